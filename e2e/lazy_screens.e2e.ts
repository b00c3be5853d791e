/**
 * The data screens' code comes in a chunk fetched on first need. A chunk
 * that does not arrive ends in the screen's error with Try again, never in
 * a blank page, and Try again fetches it again.
 */
import { expect, test } from '@playwright/test';

import { heading } from './fault_steps';
import { financeSample, openFinance } from './finance_steps';
import { openDashboard, tileButton } from './selection_steps';
import { expectNoProblems, tr, watchProblems } from './support';

// The chunk must be fetched where the test's route sees it, not from a worker's cache.
test.use({ serviceWorkers: 'block' });

const sample = financeSample();
const FINANCE_CHUNK = /\/_expo\/static\/js\/web\/data_screen_views-[0-9a-f]{32}\.js$/;

test('the finance screen is not fetched before it is opened, and then once', async ({ page }) => {
  const problems = watchProblems(page);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (FINANCE_CHUNK.test(request.url())) chunks.push(request.url());
  });
  await openDashboard(page, sample.place);
  expect(chunks).toEqual([]);
  await openFinance(page, sample.place, sample.finYear);
  await page.goBack();
  await tileButton(page, 'home.financial').click();
  await expect(heading(page, tr('home.financial'))).toBeVisible();
  expect(chunks).toHaveLength(1);
  expectNoProblems(problems);
});

test('a chunk that fails to load ends in the connection error with Try again, which loads it', async ({
  page,
}) => {
  const problems = watchProblems(page, { allowFailedResources: true });
  let refused = 0;
  await page.route(FINANCE_CHUNK, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await openDashboard(page, sample.place);
  await tileButton(page, 'home.financial').click();
  await expect(page.getByText(tr('net.connection_error'), { exact: true })).toBeVisible();
  const tryAgain = page.getByRole('button', { name: tr('label.try_again') });
  await expect(tryAgain).toBeVisible();
  expect(refused).toBe(1);

  // Back still works from there, and the next opening tries again.
  await page.goBack();
  await expect(tileButton(page, 'home.financial')).toBeVisible();
  await tileButton(page, 'home.financial').click();
  await expect(tryAgain).toBeVisible();
  expect(refused).toBe(2);

  await page.unroute(FINANCE_CHUNK);
  await tryAgain.click();
  await expect(heading(page, tr('home.financial'))).toBeVisible();
  await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
  expectNoProblems(problems);
});
