/** @jest-environment node */
import { findBody } from './data/geography';
import { schemesOf, vouchersOf } from './data/finance';
import { FAULTS, type Fault } from './fault_kinds';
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
  type Shape,
} from './record_shapes';
import { createSandboxHandler } from './server';
import {
  getJson,
  parseTagged,
  rawRequest,
  startSandbox,
  watchStall,
  type StallWatch,
  type RawAnswer,
  type RunningSandbox,
  type Tagged,
} from './test_helpers';

// Long enough that no ordinary answer on loopback takes it, even on a busy machine.
const SLOW_MS = 600;
/**
 * The same year as FIN_YEAR in the other URL form; the two must change together, since voucher ids
 * are looked up by YEAR and requested by FIN_YEAR.
 */
const YEAR = 2019;
const FIN_YEAR = '2019-2020';
let sandbox: RunningSandbox;

beforeAll(async () => {
  // TRICKLE_MS is declared further down. Reading it inside the hook works because hooks run after
  // the whole module has been evaluated; reading it at the top level here would throw.
  sandbox = await startSandbox({ slowMs: SLOW_MS, trickleMs: TRICKLE_MS, lastStartYear: 2025 });
});
afterAll(() => sandbox.close());

/**
 * The fault bodies of the Sandbox Test State, first level: the first ten at
 * positions 1 to 10, the later faults after the other fixtures, so that no
 * code given out before changed its meaning.
 */
const FAULT_BODY_POSITION: Record<Fault, number> = {
  'status-500': 1,
  'status-404': 2,
  'not-json': 3,
  'wrong-type': 4,
  empty: 5,
  slow: 6,
  latin1: 7,
  'no-charset': 8,
  'malformed-utf8': 9,
  'cut-connection': 10,
  trickle: 23,
  hang: 24,
  'status-429': 25,
  'connection-reset': 26,
};
/**
 * Position 1 gives code 99,010,000 for "status-500", and position 23 gives 99,230,000 for
 * "trickle".
 */
const FAULT_BODY = Object.fromEntries(
  FAULTS.map((fault) => [fault, 99_000_000 + FAULT_BODY_POSITION[fault] * 10_000]),
) as Record<Fault, number>;

/** The trickle fault's pace in these tests. */
const TRICKLE_MS = 20;

/**
 * Reads the data modules directly instead of asking the server, so it also works for bodies whose
 * HTTP answers are faulty. It returns the first voucher of the type in scheme order.
 */
function someVoucherId(code: number, type: 'PV' | 'RV'): { schemeId: number; voucherId: number } {
  const body = findBody(code);
  if (!body) throw new Error(`no body ${code}`);
  for (const scheme of schemesOf(body, YEAR)) {
    const [voucher] = vouchersOf(body, YEAR, type, scheme.id);
    if (voucher) return { schemeId: scheme.id, voucherId: voucher.id };
  }
  // Thrown while the test cases are being built, so a fixture without vouchers stops the whole
  // file and not just one test.
  throw new Error(`no ${type} voucher in ${code}`);
}

/**
 * `list` tells whether `shape` describes the records of an array or the answer object itself.
 */
interface Expected {
  list: boolean;
  shape: Shape;
}

