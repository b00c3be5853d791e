/**
 * The records of the area profile, finance and planning answers, each read
 * by its `fromJson` from a table of fields (key → reader, in table order).
 * Fields bear the names of their JSON keys exactly.
 */
import type { FieldsOf, JsonValue } from './json_fields';
import {
  JsonNumber,
  anyTextOr,
  listOrEmpty,
  numberOr,
  optionalInt,
  optionalNumber,
  optionalString,
  readRecord,
  requiredBool,
  requiredList,
  requiredNumber,
  stringOr,
} from './json_fields';

// ---------------------------------------------------------------------------
// Area profile

/** Missing or null reads as "N/A"; any other value by its text form (never rejected). */
const memberText = anyTextOr('N/A', 'N/A');

const ELECTED_MEMBER = {
  sNo: memberText,
  electedMemberName: memberText,
  designationName: memberText,
  wardName: memberText,
  gender: memberText,
  dateOfBirth: memberText,
  highestEducation: memberText,
  emailId: memberText,
  areaOfExpertises: memberText,
};

export type ElectedMemberFields = FieldsOf<typeof ELECTED_MEMBER>;

/** One elected member of a local body; every field is a text, "N/A" when the service gave none. */
export class ElectedMember {
  readonly sNo: string;
  readonly electedMemberName: string;
  readonly designationName: string;
  readonly wardName: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly highestEducation: string;
  readonly emailId: string;
  readonly areaOfExpertises: string;

  constructor(fields: ElectedMemberFields) {
    this.sNo = fields.sNo;
    this.electedMemberName = fields.electedMemberName;
    this.designationName = fields.designationName;
    this.wardName = fields.wardName;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.highestEducation = fields.highestEducation;
    this.emailId = fields.emailId;
    this.areaOfExpertises = fields.areaOfExpertises;
  }

  static fromJson(value: JsonValue): ElectedMember {
    return new ElectedMember(readRecord('ElectedMember', value, ELECTED_MEMBER));
  }

