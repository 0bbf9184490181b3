import { defineConfig, devices } from '@playwright/test';

/** Ports of the browser tests' own devserver and web build (apart from `npm start`'s). */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18788);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Each shard of `npm run test:e2e` keeps its own results (a shared folder would be emptied under the others).
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: `playwright-report${process.env.E2E_SHARD_SUFFIX ?? ''}` }]],
  outputDir: `test-results${process.env.E2E_SHARD_SUFFIX ?? ''}`,
  use: {
    ...devices['Pixel 7'],
    // A phone-sized window in Debian's chromium (no downloaded browser).
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: E2E_WEB_URL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  webServer: [
    {
      command: 'npm run devserver',
      url: `${E2E_API_URL}/__dev/log`,
      env: { DEVSERVER_PORT: String(E2E_API_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Built once per run (REUSE_WEB_BUILD=1 keeps an earlier build for the same API host).
      command: `node scripts/web_build.mjs build-serve --server ${E2E_API_URL} --out dist/e2e-${E2E_WEB_PORT} --port ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 300_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
