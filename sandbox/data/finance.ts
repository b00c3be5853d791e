/*
 * Builds a body's finance answers for one year: scheme totals, the vouchers behind each total, and
 * the lookup of a single voucher by its id. Nothing is stored. Each call draws the data again from
 * an Rng seeded with the body code, the year and, for vouchers, the type, so totals, lists and
 * details agree only while the seeds and the order of draws stay the same. Scheme totals come
 * first, and the voucher functions then split them. Fixture bodies and reserved ids branch off to
 * fixed or very long data. Amounts stay in paise until they are written out.
 */
import { FAULTS } from '../fault_kinds';
import { amountNumber, amountText, randomPaise, splitPaise } from './amounts';
import { financialYearText, randomDayOfYear, shortYearText, voucherDate } from './dates';
import {
  faultName,
  faultSchemeId,
  faultVoucherId,
  LONG_LIST_SCHEME_ID,
  LONG_AMOUNT_TEXT,
  LONG_VOUCHER_LIST_LENGTH,
  MARKUP_TEXT,
  schemeFault,
  voucherFault,
} from './fixtures';
import { chainOf, type Body } from './geography';
import type { JsonObject } from './json_value';
import { presentationOf } from './presentation';
import { Rng } from './prng';
import { schemesRunningIn, type SchemeKind } from './schemes';

/**
 * PV vouchers add up to a scheme's expenditure, RV vouchers to its receipt.
 */
export type VoucherType = 'PV' | 'RV';

export interface SchemeAmounts {
  id: number;
  name: string;
  kind: SchemeKind;
  /** In paise. */
  receipt: number;
  expenditure: number;
}

export interface VoucherData {
  id: number;
  number: string;
  startYear: number;
  /** Days after 1 April of the start year. */
  day: number;
  type: VoucherType;
  /** In paise. */
  amount: number;
  scheme: SchemeAmounts;
}

/** Amounts grow with the level: a district-level body handles more than a village. */
function scaleOf(body: Body): number {
  // In a three-level state, depth 3 gives 0 and scale 1, depth 2 gives 1 and scale 4, depth 1
  // gives 2 and scale 12. The body of a single-level state counts as lowest and gets 1.
  const fromBottom = body.state.levels.length - body.depth;
  return fromBottom === 0 ? 1 : fromBottom === 1 ? 4 : 12;
}

function generatedSchemes(body: Body, startYear: number): SchemeAmounts[] {
  const rng = new Rng('schemes', body.code, startYear);
  const devanagari = presentationOf(body).script === 'devanagari';
  const scale = scaleOf(body);
  const chosen = rng.sample(schemesRunningIn(startYear), rng.int(3, 12));
  // Sorting comes before the amounts are drawn, so it settles both the list order and which draws
  // each scheme receives.
  chosen.sort((a, b) => a.id - b.id);
  return chosen.map((scheme) => {
    const receipt = rng.chance(0.18) ? 0 : randomPaise(rng, 5_000 * scale, 1_200_000 * scale);
    // Drawn even when the receipt is 0 and the share goes unused. A draw of 0.5 gives 0.3 + 0.4 =
    // 0.7 of the receipt; high draws let spending exceed the receipt.
    const spentShare = 0.3 + rng.next() * 0.8;
    const expenditure = rng.chance(0.18)
      ? 0
      : receipt > 0
        ? Math.round(receipt * spentShare)
        : randomPaise(rng, 2_000 * scale, 400_000 * scale);
    return {
      id: scheme.id,
      name: devanagari ? scheme.hindi : scheme.name,
      kind: scheme.kind,
      receipt,
      expenditure,
    };
  });
}

function faultSchemes(): SchemeAmounts[] {
  // Amounts step up with the index so that the schemes can be told apart: the first receives
  // 100,000 rupees and spends 80,000.50, the second 105,000 and 83,000.50.
  return FAULTS.map((fault, index) => ({
    id: faultSchemeId(fault),
    name: faultName(fault),
    kind: 'grant',
    receipt: (100_000 + 5_000 * index) * 100,
    expenditure: (80_000 + 3_000 * index) * 100 + 50,
  }));
}

/**
 * The totals are summed from the same seeded amounts that longVoucherList hands out, so they match
 * the list exactly.
 */
