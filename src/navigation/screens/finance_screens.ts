/** The screens of receipts and expenditure: the finance summary, a scheme's vouchers and a voucher. */
import { VOUCHER_TYPES } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import type { VoucherListAnswer } from '../../viewmodels/list_summary';
import {
  financeRequest,
  paymentVoucherRequest,
  receiptVoucherRequest,
  voucherListRequest,
} from '../../viewmodels/screen_requests';
import { integerField, voucherTypeField } from '../address_segments';
import type { VoucherListArgument, VoucherType } from '../route_argument_checks';
import {
  voucherDetailArgument,
  voucherListArgument,
  yearTreeArgument,
} from '../route_argument_checks';
import type { RestoreContext } from '../screen_entry';
import { defineScreen } from '../screen_entry';
import { home } from './dashboard_screens';
import { YEAR_PLACE, restoreYearTree, yearFields } from './place_address';

/**
 * The name given here is the key under which `of` must supply the id and `restore` gets it back,
 * so the voucher list and both voucher addresses share one definition.
 */
const SCHEME_ID = integerField('schemeId');
const VOUCHER_ID = integerField('voucherId');

/**
 * The voucher list names this screen as its `below`, so the answer of `financeRequest` also serves
 * to find a scheme again when a deeper address is opened.
 */
const finance = defineScreen({
  name: 'Financial',
  check: yearTreeArgument,
  request: financeRequest,
  address: {
    segments: [...YEAR_PLACE, 'finance'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [{ tileKey: 'home.financial', image: 'financial_progress', position: 2 }],
});

const voucherList = defineScreen({
  name: 'VoucherTypeWise',
  check: voucherListArgument,
  request: voucherListRequest,
  address: {
    segments: [...YEAR_PLACE, 'vouchers', voucherTypeField(...VOUCHER_TYPES), SCHEME_ID],
    // A scheme's id is optional, and without one the result is undefined instead of fields, as
    // nothing could then tell the scheme apart on restoring. For scheme 17 and type PV the fields
    // are the codes, the start year, `voucherType` 'PV' and `schemeId` 17.
    of: ([yearTree, voucherType, scheme]) =>
      scheme.schemeid === undefined
        ? undefined
        : { ...yearFields(yearTree), voucherType, schemeId: scheme.schemeid },
    below: finance,
    // The scheme comes from the finance answer, which the screen below then shows as it is.
    restore: async ({ voucherType, schemeId }, { below, unavailable }) => {
      const detail = await below.answer();
      // The argument holds the whole scheme entry while the address holds just its id, so an id
      // that the answer does not list leads to `unavailable()`.
      const scheme =
        detail.schemeList.find((entry) => entry.schemeid === schemeId) ?? unavailable();
      return [below.argument, voucherType, scheme] as const;
    },
  },
});

/** A voucher's detail screen, for the type it shows. */
function voucherDetailAddress<T extends VoucherType>(type: T) {
  // The parameter `T` keeps the literal type, so the address for 'RV' cannot be attached to the
  // 'PV' check by mistake. Both addresses have the same segments apart from the type, where the
  // list above takes all of `VOUCHER_TYPES`.
  return {
    segments: [...YEAR_PLACE, 'voucher', voucherTypeField(type), SCHEME_ID, VOUCHER_ID] as const,
    // Both ids are needed: the scheme's to rebuild the list below, the voucher's to find the row
    // in it. If either is undefined there are no fields.
    of: ([yearTree, voucherType, scheme, voucher]: readonly [
      YearDDTree,
      T,
      { readonly schemeid?: number },
      { readonly v_id?: number },
    ]) =>
      scheme.schemeid === undefined || voucher.v_id === undefined
        ? undefined
        : {
            ...yearFields(yearTree),
            voucherType,
            schemeId: scheme.schemeid,
            voucherId: voucher.v_id,
          },
    below: voucherList,
    // The voucher comes from the list, which the screen below then shows as it is.
    restore: async (
      { voucherId }: { readonly voucherId: number },
      { below, unavailable }: RestoreContext<VoucherListArgument, VoucherListAnswer>,
    ) => {
      const { vouchers } = await below.answer();
      const voucher = vouchers.find((entry) => entry.v_id === voucherId) ?? unavailable();
      // The list's own type is skipped, because `type` is the same choice with the narrower type
      // `T` that the result needs. The place, year and scheme are taken over from the list's
      // argument, so they need no second search.
      const [yearTree, , scheme] = below.argument;
      return [yearTree, type, scheme, voucher] as const;
    },
  };
}

const receiptVoucher = defineScreen({
  name: 'ReceiptVoucher',
  check: voucherDetailArgument('RV'),
  // The argument is place and year, type, scheme, voucher; the request needs the first and the
  // last, and the type is already settled by the choice of request function.
  request: ([yearTree, , , voucher], api, signal) =>
    receiptVoucherRequest(yearTree, voucher, api, signal),
  address: voucherDetailAddress('RV'),
});

const paymentVoucher = defineScreen({
  name: 'PaymentVoucher',
  check: voucherDetailArgument('PV'),
  request: ([yearTree, , , voucher], api, signal) =>
    paymentVoucherRequest(yearTree, voucher, api, signal),
  address: voucherDetailAddress('PV'),
});

/** The screens of this area, in the order their addresses are tried. */
export const FINANCE_SCREENS = [finance, voucherList, receiptVoucher, paymentVoucher] as const;
