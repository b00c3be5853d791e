import type { FinanceDetail } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { ChartEntry } from './finance_chart_data';
import { financeChartEntries } from './finance_chart_data';
import type { FinanceCards, TileMaker } from './finance_cards';
import { buildFinanceCards } from './finance_cards';
import { financeRequest } from './screen_requests';

/**
 * The receipts and expenditure screen's model: its one request for the place
 * and the financial year, the summary card and the scheme cards, the chart's
 * bars, and the voucher list a linked amount opens. An answer without
 * schemes is not empty: it shows its summary, without chart and scheme list.
 */
export class FinanceModel extends BaseModel {
  constructor(readonly yearTree: YearDDTree) {
    super();
  }

  load(api: Pick<Api, 'getReceiptExpenditure'>, signal: AbortSignal): Promise<FinanceDetail> {
    return financeRequest(this.yearTree, api, signal);
  }

  /** The summary card and one card per scheme, each tile made by `tile` in shading order. */
  cards<T>(detail: FinanceDetail, tile: TileMaker<T>): FinanceCards<T> {
    return buildFinanceCards(this.yearTree, detail, tile);
  }

  /** Whether the chart and the scheme list are shown. */
  hasSchemes(detail: FinanceDetail): boolean {
    return detail.schemeList.length > 0;
  }

  chart(detail: FinanceDetail): ChartEntry[] {
    return financeChartEntries(this.yearTree, detail);
  }
}
