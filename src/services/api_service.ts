/**
 * The web service client's interface: thirteen operations, each a promise of
 * the records read from one GET endpoint. `Api` is both the type and the
 * registry token that looks the one instance up.
 */
import type { KeyedTextArgs, TranslationKey } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { createToken } from '../app/locator';
import type {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
  VoucherType,
} from '../netdto/ap_net_dto';
import type { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import type { RequestOptions } from './http_client';

/**
 * A failure of the service ("net.request_fail", "net.no_data_available"),
 * given by its translation key and arguments: screens translate it when they
 * show it. Its `message`, for logs, is the key with its arguments.
 */
export class ServiceError extends KeyedError {
  constructor(
    key: TranslationKey,
    args?: KeyedTextArgs,
    /** The status of the answer, for a failure of its status. */
    readonly status?: number,
  ) {
    super(args === undefined ? { key } : { key, args });
    this.name = 'ServiceError';
  }
}

/**
 * Codes and ids are integers, `finYear` a financial year text such as
 * "2019-2020", `startYear` the calendar year it begins in (2019). The last
 * argument of each may carry an `AbortSignal`: aborting it ends the request
 * (the call then fails with `RequestAbortedError`).
 */
export interface Api {
  getStatesList(request?: RequestOptions): Promise<StateData[]>;
  getStateDetails(stateCode: number, request?: RequestOptions): Promise<StateDetail>;
  getLocalBodies(parentCode: number, request?: RequestOptions): Promise<LBDetail[]>;
  getTLBLocalBodies(
    stateCode: number,
    typeId: number,
    request?: RequestOptions,
  ): Promise<LBDetail[]>;
  getAreaProfilerData(
    code: number,
    finYear: string,
    request?: RequestOptions,
  ): Promise<ElectedMember[]>;
  getReceiptExpenditure(
    code: number,
    finYear: string,
    request?: RequestOptions,
  ): Promise<FinanceDetail>;
  getVoucherDetailsTypeWise(
    code: number,
    finYear: string,
    voucherType: VoucherType,
    schemeId: number,
    request?: RequestOptions,
  ): Promise<Voucher[]>;
  getVoucherDetailsPV(
    code: number,
    finYear: string,
    voucherId: number,
    request?: RequestOptions,
  ): Promise<PaymentVoucherDetail>;
  getVoucherDetailsRV(
    code: number,
    finYear: string,
    voucherId: number,
    request?: RequestOptions,
  ): Promise<ReceiptVoucherDetail[]>;
  getPlanningData(
    code: number,
    startYear: number,
    request?: RequestOptions,
  ): Promise<TirvoStateWiseData>;
  getPlanTotalActivityData(
    code: number,
    startYear: number,
    request?: RequestOptions,
  ): Promise<TotalActivity[]>;
  getPlanOnGoingActivityData(
    code: number,
    startYear: number,
    request?: RequestOptions,
  ): Promise<ProgressActivity[]>;
  getPlanCompletedActivityData(
    code: number,
    startYear: number,
    request?: RequestOptions,
  ): Promise<ProgressActivity[]>;
}

// One name for the type and its registry token, as the registry looks services up by it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Api = createToken<Api>('Api');
