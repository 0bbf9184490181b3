/**
 * Start-up of the browser build against the framework floor: from navigation until the tab bar
 * is shown, in headless Chromium with the CPU slowed 4x and devserver answering at once. The
 * floor (scripts/bench_floor.tsx) is the same stack built with the same settings, rendering the
 * same tab shell with empty pages and no app code; the figure is the app's time over the floor's,
 * per interleaved round (and, steadier on a busy machine, the same for the time spent running
 * script by then).
 *
 *   npx tsx scripts/bench_startup.ts [--runs 9] [--rebuild]
 *
 * `benchStartup()` is what `npm run bench` calls.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import '../devserver/routes';
import { startDevServer } from '../devserver/server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** devserver's port for the bench (BENCH_API_PORT moves it, so two benches can run side by side). */
export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 18797);
const APP_DIR = 'dist/bench';
const FLOOR_DIR = 'dist/bench-floor';
const FLOOR_MAIN = 'scripts/bench_floor.tsx';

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
  appBundleBytes: number;
  floorBundleBytes: number;
}

export interface StartupBenchOptions {
  runs?: number;
  cpuThrottle?: number;
  /** Build both even when builds for the bench's API host exist. */
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
  /** Called with each round's app and floor timings, as they come. */
  onRound?: (app: { ms: number; scriptMs: number }, floor: { ms: number; scriptMs: number }) => void;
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

/** Bytes of the script a start loads (scripts of screens loaded when first opened left out). */
function bundleBytes(dir: string): number {
  const jsDir = path.join(ROOT, dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((f) => f.startsWith('index-') && f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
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

/** Ms from navigation to the tab bar, and ms of script run by then. */
async function timeOnce(browser: Browser, url: string, cpuThrottle: number): Promise<{ ms: number; scriptMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Consent given already, so nothing but the shell is measured.
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('app', JSON.stringify({ isAgree: true }));
    } catch {
      /* not every page has storage */
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid="tab-bar"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  await context.close();
  return { ms, scriptMs };
}

export async function benchStartup(options: StartupBenchOptions = {}): Promise<StartupBench> {
  const runs = options.runs ?? 9;
  const cpuThrottle = options.cpuThrottle ?? 4;
  const log = options.log ?? ((line: string) => console.log(line));
  const web = await loadWebBuild();

  const api = await startDevServer({ port: BENCH_API_PORT, quiet: true });
  const servers: { close(): void }[] = [];
  let browser: Browser | null = null;
  try {
    await ensureAppBuild(web, api.url, options.rebuild ?? false, log);
    await ensureBuild(web, FLOOR_DIR, api.url, true, options.rebuild ?? false, log);
    const app = await web.serveStatic({ dir: APP_DIR, port: 0 });
    const floor = await web.serveStatic({ dir: FLOOR_DIR, port: 0 });
    servers.push(app, floor);

    browser = await chromium.launch({ executablePath: options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    // One warm-up of each, not counted.
    await timeOnce(browser, app.url, cpuThrottle);
    await timeOnce(browser, floor.url, cpuThrottle);
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    const appScript: number[] = [];
    const floorScript: number[] = [];
    const ratios: number[] = [];
    const scriptRatios: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // Alternating which goes first, so neither always meets a warmer machine.
      const appFirst = i % 2 === 0;
      const a = await timeOnce(browser, appFirst ? app.url : floor.url, cpuThrottle);
      const b = await timeOnce(browser, appFirst ? floor.url : app.url, cpuThrottle);
      const [appRun, floorRun] = appFirst ? [a, b] : [b, a];
      options.onRound?.(appRun, floorRun);
      appTimes.push(appRun.ms);
      floorTimes.push(floorRun.ms);
      appScript.push(appRun.scriptMs);
      floorScript.push(floorRun.scriptMs);
      ratios.push(appRun.ms / floorRun.ms);
      scriptRatios.push(appRun.scriptMs / floorRun.scriptMs);
    }
    return {
      runs,
      cpuThrottle,
      appMs: Math.round(spread(appTimes).median),
      floorMs: Math.round(spread(floorTimes).median),
      ratio: spread(ratios),
      scriptRatio: spread(scriptRatios),
      appScriptMs: Math.round(spread(appScript).median),
      floorScriptMs: Math.round(spread(floorScript).median),
      appBundleBytes: bundleBytes(APP_DIR),
      floorBundleBytes: bundleBytes(FLOOR_DIR),
    };
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await api.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--runs');
  benchStartup({ runs: at > 0 ? Number(process.argv[at + 1]) : undefined, rebuild: process.argv.includes('--rebuild') })
    .then((r) => console.log(JSON.stringify(r)))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
