/**
 * The JS heap of the browser build as screens are opened, in headless Chromium (the CPU at full
 * speed: the heap does not depend on it), each reading taken after a garbage collection.
 *
 * - Five screens: the app starts signed in, shows its first booster card, then the orders tab,
 *   the messages tab, "我的", the settings page (and back) and the order form (and back) are
 *   opened in turn; the heap then, over the framework floor's after its start, per interleaved
 *   round.
 * - Opened and closed: from the orders tab, the detail of an order being played, its chat (and
 *   the browser's back twice), then the pay page of an unpaid order (and back), 100 times; the heap after 100
 *   over the heap after 10. What a closed screen leaves behind grows it.
 *
 *   npx tsx scripts/bench_screens.ts [--rounds 3] [--cycles 100] [--only five|cycles] [--rebuild]
 *
 * `benchFiveScreens()` and `benchOpenClose()` are what `npm run bench` calls. They share the
 * bench's builds (dist/bench, dist/bench-floor).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Locator, Page } from 'playwright-core';

import { devControl } from '../devserver/control_client';
import { SEED_USER_PHONE } from '../devserver/seed';
import { heapAfterGc, shownAt, signedInToken, spread, startedContext, startOnce, withBuilds, type Spread } from './bench_startup';

/** Orders the user holds for the open-and-close round: one of each state (taken, unpaid, ...). */
const CYCLE_ORDERS = 8;
/** Time given after the last screen for what it set going, before the heap is read. */
const SETTLE_MS = 1000;

export interface FiveScreensBench {
  rounds: number;
  appHeapBytes: number;
  floorHeapBytes: number;
  /** App after the five screens over the floor after its start. */
  ratio: Spread;
}

export interface OpenCloseBench {
  cycles: number;
  /** Heap after the first tenth of the cycles and after all of them. */
  heapAtTenthBytes: number;
  heapAtEndBytes: number;
  ratio: number;
  msPerCycle: number;
}

interface BenchOptions {
  rebuild?: boolean;
  chromiumPath?: string;
  log?: (line: string) => void;
}

/** devserver reset, no popup over the shell, and the seeded user holding `orders` orders (when set). */
async function prepare(apiUrl: string, orders?: number): Promise<void> {
  await devControl(apiUrl, '/__dev/reset', {});
  await devControl(apiUrl, '/__dev/switch', { path: 'pop', code: 10000, data: {} });
  if (orders !== undefined) {
    const made = await devControl(apiUrl, '/__dev/orders', { phone_number: SEED_USER_PHONE, count: orders });
    if (!made.ok) throw new Error(`devserver could not seed ${orders} orders: ${made.message}`);
  }
}

const pageOf = (page: Page, route: string) => page.getByTestId(`page:${route}`);

/**
 * Taps `control` as a person would: after the app's tap hold (half a second after a tap that
 * started something, marked on the document) has passed, as a tap during it does nothing.
 */
async function tap(control: Locator): Promise<void> {
  await control.page().waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'), undefined, { polling: 50 });
  await control.click();
}

/** Taps `control`, then waits for `shown` to be visible. */
async function open(control: Locator, shown: Locator): Promise<void> {
  await tap(control);
  await shown.waitFor({ state: 'visible', timeout: 60_000 });
}

/** The back button of `screen`, and waits for it to be gone. */
async function back(screen: Locator): Promise<void> {
  await tap(screen.getByTestId('app_bar_back').first());
  await screen.waitFor({ state: 'detached', timeout: 60_000 });
}

/** A signed-in start of the app until its first booster card; answers the page and its CDP session. */
async function signedInStart(browser: Browser, appUrl: string, apiUrl: string) {
  const context = await startedContext(browser, await signedInToken(apiUrl));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await shownAt(page, '[data-testid="home_list"] [data-testid^="master_card_"]');
  return { context, page, cdp };
}

