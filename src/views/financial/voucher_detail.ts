/** What the payment and the receipt voucher screens share. */
import type { Voucher } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';

export interface VoucherDetailProps {
  yearTree: YearDDTree;
  voucher: Voucher;
}
