/** @jest-environment node */
import net from 'node:net';

import { rawRequest, startSandbox, type RunningSandbox } from './test_helpers';

/**
 * Sends the sandbox API both ordinary and malformed requests and checks that it answers with clean
 * JSON errors, stays up, gives repeatable data, counts requests when told to and closes promptly.
 * Most tests share one sandbox with a fixed last year; those that need other options or a fresh
 * start run their own and close it themselves. Requests normally go through rawRequest, while
 * those whose request line must stay untouched go over a bare socket through rawHttp.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ lastStartYear: 2025 });
});
// Returns the promise of close, so the runner waits for it.
afterAll(() => sandbox.close());

/** Sends a request line exactly as written, bypassing any client-side checks of the target. */
function rawHttp(port: number, requestText: string): Promise<string> {
  // Settles when the server ends the connection, not when a response is complete. The well-formed
  // requests below therefore carry "Connection: close"; with keep-alive the promise would stay
  // pending until the server dropped the idle socket.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(requestText));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    // latin1 maps each byte to one character, so bytes of any kind decode without loss or error;
    // the expectations look at ASCII text alone.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', reject);
  });
}

/**
 * URL.port is a string, and it is empty when the URL has the scheme's default port, which would
 * give 0 here.
 */
const portOf = (baseUrl: string) => Number(new URL(baseUrl).port);

