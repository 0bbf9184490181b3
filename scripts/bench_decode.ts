/**
 * The decoding figures of `npm run bench`: replies as devserver writes them (a page of
 * orders, of boosters and of fund records), a 1 MB order list and 1 MB of reals, decoded
 * on V8 in a Chromium page and on Hermes bytecode, against JSON.parse on the same engine.
 * The engine side is scripts/bench_decode_engine.ts.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import '../devserver/routes';
import { SEED_PASSWORD, SEED_USER_PHONE } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import type { BenchPayload, DecodeResult } from './bench_decode_engine';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both engines run this same entry. It gets its input and hands back its result through the
 * `BENCH_` globals set below.
 */
const ENGINE_ENTRY = 'scripts/bench_decode_engine.ts';

/**
 * The part of scripts/hermes_run.mjs used here. It is imported by a path computed at run time, so
 * TypeScript cannot derive these types and the cast in `runner` has to be kept in step by hand.
 */
type EngineRunner = {
  bundleLikeMetro(o: { entry: string; platform: 'android' | 'web' }): Promise<string>;
  runOnHermes(o: { entry: string; prelude: string }): Promise<string>;
};

async function runner(): Promise<EngineRunner> {
  return (await import(path.join(ROOT, 'scripts/hermes_run.mjs'))) as EngineRunner;
}

