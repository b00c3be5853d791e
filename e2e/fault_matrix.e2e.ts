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
} from './fault_steps';
import type { Lang } from './support';
import { expectNoProblems, tr, watchProblems } from './support';

type Expected =
  /**
   * A failure: its plain sentence in the current language and, below it,
   * the technical text (translated where the client gives a key, else the
   * reader's or the decoder's own English message).
   */
  | { kind: 'failure'; sentence: string; technical?: string | RegExp }
  /** The data of the answer, decoded as it was written. */
  | { kind: 'data' }
  | { kind: 'loader, then data' }
  /** The screen's sentence naming what is missing, for which body and year. */
  | { kind: 'empty sentence'; pattern: RegExp }
  | { kind: 'empty state' };

/** A text of the tables as a pattern, each named argument standing for any text. */
function templatePattern(key: string, lang: Lang): RegExp {
  const marker = '\u0000';
  // Every named argument, whatever its name, is filled with the marker.
  const anyArgument = new Proxy<Record<string, string>>({}, { get: () => marker });
  const parts = tr(key, anyArgument, lang).split(marker);
  return new RegExp(parts.map(escapeRegExp).join('.+'));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What a fault of a screen's request shows. */
function expectedFor(screen: Screen, fault: FaultCase, lang: Lang): Expected {
  const failure = (sentenceKey: string, technical?: string | RegExp): Expected => ({
    kind: 'failure',
    sentence: tr(sentenceKey, {}, lang),
    ...(technical === undefined ? {} : { technical }),
  });
  switch (fault) {
    case 'status-500':
    case 'status-404':
    case 'status-429':
      return failure(
        'fail.status',
        tr(
          'net.request_fail',
          {
            for: screen.names(fault, lang).request,
            statusCode: Number(fault.slice('status-'.length)),
          },
          lang,
        ),
      );
    case 'not-json':
      return failure('fail.not_json', /JSON/);
    case 'wrong-type':
      // The reader names the record it could not read.
      return failure('fail.wrong_shape', new RegExp(`${screen.record}: `));
    case 'malformed-utf8':
      return failure('fail.bad_encoding', /Invalid UTF-8/);
    case 'empty':
      return typeof screen.emptyAnswer === 'function'
        ? { kind: 'empty state' }
        : { kind: 'empty sentence', pattern: templatePattern(screen.emptyAnswer.emptyKey, lang) };
    case 'slow':
      return { kind: 'loader, then data' };
    case 'latin1':
    case 'no-charset':
      return { kind: 'data' };
    case 'cut-connection':
    case 'connection-reset':
    case 'connection-refused':
      return failure('net.connection_error');
    case 'trickle':
    case 'hang':
      return failure('net.timeout');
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

/** The screen whose cells run in both languages: every kind of failure, read in each. */
const IN_BOTH = 'elected members';

const MATRIX = SCREENS.flatMap((screen) =>
  FAULT_CASES.flatMap((fault) => {
    const first: Lang = IN_HINDI.has(fault) ? 'hi' : 'en';
    const langs: Lang[] = screen.name === IN_BOTH ? [first, first === 'hi' ? 'en' : 'hi'] : [first];
    return langs.map((lang) => ({
      screen,
      fault,
      lang,
      expected: expectedFor(screen, fault, lang),
    }));
  }),
);

function describeExpected(expected: Expected): string {
  switch (expected.kind) {
    case 'failure':
      return `"${expected.sentence}"${expected.technical === undefined ? '' : ` over ${String(expected.technical)}`}`;
    case 'empty sentence':
      return `empty: ${String(expected.pattern)}`;
    default:
      return expected.kind;
  }
}

/** Where the failure of a screen shows: the error view in place of its content, or a snackbar. */
function failure(page: Page, screen: Screen, text: string | RegExp) {
  return screen.shownIn === 'content'
    ? seen(page.getByRole('alert')).filter({ hasText: text })
    : // A notice holds the sentence and, after it, the technical text.
      seen(page.getByText(text));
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
        case 'failure': {
          const shown = failure(page, screen, expected.sentence);
          await expect(shown).toBeVisible();
          if (expected.technical !== undefined)
            await expect(shown).toContainText(expected.technical);
          if (screen.shownIn === 'content') {
            // The technical text stands below the sentence, in smaller type.
            const sentence = shown.getByTestId('failure-sentence');
            const technical = shown.getByTestId('failure-technical');
            await expect(sentence).toHaveText(expected.sentence);
            if (expected.technical !== undefined)
              await expect(technical).toHaveText(expected.technical);
            const [sentenceBox, technicalBox] = await Promise.all([
              sentence.boundingBox(),
              technical.boundingBox(),
            ]);
            expect(technicalBox!.y).toBeGreaterThanOrEqual(
              sentenceBox!.y + sentenceBox!.height - 1,
            );
            const fontPx = (locator: typeof sentence) =>
              locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
            expect(await fontPx(technical)).toBeLessThan(await fontPx(sentence));
          }
          break;
        }
        case 'empty sentence':
          await expect(
            seen(page.getByRole('alert')).filter({ hasText: expected.pattern }),
          ).toBeVisible();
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
      if (
        screen.shownIn === 'content' &&
        (expected.kind === 'failure' || expected.kind === 'empty sentence')
      )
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
