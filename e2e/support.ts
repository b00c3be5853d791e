/** Shared steps and checks of the browser tests. */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import enIN from '../assets/langs/en-IN.json';
import hiIN from '../assets/langs/hi-IN.json';

export type Lang = 'en' | 'hi';
const tables: Record<Lang, Record<string, string>> = { en: enIN, hi: hiIN };

/** The text of a key as the app shows it, with named arguments filled in. */
export function tr(key: string, args: Record<string, string | number> = {}, lang: Lang = 'en') {
  const text = tables[lang][key];
  if (text === undefined) throw new Error(`No text for ${key}`);
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, name: string) => String(args[name] ?? ''));
}

/**
 * The accessible name of a "View Details" link: the label alone (a plan
 * summary's links) or with the voucher's number (a voucher list's links).
 */
export function detailLinkName(lang: Lang = 'en'): RegExp {
  const quote = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const [before = '', after = ''] = tr('label.detail_of', { number: '\u0000' }, lang).split(
    '\u0000',
  );
  return new RegExp(`^(${quote(tr('label.detail', {}, lang))}|${quote(before)}.+${quote(after)})$`);
}

/** The saved-copy banner's text in `lang`, for any date and time. */
export function savedCopyText(lang: Lang = 'en'): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const [before = '', after = ''] = tr('saved.banner', { when: '\u0000' }, lang).split('\u0000');
  return new RegExp(`${escape(before)}.+${escape(after)}`);
}

// The debug lines that the app writes on purpose.
const DEBUG_PREFIXES = [
  'getNextPage: ',
  'StateList khali',
  'StateList prefilled',
  'Loading Tier for ',
  'NT/Activating: ',
  'Level: ',
];

export interface PageProblems {
  errors: string[];
}

/**
 * Collects uncaught errors, unhandled rejections and console errors. A failed
 * request that a test provokes on purpose shows in the console as a resource
 * error; pass `allowFailedResources` for such tests.
 */
export function watchProblems(page: Page, options: { allowFailedResources?: boolean } = {}) {
  const problems: PageProblems = { errors: [] };
  page.on('pageerror', (error) => problems.errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (options.allowFailedResources && /Failed to load resource|net::ERR_/.test(text)) return;
    if (DEBUG_PREFIXES.some((prefix) => text.startsWith(prefix))) return;
    problems.errors.push(`console.error: ${text}`);
  });
  return problems;
}

export function expectNoProblems(problems: PageProblems) {
  expect(problems.errors, problems.errors.join('\n')).toEqual([]);
}

/** Opens the app and waits until the splash has handed over to the selection screen. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/:\d+\/$/);
}

export async function appBarTitle(page: Page) {
  return page.getByRole('heading').first();
}

/** Opens the app bar's menu; its button is named in the language shown. */
export async function openMenu(page: Page, lang: Lang = 'en') {
  await page
    .getByLabel(tr('label.menu', {}, lang))
    .last()
    .click();
}

/**
 * Waits until no overlay is open and the last one has taken its step back
 * out of the browser's history, which it does as it closes.
 */
export async function expectOverlaysClosed(page: Page) {
  const overlays = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(overlays.or(page.getByRole('menu'))).toHaveCount(0);
  await page.waitForFunction(() => {
    const state: unknown = window.history.state;
    const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : '';
    return !String(id).startsWith('overlay-guard');
  });
}

/** Switches the display language through the app bar's menu and the picker. */
export async function switchLanguage(page: Page, to: Lang, from: Lang = to === 'hi' ? 'en' : 'hi') {
  await openMenu(page, from);
  await page.getByRole('menuitem', { name: tr('menu.change_language', {}, from) }).click();
  const name = to === 'hi' ? 'हिन्दी (hi)' : 'English (en)';
  await page.getByRole('button', { name }).click();
}

/** The sandbox's request counts by path (the test server runs with counting on). */
export async function requestCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const response = await request.get('/__sandbox/requests');
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, number>;
}
