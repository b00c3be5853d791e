/**
 * Rough handling, as hurried thumbs on a slow connection do it: double taps
 * on tiles, links and submit; back pressed several times in a row; a
 * language switch while an answer is on its way; leaving a screen before its
 * answer comes. Nothing may crash or log an error, no screen may be left
 * stuck, and a double tap opens one screen, not two copies of it.
 *
 * Each test runs against a sandbox of its own, which counts requests and
 * keeps the slow delay short.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import type { OwnSandbox } from './fault_steps';
import {
  SLOW_MS,
  amountLink,
  backButton,
  detailLink,
  footer,
  heading,
  loader,
  openAppAt,
  ownSandbox,
  requestsByEndpoint,
  resetCounts,
  seen,
  summaryCard,
  toDashboard,
  toFinance,
  toPlanning,
  voucherListTitle,
} from './fault_steps';
import { choose, field, submitButton, tileButton } from './selection_steps';
import type { Lang } from './support';
import { detailLinkName, expectNoProblems, tr, watchProblems } from './support';
import { FULL_BODY, shownRows } from './sample_places';

const SLOW_BODY = 'Fault: slow answers';

/**
 * Assigned only when a test begins, so sandbox.url has to be read inside a test or a helper that a
 * test calls. While the describe blocks are being collected, the variable is still undefined.
 */
let sandbox: OwnSandbox;

// The tests compare the counts with exact objects, so counting is asked for when the sandbox is
// made, before any page is opened against it.
test.beforeEach(async () => {
  sandbox = await ownSandbox({ countRequests: true });
});
// Playwright runs this hook after a failed test as well, so a sandbox does not outlive the test
// that started it.
test.afterEach(async () => {
  await sandbox.stop();
});

/**
 * The values serve twice: doubleTap picks the kind of input by them, and they are printed as they
 * stand in the test titles.
 */
type Input = 'two taps' | 'double click';

/** Two quick taps (or a double click) at the middle of the element, as a thumb gives them. */
async function doubleTap(page: Page, target: Locator, input: Input): Promise<void> {
  // As a user aims: once the target is there and takes taps.
  await target.click({ trial: true });
  // Measured once, after the trial click has waited for the target to be visible, still and
  // uncovered. Both taps then go to this same point, even if the first has already put another
  // screen there. Two locator clicks would each look the target up again and could wait for it,
  // which hides the case under test.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on the screen');
  // The centre of the box: with its left edge at 20 and a width of 100, x is 70.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'double click') {
    await page.mouse.dblclick(x, y);
  } else {
    // Needs a browser context with touch enabled; without it Playwright throws here. The 80 ms
    // pause that follows keeps the two taps apart, while a double click sends its second press
    // with no pause.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
  }
}

/** The visible screen is whole: its title, its footer, and no loader left. */
async function expectWhole(page: Page, title: string, lang: Lang = 'en'): Promise<void> {
  // The title is awaited first because the loader check passes at once when there is no loader
  // yet. Asked before the new screen is up, it would prove nothing.
  await expect(heading(page, title)).toBeVisible();
  await expect(footer(page, lang)).toBeVisible();
  // The limit grows with the sandbox's delay: the slow answer may use up all of SLOW_MS and the
  // page still has ten seconds to draw it.
  await expect(loader(page)).toHaveCount(0, { timeout: SLOW_MS + 10_000 });
}

const dashboardTitle = tr('label.app_title');

/**
 * The order matters: seen narrows the links before first picks one. Lower screens stay in the
 * page, hidden, and their links come under the same name pattern.
 */
const firstDetail = (page: Page) =>
  seen(page.getByRole('link', { name: detailLinkName() })).first();