/** The nine data paths of a body, with the record each answer holds. */
function dataPaths(code: number): [name: string, path: string, expected: Expected][] {
  // Voucher ids belong to a type, so the payment and receipt paths need one each.
  const payment = someVoucherId(code, 'PV');
  const receipt = someVoucherId(code, 'RV');
  return [
    [
      'erDetails',
      `/webservice/erDetails/${code}/${FIN_YEAR}`,
      { list: true, shape: ELECTED_MEMBER },
    ],
    [
      'getReceiptExpenditure',
      `/getMobileData/getReceiptExpenditure/${code}/${FIN_YEAR}`,
      { list: false, shape: FINANCE_DETAIL },
    ],
    [
      'voucherDetailsTypeWise',
      `/getMobileData/voucherDetailsTypeWise/${code}/${FIN_YEAR}/PV/${payment.schemeId}`,
      { list: true, shape: VOUCHER },
    ],
    [
      'voucherDetailsPV',
      `/getMobileData/voucherDetailsPV/${code}/${FIN_YEAR}/${payment.voucherId}`,
      { list: false, shape: PAYMENT_VOUCHER_DETAIL },
    ],
    [
      'voucherDetailsRV',
      `/getMobileData/voucherDetailsRV/${code}/${FIN_YEAR}/${receipt.voucherId}`,
      { list: true, shape: RECEIPT_VOUCHER_DETAIL },
    ],
    [
      'getTirvoStateWiseData',
      `/webservice/getTirvoStateWiseData/${YEAR}/${code}`,
      { list: true, shape: PLAN_SUMMARY },
    ],
    [
      'getViewOfTotalActivity',
      `/webservice/getViewOfTotalActivity/${YEAR}/${code}`,
      { list: true, shape: TOTAL_ACTIVITY },
    ],
    [
      'viewOnGoingTotalActivity',
      `/webservice/viewOnGoingTotalActivity/${YEAR}/${code}`,
      { list: true, shape: PROGRESS_ACTIVITY },
    ],
    [
      'getViewCompletedActivity',
      `/webservice/getViewCompletedActivity/${YEAR}/${code}`,
      { list: true, shape: PROGRESS_ACTIVITY },
    ],
  ];
}

function problemsOf(json: Tagged, expected: Expected): string[] {
  return expected.list ? listProblems(json, expected.shape) : shapeProblems(json, expected.shape);
}

/**
 * With `fatal`, invalid bytes throw. The default would replace them with U+FFFD and hide the
 * difference that the encoding checks look for.
 */
function strictUtf8(bytes: Buffer): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * Measures the time until `rawRequest` settles, which the checks of the slow fault compare with
 * SLOW_MS.
 */
async function timedGet(url: string): Promise<{ answer: RawAnswer; ms: number }> {
  const started = Date.now();
  const answer = await rawRequest(url);
  return { answer, ms: Date.now() - started };
}

/** Checks the answer of `url`, whose fault is `fault`; an answer that never ends is watched, not awaited. */
async function expectFaultAt(fault: Fault, url: string, expected: Expected): Promise<void> {
  // Must come before `timedGet`, which waits for an answer that these two faults never complete.
  if (fault === 'trickle' || fault === 'hang') {
    expectStall(fault, await watchStall(url));
    return;
  }
  // Here the rejection is the expected result, so it is checked before `timedGet`, where it would
  // fail the test.
  if (fault === 'connection-reset') {
    // No status line and no byte: the client sees its connection reset.
    await expect(rawRequest(url)).rejects.toMatchObject({ code: 'ECONNRESET' });
    return;
  }
  const { answer, ms } = await timedGet(url);
  expectFault(fault, answer, ms, expected);
}

function expectStall(fault: 'trickle' | 'hang', watched: StallWatch): void {
  if (fault === 'hang') {
    // Nothing at all: no status line, no headers.
    expect(watched.status).toBeUndefined();
    return;
  }
  expect(watched.status).toBe(200);
  expect(watched.headers?.['content-type']).toBe('application/json; charset=utf-8');
  // No length is promised: the answer can go on for ever.
  expect(watched.headers?.['content-length']).toBeUndefined();
  expect(watched.headers?.['transfer-encoding']).toBe('chunked');
  // Several blanks show that the server keeps sending and did not stop after a first write.
  expect(watched.body.length).toBeGreaterThanOrEqual(3);
  expect(watched.body.toString('latin1')).toMatch(/^ +$/);
  // The answer must still be open when the watch stops; an end would make it an ordinary short
  // answer.
  expect(watched.ended).toBe(false);
}

