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
 * - heap: the JS heap after a garbage collection, once at the end.
 * Sizes take turns, and each figure is the 1,000-order run over the 50-order run of the same round.
 *
 *   npx tsx scripts/bench_list.ts [--rounds 5] [--rebuild]
 *
 * `benchList()` is what `npm run bench` calls. It shares the bench's web build (dist/bench).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from 'playwright-core';

import '../devserver/routes';
import { devControl } from '../devserver/control_client';
import { SEED_PASSWORD, SEED_USER_PHONE } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { BENCH_API_PORT, ensureAppBuild, loadWebBuild, spread, type Spread } from './bench_startup';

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
}

export interface ListBench {
  rounds: number;
  cpuThrottle: number;
  small: ListRun;
  large: ListRun;
  firstRender: Spread;
  perPage: Spread;
  heap: Spread;
}

export interface ListBenchOptions {
  rounds?: number;
  cpuThrottle?: number;
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
}

async function signedInToken(apiUrl: string): Promise<string> {
  const reply = await fetch(`${apiUrl}/user/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone_number: SEED_USER_PHONE, password: SEED_PASSWORD, type: '1' }).toString(),
  });
  const body = (await reply.json()) as { data: { access_token: string } };
  return `Bearer ${body.data.access_token}`;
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
    return {
      orders: count,
      firstRenderMs,
      scrollMs,
      pages,
      perPageMs: scrollMs / Math.max(1, pages),
      heapBytes: heap.usedSize,
      cardsRendered: cards,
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
  const api = await startDevServer({ port: BENCH_API_PORT, quiet: true });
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
    });
    return {
      rounds,
      cpuThrottle,
      small: summary(small),
      large: summary(large),
      firstRender: ratio('firstRenderMs'),
      perPage: ratio('perPageMs'),
      heap: ratio('heapBytes'),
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
