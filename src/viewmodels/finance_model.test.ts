/*
 * Checks the receipts and expenditure model with mock services and a fake navigator: its request,
 * its cards and chart, and the routes it opens. The last group follows an answer from one model to
 * another. A comparison fetches the other years, opening a year hands over its answer, and a new
 * model for the same place and year takes it instead of asking. That handover needs its order: the
 * shown detail is set first, then the years are compared, and a year is opened once they have
 * settled.
 */
import { getIt } from '../app/locator';
import { answerOrigins } from '../services/answer_origins';
import { Year } from '../viewdto/year_dto';
import { YearDDTree } from '../viewdto/location_dto';
import { financeDetail, sampleYearTree } from '../test_support/finance_test_fixtures';
import { FinanceModel } from './finance_model';
import { fakeNavigator, settledState } from '../test_support/model_test_support';
import type { RowDescriptor } from './row_descriptor';

const withSchemes = financeDetail(
  '{"receipt": "10", "expenditure": "5", "schemeList": [' +
    '{"schemeid": 1, "schemename": "A", "receiptamount": "10", "expamount": "0"},' +
    '{"schemeid": 2, "schemename": "B", "receiptamount": "0", "expamount": "5"}]}',
);
/**
 * An empty scheme list is still a full answer: the summary is shown, without chart or scheme
 * cards.
 */
const withoutSchemes = financeDetail('{"receipt": "10", "expenditure": "5", "schemeList": []}');

function model() {
  const navigateTo = fakeNavigator();
  const yearTree = sampleYearTree();
  return { model: new FinanceModel(yearTree), yearTree, navigateTo };
}

// Clears the locator so that nothing registered in one test serves the next.
afterEach(() => getIt.reset());

