/** The Web Share API, caught: what the page hands to `navigator.share`, kept for the test to read. */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { seen } from './finance_steps';
import type { Lang } from './support';
import { tr } from './support';

export interface SharedData {
  title?: string;
  text: string;
}

/** Replaces `navigator.share` before the page loads; every call is kept and resolves at once. */
export async function catchShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    Object.assign(window, { sharedByTest: shares });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shares.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** What the page has shared so far, in order. */
export function sharedData(page: Page): Promise<SharedData[]> {
  return page.evaluate(() => (window as unknown as { sharedByTest: SharedData[] }).sharedByTest);
}

/**
 * Opens the app bar's Share menu of a list (its one action button beside the
 * ⋮ menu), checks that it offers sharing and the CSV file, and picks one.
 */
export async function fromShareMenu(
  page: Page,
  key: 'share.share' | 'share.csv',
  lang: Lang = 'en',
): Promise<void> {
  await seen(
    page
      .getByRole('banner')
      .getByRole('button', { name: tr('share.share', {}, lang), exact: true }),
  ).click();
  await expect(seen(page.getByRole('menuitem'))).toHaveText([
    tr('share.share', {}, lang),
    tr('share.csv', {}, lang),
  ]);
  await seen(page.getByRole('menuitem', { name: tr(key, {}, lang), exact: true })).click();
  await expect(seen(page.getByRole('menuitem'))).toHaveCount(0);
}