/** The links that open a screen: how to reach them, the link, the screen it opens, its request, the screen below. */
const LINKS: [
  what: string,
  reach: (page: Page) => Promise<void>,
  link: (page: Page) => Locator,
  opens: string,
  endpoint: string,
  parent: string,
][] = [
  [
    'a detail link of the plan',
    (page) => toPlanning(page, FULL_BODY, 'en'),
    (page) => detailLink(summaryCard(page, 'plan.ongoing_works', 'en'), 'en'),
    tr('plan.ongoing_works'),
    'viewOnGoingTotalActivity',
    tr('home.approved'),
  ],
  [
    'an amount link of a scheme',
    (page) => toFinance(page, FULL_BODY, 'en'),
    (page) => amountLink(page, 'RV', 'en').first(),
    voucherListTitle('RV', 'en'),
    'voucherDetailsTypeWise',
    tr('home.financial'),
  ],
  [
    'the detail link of a voucher',
    async (page) => {
      // This walk sends requests of its own, for the finance screen and the voucher list. The test
      // resets the counts after reach has finished, so only the voucher's request is left to
      // count. Waiting for the whole list also keeps firstDetail from looking for its link too
      // early.
      await toFinance(page, FULL_BODY, 'en');
      await amountLink(page, 'PV', 'en').first().click();
      await expectWhole(page, voucherListTitle('PV', 'en'));
    },
    firstDetail,
    tr('fin.pv.title'),
    'voucherDetailsPV',
    voucherListTitle('PV', 'en'),
  ],
];

test.describe('a double tap opens one screen', () => {
  const inputs: Input[] = ['two taps', 'double click'];

  // Each input gives five tests: the tile, the three entries of LINKS and submit, ten in all. The
  // input is part of each title, which keeps the titles distinct.
  for (const input of inputs) {
    test(`${input} on a tile: one screen after the pause, and back leads to the dashboard`, async ({
      page,
      request,
    }) => {
      // Set up before the app is opened, so that problems during the start are noticed too;
      // expectNoProblems reads the result at the end.
      const problems = watchProblems(page);
      await openAppAt(page, sandbox.url, 'en');
      await toDashboard(page, FULL_BODY, 'en');
      // Reset once the dashboard stands, so the count below covers the double tap alone and not
      // the requests that led here.
      await resetCounts(request, sandbox);
      await doubleTap(page, tileButton(page, 'home.er'), input);
      await expectWhole(page, tr('home.er'));
      await expect(shownRows(page).first()).toBeVisible();
      // A second copy would open a second after the second tap.
      await page.waitForTimeout(1_500);
      // An exact comparison: a second erDetails request would make the count 2, and a request to
      // any other endpoint would add a key. Either one fails the test.
      expect(await requestsByEndpoint(request, sandbox)).toEqual({ erDetails: 1 });
      // One step back tells one screen from two: with a second copy on the stack, the members
      // would still be in view and the dashboard title would not appear.
      await backButton(page).click();
      await expectWhole(page, dashboardTitle);
      await expect(tileButton(page, 'home.er')).toBeVisible();
      expectNoProblems(problems);
    });

    // The entries hold functions, not locators, because no page exists yet when the tests are
    // declared. Each test calls reach first and link afterwards, on its own page.
    for (const [what, reach, link, opens, endpoint, parent] of LINKS) {
      test(`${input} on ${what}: one screen, and one back returns`, async ({ page, request }) => {
        const problems = watchProblems(page);
        await openAppAt(page, sandbox.url, 'en');
        await reach(page);
        await resetCounts(request, sandbox);
        await doubleTap(page, link(page), input);
        await expectWhole(page, opens);
        await page.waitForTimeout(500);
        expect(await requestsByEndpoint(request, sandbox)).toEqual({ [endpoint]: 1 });
        await backButton(page).click();
        await expectWhole(page, parent);
        expectNoProblems(problems);
      });
    }

    test(`${input} on submit opens the dashboard alone`, async ({ page, request }) => {
      const problems = watchProblems(page);
      await openAppAt(page, sandbox.url, 'en');
      await choose(page, 'state', 'Sandbox Test State');
      await choose(page, 'district', FULL_BODY);
      await resetCounts(request, sandbox);
      await doubleTap(page, submitButton(page), input);
      await expect(tileButton(page, 'home.er')).toBeVisible();
      // Past the pause of a tile that the second tap might have hit.
      await page.waitForTimeout(1_500);
      // One or more numeric segments and then a year range, so /place/12/345/2019-2020 matches. A
      // screen opened above the dashboard would add to the path and fail the pattern.
      await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
      // Opening the dashboard asks nothing of the service after the reset. A tile hit by the
      // second tap would show up here as an entry.
      expect(await requestsByEndpoint(request, sandbox)).toEqual({});
      // A single step has to reach the form, whose address ends right after the port and a slash.
      // A dashboard pushed twice would leave the place address in view.
      await page.goBack();
      await expect(page).toHaveURL(/:\d+\/$/);
      await expect(submitButton(page)).toBeVisible();
      expectNoProblems(problems);
    });
  }
});

