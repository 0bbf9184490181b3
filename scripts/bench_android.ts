/**
 * The Android bundle against the framework floor's: both exported with `expo export -p android`
 * as scripts/build_phone.mjs does (the floor with scripts/bench_floor.tsx in place of src/main,
 * every other setting the same), and the Hermes bytecode file of each measured. The bytecode
 * comes from the SDK's own hermesc (the hermes-compiler package), the one a phone build uses.
 *
 *   npx tsx scripts/bench_android.ts
 *
 * `benchAndroid()` is what `npm run bench` calls. Each call exports both again (about 30 s each).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FLOOR_MAIN } from './bench_startup';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface AndroidBundle {
  bytes: number;
  /** The bytecode version in the file's header. */
  bytecodeVersion: number;
}

export interface AndroidBench {
  app: AndroidBundle;
  floor: AndroidBundle;
  ratio: number;
}

/** Exports the Android bundle into `outDir` (the floor's when `floor`); answers its bytecode file. */
function exportAndroid(outDir: string, floor: boolean): Promise<string> {
  const out = path.join(ROOT, outDir);
  rmSync(out, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (floor) env.ZQ_BENCH_MAIN = FLOOR_MAIN;
  else delete env.ZQ_BENCH_MAIN;
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'android', '--output-dir', out], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (d: Buffer) => (output = (output + String(d)).slice(-20_000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export -p android failed (${code})\n${output.split('\n').slice(-40).join('\n')}`));
      const jsDir = path.join(out, '_expo/static/js/android');
      const hbc = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
      if (hbc.length !== 1) return reject(new Error(`expected one Hermes bytecode bundle in ${jsDir}, found ${hbc.length}`));
      resolve(path.join(jsDir, hbc[0]));
    });
  });
}

function measured(file: string): AndroidBundle {
  // The header: an 8-byte magic number, then the bytecode version as a little-endian uint32.
  const header = readFileSync(file).subarray(0, 12);
  return { bytes: statSync(file).size, bytecodeVersion: header.readUInt32LE(8) };
}

export async function benchAndroid(options: { log?: (line: string) => void } = {}): Promise<AndroidBench> {
  const log = options.log ?? ((line: string) => console.log(line));
  log('exporting the Android bundles of the app and the floor ...');
  const app = measured(await exportAndroid('dist/bench-android', false));
  const floor = measured(await exportAndroid('dist/bench-android-floor', true));
  return { app, floor, ratio: app.bytes / floor.bytes };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  benchAndroid()
    .then((r) => console.log(JSON.stringify(r, null, 2)))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
