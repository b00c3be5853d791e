/**
 * The web service client: runs each operation of the endpoint table. It
 * builds the URL, checks the status, decodes the body strictly by its
 * charset and reads the records with the entry's body reader. Failures of
 * the service become keyed `ServiceError`s (translated when shown);
 * transport, decoding and reader errors pass on unchanged. With saved
 * answers, the last good answer of an address stands in when none comes.
 */
import { pauseFor } from '../util/steps';
import type { SavedAnswers } from '../storage/saved_answers';
import type { Api } from './api_service';
import { answerOrigins } from './answer_origins';
import { serviceBaseUrl } from './base_url_policy';
import { decodeBody } from './body_decoding';
import type { AnyEndpoint, PathParameter } from './endpoint';
import { pathOf } from './endpoint_path';
import { ENDPOINTS } from './endpoint_table';
import type { Operation } from './endpoint_table';
import type { HttpClient, HttpResponse, RequestOptions } from './http_client';
import { NetworkError, RequestTimeoutError, isNetworkFailure } from './network_error';
import { ServiceError } from './service_error';

/**
 * No answer came at all: the connection could not be made, broke, or the
 * time ran out. Only then may a saved copy stand in; an answer of the
 * service (an error status too) is always what is shown.
 */
function gotNoAnswer(error: unknown): boolean {
  return (
    error instanceof NetworkError || error instanceof RequestTimeoutError || isNetworkFailure(error)
  );
}

export interface NetApiOptions {
  /** Where the last good answer of each address is kept, to stand in when no answer comes. */
  savedAnswers?: SavedAnswers;
  /** The time an answer arrives; `Date.now` by default. */
  now?: () => number;
  /** Runs the keeping of an answer after the screen had it; a task of its own by default. */
  later?: (task: () => void) => void;
}

const inATaskOfItsOwn = (task: () => void) => void setTimeout(task, 0);

const OPERATIONS = Object.keys(ENDPOINTS) as Operation[];

// The operations are the table's, made in the constructor; merged with the
// class, the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NetApi extends Api {}

export class NetApi {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;
  private readonly _saved: SavedAnswers | undefined;
  private readonly _now: () => number;
  private readonly _later: (task: () => void) => void;

  constructor(
    client: HttpClient,
    baseUrl: string = serviceBaseUrl(),
    { savedAnswers, now = Date.now, later = inATaskOfItsOwn }: NetApiOptions = {},
  ) {
    this._client = client;
    this._baseUrl = baseUrl.replace(/\/$/, '');
    this._saved = savedAnswers;
    this._now = now;
    this._later = later;
    for (const operation of OPERATIONS) this._define(operation);
  }

  /** The operation of the endpoint table: its arguments, then the request's options. */
  private _define(operation: Operation): void {
    const endpoint: AnyEndpoint = ENDPOINTS[operation];
    const arity = endpoint.arguments.length;
    const call = (...values: unknown[]) =>
      this._run(
        operation,
        endpoint,
        values.slice(0, arity) as PathParameter[],
        (values[arity] as RequestOptions | undefined) ?? {},
      );
    // Api[operation] is typed by this same entry's arguments and result.
    (this as Record<Operation, unknown>)[operation] = call;
  }

  /** Sends the GET; any status but 200 fails with "net.request_fail". */
  private async _run(
    operation: string,
    endpoint: AnyEndpoint,
    args: PathParameter[],
    request: RequestOptions,
  ): Promise<unknown> {
    const url = this._baseUrl + pathOf(operation, endpoint, args);
    let response: HttpResponse;
    try {
      response = await this._client.get(url, request);
    } catch (error) {
      if (this._saved === undefined || !gotNoAnswer(error)) throw error;
      return this._fromSavedCopy(this._saved, operation, endpoint, url, request, error);
    }
    const arrivedAt = this._now();
    const result = await this._read(operation, endpoint, args, response, request);
    if (this._saved !== undefined) this._keep(this._saved, url, response, arrivedAt, request);
    return result;
  }

  /** The saved copy of the address, read as the answer would be; without one, the failure itself. */
  private async _fromSavedCopy(
    saved: SavedAnswers,
    operation: string,
    endpoint: AnyEndpoint,
    url: string,
    request: RequestOptions,
    failure: unknown,
  ): Promise<unknown> {
    const copy = await saved.open(url);
    if (copy === undefined) throw failure;
    let result: unknown;
    try {
      const text = decodeBody(copy.body, copy.contentType);
      result = await endpoint.body(text, { operation, pause: pauseFor(request.signal) });
    } catch {
      // Only answers read without fault are kept; one that no longer reads
      // (an older app's rules) is no copy, and the user learns of the connection.
      throw failure;
    }
    answerOrigins.note(request.signal, { savedAt: copy.savedAt });
    return result;
  }

  /**
   * Keeps the answer once it has been read without fault, after the screen
   * had it: writing never delays showing it, and a refusal of the store only
   * leaves a note.
   */
  private _keep(
    saved: SavedAnswers,
    url: string,
    response: HttpResponse,
    savedAt: number,
    request: RequestOptions,
  ): void {
    const answer = { contentType: response.contentType, body: response.body, savedAt };
    this._later(() => {
      saved.save(url, answer).then(
        (kept) => {
          if (!kept) answerOrigins.note(request.signal, { notKept: true });
        },
        () => answerOrigins.note(request.signal, { notKept: true }),
      );
    });
  }

  private async _read(
    operation: string,
    endpoint: AnyEndpoint,
    args: PathParameter[],
    response: HttpResponse,
    request: RequestOptions,
  ): Promise<unknown> {
    if (response.status !== 200) {
      throw new ServiceError(
        'net.request_fail',
        {
          for: endpoint.requestName(...args),
          statusCode: String(response.status),
        },
        response.status,
      );
    }
    const text = decodeBody(response.body, response.contentType);
    if (endpoint.logsBody) console.log(text);
    return endpoint.body(text, { operation, pause: pauseFor(request.signal) });
  }
}
