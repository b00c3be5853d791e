/**
 * The Hindi table is not part of what the first visit loads: its code is
 * fetched when Hindi is chosen, and a fetch that fails leaves the app in
 * English with a message instead of a screen of raw keys.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import hiIN from '../assets/langs/hi-IN.json';
import { fieldButton } from './selection_steps';
import type { Lang } from './support';
import { expectNoProblems, switchLanguage, tr, watchProblems } from './support';

// The worker precaches every chunk, which would hide the fetch on first need.
test.use({ serviceWorkers: 'block' });

/** A text only the Hindi table holds. */
const HINDI_ONLY = hiIN['menu.language_not_loaded'];
/** The same text as the bundler writes it into a script, non-ASCII letters as \u escapes. */
const HINDI_ONLY_ESCAPED = [...HINDI_ONLY]
  .map((c) => (c.charCodeAt(0) > 0x7f ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c))
  .join('');
const holdsHindi = (text: string) => text.includes(HINDI_ONLY) || text.includes(HINDI_ONLY_ESCAPED);
const JS_PATH = /^\/_expo\/static\/js\/web\/.+\.js$/;
const SCRIPT_URL = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Every script the page fetched, with its text, from the moment this is called. */
function watchScripts(page: Page): Promise<{ path: string; text: string }>[] {
  const scripts: Promise<{ path: string; text: string }>[] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!JS_PATH.test(path)) return;
    scripts.push(response.text().then((text) => ({ path, text })));
  });
  return scripts;
}

/** The app bar's menu button, named in the language shown. */
function menuButton(page: Page, lang: Lang) {
  return page.getByLabel(tr('label.menu', {}, lang)).last();
}

async function openToStateList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(fieldButton(page, 'state')).toBeEnabled();
}

test('the Hindi table arrives only when Hindi is chosen', async ({ page }) => {
  const problems = watchProblems(page);
  const scripts = watchScripts(page);
  await openToStateList(page);
  const first = await Promise.all(scripts);
  expect(first.map(({ path }) => path)).not.toEqual([]);
  expect(first.filter(({ text }) => holdsHindi(text)).map(({ path }) => path)).toEqual([]);

  const seenBefore = scripts.length;
  await switchLanguage(page, 'hi', 'en');
  await expect(menuButton(page, 'hi')).toBeVisible();
  const later = (await Promise.all(scripts)).slice(seenBefore);
  expect(later.filter(({ text }) => holdsHindi(text)).length).toBe(1);
  expectNoProblems(problems);
});

test('a Hindi table that cannot be fetched leaves English and says so; the next try works', async ({
  page,
}) => {
  await openToStateList(page);
  // From here on no script arrives: the table's chunk is the only one still to come.
  await page.route(SCRIPT_URL, (route) => route.abort('internetdisconnected'));
  await switchLanguage(page, 'hi', 'en');
  const alert = page.getByRole('alertdialog', { name: tr('menu.change_language') });
  await expect(alert).toContainText(tr('menu.language_not_loaded'));
  await expect(menuButton(page, 'en')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await page.unroute(SCRIPT_URL);
  await switchLanguage(page, 'hi', 'en');
  await expect(menuButton(page, 'hi')).toBeVisible();
});
