/*
 * Mounts the payment voucher screen through its route with a fake service method, then reads the
 * rows by their accessibility labels and the shading by test ids. `open` starts the screen on a
 * promise the test supplies, and `settle` must run before rows are read, since until the answer
 * arrives there is only the loading text.
 */
import type { TranslationKey } from '../../i18n/i18n';
import { screen } from '@testing-library/react-native';

import { translate } from '../../i18n/i18n';
import type { PaymentVoucherDetail } from '../../netdto/ap_net_dto';
import { deferred } from '../../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import {
  paymentVoucher,
  sampleYearTree,
  scheme,
  voucher,
} from '../../test_support/finance_test_fixtures';

const yearTree = sampleYearTree();
const paidFrom = scheme('{"schemeid": 7, "schemename": "MGNREGS"}');

/**
 * Several expectations hang on details of this sample: the number is padded with spaces and
 * expected trimmed, and the second payment has an empty cheque number and no payee. The payments
 * add up to the voucher's amount, 50000 + 48765.4 = 98765.4.
 */
const DETAIL = paymentVoucher(
  JSON.stringify({
    vId: 11,
    schemeName: 'MGNREGS',
    voucherType: 'PV',
    voucherNo: ' PV/2019/11 ',
    voucherDate: '01/04/2019',
    particulars: 'Wages',
    majorDesc: 'Rural employment',
    minorDesc: 'Wages',
    objectDesc: 'Unskilled',
    wrkNm: 'Pond desilting',
    voucherAmount: '98765.4',
    paymentDetails: [
      {
        accountType: 'Savings',
        amount: '50000',
        paymentMode: 'Cheque',
        chequeDdNo: '004512',
        toWhomPaid: 'Workers',
      },
      { accountType: 'Current', amount: '48765.4', paymentMode: 'e-Payment', chequeDdNo: '' },
    ],
  }),
);

/**
 * Gives one letter a tile in rendered order, so the shading of several cards compares as one
 * string. A tile id other than `tile-shaded` counts as U, and having no tile at all throws rather
 * than giving an empty string.
 */
const shading = () =>
  screen
    .getAllByTestId(/^tile-/)
    .map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'))
    .join('');

/**
 * Finds a row by its whole label and value. It throws on no match and also on several, so a
 * passing call means exactly one such row.
 */
const row = (key: TranslationKey, value: string) =>
  screen.getByLabelText(`${translate(key)}: ${value}`);

/**
 * The mock is returned along with the mounted screen so that a test can count the requests. Each
 * call to it would get the same promise.
 */
async function open(
  answer: Promise<PaymentVoucherDetail>,
  shown = voucher('{"v_id": 11, "amount": 98765.4}'),
) {
  const getVoucherDetailsPV = jest.fn(() => answer);
  const mounted = await mountRoute('PaymentVoucher', [yearTree, 'PV', paidFrom, shown], {
    getVoucherDetailsPV,
  });
  return { ...mounted, getVoucherDetailsPV };
}

onFakeClockInEnglish();

describe('VoucherPvView', () => {
  it('asks once with code, year and voucher id, under its title and the place and year lines', async () => {
    // Holding the answer back keeps the screen in its loading state while the request is checked;
    // `resolve` then lets the rows in.
    const answer = deferred<PaymentVoucherDetail>();
    const { getVoucherDetailsPV } = await open(answer.promise);
    expect(screen.getByText(translate('fin.pv.title'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(getVoucherDetailsPV).toHaveBeenCalledTimes(1);
    // The voucher id 11 comes from the `v_id` of the voucher passed to the route, not from the
    // `vId` of the answer, which has not arrived yet.
    expect(getVoucherDetailsPV).toHaveBeenCalledWith(1234, '2019-2020', 11, {
      signal: expect.any(AbortSignal),
    });
    answer.resolve(DETAIL);
    await settle();
    expect(row('fin.pv.voucher_no', 'PV/2019/11')).toBeTruthy();
    // The place and the year, as on the lists above the voucher.
    expect(screen.getByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeTruthy();
    expect(screen.getByText('Financial Year: 2019-2020')).toBeTruthy();
  });

  it('shows the voucher, the payments heading and each payment with the pairs its numbers call for', async () => {
    await open(Promise.resolve(DETAIL));
    await settle();
    expect(row('fin.pv.voucher_amount', '₹ 98,765.40')).toBeTruthy();
    expect(screen.getByRole('header', { name: translate('fin.pv.payment_details') })).toBeTruthy();
    expect(row('fin.pv.pay.amount', '₹ 50,000')).toBeTruthy();
    expect(row('fin.pv.pay.cheque_dd_no', '004512')).toBeTruthy();
    // Neither payment has a cheque date. The single match is the first payment's dash, because the
    // second payment's date row is hidden together with its number.
    expect(row('fin.pv.pay.cheque_dd_date', '-')).toBeTruthy();
    // The second payment's empty number hides its pair.
    expect(
      screen.getAllByLabelText(new RegExp(`^${translate('fin.pv.pay.cheque_dd_no')}:`)),
    ).toHaveLength(1);
    expect(row('fin.pv.pay.to_whom_paid', '-')).toBeTruthy();
    // Ten voucher rows, then six and four payment rows, the shading running on.
    expect(shading()).toBe('USUSUSUSUS' + 'USUSUS' + 'USUS');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows the payments heading also when there are no payments', async () => {
    await open(Promise.resolve(paymentVoucher('{"paymentDetails": []}')));
    await settle();
    expect(screen.getByText(translate('fin.pv.payment_details'))).toBeTruthy();
    expect(row('fin.pv.scheme_name', '-')).toBeTruthy();
    // A missing amount shows a dash after the currency sign, not a zero.
    expect(row('fin.pv.voucher_amount', '₹ -')).toBeTruthy();
    // The ten voucher rows stay even when their values are missing, and the exact count also rules
    // out a payment tile.
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(10);
  });
});
