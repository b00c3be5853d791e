/** Records for the finance tests, read from JSON text as the service would send them. */
import {
  FinanceDetail,
  PaymentDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  Voucher,
} from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { PlainDDModel } from './plain_dd_model';
import type { RouteLink } from '../navigation/route_names';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';

/** Kerala > Thrissur > Ollukkara > Puthur (1234), 2019-2020. */
export function sampleYearTree(): YearDDTree {
  // The entries go from the state down to the village, so the village, code 1234, comes last.
  const tree = DDTree.buildFromList([
    new DDTree(new PlainDDModel('Kerala', 32)),
    new DDTree(new PlainDDModel('Thrissur', 560)),
    new DDTree(new PlainDDModel('Ollukkara', 6011)),
    new DDTree(new PlainDDModel('Puthur', 1234)),
  ]);
  return new YearDDTree(tree, new Year(2019));
}

/**
 * Each reader below takes one object as JSON text instead of a literal, because `parseJson` keeps
 * 3.0 a real and 3 an integer, a difference that a plain number would lose.
 */
export const financeDetail = (json: string) => FinanceDetail.fromJson(parseJson(json));
export const scheme = (json: string) => Scheme.fromJson(parseJson(json));
export const voucher = (json: string) => Voucher.fromJson(parseJson(json));
export const paymentDetail = (json: string) => PaymentDetail.fromJson(parseJson(json));
export const paymentVoucher = (json: string) => PaymentVoucherDetail.fromJson(parseJson(json));
export const receiptRow = (json: string) => ReceiptVoucherDetail.fromJson(parseJson(json));

export const vouchers = (json: string) => {
  const value = parseJson(json);
  // `parseJson` may return any JSON value, so this check lets `map` be called: "{}" throws here,
  // while "[]" gives an empty list.
  if (!Array.isArray(value)) throw new Error('a JSON array is needed');
  return value.map((element) => Voucher.fromJson(element));
};

/** The argument list of a link to a voucher screen, read by position. */
export function listOf(link: RouteLink | undefined): readonly unknown[] | undefined {
  // The cast checks nothing at run time: an argument that is not a list comes back as it is, and
  // an undefined link gives undefined.
  return link?.argument as readonly unknown[] | undefined;
}
