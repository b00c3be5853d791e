/**
 * npm run screenshots: builds the web app (unless --no-build), serves it
 * with the sandbox and saves PNGs of the main screens under docs/screens/:
 * at 390 px wide with the normal text size, and at 320 px wide with the
 * text at 200 %, in English and in Hindi.
 *
 *   npm run screenshots -- [--no-build] [--dist DIR] [--out DIR]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, devices } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { layoutProblems, setTextScale, visitScreens, type ScreenName } from '../e2e/layout_steps';
import type { Lang } from '../e2e/support';
import { startServe } from '../sandbox/serve_app';

const SCREENS: readonly ScreenName[] = [
  'selection',
  'dashboard',
  'finance',
  'voucher',
  'activities',
];

const SETUPS: readonly { width: number; height: number; scale: number; lang: Lang }[] = [
  { width: 390, height: 844, scale: 1, lang: 'en' },
  { width: 390, height: 844, scale: 1, lang: 'hi' },
  { width: 320, height: 720, scale: 2, lang: 'en' },
  { width: 320, height: 720, scale: 2, lang: 'hi' },
];

// A string: the script runner's compiler adds helpers to functions.
const SCROLL_TO_TOP = `document.querySelectorAll('*').forEach((e) => { if (e.scrollTop > 0) e.scrollTop = 0; })`;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

async function main(): Promise<void> {
  const distDir = option('--dist') ?? 'dist-screens';
  const outDir = option('--out') ?? path.join('docs', 'screens');
  if (!process.argv.includes('--no-build') || !existsSync(path.join(distDir, 'index.html'))) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
      { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    if (built.status !== 0) throw new Error('The web build failed');
  }
  mkdirSync(outDir, { recursive: true });
  const served = await startServe({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const setup of SETUPS) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: setup.width, height: setup.height },
        deviceScaleFactor: 2,
        baseURL: served.url,
      });
      const page = await context.newPage();
      await setTextScale(page, setup.scale);
      await visitScreens(
        page,
        setup.lang,
        async ({ name }) => {
          // Each screen from its top; the list's rows appear in batches, so
          // the page is let come to rest first.
          await page.evaluate(SCROLL_TO_TOP);
          await page.waitForLoadState('networkidle');
          const file = path.join(
            outDir,
            `${name}-${setup.width}px-text${setup.scale * 100}-${setup.lang}.png`,
          );
          await page.screenshot({ path: file });
          const problems = await layoutProblems(page);
          const note = problems.length === 0 ? '' : ` (${problems.length} layout problems)`;
          console.log(`${file}${note}`);
          for (const problem of problems) console.log(`  ${problem.problem}: ${problem.text}`);
        },
        SCREENS,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
