/**
 * Long lists in the browser build: the orders tab of a user with 50 and with 1,000 orders, in
 * headless Chromium with the CPU slowed 4x and devserver answering at once. The tab loads ten
 * orders a page, as on phones, so a scroll to the end of 1,000 orders loads 100 pages.
 *
 * Per run, for one size: devserver is reset and the user given that many orders; the app
 * starts signed in; then
 * - first render: from the tap on "订单" until the first order card shows;
 * - scroll to the end: the list is kept scrolled to its end, frame by frame, until the last
 *   page has come and no "load more" footer is left; timed per page loaded, so the figure for
 *   1,000 orders shows whether a page costs more once many are held (the 50-order list is
 *   scrolled through five times, after a refresh each, so that it too is timed over 20 pages);
 * - heap: the JS heap after a garbage collection, once all pages are in;
 * - fling: then a fling at a user's speed (a synthetic wheel scroll of 3,000 px/s, as far as
 *   the short list goes, up to 6,000 px) down to the end of the list: the frames drawn meanwhile,
 *   those over 50 ms, and the rows shown blank (the list had not drawn them yet), read from
 *   probes down the list's visible height each frame (scripts/bench_frames.ts).
 * Sizes take turns, and each figure is the 1,000-order run over the 50-order run of the same round.
 *
 *   npx tsx scripts/bench_list.ts [--rounds 5] [--rebuild]
 *
 * `benchList()` is what `npm run bench` calls. It shares the bench's web build (dist/bench).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import '../devserver/routes';
import { devControl } from '../devserver/control_client';
import { SEED_USER_PHONE } from '../devserver/seed';
import { blankStats, frameStats } from './bench_frames';
import { ensureAppBuild, loadWebBuild, signedInToken, spread, startBenchDevServer, type Spread } from './bench_startup';

const SIZES = [50, 1000] as const;
const PAGE_SIZE = 10;
/** Pages a run loads while timed, at the least (the short list is scrolled through more than once). */
const MIN_TIMED_PAGES = 20;

/** Keeps the order list at its end, frame by frame, until no page is left to load; ms and cards rendered. */
function scrollToEnd(page: Page): Promise<{ ms: number; cards: number }> {
  return page.evaluate(async (timeoutMs) => {
    const list = document.querySelector('[data-testid="order_list_all"]') as HTMLElement | null;
    if (!list) throw new Error('no order list');
    const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 1);
    if (!scroller) throw new Error('the order list does not scroll');
    // (No named functions in here: the bench's TypeScript runner would wrap them in a helper the page lacks.)
    const start = performance.now();
    while (list.querySelector('[data-testid="list_load_more"]')) {
      if (performance.now() - start > timeoutMs) throw new Error('the list did not reach its end');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
    return { ms: performance.now() - start, cards: list.querySelectorAll('[data-testid="order_card"]').length };
  }, 300_000);
}

/** How fast a fling moves the list: a brisk swipe of a user's thumb. */
export const FLING_PX_PER_S = 3000;
/** How far a fling goes: two seconds' worth, and no more than the short list holds. */
const FLING_PX = 6000;
/** The probes down the list's visible height that tell, each frame, whether rows are drawn. */
const PROBE_STEP_PX = 20;

interface FlingRecord {
  /** requestAnimationFrame times during the fling. */
  times: number[];
  /** Per frame, one probe a step apart down the list: "#" met a row, "." met none. */
  probes: string[];
  rowPx: number;
  scrolledPx: number;
}

/**
 * A fling down the loaded list at a user's speed, ending at its end: the list is put `distance`
 * above its end, then Chromium's synthetic wheel scroll moves it at `FLING_PX_PER_S`, while the page records each frame and which probes met a row.
 */