test.describe('back pressed several times in a row', () => {
  /** Form, dashboard, finance, voucher list, receipt voucher. */
  async function deepStack(page: Page) {
    await openAppAt(page, sandbox.url, 'en');
    await toFinance(page, FULL_BODY, 'en');
    await amountLink(page, 'RV', 'en').first().click();
    await expectWhole(page, voucherListTitle('RV', 'en'));
    await firstDetail(page).click();
    await expectWhole(page, tr('fin.rv.title'));
  }

  // The stack is five screens deep, so three steps back from the receipt voucher, the fifth, end
  // on the second, the dashboard.
  test('the browser back three times at once lands on the dashboard, which still works', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await deepStack(page);
    // All three calls run in one script. history.back only queues a step, so the second and third
    // are asked for before the app can react to the first.
    await page.evaluate(() => {
      history.back();
      history.back();
      history.back();
    });
    await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
    await expectWhole(page, dashboardTitle);
    // Opening a tile afterwards shows that the app's own idea of the current screen still agrees
    // with the browser's history.
    await tileButton(page, 'home.approved').click();
    await expectWhole(page, tr('home.approved'));
    expectNoProblems(problems);
  });

  test('back pressed quickly, one after the other, walks down the stack without a stuck screen', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await deepStack(page);
    // Waiting only for the commit, not for a load, lets the next press follow quickly. Each press
    // is still awaited, unlike the three calls in one script above.
    for (let press = 0; press < 3; press++) await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
    await expectWhole(page, dashboardTitle);
    expectNoProblems(problems);
  });

  test('a double tap on the back button of the app bar goes back one screen', async ({ page }) => {
    const problems = watchProblems(page);
    await deepStack(page);
    // The second tap lands where the button of the voucher screen was. Had it counted as well, the
    // finance screen would be in view instead of the voucher list.
    await doubleTap(page, backButton(page), 'two taps');
    // The second tap comes while the screens change, and is held back.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/vouchers\/(PV|RV)\/\d+$/);
    await expectWhole(page, voucherListTitle('RV', 'en'));
    // A later single tap has to work again, so the holding back must end with the change of
    // screens.
    await backButton(page).click();
    await expectWhole(page, tr('home.financial'));
    expectNoProblems(problems);
  });
});

