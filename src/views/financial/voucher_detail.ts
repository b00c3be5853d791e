/** What the payment and the receipt voucher screens share. */
import { keyed } from '../../i18n';
import { KeyedError } from '../../keyed_error';
import type { Voucher } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';

export interface VoucherDetailProps {
  yearTree: YearDDTree;
  voucher: Voucher;
}

/** Without its id a voucher's detail cannot be asked for; the screen says so instead. */
export function missingVoucherId(): Error {
  return new KeyedError(keyed('fin.no_voucher_id'));
}
