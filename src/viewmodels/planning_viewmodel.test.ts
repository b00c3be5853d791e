/*
 * Tests the planning view model with a fake service for its request and a fake navigator for
 * opening lists. The navigator is placed in the app's locator, which is where the model's
 * navigation finds it. Between these two ends, the tests check that one planning answer becomes
 * the fund line and three cards.
 */
import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { sampleYearTree } from '../test_support/finance_test_fixtures';
import { summary } from '../test_support/plan_test_fixtures';
import { PlanningViewModel } from './planning_viewmodel';

function modelWithFakeNavigator() {
  const navigateTo = jest.fn(async (_route: string, _argument?: unknown) => undefined);
  // The locator is shared, so it is emptied before the fake goes in and again after each test,
  // leaving no navigator behind for the next one.
  getIt.reset();
  getIt.registerSingleton(NavigationService, { navigateTo } as unknown as NavigationService);
  const yearTree = sampleYearTree();
  return { model: new PlanningViewModel(yearTree), yearTree, navigateTo };
}

afterEach(() => getIt.reset());

describe('PlanningViewModel', () => {
  it('asks for the place of the chain and the year it starts in, with the signal', async () => {
    const { model } = modelWithFakeNavigator();
    const data = summary();
    const getPlanningData = jest.fn(async () => data);
    const signal = new AbortController().signal;
    await expect(model.load({ getPlanningData }, signal)).resolves.toBe(data);
    // The planning request takes the starting year as the number 2019, not the text of the
    // financial year.
    expect(getPlanningData.mock.calls).toEqual([[1234, 2019, { signal }]]);
  });

  it.each([
    ['a fund and amounts everywhere', {}, '₹ 2,50,000', [true, true, true]],
    [
      'no fund and a zero amount',
      { fund_allocated_to_gp: '0', total_activity_ongoing_amt: '0.0' },
      undefined,
      [true, false, true],
    ],
  ])('with %s gives the fund line and which cards open a list', (_case, fields, fund, linked) => {
    const { model } = modelWithFakeNavigator();
    // The case's fields are spread last, so a fund of '0' replaces the default 250000 and the fund
    // line disappears.
    const shown = model.summary(summary({ fund_allocated_to_gp: '250000', ...fields }));
    expect(shown.fund).toBe(fund);
    expect(shown.cards.map((card) => card.plan.labelKey)).toEqual([
      'plan.total_works',
      'plan.ongoing_works',
      'plan.completed_works',
    ]);
    expect(shown.cards.map((card) => card.linked)).toEqual(linked);
    expect(shown.cards[0]?.tiles.map((tile) => tile.labelKey)).toEqual([
      'plan.count',
      'plan.amount',
    ]);
  });

  it("opens a card's list with the chain and year it was made for", () => {
    const { model, yearTree, navigateTo } = modelWithFakeNavigator();
    // Skipping the first card picks the ongoing one, whose own route must be the one opened.
    const [, ongoing] = model.summary(summary()).cards;
    model.openList(ongoing!.plan);
    expect(navigateTo.mock.calls).toEqual([['PlanOnGoingActivity', yearTree]]);
  });
});
