/** @jest-environment node */
/**
 * The app's own web service client against the running sandbox: every
 * operation reads every answer of a sample of bodies and years, and each
 * fault fixture fails (or not) the way the client promises.
 */
import { initTranslationsWith } from '../src/i18n/i18n';
import { ServiceError } from '../src/services/service_error';
import { FetchHttpClient } from '../src/services/http_client';
import { NetApi } from '../src/services/net_api_service';
import { NetworkError } from '../src/services/network_error';
import { nodeFetch } from '../src/test_support/test_server';
import { failureText } from '../src/viewmodels/failure_text';
import { FAULTS, type Fault } from './fault_kinds';
import { startSandbox, type RunningSandbox } from './test_helpers';

const LAST_START_YEAR = 2025;
let sandbox: RunningSandbox;
let api: NetApi;

beforeAll(async () => {
  // The failure texts are translated, and the tests compare them with English ones such as "No
  // data available", so the language has to be loaded before any of them runs.
  await initTranslationsWith('en_IN');
  sandbox = await startSandbox({ slowMs: 200, lastStartYear: LAST_START_YEAR });
  // Node's own fetch: under the jest-expo preset the global one is Expo's, bound to a stub.
  api = new NetApi(new FetchHttpClient(nodeFetch()), sandbox.baseUrl);
  // getPlanningData writes each body it reads to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await sandbox.close();
});

/** The text a screen shows for the failure of a request. */
async function shownFailure(request: Promise<unknown>): Promise<string> {
  // The throw for a request that succeeds stands after the try block. Inside it, the catch would
  // turn that error into a failure text too, and the test would lose its plain message.
  try {
    await request;
  } catch (error) {
    return failureText(error);
  }
  throw new Error('The request did not fail');
}

describe('the selection cascade', () => {
  it('reads the states, every state detail and the bodies below the first of each', async () => {
    const states = await api.getStatesList();
    expect(states.length).toBe(36 + 7);
    for (const state of states) {
      // The fixture state whose detail fails.
      if (state.code === 93) {
        await expect(shownFailure(api.getStateDetails(state.code))).resolves.toContain(
          '(status 500)',
        );
        continue;
      }
      const detail = await api.getStateDetails(state.code);
      const first = detail.localBodies?.[0];
      // Without a first body, or with fewer than two levels, there is nothing below to ask for;
      // missing levels count as 0.
      if (!first || (detail.levels?.length ?? 0) < 2) continue;
      const second = await api.getLocalBodies(first.code);
      // A third request is made only where there are at least three levels. Its result is not
      // compared with anything: the test fails if the client cannot read the answer.
      if (second[0] && (detail.levels?.length ?? 0) > 2) await api.getLocalBodies(second[0].code);
    }
  }, 30_000);

  it('reads the bodies of a traditional level type', async () => {
    const detail = await api.getStateDetails(16);
    const level = detail.tlbLevels?.[0];
    // Fails with a clear message and also narrows the type, so level.code can be used below.
    if (!level) throw new Error('Tripura has no traditional level');
    expect((await api.getTLBLocalBodies(16, level.code)).length).toBeGreaterThan(0);
  });
});

/**
 * Pairs each of the six codes with three years, 18 cases such as [27030217, 2015]. The const
 * assertion keeps each pair a tuple, which it.each spreads into code and startYear.
 */
const SAMPLES = [27030217, 32010000, 24020300, 30010500, 15050000, 99130000].flatMap((code) =>
  [2015, 2020, LAST_START_YEAR].map((year) => [code, year] as const),
);

describe('the data screens', () => {
  it.each(SAMPLES)(
    'reads every answer of body %i in %i',
    async (code, startYear) => {
      // 2015 becomes "2015-2016", the form the member, finance and voucher calls take; the
      // planning calls take the start year itself.
      const finYear = `${startYear}-${startYear + 1}`;
      expect((await api.getAreaProfilerData(code, finYear)).length).toBeGreaterThan(0);
      const finance = await api.getReceiptExpenditure(code, finYear);
      for (const scheme of finance.schemeList) {
        const schemeId = scheme.schemeid;
        if (schemeId === undefined) throw new Error('a scheme without an id');
        for (const type of ['PV', 'RV'] as const) {
          const vouchers = await api.getVoucherDetailsTypeWise(code, finYear, type, schemeId);
          // Two vouchers for each scheme and type keep the number of requests down. An empty list
          // is accepted and simply skips the details.
          for (const voucher of vouchers.slice(0, 2)) {
            const id = voucher.v_id;
            if (id === undefined) throw new Error('a voucher without an id');
            if (type === 'PV') await api.getVoucherDetailsPV(code, finYear, id);
            else
              expect((await api.getVoucherDetailsRV(code, finYear, id)).length).toBeGreaterThan(0);
          }
        }
      }
      // As the planning screen does: a list is opened only behind a non-zero amount.
      const summary = await api.getPlanningData(code, startYear);
      // The methods are stored without their object, so they are run below with read.call(api,
      // ...); a plain read(...) would lose this.
      const lists = [
        [summary.total_activity_amt, summary.total_activity_cnt, api.getPlanTotalActivityData],
        [
          summary.total_activity_ongoing_amt,
          summary.total_activity_ongoing,
          api.getPlanOnGoingActivityData,
        ],
        [
          summary.total_activity_completed_amt,
          summary.total_activity_completed,
          api.getPlanCompletedActivityData,
        ],
      ] as const;
      // Where the amount is not zero, the list must be exactly as long as the count in the
      // summary, which ties the two answers together.
      for (const [amount, count, read] of lists) {
        if (amount.value === 0) continue;
        expect(await read.call(api, code, startYear)).toHaveLength(count.value);
      }
    },
    30_000,
  );
});

