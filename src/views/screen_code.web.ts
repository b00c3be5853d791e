/**
 * The data screens of the web build: each one's code is a chunk of its own,
 * fetched on the screen's first opening (Metro splits the bundle at each
 * `import()`), and precached by the service worker like the rest of the app.
 * The same names and props as screen_code.ts.
 */
import type * as Eager from './screen_code';
import { lazyScreen } from './lazy_screen';

export const AreaProfilerView: typeof Eager.AreaProfilerView = lazyScreen(() =>
  import('./area_profiler_view').then((module) => module.AreaProfilerView),
).Screen;
export const VoucherPvView: typeof Eager.VoucherPvView = lazyScreen(() =>
  import('./financial/voucher_pv_view').then((module) => module.VoucherPvView),
).Screen;
export const VoucherRvView: typeof Eager.VoucherRvView = lazyScreen(() =>
  import('./financial/voucher_rv_view').then((module) => module.VoucherRvView),
).Screen;
export const VoucherTypeWiseView: typeof Eager.VoucherTypeWiseView = lazyScreen(() =>
  import('./financial/voucher_typewise_view').then((module) => module.VoucherTypeWiseView),
).Screen;
export const FinancialView: typeof Eager.FinancialView = lazyScreen(() =>
  import('./financial_view').then((module) => module.FinancialView),
).Screen;
export const PlanCompletedActivityView: typeof Eager.PlanCompletedActivityView = lazyScreen(() =>
  import('./plan/plan_completed_activity_view').then((module) => module.PlanCompletedActivityView),
).Screen;
export const PlanOnGoingActivityView: typeof Eager.PlanOnGoingActivityView = lazyScreen(() =>
  import('./plan/plan_on_going_activity_view').then((module) => module.PlanOnGoingActivityView),
).Screen;
export const PlanTotalActivityView: typeof Eager.PlanTotalActivityView = lazyScreen(() =>
  import('./plan/plan_total_activity_view').then((module) => module.PlanTotalActivityView),
).Screen;
export const PlanningView: typeof Eager.PlanningView = lazyScreen(() =>
  import('./planning_view').then((module) => module.PlanningView),
).Screen;
