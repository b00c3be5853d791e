/*
 * Drives the planning summary and its activity lists in a browser and compares what the page shows
 * with what the sandbox sent. Expected figures come from the raw JSON literals of the summary, so
 * a count sent as 12.0 is told apart from 12. Tests about caching read the sandbox's request
 * counter before and after a walk through the screens and expect a difference of one per opening.
 * Because those counters are shared state, the helpers' own requests have to be finished before a
 * starting count is read.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  PLAN_BODIES,
  activityCard,
  detailLink,
  finYearOf,
  findVoucherCase,
  findYearWithAllLists,
  openPlanning,
  planPath,
  row,
  screenTitle,
  seen,
  summaryCard,
  summaryLiterals,
  switchLanguageTo,
} from './planning_steps';
import { expectNoProblems, requestCounts, tr, watchProblems } from './support';

// Tests that count requests use a body and year no other test here asks for,
// since the tests share one sandbox and run side by side.
const START_YEAR = 2019;
const YEAR = finYearOf(START_YEAR);
/**
 * Differs from START_YEAR because the language test uses the fundLine body, whose 2019 summary
 * other tests request; their requests would otherwise land in its count.
 */
const LANGUAGE_TEST_START_YEAR = 2018;

/**
 * Ties the title key of a card to the summary's JSON keys for its count and its amount.
 */
const ROWS = [
  ['plan.total_works', 'total_activity_cnt', 'total_activity_amt'],
  ['plan.ongoing_works', 'total_activity_ongoing', 'total_activity_ongoing_amt'],
  ['plan.completed_works', 'total_activity_completed', 'total_activity_completed_amt'],
] as const;

/**
 * Pairs a card's title key with the kind that planPath turns into the path of the matching list
 * request.
 */
const LISTS = [
  ['plan.total_works', 'total'],
  ['plan.ongoing_works', 'ongoing'],
  ['plan.completed_works', 'completed'],
] as const;

/**
 * A path not requested so far has no entry in the counts and reads as 0, so "before + 1" also
 * holds for a first request.
 */
async function countOf(request: APIRequestContext, path: string): Promise<number> {
  return (await requestCounts(request))[path] ?? 0;
}

