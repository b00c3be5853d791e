import type { KeyedText } from '../i18n/i18n';
import { keyed } from '../i18n/i18n';
import type { Voucher } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { Pause } from '../netdto/json_fields';
import { pauseFor } from '../util/steps';
import { BaseModel } from './basemodel';
import type { TileMaker, VoucherCard } from './finance_cards';
import { voucherCardAt } from './finance_cards';
import type { VoucherListContext } from './finance_rows';
import type { SummaryRow, VoucherListAnswer } from './list_summary';
import type { ShownText } from './failure_text';
import { emptyText } from './empty_text';
import { shown } from './row_descriptor';
import { foundRows, voucherListSummaryOf } from './list_summary';
import { voucherListRequest } from './screen_requests';
import type { FindIndex, FindQuery, FindResult, SortOrder } from './list_find';
import { SORT_ORDERS, buildFindIndex, findIn } from './list_find';
import { VOUCHER_FIND_FIELDS } from './voucher_find_fields';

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
  load(
    api: Pick<Api, 'getVoucherDetailsTypeWise'>,
    signal: AbortSignal,
    pause: Pause = pauseFor(signal),
  ): Promise<VoucherListAnswer> {
    const { yearTree, voucherType, scheme } = this.context;
    return voucherListRequest([yearTree, voucherType, scheme], api, signal, pause);
  }

  isEmpty(answer: VoucherListAnswer): boolean {
    return answer.vouchers.length === 0;
  }

  emptyText(): ShownText {
    const { yearTree, scheme } = this.context;
    return emptyText('empty.vouchers', yearTree, { args: { scheme: shown(scheme.schemename) } });
  }

  summary(answer: VoucherListAnswer): SummaryRow[] {
    return voucherListSummaryOf(this.context.scheme, answer.vouchers.length, answer.sum);
  }

  /**
   * The name a screen reader gives the detail link of the voucher at
   * `index`: with the voucher's number, so that the links of a list differ.
   */
  detailLinkName(voucher: Voucher | undefined): KeyedText {
    const number = voucher?.voucherno?.trim();
    return number === undefined || number === ''
      ? keyed('label.detail')
      : keyed('label.detail_of', { number });
  }

  /** The card of the voucher at `index`, shaded as a build of the whole list in order would shade it. */
  cardAt<T>(answer: VoucherListAnswer, index: number, tile: TileMaker<T>): VoucherCard<T> {
    return voucherCardAt(this.context, answer.vouchers[index] as Voucher, index, tile);
  }

  /** The card of a voucher shown at `index`, shaded by its place in what is shown. */
  cardOf<T>(voucher: Voucher, index: number, tile: TileMaker<T>): VoucherCard<T> {
    return voucherCardAt(this.context, voucher, index, tile);
  }

  /**
   * The vouchers a search and an order show, with their total. Without a
   * query in the order received, the answer as it is, with the sum added up
   * when it came; else from the answer's index, built on the first search:
   * a list of a hundred thousand that nobody searches never pays for one.
   */
  find(answer: VoucherListAnswer, query: FindQuery): FindResult<Voucher> {
    if (query.text.trim() === '' && query.sort === 'received')
      return { shown: answer.vouchers, all: answer.vouchers.length, sum: answer.sum };
    return findIn(this.indexOf(answer), query);
  }

  sortOrders(): readonly SortOrder[] {
    return SORT_ORDERS;
  }

  /** The summary of what a search shows: "{shown} of {all}" while it narrows, and their total. */
  foundSummary(result: FindResult<Voucher>): SummaryRow[] {
    return [
      // The name is shown as the service writes it.
      { labelKey: 'fin.scheme.schemeName', value: this.context.scheme.schemename ?? '-' },
      ...foundRows('sum.vouchers', 'sum.total', result.shown.length, result.all, result.sum),
    ];
  }

  private readonly indexes = new WeakMap<VoucherListAnswer, FindIndex<Voucher>>();

  private indexOf(answer: VoucherListAnswer): FindIndex<Voucher> {
    let index = this.indexes.get(answer);
    if (index === undefined) {
      index = buildFindIndex(answer.vouchers, VOUCHER_FIND_FIELDS);
      this.indexes.set(answer, index);
    }
    return index;
  }
}
