/*
 * Opens the finance screen of a body whose receipt amount is an extremely long number and checks
 * that the text is cut, that the cut part is counted, and that the screen still works. The
 * expected text is built here from the fixture's digits, grouped and cut independently of the
 * page, then compared with what the page shows. The steps share one page and depend on their
 * order: each starts on the screen where the one before ended.
 */
import { expect, test } from '@playwright/test';

import { LONG_AMOUNT_TEXT } from '../sandbox/data/fixtures';
import {
  openFinance,
  row,
  rowsOf,
  screenTitle,
  seen,
  testBody,
  valueOf,
  voucherListTitle,
} from './finance_steps';
import { expectNoProblems, tr, watchProblems } from './support';
import { TEST_STATE, shownRows } from './sample_places';

const BODY = testBody('Finance: a 200,000-digit amount text');
const DIGITS = LONG_AMOUNT_TEXT.slice('Rs '.length);
/** The characters of one text that a screen shows. */
const SHOWN = 10_000;

/** Digits grouped as the money format groups them: the last three, then pairs (12,34,567). */
function groupedIndian(digits: string): string {
  // For 123456 the head is 123, of odd length, so 1 stands alone, then 23, then 456: 1,23,456.
  // With three digits or fewer the head is empty and no comma is added.
  const head = digits.slice(0, -3);
  const pairs = head.length % 2 === 1 ? [head.slice(0, 1)] : [];
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
  return [...pairs, digits.slice(-3)].join(',');
}

test('a receipt amount of 200,000 digits shows cut after 10,000 characters, and the screen stays usable', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openFinance(page, { state: TEST_STATE, district: BODY.name }, '2019-2020');

  await test.step('the amount, its first 10,000 characters in Indian grouping, the rest counted', async () => {
    const whole = `₹ ${groupedIndian(DIGITS)}`;
    // The sign, the space and the commas count towards the 10,000 too, so fewer digits than that
    // show.
    const shown = `${whole.slice(0, SHOWN)}${tr('label.more_characters', { count: whole.length - SHOWN })}`;
    const link = rowsOf(page, 'fin.scheme.receiptAmount').first();
    await expect(link).toHaveText(shown);
    // A literal start, so that a mistake in the grouping helper cannot agree with itself.
    expect(shown.startsWith('₹ 1,23,45,67,89,01,')).toBe(true);
    // Read out, the label and the amount are one text, cut as one.
    const readOut = `${tr('fin.scheme.receiptAmount')}: ${whole}`;
    expect(await link.getAttribute('aria-label')).toBe(
      `${readOut.slice(0, SHOWN)}${tr('label.more_characters', { count: readOut.length - SHOWN })}`,
    );
    expect(await valueOf(page, 'fin.scheme.receiptAmount')).toMatch(/^₹ 1,23,45,67,89,01,/);
  });

  await test.step('the rest of the data', async () => {
    await expect(row(page, 'fin.localBodyCode', String(BODY.code))).toBeVisible();
    await expect(seen(page.getByRole('heading', { name: tr('fin.schemeList') }))).toBeVisible();
    await expect(rowsOf(page, 'fin.scheme.expAmount').first()).toBeVisible();
  });

  await test.step('its link opens the receipt vouchers, and back returns', async () => {
    await rowsOf(page, 'fin.scheme.receiptAmount').first().click();
    await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
    await expect(shownRows(page).first()).toBeVisible();
    await page.goBack();
    await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
  });

  await test.step('back to the dashboard', async () => {
    // Leaves by the button on the screen, where the step before used the browser's history.
    await seen(page.getByRole('button', { name: 'Back' })).click();
    await expect(seen(page.getByRole('button', { name: tr('home.financial') }))).toBeVisible();
  });
  expectNoProblems(problems);
});