  toString(): string {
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

const SCHEME = {
  schemeid: optionalInt,
  schemename: optionalString,
  receiptamount: optionalString,
  expamount: optionalString,
};

export type SchemeFields = FieldsOf<typeof SCHEME>;

/** The amounts of one scheme of a `FinanceDetail`. */
export class Scheme {
  readonly schemeid: number | undefined;
  readonly schemename: string | undefined;
  readonly receiptamount: string | undefined;
  readonly expamount: string | undefined;

  constructor(fields: SchemeFields) {
    this.schemeid = fields.schemeid;
    this.schemename = fields.schemename;
    this.receiptamount = fields.receiptamount;
    this.expamount = fields.expamount;
  }

  static fromJson(value: JsonValue): Scheme {
    return new Scheme(readRecord('Scheme', value, SCHEME));
  }
}

const FINANCE_DETAIL = {
  localBodyCode: optionalInt,
  receipt: optionalString,
  expenditure: optionalString,
  vrxDetails: optionalString,
  financialYear: optionalString, // tested, not stored
  schemeList: requiredList(Scheme.fromJson),
};

export type FinanceDetailFields = Omit<FieldsOf<typeof FINANCE_DETAIL>, 'financialYear'>;

/** The receipts and expenditure of a local body for a year, with its schemes. */
export class FinanceDetail {
  readonly localBodyCode: number | undefined;
  readonly receipt: string | undefined;
  readonly expenditure: string | undefined;
  readonly vrxDetails: string | undefined;
  readonly schemeList: readonly Scheme[];

  constructor(fields: FinanceDetailFields) {
    this.localBodyCode = fields.localBodyCode;
    this.receipt = fields.receipt;
    this.expenditure = fields.expenditure;
    this.vrxDetails = fields.vrxDetails;
    this.schemeList = fields.schemeList;
  }

  static fromJson(value: JsonValue): FinanceDetail {
    return new FinanceDetail(readRecord('FinanceDetail', value, FINANCE_DETAIL));
  }
}

const VOUCHER = {
  v_id: optionalInt,
  voucherno: optionalString,
  voucherdate: optionalString,
  vouchertype: optionalString,
  // The only amount the service sends as a JSON number (of either kind).
  amount: optionalNumber,
};

export type VoucherFields = FieldsOf<typeof VOUCHER>;

/** One voucher of a list by type, or of an activity's vouchers. */
export class Voucher {
  readonly v_id: number | undefined;
  readonly voucherno: string | undefined;
  readonly voucherdate: string | undefined;
  readonly vouchertype: string | undefined;
  /** Print it by its text form (`amount.toString()`: 1500, 1500.0, 1500.75). */
  readonly amount: JsonNumber | undefined;

  constructor(fields: VoucherFields) {
    this.v_id = fields.v_id;
    this.voucherno = fields.voucherno;
    this.voucherdate = fields.voucherdate;
    this.vouchertype = fields.vouchertype;
    this.amount = fields.amount;
  }

  static fromJson(value: JsonValue): Voucher {
    return new Voucher(readRecord('Voucher', value, VOUCHER));
  }
}

const PAYMENT_DETAIL = {
  vId: optionalInt, // tested, not stored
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
};

export type PaymentDetailFields = Omit<FieldsOf<typeof PAYMENT_DETAIL>, 'vId'>;

/** One payment of a payment voucher. */
export class PaymentDetail {
  readonly accountType: string | undefined;
  readonly amount: string | undefined;
  readonly chequeDdNo: string | undefined;
  readonly chequeDdDate: string | undefined;
  readonly letterAdviceNo: string | undefined;
  readonly letterAdviceDate: string | undefined;
  readonly ddNo: string | undefined;
  readonly ddDate: string | undefined;
  readonly toWhomPaid: string | undefined;
  readonly paymentMode: string | undefined;

  constructor(fields: PaymentDetailFields) {
    this.accountType = fields.accountType;
    this.amount = fields.amount;
    this.chequeDdNo = fields.chequeDdNo;
    this.chequeDdDate = fields.chequeDdDate;
    this.letterAdviceNo = fields.letterAdviceNo;
    this.letterAdviceDate = fields.letterAdviceDate;
    this.ddNo = fields.ddNo;
    this.ddDate = fields.ddDate;
    this.toWhomPaid = fields.toWhomPaid;
    this.paymentMode = fields.paymentMode;
  }

  static fromJson(value: JsonValue): PaymentDetail {
    return new PaymentDetail(readRecord('PaymentDetail', value, PAYMENT_DETAIL));
  }
}

const PAYMENT_VOUCHER_DETAIL = {
  vId: optionalInt, // tested, not stored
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
};

export type PaymentVoucherDetailFields = Omit<FieldsOf<typeof PAYMENT_VOUCHER_DETAIL>, 'vId'>;

/** One payment voucher with its payments. */
export class PaymentVoucherDetail {
  readonly schemeName: string | undefined;
  readonly voucherType: string | undefined;
  readonly voucherNo: string | undefined;
  readonly voucherDate: string | undefined;
  readonly particulars: string | undefined;
  readonly majorDesc: string | undefined;
  readonly minorDesc: string | undefined;
  readonly objectDesc: string | undefined;
  readonly wrkNm: string | undefined;
  readonly voucherAmount: string | undefined;
  readonly paymentDetails: readonly PaymentDetail[];

  constructor(fields: PaymentVoucherDetailFields) {
    this.schemeName = fields.schemeName;
    this.voucherType = fields.voucherType;
    this.voucherNo = fields.voucherNo;
    this.voucherDate = fields.voucherDate;
    this.particulars = fields.particulars;
    this.majorDesc = fields.majorDesc;
    this.minorDesc = fields.minorDesc;
    this.objectDesc = fields.objectDesc;
    this.wrkNm = fields.wrkNm;
    this.voucherAmount = fields.voucherAmount;
    this.paymentDetails = fields.paymentDetails;
  }

  static fromJson(value: JsonValue): PaymentVoucherDetail {
    return new PaymentVoucherDetail(
      readRecord('PaymentVoucherDetail', value, PAYMENT_VOUCHER_DETAIL),
    );
  }
}

const RECEIPT_VOUCHER_DETAIL = {
  v_id: optionalNumber, // tested, not stored; a real is accepted here
  vouchertype: optionalString,
  voucherno: optionalString,
  voucherdate: optionalString,
  voucheramount: optionalString,
  particulars: optionalString,
  schemename: optionalString,
  majorDesc: optionalString,
  minorDesc: optionalString,
  objectDesc: optionalString,
};

export type ReceiptVoucherDetailFields = Omit<FieldsOf<typeof RECEIPT_VOUCHER_DETAIL>, 'v_id'>;

/** One row of a receipt voucher. */
export class ReceiptVoucherDetail {
  readonly vouchertype: string | undefined;
  readonly voucherno: string | undefined;
  readonly voucherdate: string | undefined;
  readonly voucheramount: string | undefined;
  readonly particulars: string | undefined;
  readonly schemename: string | undefined;
  readonly majorDesc: string | undefined;
  readonly minorDesc: string | undefined;
  readonly objectDesc: string | undefined;

  constructor(fields: ReceiptVoucherDetailFields) {
    this.vouchertype = fields.vouchertype;
    this.voucherno = fields.voucherno;
    this.voucherdate = fields.voucherdate;
    this.voucheramount = fields.voucheramount;
    this.particulars = fields.particulars;
    this.schemename = fields.schemename;
    this.majorDesc = fields.majorDesc;
    this.minorDesc = fields.minorDesc;
    this.objectDesc = fields.objectDesc;
  }

  static fromJson(value: JsonValue): ReceiptVoucherDetail {
    return new ReceiptVoucherDetail(
      readRecord('ReceiptVoucherDetail', value, RECEIPT_VOUCHER_DETAIL),
    );
  }
}

/** The translation key of a voucher type's name: "fin.expenditure" for exactly "PV", else "fin.receipt". */
export function getVoucherType(voucherType: string | null | undefined): string {
  return voucherType === 'PV' ? 'fin.expenditure' : 'fin.receipt';
}

// ---------------------------------------------------------------------------
// Planning

const REAL_ZERO = JsonNumber.real(0);

const TIRVO_STATE_WISE_DATA = {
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
};

export type TirvoStateWiseDataFields = FieldsOf<typeof TIRVO_STATE_WISE_DATA>;

/** The plan summary; numbers keep their kind (print them by their text form). */
export class TirvoStateWiseData {
  readonly fund_allocated_to_gp: JsonNumber;
  readonly total_activity_cnt: JsonNumber;
  readonly total_activity_amt: JsonNumber;
  readonly total_activity_ongoing: JsonNumber;
  readonly total_activity_ongoing_amt: JsonNumber;
  readonly total_activity_completed: JsonNumber;
  readonly total_activity_completed_amt: JsonNumber;
  readonly has_total_activity: boolean;
  readonly has_on_goning_activity: boolean;
  readonly has_on_completed_activity: boolean;

  constructor(fields: TirvoStateWiseDataFields) {
    this.fund_allocated_to_gp = fields.fund_allocated_to_gp;
    this.total_activity_cnt = fields.total_activity_cnt;
    this.total_activity_amt = fields.total_activity_amt;
    this.total_activity_ongoing = fields.total_activity_ongoing;
    this.total_activity_ongoing_amt = fields.total_activity_ongoing_amt;
    this.total_activity_completed = fields.total_activity_completed;
    this.total_activity_completed_amt = fields.total_activity_completed_amt;
    this.has_total_activity = fields.has_total_activity;
    this.has_on_goning_activity = fields.has_on_goning_activity;
    this.has_on_completed_activity = fields.has_on_completed_activity;
  }

  static fromJson(value: JsonValue): TirvoStateWiseData {
    return new TirvoStateWiseData(readRecord('TirvoStateWiseData', value, TIRVO_STATE_WISE_DATA));
  }
}

const TOTAL_ACTIVITY = {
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
};

export type TotalActivityFields = FieldsOf<typeof TOTAL_ACTIVITY>;

/** One planned activity. A missing key reads as "-", and so does null in the first six; of the last six, null leaves the field absent. */
export class TotalActivity {
  readonly sno: string;
  readonly stateName: string;
  readonly zpName: string;
  readonly bpName: string;
  readonly gpName: string;
  readonly activtycd: string;
  readonly activtiynm: string | undefined;
  readonly activitytype: string | undefined;
  readonly focusarea: string | undefined;
  readonly schemenm: string | undefined;
  readonly componentnm: string | undefined;
  readonly amounttotal: string | undefined;

  constructor(fields: TotalActivityFields) {
    this.sno = fields.sno;
    this.stateName = fields.stateName;
    this.zpName = fields.zpName;
    this.bpName = fields.bpName;
    this.gpName = fields.gpName;
    this.activtycd = fields.activtycd;
    this.activtiynm = fields.activtiynm;
    this.activitytype = fields.activitytype;
    this.focusarea = fields.focusarea;
    this.schemenm = fields.schemenm;
    this.componentnm = fields.componentnm;
    this.amounttotal = fields.amounttotal;
    // A subclass adds its fields before freezing.
  }

  static fromJson(value: JsonValue): TotalActivity {
    return new TotalActivity(readRecord('TotalActivity', value, TOTAL_ACTIVITY));
  }
}

const PROGRESS_ACTIVITY = {
  ...TOTAL_ACTIVITY,
  voucherDetails: listOrEmpty(Voucher.fromJson),
};

export type ProgressActivityFields = FieldsOf<typeof PROGRESS_ACTIVITY>;

/** An ongoing or completed activity: a `TotalActivity` with its vouchers. */
export class ProgressActivity extends TotalActivity {
  readonly voucherDetails: readonly Voucher[];

  constructor(fields: ProgressActivityFields) {
    super(fields);
    this.voucherDetails = fields.voucherDetails;
  }

  static override fromJson(value: JsonValue): ProgressActivity {
    return new ProgressActivity(readRecord('ProgressActivity', value, PROGRESS_ACTIVITY));
  }
}
