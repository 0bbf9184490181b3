// Builds the Android and iOS JavaScript bundles into a temporary folder and removes it
// again, so a module that exists only in the browser build fails here and not on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'zq-phone-'));
const run = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
  { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
rmSync(out, { recursive: true, force: true });
if (run.status !== 0) {
  process.stdout.write(run.stdout);
  console.error('phone bundles: build failed');
  process.exit(run.status ?? 1);
}
const bundles = String(run.stdout).split('\n').filter((line) => /\.(hbc|js) \(/.test(line));
console.log(`phone bundles: built ${bundles.length} (${bundles.map((b) => b.trim()).join(', ')})`);
