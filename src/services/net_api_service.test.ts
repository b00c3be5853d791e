/*
 * Runs NetApi mostly over real HTTP against a server started for these tests, and checks the paths
 * it requests, the records it returns and the failures it passes on. The OPERATIONS table
 * describes the calls, and parametrised tests run over it or a filtered part of it. One server and
 * one NetApi are shared: a test sets `answer` before its call, and `beforeEach` puts the good
 * answers back. Because `server.paths` keeps growing, tests compare it from a length noted
 * beforehand. Expected errors pass through `failure`, which turns a rejection into a value to
 * inspect.
 */
import type { TranslationKey } from '../i18n/i18n';
/** @jest-environment node */
import { initTranslationsWith, translate } from '../i18n/i18n';
import { changeLocale } from '../i18n/locale_settings';
import {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
} from '../netdto/ap_net_dto';
import type { VoucherType } from '../netdto/ap_net_dto';
import type { JsonValue } from '../netdto/json_fields';
import { JsonReadError, STEP_CHARS, parseJson } from '../netdto/json_fields';
import { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import { failureText } from '../viewmodels/failure_text';
import { ServiceError } from './service_error';
import type { RequestOptions } from './http_client';
import { DecodeError, decodeBody } from './body_decoding';
import { FetchHttpClient } from './http_client';
import { NetApi } from './net_api_service';
import { NetworkError, RequestAbortedError, RequestTimeoutError } from './network_error';
import type { Reply, TestServer } from '../test_support/test_server';
import { closedPortUrl, nodeFetch, startServer } from '../test_support/test_server';

const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };
/**
 * The English name has blanks around it on purpose: the tests expect "Kerala" and "Kerala (32)",
 * so the reader has to trim it.
 */
const KERALA =
  '{"stateCode":32,"stateVersion":1,"stateNameEnglish":" Kerala ","stateNameLocal":"കേരളം","stateOrUt":"S"}';
/**
 * One plan summary as a bare object. getPlanningData expects it inside an array, so its tests add
 * the brackets, and one test sends it without them to provoke the shape error.
 */
const SUMMARY =
  '{"fund_allocated_to_gp":100.5,"total_activity_cnt":3,"total_activity_amt":0,"total_activity_ongoing":1,' +
  '"total_activity_ongoing_amt":10,"total_activity_completed":2,"total_activity_completed_amt":20.0,' +
  '"has_total_activity":true,"has_on_goning_activity":false,"has_on_completed_activity":true}';

/**
 * What the parametrised tests need to know of one NetApi operation. A new operation gets the
 * shared checks of path, status, shape, emptiness, transport and abort by adding one entry to the
 * table.
 */
interface Operation {
  name: string;
  /** Calls the operation; `request` is its last argument. */
  call: (api: NetApi, request?: RequestOptions) => Promise<unknown>;
  /** The path the request must go to. */
  path: string;
  /** The text that names the request in "net.request_fail", looked up at the moment of the check. */
  requestName: () => string;
  /** A body the operation reads. */
  body: string;
  /** The record type of the result (of its elements for a list). */
  record: abstract new (...args: never[]) => unknown;
  /**
   * "list" is an array read into an array of records, "object" is a single JSON object, and
   * "first" is an array of which the result is one record, made from its first element.
   */
  shape: 'list' | 'object' | 'first';
  /**
   * True where an empty array is reported as "net.no_data_available" instead of giving an empty
   * list. Operations that read an object have false here, which keeps them out of the tests for
   * empty arrays.
   */
  emptyFails: boolean;
}

/**
 * Returns a function instead of the text because the table is built while the module loads, before
 * `beforeAll` has set up the translations.
 */
const t = (key: TranslationKey) => () => translate(key);

