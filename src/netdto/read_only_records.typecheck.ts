/**
 * Checked by the type checker only (`npm run typecheck`): numbers and records
 * are not frozen at run time (an answer holds thousands of them), so that
 * they cannot change rests on their fields being read-only to the compiler.
 * Each assignment below must be refused; if one were accepted, its
 * `@ts-expect-error` would be unused and the type check would fail.
 */
import type {
  ElectedMember,
  FinanceDetail,
  PaymentDetail,
  TotalActivity,
  Voucher,
} from './ap_net_dto';
import type { JsonNumber } from './json_fields';
import type { StateData } from './lb_selection_net_dto';

export function refusedWrites(
  number: JsonNumber,
  voucher: Voucher,
  member: ElectedMember,
  activity: TotalActivity,
  state: StateData,
): void {
  // @ts-expect-error the value of a number is read-only
  number.value = 1;
  // @ts-expect-error the kind of a number is read-only
  number.kind = 'real';
  // @ts-expect-error a voucher's amount is read-only
  voucher.amount = undefined;
  // @ts-expect-error a member's name is read-only
  member.electedMemberName = '';
  // @ts-expect-error an activity's scheme is read-only
  activity.schemenm = '';
  // @ts-expect-error a state's code is read-only
  state.stateCode = 0;
}

export function droppedKeys(detail: FinanceDetail, payment: PaymentDetail): unknown[] {
  return [
    // @ts-expect-error a key that is read for its kind and dropped is no field
    detail.financialYear,
    // @ts-expect-error a key that is read for its kind and dropped is no field
    payment.vId,
  ];
}
