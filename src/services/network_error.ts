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
