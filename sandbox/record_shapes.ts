/**
 * Test code only: the JSON type each field of the service's records must
 * have for the app's readers to accept it, and a checker that lists every
 * field that breaks those rules.
 */
import type { Tagged } from './test_helpers';

/**
 * Numbers reach these checks as tagged objects with an `integer` or `real` key, not as plain JS
 * numbers. 'number' accepts both tags, 'integer' just the first; 'digits' is a text of decimal
 * digits. 'any' skips the value check, but null still goes by the presence rule.
 */
type Kind = 'integer' | 'number' | 'string' | 'digits' | 'boolean' | 'strings' | 'any';

/** required: present and not null; absent: may be missing, not null; nullable: missing or null. */
type Presence = 'required' | 'absent' | 'nullable';

/**
 * A string in `kind` names a simple value check made by kindProblem; a Shape together with `list`
 * makes shapeProblems descend into the elements of an array.
 */
interface Rule {
  kind: Kind | Shape;
  presence: Presence;
  /** An array of records of the shape in `kind`. */
  list?: boolean;
}

export interface Shape {
  [key: string]: Rule;
}

const req = (kind: Kind | Shape, list = false): Rule => ({ kind, presence: 'required', list });
const opt = (kind: Kind | Shape, list = false): Rule => ({ kind, presence: 'nullable', list });
/**
 * Stricter than `opt`: leaving the field out passes, but an explicit null is reported, as in
 * "$.fund_allocated_to_gp: null".
 */
const noNull = (kind: Kind | Shape): Rule => ({ kind, presence: 'absent' });

export const STATE_DATA: Shape = {
  stateCode: req('integer'),
  stateVersion: req('integer'),
  stateNameEnglish: req('string'),
  stateNameLocal: req('string'),
  stateOrUt: req('string'),
};

/**
 * The body's own code is a tagged integer while its parent's code is a text, so comparing the two
 * needs a conversion. The parent fields may be left out, as a top-level body has no parent.
 */
export const LB_DETAIL: Shape = {
  localBodyCode: req('integer'),
  localBodyNameEnglish: opt('string'),
  localBodyTypeCode: opt('string'),
  localBodyTypeName: opt('string'),
  parentLocalBodyNameEnglish: opt('string'),
  parentLocalBodyCode: opt('string'),
};

const LEVEL_DETAIL: Shape = {
  localBodyTypeId: opt('integer'),
  localBodyTypeName: opt('string'),
};

/**
 * `{}` fits this shape because each field is nullable, so a test that needs levels or bodies has
 * to read them itself.
 */
export const STATE_DETAIL: Shape = {
  levels: opt(LEVEL_DETAIL, true),
  localBodies: opt(LB_DETAIL, true),
  tierLevels: opt('strings'),
  tlbLevels: opt(LEVEL_DETAIL, true),
};

const MEMBER_FIELDS = [
  'sNo',
  'electedMemberName',
  'designationName',
  'wardName',
  'gender',
  'dateOfBirth',
  'highestEducation',
  'emailId',
  'areaOfExpertises',
];
/** The member reader takes any value in any field; only the element must be an object. */
export const ELECTED_MEMBER: Shape = Object.fromEntries(
  MEMBER_FIELDS.map((key) => [key, opt('any')]),
);

const SCHEME: Shape = {
  schemeid: opt('integer'),
  schemename: opt('string'),
  receiptamount: opt('string'),
  expamount: opt('string'),
};

/**
 * `schemeList` must be present even when there is nothing to list: `[]` passes, null and a missing
 * key do not. Amounts are checked here just for being texts; their decimal format is not part of
 * the shape.
 */
export const FINANCE_DETAIL: Shape = {
  localBodyCode: opt('integer'),
  receipt: opt('string'),
  expenditure: opt('string'),
  vrxDetails: opt('string'),
  financialYear: opt('string'),
  schemeList: req(SCHEME, true),
};

/**
 * `amount` is a tagged number here, while schemes and voucher details carry their amounts as
 * texts.
 */
export const VOUCHER: Shape = {
  v_id: opt('integer'),
  voucherno: opt('string'),
  voucherdate: opt('string'),
  vouchertype: opt('string'),
  amount: opt('number'),
};

const PAYMENT_DETAIL: Shape = {
  vId: opt('integer'),
  ...Object.fromEntries(
    [
      'accountType',
      'amount',
      'chequeDdNo',
      'chequeDdDate',
      'letterAdviceNo',
      'letterAdviceDate',
      'ddNo',
      'ddDate',
      'toWhomPaid',
      'paymentMode',
    ].map((key) => [key, opt('string')]),
  ),
};

export const PAYMENT_VOUCHER_DETAIL: Shape = {
  vId: opt('integer'),
  ...Object.fromEntries(
    [
      'schemeName',
      'voucherType',
      'voucherNo',
      'voucherDate',
      'particulars',
      'majorDesc',
      'minorDesc',
      'objectDesc',
      'wrkNm',
      'voucherAmount',
    ].map((key) => [key, opt('string')]),
  ),
  paymentDetails: req(PAYMENT_DETAIL, true),
};

