/*
 * Checks how an address is turned back into a stack of screens, using a fake service that records
 * each request. A rebuild chooses the chain level by level as the selection form does, then
 * fetches only what is needed to find a scheme or voucher, and hands those answers on to the
 * screens below the top one. Three outcomes are covered: the full stack, the selection screen
 * alone with a message and the levels chosen so far, and a rejection when trying again may help.
 * The tests compare the order of requests as well as the stack, so an extra or repeated request
 * fails them.
 */
import { shownText } from '../viewmodels/failure_text';
import type { Address } from './address';
import { parseAddress } from './address';
import type { StackEntry } from './address_rebuild';
import { rebuildStack } from './address_rebuild';
import { SelectionRestore } from '../viewmodels/selection_restore';
import { initTranslationsWith, translate } from '../i18n/i18n';
import type { Api } from '../services/api_service';
import { ServiceError } from '../services/service_error';
import { NetworkError, RequestTimeoutError } from '../services/network_error';
import { fakeApi } from '../test_support/fake_services';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { sumAmounts } from '../util/exact_amount';
import { financeDetail, vouchers } from '../test_support/finance_test_fixtures';
import { voucherAmountText } from '../viewmodels/list_summary';
import {
  BLOCK_C,
  CHILDREN,
  DISTRICT_B,
  STATE_A,
  STATE_B,
  THREE_LEVELS,
  VILLAGE_D,
  detail,
} from '../test_support/lb_selection_test_fixtures';

/**
 * The years on offer, 2017-2018 to 2019-2020; an address of 2014-2015 is therefore refused further
 * down.
 */
const YEARS = [2017, 2018, 2019].map((start) => new Year(start));
/**
 * Scheme 17 is the only one in the answer, which makes scheme 18 the one that is gone.
 */
const FINANCE = financeDetail(
  '{"localBodyCode": 1234, "schemeList": [{"schemeid": 17, "schemename": "Grant", "expamount": "100"}]}',
);
/**
 * 9001 and 9002 exist and 9003 does not; the list's sum is 40 + 60 = 100.
 */
const VOUCHERS = vouchers('[{"v_id": 9001, "amount": 40}, {"v_id": 9002, "amount": 60}]');

/** The requests a rebuild sends; any other fails, and so fails the rebuild. */
type RebuildApi = Pick<
  Api,
  | 'getStatesList'
  | 'getStateDetails'
  | 'getLocalBodies'
  | 'getReceiptExpenditure'
  | 'getVoucherDetailsTypeWise'
>;

/** A service with STATE_A > DISTRICT_B > BLOCK_C > VILLAGE_D and its finance; it records every request. */
function fakeService(overrides: Partial<RebuildApi> = {}) {
  // Filled in the order the requests are sent, so comparing the whole list also finds repeated and
  // needless ones.
  const calls: string[] = [];
  const api: RebuildApi = {
    getStatesList: async () => {
      calls.push('states');
      return [STATE_A, STATE_B];
    },
    getStateDetails: async (code) => {
      calls.push(`detail ${code}`);
      return detail(THREE_LEVELS, [DISTRICT_B]);
    },
    getLocalBodies: async (code) => {
      calls.push(`bodies ${code}`);
      // Hands out a copy, so that no rebuild can change the shared fixture; a code without
      // children gives an empty list.
      return [...(CHILDREN[code] ?? [])];
    },
    getReceiptExpenditure: async (code, finYear) => {
      calls.push(`finance ${code} ${finYear}`);
      return FINANCE;
    },
    getVoucherDetailsTypeWise: async (code, finYear, type, scheme) => {
      calls.push(`vouchers ${code} ${finYear} ${type} ${scheme}`);
      return VOUCHERS;
    },
  };
  // Overrides replace the recording version of an operation, so an overridden request does not
  // show up in `calls`.
  return { api: fakeApi({ ...api, ...overrides }), calls };
}

const CHAIN = `/place/${STATE_A.code}/${DISTRICT_B.code}/${BLOCK_C.code}/${VILLAGE_D.code}`;

/**
 * Throws on a path that names no screen, so a mistyped path fails as such and not as a wrong
 * rebuild.
 */
function addressOf(path: string): Address {
  const address = parseAddress(path);
  if (address === undefined) throw new Error(`not an address: ${path}`);
  return address;
}

/**
 * A notice is kept in a form that is translated when shown, so it is turned into text before it is
 * compared.
 */
function noticeText(restore: SelectionRestore): string | undefined {
  return restore.notice === undefined ? undefined : shownText(restore.notice);
}

/**
 * The selection's restored state is the second item of its argument. Throwing on any other shape
 * also narrows the type for the callers.
 */
