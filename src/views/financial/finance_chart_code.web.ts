/**
 * The finance screen's chart as a chunk of the web build, fetched when the
 * chart is first shown and precached by the service worker like the rest of
 * the app. The same name and props as finance_chart_code.ts.
 */
import type { FinanceChart as FinanceChartType } from './finance_chart';
import { lazyPart } from '../lazy_part';

export const FinanceChart: typeof FinanceChartType = lazyPart(() =>
  import('./finance_chart').then((module) => module.FinanceChart),
);
