/**
 * Runs a TypeScript entry on Hermes, compiled to bytecode as phones run it.
 *
 * The entry is bundled with every module transformed the way Metro transforms it for a phone
 * (babel-preset-expo, classes and the rest lowered, since the Hermes command-line VM of the
 * hermes-engine-cli package predates class syntax), compiled with its `hermesc -O` to bytecode
 * and run by its `hermes`. The entry writes with `print()`; what it prints is the result.
 *
 *   node scripts/hermes_run.mjs <entry.ts> [--prelude file.js]
 *
 * `runOnHermes({ entry, prelude, alias })` does the same from a script and answers the output;
 * `alias` maps module names to files that stand in for them (native modules the bare VM lacks).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const HERMES_BIN = path.join(ROOT, 'node_modules/hermes-engine-cli', { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin');

/** True when this machine has the Hermes command-line tools. */
export function hermesAvailable() {
  try {
    return spawnSync(path.join(HERMES_BIN, 'hermes'), ['-version']).status === 0;
  } catch {
    return false;
  }
}

/** esbuild plugin: each module goes through Babel as Metro puts it through for `platform`. */
function metroTransform(platform) {
  const babel = require('@babel/core');
  const preset = require.resolve('babel-preset-expo');
  return {
    name: 'metro-transform',
    setup(build) {
      build.onLoad({ filter: /\.(tsx?|m?js|cjs)$/ }, (args) => {
        if (args.path.includes(`${path.sep}@babel${path.sep}runtime${path.sep}`)) return undefined;
        const source = readFileSync(args.path, 'utf8');
        const out = babel.transformSync(source, {
          filename: args.path,
          cwd: ROOT,
          babelrc: false,
          configFile: false,
          presets: [preset],
          caller: { name: 'metro', bundler: 'metro', platform, isDev: false, supportsStaticESM: false },
        });
        return { contents: out.code, loader: 'js' };
      });
    },
  };
}

/**
 * One script of `entry` and what it imports, each module transformed as Metro transforms it
 * for `platform` ("android" lowers classes and the rest; "web" keeps them, as the browser build).
 */
export async function bundleLikeMetro({ entry, platform = 'android', alias = {} }) {
  const { build } = require('esbuild');
  const result = await build({
    entryPoints: [path.resolve(ROOT, entry)],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    nodePaths: [path.join(ROOT, 'node_modules')],
    write: false,
    logLevel: 'error',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    alias: Object.fromEntries(Object.entries(alias).map(([name, file]) => [name, path.resolve(ROOT, file)])),
    plugins: [metroTransform(platform)],
  });
  return result.outputFiles[0].text;
}

/** Bundles `entry`, compiles it to Hermes bytecode and runs it; answers what it printed. */
export async function runOnHermes({ entry, prelude = '', args = [], alias = {} }) {
  const bundle = await bundleLikeMetro({ entry, platform: 'android', alias });
  const dir = mkdtempSync(path.join(tmpdir(), 'zq-hermes-'));
  try {
    const js = path.join(dir, 'bundle.js');
    const hbc = path.join(dir, 'bundle.hbc');
    writeFileSync(js, `${prelude}\n${bundle}`);
    const compiled = spawnSync(path.join(HERMES_BIN, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', hbc, js], { encoding: 'utf8' });
    if (compiled.status !== 0) throw new Error(`hermesc failed:\n${compiled.stderr}`);
    const ran = spawnSync(path.join(HERMES_BIN, 'hermes'), [...args, hbc], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (ran.status !== 0) throw new Error(`hermes failed (${ran.status}):\n${ran.stderr}\n${ran.stdout.slice(-2000)}`);
    return ran.stdout;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--prelude');
  const prelude = at > 0 ? readFileSync(process.argv[at + 1], 'utf8') : '';
  runOnHermes({ entry: process.argv[2], prelude })
    .then((out) => process.stdout.write(out))
    .catch((e) => {
      console.error(e.message ?? e);
      process.exit(1);
    });
}
