/**
 * The pictures of the screens: drawn in their own proportions, and fetched
 * only for a screen the user sees, not for the screens that an address
 * deep in the app opens below it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { visitScreens, type ScreenName } from './layout_steps';
import { tileButton } from './selection_steps';
import { expectNoProblems, tr, watchProblems } from './support';

// The requests must reach Playwright, not a worker's cache.
test.use({ serviceWorkers: 'block' });

const FINANCE_ADDRESS = '/place/32/32020000/32020100/32020101/2024-2025/finance';

interface DrawnImage {
  src: string;
  natural: string;
  box: string;
  /** How far the box's height is from the one the picture's proportions give it, in CSS px. */
  off: number;
}

/** Every picture drawn on the page, once loaded, with its box beside its own size. */
async function drawnImages(page: Page): Promise<DrawnImage[]> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  return page.evaluate(() =>
    Array.from(document.images)
      .map((image) => ({ image, rect: image.getBoundingClientRect() }))
      .filter(({ image, rect }) => image.naturalWidth > 0 && rect.width > 0 && rect.height > 0)
      .map(({ image, rect }) => ({
        src: new URL(image.src).pathname,
        natural: `${image.naturalWidth}×${image.naturalHeight}`,
        box: `${Math.round(rect.width)}×${Math.round(rect.height)}`,
        off: Math.abs((rect.width * image.naturalHeight) / image.naturalWidth - rect.height),
      })),
  );
}

test('every picture of the screens is drawn in its own proportions', async ({ page }) => {
  const problems = watchProblems(page);
  const skewed: Record<string, DrawnImage[]> = {};
  const seen = new Set<string>();
  const screens: ScreenName[] = ['selection', 'dashboard', 'finance'];
  await visitScreens(
    page,
    'en',
    async ({ name }) => {
      const images = await drawnImages(page);
      for (const image of images) seen.add(image.src.replace(/\.[0-9a-f]{32}\./, '.'));
      // The browser's audit allows 2 px, for the rounding of the layout.
      skewed[name] = images.filter((image) => image.off >= 2);
    },
    screens,
  );
  expect([...seen].sort()).toEqual(
    expect.arrayContaining([
      '/assets/assets/panchayat.png',
      '/assets/assets/qel.png',
      '/assets/assets/logo.png',
      '/assets/assets/hometiles/elected.png',
    ]),
  );
  expect(Object.entries(skewed).filter(([, list]) => list.length > 0)).toEqual([]);
  expectNoProblems(problems);
});

test('an address deep in the app fetches the pictures of its screen, none of those below', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image')
      pictures.push(new URL(request.url()).pathname.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  await page.goto(FINANCE_ADDRESS);
  await expect(
    page
      .getByRole('heading', { name: tr('home.financial'), exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
  // The finance screen's footer; the dashboard's tiles and the selection's logo are below it.
  expect(pictures).toContain('/assets/assets/qel.png');
  expect(pictures.filter((picture) => /hometiles|logo/.test(picture))).toEqual([]);

  await page.goBack();
  await expect(tileButton(page, 'home.er').filter({ visible: true })).toBeVisible();
  await expect.poll(() => pictures.filter((picture) => /hometiles/.test(picture))).not.toEqual([]);
  expectNoProblems(problems);
});
