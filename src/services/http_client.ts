/**
 * The one HTTP(S) client of the process: a GET that ends with its whole
 * answer, its failure, a time-out or the caller's abort.
 */
import { createToken } from '../app/locator';
import { isAcceptedAnswerUrl } from './base_url_policy';
import {
  InsecureRedirectError,
  NetworkError,
  RequestAbortedError,
  RequestTimeoutError,
} from './network_error';

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  /** The whole body, as bytes. */
  readonly body: Uint8Array;
}

export interface RequestOptions {
  /** Aborting it ends the request; the call then fails with `RequestAbortedError`. */
  signal?: AbortSignal;
}

export interface HttpClient {
  /**
   * A GET of the URL; redirects are followed. Fails with `NetworkError` at the
   * socket level, `RequestTimeoutError` without a complete answer in time,
   * `InsecureRedirectError` when the answer comes from an address the service
   * URL rule refuses, and `RequestAbortedError` once `signal` aborts.
   */
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
}

export const HTTP_CLIENT = createToken<HttpClient>('HttpClient');

/** What the client needs of `fetch`. */
export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** How long a request may take, headers and whole body, before it fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A page may shorten the time-out with `<meta name="umbrava-request-timeout-ms"
 * content="N">`: the sandbox's one-origin server writes it into the page
 * when it is started with `requestTimeoutMs`, so the browser tests meet a
 * time-out without a long wait and without a build of their own.
 */
export const TIMEOUT_META_NAME = 'umbrava-request-timeout-ms';

/** The time-out of this process: the page's shorter setting, else `REQUEST_TIMEOUT_MS`. */
export function requestTimeoutMs(): number {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') {
    return REQUEST_TIMEOUT_MS;
  }
  const content = document
    .querySelector(`meta[name="${TIMEOUT_META_NAME}"]`)
    ?.getAttribute('content');
  if (content === null || content === undefined || !/^[1-9][0-9]{0,5}$/.test(content.trim())) {
    return REQUEST_TIMEOUT_MS;
  }
  return Math.min(Number(content.trim()), REQUEST_TIMEOUT_MS);
}

/**
 * A failure of the fetch call or of reading the body is a failure of the
 * connection. Browsers and Node reject with a bare TypeError ("Failed to
 * fetch", "fetch failed", "terminated"); on phones Expo's fetch (the global
 * one since SDK 52) rejects with its own FetchError ("fetch failed: ...") and
 * a broken body with a plain Error, so every rejection counts, not only
 * TypeErrors.
 */
function asNetworkError(error: unknown): NetworkError {
  if (error instanceof NetworkError) return error;
  // Read by shape: an error of another realm (a test runner's) is no `instanceof Error`.
  const messageOf = (value: unknown): string | undefined => {
    const message: unknown =
      typeof value === 'object' && value !== null
        ? (value as { message?: unknown }).message
        : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  };
  const cause: unknown =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  const causeMessage = messageOf(cause);
  const message = `${messageOf(error) ?? String(error)}${causeMessage ? ` (${causeMessage})` : ''}`;
  return new NetworkError(message, { cause: error });
}

export interface FetchHttpClientOptions {
  /** Default `requestTimeoutMs()` of the moment the client is made. */
  timeoutMs?: number;
}

/**
 * The platform `fetch`, with no headers of its own and redirects followed by
 * fetch. Every request ends: with its whole answer, its failure, the time-out
 * or the caller's abort, whichever comes first; whatever the exchange does
 * after that is ignored, and the exchange itself is aborted so it frees its
 * connection.
 */
export class FetchHttpClient implements HttpClient {
  private readonly _fetch: FetchFunction;
  private readonly _timeoutMs: number;

  /** `fetchFunction` is for tests; by default the global `fetch` of the moment of each request. */
  constructor(fetchFunction?: FetchFunction, options: FetchHttpClientOptions = {}) {
    this._fetch = fetchFunction ?? ((url, init) => fetch(url, init));
    this._timeoutMs = options.timeoutMs ?? requestTimeoutMs();
  }

  async get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    const { signal } = options;
    if (signal?.aborted) throw new RequestAbortedError(url);
    const controller = new AbortController();
    let fail: (error: Error) => void = () => undefined;
    const ended = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const end = (error: Error) => {
      fail(error);
      controller.abort();
    };
    const timer = setTimeout(
      () => end(new RequestTimeoutError(url, this._timeoutMs)),
      this._timeoutMs,
    );
    const onAbort = () => end(new RequestAbortedError(url));
    signal?.addEventListener('abort', onAbort);
    try {
      // The race handles the loser's rejection too: nothing is left unhandled.
      return await Promise.race([this._exchange(url, controller.signal), ended]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      // After a whole answer this does nothing; otherwise it frees the connection.
      controller.abort();
    }
  }

  private async _exchange(url: string, signal: AbortSignal): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this._fetch(url, { signal });
    } catch (error) {
      throw asNetworkError(error);
    }
    // Some platforms leave `url` empty; then there is nothing to check.
    const finalUrl = response.url;
    if (finalUrl && finalUrl !== url && !isAcceptedAnswerUrl(finalUrl, url)) {
      throw new InsecureRedirectError(url, finalUrl);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw asNetworkError(error);
    }
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }
}
