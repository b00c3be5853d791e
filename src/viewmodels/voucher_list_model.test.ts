/*
 * Takes the voucher list from its request to its cards and detail links. `model` builds a fresh
 * list model on a sample year tree with a fake navigator, and hands back the context so that a
 * test can compare what `open` passes on. `load` turns the vouchers into an answer with their sum,
 * which `isEmpty`, `summary` and `cardAt` then read. The locator is reset after each test.
 */
import { getIt } from '../app/locator';
import { KeyedError } from '../i18n/keyed_error';
import type { Voucher } from '../netdto/ap_net_dto';
import { sampleYearTree, scheme, vouchers } from '../test_support/finance_test_fixtures';
import { fakeNavigator, settledState } from '../test_support/model_test_support';
import type { RowDescriptor } from './row_descriptor';
import { VoucherListModel } from './voucher_list_model';
import { voucherListAnswer } from './list_summary';
import { initTranslationsWith, textOf } from '../i18n/i18n';

/**
 * An amount, a zero and no amount at all: the zero loses its detail link while the missing amount
 * keeps one, so the links come out as true, false, true.
 */
const THREE = vouchers(
  '[{"v_id": 11, "voucherno": "PV/1", "amount": 1500.5},' +
    ' {"v_id": 12, "voucherno": "PV/2", "amount": 0},' +
    ' {"v_id": 13, "voucherno": "PV/3"}]',
);

/**
 * A case can pass a scheme without `schemeid` to reach the path where nothing is sent.
 */
function model(schemeJson = '{"schemeid": 7, "schemename": "MGNREGS"}') {
  const navigateTo = fakeNavigator();
  const yearTree = sampleYearTree();
  const context = {
    yearTree,
    voucherType: 'PV' as const,
    scheme: scheme(schemeJson),
  };
  return { model: new VoucherListModel(context), context, navigateTo };
}

/**
 * Takes the place of the default `pauseFor(signal)` and resolves at once, so adding up in steps
 * holds no test back.
 */
const noPause = async () => undefined;

afterEach(() => getIt.reset());

describe('VoucherListModel', () => {
  it('asks once with code, year, type and scheme id, and adds the amounts up', async () => {
    const { model: list } = model();
    const getVoucherDetailsTypeWise = jest.fn(async () => THREE);
    const state = await settledState((signal) =>
      list.load({ getVoucherDetailsTypeWise }, signal, noPause),
    );
    expect(getVoucherDetailsTypeWise.mock.calls).toEqual([
      [1234, '2019-2020', 'PV', 7, { signal: expect.any(AbortSignal) }],
    ]);
    // Narrows the state to a finished one, so that `value` can be read below.
    if (state.status !== 'done') throw new Error(`settled ${state.status}`);
    expect(list.isEmpty(state.value)).toBe(false);
    expect(list.summary(state.value)).toEqual([
      { labelKey: 'fin.scheme.schemeName', value: 'MGNREGS' },
      { labelKey: 'sum.vouchers', value: '3' },
      { labelKey: 'sum.total', value: '₹ 1,500.50' },
      { labelKey: 'sum.not_counted', value: '1' },
    ]);
  });

  it('sends nothing for a scheme without an id and fails with the text saying so', async () => {
    const { model: list } = model('{"schemename": "MGNREGS"}');
    const getVoucherDetailsTypeWise = jest.fn(async () => THREE);
    const state = await settledState((signal) =>
      list.load({ getVoucherDetailsTypeWise }, signal, noPause),
    );
    expect(getVoucherDetailsTypeWise).not.toHaveBeenCalled();
    if (state.status !== 'failed') throw new Error(`settled ${state.status}`);
    expect(state.error).toBeInstanceOf(KeyedError);
    expect((state.error as KeyedError).text).toEqual({ key: 'fin.vt.no_scheme_id' });
  });

  // An empty list is an answer and settles as done; it is `isEmpty` that tells it from a full one.
  // Only a rejected request settles as failed.
  it.each<[string, () => Promise<Voucher[]>, string]>([
    ['an empty list as empty', async () => [], 'done'],
    [
      'a failure of the service as the failure',
      () => Promise.reject(new Error('offline')),
      'failed',
    ],
  ])('settles %s', async (_case, answer, status) => {
    const { model: list } = model();
    const state = await settledState((signal) =>
      list.load({ getVoucherDetailsTypeWise: answer }, signal, noPause),
    );
    expect(state.status).toBe(status);
    if (state.status === 'done') expect(list.isEmpty(state.value)).toBe(true);
  });

  it("gives each voucher's card with its detail link, none for a zero amount, and opens it", async () => {
    const { model: list, context, navigateTo } = model();
    // Loads directly, without `settledState`, because the cards need the answer itself; this
    // signal is never aborted.
    const answer = await list.load(
      { getVoucherDetailsTypeWise: async () => THREE },
      new AbortController().signal,
      noPause,
    );
    // Each tile is the row's plain value, so the first tile of a card is the voucher's number.
    const cards = [0, 1, 2].map((index) =>
      list.cardAt(answer, index, (row: RowDescriptor) => row.value),
    );
    expect(cards.map((card) => card.tiles[0])).toEqual(['PV/1', 'PV/2', 'PV/3']);
    expect(cards.map((card) => card.link !== undefined)).toEqual([true, false, true]);
    list.open(cards[2]!.link!);
    // The link carries the whole voucher together with the year tree, type and scheme of the list,
    // and the third card must open the third voucher, not its neighbour.
    expect(navigateTo.mock.calls).toEqual([
      ['PaymentVoucher', [context.yearTree, 'PV', context.scheme, THREE[2]]],
    ]);
  });
});

describe('the name of a voucher detail link', () => {
  // The number is trimmed before use, so " PV/7 " gives PV/7, while a blank one and a missing one
  // both fall back to `label.detail`.
  it.each([
    ['{"voucherno": " PV/7 "}', 'en_IN', 'View Details of voucher PV/7'],
    ['{"voucherno": "PV/7"}', 'hi_IN', 'वाउचर PV/7 का विवरण देखें'],
    // Without a number the link keeps its label alone.
    ['{"voucherno": "  "}', 'en_IN', 'View Details'],
    ['{}', 'hi_IN', 'विवरण देखें'],
  ])('of %s in %s is %j', async (json, locale, name) => {
    await initTranslationsWith(locale);
    const { model: list } = model();
    const answer = await voucherListAnswer(vouchers(`[${json}]`), async () => undefined);
    // The text is put into words only here, so the locale has to be set before this point.
    expect(textOf(list.detailLinkName(answer.vouchers[0]))).toBe(name);
    await initTranslationsWith('en_IN');
  });
});
