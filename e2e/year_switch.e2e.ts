/**
 * The year line of a data screen switches the year in place: one new
 * request, the address replaced (not a new history entry), back as before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { financeSample, openFinance, screenTitle, seen } from './finance_steps';
import { PLAN_BODIES, finYearOf, openPlanning } from './planning_steps';
import type { Lang } from './support';
import { expectNoProblems, switchLanguage, tr, watchProblems } from './support';

const sample = financeSample();

/**
 * The returned array is live: the listener keeps adding to it after the function returns. Call it
 * before the navigation whose requests are to be counted, since earlier requests are not recorded.
 * Only the path is kept, without the query.
 */
function requestsTo(page: Page, part: string): string[] {
  const seenPaths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes(part)) seenPaths.push(path);
  });
  return seenPaths;
}

/**
 * `from` must be the year on screen and `lang` the language shown, because the button is found by
 * its exact translated name. The closing check waits until the sheet is gone, so that a later step
 * does not meet it half closed.
 */
async function switchYear(page: Page, from: string, to: string, lang: Lang = 'en') {
  await seen(
    page.getByRole('button', { name: tr('year.change', { year: from }, lang), exact: true }),
  ).click();
  await seen(page.getByTestId('year-sheet')).getByRole('button', { name: to, exact: true }).click();
  await expect(seen(page.getByTestId('year-sheet'))).toHaveCount(0);
}

test.describe('the year switch', () => {
  test('on the finance screen: the year chosen in place, one request, the address follows, back as before', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const finance = requestsTo(page, '/getReceiptExpenditure/');
    await openFinance(page, sample.place, sample.finYear);
    // The target must differ from the sample's own year, or nothing would switch: a sample of
    // 2016-2017 goes to 2017-2018, any other goes to 2016-2017.
    const other = sample.finYear === '2016-2017' ? '2017-2018' : '2016-2017';
    const before = new URL(page.url()).pathname;
    expect(before).toContain(`/${sample.finYear}/finance`);
    // This baseline makes `finance[1]` below the request of the first switch.
    expect(finance).toHaveLength(1);

    await switchYear(page, sample.finYear, other);
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: other }), { exact: true })),
    ).toBeVisible();
    await expect.poll(() => finance.length).toBe(2);
    expect(finance[1]).toContain(`/${other}`);
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe(before.replace(sample.finYear, other));

    // Hindi as well: the button names the year in the language shown.
    await switchLanguage(page, 'hi');
    // Switching back to the first year must send a third request, although that year was already
    // loaded once.
    await switchYear(page, other, sample.finYear, 'hi');
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: sample.finYear }, 'hi'), { exact: true })),
    ).toBeVisible();
    await expect.poll(() => finance.length).toBe(3);

    // The address was replaced, not added: one back leads to the dashboard, as before.
    await page.goBack();
    await expect(
      seen(page.getByRole('button', { name: tr('home.financial', {}, 'hi'), exact: true })),
    ).toBeVisible();
    // Going back must not have asked for the finance data again.
    expect(finance).toHaveLength(3);
    expectNoProblems(problems);
  });

  test('on the plan summary, and a reload opens the year chosen', async ({ page }) => {
    const problems = watchProblems(page);
    await openPlanning(page, PLAN_BODIES.fundLine, finYearOf(2019));
    await switchYear(page, '2019-2020', '2018-2019');
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: '2018-2019' }), { exact: true })),
    ).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/2018-2019\/plan$/);
    // A reload discards the page's script state, so the year has to come from something that
    // outlives it, such as the address checked just above.
    await page.reload();
    await expect(screenTitle(page, tr('home.approved'))).toBeVisible();
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: '2018-2019' }), { exact: true })),
    ).toBeVisible();
    expectNoProblems(problems);
  });
});
