/**
 * The order in which the finance screens build their rows, and so their
 * shading: a tile takes its shade from the toggle when it is made. Each build
 * starts with a fresh toggle, so every build of the same data shades alike,
 * however often React renders.
 *
 * The tile maker is a parameter so that the views make elements and the tests
 * record shades, both through the same order.
 */
import type {
  FinanceDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Voucher,
} from '../netdto/ap_net_dto';
import type { YearDDTree } from '../viewdto/location_dto';
import { Toggle } from './toggle';
import type { VoucherListContext } from './finance_rows';
import type { RouteLink } from '../navigation/route_names';
import type { RowDescriptor } from './row_descriptor';
import {
  financeSummaryRows,
  paymentRows,
  paymentVoucherRows,
  receiptVoucherRows,
  schemeRows,
  voucherDetailLink,
  voucherRows,
} from './finance_rows';

export type TileMaker<T> = (row: RowDescriptor, shaded: boolean) => T;

function tiles<T>(rows: readonly RowDescriptor[], toggle: Toggle, tile: TileMaker<T>): T[] {
  return rows.map((row) => tile(row, toggle.getNextState()));
}

export interface FinanceCards<T> {
  summary: T[];
  /** One card per scheme; each starts unshaded. */
  schemes: T[][];
}

export function buildFinanceCards<T>(
  yearTree: YearDDTree,
  detail: FinanceDetail,
  tile: TileMaker<T>,
): FinanceCards<T> {
  const toggle = new Toggle();
  const summary = tiles(financeSummaryRows(detail), toggle, tile);
  const schemes = detail.schemeList.map((scheme) => {
    toggle.reset();
    return tiles(schemeRows(yearTree, scheme), toggle, tile);
  });
  return { summary, schemes };
}

export interface VoucherCard<T> {
  voucher: Voucher;
  tiles: T[];
  /** The detail link; none for a zero amount. */
  link: RouteLink | undefined;
}

/**
 * The card of `vouchers[index]`, shaded as if the list were built in one
 * pass with the shading running on from card to card: every voucher card has
 * as many rows, so the shade the card starts with follows from its index. A
 * long list builds only the cards it shows.
 */
export function voucherCardAt<T>(
  context: VoucherListContext,
  voucher: Voucher,
  index: number,
  tile: TileMaker<T>,
): VoucherCard<T> {
  const rows = voucherRows(voucher);
  const toggle = new Toggle((index * rows.length) % 2 === 1);
  return { voucher, tiles: tiles(rows, toggle, tile), link: voucherDetailLink(context, voucher) };
}

export interface PaymentVoucherCards<T> {
  voucher: T[];
  payments: T[][];
}

/** One toggle for the voucher card and every payment card after it. */
export function buildPaymentVoucherCards<T>(
  detail: PaymentVoucherDetail,
  tile: TileMaker<T>,
): PaymentVoucherCards<T> {
  const toggle = new Toggle();
  const voucher = tiles(paymentVoucherRows(detail), toggle, tile);
  const payments = detail.paymentDetails.map((payment) =>
    tiles(paymentRows(payment), toggle, tile),
  );
  return { voucher, payments };
}

/** The shading runs on from card to card (nine rows a card). */
export function buildReceiptVoucherCards<T>(
  rows: readonly ReceiptVoucherDetail[],
  tile: TileMaker<T>,
): T[][] {
  const toggle = new Toggle();
  return rows.map((detail) => tiles(receiptVoucherRows(detail), toggle, tile));
}
