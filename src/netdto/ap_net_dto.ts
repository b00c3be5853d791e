/**
 * The records of the area profile, finance and planning answers, each made
 * from its table of fields (key → reader, in table order) and read by its
 * `fromJson`. Fields bear the names of their JSON keys exactly.
 */
import {
  JsonNumber,
  anyTextOr,
  dropped,
  listOrEmpty,
  numberOr,
  optionalInt,
  optionalNumber,
  optionalString,
  requiredBool,
  requiredList,
  requiredNumber,
  stringOr,
} from './json_fields';
import { extendRecord, fromJsonOf, recordClass } from './record_class';

// ---------------------------------------------------------------------------
// Area profile

/**
 * What a member's field holds when the service gave none: a dash, which
 * reads the same in every language (a word such as "N/A" would stay English
 * on Hindi screens and in their CSV files).
 */
export const MISSING_MEMBER_TEXT = '—';

/** Missing or null reads as the dash; any other value by its text form (never rejected). */
const memberText = anyTextOr(MISSING_MEMBER_TEXT, MISSING_MEMBER_TEXT);

/** One elected member of a local body; every field is a text, the dash when the service gave none. */
export class ElectedMember extends recordClass('ElectedMember', {
  sNo: memberText,
  electedMemberName: memberText,
  designationName: memberText,
  wardName: memberText,
  gender: memberText,
  dateOfBirth: memberText,
  highestEducation: memberText,
  emailId: memberText,
  areaOfExpertises: memberText,
}) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return (
      `Sno: ${this.sNo}, Name: ${this.electedMemberName}, Designation: ${this.designationName}` +
      `, Ward: ${this.wardName}, Gender: ${this.gender}, Dob: ${this.dateOfBirth}` +
      `, Education: ${this.highestEducation}, Email: ${this.emailId}` +
      `, Expertise: ${this.areaOfExpertises}`
    );
  }
}

// ---------------------------------------------------------------------------
// Finance: every field but the nested lists may be absent.

/** The amounts of one scheme of a `FinanceDetail`. */
export class Scheme extends recordClass('Scheme', {
  schemeid: optionalInt,
  schemename: optionalString,
  receiptamount: optionalString,
  expamount: optionalString,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The receipts and expenditure of a local body for a year, with its schemes. */
export class FinanceDetail extends recordClass('FinanceDetail', {
  localBodyCode: optionalInt,
  receipt: optionalString,
  expenditure: optionalString,
  vrxDetails: optionalString,
  financialYear: dropped(optionalString),
  schemeList: requiredList(Scheme.fromJson),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One voucher of a list by type, or of an activity's vouchers. */
export class Voucher extends recordClass('Voucher', {
  v_id: optionalInt,
  voucherno: optionalString,
  voucherdate: optionalString,
  vouchertype: optionalString,
  // The only amount the service sends as a JSON number (of either kind); print
  // it by its text form (`amount.toString()`: 1500, 1500.0, 1500.75).
  amount: optionalNumber,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One payment of a payment voucher. */
export class PaymentDetail extends recordClass('PaymentDetail', {
  vId: dropped(optionalInt),
  accountType: optionalString,
  amount: optionalString,
  chequeDdNo: optionalString,
  chequeDdDate: optionalString,
  letterAdviceNo: optionalString,
  letterAdviceDate: optionalString,
  ddNo: optionalString,
  ddDate: optionalString,
  toWhomPaid: optionalString,
  paymentMode: optionalString,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One payment voucher with its payments. */
export class PaymentVoucherDetail extends recordClass('PaymentVoucherDetail', {
  vId: dropped(optionalInt),
  schemeName: optionalString,
  voucherType: optionalString,
  voucherNo: optionalString,
  voucherDate: optionalString,
  particulars: optionalString,
  majorDesc: optionalString,
  minorDesc: optionalString,
  objectDesc: optionalString,
  wrkNm: optionalString,
  voucherAmount: optionalString,
  paymentDetails: requiredList(PaymentDetail.fromJson),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One row of a receipt voucher. */
export class ReceiptVoucherDetail extends recordClass('ReceiptVoucherDetail', {
  // A real is accepted here.
  v_id: dropped(optionalNumber),
  vouchertype: optionalString,
  voucherno: optionalString,
  voucherdate: optionalString,
  voucheramount: optionalString,
  particulars: optionalString,
  schemename: optionalString,
  majorDesc: optionalString,
  minorDesc: optionalString,
  objectDesc: optionalString,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The two kinds of voucher: payments (expenditure) and receipts. */
export type VoucherType = 'PV' | 'RV';

export const VOUCHER_TYPES: readonly VoucherType[] = ['PV', 'RV'];

// ---------------------------------------------------------------------------
// Planning

const REAL_ZERO = JsonNumber.real(0);

/** The plan summary; numbers keep their kind (print them by their text form). */
export class TirvoStateWiseData extends recordClass('TirvoStateWiseData', {
  fund_allocated_to_gp: numberOr(REAL_ZERO),
  total_activity_cnt: requiredNumber,
  total_activity_amt: requiredNumber,
  total_activity_ongoing: requiredNumber,
  total_activity_ongoing_amt: numberOr(REAL_ZERO),
  total_activity_completed: requiredNumber,
  total_activity_completed_amt: numberOr(REAL_ZERO),
  has_total_activity: requiredBool,
  has_on_goning_activity: requiredBool,
  has_on_completed_activity: requiredBool,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One planned activity. A missing key reads as "-", and so does null in the first six; of the last six, null leaves the field absent. */
export class TotalActivity extends recordClass('TotalActivity', {
  sno: anyTextOr('-', '-'),
  stateName: stringOr('-', '-'),
  zpName: stringOr('-', '-'),
  bpName: stringOr('-', '-'),
  gpName: stringOr('-', '-'),
  activtycd: anyTextOr('-', '-'),
  activtiynm: stringOr('-', undefined),
  activitytype: stringOr('-', undefined),
  focusarea: stringOr('-', undefined),
  schemenm: stringOr('-', undefined),
  componentnm: stringOr('-', undefined),
  // Sent as a string of digits; a JSON number fails.
  amounttotal: stringOr('-', undefined),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** An ongoing or completed activity: a `TotalActivity` with its vouchers, read after its other fields. */
export class ProgressActivity extends extendRecord(TotalActivity, 'ProgressActivity', {
  voucherDetails: listOrEmpty(Voucher.fromJson),
}) {
  static readonly fromJson = fromJsonOf(this);
}
