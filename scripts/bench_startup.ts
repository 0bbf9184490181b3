/**
 * Start-up time of the browser build: from navigation until the tab shell is shown, in headless
 * chromium with the CPU slowed 4x and the devserver answering at once. Reported beside the time
 * of a bare page that loads a script of the same size without running the app, so what the app
 * itself adds stands out.
 *
 *   npx tsx scripts/bench_startup.ts [--runs 7]
 *
 * `benchStartup()` is what `npm run bench` calls.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import '../devserver/routes';
import { startDevServer } from '../devserver/server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BENCH_API_PORT = 18797;
const BUILD_DIR = 'dist/bench';
const BARE_DIR = 'dist/bench-bare';

export interface StartupBench {
  runs: number;
  cpuThrottle: number;
  /** Median ms from navigation start to the tab bar shown. */
  appMedianMs: number;
  /** Median ms from navigation start to the bare page's marker shown. */
  bareMedianMs: number;
  appTimesMs: number[];
  bareTimesMs: number[];
  bundleBytes: number;
}

export interface StartupBenchOptions {
  runs?: number;
  cpuThrottle?: number;
  /** Build the app even when a build for the bench's API host exists. */
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

type WebBuild = {
  buildWeb(o: { serverUrl: string; outDir: string; quiet?: boolean }): Promise<string>;
  builtFor(outDir: string): string | null;
  serveStatic(o: { dir: string; port: number }): Promise<{ url: string; close(): void }>;
};

async function loadWebBuild(): Promise<WebBuild> {
  return (await import(path.join(ROOT, 'scripts/web_build.mjs'))) as WebBuild;
}

function findBundle(dir: string): string {
  const jsDir = path.join(ROOT, dir, '_expo/static/js/web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  if (!files.length) throw new Error(`no bundle in ${jsDir}`);
  return files.map((f) => path.join(jsDir, f)).sort((a, b) => statSync(b).size - statSync(a).size)[0];
}

/** A page that loads the app's bundle text without running it, then shows a marker. */
function writeBarePage(bundleFile: string): number {
  const out = path.join(ROOT, BARE_DIR);
  mkdirSync(out, { recursive: true });
  const bundle = readFileSync(bundleFile, 'utf8');
  const script = `(function(){if(window.__never){\n${bundle}\n}})();\n` +
    `var d=document.createElement('div');d.setAttribute('data-testid','tab-bar');d.textContent='ready';document.body.appendChild(d);`;
  writeFileSync(path.join(out, 'bare.js'), script);
  writeFileSync(
    path.join(out, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '</head><body><script src="/bare.js"></script></body></html>',
  );
  return Buffer.byteLength(script);
}

async function timeOnce(browser: Browser, url: string, cpuThrottle: number): Promise<number> {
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
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid="tab-bar"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

export async function benchStartup(options: StartupBenchOptions = {}): Promise<StartupBench> {
  const runs = options.runs ?? 7;
  const cpuThrottle = options.cpuThrottle ?? 4;
  const log = options.log ?? ((line: string) => console.log(line));
  const web = await loadWebBuild();

  const api = await startDevServer({ port: BENCH_API_PORT, quiet: true });
  const servers: { close(): void }[] = [];
  let browser: Browser | null = null;
  try {
    if (options.rebuild || web.builtFor(BUILD_DIR) !== api.url || !existsSync(path.join(ROOT, BUILD_DIR, 'index.html'))) {
      log(`building the web app against ${api.url} ...`);
      await web.buildWeb({ serverUrl: api.url, outDir: BUILD_DIR, quiet: true });
    }
    const bundleBytes = writeBarePage(findBundle(BUILD_DIR));
    const app = await web.serveStatic({ dir: BUILD_DIR, port: 0 });
    const bare = await web.serveStatic({ dir: BARE_DIR, port: 0 });
    servers.push(app, bare);

    browser = await chromium.launch({ executablePath: options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    // One warm-up of each, not counted.
    await timeOnce(browser, app.url, cpuThrottle);
    await timeOnce(browser, bare.url, cpuThrottle);
    const appTimesMs: number[] = [];
    const bareTimesMs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimesMs.push(await timeOnce(browser, app.url, cpuThrottle));
      bareTimesMs.push(await timeOnce(browser, bare.url, cpuThrottle));
    }
    const result: StartupBench = {
      runs,
      cpuThrottle,
      appMedianMs: Math.round(median(appTimesMs)),
      bareMedianMs: Math.round(median(bareTimesMs)),
      appTimesMs: appTimesMs.map(Math.round),
      bareTimesMs: bareTimesMs.map(Math.round),
      bundleBytes,
    };
    log(
      `start-up (CPU ${cpuThrottle}x slower, median of ${runs}): tab shell shown after ${result.appMedianMs} ms; ` +
        `bare page of the same size (${Math.round(bundleBytes / 1024)} KiB) ${result.bareMedianMs} ms`,
    );
    return result;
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
