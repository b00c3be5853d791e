/*
 * Pins down how each record class reads JSON: which keys are required, what a missing or null key
 * becomes, which kinds of value are refused and how the error names the spot. The example tests
 * send literal text through `parseJson`, then through a class's `fromJson`, and look at the record
 * or the error message. The rules differ between classes on purpose of these tests, so a change to
 * one reader should be compared with its own block. The last block feeds generated values to the
 * readers and accepts just two outcomes, a record or a `JsonReadError`.
 */
import * as fc from 'fast-check';

import {
  ElectedMember,
  FinanceDetail,
  PaymentDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  Scheme,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
} from './ap_net_dto';
import {
  fullObjectArb,
  losslessJsonArb,
  objectWithKeysArb,
} from '../test_support/json_arbitraries';
import type { JsonValue } from './json_fields';
import { JsonNumber, JsonReadError, parseJson } from './json_fields';

/**
 * `parseJson` is used instead of `JSON.parse` because the latter turns 2 and 2.0 into the same
 * number, and many cases below depend on telling an integer literal from a real one.
 */
const json = (text: string): JsonValue => parseJson(text);

/**
 * The order matters: it is compared with the order of the record's own fields, and it numbers the
 * values in the text form test. The generated tests at the end use the same list.
 */
const MEMBER_KEYS = [
  'sNo',
  'electedMemberName',
  'designationName',
  'wardName',
  'gender',
  'dateOfBirth',
  'highestEducation',
  'emailId',
  'areaOfExpertises',
] as const;

describe('ElectedMember', () => {
  it('reads every key by its text form, untrimmed', () => {
    // The input mixes kinds on purpose: the number 3 and the boolean true must come out as the
    // strings '3' and 'true', and the spaces around the name must survive.
    const member = ElectedMember.fromJson(
      json(
        '{"sNo":3,"electedMemberName":"  Asha Devi ","designationName":"Sarpanch","wardName":"Ward 1",' +
          '"gender":"F","dateOfBirth":"01/02/1970","highestEducation":"BA","emailId":"a@b.in",' +
          '"areaOfExpertises":true,"extra":1}',
      ),
    );
    expect(member.sNo).toBe('3');
    expect(member.electedMemberName).toBe('  Asha Devi ');
    expect(member.areaOfExpertises).toBe('true');
    // Comparing the full key list shows that the unknown key "extra" was not copied, and that a
    // field is there for each known key.
    expect(Object.keys(member)).toEqual([...MEMBER_KEYS]);
  });

  // Missing and null both become a dash, but an empty string stays empty. A real loses trailing
  // zeros (2.50 gives 2.5) yet keeps one after the point (2.0 gives 2.0), so it still reads as a
  // real. A null nested inside an object is written as null, not as the dash.
  it.each([
    ['missing', '{}', '—'],
    ['null', '{"emailId":null}', '—'],
    ['a real', '{"emailId":2.50}', '2.5'],
    ['a real with zero fraction', '{"emailId":2.0}', '2.0'],
    ['false', '{"emailId":false}', 'false'],
    ['an array', '{"emailId":["a",1]}', '[a, 1]'],
    ['an object', '{"emailId":{"x":null}}', '{x: null}'],
    ['an empty string', '{"emailId":""}', ''],
  ])('reads an "emailId" that is %s as %j', (_what, text, expected) => {
    expect(ElectedMember.fromJson(json(text)).emailId).toBe(expected);
  });

  it.each(['[]', '"member"', 'null', '3'])('fails for %s, which is not an object', (text) => {
    // The pattern is anchored at the start, so the class name must lead the message; nested errors
    // below rely on that form to show which record failed.
    expect(() => ElectedMember.fromJson(json(text))).toThrow(
      /^ElectedMember: the value must be a JSON object/,
    );
  });

  it('writes its text form', () => {
    // The values are numbered by position, v0 to v8, so two fields swapped in the text form would
    // show: `dateOfBirth` is sixth in the list and must appear as v5 after 'Dob'.
    const values = Object.fromEntries(MEMBER_KEYS.map((key, i) => [key, `v${i}`]));
    expect(String(ElectedMember.fromJson(values))).toBe(
      'Sno: v0, Name: v1, Designation: v2, Ward: v3, Gender: v4, Dob: v5, Education: v6, Email: v7, Expertise: v8',
    );
    // An empty object is a valid member: the text form then shows the dash nine times.
    expect(String(ElectedMember.fromJson({}))).toBe(
      'Sno: —, Name: —, Designation: —, Ward: —, Gender: —, Dob: —, Education: —, Email: —, Expertise: —',
    );
  });
});

