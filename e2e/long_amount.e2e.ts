import { expect, test } from '@playwright/test';

import { LONG_AMOUNT_TEXT } from '../sandbox/data/fixtures';
import {
  TEST_STATE,
  openFinance,
  row,
  rowsOf,
  screenTitle,
  seen,
  testBody,
  tiles,
  valueOf,
  voucherListTitle,
} from './finance_steps';
import { expectNoProblems, tr, watchProblems } from './support';

const BODY = testBody('Finance: a 200,000-digit amount text');
const DIGITS = LONG_AMOUNT_TEXT.slice('Rs '.length);

test('a receipt amount of 200,000 digits shows in full, and the screen stays usable', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openFinance(page, { state: TEST_STATE, district: BODY.name }, '2019-2020');

  await test.step('the amount, every digit in Indian grouping', async () => {
    const shown = await valueOf(page, 'fin.scheme.receiptAmount');
    expect(shown.startsWith('₹ 1,23,45,67,89,01,')).toBe(true);
    expect(shown.endsWith(',890')).toBe(true);
    expect(shown.slice(2).replace(/,/g, '')).toBe(DIGITS);
  });

  await test.step('the rest of the data', async () => {
    await expect(row(page, 'fin.localBodyCode', String(BODY.code))).toBeVisible();
    await expect(seen(page.getByRole('heading', { name: tr('fin.schemeList') }))).toBeVisible();
    await expect(rowsOf(page, 'fin.scheme.expAmount').first()).toBeVisible();
  });

  await test.step('its link opens the receipt vouchers, and back returns', async () => {
    await rowsOf(page, 'fin.scheme.receiptAmount').first().click();
    await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await page.goBack();
    await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
  });

  await test.step('back to the dashboard', async () => {
    await seen(page.getByRole('button', { name: 'Back' })).click();
    await expect(seen(page.getByRole('button', { name: tr('home.financial') }))).toBeVisible();
  });
  expectNoProblems(problems);
});
