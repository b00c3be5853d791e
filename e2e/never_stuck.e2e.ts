/**
 * Never stuck: a failed screen offers "Try again", which sends its one
 * request again (once, however often it is tapped) and then shows the
 * answer; an answer that never ends meets the time-out and its own message,
 * with "Try again"; an answer that comes after the time-out is not shown.
 *
 * The time-out is the app's own, shortened for these tests by the page
 * setting that the sandbox writes into the page (requestTimeoutMs).
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import type { LimitedFault } from '../sandbox/server';
import {
  SCREENS,
  decodeAnswer,
  expectSample,
  heading,
  loader,
  openAppAt,
  ownSandbox,
  requestsByEndpoint,
  resetCounts,
  seen,
  shownText,
  toDashboard,
} from './fault_steps';
import { tileButton } from './selection_steps';
import type { Lang } from './support';
import { expectNoProblems, tr, watchProblems } from './support';

/** Long enough that no ordinary answer on the way comes near it, on a busy machine too. */
const SHORT_TIMEOUT_MS = 3000;

function tryAgain(page: Page, lang: Lang) {
  return seen(page.getByRole('button', { name: tr('label.try_again', {}, lang) }));
}

function answerOf(page: Page, endpoint: string): Promise<Response> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname.split('/')[2] === endpoint,
  );
}

// Each screen on a working answer of its own (the Latin-1 fixture decodes as it should),
// whose first answer is a 500.
const RETRY_CASES = SCREENS.map((screen) => ({ screen, lang: 'en' as Lang }));

for (const { screen, lang } of RETRY_CASES) {
  test(`try again after a 500 on the ${screen.name}: one request, then its data`, async ({
    page,
    request,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    const journey = screen.journey('latin1');
    const once: LimitedFault = { fault: 'status-500', times: 1 };
    const sandbox = await ownSandbox({
      ...journey.server,
      countRequests: true,
      endpointFaults: { ...journey.server.endpointFaults, [screen.endpoint]: once },
    });
    try {
      if (!journey.startIsRequest) {
        await openAppAt(page, sandbox.url, lang);
        await journey.before(page, lang);
        await journey.last(page, lang);
      } else {
        await page.goto(`${sandbox.url}/`);
      }
      const failureText = tr(
        'net.request_fail',
        { for: screen.names('latin1', lang).request, statusCode: 500 },
        lang,
      );
      // A screen shows the technical text on a line of its own; a notice over the form
      // holds it after the plain sentence.
      const failureShown =
        screen.shownIn === 'content'
          ? shownText(page, failureText)
          : seen(page.getByText(failureText));
      await expect(failureShown).toBeVisible();
      await expect(tryAgain(page, lang)).toBeVisible();

      await resetCounts(request, sandbox);
      const answered = answerOf(page, screen.endpoint);
      // On the screen, a double tap: the second lands while the first one's request runs.
      // The snackbar's action closes it at the first tap, so it is tapped once.
      if (screen.shownIn === 'content') await tryAgain(page, lang).dblclick();
      else await tryAgain(page, lang).click();
      const response = await answered;
      expect(response.status()).toBe(200);
      // Two requests of one tap would leave together; give a second one time to arrive.
      await page.waitForTimeout(300);
      const counts = await requestsByEndpoint(request, sandbox);
      expect(counts[screen.endpoint]).toBe(1);
      // The same answer once more, fetched by the test, shows what the screen must show.
      const again = await page.request.get(response.url());
      const sample = screen.sample(
        decodeAnswer(await again.body(), again.headers()['content-type']),
      );
      await expectSample(page, sample, lang);
      await expect(failureShown).toHaveCount(0);
      if (!journey.startIsRequest) await screen.leave(page, lang, 'app bar');
      expectNoProblems(problems);
    } finally {
      await sandbox.stop();
    }
  });
}

test.describe('the time-out', () => {
  test('a slow answer meets it, is not shown when it comes later, and Try again fetches it anew', async ({
    page,
    request,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    // The members of the slow body answer after twice the time-out; a retry of the
    // same screen goes to the same slow answer, so the retry's answer is made quick.
    const slowMs = 2 * SHORT_TIMEOUT_MS;
    const sandbox = await ownSandbox({
      requestTimeoutMs: SHORT_TIMEOUT_MS,
      slowMs,
      countRequests: true,
      endpointFaults: { erDetails: { fault: 'slow', times: 1 } },
    });
    try {
      await openAppAt(page, sandbox.url, 'en');
      await toDashboard(page, 'Plan: fund line (2,50,000)', 'en');
      await tileButton(page, 'home.er', 'en').click();
      await expect(loader(page)).toBeVisible();
      const timeoutText = tr('net.timeout', {}, 'en');
      await expect(shownText(page, timeoutText)).toBeVisible({
        timeout: SHORT_TIMEOUT_MS + 15_000,
      });
      await expect(tryAgain(page, 'en')).toBeVisible();

      // Past the moment the slow answer would have come: nothing of it shows.
      await page.waitForTimeout(slowMs - SHORT_TIMEOUT_MS + 500);
      await expect(shownText(page, timeoutText)).toBeVisible();
      await expect(seen(page.getByTestId(/^tile-(un)?shaded$/))).toHaveCount(0);

      await resetCounts(request, sandbox);
      await tryAgain(page, 'en').click();
      await expect(seen(page.getByTestId(/^tile-(un)?shaded$/)).first()).toBeVisible();
      await expect(shownText(page, timeoutText)).toHaveCount(0);
      expect(await requestsByEndpoint(request, sandbox)).toEqual({ erDetails: 1 });
      expectNoProblems(problems);
    } finally {
      await sandbox.stop();
    }
  });

  for (const fault of ['trickle', 'hang'] as const) {
    test(`an answer that ${fault === 'trickle' ? 'trickles and never ends' : 'never comes'} meets it, in Hindi too`, async ({
      page,
    }) => {
      const problems = watchProblems(page, { allowFailedResources: true });
      const sandbox = await ownSandbox({
        requestTimeoutMs: SHORT_TIMEOUT_MS,
        endpointFaults: { getReceiptExpenditure: { fault, times: 1 } },
      });
      try {
        await openAppAt(page, sandbox.url, 'hi');
        await toDashboard(page, 'Plan: fund line (2,50,000)', 'hi');
        await tileButton(page, 'home.financial', 'hi').click();
        await expect(heading(page, tr('home.financial', {}, 'hi'))).toBeVisible();
        await expect(loader(page)).toBeVisible();
        await expect(shownText(page, tr('net.timeout', {}, 'hi'))).toBeVisible({
          timeout: SHORT_TIMEOUT_MS + 15_000,
        });
        await tryAgain(page, 'hi').click();
        await expect(seen(page.getByTestId(/^tile-(un)?shaded$/)).first()).toBeVisible();
        expectNoProblems(problems);
      } finally {
        await sandbox.stop();
      }
    });
  }
});