describe('FinanceDetail and Scheme', () => {
  // The scheme list is the one key that cannot be left out. Absent totals are undefined here, not
  // a dash as in `ElectedMember`, so code that shows them must handle undefined.
  it('reads an object with only "schemeList": [] with all else absent', () => {
    const detail = FinanceDetail.fromJson(json('{"schemeList":[]}'));
    expect(detail.localBodyCode).toBeUndefined();
    expect(detail.receipt).toBeUndefined();
    expect(detail.expenditure).toBeUndefined();
    expect(detail.vrxDetails).toBeUndefined();
    expect(detail.schemeList).toEqual([]);
    // Absent values still have their own keys on the record. "financialYear" is not among them: it
    // is checked while reading but not kept.
    expect(Object.keys(detail)).toEqual([
      'localBodyCode',
      'receipt',
      'expenditure',
      'vrxDetails',
      'schemeList',
    ]);
  });

  it('reads the totals as texts, untrimmed, and the schemes in order', () => {
    const detail = FinanceDetail.fromJson(
      json(
        '{"localBodyCode":1234,"receipt":" 1500.00 ","expenditure":"99","vrxDetails":"VRX","financialYear":"2019-2020",' +
          '"schemeList":[{"schemeid":17,"schemename":"MGNREGA","receiptamount":"10","expamount":"0"},{"schemeid":18}]}',
      ),
    );
    expect(detail.localBodyCode).toBe(1234);
    expect(detail.receipt).toBe(' 1500.00 ');
    expect(detail.schemeList).toHaveLength(2);
    expect(detail.schemeList[0]).toBeInstanceOf(Scheme);
    expect(detail.schemeList[0]?.schemeid).toBe(17);
    expect(detail.schemeList[0]?.schemename).toBe('MGNREGA');
    // The second scheme has an id and nothing else, so a scheme may be partly filled and its
    // absent name is undefined.
    expect(detail.schemeList[1]?.schemename).toBeUndefined();
    // The list is frozen, so code that wants another order or a filter has to work on a copy.
    expect(Object.isFrozen(detail.schemeList)).toBe(true);
  });

  // An error inside a scheme carries its path: the list's key, the index, the class and then the
  // key. In the last row the first scheme `{}` is fine and the second is at fault, hence index 1.
  // The literal 1.0 is refused for an integer key although its value is whole, and "financialYear"
  // is checked even though it is not stored.
  it.each([
    ['no "schemeList"', '{"receipt":"1"}', /"schemeList" must be an array \(the key is missing\)/],
    ['"schemeList" null', '{"schemeList":null}', /"schemeList" must be an array \(got null\)/],
    ['"schemeList" an object', '{"schemeList":{}}', /"schemeList" must be an array/],
    ['"receipt" a number', '{"receipt":1500,"schemeList":[]}', /"receipt" must be a string/],
    [
      '"localBodyCode" a real',
      '{"localBodyCode":1.0,"schemeList":[]}',
      /"localBodyCode" must be an integer/,
    ],
    [
      '"financialYear" a number (not stored)',
      '{"financialYear":2019,"schemeList":[]}',
      /"financialYear" must be a string/,
    ],
    [
      'a scheme that is not an object',
      '{"schemeList":[1]}',
      /"schemeList"\[0\]: Scheme: the value must be a JSON object/,
    ],
    [
      '"schemeid" a string',
      '{"schemeList":[{"schemeid":"17"}]}',
      /"schemeList"\[0\]: Scheme: "schemeid" must be an integer/,
    ],
    [
      '"expamount" a number',
      '{"schemeList":[{},{"expamount":0}]}',
      /"schemeList"\[1\]: Scheme: "expamount" must be a string/,
    ],
  ])('fails with %s', (_what, text, message) => {
    // The reader is run twice because one `toThrow` tests either the class or the message, and
    // both are part of what is expected.
    expect(() => FinanceDetail.fromJson(json(text))).toThrow(JsonReadError);
    expect(() => FinanceDetail.fromJson(json(text))).toThrow(message);
  });

  // Three things are wrong in this input: both totals are numbers and "schemeList" is missing. The
  // error must name "receipt", although "expenditure" comes first in the text, so the order of
  // checks is the reader's and not the input's.
  it('reads the keys in table order', () => {
    expect(() => FinanceDetail.fromJson(json('{"expenditure":1,"receipt":2}'))).toThrow(
      /"receipt"/,
    );
  });
});

