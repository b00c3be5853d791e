/**
 * The screens of the app as a user reaches them, one after the other, and
 * the checks of their layout at a given width and text size: used by the
 * layout tests and by the screenshot script.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { financeSample } from './finance_steps';
import { choose, fieldButton, openDashboard, tileButton } from './selection_steps';
import type { Lang } from './support';
import { detailLinkName, switchLanguage, tr } from './support';

/**
 * Sets the page's root font size before the app starts, as a browser's text
 * size setting does (16 px is 100 %); the app reads it when it starts.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  // A string, not a function: the script runners' compilers add helpers to functions.
  await page.addInitScript(
    `(() => {
      const apply = () => {
        if (document.documentElement) document.documentElement.style.fontSize = '${16 * scale}px';
      };
      apply();
      document.addEventListener('readystatechange', apply);
    })()`,
  );
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function heading(page: Page, text: string): Locator {
  return visible(page.getByRole('heading', { name: text, exact: true }));
}

/** The screens the layout checks visit, in the order a user reaches them. */
export type ScreenName =
  | 'selection'
  | 'dashboard'
  | 'members'
  | 'finance'
  | 'vouchers'
  | 'voucher'
  | 'planning'
  | 'activities';

export interface ScreenVisit {
  name: ScreenName;
  /** The app bar's title on that screen. */
  title: string;
}

/**
 * Walks through every screen, calling `atScreen` on each once it shows its
 * data: the selection form with a state and a body chosen, the dashboard,
 * the members, receipts and expenditure, a voucher list and one of its
 * vouchers, the plan summary and an activity list.
 */
export async function visitScreens(
  page: Page,
  lang: Lang,
  atScreen: (visit: ScreenVisit) => Promise<void>,
  only?: readonly ScreenName[],
): Promise<void> {
  const wanted = (name: ScreenName) => only === undefined || only.includes(name);
  const sample = financeSample();
  const t = (key: string, args: Record<string, string> = {}) => tr(key, args, lang);
  await openDashboard(page, sample.place);
  if (lang === 'hi') await switchLanguage(page, 'hi', 'en');
  if (wanted('selection')) {
    await page.goBack();
    await expect(page).toHaveURL(/:\d+\/$/);
    await atScreen({ name: 'selection', title: t('label.app_title') });
    await visible(page.getByRole('button', { name: t('form.submit'), exact: true })).click();
  }
  await expect(visible(tileButton(page, 'home.er', lang))).toBeVisible();
  await choose(page, 'year', sample.finYear);
  await expect(fieldButton(page, 'year')).toHaveAccessibleName(
    `${t('home.fin_year')}: ${sample.finYear}`,
  );
  if (wanted('dashboard')) await atScreen({ name: 'dashboard', title: t('label.app_title') });

  if (wanted('members')) {
    await visible(tileButton(page, 'home.er', lang)).click();
    await expect(heading(page, t('home.er'))).toBeVisible();
    await expect(visible(page.getByTestId(/^tile-/)).first()).toBeVisible();
    await atScreen({ name: 'members', title: t('home.er') });
    await page.goBack();
  }

  if (wanted('finance') || wanted('vouchers') || wanted('voucher')) {
    await visible(tileButton(page, 'home.financial', lang)).click();
    await expect(heading(page, t('home.financial'))).toBeVisible();
    const amount = visible(page.getByRole('link')).first();
    await expect(amount).toBeVisible();
    if (wanted('finance')) await atScreen({ name: 'finance', title: t('home.financial') });
    await amount.click();
    const listTitle = visible(page.getByRole('heading')).first();
    await expect(
      visible(page.getByRole('link', { name: detailLinkName(lang) })).first(),
    ).toBeVisible();
    if (wanted('vouchers'))
      await atScreen({ name: 'vouchers', title: (await listTitle.textContent()) ?? '' });
    await visible(page.getByRole('link', { name: detailLinkName(lang) }))
      .first()
      .click();
    await expect(visible(page.getByTestId(/^tile-/)).first()).toBeVisible();
    if (wanted('voucher'))
      await atScreen({
        name: 'voucher',
        title: (await visible(page.getByRole('heading')).first().textContent()) ?? '',
      });
    await page.goBack();
    await page.goBack();
    await page.goBack();
  }

  if (wanted('planning') || wanted('activities')) {
    await expect(visible(tileButton(page, 'home.approved', lang))).toBeVisible();
    await visible(tileButton(page, 'home.approved', lang)).click();
    await expect(heading(page, t('home.approved'))).toBeVisible();
    const detail = visible(page.getByRole('link', { name: detailLinkName(lang) })).first();
    await expect(detail).toBeVisible();
    if (wanted('planning')) await atScreen({ name: 'planning', title: t('home.approved') });
    await detail.click();
    await expect(visible(page.getByTestId(/^tile-/)).first()).toBeVisible();
    if (wanted('activities'))
      await atScreen({
        name: 'activities',
        title: (await visible(page.getByRole('heading')).first().textContent()) ?? '',
      });
  }
}

export interface LayoutProblem {
  text: string;
  problem: string;
}

