/** @jest-environment node */
/**
 * The limits of the HTTP client: the time-out, the caller's abort and the
 * address an answer finally comes from.
 */
import { deferred } from '../test_support/deferred';
import type { FetchFunction } from './http_client';
import {
  FetchHttpClient,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_META_NAME,
  requestTimeoutMs,
} from './http_client';
import {
  InsecureRedirectError,
  NetworkError,
  RequestAbortedError,
  RequestTimeoutError,
} from './network_error';
import type { TestServer } from '../test_support/test_server';
import { nodeFetch, startServer } from '../test_support/test_server';

/**
 * No test connects to this address, because each one that uses it passes a fetch of its own. It is
 * also the default `url` of `responseWith`, so the final URL equals the requested one and the
 * client skips its redirect check.
 */
const URL_A = 'http://127.0.0.1:9/webservice/states';

/** A fetch whose answer (and body) the test hands out; it records the signal it was given. */
function controlledFetch() {
  // One entry per fetch call, so the length counts the requests sent. The signal belongs to the
  // client's own controller, not to the caller.
  const signals: AbortSignal[] = [];
  const answer = deferred<Response>();
  const fetchFunction: FetchFunction = (_url, init) => {
    signals.push(init.signal);
    // The promise takes no notice of an abort. When a test sees a rejection, it therefore comes
    // from the client's race and not from the fetch.
    return answer.promise;
  };
  return { fetchFunction, signals, answer };
}

/** A response whose body the test releases; `url` as fetch would report it. */
function responseWith(body: Promise<ArrayBuffer>, url = URL_A): Response {
  // A plain object is enough, since the client reads only `status`, `url`, `headers` and
  // `arrayBuffer` from it.
  return {
    status: 200,
    url,
    redirected: false,
    headers: new Headers({ 'content-type': 'application/json' }),
    arrayBuffer: () => body,
  } as unknown as Response;
}

