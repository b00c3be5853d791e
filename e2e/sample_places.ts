/**
 * The sandbox places the browser tests walk through, and the rows of the
 * screen in view: shared so that every test means the same body.
 */
import type { Locator, Page } from '@playwright/test';

export const TEST_STATE = 'Sandbox Test State';
/** A body with data on every screen: members, schemes with vouchers of both kinds, all three plan lists. */
export const FULL_BODY = 'Plan: fund line (2,50,000)';

/** The rows of the screen in view (screens below it stay in the page, hidden), in order. */
export function shownRows(page: Page): Locator {
  return page.getByTestId(/^tile-(un)?shaded$/).filter({ visible: true });
}
