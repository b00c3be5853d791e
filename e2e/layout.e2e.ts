/**
 * Every screen at every size: narrow phones, large text, both languages;
 * and the bottom sheets of the drop-downs and the language picker.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  layoutProblems,
  setTextScale,
  sizeProblems,
  visitScreens,
  type LayoutProblem,
} from './layout_steps';
import {
  expectDashboard,
  fieldButton,
  openDashboard,
  sandboxState,
  first,
} from './selection_steps';
import type { Lang } from './support';
import { expectNoProblems, openApp, openMenu, tr, watchProblems } from './support';

/**
 * Two values also steer the test below: scale 2 turns on the axe check and width 206 the measuring
 * of the bar and the footer. A change here has to be carried over there.
 */
const SIZES = [
  { name: '320 px, normal text', width: 320, scale: 1 },
  { name: '320 px, text at 200 %', width: 320, scale: 2 },
  { name: '390 px, text at 200 %', width: 390, scale: 2 },
  // A phone 412 px wide with the page zoomed to 200 %: half as many CSS pixels.
  { name: 'page zoomed to 200 %', width: 206, scale: 1 },
] as const;

/**
 * Together with the four sizes this gives 4 × 2 = 8 tests.
 */
const LANGS: readonly Lang[] = ['en', 'hi'];

/** The share of the window's height that the app bar and the footer take together. */
async function barAndFooterShare(page: Page): Promise<number> {
  // An element that is missing or has no box counts as height 0.
  const heightOf = async (role: 'banner' | 'contentinfo') =>
    (await page.getByRole(role).filter({ visible: true }).first().boundingBox())?.height ?? 0;
  const viewport = page.viewportSize()?.height ?? 1;
  // With a bar of 56 px and a footer of 40 px in a window of 720 px the share is 96 / 720, about
  // 0.13.
  return ((await heightOf('banner')) + (await heightOf('contentinfo'))) / viewport;
}