async function fling(page: Page, cdp: CDPSession): Promise<FlingRecord> {
  const setUp = await page.evaluate(
    async ({ flingPx, stepPx }) => {
      const list = document.querySelector('[data-testid="order_list_all"]') as HTMLElement;
      const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 1)!;
      const distance = Math.min(flingPx, scroller.scrollHeight - scroller.clientHeight);
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - distance;
      for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const box = scroller.getBoundingClientRect();
      const top = Math.max(0, box.top);
      const bottom = Math.min(window.innerHeight, box.bottom);
      // A row's height with its gap: between the tops of the cards in view.
      const tops = Array.from(list.querySelectorAll('[data-testid="order_card"]'))
        .map((c) => c.getBoundingClientRect().top)
        .filter((t) => t >= top && t < bottom)
        .sort((a, b) => a - b);
      const rowPx = tops.length > 1 ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : box.height;
      const w = window as unknown as { benchFling: { times: number[]; probes: string[]; on: boolean; frame?: (t: number) => void } };
      w.benchFling = { times: [], probes: [], on: true };
      const x = box.left + box.width / 2;
      // (Set as a property: a named function would be wrapped in a helper the page lacks, as above.)
      w.benchFling.frame = (t: number) => {
        if (!w.benchFling.on) return;
        let probes = '';
        for (let y = top + stepPx / 2; y < bottom; y += stepPx) {
          probes += document.elementFromPoint(x, y)?.closest('[data-testid="order_card"]') ? '#' : '.';
        }
        w.benchFling.times.push(t);
        w.benchFling.probes.push(probes);
        requestAnimationFrame(w.benchFling.frame!);
      };
      requestAnimationFrame(w.benchFling.frame);
      return { distance, rowPx, x, y: (top + bottom) / 2, from: scroller.scrollTop };
    },
    { flingPx: FLING_PX, stepPx: PROBE_STEP_PX },
  );
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(setUp.x),
    y: Math.round(setUp.y),
    yDistance: -Math.round(setUp.distance),
    speed: FLING_PX_PER_S,
    // Wheel: headless Chromium moves no page by a synthetic touch scroll.
    gestureSourceType: 'mouse',
  });
  const record = await page.evaluate((from) => {
    const w = window as unknown as { benchFling: { times: number[]; probes: string[]; on: boolean } };
    w.benchFling.on = false;
    const list = document.querySelector('[data-testid="order_list_all"]') as HTMLElement;
    const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 1)!;
    return { times: w.benchFling.times, probes: w.benchFling.probes, scrolledPx: scroller.scrollTop - from };
  }, setUp.from);
  return { ...record, rowPx: setUp.rowPx };
}

/** Back to the top and "刷新": the list holds page 1 again (untimed). */
async function refreshToFirstPage(page: Page): Promise<void> {
  const list = page.getByTestId('order_list_all');
  await list.evaluate((el) => {
    for (const node of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]) if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = 0;
  });
  await list.getByTestId('list_refresh').click();
  await page.waitForFunction(
    (size) =>
      document.querySelectorAll('[data-testid="order_list_all"] [data-testid="order_card"]').length === size &&
      document.querySelector('[data-testid="order_list_all"] [data-testid="list_load_more"]') !== null,
    PAGE_SIZE,
    { polling: 'raf', timeout: 60_000 },
  );
}

export interface ListRun {
  orders: number;
  firstRenderMs: number;
  /** Ms from the first scroll until the last page showed, over the pages loaded meanwhile. */
  perPageMs: number;
  scrollMs: number;
  pages: number;
  heapBytes: number;
  /** Order cards in the page after the scroll: what the list keeps rendered. */
  cardsRendered: number;
  /** The fling down the loaded list: px moved, frames drawn, frames over 50 ms, the longest, the mean. */
  flingPx: number;
  flingFrames: number;
  flingSlowFrames: number;
  flingLongestMs: number;
  flingMeanFrameMs: number;
  /** Frames of the fling in which rows in view were blank, and the most rows blank at once. */
  flingBlankFrames: number;
  flingMostBlankRows: number;
}

export interface ListBench {
  rounds: number;
  cpuThrottle: number;
  small: ListRun;
  large: ListRun;
  firstRender: Spread;
  perPage: Spread;
  heap: Spread;
  /** The fling's mean frame time, 1,000 orders over 50. */
  flingFrame: Spread;
}

export interface ListBenchOptions {
  rounds?: number;
  cpuThrottle?: number;
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
}

/** devserver reset, no popup over the shell, and the user holding `count` orders. */
async function prepare(apiUrl: string, count: number): Promise<void> {
  await devControl(apiUrl, '/__dev/reset', {});
  await devControl(apiUrl, '/__dev/switch', { path: 'pop', code: 10000, data: {} });
  const made = await devControl(apiUrl, '/__dev/orders', { phone_number: SEED_USER_PHONE, count });
  if (!made.ok) throw new Error(`devserver could not seed ${count} orders: ${made.message}`);
}

