/*
 * Mounts the receipt voucher screen through its route with a fake service method that answers with
 * a list of rows. The tests cover the request, the cards and their shading, the order of the first
 * rows, the empty list and a failed request. As the answer comes through a promise, `settle` has
 * to run before the rows or the messages are read.
 */
import type { TranslationKey } from '../../i18n/i18n';
import { screen } from '@testing-library/react-native';

import { translate } from '../../i18n/i18n';
import type { ReceiptVoucherDetail } from '../../netdto/ap_net_dto';
import { ServiceError } from '../../services/service_error';
import { deferred } from '../../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import {
  receiptRow,
  sampleYearTree,
  scheme,
  voucher,
} from '../../test_support/finance_test_fixtures';

const yearTree = sampleYearTree();
const paidInto = scheme('{"schemeid": 8, "schemename": "Own revenue"}');

/**
 * Two rows of one voucher, both with id 21, must give two cards. The second row lacks most fields,
 * yet its card is still expected to have nine rows.
 */
const ROWS = [
  receiptRow(
    JSON.stringify({
      v_id: 21,
      vouchertype: 'RV',
      voucherno: ' RV/2019/21 ',
      voucherdate: '05/05/2019',
      voucheramount: '1000.5',
      particulars: 'House tax',
      schemename: 'Own revenue',
    }),
  ),
  receiptRow('{"v_id": 21, "voucherno": "RV/2019/21-b", "voucheramount": "250"}'),
];

/**
 * One letter a tile, S for shaded and U for the rest, in rendered order and across card borders.
 */
const shading = () =>
  screen
    .getAllByTestId(/^tile-/)
    .map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'))
    .join('');

/**
 * Throws unless exactly one row bears this label and value, so the two amounts below are told
 * apart by their values.
 */
const row = (key: TranslationKey, value: string) =>
  screen.getByLabelText(`${translate(key)}: ${value}`);

/**
 * The id 21 of the default voucher is what the request must carry; tests that need another voucher
 * number pass their own.
 */
async function open(
  answer: Promise<ReceiptVoucherDetail[]>,
  shown = voucher('{"v_id": 21, "amount": 1000.5}'),
) {
  const getVoucherDetailsRV = jest.fn(() => answer);
  const mounted = await mountRoute('ReceiptVoucher', [yearTree, 'RV', paidInto, shown], {
    getVoucherDetailsRV,
  });
  return { ...mounted, getVoucherDetailsRV };
}

onFakeClockInEnglish();

describe('VoucherRvView', () => {
  it('asks once with code, year and voucher id and shows nine rows a card, the shading running on', async () => {
    // The promise stays open until the request and the loading text have been checked.
    const answer = deferred<ReceiptVoucherDetail[]>();
    const { getVoucherDetailsRV } = await open(answer.promise);
    expect(screen.getByText(translate('fin.rv.title'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(getVoucherDetailsRV).toHaveBeenCalledTimes(1);
    expect(getVoucherDetailsRV).toHaveBeenCalledWith(1234, '2019-2020', 21, {
      signal: expect.any(AbortSignal),
    });
    answer.resolve(ROWS);
    await settle();
    expect(row('fin.rv.voucher_no', 'RV/2019/21')).toBeTruthy();
    // The amounts arrive as text: '1000.5' is filled up to two decimals, while '250' below gets
    // none.
    expect(row('fin.rv.voucher_amount', '₹ 1,000.50')).toBeTruthy();
    expect(row('fin.rv.voucher_amount', '₹ 250')).toBeTruthy();
    // The place and the year, as on the lists above the voucher.
    expect(screen.getByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeTruthy();
    expect(screen.getByText('Financial Year: 2019-2020')).toBeTruthy();
    // Nine is odd, so the first card ends on U and the second starts on S. Shading that began
    // afresh on each card would give 'USUSUSUSU' twice.
    expect(shading()).toBe('USUSUSUSU' + 'SUSUSUSUS');
  });

  it('puts the voucher type before the number', async () => {
    // One row gives one card, so the first three tiles are the top of that card.
    await open(Promise.resolve(ROWS.slice(0, 1)));
    await settle();
    // The text before the first colon of a tile's accessibility label is the translated name of
    // its row.
    const labels = screen
      .getAllByTestId(/^tile-/)
      .map((tile) => String(tile.props.accessibilityLabel).split(':')[0]);
    expect(labels.slice(0, 3)).toEqual([
      translate('fin.rv.scheme_name'),
      translate('fin.rv.voucher_type'),
      translate('fin.rv.voucher_no'),
    ]);
  });

  it('shows only what is missing, of which voucher, body and year, for an empty list', async () => {
    // The number is padded here and expected without its spaces in the sentence below.
    await open(Promise.resolve([]), voucher('{"v_id": 21, "voucherno": " RV/7 ", "amount": 10}'));
    await settle();
    expect(
      screen.getByText(
        'No parts of receipt voucher RV/7 are listed for Puthur (1234) in 2019-2020.',
      ),
    ).toBeTruthy();
    // The `query` form is needed to prove absence, as the `get` form throws when nothing matches.
    expect(screen.queryAllByTestId(/^tile-/)).toHaveLength(0);
  });

  it('shows a failure by its text', async () => {
    // The error carries a translation key and its values; the screen must show the finished
    // sentence with 'Receipt' and 500 filled in.
    await open(
      Promise.reject(new ServiceError('net.request_fail', { for: 'Receipt', statusCode: '500' })),
    );
    await settle();
    expect(screen.getByText('Receipt: request failed (status 500)')).toBeTruthy();
  });
});