/**
 * `v_id` may be a real as well as an integer here, unlike `v_id` in VOUCHER.
 */
export const RECEIPT_VOUCHER_DETAIL: Shape = {
  v_id: opt('number'),
  ...Object.fromEntries(
    [
      'vouchertype',
      'voucherno',
      'voucherdate',
      'voucheramount',
      'particulars',
      'schemename',
      'majorDesc',
      'minorDesc',
      'objectDesc',
    ].map((key) => [key, opt('string')]),
  ),
};

export const PLAN_SUMMARY: Shape = {
  fund_allocated_to_gp: noNull('number'),
  total_activity_cnt: req('number'),
  total_activity_amt: req('number'),
  total_activity_ongoing: req('number'),
  total_activity_ongoing_amt: noNull('number'),
  total_activity_completed: req('number'),
  total_activity_completed_amt: noNull('number'),
  has_total_activity: req('boolean'),
  has_on_goning_activity: req('boolean'),
  has_on_completed_activity: req('boolean'),
};

/**
 * `amounttotal` has to be digits alone: "1500" fits, "1500.00" and "" do not.
 */
export const TOTAL_ACTIVITY: Shape = {
  sno: opt('any'),
  stateName: opt('string'),
  zpName: opt('string'),
  bpName: opt('string'),
  gpName: opt('string'),
  activtycd: opt('any'),
  activtiynm: opt('string'),
  activitytype: opt('string'),
  focusarea: opt('string'),
  schemenm: opt('string'),
  componentnm: opt('string'),
  amounttotal: opt('digits'),
};

export const PROGRESS_ACTIVITY: Shape = {
  ...TOTAL_ACTIVITY,
  voucherDetails: opt(VOUCHER, true),
};

/**
 * A tagged number is itself an object, so one whose single key is `integer` or `real` is turned
 * away: `{integer: "5"}` is a number, `{integer: "5", name: "x"}` a record.
 */
function isObject(value: Tagged | undefined): value is { [key: string]: Tagged } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !('integer' in value && Object.keys(value).length === 1) &&
    !('real' in value && Object.keys(value).length === 1)
  );
}

function isNumberTag(value: Tagged, which: 'integer' | 'real'): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && which in value;
}

/**
 * Returns true when the value does not fit. shapeProblems settles missing and null fields before
 * calling this, so presence plays no part here. An empty array fits 'strings'.
 */
function kindProblem(value: Tagged, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return !isNumberTag(value, 'integer');
    case 'number':
      return !isNumberTag(value, 'integer') && !isNumberTag(value, 'real');
    case 'string':
      return typeof value !== 'string';
    case 'digits':
      return typeof value !== 'string' || !/^\d+$/.test(value);
    case 'boolean':
      return typeof value !== 'boolean';
    case 'strings':
      return !Array.isArray(value) || value.some((element) => typeof element !== 'string');
    case 'any':
      return false;
  }
}

/** Every way in which a value breaks the shape, as "where: what" texts; none means it fits. */
export function shapeProblems(value: Tagged | undefined, shape: Shape, where = '$'): string[] {
  if (!isObject(value)) return [`${where}: not a JSON object`];
  const record: { [key: string]: Tagged | undefined } = value;
  const problems: string[] = [];
  // The loop runs over the shape's keys, not the record's, so extra fields in a record go
  // unreported.
  for (const [key, rule] of Object.entries(shape)) {
    const field = record[key];
    const at = `${where}.${key}`;
    if (field === undefined) {
      if (rule.presence === 'required') problems.push(`${at}: missing`);
      continue;
    }
    if (field === null) {
      if (rule.presence !== 'nullable') problems.push(`${at}: null`);
      continue;
    }
    if (typeof rule.kind === 'string') {
      if (kindProblem(field, rule.kind)) problems.push(`${at}: not ${rule.kind}`);
    } else if (rule.list) {
      if (!Array.isArray(field)) problems.push(`${at}: not an array`);
      else {
        const shapeOfElement = rule.kind;
        // The recursion lengthens the path, so a bad element deep in a list is named exactly, as
        // in "$.schemeList[2].schemeid: not integer". A null element is reported as not a JSON
        // object.
        field.forEach((element, index) =>
          problems.push(...shapeProblems(element, shapeOfElement, `${at}[${index}]`)),
        );
      }
    }
  }
  return problems;
}

/**
 * An empty array has no problems, so a caller that needs records must check the length as well.
 */
export function listProblems(value: Tagged, shape: Shape, where = '$'): string[] {
  if (!Array.isArray(value)) return [`${where}: not a JSON array`];
  return value.flatMap((element, index) => shapeProblems(element, shape, `${where}[${index}]`));
}
