/**
 * The web service client: builds each operation's URL, checks the status,
 * decodes the body strictly by its charset, parses it keeping number kinds,
 * and reads the records. Failures of the service become keyed
 * `ServiceError`s (translated when shown); transport, decoding and reader errors pass on unchanged.
 */
import type { KeyedText, TranslationKey } from '../i18n/i18n';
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
import { voucherListTypeKey } from '../util/voucher_type_names';
import type { JsonArray, JsonValue, Pause } from '../netdto/json_fields';
import {
  JsonReadError,
  describeJson,
  isJsonArray,
  isJsonObject,
  parseJson,
  parseJsonInSteps,
} from '../netdto/json_fields';
import { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import { mapInSteps, pauseFor } from '../util/steps';
import type { SavedAnswers } from '../storage/saved_answers';
import type { Api } from './api_service';
import { ServiceError } from './api_service';
import { answerOrigins } from './answer_origins';
import { serviceBaseUrl } from './base_url_policy';
import { decodeBody } from './body_decoding';
import type { HttpClient, HttpResponse, RequestOptions } from './http_client';
import { NetworkError, RequestTimeoutError, isNetworkFailure } from './network_error';

type PathParameter = string | number;

type Operation = keyof Api;

/** The arguments of an operation before its `RequestOptions`. */
type ArgumentsOf<K extends Operation> =
  Required<Parameters<Api[K]>> extends [...infer Head extends PathParameter[], RequestOptions]
    ? Head
    : never;

type ResultOf<K extends Operation> = Awaited<ReturnType<Api[K]>>;

/** What reading a body needs besides its text. */
interface Reading {
  readonly operation: string;
  /** Between two steps of a long list; fails once the request is aborted. */
  readonly pause: Pause;
}

/** Turns the text of a 200 answer into the result, or fails. */
type BodyReader<R> = (text: string, reading: Reading) => R | Promise<R>;

interface Endpoint<Args extends PathParameter[], Result> {
  /** The operation's arguments by name, in the order it takes them. */
  readonly arguments: { readonly [I in keyof Args]: string };
  /** The path after the base URL; `{name}` stands for the argument of that name, as one segment. */
  readonly path: string;
  /** What names the request in its "net.request_fail" message; translated where the failure is shown. */
  readonly requestName: (...args: Args) => KeyedText;
  readonly body: BodyReader<Result>;
  /** The whole body text goes to the console first (debug output). */
  readonly logsBody?: boolean;
}

const named = (key: TranslationKey) => (): KeyedText => ({ key });

function requireArray(operation: string, value: JsonValue): JsonArray {
  if (!isJsonArray(value)) {
    throw new JsonReadError(`${operation}: the body must be a JSON array (${describeJson(value)})`);
  }
  return value;
}

function noDataAvailable(): ServiceError {
  return new ServiceError('net.no_data_available');
}

/** A body that is one record. */
function recordOf<R>(read: (value: JsonValue) => R): BodyReader<R> {
  return (text) => read(parseJson(text));
}

/**
 * A body that is a list of records; a long one is parsed and read in steps
 * that leave the thread free in between (see `parseJsonInSteps`).
 */
function listOf<R>(
  read: (value: JsonValue) => R,
  rules: {
    /** An empty array fails with "net.no_data_available" instead of giving an empty list. */
    emptyFails?: boolean;
    elementsAreObjects?: boolean;
  } = {},
): BodyReader<R[]> {
  return async (text, { operation, pause }) => {
    const array = requireArray(operation, await parseJsonInSteps(text, pause));
    if (rules.emptyFails && array.length === 0) throw noDataAvailable();
    return mapInSteps(
      array,
      (element, index) => {
        if (rules.elementsAreObjects && !isJsonObject(element)) {
          throw new JsonReadError(
            `${operation}: element ${index} must be a JSON object (${describeJson(element)})`,
          );
        }
        return read(element);
      },
      pause,
    );
  };
}

/**
 * A list of which only the first record is read; an empty one fails with
 * "net.no_data_available". A body that cannot be parsed or read fails with
 * its own error, so a broken answer does not pass for one without data.
 */
function firstOf<R>(read: (value: JsonValue) => R): BodyReader<R> {
  return (text, { operation }) => {
    const first = requireArray(operation, parseJson(text))[0];
    if (first === undefined) throw noDataAvailable();
    return read(first);
  };
}

// The four planning paths put the year before the code that the operations take first.
const ENDPOINTS: { readonly [K in Operation]: Endpoint<ArgumentsOf<K>, ResultOf<K>> } = {
  getStatesList: {
    arguments: [],
    path: '/webservice/states',
    requestName: named('lb.state'),
    body: listOf(StateData.fromJson, { elementsAreObjects: true }),
  },
  getStateDetails: {
    arguments: ['stateCode'],
    path: '/webservice/lbdetailsbystate/{stateCode}',
    requestName: named('lb.tier'),
    body: recordOf(StateDetail.fromJson),
  },
  getLocalBodies: {
    arguments: ['parentCode'],
    path: '/webservice/localbody/{parentCode}',
    requestName: named('lb.localbody'),
    body: listOf(LBDetail.fromJson),
  },
  getTLBLocalBodies: {
    arguments: ['stateCode', 'typeId'],
    path: '/webservice/localbodies/{stateCode}/{typeId}',
    requestName: named('lb.block'),
    body: listOf(LBDetail.fromJson),
  },
  getAreaProfilerData: {
    arguments: ['code', 'finYear'],
    path: '/webservice/erDetails/{code}/{finYear}',
    requestName: named('home.er'),
    body: listOf(ElectedMember.fromJson),
  },
  getReceiptExpenditure: {
    arguments: ['code', 'finYear'],
    path: '/getMobileData/getReceiptExpenditure/{code}/{finYear}',
    requestName: named('home.financial'),
    body: recordOf(FinanceDetail.fromJson),
  },
  getVoucherDetailsTypeWise: {
    arguments: ['code', 'finYear', 'voucherType', 'schemeId'],
    path: '/getMobileData/voucherDetailsTypeWise/{code}/{finYear}/{voucherType}/{schemeId}',
    requestName: (_code, _finYear, voucherType) => ({
      key: 'fin.vt.title',
      args: { type: { key: voucherListTypeKey(voucherType) } },
    }),
    body: listOf(Voucher.fromJson),
  },
  getVoucherDetailsPV: {
    arguments: ['code', 'finYear', 'voucherId'],
    path: '/getMobileData/voucherDetailsPV/{code}/{finYear}/{voucherId}',
    requestName: named('fin.pv.title'),
    body: recordOf(PaymentVoucherDetail.fromJson),
  },
  getVoucherDetailsRV: {
    arguments: ['code', 'finYear', 'voucherId'],
    path: '/getMobileData/voucherDetailsRV/{code}/{finYear}/{voucherId}',
    requestName: named('fin.rv.title'),
    body: listOf(ReceiptVoucherDetail.fromJson),
  },
  getPlanningData: {
    arguments: ['code', 'startYear'],
    path: '/webservice/getTirvoStateWiseData/{startYear}/{code}',
    requestName: named('home.approved'),
    body: firstOf(TirvoStateWiseData.fromJson),
    logsBody: true,
  },
  getPlanTotalActivityData: {
    arguments: ['code', 'startYear'],
    path: '/webservice/getViewOfTotalActivity/{startYear}/{code}',
    requestName: named('plan.total_works'),
    body: listOf(TotalActivity.fromJson, { emptyFails: true }),
  },
  getPlanOnGoingActivityData: {
    // An empty array is an empty list here: no activity is in progress.
    arguments: ['code', 'startYear'],
    path: '/webservice/viewOnGoingTotalActivity/{startYear}/{code}',
    requestName: named('plan.ongoing_works'),
    body: listOf(ProgressActivity.fromJson),
  },
  getPlanCompletedActivityData: {
    arguments: ['code', 'startYear'],
    path: '/webservice/getViewCompletedActivity/{startYear}/{code}',
    requestName: named('plan.completed_works'),
    body: listOf(ProgressActivity.fromJson, { emptyFails: true }),
  },
};

function segment(operation: string, parameter: PathParameter): string {
  if (typeof parameter === 'number' && !Number.isSafeInteger(parameter)) {
    throw new Error(`${operation}: the path parameter ${parameter} is not an integer`);
  }
  // A URL parser resolves "." and ".." segments (also percent-encoded), so
  // they would reach another path.
  if (parameter === '.' || parameter === '..') {
    throw new Error(
      `${operation}: the path parameter "${parameter}" cannot be sent as a path segment`,
    );
  }
  // Normal values (digits, "2019-2020", "PV") come out unchanged.
  return encodeURIComponent(String(parameter));
}

function pathOf(
  operation: string,
  endpoint: Endpoint<PathParameter[], unknown>,
  args: readonly PathParameter[],
): string {
  return endpoint.path.replace(/\{(\w+)\}/g, (_placeholder, name: string) => {
    const index = endpoint.arguments.indexOf(name);
    if (index < 0) throw new Error(`${operation}: the path names no argument "${name}"`);
    return segment(operation, args[index] as PathParameter);
  });
}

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

export class NetApi implements Api {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;
  private readonly _saved: SavedAnswers | undefined;
  private readonly _now: () => number;
  private readonly _later: (task: () => void) => void;

  readonly getStatesList = this._operation('getStatesList');
  readonly getStateDetails = this._operation('getStateDetails');
  readonly getLocalBodies = this._operation('getLocalBodies');
  readonly getTLBLocalBodies = this._operation('getTLBLocalBodies');
  readonly getAreaProfilerData = this._operation('getAreaProfilerData');
  readonly getReceiptExpenditure = this._operation('getReceiptExpenditure');
  readonly getVoucherDetailsTypeWise = this._operation('getVoucherDetailsTypeWise');
  readonly getVoucherDetailsPV = this._operation('getVoucherDetailsPV');
  readonly getVoucherDetailsRV = this._operation('getVoucherDetailsRV');
  readonly getPlanningData = this._operation('getPlanningData');
  readonly getPlanTotalActivityData = this._operation('getPlanTotalActivityData');
  readonly getPlanOnGoingActivityData = this._operation('getPlanOnGoingActivityData');
  readonly getPlanCompletedActivityData = this._operation('getPlanCompletedActivityData');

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
  }

  /** The operation of the endpoint table: its arguments, then the request's options. */
  private _operation<K extends Operation>(operation: K): Api[K] {
    const endpoint = ENDPOINTS[operation] as Endpoint<PathParameter[], unknown>;
    const arity = endpoint.arguments.length;
    const call = (...values: unknown[]) =>
      this._run(
        operation,
        endpoint,
        values.slice(0, arity) as PathParameter[],
        (values[arity] as RequestOptions | undefined) ?? {},
      );
    // The table's entry for K is typed by Api[K]'s arguments and result.
    return call as Api[K];
  }

  /** Sends the GET; any status but 200 fails with "net.request_fail". */
  private async _run(
    operation: string,
    endpoint: Endpoint<PathParameter[], unknown>,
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
    endpoint: Endpoint<PathParameter[], unknown>,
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
    endpoint: Endpoint<PathParameter[], unknown>,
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