/**
 * The arguments in `call` and the numbers in `path` belong together, since goodAnswer finds an
 * entry by its exact path. Two entries with the same path would both be served the first one's
 * body.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'getStatesList',
    call: (api, request) => api.getStatesList(request),
    path: '/webservice/states',
    requestName: t('lb.state'),
    body: `[${KERALA}]`,
    record: StateData,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getStateDetails',
    call: (api, request) => api.getStateDetails(32, request),
    path: '/webservice/lbdetailsbystate/32',
    requestName: t('lb.tier'),
    body: '{"levels":[{"localBodyTypeId":1,"localBodyTypeName":"District Panchayat"}],"localBodies":[{"localBodyCode":5}]}',
    record: StateDetail,
    shape: 'object',
    emptyFails: false,
  },
  {
    name: 'getLocalBodies',
    call: (api, request) => api.getLocalBodies(77, request),
    path: '/webservice/localbody/77',
    requestName: t('lb.localbody'),
    body: '[{"localBodyCode":78,"localBodyNameEnglish":"Block C"}]',
    record: LBDetail,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getTLBLocalBodies',
    // The two codes differ, so swapping them in the path would show: 32 comes first and 4 second,
    // as in the argument order.
    call: (api, request) => api.getTLBLocalBodies(32, 4, request),
    path: '/webservice/localbodies/32/4',
    requestName: t('lb.block'),
    body: '[{"localBodyCode":78}]',
    record: LBDetail,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getAreaProfilerData',
    call: (api, request) => api.getAreaProfilerData(1234, '2019-2020', request),
    path: '/webservice/erDetails/1234/2019-2020',
    requestName: t('home.er'),
    body: '[{"sNo":1,"electedMemberName":"A"}]',
    record: ElectedMember,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getReceiptExpenditure',
    call: (api, request) => api.getReceiptExpenditure(1234, '2019-2020', request),
    path: '/getMobileData/getReceiptExpenditure/1234/2019-2020',
    requestName: t('home.financial'),
    body: '{"receipt":"1500","schemeList":[{"schemeid":17}]}',
    record: FinanceDetail,
    shape: 'object',
    emptyFails: false,
  },
  {
    name: 'getVoucherDetailsTypeWise',
    call: (api, request) => api.getVoucherDetailsTypeWise(1234, '2019-2020', 'PV', 17, request),
    path: '/getMobileData/voucherDetailsTypeWise/1234/2019-2020/PV/17',
    // The inner word is looked up under "fin.expenditure", while the failure itself carries the
    // key "fin.vt.type_pv". The 404 test of this entry therefore holds only while both keys have
    // the same text in the test language.
    requestName: () => translate('fin.vt.title', { type: translate('fin.expenditure') }),
    body: '[{"v_id":9,"amount":1500.0}]',
    record: Voucher,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getVoucherDetailsPV',
    call: (api, request) => api.getVoucherDetailsPV(1234, '2019-2020', 9, request),
    path: '/getMobileData/voucherDetailsPV/1234/2019-2020/9',
    requestName: t('fin.pv.title'),
    body: '{"vId":9,"paymentDetails":[{"amount":"1500"}]}',
    record: PaymentVoucherDetail,
    shape: 'object',
    emptyFails: false,
  },
  {
    name: 'getVoucherDetailsRV',
    call: (api, request) => api.getVoucherDetailsRV(1234, '2019-2020', 10, request),
    path: '/getMobileData/voucherDetailsRV/1234/2019-2020/10',
    requestName: t('fin.rv.title'),
    body: '[{"v_id":10,"voucheramount":"20"}]',
    record: ReceiptVoucherDetail,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getPlanningData',
    // The path turns the arguments round: the code 1234 is passed first but comes last, after the
    // year 2019. The other three plan operations do the same.
    call: (api, request) => api.getPlanningData(1234, 2019, request),
    path: '/webservice/getTirvoStateWiseData/2019/1234',
    requestName: t('home.approved'),
    body: `[${SUMMARY}]`,
    record: TirvoStateWiseData,
    shape: 'first',
    emptyFails: true,
  },
  {
    name: 'getPlanTotalActivityData',
    call: (api, request) => api.getPlanTotalActivityData(1234, 2019, request),
    path: '/webservice/getViewOfTotalActivity/2019/1234',
    requestName: t('plan.total_works'),
    body: '[{"sno":1},{"sno":2}]',
    record: TotalActivity,
    shape: 'list',
    emptyFails: true,
  },
  {
    name: 'getPlanOnGoingActivityData',
    // Unlike the total and the completed works, an empty array is a valid result here and gives an
    // empty list.
    call: (api, request) => api.getPlanOnGoingActivityData(1234, 2019, request),
    path: '/webservice/viewOnGoingTotalActivity/2019/1234',
    requestName: t('plan.ongoing_works'),
    body: '[{"sno":1,"voucherDetails":[{"v_id":1}]}]',
    record: ProgressActivity,
    shape: 'list',
    emptyFails: false,
  },
  {
    name: 'getPlanCompletedActivityData',
    call: (api, request) => api.getPlanCompletedActivityData(1234, 2019, request),
    path: '/webservice/getViewCompletedActivity/2019/1234',
    requestName: t('plan.completed_works'),
    body: '[{"sno":1}]',
    record: ProgressActivity,
    shape: 'list',
    emptyFails: true,
  },
];

/**
 * Throws for an unknown name, so a misspelt one stops the tests with a clear message instead of
 * handing on undefined.
 */
const byName = (name: string): Operation => {
  const operation = OPERATIONS.find((candidate) => candidate.name === name);
  if (!operation) throw new Error(`no operation ${name}`);
  return operation;
};

/**
 * Makes rows of name and operation for `it.each`: the name fills the %s in the title, and the test
 * body uses the second item.
 */
const each = (operations: Operation[]) => operations.map((op) => [op.name, op] as const);
const LIST_OPERATIONS = OPERATIONS.filter((op) => op.shape === 'list');
const OBJECT_OPERATIONS = OPERATIONS.filter((op) => op.shape === 'object');
/**
 * Leaves out getPlanningData, whose failures after a 200 have a describe block of their own that
 * also checks the console.
 */
const NOT_PLANNING_SUMMARY = OPERATIONS.filter((op) => op.shape !== 'first');

let server: TestServer;
let api: NetApi;
/** What the server answers to the next requests; by default each operation's good body. */
let answer: (path: string) => Reply;

/**
 * Answers with the body of the entry that has this path. An unexpected path gets 418, which the
 * client treats as a failed request, so a wrong URL cannot pass for a good answer.
 */
const goodAnswer = (path: string): Reply => {
  const operation = OPERATIONS.find((op) => op.path === path);
  return operation
    ? { headers: JSON_UTF8, body: operation.body }
    : { status: 418, body: `unexpected path ${path}` };
};

/**
 * Waits until the server has taken `count` more requests than it had at
 * `before`: the check, not a length of time, tells when they are in flight.
 */
async function requestsArrived(before: number, count: number): Promise<void> {
  // Looks again every 5 ms, which gives the server room to work between looks. There is no limit
  // of its own: if the requests do not come, the test runner's time-out ends the test.
  while (server.paths.length < before + count) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Turns an expected rejection into a value. Both handlers go to the same `then`, so the error
 * thrown for an unexpected success is not caught by the second handler and fails the test.
 */
const failure = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );

beforeAll(async () => {
  await initTranslationsWith('en_IN');
  // The arrow function looks up `answer` at each request. Passing `answer` itself would hand over
  // its value at this moment, before any test has set it, and later assignments would have no
  // effect.
  server = await startServer((path) => answer(path));
  // Has to follow the start of the server, because the base URL is taken from the running server.
  api = new NetApi(new FetchHttpClient(nodeFetch()), server.baseUrl);
});

/** getPlanningData writes its bodies to the console; kept quiet and checked here. */
let log: jest.SpyInstance;