describe('Voucher', () => {
  // The amount stays a `JsonNumber` so that its written form is kept: 1500 and 1500.0 are equal as
  // numbers but must show as '1500' and '1500.0'.
  it.each([
    ['1500', 'integer', '1500'],
    ['1500.75', 'real', '1500.75'],
    ['1500.0', 'real', '1500.0'],
  ])('reads "amount": %s as a %s with the text form %j', (literal, kind, text) => {
    const voucher = Voucher.fromJson(json(`{"amount":${literal}}`));
    expect(voucher.amount).toBeInstanceOf(JsonNumber);
    expect(voucher.amount?.kind).toBe(kind);
    expect(voucher.amount?.toString()).toBe(text);
  });

  it('reads all its fields', () => {
    const voucher = Voucher.fromJson(
      json(
        '{"v_id":99,"voucherno":" PV/1 ","voucherdate":"01-04-2019","vouchertype":"PV","amount":null}',
      ),
    );
    expect(voucher).toMatchObject({
      v_id: 99,
      voucherno: ' PV/1 ',
      voucherdate: '01-04-2019',
      vouchertype: 'PV',
    });
    // `toMatchObject` passes over fields it is not given, so the null amount needs its own check:
    // it reads as undefined.
    expect(voucher.amount).toBeUndefined();
  });

  // An amount in quotes is refused here, while `PaymentDetail` below requires its amount to be a
  // string; the two classes follow different inputs and their readers are not interchangeable.
  it.each([
    ['"amount": "1500"', '{"amount":"1500"}', /"amount" must be a number/],
    ['"v_id": 12.5', '{"v_id":12.5}', /"v_id" must be an integer/],
    ['"voucherno" a number', '{"voucherno":1}', /"voucherno" must be a string/],
  ])('fails with %s', (_what, text, message) => {
    expect(() => Voucher.fromJson(json(text))).toThrow(message);
  });
});

