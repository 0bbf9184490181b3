/**
 * The decoding bench as it runs inside an engine (Hermes bytecode, or a page in Chromium):
 * for each reply of `BENCH_PAYLOADS`, in interleaved rounds, the time of JSON.parse, of the
 * app's `decodeJson`, of `decodeJson` followed by reading the payload into its records (as a
 * request function does), and of the reader the app had before (lossless-json). Hands the
 * medians and ratios to `BENCH_REPORT` as JSON.
 */
import { isSafeNumber, parse } from 'lossless-json';

import { recordOf } from '../src/generated/json/base/json_convert_content';
import { decodeJson, JsonReal, type JsonObject, type JsonValue } from '../src/base/json/json_value';
import { FundFlowEntity } from '../src/model/fund_flow_entity';
import { MasterListEntity } from '../src/model/master_list_entity';
import { OrderListEntity } from '../src/model/order_list_entity';

export interface BenchPayload {
  name: string;
  text: string;
  /** The record type the payload is read into, when it is a reply of a request. */
  record?: 'OrderListEntity' | 'MasterListEntity' | 'FundFlowEntity';
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface DecodeResult {
  name: string;
  bytes: number;
  /** Median ms of one JSON.parse. */
  jsonParseMs: number;
  /** decodeJson / JSON.parse, per round. */
  decode: Spread;
  /** (decodeJson + reading the records) / JSON.parse, per round. */
  records?: Spread;
  /** lossless-json / JSON.parse, per round. */
  before?: Spread;
}

declare const BENCH_PAYLOADS: BenchPayload[];
declare const BENCH_ROUNDS: number;
declare const BENCH_REPORT: (json: string) => void;

/** Reading a payload into its records, as the request function of the reply does. */
const RECORDS: Record<NonNullable<BenchPayload['record']>, (payload: JsonValue) => unknown> = {
  OrderListEntity: (payload) => recordOf(OrderListEntity, payload),
  MasterListEntity: (payload) => recordOf(MasterListEntity, payload),
  FundFlowEntity: (payload) => recordOf(FundFlowEntity, payload),
};

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** Milliseconds per call of `fn`, over enough calls to fill `minMs`. */
function perCall(fn: () => unknown, minMs: number): number {
  fn();
  for (let n = 1; ; n *= 2) {
    const start = clock();
    for (let i = 0; i < n; i++) fn();
    const spent = clock() - start;
    if (spent >= minMs) return spent / n;
  }
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], min: sorted[0], max: sorted[sorted.length - 1] };
}

const INTEGER = /^-?\d+$/;
function losslessNumber(text: string): number | bigint | JsonReal {
  if (INTEGER.test(text)) return isSafeNumber(text) ? Number(text) : BigInt(text);
  return new JsonReal(Number(text));
}

function run(): DecodeResult[] {
  const rounds = BENCH_ROUNDS;
  return BENCH_PAYLOADS.map((payload) => {
    const { text } = payload;
    const big = text.length > 100_000;
    const minMs = big ? 60 : 25;
    const read = payload.record ? RECORDS[payload.record] : undefined;
    const parseTimes: number[] = [];
    const decode: number[] = [];
    const records: number[] = [];
    const before: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const native = perCall(() => JSON.parse(text), minMs);
      parseTimes.push(native);
      decode.push(perCall(() => decodeJson(text), minMs) / native);
      if (read) records.push(perCall(() => read((decodeJson(text) as JsonObject).data), minMs) / native);
      // The reader before is slow: fewer rounds of it on the big replies.
      if (!big || r < 3) before.push(perCall(() => parse(text, null, losslessNumber), minMs) / native);
    }
    return {
      name: payload.name,
      bytes: text.length,
      jsonParseMs: spread(parseTimes).median,
      decode: spread(decode),
      records: read ? spread(records) : undefined,
      before: spread(before),
    };
  });
}

BENCH_REPORT(JSON.stringify(run()));