function longListScheme(body: Body, startYear: number): SchemeAmounts {
  const sum = (type: VoucherType) =>
    longVoucherAmounts(body, startYear, type).reduce((a, b) => a + b, 0);
  return {
    id: LONG_LIST_SCHEME_ID,
    name: 'Long list: 5,000 vouchers',
    kind: 'grant',
    receipt: sum('RV'),
    expenditure: sum('PV'),
  };
}

export function schemesOf(body: Body, startYear: number): SchemeAmounts[] {
  switch (body.fixture?.kind) {
    case 'voucher-list-faults':
      return [...faultSchemes(), longListScheme(body, startYear)];
    case 'long-lists':
      // The cut comes after generation, so the two schemes kept have the same amounts they would
      // have in the full list.
      return [...generatedSchemes(body, startYear).slice(0, 2), longListScheme(body, startYear)];
    case 'markup-names':
      return generatedSchemes(body, startYear).map((scheme, index) =>
        index === 0 ? { ...scheme, name: MARKUP_TEXT } : scheme,
      );
    default:
      return generatedSchemes(body, startYear);
  }
}

function vrxDetails(body: Body): string {
  // The chain runs top down and is reversed below, so the text starts with the body itself and
  // ends with the state. Names are trimmed because the records may carry blanks.
  const chain = chainOf(body).map((link) => `${link.name.trim()} ${link.level.nameAsSent.trim()}`);
  return `${chain.reverse().join(', ')}, ${body.state.english} (LGD ${body.code})`;
}

export function financeDetail(body: Body, startYear: number): JsonObject {
  const schemes = schemesOf(body, startYear);
  const total = (pick: (scheme: SchemeAmounts) => number) =>
    schemes.reduce((sum, scheme) => sum + pick(scheme), 0);
  return {
    localBodyCode: body.code,
    receipt: amountText(total((scheme) => scheme.receipt)),
    expenditure: amountText(total((scheme) => scheme.expenditure)),
    vrxDetails: vrxDetails(body),
    financialYear: financialYearText(startYear),
    schemeList: schemes.map((scheme, index) => ({
      schemeid: scheme.id,
      schemename: scheme.name,
      // The long-amount fixture sends one very long text; the totals stay the sums of the generated amounts.
      receiptamount:
        index === 0 && body.fixture?.kind === 'long-amount'
          ? LONG_AMOUNT_TEXT
          : amountText(scheme.receipt),
      expamount: amountText(scheme.expenditure),
    })),
  };
}

/*
 * Voucher ids tell which voucher they are, so a detail can be rebuilt from
 * the id alone: (yy * 1000 + scheme key) * 1000 + type offset + position,
 * with yy the start year less 2000, the scheme key the scheme id (reserved
 * scheme ids 9001.. as 1..), the type offset 500 for payments.
 */
const PAYMENT_OFFSET = 500;
/**
 * Receipts take ids 8,000,001 to 8,005,000 and payments 8,005,001 to 8,010,000. These ids are
 * plain counters and don't follow the layout above.
 */
const LONG_LIST_ID_BASE = 8_000_000;
const RESERVED_SCHEME_BASE = 9000;

/**
 * Turns 9001 into 1 and 9050 into 50. Decoding reads keys below 100 as reserved, so an ordinary
 * scheme id must lie between 100 and 999 to survive the round trip.
 */
function schemeKey(schemeId: number): number {
  return schemeId > RESERVED_SCHEME_BASE ? schemeId - RESERVED_SCHEME_BASE : schemeId;
}

/**
 * Payment 3 of scheme 9001 in 2019 becomes (19 * 1000 + 1) * 1000 + 500 + 3 = 19001503. Positions
 * start at 1 and must stay below 500, or they would run into the other type or the next scheme.
 */
function voucherId(startYear: number, schemeId: number, type: VoucherType, position: number) {
  const offset = type === 'PV' ? PAYMENT_OFFSET : 0;
  return ((startYear - 2000) * 1000 + schemeKey(schemeId)) * 1000 + offset + position;
}

interface DecodedVoucherId {
  startYear: number;
  schemeId: number;
  type: VoucherType;
  position: number;
}

