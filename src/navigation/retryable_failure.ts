/**
 * Whether trying again may mend a failure: no answer came (no connection,
 * a connection cut or reset, a time-out), or the service said it could not
 * answer now (5xx, 429). Any other failure is an answer about the request
 * itself, which another try would only repeat.
 */
import { ServiceError } from '../services/service_error';
import { NetworkError, RequestTimeoutError, isNetworkFailure } from '../services/network_error';

export function isRetryableFailure(error: unknown): boolean {
  if (error instanceof NetworkError || error instanceof RequestTimeoutError) return true;
  if (isNetworkFailure(error)) return true;
  if (error instanceof ServiceError && error.status !== undefined)
    return error.status >= 500 || error.status === 429;
  return false;
}
