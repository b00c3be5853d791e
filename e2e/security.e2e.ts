/**
 * The web build under its content security policy, and service texts that
 * hold markup: they show as text and never become elements.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { MARKUP_TEXT, TEST_STATE_BODIES, TEST_STATE_CODE } from '../sandbox/data/fixtures';
import { encodeBodyCode } from '../sandbox/data/body_codes';
import { row, schemeCard, screenTitle } from './finance_steps';
import { detailLink, summaryCard } from './planning_steps';
import {
  chainText,
  choose,
  chooseYear,
  expectDashboard,
  first,
  openDashboard,
  sandboxState,
  submitButton,
  tileButton,
} from './selection_steps';
import { expectNoProblems, openApp, tr, watchProblems } from './support';

/** The directives of a policy by name, each with its source list. */
function directives(policy: string): Map<string, string[]> {
  // For example, "default-src 'self'; object-src 'none'" becomes default-src with ["'self'"] and
  // object-src with ["'none'"]. Names are put in lower case for the lookup, while sources keep
  // their quotes and case. A closing semicolon leaves an empty piece, which the filter drops.
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== undefined && name !== '')
      .map(([name, ...sources]) => [(name ?? '').toLowerCase(), sources]),
  );
}

/** What the page reports of policy violations, gathered from before its first script. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the first navigation. The script runs again in each new document,
  // so the list on window starts empty after a full page load, while consoleReports on the test's
  // side keeps growing.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} blocked ${event.blockedURI || '(inline)'}`);
    });
  });
  const consoleReports: string[] = [];
  // A second source beside the event: the browser also writes blocked content to the console. One
  // block can therefore appear in both lists, so the length of the result is not a number of
  // blocks.
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) consoleReports.push(message.text());
  });
  // Hands back a reader, not a list, so each call gives what has been gathered up to that moment.
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    )),
    ...consoleReports,
  ];
}

function expectStrictHeaders(response: Response) {
  const headers = response.headers();
  expect(headers['x-content-type-options'], response.url()).toBe('nosniff');
  // A missing header becomes an empty text and so an empty map. The eval check then passes, but
  // the default-src check after it fails, so a response without a policy does not get through.
  const policy = headers['content-security-policy'] ?? '';
  expect(policy, response.url()).not.toMatch(/unsafe-eval/);
  const byName = directives(policy);
  expect(byName.get('default-src'), response.url()).toEqual(["'self'"]);
  // Scripts only from the page's own origin: no inline code, no other host.
  expect(byName.get('script-src') ?? byName.get('default-src'), response.url()).toEqual(["'self'"]);
  // Source lists are compared whole, so one extra source fails. The base-uri and frame-ancestors
  // directives do not fall back to default-src in the standard, so they have to be written out in
  // the policy.
  expect(byName.get('object-src'), response.url()).toEqual(["'none'"]);
  expect(byName.get('base-uri'), response.url()).toEqual(["'self'"]);
  expect(byName.get('frame-ancestors'), response.url()).toEqual(["'none'"]);
}

test.describe('content security policy', () => {
  test('the page and each of its scripts are sent with the strict policy and nosniff', async ({
    page,
  }) => {
    const scripts: Response[] = [];
    // Listens before the page is requested, since the scripts are fetched while it loads.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    const pageResponse = await page.goto('/');
    expect(pageResponse).not.toBeNull();
    // The expectation above already fails on null; this return only lets TypeScript treat the
    // response as present from here on.
    if (pageResponse === null) return;
    expect(pageResponse.headers()['content-type']).toMatch(/^text\/html/);
    expectStrictHeaders(pageResponse);
    await expect(page).toHaveURL(/:\d+\/$/);
    // Without at least one script the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(script.headers()['content-type']).toMatch(/^text\/javascript/);
      expectStrictHeaders(script);
    }
    // An address of the app's own routes is answered with the page, under the same policy.
    const route = await page.request.get('/finance/payment');
    expect(route.headers()['content-type']).toMatch(/^text\/html/);
    expect(route.headers()['content-security-policy']).toBe(
      pageResponse.headers()['content-security-policy'],
    );
  });

  test('the app runs through its screens without a violation, and the policy is enforced', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const violations = await watchViolations(page);
    await openDashboard(page, {
      state: 'Goa',
      district: first(sandboxState('Goa').districts).name,
    });
    await tileButton(page, 'home.er').click();
    await expect(page.getByLabel(new RegExp(`^${tr('ap.name')}: `)).first()).toBeVisible();
    await page.goBack();
    await tileButton(page, 'home.financial').click();
    await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
    await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
    // Read before the policy is broken on purpose below; from then on the list is meant to hold
    // entries. The check for problems stands here for the same reason, as browsers report blocked
    // content in the console.
    expect(await violations()).toEqual([]);
    expectNoProblems(problems);

    // The same watch sees what the policy blocks: inline script and evaluated text.
    // Run from a timer, so that the page's own context evaluates, not the test's hand.
    const outcome = await page.evaluate(
      () =>
        new Promise<{ inlineRan: boolean; evaluated: string }>((resolve) => {
          // An inline script that is allowed runs as soon as it is attached, so by the time the
          // timer fires its mark on window would be there.
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true;';
          document.head.append(script);
          setTimeout(() => {
            let evaluated: string;
            try {
              // Gives "2" where evaluation is allowed. Under the policy it throws, and the error's
              // name is kept as the outcome.
              evaluated = String(eval('1 + 1'));
            } catch (error) {
              evaluated = error instanceof Error ? error.name : String(error);
            }
            resolve({ inlineRan: 'inlineRan' in window, evaluated });
          }, 0);
        }),
    );
    expect(outcome).toEqual({ inlineRan: false, evaluated: 'EvalError' });
    // Polled because the reports reach the test a little after the blocking itself. One is due for
    // the inline script and one for eval; more may come, since the console repeats them.
    await expect.poll(async () => (await violations()).length).toBeGreaterThanOrEqual(2);
  });
});

/**
 * Worked out while the file loads, so a missing fixture stops it before any test runs. Body
 * numbers start at 1 and the array at 0: a fixture at index 4 is encoded as 5.
 */