describe('the time-out', () => {
  // The fake clock must be in place before `get` is called, because `get` sets its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 30 seconds, and a later answer is ignored', async () => {
    const { fetchFunction, signals, answer } = controlledFetch();
    const outcome = new FetchHttpClient(fetchFunction, { timeoutMs: REQUEST_TIMEOUT_MS }).get(
      URL_A,
    );
    const settled = jest.fn();
    // Attached to both outcomes, so that any early end shows up in the check below. It also gives
    // the rejection a handler before the clock reaches it.
    outcome.then(settled, settled);
    // One millisecond short of the limit, at 29,999 ms. The async form lets promise callbacks run
    // as well as timers.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(signals[0]?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toBeInstanceOf(RequestTimeoutError);
    // The exchange is ended, so it frees its connection.
    expect(signals[0]?.aborted).toBe(true);

    // The exchange now completes after the race is decided. The outcome must stay the time-out, as
    // a settled promise cannot change.
    answer.resolve(responseWith(Promise.resolve(new ArrayBuffer(2))));
    await jest.advanceTimersByTimeAsync(0);
    await expect(outcome).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  // The two cases hold the exchange at each of its two waits, for the headers and for the body. A
  // single timer has to cover both.
  it.each([
    ['the headers never come', () => new Promise<Response>(() => undefined)],
    [
      'the body never ends',
      () => Promise.resolve(responseWith(new Promise<ArrayBuffer>(() => undefined))),
    ],
  ])('ends a request when %s', async (_case, fetchResult) => {
    const client = new FetchHttpClient(() => fetchResult(), { timeoutMs: 5000 });
    const outcome = client.get(URL_A);
    // The rejection happens while the clock is advanced, before the assertion attaches its
    // handler. Without this one, Node would report it as unhandled.
    outcome.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(outcome).rejects.toThrow(`No complete answer from ${URL_A} within 5000 ms`);
  });

  it('does not touch an answer that is complete in time', async () => {
    const { fetchFunction, signals, answer } = controlledFetch();
    const outcome = new FetchHttpClient(fetchFunction, { timeoutMs: 5000 }).get(URL_A);
    await jest.advanceTimersByTimeAsync(4999);
    answer.resolve(responseWith(Promise.resolve(Uint8Array.from([0x5b, 0x5d]).buffer)));
    await expect(outcome).resolves.toEqual({
      status: 200,
      contentType: 'application/json',
      body: Uint8Array.from([0x5b, 0x5d]),
    });
    // No timer is left behind to fail it later.
    expect(jest.getTimerCount()).toBe(0);
    // A single signal means a single fetch call: the request was not repeated.
    expect(signals).toHaveLength(1);
  });

  it('keeps failures of the connection as they are', async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('fetch failed')), {
      timeoutMs: 5000,
    });
    // The fake clock never advances here, so the time-out cannot be what ends the request. The
    // TypeError arrives wrapped by `asNetworkError`.
    await expect(client.get(URL_A)).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('the time-out setting of the page', () => {
  const original = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  // Answers only the exact selector that `requestTimeoutMs` builds. Null stands for a page without
  // the meta element.
  function pageWith(content: string | null) {
    (globalThis as { document?: unknown }).document = {
      querySelector: (selector: string) =>
        selector === `meta[name="${TIMEOUT_META_NAME}"]` && content !== null
          ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
          : null,
    };
  }

  // After trimming, a setting must be one to six digits without a leading zero; anything else
  // falls back to the default. "60000" passes that pattern and is then cut to 30,000 by the
  // minimum.
  it.each([
    ['no setting', null, REQUEST_TIMEOUT_MS],
    ['a shorter one', '1500', 1500],
    ['blanks around it', ' 800 ', 800],
    ['a longer one (capped)', '60000', REQUEST_TIMEOUT_MS],
    ['zero', '0', REQUEST_TIMEOUT_MS],
    ['a negative one', '-5', REQUEST_TIMEOUT_MS],
    ['a fraction', '1.5', REQUEST_TIMEOUT_MS],
    ['words', 'fast', REQUEST_TIMEOUT_MS],
    ['an empty one', '', REQUEST_TIMEOUT_MS],
  ])('%s: %j gives %d ms', (_case, content, expected) => {
    pageWith(content);
    expect(requestTimeoutMs()).toBe(expected);
  });

  it('is 30 s where there is no page', () => {
    // Removing the property makes `typeof document` "undefined", which is the first guard of
    // `requestTimeoutMs`.
    delete (globalThis as { document?: unknown }).document;
    expect(requestTimeoutMs()).toBe(REQUEST_TIMEOUT_MS);
  });
});

describe('the caller’s abort', () => {
  it('ends a running request and aborts the exchange', async () => {
    const { fetchFunction, signals } = controlledFetch();
    const caller = new AbortController();
    const outcome = new FetchHttpClient(fetchFunction, { timeoutMs: 60_000 }).get(URL_A, {
      signal: caller.signal,
    });
    // `get` runs as far as its race before it returns the promise, so its abort listener is
    // already registered at this point.
    caller.abort();
    await expect(outcome).rejects.toBeInstanceOf(RequestAbortedError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('sends nothing for a signal that is already aborted', async () => {
    const fetchFunction = jest.fn<Promise<Response>, Parameters<FetchFunction>>();
    const caller = new AbortController();
    caller.abort();
    await expect(
      new FetchHttpClient(fetchFunction).get(URL_A, { signal: caller.signal }),
    ).rejects.toBeInstanceOf(RequestAbortedError);
    // The aborted check is the first step of `get`, ahead of the timer, the listener and the
    // fetch.
    expect(fetchFunction).not.toHaveBeenCalled();
  });

  it('closes the connection of a request the server never answers', async () => {
    const closed = deferred<void>();
    const server = await startServer(() => ({ after: new Promise(() => undefined) }));
    try {
      // The server learns of the end of the exchange as a closed request.
      const caller = new AbortController();
      const client = new FetchHttpClient(nodeFetch(), { timeoutMs: 60_000 });
      const outcome = client.get(`${server.baseUrl}/webservice/states`, { signal: caller.signal });
      outcome.catch(() => undefined);
      // The abort must wait until the server has seen the request. Otherwise the request could end
      // before it arrives, and there would be no close to observe.
      await waitFor(() => server.paths.length === 1);
      // Registered before the abort, so that the close cannot be missed.
      server.onClose(() => closed.resolve());
      caller.abort();
      await expect(outcome).rejects.toBeInstanceOf(RequestAbortedError);
      // If the connection stayed open, this would wait until Jest's own time-out fails the test.
      await closed.promise;
    } finally {
      await server.close();
    }
  });
});

/** Polls a condition of a real server (bounded by Jest's own time-out). */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('answers that come after a redirect', () => {
  let target: TestServer;
  let redirecting: TestServer;

  beforeAll(async () => {
    // Started first, because the redirecting server builds its locations from this server's
    // address.
    target = await startServer((path) => ({
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: 'target', path }),
    }));
    redirecting = await startServer((path) => {
      const port = new URL(target.baseUrl).port;
      const to: Record<string, string> = {
        // 0.0.0.0 reaches this machine, but is neither loopback nor LAN by the rule.
        '/public-http': `http://0.0.0.0:${port}/webservice/states`,
        '/loopback-http': `${target.baseUrl}/webservice/states`,
        '/same-origin': '/here',
      };
      // Must come before the redirect: "/here" is not in the map, so it would be sent to
      // "/nowhere", which redirects to itself.
      if (path === '/here') return { headers: { 'content-type': 'application/json' }, body: '[]' };
      return { status: 302, headers: { location: to[path] ?? '/nowhere' } };
    });
  });
  afterAll(async () => {
    await redirecting.close();
    await target.close();
  });

  it('refuses one that plain http brought from outside loopback and LAN, without using it', async () => {
    const client = new FetchHttpClient(nodeFetch(), { timeoutMs: 10_000 });
    const outcome = client.get(`${redirecting.baseUrl}/public-http`);
    // Fetch has followed the redirect by the time the client sees the final address. The client
    // then refuses the answer before it reads the body.
    await expect(outcome).rejects.toBeInstanceOf(InsecureRedirectError);
    await expect(outcome).rejects.toThrow(
      /redirected to http:\/\/0\.0\.0\.0:\d+\/webservice\/states/,
    );
  });

  // The first case changes the port and so the origin, and the echoed path shows that the target
  // answered. The second stays on the redirecting server and gets the empty list of "/here".
  it.each([
    ['to plain http on loopback', '/loopback-http', { from: 'target', path: '/webservice/states' }],
    ['within the same origin', '/same-origin', []],
  ])('accepts one redirected %s', async (_case, path, expected) => {
    const client = new FetchHttpClient(nodeFetch(), { timeoutMs: 10_000 });
    const response = await client.get(`${redirecting.baseUrl}${path}`);
    expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual(expected);
  });
});