/** One page each of orders, boosters and fund records, as devserver answers the signed-in user. */
async function devserverReplies(port: number): Promise<BenchPayload[]> {
  // A server of its own, so the port must be free.
  const server = await startDevServer({ port, quiet: true });
  try {
    // Before the login there is no token, and the header carries the word "null" instead.
    const post = async (route: string, form: Record<string, string>, token = 'null') => {
      const reply = await fetch(`${server.url}/user/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
        body: new URLSearchParams(form).toString(),
      });
      // The raw text is kept, since decoding that text is what gets measured.
      return reply.text();
    };
    // Has to come first: the three list requests send the token from this reply.
    const login = JSON.parse(await post('auth/login', { phone_number: SEED_USER_PHONE, password: SEED_PASSWORD, type: '1' }));
    const token = `Bearer ${login.data.access_token}`;
    const page = { page: '1', page_size: '10' };
    return [
      { name: 'orders page', text: await post('order/send-list', { ...page, status: '' }, token), record: 'OrderListEntity' },
      { name: 'boosters page', text: await post('master', page, token), record: 'MasterListEntity' },
      { name: 'fund records page', text: await post('fund/flow', page, token), record: 'FundFlowEntity' },
    ];
  } finally {
    // Runs on failure too, so the port is released either way.
    await server.close();
  }
}

/**
 * Status numbers start at 1, so the text of status n is at index n - 1.
 */
const STATUS = ['待支付', '待接单', '代练中', '待验收', '申请撤销', '异常', '锁定', '仲裁中', '已撤销', '已仲裁', '已完成'];

/** One row of the order list reply, as the server writes it. */
function orderItem(i: number): unknown {
  // Cycles through all the statuses: row 0 gets 1, row 10 gets 11, row 11 gets 1 again. The row's
  // other fields also depend on `i` alone, so each run decodes the same text.
  const status = 1 + (i % STATUS.length);
  return {
    trade_no: `ZQ2026${String(1000000 + i)}`,
    amount: `${50 + (i % 300)}.${String(i % 100).padStart(2, '0')}`,
    hour: i % 5 === 0 ? 12.5 : 24 + (i % 48),
    game_id: 1,
    game_region_id: 1 + (i % 4),
    game_region_name: ['安卓QQ', '安卓微信', '苹果QQ', '苹果微信'][i % 4],
    game_server_id: 100 + (i % 37),
    game_server_name: `${1 + (i % 37)}区 长城守卫军`,
    game_service_id: 1 + (i % 3),
    game_service_name: ['排位赛', '巅峰赛', '战力'][i % 3],
    current_level: '永恒钻石Ⅳ 2星',
    target_level: '至尊星耀Ⅱ 3星',
    hero_number: i % 3 === 0 ? null : 5 + (i % 20),
    hero_name: i % 3 ? '' : '李白',
    inscription_number: 90 + (i % 60),
    anti_addiction: i % 2,
    created_at: '2026-12-20 10:11:12',
    status,
    status_describe: STATUS[status - 1],
    take_at: status > 2 ? '2026-12-20 11:00:00' : null,
    discount_amount: i % 4 === 0 ? '5.00' : '0.00',
    final_amount: `${45 + (i % 300)}.00`,
  };
}

/** An order list reply of about `bytes`, whole hours written as reals ("hour": 24.0). */
export function orderListReply(bytes: number): string {
  const items: unknown[] = [];
  let text = '';
  // Rows are added 200 at a time and the whole reply is written anew, so the result can overshoot
  // by up to one batch. The length counts characters; the Chinese ones take three bytes each in
  // UTF-8.
  for (let i = 0; text.length < bytes; i += 200) {
    for (let j = i; j < i + 200; j++) items.push(orderItem(j));
    text = JSON.stringify({
      code: 10000,
      message: 'success',
      data: { items, current_page: 1, last_page: 1, per_page: String(items.length), total: items.length },
    });
  }
  // `JSON.stringify` writes 24.0 as 24, so the ".0" is put back in the text. 12.5 is left alone,
  // because the pattern wants a comma right after the digits.
  return text.replace(/"hour":(\d+),/g, '"hour":$1.0,');
}

/** A reply of about `bytes` holding a list of reals, a third of them integral (12.0). */
function realsReply(bytes: number): string {
  // Kept as strings: as a number, 12.0 would lose its ".0" when written.
  const reals: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    // For example 3 gives "3.0", 4 gives "4.4" and 5 gives "5.25".
    const r = i % 3 === 0 ? `${i % 1000}.0` : i % 3 === 1 ? `${i % 997}.${i % 100}` : `${i % 50}.25`;
    reals.push(r);
    // One more for the comma that joins it to the next.
    length += r.length + 1;
  }
  return `{"code":10000,"message":"success","data":[${reals.join(',')}]}`;
}

/**
 * The names matter to scripts/bench.ts: it pairs the two engines' results by name, and picks the
 * goal by an ending "page" or by "reals" in the name. The list of reals names no record.
 */
export async function benchPayloads(port: number): Promise<BenchPayload[]> {
  return [
    ...(await devserverReplies(port)),
    { name: '1 MB order list', text: orderListReply(1 << 20), record: 'OrderListEntity' },
    { name: '1 MB of reals', text: realsReply(1 << 20) },
  ];
}

export interface EngineResults {
  engine: string;
  results: DecodeResult[];
}

/**
 * The payloads travel as source text ahead of the bundle, as JSON is also a valid JavaScript
 * literal. The engine prints its report, which is read from the last line of output, so it must be
 * printed last and on one line.
 */
export async function decodeOnHermes(payloads: BenchPayload[], rounds: number): Promise<EngineResults> {
  const prelude =
    `var BENCH_PAYLOADS = ${JSON.stringify(payloads)};\nvar BENCH_ROUNDS = ${rounds};\n` +
    'var BENCH_REPORT = function (s) { print(s); };';
  const out = await (await runner()).runOnHermes({ entry: ENGINE_ENTRY, prelude });
  return { engine: 'Hermes bytecode', results: JSON.parse(out.trim().split('\n').pop() ?? '[]') as DecodeResult[] };
}

export async function decodeOnV8(payloads: BenchPayload[], rounds: number, chromiumPath: string): Promise<EngineResults> {
  const bundle = await (await runner()).bundleLikeMetro({ entry: ENGINE_ENTRY, platform: 'web' });
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    // The globals must be set before the bundle is added, because it runs as soon as it is in the
    // page.
    await page.evaluate(
      ([list, n]) => {
        const w = window as unknown as Record<string, unknown>;
        w.BENCH_PAYLOADS = list;
        w.BENCH_ROUNDS = n;
        w.BENCH_REPORT = (s: string) => {
          w.BENCH_RESULT = s;
        };
      },
      [payloads, rounds] as const,
    );
    await page.addScriptTag({ content: bundle });
    // Read straight after the script was added, so the engine has to report before its top-level
    // code ends.
    const out = (await page.evaluate(() => (window as unknown as Record<string, unknown>).BENCH_RESULT)) as string;
    return { engine: `V8 (Chromium ${browser.version()})`, results: JSON.parse(out) as DecodeResult[] };
  } finally {
    // Closes the browser even when the bundle throws or its result cannot be parsed.
    await browser.close();
  }
}