/** Checks that an answer has exactly the fault: status, headers, bytes, timing. */
function expectFault(fault: Fault, answer: RawAnswer, ms: number, expected: Expected): void {
  const contentType = answer.headers['content-type'];
  // Every other fault that gets here has to deliver a complete answer.
  if (fault !== 'cut-connection') expect(answer.cut).toBe(false);
  // Shows that the delay belongs to the slow fault alone. It is why SLOW_MS must stay well above
  // the time of an ordinary answer.
  if (fault !== 'slow') expect(ms).toBeLessThan(SLOW_MS);
  switch (fault) {
    case 'status-500':
    case 'status-404':
    case 'status-429': {
      // The expected code is taken from the fault's name: "status-429" gives 429.
      expect(answer.status).toBe(Number(fault.slice('status-'.length)));
      expect(contentType).toBe('application/json; charset=utf-8');
      expect(JSON.parse(answer.body.toString('utf8'))).toHaveProperty('error');
      if (fault === 'status-429') expect(answer.headers['retry-after']).toBe('30');
      return;
    }
    case 'not-json':
      expect(answer.status).toBe(200);
      expect(contentType).toMatch(/^text\/html/);
      expect(() => JSON.parse(answer.body.toString('utf8'))).toThrow();
      return;
    case 'wrong-type': {
      expect(answer.status).toBe(200);
      const problems = problemsOf(parseTagged(answer.body.toString('utf8')), expected);
      // Exactly one problem: none would mean the fault was not applied, and more would mean it
      // damaged other fields too.
      expect(problems).toHaveLength(1);
      return;
    }
    case 'empty': {
      expect(answer.status).toBe(200);
      const json = parseTagged(answer.body.toString('utf8'));
      if (expected.list) expect(json).toEqual([]);
      else {
        // An object answer keeps its shape when empty; just its lists lose their entries.
        expect(shapeProblems(json, expected.shape)).toEqual([]);
        const lists = Object.values(json as object).filter(Array.isArray);
        // Needed because `every` is true for an empty array, so an answer without any list would
        // pass the next check.
        expect(lists.length).toBeGreaterThan(0);
        expect(lists.every((list: unknown[]) => list.length === 0)).toBe(true);
      }
      return;
    }
    case 'slow': {
      // Accepts 595 ms and more, so that a timer or clock reading slightly short does not fail the
      // test.
      expect(ms).toBeGreaterThanOrEqual(SLOW_MS - 5);
      expect(answer.status).toBe(200);
      expect(problemsOf(parseTagged(answer.body.toString('utf8')), expected)).toEqual([]);
      return;
    }
    case 'latin1': {
      expect(answer.status).toBe(200);
      expect(contentType).toBe('application/json; charset=ISO-8859-1');
      // An accented letter is a single byte in Latin-1, and such a byte followed by an ASCII
      // letter is not valid UTF-8. Strict decoding therefore has to fail.
      expect(() => strictUtf8(answer.body)).toThrow();
      const text = answer.body.toString('latin1');
      // Requires at least one character from the accented range. A pure ASCII answer has the same
      // bytes in both encodings and would prove nothing.
      expect(text).toMatch(/[\u00c0-\u00ff]/);
      expect(problemsOf(parseTagged(text), expected)).toEqual([]);
      return;
    }
    case 'no-charset': {
      expect(answer.status).toBe(200);
      expect(contentType).toBe('application/json');
      // The bytes must be valid UTF-8 although the header does not name the encoding.
      const text = strictUtf8(answer.body);
      // Devanagari letters take several bytes in UTF-8, so a client that guesses another encoding
      // shows wrong text.
      expect(text).toMatch(/[\u0900-\u097f]/);
      expect(problemsOf(parseTagged(text), expected)).toEqual([]);
      return;
    }
    case 'malformed-utf8':
      expect(answer.status).toBe(200);
      expect(contentType).toBe('application/json; charset=utf-8');
      expect(() => strictUtf8(answer.body)).toThrow();
      return;
    case 'trickle':
    case 'hang':
      // `expectFaultAt` handles these faults before it calls this function; the error shows up
      // when a test calls it directly.
      throw new Error(`${fault} never ends: watch it with expectFaultAt`);
    case 'connection-reset':
      throw new Error('a reset connection has no answer: check it with expectFaultAt');
    case 'cut-connection': {
      expect(answer.status).toBe(200);
      expect(answer.cut).toBe(true);
      // The header still promises the full length while half of it arrives, rounded down: of 1,001
      // promised bytes, 500 are received.
      const promised = Number(answer.headers['content-length']);
      expect(answer.body.length).toBe(Math.floor(promised / 2));
      expect(() => JSON.parse(answer.body.toString('utf8'))).toThrow();
      return;
    }
  }
}

