import type { ReceiptVoucherDetail, Voucher } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { TileMaker } from './finance_cards';
import { buildReceiptVoucherCards } from './finance_cards';
import type { SummaryRow } from './list_summary';
import { receiptVoucherSummary } from './list_summary';
import type { ShownText } from './failure_text';
import { emptyText } from './empty_text';
import { shown } from './row_descriptor';
import { receiptVoucherRequest } from './screen_requests';

/**
 * The receipt voucher screen's model: its one request for the voucher's
 * parts (none without the voucher's id), the summary of the parts, one card
 * per part, and when the answer counts as empty.
 */
export class ReceiptVoucherModel extends BaseModel {
  constructor(
    readonly yearTree: YearDDTree,
    readonly voucher: Voucher,
  ) {
    super();
  }

  load(
    api: Pick<Api, 'getVoucherDetailsRV'>,
    signal: AbortSignal,
  ): Promise<ReceiptVoucherDetail[]> {
    return receiptVoucherRequest(this.yearTree, this.voucher, api, signal);
  }

  isEmpty(parts: readonly ReceiptVoucherDetail[]): boolean {
    return parts.length === 0;
  }

  emptyText(): ShownText {
    return emptyText('empty.receipt_voucher', this.yearTree, {
      args: { number: shown(this.voucher.voucherno) },
    });
  }

  summary(parts: readonly ReceiptVoucherDetail[]): SummaryRow[] {
    return receiptVoucherSummary(parts);
  }

  /** One card per part, each tile made by `tile` in shading order. */
  cards<T>(parts: readonly ReceiptVoucherDetail[], tile: TileMaker<T>): T[][] {
    return buildReceiptVoucherCards(parts, tile);
  }
}
