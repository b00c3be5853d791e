/*
 * Follows StartUp through its two steps: run(), which rebuilds a stack when the address names a
 * deeper screen, and then handOver(), which opens either that stack or the single next route. Fake
 * services go into the shared getIt registry, where StartUp looks them up, so the registry is
 * emptied around each case. The last group makes one request fail, to show that a second run
 * continues from it.
 */
import { parseAddress } from '../navigation/address';
import type { StackEntry } from '../navigation/address_rebuild';
import { getIt } from './locator';
import { Api } from '../services/api_service';
import { NetworkError } from '../services/network_error';
import { NavigationService } from '../services/navigation_service';
import { fakeApi } from '../test_support/fake_services';
import { financeDetail } from '../test_support/finance_test_fixtures';
import {
  CHILDREN,
  DISTRICT_B,
  STATE_A,
  THREE_LEVELS,
  detail,
} from '../test_support/lb_selection_test_fixtures';
import { pendingResults } from '../viewmodels/pending_result';
import { StartUp } from './start_up';

const FINANCE = financeDetail('{"schemeList": [{"schemeid": 17, "expamount": "100"}]}');

/**
 * Fills the shared registry with a fake Api and a navigation object holding just the two methods
 * handOver() calls, and returns that object so that cases can inspect its calls.
 */
function register() {
  const navigation = {
    navigateClearByName: jest.fn((_route: string, _argument: unknown) => Promise.resolve()),
    openStack: jest.fn(
      (_entries: readonly StackEntry[], _prepare?: (key: string, index: number) => void) =>
        Promise.resolve(),
    ),
  };
  getIt.reset();
  getIt.registerSingleton(
    Api,
    fakeApi({
      getStatesList: async () => [STATE_A],
      getStateDetails: async () => detail(THREE_LEVELS, [DISTRICT_B]),
      getLocalBodies: async (code) => [...(CHILDREN[code] ?? [])],
      getReceiptExpenditure: async () => FINANCE,
    }),
  );
  getIt.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  return navigation;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('start-up', () => {
  // Both rows leave the stack unset: run() skips the rebuild without an address and also for the
  // selection screen's own.
  it.each([
    ['no address', undefined],
    ['the address of the selection screen', parseAddress('/')],
  ])('with %s runs the process and opens the selection screen alone', async (_what, address) => {
    const navigation = register();
    const process = jest.fn(async (_args: unknown[]) => 1);
    const startUp = new StartUp(address, process);
    // The 1 comes from the process passed in; run() hands its result through.
    await expect(startUp.run([])).resolves.toBe(1);
    await startUp.handOver('LBSelection', []);
    expect(navigation.navigateClearByName).toHaveBeenCalledWith('LBSelection', []);
    expect(navigation.openStack).not.toHaveBeenCalled();
  });

  it('at an address opens the rebuilt stack, and the screens below get what the rebuild fetched', async () => {
    const navigation = register();
    const address = parseAddress(`/place/27/77/501/2019-2020/vouchers/PV/17`);
    const startUp = new StartUp(address, async () => 1);
    await expect(startUp.run([])).resolves.toBe(1);
    await startUp.handOver('LBSelection', []);
    expect(navigation.navigateClearByName).not.toHaveBeenCalled();
    // With no recorded call the fallback leaves entries undefined, so the comparison below fails
    // with a readable message.
    const [entries, prepare] = navigation.openStack.mock.calls[0] ?? [];
    expect(entries?.map((entry) => entry.route)).toEqual([
      'LBSelection',
      'Home',
      'Financial',
      'VoucherTypeWise',
    ]);
    // Plays the part of the navigation service, which is handed prepare to call with a route key
    // and a stack index. Index 2 is 'Financial', so its fetched answer is stored under 'route-2'.
    entries?.forEach((_entry, index) => prepare?.(`route-${index}`, index));
    // The finance screen finds its answer without a request; the voucher list asks for its own.
    const financeStart = jest.fn(() => Promise.reject(new Error('asked again')));
    // This start function would reject, so reaching 'done' proves that the answer came from the
    // rebuild.
    const finance = pendingResults.obtain('route-2', financeStart);
    // Settles once the tasks queued so far have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(financeStart).not.toHaveBeenCalled();
    expect(finance.getSnapshot()).toEqual({ status: 'done', value: FINANCE });
    // The voucher list at index 3 carries no prefetched answer, so obtaining its result does call
    // the start function.
    const listStart = jest.fn(() => Promise.resolve([]));
    pendingResults.obtain('route-3', listStart);
    expect(listStart).toHaveBeenCalledTimes(1);
    // The pending results outlive the case, so none of its keys are retained.
    pendingResults.retainOnly(new Set());
  });
});

describe('start-up at an address while a request fails for now', () => {
  it('fails with it, and run again goes on from the request that failed, one request per step', async () => {
    const navigation = register();
    const calls: string[] = [];
    let financeFails = true;
    // register() has already stored an Api, and a second registration under the same key would
    // throw.
    getIt.reset();
    getIt.registerSingleton(
      Api,
      fakeApi({
        getStatesList: async () => (calls.push('states'), [STATE_A]),
        getStateDetails: async () => (calls.push('detail'), detail(THREE_LEVELS, [DISTRICT_B])),
        getLocalBodies: async (code) => (calls.push(`bodies ${code}`), [...(CHILDREN[code] ?? [])]),
        getReceiptExpenditure: async () => {
          calls.push('finance');
          if (financeFails) throw new NetworkError('Failed to fetch');
          return FINANCE;
        },
      }),
    );
    getIt.registerLazySingleton(
      NavigationService,
      () => navigation as unknown as NavigationService,
    );
    const startUp = new StartUp(
      parseAddress('/place/27/77/2019-2020/vouchers/PV/17'),
      async () => 1,
    );

    await expect(startUp.run([])).rejects.toBeInstanceOf(NetworkError);
    // A copy, because the fakes go on pushing to calls during the second run.
    const before = [...calls];
    expect(before.at(-1)).toBe('finance');

    financeFails = false;
    await expect(startUp.run([])).resolves.toBe(1);
    // The first run's answers are kept by the resumable client that StartUp holds on to, so
    // states, detail and bodies are not requested again. A new client for each run would repeat
    // them.
    expect(calls.slice(before.length)).toEqual(['finance']);
    await startUp.handOver('LBSelection', []);
    const [entries] = navigation.openStack.mock.calls[0] ?? [];
    expect(entries?.map((entry) => entry.route)).toEqual([
      'LBSelection',
      'Home',
      'Financial',
      'VoucherTypeWise',
    ]);
  });
});
