/**
 * The web service client: builds each operation's URL, checks the status,
 * decodes the body strictly by its charset, parses it keeping number kinds,
 * and reads the records. Failures of the service become keyed
 * `ServiceError`s; transport, decoding and reader errors pass on unchanged.
 */
import type { TranslationKey } from '../i18n';
import { translate, translateIfKey } from '../i18n';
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
import type { JsonArray, JsonValue } from '../netdto/json_fields';
import {
  JsonReadError,
  describeJson,
  isJsonArray,
  isJsonObject,
  parseJson,
  parseJsonInSteps,
} from '../netdto/json_fields';
import { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import type { Api } from './api_service';
import { ServiceError } from './api_service';
import type { HttpClient, HttpResponse, RequestOptions } from './http_client';
import { decodeBody, serviceBaseUrl } from './http_client';
import { mapInSteps, pauseFor } from '../util/steps';

type PathParameter = string | number;

/** The text that names a request in its "net.request_fail" message, translated when it is needed. */
type RequestName = () => string;

const named =
  (key: TranslationKey): RequestName =>
  () =>
    translate(key);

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
  return `/${encodeURIComponent(String(parameter))}`;
}

function requireArray(operation: string, value: JsonValue): JsonArray {
  if (!isJsonArray(value)) {
    throw new JsonReadError(`${operation}: the body must be a JSON array (${describeJson(value)})`);
  }
  return value;
}

function noDataAvailable(): ServiceError {
  return new ServiceError('net.no_data_available');
}

export class NetApi implements Api {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;

  constructor(client: HttpClient, baseUrl: string = serviceBaseUrl()) {
    this._client = client;
    this._baseUrl = baseUrl.replace(/\/$/, '');
  }

  /** Sends the GET; any status but 200 fails with the translated "net.request_fail". */
  private async _get(
    operation: string,
    path: string,
    parameters: readonly PathParameter[],
    requestName: RequestName,
    request: RequestOptions = {},
  ): Promise<HttpResponse> {
    const url =
      this._baseUrl + path + parameters.map((parameter) => segment(operation, parameter)).join('');
    const response = await this._client.get(url, request);
    if (response.status !== 200) {
      // The request's name is translated when the failure is shown.
      throw new ServiceError('net.request_fail', {
        for: requestName,
        statusCode: String(response.status),
      });
    }
    return response;
  }

  /** The body text of a 200 answer. */
  private async _fetchText(
    operation: string,
    path: string,
    parameters: readonly PathParameter[],
    requestName: RequestName,
    request: RequestOptions,
  ): Promise<string> {
    const response = await this._get(operation, path, parameters, requestName, request);
    return decodeBody(response.body, response.contentType);
  }

  private async _fetchJson(
    operation: string,
    path: string,
    parameters: readonly PathParameter[],
    requestName: RequestName,
    request: RequestOptions = {},
  ): Promise<JsonValue> {
    return parseJson(await this._fetchText(operation, path, parameters, requestName, request));
  }

  /**
   * A list answer; long ones are parsed and read in steps that leave the
   * thread free in between (see `parseJsonInSteps`), and stop at the next
   * step once the request's signal is aborted.
   */
  private async _fetchList<T>(
    operation: string,
    path: string,
    parameters: readonly PathParameter[],
    requestName: RequestName,
    reader: (value: JsonValue) => T,
    options: { emptyFails?: boolean; elementsAreObjects?: boolean } = {},
    request: RequestOptions = {},
  ): Promise<T[]> {
    const text = await this._fetchText(operation, path, parameters, requestName, request);
    const pause = pauseFor(request.signal);
    const array = requireArray(operation, await parseJsonInSteps(text, pause));
    if (options.emptyFails && array.length === 0) throw noDataAvailable();
    return mapInSteps(
      array,
      (element, index) => {
        if (options.elementsAreObjects && !isJsonObject(element)) {
          throw new JsonReadError(
            `${operation}: element ${index} must be a JSON object (${describeJson(element)})`,
          );
        }
        return reader(element);
      },
      pause,
    );
  }

  getStatesList(request: RequestOptions = {}): Promise<StateData[]> {
    return this._fetchList(
      'getStatesList',
      '/webservice/states',
      [],
      named('lb.state'),
      StateData.fromJson,
      { elementsAreObjects: true },
      request,
    );
  }

  async getStateDetails(stateCode: number, request: RequestOptions = {}): Promise<StateDetail> {
    return StateDetail.fromJson(
      await this._fetchJson(
        'getStateDetails',
        '/webservice/lbdetailsbystate',
        [stateCode],
        named('lb.tier'),
        request,
      ),
    );
  }

