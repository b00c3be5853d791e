import { getIt } from '../app/locator';
import { financeDetail, sampleYearTree } from '../test_support/finance_test_fixtures';
import { FinanceModel } from './finance_model';
import { fakeNavigator, settledState } from '../test_support/model_test_support';
import type { RowDescriptor } from './row_descriptor';

const withSchemes = financeDetail(
  '{"receipt": "10", "expenditure": "5", "schemeList": [' +
    '{"schemeid": 1, "schemename": "A", "receiptamount": "10", "expamount": "0"},' +
    '{"schemeid": 2, "schemename": "B", "receiptamount": "0", "expamount": "5"}]}',
);
const withoutSchemes = financeDetail('{"receipt": "10", "expenditure": "5", "schemeList": []}');

function model() {
  const navigateTo = fakeNavigator();
  const yearTree = sampleYearTree();
  return { model: new FinanceModel(yearTree), yearTree, navigateTo };
}

afterEach(() => getIt.reset());

describe('FinanceModel', () => {
  it('asks once for the place of the chain and the financial year, with the signal', async () => {
    const { model: finance } = model();
    const getReceiptExpenditure = jest.fn(async () => withSchemes);
    const state = await settledState((signal) => finance.load({ getReceiptExpenditure }, signal));
    expect(state).toEqual({ status: 'done', value: withSchemes });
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
    expect(state.status === 'failed' && state.retry).toBeInstanceOf(Function);
  });

  it.each([
    ['with schemes', withSchemes, true, 2],
    ['without schemes', withoutSchemes, false, 0],
  ])(
    '%s: the summary card, one card per scheme, chart and scheme list only with schemes',
    (_case, detail, shown, count) => {
      const { model: finance } = model();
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
    finance.cards(withSchemes, (row: RowDescriptor) => row.link && links.push(row));
    const receiptOfA = links[0]?.link;
    if (receiptOfA === undefined) throw new Error('no linked row');
    finance.open(receiptOfA);
    const [bar] = finance.chart(withSchemes);
    if (bar?.receipt.link === undefined) throw new Error('no linked bar');
    finance.open(bar.receipt.link);
    const scheme = withSchemes.schemeList[0];
    expect(navigateTo.mock.calls).toEqual([
      ['VoucherTypeWise', [yearTree, 'RV', scheme]],
      ['VoucherTypeWise', [yearTree, 'RV', scheme]],
    ]);
  });
});
