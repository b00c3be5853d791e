import { Scheme } from '../../netdto/ap_net_dto';
import { RouteArgumentError, requireInstance, requireList } from '../../route_arguments';
import { YearDDTree } from '../../viewdto/location_dto';
import { NotImplementedView } from '../not_implemented_view';

export interface VoucherTypeWiseViewProps {
  yearTree: YearDDTree;
  /** "PV" or "RV". */
  voucherType: string;
  scheme: Scheme;
  /** The route of a voucher's detail: "PaymentVoucher" for "PV", else "ReceiptVoucher". */
  detailRoute: 'PaymentVoucher' | 'ReceiptVoucher';
}

export function VoucherTypeWiseView(_props: VoucherTypeWiseViewProps) {
  return <NotImplementedView routeName="VoucherTypeWise" />;
}

VoucherTypeWiseView.fromArgs = function fromArgs(args: unknown): VoucherTypeWiseViewProps {
  const route = 'VoucherTypeWise';
  const [yearTree, voucherType, scheme] = requireList(route, args, 3);
  if (typeof voucherType !== 'string')
    throw new RouteArgumentError(route, 'the voucher type is missing');
  return {
    yearTree: requireInstance(route, yearTree, YearDDTree, 'the chain and year'),
    voucherType,
    scheme: requireInstance(route, scheme, Scheme, 'the scheme'),
    detailRoute: voucherType === 'PV' ? 'PaymentVoucher' : 'ReceiptVoucher',
  };
};
