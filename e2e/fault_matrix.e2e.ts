/**
 * Every data screen under every fault the sandbox can give its request, and
 * under a stopped sandbox: the text the client and the screen prescribe, in
 * the current language; the app bar and the footer still there; back (or,
 * on the selection form, the form itself) still working; and nothing thrown
 * or logged as an error on the way.
 *
 * Each cell runs against a sandbox of its own, so a cell can give any
 * endpoint a fault, stop its server, and keep the slow delay short.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import type { FaultCase, Screen } from './fault_steps';
import {
  FAULT_CASES,
  SCREENS,
  SLOW_MS,
  expectSample,
  footer,
  heading,
  loader,
  nextAnswer,
  openAppAt,
  ownSandbox,
  seen,
  shownText,
} from './fault_steps';
import type { Lang } from './support';
import { expectNoProblems, tr, watchProblems } from './support';

type Expected =
  /** A translated text of the client or the screen. */
  | { kind: 'text'; text: string }
  /** The reader's or the decoder's own (English) message. */
  | { kind: 'error'; pattern: RegExp }
  /** The data of the answer, decoded as it was written. */
  | { kind: 'data' }
  | { kind: 'loader, then data' }
  | { kind: 'empty state' };

/** What a fault of a screen's request shows. */
function expectedFor(screen: Screen, fault: FaultCase, lang: Lang): Expected {
  const noData: Expected = { kind: 'text', text: tr('net.no_data_available', {}, lang) };
  switch (fault) {
    case 'status-500':
    case 'status-404':
    case 'status-429':
      return {
        kind: 'text',
        text: tr(
          'net.request_fail',
          {
            for: screen.names(fault, lang).request,
            statusCode: Number(fault.slice('status-'.length)),
          },
          lang,
        ),
      };
    case 'not-json':
      return { kind: 'error', pattern: /JSON/ };
    case 'wrong-type':
      // The reader names the record it could not read.
      return { kind: 'error', pattern: new RegExp(`^${screen.record}: `) };
    case 'malformed-utf8':
      return { kind: 'error', pattern: /^Invalid UTF-8/ };
    case 'empty':
      return screen.emptyAnswer === 'no-data' ? noData : { kind: 'empty state' };
    case 'slow':
      return { kind: 'loader, then data' };
    case 'latin1':
    case 'no-charset':
      return { kind: 'data' };
    case 'cut-connection':
    case 'connection-reset':
    case 'connection-refused':
      return { kind: 'text', text: tr('net.connection_error', {}, lang) };
    case 'trickle':
    case 'hang':
      return { kind: 'text', text: tr('net.timeout', {}, lang) };
  }
}

/**
 * The answers that never end meet the app's time-out, shortened for their
 * cells by the page setting their sandbox writes; long enough that no
 * ordinary answer of the way there comes near it on a busy machine.
 */
const NEVER_ENDING: ReadonlySet<FaultCase> = new Set(['trickle', 'hang']);
const SHORT_TIMEOUT_MS = 3000;

/** The faults whose cells run in Hindi: a failure text, an empty answer, Devanagari data, a stopped sandbox. */
const IN_HINDI: ReadonlySet<FaultCase> = new Set([
  'status-404',
  'empty',
  'no-charset',
  'connection-refused',
  'hang',
]);

/** A refused connection, a cut one or an error status shows in the console as a failed resource. */
const FAILS_A_RESOURCE: ReadonlySet<FaultCase> = new Set([
  'status-500',
  'status-404',
  'status-429',
  'cut-connection',
  'connection-reset',
  'connection-refused',
]);

const MATRIX = SCREENS.flatMap((screen) =>
  FAULT_CASES.map((fault) => {
    const lang: Lang = IN_HINDI.has(fault) ? 'hi' : 'en';
    return { screen, fault, lang, expected: expectedFor(screen, fault, lang) };
  }),
);

function describeExpected(expected: Expected): string {
  switch (expected.kind) {
    case 'text':
      return `"${expected.text}"`;
    case 'error':
      return `message ${String(expected.pattern)}`;
    default:
      return expected.kind;
  }
}

/** Where the failure of a screen shows: the error view in place of its content, or a snackbar. */
function failure(page: Page, screen: Screen, text: string | RegExp) {
  return screen.shownIn === 'content'
    ? seen(page.getByRole('alert')).filter({ hasText: text })
    : shownText(page, text);
}

for (const { screen, fault, lang, expected } of MATRIX) {
  test(`${screen.name} × ${fault} (${lang}): ${describeExpected(expected)}`, async ({ page }) => {
    const problems = watchProblems(page, { allowFailedResources: FAILS_A_RESOURCE.has(fault) });
    const journey = screen.journey(fault);
    const sandbox = await ownSandbox({
      ...journey.server,
      ...(NEVER_ENDING.has(fault) ? { requestTimeoutMs: SHORT_TIMEOUT_MS } : {}),
    });
    try {
      if (!journey.startIsRequest) {
        await openAppAt(page, sandbox.url, lang);
        await journey.before(page, lang);
        if (fault === 'connection-refused') await sandbox.stop();
      }
      const wantsAnswer = expected.kind === 'data' || expected.kind === 'loader, then data';
      const answer = wantsAnswer ? nextAnswer(page, screen.endpoint) : undefined;
      // Awaited below; a step that fails before must not leave it unhandled.
      answer?.catch(() => undefined);
      if (journey.startIsRequest) {
        await openAppAt(page, sandbox.url, lang);
        if (fault === 'connection-refused') {
          await expect(loader(page)).toBeVisible();
          await sandbox.stop();
        }
      } else {
        await journey.last(page, lang);
      }

      switch (expected.kind) {
        case 'text':
          await expect(failure(page, screen, expected.text)).toHaveText(expected.text);
          break;
        case 'error':
          await expect(failure(page, screen, expected.pattern)).toBeVisible();
          break;
        case 'empty state':
          if (typeof screen.emptyAnswer === 'function') await screen.emptyAnswer(page, lang);
          break;
        case 'loader, then data':
        case 'data': {
          if (expected.kind === 'loader, then data') {
            await expect(loader(page)).toBeVisible();
            await expect(loader(page)).toHaveCount(0, { timeout: SLOW_MS + 10_000 });
          }
          if (!answer) throw new Error('no answer awaited');
          const sample = screen.sample(await answer);
          test.info().annotations.push({ type: 'looked for', description: JSON.stringify(sample) });
          if (screen.lettersBeyondAscii.includes(fault) && sample.kind === 'row')
            expect(sample.value, 'the fixture carries letters beyond ASCII').toMatch(
              /[^\x20-\x7e]/,
            );
          await expectSample(page, sample, lang);
          break;
        }
      }
      // A failure takes the place of the content: no rows of data.
      if (screen.shownIn === 'content' && (expected.kind === 'text' || expected.kind === 'error'))
        await expect(seen(page.getByTestId(/^tile-(un)?shaded$/))).toHaveCount(0);

      await expect(heading(page, screen.names(fault, lang).title)).toBeVisible();
      await expect(footer(page, lang)).toBeVisible();
      await screen.leave(page, lang, lang === 'hi' ? 'browser' : 'app bar');
      expectNoProblems(problems);
    } finally {
      await sandbox.stop();
    }
  });
}
