/**
 * Browser addresses of the screens. An address names what its screen shows
 * by codes and ids only, never by a name, so that it can be opened again
 * later (a reload, a bookmark, a shared link) and the screen rebuilt from
 * the service:
 *
 *   /                                                selection screen
 *   /place/{state}/{body}[/{body}[/{body}]]          dashboard
 *   /place/{codes}/{year}/members                    elected members
 *   /place/{codes}/{year}/finance                    receipts and expenditure
 *   /place/{codes}/{year}/vouchers/{PV|RV}/{scheme}  vouchers of a scheme
 *   /place/{codes}/{year}/voucher/{PV|RV}/{scheme}/{voucher}  one voucher
 *   /place/{codes}/{year}/plan                       plan summary
 *   /place/{codes}/{year}/plan/{all|ongoing|completed}  activity lists
 *
 * {year} is a financial year such as 2019-2020. Every segment is written
 * percent-encoded; codes and ids are canonical decimal integers.
 */
import { Scheme, Voucher } from '../netdto/ap_net_dto';
import { DDTree, YearDDTree } from '../viewdto/location_dto';

/** A financial year of an address, by the calendar year it begins in. */
export type YearScreen =
  | 'AreaProfiler'
  | 'Financial'
  | 'Planning'
  | 'PlanTotalActivity'
  | 'PlanOnGoingActivity'
  | 'PlanCompletedActivity';

export type VoucherType = 'PV' | 'RV';

export type Address =
  | { screen: 'LBSelection' }
  | { screen: 'Home'; codes: readonly number[] }
  | { screen: YearScreen; codes: readonly number[]; startYear: number }
  | {
      screen: 'VoucherTypeWise';
      codes: readonly number[];
      startYear: number;
      voucherType: VoucherType;
      schemeId: number;
    }
  | {
      screen: 'PaymentVoucher' | 'ReceiptVoucher';
      codes: readonly number[];
      startYear: number;
      voucherType: VoucherType;
      schemeId: number;
      voucherId: number;
    };

/** A state and one to three bodies below it. */
export const MIN_CODES = 2;
export const MAX_CODES = 4;

const YEAR_SCREEN_PATHS: readonly (readonly [YearScreen, readonly string[]])[] = [
  ['AreaProfiler', ['members']],
  ['Financial', ['finance']],
  ['Planning', ['plan']],
  ['PlanTotalActivity', ['plan', 'all']],
  ['PlanOnGoingActivity', ['plan', 'ongoing']],
  ['PlanCompletedActivity', ['plan', 'completed']],
];

/** The voucher detail route that a type opens, as the voucher list decides it. */
export function detailScreenOf(type: VoucherType): 'PaymentVoucher' | 'ReceiptVoucher' {
  return type === 'PV' ? 'PaymentVoucher' : 'ReceiptVoucher';
}

export function finYearText(startYear: number): string {
  return `${startYear}-${startYear + 1}`;
}

function segments(values: readonly (string | number)[]): string {
  return values.map((value) => '/' + encodeURIComponent(String(value))).join('');
}

/** The address of a screen. */
export function formatAddress(address: Address): string {
  if (address.screen === 'LBSelection') return '/';
  const place: (string | number)[] = ['place', ...address.codes];
  if (address.screen === 'Home') return segments(place);
  const year = finYearText(address.startYear);
  switch (address.screen) {
    case 'VoucherTypeWise':
      return segments([...place, year, 'vouchers', address.voucherType, address.schemeId]);
    case 'PaymentVoucher':
    case 'ReceiptVoucher':
      return segments([
        ...place,
        year,
        'voucher',
        address.voucherType,
        address.schemeId,
        address.voucherId,
      ]);
    default: {
      const screen = address.screen;
      const path = YEAR_SCREEN_PATHS.find(([name]) => name === screen)?.[1] ?? [];
      return segments([...place, year, ...path]);
    }
  }
}

