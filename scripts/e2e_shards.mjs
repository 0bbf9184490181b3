/**
 * `npm run test:e2e`: the browser tests, split into shards that run side by side, each with a
 * devserver and a web build of its own (ports E2E_API_PORT + 100·i and E2E_WEB_PORT + 100·i,
 * a temporary folder of its own so the bundlers' caches don't meet, and its own test-results-shard-i
 * and playwright-report-shard-i). Every shard's output is
 * printed with its number; the run fails when any shard fails.
 *
 *   npm run test:e2e                       # E2E_SHARDS shards (default 3)
 *   npm run test:e2e -- e2e/pay.spec.ts    # arguments go to every shard's Playwright
 *   E2E_SHARDS=1 npm run test:e2e          # one Playwright run, as plain `npx playwright test`
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? 3) || 1);
const apiBase = Number(process.env.E2E_API_PORT ?? 18787);
const webBase = Number(process.env.E2E_WEB_PORT ?? 18788);
const args = process.argv.slice(2);

function runShard(i) {
  const env = { ...process.env, E2E_API_PORT: String(apiBase + 100 * i), E2E_WEB_PORT: String(webBase + 100 * i) };
  const shardArgs = shards > 1 ? [`--shard=${i + 1}/${shards}`] : [];
  if (shards > 1) {
    env.TMPDIR = path.join(os.tmpdir(), `zq-e2e-shard-${i + 1}`);
    env.E2E_SHARD_SUFFIX = `-shard-${i + 1}`;
    mkdirSync(env.TMPDIR, { recursive: true });
  }
  const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const tag = shards > 1 ? `[${i + 1}/${shards}] ` : '';
  const counts = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  for (const stream of [child.stdout, child.stderr]) {
    readline.createInterface({ input: stream }).on('line', (text) => {
      console.log(tag + text);
      const summary = /^\s*(\d+) (passed|failed|flaky|skipped)\b/.exec(text);
      if (summary) counts[summary[2]] = Number(summary[1]);
    });
  }
  return new Promise((resolve) => child.on('close', (code) => resolve({ code: code ?? 1, counts })));
}

const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i)));
// A test that passed on its retry counts as passed (Playwright reports it as "flaky").
const total = results.reduce(
  (sum, r) => ({
    passed: sum.passed + r.counts.passed + r.counts.flaky,
    failed: sum.failed + r.counts.failed,
    skipped: sum.skipped + r.counts.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
const failedShards = results.filter((r) => r.code !== 0).length;
if (shards > 1) {
  console.log(`e2e: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
  if (failedShards > 0) console.log(`e2e: ${failedShards} of ${shards} shards failed`);
}
process.exit(failedShards > 0 ? 1 : 0);
