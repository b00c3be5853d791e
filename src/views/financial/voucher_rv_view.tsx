import { NotImplementedView } from '../not_implemented_view';
import type { VoucherDetailProps } from './voucher_detail_args';
import { voucherDetailFromArgs } from './voucher_detail_args';

export function VoucherRvView(_props: VoucherDetailProps) {
  return <NotImplementedView routeName="ReceiptVoucher" />;
}

VoucherRvView.fromArgs = (args: unknown): VoucherDetailProps =>
  voucherDetailFromArgs('ReceiptVoucher', args);
