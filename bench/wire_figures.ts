/**
 * Figures of a first visit on a slow network, each beside the same-stack
 * floor in the same run, both served as `npm run serve` serves them (the
 * build's brotli copies by Accept-Encoding):
 *
 *   11 (a) bytes on the wire until the state list is filled, every resource;
 *   12 (b) cold start with the network throttled to slow 4G and the CPU 4×;
 *   13 (c) Lighthouse's mobile performance score, median of 3;
 *   14 (d) the Android export's bytes, bundle and assets.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import { devices } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import type { FigureResult, Pair } from './stats';
import { median } from './stats';

const PHONE = devices['Pixel 7'];
const CPU_SLOWDOWN = 4;
/** Slow 4G as Lighthouse simulates it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const LIGHTHOUSE_RUNS = 3;
export const FINANCE_ADDRESS = '/place/32/32020000/32020100/32020101/2024-2025/finance';

type PageKind = 'app' | 'floor';

/** Whether the page shows its state list: the app's state field can be opened, the floor's names are in. */
function stateListShown(kind: PageKind): boolean {
  if (kind === 'floor') {
    const names = document.querySelector('[data-testid="floor-states"]');
    return names !== null && (names.textContent ?? '') !== '';
  }
  const field = document.querySelector('[data-testid="field-state"] [role="button"]');
  return (
    field !== null &&
    !field.hasAttribute('disabled') &&
    field.getAttribute('aria-disabled') !== 'true'
  );
}

interface Visit {
  readyMs: number;
  wireBytes: number;
  requests: number;
}

/** One first visit in a new context: the bytes received (bodies and headers) until the state list shows. */
async function firstVisit(
  browser: Browser,
  url: string,
  kind: PageKind,
  slow: boolean,
): Promise<Visit> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let wireBytes = 0;
    let requests = 0;
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
      wireBytes += encodedDataLength;
      requests++;
    });
    if (slow) {
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(stateListShown, kind, { timeout: 180_000, polling: 'raf' });
    const readyMs = await page.evaluate(() => performance.now());
    const seen = { wireBytes, requests };
    if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { readyMs, ...seen };
  } finally {
    await context.close();
  }
}

async function pairedVisits(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
  slow: boolean,
): Promise<{ app: Visit; floor: Visit }[]> {
  const visits: { app: Visit; floor: Visit }[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternate the order, so that drift of the machine weighs on both sides alike.
    if (run % 2 === 0) {
      const app = await firstVisit(browser, appUrl, 'app', slow);
      visits.push({ app, floor: await firstVisit(browser, floorUrl, 'floor', slow) });
    } else {
      const floor = await firstVisit(browser, floorUrl, 'floor', slow);
      visits.push({ app: await firstVisit(browser, appUrl, 'app', slow), floor });
    }
  }
  return visits;
}

export async function wireFigures(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
  wanted: (id: number) => boolean,
): Promise<FigureResult[]> {
  const results: FigureResult[] = [];
  if (wanted(11)) {
    const visits = await pairedVisits(browser, appUrl, floorUrl, runs, false);
    const kb = (pick: (v: { app: Visit; floor: Visit }) => number) =>
      median(visits.map(pick)).toFixed(0);
    const appKb = median(visits.map((v) => v.app.wireBytes / 1024));
    results.push({
      id: 11,
      figure: '(a) Bytes on the wire until the state list is filled',
      comparedWith: 'same-stack floor',
      unit: 'KB',
      runs: visits.map((v) => ({ ours: v.app.wireBytes / 1024, floor: v.floor.wireBytes / 1024 })),
      goal: '≤ 250 KB',
      meets: () => appKb <= 250,
      note:
        "every response the page received (bodies as sent, with headers; Chromium's " +
        'encodedDataLength) from navigation start to the filled state list, new context, ' +
        `no service worker; ${kb((v) => v.app.requests)} requests for the app, ` +
        `${kb((v) => v.floor.requests)} for the floor. Both builds carry brotli copies and are ` +
        'served as npm run serve serves them; the state list itself comes from the sandbox, ' +
        'which compresses its answers by Accept-Encoding as a service behind a CDN does',
    });
  }
  if (wanted(12)) {
    const visits = await pairedVisits(browser, appUrl, floorUrl, runs, true);
    results.push({
      id: 12,
      figure: `(b) Cold start on slow 4G, CPU ${CPU_SLOWDOWN}× slower`,
      comparedWith: 'same-stack floor',
      unit: 'ms',
      runs: visits.map((v) => ({ ours: v.app.readyMs, floor: v.floor.readyMs })),
      goal: '≤ 0.8×',
      meets: (ratio) => ratio <= 0.8,
      note:
        'navigation start to the frame in which the state list is in (app: its field can be ' +
        'opened; floor: the names shown), with the network throttled through CDP to 150 ms ' +
        'round trip, 1.6 Mbit/s down, 750 kbit/s up, and the CPU 4× slower; new context each ' +
        'load, the order alternated',
    });
  }
  return results;
}

