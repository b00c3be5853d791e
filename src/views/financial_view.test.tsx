/*
 * Mounts the Financial route on a faked service answer and checks what a user sees, hears read out
 * and can open. The first group covers loading, the summary and scheme rows, links to vouchers,
 * failures, closing early and a change of language; the second covers the chart. Rows are mostly
 * found by their accessibility label, which joins label and formatted amount, so wording and
 * number format are tested together. Most tests open the screen, let the answer settle and then
 * look or press.
 */
import type { TranslationKey } from '../i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n, translate } from '../i18n/i18n';
import { ServiceError } from '../services/service_error';
import { deferred } from '../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import { financeDetail, sampleYearTree } from '../test_support/finance_test_fixtures';
import type { FinanceDetail } from '../netdto/ap_net_dto';

/**
 * Shared by the tests, which expect the navigation to carry this tree as its first argument.
 */
const yearTree = sampleYearTree();

/**
 * The values are picked for their edge cases: a name with blanks around it, a receipt with three
 * decimals, zero written as '0.00' and as '0', and amounts above and below a lakh. Each scheme has
 * one amount that is not zero, hence one link in its card.
 */
const RECORD = financeDetail(
  JSON.stringify({
    localBodyCode: 1234,
    vrxDetails: '  Puthur Grama Panchayat  ',
    receipt: '1234567.891',
    expenditure: '99999',
    financialYear: '2019-2020',
    schemeList: [
      { schemeid: 7, schemename: 'MGNREGS', receiptamount: '1500', expamount: '0.00' },
      { schemeid: 8, schemename: 'SFC', receiptamount: '0', expamount: '12345678.5' },
    ],
  }),
);

/**
 * One letter per tile row in screen order, S for shaded and U for unshaded, so that a whole screen
 * can be compared as a short string.
 */
const shading = () =>
  screen.getAllByTestId(/^tile-/).map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'));

/**
 * Returns without waiting for the answer, so a test can look at the loader first. Tests that need
 * the data call `settle()` themselves.
 */
async function open(answer: Promise<FinanceDetail>) {
  const getReceiptExpenditure = jest.fn(() => answer);
  const mounted = await mountRoute('Financial', yearTree, { getReceiptExpenditure });
  return { ...mounted, getReceiptExpenditure };
}

onFakeClockInEnglish();

