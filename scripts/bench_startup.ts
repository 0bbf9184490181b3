/**
 * Start-up of the browser build against the framework floor, in headless Chromium with the CPU
 * slowed 4x and devserver answering at once. The floor (scripts/bench_floor.tsx) is the same
 * stack built with the same settings, rendering the same tab shell with empty pages and no app
 * code. Per interleaved round, app over floor:
 * - from navigation until the tab bar shows (and, steadier on a busy machine, the time spent
 *   running script by then);
 * - from navigation until the home tab shows its first booster card, over the floor's tab bar;
 * - the JS heap after a garbage collection, a second after that;
 * and the script a start loads, raw and gzipped. With `delayMs`, each round also starts the app
 * with every devserver reply that late: the first card comes later by the replies waited for
 * one after another, times the delay.
 *
 *   npx tsx scripts/bench_startup.ts [--runs 9] [--delay 300] [--rebuild]
 *
 * `benchStartup()` is what `npm run bench` calls.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import '../devserver/routes';
import { devControl } from '../devserver/control_client';
import { SEED_PASSWORD, SEED_USER_PHONE } from '../devserver/seed';
import { startDevServer } from '../devserver/server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** devserver's port for the bench (BENCH_API_PORT moves it, so two benches can run side by side). */
export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 18797);
const APP_DIR = 'dist/bench';
const FLOOR_DIR = 'dist/bench-floor';
export const FLOOR_MAIN = 'scripts/bench_floor.tsx';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface StartupBench {
  runs: number;
  cpuThrottle: number;
  /** Median ms from navigation start to the tab bar, app and floor. */
  appMs: number;
  floorMs: number;
  /** App over floor, per round. */
  ratio: Spread;
  /** The same for the time spent running script until the tab bar (steadier on a busy machine). */
  scriptRatio: Spread;
  appScriptMs: number;
  floorScriptMs: number;
  /** Median ms to the home tab's first booster card, and that over the floor's tab bar. */
  appCardMs: number;
  cardRatio: Spread;
  /** JS heap after the start (after a GC), app and floor, and app over floor. */
  appHeapBytes: number;
  floorHeapBytes: number;
  heapRatio: Spread;
  appBundleBytes: number;
  floorBundleBytes: number;
  appBundleGzipBytes: number;
  floorBundleGzipBytes: number;
  /** The app started with every reply `delayMs` late (with the `delayMs` option). */
  delayed?: {
    delayMs: number;
    appMs: number;
    appCardMs: number;
    /** The first card with late replies, over the floor's tab bar. */
    cardRatio: Spread;
    /** How much later the first card (the tab bar) came, in delays: the replies waited for one after another. */
    repliesInARow: Spread;
    tabRepliesInARow: Spread;
  };
}