/**
 * Fourteen faults times nine paths give 126 cases. The table is built while the module loads,
 * before any hook has run, so it can hold paths but not the address of the sandbox.
 */
const DATA_FAULT_CASES = FAULTS.flatMap((fault) =>
  dataPaths(FAULT_BODY[fault]).map(
    ([name, path, expected]) => [fault, name, path, expected] as const,
  ),
);

describe('the fault bodies of the Sandbox Test State', () => {
  it('lists them as first-level bodies named after their fault', async () => {
    const { json } = await getJson(`${sandbox.baseUrl}/webservice/lbdetailsbystate/99`);
    const bodies = (
      json as {
        /**
         * `parseTagged` keeps a JSON number as an object holding its text, so codes arrive as {
         * integer: '...' } and need `Number`.
         */
        localBodies: { localBodyCode: { integer: string }; localBodyNameEnglish: string }[];
      }
    ).localBodies;
    const named = Object.fromEntries(
      bodies.map((body) => [body.localBodyNameEnglish, Number(body.localBodyCode.integer)]),
    );
    expect(named['Fault: status 500']).toBe(FAULT_BODY['status-500']);
    expect(named['Fault: connection cut']).toBe(FAULT_BODY['cut-connection']);
    expect(named['Fault: no answer (hangs)']).toBe(FAULT_BODY.hang);
    expect(named['Fault: status 429']).toBe(FAULT_BODY['status-429']);
    expect(named['Fault: connection reset']).toBe(FAULT_BODY['connection-reset']);
    // Two bodies with the same name would share one key, so this count also fails on a duplicate
    // name.
    expect(Object.keys(named)).toHaveLength(26);
  });

  it.each(DATA_FAULT_CASES)('"%s" on %s', async (fault, _, path, expected) => {
    await expectFaultAt(fault, sandbox.baseUrl + path, expected);
  });

  it.each(FAULTS)('gives the "%s" body no children, so the form can submit it', async (fault) => {
    // The children endpoint does not apply the fault of a body, so even the "hang" body answers at
    // once, with an empty list.
    const { json } = await getJson(`${sandbox.baseUrl}/webservice/localbody/${FAULT_BODY[fault]}`);
    expect(json).toEqual([]);
  });
});