describe('PaymentVoucherDetail and PaymentDetail', () => {
  // "vId" occurs at both levels of the input, in the voucher and in its payment, and must be
  // dropped from both records.
  it('reads a voucher with its payments, dropping "vId"', () => {
    const detail = PaymentVoucherDetail.fromJson(
      json(
        '{"vId":5,"schemeName":"S","voucherType":"PV","voucherNo":"1","voucherDate":"d","particulars":"p",' +
          '"majorDesc":"ma","minorDesc":"mi","objectDesc":"o","wrkNm":"w","voucherAmount":"10.5",' +
          '"paymentDetails":[{"vId":5,"accountType":"Bank","amount":"10.5","chequeDdNo":"c","chequeDdDate":"cd",' +
          '"letterAdviceNo":"l","letterAdviceDate":"ld","ddNo":"dd","ddDate":"ddd","toWhomPaid":"X","paymentMode":"Cheque"}]}',
      ),
    );
    expect(Object.keys(detail)).not.toContain('vId');
    expect(detail.voucherAmount).toBe('10.5');
    expect(detail.wrkNm).toBe('w');
    expect(detail.paymentDetails).toHaveLength(1);
    // The cast has no effect at run time; the instance check that follows is what proves the
    // element exists and was built by its own reader.
    const payment = detail.paymentDetails[0] as PaymentDetail;
    expect(payment).toBeInstanceOf(PaymentDetail);
    expect(Object.keys(payment)).not.toContain('vId');
    expect(payment.amount).toBe('10.5');
    expect(payment.paymentMode).toBe('Cheque');
  });

  // Dropping a key does not exempt it from checking: a string "vId" fails the voucher, and 1.5
  // fails the payment because the id must be an integer. The payment list is required, as
  // "schemeList" is in `FinanceDetail`.
  it.each([
    ['no "paymentDetails"', '{"voucherNo":"1"}', /"paymentDetails" must be an array/],
    ['"vId" a string (not stored)', '{"vId":"5","paymentDetails":[]}', /"vId" must be an integer/],
    [
      'a payment "amount" that is a number',
      '{"paymentDetails":[{"amount":10}]}',
      /"paymentDetails"\[0\]: PaymentDetail: "amount" must be a string/,
    ],
    [
      'a payment "vId" that is a real',
      '{"paymentDetails":[{"vId":1.5}]}',
      /PaymentDetail: "vId" must be an integer/,
    ],
  ])('fails with %s', (_what, text, message) => {
    expect(() => PaymentVoucherDetail.fromJson(json(text))).toThrow(message);
  });
});

describe('ReceiptVoucherDetail', () => {
  // This "v_id" is looser than the integer ids elsewhere: an integer, a real such as 12.5 and null
  // are all accepted, after which the key is dropped.
  it.each(['12', '12.5', 'null'])('reads and drops "v_id": %s', (literal) => {
    const row = ReceiptVoucherDetail.fromJson(json(`{"v_id":${literal},"voucheramount":" 7 "}`));
    expect(Object.keys(row)).not.toContain('v_id');
    expect(row.voucheramount).toBe(' 7 ');
  });

  // A string "v_id" still fails, so the dropped id is checked for being a number at all.
  it.each([
    ['"v_id" a string', '{"v_id":"12"}', /"v_id" must be a number/],
    ['"voucheramount" a number', '{"voucheramount":7}', /"voucheramount" must be a string/],
    ['"schemename" an array', '{"schemename":[]}', /"schemename" must be a string/],
  ])('fails with %s', (_what, text, message) => {
    expect(() => ReceiptVoucherDetail.fromJson(json(text))).toThrow(message);
  });
});

/**
 * A complete valid answer from which the tests below make their variants by replacing exact pieces
 * of text. Spacing, key order and number forms therefore matter: a piece rewritten here must be
 * rewritten in those tests too. The amounts mix integers and reals so that both kinds are covered.
 */
const SUMMARY =
  '{"fund_allocated_to_gp":100.5,"total_activity_cnt":3,"total_activity_amt":0,"total_activity_ongoing":1,' +
  '"total_activity_ongoing_amt":10,"total_activity_completed":2,"total_activity_completed_amt":20.0,' +
  '"has_total_activity":true,"has_on_goning_activity":false,"has_on_completed_activity":true}';