/**
 * Takes 19001503 apart into rest 503, key 1 and year 2019, hence payment 3 of scheme 9001.
 * Positions and keys start at 1, so a 0 in either means no voucher. It doesn't check that the
 * voucher exists; findVoucher does that.
 */
function decodeVoucherId(id: number): DecodedVoucherId | undefined {
  const rest = id % 1000;
  const key = Math.floor(id / 1000) % 1000;
  const startYear = 2000 + Math.floor(id / 1_000_000);
  const position = rest % PAYMENT_OFFSET;
  if (position === 0 || key === 0) return undefined;
  return {
    startYear,
    schemeId: key < 100 ? RESERVED_SCHEME_BASE + key : key,
    type: rest > PAYMENT_OFFSET ? 'PV' : 'RV',
    position,
  };
}

function voucherNumber(type: VoucherType, startYear: number, serial: number): string {
  return `${type}/${shortYearText(startYear)}/${String(serial).padStart(4, '0')}`;
}

function splitIntoVouchers(
  body: Body,
  startYear: number,
  type: VoucherType,
  scheme: SchemeAmounts,
  total: number,
): VoucherData[] {
  if (total <= 0) return [];
  const rng = new Rng('vouchers', body.code, startYear, type, scheme.id);
  const rupees = total / 100;
  // Allows one voucher per full 15,000 rupees, at least 1 and at most 12: a total of 100,000
  // rupees gives between 1 and 6.
  const count = rng.int(1, Math.max(1, Math.min(12, Math.floor(rupees / 15_000))));
  const amounts = splitPaise(rng, total, count);
  // Mapped over the amounts, not the count, because splitPaise may return fewer parts than asked.
  // Sorting makes the dates rise together with the serial numbers.
  const days = amounts.map(() => randomDayOfYear(rng)).sort((a, b) => a - b);
  let serial = rng.int(1, 150);
  return amounts.map((amount, index) => {
    serial += rng.int(1, 9);
    return {
      id: voucherId(startYear, scheme.id, type, index + 1),
      number: voucherNumber(type, startYear, serial),
      startYear,
      day: days[index] ?? 0,
      type,
      amount,
      scheme,
    };
  });
}

/**
 * Kept apart from longVoucherList because longListScheme needs the amounts before its scheme
 * object exists.
 */
function longVoucherAmounts(body: Body, startYear: number, type: VoucherType): number[] {
  const rng = new Rng('long-vouchers', body.code, startYear, type);
  return Array.from({ length: LONG_VOUCHER_LIST_LENGTH }, () => randomPaise(rng, 500, 60_000));
}

function longVoucherList(
  body: Body,
  startYear: number,
  type: VoucherType,
  scheme: SchemeAmounts,
): VoucherData[] {
  const offset = type === 'PV' ? LONG_VOUCHER_LIST_LENGTH : 0;
  return longVoucherAmounts(body, startYear, type).map((amount, index) => ({
    id: LONG_LIST_ID_BASE + offset + index + 1,
    number: voucherNumber(type, startYear, index + 1),
    startYear,
    day: Math.floor((index * 365) / LONG_VOUCHER_LIST_LENGTH),
    type,
    amount,
    scheme,
  }));
}

/** The stand-in amounts of a reserved scheme asked for by a body that does not list it. */
function reservedScheme(schemeId: number): SchemeAmounts | undefined {
  // The long-list id 9050 matches no fault, so a body that doesn't list that scheme gets nothing
  // for it.
  const fault = schemeFault(schemeId);
  return fault ? faultSchemes()[FAULTS.indexOf(fault)] : undefined;
}

/** Vouchers that the voucher-detail fixture puts before the ordinary ones, one per fault. */
const FAULT_VOUCHER_AMOUNT = 1_000 * 100;

function faultVouchers(startYear: number, type: VoucherType, scheme: SchemeAmounts) {
  return FAULTS.map((fault): VoucherData => ({
    id: faultVoucherId(fault),
    number: faultName(fault),
    startYear,
    day: 0,
    type,
    amount: FAULT_VOUCHER_AMOUNT,
    scheme,
  }));
}