export interface StartupBenchOptions {
  runs?: number;
  cpuThrottle?: number;
  /** Build both even when builds for the bench's API host exist. */
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
  /** Also start the app once a round with devserver's replies this many ms late. */
  delayMs?: number;
  /** Called with each round's app and floor runs, as they come. */
  onRound?: (app: StartRun, floor: StartRun) => void;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export type WebBuild = {
  buildWeb(o: { serverUrl: string; outDir: string; quiet?: boolean }): Promise<string>;
  builtFor(outDir: string): string | null;
  serveStatic(o: { dir: string; port: number }): Promise<{ url: string; close(): void }>;
};

export async function loadWebBuild(): Promise<WebBuild> {
  return (await import(path.join(ROOT, 'scripts/web_build.mjs'))) as WebBuild;
}

/** The bench's build of the app (dist/bench) for devserver at `serverUrl`, made unless there. */
export function ensureAppBuild(web: WebBuild, serverUrl: string, rebuild: boolean, log: (l: string) => void): Promise<void> {
  return ensureBuild(web, APP_DIR, serverUrl, false, rebuild, log);
}

/**
 * Bytes of the scripts a start loads, raw and gzipped: those the build's index.html names (the
 * scripts of what loads when first needed are fetched later and left out).
 */
function bundleBytes(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(ROOT, dir, 'index.html'), 'utf8');
  const sources = Array.from(html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g), (m) => m[1].split('?')[0]);
  const texts = sources.map((src) => readFileSync(path.join(ROOT, dir, src.replace(/^\//, ''))));
  return {
    raw: texts.reduce((sum, t) => sum + t.length, 0),
    gzip: texts.reduce((sum, t) => sum + gzipSync(t).length, 0),
  };
}

/** Builds the app, or the floor, for `serverUrl` unless a build for it is there already. */
async function ensureBuild(web: WebBuild, dir: string, serverUrl: string, floor: boolean, rebuild: boolean, log: (l: string) => void) {
  if (!rebuild && web.builtFor(dir) === serverUrl && existsSync(path.join(ROOT, dir, 'index.html'))) return;
  log(`building the ${floor ? 'framework floor' : 'web app'} against ${serverUrl} ...`);
  const before = process.env.ZQ_BENCH_MAIN;
  if (floor) process.env.ZQ_BENCH_MAIN = FLOOR_MAIN;
  else delete process.env.ZQ_BENCH_MAIN;
  try {
    await web.buildWeb({ serverUrl, outDir: dir, quiet: true });
  } finally {
    if (before === undefined) delete process.env.ZQ_BENCH_MAIN;
    else process.env.ZQ_BENCH_MAIN = before;
  }
}

/** The first booster card of the home tab: what a user waits for after the tab bar. */
const FIRST_CARD = '[data-testid="home_list"] [data-testid^="master_card_"]';
/** Time given after the start for what it set going (images, timers), before the heap is read. */
const SETTLE_MS = 1000;

export interface StartRun {
  /** Ms from navigation to the tab bar. */
  ms: number;
  /** Ms of script run by then. */
  scriptMs: number;
  /** Ms from navigation to the home tab's first booster card (the app only). */
  cardMs?: number;
  /** JS heap after a garbage collection, once the start has settled. */
  heapBytes: number;
}

/** A context as a returning user has it: consent given, and signed in when `token` is set. */
export async function startedContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((doc) => {
    try {
      window.localStorage.setItem('app', doc);
    } catch {
      /* not every page has storage */
    }
  }, JSON.stringify(token ? { isAgree: true, accessToken: token } : { isAgree: true }));
  return context;
}

/** The seeded user signed in at devserver by password: the stored token text "Bearer …". */
export async function signedInToken(apiUrl: string): Promise<string> {
  const reply = await fetch(`${apiUrl}/user/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone_number: SEED_USER_PHONE, password: SEED_PASSWORD, type: '1' }).toString(),
  });
  const body = (await reply.json()) as { data: { access_token: string } };
  return `Bearer ${body.data.access_token}`;
}

/** The page's JS heap after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize;
}

/** Resolves with `performance.now()` of the first animation frame in which `selector` matches. */
export async function shownAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), selector, { polling: 'raf', timeout });
  return (await handle.jsonValue()) as number;
}

/**
 * One start of the page at `url`: the tab bar, the script run by then, the first booster card
 * when `waitForCard`, and the heap once settled. Consent is given already, so nothing but the
 * start is measured.
 */
export async function startOnce(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  waitForCard: boolean,
  /** Done with the page before its heap is read (it is settled by then). */
  beforeHeap?: (page: Page) => Promise<void>,
): Promise<StartRun> {
  const context = await startedContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    // Both watched from the start: a card drawn in the tab bar's frame counts in that frame, not
    // in the first frame after the tab bar's poll has answered.
    const card = waitForCard ? shownAt(page, FIRST_CARD) : undefined;
    const ms = await shownAt(page, '[data-testid="tab-bar"]');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const cardMs = await card;
    await page.waitForTimeout(SETTLE_MS);
    await beforeHeap?.(page);
    const heapBytes = await heapAfterGc(cdp);
    return { ms, scriptMs, cardMs, heapBytes };
  } finally {
    await context.close();
  }
}

/**
 * devserver for a bench, on `BENCH_API_PORT`, with the seeded pictures pointing at itself (they
 * point at the default port otherwise, and would not load).
 */
export async function startBenchDevServer(): Promise<Awaited<ReturnType<typeof startDevServer>>> {
  process.env.DEVSERVER_PORT = String(BENCH_API_PORT);
  const api = await startDevServer({ port: BENCH_API_PORT, quiet: true });
  // The seed made at import time pointed elsewhere: made again now.
  await devControl(api.url, '/__dev/reset', {});
  return api;
}

/** Both builds served, devserver up and Chromium started, for a bench that starts the app and the floor. */
export async function withBuilds<T>(
  options: {
    rebuild?: boolean;
    chromiumPath?: string;
    log?: (line: string) => void;
    /** V8 flags for Chromium (`--js-flags`). */
    jsFlags?: string;
  },
  run: (s: { browser: Browser; appUrl: string; floorUrl: string; apiUrl: string }) => Promise<T>,
): Promise<T> {
  const log = options.log ?? ((line: string) => console.log(line));
  const web = await loadWebBuild();
  const api = await startBenchDevServer();
  const servers: { close(): void }[] = [];
  let browser: Browser | null = null;
  try {
    await ensureAppBuild(web, api.url, options.rebuild ?? false, log);
    await ensureBuild(web, FLOOR_DIR, api.url, true, options.rebuild ?? false, log);
    const app = await web.serveStatic({ dir: APP_DIR, port: 0 });
    const floor = await web.serveStatic({ dir: FLOOR_DIR, port: 0 });
    servers.push(app, floor);
    browser = await chromium.launch({
      executablePath: options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: options.jsFlags ? [`--js-flags=${options.jsFlags}`] : [],
    });
    return await run({ browser, appUrl: app.url, floorUrl: floor.url, apiUrl: api.url });
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await api.close();
  }
}

/** devserver answering every request `ms` late (0: at once; switches off and the seeded data back). */
async function delayReplies(apiUrl: string, ms: number): Promise<void> {
  await devControl(apiUrl, '/__dev/reset', {});
  if (ms > 0) await devControl(apiUrl, '/__dev/switch', { path: '*', delay: ms });
}

export async function benchStartup(options: StartupBenchOptions = {}): Promise<StartupBench> {
  const runs = options.runs ?? 9;
  const cpuThrottle = options.cpuThrottle ?? 4;
  const delayMs = options.delayMs ?? 0;
  return withBuilds(options, async ({ browser, appUrl, floorUrl, apiUrl }) => {
    // One warm-up of each, not counted.
    await startOnce(browser, appUrl, cpuThrottle, true);
    await startOnce(browser, floorUrl, cpuThrottle, false);
    const app: StartRun[] = [];
    const floor: StartRun[] = [];
    const late: StartRun[] = [];
    for (let i = 0; i < runs; i += 1) {
      // Alternating which goes first, so neither always meets a warmer machine.
      const appFirst = i % 2 === 0;
      const a = await startOnce(browser, appFirst ? appUrl : floorUrl, cpuThrottle, appFirst);
      const b = await startOnce(browser, appFirst ? floorUrl : appUrl, cpuThrottle, !appFirst);
      const [appRun, floorRun] = appFirst ? [a, b] : [b, a];
      app.push(appRun);
      floor.push(floorRun);
      if (delayMs > 0) {
        await delayReplies(apiUrl, delayMs);
        late.push(await startOnce(browser, appUrl, cpuThrottle, true));
        await delayReplies(apiUrl, 0);
      }
      options.onRound?.(appRun, floorRun);
    }
    const med = (runsOf: StartRun[], key: keyof StartRun) => Math.round(spread(runsOf.map((r) => r[key] ?? 0)).median);
    const over = (top: (i: number) => number, bottom: (i: number) => number) => spread(app.map((_, i) => top(i) / bottom(i)));
    const appBundle = bundleBytes(APP_DIR);
    const floorBundle = bundleBytes(FLOOR_DIR);
    return {
      runs,
      cpuThrottle,
      appMs: med(app, 'ms'),
      floorMs: med(floor, 'ms'),
      ratio: over((i) => app[i].ms, (i) => floor[i].ms),
      scriptRatio: over((i) => app[i].scriptMs, (i) => floor[i].scriptMs),
      appScriptMs: med(app, 'scriptMs'),
      floorScriptMs: med(floor, 'scriptMs'),
      appCardMs: med(app, 'cardMs'),
      cardRatio: over((i) => app[i].cardMs!, (i) => floor[i].ms),
      appHeapBytes: med(app, 'heapBytes'),
      floorHeapBytes: med(floor, 'heapBytes'),
      heapRatio: over((i) => app[i].heapBytes, (i) => floor[i].heapBytes),
      appBundleBytes: appBundle.raw,
      floorBundleBytes: floorBundle.raw,
      appBundleGzipBytes: appBundle.gzip,
      floorBundleGzipBytes: floorBundle.gzip,
      delayed:
        delayMs > 0
          ? {
              delayMs,
              appMs: med(late, 'ms'),
              appCardMs: med(late, 'cardMs'),
              cardRatio: over((i) => late[i].cardMs!, (i) => floor[i].ms),
              repliesInARow: over((i) => (late[i].cardMs! - app[i].cardMs!) / delayMs, () => 1),
              tabRepliesInARow: over((i) => (late[i].ms - app[i].ms) / delayMs, () => 1),
            }
          : undefined,
    };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? Number(process.argv[at + 1]) : undefined;
  };
  benchStartup({ runs: arg('runs'), delayMs: arg('delay'), rebuild: process.argv.includes('--rebuild') })
    .then((r) => console.log(JSON.stringify(r, null, 2)))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
