/**
 * Checks of route arguments, one per shape of argument. Each gives back the
 * argument as its route takes it, or throws a `RouteArgumentError` naming the
 * route, which shows a clear message instead of a screen. The compiler checks
 * the app's own calls; these catch what it cannot see (a name and argument
 * from outside the app, a mistake behind a cast).
 */
import { SelectionRestore } from '../viewmodels/selection_restore';
import type { VoucherType } from '../netdto/ap_net_dto';
import { Scheme, VOUCHER_TYPES, Voucher } from '../netdto/ap_net_dto';
import { isDDModel } from '../netdto/lb_selection_net_dto';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { DDTree, YearDDTree } from '../viewdto/location_dto';

export type { VoucherType } from '../netdto/ap_net_dto';

/**
 * The selection screen's argument: nothing (it asks for the states itself),
 * the states to offer, or the states with the screen rebuilt from an address.
 */
export type SelectionArgument =
  readonly [] | readonly [states: readonly DDModel[], restore?: SelectionRestore];

/** The vouchers of one type behind one scheme amount. */
export type VoucherListArgument = readonly [
  yearTree: YearDDTree,
  voucherType: VoucherType,
  scheme: Scheme,
];

/** One voucher of such a list; its type names the detail screen that shows it. */
export type VoucherDetailArgument<T extends VoucherType = VoucherType> = readonly [
  yearTree: YearDDTree,
  voucherType: T,
  scheme: Scheme,
  voucher: Voucher,
];

/** The dashboard's argument: a chain with a year opens it with that year chosen. */
export type PlaceArgument = DDTree | YearDDTree;

export class RouteArgumentError extends Error {
  constructor(routeName: string, expectation: string) {
    super(`${routeName} cannot be opened: ${expectation}.`);
    this.name = 'RouteArgumentError';
  }
}

/** Gives back the argument in its route's shape, or throws a `RouteArgumentError`. */
export type ArgumentCheck<A> = (argument: unknown, routeName: string) => A;

// Classes are matched by their constructor, whatever its parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Class<T> = abstract new (...args: any[]) => T;

function requireInstance<T>(routeName: string, value: unknown, type: Class<T>, what: string): T {
  if (!(value instanceof type)) throw new RouteArgumentError(routeName, `${what} is missing`);
  return value;
}

function requireList(routeName: string, value: unknown, length: number): readonly unknown[] {
  if (!Array.isArray(value) || value.length < length)
    throw new RouteArgumentError(routeName, `a list of ${length} values is needed`);
  return value;
}

function requireVoucherType<T extends VoucherType>(
  routeName: string,
  value: unknown,
  types: readonly T[],
): T {
  if (typeof value !== 'string')
    throw new RouteArgumentError(routeName, 'the voucher type is missing');
  const type = types.find((candidate) => candidate === value);
  if (type === undefined)
    throw new RouteArgumentError(routeName, `the voucher type must be ${types.join(' or ')}`);
  return type;
}

/** The splash takes nothing, or on the web the address the app was opened at. */
export const splashAddress: ArgumentCheck<string | undefined> = (argument, routeName) => {
  if (argument !== undefined && typeof argument !== 'string')
    throw new RouteArgumentError(routeName, 'the address must be a text');
  return argument;
};

/**
 * An empty list, or a list whose element 0 is the list of states and whose
 * element 1, when there, restores the screen rebuilt from an address.
 */
export const selectionArgument: ArgumentCheck<SelectionArgument> = (argument, routeName) => {
  if (!Array.isArray(argument)) throw new RouteArgumentError(routeName, 'a list is needed');
  if (argument.length === 0) return [];
  const [states, restore]: unknown[] = argument;
  if (!Array.isArray(states) || !states.every(isDDModel))
    throw new RouteArgumentError(routeName, 'element 0 must be a list of locations');
  if (restore === undefined) return [states];
  if (!(restore instanceof SelectionRestore))
    throw new RouteArgumentError(routeName, 'element 1 must be a rebuilt selection');
  return [states, restore];
};

export const placeArgument: ArgumentCheck<PlaceArgument> = (argument, routeName) => {
  if (argument instanceof YearDDTree || argument instanceof DDTree) return argument;
  throw new RouteArgumentError(routeName, 'the chosen place is missing');
};

export const yearTreeArgument: ArgumentCheck<YearDDTree> = (argument, routeName) => {
  if (argument instanceof YearDDTree) return argument;
  throw new RouteArgumentError(routeName, 'the chosen place and year are missing');
};

/** [chain and year, voucher type, scheme]. */
export const voucherListArgument: ArgumentCheck<VoucherListArgument> = (argument, routeName) => {
  const [yearTree, voucherType, scheme] = requireList(routeName, argument, 3);
  return [
    requireInstance(routeName, yearTree, YearDDTree, 'the chain and year'),
    requireVoucherType(routeName, voucherType, VOUCHER_TYPES),
    requireInstance(routeName, scheme, Scheme, 'the scheme'),
  ];
};

/** [chain and year, voucher type, scheme, voucher], of one of the given types. */
export function voucherDetailArgument<T extends VoucherType>(
  ...types: readonly T[]
): ArgumentCheck<VoucherDetailArgument<T>> {
  return (argument, routeName) => {
    const [yearTree, voucherType, scheme, voucher] = requireList(routeName, argument, 4);
    return [
      requireInstance(routeName, yearTree, YearDDTree, 'the chain and year'),
      requireVoucherType(routeName, voucherType, types),
      requireInstance(routeName, scheme, Scheme, 'the scheme'),
      requireInstance(routeName, voucher, Voucher, 'the voucher'),
    ];
  };
}