/**
 * Turns each violation into one line, the rule's id followed by the elements concerned, so that a
 * failed comparison with an empty list is readable. A target can be a path through frames; its
 * last part is the element itself.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => String(node.target.at(-1))).join(', ')}`,
  );
}

test.describe('every screen keeps its texts whole', () => {
  for (const size of SIZES)
    for (const lang of LANGS)
      test(`${size.name}, ${lang}`, async ({ page }) => {
        const problems = watchProblems(page);
        // Size and text scale are set before the walk, so every screen is first drawn under them.
        await page.setViewportSize({ width: size.width, height: 720 });
        await setTextScale(page, size.scale);
        // Findings are gathered by screen name and compared only after the walk, so one failure
        // lists the problems of all screens and not just of the first.
        const found: Record<string, LayoutProblem[]> = {};
        const axe: Record<string, string[]> = {};
        const chrome: Record<string, number> = {};
        await visitScreens(page, lang, async ({ name, title }) => {
          // Long lists scroll: every row is checked where it is drawn.
          found[name] = [...(await layoutProblems(page)), ...(await sizeProblems(page))];
          // Measured only in the zoomed run; in the others the record stays empty and its check
          // below has nothing to object to.
          if (size.width === 206) chrome[name] = await barAndFooterShare(page);
          const bar = page.getByRole('banner').filter({ visible: true });
          await expect(bar.getByRole('heading', { name: title, exact: true })).toBeVisible();
          if (size.scale === 2) axe[name] = await axeViolations(page);
        });
        // Guards the checks that follow: a walk that skipped a screen would otherwise pass with
        // nothing found. Results are keyed by name, so two screens of the same name would count as
        // one.
        expect(Object.keys(found)).toHaveLength(8);
        expect(Object.entries(found).filter(([, list]) => list.length > 0)).toEqual([]);
        expect(Object.entries(axe).filter(([, list]) => list.length > 0)).toEqual([]);
        // Zoomed in, the bar and the footer leave most of the screen to the content.
        test
          .info()
          .annotations.push({ type: 'bar and footer', description: JSON.stringify(chrome) });
        // The limit is a fifth of the window's height, 144 px of 720.
        expect(Object.entries(chrome).filter(([, share]) => share > 0.2)).toEqual([]);
        expectNoProblems(problems);
      });

  test('at the normal text size rows keep the label in its box 96 wide beside the value', async ({
    page,
  }) => {
    // The last argument limits the walk to the screens named in it.
    await visitScreens(
      page,
      'en',
      async () => {
        // Measures inside the page, taking the first child of each row as its label and the last
        // as its value.
        const widths = await page
          .getByTestId(/^tile-(un)?shaded$/)
          .filter({ visible: true })
          .evaluateAll((rows) =>
            rows.map((row) => {
              const label = row.firstElementChild?.getBoundingClientRect();
              const value = row.lastElementChild?.getBoundingClientRect();
              // The value is beside the label when its left edge is not before the label's right
              // edge: a label ending at 112 and a value starting at 120 pass, a value starting at
              // 16 does not.
              return {
                label: Math.round(label?.width ?? 0),
                beside: (value?.left ?? 0) >= (label?.right ?? 0),
              };
            }),
          );
        // Without any rows the next check would pass on an empty list.
        expect(widths.length).toBeGreaterThan(0);
        expect(widths.filter((row) => row.label !== 96 || !row.beside)).toEqual([]);
      },
      ['finance', 'voucher', 'activities'],
    );
  });

  test('at 200 % text a row whose label word does not fit stacks the label above the value', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await setTextScale(page, 2);
    await visitScreens(
      page,
      'en',
      async () => {
        // The row is found through its label: first the text, then the tile that contains it.
        const label = page.getByText(tr('fin.pv.voucher_amount'), { exact: true }).first();
        const row = page.getByTestId(/^tile-(un)?shaded$/).filter({ has: label });
        // toJSON makes a plain object of each rectangle, so its numbers survive the way from the
        // page to the test.
        const boxes = await row.evaluate((element) =>
          [element.firstElementChild, element.lastElementChild].map(
            (child) => child?.getBoundingClientRect().toJSON() as DOMRect,
          ),
        );
        const [labelBox, valueBox] = boxes;
        // Stacked means that the value starts at or below the label's lower edge; side by side,
        // its top would lie above that edge.
        expect(valueBox?.top ?? 0).toBeGreaterThanOrEqual(labelBox?.bottom ?? 0);
      },
      ['voucher'],
    );
  });
});

test.describe('drop-down lists as bottom sheets', () => {
  const kerala = sandboxState('Kerala');
  // Taken from the sandbox's own data, so the test does not depend on a fixed district name.
  const place = { state: 'Kerala', district: first(kerala.districts).name };
  // Every sheet is a dialog named by its title, which is how the tests tell one sheet from
  // another.
  const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

  test('the year list opens at the current year, marked, and closes by its button, Escape and back', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // A low window makes the list of years longer than its sheet; the checks on what is in view
    // depend on that.
    await page.setViewportSize({ width: 390, height: 560 });
    await openDashboard(page, place);
    const title = tr('home.fin_year');
    // The label has the form "title: year", and the part after the colon is the year: "X:
    // 2024-2025" gives 2024-2025.
    const current = await fieldButton(page, 'year').getAttribute('aria-label');
    const currentYear = current?.split(': ')[1] ?? '';

    const closers: [string, () => Promise<unknown>][] = [
      [
        'close button',
        () =>
          sheet(page, title)
            .getByRole('button', { name: tr('label.close') })
            .click(),
      ],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => page.goBack()],
    ];
    // The same page goes through all three ways in turn, so each has to leave the dashboard ready
    // for the next. The name passed to expect tells in a failure which way it was.
    for (const [how, close] of closers) {
      await fieldButton(page, 'year').click();
      await expect(sheet(page, title), how).toBeVisible();
      await expect(sheet(page, title).getByRole('heading', { name: title })).toBeVisible();
      // The newest year is the last of a list longer than the sheet, and it is in view.
      const marked = sheet(page, title).getByTestId('choice-current');
      await expect(marked).toHaveAccessibleName(currentYear);
      await expect(marked).toBeInViewport();
      // An early year out of view shows that the list was really scrolled to the current one.
      await expect(
        sheet(page, title).getByRole('button', { name: '2015-2016' }),
      ).not.toBeInViewport();
      await close();
      await expect(sheet(page, title), how).toHaveCount(0);
      // Closing without a choice leaves both the screen and the year unchanged, also when it was
      // done by going back.
      await expectDashboard(page);
      await expect(fieldButton(page, 'year')).toHaveAccessibleName(`${title}: ${currentYear}`);
    }

    // A choice closes the sheet without leaving a step in the history:
    // back then goes to the selection screen at once.
    await fieldButton(page, 'year').click();
    await sheet(page, title).getByRole('button', { name: '2019-2020', exact: true }).click();
    await expect(sheet(page, title)).toHaveCount(0);
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(`${title}: 2019-2020`);
    await page.goBack();
    // A port followed by a bare slash is the root address, that of the selection screen.
    await expect(page).toHaveURL(/:\d+\/$/);
    expectNoProblems(problems);
  });

  /** The overlays of a screen that back closes, each opened the way the user opens it. */
  const overlaysOn = (page: Page): [string, () => Promise<Locator>][] => [
    [
      'the language picker',
      async () => {
        // The picker is reached through the menu, so opening it also covers the passage from one
        // overlay to the other.
        await openMenu(page);
        await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
        return sheet(page, tr('menu.select_language'));
      },
    ],
    [
      'the app bar menu',
      async () => {
        await openMenu(page);
        return page.getByRole('menu', { name: tr('label.menu') });
      },
    ],
  ];

  test('back on the selection screen closes the open overlay only, then asks about leaving', async ({
    page,
  }) => {
    await openApp(page);
    // The state list exists only on this screen; the other two overlays are shared with the
    // dashboard test.
    const overlays: [string, () => Promise<Locator>][] = [
      [
        'the state list',
        async () => {
          await fieldButton(page, 'state').click();
          return sheet(page, tr('label.select_state'));
        },
      ],
      ...overlaysOn(page),
    ];
    for (const [name, open] of overlays) {
      const overlay = await open();
      await expect(overlay, name).toBeVisible();
      await page.goBack();
      await expect(overlay, name).toHaveCount(0);
      // The step back has to be used up by the overlay; the question about leaving may come only
      // when none is open.
      await expect(page.getByRole('alertdialog'), name).toHaveCount(0);
      await expect(page).toHaveURL(/:\d+\/$/);
    }
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: tr('alert.title_exit') })).toBeVisible();
  });

  test('back on the dashboard closes the open overlay only and stays, then leaves it', async ({
    page,
  }) => {
    await openDashboard(page, place);
    for (const [name, open] of overlaysOn(page)) {
      const overlay = await open();
      await expect(overlay, name).toBeVisible();
      await page.goBack();
      await expect(overlay, name).toHaveCount(0);
      await expectDashboard(page);
    }
    // With no overlay left, the same step now leaves the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(fieldButton(page, 'state')).toBeVisible();
  });

  test.describe('the state list searches in both scripts and shows the English names', () => {
    // One query in Devanagari and two in Latin letters of different case, all expected to find the
    // same state.
    for (const query of ['महा', 'maha', 'MAHA']) {
      test(query, async ({ page }) => {
        await openApp(page);
        await fieldButton(page, 'state').click();
        const states = sheet(page, tr('label.select_state'));
        const search = states.getByRole('textbox');
        await expect(search).toHaveAttribute('enterkeyhint', 'search');
        await search.fill(query);
        // The pattern leaves out buttons whose name begins with "Close", so what remains are the
        // states. Comparing with a list of one also demands that no second state matches.
        await expect(states.getByRole('button', { name: /^(?!Close)/ })).toHaveText([
          'Maharashtra',
        ]);
        // With one match left, Enter chooses it and closes the sheet, as the field's name then
        // confirms.
        await search.press('Enter');
        await expect(states).toHaveCount(0);
        await expect(fieldButton(page, 'state')).toHaveAccessibleName(
          `${tr('label.select_state')}: Maharashtra`,
        );
      });
    }
  });

  test('the language picker is the same sheet, marks the current language and passes axe', async ({
    page,
  }) => {
    await openApp(page);
    // The button is measured before the menu opens. One pixel of overlap is tolerated: for a
    // button at 8 with height 48 the menu may start at 55.
    const buttonBox = await page.getByLabel(tr('label.menu')).last().boundingBox();
    await openMenu(page);
    const menuBox = await page.getByRole('menu').boundingBox();
    // The menu opens below its button, not over it.
    expect(menuBox?.y ?? 0).toBeGreaterThanOrEqual(
      (buttonBox?.y ?? 0) + (buttonBox?.height ?? 0) - 1,
    );
    await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
    const picker = sheet(page, tr('menu.select_language'));
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('choice-current')).toHaveAccessibleName('English (en)');
    // Runs while the picker is open, so that the sheet itself is part of what axe examines.
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  });
});