describe('the state list fault switch', () => {
  it.each(FAULTS)('--fault-states=%s gives the state list that fault', async (fault) => {
    // The switch is an option of the server, so each fault needs a sandbox of its own.
    const faulty = await startSandbox({
      faultStates: fault,
      slowMs: SLOW_MS,
      trickleMs: TRICKLE_MS,
    });
    try {
      await expectFaultAt(fault, `${faulty.baseUrl}/webservice/states`, {
        list: true,
        shape: STATE_DATA,
      });
      // Only the state list: the rest answers as usual.
      const detail = await rawRequest(`${faulty.baseUrl}/webservice/lbdetailsbystate/27`);
      expect(detail.status).toBe(200);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await faulty.close();
    }
  });

  it('is off by default', async () => {
    // The shared sandbox was started without `faultStates`, which makes it the ordinary case here.
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/states`);
    expect(answer.status).toBe(200);
    expect(listProblems(parseTagged(answer.body.toString('utf8')), STATE_DATA)).toEqual([]);
  });
});

describe('faults by endpoint', () => {
  // An ordinary state, one of its districts, and a plan fixture body with activities in every list.
  const cases: [endpoint: string, path: string, expected: Expected][] = [
    ['lbdetailsbystate', '/webservice/lbdetailsbystate/27', { list: false, shape: STATE_DETAIL }],
    ['localbody', '/webservice/localbody/27010000', { list: true, shape: LB_DETAIL }],
    [
      'getViewCompletedActivity',
      `/webservice/getViewCompletedActivity/${YEAR}/99140000`,
      { list: true, shape: PROGRESS_ACTIVITY },
    ],
  ];

  // Each of the 14 faults is given to each of the three endpoints, 42 cases in all, and each case
  // starts its own sandbox.
  it.each(FAULTS.flatMap((fault) => cases.map((entry) => [fault, ...entry] as const)))(
    '%s given to %s reaches its answers, and only those',
    async (fault, endpoint, path, expected) => {
      const faulty = await startSandbox({
        endpointFaults: { [endpoint]: fault },
        slowMs: SLOW_MS,
        trickleMs: TRICKLE_MS,
      });
      try {
        await expectFaultAt(fault, faulty.baseUrl + path, expected);
        // The two remaining endpoints are asked on the same server and must keep both status 200
        // and their shape.
        const others = cases.filter(([name]) => name !== endpoint);
        for (const [, otherPath, otherExpected] of others) {
          const other = await getJson(faulty.baseUrl + otherPath);
          expect(other.status).toBe(200);
          expect(problemsOf(other.json, otherExpected)).toEqual([]);
        }
      } finally {
        await faulty.close();
      }
    },
  );

  it('wins over the fault of a fixture body', async () => {
    // The endpoint gets 404 and the body's own fault is 500, so the status tells which of the two
    // was applied.
    const faulty = await startSandbox({ endpointFaults: { erDetails: 'status-404' } });
    try {
      const answer = await rawRequest(
        `${faulty.baseUrl}/webservice/erDetails/${FAULT_BODY['status-500']}/${FIN_YEAR}`,
      );
      expect(answer.status).toBe(404);
    } finally {
      await faulty.close();
    }
  });

  it('given for a number of times, reaches only that many answers', async () => {
    const faulty = await startSandbox({
      endpointFaults: { lbdetailsbystate: { fault: 'status-500', times: 2 } },
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        // Awaited one at a time, so the statuses stand in the order in which the two faulty
        // answers are used up.
        statuses.push(
          (await rawRequest(`${faulty.baseUrl}/webservice/lbdetailsbystate/27`)).status,
        );
      }
      expect(statuses).toEqual([500, 500, 200, 200]);
    } finally {
      await faulty.close();
    }
  });

  it('refuses a name that is no endpoint', () => {
    // The name is checked when the handler is created, so a misspelling fails before any request,
    // and no server is needed.
    expect(() => createSandboxHandler({ endpointFaults: { erDetail: 'status-500' } })).toThrow(
      'endpointFaults: there is no endpoint "erDetail"',
    );
  });
});

describe('faults one level down, reached from working screens', () => {
  const LIST_FAULTS_BODY = 99_110_000;
  const DETAIL_FAULTS_BODY = 99_120_000;

  // Asks for 14 faults in two voucher types, one after another, and the slow ones wait 600 ms
  // each. That is why the test raises its time limit to 30 seconds.
  it('lists schemes whose voucher lists each have one fault', async () => {
    const { json } = await getJson(
      `${sandbox.baseUrl}/getMobileData/getReceiptExpenditure/${LIST_FAULTS_BODY}/${FIN_YEAR}`,
    );
    // The finance answer that leads to the faults must itself be in order.
    expect(shapeProblems(json, FINANCE_DETAIL)).toEqual([]);
    const schemes = (
      json as { schemeList: { schemeid: { integer: string }; schemename: string }[] }
    ).schemeList;
    expect(schemes.map((scheme) => scheme.schemename)).toEqual(
      expect.arrayContaining(['Fault: status 500', 'Fault: not JSON', 'Long list: 5,000 vouchers']),
    );
    // Scheme ids follow the order of FAULTS, from 9001 for "status-500" to 9014 for
    // "connection-reset". A fault inserted in the middle would shift the ids after it, so new ones
    // belong at the end.
    for (const [index, fault] of FAULTS.entries()) {
      const scheme = schemes[index];
      expect(Number(scheme?.schemeid.integer)).toBe(9001 + index);
      for (const type of ['PV', 'RV']) {
        const path = `/getMobileData/voucherDetailsTypeWise/${LIST_FAULTS_BODY}/${FIN_YEAR}/${type}/${9001 + index}`;
        await expectFaultAt(fault, sandbox.baseUrl + path, { list: true, shape: VOUCHER });
      }
    }
  }, 30_000);

  it('keeps the reserved scheme ids faulty for any body', async () => {
    // The body code here is not the list fixture's, which shows that the scheme id alone brings
    // the fault.
    const answer = await rawRequest(
      `${sandbox.baseUrl}/getMobileData/voucherDetailsTypeWise/27030217/${FIN_YEAR}/PV/9001`,
    );
    expect(answer.status).toBe(500);
  });

  it('lists vouchers whose details each have one fault, before ordinary ones', async () => {
    const body = findBody(DETAIL_FAULTS_BODY);
    // Both amounts must be above zero, because the loop below needs payment and receipt vouchers
    // from the same scheme. An unknown body also ends up as undefined and is caught by the next
    // line.
    const scheme = body && schemesOf(body, YEAR).find((s) => s.expenditure > 0 && s.receipt > 0);
    if (!scheme) throw new Error('the fixture has no scheme with both amounts');
    for (const [type, detailPath, expected] of [
      ['PV', 'voucherDetailsPV', { list: false, shape: PAYMENT_VOUCHER_DETAIL }],
      ['RV', 'voucherDetailsRV', { list: true, shape: RECEIPT_VOUCHER_DETAIL }],
    ] as const) {
      const { json } = await getJson(
        `${sandbox.baseUrl}/getMobileData/voucherDetailsTypeWise/${DETAIL_FAULTS_BODY}/${FIN_YEAR}/${type}/${scheme.id}`,
      );
      expect(listProblems(json, VOUCHER)).toEqual([]);
      const vouchers = json as { v_id: { integer: string }; voucherno: string }[];
      // Strictly more than the number of faults, so that at least one ordinary voucher follows the
      // faulty ones.
      expect(vouchers.length).toBeGreaterThan(FAULTS.length);
      for (const [index, fault] of FAULTS.entries()) {
        expect(vouchers[index]?.voucherno).toMatch(/^Fault: /);
        const id = Number(vouchers[index]?.v_id.integer);
        // Voucher ids are reserved in the same order as the faults: index 0 is 9901, index 13 is
        // 9914.
        expect(id).toBe(9901 + index);
        await expectFaultAt(
          fault,
          `${sandbox.baseUrl}/getMobileData/${detailPath}/${DETAIL_FAULTS_BODY}/${FIN_YEAR}/${id}`,
          expected,
        );
      }
      // The first voucher after the faulty ones sits at index 14; its detail must open normally.
      const ordinary = Number(vouchers[FAULTS.length]?.v_id.integer);
      const detail = await getJson(
        `${sandbox.baseUrl}/getMobileData/${detailPath}/${DETAIL_FAULTS_BODY}/${FIN_YEAR}/${ordinary}`,
      );
      expect(detail.status).toBe(200);
      expect(problemsOf(detail.json, expected)).toEqual([]);
    }
  }, 30_000);
});

describe('long lists', () => {
  const LONG_BODY = 99_130_000;

  it('puts 5,000 vouchers behind one scheme amount, and each opens', async () => {
    const { json } = await getJson(
      `${sandbox.baseUrl}/getMobileData/getReceiptExpenditure/${LONG_BODY}/${FIN_YEAR}`,
    );
    const schemes = (json as { schemeList: { schemeid: { integer: string }; expamount: string }[] })
      .schemeList;
    // Compared as text, because the tagged form keeps the digits of a number and not its value.
    const long = schemes.find((scheme) => scheme.schemeid.integer === '9050');
    const list = await getJson(
      `${sandbox.baseUrl}/getMobileData/voucherDetailsTypeWise/${LONG_BODY}/${FIN_YEAR}/PV/9050`,
    );
    expect(listProblems(list.json, VOUCHER)).toEqual([]);
    const vouchers = list.json as {
      v_id: { integer: string };
      amount: { integer?: string; real?: string };
    }[];
    expect(vouchers).toHaveLength(5000);
    // Each amount is rounded to whole paise before it is added, so 5,000 additions build up no
    // floating-point error. An amount may be tagged as integer or real, and both are read.
    const paise = vouchers.reduce(
      (sum, voucher) =>
        sum + Math.round(Number(voucher.amount.integer ?? voucher.amount.real) * 100),
      0,
    );
    // Removing the point turns rupees into paise, which works because the text has two decimals:
    // "1234.50" becomes 123450.
    expect(paise).toBe(Number(long?.expamount.replace('.', '')));
    // Opens the last voucher, at index 4999, as a sample from the far end of the list.
    const last = vouchers[4999]?.v_id.integer;
    const detail = await getJson(
      `${sandbox.baseUrl}/getMobileData/voucherDetailsPV/${LONG_BODY}/${FIN_YEAR}/${last}`,
    );
    expect(shapeProblems(detail.json, PAYMENT_VOUCHER_DETAIL)).toEqual([]);
  });

  it.each([
    ['getViewOfTotalActivity', TOTAL_ACTIVITY],
    ['viewOnGoingTotalActivity', PROGRESS_ACTIVITY],
  ])('lists 1,000 activities from %s, matching the summary', async (path, shape) => {
    const { json } = await getJson(`${sandbox.baseUrl}/webservice/${path}/${YEAR}/${LONG_BODY}`);
    expect(listProblems(json, shape)).toEqual([]);
    // The summary below must give the same figure, so the list length and both counts change
    // together.
    expect(json).toHaveLength(1000);
    const summary = await getJson(
      `${sandbox.baseUrl}/webservice/getTirvoStateWiseData/${YEAR}/${LONG_BODY}`,
    );
    const [first] = summary.json as {
      total_activity_cnt: Tagged;
      total_activity_ongoing: Tagged;
    }[];
    // The tag matters too: a count written as 1000.0 would be a real and fail.
    expect(first?.total_activity_cnt).toEqual({ integer: '1000' });
    expect(first?.total_activity_ongoing).toEqual({ integer: '1000' });
  });
});

describe('plan summary fixtures', () => {
  // Checks the shape first, then returns the first row. An empty list gives {}, so the comparisons
  // in the tests fail on a missing field instead of throwing here.
  async function summaryOf(code: number): Promise<Record<string, Tagged>> {
    const { json } = await getJson(
      `${sandbox.baseUrl}/webservice/getTirvoStateWiseData/${YEAR}/${code}`,
    );
    expect(listProblems(json, PLAN_SUMMARY)).toEqual([]);
    return (json as Record<string, Tagged>[])[0] ?? {};
  }

  it('"Plan: fund line" allocates 250000; "Plan: no fund line" allocates 0', async () => {
    expect((await summaryOf(99_140_000)).fund_allocated_to_gp).toEqual({ integer: '250000' });
    expect((await summaryOf(99_150_000)).fund_allocated_to_gp).toEqual({ integer: '0' });
  });

  it('"zero amount, non-zero count" has counts but no amounts on all three rows', async () => {
    const summary = await summaryOf(99_160_000);
    // Pairs each count with its own amount, so a row that breaks the rule is found by itself.
    for (const [count, amount] of [
      ['total_activity_cnt', 'total_activity_amt'],
      ['total_activity_ongoing', 'total_activity_ongoing_amt'],
      ['total_activity_completed', 'total_activity_completed_amt'],
    ] as const) {
      expect(summary[count]).not.toEqual({ integer: '0' });
      expect(summary[amount]).toEqual({ integer: '0' });
    }
  });

  it('"amount, zero count" has amounts but no counts, and empty activity lists', async () => {
    const summary = await summaryOf(99_170_000);
    expect(summary.total_activity_cnt).toEqual({ integer: '0' });
    // The amount has to survive although the count beside it is 0; neither is derived from the
    // other.
    expect(summary.total_activity_ongoing_amt).toEqual({ integer: '2500' });
    const ongoing = await getJson(
      `${sandbox.baseUrl}/webservice/viewOnGoingTotalActivity/${YEAR}/99170000`,
    );
    expect(ongoing.json).toEqual([]);
  });

  it('"real numbers" writes every figure with a fraction part', async () => {
    const summary = await summaryOf(99_180_000);
    // Tagged numbers are objects while texts stay strings, so this picks out the figures. `typeof
    // null` is "object" as well, hence the null check below.
    const numbers = Object.values(summary).filter((value) => typeof value === 'object');
    // Fixes the number of figures, so one that turns into text or null cannot drop out unnoticed.
    expect(numbers).toHaveLength(7);
    expect(numbers.every((value) => value !== null && 'real' in value)).toBe(true);
  });
});