/**
 * What is wrong with the visible texts of the page: a text wider or taller
 * than its box (spilling or cut), a word broken over two lines, a text
 * beyond the window's edges, and the app bar's title outside the bar.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(LAYOUT_PROBLEMS_IN_PAGE) as Promise<LayoutProblem[]>;
}

// Plain JavaScript in a string, so that no helper of the script runner's
// compiler reaches the page.
const LAYOUT_PROBLEMS_IN_PAGE = String.raw`(() => {
  const problems = [];
  const width = document.documentElement.clientWidth;
  const short = (text) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
  const shown = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return false;
    }
    return true;
  };
  // Every top-level text; the screens below the top one stay in the page, hidden.
  const texts = [...document.querySelectorAll('#root [dir]:not([role="img"]):not(input):not(textarea)')].filter(
    (element) => (element.textContent || '').trim() !== '' && shown(element),
  );
  for (const el of texts) {
    const text = short(el.textContent || '');
    if (el.scrollWidth > el.clientWidth + 1)
      problems.push({ text, problem: 'wider than its box (' + el.scrollWidth + ' > ' + el.clientWidth + ')' });
    if (el.scrollHeight > el.clientHeight + 1)
      problems.push({ text, problem: 'taller than its box (' + el.scrollHeight + ' > ' + el.clientHeight + ')' });
    const rect = el.getBoundingClientRect();
    if (rect.left < -1 || rect.right > width + 1)
      problems.push({ text, problem: 'beyond the window (' + Math.round(rect.left) + '..' + Math.round(rect.right) + ' of ' + width + ')' });
    // A word broken inside itself shows on more than one line.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue || '';
      const words = /[^\s\-\/]+/gu;
      for (let match = words.exec(value); match; match = words.exec(value)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        // The rects of one line differ by a pixel or two between scripts.
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4)
          problems.push({ text: match[0], problem: 'a word broken over lines in "' + text + '"' });
      }
    }
  }
  const bar = [...document.querySelectorAll('[role="banner"]')].find(shown);
  const title = bar && bar.querySelector('[role="heading"]');
  if (bar && title) {
    const outer = bar.getBoundingClientRect();
    const inner = title.getBoundingClientRect();
    if (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1 ||
        inner.left < outer.left - 1 || inner.right > outer.right + 1)
      problems.push({ text: short(title.textContent || ''), problem: 'title outside the app bar' });
  }
  return problems;
})()`;

/**
 * What breaks the rules of size on the visible screen: the bar's title or a
 * dashboard tile's name smaller than the body text (a row's value, else the
 * place line), at a large text size the footer too, the place line cut, a year such as 2025-2026 broken across
 * two lines. Font sizes are as drawn: the text scale zooms the texts.
 */
export async function sizeProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(SIZE_PROBLEMS_IN_PAGE) as Promise<LayoutProblem[]>;
}

const SIZE_PROBLEMS_IN_PAGE = String.raw`(() => {
  const problems = [];
  const shown = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return false;
    }
    return true;
  };
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const drawnPx = (element) => {
    let zoom = 1;
    for (let e = element; e; e = e.parentElement) zoom *= Number.parseFloat(getComputedStyle(e).zoom || '1') || 1;
    return Number.parseFloat(getComputedStyle(element).fontSize) * zoom;
  };
  const short = (text) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
  const values = all('[data-testid^="tile-"] > :last-child [dir]');
  const place = all('[data-testid="place-line"]');
  const bodyText = values[0] || place[0];
  if (!bodyText) return problems;
  const body = drawnPx(bodyText);
  const titles = all('[role="banner"] [role="heading"]');
  for (const title of titles)
    if (drawnPx(title) < body - 0.5)
      problems.push({ text: short(title.textContent || ''), problem: 'title ' + drawnPx(title).toFixed(1) + ' px below the body ' + body.toFixed(1) + ' px' });
  for (const name of all('[data-testid="home-tile-name"]'))
    if (drawnPx(name) < body - 0.5)
      problems.push({ text: short(name.textContent || ''), problem: 'tile name ' + drawnPx(name).toFixed(1) + ' px below the body ' + body.toFixed(1) + ' px' });
  // At a text size above normal the footer reads as large as the body.
  const largeText = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) > 16;
  if (largeText)
    for (const text of all('[role="contentinfo"] [dir]'))
      if (drawnPx(text) < body - 0.5)
        problems.push({ text: short(text.textContent || ''), problem: 'footer ' + drawnPx(text).toFixed(1) + ' px below the body ' + body.toFixed(1) + ' px' });
  for (const line of place) {
    const style = getComputedStyle(line);
    if (line.scrollHeight > line.clientHeight + 1 || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')
      problems.push({ text: short(line.textContent || ''), problem: 'place line cut' });
  }
  for (const year of all('[data-testid="year-whole"]')) {
    const range = document.createRange();
    range.selectNodeContents(year);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    if (lines.size > 1) problems.push({ text: short(year.textContent || ''), problem: 'year broken over ' + lines.size + ' lines' });
  }
  return problems;
})()`;
