/** Steps on the planning screens, as a user takes them. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { encodeBodyCode } from '../sandbox/data/body_codes';
import type { BodyFixture, PlanVariant } from '../sandbox/data/fixtures';
import type { Fault } from '../sandbox/fault_kinds';
import { TEST_STATE_BODIES, TEST_STATE_CODE } from '../sandbox/data/fixtures';
import { chooseYear, openDashboard, tileButton } from './selection_steps';
import type { Lang } from './support';
import { tr } from './support';

export const TEST_STATE = 'Sandbox Test State';

/** The first-level body of the test state with the fixture, by its name and code. */
function fixtureBody(matches: (fixture: BodyFixture) => boolean): { name: string; code: number } {
  const index = TEST_STATE_BODIES.findIndex((body) => matches(body.fixture));
  const body = TEST_STATE_BODIES[index];
  if (!body) throw new Error('The sandbox has no such fixture body');
  return { name: body.name, code: encodeBodyCode(TEST_STATE_CODE, [index + 1]) };
}

const plan = (variant: PlanVariant) => (f: BodyFixture) =>
  f.kind === 'plan' && f.variant === variant;
const fault = (name: Fault) => (f: BodyFixture) => f.kind === 'fault' && f.fault === name;

/** The bodies of the test state whose plan data the tests rely on. */
export const PLAN_BODIES = {
  fundLine: fixtureBody(plan('fund-250000')),
  noFund: fixtureBody(plan('fund-0')),
  zeroAmount: fixtureBody(plan('zero-amount')),
  zeroCount: fixtureBody(plan('zero-count')),
  reals: fixtureBody(plan('reals')),
  longLists: fixtureBody((f) => f.kind === 'long-lists'),
  status500: fixtureBody(fault('status-500')),
  notJson: fixtureBody(fault('not-json')),
  cutConnection: fixtureBody(fault('cut-connection')),
};

export type PlanBody = (typeof PLAN_BODIES)[keyof typeof PLAN_BODIES];

export const PLAN_PATHS = {
  summary: 'getTirvoStateWiseData',
  total: 'getViewOfTotalActivity',
  ongoing: 'viewOnGoingTotalActivity',
  completed: 'getViewCompletedActivity',
} as const;

/** The sandbox path of a planning request (the year goes first). */
export function planPath(kind: keyof typeof PLAN_PATHS, startYear: number, code: number): string {
  return `/webservice/${PLAN_PATHS[kind]}/${startYear}/${code}`;
}

/**
 * Screens below the top one stay in the page, hidden; a user only sees the
 * top one, so every lookup keeps to what is visible.
 */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function screenTitle(page: Page, key: string): Locator {
  return seen(page.getByRole('heading', { name: tr(key), exact: true }));
}

/** Chooses the body of the test state and the year on the dashboard, then taps the planning tile. */
export async function openPlanning(page: Page, body: PlanBody, finYear: string): Promise<void> {
  await openDashboard(page, { state: TEST_STATE, district: body.name });
  await chooseYear(page, finYear);
  await tileButton(page, 'home.approved').click();
  await expect(screenTitle(page, 'home.approved')).toBeVisible();
}

/** The summary card of a row ("plan.total_works", …): the innermost box holding its title and tiles. */
export function summaryCard(page: Page, rowKey: string): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByText(tr(rowKey), { exact: true }) })
      .filter({ has: page.getByText(tr('plan.amount'), { exact: true }) }),
  ).last();
}

export function detailLink(card: Locator): Locator {
  return card.getByRole('link', { name: tr('label.detail'), exact: true });
}

/** A row as a screen reader reads it: label and value together. */
export function row(scope: Page | Locator, labelKey: string, value: string): Locator {
  return seen(scope.getByLabel(`${tr(labelKey)}: ${value}`, { exact: true }));
}

/** The card of an activity, found by its serial number. */
export function activityCard(page: Page, serial: string): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: row(page, 'plan.act.s_no', serial) })
      .filter({ has: page.getByText(tr('plan.act.total_cost'), { exact: true }) }),
  ).last();
}