const MARKUP_BODY = (() => {
  const index = TEST_STATE_BODIES.findIndex((body) => body.fixture.kind === 'markup-names');
  const body = TEST_STATE_BODIES[index];
  if (!body) throw new Error('The sandbox has no markup fixture');
  return { name: body.name, code: encodeBodyCode(TEST_STATE_CODE, [index + 1]) };
})();

/**
 * Records, from before the first script, every element that markup parsing
 * would have made of the fixture's text: an image with that source, or any
 * element with an inline handler (the app itself never writes one), and
 * every call of alert.
 */
async function watchInjection(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { injected: string[] }).injected = found;
    // Replaced, so a call leaves an entry in the list and does not open a dialog that would halt
    // the page.
    window.alert = (message?: unknown) => {
      found.push(`alert(${String(message)})`);
    };
    // An added subtree is reported by its topmost node alone, so the descendants are searched as
    // well. Text nodes are skipped: the markup shown as text is what the test wants.
    const check = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
        if (element.tagName === 'IMG' && element.getAttribute('src') === 'x')
          found.push(element.outerHTML);
        else if (Array.from(element.attributes).some((a) => a.name.startsWith('on')))
          found.push(element.outerHTML);
      }
    };
    // Watches the document from its start and records at the moment of change, so an element that
    // is removed again still leaves its trace. Attribute changes are included for a handler set on
    // an element already in the page.
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach(check);
        if (record.type === 'attributes') check(record.target);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
  // listener has to do it or the page would hang.
  page.on('dialog', (dialog) => void dialog.dismiss());
  return () => page.evaluate(() => (window as unknown as { injected: string[] }).injected);
}

test('service texts holding markup show as text on every screen and make no element', async ({
  page,
}) => {
  // All three watches are set up before openApp, because the latter two work through scripts that
  // apply only to documents loaded afterwards.
  const problems = watchProblems(page);
  const violations = await watchViolations(page);
  const injected = await watchInjection(page);
  // Matches the whole text of an element, markup signs included, and leaves out the hidden screens
  // that stay in the page below the one in view.
  const literal = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await test.step('the body in the selection list and in the chain', async () => {
    await openApp(page);
    await choose(page, 'state', 'Sandbox Test State');
    await choose(page, 'district', MARKUP_BODY.name);
    await submitButton(page).click();
    await expectDashboard(page);
    await expect(
      literal(chainText(['Sandbox Test State', MARKUP_BODY.name], MARKUP_BODY.code)),
    ).toBeVisible();
    await chooseYear(page, '2019-2020');
  });

  await test.step("a member's name", async () => {
    await tileButton(page, 'home.er').click();
    await expect(row(page, 'ap.name', MARKUP_TEXT)).toBeVisible();
    await expect(literal(MARKUP_TEXT)).toBeVisible();
    await page.goBack();
  });

  await test.step("a scheme's name", async () => {
    await tileButton(page, 'home.financial').click();
    await expect(schemeCard(page, MARKUP_TEXT)).toBeVisible();
    // Shown as text twice: over its bars in the chart and in its card.
    await expect(literal(MARKUP_TEXT)).toHaveCount(2);
    await page.goBack();
  });

  await test.step("an activity's name", async () => {
    await tileButton(page, 'home.approved').click();
    await detailLink(summaryCard(page, 'plan.total_works')).click();
    await expect(row(page, 'plan.act.activity_name', MARKUP_TEXT)).toBeVisible();
    await expect(literal(MARKUP_TEXT)).toBeVisible();
  });

  // Covers all the steps above at once, including elements that have since gone. The locator count
  // after it looks only at what is in the page now.
  expect(await injected()).toEqual([]);
  expect(await page.locator('img[src="x"], [onerror]').count()).toBe(0);
  expect(await violations()).toEqual([]);
  expectNoProblems(problems);
});
