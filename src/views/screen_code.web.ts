/**
 * The component of each route in the web build. The selection and the
 * dashboard are in the first bundle; each data screen's code is a chunk of
 * its own, fetched on the screen's first opening (Metro splits the bundle at
 * each `import()`), and precached by the service worker like the rest of the
 * app. The same table as screen_code.ts, of the same type.
 */
import type { ScreenComponents } from '../navigation/screen_registry';
import { HomeView } from './home_view';
import { lazyScreen } from './lazy_screen';
import { LBSelectionView } from './lb_selection_view';

export const SCREEN_COMPONENTS: ScreenComponents = {
  LBSelection: LBSelectionView,
  Home: HomeView,
  AreaProfiler: lazyScreen(
    () => import('./area_profiler_view').then((module) => module.AreaProfilerView),
    'home.er',
  ).Screen,
  Financial: lazyScreen(
    () => import('./financial_view').then((module) => module.FinancialView),
    'home.financial',
  ).Screen,
  Planning: lazyScreen(
    () => import('./planning_view').then((module) => module.PlanningView),
    'home.approved',
  ).Screen,
  PlanTotalActivity: lazyScreen(
    () => import('./plan/plan_total_activity_view').then((module) => module.PlanTotalActivityView),
    'plan.total_works',
  ).Screen,
  PlanOnGoingActivity: lazyScreen(
    () =>
      import('./plan/plan_on_going_activity_view').then((module) => module.PlanOnGoingActivityView),
    'plan.ongoing_works',
  ).Screen,
  PlanCompletedActivity: lazyScreen(
    () =>
      import('./plan/plan_completed_activity_view').then(
        (module) => module.PlanCompletedActivityView,
      ),
    'plan.completed_works',
  ).Screen,
  VoucherTypeWise: lazyScreen(() =>
    import('./financial/voucher_typewise_view').then((module) => module.VoucherTypeWiseView),
  ).Screen,
  ReceiptVoucher: lazyScreen(
    () => import('./financial/voucher_rv_view').then((module) => module.VoucherRvView),
    'fin.rv.title',
  ).Screen,
  PaymentVoucher: lazyScreen(
    () => import('./financial/voucher_pv_view').then((module) => module.VoucherPvView),
    'fin.pv.title',
  ).Screen,
};
