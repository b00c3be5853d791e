/*
 * Checks how the untyped argument list of a route becomes the props of the voucher list and of the
 * two voucher detail screens. A good list must give exactly the named props, and a bad one must
 * throw with a message that names the faulty part. The chain, scheme and voucher made once at the
 * top serve both groups of cases.
 */
import { RouteArgumentError } from '../../route_arguments';
import { sampleYearTree, scheme, voucher } from './finance_test_fixtures';
import { VoucherPvView } from './voucher_pv_view';
import { VoucherRvView } from './voucher_rv_view';
import { VoucherTypeWiseView } from './voucher_typewise_view';

const yearTree = sampleYearTree();
const tapped = scheme('{"schemeid": 7}');
/**
 * The failing cases put this voucher where a scheme belongs, and the scheme where a voucher
 * belongs, so a check for just any object would not pass them.
 */
const shown = voucher('{"v_id": 11, "amount": 10}');

describe('VoucherTypeWiseView.fromArgs', () => {
  // The match is exact: 'PV' gives the payment route, while lower-case 'pv' and the empty text
  // give the receipt route instead of an error.
  it.each([
    ['PV', 'PaymentVoucher'],
    ['RV', 'ReceiptVoucher'],
    ['pv', 'ReceiptVoucher'],
    ['', 'ReceiptVoucher'],
  ])('gives the type %j the detail route %s', (voucherType, detailRoute) => {
    expect(VoucherTypeWiseView.fromArgs([yearTree, voucherType, tapped])).toEqual({
      yearTree,
      voucherType,
      scheme: tapped,
      detailRoute,
    });
  });

  // Each list has a single fault, so the expected message does not depend on the order in which
  // the parts are checked.
  it.each([
    ['no list', undefined, /a list of 3 values/],
    ['a short list', [yearTree, 'PV'], /a list of 3 values/],
    ['no type', [yearTree, 1, tapped], /voucher type is missing/],
    ['no chain', [{}, 'PV', tapped], /chain and year is missing/],
    ['no scheme', [yearTree, 'PV', shown], /scheme is missing/],
  ])('fails with a clear message for %s', (_case, args, message) => {
    expect(() => VoucherTypeWiseView.fromArgs(args)).toThrow(RouteArgumentError);
    expect(() => VoucherTypeWiseView.fromArgs(args)).toThrow(message);
  });
});

describe.each([
  ['PaymentVoucher', VoucherPvView.fromArgs],
  ['ReceiptVoucher', VoucherRvView.fromArgs],
])('%s fromArgs', (route, fromArgs) => {
  it('keeps the chain and year and the voucher', () => {
    // Four values go in and two come out: the type and the scheme are checked but not kept.
    expect(fromArgs([yearTree, 'PV', tapped, shown])).toEqual({ yearTree, voucher: shown });
  });

  it.each([
    ['a short list', [yearTree, 'PV', tapped], /a list of 4 values/],
    ['no type', [yearTree, null, tapped, shown], /voucher type is missing/],
    ['no scheme', [yearTree, 'PV', shown, shown], /scheme is missing/],
    ['no voucher', [yearTree, 'PV', tapped, tapped], /voucher is missing/],
    ['no chain', ['2019-2020', 'PV', tapped, shown], /chain and year is missing/],
  ])('fails with a clear message naming the route for %s', (_case, args, message) => {
    expect(() => fromArgs(args)).toThrow(message);
    expect(() => fromArgs(args)).toThrow(`${route} cannot be opened`);
  });
});