// A test may replace `answer` or add calls to the console spy. Both are renewed here, so what one
// test sets does not reach the next.
beforeEach(() => {
  answer = goodAnswer;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

afterAll(async () => {
  await server.close();
});

/**
 * A voucher type the compiler would refuse: the client still sends whatever
 * it is given (from code outside the type check), encoded as a segment.
 */
const untypedType = (text: string) => text as VoucherType;

describe('URLs', () => {
  it.each(each(OPERATIONS))('%s requests its path and reads its record', async (_name, op) => {
    const before = server.paths.length;
    const result = await op.call(api);
    // Comparing the whole slice proves that exactly one request was sent, not merely that the
    // right path was among several.
    expect(server.paths.slice(before)).toEqual([op.path]);
    if (op.shape === 'list') {
      expect(Array.isArray(result)).toBe(true);
      const list = result as unknown[];
      // Without this check an empty list would pass, because the loop below would have no element
      // to test.
      expect(list.length).toBeGreaterThan(0);
      for (const element of list) expect(element).toBeInstanceOf(op.record);
    } else {
      expect(result).toBeInstanceOf(op.record);
    }
  });

  it.each([
    [
      'the voucher type RV',
      (a: NetApi) => a.getVoucherDetailsTypeWise(5, '2020-2021', 'RV', 3),
      '/getMobileData/voucherDetailsTypeWise/5/2020-2021/RV/3',
    ],
    ['a negative code', (a: NetApi) => a.getLocalBodies(-1), '/webservice/localbody/-1'],
    ['a code of zero', (a: NetApi) => a.getStateDetails(0), '/webservice/lbdetailsbystate/0'],
    [
      'a year with a slash',
      (a: NetApi) => a.getAreaProfilerData(1, '2019/2020'),
      '/webservice/erDetails/1/2019%2F2020',
    ],
    [
      'a type with a blank',
      (a: NetApi) => a.getVoucherDetailsTypeWise(1, '2019-2020', untypedType('P V'), 2),
      '/getMobileData/voucherDetailsTypeWise/1/2019-2020/P%20V/2',
    ],
    [
      'a type with a question mark and a hash',
      (a: NetApi) => a.getVoucherDetailsTypeWise(1, 'y', untypedType('?#'), 2),
      '/getMobileData/voucherDetailsTypeWise/1/y/%3F%23/2',
    ],
    [
      'a non-ASCII year',
      (a: NetApi) => a.getReceiptExpenditure(1, 'é'),
      '/getMobileData/getReceiptExpenditure/1/%C3%A9',
    ],
    [
      'an empty year',
      (a: NetApi) => a.getReceiptExpenditure(1, ''),
      '/getMobileData/getReceiptExpenditure/1/',
    ],
    [
      'a year with dots inside',
      (a: NetApi) => a.getReceiptExpenditure(1, '2019..2020'),
      '/getMobileData/getReceiptExpenditure/1/2019..2020',
    ],
    [
      'a type with a per cent sign',
      (a: NetApi) => a.getVoucherDetailsTypeWise(1, 'y', untypedType('50%'), 2),
      '/getMobileData/voucherDetailsTypeWise/1/y/50%25/2',
    ],
    [
      'a year that is already percent-encoded, sent as written',
      (a: NetApi) => a.getAreaProfilerData(1, '2019%2F2020'),
      '/webservice/erDetails/1/2019%252F2020',
    ],
    [
      'a year that is an encoded dot segment',
      (a: NetApi) => a.getAreaProfilerData(1, '%2e%2e'),
      '/webservice/erDetails/1/%252e%252e',
    ],
    [
      'a type with a slash, a question mark, a hash, a per cent sign and blanks',
      (a: NetApi) => a.getVoucherDetailsTypeWise(1, 'y', untypedType('../a b?c=1#d%'), 2),
      '/getMobileData/voucherDetailsTypeWise/1/y/..%2Fa%20b%3Fc%3D1%23d%25/2',
    ],
  ])('percent-encodes path segments: %s', async (_what, call, path) => {
    // Most of these paths are in no table entry, and the result does not matter here. A plain 404
    // makes each call end in the same way, and `failure` takes up the rejection so that the path
    // can be compared.
    answer = () => ({ status: 404 });
    const before = server.paths.length;
    await failure(call(api));
    expect(server.paths.slice(before)).toEqual([path]);
  });

  it.each([1.5, NaN, Number.MAX_SAFE_INTEGER + 2])(
    'fails without a request for the code %d, which is not an integer',
    async (code) => {
      // The last code of the table, 2^53 + 1, is rounded to 2^53, which is a whole number. It must
      // be refused too, so a test for a fractional part would not be enough: the limit of exactly
      // held integers counts as well.
      const before = server.paths.length;
      const error = await failure(api.getLocalBodies(code));
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(
        /getLocalBodies: the path parameter .* is not an integer/,
      );
      expect(server.paths.length).toBe(before);
    },
  );

  // URL parsing resolves "." and ".." as steps in the path, even when the dots are
  // percent-encoded, so such a text cannot arrive as a segment. Dots inside a longer text, as in
  // "2019..2020", are sent as they are.
  it.each(['.', '..'])('fails without a request for the text %j, a dot segment', async (text) => {
    const before = server.paths.length;
    const error = await failure(api.getReceiptExpenditure(1, text));
    expect((error as Error).message).toMatch(
      /getReceiptExpenditure: the path parameter ".*" cannot be sent/,
    );
    expect(server.paths.length).toBe(before);
  });

  describe('the service base URL from the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    afterEach(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
      else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    });

    /** A client that answers every request with an empty list and keeps the URLs. */
    const recordingClient = () => {
      const urls: string[] = [];
      const client = {
        urls,
        // Notes the URL before it answers, so an empty `urls` proves that the client was not
        // called at all.
        get: (url: string) => {
          urls.push(url);
          return Promise.resolve({
            status: 200,
            contentType: null,
            body: Uint8Array.from([91, 93]),
          });
        },
      };
      return client;
    };

    it.each([
      ['plain http to a public host', 'http://api.example.org', /plain http/],
      ['a path after the host', 'https://api.example.org/webservice', /no user, path/],
      ['user information', 'https://me@api.example.org', /no user, path/],
    ])('refuses %s before any request is sent', (_what, setting, message) => {
      process.env.EXPO_PUBLIC_SERVICE_URL = setting;
      const client = recordingClient();
      // The setting is checked in the constructor, which throws at once, so the construction is
      // wrapped in a function and there is no promise to await.
      expect(() => new NetApi(client)).toThrow(message);
      expect(client.urls).toEqual([]);
    });

    it('sends every request to an https host it accepts', async () => {
      process.env.EXPO_PUBLIC_SERVICE_URL = 'https://api.example.org';
      const client = recordingClient();
      // No base URL is passed, so the one from the environment is used. It has to be set before
      // NetApi is constructed.
      await new NetApi(client).getStatesList();
      expect(client.urls).toEqual(['https://api.example.org/webservice/states']);
    });
  });

  it('joins a base URL with a trailing slash without doubling it', async () => {
    // The base URL now ends in a slash and the path begins with one. Simple joining would request
    // "//webservice/states".
    const slashed = new NetApi(new FetchHttpClient(nodeFetch()), `${server.baseUrl}/`);
    const before = server.paths.length;
    await slashed.getStatesList();
    expect(server.paths.slice(before)).toEqual(['/webservice/states']);
  });

  it('lets several operations be in flight at once', async () => {
    // The first value only satisfies the compiler. The function given to a Promise runs at once,
    // so `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `after` holds back the replies until the gate opens, while the requests are still counted as
    // they arrive.
    answer = (path) => ({ ...goodAnswer(path), after: gate });
    const before = server.paths.length;
    // Not awaited yet: the replies wait for `release()`, so awaiting here would block the test for
    // good.
    const pending = Promise.all([
      api.getStatesList(),
      api.getLocalBodies(77),
      api.getStateDetails(32),
    ]);
    // All three reach the server while none has its answer yet.
    await requestsArrived(before, 3);
    release();
    const [states, bodies, detail] = await pending;
    expect(states[0]?.name).toBe('Kerala');
    expect(bodies[0]?.joinName).toBe('Block C (78)');
    expect(detail.localBodies?.[0]?.code).toBe(5);
  });
});

