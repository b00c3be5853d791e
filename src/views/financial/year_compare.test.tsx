/*
 * Drives the comparison of years through the mounted Financial route, with a fake
 * `getReceiptExpenditure` in place of the service. The calls recorded by that fake show which
 * years were asked for and in what order, while the texts on the screen show what became of the
 * answers. One test runs through all years with a failure and a retry, the other stops halfway and
 * continues. In both, the screen's own answer has to settle before the compare button is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../../i18n/i18n';
import type { FinanceDetail } from '../../netdto/ap_net_dto';
import { ServiceError } from '../../services/service_error';
import { deferred } from '../../test_support/deferred';
import { financeDetail, sampleYearTree } from '../../test_support/finance_test_fixtures';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import { YearFactory } from '../../viewdto/year_dto';

onFakeClockInEnglish();

const yearTree = sampleYearTree();
const years = YearFactory.instance().getYears();
/**
 * The receipt is made from the year, so that a row can be recognised by its amount: '2017-2018'
 * gives '201700.50'.
 */
const answerOf = (finYear: string) =>
  financeDetail(
    JSON.stringify({ receipt: `${finYear.slice(0, 4)}00.50`, expenditure: '100', schemeList: [] }),
  );

describe('years side by side', () => {
  it('fetches every other year once, marks a failed one with its own retry, and opens a year', async () => {
    const failing = '2017-2018';
    // Read at the time of each call, so one fake can first reject the year and later answer it.
    let failNow = true;
    const getReceiptExpenditure = jest.fn((_code: number, finYear: string) =>
      finYear === failing && failNow
        ? Promise.reject(new ServiceError('net.request_fail', { for: 'x', statusCode: '500' }))
        : Promise.resolve(answerOf(finYear)),
    );
    const { navigation } = await mountRoute('Financial', yearTree, { getReceiptExpenditure });
    await settle();
    fireEvent.press(screen.getByText(translate('compare.button')));
    await settle();
    const asked = getReceiptExpenditure.mock.calls.map(([, finYear]) => finYear);
    // The screen's own year first, then each other year once.
    expect(asked[0]).toBe('2019-2020');
    // A set drops duplicates, so equal sizes mean that no year was asked twice. With the length
    // checked next, each year was asked exactly once. The progress then counts the failed year as
    // settled too.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).toHaveLength(years.length);
    expect(
      screen.getByText(translate('compare.progress', { settled: years.length, all: years.length })),
    ).toBeTruthy();
    const failed = within(screen.getByTestId(`compare-year-${failing}`));
    expect(failed.getByText('x: request failed (status 500)')).toBeTruthy();
    // Has to change before the press, since the retry calls the fake again.
    failNow = false;
    fireEvent.press(failed.getByText(translate('label.try_again')));
    await settle();
    // One call more than there are years: the retry asks for the failed year and leaves the others
    // alone.
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(years.length + 1);
    // The replacement puts in the Indian grouping, three digits and then pairs: 201700.50 is shown
    // as 2,01,700.50.
    expect(
      within(screen.getByTestId(`compare-year-${failing}`)).getByLabelText(
        `${translate('fin.receipt')}: ₹ 201700.50`.replace('201700.50', '2,01,700.50'),
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText(translate('compare.open', { year: '2016-2017' })));
    const [route, argument] = navigation.navigateTo.mock.calls[0]!;
    expect(route).toBe('Financial');
    expect((argument as typeof yearTree).year.finYear).toBe('2016-2017');
    // The very same tree object goes along; the year is what differs.
    expect((argument as typeof yearTree).tree).toBe(yearTree.tree);
  });

  it('cancels: the year in flight waits again, and Continue takes up only what waits', async () => {
    // One open answer per call for another year, in call order, so the test decides when each
    // arrives.
    const answers: ReturnType<typeof deferred<FinanceDetail>>[] = [];
    const getReceiptExpenditure = jest.fn((_code: number, finYear: string) => {
      if (finYear === '2019-2020') return Promise.resolve(answerOf(finYear));
      const answer = deferred<FinanceDetail>();
      answers.push(answer);
      return answer.promise;
    });
    await mountRoute('Financial', yearTree, { getReceiptExpenditure });
    await settle();
    fireEvent.press(screen.getByText(translate('compare.button')));
    await settle();
    // The screen's own year and the first other one. The next is not asked for until this one has
    // its answer.
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(2);
    answers[0]!.resolve(answerOf('x'));
    await settle();
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText(translate('compare.cancel')));
    await settle();
    // Settled are the own year and the one answered above. The third call was in flight at the
    // cancel and does not count.
    expect(
      screen.getByText(translate('compare.progress', { settled: 2, all: years.length })),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(translate('compare.continue')));
    await settle();
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(4);
    // The year cancelled is asked again; the one in hand is not.
    const asked = getReceiptExpenditure.mock.calls.map(([, finYear]) => finYear);
    // Index 2 is the call that was cancelled, index 3 the first after Continue.
    expect(asked[3]).toBe(asked[2]);
  });
});
