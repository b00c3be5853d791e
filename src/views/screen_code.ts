/**
 * The component of each route, as the route table opens it. On a phone the
 * bundle holds them all; the web build fetches each data screen's code on
 * its first opening (screen_code.web.ts), so that the first screen waits for
 * less. Both tables have the registry's type, so neither can leave a route out.
 */
import type { ScreenComponents } from '../navigation/screen_registry';
import { AreaProfilerView } from './area_profiler_view';
import { VoucherPvView } from './financial/voucher_pv_view';
import { VoucherRvView } from './financial/voucher_rv_view';
import { VoucherTypeWiseView } from './financial/voucher_typewise_view';
import { FinancialView } from './financial_view';
import { HomeView } from './home_view';
import { LBSelectionView } from './lb_selection_view';
import { PlanCompletedActivityView } from './plan/plan_completed_activity_view';
import { PlanOnGoingActivityView } from './plan/plan_on_going_activity_view';
import { PlanTotalActivityView } from './plan/plan_total_activity_view';
import { PlanningView } from './planning_view';

export const SCREEN_COMPONENTS: ScreenComponents = {
  LBSelection: LBSelectionView,
  Home: HomeView,
  AreaProfiler: AreaProfilerView,
  Financial: FinancialView,
  Planning: PlanningView,
  PlanTotalActivity: PlanTotalActivityView,
  PlanOnGoingActivity: PlanOnGoingActivityView,
  PlanCompletedActivity: PlanCompletedActivityView,
  VoucherTypeWise: VoucherTypeWiseView,
  ReceiptVoucher: VoucherRvView,
  PaymentVoucher: VoucherPvView,
};
