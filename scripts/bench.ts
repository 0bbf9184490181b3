/**
 * `npm run bench`: the speed figures of the app, each as a ratio to its baseline measured in the
 * same run (the median of interleaved rounds, with the lowest and highest round), beside its goal.
 *
 * - Decoding: the app's JSON reader against JSON.parse of the same engine, on V8 (a Chromium
 *   page) and on Hermes bytecode, for replies as devserver writes them, a 1 MB order list and
 *   1 MB of reals; on Hermes also decoding and reading the records, as a request does; and the
 *   reader the app had before (lossless-json), for comparison.
 * - Start-up (startup): the browser build until the tab bar shows and until the home tab shows its
 *   first booster card, the script it loads (raw and gzipped) and the JS heap after it, against
 *   the framework floor (an app of the same stack showing the same tab shell, empty).
 * - Start-up with late replies (delayed): the same with every devserver reply 300 ms late, so
 *   that the requests made one after another show.
 * - The request log in a release build (log): a 1 MB reply through the HTTP client against decoding it.
 * - Long lists (list): the orders tab with 1,000 orders against 50 (first render, a page loaded
 *   while scrolling to the end, the JS heap after it, and a fling at a user's speed).
 * - The Android bundle (android): its Hermes bytecode against the floor's, both exported as phones get them.
 * - The heap after five screens (screens): orders, messages, 我的, settings and the order form,
 *   against the floor after its start.
 * - Screens opened and closed (cycles): the order detail, its chat and the pay page 100 times;
 *   the heap after 100 against after 10.
 *
 * The Hermes run-time figures (decode, log) come from hermes-engine-cli 0.12 (bytecode 89), the
 * newest Hermes VM that runs on this machine, while phones run the SDK's Hermes; the Android
 * bundle is compiled by the SDK's own hermesc.
 *
 *   npm run bench [-- --rounds 9] [--runs 15] [--delayed-runs 5] [--list-rounds 5] [--screen-rounds 3]
 *                 [--cycles 100] [--rebuild] [--only decode|startup|delayed|log|list|android|screens|cycles[,...]]
 *
 * Nothing here runs in CI: the figures depend on the machine.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchPayloads, decodeOnHermes, decodeOnV8, orderListReply, type EngineResults } from './bench_decode';
import type { Spread } from './bench_decode_engine';
import { benchAndroid } from './bench_android';
import { benchList, FLING_PX_PER_S } from './bench_list';
import { benchFiveScreens, benchOpenClose, INTERPRETER_ONLY } from './bench_screens';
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
  firstCard: 1.4,
  script: 1.3,
  startupHeap: 1.3,
  fiveScreensHeap: 1.8,
  androidBundle: 1.6,
  listFirstRender: 1.2,
  listScroll: 1.2,
  listHeap: 1.5,
  listFling: 1.2,
  openCloseHeap: 1.1,
};

/** Where the Hermes run-time figures come from, said beside them. */
const HERMES_NOTE =
  'Hermes figures from hermes-engine-cli 0.12 (bytecode 89), the newest Hermes that runs on this machine; phones run the SDK\'s Hermes';

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const fixed = (v: number): Spread => ({ median: v, min: v, max: v });
const KiB = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
const MiB = (b: number) => `${(b / 2 ** 20).toFixed(2)} MiB`;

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
  console.log(`(${HERMES_NOTE})`);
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
  const only = arg('only')?.split(',');
  const runs = (part: string) => !only || only.includes(part);
  const rebuild = process.argv.includes('--rebuild');
  /** A build for the bench's devserver is made once; --rebuild asks for it only the first time. */
  let built = false;
  const buildNow = () => {
    const now = rebuild && !built;
    built = true;
    return now;
  };
  const log = (l: string) => console.log(l);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`npm run bench: ratios to the baseline of the same run, median of interleaved rounds [lowest-highest]`);

  if (runs('decode')) {
    const payloads = await benchPayloads(BENCH_API_PORT);
    for (const p of payloads) payloadTexts.set(p.name, p.text);
    const hermes = await decodeOnHermes(payloads, rounds);
    const v8 = await decodeOnV8(payloads, rounds, CHROMIUM);
    printDecoding(v8, hermes);
  }

  if (runs('startup')) {
    const s = await benchStartup({ runs: Number(arg('runs') ?? 15), rebuild: buildNow(), log });
    console.log('\nStart-up of the browser build, over the framework floor (CPU 4x slower, devserver answering at once)');
    console.log(`to the tab bar: app ${ms(s.appMs)}, floor ${ms(s.floorMs)}: ${shown(s.ratio)}  ${verdict(s.ratio, GOALS.startup)}`);
    console.log(`  script run by then: app ${ms(s.appScriptMs)}, floor ${ms(s.floorScriptMs)}: ${shown(s.scriptRatio)}`);
    console.log(
      `to the home tab's first booster card: app ${ms(s.appCardMs)}, over the floor's tab bar: ${shown(s.cardRatio)}  ${verdict(s.cardRatio, GOALS.firstCard)}`,
    );
    const raw = fixed(s.appBundleBytes / s.floorBundleBytes);
    const gz = fixed(s.appBundleGzipBytes / s.floorBundleGzipBytes);
    console.log(
      `start-up script: app ${KiB(s.appBundleBytes)}, floor ${KiB(s.floorBundleBytes)}: ${raw.median.toFixed(2)}x  ${verdict(raw, GOALS.script)}; ` +
        `gzipped ${KiB(s.appBundleGzipBytes)} / ${KiB(s.floorBundleGzipBytes)}: ${gz.median.toFixed(2)}x  ${verdict(gz, GOALS.script)}`,
    );
    console.log(
      `JS heap after start-up (after a GC): app ${MiB(s.appHeapBytes)}, floor ${MiB(s.floorHeapBytes)}: ${shown(s.heapRatio)}  ${verdict(s.heapRatio, GOALS.startupHeap)}`,
    );
  }

  if (runs('delayed')) {
    const s = await benchStartup({ runs: Number(arg('delayed-runs') ?? 5), delayMs: 300, rebuild: buildNow(), log });
    const d = s.delayed!;
    console.log(`\nStart-up with every devserver reply ${d.delayMs} ms late (CPU 4x slower)`);
    console.log(
      `first booster card: ${ms(d.appCardMs)} (at once: ${ms(s.appCardMs)}), over the floor's tab bar: ${shown(d.cardRatio)}  ${verdict(d.cardRatio, GOALS.firstCard)}`,
    );
    console.log(
      `replies waited for one after another (later by, in delays): before the first card ${shown(d.repliesInARow).replace(/x/g, '')}, ` +
        `before the tab bar ${shown(d.tabRepliesInARow).replace(/x/g, '')} (tab bar ${ms(d.appMs)}, at once ${ms(s.appMs)})`,
    );
  }

  if (runs('log')) {
    const log = await requestLogCheck(Math.max(3, Math.floor(rounds / 2)));
    console.log('\nRequest log in a release build: a 1 MB reply through the HTTP client, over decoding it alone (Hermes)');
    console.log(
      `log off (release builds): ${shown(log.logOff)}  ${log.logOff.median <= 1.1 ? 'no work' : 'work done'}; ` +
        `log on (development builds): ${shown(log.logOn)}`,
    );
    console.log(`(${HERMES_NOTE})`);
  }

  if (runs('list')) {
    const l = await benchList({ rounds: Number(arg('list-rounds') ?? 5), rebuild: buildNow(), log });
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
    console.log(
      `fling to the end at ${FLING_PX_PER_S} px/s (wheel, ${l.small.flingPx.toFixed(0)} / ${l.large.flingPx.toFixed(0)} px): ` +
        `mean frame ${l.small.flingMeanFrameMs.toFixed(1)} / ${l.large.flingMeanFrameMs.toFixed(1)} ms: ${shown(l.flingFrame)}  ${verdict(l.flingFrame, GOALS.listFling)}`,
    );
    console.log(
      `  frames over 50 ms: ${l.small.flingSlowFrames} / ${l.large.flingSlowFrames} of ${l.small.flingFrames} / ${l.large.flingFrames} ` +
        `(longest ${ms(l.small.flingLongestMs)} / ${ms(l.large.flingLongestMs)}); ` +
        `frames with rows shown blank: ${l.small.flingBlankFrames} / ${l.large.flingBlankFrames}, most rows blank at once ` +
        `${l.small.flingMostBlankRows.toFixed(1)} / ${l.large.flingMostBlankRows.toFixed(1)}`,
    );
  }

  if (runs('android')) {
    const a = await benchAndroid({ log });
    console.log('\nAndroid bundle (Hermes bytecode from `expo export -p android`), over the floor\'s built the same way');
    console.log(
      `app ${MiB(a.app.bytes)}, floor ${MiB(a.floor.bytes)}: ${a.ratio.toFixed(2)}x  ${verdict(fixed(a.ratio), GOALS.androidBundle)} ` +
        `(bytecode ${a.app.bytecodeVersion}, from the SDK's hermesc, as phones get it)`,
    );
  }

  if (runs('screens')) {
    const f = await benchFiveScreens({ rounds: Number(arg('screen-rounds') ?? 3), rebuild: buildNow(), log });
    console.log('\nJS heap after opening orders, messages, 我的, settings and the order form (signed in, after a GC), over the floor after its start');
    console.log(`app ${MiB(f.appHeapBytes)}, floor ${MiB(f.floorHeapBytes)}: ${shown(f.ratio)}  ${verdict(f.ratio, GOALS.fiveScreensHeap)}`);
  }

  if (runs('cycles')) {
    const cycles = Number(arg('cycles') ?? 100);
    const c = await benchOpenClose({ cycles, rebuild: buildNow(), log });
    const tenth = Math.max(1, Math.round(c.cycles / 10));
    console.log(`\nJS heap after opening and closing the order detail, its chat and the pay page ${c.cycles} times, over after ${tenth} (after a GC)`);
    console.log(
      `${MiB(c.heapAtTenthBytes)} -> ${MiB(c.heapAtEndBytes)}: ${c.ratio.toFixed(2)}x  ${verdict(fixed(c.ratio), GOALS.openCloseHeap)} ` +
        `(${ms(c.msPerCycle)} a cycle)`,
    );
    // The same with V8's compilers off: what is left is what the cycles keep, not machine code.
    const i = await benchOpenClose({ cycles, log, jsFlags: INTERPRETER_ONLY });
    console.log(
      `the same with V8's compilers off (${INTERPRETER_ONLY}): ${MiB(i.heapAtTenthBytes)} -> ${MiB(i.heapAtEndBytes)}: ` +
        `${i.ratio.toFixed(3)}x (the rest of the growth above is machine code V8 makes as the app's functions grow hot)`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
