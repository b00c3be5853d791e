/**
 * The web service client's interface: one operation per entry of the
 * endpoint table, each a promise of the records read from its GET endpoint.
 * `Api` is both the type and the registry token that looks the one instance up.
 */
import { createToken } from '../app/locator';
import type { Endpoint } from './endpoint';
import type { ENDPOINTS, Operation } from './endpoint_table';
import type { RequestOptions } from './http_client';

/**
 * The operation of an entry: its arguments, then the request's options,
 * whose `AbortSignal` ends the request (the call then fails with
 * `RequestAbortedError`).
 */
type OperationOf<E> =
  E extends Endpoint<infer Args, infer Result, string>
    ? (...args: [...Args, request?: RequestOptions]) => Promise<Result>
    : never;

export type Api = { readonly [K in Operation]: OperationOf<(typeof ENDPOINTS)[K]> };

// One name for the type and its registry token, as the registry looks services up by it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Api = createToken<Api>('Api');
