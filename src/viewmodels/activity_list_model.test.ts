/*
 * Runs one set of checks over the three activity lists, so they must agree in everything but the
 * operation they call and the name of their table. Each case builds a model from the village
 * fixture and loads it through a fake API in which a single operation answers. `settledState`
 * turns that load into a done or failed state to compare, while the summary case needs no API.
 */
import type { TotalActivity } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import { totalActivity, villageYearTree } from '../test_support/plan_test_fixtures';
import type { ActivityList } from './activity_list_model';
import {
  ActivityListModel,
  COMPLETED_ACTIVITIES,
  ONGOING_ACTIVITIES,
  TOTAL_ACTIVITIES,
} from './activity_list_model';
import { settledState } from '../test_support/model_test_support';

type Operation = keyof Pick<
  Api,
  'getPlanTotalActivityData' | 'getPlanOnGoingActivityData' | 'getPlanCompletedActivityData'
>;

const LISTS: [string, ActivityList<TotalActivity>, Operation, string][] = [
  ['all', TOTAL_ACTIVITIES, 'getPlanTotalActivityData', 'activities-total'],
  ['ongoing', ONGOING_ACTIVITIES, 'getPlanOnGoingActivityData', 'activities-ongoing'],
  ['completed', COMPLETED_ACTIVITIES, 'getPlanCompletedActivityData', 'activities-completed'],
];

/** A fake whose one operation answers with `answer` and whose other two fail the test. */
function apiAnswering(operation: Operation, answer: () => Promise<TotalActivity[]>) {
  const send = jest.fn(answer);
  const unexpected = () => Promise.reject(new Error('asked the wrong operation'));
  // The computed key has to come last: in an object literal a later duplicate wins, so it replaces
  // one of the three rejecting entries.
  const api = {
    getPlanTotalActivityData: unexpected,
    getPlanOnGoingActivityData: unexpected,
    getPlanCompletedActivityData: unexpected,
    [operation]: send,
  };
  return { api, send };
}

describe.each(LISTS)('ActivityListModel of %s activities', (_name, list, operation, csvName) => {
  const model = () => new ActivityListModel(villageYearTree(), list);

  it('asks its own operation once, with the place of the chain and the year it starts in', async () => {
    const activities = [totalActivity(1), totalActivity(2)];
    const { api, send } = apiAnswering(operation, async () => activities);
    const state = await settledState((signal) => model().load(api, signal));
    expect(state).toEqual({ status: 'done', value: activities });
    // Comparing the whole call list also proves there was a single request. 1234 is the code of
    // the last place in the fixture's chain and 2019 its start year.
    expect(send.mock.calls).toEqual([[1234, 2019, { signal: expect.any(AbortSignal) }]]);
    expect(list.csvName).toBe(csvName);
  });

  it("settles in the service's failure", async () => {
    const failure = new Error('offline');
    const { api } = apiAnswering(operation, () => Promise.reject(failure));
    const state = await settledState((signal) => model().load(api, signal));
    expect(state).toMatchObject({ status: 'failed', error: failure });
  });

  // Overrides are JSON source, hence the quotes within quotes. The first activity keeps the
  // fixture's cost: 125000 + 500.5 = 125500.5, grouped as 1,25,500.50.
  it.each([
    [[], '0', '₹ 0'],
    [[totalActivity(1), totalActivity(2, { amounttotal: '"500.5"' })], '2', '₹ 1,25,500.50'],
  ])('sums %j activities above the list', (activities, count, total) => {
    expect(
      model()
        .summary(activities)
        .map(({ labelKey, value }) => ({ labelKey, value })),
    ).toEqual([
      { labelKey: 'plan.count', value: count },
      { labelKey: 'sum.total_cost', value: total },
    ]);
  });
});