/**
 * The fault at index 0 of FAULTS has position 1 and code 99,010,000, the next one 99,020,000. This
 * holds only for the faults at the head of the test state; the later ones are addressed by their
 * literal codes.
 */
const FAULT_BODY = (fault: Fault) => 99_000_000 + (FAULTS.indexOf(fault) + 1) * 10_000;

describe('the fault bodies as the client sees them', () => {
  // These are functions because the describe body runs while tests are collected, before beforeAll
  // has set api. Each call also sends a fresh request.
  const members = (fault: Fault) => api.getAreaProfilerData(FAULT_BODY(fault), '2019-2020');
  const plan = (fault: Fault) => api.getPlanningData(FAULT_BODY(fault), 2019);

  it.each([
    ['status-500', '(status 500)'],
    ['status-404', '(status 404)'],
  ] as const)('"%s" fails with the request-failed text', async (fault, text) => {
    await expect(members(fault)).rejects.toThrow(ServiceError);
    await expect(shownFailure(members(fault))).resolves.toContain(text);
  });

  it.each(['not-json', 'wrong-type', 'malformed-utf8'] as const)(
    '"%s" fails the list and the plan with the reader\'s error',
    async (fault) => {
      for (const request of [members, plan]) {
        // Turns the rejection into a value so that several checks can look at one error. If the
        // request succeeds, the value is its data, which fails the first check.
        const error: unknown = await request(fault).catch((caught: unknown) => caught);
        expect(error).toBeInstanceOf(Error);
        // The answer did arrive, so the error must be neither of the client's own two classes for
        // a refused request or a broken connection.
        expect(error).not.toBeInstanceOf(ServiceError);
        expect(error).not.toBeInstanceOf(NetworkError);
      }
    },
  );

  it('"empty" gives an empty member list, and the plan "no data"', async () => {
    expect(await members('empty')).toEqual([]);
    await expect(shownFailure(plan('empty'))).resolves.toBe('No data available');
    // The finance call treats the same fault like the member list: it resolves with no schemes,
    // where the plan rejects.
    const finance = await api.getReceiptExpenditure(FAULT_BODY('empty'), '2019-2020');
    expect(finance.schemeList).toEqual([]);
  });

  it('"latin1" is read with its accented letters', async () => {
    const names = (await members('latin1')).map((member) => member.electedMemberName).join(' ');
    expect(names).toMatch(/[À-ÿ]/);
    // The range above includes Ã, so it would also accept UTF-8 bytes read as Latin-1, where é (C3
    // A9) turns into Ã©. This check rules that out. Latin-1 bytes misread as UTF-8 would give
    // U+FFFD, which is outside the range.
    expect(names).not.toMatch(/Ã/);
  });

  it('"no-charset" is read as UTF-8, Devanagari intact', async () => {
    const names = (await members('no-charset')).map((member) => member.electedMemberName);
    // The pattern covers the whole name, so a single character from a wrong decoding, which would
    // fall outside the Devanagari block, fails it.
    expect(names.every((name) => /^[\u0900-\u097f ]+$/.test(name))).toBe(true);
  });

  it('"slow" arrives', async () => {
    expect((await members('slow')).length).toBeGreaterThan(0);
  });

  it('"cut-connection" fails with a socket error', async () => {
    await expect(members('cut-connection')).rejects.toThrow(NetworkError);
  });

  // The later faults come after the other fixture bodies: at positions 25 and 26.
  it('"status-429" fails with the request-failed text, "connection-reset" with a socket error', async () => {
    const tooMany = api.getAreaProfilerData(99_250_000, '2019-2020');
    await expect(tooMany).rejects.toThrow(ServiceError);
    await expect(shownFailure(api.getAreaProfilerData(99_250_000, '2019-2020'))).resolves.toContain(
      '(status 429)',
    );
    await expect(api.getAreaProfilerData(99_260_000, '2019-2020')).rejects.toThrow(NetworkError);
  });

  it('the reserved voucher ids fail the detail screens', async () => {
    await expect(
      shownFailure(api.getVoucherDetailsPV(99120000, '2019-2020', 9901)),
    ).resolves.toContain('(status 500)');
    // Any Error passes here, whatever its class or text, while the payment voucher above must show
    // status 500.
    await expect(api.getVoucherDetailsRV(99120000, '2019-2020', 9904)).rejects.toThrow(Error);
  });
});
