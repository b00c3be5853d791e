/**
 * The finance screen's chart. A phone's bundle holds it; the web build
 * fetches it as a chunk of its own when the chart is first shown
 * (finance_chart_code.web.ts).
 */
export { FinanceChart } from './finance_chart';
