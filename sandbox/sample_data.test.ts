/** @jest-environment node */
import {
  ELECTED_MEMBER,
  FINANCE_DETAIL,
  LB_DETAIL,
  listProblems,
  PAYMENT_VOUCHER_DETAIL,
  PLAN_SUMMARY,
  PROGRESS_ACTIVITY,
  RECEIPT_VOUCHER_DETAIL,
  shapeProblems,
  STATE_DATA,
  STATE_DETAIL,
  TOTAL_ACTIVITY,
  VOUCHER,
} from './record_shapes';
import { getJson, startSandbox, type RunningSandbox, type Tagged } from './test_helpers';

/**
 * Sets the newest year of the sandbox and of the expectations together: 2025 is the last sample
 * year and 2026 the year that has to come back empty.
 */
const LAST_START_YEAR = 2025;
/**
 * One server shared by the tests below. It is assigned in beforeAll, after Jest has collected the
 * tests, so the it.each tables cannot use it; they hold plain codes and years instead.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ lastStartYear: LAST_START_YEAR });
});
afterAll(() => sandbox.close());

/**
 * Any status but 200 throws with the path in the message, so a test that expects "no data" through
 * this helper also proves that the answer was a success. Numbers in the result are still tagged.
 */
async function get(path: string): Promise<Tagged> {
  const { status, json } = await getJson(sandbox.baseUrl + path);
  if (status !== 200) throw new Error(`${path} answered ${status}`);
  return json;
}

type Json = { [key: string]: Tagged };

/**
 * A tagged number passes too, since it is a one-key object; numberOf and integerOf depend on that
 * to reach the tag.
 */
function asObject(value: Tagged | undefined): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`not an object: ${JSON.stringify(value)}`);
  }
  return value as Json;
}

/**
 * Throws on null or a missing list instead of treating it as empty, and does the same for each
 * element that is not an object. Optional lists have to be tested for presence before the call.
 */
function asList(value: Tagged | undefined): Json[] {
  if (!Array.isArray(value)) throw new Error(`not an array: ${JSON.stringify(value)}`);
  return value.map(asObject);
}

/**
 * Takes whichever tag is there, so `{integer: "12"}` gives 12 and `{real: "12.50"}` gives 12.5. An
 * object with neither tag gives NaN, which equals no expected count or amount.
 */
function numberOf(value: Tagged | undefined): number {
  const tagged = asObject(value);
  return Number(tagged.integer ?? tagged.real);
}

/**
 * Refuses a real, so reading a code or an id this way also asserts that it was written as an
 * integer.
 */
function integerOf(value: Tagged | undefined): number {
  const tagged = asObject(value);
  if (typeof tagged.integer !== 'string')
    throw new Error(`not an integer: ${JSON.stringify(value)}`);
  return Number(tagged.integer);
}

/** An amount text such as "1234.50", in paise. */
function paiseOfText(value: Tagged | undefined): number {
  // Exactly two decimals are demanded because the conversion just drops the point: "1234.50"
  // becomes "123450", then 123450. With "1234.5" the same step would be wrong by a factor of ten.
  if (typeof value !== 'string' || !/^\d+\.\d\d$/.test(value)) {
    throw new Error(`not an amount text: ${JSON.stringify(value)}`);
  }
  return Number(value.replace('.', ''));
}

/**
 * Rounding removes the binary fraction error of the multiplication: 0.29 * 100 gives
 * 28.999999999999996, which has to count as 29 paise to equal the same amount read from a text.
 */
const paiseOfNumber = (value: Tagged | undefined) => Math.round(numberOf(value) * 100);

/**
 * Kept in ascending order of code, because the state list is sorted by code before it is compared
 * with this table. The level and tree tests also loop over it to visit each state.
 */
