/**
 * The rows of the finance screens as plain descriptors: which rows a record
 * gives, in which order, with which values and which links. The views turn
 * each descriptor into a tile; nothing here renders.
 */
import type {
  FinanceDetail,
  PaymentDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  Voucher,
} from '../netdto/ap_net_dto';
import { isAmountZero, toMoney } from '../util/common_util';
import type { RouteLink, RouteLinkOf, VoucherType } from '../navigation/route_names';
import type { RowDescriptor } from './row_descriptor';
import { ABSENT, money, moneyRow, row, shown, voucherTypeRow } from './row_descriptor';
import type { ExactAmount } from '../util/exact_amount';
import { amountText, readAmount, subtractAmounts } from '../util/exact_amount';
import type { YearDDTree } from '../viewdto/location_dto';
import type { TranslationKey } from '../i18n/i18n';

export type VoucherDetailRoute = 'PaymentVoucher' | 'ReceiptVoucher';

// ---------------------------------------------------------------------------
// Receipts and expenditure

/**
 * What is left: receipts less expenditure, exactly; none unless both are
 * amounts. A negative balance (more spent than received) keeps its sign.
 */
export function financeBalance(detail: FinanceDetail): ExactAmount | undefined {
  const receipt = readAmount(detail.receipt);
  const expenditure = readAmount(detail.expenditure);
  return receipt === undefined || expenditure === undefined
    ? undefined
    : subtractAmounts(receipt, expenditure);
}

export function financeSummaryRows(detail: FinanceDetail): RowDescriptor[] {
  const balance = financeBalance(detail);
  return [
    row('fin.localBodyCode', detail.localBodyCode?.toString() ?? ABSENT),
    row('fin.vrxDetails', shown(detail.vrxDetails)),
    moneyRow('fin.receipt', detail.receipt),
    moneyRow('fin.expenditure', detail.expenditure),
    moneyRow('fin.balance', balance === undefined ? undefined : amountText(balance)),
  ];
}

/** A scheme amount links to the vouchers of its type unless it stands for zero (absent included). */
function schemeAmountRow(
  label: TranslationKey,
  amount: string | undefined,
  link: RouteLink,
): RowDescriptor {
  const text = amount ?? ABSENT;
  return row(label, toMoney(text), isAmountZero(text) ? undefined : link);
}

export function schemeRows(yearTree: YearDDTree, scheme: Scheme): RowDescriptor[] {
  const vouchersOf = (voucherType: 'RV' | 'PV'): RouteLinkOf<'VoucherTypeWise'> => ({
    route: 'VoucherTypeWise',
    argument: [yearTree, voucherType, scheme],
  });
  return [
    // The name is shown as the service writes it.
    row('fin.scheme.schemeName', scheme.schemename ?? ABSENT),
    schemeAmountRow('fin.scheme.receiptAmount', scheme.receiptamount, vouchersOf('RV')),
    schemeAmountRow('fin.scheme.expAmount', scheme.expamount, vouchersOf('PV')),
  ];
}

// ---------------------------------------------------------------------------
// Vouchers by type

/**
 * The rows of a voucher: number, date and amount; with `withType` (an
 * activity's vouchers) its type before the amount. An absent amount shows as "₹ -".
 */
export function voucherRows(voucher: Voucher, { withType = false } = {}): RowDescriptor[] {
  return [
    row('fin.vt.voucher_no', shown(voucher.voucherno)),
    row('fin.vt.voucher_date', shown(voucher.voucherdate)),
    ...(withType ? [voucherTypeRow('fin.vt.voucher_type', voucher.vouchertype)] : []),
    row('fin.vt.amount', toMoney(voucher.amount?.toString() ?? ABSENT)),
  ];
}

export interface VoucherListContext {
  readonly yearTree: YearDDTree;
  readonly voucherType: VoucherType;
  readonly scheme: Scheme;
}

