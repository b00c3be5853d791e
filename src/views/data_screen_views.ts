/**
 * Every data screen of the web build, in one chunk fetched at the first
 * opening of any of them (screen_code.web.ts). One chunk, not one a screen:
 * Metro puts every module that two chunks share into the chunk that loads
 * with the page, so chunks of their own would bring the code the data
 * screens share (lists, search, menus, share documents) to the first visit.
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
