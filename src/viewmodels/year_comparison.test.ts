/*
 * Drives `YearComparison` with fetches that the test settles by hand, so that order, cancel and
 * retry can be followed step by step. `comparison` records each year asked for and holds a
 * deferred answer for it; `answer` settles one and lets the loop move on. A year can be answered
 * only after it has been asked for, so the calls must follow the loop's order.
 */
import { FinanceDetail } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { deferred } from '../test_support/deferred';
import { Year } from '../viewdto/year_dto';
import { YearComparison } from './year_comparison';

const YEARS = [2016, 2017, 2018, 2019].map((start) => new Year(start));
const detail = (receipt: string, expenditure: string) =>
  FinanceDetail.fromJson(parseJson(JSON.stringify({ receipt, expenditure, schemeList: [] })));
const SHOWN = { year: YEARS[3]!, detail: detail('400', '100') };

function comparison() {
  const asked: number[] = [];
  // Keyed by start year: a year asked for again replaces its earlier deferred, so `answer` settles
  // the newest request.
  const answers = new Map<number, ReturnType<typeof deferred<FinanceDetail>>>();
  const compare = new YearComparison(YEARS, SHOWN, (year, signal) => {
    asked.push(year.startYear);
    const answer = deferred<FinanceDetail>();
    answers.set(year.startYear, answer);
    // Rejects on abort as a real fetch would; `fetchOne` then wakes, sees the aborted signal and
    // leaves the state alone.
    signal.addEventListener('abort', () => answer.reject(new Error('aborted')));
    return answer.promise;
  });
  const answer = async (start: number, value: FinanceDetail | Error) => {
    const pending = answers.get(start)!;
    if (value instanceof Error) pending.reject(value);
    else pending.resolve(value);
    // Lets the queued promise callbacks run first, so the state is stored and the next year asked
    // for before `answer` returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { compare, asked, answer };
}

const states = (compare: YearComparison) =>
  compare.entries().map(({ year, state }) => `${year.startYear}:${state.status}`);

describe('comparing years', () => {
  it('fetches the other years one at a time, never the one in hand, counting what is settled', async () => {
    const { compare, asked, answer } = comparison();
    expect(compare.progress()).toEqual({ settled: 1, all: 4 });
    const done = compare.start();
    // `start` runs without a break up to its first await, so 2016 is already asked for here.
    expect(asked).toEqual([2016]);
    await answer(2016, detail('200', '50'));
    expect(asked).toEqual([2016, 2017]);
    // A failure settles its year without ending the loop: 2018 is still fetched.
    await answer(2017, new Error('status 500'));
    await answer(2018, detail('800', '1000.50'));
    await done;
    expect(asked).toEqual([2016, 2017, 2018]);
    expect(states(compare)).toEqual(['2016:done', '2017:failed', '2018:done', '2019:done']);
    expect(compare.progress()).toEqual({ settled: 4, all: 4 });
    expect(compare.isRunning()).toBe(false);
  });

  it('stops on cancel: the year in flight waits again, and a new start takes up only what waits', async () => {
    const { compare, asked, answer } = comparison();
    const first = compare.start();
    await answer(2016, detail('1', '1'));
    expect(states(compare)[1]).toBe('2017:loading');
    compare.cancel();
    // `cancel` raised the run number, so the first loop returns once its aborted fetch ends.
    await first;
    expect(states(compare)).toEqual(['2016:done', '2017:waiting', '2018:waiting', '2019:done']);
    expect(compare.hasWaiting()).toBe(true);
    const second = compare.start();
    await answer(2017, detail('2', '2'));
    await answer(2018, detail('3', '3'));
    await second;
    // 2016 was in hand: not asked again.
    expect(asked).toEqual([2016, 2017, 2017, 2018]);
  });

  it('retries a failed year alone', async () => {
    const { compare, asked, answer } = comparison();
    const done = compare.start();
    await answer(2016, new Error('offline'));
    await answer(2017, detail('1', '1'));
    await answer(2018, detail('1', '1'));
    await done;
    const retried = compare.retry(YEARS[0]!);
    await answer(2016, detail('5', '5'));
    await retried;
    expect(asked).toEqual([2016, 2017, 2018, 2016]);
    expect(states(compare)[0]).toBe('2016:done');
    // A year in hand is not fetched again by a retry.
    await compare.retry(YEARS[1]!);
    expect(asked).toHaveLength(4);
  });

  it('draws the years in hand as exact shares of the largest amount of any year', async () => {
    const { compare, answer } = comparison();
    const done = compare.start();
    await answer(2016, detail('1000.50', '-5'));
    await answer(2017, new Error('x'));
    await answer(2018, detail('250.125', 'abc'));
    await done;
    // The largest amount is 1000.50, so 400 gives 3998 and 100 gives 999 of 10000, cut down from
    // 999.5. The negative and the unreadable amount count as zero, and the failed 2017 has no
    // bars.
    expect(
      compare.bars().map((bar) => [bar.year.startYear, bar.receiptLength, bar.expenditureLength]),
    ).toEqual([
      [2016, 10000, 0],
      [2018, 2500, 0],
      [2019, 3998, 999],
    ]);
  });
});
