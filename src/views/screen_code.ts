/**
 * The data screens, as the route table opens them. On a phone the bundle
 * holds them all; the web build fetches each one's code on its first opening
 * (screen_code.web.ts), so that the first screen waits for less.
 */
export { AreaProfilerView } from './area_profiler_view';
export { VoucherPvView } from './financial/voucher_pv_view';
export { VoucherRvView } from './financial/voucher_rv_view';
export { VoucherTypeWiseView } from './financial/voucher_typewise_view';
export { FinancialView } from './financial_view';
export { PlanCompletedActivityView } from './plan/plan_completed_activity_view';
export { PlanOnGoingActivityView } from './plan/plan_on_going_activity_view';
export { PlanTotalActivityView } from './plan/plan_total_activity_view';
export { PlanningView } from './planning_view';