describe('TirvoStateWiseData', () => {
  // The 20.0 shows that the kind comes from the literal and not from the value, as 20 would be an
  // integer.
  it('reads every number with its kind', () => {
    const data = TirvoStateWiseData.fromJson(json(SUMMARY));
    expect(data.fund_allocated_to_gp.toString()).toBe('100.5');
    expect(data.total_activity_cnt.kind).toBe('integer');
    expect(data.total_activity_completed_amt.kind).toBe('real');
    expect(data.total_activity_completed_amt.toString()).toBe('20.0');
    expect(data.has_total_activity).toBe(true);
    expect(data.has_on_goning_activity).toBe(false);
    expect(data.has_on_completed_activity).toBe(true);
  });

  it('reads 0.0 for the three amounts with a default when they are missing', () => {
    // Each replacement takes the comma along with the key, so what remains is still valid JSON.
    const text = SUMMARY.replace('"fund_allocated_to_gp":100.5,', '')
      .replace('"total_activity_ongoing_amt":10,', '')
      .replace('"total_activity_completed_amt":20.0,', '');
    const data = TirvoStateWiseData.fromJson(json(text));
    for (const field of [
      data.fund_allocated_to_gp,
      data.total_activity_ongoing_amt,
      data.total_activity_completed_amt,
    ]) {
      // The default is a real zero with the text '0.0', not the integer '0', so a missing amount
      // and a written 0 can be told apart by kind.
      expect(field.kind).toBe('real');
      expect(field.toString()).toBe('0.0');
    }
  });

  // Both inputs are zero; what must survive is how the zero was written.
  it('keeps "total_activity_amt": 0 an integer and 0.0 a real', () => {
    expect(TirvoStateWiseData.fromJson(json(SUMMARY)).total_activity_amt.toString()).toBe('0');
    const real = TirvoStateWiseData.fromJson(
      json(SUMMARY.replace('"total_activity_amt":0,', '"total_activity_amt":0.0,')),
    );
    expect(real.total_activity_amt.kind).toBe('real');
    expect(real.total_activity_amt.toString()).toBe('0.0');
  });

  // The default applies to a missing key and not to a null one: "fund_allocated_to_gp" may be left
  // out, as shown above, but null fails. Booleans are not converted from text either, so the
  // string "true" is refused.
  it.each([
    [
      '"total_activity_cnt" missing',
      ['"total_activity_cnt":3,', ''],
      /"total_activity_cnt" must be a number \(the key is missing\)/,
    ],
    [
      '"has_total_activity" the string "true"',
      ['"has_total_activity":true', '"has_total_activity":"true"'],
      /"has_total_activity" must be a boolean/,
    ],
    [
      '"fund_allocated_to_gp" null',
      ['"fund_allocated_to_gp":100.5', '"fund_allocated_to_gp":null'],
      /"fund_allocated_to_gp" must be a number \(got null\)/,
    ],
    [
      '"total_activity_ongoing_amt" a string',
      ['"total_activity_ongoing_amt":10', '"total_activity_ongoing_amt":"10"'],
      /"total_activity_ongoing_amt" must be a number/,
    ],
    [
      '"has_on_completed_activity" missing',
      [',"has_on_completed_activity":true', ''],
      /"has_on_completed_activity" must be a boolean/,
    ],
    [
      '"total_activity_ongoing" null',
      ['"total_activity_ongoing":1', '"total_activity_ongoing":null'],
      /"total_activity_ongoing" must be a number/,
    ],
  ])('fails with %s', (_what, [from, to], message) => {
    // If a `from` text is no longer found in `SUMMARY`, `replace` returns the valid answer
    // unchanged, nothing is thrown and the row fails, so an outdated row cannot pass unnoticed.
    expect(() =>
      TirvoStateWiseData.fromJson(json(SUMMARY.replace(from as string, to as string))),
    ).toThrow(message);
  });
});

