/**
 * The data screens of the web build: each one's code is a chunk of its own,
 * fetched on the screen's first opening (Metro splits the bundle at each
 * `import()`), and precached by the service worker like the rest of the app.
 * The same names and props as screen_code.ts; the views' own modules are
 * imported for their types alone, which leaves them out of this bundle.
 */
import type { AreaProfilerView as AreaProfilerViewType } from './area_profiler_view';
import type { VoucherPvView as VoucherPvViewType } from './financial/voucher_pv_view';
import type { VoucherRvView as VoucherRvViewType } from './financial/voucher_rv_view';
import type { VoucherTypeWiseView as VoucherTypeWiseViewType } from './financial/voucher_typewise_view';
import type { FinancialView as FinancialViewType } from './financial_view';
import type { PlanCompletedActivityView as PlanCompletedActivityViewType } from './plan/plan_completed_activity_view';
import type { PlanOnGoingActivityView as PlanOnGoingActivityViewType } from './plan/plan_on_going_activity_view';
import type { PlanTotalActivityView as PlanTotalActivityViewType } from './plan/plan_total_activity_view';
import type { PlanningView as PlanningViewType } from './planning_view';
import { lazyScreen } from './lazy_screen';

export const AreaProfilerView: typeof AreaProfilerViewType = lazyScreen(
  () => import('./area_profiler_view').then((module) => module.AreaProfilerView),
  'home.er',
).Screen;
export const VoucherPvView: typeof VoucherPvViewType = lazyScreen(
  () => import('./financial/voucher_pv_view').then((module) => module.VoucherPvView),
  'fin.pv.title',
).Screen;
export const VoucherRvView: typeof VoucherRvViewType = lazyScreen(
  () => import('./financial/voucher_rv_view').then((module) => module.VoucherRvView),
  'fin.rv.title',
).Screen;
export const VoucherTypeWiseView: typeof VoucherTypeWiseViewType = lazyScreen(() =>
  import('./financial/voucher_typewise_view').then((module) => module.VoucherTypeWiseView),
).Screen;
export const FinancialView: typeof FinancialViewType = lazyScreen(
  () => import('./financial_view').then((module) => module.FinancialView),
  'home.financial',
).Screen;
export const PlanCompletedActivityView: typeof PlanCompletedActivityViewType = lazyScreen(
  () =>
    import('./plan/plan_completed_activity_view').then(
      (module) => module.PlanCompletedActivityView,
    ),
  'plan.completed_works',
).Screen;
export const PlanOnGoingActivityView: typeof PlanOnGoingActivityViewType = lazyScreen(
  () =>
    import('./plan/plan_on_going_activity_view').then((module) => module.PlanOnGoingActivityView),
  'plan.ongoing_works',
).Screen;
export const PlanTotalActivityView: typeof PlanTotalActivityViewType = lazyScreen(
  () => import('./plan/plan_total_activity_view').then((module) => module.PlanTotalActivityView),
  'plan.total_works',
).Screen;
export const PlanningView: typeof PlanningViewType = lazyScreen(
  () => import('./planning_view').then((module) => module.PlanningView),
  'home.approved',
).Screen;
