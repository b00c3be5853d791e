/**
 * The requests of the data screens whose models or rows take part in
 * navigation, each from what the screen is opened with. The screens' models send them, and
 * so does the rebuild of a stack from an address for the screens below the
 * one it names, so both ask the same thing the same way.
 */
import { keyed } from '../i18n/keyed_text';
import type {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  TirvoStateWiseData,
  Voucher,
  VoucherType,
} from '../netdto/ap_net_dto';
import type { Pause } from '../netdto/json_fields';
import type { Api } from '../services/api_service';
import { pauseFor } from '../util/steps';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import type { VoucherListAnswer } from './list_summary';
import { voucherListAnswer } from './list_summary';
import { CannotAskError } from './pending_result';
import { voucherDetailRequest } from './voucher_detail_request';

export function membersRequest(
  yearTree: YearDDTree,
  api: Pick<Api, 'getAreaProfilerData'>,
  signal: AbortSignal,
): Promise<ElectedMember[]> {
  return api.getAreaProfilerData(lastModel(yearTree.tree).code, yearTree.year.finYear, { signal });
}

export function financeRequest(
  yearTree: YearDDTree,
  api: Pick<Api, 'getReceiptExpenditure'>,
  signal: AbortSignal,
): Promise<FinanceDetail> {
  return api.getReceiptExpenditure(lastModel(yearTree.tree).code, yearTree.year.finYear, {
    signal,
  });
}

export function planningRequest(
  yearTree: YearDDTree,
  api: Pick<Api, 'getPlanningData'>,
  signal: AbortSignal,
): Promise<TirvoStateWiseData> {
  return api.getPlanningData(lastModel(yearTree.tree).code, yearTree.year.startYear, { signal });
}

/**
 * The vouchers of one type behind one scheme, added up in steps that pause
 * with `pause` (a list of a hundred thousand takes longer than a frame).
 * Without the scheme's id nothing is sent: the request fails with the text
 * saying so.
 */
export async function voucherListRequest(
  [yearTree, voucherType, scheme]: readonly [YearDDTree, VoucherType, Scheme],
  api: Pick<Api, 'getVoucherDetailsTypeWise'>,
  signal: AbortSignal,
  pause: Pause = pauseFor(signal),
): Promise<VoucherListAnswer> {
  if (scheme.schemeid === undefined) throw new CannotAskError(keyed('fin.vt.no_scheme_id'));
  const vouchers = await api.getVoucherDetailsTypeWise(
    lastModel(yearTree.tree).code,
    yearTree.year.finYear,
    voucherType,
    scheme.schemeid,
    { signal },
  );
  return voucherListAnswer(vouchers, pause);
}

export function paymentVoucherRequest(
  yearTree: YearDDTree,
  voucher: Voucher,
  api: Pick<Api, 'getVoucherDetailsPV'>,
  signal: AbortSignal,
): Promise<PaymentVoucherDetail> {
  return voucherDetailRequest(yearTree, voucher, (code, finYear, id) =>
    api.getVoucherDetailsPV(code, finYear, id, { signal }),
  );
}

export function receiptVoucherRequest(
  yearTree: YearDDTree,
  voucher: Voucher,
  api: Pick<Api, 'getVoucherDetailsRV'>,
  signal: AbortSignal,
): Promise<ReceiptVoucherDetail[]> {
  return voucherDetailRequest(yearTree, voucher, (code, finYear, id) =>
    api.getVoucherDetailsRV(code, finYear, id, { signal }),
  );
}
