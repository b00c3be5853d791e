import type { TranslationKey } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';

/**
 * A failure at the socket level: the connection could not be made, or broke
 * while the answer was being read. The HTTP client reports these as
 * `NetworkError` so that screens can tell them from every other failure.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

// fetch rejects with a bare TypeError when the connection fails; the wording
// differs per platform: Chromium "Failed to fetch", Firefox "NetworkError when
// attempting to fetch resource.", Safari "Load failed", React Native "Network
// request failed", Node's undici "fetch failed", a cut body "network error".
const FETCH_FAILURE = /fetch|network|load failed/i;

export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/**
 * A failure of the exchange that the client itself decides on; it carries
 * the translation key of its text for the user, so the text follows the
 * language of the moment it is shown. Its message, for logs, says what happened.
 */
export abstract class KeyedRequestError extends KeyedError {
  constructor(
    readonly translationKey: TranslationKey,
    message: string,
  ) {
    super({ key: translationKey }, message);
  }
}

/** No complete answer within the client's time-out. */
export class RequestTimeoutError extends KeyedRequestError {
  constructor(url: string, timeoutMs: number) {
    super('net.timeout', `No complete answer from ${url} within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The answer came, after redirects, from an address the service URL rule refuses. */
export class InsecureRedirectError extends KeyedRequestError {
  constructor(requested: string, finalUrl: string) {
    super(
      'net.insecure_redirect',
      `${requested} was redirected to ${finalUrl}, which is not https, loopback or LAN`,
    );
    this.name = 'InsecureRedirectError';
  }
}

/**
 * The caller gave up on the request (its screen left the stack). Nobody
 * shows it: the pending result it belonged to is gone.
 */
export class RequestAbortedError extends Error {
  constructor(url: string) {
    super(`The request for ${url} was aborted`);
    this.name = 'RequestAbortedError';
  }
}