describe('FinancialView', () => {
  it('asks once for the last place of the chain and the year, and shows the loader meanwhile', async () => {
    // Left open until the loader has been seen; an answer already resolved could be on the screen
    // too early for that.
    const answer = deferred<FinanceDetail>();
    const { getReceiptExpenditure } = await open(answer.promise);
    expect(screen.getByText(translate('home.financial'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(1);
    // 1234 is the code of Puthur, the last place in the chain shown below. The signal is matched
    // by type, as its instance is made inside the program.
    expect(getReceiptExpenditure).toHaveBeenCalledWith(1234, '2019-2020', {
      signal: expect.any(AbortSignal),
    });
    answer.resolve(RECORD);
    await settle();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
  });

  it('shows the summary, the scheme heading and the scheme cards, linking non-zero amounts', async () => {
    await open(Promise.resolve(RECORD));
    await settle();
    // Finds a row by its full label and throws when there is none, so both the caption and the
    // formatted value must be exact.
    const row = (key: TranslationKey, value: string) =>
      screen.getByLabelText(`${translate(key)}: ${value}`);
    expect(row('fin.localBodyCode', '1234')).toBeTruthy();
    expect(row('fin.vrxDetails', 'Puthur Grama Panchayat')).toBeTruthy();
    // An amount of a lakh or more has its short form beside it; the balance is exact.
    expect(row('fin.receipt', '₹ 12,34,567.89, ₹ 12.35 lakh')).toBeTruthy();
    // 99,999 is just under a lakh (1,00,000), so no short form follows.
    expect(row('fin.expenditure', '₹ 99,999')).toBeTruthy();
    // The balance is worked out from the unrounded amounts: 1234567.891 - 99999 = 1134568.891,
    // shown with two decimals.
    expect(row('fin.balance', '₹ 11,34,568.89, ₹ 11.35 lakh')).toBeTruthy();
    expect(screen.getByRole('header', { name: translate('fin.schemeList') })).toBeTruthy();
    expect(row('fin.scheme.schemeName', 'MGNREGS')).toBeTruthy();
    // Zero amounts are plain rows; the others are links.
    expect(row('fin.scheme.expAmount', '₹ 0.00')).toBeTruthy();
    expect(row('fin.scheme.receiptAmount', '₹ 0')).toBeTruthy();
    // Taken in screen order, which the expected list relies on. Two amounts are not zero and each
    // is linked twice, from the chart and from its card, which makes four. SFC leads in the chart,
    // while the cards keep the order of the record.
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toEqual([
      // The chart's bars come first, largest scheme first.
      `SFC, ${translate('fin.scheme.expAmount')}: ₹ 1,23,45,678.50, ₹ 1.23 crore`,
      `MGNREGS, ${translate('fin.scheme.receiptAmount')}: ₹ 1,500`,
      `${translate('fin.scheme.receiptAmount')}: ₹ 1,500`,
      `${translate('fin.scheme.expAmount')}: ₹ 1,23,45,678.50`,
    ]);
    // Summary rows, then each scheme card starting unshaded.
    expect(shading().join('')).toBe('USUSU' + 'USU' + 'USU');
  });

  // Scheme 0 has just a receipt and scheme 1 just an expenditure, so each pair of index and type
  // matches one amount link.
  it.each([
    [0, 'RV', 'fin.scheme.receiptAmount'],
    [1, 'PV', 'fin.scheme.expAmount'],
  ] as const)(
    'opens the vouchers of scheme %i of type %s from its amount',
    async (index, type, key) => {
      const { navigation } = await open(Promise.resolve(RECORD));
      await settle();
      // `startsWith` passes over the bars of the chart, whose labels begin with the scheme name,
      // and finds the link in the card.
      const link = screen
        .getAllByRole('link')
        .find((element) => String(element.props.accessibilityLabel).startsWith(translate(key)));
      fireEvent.press(link!);
      expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
      const [route, args] = navigation.navigateTo.mock.calls[0]!;
      expect(route).toBe('VoucherTypeWise');
      expect(args).toEqual([yearTree, type, RECORD.schemeList[index]]);
      // `toEqual` above would accept a copy with equal fields; this asks for the same object as in
      // the record.
      expect((args as unknown[])[2]).toBe(RECORD.schemeList[index]);
    },
  );

  it('drops an answer that arrives after the screen has closed, without a warning', async () => {
    // Records what is written to the console as an error, which is where React reports its
    // warnings.
    const errors = jest.spyOn(console, 'error');
    const answer = deferred<FinanceDetail>();
    const { unmount } = await open(answer.promise);
    // The order is the point of the test: the screen closes first, and the answer comes when
    // nobody is left to show it.
    unmount();
    answer.resolve(RECORD);
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The answer has none of the summary fields either, so this also shows how missing values look:
  // '-' for text and '₹ -' for money. The five summary rows keep their places and shading.
  it('shows no scheme heading when there are no schemes', async () => {
    await open(Promise.resolve(financeDetail('{"schemeList": []}')));
    await settle();
    expect(screen.getByLabelText(`${translate('fin.localBodyCode')}: -`)).toBeTruthy();
    expect(screen.getByLabelText(`${translate('fin.receipt')}: ₹ -`)).toBeTruthy();
    expect(screen.queryByText(translate('fin.schemeList'))).toBeNull();
    expect(shading()).toEqual(['U', 'S', 'U', 'S', 'U']);
  });

  // The first error is put into words from its key and parameters, the second carries its message
  // as it is. Both must reach the screen, with the title still there.
  it.each([
    [
      'a service failure by its text',
      new ServiceError('net.request_fail', { for: 'Receipts', statusCode: '500' }),
      () => 'Receipts: request failed (status 500)',
    ],
    [
      'a reader failure by its text',
      new Error('FinanceDetail: "receipt" must be a string'),
      () => 'FinanceDetail: "receipt" must be a string',
    ],
  ])('shows %s, keeping the app bar', async (_case, error, text) => {
    await open(Promise.reject(error));
    await settle();
    expect(screen.getByText(text())).toBeTruthy();
    expect(screen.getByText(translate('home.financial'))).toBeTruthy();
  });

  it('rebuilds in place on a language change and after a tap, without a new request or other shading', async () => {
    const { getReceiptExpenditure, navigation } = await open(Promise.resolve(RECORD));
    await settle();
    const english = `${translate('fin.localBodyCode')}: 1234`;
    // Five summary rows and two cards of three rows: 'USUSU', 'USU' and 'USU' joined together.
    expect(shading().join('')).toBe('USUSUUSUUSU');
    // The first link is the SFC bar of the chart. The navigation is a mock, so the press is
    // recorded and this screen stays mounted.
    fireEvent.press(screen.getAllByRole('link')[0]!);
    await settle();
    expect(shading().join('')).toBe('USUSUUSUUSU');
    // Inside `act`, so that the updates set off by the new language are done before the checks.
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    const hindi = `${translate('fin.localBodyCode')}: 1234`;
    // Makes sure that the two texts differ; if they were equal, the next two checks would
    // contradict each other.
    expect(hindi).not.toBe(english);
    expect(screen.getByLabelText(hindi)).toBeTruthy();
    expect(screen.queryByLabelText(english)).toBeNull();
    expect(screen.getByText(translate('home.financial'))).toBeTruthy();
    expect(shading().join('')).toBe('USUSUUSUUSU');
    // Counted over the whole test: neither the tap nor the language asked again, and the single
    // navigation is that of the tap.
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(1);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
  });
});

describe('FinancialView chart', () => {
  // The record lists Small, Big, Middle, while by largest amount the order is Big (800.50), Middle
  // (400), Small (100). A chart that kept the order of the record would therefore fail.
  const CHART = financeDetail(
    JSON.stringify({
      receipt: '1000',
      expenditure: '900',
      schemeList: [
        { schemeid: 1, schemename: 'Small', receiptamount: '100', expamount: '0' },
        { schemeid: 2, schemename: 'Big', receiptamount: '0.00', expamount: '800.50' },
        { schemeid: 3, schemename: 'Middle', receiptamount: '400', expamount: '250' },
      ],
    }),
  );

  /** Each bar as read out, with whether it is a link and its drawn width. */
  function bars() {
    const chart = screen.getByTestId('finance-chart');
    // The name has to be followed by a comma, which leaves out the scheme cards, whose labels
    // start with a caption.
    const readOut = screen
      .getAllByLabelText(/^(Small|Big|Middle), /)
      .map(
        (element) =>
          `${element.props.accessibilityLabel}${element.props.accessibilityRole === 'link' ? ' (link)' : ''}`,
      );
    // A style may be a nested array with null parts. It is flattened and merged from left to
    // right, so a later part overrides an earlier one as it does when drawn.
    const widths = [...screen.getAllByTestId(/^chart-bar-/)].map((bar) => {
      const style = [bar.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
      return String(style.width);
    });
    return { chart, readOut, widths };
  }

  it('draws two bars a scheme, largest first, with the amounts, widths and links of the scheme rows', async () => {
    await open(Promise.resolve(CHART));
    await settle();
    const { readOut, widths } = bars();
    const rec = translate('fin.scheme.receiptAmount');
    const exp = translate('fin.scheme.expAmount');
    expect(readOut).toEqual([
      `Big, ${rec}: ₹ 0.00`,
      `Big, ${exp}: ₹ 800.50 (link)`,
      `Middle, ${rec}: ₹ 400 (link)`,
      `Middle, ${exp}: ₹ 250 (link)`,
      `Small, ${rec}: ₹ 100 (link)`,
      `Small, ${exp}: ₹ 0`,
    ]);
    // All widths are measured against the largest single amount, 800.50. For Middle, 400 / 800.50
    // is 49.968...%, cut to 49.96 and not rounded up; 250 gives 31.23% and 100 gives 12.49%.
    expect(widths).toEqual(['0%', '100%', '49.96%', '31.23%', '12.49%', '0%']);
    // The chart sits between the summary rows and the scheme cards.
    const order = screen
      .getAllByLabelText(/^(Expenditure: |Big, Receipt Amount|Scheme Name: Small)/)
      .map((element) => String(element.props.accessibilityLabel).slice(0, 12));
    // Twelve characters are enough to tell the three labels apart: 'Expenditure:' has exactly that
    // length.
    expect(order).toEqual(['Expenditure:', 'Big, Receipt', 'Scheme Name:']);
  });

  // The last column is the place in `schemeList`, not in the chart: Big is drawn first but has
  // index 1.
  it.each([
    ['Big', 'fin.scheme.expAmount', 'PV', 1],
    ['Middle', 'fin.scheme.receiptAmount', 'RV', 2],
    ['Small', 'fin.scheme.receiptAmount', 'RV', 0],
  ] as const)(
    'a tap on the bar of %s, %s opens its %s vouchers as the amount link does',
    async (name, key, type, index) => {
      const { navigation } = await open(Promise.resolve(CHART));
      await settle();
      const label = `${name}, ${translate(key)}: `;
      const bar = screen
        .getAllByRole('link')
        .find((element) => String(element.props.accessibilityLabel).startsWith(label));
      fireEvent.press(bar!);
      expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
      expect(navigation.navigateTo.mock.calls[0]).toEqual([
        'VoucherTypeWise',
        [yearTree, type, CHART.schemeList[index]],
      ]);
    },
  );

  // A zero amount still has its bar in the chart and is read out, but it does not lead anywhere.
  it('a bar of a zero amount opens nothing', async () => {
    const { navigation } = await open(Promise.resolve(CHART));
    await settle();
    fireEvent.press(screen.getByLabelText(`Big, ${translate('fin.scheme.receiptAmount')}: ₹ 0.00`));
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('is not shown when there are no schemes', async () => {
    await open(Promise.resolve(financeDetail('{"receipt": "10", "schemeList": []}')));
    await settle();
    // Shows that the answer has been drawn, so the missing chart below is not just a screen that
    // is still loading.
    expect(screen.getByLabelText(`${translate('fin.receipt')}: ₹ 10`)).toBeTruthy();
    expect(screen.queryByTestId('finance-chart')).toBeNull();
    expect(screen.queryByText(translate('chart.title'))).toBeNull();
  });

  it('follows a language change in place', async () => {
    await open(Promise.resolve(CHART));
    await settle();
    expect(screen.getByText(translate('chart.title'))).toBeTruthy();
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    // `translate` is called again here and gives the title in the new language, while the figure
    // of ₹ 400 below stays as it was.
    expect(screen.getByText(translate('chart.title'))).toBeTruthy();
    expect(
      screen.getByLabelText(`Middle, ${translate('fin.scheme.receiptAmount')}: ₹ 400`),
    ).toBeTruthy();
  });
});