describe('TotalActivity', () => {
  it('reads "-" for every missing key', () => {
    const activity = TotalActivity.fromJson(json('{}'));
    expect(Object.values(activity)).toEqual(new Array(12).fill('-'));
  });

  // "sno" and "activtycd" take a value of another kind by its text form (7.0 gives '7.0', true
  // gives 'true'), whereas "amounttotal" must already be a string. "schemenm" stands apart: null
  // gives undefined and a missing key gives '-', so its users must allow for both. The string
  // "null" is ordinary text and stays as it is.
  it.each([
    ['"sno": 7', '{"sno":7}', 'sno', '7'],
    ['"sno": 7.0', '{"sno":7.0}', 'sno', '7.0'],
    // A null serial number or code is an absent value, shown as "-" like the others.
    ['"sno": null', '{"sno":null}', 'sno', '-'],
    ['"activtycd": null', '{"activtycd":null}', 'activtycd', '-'],
    ['"sno": "null" (a string)', '{"sno":"null"}', 'sno', 'null'],
    ['"sno": "  7"', '{"sno":"  7"}', 'sno', '  7'],
    ['"activtycd": true', '{"activtycd":true}', 'activtycd', 'true'],
    ['"stateName": null', '{"stateName":null}', 'stateName', '-'],
    ['"gpName": " Gram "', '{"gpName":" Gram "}', 'gpName', ' Gram '],
    ['"schemenm": null', '{"schemenm":null}', 'schemenm', undefined],
    ['"schemenm" missing', '{}', 'schemenm', '-'],
    ['"amounttotal": "1500"', '{"amounttotal":"1500"}', 'amounttotal', '1500'],
  ])('reads %s', (_what, text, field, expected) => {
    const activity = TotalActivity.fromJson(json(text));
    // The table's column has the type string, so the cast is needed to index the record by it.
    expect(activity[field as keyof TotalActivity]).toBe(expected);
  });

  it.each([
    ['"amounttotal" a number', '{"amounttotal":1500}', /"amounttotal" must be a string/],
    ['"stateName" a number', '{"stateName":1}', /"stateName" must be a string/],
    ['"activtiynm" an object', '{"activtiynm":{}}', /"activtiynm" must be a string/],
    ['not an object', '[]', /^TotalActivity: the value must be a JSON object/],
  ])('fails with %s', (_what, text, message) => {
    expect(() => TotalActivity.fromJson(json(text))).toThrow(message);
  });
});

describe('ProgressActivity', () => {
  it('reads the activity fields, then the vouchers in order', () => {
    const activity = ProgressActivity.fromJson(
      json('{"sno":1,"schemenm":"S","voucherDetails":[{"v_id":1,"amount":5},{"v_id":2}]}'),
    );
    // The record is also a `TotalActivity`, so code written for the plain activity accepts it, and
    // its fields follow the same reading rules.
    expect(activity).toBeInstanceOf(TotalActivity);
    expect(activity.sno).toBe('1');
    expect(activity.schemenm).toBe('S');
    // The second voucher has no amount and is still read, and the ids 1 and 2 keep the order of
    // the input.
    expect(activity.voucherDetails.map((voucher) => voucher.v_id)).toEqual([1, 2]);
    expect(activity.voucherDetails[0]).toBeInstanceOf(Voucher);
    expect(Object.isFrozen(activity.voucherDetails)).toBe(true);
  });

  // Missing and null both mean no vouchers here, unlike "schemeList" and "paymentDetails", whose
  // absence is an error.
  it.each(['{}', '{"voucherDetails":null}'])('reads an empty voucher list from %s', (text) => {
    expect(ProgressActivity.fromJson(json(text)).voucherDetails).toEqual([]);
  });

  // In the last row both keys are bad and "voucherDetails" comes first in the text, yet
  // "amounttotal" is reported: the inherited fields are read before the vouchers. The message
  // begins with `ProgressActivity`, so an inherited field's error names the class being read and
  // not its parent.
  it.each([
    [
      '"voucherDetails" an object',
      '{"voucherDetails":{}}',
      /^ProgressActivity: "voucherDetails" must be an array/,
    ],
    [
      'a voucher its reader rejects',
      '{"voucherDetails":[{"amount":"5"}]}',
      /"voucherDetails"\[0\]: Voucher: "amount" must be a number/,
    ],
    [
      'a bad activity field first',
      '{"voucherDetails":{},"amounttotal":1}',
      /^ProgressActivity: "amounttotal"/,
    ],
  ])('fails with %s', (_what, text, message) => {
    expect(() => ProgressActivity.fromJson(json(text))).toThrow(message);
  });
});