describe('status', () => {
  it.each(each(OPERATIONS))(
    '%s fails on 404 with the translated "net.request_fail" naming the request',
    async (_name, op) => {
      // The body is the operation's good one, so the status alone can be the cause of the failure.
      answer = () => ({ status: 404, headers: JSON_UTF8, body: op.body });
      const error = await failure(op.call(api));
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).name).toBe('ServiceError');
      expect(failureText(error)).toBe(
        translate('net.request_fail', { for: op.requestName(), statusCode: '404' }),
      );
    },
  );

  it.each([500, 201, 204, 299, 304, 400, 503])('any status but 200 fails: %d', async (status) => {
    // HTTP allows no body with 204 and 304. The other statuses carry a valid empty list, which
    // shows that even 201 and 299 are refused for their status and not for their content.
    answer = () => ({ status, body: status === 204 || status === 304 ? undefined : '[]' });
    const error = await failure(api.getStatesList());
    expect(error).toBeInstanceOf(ServiceError);
    expect(failureText(error)).toBe(
      translate('net.request_fail', { for: translate('lb.state'), statusCode: String(status) }),
    );
  });

  it('a 404 of getVoucherDetailsPV names "fin.pv.title" and 404', async () => {
    answer = () => ({ status: 404 });
    const error = await failure(api.getVoucherDetailsPV(1234, '2019-2020', 9));
    // The client hands keys; the text is made where the failure is shown.
    expect((error as ServiceError).text).toEqual({
      key: 'net.request_fail',
      args: { for: { key: 'fin.pv.title' }, statusCode: '404' },
    });
    expect(failureText(error)).toBe(
      translate('net.request_fail', { for: translate('fin.pv.title'), statusCode: '404' }),
    );
  });

  it.each([
    ['PV', 'fin.vt.type_pv'],
    ['RV', 'fin.vt.type_rv'],
    ['pv', 'fin.vt.type_rv'],
  ] as const)(
    'getVoucherDetailsTypeWise of type %s names "fin.vt.title" with the type %s',
    async (type, key) => {
      answer = () => ({ status: 500 });
      // Only the exact text "PV" leads to "fin.vt.type_pv" in these rows. The lower-case "pv" gets
      // the key that "RV" has, so the comparison minds the case.
      const error = await failure(
        api.getVoucherDetailsTypeWise(1234, '2019-2020', untypedType(type), 17),
      );
      // The name of the request is itself a key with an argument that is again a key. failureText
      // has to resolve the inner key first, then the title, then the whole sentence.
      expect((error as ServiceError).text.args?.for).toEqual({
        key: 'fin.vt.title',
        args: { type: { key } },
      });
      expect(failureText(error)).toBe(
        translate('net.request_fail', {
          for: translate('fin.vt.title', { type: translate(key) }),
          statusCode: '500',
        }),
      );
    },
  );

  it('is shown in the display language of the moment it is shown', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = () => ({ status: 503, after: gate });
    try {
      const before = server.paths.length;
      const pending = failure(api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 2));
      // Makes sure that the request went out under en_IN, so the language changes while it is in
      // flight. A text made when the call began would still be English.
      await requestsArrived(before, 1);
      await changeLocale('hi_IN');
      release();
      const error = await pending;
      expect(failureText(error)).toBe(
        translate('net.request_fail', {
          for: translate('fin.vt.title', { type: translate('fin.vt.type_pv') }),
          statusCode: '503',
        }),
      );
    } finally {
      // The locale is shared by the whole module, so it is put back even when an expectation above
      // fails. Otherwise later tests would run in Hindi.
      await changeLocale('en_IN');
    }
  });

  it('follows a redirect to a 200', async () => {
    // The 301 is not reported as a failed status: the client follows it, and NetApi sees the 200
    // of the second path.
    answer = (path) =>
      path === '/webservice/states'
        ? { status: 301, headers: { location: '/moved' } }
        : { headers: JSON_UTF8, body: `[${KERALA}]` };
    const states = await api.getStatesList();
    expect(states.map((state) => state.joinName)).toEqual(['Kerala (32)']);
  });
});