  getLocalBodies(parentCode: number, request: RequestOptions = {}): Promise<LBDetail[]> {
    return this._fetchList(
      'getLocalBodies',
      '/webservice/localbody',
      [parentCode],
      named('lb.localbody'),
      LBDetail.fromJson,
      {},
      request,
    );
  }

  getTLBLocalBodies(
    stateCode: number,
    typeId: number,
    request: RequestOptions = {},
  ): Promise<LBDetail[]> {
    return this._fetchList(
      'getTLBLocalBodies',
      '/webservice/localbodies',
      [stateCode, typeId],
      named('lb.block'),
      LBDetail.fromJson,
      {},
      request,
    );
  }

  getAreaProfilerData(
    code: number,
    finYear: string,
    request: RequestOptions = {},
  ): Promise<ElectedMember[]> {
    return this._fetchList(
      'getAreaProfilerData',
      '/webservice/erDetails',
      [code, finYear],
      named('home.er'),
      ElectedMember.fromJson,
      {},
      request,
    );
  }

  async getReceiptExpenditure(
    code: number,
    finYear: string,
    request: RequestOptions = {},
  ): Promise<FinanceDetail> {
    return FinanceDetail.fromJson(
      await this._fetchJson(
        'getReceiptExpenditure',
        '/getMobileData/getReceiptExpenditure',
        [code, finYear],
        named('home.financial'),
        request,
      ),
    );
  }

  getVoucherDetailsTypeWise(
    code: number,
    finYear: string,
    voucherType: string,
    schemeId: number,
    request: RequestOptions = {},
  ): Promise<Voucher[]> {
    return this._fetchList(
      'getVoucherDetailsTypeWise',
      '/getMobileData/voucherDetailsTypeWise',
      [code, finYear, voucherType, schemeId],
      () => translate('fin.vt.title', { type: translateIfKey(getVoucherType(voucherType)) }),
      Voucher.fromJson,
      {},
      request,
    );
  }

  async getVoucherDetailsPV(
    code: number,
    finYear: string,
    voucherId: number,
    request: RequestOptions = {},
  ): Promise<PaymentVoucherDetail> {
    return PaymentVoucherDetail.fromJson(
      await this._fetchJson(
        'getVoucherDetailsPV',
        '/getMobileData/voucherDetailsPV',
        [code, finYear, voucherId],
        named('fin.pv.title'),
        request,
      ),
    );
  }

  getVoucherDetailsRV(
    code: number,
    finYear: string,
    voucherId: number,
    request: RequestOptions = {},
  ): Promise<ReceiptVoucherDetail[]> {
    return this._fetchList(
      'getVoucherDetailsRV',
      '/getMobileData/voucherDetailsRV',
      [code, finYear, voucherId],
      named('fin.rv.title'),
      ReceiptVoucherDetail.fromJson,
      {},
      request,
    );
  }

  async getPlanningData(
    code: number,
    startYear: number,
    request: RequestOptions = {},
  ): Promise<TirvoStateWiseData> {
    // The year goes first in the URL of all four planning paths.
    const response = await this._get(
      'getPlanningData',
      '/webservice/getTirvoStateWiseData',
      [startYear, code],
      named('home.approved'),
      request,
    );
    const text = decodeBody(response.body, response.contentType);
    console.log(text);
    // Only an empty answer is "no data"; a body that cannot be parsed or read
    // fails with its own error, so a broken answer does not pass for a body
    // without a plan.
    const first = requireArray('getPlanningData', parseJson(text))[0];
    if (first === undefined) throw noDataAvailable();
    return TirvoStateWiseData.fromJson(first);
  }

  getPlanTotalActivityData(
    code: number,
    startYear: number,
    request: RequestOptions = {},
  ): Promise<TotalActivity[]> {
    return this._fetchList(
      'getPlanTotalActivityData',
      '/webservice/getViewOfTotalActivity',
      [startYear, code],
      named('plan.total_works'),
      TotalActivity.fromJson,
      { emptyFails: true },
      request,
    );
  }

  getPlanOnGoingActivityData(
    code: number,
    startYear: number,
    request: RequestOptions = {},
  ): Promise<ProgressActivity[]> {
    // Named "plan.ongoing_works"; an empty array is an empty list (no activity is in progress).
    return this._fetchList(
      'getPlanOnGoingActivityData',
      '/webservice/viewOnGoingTotalActivity',
      [startYear, code],
      named('plan.ongoing_works'),
      ProgressActivity.fromJson,
      {},
      request,
    );
  }

  getPlanCompletedActivityData(
    code: number,
    startYear: number,
    request: RequestOptions = {},
  ): Promise<ProgressActivity[]> {
    return this._fetchList(
      'getPlanCompletedActivityData',
      '/webservice/getViewCompletedActivity',
      [startYear, code],
      named('plan.completed_works'),
      ProgressActivity.fromJson,
      { emptyFails: true },
      request,
    );
  }
}