/**
 * Switches the display language through the app bar's menu of the visible
 * screen. The entry is found by its role: its text box does not take pointer
 * events, so a click aimed at the text lands on the entry's row instead.
 */
export async function switchLanguageTo(page: Page, to: Lang, from: Lang): Promise<void> {
  await seen(page.getByRole('button', { name: tr('label.menu', {}, from) })).click();
  await page.getByRole('menuitem', { name: tr('menu.change_language', {}, from) }).click();
  await page.getByRole('button', { name: to === 'hi' ? 'हिन्दी (hi)' : 'English (en)' }).click();
}

export function finYearOf(startYear: number): string {
  return `${startYear}-${startYear + 1}`;
}

/** Start years the sandbox has data for that the year picker offers. */
export function offeredStartYears(): number[] {
  const last = new Date().getFullYear();
  return Array.from({ length: last - 2015 + 1 }, (_v, i) => 2015 + i);
}

/**
 * The plan summary as the sandbox writes it: each key's JSON literal, so a
 * test knows whether a figure was sent as 12 or as 12.0.
 */
export async function summaryLiterals(
  request: APIRequestContext,
  body: PlanBody,
  startYear: number,
): Promise<Record<string, string>> {
  const response = await request.get(planPath('summary', startYear, body.code));
  expect(response.status()).toBe(200);
  const text = await response.text();
  return Object.fromEntries(
    [...text.matchAll(/"(\w+)":\s*([^,}\]\s]+)/g)].map((match) => [match[1], match[2]]),
  ) as Record<string, string>;
}

interface SandboxActivity {
  sno: string | number;
  activtiynm?: string | null;
  voucherDetails?: { voucherno?: string | null }[];
}

export async function sandboxActivities(
  request: APIRequestContext,
  kind: 'total' | 'ongoing' | 'completed',
  body: PlanBody,
  startYear: number,
): Promise<SandboxActivity[]> {
  const response = await request.get(planPath(kind, startYear, body.code));
  if (response.status() !== 200) return [];
  return (await response.json()) as SandboxActivity[];
}

export interface VoucherCase {
  body: PlanBody;
  startYear: number;
  withTwo: { sno: string; name: string; voucherNos: string[] };
  withNone: { sno: string; name: string };
}

/**
 * A body and year whose ongoing list holds an activity with two vouchers and
 * one without, read from the sandbox's sample data.
 */
export async function findVoucherCase(
  request: APIRequestContext,
  bodies: readonly PlanBody[],
): Promise<VoucherCase> {
  for (const body of bodies) {
    for (const startYear of offeredStartYears()) {
      const activities = await sandboxActivities(request, 'ongoing', body, startYear);
      const named = activities.filter((activity) => typeof activity.activtiynm === 'string');
      const two = named.find((activity) => activity.voucherDetails?.length === 2);
      const none = named.find((activity) => (activity.voucherDetails ?? []).length === 0);
      if (two && none) {
        return {
          body,
          startYear,
          withTwo: {
            sno: String(two.sno).trim(),
            name: String(two.activtiynm).trim(),
            voucherNos: (two.voucherDetails ?? []).map((v) => String(v.voucherno).trim()),
          },
          withNone: { sno: String(none.sno).trim(), name: String(none.activtiynm).trim() },
        };
      }
    }
  }
  throw new Error('The sample data has no ongoing activity with two vouchers beside one without');
}

/** The first offered year (outside `exclude`) in which all three amounts of the summary are not zero. */
export async function findYearWithAllLists(
  request: APIRequestContext,
  body: PlanBody,
  exclude: readonly number[],
): Promise<number> {
  for (const startYear of offeredStartYears()) {
    if (exclude.includes(startYear)) continue;
    const literals = await summaryLiterals(request, body, startYear);
    const amounts = [
      'total_activity_amt',
      'total_activity_ongoing_amt',
      'total_activity_completed_amt',
    ].map((key) => Number(literals[key] ?? '0'));
    if (amounts.every((amount) => amount !== 0)) return startYear;
  }
  throw new Error(`No year in which ${body.name} has all three lists`);
}