describe('body decoding', () => {
  const nameList = (name: string) => `[{"localBodyCode":1,"localBodyNameEnglish":"${name}"}]`;

  it('decodes Latin-1 by its charset', async () => {
    // The buffer holds one byte per character. Read as UTF-8, the bytes of these accented letters
    // would be malformed, so the test passes only if the charset in the header is used.
    answer = () => ({
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: Buffer.from(nameList('Mysuru é ü ß ÿ'), 'latin1'),
    });
    const [body] = await api.getLocalBodies(1);
    expect(body?.name).toBe('Mysuru é ü ß ÿ');
  });

  it.each([
    ['with a charset', 'application/json; charset=UTF-8'],
    ['with a quoted charset', 'application/json; charset="utf-8"'],
    ['without a charset (decoded as UTF-8, our mend)', 'application/json'],
    ['without a Content-Type (decoded as UTF-8, our mend)', undefined],
  ])('decodes UTF-8 %s', async (_what, contentType) => {
    answer = () => ({
      headers: contentType ? { 'content-type': contentType } : {},
      body: Buffer.from(nameList('ग्राम पंचायत कुम्हारी'), 'utf8'),
    });
    const [body] = await api.getLocalBodies(1);
    expect(body?.name).toBe('ग्राम पंचायत कुम्हारी');
  });

  it('decodes the bytes of an unrecognised charset as Latin-1, one character per byte', async () => {
    // The bytes are UTF-8 while the header names a charset the decoder does not know. The é is
    // sent as the two bytes C3 and A9, which come out as the two characters Ã and ©: no error, but
    // no guess at UTF-8 either.
    answer = () => ({
      headers: { 'content-type': 'application/json; charset=windows-1252' },
      body: Buffer.from(nameList('é'), 'utf8'),
    });
    const [body] = await api.getLocalBodies(1);
    expect(body?.name).toBe('Ã©');
  });

  it.each([
    ['malformed UTF-8 with a charset', 'application/json; charset=utf-8', [0xc3, 0x28]],
    ['malformed UTF-8 without a charset', 'application/json', [0xe9]],
    ['an overlong UTF-8 form', null, [0xc0, 0xa2]],
    ['an encoded surrogate', 'application/json', [0xed, 0xa0, 0x80]],
    ['a byte above 0x7F in US-ASCII', 'application/json; charset=US-ASCII', [0xe9]],
  ])('fails with the decoder error for %s', async (_what, contentType, bad) => {
    // The bad bytes sit inside a JSON string with valid text around it, so the error has to come
    // from the decoding and not from the JSON syntax. The overlong form C0 A2, for instance, would
    // be a quotation mark to a lenient decoder.
    const body = Buffer.concat([
      Buffer.from('[{"localBodyCode":1,"localBodyNameEnglish":"'),
      Buffer.from(bad),
      Buffer.from('"}]'),
    ]);
    answer = () => ({ headers: contentType ? { 'content-type': contentType } : {}, body });
    const error = await failure(api.getLocalBodies(1));
    expect(error).toBeInstanceOf(DecodeError);
  });
});

