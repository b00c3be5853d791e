/**
 * The web service's thirteen GET endpoints, each declared once: the
 * operation's name, its arguments, its path, how its body is read into its
 * records and the key that names the request. The `Api` type and the
 * client's operations follow from this table.
 *
 * Codes and ids are integers, `finYear` a financial year text such as
 * "2019-2020", `startYear` the calendar year it begins in (2019).
 */
import {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ProgressActivity,
  ReceiptVoucherDetail,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
} from '../netdto/ap_net_dto';
import type { VoucherType } from '../netdto/ap_net_dto';
import { LBDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import { voucherListTypeKey } from '../util/voucher_type_names';
import { firstOf, listOf, recordOf } from './body_readers';
import { endpoint, named } from './endpoint';

type Year = [code: number, finYear: string];
type PlanYear = [code: number, startYear: number];

// The four planning paths put the year before the code that the operations take first.
export const ENDPOINTS = {
  getStatesList: endpoint<[]>()({
    arguments: [],
    path: '/webservice/states',
    requestName: named('lb.state'),
    body: listOf(StateData.fromJson, { elementsAreObjects: true }),
  }),
  getStateDetails: endpoint<[stateCode: number]>()({
    arguments: ['stateCode'],
    path: '/webservice/lbdetailsbystate/{stateCode}',
    requestName: named('lb.tier'),
    body: recordOf(StateDetail.fromJson),
  }),
  getLocalBodies: endpoint<[parentCode: number]>()({
    arguments: ['parentCode'],
    path: '/webservice/localbody/{parentCode}',
    requestName: named('lb.localbody'),
    body: listOf(LBDetail.fromJson),
  }),
  getTLBLocalBodies: endpoint<[stateCode: number, typeId: number]>()({
    arguments: ['stateCode', 'typeId'],
    path: '/webservice/localbodies/{stateCode}/{typeId}',
    requestName: named('lb.block'),
    body: listOf(LBDetail.fromJson),
  }),
  getAreaProfilerData: endpoint<Year>()({
    arguments: ['code', 'finYear'],
    path: '/webservice/erDetails/{code}/{finYear}',
    requestName: named('home.er'),
    body: listOf(ElectedMember.fromJson),
  }),
  getReceiptExpenditure: endpoint<Year>()({
    arguments: ['code', 'finYear'],
    path: '/getMobileData/getReceiptExpenditure/{code}/{finYear}',
    requestName: named('home.financial'),
    body: recordOf(FinanceDetail.fromJson),
  }),
  getVoucherDetailsTypeWise: endpoint<
    [code: number, finYear: string, voucherType: VoucherType, schemeId: number]
  >()({
    arguments: ['code', 'finYear', 'voucherType', 'schemeId'],
    path: '/getMobileData/voucherDetailsTypeWise/{code}/{finYear}/{voucherType}/{schemeId}',
    requestName: (_code, _finYear, voucherType) => ({
      key: 'fin.vt.title',
      args: { type: { key: voucherListTypeKey(voucherType) } },
    }),
    body: listOf(Voucher.fromJson),
  }),
  getVoucherDetailsPV: endpoint<[code: number, finYear: string, voucherId: number]>()({
    arguments: ['code', 'finYear', 'voucherId'],
    path: '/getMobileData/voucherDetailsPV/{code}/{finYear}/{voucherId}',
    requestName: named('fin.pv.title'),
    body: recordOf(PaymentVoucherDetail.fromJson),
  }),
  getVoucherDetailsRV: endpoint<[code: number, finYear: string, voucherId: number]>()({
    arguments: ['code', 'finYear', 'voucherId'],
    path: '/getMobileData/voucherDetailsRV/{code}/{finYear}/{voucherId}',
    requestName: named('fin.rv.title'),
    body: listOf(ReceiptVoucherDetail.fromJson),
  }),
  getPlanningData: endpoint<PlanYear>()({
    arguments: ['code', 'startYear'],
    path: '/webservice/getTirvoStateWiseData/{startYear}/{code}',
    requestName: named('home.approved'),
    body: firstOf(TirvoStateWiseData.fromJson),
    logsBody: true,
  }),
  getPlanTotalActivityData: endpoint<PlanYear>()({
    arguments: ['code', 'startYear'],
    path: '/webservice/getViewOfTotalActivity/{startYear}/{code}',
    requestName: named('plan.total_works'),
    body: listOf(TotalActivity.fromJson, { emptyFails: true }),
  }),
  getPlanOnGoingActivityData: endpoint<PlanYear>()({
    // An empty array is an empty list here: no activity is in progress.
    arguments: ['code', 'startYear'],
    path: '/webservice/viewOnGoingTotalActivity/{startYear}/{code}',
    requestName: named('plan.ongoing_works'),
    body: listOf(ProgressActivity.fromJson),
  }),
  getPlanCompletedActivityData: endpoint<PlanYear>()({
    arguments: ['code', 'startYear'],
    path: '/webservice/getViewCompletedActivity/{startYear}/{code}',
    requestName: named('plan.completed_works'),
    body: listOf(ProgressActivity.fromJson, { emptyFails: true }),
  }),
};

/** The name of an operation. */
export type Operation = keyof typeof ENDPOINTS;
