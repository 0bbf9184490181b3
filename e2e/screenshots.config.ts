/**
 * `npm run screenshots`: the README's pictures of the app (docs/screenshots/*.png), taken in the
 * browser tests' setting (390 × 844, their own devserver and web build on E2E_API_PORT and
 * E2E_WEB_PORT). Not part of `npm run test:e2e` or CI.
 */
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

const root = path.resolve(__dirname, '..');

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.shots.ts',
  retries: 0,
  reporter: [['list']],
  outputDir: path.join(root, 'test-results', 'screenshots'),
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: root })),
});
