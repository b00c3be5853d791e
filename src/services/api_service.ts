/**
 * The web service client's interface: thirteen operations, each a promise of
 * the records read from one GET endpoint. `Api` is both the type and the
 * registry token that looks the one instance up.
 */
import { createToken } from '../locator';
import type {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
} from '../netdto/ap_net_dto';
import type { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';

/**
 * A failure of the service with an already translated message text
 * ("net.request_fail", "net.no_data_available"); screens show the message
 * unchanged.
 */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

/**
 * Codes and ids are integers, `finYear` a financial year text such as
 * "2019-2020", `startYear` the calendar year it begins in (2019). The lists
 * that can be long take a signal: aborted, it stops their reading.
 */
export interface Api {
  getStatesList(): Promise<StateData[]>;
  getStateDetails(stateCode: number): Promise<StateDetail>;
  getLocalBodies(parentCode: number): Promise<LBDetail[]>;
  getTLBLocalBodies(stateCode: number, typeId: number): Promise<LBDetail[]>;
  getAreaProfilerData(code: number, finYear: string): Promise<ElectedMember[]>;
  getReceiptExpenditure(code: number, finYear: string): Promise<FinanceDetail>;
  getVoucherDetailsTypeWise(
    code: number,
    finYear: string,
    voucherType: string,
    schemeId: number,
    signal?: AbortSignal,
  ): Promise<Voucher[]>;
  getVoucherDetailsPV(
    code: number,
    finYear: string,
    voucherId: number,
  ): Promise<PaymentVoucherDetail>;
  getVoucherDetailsRV(
    code: number,
    finYear: string,
    voucherId: number,
  ): Promise<ReceiptVoucherDetail[]>;
  getPlanningData(code: number, startYear: number): Promise<TirvoStateWiseData>;
  getPlanTotalActivityData(
    code: number,
    startYear: number,
    signal?: AbortSignal,
  ): Promise<TotalActivity[]>;
  getPlanOnGoingActivityData(
    code: number,
    startYear: number,
    signal?: AbortSignal,
  ): Promise<ProgressActivity[]>;
  getPlanCompletedActivityData(
    code: number,
    startYear: number,
    signal?: AbortSignal,
  ): Promise<ProgressActivity[]>;
}

// One name for the type and its registry token, as the registry looks services up by it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Api = createToken<Api>('Api');
