/*
 * Mounts the Planning route with a stubbed `getPlanningData` and follows the summary from the
 * request to the tiles, links and failure text. `openWith` returns while the answer may still be
 * pending, which the loader and early-leave cases need; `openWithSummary` resolves the answer and
 * settles before it returns. Both hand back the year tree, so a test can check what travels on to
 * the activity lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../i18n/i18n';
import type { TirvoStateWiseData } from '../netdto/ap_net_dto';
import { ServiceError } from '../services/service_error';
import { deferred } from '../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import { renderedRows, summary, villageYearTree } from '../test_support/plan_test_fixtures';

onFakeClockInEnglish();

/**
 * The tree is created here and returned beside the mount results because the link test compares it
 * by identity, not by content.
 */
async function openWith(answer: Promise<TirvoStateWiseData>) {
  const yearTree = villageYearTree();
  const mounted = await mountRoute('Planning', yearTree, { getPlanningData: () => answer });
  return { ...mounted, yearTree };
}

async function openWithSummary(data: TirvoStateWiseData) {
  const opened = await openWith(Promise.resolve(data));
  await settle();
  return opened;
}

describe('PlanningView', () => {
  it('asks once for the village code and the year it starts in, shows the loader, then the summary', async () => {
    const answer = deferred<TirvoStateWiseData>();
    const { callsOf } = await openWith(answer.promise);
    expect(screen.getByText(translate('home.approved'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    // The exact list allows one call only, with the first year of 2019-2020 and an abort signal.
    expect(callsOf('getPlanningData')).toEqual([[1234, 2019, { signal: expect.any(AbortSignal) }]]);

    answer.resolve(summary());
    await settle();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByText('Kerala > Thrissur > Chalakudy > Kodassery (1234)')).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    // The spoken label joins the full amount and its short form: 250000 is read as ₹ 2,50,000 and
    // ₹ 2.5 lakh.
    expect(
      screen.getByLabelText(`${translate('plan.fund_alloc')}: ₹ 2,50,000, ₹ 2.5 lakh`),
    ).toBeTruthy();
    // Two tiles for each card, in the order all, ongoing, completed. The short form is rounded, so
    // 1,50,000.50 becomes 1.5 lakh.
    expect(renderedRows().map((r) => r.row)).toEqual([
      `${translate('plan.count')}: 12`,
      `${translate('plan.amount')}: ₹ 4,80,000, ₹ 4.8 lakh`,
      `${translate('plan.count')}: 5`,
      `${translate('plan.amount')}: ₹ 1,50,000.50, ₹ 1.5 lakh`,
      `${translate('plan.count')}: 7`,
      `${translate('plan.amount')}: ₹ 3,30,000, ₹ 3.3 lakh`,
    ]);
    for (const key of ['plan.total_works', 'plan.ongoing_works', 'plan.completed_works'] as const)
      expect(screen.getByText(translate(key))).toBeTruthy();
  });

  // Both spellings of zero and a missing value hide the line.
  it.each([
    ['0', false],
    ['0.0', false],
    [undefined, false],
    ['250000', true],
  ])('with the fund %s shows the fund line: %s', async (fund, shown) => {
    await openWithSummary(summary({ fund_allocated_to_gp: fund }));
    expect(screen.queryByText(translate('plan.fund_alloc'))).toEqual(
      shown ? expect.anything() : null,
    );
  });

  // The total card has a count of 12 but an amount of 0, so it gets the dash; the ongoing card has
  // a count of 0 but an amount of 5000, so it gets a link. The completed card keeps the fixture's
  // non-zero amount, which makes two links.
  it('offers a link for each non-zero amount and "-" for a zero one, whatever the counts', async () => {
    const { navigation, yearTree } = await openWithSummary(
      summary({
        total_activity_cnt: '12',
        total_activity_amt: '0',
        total_activity_ongoing: '0',
        total_activity_ongoing_amt: '5000',
      }),
    );
    expect(screen.getByLabelText(`${translate('plan.count')}: 12`)).toBeTruthy();
    expect(screen.getByLabelText(`${translate('plan.amount')}: ₹ 0`)).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);
    const links = screen.getAllByRole('link', { name: translate('label.detail') });
    expect(links).toHaveLength(2);

    fireEvent.press(links[0]!);
    fireEvent.press(links[1]!);
    // The total card has no link, so the first link on the screen is the ongoing one.
    expect(navigation.navigateTo.mock.calls.map((call) => call[0])).toEqual([
      'PlanOnGoingActivity',
      'PlanCompletedActivity',
    ]);
    // The very route argument the summary was opened with.
    expect(navigation.navigateTo.mock.calls[1]?.[1]).toBe(yearTree);
  });

  it('shows a real count as read', async () => {
    await openWithSummary(summary({ total_activity_completed: '3.0' }));
    // The count passes through as text: "3.0" is not shortened to "3".
    expect(screen.getByLabelText(`${translate('plan.count')}: 3.0`)).toBeTruthy();
  });

  it('shows what is missing, for which body and year, in place of the summary', async () => {
    await openWith(Promise.reject(new ServiceError('net.no_data_available')));
    await settle();
    expect(
      screen.getByText(
        'No development plan is listed for Kodassery (1234) in 2019-2020. Another financial year can be chosen on the dashboard.',
      ),
    ).toBeTruthy();
    // The title does not depend on the answer, so it stays when the request fails.
    expect(screen.getByText(translate('home.approved'))).toBeTruthy();
    expect(renderedRows()).toEqual([]);
  });

  it('follows a language change in place, without a second request and with the same shading', async () => {
    const { calls, switchLanguage } = await openWithSummary(summary());
    const before = renderedRows().map((r) => r.shade);
    // Pins the starting shades as well, so the comparison after the switch cannot succeed on two
    // empty lists.
    expect(before).toEqual(['white', 'grey', 'white', 'grey', 'white', 'grey']);

    await switchLanguage('hi-IN');
    expect(screen.getByText(translate('home.approved'))).toBeTruthy();
    expect(screen.getByText(translate('plan.completed_works'))).toBeTruthy();
    // Confirms that the text is no longer the English one; the lookups above would also match if
    // nothing had changed.
    expect(translate('plan.completed_works')).not.toBe('Completed Activities');
    expect(renderedRows().map((r) => r.shade)).toEqual(before);
    expect(calls).toHaveLength(1);
  });

  it('can be left before the answer arrives without an error', async () => {
    // React reports its warnings through `console.error`; the spy records them and keeps them out
    // of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = deferred<TirvoStateWiseData>();
      const { unmount } = await openWith(answer.promise);
      // The order is the point of the case: the answer arrives for a screen that is already gone
      // and must be dropped quietly.
      unmount();
      answer.resolve(summary());
      await settle();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation doesn't leave `console.error` silenced for later
      // tests.
      errors.mockRestore();
    }
  });
});