describe('JSON and shapes', () => {
  it.each(each(NOT_PLANNING_SUMMARY))(
    '%s passes on the JSON error of a body that is not JSON',
    async (_name, op) => {
      answer = () => ({ headers: JSON_UTF8, body: '<html>Service down</html>' });
      const error = await failure(op.call(api));
      expect(error).toBeInstanceOf(SyntaxError);
    },
  );

  it.each(each(LIST_OPERATIONS))('%s requires a JSON array', async (_name, op) => {
    answer = () => ({ headers: JSON_UTF8, body: '{"items":[]}' });
    const error = await failure(op.call(api));
    expect(error).toBeInstanceOf(JsonReadError);
    // The message begins with the operation's name, so the `name` in the table has to match the
    // label NetApi uses, not just the method.
    expect((error as Error).message).toBe(
      `${op.name}: the body must be a JSON array (got an object)`,
    );
  });

  it.each(each(OBJECT_OPERATIONS))(
    '%s passes on the reader error for an array',
    async (_name, op) => {
      // Wrapping the good body in an array leaves its content valid and makes the outer shape the
      // single fault. The message starts with the record's name, which differs by operation, so
      // the pattern fixes just its end.
      answer = () => ({ headers: JSON_UTF8, body: `[${op.body}]` });
      const error = await failure(op.call(api));
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as Error).message).toMatch(
        /: the value must be a JSON object \(got an array\)$/,
      );
    },
  );

  it('getStatesList requires every element to be an object', async () => {
    // Elements are counted from 0: Kerala is element 0 and is fine, "Goa" is element 1 and is
    // named in the error.
    answer = () => ({ headers: JSON_UTF8, body: `[${KERALA}, "Goa"]` });
    const error = await failure(api.getStatesList());
    expect((error as Error).message).toBe(
      'getStatesList: element 1 must be a JSON object (got a string)',
    );
  });

  it.each([
    ['without "stateOrUt"', KERALA.replace(',"stateOrUt":"S"', ''), /"stateOrUt" must be a string/],
    [
      'with "stateVersion" a string',
      KERALA.replace('"stateVersion":1', '"stateVersion":"1"'),
      /"stateVersion" must be an integer/,
    ],
  ])('one state %s fails the whole list', async (_what, bad, message) => {
    // The good state comes first, so a reader that skipped bad entries would return a list of one.
    // The whole call has to fail instead.
    answer = () => ({ headers: JSON_UTF8, body: `[${KERALA},${bad}]` });
    const error = await failure(api.getStatesList());
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toMatch(message);
  });

  it('keeps the order and the length of a list', async () => {
    answer = () => ({
      headers: JSON_UTF8,
      body: '[{"localBodyCode":3},{"localBodyCode":1},{"localBodyCode":2}]',
    });
    expect((await api.getLocalBodies(1)).map((body) => body.code)).toEqual([3, 1, 2]);
  });

  it('keeps the number kinds of the body', async () => {
    // JavaScript's own JSON.parse reads 1500 and 1500.0 as the same number. The amounts are
    // therefore compared as text, which shows whether the decimal point of the body survived.
    answer = () => ({
      headers: JSON_UTF8,
      body: '[{"amount":1500},{"amount":1500.0},{"amount":1500.75}]',
    });
    const vouchers = await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 2);
    expect(vouchers.map((voucher) => voucher.amount?.toString())).toEqual([
      '1500',
      '1500.0',
      '1500.75',
    ]);
  });

  it('fails clearly for an integer beyond ±(2^53−1)', async () => {
    // The number is 2^53 + 1, which a JavaScript number cannot hold: it would silently become
    // 9007199254740992, the code of another body. The reader has to refuse it instead of rounding.
    answer = () => ({ headers: JSON_UTF8, body: '[{"localBodyCode":9007199254740993}]' });
    const error = await failure(api.getLocalBodies(1));
    expect((error as Error).message).toMatch(/9007199254740993 is beyond ±\(2\^53−1\)/);
  });

  const BIG = '12345678901234567';
  // The shared end of the expected messages below. It follows the name of the key after a colon
  // where a key is read, and stands in brackets where an array or object was required.
  const BIG_REASON = `JSON integer ${BIG} is beyond ±(2^53−1) (9007199254740991) and cannot be held exactly`;
  const OVERFLOW_REASON = 'JSON number 1e400 is beyond the range of a 64-bit real number';

  // A number no 64-bit value holds is ignored where no reader reads it, like the rest of its key.
  it.each<[string, (api: NetApi) => Promise<unknown>, string, unknown]>([
    [
      'an unread key of the finance answer',
      (a) => a.getReceiptExpenditure(1, '2019-2020').then((d) => d.schemeList),
      `{"x":${BIG},"schemeList":[]}`,
      [],
    ],
    [
      'unread keys of a scheme, deep in a list',
      (a) =>
        a.getReceiptExpenditure(1, '2019-2020').then((d) => d.schemeList.map((x) => x.schemeid)),
      `{"schemeList":[{"schemeid":7,"y":[1e400,{"z":${BIG}}]}],"w":-1e400}`,
      [7],
    ],
    [
      'an unread key of a voucher',
      (a) => a.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 2).then((l) => l.map((v) => v.v_id)),
      `[{"v_id":3,"bank":${BIG}},{"v_id":4,"rate":1e400}]`,
      [3, 4],
    ],
    [
      'the elements after the first of the plan summary',
      (a) => a.getPlanningData(1, 2019).then((p) => p.total_activity_cnt.value),
      `[${SUMMARY},{"total_activity_cnt":${BIG}}]`,
      3,
    ],
    [
      'an unread key of a state',
      (a) => a.getStatesList().then((l) => l.map((state) => state.code)),
      `[${KERALA.replace('{', `{"census":${BIG},`)}]`,
      [32],
    ],
  ])('reads an answer with such a number in %s', async (_what, call, body, expected) => {
    answer = () => ({ headers: JSON_UTF8, body });
    // The calls pick out the keys that are read, so equality shows both that the odd number did no
    // harm and that its neighbours kept their values. In the nested case, scheme 7 is still found.
    expect(await call(api)).toEqual(expected);
  });

  // Where a reader reads such a number, the failure names the record, the key and the number.
  it.each<[string, (api: NetApi) => Promise<unknown>, string, string]>([
    [
      'an integer key',
      (a) => a.getReceiptExpenditure(1, '2019-2020'),
      `{"localBodyCode":${BIG},"schemeList":[]}`,
      `FinanceDetail: "localBodyCode": ${BIG_REASON}`,
    ],
    [
      'a key of a record in a list',
      (a) => a.getReceiptExpenditure(1, '2019-2020'),
      `{"schemeList":[{"schemeid":${BIG}}]}`,
      `FinanceDetail: "schemeList"[0]: Scheme: "schemeid": ${BIG_REASON}`,
    ],
    [
      'a number key',
      (a) => a.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 2),
      '[{"v_id":1,"amount":1500},{"v_id":2,"amount":1e400}]',
      `Voucher: "amount": ${OVERFLOW_REASON}`,
    ],
    [
      'a key read for its kind and dropped',
      (a) => a.getVoucherDetailsRV(1, '2019-2020', 5),
      `[{"v_id":${BIG}}]`,
      `ReceiptVoucherDetail: "v_id": ${BIG_REASON}`,
    ],
    [
      'a key read as text, deep inside its value',
      (a) => a.getAreaProfilerData(1, '2019-2020'),
      `[{"sNo":{"a":[1,${BIG}]}}]`,
      `ElectedMember: "sNo": ${BIG_REASON}`,
    ],
    [
      'an element that must be an object',
      (a) => a.getStatesList(),
      `[${BIG}]`,
      `getStatesList: element 0 must be a JSON object (${BIG_REASON})`,
    ],
    [
      'the whole body of a list',
      (a) => a.getLocalBodies(1),
      BIG,
      `getLocalBodies: the body must be a JSON array (${BIG_REASON})`,
    ],
    [
      'the whole body of a record',
      (a) => a.getReceiptExpenditure(1, '2019-2020'),
      '1e400',
      `FinanceDetail: the value must be a JSON object (${OVERFLOW_REASON})`,
    ],
  ])('fails clearly for such a number in %s', async (_what, call, body, message) => {
    answer = () => ({ headers: JSON_UTF8, body });
    const error = await failure(call(api));
    expect(error).toBeInstanceOf(JsonReadError);
    // The whole message is compared, since the path to the number is what matters:
    // `"schemeList"[0]: Scheme: "schemeid"` leads through the record, the list position and the
    // inner key.
    expect((error as Error).message).toBe(message);
  });

  it('passes on a reader error of a nested record', async () => {
    // The outer reader puts its own record, key and position in front of the message of the inner
    // one, so the text reads from the outside in.
    answer = () => ({ headers: JSON_UTF8, body: '{"schemeList":[{"schemeid":"17"}]}' });
    const error = await failure(api.getReceiptExpenditure(1, '2019-2020'));
    expect((error as Error).message).toBe(
      'FinanceDetail: "schemeList"[0]: Scheme: "schemeid" must be an integer (got a string)',
    );
  });
});