test.describe('answers on their way', () => {
  test('a language switch while the members load: the loader, then the members in Hindi, one request', async ({
    page,
    request,
  }) => {
    const problems = watchProblems(page);
    await openAppAt(page, sandbox.url, 'en');
    await toDashboard(page, SLOW_BODY, 'en');
    await resetCounts(request, sandbox);
    await tileButton(page, 'home.er').click();
    // Proves that the answer is still pending when the language changes; without this the switch
    // might come after the rows had arrived.
    await expect(loader(page)).toBeVisible();
    await seen(page.getByRole('button', { name: tr('label.menu') })).click();
    await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
    await page.getByRole('button', { name: 'हिन्दी (hi)' }).click();
    await expect(heading(page, tr('home.er', {}, 'hi'))).toBeVisible();
    await expectWhole(page, tr('home.er', {}, 'hi'), 'hi');
    await expect(
      seen(page.getByLabel(new RegExp(`^${tr('ap.name', {}, 'hi')}: `))).first(),
    ).toBeVisible();
    // The switch may redraw the screen but must not ask again: a repeated load would make this 2.
    expect(await requestsByEndpoint(request, sandbox)).toEqual({ erDetails: 1 });
    expectNoProblems(problems);
  });

  test('a language switch while a state detail loads: the levels come in Hindi', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openAppAt(page, sandbox.url, 'en');
    await choose(page, 'state', 'Sandbox: slow state detail');
    await expect(loader(page)).toBeVisible();
    await seen(page.getByRole('button', { name: tr('label.menu') })).click();
    await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
    await page.getByRole('button', { name: 'हिन्दी (hi)' }).click();
    await expect(loader(page)).toHaveCount(0, { timeout: SLOW_MS + 10_000 });
    await expect(field(page, 'district')).toBeVisible();
    await expect(field(page, 'district')).toContainText(tr('body.zilla_parishad', {}, 'hi'));
    await expect(submitButton(page, 'hi')).toBeVisible();
    expectNoProblems(problems);
  });

  const leavings: [
    what: string,
    to: (page: Page) => Promise<void>,
    tap: (page: Page) => Locator,
    titles: { parent: string; screen: string },
    via: 'app bar' | 'browser',
  ][] = [
    [
      'the members, by the app bar',
      (page) => toDashboard(page, SLOW_BODY, 'en'),
      (page) => tileButton(page, 'home.er'),
      { parent: dashboardTitle, screen: tr('home.er') },
      'app bar',
    ],
    [
      'an activity list, by the browser',
      (page) => toPlanning(page, SLOW_BODY, 'en'),
      (page) => detailLink(summaryCard(page, 'plan.total_works', 'en'), 'en'),
      { parent: tr('home.approved'), screen: tr('plan.total_works') },
      'browser',
    ],
  ];
  for (const [what, to, tap, titles, via] of leavings) {
    test(`leaving ${what} before the answer: nothing logged, and the screen opens again`, async ({
      page,
      request,
    }) => {
      const problems = watchProblems(page);
      await openAppAt(page, sandbox.url, 'en');
      await to(page);
      await expectWhole(page, titles.parent);
      await tap(page).click();
      // The loader has to be seen before leaving, or the answer might already be there and the
      // test would pass without its case.
      await expect(loader(page)).toBeVisible();
      if (via === 'app bar') await backButton(page).click();
      else await page.goBack();
      await expectWhole(page, titles.parent);
      // The answer arrives for a screen that is gone.
      await page.waitForTimeout(SLOW_MS + 500);
      await expectWhole(page, titles.parent);
      // By now the late answer has come, so the count below belongs to the second opening alone.
      await resetCounts(request, sandbox);
      await tap(page).click();
      await expect(loader(page)).toBeVisible();
      await expectWhole(page, titles.screen);
      await expect(shownRows(page).first()).toBeVisible();
      // Checks the numbers without the endpoint's name, since the two cases call different ones:
      // exactly one endpoint, asked exactly once.
      expect(Object.values(await requestsByEndpoint(request, sandbox))).toEqual([1]);
      expectNoProblems(problems);
    });
  }

  test('submit while the next level loads: the dashboard opens, and the late list fills the form', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openAppAt(page, sandbox.url, 'en');
    await choose(page, 'state', 'Sandbox Test State');
    await choose(page, 'district', 'Selection: slow children');
    await expect(loader(page)).toBeVisible();
    await submitButton(page).click();
    await expect(tileButton(page, 'home.er')).toBeVisible();
    // The list arrives while the dashboard covers the form. Going back must then show the block
    // field with no loader left over.
    await page.waitForTimeout(SLOW_MS + 500);
    await page.goBack();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(field(page, 'block')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expectNoProblems(problems);
  });
});
