import { keyed } from '../i18n/keyed_text';
import type { Voucher } from '../netdto/ap_net_dto';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import { CannotAskError } from './pending_result';

/**
 * The request of a voucher's detail, sent by `send` with the place's code,
 * the financial year and the voucher's id. Without the id nothing is sent:
 * the request fails with the text saying so.
 */
export function voucherDetailRequest<T>(
  yearTree: YearDDTree,
  voucher: Voucher,
  send: (code: number, finYear: string, voucherId: number) => Promise<T>,
): Promise<T> {
  if (voucher.v_id === undefined) {
    return Promise.reject(new CannotAskError(keyed('fin.no_voucher_id')));
  }
  return send(lastModel(yearTree.tree).code, yearTree.year.finYear, voucher.v_id);
}