/**
 * The detail link of a voucher card, to the payment or the receipt voucher
 * screen by the list's type; none (a plain "-") for a zero amount. A voucher
 * without an amount still links to its detail.
 */
export function voucherDetailLink(
  { yearTree, voucherType, scheme }: VoucherListContext,
  voucher: Voucher,
): RouteLinkOf<VoucherDetailRoute> | undefined {
  if (voucher.amount?.isZero() === true) return undefined;
  return voucherType === 'PV'
    ? { route: 'PaymentVoucher', argument: [yearTree, voucherType, scheme, voucher] }
    : { route: 'ReceiptVoucher', argument: [yearTree, voucherType, scheme, voucher] };
}

// ---------------------------------------------------------------------------
// Payment voucher

export function paymentVoucherRows(detail: PaymentVoucherDetail): RowDescriptor[] {
  return [
    row('fin.pv.scheme_name', shown(detail.schemeName)),
    row('fin.pv.voucher_no', shown(detail.voucherNo)),
    voucherTypeRow('fin.pv.voucher_type', detail.voucherType),
    row('fin.pv.voucher_date', shown(detail.voucherDate)),
    row('fin.pv.voucher_amount', money(detail.voucherAmount)),
    row('fin.pv.particulars', shown(detail.particulars)),
    row('fin.pv.major_desc', shown(detail.majorDesc)),
    row('fin.pv.minor_desc', shown(detail.minorDesc)),
    row('fin.pv.object_desc', shown(detail.objectDesc)),
    row('fin.pv.wrk_nm', shown(detail.wrkNm)),
  ];
}

/**
 * A number row with its date row, both or neither. The untrimmed number
 * decides: present and not the empty text (blanks alone count as present).
 */
function numberAndDate(
  numberLabel: TranslationKey,
  number: string | undefined,
  dateLabel: TranslationKey,
  date: string | undefined,
): RowDescriptor[] {
  if (number === undefined || number === '') return [];
  return [row(numberLabel, shown(number)), row(dateLabel, shown(date))];
}

export function paymentRows(payment: PaymentDetail): RowDescriptor[] {
  return [
    row('fin.pv.pay.account_type', shown(payment.accountType)),
    row('fin.pv.pay.amount', money(payment.amount)),
    row('fin.pv.pay.payment_mode', shown(payment.paymentMode)),
    ...numberAndDate(
      'fin.pv.pay.cheque_dd_no',
      payment.chequeDdNo,
      'fin.pv.pay.cheque_dd_date',
      payment.chequeDdDate,
    ),
    ...numberAndDate(
      'fin.pv.pay.letter_advice_no',
      payment.letterAdviceNo,
      'fin.pv.pay.letter_advice_date',
      payment.letterAdviceDate,
    ),
    ...numberAndDate('fin.pv.pay.dd_no', payment.ddNo, 'fin.pv.pay.dd_date', payment.ddDate),
    row('fin.pv.pay.to_whom_paid', shown(payment.toWhomPaid)),
  ];
}

// ---------------------------------------------------------------------------
// Receipt voucher

/** The voucher type comes before the number here (after it on the payment voucher). */
export function receiptVoucherRows(detail: ReceiptVoucherDetail): RowDescriptor[] {
  return [
    row('fin.rv.scheme_name', shown(detail.schemename)),
    voucherTypeRow('fin.rv.voucher_type', detail.vouchertype),
    row('fin.rv.voucher_no', shown(detail.voucherno)),
    row('fin.rv.voucher_date', shown(detail.voucherdate)),
    row('fin.rv.voucher_amount', money(detail.voucheramount)),
    row('fin.rv.particulars', shown(detail.particulars)),
    row('fin.rv.major_desc', shown(detail.majorDesc)),
    row('fin.rv.minor_desc', shown(detail.minorDesc)),
    row('fin.rv.object_desc', shown(detail.objectDesc)),
  ];
}