/** The app signed in, through the five screens; the heap after them. */
async function fiveScreens(browser: Browser, appUrl: string, apiUrl: string): Promise<number> {
  await prepare(apiUrl);
  const { context, page, cdp } = await signedInStart(browser, appUrl, apiUrl);
  try {
    await open(page.getByRole('tab', { name: '订单' }), page.getByTestId('order_card').first());
    await open(page.getByRole('tab', { name: '消息' }), pageOf(page, 'message').getByTestId('msg_center_row'));
    await open(page.getByRole('tab', { name: '我的' }), pageOf(page, 'mine').getByTestId('mine_setting'));
    await open(pageOf(page, 'mine').getByTestId('mine_setting'), pageOf(page, '/setting'));
    await back(pageOf(page, '/setting'));
    await open(page.getByTestId('release-button'), pageOf(page, '/release'));
    await back(pageOf(page, '/release'));
    await page.waitForTimeout(SETTLE_MS);
    return await heapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

/**
 * The floor's start for the five screens: its page is also found through a locator once, as
 * the app's taps are, so Playwright's own script (which a locator puts in the page) weighs on
 * both heaps alike.
 */
async function floorStart(browser: Browser, floorUrl: string): Promise<number> {
  const run = await startOnce(browser, floorUrl, 1, false, (page) => page.getByTestId('tab-bar').waitFor());
  return run.heapBytes;
}

export async function benchFiveScreens(options: BenchOptions & { rounds?: number } = {}): Promise<FiveScreensBench> {
  const rounds = options.rounds ?? 3;
  return withBuilds(options, async ({ browser, appUrl, floorUrl, apiUrl }) => {
    // A warm-up of each, not counted.
    await fiveScreens(browser, appUrl, apiUrl);
    await floorStart(browser, floorUrl);
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      if (i % 2 === 0) {
        app.push(await fiveScreens(browser, appUrl, apiUrl));
        floor.push(await floorStart(browser, floorUrl));
      } else {
        floor.push(await floorStart(browser, floorUrl));
        app.push(await fiveScreens(browser, appUrl, apiUrl));
      }
    }
    return {
      rounds,
      appHeapBytes: spread(app).median,
      floorHeapBytes: spread(floor).median,
      ratio: spread(app.map((a, i) => a / floor[i])),
    };
  });
}

/** The browser's back closes `screen` (a back that is no tap, so it need not wait out a tap hold). */
async function browserBack(screen: Locator): Promise<void> {
  await screen.page().goBack({ waitUntil: 'commit' });
  await screen.waitFor({ state: 'detached', timeout: 60_000 });
}

/**
 * One cycle: the detail of a taken order, its chat, back twice; the pay page of an unpaid order,
 * back. The closes go by the browser's back, which takes the same way out as the app bar's and
 * spares the cycle three tap holds.
 */
async function cycle(page: Page): Promise<void> {
  const orders = page.getByTestId('order_list_all');
  // Only an order being played shows a countdown on its card, and a chat on its detail.
  const taken = orders.getByTestId('order_card').filter({ has: page.getByTestId('order_countdown') }).first();
  const detail = pageOf(page, '/order_detail');
  const chat = pageOf(page, '/chat_room');
  const pay = pageOf(page, '/order_pay');
  await open(taken, detail.getByTestId('order_detail_聊天'));
  await open(detail.getByTestId('order_detail_聊天'), chat);
  await browserBack(chat);
  await browserBack(detail);
  await open(orders.getByText('去支付', { exact: true }).first(), pay);
  await browserBack(pay);
}

/**
 * V8 with its compilers off, the interpreter alone: the heap then holds what the app's objects
 * keep, without the machine code V8 adds as more of the app's functions grow hot.
 */
export const INTERPRETER_ONLY = '--no-opt --no-maglev --no-sparkplug';

export async function benchOpenClose(options: BenchOptions & { cycles?: number; jsFlags?: string } = {}): Promise<OpenCloseBench> {
  const cycles = options.cycles ?? 100;
  const tenth = Math.max(1, Math.round(cycles / 10));
  return withBuilds(options, async ({ browser, appUrl, apiUrl }) => {
    await prepare(apiUrl, CYCLE_ORDERS);
    const { context, page, cdp } = await signedInStart(browser, appUrl, apiUrl);
    try {
      await open(page.getByRole('tab', { name: '订单' }), page.getByTestId('order_list_all').getByTestId('order_card').first());
      let heapAtTenthBytes = 0;
      let startedAt = 0;
      for (let i = 1; i <= cycles; i += 1) {
        await cycle(page);
        if (i === tenth) {
          await page.waitForTimeout(SETTLE_MS);
          heapAtTenthBytes = await heapAfterGc(cdp);
          startedAt = Date.now();
        }
      }
      const msPerCycle = (Date.now() - startedAt) / Math.max(1, cycles - tenth);
      await page.waitForTimeout(SETTLE_MS);
      const heapAtEndBytes = await heapAfterGc(cdp);
      return { cycles, heapAtTenthBytes, heapAtEndBytes, ratio: heapAtEndBytes / heapAtTenthBytes, msPerCycle };
    } finally {
      await context.close();
    }
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const only = arg('only');
  const rebuild = process.argv.includes('--rebuild');
  (async () => {
    if (only !== 'cycles') console.log(JSON.stringify(await benchFiveScreens({ rounds: Number(arg('rounds') ?? 3), rebuild }), null, 2));
    if (only !== 'five') console.log(JSON.stringify(await benchOpenClose({ cycles: Number(arg('cycles') ?? 100), rebuild: false }), null, 2));
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
