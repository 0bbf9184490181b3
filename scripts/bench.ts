/**
 * `npm run bench`: decodes about 1 MB of an order-list reply with the app's decoder
 * (integers and reals kept apart, big integers exact) and with JSON.parse, side by side,
 * prints the ratio, and times reading the decoded page into its records.
 *
 * Hook: when scripts/bench_startup.ts exists and exports `benchStartup()`, it runs after.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordOf } from '../src/generated/json/base/json_convert_content';
import { decodeJson, type JsonObject } from '../src/generated/json/base/json_value';
import { OrderListEntity } from '../src/model/order_list_entity';

const STATUS = ['待支付', '待接单', '代练中', '待验收', '申请撤销', '异常', '锁定', '仲裁中', '已撤销', '已仲裁', '已完成'];

/** One row of the order list reply ("order/send-list"), as the server writes it. */
function orderItem(i: number): unknown {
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
    hero_number: i % 3 === 0 ? null : String(5 + (i % 20)),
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

function buildPayload(targetBytes: number): string {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < targetBytes; i += 200) {
    for (let j = i; j < i + 200; j++) items.push(orderItem(j));
    text = JSON.stringify({
      code: 10000,
      message: 'success',
      data: { items, current_page: 1, last_page: 1, per_page: String(items.length), total: items.length },
    });
  }
  // Whole hours written as reals, as the server writes them ("hour": 24.0).
  return text.replace(/"hour":(\d+),/g, '"hour":$1.0,');
}

function time(label: string, runs: number, fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`${label.padEnd(12)} ${ms.toFixed(2)} ms per run`);
  return ms;
}

async function main(): Promise<void> {
  const text = buildPayload(1024 * 1024);
  console.log(`payload: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB of reply JSON`);
  const runs = 20;
  const ours = time('decodeJson', runs, () => decodeJson(text));
  const native = time('JSON.parse', runs, () => JSON.parse(text));
  console.log(`ratio: decodeJson takes ${(ours / native).toFixed(1)}x the time of JSON.parse`);
  const decoded = (decodeJson(text) as JsonObject).data;
  const page = recordOf(OrderListEntity, decoded);
  time('records', runs, () => recordOf(OrderListEntity, decoded));
  console.log(`(reading the ${page.items?.length ?? 0} orders of the page into records, after decoding)`);

  const startup = join(__dirname, 'bench_startup.ts');
  if (existsSync(startup)) {
    const mod = (await import(pathToFileURL(startup).href)) as { benchStartup?: () => Promise<void> };
    if (mod.benchStartup) await mod.benchStartup();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
