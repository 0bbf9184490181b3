/**
 * `npm run bench`: the speed figures of the app, each as a ratio to its baseline measured in the
 * same run (the median of interleaved rounds, with the lowest and highest round), beside its goal.
 *
 * - Decoding: the app's JSON reader against JSON.parse of the same engine, on V8 (a Chromium
 *   page) and on Hermes bytecode, for replies as devserver writes them, a 1 MB order list and
 *   1 MB of reals; on Hermes also decoding and reading the records, as a request does; and the
 *   reader the app had before (lossless-json), for comparison.
 * - Start-up: the browser build until the tab shell shows, against the framework floor.
 * - The request log in a release build: a 1 MB reply through the HTTP client against decoding it.
 * - Long lists: the orders tab with 1,000 orders against 50 (first render, a page loaded while
 *   scrolling to the end, the JS heap after it).
 *
 *   npm run bench [-- --rounds 9] [--runs 15] [--list-rounds 5] [--rebuild] [--only decode|startup|log|list]
 *
 * Nothing here runs in CI: the figures depend on the machine.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchPayloads, decodeOnHermes, decodeOnV8, orderListReply, type EngineResults } from './bench_decode';
import type { Spread } from './bench_decode_engine';
import { benchList } from './bench_list';
import { BENCH_API_PORT, benchStartup } from './bench_startup';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Goals, as ratios to the baseline. */
const GOALS = {
  decodeTypicalV8: 1.5,
  decodeRealsV8: 3,
  decodeTypicalHermes: 3,
  decodeRealsHermes: 6,
  recordsTypicalHermes: 5,
  startup: 1.3,
  listFirstRender: 1.2,
  listScroll: 1.2,
  listHeap: 1.5,
};

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const shown = (s: Spread | undefined) => (s ? `${s.median.toFixed(2)}x [${s.min.toFixed(2)}-${s.max.toFixed(2)}]` : '-');
const verdict = (s: Spread | undefined, goal: number | undefined) =>
  s === undefined || goal === undefined ? '' : s.median <= goal ? `goal ${goal}x: met` : `goal ${goal}x: missed by ${(s.median / goal).toFixed(2)}x`;

function line(cells: string[], widths: number[]): string {
  return cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
}

function printDecoding(v8: EngineResults, hermes: EngineResults): void {
  const widths = [30, 24, 18, 24, 26, 14];
  console.log('\nDecoding: text to value, over JSON.parse on the same engine');
  console.log(line(['reply', v8.engine, '', hermes.engine, '', 'before (V8 / Hermes)'], widths));
  for (const h of hermes.results) {
    const v = v8.results.find((r) => r.name === h.name)!;
    const reals = h.name.includes('reals');
    const typical = h.name.endsWith('page');
    const gv = reals ? GOALS.decodeRealsV8 : typical ? GOALS.decodeTypicalV8 : undefined;
    const gh = reals ? GOALS.decodeRealsHermes : typical ? GOALS.decodeTypicalHermes : undefined;
    const label = `${h.name} (${(Buffer.byteLength(payloadTexts.get(h.name) ?? '') / 1024).toFixed(1)} KiB)`;
    const before = `${v.before ? v.before.median.toFixed(1) : '-'}x / ${h.before ? h.before.median.toFixed(1) : '-'}x`;
    console.log(line([label, shown(v.decode), verdict(v.decode, gv), shown(h.decode), verdict(h.decode, gh), before], widths));
  }
  console.log('\nText to records: decoding and reading the payload into its records, over JSON.parse');
  for (const h of hermes.results.filter((r) => r.records)) {
    const v = v8.results.find((r) => r.name === h.name)!;
    const goal = h.name.endsWith('page') ? GOALS.recordsTypicalHermes : undefined;
    console.log(line([h.name, shown(v.records), '', shown(h.records), verdict(h.records, goal), ''], widths));
  }
  const parse = hermes.results.map((h) => `${h.name} ${(h.jsonParseMs * 1000).toFixed(0)} µs`).join(', ');
  console.log(`(JSON.parse on Hermes: ${parse})`);
}

const payloadTexts = new Map<string, string>();

