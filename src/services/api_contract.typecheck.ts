/**
 * Checked by the type checker only (`npm run typecheck`): the `Api` type
 * follows from the endpoint table, so it must hold every caller to each
 * operation's arguments and give the record of its body. The first lines
 * must be accepted; each line after an `@ts-expect-error` must be refused,
 * and if one were accepted its `@ts-expect-error` would be unused and the
 * type check would fail.
 */
import type { PaymentVoucherDetail, Voucher } from '../netdto/ap_net_dto';
import type { StateData } from '../netdto/lb_selection_net_dto';
import { listOf } from './body_readers';
import type { Api } from './api_service';
import { endpoint, named } from './endpoint';

export async function checkedCalls(api: Api, signal: AbortSignal): Promise<unknown[]> {
  const states: StateData[] = await api.getStatesList();
  const vouchers: Voucher[] = await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 17, {
    signal,
  });
  const payment: PaymentVoucherDetail = await api.getVoucherDetailsPV(1, '2019-2020', 9);

  // @ts-expect-error the financial year is a text
  void api.getReceiptExpenditure(1, 2019);
  // @ts-expect-error the planning screens take the year it begins in, a number
  void api.getPlanningData(1, '2019-2020');
  // @ts-expect-error a voucher type is PV or RV
  void api.getVoucherDetailsTypeWise(1, '2019-2020', 'XV', 17);
  // @ts-expect-error the scheme is not left out
  void api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV');
  // @ts-expect-error the request's options come after the arguments, not in their place
  void api.getLocalBodies({ signal });
  // @ts-expect-error nothing comes after the request's options
  void api.getStateDetails(32, { signal }, 1);
  // @ts-expect-error a list of vouchers is no single voucher
  const one: Voucher = await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 17);
  // @ts-expect-error the receipt voucher's answer is a list, not a payment voucher's detail
  const receipt: PaymentVoucherDetail = await api.getVoucherDetailsRV(1, '2019-2020', 10);
  return [states, vouchers, payment, one, receipt];
}

export function checkedFakes(states: StateData[]): Api[] {
  const answer = async () => states;
  return [
    // @ts-expect-error a client without every operation is no Api
    { getStatesList: answer },
    // @ts-expect-error an operation gives its own record
    { ...({} as Api), getLocalBodies: answer },
  ];
}

export function checkedEntries(): unknown[] {
  const body = listOf((value) => value);
  return [
    endpoint<[code: number, finYear: string]>()({
      arguments: ['code', 'finYear'],
      path: '/data/{finYear}/{code}',
      requestName: named('home.er'),
      body,
    }),
    endpoint<[code: number]>()({
      // @ts-expect-error each argument is named in the path
      arguments: ['cdoe'],
      path: '/data/{code}',
      requestName: named('home.er'),
      body,
    }),
    endpoint<[code: number, finYear: string]>()({
      // @ts-expect-error one name for each argument
      arguments: ['code'],
      path: '/data/{code}/{finYear}',
      requestName: named('home.er'),
      body,
    }),
  ];
}
