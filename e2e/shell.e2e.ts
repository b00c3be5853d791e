/*
 * Drives the app's outer frame in a browser: the hand-over from splash to selection screen, the
 * language switch in the menu, the picker's search and the fallback for an unknown address. The
 * expected wording comes from the language tables through `tr`, so the checks follow the texts the
 * app ships with. Three of the tests call `watchProblems` before their first navigation, because
 * it hears only errors raised after it subscribes, and read what it collected with
 * `expectNoProblems` as their last step.
 */
import { expect, test } from '@playwright/test';

import {
  expectNoProblems,
  expectOverlaysClosed,
  openApp,
  openMenu,
  switchLanguage,
  tr,
  watchProblems,
} from './support';

test.describe('app shell', () => {
  test('opens on the splash and leaves the selection screen as the only page', async ({ page }) => {
    const problems = watchProblems(page);
    const lines: string[] = [];
    // Subscribed before `openApp`, since the lines are written while the app starts and console
    // events are not replayed to a late listener.
    page.on('console', (message) => {
      if (message.text().startsWith('getNextPage: ')) lines.push(message.text());
    });
    await openApp(page);
    await expect(page.getByText(tr('label.app_title')).first()).toBeVisible();
    // Each line is cut to its first two words, so "getNextPage: got
    // CustomSplashType.BackgroundProcess" compares as "getNextPage: got"; a repeated, missing or
    // reordered line fails.
    expect(lines.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      'getNextPage: got',
      'getNextPage: starting',
      'getNextPage: complete',
    ]);
    expect(lines[0]).toBe('getNextPage: got CustomSplashType.BackgroundProcess');
    // Nothing below the selection screen: no back button, and browser back stays off the splash.
    await expect(page.getByLabel('Back')).toHaveCount(0);
    // A failed step back is swallowed here, as only the page that is left showing matters.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expectNoProblems(problems);
  });

  test('the menu switches to Hindi at once, and a reload keeps Hindi', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await openMenu(page);
    await expect(page.getByText(tr('menu.change_language'), { exact: true })).toBeVisible();
    // No way out to a blank page: the browser closes its tabs itself.
    await expect(page.getByText(tr('menu.exit'), { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // `switchLanguage` opens the menu itself, so the menu opened above has to be closed first.
    await switchLanguage(page, 'hi');
    await expect(page.getByText(tr('label.app_title', {}, 'hi')).first()).toBeVisible();
    await openMenu(page, 'hi');
    await expect(
      page.getByText(tr('menu.change_language', {}, 'hi'), { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(tr('menu.exit', {}, 'hi'), { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A closing overlay takes a step back in the history; reloading before that is done would race
    // with it.
    await expectOverlaysClosed(page);

    await page.reload();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(page.getByText(tr('label.app_title', {}, 'hi')).first()).toBeVisible();
    expectNoProblems(problems);
  });

  test('the picker searches by name and code', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
    const search = page.getByPlaceholder(`${tr('menu.search_language')}...`);
    await expect(page.getByRole('button', { name: 'हिन्दी (hi)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English (en)' })).toBeVisible();
    await search.fill('x');
    await expect(page.getByText('No language found.')).toBeVisible();
    // Lower-case "eng" has to find "English (en)", so the search ignores case.
    await search.fill('eng');
    await expect(page.getByRole('button', { name: 'English (en)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'हिन्दी (hi)' })).toHaveCount(0);
    await search.fill('');
    await expect(page.getByRole('button', { name: 'हिन्दी (hi)' })).toBeVisible();
  });

  test('an address outside the route table shows the fallback page', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto('/no-such-page');
    await expect(page.getByText('no-such-page not yet implemented')).toBeVisible();
    await expect(page.getByText(tr('label.app_title')).first()).toBeVisible();
    await expect(page.getByText(tr('label.qiro'))).toHaveCount(0);
    expectNoProblems(problems);
  });
});