describe('every reader, fed any JSON value, returns a record or throws an Error', () => {
  // Each row is a label, a reader and the keys used to generate objects for it. The keys include
  // ones that are checked but not stored, such as "vId" and "financialYear", since these can fail
  // a read as well. The readers are passed detached from their classes, so `fromJson` must work
  // without its class as `this`. A new record class needs a row here to be covered.
  const readers: [string, (value: JsonValue) => unknown, readonly string[]][] = [
    ['ElectedMember', ElectedMember.fromJson, MEMBER_KEYS],
    ['Scheme', Scheme.fromJson, ['schemeid', 'schemename', 'receiptamount', 'expamount']],
    [
      'FinanceDetail',
      FinanceDetail.fromJson,
      ['localBodyCode', 'receipt', 'expenditure', 'vrxDetails', 'financialYear', 'schemeList'],
    ],
    ['Voucher', Voucher.fromJson, ['v_id', 'voucherno', 'voucherdate', 'vouchertype', 'amount']],
    [
      'PaymentDetail',
      PaymentDetail.fromJson,
      [
        'vId',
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
      ],
    ],
    [
      'PaymentVoucherDetail',
      PaymentVoucherDetail.fromJson,
      [
        'vId',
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
        'paymentDetails',
      ],
    ],
    [
      'ReceiptVoucherDetail',
      ReceiptVoucherDetail.fromJson,
      [
        'v_id',
        'vouchertype',
        'voucherno',
        'voucherdate',
        'voucheramount',
        'particulars',
        'schemename',
        'majorDesc',
        'minorDesc',
        'objectDesc',
      ],
    ],
    [
      'TirvoStateWiseData',
      TirvoStateWiseData.fromJson,
      [
        'fund_allocated_to_gp',
        'total_activity_cnt',
        'total_activity_amt',
        'total_activity_ongoing',
        'total_activity_ongoing_amt',
        'total_activity_completed',
        'total_activity_completed_amt',
        'has_total_activity',
        'has_on_goning_activity',
        'has_on_completed_activity',
      ],
    ],
    [
      'TotalActivity',
      TotalActivity.fromJson,
      [
        'sno',
        'stateName',
        'zpName',
        'bpName',
        'gpName',
        'activtycd',
        'activtiynm',
        'activitytype',
        'focusarea',
        'schemenm',
        'componentnm',
        'amounttotal',
      ],
    ],
    [
      'ProgressActivity',
      ProgressActivity.fromJson,
      ['sno', 'stateName', 'activtiynm', 'amounttotal', 'voucherDetails'],
    ],
  ];

  // Values that are often valid, so that readers get past their first keys.
  const likely = fc.oneof(
    losslessJsonArb,
    fc.constant(JsonNumber.integer(1)),
    fc.constant(JsonNumber.real(1.5)),
    fc.constant('s'),
    fc.constant(true),
    fc.constant(null),
    fc.constant([]),
  );

  // Each run draws from three sources: arbitrary JSON, objects built from the reader's keys, and
  // objects built from those keys with the `likely` values. The runs are raised to 300 from the
  // library's default of 100.
  it.each(readers)('%s', (_name, reader, keys) => {
    fc.assert(
      fc.property(
        fc.oneof(losslessJsonArb, objectWithKeysArb(keys), fullObjectArb(keys, likely)),
        (value) => {
          let record: unknown;
          try {
            record = reader(value);
          } catch (error) {
            // A refusal is a valid outcome, but it must be a `JsonReadError`. A `TypeError` from
            // touching a null or a wrong kind of value would fail the property, which then reports
            // the input that caused it.
            expect(error).toBeInstanceOf(JsonReadError);
            return;
          }
          // Any object passes here; which fields it holds is left to the example tests above.
          expect(record).toBeInstanceOf(Object);
        },
      ),
      { numRuns: 300 },
    );
  });

  // There is no `try` in this one: a member must be readable from an object whatever its values
  // are, so a throw fails the property. Absent keys count too, as the dash they become is also a
  // string.
  it('ElectedMember reads every object', () => {
    fc.assert(
      fc.property(objectWithKeysArb(MEMBER_KEYS), (value) => {
        const member = ElectedMember.fromJson(value);
        for (const key of MEMBER_KEYS) expect(typeof member[key]).toBe('string');
      }),
    );
  });
});
