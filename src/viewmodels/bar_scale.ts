/**
 * The length of the longest bar of the finance chart, in parts. Its own
 * module, so that the chart (a chunk of the web build) reads it without
 * the chart data's code.
 */
export const FULL_BAR = 10000;
