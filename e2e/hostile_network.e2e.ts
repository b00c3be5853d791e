/**
 * Hung answers do not starve the healthy ones: a screen's request is
 * aborted when the screen leaves the stack, so six screens left while their
 * answers hang do not hold the browser's few connections to the host, and
 * the next screen gets its data long before any time-out would free them.
 * Leaving makes no error, no unhandled rejection and no console output.
 */
import { expect, test } from '@playwright/test';

import { backButton, heading, openAppAt, ownSandbox, seen, toDashboard } from './fault_steps';
import { choose, chooseYear, submitButton, tileButton } from './selection_steps';
import { expectNoProblems, tr, watchProblems } from './support';
import { FULL_BODY } from './sample_places';

const HANGING_BODY = 'Fault: no answer (hangs)';

/**
 * Chromium opens at most six connections to one host. Six different
 * addresses: a second request for an address whose answer is still on its
 * way waits for the first one in the browser's cache instead of taking a
 * connection of its own.
 */
const HANGING_SCREENS = ['2019-2020', '2018-2019'].flatMap((year) =>
  (
    [
      ['home.er', 'erDetails'],
      ['home.financial', 'getReceiptExpenditure'],
      ['home.approved', 'getTirvoStateWiseData'],
    ] as const
  ).map(([tile, endpoint]) => ({ year, tile, endpoint })),
);

test('six screens left while their answers hang, then a healthy one shows its data', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const messages: string[] = [];
  page.on('console', (message) => {
    // React Native for Web's notice that it animates without the native driver comes with any first screen.
    if (message.type() === 'log' || /Animated: `useNativeDriver`/.test(message.text())) return;
    messages.push(`${message.type()}: ${message.text()}`);
  });
  // The app's own 30 s time-out: the healthy screen must not wait for it.
  const sandbox = await ownSandbox({ countRequests: true });
  const ended: string[] = [];
  page.on('requestfailed', (failed) => ended.push(new URL(failed.url()).pathname));
  try {
    await openAppAt(page, sandbox.url, 'en');
    await toDashboard(page, HANGING_BODY, 'en');
    for (const { year, tile, endpoint } of HANGING_SCREENS) {
      await chooseYear(page, year);
      const sent = page.waitForRequest(
        (request) => new URL(request.url()).pathname.split('/')[2] === endpoint,
      );
      await tileButton(page, tile, 'en').click();
      const path = new URL((await sent).url()).pathname;
      await expect(heading(page, tr(tile, {}, 'en'))).toBeVisible();
      await expect(seen(page.getByText('Loading ...', { exact: true }))).toBeVisible();
      expect(ended).not.toContain(path);
      await backButton(page).click();
      await expect(tileButton(page, tile, 'en')).toBeVisible();
      // Ended on leaving, not by the time-out 30 s later.
      await expect.poll(() => ended.includes(path), { timeout: 10_000 }).toBe(true);
    }

    await backButton(page).click();
    await choose(page, 'district', FULL_BODY);
    await submitButton(page, 'en').click();
    await tileButton(page, 'home.er', 'en').click();
    await expect(heading(page, tr('home.er', {}, 'en'))).toBeVisible();
    // Well inside the 30 s a hung connection would otherwise hold its place.
    await expect(seen(page.getByTestId(/^tile-(un)?shaded$/)).first()).toBeVisible({
      timeout: 15_000,
    });

    expectNoProblems(problems);
    expect(messages).toEqual([]);
  } finally {
    await sandbox.stop();
  }
});
