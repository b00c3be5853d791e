/**
 * Years side by side on the receipts and expenditure screen, as a user
 * takes them: the other years fetched one at a time with their progress,
 * one failing year with its own Try again, a cancel, and a year that opens
 * its own screen.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { toMoney } from '../src/util/common_util';
import { financeSample, openFinance, screenTitle, seen } from './finance_steps';
import { expectNoProblems, tr, watchProblems } from './support';

const sample = financeSample();
const FAILING = sample.finYear === '2017-2018' ? '2018-2019' : '2017-2018';
const OPENED = sample.finYear === '2016-2017' ? '2015-2016' : '2016-2017';
const firstYear = 2015;
const lastYear = new Date().getFullYear();
const allYears = lastYear - firstYear + 1;

/** The finance answer of a year: its receipts and expenditure say which year it is. */
function answerOf(finYear: string) {
  const start = finYear.slice(0, 4);
  return {
    localBodyCode: sample.code,
    receipt: `${start}00.50`,
    expenditure: `${start}0`,
    schemeList: [],
  };
}

function yearOf(route: Route): string {
  return decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
}

async function compareButton(page: Page) {
  return seen(page.getByRole('button', { name: tr('compare.button'), exact: true }));
}

test.describe('years side by side', () => {
  test('fetches each other year once, marks a failing one with its own Try again, and opens a year', async ({
    page,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    const asked: string[] = [];
    let failing = true;
    await page.route('**/getMobileData/getReceiptExpenditure/**', (route) => {
      const finYear = yearOf(route);
      asked.push(finYear);
      if (finYear === FAILING && failing) return route.fulfill({ status: 500, body: 'down' });
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(answerOf(finYear)),
      });
    });
    await openFinance(page, sample.place, sample.finYear);
    await (await compareButton(page)).click();
    await expect(
      seen(page.getByText(tr('compare.progress', { settled: allYears, all: allYears }))),
    ).toBeVisible({ timeout: 30_000 });
    // The screen's own year once (when it opened), every other year once.
    expect(asked.filter((year) => year === sample.finYear)).toHaveLength(1);
    expect(new Set(asked).size).toBe(allYears);
    expect(asked).toHaveLength(allYears);

    const failed = seen(page.getByTestId(`compare-year-${FAILING}`));
    await expect(failed.getByRole('button', { name: tr('label.try_again') })).toBeVisible();
    failing = false;
    await failed.getByRole('button', { name: tr('label.try_again') }).click();
    await expect(
      failed.getByLabel(`${tr('fin.receipt')}: ${toMoney(answerOf(FAILING).receipt)}`, {
        exact: true,
      }),
    ).toBeVisible();
    expect(asked).toHaveLength(allYears + 1);
    // Exact amounts per year, the table a screen reader reads beside the bars.
    await expect(
      seen(page.getByTestId(`compare-year-${OPENED}`)).getByLabel(
        `${tr('fin.expenditure')}: ${toMoney(answerOf(OPENED).expenditure)}`,
        { exact: true },
      ),
    ).toBeVisible();

    await seen(page.getByRole('link', { name: tr('compare.open', { year: OPENED }) })).click();
    await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: OPENED }), { exact: true })),
    ).toBeVisible();
    // The year's answer was in hand: its own screen shows it without asking again.
    await expect(
      seen(page.getByLabel(`${tr('fin.receipt')}: ${toMoney(answerOf(OPENED).receipt)}`)),
    ).toBeVisible();
    expect(asked).toHaveLength(allYears + 1);
    await page.goBack();
    await expect(
      seen(page.getByText(tr('label.fin_year', { year: sample.finYear }), { exact: true })),
    ).toBeVisible();
    expectNoProblems(problems);
  });

  test('a cancel stops the fetching; Continue takes up only the years that wait', async ({
    page,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    const asked: string[] = [];
    let hold = true;
    const held: Route[] = [];
    await page.route('**/getMobileData/getReceiptExpenditure/**', (route) => {
      const finYear = yearOf(route);
      asked.push(finYear);
      if (finYear !== sample.finYear && hold && asked.length > 2) {
        held.push(route);
        return;
      }
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(answerOf(finYear)),
      });
    });
    await openFinance(page, sample.place, sample.finYear);
    await (await compareButton(page)).click();
    await expect.poll(() => held.length).toBe(1);
    await expect(
      seen(page.getByText(tr('compare.progress', { settled: 2, all: allYears }))),
    ).toBeVisible();
    await seen(page.getByRole('button', { name: tr('compare.cancel'), exact: true })).click();
    await expect(
      seen(page.getByRole('button', { name: tr('compare.continue'), exact: true })),
    ).toBeVisible();
    await expect(
      seen(page.getByText(tr('compare.progress', { settled: 2, all: allYears }))),
    ).toBeVisible();
    const cancelled = asked[2];
    hold = false;
    await seen(page.getByRole('button', { name: tr('compare.continue'), exact: true })).click();
    await expect(
      seen(page.getByText(tr('compare.progress', { settled: allYears, all: allYears }))),
    ).toBeVisible({ timeout: 30_000 });
    // The cancelled year was asked again; none of those in hand was.
    expect(asked.filter((year) => year === cancelled)).toHaveLength(2);
    expect(asked).toHaveLength(allYears + 1);
    for (const route of held) await route.abort().catch(() => undefined);
    expectNoProblems(problems);
  });
});