/** A canonical decimal integer: digits without a leading zero (but "0"), within the exact range. */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function startYearOf(text: string | undefined): number | undefined {
  const match = /^([0-9]{4})-([0-9]{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const start = Number(match[1]);
  return Number(match[2]) === start + 1 ? start : undefined;
}

function voucherTypeOf(text: string | undefined): VoucherType | undefined {
  return text === 'PV' || text === 'RV' ? text : undefined;
}

/**
 * The path's segments, decoded; undefined for a segment that is not valid
 * percent-encoding or an empty segment inside the path. The query and the
 * fragment are not part of the address; one trailing slash is allowed.
 */
function decodedSegments(path: string): string[] | undefined {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '').replace(/\/$/, '');
  if (bare === '') return [];
  const raw = bare.split('/');
  const decoded: string[] = [];
  for (const segment of raw) {
    if (segment === '') return undefined;
    try {
      decoded.push(decodeURIComponent(segment));
    } catch {
      return undefined;
    }
  }
  return decoded;
}

const sameSegments = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((segment, index) => segment === b[index]);

/** The screen an address names, or undefined when it names none. */
export function parseAddress(path: string): Address | undefined {
  const parts = decodedSegments(path);
  if (parts === undefined) return undefined;
  if (parts.length === 0) return { screen: 'LBSelection' };
  if (parts[0] !== 'place') return undefined;

  const codes: number[] = [];
  let at = 1;
  for (; at < parts.length && codes.length < MAX_CODES; at++) {
    const code = integerOf(parts[at]);
    if (code === undefined) break;
    codes.push(code);
  }
  if (codes.length < MIN_CODES) return undefined;
  if (at === parts.length) return { screen: 'Home', codes };

  const startYear = startYearOf(parts[at]);
  if (startYear === undefined) return undefined;
  const rest = parts.slice(at + 1);

  for (const [screen, path] of YEAR_SCREEN_PATHS) {
    if (sameSegments(rest, path)) return { screen, codes, startYear };
  }
  const [kind, typeText, schemeText, voucherText, ...extra] = rest;
  const voucherType = voucherTypeOf(typeText);
  const schemeId = integerOf(schemeText);
  if (voucherType === undefined || schemeId === undefined || extra.length > 0) return undefined;
  if (kind === 'vouchers' && voucherText === undefined)
    return { screen: 'VoucherTypeWise', codes, startYear, voucherType, schemeId };
  const voucherId = integerOf(voucherText);
  if (kind === 'voucher' && voucherId !== undefined)
    return {
      screen: detailScreenOf(voucherType),
      codes,
      startYear,
      voucherType,
      schemeId,
      voucherId,
    };
  return undefined;
}

function codesOf(tree: DDTree): number[] {
  const codes: number[] = [];
  tree.iterateList((link) => {
    codes.push(link.model.code);
    return true;
  });
  return codes;
}

const YEAR_SCREENS: readonly string[] = YEAR_SCREEN_PATHS.map(([screen]) => screen);

/**
 * The address of a route with its argument, or undefined when the route has
 * none (the splash, the fallback page) or its argument lacks a code or id
 * that the address needs.
 */
export function addressOfRoute(route: string, argument: unknown): Address | undefined {
  let address: Address | undefined;
  if (route === 'LBSelection') address = { screen: 'LBSelection' };
  else if (route === 'Home') {
    const tree = argument instanceof YearDDTree ? argument.tree : argument;
    if (tree instanceof DDTree) address = { screen: 'Home', codes: codesOf(tree) };
  } else if (YEAR_SCREENS.includes(route)) {
    if (argument instanceof YearDDTree)
      address = {
        screen: route as YearScreen,
        codes: codesOf(argument.tree),
        startYear: argument.year.startYear,
      };
  } else if (
    route === 'VoucherTypeWise' ||
    route === 'PaymentVoucher' ||
    route === 'ReceiptVoucher'
  ) {
    const [yearTree, type, scheme, voucher] = Array.isArray(argument) ? argument : [];
    const voucherType = voucherTypeOf(typeof type === 'string' ? type : undefined);
    if (
      yearTree instanceof YearDDTree &&
      voucherType !== undefined &&
      scheme instanceof Scheme &&
      scheme.schemeid !== undefined
    ) {
      const place = {
        codes: codesOf(yearTree.tree),
        startYear: yearTree.year.startYear,
        voucherType,
        schemeId: scheme.schemeid,
      };
      if (route === 'VoucherTypeWise') address = { screen: route, ...place };
      else if (voucher instanceof Voucher && voucher.v_id !== undefined)
        address = { screen: detailScreenOf(voucherType), ...place, voucherId: voucher.v_id };
    }
  }
  // An address must open what it was made from: a code that does not write
  // back canonically (a negative or inexact one) gives no address.
  if (address === undefined) return undefined;
  const reread = parseAddress(formatAddress(address));
  return reread !== undefined && formatAddress(reread) === formatAddress(address)
    ? address
    : undefined;
}
