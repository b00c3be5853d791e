import type { Voucher } from '../netdto/ap_net_dto';
import type { FindFields } from './list_find';

/** A voucher is found by its number, date and type, sorted by its amount and date. */
export const VOUCHER_FIND_FIELDS: FindFields<Voucher> = {
  textsOf: (voucher) => [voucher.voucherno, voucher.voucherdate, voucher.vouchertype],
  amountOf: (voucher) => voucher.amount?.toString(),
  dateOf: (voucher) => voucher.voucherdate,
};