const REAL_STATES: [code: number, name: string][] = [
  [1, 'Jammu and Kashmir'],
  [2, 'Himachal Pradesh'],
  [3, 'Punjab'],
  [4, 'Chandigarh'],
  [5, 'Uttarakhand'],
  [6, 'Haryana'],
  [7, 'Delhi'],
  [8, 'Rajasthan'],
  [9, 'Uttar Pradesh'],
  [10, 'Bihar'],
  [11, 'Sikkim'],
  [12, 'Arunachal Pradesh'],
  [13, 'Nagaland'],
  [14, 'Manipur'],
  [15, 'Mizoram'],
  [16, 'Tripura'],
  [17, 'Meghalaya'],
  [18, 'Assam'],
  [19, 'West Bengal'],
  [20, 'Jharkhand'],
  [21, 'Odisha'],
  [22, 'Chhattisgarh'],
  [23, 'Madhya Pradesh'],
  [24, 'Gujarat'],
  [27, 'Maharashtra'],
  [28, 'Andhra Pradesh'],
  [29, 'Karnataka'],
  [30, 'Goa'],
  [31, 'Lakshadweep'],
  [32, 'Kerala'],
  [33, 'Tamil Nadu'],
  [34, 'Puducherry'],
  [35, 'Andaman and Nicobar Islands'],
  [36, 'Telangana'],
  [37, 'Ladakh'],
  [38, 'The Dadra and Nagar Haveli and Daman and Diu'],
];

/** The level names the app knows, trimmed and lower-cased. */
const KNOWN_LEVEL_NAMES = new Set([
  'anchal samiti',
  'anchalik panchayat',
  'block development council',
  'block panchayat',
  'commune panchayat',
  'district panchayat',
  'district planning & development board',
  'gaon panchayat',
  'gram panchayat',
  'grama panchayat',
  'halqa panchayat',
  'janpad panchayat',
  'kshetra panchayat',
  'mandal panchayat',
  'panchayat samiti',
  'taluka panchayat',
  'village',
  'village council',
  'village development board',
  'village panchayat',
  'zila parishad',
  'zilla panchayat',
  'zilla parishad',
]);