describe('selection screen fixtures', () => {
  async function detailOf(code: number) {
    const started = Date.now();
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/lbdetailsbystate/${code}`);
    return {
      answer,
      ms: Date.now() - started,
      // Parsed on demand, so a test that needs just the status or the time does not depend on the
      // body being JSON.
      json: () => parseTagged(answer.body.toString('utf8')),
    };
  }

  it('has a state with a single level whose bodies carry data', async () => {
    const { json } = await detailOf(91);
    const detail = json() as {
      levels: unknown[];
      localBodies: { localBodyCode: { integer: string } }[];
    };
    expect(shapeProblems(json(), STATE_DETAIL)).toEqual([]);
    expect(detail.levels).toHaveLength(1);
    // Takes a body straight from the first level, since this state has no deeper one to choose
    // from.
    const code = detail.localBodies[0]?.localBodyCode.integer;
    const members = await rawRequest(`${sandbox.baseUrl}/webservice/erDetails/${code}/${FIN_YEAR}`);
    expect(members.status).toBe(200);
  });

  it('has a state whose second-level lists are empty', async () => {
    const detail = (await detailOf(92)).json() as {
      localBodies: { localBodyCode: { integer: string } }[];
    };
    // Without this check an empty list would skip the loop and the test would pass without asking
    // for any children.
    expect(detail.localBodies.length).toBeGreaterThan(0);
    for (const body of detail.localBodies) {
      const { json } = await getJson(
        `${sandbox.baseUrl}/webservice/localbody/${body.localBodyCode.integer}`,
      );
      expect(json).toEqual([]);
    }
  });

  it('has a state whose detail fails with 500, and one whose detail is slow', async () => {
    // Only the status is read here; `json()` is never called for this state.
    expect((await detailOf(93)).answer.status).toBe(500);
    const slow = await detailOf(94);
    expect(slow.ms).toBeGreaterThanOrEqual(SLOW_MS - 5);
    // Slow but otherwise complete: the delay must not change the content.
    expect(shapeProblems(slow.json(), STATE_DETAIL)).toEqual([]);
  });

  it('has a state with levels but no first-level bodies, and one without levels', async () => {
    const empty = (await detailOf(95)).json() as { levels: unknown[]; localBodies: unknown[] };
    // Three levels are declared, yet the list of bodies is empty.
    expect(empty.levels).toHaveLength(3);
    expect(empty.localBodies).toEqual([]);
    const noLevels = (await detailOf(96)).json() as Record<string, unknown>;
    // The field is absent altogether, which differs from an empty list; the bodies are still
    // there.
    expect(noLevels).not.toHaveProperty('levels');
    expect(noLevels.localBodies).not.toHaveLength(0);
  });

  it('has a body whose children come slowly, and one whose children are none', async () => {
    const started = Date.now();
    const slow = await getJson(`${sandbox.baseUrl}/webservice/localbody/99190000`);
    // The delay comes from the fixture of the parent body, through the children endpoint, with no
    // option set on the server.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    expect(listProblems(slow.json, LB_DETAIL)).toEqual([]);
    // The slow list must have entries, so that it differs from the body without children checked
    // next.
    expect(slow.json).not.toHaveLength(0);
    expect((await getJson(`${sandbox.baseUrl}/webservice/localbody/99200000`)).json).toEqual([]);
  });
});