async function runOnce(browser: Browser, appUrl: string, apiUrl: string, count: number, cpuThrottle: number): Promise<ListRun> {
  await prepare(apiUrl, count);
  const token = await signedInToken(apiUrl);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((doc) => window.localStorage.setItem('app', doc), JSON.stringify({ isAgree: true, accessToken: token }));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByTestId('tab-bar').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

    // First render: from the press on the tab until a card is in the page.
    await page.evaluate(() => {
      window.addEventListener('pointerdown', () => ((window as unknown as { benchT0: number }).benchT0 = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole('tab', { name: '订单' }).click();
    const firstRender = await page.waitForFunction(
      () => (document.querySelector('[data-testid="order_card"]') ? performance.now() - (window as unknown as { benchT0: number }).benchT0 : 0),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstRenderMs = (await firstRender.jsonValue()) as number;

    // Scroll to the end: keep the list at its end each frame until no page is left to load. A
    // short list is scrolled through again after a refresh until it too has loaded about
    // `MIN_TIMED_PAGES` pages, so that its time a page is no reading of a handful of pages.
    const pagesPerScroll = Math.ceil(count / PAGE_SIZE) - 1;
    const scrolls = Math.max(1, Math.ceil(MIN_TIMED_PAGES / Math.max(1, pagesPerScroll)));
    let scrollMs = 0;
    let cards = 0;
    for (let k = 0; k < scrolls; k += 1) {
      if (k > 0) await refreshToFirstPage(page);
      const scrolled = await scrollToEnd(page);
      scrollMs += scrolled.ms;
      cards = scrolled.cards;
    }

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const pages = pagesPerScroll * scrolls;

    const flung = await fling(page, cdp);
    const frames = frameStats(flung.times);
    const blanks = blankStats(
      flung.probes.map((p) => [...p].map((c) => c === '#')),
      PROBE_STEP_PX,
      flung.rowPx,
    );
    return {
      orders: count,
      firstRenderMs,
      scrollMs,
      pages,
      perPageMs: scrollMs / Math.max(1, pages),
      heapBytes: heap.usedSize,
      cardsRendered: cards,
      flingPx: flung.scrolledPx,
      flingFrames: frames.frames,
      flingSlowFrames: frames.slowFrames,
      flingLongestMs: frames.longestMs,
      flingMeanFrameMs: frames.meanMs,
      flingBlankFrames: blanks.framesWithBlanks,
      flingMostBlankRows: blanks.mostBlankRows,
    };
  } finally {
    await context.close();
  }
}

const median = (runs: ListRun[], key: keyof ListRun) => spread(runs.map((r) => r[key] as number)).median;

export async function benchList(options: ListBenchOptions = {}): Promise<ListBench> {
  const rounds = options.rounds ?? 5;
  const cpuThrottle = options.cpuThrottle ?? 4;
  const log = options.log ?? ((line: string) => console.log(line));
  const web = await loadWebBuild();
  const api = await startBenchDevServer();
  let browser: Browser | null = null;
  let app: { url: string; close(): void } | null = null;
  try {
    await ensureAppBuild(web, api.url, options.rebuild ?? false, log);
    app = await web.serveStatic({ dir: 'dist/bench', port: 0 });
    browser = await chromium.launch({ executablePath: options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    // A warm-up of each size, not counted.
    for (const n of SIZES) await runOnce(browser, app.url, api.url, n, cpuThrottle);
    const small: ListRun[] = [];
    const large: ListRun[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const order = i % 2 === 0 ? SIZES : ([...SIZES].reverse() as number[]);
      for (const n of order) (n === SIZES[0] ? small : large).push(await runOnce(browser, app.url, api.url, n, cpuThrottle));
    }
    const ratio = (key: keyof ListRun) => spread(large.map((l, i) => (l[key] as number) / (small[i][key] as number)));
    const summary = (runs: ListRun[]): ListRun => ({
      orders: runs[0].orders,
      firstRenderMs: median(runs, 'firstRenderMs'),
      perPageMs: median(runs, 'perPageMs'),
      scrollMs: median(runs, 'scrollMs'),
      pages: runs[0].pages,
      heapBytes: median(runs, 'heapBytes'),
      cardsRendered: median(runs, 'cardsRendered'),
      flingPx: median(runs, 'flingPx'),
      flingFrames: median(runs, 'flingFrames'),
      flingSlowFrames: median(runs, 'flingSlowFrames'),
      flingLongestMs: median(runs, 'flingLongestMs'),
      flingMeanFrameMs: median(runs, 'flingMeanFrameMs'),
      flingBlankFrames: median(runs, 'flingBlankFrames'),
      flingMostBlankRows: median(runs, 'flingMostBlankRows'),
    });
    return {
      rounds,
      cpuThrottle,
      small: summary(small),
      large: summary(large),
      firstRender: ratio('firstRenderMs'),
      perPage: ratio('perPageMs'),
      heap: ratio('heapBytes'),
      flingFrame: ratio('flingMeanFrameMs'),
    };
  } finally {
    await browser?.close();
    app?.close();
    await api.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--rounds');
  benchList({ rounds: at > 0 ? Number(process.argv[at + 1]) : undefined, rebuild: process.argv.includes('--rebuild') })
    .then((r) => console.log(JSON.stringify(r, null, 2)))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
