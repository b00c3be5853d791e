/**
 * Figures measured in headless Chromium against the production web build and
 * the sandbox: cold start and JS size (against a floor page built in the same
 * run), the long voucher list against a short one, and the heap after many
 * rounds through the finance screens against the heap after one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { parse, stringify } from 'lossless-json';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { chromium, devices } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { financialYearText } from '../sandbox/data/dates';
import { schemesOf, vouchersOf } from '../sandbox/data/finance';
import { TEST_STATE_BODIES } from '../sandbox/data/fixtures';
import { ALL_STATES, firstLevelBodies } from '../sandbox/data/geography';
import type { RunningServe } from '../sandbox/serve_app';
import { startServe } from '../sandbox/serve_app';
import { makeInstallable } from '../scripts/installable_web';
import { precompressBuild } from '../scripts/precompress';
import {
  back,
  financeTitle,
  heading,
  openDashboard,
  openFinance,
  receiptAmountLink,
  tile,
  tr,
  voucherListTitle,
  voucherNoLabel,
  waitVisible,
} from './browser_steps';
import type { FigureResult, Pair } from './stats';
import { median } from './stats';
import { androidExportFigure, lighthouseFigures, wireFigures } from './wire_figures';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
/** Cold starts are the noisiest figure: at least 12 paired loads. */
const COLD_RUNS = Math.max(12, RUNS);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8097);
const FLOOR_PORT = APP_PORT + 1;
const OUT = 'bench/out';
const APP_DIST = `${OUT}/dist`;
const STACK_FLOOR_PROJECT = 'bench/floor-stack';
const STACK_FLOOR_DIST = `${OUT}/floor-stack-dist`;
const BARE_FLOOR_PROJECT = 'bench/floor';
const BARE_FLOOR_DIST = `${OUT}/floor-dist`;
const APP_ANDROID = `${OUT}/android`;
const STACK_FLOOR_ANDROID = `${OUT}/floor-stack-android`;
/** The floors are served from one origin, each under its own path. */
const FLOOR_SITE = `${OUT}/floors`;
const CPU_SLOWDOWN = 4;
/** The heap is compared between these rounds: by the first, the code of every screen has run. */
const HEAP_FROM_ROUND = 5;
const HEAP_TO_ROUND = 25;
const SHORT_LIST = 50;
/** The size of the answer that must not freeze the page. */
const HUGE_ANSWER_BYTES = 20 * 1024 * 1024;
/** Openings of each list per browser context (the selection and finance screens are reached once). */
const LIST_PAIRS = 3;
const PHONE = devices['Pixel 7'];

// ---------------------------------------------------------------------------
// Builds and servers

/** `expo export` of a project folder; the service URL is never set (see the README). */
function expoExport(projectDir: string, outDir: string, platform: 'web' | 'android'): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.EXPO_PUBLIC_SERVICE_URL;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.relative(projectDir, outDir)],
    { cwd: projectDir, env, encoding: 'utf8', timeout: 900_000 },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export in ${projectDir} failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/**
 * The app is built as `npm run web:build` builds it (the export, then the
 * compile hint, manifest and service worker); the floors the default way,
 * by `expo export` alone. Both floors are then put under one folder, each
 * under its own path, so that one server serves them.
 */
export async function buildPages(android: boolean): Promise<void> {
  console.log(`Building the web app and the two floor pages into ${OUT}/ ...`);
  expoExport('.', APP_DIST, 'web');
  await makeInstallable(APP_DIST);
  expoExport(STACK_FLOOR_PROJECT, STACK_FLOOR_DIST, 'web');
  expoExport(BARE_FLOOR_PROJECT, BARE_FLOOR_DIST, 'web');
  rmSync(FLOOR_SITE, { recursive: true, force: true });
  for (const [name, dir] of [
    ['stack', STACK_FLOOR_DIST],
    ['bare', BARE_FLOOR_DIST],
  ] as const) {
    cpSync(dir, path.join(FLOOR_SITE, name), { recursive: true });
    // The page loads its bundle from the root; under its folder it must load it from there.
    const index = path.join(FLOOR_SITE, name, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replaceAll('src="/_expo/', `src="/${name}/_expo/`),
    );
  }
  // Served as the app is: the brotli and gzip copies beside each text file.
  await precompressBuild(FLOOR_SITE);
  if (android) {
    console.log(`Building the app and the same-stack floor for Android (Hermes) into ${OUT}/ ...`);
    expoExport('.', APP_ANDROID, 'android');
    expoExport(STACK_FLOOR_PROJECT, STACK_FLOOR_ANDROID, 'android');
  }
}