describe('garbage paths and parameters', () => {
  // The rows follow one rule: a parameter of the wrong form is a 400, while a well-formed one that
  // names nothing, or a path that fits no route, is a 404. So a year of "2019" on erDetails gives
  // 400, but leaving the year out gives 404. Voucher types are matched with their case, so "pv" is
  // refused.
  it.each([
    ['a non-numeric code', '/webservice/erDetails/abc/2019-2020', 400],
    ['a negative code', '/webservice/erDetails/-5/2019-2020', 400],
    ['a code too long for an integer', '/webservice/erDetails/12345678901234567890/2019-2020', 400],
    ['a code with a fraction', '/webservice/localbody/27.5', 400],
    ['a financial year that is not consecutive', '/webservice/erDetails/27030217/2019-2021', 400],
    ['a financial year in the wrong form', '/webservice/erDetails/27030217/2019', 400],
    ['a year that is not a year', '/webservice/getTirvoStateWiseData/20x9/27030217', 400],
    [
      'the finance year form on a planning path',
      '/webservice/getTirvoStateWiseData/2019-2020/27030217',
      400,
    ],
    [
      'an unknown voucher type',
      '/getMobileData/voucherDetailsTypeWise/27030217/2019-2020/XV/104',
      400,
    ],
    [
      'a lower-case voucher type',
      '/getMobileData/voucherDetailsTypeWise/27030217/2019-2020/pv/104',
      400,
    ],
    ['broken percent-encoding', '/webservice/erDetails/%E0%A4/2019-2020', 400],
    ['a lone percent sign', '/webservice/localbody/%', 400],
    ['an encoded NUL', '/webservice/localbody/%00', 400],
    ['an encoded slash inside a code', '/webservice/localbody/27%2F03', 400],
    ['Devanagari digits', '/webservice/localbody/%E0%A5%A8%E0%A5%AD', 400],
    ['an unknown body', '/webservice/erDetails/123/2019-2020', 404],
    ['an unknown state', '/webservice/lbdetailsbystate/42', 404],
    ['a body code of a missing position', '/webservice/localbody/27990000', 404],
    ['an unknown voucher', '/getMobileData/voucherDetailsPV/27030217/2019-2020/1', 404],
    [
      'a receipt voucher id on the payment path',
      '/getMobileData/voucherDetailsPV/27030217/2019-2020/19104001',
      404,
    ],
    ['a missing parameter', '/webservice/erDetails/27030217', 404],
    ['an extra parameter', '/webservice/states/27', 404],
    ['a trailing slash', '/webservice/states/', 404],
    ['a double slash', '/webservice//states', 404],
    ['an unknown path', '/webservice/nothing', 404],
    ['the root', '/', 404],
    ['a dot-dot path', '/webservice/../../etc/passwd', 404],
  ])('answers %s with a JSON error %i', async (_, path, status) => {
    const answer = await rawRequest(sandbox.baseUrl + path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsing is a check in itself: an HTML or empty error body would throw here.
    const body = JSON.parse(answer.body.toString('utf8')) as { error?: unknown };
    expect(typeof body.error).toBe('string');
    // Matches a stack frame such as "at handle (server.ts:12", which must not reach the client in
    // an error text.
    expect(answer.body.toString('utf8')).not.toMatch(/\bat .*\.ts:\d+/);
  });

  // Each text ends with an empty line, which closes the header block; without it the server would
  // go on waiting for more headers.
  it.each([
    [
      'a request target that is not a path',
      'GET * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'an absolute-form target',
      'GET http://example.invalid/webservice/states HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'raw bytes above ASCII',
      'GET /webservice/localbody/\u00ff\u00fe HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n'],
  ])('survives %s', async (_, requestText) => {
    const answer = await rawHttp(portOf(sandbox.baseUrl), requestText);
    // Any status will do, since the server's HTTP parser may refuse a request before the sandbox
    // sees it. What counts is that a reply comes and that the next normal request still succeeds.
    expect(answer).toMatch(/^HTTP\/1\.1 \d{3} /);
    const after = await rawRequest(`${sandbox.baseUrl}/webservice/states`);
    expect(after.status).toBe(200);
  });

  it('answers an absolute-form target by its path', async () => {
    const answer = await rawHttp(
      portOf(sandbox.baseUrl),
      'GET http://example.invalid/webservice/lbdetailsbystate/30 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    // The host in the target is not the sandbox's own, so a 200 with this state's data shows that
    // just the path part was used.
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('Village Panchayat');
  });

  it('ignores a query string', async () => {
    // "%zz" is not valid percent-encoding. If the query were decoded along with the path, this
    // would end as a 400, like the broken codes above.
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/lbdetailsbystate/30?x=%zz`);
    expect(answer.status).toBe(200);
  });
});

describe('methods and CORS', () => {
  it('lets any origin read its answers', async () => {
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/states`, 'GET', {
      Origin: 'http://127.0.0.1:8081',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Errors need the header as well: without it a browser hides the answer from the page, and a
    // 404 looks like a network failure.
    const error = await rawRequest(`${sandbox.baseUrl}/nothing`);
    expect(error.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight with the methods and headers it allows', async () => {
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/states`, 'OPTIONS', {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-test, accept',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    // The allowed headers repeat what the preflight asked for, so a client can send any header
    // without a list being kept here.
    expect(answer.headers['access-control-allow-headers']).toBe('x-test, accept');
    expect(answer.body).toHaveLength(0);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('refuses %s with 405', async (method) => {
    const answer = await rawRequest(`${sandbox.baseUrl}/webservice/states`, method);
    expect(answer.status).toBe(405);
    // HTTP asks for an Allow header with a 405, naming the methods that the resource does take.
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
    expect(JSON.parse(answer.body.toString('utf8'))).toHaveProperty('error');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await rawRequest(`${sandbox.baseUrl}/webservice/lbdetailsbystate/27`);
    const head = await rawRequest(`${sandbox.baseUrl}/webservice/lbdetailsbystate/27`, 'HEAD');
    expect(head.status).toBe(200);
    // A HEAD answer gives the length that GET would send, although its own body is empty.
    // Comparing with a real GET avoids fixing the number in the test.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body).toHaveLength(0);
  });
});

describe('determinism', () => {
  // All of these have to exist under the options used, with 9020117 as the body and 2021 as the
  // year in most of them.
  const PATHS = [
    '/webservice/states',
    '/webservice/lbdetailsbystate/9',
    '/webservice/localbody/9020100',
    '/webservice/erDetails/9020117/2021-2022',
    '/getMobileData/getReceiptExpenditure/9020117/2021-2022',
    '/getMobileData/voucherDetailsTypeWise/9020117/2021-2022/PV/104',
    '/webservice/getTirvoStateWiseData/2021/9020117',
    '/webservice/viewOnGoingTotalActivity/2021/9020117',
  ];

  it('gives the same bytes for the same request, also from a freshly started server', async () => {
    // Needs the same lastStartYear as the shared sandbox, because that option limits the years
    // with data. Starting fresh shows that the answers do not depend on requests served earlier.
    const other = await startSandbox({ lastStartYear: 2025 });
    try {
      for (const path of PATHS) {
        const first = await rawRequest(sandbox.baseUrl + path);
        const second = await rawRequest(sandbox.baseUrl + path);
        const elsewhere = await rawRequest(other.baseUrl + path);
        // Without this check, three identical error bodies would pass as repeatable data.
        expect(first.status).toBe(200);
        expect(second.body.equals(first.body)).toBe(true);
        expect(elsewhere.body.equals(first.body)).toBe(true);
      }
    } finally {
      await other.close();
    }
  });

  it('gives different bodies and years different data', async () => {
    const members = async (path: string) =>
      (await rawRequest(sandbox.baseUrl + path)).body.toString('utf8');
    // The counterpart of the test before, which constant data would also pass. b changes the body
    // code by one and c moves on one year, so each differs from a in a single parameter.
    const a = await members('/getMobileData/getReceiptExpenditure/9020117/2021-2022');
    const b = await members('/getMobileData/getReceiptExpenditure/9020118/2021-2022');
    const c = await members('/getMobileData/getReceiptExpenditure/9020117/2022-2023');
    expect(a).not.toBe(b);
    expect(a).not.toBe(c);
  });

  it('serves data up to the year beginning in the current calendar year by default', async () => {
    // With no lastStartYear the limit comes from the clock. In 2030, for example, a request for
    // 2030 gives a list of one entry and one for 2031 an empty list, not an error.
    const current = new Date().getFullYear();
    const live = await startSandbox();
    try {
      const path = (year: number) =>
        `${live.baseUrl}/webservice/getTirvoStateWiseData/${year}/27030217`;
      const now = await rawRequest(path(current));
      const next = await rawRequest(path(current + 1));
      expect(JSON.parse(now.body.toString('utf8'))).toHaveLength(1);
      expect(JSON.parse(next.body.toString('utf8'))).toEqual([]);
    } finally {
      await live.close();
    }
  });
});

describe('request counting', () => {
  it('is off by default: its paths are plain 404s and nothing is counted', async () => {
    // The shared sandbox was started without countRequests, so the reading and both ways of
    // resetting must look like unknown paths.
    for (const [method, path] of [
      ['GET', '/__sandbox/requests'],
      ['DELETE', '/__sandbox/requests'],
      ['GET', '/__sandbox/requests/reset'],
    ]) {
      const answer = await rawRequest(sandbox.baseUrl + path, method);
      expect(answer.status).toBe(404);
    }
  });

  it('counts requests by path, and resets on DELETE or GET .../reset', async () => {
    const counted = await startSandbox({ countRequests: true });
    // Reading the counts must not change them, otherwise the first call below could not be
    // followed by exact totals.
    const counts = async () =>
      JSON.parse((await rawRequest(`${counted.baseUrl}/__sandbox/requests`)).body.toString('utf8'));
    try {
      expect(await counts()).toEqual({});
      await rawRequest(`${counted.baseUrl}/webservice/states`);
      await rawRequest(`${counted.baseUrl}/webservice/states`);
      await rawRequest(`${counted.baseUrl}/webservice/lbdetailsbystate/27?x=1`);
      await rawRequest(`${counted.baseUrl}/webservice/nothing`);
      await rawRequest(`${counted.baseUrl}/webservice/states`, 'OPTIONS');
      // Five requests lead to a total of four: the two for states add up, the query "?x=1" is
      // dropped from the key, the unknown path counts despite its 404, and the preflight is left
      // out.
      expect(await counts()).toEqual({
        '/webservice/states': 2,
        '/webservice/lbdetailsbystate/27': 1,
        '/webservice/nothing': 1,
      });

      expect((await rawRequest(`${counted.baseUrl}/__sandbox/requests`, 'DELETE')).status).toBe(
        200,
      );
      expect(await counts()).toEqual({});

      // Shows that a reset clears the totals but leaves counting on, with the next request
      // starting again from 1.
      await rawRequest(`${counted.baseUrl}/webservice/states`);
      expect(await counts()).toEqual({ '/webservice/states': 1 });
      expect((await rawRequest(`${counted.baseUrl}/__sandbox/requests/reset`)).status).toBe(200);
      expect(await counts()).toEqual({});
    } finally {
      await counted.close();
    }
  });

  it('counts a slow request as soon as it arrives', async () => {
    // The delay is ten times the wait below, so the counts are read while the slow answer is still
    // outstanding.
    const counted = await startSandbox({ countRequests: true, slowMs: 2000 });
    try {
      // Deliberately not awaited here: the request has to be under way while the counts are
      // fetched.
      const pending = rawRequest(`${counted.baseUrl}/webservice/lbdetailsbystate/94`);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const counts = await rawRequest(`${counted.baseUrl}/__sandbox/requests`);
      expect(JSON.parse(counts.body.toString('utf8'))).toEqual({
        '/webservice/lbdetailsbystate/94': 1,
      });
      // Lets the slow answer finish before the sandbox closes, so that closing does not cut it off
      // and reject the promise.
      await pending;
    } finally {
      await counted.close();
    }
  });
});

describe('closing', () => {
  it('closes while a slow answer is still waiting', async () => {
    // With a delay of a minute, a close that waited for the answer would miss the limit of one
    // second by far.
    const slow = await startSandbox({ slowMs: 60_000 });
    // The handler is attached at once because closing may break this connection while nothing is
    // awaiting it; an unhandled rejection could fail the run. The promise then settles in either
    // case.
    const pending = rawRequest(`${slow.baseUrl}/webservice/lbdetailsbystate/94`).catch(
      (error: unknown) => error,
    );
    // Gives the request time to reach the server, so that an answer really is waiting when close
    // is called.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await slow.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The client's side has to settle too: a connection left open by close would hold the test
    // here.
    await pending;
  });
});
