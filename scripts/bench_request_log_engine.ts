/**
 * The request-log check of the bench, run on Hermes bytecode as a release build runs (no
 * development flag): the one HTTP client takes a 1 MB order-list reply from a transport that
 * answers at once, through all four interceptors, with the request log off (release) and on
 * (development), against decoding the same reply alone. With the log off the request costs
 * what its decoding costs: the log does no work.
 */
import { decodeJson } from '../src/base/json/json_value';
import { http, HttpLog } from '../src/main/net/http';

declare const BENCH_REPLY: string;
declare const BENCH_ROUNDS: number;
declare const BENCH_REPORT: (json: string) => void;

function spread(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], min: sorted[0], max: sorted[sorted.length - 1] };
}

async function perCall(fn: () => Promise<unknown> | unknown, minMs: number): Promise<number> {
  await fn();
  for (let n = 1; ; n *= 2) {
    const start = Date.now();
    for (let i = 0; i < n; i++) await fn();
    const spent = Date.now() - start;
    if (spent >= minMs) return spent / n;
  }
}

async function run(): Promise<void> {
  const text = BENCH_REPLY;
  http.transport = async () => ({ status: 200, headers: { 'content-type': 'application/json' }, text });
  http.jsonDecoder = async (reply) => decodeJson(reply);
  HttpLog.sink = () => undefined;
  const off: number[] = [];
  const on: number[] = [];
  for (let r = 0; r < BENCH_ROUNDS; r++) {
    const decoding = await perCall(() => decodeJson(text), 60);
    HttpLog.enabled = false;
    off.push((await perCall(() => http.post('order/send-list', { page: '1' }), 60)) / decoding);
    HttpLog.enabled = true;
    on.push((await perCall(() => http.post('order/send-list', { page: '1' }), 60)) / decoding);
  }
  BENCH_REPORT(JSON.stringify({ logOff: spread(off), logOn: spread(on) }));
}

void run();
