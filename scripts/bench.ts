/**
 * `npm run bench`: decodes about 1 MB of reply JSON shaped like an order list with the
 * app's decoder (integers and reals kept apart, big integers exact) and with JSON.parse,
 * side by side, and prints the ratio.
 *
 * Hook: when scripts/bench_startup.ts exists and exports `benchStartup()`, it runs after.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { decodeJson } from '../src/generated/json/base/json_value';

function orderItem(i: number): unknown {
  return {
    trade_no: `ZQ2026${String(100000 + i)}`,
    game_id: 1,
    game_region_id: 1 + (i % 4),
    game_server_id: 100 + (i % 37),
    title: `王者荣耀 钻石IV → 星耀II 第${i}单`,
    status: [11, 22, 33, 44][i % 4],
    status_label: ['待接单', '进行中', '待验收', '已完成'][i % 4],
    amount: `${(50 + (i % 300)).toFixed(2)}`,
    security_deposit: '20.00',
    efficiency_deposit: '10.00',
    hour: 24 + (i % 48),
    current_level: '钻石IV 2星',
    target_level: '星耀II 0星',
    hero_name: i % 3 ? '' : '李白',
    anti_addiction: 1 + (i % 2),
    initiator: 1,
    created_at: '2026-12-20 10:11:12',
    master: i % 2 ? null : { id: 9000 + i, nickname: `大神${i}`, avatar: `https://img.example.com/a/${i}.png`, score: 4.9, level: 1 + (i % 4) },
    rate: 0.95,
    balance: 1234.5,
    images: [{ url: `https://img.example.com/s/${i}-1.jpg`, remark: '开局截图' }],
  };
}

function buildPayload(targetBytes: number): string {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < targetBytes; i += 200) {
    for (let j = i; j < i + 200; j++) items.push(orderItem(j));
    text = JSON.stringify({ code: 10000, message: 'success', data: { items, current_page: 1, last_page: 1, per_page: items.length, total: items.length } });
  }
  // Reals written with a zero fraction, as the server does for money balances.
  return text.replace(/"balance":1234.5/g, '"balance":1234.50').replace(/"score":4.9/g, '"score":5.0');
}

function time(label: string, runs: number, fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`${label.padEnd(12)} ${ms.toFixed(2)} ms per decode`);
  return ms;
}

async function main(): Promise<void> {
  const text = buildPayload(1024 * 1024);
  console.log(`payload: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB of reply JSON`);
  const runs = 20;
  const ours = time('decodeJson', runs, () => decodeJson(text));
  const native = time('JSON.parse', runs, () => JSON.parse(text));
  console.log(`ratio: decodeJson takes ${(ours / native).toFixed(1)}x the time of JSON.parse`);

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