// ---------------------------------------------------------------------------
// Figure 13: Lighthouse

interface LighthouseRun {
  score: number;
  tbtMs: number;
  lcpMs: number;
}

async function lighthouseRun(url: string): Promise<LighthouseRun> {
  // Lighthouse is an ES module; chrome-launcher starts the system Chromium (nothing is downloaded).
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (lhr === undefined || score === undefined || score === null)
      throw new Error(`Lighthouse gave no performance score for ${url}`);
    return {
      score: score * 100,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures(appUrl: string, floorUrl: string): Promise<FigureResult[]> {
  const pages: [string, string][] = [
    ['/', `${appUrl}/`],
    ['a finance address', `${appUrl}${FINANCE_ADDRESS}`],
  ];
  const floor: LighthouseRun[] = [];
  const ours = new Map<string, LighthouseRun[]>(pages.map(([name]) => [name, []]));
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    floor.push(await lighthouseRun(floorUrl));
    for (const [name, url] of pages) ours.get(name)?.push(await lighthouseRun(url));
  }
  const describe = (list: LighthouseRun[]) =>
    `TBT ${median(list.map((r) => r.tbtMs)).toFixed(0)} ms, LCP ${(median(list.map((r) => r.lcpMs)) / 1000).toFixed(1)} s`;
  return pages.map(([name]) => {
    const list = ours.get(name) ?? [];
    const score = median(list.map((r) => r.score));
    const runs: Pair[] = list.map((r, i) => ({ ours: r.score, floor: floor[i]?.score ?? NaN }));
    return {
      id: 13,
      figure: `(c) Lighthouse mobile performance, ${name}`,
      comparedWith: 'same-stack floor',
      unit: 'points',
      runs,
      goal: '≥ 90',
      meets: () => score >= 90,
      note:
        name === '/'
          ? `Lighthouse 12 (simulated slow 4G, CPU 4×) on the system Chromium, medians of ` +
            `${LIGHTHOUSE_RUNS}: app ${describe(list)}; floor ${describe(floor)}`
          : `${FINANCE_ADDRESS}: ${describe(list)}`,
    };
  });
}

// ---------------------------------------------------------------------------
// Figure 14: the Android export

/** Bytes of an export folder: the bundle and every asset, source maps and metadata left out. */
export function exportBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || /\.map$|^metadata\.json$/.test(entry.name)) continue;
    total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

export function androidExportFigure(appDir: string, floorDir: string): FigureResult {
  return {
    id: 14,
    figure: '(d) Android export, bundle and assets',
    comparedWith: 'same-stack floor',
    unit: 'KB',
    // One build each: the export is deterministic, so repeating it would repeat the bytes.
    runs: [{ ours: exportBytes(appDir) / 1024, floor: exportBytes(floorDir) / 1024 }],
    goal: '–',
    note:
      'every file of expo export --platform android but the source maps and metadata.json: ' +
      "the Hermes bytecode and the assets (pictures, the icon font); the floor's holds Paper's " +
      'fonts and icons as the default build does',
  };
}