function findScheme(body: Body, startYear: number, schemeId: number): SchemeAmounts | undefined {
  return (
    schemesOf(body, startYear).find((scheme) => scheme.id === schemeId) ?? reservedScheme(schemeId)
  );
}

/** The ordinary vouchers behind one scheme amount, as their ids count them. */
function ordinaryVouchers(body: Body, startYear: number, type: VoucherType, scheme: SchemeAmounts) {
  const total = type === 'PV' ? scheme.expenditure : scheme.receipt;
  if (body.fixture?.kind === 'voucher-detail-faults') {
    // Sets aside 1,000 rupees per fault voucher so that the whole list still adds up to the scheme
    // amount. With 14 faults, a total of 50,000 rupees leaves 36,000 for the ordinary vouchers.
    const rest = total - FAULTS.length * FAULT_VOUCHER_AMOUNT;
    return splitIntoVouchers(body, startYear, type, scheme, rest > 0 ? rest : total);
  }
  return splitIntoVouchers(body, startYear, type, scheme, total);
}

/** The vouchers of one type behind a scheme amount; none for a scheme the body does not have. */
export function vouchersOf(
  body: Body,
  startYear: number,
  type: VoucherType,
  schemeId: number,
): VoucherData[] {
  const scheme = findScheme(body, startYear, schemeId);
  if (!scheme) return [];
  if (scheme.id === LONG_LIST_SCHEME_ID) return longVoucherList(body, startYear, type, scheme);
  const ordinary = ordinaryVouchers(body, startYear, type, scheme);
  // A scheme amount of 0 has no ordinary vouchers and so gets no fault vouchers either.
  if (body.fixture?.kind === 'voucher-detail-faults' && ordinary.length > 0) {
    return [...faultVouchers(startYear, type, scheme), ...ordinary];
  }
  return ordinary;
}

/** The voucher with this id among the body's vouchers of the year, if there is one. */
export function findVoucher(
  body: Body,
  startYear: number,
  type: VoucherType,
  id: number,
): VoucherData | undefined {
  // Fault ids and long-list ids are tested before decoding, since decodeVoucherId would read them
  // as ordinary ids of some year and scheme.
  const fault = voucherFault(id);
  if (fault) {
    const scheme = schemesOf(body, startYear)[0] ?? faultSchemes()[0];
    return scheme && faultVouchers(startYear, type, scheme)[FAULTS.indexOf(fault)];
  }
  const longOffset = type === 'PV' ? LONG_VOUCHER_LIST_LENGTH : 0;
  // For payments, id 8,005,001 gives index 0. Asked for as a receipt, the same id gives 5000,
  // which is out of range.
  const longIndex = id - LONG_LIST_ID_BASE - longOffset - 1;
  if (longIndex >= 0 && longIndex < LONG_VOUCHER_LIST_LENGTH) {
    const scheme = findScheme(body, startYear, LONG_LIST_SCHEME_ID);
    return scheme && longVoucherList(body, startYear, type, scheme)[longIndex];
  }
  const decoded = decodeVoucherId(id);
  if (!decoded || decoded.startYear !== startYear || decoded.type !== type) return undefined;
  const scheme = findScheme(body, startYear, decoded.schemeId);
  if (!scheme) return undefined;
  // Position counts ordinary vouchers only, so the fault vouchers that vouchersOf puts in front
  // don't shift it. A position past the end yields undefined.
  const voucher = ordinaryVouchers(body, startYear, type, scheme)[decoded.position - 1];
  return voucher?.id === id ? voucher : undefined;
}

export function voucherDateText(voucher: VoucherData): string {
  return voucherDate(voucher.startYear, voucher.day);
}

export function voucherRecord(body: Body, voucher: VoucherData): JsonObject {
  // Seeded with the body code alone, so one body writes its whole-rupee amounts in a single style,
  // either 1500 or 1500.0, across all its vouchers and years.
  const wholeAsReal = new Rng('real-style', body.code).chance(0.25);
  return {
    v_id: voucher.id,
    voucherno: voucher.number,
    voucherdate: voucherDateText(voucher),
    vouchertype: voucher.type === 'PV' ? 'Payment Voucher' : 'Receipt Voucher',
    amount: amountNumber(voucher.amount, wholeAsReal),
  };
}