describe('the state list', () => {
  it('holds the 36 states and union territories with their public codes, then the test states', async () => {
    const states = asList(await get('/webservice/states'));
    expect(listProblems(states, STATE_DATA)).toEqual([]);
    // The real states must fill the first 36 places, but their order within those places is left
    // open by the sort below. The slice and map build a new array, so sorting leaves `states` as
    // it was received.
    const real = states
      .slice(0, 36)
      .map((state) => [integerOf(state.stateCode), state.stateNameEnglish]);
    expect(real.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(REAL_STATES);
    // Pins the first entry after the real states. It also ensures that there is at least one test
    // state, without which the `every` check that follows would pass on an empty list.
    expect(states[36]?.stateNameEnglish).toBe('Sandbox Test State');
    expect(
      states.slice(36).every((state) => String(state.stateNameEnglish).startsWith('Sandbox')),
    ).toBe(true);
    // Covers real and test states together: a repeated code would make the set smaller than the
    // list.
    const codes = states.map((state) => integerOf(state.stateCode));
    expect(new Set(codes).size).toBe(codes.length);
    const kinds = states.slice(0, 36).map((state) => state.stateOrUt);
    expect(kinds.filter((kind) => kind === 'S')).toHaveLength(28);
    expect(kinds.filter((kind) => kind === 'U')).toHaveLength(8);
  });

  it('gives local-script names', async () => {
    const states = asList(await get('/webservice/states'));
    const local = (code: number) =>
      states.find((state) => integerOf(state.stateCode) === code)?.stateNameLocal;
    expect(local(27)).toBe('महाराष्ट्र');
    expect(local(32)).toBe('കേരളം');
    expect(local(33)).toBe('தமிழ்நாடு');
  });

  it('lists no test state unless the sandbox is started with them', async () => {
    // A second server of its own, since the shared one lists the test states. The finally block
    // closes it even when an expectation throws, so it does not stay open after a failure.
    const plain = await startSandbox({ testStates: false });
    try {
      const states = asList((await getJson(`${plain.baseUrl}/webservice/states`)).json);
      expect(states).toHaveLength(36);
      expect(
        states.filter((state) => String(state.stateNameEnglish).startsWith('Sandbox')),
      ).toEqual([]);
      // The fixture bodies themselves still answer, for anyone who knows their codes.
      const detail = asObject(
        (await getJson(`${plain.baseUrl}/webservice/lbdetailsbystate/99`)).json,
      );
      expect(Array.isArray(detail.localBodies)).toBe(true);
    } finally {
      await plain.close();
    }
  });
});

// Each row gives the level names from the highest level down. The comparison goes by position, so
// a state with the right names in another order fails. Rows with two names or one cover states
// with fewer levels.
describe('levels as each state names them', () => {
  it.each([
    [27, ['Zilla Parishad', 'Panchayat Samiti', 'Gram Panchayat']],
    [32, ['District Panchayat', 'Block Panchayat', 'Grama Panchayat']],
    [24, ['District Panchayat', 'Taluka Panchayat', 'Gram Panchayat']],
    [9, ['Zila Parishad', 'Kshetra Panchayat', 'Gram Panchayat']],
    [18, ['Zilla Parishad', 'Anchalik Panchayat', 'Gaon Panchayat']],
    [23, ['Zilla Panchayat', 'Janpad Panchayat', 'Gram Panchayat']],
    [30, ['Zilla Panchayat', 'Village Panchayat']],
    [15, ['Village Council']],
  ])('state %i has the levels %j', async (code, names) => {
    const detail = asObject(await get(`/webservice/lbdetailsbystate/${code}`));
    expect(shapeProblems(detail, STATE_DETAIL)).toEqual([]);
    expect(asList(detail.levels).map((level) => level.localBodyTypeName)).toEqual(names);
  });

  it('names every level of every state with a name the app can translate', async () => {
    for (const [code] of REAL_STATES) {
      const detail = asObject(await get(`/webservice/lbdetailsbystate/${code}`));
      // Traditional levels are joined in where a state has them. The condition is needed because
      // asList throws on a missing or null list.
      const levels = [
        ...asList(detail.levels),
        ...(detail.tlbLevels ? asList(detail.tlbLevels) : []),
      ];
      for (const level of levels) {
        // Trimmed and lower-cased in the same way as the entries of the set, so differences in
        // case or outer blanks do not fail the test.
        expect(KNOWN_LEVEL_NAMES).toContain(String(level.localBodyTypeName).trim().toLowerCase());
        // Called for its check alone: it throws when the level id is missing or not an integer.
        integerOf(level.localBodyTypeId);
      }
    }
  });

  it('gives traditional tiers their levels and bodies', async () => {
    const detail = asObject(await get('/webservice/lbdetailsbystate/16'));
    expect(detail.tierLevels).toEqual(['RLB', 'TLB']);
    // The id of the first traditional level comes from the state's own answer and goes into the
    // next path, so the test also shows that the two endpoints agree on it.
    const [council] = asList(detail.tlbLevels);
    const bodies = asList(
      await get(`/webservice/localbodies/16/${integerOf(council?.localBodyTypeId)}`),
    );
    // Has to hold for the checks below to mean anything, as both of them would pass on an empty
    // list.
    expect(bodies.length).toBeGreaterThanOrEqual(25);
    expect(listProblems(bodies, LB_DETAIL)).toEqual([]);
    expect(bodies.every((body) => body.localBodyTypeName === 'Village Council')).toBe(true);
  });
});

describe('the tree of local bodies', () => {
  interface Walked {
    code: number;
    name: string;
    depth: number;
    children: Walked[];
  }

  // Walks a state's tree from the bodies in its detail answer down to the lowest level, checking
  // each record on the way. Depth starts at 1 and `levels[depth - 1]` is the name expected there:
  // in Goa, depth 1 is "Zilla Panchayat" and depth 2 "Village Panchayat".
  async function walk(stateCode: number): Promise<{ levels: string[]; bodies: Walked[] }> {
    const detail = asObject(await get(`/webservice/lbdetailsbystate/${stateCode}`));
    const levels = asList(detail.levels).map((level) => String(level.localBodyTypeName));
    const visit = async (record: Json, depth: number, parent?: Walked): Promise<Walked> => {
      expect(shapeProblems(record, LB_DETAIL)).toEqual([]);
      expect(record.localBodyTypeName).toBe(levels[depth - 1]);
      if (parent) {
        // The parent's code arrives as a text, so the integer read from the parent is turned into
        // one before comparing.
        expect(record.parentLocalBodyCode).toBe(String(parent.code));
        expect(record.parentLocalBodyNameEnglish).toBe(parent.name);
      } else {
        // At the top level the key has to be missing; an explicit null would fail here although
        // LB_DETAIL allows it.
        expect(record.parentLocalBodyCode).toBeUndefined();
      }
      const body: Walked = {
        code: integerOf(record.localBodyCode),
        name: String(record.localBodyNameEnglish),
        depth,
        children: [],
      };
      // Bodies at the lowest level are not asked for children, which ends the recursion. Siblings
      // are visited concurrently, and Promise.all keeps them in the order of the answer.
      if (depth < levels.length) {
        const children = asList(await get(`/webservice/localbody/${body.code}`));
        body.children = await Promise.all(children.map((child) => visit(child, depth + 1, body)));
      }
      return body;
    };
    const bodies = await Promise.all(asList(detail.localBodies).map((record) => visit(record, 1)));
    return { levels, bodies };
  }

  // `seen` lives outside the loop over states, so a code used in two different states fails just
  // like one repeated within a state.
  it('reaches the lowest level in every state, with codes unique across the whole data set', async () => {
    const seen = new Set<number>();
    let fullDepthStates = 0;
    for (const [stateCode] of REAL_STATES) {
      const { levels, bodies } = await walk(stateCode);
      const all: Walked[] = [];
      const collect = (body: Walked) => {
        all.push(body);
        body.children.forEach(collect);
      };
      bodies.forEach(collect);
      for (const body of all) {
        expect(seen.has(body.code)).toBe(false);
        seen.add(body.code);
      }
      // One branch that reaches the bottom is enough here; bodies higher up may have no children.
      expect(all.some((body) => body.depth === levels.length)).toBe(true);
      // A state counts as full with three levels, at least 4 bodies at the top, at least 4 under
      // each of those and at least 25 under each of these, so 4 * 4 * 25 = 400 lowest-level bodies
      // or more.
      const full =
        levels.length === 3 &&
        bodies.length >= 4 &&
        bodies.every(
          (first) =>
            first.children.length >= 4 &&
            first.children.every((second) => second.children.length >= 25),
        );
      if (full) fullDepthStates++;
    }
    expect(fullDepthStates).toBeGreaterThanOrEqual(8);
  }, 60_000);

  // One code each from a state with three levels, two levels and one level. The answer has to be a
  // successful empty list, not an error status.
  it.each([27030217, 30010500, 15050000])(
    'gives a lowest-level body %i no children',
    async (code) => {
      expect(await get(`/webservice/localbody/${code}`)).toEqual([]);
    },
  );
});

/** Bodies of different depths and kinds of state. */
const SAMPLE_BODIES: [what: string, code: number][] = [
  ['a Maharashtra village', 27030217],
  ['a Kerala district', 32010000],
  ['a Gujarat block', 24020300],
  ['a Goa village (two levels)', 30010500],
  ['a Mizoram village council (one level)', 15050000],
  ['a Bihar village', 10020311],
];
const SAMPLE_YEARS = [2015, 2019, 2020, LAST_START_YEAR];
/**
 * Crosses 6 bodies with 4 years into 24 rows, and both tests that use the table run once for each
 * row. `as const` keeps a row a typed tuple instead of a mixed array.
 */
const SAMPLES = SAMPLE_BODIES.flatMap(([what, code]) =>
  SAMPLE_YEARS.map((year) => [what, code, year] as const),
);

describe('the data of a body for a year', () => {
  it.each(SAMPLES)(
    '%s (%i) in %i: members, receipts and plan read as the app reads them',
    async (_, code, year) => {
      // Members and finance are addressed by code and then financial year, such as 2019-2020; the
      // plan and activity paths take the start year first and then the code.
      const finYear = `${year}-${year + 1}`;
      const members = asList(await get(`/webservice/erDetails/${code}/${finYear}`));
      expect(members.length).toBeGreaterThan(0);
      expect(listProblems(members, ELECTED_MEMBER)).toEqual([]);

      const finance = asObject(
        await get(`/getMobileData/getReceiptExpenditure/${code}/${finYear}`),
      );
      expect(shapeProblems(finance, FINANCE_DETAIL)).toEqual([]);
      expect(integerOf(finance.localBodyCode)).toBe(code);
      expect(finance.financialYear).toBe(finYear);
      const schemes = asList(finance.schemeList);
      expect(schemes.length).toBeGreaterThanOrEqual(3);
      expect(schemes.length).toBeLessThanOrEqual(12);
      // Adds up in whole paise, so the totals can be compared exactly, without floating-point
      // drift.
      const sum = (key: string) =>
        schemes.reduce((total, scheme) => total + paiseOfText(scheme[key]), 0);
      expect(paiseOfText(finance.receipt)).toBe(sum('receiptamount'));
      expect(paiseOfText(finance.expenditure)).toBe(sum('expamount'));

      const planning = await get(`/webservice/getTirvoStateWiseData/${year}/${code}`);
      expect(Array.isArray(planning)).toBe(true);
      // With an empty list the summary is undefined, and shapeProblems reports that as "$: not a
      // JSON object", so the test fails there with a readable message.
      const summary = asList(planning)[0];
      expect(shapeProblems(summary, PLAN_SUMMARY)).toEqual([]);

      const total = asList(await get(`/webservice/getViewOfTotalActivity/${year}/${code}`));
      const ongoing = asList(await get(`/webservice/viewOnGoingTotalActivity/${year}/${code}`));
      const completed = asList(await get(`/webservice/getViewCompletedActivity/${year}/${code}`));
      expect(listProblems(total, TOTAL_ACTIVITY)).toEqual([]);
      expect(listProblems(ongoing, PROGRESS_ACTIVITY)).toEqual([]);
      expect(listProblems(completed, PROGRESS_ACTIVITY)).toEqual([]);
      // Activity amounts are texts of digits without decimals, as TOTAL_ACTIVITY demands, so they
      // are summed as they stand and not in paise.
      const amountOf = (list: Json[]) =>
        list.reduce((a, activity) => a + Number(activity.amounttotal), 0);
      expect(numberOf(summary?.total_activity_cnt)).toBe(total.length);
      expect(numberOf(summary?.total_activity_amt)).toBe(amountOf(total));
      expect(numberOf(summary?.total_activity_ongoing)).toBe(ongoing.length);
      // PLAN_SUMMARY lets this amount be left out, but numberOf throws on a missing field, so for
      // the sample bodies it has to be there. The same goes for the completed amount.
      expect(numberOf(summary?.total_activity_ongoing_amt)).toBe(amountOf(ongoing));
      expect(numberOf(summary?.total_activity_completed)).toBe(completed.length);
      expect(numberOf(summary?.total_activity_completed_amt)).toBe(amountOf(completed));
      expect(summary?.has_total_activity).toBe(total.length > 0);
    },
  );

  it.each(SAMPLES)(
    '%s (%i) in %i: vouchers add up to each scheme amount and open their details',
    async (_, code, year) => {
      const finYear = `${year}-${year + 1}`;
      const finance = asObject(
        await get(`/getMobileData/getReceiptExpenditure/${code}/${finYear}`),
      );
      for (const scheme of asList(finance.schemeList)) {
        // Pairs each voucher type with the scheme amount it has to explain: PV vouchers add up to
        // the expenditure, RV vouchers to the receipts.
        for (const [type, key] of [
          ['PV', 'expamount'],
          ['RV', 'receiptamount'],
        ] as const) {
          const schemeId = integerOf(scheme.schemeid);
          const vouchers = asList(
            await get(
              `/getMobileData/voucherDetailsTypeWise/${code}/${finYear}/${type}/${schemeId}`,
            ),
          );
          expect(listProblems(vouchers, VOUCHER)).toEqual([]);
          const amount = paiseOfText(scheme[key]);
          expect(
            vouchers.reduce((total, voucher) => total + paiseOfNumber(voucher.amount), 0),
          ).toBe(amount);
          // Works in both directions: a scheme amount of "0.00" must have no vouchers, and any
          // other amount at least one.
          expect(vouchers.length === 0).toBe(amount === 0);
          // Opens at most two vouchers for each scheme and type, which keeps the number of
          // requests down.
          for (const voucher of vouchers.slice(0, 2)) {
            const path = `${code}/${finYear}/${integerOf(voucher.v_id)}`;
            if (type === 'PV') {
              const detail = asObject(await get(`/getMobileData/voucherDetailsPV/${path}`));
              expect(shapeProblems(detail, PAYMENT_VOUCHER_DETAIL)).toEqual([]);
              expect(detail.voucherNo).toBe(voucher.voucherno);
              expect(paiseOfText(detail.voucherAmount)).toBe(paiseOfNumber(voucher.amount));
              // The payments of one voucher may be split, so it is their sum that has to equal the
              // voucher amount.
              const paid = asList(detail.paymentDetails).reduce(
                (a, p) => a + paiseOfText(p.amount),
                0,
              );
              expect(paid).toBe(paiseOfNumber(voucher.amount));
            } else {
              // A receipt voucher answers with a list of rows, unlike the single object of a
              // payment voucher, and its amount is the sum over those rows.
              const rows = asList(await get(`/getMobileData/voucherDetailsRV/${path}`));
              expect(rows.length).toBeGreaterThan(0);
              expect(listProblems(rows, RECEIPT_VOUCHER_DETAIL)).toEqual([]);
              expect(rows.reduce((a, row) => a + paiseOfText(row.voucheramount), 0)).toBe(
                paiseOfNumber(voucher.amount),
              );
            }
          }
        }
      }
    },
  );

  // Takes the years just outside the range, 2014 and 2026. Members and plan come back as empty
  // lists, while finance is still an object whose `schemeList` is empty.
  it.each([
    ['a year before the first', 2014],
    ['a year after the newest', LAST_START_YEAR + 1],
  ])('answers %s with empty data', async (_, year) => {
    const code = 27030217;
    expect(await get(`/webservice/erDetails/${code}/${year}-${year + 1}`)).toEqual([]);
    expect(await get(`/webservice/getTirvoStateWiseData/${year}/${code}`)).toEqual([]);
    const finance = asObject(
      await get(`/getMobileData/getReceiptExpenditure/${code}/${year}-${year + 1}`),
    );
    expect(finance.schemeList).toEqual([]);
  });

  it('keeps the members of an election term and changes them with the next term', async () => {
    const names = async (year: number) =>
      asList(await get(`/webservice/erDetails/27030217/${year}-${year + 1}`)).map(
        (member) => member.electedMemberName,
      );
    // Maharashtra's sample terms run 2018-2022 and 2023-2027.
    expect(await names(2019)).toEqual(await names(2020));
    // 2019 and 2024 fall in different terms, so the lists of names have to differ.
    expect(await names(2019)).not.toEqual(await names(2024));
  });
});

// These tests pool the answers of 75 villages and ask whether each way of writing a value turns up
// at least once. No single village has to show them all, but a change in the sample data can make
// a variant vanish from the pool.
describe('the variety of values the app has to cope with', () => {
  // The villages of one block in each of three states.
  const VILLAGES = [
    ...Array.from({ length: 25 }, (_, i) => 27030201 + i),
    ...Array.from({ length: 25 }, (_, i) => 9020101 + i),
    ...Array.from({ length: 25 }, (_, i) => 32010101 + i),
  ];
  // The same year in the two forms the paths use; change both constants together.
  const YEAR = 2019;
  const FIN_YEAR = '2019-2020';

  // Fetches one path for each village concurrently, lets `pick` turn each answer into a list, and
  // joins the lists into one.
  async function collect<T>(path: (code: number) => string, pick: (value: Tagged) => T[]) {
    const lists = await Promise.all(VILLAGES.map(async (code) => pick(await get(path(code)))));
    return lists.flat();
  }

  it('writes members with missing and null fields, numeric serials and Devanagari names', async () => {
    const members = await collect((code) => `/webservice/erDetails/${code}/${FIN_YEAR}`, asList);
    // Null and missing are looked for separately, since a reader can treat the two differently.
    expect(members.some((member) => member.emailId === null)).toBe(true);
    expect(members.some((member) => !('emailId' in member))).toBe(true);
    expect(members.some((member) => !('dateOfBirth' in member))).toBe(true);
    expect(members.some((member) => typeof member.emailId === 'string')).toBe(true);
    expect(members.some((member) => typeof member.sNo === 'string')).toBe(true);
    // A serial written as a number arrives as a tagged object, so its type is 'object'; the line
    // above looks for serials written as texts.
    expect(members.some((member) => typeof member.sNo === 'object')).toBe(true);
    expect(members.some((member) => /[\u0900-\u097f]/.test(String(member.electedMemberName)))).toBe(
      true,
    );
  });

  it('writes zero scheme amounts and voucher amounts as integers, reals and fractions', async () => {
    const schemes = await collect(
      (code) => `/getMobileData/getReceiptExpenditure/${code}/${FIN_YEAR}`,
      (value) => asList(asObject(value).schemeList),
    );
    expect(schemes.some((scheme) => scheme.receiptamount === '0.00')).toBe(true);
    expect(schemes.some((scheme) => scheme.expamount === '0.00')).toBe(true);
    const vouchers = await collect(
      (code) => `/getMobileData/voucherDetailsTypeWise/${code}/${FIN_YEAR}/PV/104`,
      asList,
    );
    // Looks at the raw tag because numberOf would hide the difference: "500.0" and "500" both
    // become 500. The checks below want an integer, a real ending in ".0" and a real with another
    // ending.
    const written = vouchers.map((voucher) => asObject(voucher.amount));
    expect(written.some((amount) => 'integer' in amount)).toBe(true);
    expect(written.some((amount) => 'real' in amount && /\.0$/.test(String(amount.real)))).toBe(
      true,
    );
    expect(written.some((amount) => 'real' in amount && !/\.0$/.test(String(amount.real)))).toBe(
      true,
    );
  });

  it('pays by cheque, letter of advice, draft and without any number', async () => {
    const payments: Json[] = [];
    // Requests run one after another here, so the loops are capped: 30 villages, 3 schemes each
    // and 3 vouchers each give at most 270 voucher details.
    for (const code of VILLAGES.slice(0, 30)) {
      const finance = asObject(
        await get(`/getMobileData/getReceiptExpenditure/${code}/${FIN_YEAR}`),
      );
      for (const scheme of asList(finance.schemeList).slice(0, 3)) {
        const vouchers = asList(
          await get(
            `/getMobileData/voucherDetailsTypeWise/${code}/${FIN_YEAR}/PV/${integerOf(scheme.schemeid)}`,
          ),
        );
        for (const voucher of vouchers.slice(0, 3)) {
          const detail = asObject(
            await get(
              `/getMobileData/voucherDetailsPV/${code}/${FIN_YEAR}/${integerOf(voucher.v_id)}`,
            ),
          );
          payments.push(...asList(detail.paymentDetails));
        }
      }
    }
    // Missing, null and an empty text all count as not filled. The last two checks then require
    // both the empty text and null to occur among the cheque numbers.
    const filled = (value: Tagged | undefined) => typeof value === 'string' && value !== '';
    expect(payments.some((payment) => filled(payment.chequeDdNo))).toBe(true);
    expect(payments.some((payment) => filled(payment.letterAdviceNo))).toBe(true);
    expect(payments.some((payment) => filled(payment.ddNo))).toBe(true);
    expect(
      payments.some(
        (payment) =>
          !filled(payment.chequeDdNo) && !filled(payment.letterAdviceNo) && !filled(payment.ddNo),
      ),
    ).toBe(true);
    expect(payments.some((payment) => payment.chequeDdNo === '')).toBe(true);
    expect(payments.some((payment) => payment.chequeDdNo === null)).toBe(true);
  });

  it('writes plan figures as integers and as reals, some bodies with no fund line', async () => {
    const summaries = await collect(
      (code) => `/webservice/getTirvoStateWiseData/${YEAR}/${code}`,
      (value) => asList(value),
    );
    // asObject throws when a summary has no fund figure, so "no fund line" shows up here as a zero
    // and not as a missing field.
    const funds = summaries.map((summary) => asObject(summary.fund_allocated_to_gp));
    expect(funds.some((fund) => 'integer' in fund && fund.integer !== '0')).toBe(true);
    expect(funds.some((fund) => 'real' in fund)).toBe(true);
    // Reads either tag before comparing, so a zero counts whether it is written "0" or "0.0".
    expect(funds.some((fund) => Number(fund.integer ?? fund.real) === 0)).toBe(true);
  });

  it('leaves activity fields out or null now and then', async () => {
    const activities = await collect(
      (code) => `/webservice/getViewOfTotalActivity/${YEAR}/${code}`,
      asList,
    );
    // One field is looked for as null and another as left out, so both forms of a gap are covered.
    // `sno` must likewise occur both as a tagged number and as a text.
    expect(activities.some((activity) => activity.focusarea === null)).toBe(true);
    expect(activities.some((activity) => !('componentnm' in activity))).toBe(true);
    expect(activities.some((activity) => typeof activity.sno === 'object')).toBe(true);
    expect(activities.some((activity) => typeof activity.sno === 'string')).toBe(true);
  });
});