describe('FinanceModel', () => {
  it('asks once for the place of the chain and the financial year, with the signal', async () => {
    const { model: finance } = model();
    const getReceiptExpenditure = jest.fn(async () => withSchemes);
    const state = await settledState((signal) => finance.load({ getReceiptExpenditure }, signal));
    expect(state).toEqual({ status: 'done', value: withSchemes });
    // Comparing the whole list of calls checks the number of requests as well as their arguments.
    // The code is that of the last place in the chain.
    expect(getReceiptExpenditure.mock.calls).toEqual([
      [1234, '2019-2020', { signal: expect.any(AbortSignal) }],
    ]);
  });

  it("settles in the service's failure, which can be tried again", async () => {
    const { model: finance } = model();
    const failure = new Error('offline');
    const state = await settledState((signal) =>
      finance.load({ getReceiptExpenditure: () => Promise.reject(failure) }, signal),
    );
    expect(state).toMatchObject({ status: 'failed', error: failure });
    // The status test narrows the type. If the state were not failed, the expression would be
    // false and the check would fail.
    expect(state.status === 'failed' && state.retry).toBeInstanceOf(Function);
  });

  it.each([
    ['with schemes', withSchemes, true, 2],
    ['without schemes', withoutSchemes, false, 0],
  ])(
    '%s: the summary card, one card per scheme, chart and scheme list only with schemes',
    (_case, detail, shown, count) => {
      const { model: finance } = model();
      // This tile maker ignores the shade and returns the label key, so a card becomes its list of
      // labels.
      const cards = finance.cards(detail, (row: RowDescriptor) => row.labelKey);
      expect(cards.summary).toEqual([
        'fin.localBodyCode',
        'fin.vrxDetails',
        'fin.receipt',
        'fin.expenditure',
        'fin.balance',
      ]);
      expect(cards.schemes).toHaveLength(count);
      expect(finance.hasSchemes(detail)).toBe(shown);
      expect(finance.chart(detail)).toHaveLength(count);
    },
  );

  it('opens the voucher list of a linked scheme amount, and a chart bar opens the same', () => {
    const { model: finance, yearTree, navigateTo } = model();
    const links: RowDescriptor[] = [];
    // The tile maker serves as a collector here. Summary and scheme name rows have no links, so
    // the first row collected is the receipt of scheme A.
    finance.cards(withSchemes, (row: RowDescriptor) => row.link && links.push(row));
    const receiptOfA = links[0]?.link;
    if (receiptOfA === undefined) throw new Error('no linked row');
    finance.open(receiptOfA);
    // Scheme A also comes first in the chart, since its larger amount is 10 against 5 for B.
    const [bar] = finance.chart(withSchemes);
    if (bar?.receipt.link === undefined) throw new Error('no linked bar');
    finance.open(bar.receipt.link);
    const scheme = withSchemes.schemeList[0];
    expect(navigateTo.mock.calls).toEqual([
      ['VoucherTypeWise', [yearTree, 'RV', scheme]],
      ['VoucherTypeWise', [yearTree, 'RV', scheme]],
    ]);
  });

  describe('a year opened from the years side by side', () => {
    const years = [new Year(2019), new Year(2018), new Year(2017)];
    // The receipt holds the year, so a detail shows which request it answered.
    const detailOf = (year: string) =>
      financeDetail(`{"receipt": "${year}", "expenditure": "1", "schemeList": []}`);
    const SAVED_AT = Date.UTC(2026, 0, 5);

    /** A screen compared with its other years, one of which came from a saved copy. */
    async function compared() {
      const { model: finance, yearTree, navigateTo } = model();
      // Must come before compareYears, which returns at once while no detail is set. The
      // comparison would then stay undefined and the wait below would never end.
      finance.setShown(detailOf('2019'));
      const getReceiptExpenditure = jest.fn(
        async (_code: number, finYear: string, request?: { signal?: AbortSignal }) => {
          // The origin is noted under the request's own signal before the answer returns, because
          // the model looks it up by that signal right after the await.
          if (finYear === '2017-2018') answerOrigins.note(request?.signal, { savedAt: SAVED_AT });
          return detailOf(finYear.slice(0, 4));
        },
      );
      finance.compareYears({ getReceiptExpenditure }, years);
      // compareYears does not return a promise, so the test waits on the comparison's progress.
      // The year in hand counts as settled, which is why all three years are expected although two
      // are fetched.
      await new Promise<void>((resolve) => {
        const unsubscribe = finance.comparison?.subscribe(() => {
          if (finance.comparison?.progress().settled !== years.length) return;
          unsubscribe?.();
          resolve();
        });
      });
      // Makes a new tree on each call. The handover still works because its key is built from the
      // place's code and the financial year, not from the object.
      const opened = (year: Year) => new YearDDTree(yearTree.tree, year);
      return { finance, opened, navigateTo, compareCalls: getReceiptExpenditure.mock.calls.length };
    }

    /** What the opened year's screen shows, and whether it asked the service. */
    async function openedScreen(yearTree: YearDDTree) {
      const getReceiptExpenditure = jest.fn(async () => detailOf('asked'));
      // A separate model loads the year, so an answer can reach it only through the shared
      // handover.
      const state = await settledState((signal) =>
        new FinanceModel(yearTree).load({ getReceiptExpenditure }, signal),
      );
      return {
        value: state.status === 'done' ? state.value : state.status,
        savedAt: state.status === 'done' ? state.savedAt : undefined,
        asked: getReceiptExpenditure.mock.calls.length,
      };
    }

    it.each([
      ['a fresh answer', new Year(2018), '2018', undefined],
      ['a saved copy, with its date', new Year(2017), '2017', SAVED_AT],
    ])(
      'shows the answer in hand without asking again: %s',
      async (_case, year, receipt, savedAt) => {
        const { finance, opened, navigateTo, compareCalls } = await compared();
        // Three years, but 2019 was already in hand.
        expect(compareCalls).toBe(2);
        finance.openYear(opened(year));
        expect(navigateTo.mock.calls).toEqual([['Financial', opened(year)]]);
        const first = await openedScreen(opened(year));
        expect(first).toEqual({ value: detailOf(receipt), asked: 0, savedAt });
        // Taken once: the next opening of the year asks the service.
        expect((await openedScreen(opened(year))).asked).toBe(1);
      },
    );

    it('hands nothing to another year, nor for a year the comparison has not got', async () => {
      const { finance, opened } = await compared();
      finance.openYear(opened(new Year(2018)));
      // The answer waiting is for 2018, so the load of 2017 asks the service and leaves that
      // answer in place for the next line.
      expect((await openedScreen(opened(new Year(2017)))).asked).toBe(1);
      expect((await openedScreen(opened(new Year(2018)))).asked).toBe(0);
      // This model has compared nothing, so openYear only navigates. The answer handed over
      // earlier was used up by the load above.
      const fresh = model().model;
      fresh.openYear(opened(new Year(2018)));
      expect((await openedScreen(opened(new Year(2018)))).asked).toBe(1);
    });
  });
});