describe('empty arrays', () => {
  it.each(each(LIST_OPERATIONS.filter((op) => !op.emptyFails)))(
    '%s gives an empty list',
    async (_name, op) => {
      answer = () => ({ headers: JSON_UTF8, body: '[]' });
      await expect(op.call(api)).resolves.toEqual([]);
    },
  );

  it.each(each(OPERATIONS.filter((op) => op.emptyFails)))(
    '%s fails with the translated "net.no_data_available"',
    async (_name, op) => {
      // The blanks show that emptiness is judged on the parsed array. A comparison of the text
      // with "[]" would miss this body.
      answer = () => ({ headers: JSON_UTF8, body: ' [ ] ' });
      const error = await failure(op.call(api));
      expect(error).toBeInstanceOf(ServiceError);
      expect(failureText(error)).toBe(translate('net.no_data_available'));
    },
  );

  it('an empty array fails before any element would be read', async () => {
    // The elements of a non-empty array are read: a bad one fails with the reader error.
    answer = () => ({ headers: JSON_UTF8, body: '[{"amounttotal":1}]' });
    expect(await failure(api.getPlanTotalActivityData(1, 2019))).toBeInstanceOf(JsonReadError);
  });
});

describe('getPlanningData', () => {
  // Looked up while the tests are being collected, so a missing entry shows up before any of them
  // runs.
  const op = byName('getPlanningData');

  it('writes the whole body text to the console and reads the first element only', async () => {
    const body = `[${SUMMARY}, {"not":"read"}]`;
    answer = () => ({ headers: JSON_UTF8, body });
    const data = await api.getPlanningData(1234, 2019);
    expect(log).toHaveBeenCalledTimes(1);
    // The log gets the body as it came, with the second element too, while the returned record
    // holds the values of the first: a count of 3 and a fund of 100.5.
    expect(log).toHaveBeenCalledWith(body);
    expect(data.total_activity_cnt.toString()).toBe('3');
    expect(data.fund_allocated_to_gp.toString()).toBe('100.5');
  });

  it.each<[string, string]>([
    ['an empty array', '[]'],
    ['an empty array with blanks', ' [ ] '],
  ])('turns %s into the translated "net.no_data_available"', async (_what, body) => {
    answer = () => ({ headers: JSON_UTF8, body });
    const error = await failure(op.call(api));
    expect(error).toBeInstanceOf(ServiceError);
    expect(failureText(error)).toBe(translate('net.no_data_available'));
  });

  /** The failure of a step run on its own, to compare the operation's failure with. */
  const thrownBy = (step: () => unknown): Error => {
    // The closing throw stands outside the `try`. Inside it, the catch would return that error as
    // though the step had failed as expected.
    try {
      step();
    } catch (error) {
      return error as Error;
    }
    throw new Error('the step did not fail');
  };

  // Any other failure after a 200 is that failure, as on every other screen.
  it.each<[string, Reply, () => Error]>([
    [
      'undecodable bytes',
      { headers: JSON_UTF8, body: Uint8Array.from([0x5b, 0xff, 0x5d]) },
      () =>
        thrownBy(() => decodeBody(Uint8Array.from([0x5b, 0xff, 0x5d]), JSON_UTF8['content-type'])),
    ],
    [
      'a body that is not JSON',
      { headers: JSON_UTF8, body: 'Internal error' },
      () => thrownBy(() => parseJson('Internal error')),
    ],
    [
      'an object instead of an array',
      { headers: JSON_UTF8, body: SUMMARY },
      () => new JsonReadError('getPlanningData: the body must be a JSON array (got an object)'),
    ],
    [
      'a first element its reader rejects',
      { headers: JSON_UTF8, body: '[{"total_activity_cnt":"3"}]' },
      () => thrownBy(() => TirvoStateWiseData.fromJson(parseJson('{"total_activity_cnt":"3"}'))),
    ],
    [
      'a first element that is not an object',
      { headers: JSON_UTF8, body: `["x", ${SUMMARY}]` },
      () => thrownBy(() => TirvoStateWiseData.fromJson('x')),
    ],
    [
      'an integer beyond ±(2^53−1)',
      { headers: JSON_UTF8, body: '[{"total_activity_cnt":9007199254740993}]' },
      () =>
        thrownBy(() =>
          TirvoStateWiseData.fromJson(parseJson('{"total_activity_cnt":9007199254740993}')),
        ),
    ],
  ])('fails for %s with that failure, not "no data"', async (_what, reply, expected) => {
    answer = () => reply;
    const error = await failure(op.call(api));
    // The expected error is produced by running the single step on the same input, so the test
    // follows the wording of the decoder, the parser or the reader without repeating it.
    const own = expected();
    expect(error).not.toBeInstanceOf(ServiceError);
    // Compares with the class of the step's own error, so one test body serves decoding, syntax
    // and reader failures alike.
    expect(error).toBeInstanceOf(own.constructor);
    expect((error as Error).message).toBe(own.message);
    expect((error as Error).message).not.toBe(translate('net.no_data_available'));
  });

  it('writes the body even when it is not JSON, but nothing for undecodable bytes', async () => {
    answer = () => ({ headers: JSON_UTF8, body: 'Internal error' });
    await failure(op.call(api));
    expect(log).toHaveBeenCalledWith('Internal error');
    // Forgets the calls recorded so far but keeps the console silenced. Otherwise the first half's
    // call would spoil the last check.
    log.mockClear();
    answer = () => ({ headers: JSON_UTF8, body: Uint8Array.from([0xff]) });
    await failure(op.call(api));
    // Together the two halves fix the order: the bytes are decoded, the text is logged, and then
    // it is parsed. Text that is not JSON is thus still logged, while undecodable bytes leave no
    // text to log.
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the status failure and writes nothing', async () => {
    // The body is an empty array, which with a 200 would give "net.no_data_available". Getting the
    // status text instead shows that the status is looked at before the body.
    answer = () => ({ status: 500, body: '[]' });
    const error = await failure(op.call(api));
    expect(failureText(error)).toBe(
      translate('net.request_fail', { for: translate('home.approved'), statusCode: '500' }),
    );
    expect(log).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  it.each(each(OPERATIONS))('%s passes on the NetworkError of a closed port', async (_name, op) => {
    // Uses a NetApi of its own whose port has no listener, so the connection itself fails and the
    // shared server is not involved.
    const offline = new NetApi(new FetchHttpClient(nodeFetch()), await closedPortUrl());
    const error = await failure(op.call(offline));
    expect(error).toBeInstanceOf(NetworkError);
  });

  it('passes on the NetworkError of a connection that breaks during the body', async () => {
    // The same reply serves both calls, though the body fits just the first: the connection breaks
    // while the body is arriving, before its content could matter.
    answer = () => ({ headers: JSON_UTF8, body: `[${KERALA}]`, cutAfter: 5 });
    expect(await failure(api.getStatesList())).toBeInstanceOf(NetworkError);
    expect(await failure(api.getPlanningData(1, 2019))).toBeInstanceOf(NetworkError);
  });

  it('passes on any error of the client unchanged', async () => {
    const original = new Error('too many redirects');
    // A client needs no more than a `get` method. This one rejects at once, so the base URL is not
    // contacted.
    const broken = new NetApi({ get: () => Promise.reject(original) }, 'https://example.org');
    for (const op of OPERATIONS) {
      // `toBe` asks for the same error object from every operation, so none may wrap it, replace
      // it or turn it into "no data".
      await expect(op.call(broken)).rejects.toBe(original);
    }
  });
});

describe('long lists', () => {
  // Longer than one step of the stepped reader, with a voucher that fails to read at the end.
  const vouchers = Array.from(
    { length: 24000 },
    (_v, i) =>
      `{"v_id":${i},"voucherno":"PV/${i}","voucherdate":"01-04-2019","vouchertype":"Payment Voucher","amount":${i}.50}`,
  );
  const body = `[${vouchers.join(',')}]`;

  it('are read in steps to the same records', async () => {
    // Guards the purpose of the test: if STEP_CHARS grew beyond this body, the list would be read
    // in one step and the test would prove nothing about stepping.
    expect(body.length).toBeGreaterThan(STEP_CHARS);
    answer = () => ({ headers: JSON_UTF8, body });
    const records = await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 7);
    // The expected records come from parsing the same text in one go, so a record lost, doubled or
    // cut at the border of two steps would show as a difference.
    expect(records).toEqual((parseJson(body) as JsonValue[]).map(Voucher.fromJson));
  });

  it('fail with the reader error of a bad record far down the list', async () => {
    // The bad record comes after 24000 good ones, so its error arises in a late step and still has
    // to reach the caller as the rejection of the one promise.
    answer = () => ({ headers: JSON_UTF8, body: `[${vouchers.join(',')},{"v_id":"x"}]` });
    const error = await failure(api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 7));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toMatch(/^Voucher: "v_id" must be an integer/);
  });

  it('stop reading with the reason of an abort once the answer is in', async () => {
    // A client that has the answer at once and does not look at the signal: only the reading can stop.
    const bytes = new TextEncoder().encode(body);
    // The body holds vouchers rather than activities, which does not matter here, because the
    // expected outcome is the abort and not a list.
    const canned = new NetApi(
      { get: async () => ({ status: 200, contentType: JSON_UTF8['content-type'], body: bytes }) },
      'https://example.org',
    );
    const controller = new AbortController();
    const reason = new Error('the screen has left');
    const reading = canned.getPlanOnGoingActivityData(1, 2019, { signal: controller.signal });
    // Nothing is awaited between the call and the abort, so the signal is already aborted by the
    // time the reading of the long body gets under way.
    controller.abort(reason);
    // The caller's own reason comes back as the same object. It is not a RequestAbortedError,
    // because this client takes no notice of the signal and the reading step reports the abort.
    expect(await failure(reading)).toBe(reason);
  });
});

