/*
 * Runs the route argument checks against one table of arguments they must accept and arguments
 * they must refuse. The first group of tests walks that table, comparing accepted arguments by
 * content and refused ones by error class, reason and route name. The second group calls the list
 * checks directly, because comparison by content cannot tell a record from its copy. The sample
 * records are built once and shared, so that group can compare by identity.
 */
import { SelectionRestore } from '../viewmodels/selection_restore';
import type { ArgumentCheck } from './route_argument_checks';
import {
  RouteArgumentError,
  placeArgument,
  selectionArgument,
  splashAddress,
  voucherDetailArgument,
  voucherListArgument,
  yearTreeArgument,
} from './route_argument_checks';
import { sampleYearTree, scheme, voucher } from '../test_support/finance_test_fixtures';
import { STATE_A, STATE_B } from '../test_support/lb_selection_test_fixtures';

/**
 * Serves as a right and a wrong argument: `yearTreeArgument` takes this chain with its year but
 * must refuse its bare `tree`, while `placeArgument` takes both.
 */
const yearTree = sampleYearTree();
const tapped = scheme('{"schemeid": 7}');
/**
 * Also put where a scheme belongs in the refused lists, as `tapped` is put where a voucher
 * belongs: a real record of the wrong class, which only the `instanceof` test can refuse.
 */
const shown = voucher('{"v_id": 11, "amount": 10}');
const restore = new SelectionRestore({ ok: true, list: [STATE_A] }, undefined, undefined);

interface CheckCase {
  check: ArgumentCheck<unknown>;
  /** Arguments of the route's shape, each with what the check gives for it. */
  accepted: [argument: unknown, checked: unknown][];
  /** Arguments of another shape, each with a part of the message. */
  refused: [what: string, argument: unknown, message: RegExp][];
}

/**
 * Each refused voucher list is wrong in one respect, because a check stops at its first failure:
 * length, then chain, type, scheme and voucher in turn. A second mistake in the same list would
 * never reach the message.
 */
const CHECKS: Record<string, CheckCase> = {
  splashAddress: {
    check: splashAddress,
    accepted: [
      [undefined, undefined],
      ['/place/32/560', '/place/32/560'],
    ],
    refused: [['a number', 7, /address must be a text/]],
  },
  selectionArgument: {
    check: selectionArgument,
    accepted: [
      [[], []],
      [[[STATE_A, STATE_B]], [[STATE_A, STATE_B]]],
      [
        [[], restore],
        [[], restore],
      ],
    ],
    refused: [
      ['no list', undefined, /a list is needed/],
      ['a chain', yearTree, /a list is needed/],
      ['a first element that is not a list of locations', [['x']], /element 0 must be a list/],
      ['a second element that is not a rebuilt selection', [[], 'x'], /element 1 must be a/],
    ],
  },
  placeArgument: {
    check: placeArgument,
    accepted: [
      [yearTree.tree, yearTree.tree],
      [yearTree, yearTree],
    ],
    refused: [
      ['a text', 'not a chain', /the chosen place is missing/],
      ['a list', [yearTree], /the chosen place is missing/],
    ],
  },
  yearTreeArgument: {
    check: yearTreeArgument,
    accepted: [[yearTree, yearTree]],
    refused: [
      ['a chain without a year', yearTree.tree, /place and year are missing/],
      ['nothing', undefined, /place and year are missing/],
    ],
  },
  voucherListArgument: {
    check: voucherListArgument,
    accepted: [
      [
        [yearTree, 'PV', tapped],
        [yearTree, 'PV', tapped],
      ],
      [
        [yearTree, 'RV', tapped],
        [yearTree, 'RV', tapped],
      ],
    ],
    refused: [
      ['no list', undefined, /a list of 3 values/],
      ['a short list', [yearTree, 'PV'], /a list of 3 values/],
      ['no type', [yearTree, 1, tapped], /voucher type is missing/],
      ['a lower-case type', [yearTree, 'pv', tapped], /voucher type must be PV or RV/],
      ['a type of neither kind', [yearTree, 'XV', tapped], /voucher type must be PV or RV/],
      ['no chain', [{}, 'PV', tapped], /chain and year is missing/],
      ['no scheme', [yearTree, 'PV', shown], /scheme is missing/],
    ],
  },
  "voucherDetailArgument('PV')": {
    check: voucherDetailArgument('PV'),
    accepted: [
      [
        [yearTree, 'PV', tapped, shown],
        [yearTree, 'PV', tapped, shown],
      ],
    ],
    refused: [
      ['a short list', [yearTree, 'PV', tapped], /a list of 4 values/],
      ['no type', [yearTree, null, tapped, shown], /voucher type is missing/],
      ['a receipt', [yearTree, 'RV', tapped, shown], /voucher type must be PV/],
      ['no scheme', [yearTree, 'PV', shown, shown], /scheme is missing/],
      ['no voucher', [yearTree, 'PV', tapped, tapped], /the voucher is missing/],
      ['no chain', ['2019-2020', 'PV', tapped, shown], /chain and year is missing/],
    ],
  },
  "voucherDetailArgument('RV')": {
    check: voucherDetailArgument('RV'),
    accepted: [
      [
        [yearTree, 'RV', tapped, shown],
        [yearTree, 'RV', tapped, shown],
      ],
    ],
    refused: [
      ['a payment', [yearTree, 'PV', tapped, shown], /voucher type must be RV/],
      ['no voucher', [yearTree, 'RV', tapped, tapped], /the voucher is missing/],
    ],
  },
};

describe.each(Object.entries(CHECKS))('%s', (_name, { check, accepted, refused }) => {
  // Jest spreads a row by one level into the parameters, so the row `[[], []]` calls the check
  // with `[]` and expects `[]`. A list argument therefore sits one bracket deeper in the table.
  it.each(accepted)('accepts %p as %p', (argument, checked) => {
    expect(check(argument, 'Route')).toEqual(checked);
  });

  it.each(refused)('refuses %s with a message naming the route', (_what, argument, message) => {
    expect(() => check(argument, 'SomeRoute')).toThrow(RouteArgumentError);
    expect(() => check(argument, 'SomeRoute')).toThrow(message);
    // Anchored, so the name passed in must open the message: `splashAddress(7, 'SomeRoute')` gives
    // "SomeRoute cannot be opened: the address must be a text."
    expect(() => check(argument, 'SomeRoute')).toThrow(/^SomeRoute cannot be opened: /);
  });
});

describe('the records of an argument', () => {
  // Both checks run while Jest collects the tests, so a throw here fails the collection and not
  // one named case.
  it.each([
    ['voucherListArgument', voucherListArgument([yearTree, 'RV', tapped], 'Route')],
    [
      'voucherDetailArgument',
      voucherDetailArgument('RV')([yearTree, 'RV', tapped, shown], 'Route'),
    ],
  ])('%s passes on the records themselves, not copies', (_name, checked) => {
    expect(checked[0]).toBe(yearTree);
    expect(checked[2]).toBe(tapped);
  });

  it('the selection keeps the rebuilt screen it was given', () => {
    // Element 0 has to pass as a list of locations before element 1 is looked at, so a real state
    // goes in with `restore`.
    const [, kept] = selectionArgument([[STATE_A], restore], 'LBSelection');
    expect(kept).toBe(restore);
  });
});