function restoreOf(stack: StackEntry[]): SelectionRestore {
  const [entry] = stack;
  const restore = Array.isArray(entry?.argument) ? entry.argument[1] : undefined;
  if (entry?.route !== 'LBSelection' || !(restore instanceof SelectionRestore))
    throw new Error('the stack does not start with a restored selection');
  return restore;
}

/** The codes chosen in the restored form, from the state down. */
function chosen(restore: SelectionRestore): number[] {
  // Levels without a choice add nothing, so `[27, 77]` means a state and a body are chosen and
  // whatever is shown below them is open.
  return (restore.form?.shownFields() ?? []).flatMap((field) =>
    field.value ? [field.value.code] : [],
  );
}

function chainCodes(tree: DDTree): number[] {
  const codes: number[] = [];
  // `push` returns the new length, which is above 0, so the callback answers true for each link
  // and the walk runs to the end of the chain.
  tree.iterateList((link) => codes.push(link.model.code) > 0);
  return codes;
}

beforeEach(() => {
  // The cascade writes its debug lines as it chooses.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

beforeAll(async () => {
  // The notices are compared as English text, so a table has to be loaded before any test runs.
  await initTranslationsWith('en_IN');
});

describe('rebuilding the stack of an address', () => {
  // What choosing the full chain costs. There is no request for the village, as it stands on the
  // deepest of the three levels and has nothing below it to offer.
  const selectionRequests = [
    'states',
    `detail ${STATE_A.code}`,
    `bodies ${DISTRICT_B.code}`,
    `bodies ${BLOCK_C.code}`,
  ];

  it('chooses the chain as the selection screen would, each request once, and opens the dashboard', async () => {
    const { api, calls } = fakeService();
    const stack = await rebuildStack(addressOf(CHAIN), api, YEARS);
    expect(stack.map((entry) => entry.route)).toEqual(['LBSelection', 'Home']);
    expect(calls).toEqual(selectionRequests);
    const restore = restoreOf(stack);
    // A completed rebuild has nothing to report, so the selection under the dashboard opens
    // without a message.
    expect(restore.notice).toBeUndefined();
    expect(chosen(restore)).toEqual([STATE_A.code, DISTRICT_B.code, BLOCK_C.code, VILLAGE_D.code]);
    const tree = stack[1]?.argument;
    expect(tree).toBeInstanceOf(DDTree);
    expect((tree as DDTree).strTree()).toBe(
      `State A > ${DISTRICT_B.name} > ${BLOCK_C.name} > ${VILLAGE_D.name} (1234)`,
    );
  });

  it.each<[string, string, string[]]>([
    ['the members', 'members', ['LBSelection', 'Home', 'AreaProfiler']],
    ['the plan summary', 'plan', ['LBSelection', 'Home', 'Planning']],
    [
      'an activity list, above its summary',
      'plan/completed',
      ['LBSelection', 'Home', 'Planning', 'PlanCompletedActivity'],
    ],
  ])(
    'opens %s with the dashboard set to the year, asking nothing more',
    async (_what, path, routes) => {
      const { api, calls } = fakeService();
      const stack = await rebuildStack(addressOf(`${CHAIN}/2018-2019/${path}`), api, YEARS);
      expect(stack.map((entry) => entry.route)).toEqual(routes);
      // Members and plan need only the chain and the year, so opening them must add no request to
      // those of the selection.
      expect(calls).toEqual(selectionRequests);
      // Skips the selection screen, whose argument is not a chain with a year. Every screen above
      // it must carry the same year, the dashboard included.
      for (const entry of stack.slice(1)) {
        expect(entry.argument).toBeInstanceOf(YearDDTree);
        expect((entry.argument as YearDDTree).year.finYear).toBe('2018-2019');
        expect(chainCodes((entry.argument as YearDDTree).tree)).toEqual([27, 77, 501, 1234]);
      }
    },
  );

  it('finds the scheme of a voucher list in the finance answer, which the finance screen then shows', async () => {
    const { api, calls } = fakeService();
    const stack = await rebuildStack(addressOf(`${CHAIN}/2019-2020/vouchers/PV/17`), api, YEARS);
    expect(stack.map((entry) => entry.route)).toEqual([
      'LBSelection',
      'Home',
      'Financial',
      'VoucherTypeWise',
    ]);
    // One finance request is enough to find the scheme; the vouchers themselves are not asked for,
    // as the list is the top screen.
    expect(calls).toEqual([...selectionRequests, 'finance 1234 2019-2020']);
    // Compared by identity: the answer already fetched is handed to the finance screen under the
    // list, so it need not be requested again.
    expect(stack[2]?.prefetched).toBe(FINANCE);
    const [yearTree, type, scheme] = stack[3]?.argument as readonly unknown[];
    expect(yearTree).toBeInstanceOf(YearDDTree);
    expect(type).toBe('PV');
    expect(scheme).toBe(FINANCE.schemeList[0]);
    // Nothing was fetched for the list during the rebuild, so it has nothing to start from.
    expect(stack[3]?.prefetched).toBeUndefined();
  });

  it.each([
    ['PV', 'PaymentVoucher'],
    ['RV', 'ReceiptVoucher'],
  ])(
    'finds the voucher of a %s detail in its list, which the list screen then shows',
    async (type, route) => {
      const { api, calls } = fakeService();
      const stack = await rebuildStack(
        addressOf(`${CHAIN}/2019-2020/voucher/${type}/17/9002`),
        api,
        YEARS,
      );
      expect(stack.map((entry) => entry.route)).toEqual([
        'LBSelection',
        'Home',
        'Financial',
        'VoucherTypeWise',
        route,
      ]);
      // The order matters: the scheme is looked up in the finance answer before its vouchers are
      // requested, and the chain comes before both.
      expect(calls).toEqual([
        ...selectionRequests,
        'finance 1234 2019-2020',
        `vouchers 1234 2019-2020 ${type} 17`,
      ]);
      // The list screen below the detail gets the vouchers together with their sum, worked out
      // here by the same helpers from the same amounts.
      expect(stack[3]?.prefetched).toEqual({
        vouchers: VOUCHERS,
        sum: sumAmounts(VOUCHERS.map(voucherAmountText)),
      });
      const [, , scheme, voucher] = stack[4]?.argument as readonly unknown[];
      expect(scheme).toBe(FINANCE.schemeList[0]);
      // Index 1 is voucher 9002, the one in the address, and must be the very object of the list.
      expect(voucher).toBe(VOUCHERS[1]);
    },
  );

  it('stops at a chain that ends above the deepest level, and asks for the level below as the form does', async () => {
    const { api, calls } = fakeService();
    const stack = await rebuildStack(addressOf(`/place/27/77/2019-2020/finance`), api, YEARS);
    expect(stack.map((entry) => entry.route)).toEqual(['LBSelection', 'Home', 'Financial']);
    // The chain ends at 77, yet its children are requested, because the form offers the next level
    // once a body is chosen.
    expect(calls).toEqual(['states', 'detail 27', 'bodies 77']);
  });

  it('ignores a failed load of the level below the chain: the chain is complete', async () => {
    const { api } = fakeService({
      // For `/place/27/77` this request only fills the level below the chain, so its failure must
      // neither stop the rebuild nor leave a message.
      getLocalBodies: () => Promise.reject(new ServiceError('net.no_data_available')),
    });
    const stack = await rebuildStack(addressOf(`/place/27/77`), api, YEARS);
    expect(stack.map((entry) => entry.route)).toEqual(['LBSelection', 'Home']);
    expect(restoreOf(stack).notice).toBeUndefined();
  });

  describe('what cannot be rebuilt opens the selection with a message and the levels chosen so far', () => {
    // A function, because the test table is built before `beforeAll` has loaded the translations.
    const message = () => translate('nav.address_unavailable');
    // Rejects only when called. A promise rejected while the table is being built would have no
    // handler yet and be reported as unhandled.
    const failing = (error: Error) => () => Promise.reject(error);

    // Each case gives the path, the replaced requests, the codes that stay chosen and the failure
    // text, if the service gave one. The chain is kept up to the last level found: an unknown
    // state leaves nothing, while a missing year, scheme or voucher leaves all four codes. Where
    // the state has only one level, 501 has no field to go into, so `[27, 77]` remains.
    it.each<[string, string, Partial<RebuildApi>, number[], string | undefined]>([
      ['an unknown state', '/place/4242/77', {}, [], undefined],
      ['an unknown first-level body', '/place/27/4242/2019-2020/members', {}, [27], undefined],
      ['an unknown village', `/place/27/77/501/4242`, {}, [27, 77, 501], undefined],
      [
        'a level the state does not have',
        '/place/27/77/501/1234',
        { getStateDetails: async () => detail(THREE_LEVELS.slice(0, 1), [DISTRICT_B]) },
        [27, 77],
        undefined,
      ],
      ['a year not on offer', `${CHAIN}/2014-2015/finance`, {}, [27, 77, 501, 1234], undefined],
      [
        'a scheme that is gone',
        `${CHAIN}/2019-2020/vouchers/RV/18`,
        {},
        [27, 77, 501, 1234],
        undefined,
      ],
      [
        'a voucher that is gone',
        `${CHAIN}/2019-2020/voucher/PV/17/9003`,
        {},
        [27, 77, 501, 1234],
        undefined,
      ],
      [
        'a failed state detail',
        '/place/27/77',
        {
          getStateDetails: failing(
            new ServiceError('net.request_fail', { for: 'Detail', statusCode: '404' }, 404),
          ),
        },
        [27],
        'Detail: request failed (status 404)',
      ],
      [
        'a failed level on the way',
        `${CHAIN}/2019-2020/plan`,
        {
          getLocalBodies: failing(
            new ServiceError('net.request_fail', { for: 'Bodies', statusCode: '404' }, 404),
          ),
        },
        [27, 77],
        'Bodies: request failed (status 404)',
      ],
      [
        'a failed finance request',
        `${CHAIN}/2019-2020/vouchers/PV/17`,
        {
          getReceiptExpenditure: failing(
            new ServiceError('net.request_fail', { for: 'Finance', statusCode: '404' }, 404),
          ),
        },
        [27, 77, 501, 1234],
        'Finance: request failed (status 404)',
      ],
    ])('%s', async (_what, path, overrides, codes, failure) => {
      const { api } = fakeService(overrides);
      const stack = await rebuildStack(addressOf(path), api, YEARS);
      // Only the selection is opened, even if part of the stack, such as the dashboard, could have
      // been built.
      expect(stack).toHaveLength(1);
      const restore = restoreOf(stack);
      // The service's own text follows the general message; where the data simply lacks the item,
      // the general message stands alone.
      expect(noticeText(restore)).toBe(failure ? `${message()} ${failure}` : message());
      // The state list already fetched goes along with the restored form, whatever went wrong
      // after it.
      expect(restore.states).toEqual({ ok: true, list: [STATE_A, STATE_B] });
      expect(chosen(restore)).toEqual(codes);
    });

    it('a state list refused for good, which the selection screen then shows', async () => {
      // Status 404 counts as a final answer, unlike 500, 503 and 429 in the next group, so the
      // rebuild resolves and passes the error on.
      const error = new ServiceError('net.request_fail', { for: 'States', statusCode: '404' }, 404);
      const { api, calls } = fakeService({ getStatesList: () => Promise.reject(error) });
      const stack = await rebuildStack(addressOf(CHAIN), api, YEARS);
      const restore = restoreOf(stack);
      expect(restore.states).toEqual({ ok: false, error });
      // Without a list of states there is nothing to choose from, so no form is restored.
      expect(restore.form).toBeUndefined();
      expect(noticeText(restore)).toBe(`${message()} States: request failed (status 404)`);
      // The replaced state request does not record itself; the empty list shows that nothing was
      // requested after it failed.
      expect(calls).toEqual([]);
    });
  });
  describe('a failure that a retry may mend keeps the address: the rebuild fails with it', () => {
    const status = (code: number) =>
      new ServiceError('net.request_fail', { for: 'X', statusCode: String(code) }, code);
    // Failures that may pass: no answer at all, a server error, or too many requests. Opening the
    // selection for these would lose an address that may work a moment later.
    const failures: [string, Error][] = [
      ['no connection', new NetworkError('Failed to fetch')],
      ['a time-out', new RequestTimeoutError('https://host/x', 30_000)],
      ['status 500', status(500)],
      ['status 503', status(503)],
      ['status 429', status(429)],
    ];
    // Each path goes just deep enough to need the request that fails: finance is first asked for
    // by a voucher list, the vouchers by a single voucher.
    const steps: [string, keyof RebuildApi, string][] = [
      ['the state list', 'getStatesList', CHAIN],
      ['the state detail', 'getStateDetails', CHAIN],
      ['a level on the way', 'getLocalBodies', CHAIN],
      [
        'the finance answer of a voucher list',
        'getReceiptExpenditure',
        `${CHAIN}/2019-2020/vouchers/PV/17`,
      ],
      [
        'the voucher list of a voucher',
        'getVoucherDetailsTypeWise',
        `${CHAIN}/2019-2020/voucher/PV/17/9001`,
      ],
    ];
    // Crosses the five steps with the five failures, giving 25 cases.
    it.each(
      steps.flatMap(([where, operation, path]) =>
        failures.map(([what, error]) => [where, what, operation, path, error] as const),
      ),
    )('%s fails with %s', async (_where, _what, operation, path, error) => {
      const { api } = fakeService({ [operation]: () => Promise.reject(error) });
      // `toBe` asks for the very same error object, so the caller can still tell what kind of
      // failure it was.
      await expect(rebuildStack(addressOf(path), api, YEARS)).rejects.toBe(error);
    });
  });
});
