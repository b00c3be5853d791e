import { keyed } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import type { Voucher } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { Pause } from '../netdto/json_fields';
import { pauseFor } from '../util/steps';
import { lastModel } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { TileMaker, VoucherCard } from './finance_cards';
import { voucherCardAt } from './finance_cards';
import type { VoucherListContext } from './finance_rows';
import type { SummaryRow, VoucherListAnswer } from './list_summary';
import { voucherListAnswer, voucherListSummaryOf } from './list_summary';

/**
 * The voucher list's model: its one request for the vouchers of one type
 * behind one scheme amount, added up; the summary above the list; each
 * voucher's card with its detail link; and when the answer counts as empty.
 */
export class VoucherListModel extends BaseModel {
  constructor(readonly context: VoucherListContext) {
    super();
  }

  /**
   * Without the scheme's id nothing is sent: the request fails with the text
   * saying so. The sum is added up in steps, pausing with `pause`: a list of
   * a hundred thousand takes longer than a frame.
   */
  async load(
    api: Pick<Api, 'getVoucherDetailsTypeWise'>,
    signal: AbortSignal,
    pause: Pause = pauseFor(signal),
  ): Promise<VoucherListAnswer> {
    const { yearTree, voucherType, scheme } = this.context;
    if (scheme.schemeid === undefined) throw new KeyedError(keyed('fin.vt.no_scheme_id'));
    const vouchers = await api.getVoucherDetailsTypeWise(
      lastModel(yearTree.tree).code,
      yearTree.year.finYear,
      voucherType,
      scheme.schemeid,
      { signal },
    );
    return voucherListAnswer(vouchers, pause);
  }

  isEmpty(answer: VoucherListAnswer): boolean {
    return answer.vouchers.length === 0;
  }

  summary(answer: VoucherListAnswer): SummaryRow[] {
    return voucherListSummaryOf(this.context.scheme, answer.vouchers.length, answer.sum);
  }

  /** The card of the voucher at `index`, shaded as a build of the whole list in order would shade it. */
  cardAt<T>(answer: VoucherListAnswer, index: number, tile: TileMaker<T>): VoucherCard<T> {
    return voucherCardAt(this.context, answer.vouchers[index] as Voucher, index, tile);
  }
}