test.describe('planning summary', () => {
  test('shows the place, the fund line and three cards with their counts as sent and links', async ({
    page,
    request,
  }) => {
    const problems = watchProblems(page);
    const body = PLAN_BODIES.fundLine;
    const literals = await summaryLiterals(request, body, START_YEAR);
    await openPlanning(page, body, YEAR);
    await expect(
      seen(page.getByText(`Sandbox Test State > ${body.name} (${body.code})`, { exact: true })),
    ).toBeVisible();
    await expect(seen(page.getByText(tr('label.fin_year', { year: YEAR })))).toBeVisible();
    // The expected label follows the literal: 250000.0 keeps two decimals, 250000 shows none. The
    // short form is the same either way, 250000 / 100000 = 2.5 lakh.
    const fund = literals.fund_allocated_to_gp === '250000.0' ? '₹ 2,50,000.00' : '₹ 2,50,000';
    await expect(row(page, 'plan.fund_alloc', `${fund}, ₹ 2.5 lakh`)).toBeVisible();
    for (const [key, countKey] of ROWS) {
      const card = summaryCard(page, key);
      // If the key is missing from the response, the lookup falls back to "?", so the assertion
      // fails on a readable label instead of searching for "undefined".
      await expect(row(card, 'plan.count', literals[countKey] ?? '?')).toBeVisible();
      // Only a first digit from 1 to 9 is required: the amount must be non-zero, as a card with a
      // zero amount has no link for the next check.
      await expect(card.getByLabel(new RegExp(`^${tr('plan.amount')}: ₹ [1-9]`))).toBeVisible();
      await expect(detailLink(card)).toBeVisible();
    }
    expectNoProblems(problems);
  });

  test('shows no fund line for a fund of 0', async ({ page }) => {
    await openPlanning(page, PLAN_BODIES.noFund, YEAR);
    // Waiting for a card first matters: a count of 0 would also hold on a page whose summary has
    // not arrived yet.
    await expect(detailLink(summaryCard(page, 'plan.total_works'))).toBeVisible();
    await expect(seen(page.getByText(tr('plan.fund_alloc')))).toHaveCount(0);
  });

  test('shows "-" instead of a link for a zero amount, even with a non-zero count', async ({
    page,
    request,
  }) => {
    const literals = await summaryLiterals(request, PLAN_BODIES.zeroAmount, START_YEAR);
    await openPlanning(page, PLAN_BODIES.zeroAmount, YEAR);
    // The literal of the total amount decides the format expected on all three cards: 0 gives "₹
    // 0", otherwise "₹ 0.00".
    const zero = literals.total_activity_amt === '0' ? '₹ 0' : '₹ 0.00';
    for (const [key, countKey] of ROWS) {
      const card = summaryCard(page, key);
      await expect(row(card, 'plan.count', literals[countKey] ?? '?')).toBeVisible();
      await expect(row(card, 'plan.amount', zero)).toBeVisible();
      await expect(card.getByText('-', { exact: true })).toBeVisible();
    }
    // Pins a count of 12, so the case of a non-zero count beside a zero amount is really
    // exercised, whatever the literals held.
    await expect(row(summaryCard(page, 'plan.total_works'), 'plan.count', '12')).toBeVisible();
    await expect(seen(page.getByRole('link', { name: tr('label.detail') }))).toHaveCount(0);
  });

  test('offers a link for a non-zero amount with a zero count', async ({ page, request }) => {
    const literals = await summaryLiterals(request, PLAN_BODIES.zeroCount, START_YEAR);
    // Whether the ongoing amount was sent with a decimal point decides both expectations below:
    // "0.0" with "₹ 2,500.00", or "0" with "₹ 2,500".
    const real = literals.total_activity_ongoing_amt?.includes('.') ?? false;
    await openPlanning(page, PLAN_BODIES.zeroCount, YEAR);
    const ongoing = summaryCard(page, 'plan.ongoing_works');
    await expect(row(ongoing, 'plan.count', real ? '0.0' : '0')).toBeVisible();
    await expect(row(ongoing, 'plan.amount', real ? '₹ 2,500.00' : '₹ 2,500')).toBeVisible();
    await expect(detailLink(ongoing)).toBeVisible();
    await expect(seen(page.getByRole('link', { name: tr('label.detail') }))).toHaveCount(3);
  });

  test('shows counts sent as real numbers with their fraction', async ({ page, request }) => {
    const literals = await summaryLiterals(request, PLAN_BODIES.reals, START_YEAR);
    // Guards the premise: if the sandbox sent a plain integer here, the test would pass without
    // showing anything about fractions.
    expect(literals.total_activity_cnt).toMatch(/^\d+\.0$/);
    await openPlanning(page, PLAN_BODIES.reals, YEAR);
    const all = summaryCard(page, 'plan.total_works');
    await expect(row(all, 'plan.count', literals.total_activity_cnt ?? '?')).toBeVisible();
    // Accepts "₹ 12,000.00" alone as well as "₹ 2,50,000.00, ₹ 2.5 lakh", but not an amount
    // without its ".00".
    await expect(
      // The exact amount, and its short form from one lakh on.
      all.getByLabel(
        new RegExp(`^${tr('plan.amount')}: ₹ [0-9,]+\\.00(, ₹ [0-9.]+ (lakh|crore))?$`),
      ),
    ).toBeVisible();
  });

  test('follows a language change in place without asking again', async ({ page, request }) => {
    const problems = watchProblems(page);
    const body = PLAN_BODIES.fundLine;
    const path = planPath('summary', LANGUAGE_TEST_START_YEAR, body.code);
    const before = await countOf(request, path);
    await openPlanning(page, body, finYearOf(LANGUAGE_TEST_START_YEAR));
    // The summary must have loaded before the language changes, so that its one request belongs to
    // the opening and not to the switch.
    await expect(detailLink(summaryCard(page, 'plan.total_works'))).toBeVisible();
    await switchLanguageTo(page, 'hi', 'en');
    await expect(
      seen(page.getByRole('heading', { name: tr('home.approved', {}, 'hi'), exact: true })),
    ).toBeVisible();
    await expect(
      seen(page.getByText(tr('plan.completed_works', {}, 'hi'), { exact: true })),
    ).toBeVisible();
    await expect(
      seen(page.getByRole('link', { name: tr('label.detail', {}, 'hi'), exact: true })),
    ).toHaveCount(3);
    // The counter is read once, without retrying, so it comes after the Hindi texts are visible.
    // One request is the opening; a second would mean the switch fetched again.
    expect(await countOf(request, path)).toBe(before + 1);
    expectNoProblems(problems);
  });

  test('is accessible: no axe violations, links of at least 44 by 44', async ({ page }) => {
    await openPlanning(page, PLAN_BODIES.fundLine, YEAR);
    const links = seen(page.getByRole('link', { name: tr('label.detail') }));
    // Besides checking the number, this waits for the cards: links.all() further down takes
    // whatever is there at that moment and does not wait.
    await expect(links).toHaveCount(3);
    const result = await new AxeBuilder({ page })
      .include('[data-testid="planning-list"]')
      .analyze();
    // Comparing rule ids rather than a length makes a failure name the rules that were broken.
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
    for (const link of await links.all()) {
      // The box is null for a link that is not visible; it then counts as 0 and fails the minimum
      // of 44.
      const box = await link.boundingBox();
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }

    // Index 1 is the second card, ongoing works; the title check that follows confirms the order.
    await links.nth(1).click();
    await expect(screenTitle(page, 'plan.ongoing_works')).toBeVisible();
    // Waits for at least one activity card, so the second axe run examines a filled list.
    await expect(
      seen(page.getByText(tr('plan.act.total_cost'), { exact: true })).first(),
    ).toBeVisible();
    const list = await new AxeBuilder({ page }).include('[data-testid="activity-list"]').analyze();
    expect(list.violations.map((violation) => violation.id)).toEqual([]);
  });

  test.describe('failures', () => {
    // Each body is paired with a function giving its expected text, which is called inside the
    // test and not while the tests are being declared.
    const cases = [
      [
        PLAN_BODIES.status500,
        () => tr('net.request_fail', { for: tr('home.approved'), statusCode: 500 }),
      ],
      // The parser's own message, not "no data": the body is broken, not empty.
      [PLAN_BODIES.notJson, () => /JSON/],
      [PLAN_BODIES.cutConnection, () => tr('net.connection_error')],
    ] as const;
    for (const [body, text] of cases) {
      test(`${body.name}: shows the failure, and back leads to the dashboard`, async ({ page }) => {
        // The failed loads are provoked on purpose here, hence the option to allow them.
        const problems = watchProblems(page, { allowFailedResources: true });
        await openPlanning(page, body, YEAR);
        // With a regular expression such as /JSON/ Playwright ignores "exact", so that case
        // matches part of the message, while the string cases must match in full.
        await expect(seen(page.getByText(text(), { exact: true }))).toBeVisible();
        await expect(seen(page.getByText(tr('plan.total_works')))).toHaveCount(0);
        await seen(page.getByRole('button', { name: 'Back' })).click();
        // The dashboard address ends in numeric place codes and the financial year, for example
        // 2019-2020, so back must keep both the place and the year.
        await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
        await expect(seen(page.getByRole('button', { name: tr('home.approved') }))).toBeVisible();
        expectNoProblems(problems);
      });
    }
  });
});

