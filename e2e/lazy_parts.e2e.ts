/**
 * The finance chart and the share and CSV code come in chunks of their own,
 * fetched when first needed and then once: a chunk that does not arrive
 * ends in the connection error with Try again where the user asked for it,
 * and Try again fetches it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { financeSample, openFinance, seen } from './finance_steps';
import { openDashboard, tileButton } from './selection_steps';
import { catchShares, fromShareMenu, sharedData } from './share_steps';
import { expectNoProblems, tr, watchProblems } from './support';

// The chunks must be fetched where the test's routes see them, not from a worker's cache.
test.use({ serviceWorkers: 'block' });

const sample = financeSample();
/**
 * Both patterns accept whatever 32 hex digits stand before `.js`, so a chunk whose digits change
 * still matches. A renamed chunk would not, and the checks for an empty list would then pass
 * without proving anything; the checks for exactly one request are what catch that.
 */
const CHART_CHUNK = /\/_expo\/static\/js\/web\/finance_chart-[0-9a-f]{32}\.js$/;
const SHARE_CHUNK = /\/_expo\/static\/js\/web\/share_out-[0-9a-f]{32}\.js$/;

/** The requests of a chunk, from the moment this is called. */
function chunkRequests(page: Page, chunk: RegExp): string[] {
  // The listener stays on and keeps pushing into this same array after it is returned, so a test
  // calls this once, before opening the page, and looks at the array again later.
  const seenUrls: string[] = [];
  page.on('request', (request: Request) => {
    if (chunk.test(request.url())) seenUrls.push(request.url());
  });
  return seenUrls;
}

const chartTitle = (page: Page) => seen(page.getByText(tr('chart.title'), { exact: true }));

test('the chart is fetched when the finance screen first shows it, and then once', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const chart = chunkRequests(page, CHART_CHUNK);
  await openDashboard(page, sample.place);
  // An empty list proves something only here, between the dashboard and the finance screen that
  // needs the chart.
  expect(chart).toEqual([]);
  await openFinance(page, sample.place, sample.finYear);
  await expect(chartTitle(page)).toBeVisible();
  expect(chart).toHaveLength(1);

  await page.goBack();
  await tileButton(page, 'home.financial').click();
  await expect(chartTitle(page)).toBeVisible();
  // The list is never cleared, so a second fetch on reopening the screen would make it two.
  expect(chart).toHaveLength(1);
  expectNoProblems(problems);
});

test('a chart that fails to load leaves the screen usable, with the connection error and Try again in its place', async ({
  page,
}) => {
  const problems = watchProblems(page, { allowFailedResources: true });
  // The route has to stand before the finance screen opens, since showing that screen already
  // requests the chunk.
  await page.route(CHART_CHUNK, (route) => route.abort('internetdisconnected'));
  await openFinance(page, sample.place, sample.finYear);
  await expect(seen(page.getByText(tr('net.connection_error'), { exact: true }))).toBeVisible();
  await expect(seen(page.getByText(tr('fin.schemeList'), { exact: true }))).toBeVisible();
  // Checked after the error is visible; earlier, a count of zero could just mean the chart was
  // still loading.
  await expect(chartTitle(page)).toHaveCount(0);

  // With the route still in place, Try again would be refused as well.
  await page.unroute(CHART_CHUNK);
  await seen(page.getByRole('button', { name: tr('label.try_again') })).click();
  await expect(chartTitle(page)).toBeVisible();
  await expect(seen(page.getByText(tr('net.connection_error'), { exact: true }))).toHaveCount(0);
  expectNoProblems(problems);
});

test('the share code is fetched at the first share, and then once', async ({ page }) => {
  const problems = watchProblems(page);
  await catchShares(page);
  const share = chunkRequests(page, SHARE_CHUNK);
  await openFinance(page, sample.place, sample.finYear);
  // Once the chart shows, the screen has done its own lazy loading, so an empty list means opening
  // it did not fetch the share code.
  await expect(chartTitle(page)).toBeVisible();
  expect(share).toEqual([]);

  await fromShareMenu(page, 'share.share');
  // Waiting for the first share to arrive means the second starts with the code already loaded;
  // two shares against one request then show the reuse.
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  await fromShareMenu(page, 'share.share');
  await expect.poll(async () => (await sharedData(page)).length).toBe(2);
  expect(share).toHaveLength(1);
  expectNoProblems(problems);
});

test('a share whose code fails to load says so with Try again, which shares', async ({ page }) => {
  const problems = watchProblems(page, { allowFailedResources: true });
  await catchShares(page);
  let refused = 0;
  await page.route(SHARE_CHUNK, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await openFinance(page, sample.place, sample.finYear);
  await fromShareMenu(page, 'share.share');
  await expect(seen(page.getByText(tr('net.connection_error'), { exact: true }))).toBeVisible();
  // Exactly one refusal: nothing asked for the chunk again before the user's tap.
  expect(refused).toBe(1);
  expect(await sharedData(page)).toEqual([]);

  await page.unroute(SHARE_CHUNK);
  await seen(page.getByRole('button', { name: tr('label.try_again') })).click();
  // The menu is not opened again, so this one share comes from Try again itself.
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  const [shared] = await sharedData(page);
  expect(shared?.title).toBe(tr('home.financial'));
  expectNoProblems(problems);
});
