import type { PaymentVoucherDetail, Voucher } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { PaymentVoucherCards, TileMaker } from './finance_cards';
import { buildPaymentVoucherCards } from './finance_cards';
import { paymentVoucherRequest } from './screen_requests';

/**
 * The payment voucher screen's model: its one request for the voucher's
 * detail (none without the voucher's id), the voucher's card and one card
 * per payment. No answer counts as empty: a voucher without payments still
 * shows its card and the payments heading.
 */
export class PaymentVoucherModel extends BaseModel {
  constructor(
    readonly yearTree: YearDDTree,
    readonly voucher: Voucher,
  ) {
    super();
  }

  load(api: Pick<Api, 'getVoucherDetailsPV'>, signal: AbortSignal): Promise<PaymentVoucherDetail> {
    return paymentVoucherRequest(this.yearTree, this.voucher, api, signal);
  }

  /** The voucher's card and the payments' cards, each tile made by `tile` in shading order. */
  cards<T>(detail: PaymentVoucherDetail, tile: TileMaker<T>): PaymentVoucherCards<T> {
    return buildPaymentVoucherCards(detail, tile);
  }
}
