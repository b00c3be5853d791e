/**
 * The installable web app: the manifest the page links, the service worker
 * that keeps the app shell, and a start without a connection. The worker
 * never answers for the web service: its requests go to the network, and
 * nothing of its answers lands in the worker's cache.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startServe } from '../sandbox/serve_app';
import { makeInstallable } from '../scripts/installable_web';
import { heading } from './fault_steps';
import { financeSample } from './finance_steps';
import { choose, openDashboard, tileButton } from './selection_steps';
import { expectNoProblems, openApp, savedCopyText, tr, watchProblems } from './support';

// Workers are what this file is about, whatever another file or the config sets.
test.use({ serviceWorkers: 'allow' });

const SERVICE_PREFIXES = ['/webservice/', '/getMobileData/', '/__sandbox/'];
const isServicePath = (url: string) =>
  SERVICE_PREFIXES.some((prefix) => new URL(url).pathname.startsWith(prefix));

/** The width and height that a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  const signature = '89504e470d0a1a0a';
  expect(bytes.subarray(0, 8).toString('hex')).toBe(signature);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the worker has taken control of the page (it claims open pages once active). */
async function waitForWorker(page: Page): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

/** Every URL held in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the page links a manifest with the name, colours and icons that installing needs', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FDF1B0');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const response = await page.request.get(href ?? '');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Umbrava mobile app',
    short_name: 'Umbrava',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FDF1B0',
    background_color: '#FED34C',
  });
  expect(
    manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(),
    'the sizes browsers ask for, and a maskable one',
  ).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, response.url()).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type'], icon.src).toBe(icon.type);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
  // Chromium's own reading of the page: the manifest parses, and nothing stops an install.
  await waitForWorker(page);
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(read.errors).toEqual([]);
  expect(new URL(read.url).pathname).toBe('/manifest.webmanifest');
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Every test context is a private one, where Chromium never installs; that reason alone is fine.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touch = await page.request.get(touchIcon ?? '');
  expect(pngSize(await touch.body())).toBe('180x180');
});

test('the worker is sent fresh under the strict policy, and takes control of the page', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openApp(page);
  await waitForWorker(page);
  const scriptUrl = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(new URL(scriptUrl ?? '').pathname).toBe('/sw.js');
  const script = await page.request.get('/sw.js');
  expect(script.headers()['content-type']).toMatch(/^text\/javascript/);
  // A long-lived copy in an HTTP cache would hold back a new build's worker.
  expect(script.headers()['cache-control']).toBe('no-cache');
  expect(script.headers()['content-security-policy']).toMatch(/script-src 'self'/);
  expectNoProblems(problems);
});

test('the worker keeps the shell and its assets, and leaves the service to the network', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openApp(page);
  await waitForWorker(page);

  const serviceResponses: Response[] = [];
  page.on('response', (response) => {
    if (isServicePath(response.url())) serviceResponses.push(response);
  });
  // Controlled from its start now: the states, and a state's levels, pass the worker by.
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/$/);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await choose(page, 'state', 'Goa');
  await expect(page.getByTestId('field-district')).toBeVisible();
  expect(serviceResponses.map((r) => new URL(r.url()).pathname)).toEqual(
    expect.arrayContaining([
      '/webservice/states',
      expect.stringMatching(/^\/webservice\/lbdetailsbystate\//),
    ]),
  );
  for (const response of serviceResponses) {
    expect(response.fromServiceWorker(), response.url()).toBe(false);
  }

  const cached = await cachedUrls(page);
  const cachedPaths = cached.map((url) => new URL(url).pathname);
  expect(cachedPaths).toEqual(
    expect.arrayContaining([
      '/index.html',
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
      expect.stringMatching(/app_icons\.[0-9a-f]+\.ttf$/),
      '/manifest.webmanifest',
      '/icons/icon-192.png',
    ]),
  );
  expect(cached.filter(isServicePath)).toEqual([]);
  expectNoProblems(problems);
});

test('without a connection the installed app opens the selection screen with its saved states', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page, { allowFailedResources: true });
  await openApp(page);
  await waitForWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(heading(page, tr('label.app_title'))).toBeVisible();
  // The worker kept the shell; the app's own store kept the state list.
  await expect(page.getByTestId('saved-copy-banner')).toContainText(savedCopyText());
  await expect(page.getByTestId('field-state')).toBeVisible();
  expectNoProblems(problems);

  // The kept page is the server's, with its policy: inline script still does not run.
  const inlineRan = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true;';
        document.head.append(script);
        setTimeout(() => resolve('inlineRan' in window), 0);
      }),
  );
  expect(inlineRan).toBe(false);

  // An address of the service is never answered with the shell.
  await expect(page.goto('/webservice/states')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('without a connection the installed app opens a screen whose code it has not run yet', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page, { allowFailedResources: true });
  await openDashboard(page, financeSample().place);
  await waitForWorker(page);

  await context.setOffline(true);
  await tileButton(page, 'home.financial').click();
  // The screen itself, from the worker's cache; only its request to the service fails.
  await expect(heading(page, tr('home.financial'))).toBeVisible();
  await expect(page.getByText(tr('net.connection_error'), { exact: true })).toBeVisible();
  expectNoProblems(problems);
});

test("a test's route still answers for the service once the worker controls the page", async ({
  page,
}) => {
  // The worker passes service requests by, so they reach the page's own network and its routes.
  await openApp(page);
  await waitForWorker(page);
  const routed: string[] = [];
  await page.route('**/webservice/states', (route) => {
    routed.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 500, body: '' });
  });
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/$/);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(
    page.getByText(tr('net.request_fail', { for: tr('lb.state'), statusCode: 500 }), {
      exact: true,
    }),
  ).toBeVisible();
  expect(routed).toEqual(['/webservice/states']);
});

test("a new build's worker takes over at once, and the next start shows the new shell", async ({
  page,
  context,
}) => {
  // A copy of the build on a server of its own, so that the test can build "again".
  const build = await mkdtemp(path.join(os.tmpdir(), 'installable-update-'));
  await cp(process.env.E2E_DIST ?? 'dist', build, { recursive: true });
  const serve = await startServe({ port: 0, distDir: build });
  try {
    await page.goto(`${serve.url}/`);
    await expect(page).toHaveURL(/:\d+\/$/);
    await waitForWorker(page);

    const index = path.join(build, 'index.html');
    const next = (await readFile(index, 'utf8')).replace(
      '</head>',
      '<meta name="build" content="next" />\n</head>',
    );
    await writeFile(index, next);
    await makeInstallable(build);

    // The open page's check for an update finds the new worker, which takes the page over.
    await page.evaluate(async () => {
      const tookOver = new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
      await (await navigator.serviceWorker.ready).update();
      await tookOver;
    });

    // Without a connection, so that the new page can only come from the new worker's cache.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(heading(page, tr('label.app_title'))).toBeVisible();
    const pages = (await cachedUrls(page)).filter((url) => new URL(url).pathname === '/index.html');
    expect(pages, "the old build's page is dropped from the cache").toHaveLength(1);
  } finally {
    await serve.close();
    await rm(build, { recursive: true, force: true });
  }
});