describe('ending a request', () => {
  it.each(each(OPERATIONS))(
    '%s hands its signal to the client, and an abort ends it',
    async (_name, op) => {
      // A promise that does not settle holds the reply back for good, so the abort is the one
      // thing that can end the call.
      const hanging = new Promise<never>(() => undefined);
      answer = () => ({ after: hanging });
      const caller = new AbortController();
      const outcome = failure(op.call(api, { signal: caller.signal }));
      // Noted after the call was started, which is still in time: no await lies between the two
      // lines, so the server has had no chance to count the request.
      const before = server.paths.length;
      // The request has gone out before the abort.
      await requestsArrived(before, 1);
      caller.abort();
      expect(await outcome).toBeInstanceOf(RequestAbortedError);
    },
  );

  // getPlanningData too, whose other failures after the status all become "no data".
  it.each([
    ['getStatesList', byName('getStatesList')],
    ['getPlanningData', byName('getPlanningData')],
  ])('%s passes on the time-out of the client', async (_name, op) => {
    answer = () => ({ after: new Promise<never>(() => undefined) });
    // The short limit of 50 ms belongs to a separate client, so the shared `api` keeps its own.
    // The reply does not come, and the time-out is certain to be what ends the call.
    const impatient = new NetApi(
      new FetchHttpClient(nodeFetch(), { timeoutMs: 50 }),
      server.baseUrl,
    );
    const error = await failure(op.call(impatient));
    expect(error).toBeInstanceOf(RequestTimeoutError);
    // The error carries a key rather than a text, so the message can be made in the display
    // language when it is shown.
    expect((error as RequestTimeoutError).translationKey).toBe('net.timeout');
  });
});
