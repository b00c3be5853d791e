/**
 * One request per opening of a screen: a user walks through every screen,
 * back and forth, switching the language on each, and the sandbox counts
 * what arrives. Opening a screen sends its one request; going back and
 * changing the language send none; opening a screen again sends again.
 *
 * The walk runs against a sandbox of its own: its counts are reset before
 * every step, which would upset the tests that read the shared sandbox's
 * counts at the same time.
 */
import { expect, test } from '@playwright/test';

import {
  backButton,
  heading,
  openAppAt,
  ownSandbox,
  requestsByEndpoint,
  resetCounts,
  seen,
  voucherListTitle,
} from './fault_steps';
import { choose, submitButton, tileButton } from './selection_steps';
import type { Lang } from './support';
import { detailLinkName, expectNoProblems, tr, watchProblems } from './support';
import { FULL_BODY, TEST_STATE, shownRows } from './sample_places';

test('every screen asks once per opening, and not again on back or a language change', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const sandbox = await ownSandbox({ countRequests: true });
  let lang: Lang = 'en';

  /** Runs a step from fresh counts and checks what it sent, by endpoint. */
  async function step(name: string, sent: Record<string, number>, action: () => Promise<void>) {
    await test.step(name, async () => {
      await resetCounts(request, sandbox);
      await action();
      // Two requests of one opening would leave together; give a second one time to arrive.
      await page.waitForTimeout(300);
      expect(await requestsByEndpoint(request, sandbox)).toEqual(sent);
    });
  }

  /** Switches to the other language through the menu of the visible screen; sends nothing. */
  async function switchLanguage(title: (lang: Lang) => string) {
    const to: Lang = lang === 'en' ? 'hi' : 'en';
    await step(`language to ${to}`, {}, async () => {
      await seen(page.getByRole('button', { name: tr('label.menu', {}, lang) })).click();
      await page.getByRole('menuitem', { name: tr('menu.change_language', {}, lang) }).click();
      await page.getByRole('button', { name: to === 'hi' ? 'हिन्दी (hi)' : 'English (en)' }).click();
      await expect(heading(page, title(to))).toBeVisible();
      lang = to;
    });
  }

  const titled =
    (key: string, args: Record<string, string> = {}) =>
    (l: Lang) =>
      tr(key, args, l);
  const listTitle = (type: 'PV' | 'RV') => (l: Lang) => voucherListTitle(type, l);

  /** Opens a data screen by a tap and waits for its data; one request. */
  async function open(endpoint: string, title: (lang: Lang) => string, tap: () => Promise<void>) {
    await step(`open ${endpoint}`, { [endpoint]: 1 }, async () => {
      await tap();
      await expect(heading(page, title(lang))).toBeVisible();
      await expect(shownRows(page).first()).toBeVisible();
    });
  }

  async function back(to: (lang: Lang) => string, via: 'app bar' | 'browser' = 'app bar') {
    await step(`back to ${to('en')}`, {}, async () => {
      if (via === 'app bar') await backButton(page).click();
      else await page.goBack();
      await expect(heading(page, to(lang))).toBeVisible();
    });
  }

  const link = (key: string) =>
    seen(page.getByRole('link', { name: new RegExp(`^${tr(key, {}, lang)}: `) })).first();
  const detail = () => seen(page.getByRole('link', { name: detailLinkName(lang) }));

  try {
    await step('the app starts and asks for the states', { states: 1 }, () =>
      openAppAt(page, sandbox.url, lang),
    );
    await switchLanguage(titled('label.app_title'));
    await step('a state', { lbdetailsbystate: 1 }, () => choose(page, 'state', TEST_STATE));
    await step('a district', { localbody: 1 }, () => choose(page, 'district', FULL_BODY));
    await step('submit opens the dashboard', {}, async () => {
      await submitButton(page, lang).click();
      await expect(tileButton(page, 'home.er', lang)).toBeVisible();
    });
    await switchLanguage(titled('label.app_title'));

    const dashboard = titled('label.app_title');
    for (let opening = 1; opening <= 2; opening++) {
      await open('erDetails', titled('home.er'), () => tileButton(page, 'home.er', lang).click());
      if (opening === 1) await switchLanguage(titled('home.er'));
      await back(dashboard, opening === 1 ? 'app bar' : 'browser');
    }

    await open('getReceiptExpenditure', titled('home.financial'), () =>
      tileButton(page, 'home.financial', lang).click(),
    );
    await switchLanguage(titled('home.financial'));
    for (const [type, amountKey, detailEndpoint, detailTitle] of [
      ['RV', 'fin.scheme.receiptAmount', 'voucherDetailsRV', 'fin.rv.title'],
      ['PV', 'fin.scheme.expAmount', 'voucherDetailsPV', 'fin.pv.title'],
    ] as const) {
      await open('voucherDetailsTypeWise', listTitle(type), () => link(amountKey).click());
      await switchLanguage(listTitle(type));
      await open(detailEndpoint, titled(detailTitle), () => detail().first().click());
      await switchLanguage(titled(detailTitle));
      await back(listTitle(type));
      await back(titled('home.financial'), 'browser');
    }
    await back(dashboard);

    await open('getTirvoStateWiseData', titled('home.approved'), () =>
      tileButton(page, 'home.approved', lang).click(),
    );
    await switchLanguage(titled('home.approved'));
    for (const [index, endpoint, key] of [
      [0, 'getViewOfTotalActivity', 'plan.total_works'],
      [1, 'viewOnGoingTotalActivity', 'plan.ongoing_works'],
      [2, 'getViewCompletedActivity', 'plan.completed_works'],
    ] as const) {
      await open(endpoint, titled(key), () => detail().nth(index).click());
      await switchLanguage(titled(key));
      await back(titled('home.approved'), index === 1 ? 'browser' : 'app bar');
    }
    await back(dashboard);
    await step('back to the form, which keeps its states and levels', {}, async () => {
      await page.goBack();
      await expect(page).toHaveURL(/:\d+\/$/);
      await expect(submitButton(page, lang)).toBeVisible();
    });
    expectNoProblems(problems);
  } finally {
    await sandbox.stop();
  }
});
