/**
 * The web service client: builds each operation's URL, checks the status,
 * decodes the body strictly by its charset, parses it keeping number kinds,
 * and reads the records. Failures of the service become keyed
 * `ServiceError`s (translated when shown); transport, decoding and reader errors pass on unchanged.
 */
import type { TranslationKey } from '../i18n/i18n';
import { translate, translateIfKey } from '../i18n/i18n';
import {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
  getVoucherType,
} from '../netdto/ap_net_dto';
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
import type { Api } from './api_service';
import { ServiceError } from './api_service';
import { serviceBaseUrl } from './base_url_policy';
import { decodeBody } from './body_decoding';
import type { HttpClient, RequestOptions } from './http_client';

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
  /** The text that names the request in its "net.request_fail" message, translated when the failure is shown. */
  readonly requestName: (...args: Args) => string;
  readonly body: BodyReader<Result>;
  /** The whole body text goes to the console first (debug output). */
  readonly logsBody?: boolean;
}

const named = (key: TranslationKey) => () => translate(key);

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
    requestName: (_code, _finYear, voucherType) =>
      translate('fin.vt.title', { type: translateIfKey(getVoucherType(voucherType)) }),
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

export class NetApi implements Api {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;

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

  constructor(client: HttpClient, baseUrl: string = serviceBaseUrl()) {
    this._client = client;
    this._baseUrl = baseUrl.replace(/\/$/, '');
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
    const response = await this._client.get(url, request);
    if (response.status !== 200) {
      // The request's name is translated when the failure is shown.
      throw new ServiceError('net.request_fail', {
        for: () => endpoint.requestName(...args),
        statusCode: String(response.status),
      });
    }
    const text = decodeBody(response.body, response.contentType);
    if (endpoint.logsBody) console.log(text);
    return endpoint.body(text, { operation, pause: pauseFor(request.signal) });
  }
}