async function requestLogCheck(rounds: number): Promise<{ logOff: Spread; logOn: Spread }> {
  const run = (await import(path.join(ROOT, 'scripts/hermes_run.mjs'))) as {
    runOnHermes(o: { entry: string; prelude: string; alias: Record<string, string> }): Promise<string>;
  };
  const prelude =
    `var BENCH_REPLY = ${JSON.stringify(orderListReply(1 << 20))};\nvar BENCH_ROUNDS = ${rounds};\n` +
    'var BENCH_REPORT = function (s) { print(s); };';
  const out = await run.runOnHermes({
    entry: 'scripts/bench_request_log_engine.ts',
    prelude,
    alias: {
      'react-native': 'scripts/bench_stubs/react_native.ts',
      '@react-native-async-storage/async-storage': 'scripts/bench_stubs/async_storage.ts',
      'expo-secure-store': 'scripts/bench_stubs/secure_store.ts',
    },
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as { logOff: Spread; logOn: Spread };
}

async function main(): Promise<void> {
  const rounds = Number(arg('rounds') ?? 9);
  const only = arg('only');
  console.log(`npm run bench: ratios to the baseline of the same run, median of interleaved rounds [lowest-highest]`);

  if (!only || only === 'decode') {
    const payloads = await benchPayloads(BENCH_API_PORT);
    for (const p of payloads) payloadTexts.set(p.name, p.text);
    const hermes = await decodeOnHermes(payloads, rounds);
    const v8 = await decodeOnV8(payloads, rounds, CHROMIUM);
    printDecoding(v8, hermes);
  }

  if (!only || only === 'startup') {
    const s = await benchStartup({ runs: Number(arg('runs') ?? 15), rebuild: process.argv.includes('--rebuild'), log: () => undefined });
    console.log('\nStart-up of the browser build to the tab shell, over the framework floor (CPU 4x slower)');
    console.log(
      `app ${s.appMs} ms (${(s.appBundleBytes / 1024).toFixed(0)} KiB of script), floor ${s.floorMs} ms ` +
        `(${(s.floorBundleBytes / 1024).toFixed(0)} KiB): ${shown(s.ratio)}  ${verdict(s.ratio, GOALS.startup)}`,
    );
    console.log(`script run by then: app ${s.appScriptMs} ms, floor ${s.floorScriptMs} ms: ${shown(s.scriptRatio)}`);
  }

  if (!only || only === 'log') {
    const log = await requestLogCheck(Math.max(3, Math.floor(rounds / 2)));
    console.log('\nRequest log in a release build: a 1 MB reply through the HTTP client, over decoding it alone (Hermes)');
    console.log(
      `log off (release builds): ${shown(log.logOff)}  ${log.logOff.median <= 1.1 ? 'no work' : 'work done'}; ` +
        `log on (development builds): ${shown(log.logOn)}`,
    );
  }

  if (!only || only === 'list') {
    // The start-up figures just built the app for this devserver; --rebuild is needed only once.
    const l = await benchList({ rounds: Number(arg('list-rounds') ?? 5), rebuild: only === 'list' && process.argv.includes('--rebuild'), log: () => undefined });
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log('\nLong lists: the orders tab with 1,000 orders over 50, ten a page (browser build, CPU 4x slower)');
    console.log(
      `first render (tap on the tab to the first card): ${ms(l.small.firstRenderMs)} / ${ms(l.large.firstRenderMs)}: ` +
        `${shown(l.firstRender)}  ${verdict(l.firstRender, GOALS.listFirstRender)}`,
    );
    console.log(
      `scroll to the end, per page loaded: ${ms(l.small.perPageMs)} (${l.small.pages} pages, ${ms(l.small.scrollMs)}) / ` +
        `${ms(l.large.perPageMs)} (${l.large.pages} pages, ${ms(l.large.scrollMs)}): ${shown(l.perPage)}  ${verdict(l.perPage, GOALS.listScroll)}`,
    );
    console.log(
      `JS heap after the scroll: ${(l.small.heapBytes / 2 ** 20).toFixed(1)} / ${(l.large.heapBytes / 2 ** 20).toFixed(1)} MiB: ` +
        `${shown(l.heap)}  ${verdict(l.heap, GOALS.listHeap)} (cards kept rendered: ${l.small.cardsRendered} / ${l.large.cardsRendered})`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
