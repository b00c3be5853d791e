/**
 * A change of language rebuilds every screen in place: on each data screen
 * (and on an error and an empty view) the language is switched to Hindi and
 * back, and after each switch no text on the screen is of the other language,
 * the service's own data aside.
 *
 * What counts as data is read from the screen itself: the value column of
 * every row, the scheme names of the chart, and the chain of chosen places. Everything else (titles, row
 * labels, headings, links, notices, the footer) is the app's own text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { backButton, heading, seen, toDashboard, voucherListTitle } from './fault_steps';
import { choose, submitButton, tileButton } from './selection_steps';
import type { Lang } from './support';
import { detailLinkName, expectNoProblems, openApp, tr, watchProblems } from './support';

const TEST_STATE = 'Sandbox Test State';
/** A body with data on every screen: members, schemes with vouchers of both kinds, all three plan lists. */
const BODY = 'Plan: fund line (2,50,000)';

interface ScreenTexts {
  /** The visible texts of the app's own, in the order of the page. */
  own: string[];
  /** The visible texts that are the service's data. */
  data: string[];
}

/** The visible texts of the page, the service's data apart. */
function screenTexts(page: Page): Promise<ScreenTexts> {
  return page.evaluate((chainStart) => {
    const visible = (element: Element | null) =>
      element !== null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const textsIn = (root: Node): string[] => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text !== '' && visible(node.parentElement)) texts.push(text);
      }
      return texts;
    };
    const data = new Set<string>();
    // A row is its label cell and its value cell; the value is the service's.
    const rows = document.querySelectorAll('[data-testid^="tile-"], [data-testid="summary-row"]');
    for (const row of Array.from(rows)) {
      const values = row.children[1];
      if (values !== undefined) for (const text of textsIn(values)) data.add(text);
    }
    // A bar of the chart is named by its scheme, as the service names it.
    for (const entry of Array.from(document.querySelectorAll('[data-testid="chart-entry"]'))) {
      const name = entry.children[0];
      if (name !== undefined) for (const text of textsIn(name)) data.add(text);
    }
    const own: string[] = [];
    for (const text of textsIn(document.body)) {
      if (data.has(text) || text.startsWith(chainStart)) continue;
      own.push(text);
    }
    return { own, data: [...data] };
  }, TEST_STATE);
}

/** A fault body of the sandbox by its name and code, as an empty view names it. */
const FAULT_BODY_NAME = /Fault: [^()]+ \(\d+\)/g;

const SCRIPT: Record<Lang, RegExp> = { en: /[A-Za-z]/, hi: /[\u0900-\u097F]/ };

/** The app's own texts on the page written in the script of the other language. */
async function strayTexts(page: Page, lang: Lang): Promise<string[]> {
  const other: Lang = lang === 'en' ? 'hi' : 'en';
  const { own } = await screenTexts(page);
  // An empty view names the body as the service names it: that name is data.
  return own
    .map((text) => text.replace(FAULT_BODY_NAME, ''))
    .filter((text) => SCRIPT[other].test(text));
}

test('every data screen, an error view and an empty view follow a language switch in full', async ({
  page,
}) => {
  test.setTimeout(360_000);
  const problems = watchProblems(page, { allowFailedResources: true });
  let lang: Lang = 'en';

  /** Switches to the other language and back on the visible screen, checking the texts after each switch. */
  async function switchBothWays(title: (lang: Lang) => string) {
    for (const to of lang === 'en' ? (['hi', 'en'] as const) : (['en', 'hi'] as const)) {
      await test.step(`${title('en')}: to ${to}`, async () => {
        const from = lang;
        // Before the switch the screen is all in the current language, which
        // the check for the other language sees: it would catch a screen left as it was.
        expect(await strayTexts(page, to)).not.toEqual([]);
        await seen(page.getByRole('button', { name: tr('label.menu', {}, from) })).click();
        await page.getByRole('menuitem', { name: tr('menu.change_language', {}, from) }).click();
        await page
          .getByRole('button', { name: to === 'hi' ? 'हिन्दी (hi)' : 'English (en)' })
          .click();
        lang = to;
        await expect(heading(page, title(to))).toBeVisible();
        await expect.poll(() => strayTexts(page, to), { timeout: 5_000 }).toEqual([]);
        // The screen has texts of its own in the new language, not only data.
        expect((await screenTexts(page)).own.some((text) => SCRIPT[to].test(text))).toBe(true);
      });
    }
  }

  const titled = (key: string) => (l: Lang) => tr(key, {}, l);
  const dashboard = titled('label.app_title');
  const rows = () => seen(page.getByTestId(/^tile-(un)?shaded$/));
  const link = (key: string) =>
    seen(page.getByRole('link', { name: new RegExp(`^${tr(key, {}, lang)}: `) })).first();
  const detail = () => seen(page.getByRole('link', { name: detailLinkName(lang) }));

  async function open(title: (lang: Lang) => string, tap: () => Promise<void>) {
    await tap();
    await expect(heading(page, title(lang))).toBeVisible();
    await expect(rows().first()).toBeVisible();
  }

  async function back(to: (lang: Lang) => string) {
    await backButton(page).click();
    await expect(heading(page, to(lang))).toBeVisible();
  }

  await openApp(page);
  await toDashboard(page, BODY, lang);
  await switchBothWays(dashboard);

  await open(titled('home.er'), () => tileButton(page, 'home.er', lang).click());
  await switchBothWays(titled('home.er'));
  await back(dashboard);

  await open(titled('home.financial'), () => tileButton(page, 'home.financial', lang).click());
  await switchBothWays(titled('home.financial'));
  for (const [type, amountKey, detailTitle] of [
    ['RV', 'fin.scheme.receiptAmount', 'fin.rv.title'],
    ['PV', 'fin.scheme.expAmount', 'fin.pv.title'],
  ] as const) {
    const listTitle = (l: Lang) => voucherListTitle(type, l);
    await open(listTitle, () => link(amountKey).click());
    await switchBothWays(listTitle);
    await open(titled(detailTitle), () => detail().first().click());
    await switchBothWays(titled(detailTitle));
    await back(listTitle);
    await back(titled('home.financial'));
  }
  await back(dashboard);

  await open(titled('home.approved'), () => tileButton(page, 'home.approved', lang).click());
  await switchBothWays(titled('home.approved'));
  for (const [index, key] of [
    [0, 'plan.total_works'],
    [1, 'plan.ongoing_works'],
    [2, 'plan.completed_works'],
  ] as const) {
    await open(titled(key), () => detail().nth(index).click());
    await switchBothWays(titled(key));
    await back(titled('home.approved'));
  }
  await back(dashboard);

  // The failure text of the service's answer and the no-data text of an empty list.
  for (const body of ['Fault: status 500', 'Fault: empty answers']) {
    await page.goBack();
    await expect(submitButton(page, lang)).toBeVisible();
    await choose(page, 'state', TEST_STATE);
    await choose(page, 'district', body);
    await submitButton(page, lang).click();
    await tileButton(page, 'home.er', lang).click();
    await expect(heading(page, tr('home.er', {}, lang))).toBeVisible();
    const shown =
      body === 'Fault: empty answers'
        ? tr('empty.other_year', {}, lang)
        : tr('net.request_fail', { for: tr('home.er', {}, lang), statusCode: '500' }, lang);
    await expect(seen(page.getByText(shown))).toBeVisible();
    await switchBothWays(titled('home.er'));
    await back(dashboard);
  }
  expectNoProblems(problems);
});
