import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8091);
// Separate build folders let several test runs work side by side.
const distDir = process.env.E2E_DIST ?? 'dist';

/** The public address of the web app in the test builds; no request goes there. */
export const E2E_APP_URL = 'https://umbrava.example.org';

function definedEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: distDir === 'dist' ? 'test-results' : `test-results/${distDir}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: `npx tsx scripts/serve.ts --port ${port} --dist ${distDir} --count-requests --test-states --slow-ms 3000`,
    url: `http://127.0.0.1:${port}/`,
    timeout: 600_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    stderr: 'pipe',
    // Shared texts end with the screen's web address under this public address.
    env: {
      ...definedEnv(),
      EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL ?? E2E_APP_URL,
    },
  },
});