test.describe('activity lists', () => {
  test('each list opens from its card; back returns to the summary without a new request', async ({
    page,
    request,
  }) => {
    const problems = watchProblems(page);
    const body = PLAN_BODIES.reals;
    // Needs a year with three non-zero amounts, since a zero amount leaves its card without a link
    // to tap. START_YEAR is excluded because another test requests the summary of this same body
    // for it.
    const startYear = await findYearWithAllLists(request, body, [START_YEAR]);
    const year = finYearOf(startYear);
    const summaryPath = planPath('summary', startYear, body.code);
    // Must be read after findYearWithAllLists, which itself requests the summary of each year it
    // tries, including the one it returns.
    const summaryBefore = await countOf(request, summaryPath);
    await openPlanning(page, body, year);
    for (const [key, kind] of LISTS) {
      const listPath = planPath(kind, startYear, body.code);
      const listBefore = await countOf(request, listPath);
      await detailLink(summaryCard(page, key)).click();
      await expect(screenTitle(page, key)).toBeVisible();
      await expect(seen(page.getByText(tr('label.fin_year', { year })))).toBeVisible();
      await expect(
        seen(page.getByText(tr('plan.act.total_cost'), { exact: true })).first(),
      ).toBeVisible();
      await page.goBack();
      await expect(screenTitle(page, 'home.approved')).toBeVisible();
      await expect(detailLink(summaryCard(page, key))).toBeVisible();
      // Checked after the return to the summary, so it covers the whole round trip: the opening
      // sends one request and going back adds none.
      expect(await countOf(request, listPath)).toBe(listBefore + 1);
    }
    // Three returns to the summary have happened by now, and its count still shows only the first
    // opening.
    expect(await countOf(request, summaryPath)).toBe(summaryBefore + 1);

    // Opening a list again asks again.
    const ongoingPath = planPath('ongoing', startYear, body.code);
    // Read afresh because the loop above already opened this list once; the repeat is measured
    // from here. This time the way back is the app's own button instead of the browser's history.
    const ongoingBefore = await countOf(request, ongoingPath);
    await detailLink(summaryCard(page, 'plan.ongoing_works')).click();
    await expect(screenTitle(page, 'plan.ongoing_works')).toBeVisible();
    await seen(page.getByRole('button', { name: 'Back' })).click();
    await expect(screenTitle(page, 'home.approved')).toBeVisible();
    expect(await countOf(request, ongoingPath)).toBe(ongoingBefore + 1);
    expect(await countOf(request, summaryPath)).toBe(summaryBefore + 1);
    expectNoProblems(problems);
  });

  test('an ongoing activity with two vouchers shows them under a heading; one without shows none', async ({
    page,
    request,
  }) => {
    // Tries the years of the first body before those of the second, and throws if neither has a
    // fitting pair, so the sample data can change without fixed serial numbers here.
    const found = await findVoucherCase(request, [PLAN_BODIES.noFund, PLAN_BODIES.zeroCount]);
    await openPlanning(page, found.body, finYearOf(found.startYear));
    await detailLink(summaryCard(page, 'plan.ongoing_works')).click();
    await expect(screenTitle(page, 'plan.ongoing_works')).toBeVisible();

    const withTwo = activityCard(page, found.withTwo.sno);
    await expect(row(withTwo, 'plan.act.activity_name', found.withTwo.name)).toBeVisible();
    await expect(withTwo.getByRole('heading', { name: tr('plan.act.vouchers') })).toBeVisible();
    // Matches on the label's beginning alone, so it counts voucher rows whatever their numbers;
    // the loop below then checks that the two expected numbers are among them.
    await expect(withTwo.getByLabel(new RegExp(`^${tr('fin.vt.voucher_no')}: `))).toHaveCount(2);
    for (const voucherNo of found.withTwo.voucherNos)
      await expect(row(withTwo, 'fin.vt.voucher_no', voucherNo)).toBeVisible();
    await expect(
      withTwo.getByLabel(new RegExp(`^${tr('fin.vt.amount')}: ₹ [0-9,]+(\\.\\d\\d)?$`)),
    ).toHaveCount(2);

    const withNone = activityCard(page, found.withNone.sno);
    // Proves the card is on the page before the two zero counts below, which a missing card would
    // satisfy as well.
    await expect(row(withNone, 'plan.act.activity_name', found.withNone.name)).toBeVisible();
    await expect(withNone.getByRole('heading', { name: tr('plan.act.vouchers') })).toHaveCount(0);
    await expect(withNone.getByLabel(new RegExp(`^${tr('fin.vt.voucher_no')}: `))).toHaveCount(0);
  });

  test('empty lists: all and completed say there is no data, ongoing shows the header alone', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openPlanning(page, PLAN_BODIES.zeroCount, YEAR);
    // What an empty list says, with the body and the year; none for ongoing, which shows the header.
    const expectations = [
      ['plan.total_works', 'empty.all_activities'],
      ['plan.ongoing_works', undefined],
      ['plan.completed_works', 'empty.completed_activities'],
    ] as const;
    for (const [key, noData] of expectations) {
      await detailLink(summaryCard(page, key)).click();
      await expect(screenTitle(page, key)).toBeVisible();
      if (noData !== undefined) {
        // A NUL character is passed as the place, then the message is split at it. This yields the
        // wording on either side of the place, so the test does not depend on how the app writes
        // the place itself.
        const [before = '', after = ''] = tr(noData, { place: '\u0000', year: YEAR }).split(
          '\u0000',
        );
        const sentence = seen(page.getByRole('alert')).filter({ hasText: before });
        await expect(sentence).toContainText(after);
        await expect(sentence).toContainText(tr('empty.other_year'));
        await expect(seen(page.getByText(tr('label.fin_year', { year: YEAR })))).toHaveCount(0);
      } else {
        await expect(seen(page.getByText(tr('label.fin_year', { year: YEAR })))).toBeVisible();
        await expect(seen(page.getByRole('alert'))).toHaveCount(0);
      }
      // Holds for both outcomes: neither the message nor the bare header comes with an activity
      // card.
      await expect(seen(page.getByText(tr('plan.act.s_no'), { exact: true }))).toHaveCount(0);
      await page.goBack();
      await expect(screenTitle(page, 'home.approved')).toBeVisible();
    }
    expectNoProblems(problems);
  });

  test('a list of 1,000 activities opens and scrolls to its end', async ({ page }) => {
    const problems = watchProblems(page);
    await openPlanning(page, PLAN_BODIES.longLists, YEAR);
    await detailLink(summaryCard(page, 'plan.ongoing_works')).click();
    const first = row(page, 'plan.act.s_no', '1');
    await expect(first).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await first.hover();
    const last = row(page, 'plan.act.s_no', '1000');
    // isVisible answers at once without waiting, which suits polling between wheel steps. The cap
    // of 2000 steps, 8,000,000 pixels in total, ends the loop if the last row never turns up; the
    // assertion after it then fails.
    for (let step = 0; step < 2000 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 4000);
    }
    await expect(last).toBeVisible();
    // At the very end the last card is shown down to its cost.
    for (let step = 0; step < 3; step++) await page.mouse.wheel(0, 4000);
    await expect(
      activityCard(page, '1000').getByText(tr('plan.act.total_cost'), { exact: true }),
    ).toBeInViewport();
    // Cards far from the end are no longer in the page.
    await expect(row(page, 'plan.act.s_no', '500')).toHaveCount(0);
    expectNoProblems(problems);
  });
});
