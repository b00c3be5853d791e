/**
 * The steps the browser figures take through the app, as a user takes them:
 * drop-downs opened and chosen, the form submitted, tiles and amounts tapped,
 * the browser's back button. Elements are found by role and visible text.
 */
import type { Locator, Page } from 'playwright-core';

import enIN from '../assets/langs/en-IN.json';

const table: Record<string, string> = enIN;

/** How long one step may wait for the app (the selection and finance screens answer in well under this). */
export const STEP_TIMEOUT_MS = 30_000;

/** The English text of a key, with its named arguments filled in. */
export function tr(key: string, args: Record<string, string> = {}): string {
  const text = table[key];
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, name: string) => args[name] ?? '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Screens below the top one stay in the page, hidden; only the visible ones count. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function heading(page: Page, text: string): Locator {
  return seen(page.getByRole('heading', { name: text, exact: true }));
}

export async function waitVisible(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

type FieldName = 'state' | 'district' | 'year';

/** Opens a drop-down and chooses an entry, typing it into the search box of a long list first. */
export async function choose(page: Page, name: FieldName, item: string): Promise<void> {
  await page.getByTestId(`field-${name}`).getByRole('button').first().click();
  const list = page.getByRole('dialog');
  await waitVisible(list);
  const search = list.getByRole('textbox');
  if ((await search.count()) > 0) await search.fill(item);
  await list
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(item)}( \\(\\d+\\))?$`) })
    .first()
    .click();
  await list.first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

export function tile(page: Page, key: string): Locator {
  return seen(page.getByRole('button', { name: tr(key), exact: true }));
}

/**
 * From the start: the splash, the selection screen, the state and first-level
 * body chosen and submitted, the year chosen on the dashboard.
 */
export async function openDashboard(
  page: Page,
  url: string,
  place: { state: string; district: string; finYear: string },
): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/:\d+\/$/, { timeout: STEP_TIMEOUT_MS });
  await choose(page, 'state', place.state);
  await choose(page, 'district', place.district);
  await page.getByRole('button', { name: tr('form.submit'), exact: true }).click();
  await page.waitForURL(/\/place\//, { timeout: STEP_TIMEOUT_MS });
  await waitVisible(tile(page, 'home.er'));
  await choose(page, 'year', place.finYear);
}

export const financeTitle = () => tr('home.financial');
export const voucherListTitle = () => tr('fin.vt.title', { type: tr('fin.vt.type_rv') });

export async function openFinance(page: Page): Promise<void> {
  await tile(page, 'home.financial').click();
  await waitVisible(heading(page, financeTitle()));
}

/** The receipt amount link of a scheme, found by the scheme's name on the finance screen. */
export function receiptAmountLink(page: Page, schemeName: string): Locator {
  const card = seen(
    page
      .locator('div')
      .filter({
        has: page.getByLabel(`${tr('fin.scheme.schemeName')}: ${schemeName}`, { exact: true }),
      })
      .filter({ has: page.getByText(tr('fin.scheme.expAmount'), { exact: true }) }),
  ).last();
  return card.getByRole('link', {
    name: new RegExp(`^${escapeRegExp(tr('fin.scheme.receiptAmount'))}: `),
  });
}

/** The aria-label of a voucher's number row in the list. */
export function voucherNoLabel(voucherNo: string): string {
  return `${tr('fin.vt.voucher_no')}: ${voucherNo}`;
}

/** The browser's back button, then the screen below is shown again. */
export async function back(page: Page, shown: Locator): Promise<void> {
  await page.goBack();
  await waitVisible(shown);
}