// ---------------------------------------------------------------------------
// In-page timing

interface BenchWindow {
  __benchReadyAt?: number;
  __benchTapAt?: number;
  __benchShownAt?: number;
}

/**
 * Installed before the page's own scripts: notes the time since navigation
 * start at which the page is ready (after the frame that shows it), watching
 * every change of the DOM.
 */
function watchReady(kind: 'app' | 'floor'): void {
  const ready = (): boolean => {
    if (kind === 'floor') {
      const names = document.querySelector('[data-testid="floor-states"]');
      return names !== null && (names.textContent ?? '') !== '';
    }
    // The state drop-down can be opened once its list is filled.
    const field = document.querySelector('[data-testid="field-state"] [role="button"]');
    return (
      field !== null &&
      !field.hasAttribute('disabled') &&
      field.getAttribute('aria-disabled') !== 'true'
    );
  };
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // A message posted from the frame callback arrives after that frame is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        (window as BenchWindow).__benchReadyAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** Notes the time of the next tap and of the first painted frame that shows the labelled element. */
function watchTapToShown(label: string): void {
  const page = window as BenchWindow;
  page.__benchTapAt = undefined;
  page.__benchShownAt = undefined;
  document.addEventListener(
    'click',
    () => {
      page.__benchTapAt = performance.now();
    },
    { capture: true, once: true },
  );
  const selector = `[aria-label="${CSS.escape(label)}"]`;
  const shown = (): boolean => {
    const element = document.querySelector(selector);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const observer = new MutationObserver(() => {
    if (page.__benchTapAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        page.__benchShownAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
}

async function waitForNumber(page: Page, read: () => number | undefined): Promise<number> {
  const handle = await page.waitForFunction(read, undefined, { timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function withPage<T>(
  browser: Browser,
  measure: (page: Page, cdp: CDPSession, context: BrowserContext) => Promise<T>,
): Promise<T> {
  // A new context each time: empty HTTP cache, empty storage.
  const context = await browser.newContext({ ...PHONE });
  // tsx names the inner functions of the page functions with a helper of its
  // own; the page needs it too.
  await context.addInitScript(() => {
    const page = globalThis as { __name?: (target: unknown) => unknown };
    page.__name ??= (target) => target;
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return await measure(page, cdp, context);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Figures 1 and 2: cold start and JS sent

interface ColdStart {
  readyMs: number;
  scriptGzipKb: number;
  scriptRawKb: number;
}

type PageKind = 'app' | 'floor';

async function coldStart(browser: Browser, url: string, kind: PageKind): Promise<ColdStart> {
  return withPage(browser, async (page, cdp) => {
    await throttle(cdp, CPU_SLOWDOWN);
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body());
    });
    await page.addInitScript(watchReady, kind);
    await page.goto(url);
    const readyMs = await waitForNumber(page, () => (window as BenchWindow).__benchReadyAt);
    await throttle(cdp, 1);
    if (kind === 'floor') {
      const text = await page.getByTestId('floor-states').textContent();
      if (!text?.includes('Kerala')) throw new Error(`${url} does not show the state list`);
    }
    const bodies = await Promise.all(scripts);
    if (bodies.length === 0) throw new Error(`No script loaded by ${url}`);
    const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0) / 1024;
    return {
      readyMs,
      scriptGzipKb: sum(bodies.map((body) => gzipSync(body).length)),
      scriptRawKb: sum(bodies.map((body) => body.length)),
    };
  });
}

interface ColdRun {
  app: ColdStart;
  stack: ColdStart;
  bare: ColdStart;
}

async function coldStartFigures(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
): Promise<FigureResult[]> {
  const pages: [keyof ColdRun, string, PageKind][] = [
    ['app', appUrl, 'app'],
    ['stack', `${floorUrl}/stack/index.html`, 'floor'],
    ['bare', `${floorUrl}/bare/index.html`, 'floor'],
  ];
  const runs: ColdRun[] = [];
  for (let run = 0; run < COLD_RUNS; run++) {
    // Rotate the order so that drift of the machine weighs on every side alike.
    const loaded: Partial<ColdRun> = {};
    for (let i = 0; i < pages.length; i++) {
      const [side, url, kind] = pages[(run + i) % pages.length]!;
      loaded[side] = await coldStart(browser, url, kind);
    }
    runs.push(loaded as ColdRun);
  }
  const pairs = (floor: 'stack' | 'bare', of: 'readyMs' | 'scriptGzipKb'): Pair[] =>
    runs.map((r) => ({ ours: r.app[of], floor: r[floor][of] }));
  const appGzip = median(runs.map((r) => r.app.scriptGzipKb));
  const raw = (side: keyof ColdRun) => median(runs.map((r) => r[side].scriptRawKb)).toFixed(0);
  const figure = `Cold start to the state drop-down filled, phone, CPU ${CPU_SLOWDOWN}× slower`;
  return [
    {
      id: 1,
      figure,
      comparedWith: 'same-stack floor',
      unit: 'ms',
      runs: pairs('stack', 'readyMs'),
      goal: '≤ 1.0×',
      meets: (ratio) => ratio <= 1.0,
      note:
        'from navigation start to the painted frame in which the field can be opened ' +
        '(floors: the state names shown); new browser context each load (no cache); the app, ' +
        'the same-stack floor and the bare floor load in turn, the order rotated each run. ' +
        'The app is built as web:build builds it (tree shaking by its Metro config, then the ' +
        'compile hint), the floors the default way (expo export alone)',
    },
    {
      id: 1,
      figure,
      comparedWith: 'bare floor',
      unit: 'ms',
      runs: pairs('bare', 'readyMs'),
      goal: '–',
    },
    {
      id: 2,
      figure: 'JS sent to the browser, gzipped',
      comparedWith: 'same-stack floor',
      unit: 'KB',
      runs: pairs('stack', 'scriptGzipKb'),
      goal: '≤ 300 KB',
      meets: () => appGzip <= 300,
      note:
        `scripts the page loaded, their decoded bodies gzipped at level 6 (figure 11 counts the brotli bytes sent; uncompressed: ` +
        `${raw('app')} KB app, ${raw('stack')} KB same-stack floor, ${raw('bare')} KB bare floor). ` +
        'The 300 KB goal is below what the stack ships by itself: the same-stack floor, built ' +
        'the default way, holds the whole MaterialCommunityIcons glyph map (about 50 KB) through ' +
        "Paper's icon fallback, and no tree shaking. The app drops both (tree shaking about " +
        '−47 KB, the icon subset −50 KB) and adds its own screens, readers and the two ' +
        'translation tables; what is left above 300 KB is react-native-web, react-dom, Paper ' +
        'and navigation as the floor has them',
    },
    {
      id: 2,
      figure: 'JS sent to the browser, gzipped',
      comparedWith: 'bare floor',
      unit: 'KB',
      runs: pairs('bare', 'scriptGzipKb'),
      goal: '–',
    },
  ];
}

// ---------------------------------------------------------------------------
// Figures 4 and 5: the 5,000-voucher list against the 50-voucher list

const LONG_LIST_PLACE = {
  state: 'Sandbox Test State',
  district: testBodyName('long-lists'),
  finYear: financialYearText(2019),
};
const LONG_LIST_SCHEME = 'Long list: 5,000 vouchers';

function testBodyName(kind: string): string {
  const body = TEST_STATE_BODIES.find((entry) => entry.fixture.kind === kind);
  if (!body) throw new Error(`No test body of kind ${kind}`);
  return body.name;
}

interface ListBodies {
  contentType: string;
  long: Buffer;
  short: Buffer;
  firstVoucherNo: string;
}

/** The first `count` records of a list, their text kept (numbers as written). */
function firstRecords(body: Buffer, count: number): { text: string; firstVoucherNo: string } {
  const list = parse(body.toString('utf8'));
  if (!Array.isArray(list) || list.length <= count) {
    throw new Error(`The long voucher list has no more than ${count} records`);
  }
  const first = list[0] as { voucherno?: unknown };
  if (typeof first.voucherno !== 'string') throw new Error('The first voucher has no number');
  return { text: stringify(list.slice(0, count)) ?? '[]', firstVoucherNo: first.voucherno };
}

/** Nodes in the document once it has stopped changing (the list renders in batches after the first screen). */
async function settledNodeCount(page: Page): Promise<number> {
  let last = -1;
  let steady = 0;
  for (let poll = 0; poll < 100 && steady < 4; poll++) {
    await page.waitForTimeout(250);
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    steady = count === last ? steady + 1 : 0;
    last = count;
  }
  return last;
}

interface ListOpening {
  shownMs: number;
  /** Nodes that the list screen adds to the document. */
  addedNodes: number;
  totalNodes: number;
}

async function listFigures(browser: Browser, appUrl: string): Promise<FigureResult[]> {
  const bodies = new Map<string, ListBodies>();
  let serving: 'long' | 'short' = 'long';
  const runs: { long: ListOpening; short: ListOpening }[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(
      ...(await withPage(browser, async (page, cdp) => {
        // Both lists reach the app the same way: the sandbox's answer, whole or cut to its first 50.
        await page.route('**/getMobileData/voucherDetailsTypeWise/**', async (route) => {
          const url = route.request().url();
          let cached = bodies.get(url);
          if (cached === undefined) {
            const response = await fetch(url);
            const long = Buffer.from(await response.arrayBuffer());
            const short = firstRecords(long, SHORT_LIST);
            cached = {
              contentType: response.headers.get('content-type') ?? 'application/json',
              long,
              short: Buffer.from(short.text, 'utf8'),
              firstVoucherNo: short.firstVoucherNo,
            };
            bodies.set(url, cached);
          }
          await route.fulfill({
            status: 200,
            contentType: cached.contentType,
            body: serving === 'long' ? cached.long : cached.short,
          });
        });
        await openDashboard(page, appUrl, LONG_LIST_PLACE);
        await openFinance(page);
        const link = receiptAmountLink(page, LONG_LIST_SCHEME);
        const listShown = heading(page, voucherListTitle());
        const financeShown = heading(page, financeTitle());
        // One opening first, untimed, so that both sides find the code of the list compiled.
        serving = 'long';
        await link.click();
        await waitVisible(listShown);
        await back(page, financeShown);
        const firstVoucherNo = [...bodies.values()][0]?.firstVoucherNo;
        if (firstVoucherNo === undefined) throw new Error('The voucher list was not requested');

        const open = async (which: 'long' | 'short'): Promise<ListOpening> => {
          serving = which;
          const before = await page.evaluate(() => document.getElementsByTagName('*').length);
          await page.evaluate(watchTapToShown, voucherNoLabel(firstVoucherNo));
          await throttle(cdp, CPU_SLOWDOWN);
          await link.click();
          const tapAt = await waitForNumber(page, () => (window as BenchWindow).__benchTapAt);
          const shownAt = await waitForNumber(page, () => (window as BenchWindow).__benchShownAt);
          await throttle(cdp, 1);
          await waitVisible(listShown);
          const totalNodes = await settledNodeCount(page);
          await back(page, financeShown);
          return { shownMs: shownAt - tapAt, addedNodes: totalNodes - before, totalNodes };
        };
        const pairs: { long: ListOpening; short: ListOpening }[] = [];
        for (let pair = 0; pair < LIST_PAIRS; pair++) {
          if ((run + pair) % 2 === 0) {
            const long = await open('long');
            pairs.push({ long, short: await open('short') });
          } else {
            const short = await open('short');
            pairs.push({ long: await open('long'), short });
          }
        }
        return pairs;
      })),
    );
  }
  const totals = (side: 'long' | 'short') => median(runs.map((r) => r[side].totalNodes));
  return [
    {
      id: 4,
      figure: `First screenful of the 5,000-voucher list, CPU ${CPU_SLOWDOWN}× slower`,
      comparedWith: '50-voucher list',
      unit: 'ms',
      runs: runs.map((r) => ({ ours: r.long.shownMs, floor: r.short.shownMs })),
      goal: '≤ 1.5×',
      meets: (ratio) => ratio <= 1.5,
      note:
        'tap on the scheme amount to the painted frame showing the first voucher; ' +
        'the 50-voucher list is the first 50 records of the same answer (the sandbox has no ' +
        '50-voucher list); both are handed to the page by the same route',
    },
    {
      id: 5,
      figure: 'DOM nodes of the 5,000-voucher list screen, settled',
      comparedWith: '50-voucher list',
      unit: 'nodes',
      runs: runs.map((r) => ({ ours: r.long.addedNodes, floor: r.short.addedNodes })),
      goal: '≤ 3×',
      meets: (ratio) => ratio <= 3,
      note:
        'nodes the list screen adds to the document; whole document with the screens below: ' +
        `${totals('long')} against ${totals('short')}`,
    },
  ];
}

// ---------------------------------------------------------------------------
// Figure 9: the longest main-thread task while a huge answer is opened

interface LongTaskWindow {
  __benchLongTasks?: { start: number; duration: number }[];
}

/** Installed before the page's scripts: keeps every long task (over 50 ms) of the main thread. */
function watchLongTasks(): void {
  const page = window as LongTaskWindow;
  page.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      page.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The list answer copied after itself until it is `bytes` long. */
function hugeList(body: Buffer, bytes: number): { body: Buffer; copies: number } {
  const text = body.toString('utf8').trim();
  if (!text.startsWith('[') || !text.endsWith(']')) throw new Error('The list answer is no array');
  const inner = text.slice(1, -1);
  const copies = Math.ceil(bytes / Buffer.byteLength(inner));
  const huge = `[${Array.from({ length: copies }, () => inner).join(',')}]`;
  return { body: Buffer.from(huge, 'utf8'), copies };
}

interface HugeOpening {
  longestMs: number;
  shownMs: number;
}

/** What a case of figure 9 hands the page in place of the sandbox's answer. */
interface HugeBodies {
  huge: Buffer;
  short: Buffer;
  /** The aria-label of an element that shows once the screen holds its data. */
  shownLabel: string;
  /** What the huge answer holds, for the figure's line ("175,000 vouchers"). */
  holds: string;
}

/** Where the tap is, what shows the opened screen and what shows the screen below it. */
interface HugeJourney {
  tap: Locator;
  opened: Locator;
  below: Locator;
}

interface HugeCase {
  /** What is opened, for the figure's line: "list", "members answer". */
  what: string;
  comparedWith: string;
  /** The answer that is replaced, as a route pattern. */
  answerRoute: string;
  place: { state: string; district: string; finYear: string };
  /** From the sandbox's own answer. */
  bodies(answer: Buffer): HugeBodies;
  /** From the dashboard to the screen the tap is on. */
  reach(page: Page): Promise<HugeJourney>;
  note: string;
}

/** The elected members: the sandbox's answer written again and again up to 20 MB. */
const HUGE_MEMBERS: HugeCase = {
  what: 'members answer',
  comparedWith: "the same body's own members answer",
  answerRoute: '**/webservice/erDetails/**',
  place: (() => {
    const { state, district, finYear } = leakPlace();
    return { state, district, finYear };
  })(),
  bodies(answer) {
    const huge = hugeList(answer, HUGE_ANSWER_BYTES);
    const list = parse(answer.toString('utf8')) as { electedMemberName?: unknown }[];
    const name = list[0]?.electedMemberName;
    return {
      huge: huge.body,
      short: answer,
      shownLabel: `${tr('ap.name')}: ${typeof name === 'string' ? name.trim() : 'N/A'}`,
      holds: `${(huge.copies * list.length).toLocaleString('en-IN')} members`,
    };
  },
  async reach(page) {
    return {
      tap: tile(page, 'home.er'),
      opened: heading(page, tr('home.er')),
      below: tile(page, 'home.er'),
    };
  },
  note: "tap on the members tile; the sandbox's members of the body written again and again",
};

/** Characters of the amount text of the receipts-and-expenditure case. */
const HUGE_AMOUNT_CHARS = 1024 * 1024;

/** The receipts and expenditure with a first receipt amount of 1 MB of digits. */
const HUGE_AMOUNT: HugeCase = {
  what: 'receipts answer with a 1 MB amount text',
  comparedWith: 'the same answer with its own amount',
  answerRoute: '**/getMobileData/getReceiptExpenditure/**',
  place: (() => {
    const { state, district, finYear } = leakPlace();
    return { state, district, finYear };
  })(),
  bodies(answer) {
    const detail = parse(answer.toString('utf8')) as {
      localBodyCode?: unknown;
      schemeList: { receiptamount?: unknown }[];
    };
    const first = detail.schemeList[0];
    if (first === undefined) throw new Error('The receipts answer has no scheme');
    first.receiptamount = '1234567890'
      .repeat(HUGE_AMOUNT_CHARS / 10 + 1)
      .slice(0, HUGE_AMOUNT_CHARS);
    return {
      huge: Buffer.from(stringify(detail) ?? '', 'utf8'),
      short: answer,
      shownLabel: `${tr('fin.localBodyCode')}: ${String(detail.localBodyCode)}`,
      holds: `a receipt amount of ${HUGE_AMOUNT_CHARS.toLocaleString('en-IN')} digits`,
    };
  },
  async reach(page) {
    return {
      tap: tile(page, 'home.financial'),
      opened: heading(page, financeTitle()),
      below: tile(page, 'home.financial'),
    };
  },
  note: "tap on the finance tile; the first scheme's receipt amount replaced by 1 MB of digits",
};

/** The voucher list: the sandbox's 5,000 vouchers written again and again up to 20 MB. */
const HUGE_VOUCHERS: HugeCase = {
  what: 'list',
  comparedWith: '50-voucher list',
  answerRoute: '**/getMobileData/voucherDetailsTypeWise/**',
  place: LONG_LIST_PLACE,
  bodies(answer) {
    const huge = hugeList(answer, HUGE_ANSWER_BYTES);
    const cut = firstRecords(answer, SHORT_LIST);
    return {
      huge: huge.body,
      short: Buffer.from(cut.text, 'utf8'),
      shownLabel: voucherNoLabel(cut.firstVoucherNo),
      holds: `${huge.copies * (parse(answer.toString('utf8')) as unknown[]).length} vouchers`,
    };
  },
  async reach(page) {
    await openFinance(page);
    return {
      tap: receiptAmountLink(page, LONG_LIST_SCHEME),
      opened: heading(page, voucherListTitle()),
      below: heading(page, financeTitle()),
    };
  },
  note: "the answer is the sandbox's 5,000 vouchers written again and again",
};

/**
 * The long tasks count from the tap until the screen has shown its data and
 * the page is quiet; the huge answer and the short one are opened in turn
 * in each browser context, after one untimed opening.
 */
async function longTaskFigure(
  browser: Browser,
  appUrl: string,
  hugeCase: HugeCase,
): Promise<FigureResult> {
  let bodies: HugeBodies | undefined;
  const runs: { huge: HugeOpening; short: HugeOpening }[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(
      await withPage(browser, async (page, cdp, context) => {
        await context.addInitScript(watchLongTasks);
        let serving: 'huge' | 'short' = 'short';
        await page.route(hugeCase.answerRoute, async (route) => {
          if (bodies === undefined) {
            const answer = Buffer.from(await (await fetch(route.request().url())).arrayBuffer());
            bodies = hugeCase.bodies(answer);
          }
          await route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: serving === 'huge' ? bodies.huge : bodies.short,
          });
        });
        await openDashboard(page, appUrl, hugeCase.place);
        const { tap, opened, below } = await hugeCase.reach(page);
        await tap.click();
        await waitVisible(opened);
        await back(page, below);
        if (bodies === undefined) throw new Error(`The ${hugeCase.what} was not requested`);
        const label = bodies.shownLabel;
        const open = async (which: 'huge' | 'short'): Promise<HugeOpening> => {
          serving = which;
          await page.evaluate(watchTapToShown, label);
          await tap.click();
          const tapAt = await waitForNumber(page, () => (window as BenchWindow).__benchTapAt);
          const shownAt = await waitForNumber(page, () => (window as BenchWindow).__benchShownAt);
          await settledNodeCount(page);
          const longest = await page.evaluate(
            (from) =>
              Math.max(
                0,
                ...((window as LongTaskWindow).__benchLongTasks ?? [])
                  .filter((task) => task.start + task.duration >= from)
                  .map((task) => task.duration),
              ),
            tapAt,
          );
          await back(page, below);
          return { longestMs: longest, shownMs: shownAt - tapAt };
        };
        await throttle(cdp, 1);
        if (run % 2 === 0) {
          const huge = await open('huge');
          return { huge, short: await open('short') };
        }
        const shortOpening = await open('short');
        return { huge: await open('huge'), short: shortOpening };
      }),
    );
  }
  const mb = ((bodies?.huge.length ?? 0) / (1024 * 1024)).toFixed(1);
  // The API reports only tasks over 50 ms; a side with none counts as 50 ms.
  const atLeast50 = (ms: number) => Math.max(50, ms);
  const longest = median(runs.map((r) => r.huge.longestMs));
  return {
    id: 9,
    figure: `Longest main-thread task opening a ${mb} MB ${hugeCase.what} (${bodies?.holds ?? '?'}), normal CPU`,
    comparedWith: hugeCase.comparedWith,
    unit: 'ms',
    runs: runs.map((r) => ({
      ours: atLeast50(r.huge.longestMs),
      floor: atLeast50(r.short.longestMs),
    })),
    goal: '≤ 200 ms',
    meets: () => longest <= 200,
    note:
      'PerformanceObserver longtask entries from the tap until the screen shows its data ' +
      'and the document has stopped changing (tasks under 50 ms are not reported: a side without ' +
      `any counts as 50 ms); ${hugeCase.note}; ` +
      `tap to data shown: ${median(runs.map((r) => r.huge.shownMs)).toFixed(0)} ms ` +
      `against ${median(runs.map((r) => r.short.shownMs)).toFixed(0)} ms`,
  };
}

/** The three huge answers of figure 9. */
async function longTaskFigures(browser: Browser, appUrl: string): Promise<FigureResult[]> {
  const results: FigureResult[] = [];
  for (const hugeCase of [HUGE_VOUCHERS, HUGE_MEMBERS, HUGE_AMOUNT]) {
    results.push(await longTaskFigure(browser, appUrl, hugeCase));
  }
  return results;
}

// ---------------------------------------------------------------------------
// Figure 10: the Android bundle

/** Bytes of the Hermes bytecode bundles of an Android export. */
function hermesBytes(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(js).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bundle in ${js}`);
  return files.reduce((sum, file) => sum + statSync(path.join(js, file)).size, 0);
}

function androidFigure(): FigureResult {
  const ours = hermesBytes(APP_ANDROID) / 1024;
  const floor = hermesBytes(STACK_FLOOR_ANDROID) / 1024;
  return {
    id: 10,
    figure: 'Android bundle, Hermes bytecode (expo export --platform android)',
    comparedWith: 'same-stack floor',
    unit: 'KB',
    // One build each: the export is deterministic, so repeating it would repeat the bytes.
    runs: [{ ours, floor }],
    goal: '–',
    note: 'the .hbc files of the export, uncompressed, as the APK stores the bundle',
  };
}

// ---------------------------------------------------------------------------
// Figure 6: heap after many rounds through the finance screens

/** A Kerala district whose 2019-2020 receipts have a scheme with receipt vouchers. */
function leakPlace() {
  const startYear = 2019;
  const kerala = ALL_STATES.find((state) => state.english === 'Kerala');
  if (!kerala) throw new Error('No sandbox state Kerala');
  for (const body of firstLevelBodies(kerala)) {
    const scheme = schemesOf(body, startYear).find(
      (s) => s.receipt > 0 && vouchersOf(body, startYear, 'RV', s.id).length > 0,
    );
    if (scheme) {
      return {
        state: 'Kerala',
        district: body.name.trim(),
        finYear: financialYearText(startYear),
        schemeName: scheme.name,
      };
    }
  }
  throw new Error('No Kerala district with receipt vouchers');
}

async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

/**
 * Bytes of a heap snapshot by kind: compiled code; the engine's own objects
 * (hidden classes, feedback of the compiler, the snapshot's synthetic roots);
 * objects owned by the browser (DOM and network records held for the
 * debugging connection); and the page's JS values, which the app's code makes.
 */
interface HeapKinds {
  code: number;
  engine: number;
  browser: number;
  values: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

const ENGINE_TYPES = new Set(['hidden', 'object shape', 'synthetic']);

async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    // The snapshot collects garbage first.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = { code: 0, engine: 0, browser: 0, values: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt] ?? -1] ?? '';
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (type === 'code') kinds.code += size;
    else if (type === 'native') kinds.browser += size;
    else if (ENGINE_TYPES.has(type)) kinds.engine += size;
    else kinds.values += size;
  }
  return kinds;
}

async function heapFigure(browser: Browser, appUrl: string): Promise<FigureResult> {
  const place = leakPlace();
  const runs: { from: HeapKinds; to: HeapKinds; usedFrom: number; usedTo: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(
      await withPage(browser, async (page, cdp) => {
        await openDashboard(page, appUrl, place);
        const dashboard = tile(page, 'home.er');
        const finance = heading(page, financeTitle());
        const list = heading(page, voucherListTitle());
        const round = async () => {
          await openFinance(page);
          await receiptAmountLink(page, place.schemeName).click();
          await waitVisible(list);
          await page
            .getByRole('link', { name: tr('label.detail'), exact: true })
            .first()
            .click();
          await waitVisible(heading(page, tr('fin.rv.title')));
          await back(page, list);
          await back(page, finance);
          await back(page, dashboard);
        };
        for (let i = 0; i < HEAP_FROM_ROUND; i++) await round();
        const usedFrom = await usedHeapAfterGc(cdp);
        const from = await heapKinds(cdp);
        for (let i = HEAP_FROM_ROUND; i < HEAP_TO_ROUND; i++) await round();
        const usedTo = await usedHeapAfterGc(cdp);
        const to = await heapKinds(cdp);
        return { from, to, usedFrom, usedTo };
      }),
    );
  }
  const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
  const grew = (kind: keyof HeapKinds) => kb(median(runs.map((r) => r.to[kind] - r.from[kind])));
  const used = (side: 'usedFrom' | 'usedTo') => median(runs.map((r) => r[side])).toFixed(2);
  return {
    id: 6,
    figure: `JS values on the heap after round ${HEAP_TO_ROUND} of finance → voucher list → voucher`,
    comparedWith: `after round ${HEAP_FROM_ROUND}`,
    unit: 'MB',
    runs: runs.map((r) => ({ ours: r.to.values / 2 ** 20, floor: r.from.values / 2 ** 20 })),
    goal: '≤ 1.1×',
    meets: (ratio) => ratio <= 1.1,
    note:
      `heap snapshots (after a forced GC) of ${place.district}, ${place.finYear}, ` +
      `${place.schemeName}; counted are the page's JS values only: compiled code grows while ` +
      'V8 compiles hot functions, the engine keeps hidden classes and compiler feedback, and ' +
      'the browser keeps network records for the debugging connection, none of it made by the ' +
      `app. Rounds ${HEAP_FROM_ROUND}→${HEAP_TO_ROUND}, medians: JS values ${grew('values')}, ` +
      `compiled code ${grew('code')}, engine ${grew('engine')}, browser ${grew('browser')}; ` +
      `used heap ${used('usedFrom')} → ${used('usedTo')} MB`,
  };
}

// ---------------------------------------------------------------------------

export interface BrowserOptions {
  /** False to measure the builds left in bench/out by an earlier run (kept with `keepBuilds`). */
  build?: boolean;
  /**
   * Keep the builds in bench/out after the run. By default they are removed:
   * ESLint's run over the whole repo would otherwise read the bundles.
   */
  keepBuilds?: boolean;
  /** The figures to measure (1, 2, 4, 5, 6, 9, 10–14); all when absent. */
  only?: readonly number[];
}

export async function browserFigures(options: BrowserOptions = {}): Promise<FigureResult[]> {
  const wanted = (...ids: number[]) =>
    !options.only || ids.some((id) => options.only?.includes(id));
  const android = wanted(10, 14);
  if (options.build !== false) await buildPages(android);
  const servers: RunningServe[] = [];
  let browser: Browser | undefined;
  try {
    const results: FigureResult[] = [];
    if (wanted(10)) results.push(androidFigure());
    if (wanted(14)) results.push(androidExportFigure(APP_ANDROID, STACK_FLOOR_ANDROID));
    if (!wanted(1, 2, 4, 5, 6, 9, 11, 12, 13)) return results;
    const app = await startServe({ port: APP_PORT, distDir: APP_DIST, testStates: true });
    servers.push(app);
    const floor = await startServe({ port: FLOOR_PORT, distDir: FLOOR_SITE, testStates: true });
    servers.push(floor);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    console.log(`Measuring in ${browser.version()} against ${app.url} and ${floor.url} ...`);
    if (wanted(1, 2)) results.push(...(await coldStartFigures(browser, `${app.url}/`, floor.url)));
    if (wanted(4, 5)) results.push(...(await listFigures(browser, `${app.url}/`)));
    if (wanted(9)) results.push(...(await longTaskFigures(browser, `${app.url}/`)));
    if (wanted(6)) results.push(await heapFigure(browser, `${app.url}/`));
    const floorPage = `${floor.url}/stack/index.html`;
    if (wanted(11, 12))
      results.push(...(await wireFigures(browser, app.url, floorPage, RUNS, (id) => wanted(id))));
    if (wanted(13)) results.push(...(await lighthouseFigures(app.url, floorPage)));
    return results;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    if (!options.keepBuilds && options.build !== false)
      rmSync(OUT, { recursive: true, force: true });
  }
}
