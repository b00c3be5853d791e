/**
 * Addresses that reopen the screen: each screen's address names the place,
 * the year and the scheme or voucher by their codes; a reload or the same
 * address in a fresh browser rebuilds the stack from the service, so back
 * walks down to the selection screen with its choices. An address the
 * service cannot answer opens the selection screen with a message; an
 * address outside the scheme shows the fallback page with a way to the start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { TEST_STATE_CODE } from '../sandbox/data/fixtures';
import {
  backButton,
  heading,
  ownSandbox,
  requestsByEndpoint,
  resetCounts,
  seen,
  voucherListTitle,
} from './fault_steps';
import { testBody } from './finance_steps';
import { choose, chooseYear, fieldButton, submitButton, tileButton } from './selection_steps';
import { detailLinkName, expectNoProblems, openApp, tr, watchProblems } from './support';
import { FULL_BODY, TEST_STATE, shownRows } from './sample_places';

/** What the screen shows: its heading and the text of its rows, once they are there. */
async function shown(page: Page, title: string): Promise<string[]> {
  await expect(heading(page, title)).toBeVisible();
  // allInnerTexts does not wait: it reads whatever rows exist at that moment and returns an empty
  // list if there are none. Waiting for the first row keeps two empty lists from passing as equal.
  await expect(shownRows(page).first()).toBeVisible();
  // Long lists render as they scroll: the first rows are what every rendering shows.
  return (await shownRows(page).allInnerTexts()).slice(0, 12);
}

/**
 * Walks from the selection form to the dashboard of the test body without picking a year, so the
 * dashboard opens on its default one. A url sends the walk to another server, such as a test's own
 * sandbox; the root address must be showing before the form is used.
 */
async function toDashboard(page: Page, url?: string): Promise<void> {
  if (url === undefined) await openApp(page);
  else {
    await page.goto(`${url}/`);
    await expect(page).toHaveURL(/:\d+\/$/);
  }
  await choose(page, 'state', TEST_STATE);
  await choose(page, 'district', FULL_BODY);
  await submitButton(page).click();
  await expect(tileButton(page, 'home.er')).toBeVisible();
}

/**
 * Lets text stand literally inside a RegExp: "a (b)" becomes "a \(b\)". The hyphen of a year such
 * as 2019-2020 is left alone, as it has no special meaning outside a character class.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The selection screen with the test state and body chosen. */
async function expectSelectionWithChoices(page: Page): Promise<void> {
  // The pattern asks for a port followed by a bare slash, so an address that still carries a place
  // or a screen does not match.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(submitButton(page)).toBeVisible();
  await expect(fieldButton(page, 'state')).toHaveAccessibleName(
    new RegExp(escapeRegExp(TEST_STATE)),
  );
  await expect(fieldButton(page, 'district')).toHaveAccessibleName(
    new RegExp(escapeRegExp(FULL_BODY)),
  );
}

/**
 * These three helpers return locators, which look the link up when it is clicked; they can
 * therefore be built before the screen has finished loading.
 */
const detail = (page: Page) => seen(page.getByRole('link', { name: detailLinkName() })).first();
/**
 * Matches on the label and the colon only, since the amount that follows depends on the data.
 */
const amountLink = (page: Page, key: string) =>
  seen(page.getByRole('link', { name: new RegExp(`^${tr(key)}: `) })).first();
/**
 * The detail links share one accessible name, so position is what tells them apart: index 0 opens
 * the total works, 1 the ongoing and 2 the completed ones.
 */
const planLink = (page: Page, index: number) =>
  seen(page.getByRole('link', { name: detailLinkName() })).nth(index);

const code = testBody(FULL_BODY).code;
const place = `/place/${TEST_STATE_CODE}/${code}`;
/**
 * Follows the clock of the machine that runs the tests: a run in 2025 expects 2025-2026. Tests
 * that choose no year expect the dashboard to name this one.
 */
const year = `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`;

/**
 * One screen reachable from the dashboard. The tests open it with open, check the address against
 * path, and use titles both to recognise the screen and to know how many steps back lead to the
 * dashboard.
 */
interface ScreenCase {
  name: string;
  /** The address the screen shows, after the place and the year. */
  path: RegExp;
  /** From the dashboard to the screen. */
  open: (page: Page) => Promise<void>;
  /** The headings from the screen down to the dashboard (excluded). */
  titles: string[];
  /** Only this case picks a year other than the newest, which the dashboard must keep. */
  year?: string;
}

