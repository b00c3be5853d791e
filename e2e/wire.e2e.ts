/**
 * What a first and a second visit move over the wire, served as `npm run
 * serve` serves the build: every text file compressed (brotli for a browser),
 * every file with a content hash in its name kept for a year and not fetched
 * again, the page revalidated by its ETag.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { HASHED_URL } from '../sandbox/hashed_names';
import { PAGE_DESCRIPTION } from '../scripts/installable_web';
import { fieldButton } from './selection_steps';
import { expectNoProblems, watchProblems } from './support';

// The worker would answer the second visit from its own cache, out of Playwright's sight.
test.use({ serviceWorkers: 'block' });

const ICON_FONT = /app_icons\.[0-9a-f]{32}\.ttf$/;
const SERVICE_PREFIXES = ['/webservice/', '/getMobileData/', '/__sandbox/'];
const isServicePath = (path: string) => SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
const TEXT_TYPE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg|font\/)/;

interface Fetched {
  path: string;
  status: number;
  headers: Record<string, string>;
}

/** The build's files that reached the page during `visit`, service requests left out. */
async function fetchedFiles(page: Page, visit: () => Promise<void>): Promise<Fetched[]> {
  const pending: Promise<Fetched>[] = [];
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  const listener = (response: Response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || isServicePath(url.pathname)) return;
    pending.push(
      response
        .allHeaders()
        .then((headers) => ({ path: url.pathname, status: response.status(), headers })),
    );
  };
  page.on('response', listener);
  await visit();
  page.off('response', listener);
  return Promise.all(pending);
}

/** Opens the app and waits until the state list is in (its field can be opened). */
async function openToStateList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(fieldButton(page, 'state')).toBeEnabled();
}

test('the first visit gets every text file compressed and every hashed file cached for good', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // The state list may be in before the icons are drawn: the visit waits for their font too.
  const files = await fetchedFiles(page, async () => {
    const font = page.waitForResponse((response) => ICON_FONT.test(response.url()));
    await openToStateList(page);
    await font;
  });
  const paths = files.map((file) => file.path);
  expect(paths).toEqual(
    expect.arrayContaining([
      '/',
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      expect.stringMatching(ICON_FONT),
    ]),
  );
  for (const file of files) {
    const { headers } = file;
    const text = TEXT_TYPE.test(headers['content-type'] ?? '');
    expect({ path: file.path, status: file.status, encoding: headers['content-encoding'] }).toEqual(
      { path: file.path, status: 200, encoding: text ? 'br' : undefined },
    );
    if (text) expect(headers.vary, file.path).toBe('Accept-Encoding');
    expect({ path: file.path, cacheControl: headers['cache-control'] }).toEqual({
      path: file.path,
      cacheControl: HASHED_URL.test(file.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  }
  expectNoProblems(problems);
});

test('the service answers the first screen needs arrive compressed, marked as varying', async ({
  page,
}) => {
  const answers: Promise<{ path: string; status: number; headers: Record<string, string> }>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/webservice/')) return;
    answers.push(
      response.allHeaders().then((headers) => ({ path, status: response.status(), headers })),
    );
  });
  await openToStateList(page);
  const states = (await Promise.all(answers)).filter(({ path }) => path === '/webservice/states');
  expect(states).not.toEqual([]);
  for (const { path, status, headers } of states) {
    expect({ path, status, encoding: headers['content-encoding'], vary: headers.vary }).toEqual({
      path,
      status: 200,
      encoding: 'br',
      vary: 'Accept-Encoding',
    });
  }
});

test('a second visit fetches no hashed file again and revalidates the page', async ({
  context,
  page,
}) => {
  const first = await fetchedFiles(page, () => openToStateList(page));
  const hashed = first.map((file) => file.path).filter((path) => HASHED_URL.test(path));
  expect(hashed.length).toBeGreaterThan(0);

  // A new tab of the same browser, as a user comes back later.
  const again = await context.newPage();
  const cdp = await context.newCDPSession(again);
  await cdp.send('Network.enable');
  // Only an answer that came over the network has the raw headers of the wire.
  const paths = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) =>
    paths.set(requestId, new URL(request.url).pathname),
  );
  // The two events of one request come in either order.
  const statuses = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
    statuses.set(requestId, statusCode),
  );
  await openToStateList(again);
  const fromNetwork = [...statuses]
    .map(([requestId, status]) => ({ path: paths.get(requestId) ?? requestId, status }))
    .filter(({ path }) => !isServicePath(path));
  expect(fromNetwork).toEqual(expect.arrayContaining([{ path: '/', status: 304 }]));
  // Nothing with a hash in its name is asked again, and nothing else is sent whole again. (A
  // picture the first visit did not need, such as the splash's when the start was quick, may
  // come the first time now.)
  const firstTime = (path: string) => HASHED_URL.test(path) && !hashed.includes(path);
  const fetchedAgain = fromNetwork.filter(({ path }) => !firstTime(path));
  expect(fetchedAgain.filter(({ path }) => HASHED_URL.test(path))).toEqual([]);
  expect(fetchedAgain.filter(({ status }) => status !== 304)).toEqual([]);
});

test('the page describes the app, preloads the selection picture, and robots.txt is its own file', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    PAGE_DESCRIPTION,
  );
  const preload = page.locator('link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('href', /^\/assets\/assets\/panchayat\.[0-9a-f]{32}\.png$/);

  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
  const lines = (await robots.text()).split('\n');
  expect(lines).toEqual(expect.arrayContaining(['User-agent: *', 'Disallow: /webservice/']));
  expect(lines.join('\n')).not.toContain('<');
});
