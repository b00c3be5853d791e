import { NotImplementedView } from '../not_implemented_view';
import type { VoucherDetailProps } from './voucher_detail_args';
import { voucherDetailFromArgs } from './voucher_detail_args';

export function VoucherPvView(_props: VoucherDetailProps) {
  return <NotImplementedView routeName="PaymentVoucher" />;
}

VoucherPvView.fromArgs = (args: unknown): VoucherDetailProps =>
  voucherDetailFromArgs('PaymentVoucher', args);
