/*
 * Mounts the list of a scheme's vouchers through its route, for payments or receipts, with a fake
 * service method behind it. The tests follow one path: the request goes out with the route's
 * values, the answer becomes cards of three rows, and a press on a card's link hands the voucher
 * on to the detail route. Others switch the language on the mounted screen, which must reword it
 * without asking the service again. Rows are read only after `settle`, once the answer has been
 * rendered.
 */
import type { TranslationKey } from '../../i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n, translate } from '../../i18n/i18n';
import type { VoucherType } from '../../navigation/route_names';
import type { Voucher } from '../../netdto/ap_net_dto';
import { ServiceError } from '../../services/service_error';
import { deferred } from '../../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import { sampleYearTree, scheme, vouchers } from '../../test_support/finance_test_fixtures';

const yearTree = sampleYearTree();
/**
 * The id 7 must turn up in the request, and the name in the sentence for an empty list.
 */
const tapped = scheme('{"schemeid": 7, "schemename": "MGNREGS", "expamount": "4000.5"}');

/**
 * The three amounts are the three cases for the link: a value, a zero and none at all. Only the
 * zero takes the link away; the third voucher, without an amount, keeps it.
 */
const THREE = vouchers(
  '[{"v_id": 11, "voucherno": " PV/1 ", "voucherdate": "01/04/2019", "amount": 1500.0},' +
    ' {"v_id": 12, "voucherno": "PV/2", "voucherdate": "02/04/2019", "amount": 0},' +
    ' {"v_id": 13, "voucherno": "PV/3", "voucherdate": "03/04/2019"}]',
);

/**
 * Joins the tiles of the whole list into one string, S for shaded and U for the rest, so a break
 * in the pattern between two cards shows up.
 */
const shading = () =>
  screen
    .getAllByTestId(/^tile-/)
    .map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'))
    .join('');

/**
 * Defaults to a payment list of the sample scheme, so most tests pass only the answer. The mock is
 * returned for counting the requests.
 */
async function open(
  answer: Promise<Voucher[]>,
  voucherType: VoucherType = 'PV',
  shownScheme = tapped,
) {
  const getVoucherDetailsTypeWise = jest.fn(() => answer);
  // Opened by its route, which picks the detail route from the type.
  const mounted = await mountRoute('VoucherTypeWise', [yearTree, voucherType, shownScheme], {
    getVoucherDetailsTypeWise,
  });
  return { ...mounted, getVoucherDetailsTypeWise };
}

/**
 * Requires exactly one row with this label and value; the label is translated at the time of the
 * call, so it also works after a language switch.
 */
const row = (key: TranslationKey, value: string) =>
  screen.getByLabelText(`${translate(key)}: ${value}`);

// The English sentences expected below need English at the start of each test, although some tests
// switch to Hindi.
onFakeClockInEnglish();

