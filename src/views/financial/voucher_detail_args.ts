import { keyed } from '../../i18n';
import { KeyedError } from '../../keyed_error';
import { Scheme, Voucher } from '../../netdto/ap_net_dto';
import { RouteArgumentError, requireInstance, requireList } from '../../route_arguments';
import { YearDDTree } from '../../viewdto/location_dto';

export interface VoucherDetailProps {
  yearTree: YearDDTree;
  voucher: Voucher;
}

/** Both detail routes take [chain and year, voucher type, scheme, voucher] and keep 0 and 3. */
export function voucherDetailFromArgs(route: string, args: unknown): VoucherDetailProps {
  const [yearTree, voucherType, scheme, voucher] = requireList(route, args, 4);
  if (typeof voucherType !== 'string')
    throw new RouteArgumentError(route, 'the voucher type is missing');
  requireInstance(route, scheme, Scheme, 'the scheme');
  return {
    yearTree: requireInstance(route, yearTree, YearDDTree, 'the chain and year'),
    voucher: requireInstance(route, voucher, Voucher, 'the voucher'),
  };
}

/** Without its id a voucher's detail cannot be asked for; the screen says so instead. */
export function missingVoucherId(): Error {
  return new KeyedError(keyed('fin.no_voucher_id'));
}
