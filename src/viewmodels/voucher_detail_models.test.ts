/*
 * Runs the payment and receipt voucher models through the same request checks, then checks what
 * each builds from its answer. `DetailScreen` hides the two operation names behind one `load`, so
 * a shared suite can drive either model with a mock `send`. `settledState` hands the request a
 * signal and gives its end as a state, done or failed. The locator is reset after each test, so
 * nothing registered there carries over to the next.
 */
import { KeyedError } from '../i18n/keyed_error';
import { getIt } from '../app/locator';
import {
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  voucher,
} from '../test_support/finance_test_fixtures';
import { fakeNavigator, settledState } from '../test_support/model_test_support';
import { PaymentVoucherModel } from './payment_voucher_model';
import { ReceiptVoucherModel } from './receipt_voucher_model';
import type { RowDescriptor } from './row_descriptor';

const pvAnswer = paymentVoucher('{"voucherNo": "PV/1", "paymentDetails": [{}, {}]}');
const rvAnswer = [receiptRow('{"voucheramount": "100"}'), receiptRow('{"voucheramount": "50.5"}')];

/** Each detail screen's model: an answer of its operation, and its request through that operation. */
interface DetailScreen {
  name: string;
  answer: unknown;
  /**
   * Takes the voucher as JSON so that a case can leave its id out.
   */
  load: (voucherJson: string, send: jest.Mock, signal: AbortSignal) => Promise<unknown>;
}

const screens: DetailScreen[] = [
  {
    name: 'PaymentVoucherModel',
    answer: pvAnswer,
    load: (json: string, send: jest.Mock, signal: AbortSignal) =>
      new PaymentVoucherModel(sampleYearTree(), voucher(json)).load(
        { getVoucherDetailsPV: send },
        signal,
      ),
  },
  {
    name: 'ReceiptVoucherModel',
    answer: rvAnswer,
    load: (json: string, send: jest.Mock, signal: AbortSignal) =>
      new ReceiptVoucherModel(sampleYearTree(), voucher(json)).load(
        { getVoucherDetailsRV: send },
        signal,
      ),
  },
];

beforeEach(() => fakeNavigator());
afterEach(() => getIt.reset());

describe.each(screens)('$name', ({ answer, load }) => {
  it("asks once with the place's code, the financial year and the voucher's id", async () => {
    const send = jest.fn(async () => answer);
    const state = await settledState((signal) => load('{"v_id": 42}', send, signal));
    expect(state).toEqual({ status: 'done', value: answer });
    // The whole call list is compared, so a second request or an extra argument fails here just as
    // a wrong value does.
    expect(send.mock.calls).toEqual([[1234, '2019-2020', 42, { signal: expect.any(AbortSignal) }]]);
  });

  it("sends nothing without the voucher's id and fails with the text saying so", async () => {
    const send = jest.fn(async () => answer);
    // This voucher has a number but no `v_id`: the number does not stand in for the id.
    const state = await settledState((signal) => load('{"voucherno": "PV/1"}', send, signal));
    expect(send).not.toHaveBeenCalled();
    // The throw narrows the state to a failed one, so that `error` can be read below, and it names
    // the status met instead.
    if (state.status !== 'failed') throw new Error(`settled ${state.status}`);
    expect(state.error).toBeInstanceOf(KeyedError);
    // The text is compared by its key, so the check holds in every display language.
    expect((state.error as KeyedError).text).toEqual({ key: 'fin.no_voucher_id' });
  });

  it("settles in the service's failure", async () => {
    const failure = new Error('offline');
    const state = await settledState((signal) =>
      load(
        '{"v_id": 42}',
        jest.fn(() => Promise.reject(failure)),
        signal,
      ),
    );
    expect(state).toMatchObject({ status: 'failed', error: failure });
  });
});

/**
 * A tile here is just the row's label key, so cards can be built without rendering anything.
 */
const label = (row: RowDescriptor) => row.labelKey;

describe('PaymentVoucherModel cards', () => {
  it.each([
    ['two payments', pvAnswer, 2],
    ['no payments', paymentVoucher('{"voucherNo": "PV/1", "paymentDetails": []}'), 0],
  ])('with %s gives the voucher card and one card per payment', (_case, detail, count) => {
    const cards = new PaymentVoucherModel(sampleYearTree(), voucher('{"v_id": 1}')).cards(
      detail,
      label,
    );
    // The voucher card is there even without payments; only the number of payment cards follows
    // `paymentDetails`.
    expect(cards.voucher.length).toBeGreaterThan(0);
    expect(cards.payments).toHaveLength(count);
  });
});

describe('ReceiptVoucherModel', () => {
  const model = () => new ReceiptVoucherModel(sampleYearTree(), voucher('{"v_id": 1}'));

  it('counts no parts as empty, and any part as not', () => {
    expect(model().isEmpty([])).toBe(true);
    expect(model().isEmpty(rvAnswer)).toBe(false);
  });

  // The amounts arrive as strings: "100" and "50.5" add up to 150.50, shown with two decimals.
  it('sums the parts above the list and gives one card of nine rows per part', () => {
    expect(model().summary(rvAnswer)).toEqual([
      { labelKey: 'sum.parts', value: '2' },
      { labelKey: 'sum.total', value: '₹ 150.50' },
    ]);
    expect(
      model()
        .cards(rvAnswer, label)
        .map((card) => card.length),
    ).toEqual([9, 9]);
  });
});
