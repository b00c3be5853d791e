/**
 * The component of each route in the web build. The selection and the
 * dashboard are in the first bundle; the data screens' code is one chunk
 * (data_screen_views.ts), fetched at the first opening of any of them (Metro
 * splits the bundle at `import()`), and precached by the service worker like
 * the rest of the app. The same table as screen_code.ts, of the same type.
 */
import type { ScreenComponents } from '../navigation/screen_registry';
import { HomeView } from './home_view';
import { lazyScreen } from './lazy_screen';
import { LBSelectionView } from './lb_selection_view';

export const SCREEN_COMPONENTS: ScreenComponents = {
  LBSelection: LBSelectionView,
  Home: HomeView,
  AreaProfiler: lazyScreen(
    () => import('./data_screen_views').then((module) => module.AreaProfilerView),
    'home.er',
  ).Screen,
  Financial: lazyScreen(
    () => import('./data_screen_views').then((module) => module.FinancialView),
    'home.financial',
  ).Screen,
  Planning: lazyScreen(
    () => import('./data_screen_views').then((module) => module.PlanningView),
    'home.approved',
  ).Screen,
  PlanTotalActivity: lazyScreen(
    () => import('./data_screen_views').then((module) => module.PlanTotalActivityView),
    'plan.total_works',
  ).Screen,
  PlanOnGoingActivity: lazyScreen(
    () => import('./data_screen_views').then((module) => module.PlanOnGoingActivityView),
    'plan.ongoing_works',
  ).Screen,
  PlanCompletedActivity: lazyScreen(
    () => import('./data_screen_views').then((module) => module.PlanCompletedActivityView),
    'plan.completed_works',
  ).Screen,
  VoucherTypeWise: lazyScreen(() =>
    import('./data_screen_views').then((module) => module.VoucherTypeWiseView),
  ).Screen,
  ReceiptVoucher: lazyScreen(
    () => import('./data_screen_views').then((module) => module.VoucherRvView),
    'fin.rv.title',
  ).Screen,
  PaymentVoucher: lazyScreen(
    () => import('./data_screen_views').then((module) => module.VoucherPvView),
    'fin.pv.title',
  ).Screen,
};
