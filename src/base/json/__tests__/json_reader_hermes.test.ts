/**
 * The JSON reader on Hermes, compiled to bytecode as phones run it: its JSON.parse is not
 * V8's (it takes `12.` and `-.5`), so the reader is checked against the reference there too.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');

test('on Hermes, the reader reads generated replies and broken texts as the reference does', () => {
  const run = spawnSync(process.execPath, ['scripts/hermes_run.mjs', 'src/test_utils/json_check_hermes.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  const result = JSON.parse(run.stdout) as { checked: number; differing: unknown[]; differingCount: number };
  expect(result.differing).toEqual([]);
  expect(result.checked).toBeGreaterThan(4000);
}, 60_000);
