/*
 * Checks the browser addresses in both directions: a path read into an address and written back,
 * and a route with its argument turned into a path. Canonical paths must survive the round trip
 * unchanged, looser spellings need only be read, and anything outside the scheme must give
 * undefined. The last group starts from the arguments the screens are opened with, and expects no
 * address where a code, an id or the year is missing or would not read back.
 */
import type { Address } from './address';
import { addressOfRoute, formatAddress, parseAddress } from './address';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year, YearFactory } from '../viewdto/year_dto';
import { sampleYearTree, scheme, voucher } from '../test_support/finance_test_fixtures';

/**
 * A state and three bodies below it, the longest chain an address can hold; five codes are refused
 * further down.
 */
const codes = [32, 501, 511, 1234];
/**
 * Read from the year factory instead of being written out, so the expectation follows the years on
 * offer. It relies on the newest year being last.
 */
const newestYear = () => YearFactory.instance().getYears().at(-1)?.finYear;
const startYear = 2019;

describe('addresses', () => {
  // Every path here is in canonical form, so one table serves reading and writing. A year is kept
  // as its first calendar year: `2015-2016` reads as 2015 and is written out in full again. A
  // scheme id of 0 is a proper id and must not be taken for a missing one.
  const cases: [string, Address][] = [
    ['/', { screen: 'LBSelection' }],
    // A dashboard's address of before the year was written.
    ['/place/32/501', { screen: 'Home', codes: [32, 501], startYear: undefined }],
    ['/place/32/501/511/1234', { screen: 'Home', codes, startYear: undefined }],
    ['/place/32/501/2019-2020', { screen: 'Home', codes: [32, 501], startYear }],
    ['/place/32/501/511/1234/2015-2016', { screen: 'Home', codes, startYear: 2015 }],
    ['/place/32/501/511/1234/2019-2020/members', { screen: 'AreaProfiler', codes, startYear }],
    ['/place/32/501/511/1234/2019-2020/finance', { screen: 'Financial', codes, startYear }],
    ['/place/32/501/2015-2016/plan', { screen: 'Planning', codes: [32, 501], startYear: 2015 }],
    [
      '/place/32/501/511/1234/2019-2020/plan/all',
      { screen: 'PlanTotalActivity', codes, startYear },
    ],
    [
      '/place/32/501/511/1234/2019-2020/plan/ongoing',
      { screen: 'PlanOnGoingActivity', codes, startYear },
    ],
    [
      '/place/32/501/511/1234/2019-2020/plan/completed',
      { screen: 'PlanCompletedActivity', codes, startYear },
    ],
    [
      '/place/32/501/511/1234/2019-2020/vouchers/PV/17',
      { screen: 'VoucherTypeWise', codes, startYear, voucherType: 'PV', schemeId: 17 },
    ],
    [
      '/place/32/501/511/1234/2019-2020/vouchers/RV/0',
      { screen: 'VoucherTypeWise', codes, startYear, voucherType: 'RV', schemeId: 0 },
    ],
    [
      '/place/32/501/511/1234/2019-2020/voucher/PV/17/9002',
      {
        screen: 'PaymentVoucher',
        codes,
        startYear,
        voucherType: 'PV',
        schemeId: 17,
        voucherId: 9002,
      },
    ],
    [
      '/place/32/501/2019-2020/voucher/RV/18/9003',
      {
        screen: 'ReceiptVoucher',
        codes: [32, 501],
        startYear,
        voucherType: 'RV',
        schemeId: 18,
        voucherId: 9003,
      },
    ],
  ];

  it.each(cases)('%s reads and writes back the same', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
    expect(formatAddress(address)).toBe(path);
  });

  // These spellings are read but never written, so only `parseAddress` is tested. `%33%32` decodes
  // to `32`. The expected dashboards leave out `startYear`, because `toEqual` treats an undefined
  // field like an absent one.
  it.each([
    ['a trailing slash', '/place/32/501/', { screen: 'Home', codes: [32, 501] }],
    ['a query and a fragment', '/place/32/501?x=1#top', { screen: 'Home', codes: [32, 501] }],
    ['digits written as escapes', '/place/%33%32/501', { screen: 'Home', codes: [32, 501] }],
    ['no leading slash', 'place/32/501', { screen: 'Home', codes: [32, 501] }],
    ['an empty path', '', { screen: 'LBSelection' }],
  ])('%s still names the screen', (_what, path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  // Each path breaks one rule of the scheme. A code such as `0501` is refused because it would be
  // written back as `501`, giving one place two addresses. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold exactly: it would round to 9007199254740992 and name another body. `%E0%A4`
  // is a cut-off UTF-8 sequence that cannot be decoded. A year must run into the next one, so
  // `2019-2020` is read and `2019-2021` is not.
  it.each([
    ['the old selection path', '/select'],
    ['a path outside the scheme', '/no-such-page'],
    ['a place without a body', '/place/32'],
    ['a place without codes', '/place'],
    ['five codes', '/place/1/2/3/4/5'],
    ['a code with letters', '/place/32/5a1'],
    ['a negative code', '/place/32/-501'],
    ['a code with a leading zero', '/place/32/0501'],
    ['a code beyond exact integers', '/place/32/9007199254740993'],
    ['a code given as a name', '/place/Kerala/Thrissur'],
    ['an empty segment', '/place/32//501'],
    ['bad percent-encoding', '/place/32/%E0%A4/finance'],
    ['a lone percent sign', '/place/32/50%1'],
    ['a year that does not follow on', '/place/32/501/2019-2021/finance'],
    ['a year of one calendar year', '/place/32/501/2019/finance'],
    ['a dashboard year that does not follow on', '/place/32/501/2019-2021'],
    ['two years', '/place/32/501/2019-2020/2020-2021'],
    ['an unknown screen', '/place/32/501/2019-2020/budget'],
    ['an unknown plan list', '/place/32/501/2019-2020/plan/some'],
    ['a screen with more below it', '/place/32/501/2019-2020/finance/more'],
    ['an unknown voucher type', '/place/32/501/2019-2020/vouchers/XV/17'],
    ['a lower-case voucher type', '/place/32/501/2019-2020/vouchers/pv/17'],
    ['a voucher list with a voucher id', '/place/32/501/2019-2020/vouchers/PV/17/9002'],
    ['a voucher without its scheme', '/place/32/501/2019-2020/voucher/PV/9002'],
    ['a voucher list without a scheme', '/place/32/501/2019-2020/vouchers/PV'],
    ['a scheme id with letters', '/place/32/501/2019-2020/vouchers/PV/1x'],
    ['more after a voucher', '/place/32/501/2019-2020/voucher/PV/17/9002/x'],
  ])('%s names no screen', (_what, path) => {
    expect(parseAddress(path)).toBeUndefined();
  });
});

describe('the address of a route', () => {
  // The fixture's chain and year have to agree with `place` and with the `2019-2020` in the
  // expected paths.
  const yearTree = sampleYearTree();
  const place = '/place/32/560/6011/1234';
  const someScheme = scheme('{"schemeid": 17, "schemename": "Grant"}');
  const someVoucher = voucher('{"v_id": 9002, "voucherno": "PV/1"}');

  // The argument differs by route: a bare chain or a chain with its year for the dashboard, a
  // chain with its year for the data screens, and a list with the voucher type, scheme and voucher
  // for the finance details. Given a bare chain, the dashboard takes the newest year, while a data
  // screen gets no address.
  it.each<[string, string, unknown, string | undefined]>([
    ['the selection screen', 'LBSelection', [], '/'],
    // The year it starts with: the newest on offer.
    ['the dashboard', 'Home', yearTree.tree, `${place}/${newestYear()}`],
    ['the dashboard with a chosen year', 'Home', yearTree, `${place}/2019-2020`],
    ['the members', 'AreaProfiler', yearTree, `${place}/2019-2020/members`],
    ['an activity list', 'PlanOnGoingActivity', yearTree, `${place}/2019-2020/plan/ongoing`],
    [
      'a voucher list',
      'VoucherTypeWise',
      [yearTree, 'RV', someScheme],
      `${place}/2019-2020/vouchers/RV/17`,
    ],
    [
      'a payment voucher',
      'PaymentVoucher',
      [yearTree, 'PV', someScheme, someVoucher],
      `${place}/2019-2020/voucher/PV/17/9002`,
    ],
    ['the splash', 'Splash', [], undefined],
    ['a data screen without its year', 'Financial', yearTree.tree, undefined],
    ['a scheme without an id', 'VoucherTypeWise', [yearTree, 'PV', scheme('{}')], undefined],
    [
      'a voucher without an id',
      'ReceiptVoucher',
      [yearTree, 'RV', someScheme, voucher('{}')],
      undefined,
    ],
    [
      'a voucher type outside PV and RV',
      'VoucherTypeWise',
      [yearTree, 'XV', someScheme],
      undefined,
    ],
  ])('%s', (_what, route, argument, path) => {
    const address = addressOfRoute(route, argument);
    // The `&&` passes an undefined address through, so cases without an address compare undefined
    // with undefined.
    expect(address && formatAddress(address)).toBe(path);
  });

  it('gives no address for a chain whose codes would not read back', () => {
    // A path holding `-5` names no screen when it is read, so the check in `addressOfRoute` that
    // an address opens what it was made from cannot succeed, with or without a chosen year.
    const tree = DDTree.buildFromList([
      new DDTree(new PlainDDModel('Odd', 32)),
      new DDTree(new PlainDDModel('Minus', -5)),
    ]);
    expect(addressOfRoute('Home', tree)).toBeUndefined();
    expect(addressOfRoute('Financial', new YearDDTree(tree, new Year(2019)))).toBeUndefined();
  });
});
