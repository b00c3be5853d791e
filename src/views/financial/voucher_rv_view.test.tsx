import type { TranslationKey } from '../../i18n';
import { act, screen } from '@testing-library/react-native';

import { i18n, initTranslationsWith, translate } from '../../i18n';
import type { ReceiptVoucherDetail } from '../../netdto/ap_net_dto';
import { ServiceError } from '../../services/api_service';
import { deferred, fakeApi, renderScreen, settle } from './finance_screen_test_support';
import { receiptRow, sampleYearTree, voucher } from './finance_test_fixtures';
import { VoucherRvView } from './voucher_rv_view';

const yearTree = sampleYearTree();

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

const shading = () =>
  screen
    .getAllByTestId(/^tile-/)
    .map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'))
    .join('');

const row = (key: TranslationKey, value: string) =>
  screen.getByLabelText(`${translate(key)}: ${value}`);

function open(
  answer: Promise<ReceiptVoucherDetail[]>,
  shown = voucher('{"v_id": 21, "amount": 1000.5}'),
) {
  const getVoucherDetailsRV = jest.fn(() => answer);
  const rendered = renderScreen(
    () => <VoucherRvView yearTree={yearTree} voucher={shown} />,
    fakeApi({ getVoucherDetailsRV }),
  );
  return { ...rendered, getVoucherDetailsRV };
}

beforeEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('VoucherRvView', () => {
  it('asks once with code, year and voucher id and shows nine rows a card, the shading running on', async () => {
    const answer = deferred<ReceiptVoucherDetail[]>();
    const { getVoucherDetailsRV } = open(answer.promise);
    expect(screen.getByText(translate('fin.rv.title'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(getVoucherDetailsRV).toHaveBeenCalledTimes(1);
    expect(getVoucherDetailsRV).toHaveBeenCalledWith(1234, '2019-2020', 21, {
      signal: expect.any(AbortSignal),
    });
    answer.resolve(ROWS);
    await settle();
    expect(row('fin.rv.voucher_no', 'RV/2019/21')).toBeTruthy();
    expect(row('fin.rv.voucher_amount', '₹ 1,000.50')).toBeTruthy();
    expect(row('fin.rv.voucher_amount', '₹ 250')).toBeTruthy();
    expect(screen.queryByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeNull();
    expect(shading()).toBe('USUSUSUSU' + 'SUSUSUSUS');
  });

  it('puts the voucher type before the number', async () => {
    open(Promise.resolve(ROWS.slice(0, 1)));
    await settle();
    const labels = screen
      .getAllByTestId(/^tile-/)
      .map((tile) => String(tile.props.accessibilityLabel).split(':')[0]);
    expect(labels.slice(0, 3)).toEqual([
      translate('fin.rv.scheme_name'),
      translate('fin.rv.voucher_type'),
      translate('fin.rv.voucher_no'),
    ]);
  });

  it('shows only the no-data text for an empty list', async () => {
    open(Promise.resolve([]));
    await settle();
    expect(screen.getByText(translate('net.no_data_available'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^tile-/)).toHaveLength(0);
  });

  it('shows a failure by its text', async () => {
    open(
      Promise.reject(new ServiceError('net.request_fail', { for: 'Receipt', statusCode: '500' })),
    );
    await settle();
    expect(screen.getByText('Receipt: request failed (status 500)')).toBeTruthy();
  });

  it.each(['en_IN', 'hi_IN'])(
    'sends no request for a voucher without id and says why (%s)',
    async (locale) => {
      await initTranslationsWith(locale);
      const { getVoucherDetailsRV } = open(Promise.resolve(ROWS), voucher('{}'));
      await settle();
      expect(getVoucherDetailsRV).not.toHaveBeenCalled();
      expect(screen.getByText(translate('fin.no_voucher_id'))).toBeTruthy();
    },
  );

  it('rebuilds in place on a language change without a new request or other shading', async () => {
    const { getVoucherDetailsRV } = open(Promise.resolve(ROWS));
    await settle();
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    expect(screen.getByText(translate('fin.rv.title'))).toBeTruthy();
    expect(row('fin.rv.voucher_no', 'RV/2019/21')).toBeTruthy();
    expect(shading()).toBe('USUSUSUSU' + 'SUSUSUSUS');
    expect(getVoucherDetailsRV).toHaveBeenCalledTimes(1);
  });
});