describe('VoucherTypeWiseView', () => {
  // `as const` keeps the types and keys as literals, without which they would widen to plain
  // strings and not fit `VoucherType` and the translation keys.
  it.each([
    ['PV', 'fin.vt.type_pv'],
    ['RV', 'fin.vt.type_rv'],
  ] as const)(
    'for %s asks once with code, year, type and scheme id and names the type in its title',
    async (type, typeKey) => {
      // Left open until the title, the loading text and the request have been checked.
      const answer = deferred<Voucher[]>();
      const { getVoucherDetailsTypeWise } = await open(answer.promise, type);
      expect(
        screen.getByText(translate('fin.vt.title', { type: translate(typeKey) })),
      ).toBeTruthy();
      expect(screen.getByText('Loading ...')).toBeTruthy();
      expect(getVoucherDetailsTypeWise).toHaveBeenCalledTimes(1);
      // The code 1234 and the year come from the chain, 7 from the scheme. Any abort signal will
      // do, but one has to be passed.
      expect(getVoucherDetailsTypeWise).toHaveBeenCalledWith(1234, '2019-2020', type, 7, {
        signal: expect.any(AbortSignal),
      });
      answer.resolve(THREE);
      await settle();
      expect(screen.getByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeTruthy();
    },
  );

  it('shows three rows a card, shading on from card to card, and a link unless the amount is zero', async () => {
    await open(Promise.resolve(THREE));
    await settle();
    expect(row('fin.vt.voucher_no', 'PV/1')).toBeTruthy();
    expect(row('fin.vt.voucher_date', '01/04/2019')).toBeTruthy();
    // The amount written as 1500.0 shows two decimals, a zero shows none, and a missing amount
    // shows a dash.
    expect(row('fin.vt.amount', '₹ 1,500.00')).toBeTruthy();
    expect(row('fin.vt.amount', '₹ 0')).toBeTruthy();
    expect(row('fin.vt.amount', '₹ -')).toBeTruthy();
    // With three rows a card the alternation flips at each border: the first card ends on U, so
    // the second starts on S.
    expect(shading()).toBe('USU' + 'SUS' + 'USU');
    // The zero voucher has a plain "-" instead of its link; each link is named by its voucher.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'View Details of voucher PV/1',
      'View Details of voucher PV/3',
    ]);
    expect(screen.getAllByText(translate('label.detail'))).toHaveLength(2);
    // A string is matched against the whole text, so the '₹ -' of the third voucher does not count
    // and the only match is the dash in place of the second voucher's link.
    expect(screen.getByText('-')).toBeTruthy();
  });

  // The second link is the third voucher's: the second voucher, of amount 0, has none.
  it.each([
    ['PV', 'PaymentVoucher', 0, 0],
    ['RV', 'ReceiptVoucher', 1, 2],
  ] as const)(
    'for %s opens %s with the chain, type, scheme and voucher',
    async (type, route, link, index) => {
      const { navigation } = await open(Promise.resolve(THREE), type);
      await settle();
      // Filtering by name keeps other links out, so position 1 here is the voucher at position 2
      // of the sample.
      const links = screen.getAllByRole('link', { name: /^View Details of voucher / });
      fireEvent.press(links[link]!);
      expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
      const [shownRoute, args] = navigation.navigateTo.mock.calls[0]!;
      expect(shownRoute).toBe(route);
      expect(args).toEqual([yearTree, type, tapped, THREE[index]]);
      // `toEqual` above compares contents only; this proves that the very voucher object from the
      // answer is handed on, not a copy.
      expect((args as unknown[])[3]).toBe(THREE[index]);
    },
  );

  it('shows only what is missing, for which scheme, body and year, for an empty list', async () => {
    await open(Promise.resolve([]));
    await settle();
    expect(
      screen.getByText('No vouchers of MGNREGS are listed for Puthur (1234) in 2019-2020.'),
    ).toBeTruthy();
    // The place line, shown above a filled list, must be gone here: the sentence already names the
    // body and the year.
    expect(screen.queryByText('Kerala > Thrissur > Ollukkara > Puthur (1234)')).toBeNull();
  });

  it('shows a failure by its text', async () => {
    await open(
      Promise.reject(
        new ServiceError('net.request_fail', { for: 'Expenditure', statusCode: '404' }),
      ),
    );
    await settle();
    expect(screen.getByText('Expenditure: request failed (status 404)')).toBeTruthy();
  });

  it('rebuilds in place on a language change without a new request or other shading', async () => {
    const { getVoucherDetailsTypeWise } = await open(Promise.resolve(THREE));
    await settle();
    // The press goes to the fake navigation, so the list stays mounted and the switch below acts
    // on a screen that has already been used.
    fireEvent.press(screen.getAllByRole('link')[0]!);
    // Run inside `act` so that the renders caused by the switch are done before the test goes on.
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    // The list of payment vouchers bears the payment voucher's own noun.
    expect(screen.getByText('भुगतान वाउचर')).toBeTruthy();
    expect(row('fin.vt.voucher_no', 'PV/1')).toBeTruthy();
    expect(shading()).toBe('USUSUSUSU');
    // Still one request: the new wording is built from the answer already held.
    expect(getVoucherDetailsTypeWise).toHaveBeenCalledTimes(1);
  });

  it('shows the financial year line in the new language after a switch', async () => {
    await open(Promise.resolve(THREE));
    await settle();
    // Worked out before the switch because `translate` follows the current language; the same call
    // further down gives the Hindi text.
    const english = translate('label.fin_year', { year: '2019-2020' });
    expect(screen.getByText(english)).toBeTruthy();
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    expect(screen.queryByText(english)).toBeNull();
  });

  // The answers are functions so that the rejected promise is made inside its own test. Made in
  // the table, it would be rejected before anything handles it.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    [
      "the service's no-data failure",
      () => Promise.reject(new ServiceError('net.no_data_available')),
    ],
  ])('shows the empty text of %s in the new language after a switch', async (_case, answer) => {
    await open(answer());
    await settle();
    const english = 'No vouchers of MGNREGS are listed for Puthur (1234) in 2019-2020.';
    expect(screen.getByText(english)).toBeTruthy();
    await act(() => i18n.changeLanguage('hi-IN'));
    await settle();
    expect(
      screen.getByText('2019-2020 में Puthur (1234) के लिए MGNREGS का कोई वाउचर सूचीबद्ध नहीं है।'),
    ).toBeTruthy();
    // The English sentence must be gone, not merely joined by the Hindi one.
    expect(screen.queryByText(english)).toBeNull();
  });

  // At three rows each, 5,000 vouchers would make 15,000 tiles. Fewer than 200 tiles and no row
  // for the last voucher show that the list renders only a part.
  it('renders only the first screenful of a list of 5,000 vouchers', async () => {
    const many = vouchers(
      JSON.stringify(
        Array.from({ length: 5000 }, (_v, i) => ({
          v_id: i + 1,
          voucherno: `V/${i + 1}`,
          amount: i,
        })),
      ),
    );
    await open(Promise.resolve(many));
    await settle();
    expect(row('fin.vt.voucher_no', 'V/1')).toBeTruthy();
    expect(screen.queryByLabelText(`${translate('fin.vt.voucher_no')}: V/5000`)).toBeNull();
    expect(screen.getAllByTestId(/^tile-/).length).toBeLessThan(200);
  });
});
