import type { FinanceDetail } from '../netdto/ap_net_dto';
import { getIt } from '../app/locator';
import { Api } from '../services/api_service';
import type { Year } from '../viewdto/year_dto';
import { YearFactory } from '../viewdto/year_dto';
import { YearComparison } from './year_comparison';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { ChartEntry } from './finance_chart_data';
import { financeChartEntries } from './finance_chart_data';
import type { FinanceCards, TileMaker } from './finance_cards';
import { buildFinanceCards } from './finance_cards';
import { answerOrigins } from '../services/answer_origins';
import { handedAnswer } from './handed_answer';
import { financeRequest } from './screen_requests';

/** The request of a place's receipts and expenditure in a year, as the handed answer names it. */
function financeKey(code: number, finYear: string): string {
  return `getReceiptExpenditure/${code}/${finYear}`;
}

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
    const code = lastModel(this.yearTree.tree).code;
    const handed = handedAnswer.take<FinanceDetail>(
      financeKey(code, this.yearTree.year.finYear),
      signal,
    );
    return handed === undefined
      ? financeRequest(this.yearTree, api, signal)
      : Promise.resolve(handed);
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

  /** The years side by side, once asked for; it lives as long as the screen. */
  comparison: YearComparison | undefined;

  private comparedDetail: FinanceDetail | undefined;
  /** When a compared year's answer was a saved copy, the time it was saved, by start year. */
  private readonly comparedSavedAt = new Map<number, number>();

  /** Remembers the screen's answer: the comparison starts with it in hand. */
  setShown(detail: FinanceDetail): void {
    this.comparedDetail = detail;
  }

  /** Starts fetching the other years of the place, one at a time. */
  compareYears(
    api: Pick<Api, 'getReceiptExpenditure'> = getIt.get(Api),
    years: readonly Year[] = YearFactory.instance().getYears(),
  ): void {
    if (this.comparison !== undefined || this.comparedDetail === undefined) return;
    const code = lastModel(this.yearTree.tree).code;
    this.comparison = new YearComparison(
      [...years].reverse(),
      { year: this.yearTree.year, detail: this.comparedDetail },
      async (year, signal) => {
        const detail = await api.getReceiptExpenditure(code, year.finYear, { signal });
        const savedAt = answerOrigins.of(signal)?.savedAt;
        if (savedAt === undefined) this.comparedSavedAt.delete(year.startYear);
        else this.comparedSavedAt.set(year.startYear, savedAt);
        return detail;
      },
    );
    this.notifyListeners();
    void this.comparison.start();
  }

  /** Opens a compared year's own screen, with its answer when the comparison has it. */
  openYear(yearTree: YearDDTree): void {
    const entry = this.comparison
      ?.entries()
      .find((candidate) => candidate.year.startYear === yearTree.year.startYear);
    if (entry?.state.status === 'done')
      handedAnswer.give(
        financeKey(lastModel(yearTree.tree).code, yearTree.year.finYear),
        entry.state.detail,
        this.comparedSavedAt.get(yearTree.year.startYear),
      );
    this.open({ route: 'Financial', argument: yearTree });
  }

  /** Stops what the comparison fetches when the screen goes. */
  dispose(): void {
    this.comparison?.cancel();
  }
}
