/*
 * Drives the year line of two data screens through its bottom sheet and checks what is requested
 * again. Each case mounts a route with a stubbed API, settles so that the first load is counted,
 * then picks a year and reads the recorded calls. Both screens start in 2019-2020, so picking
 * another year must add one request, while picking that year must add none.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../../i18n/i18n';
import type { KnownRouteName } from '../../navigation/route_names';
import type { Api } from '../../services/api_service';
import { financeDetail, sampleYearTree } from '../../test_support/finance_test_fixtures';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { summary } from '../../test_support/plan_test_fixtures';
import { settle } from '../../test_support/settle';

onFakeClockInEnglish();

const yearTree = sampleYearTree();

async function chooseYear(finYear: string) {
  fireEvent.press(screen.getByTestId('year-switch'));
  // The sheet has to be on screen before the next line looks inside it.
  await settle();
  // The year line itself also holds the year shown: choose in the sheet.
  fireEvent.press(within(screen.getByTestId('year-sheet')).getByRole('button', { name: finYear }));
  await settle();
}

describe('the year switch of a data screen', () => {
  it.each<[KnownRouteName, Partial<Api>, string]>([
    [
      'Financial',
      { getReceiptExpenditure: () => Promise.resolve(financeDetail('{"schemeList": []}')) },
      'getReceiptExpenditure',
    ],
    ['Planning', { getPlanningData: () => Promise.resolve(summary()) }, 'getPlanningData'],
  ])(
    'shows %s for the year chosen, with one new request, in place',
    async (route, api, operation) => {
      const { callsOf, navigator } = await mountRoute(route as 'Financial', yearTree, api);
      await settle();
      expect(callsOf(operation as keyof Api)).toHaveLength(1);
      expect(screen.getByLabelText(translate('year.change', { year: '2019-2020' }))).toBeTruthy();
      await chooseYear('2016-2017');
      const calls = callsOf(operation as keyof Api);
      expect(calls).toHaveLength(2);
      // The same place, the year chosen, in the form each request takes it.
      expect(calls[1]?.[0]).toBe(1234);
      // The table does not say which form an operation takes, so the start year as a number and
      // the whole text both pass.
      expect([2016, '2016-2017']).toContain(calls[1]?.[1]);
      expect(screen.getByText(translate('label.fin_year', { year: '2016-2017' }))).toBeTruthy();
      // In place: no screen more on the stack.
      expect(navigator.navigatorKey.getRootState()?.routes).toHaveLength(1);
    },
  );

  it('asks nothing when the year chosen is the one shown', async () => {
    const getReceiptExpenditure = jest.fn(() =>
      Promise.resolve(financeDetail('{"schemeList": []}')),
    );
    await mountRoute('Financial', yearTree, { getReceiptExpenditure });
    await settle();
    await chooseYear('2019-2020');
    // The one call is the first load's: YearLine returns before replaceTop when the start year
    // picked equals the one shown.
    expect(getReceiptExpenditure).toHaveBeenCalledTimes(1);
  });
});