/**
 * The order matters: later tests take entries 0 (members), 3 (a payment voucher) and 8 (the
 * completed activities) by index, and one finds "a receipt voucher" by its name. An entry inserted
 * in between shifts the indexes.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'members',
    year: '2019-2020',
    path: /\/members$/,
    open: (page) => tileButton(page, 'home.er').click(),
    titles: [tr('home.er')],
  },
  {
    name: 'finance',
    path: /\/finance$/,
    open: (page) => tileButton(page, 'home.financial').click(),
    titles: [tr('home.financial')],
  },
  {
    name: 'payment vouchers',
    path: /\/vouchers\/PV\/\d+$/,
    // Each click opens one level, and titles lists the same levels from the top down: the voucher
    // list first, then the finance screen it was opened from.
    open: async (page) => {
      await tileButton(page, 'home.financial').click();
      await amountLink(page, 'fin.scheme.expAmount').click();
    },
    titles: [voucherListTitle('PV', 'en'), tr('home.financial')],
  },
  {
    name: 'a payment voucher',
    path: /\/voucher\/PV\/\d+\/\d+$/,
    open: async (page) => {
      await tileButton(page, 'home.financial').click();
      await amountLink(page, 'fin.scheme.expAmount').click();
      await detail(page).click();
    },
    titles: [tr('fin.pv.title'), voucherListTitle('PV', 'en'), tr('home.financial')],
  },
  {
    name: 'a receipt voucher',
    path: /\/voucher\/RV\/\d+\/\d+$/,
    open: async (page) => {
      await tileButton(page, 'home.financial').click();
      await amountLink(page, 'fin.scheme.receiptAmount').click();
      await detail(page).click();
    },
    titles: [tr('fin.rv.title'), voucherListTitle('RV', 'en'), tr('home.financial')],
  },
  {
    name: 'the plan summary',
    path: /\/plan$/,
    open: (page) => tileButton(page, 'home.approved').click(),
    titles: [tr('home.approved')],
  },
  ...(
    [
      [0, 'all', 'plan.total_works'],
      [1, 'ongoing', 'plan.ongoing_works'],
      [2, 'completed', 'plan.completed_works'],
    ] as const
  ).map(([index, list, key]): ScreenCase => ({
    name: `the ${list} activities`,
    path: new RegExp(`/plan/${list}$`),
    open: async (page) => {
      await tileButton(page, 'home.approved').click();
      await planLink(page, index).click();
    },
    titles: [tr(key), tr('home.approved')],
  })),
];

test.describe('addresses that reopen the screen', () => {
  for (const screen of SCREENS) {
    test(`a reload on ${screen.name} shows it again, and back walks down to the selection`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await toDashboard(page);
      // Anchored at the end only, so the host and port of the server play no part in the
      // comparison.
      await expect(page).toHaveURL(new RegExp(`${escapeRegExp(`${place}/${year}`)}$`));
      // The year has to be chosen before the screen is opened, because the screen's address is
      // then expected to carry it.
      if (screen.year) await chooseYear(page, screen.year);
      await screen.open(page);
      // The first title is the screen under test; the rest are the screens beneath it, in the
      // order in which back uncovers them.
      const [title, ...below] = screen.titles as [string, ...string[]];
      const before = await shown(page, title);
      // path.source brings its own end anchor. For the members case the joined pattern is the
      // place, then /2019-2020, then \/members$.
      await expect(page).toHaveURL(
        new RegExp(`${escapeRegExp(`${place}/${screen.year ?? year}`)}${screen.path.source}`),
      );
      const address = page.url();

      await page.reload();
      // Given as a string, the address must match as a whole, so a reload that drops or adds a
      // part fails here.
      await expect(page).toHaveURL(address);
      expect(await shown(page, title)).toEqual(before);

      // Down the stack, by the app bar and by the browser in turn.
      for (const [step, next] of [...below, tr('label.app_title')].entries()) {
        // Even steps use the app bar and odd ones the browser. For a payment voucher, step 0 goes
        // to the voucher list by the app bar, step 1 to finance by the browser, and step 2 to the
        // dashboard by the app bar. The members screen has a single step, by the app bar.
        if (step % 2 === 0) await backButton(page).click();
        else await page.goBack();
        await expect(heading(page, next)).toBeVisible();
      }
      await expect(tileButton(page, 'home.er')).toBeVisible();
      await expect(fieldButton(page, 'year')).toHaveAccessibleName(
        `${tr('home.fin_year')}: ${screen.year ?? year}`,
      );
      await page.goBack();
      await expectSelectionWithChoices(page);
      expectNoProblems(problems);
    });
  }

  test('the browser forward after back brings each screen of a deep walk back, with its address and rows', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const deepest = SCREENS.find((screen) => screen.name === 'a receipt voucher')!;
    await toDashboard(page);
    const dashboard = page.url();
    await deepest.open(page);
    const walk: { title: string; address: string; rows: string[] }[] = [];
    // Records each screen before leaving it. Three titles mean three steps back, which end on the
    // dashboard.
    for (const title of deepest.titles) {
      walk.push({ title, address: page.url(), rows: await shown(page, title) });
      await page.goBack();
    }
    await expect(page).toHaveURL(dashboard);
    await expect(tileButton(page, 'home.er')).toBeVisible();
    // The walk was recorded from the deepest screen up, while forward starts nearest the
    // dashboard; reversed, it runs finance, voucher list, voucher.
    for (const { title, address, rows } of walk.reverse()) {
      await page.goForward();
      await expect(page).toHaveURL(address);
      expect(await shown(page, title)).toEqual(rows);
    }
    // And back again from the far end, by the app bar.
    await backButton(page).click();
    await expect(heading(page, voucherListTitle('RV', 'en'))).toBeVisible();
    expectNoProblems(problems);
  });

  test("a rebuild sends the selection's requests and then those of the screens, each once", async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // A sandbox of its own keeps requests of tests running in parallel out of the counts.
    const sandbox = await ownSandbox({ countRequests: true });
    // What the selection screen asks for when it is rebuilt with its choices. It is part of the
    // expected counts of each case below.
    const selection = { states: 1, lbdetailsbystate: 1, localbody: 1 };
    try {
      for (const [screen, sent, onBack] of [
        [SCREENS[0]!, { erDetails: 1 }, undefined],
        // The finance answer names the scheme and the voucher list the voucher: the screens below use them.
        [
          SCREENS[3]!,
          { getReceiptExpenditure: 1, voucherDetailsTypeWise: 1, voucherDetailsPV: 1 },
          undefined,
        ],
        // The plan summary under the list is not needed to rebuild it: it asks once back shows it.
        [SCREENS[8]!, { getViewCompletedActivity: 1 }, { getTirvoStateWiseData: 1 }],
      ] as const) {
        await test.step(screen.name, async () => {
          await toDashboard(page, sandbox.url);
          if (screen.year) await chooseYear(page, screen.year);
          await screen.open(page);
          const [title] = screen.titles as [string];
          await shown(page, title);
          // Reset after the screen has been opened and just before the reload, so that the
          // requests of the walk there are not counted.
          await resetCounts(request, sandbox);
          await page.reload();
          await shown(page, title);
          // Two requests of one opening would leave together; give a second one time to arrive.
          await page.waitForTimeout(300);
          // toEqual compares the whole record: a repeated request shows as 2 instead of 1, and an
          // endpoint not listed fails as well.
          expect(await requestsByEndpoint(request, sandbox)).toEqual({ ...selection, ...sent });
          if (onBack === undefined) return;
          await backButton(page).click();
          await shown(page, screen.titles[1]!);
          await page.waitForTimeout(300);
          // The counts were not reset after the reload, so they add up: the earlier requests must
          // still stand at one each, beside the one that back has caused.
          expect(await requestsByEndpoint(request, sandbox)).toEqual({
            ...selection,
            ...sent,
            ...onBack,
          });
        });
      }
    } finally {
      await sandbox.stop();
    }
  });

  test('a reload on the dashboard keeps the place, and the selection below has its choices', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await toDashboard(page);
    // The chain of place names is read in full before the reload, then looked for as an exact
    // text, so a chain rebuilt with a level missing would not match.
    const chain = await page
      .getByText(new RegExp(`${escapeRegExp(TEST_STATE)} > `))
      .filter({ visible: true })
      .innerText();
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${escapeRegExp(`${place}/${year}`)}$`));
    await expect(page.getByText(chain, { exact: true })).toBeVisible();
    await backButton(page).click();
    await expectSelectionWithChoices(page);
    expectNoProblems(problems);
  });

  test('the dashboard keeps its year: a change replaces the address, a reload keeps it, back leaves the dashboard', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await toDashboard(page);
    const older = '2019-2020';
    await chooseYear(page, older);
    await expect(page).toHaveURL(new RegExp(`${escapeRegExp(`${place}/${older}`)}$`));
    await page.reload();
    // Checked again after the reload, since a rebuild that fell back to the newest year would
    // change the address here.
    await expect(page).toHaveURL(new RegExp(`${escapeRegExp(`${place}/${older}`)}$`));
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(
      `${tr('home.fin_year')}: ${older}`,
    );
    // No entry was added for the change: one step back is the selection.
    await page.goBack();
    await expectSelectionWithChoices(page);
    expectNoProblems(problems);
  });

  test('an old dashboard address without a year still opens, with the newest year, and then names it', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // The address ends after the body's code. The dashboard has to fill in the year itself and
    // then write it into the address.
    await page.goto(place);
    await expect(tileButton(page, 'home.er')).toBeVisible();
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(`${tr('home.fin_year')}: ${year}`);
    await expect(page).toHaveURL(new RegExp(`${escapeRegExp(`${place}/${year}`)}$`));
    expectNoProblems(problems);
  });

  test('an address shared with a fresh browser opens the same screen, with the stack below', async ({
    page,
    browser,
  }) => {
    await toDashboard(page);
    await SCREENS[3]!.open(page);
    const before = await shown(page, tr('fin.pv.title'));
    const address = page.url();

    // A new context shares no cookies or storage with the first, so the address alone must be
    // enough to rebuild the screen. viewportSize can be null, which newContext would take as a
    // request for no fixed viewport; undefined leaves the default in place.
    const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
    try {
      const fresh = await context.newPage();
      const problems = watchProblems(fresh);
      await fresh.goto(address);
      expect(await shown(fresh, tr('fin.pv.title'))).toEqual(before);
      await fresh.goBack();
      await expect(heading(fresh, voucherListTitle('PV', 'en'))).toBeVisible();
      await fresh.goBack();
      await expect(heading(fresh, tr('home.financial'))).toBeVisible();
      await backButton(fresh).click();
      await expect(tileButton(fresh, 'home.er')).toBeVisible();
      await backButton(fresh).click();
      await expectSelectionWithChoices(fresh);
      expectNoProblems(problems);
    } finally {
      await context.close();
    }
  });

  test.describe('an address the service cannot answer opens the selection with a message', () => {
    const message = tr('nav.address_unavailable');
    // The third value says how much of the place survives: nothing for an unknown state, the state
    // alone for an unknown body, and both when only the year, scheme or voucher cannot be found.
    for (const [what, path, chosen] of [
      ['an unknown state', '/place/4242/1/2019-2020/finance', 'none'],
      ['an unknown body', `/place/${TEST_STATE_CODE}/4242/2019-2020/members`, 'state'],
      ['a year not on offer', `${place}/2014-2015/finance`, 'all'],
      ['a scheme that is gone', `${place}/${year}/vouchers/PV/987654`, 'all'],
      ['a voucher that is gone', `${place}/${year}/voucher/RV/987654/1`, 'all'],
    ] as const) {
      test(what, async ({ page }) => {
        const problems = watchProblems(page);
        await page.goto(path);
        await expect(page.getByText(message)).toBeVisible();
        await expect(page).toHaveURL(/:\d+\/$/);
        await expect(submitButton(page)).toBeVisible();
        if (chosen === 'none') {
          await expect(fieldButton(page, 'state')).not.toHaveAccessibleName(
            new RegExp(escapeRegExp(TEST_STATE)),
          );
          // With no state chosen, the form has no district field at all.
          await expect(fieldButton(page, 'district')).toHaveCount(0);
        } else if (chosen === 'state') {
          await expect(fieldButton(page, 'state')).toHaveAccessibleName(
            new RegExp(escapeRegExp(TEST_STATE)),
          );
          // Here the field is present, because the state is known, but it must not name the test
          // body.
          await expect(fieldButton(page, 'district')).not.toHaveAccessibleName(
            new RegExp(escapeRegExp(FULL_BODY)),
          );
        } else {
          await expectSelectionWithChoices(page);
        }
        // The form works on from there.
        if (chosen !== 'none') {
          // The state is still chosen in both remaining cases, so picking the district completes
          // the form; where the body had survived too, it is simply picked again.
          await choose(page, 'district', FULL_BODY);
          await submitButton(page).click();
          await expect(tileButton(page, 'home.er')).toBeVisible();
        }
        expectNoProblems(problems);
      });
    }
  });

  test('an address outside the scheme shows the fallback page, whose action leads to the start', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await page.goto('/place/32/abc');
    await expect(page.getByText('place/32/abc not yet implemented')).toBeVisible();
    // This page offers no back button; its own action is the way out.
    await expect(backButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: tr('nav.to_start'), exact: true }).click();
    await expect(page).toHaveURL(/:\d+\/$/);
    // Choosing a state and getting the district field shows that the start screen works, beyond
    // merely having the right address.
    await choose(page, 'state', TEST_STATE);
    await expect(fieldButton(page, 'district')).toBeVisible();
    expectNoProblems(problems);
  });
});
