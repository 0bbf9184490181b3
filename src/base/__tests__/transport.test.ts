/**
 * The two time-outs against real sockets of devserver: a reply whose headers come at once
 * and whose body stalls, a body that trickles in, a server that never answers or answers
 * late, a large upload that the server reads slowly and one it stops reading. Both forms are
 * tried: XMLHttpRequest (phones, and uploads in the browser) and fetch (everything else in
 * the browser).
 */
import { installNodeFetch } from '../../../devserver/node_fetch';
import { setupTestServer } from '../../../devserver/test_client';
import type { Switch } from '../../../devserver/server';
import { sendByFetch, sendByXhr, TransportFailure, type RawRequest, type RawResponse } from '../transport';

const server = setupTestServer();

let restoreFetch = () => {};
beforeAll(() => {
  restoreFetch = installNodeFetch();
});
afterAll(() => restoreFetch());

const CONNECT = 10000;
const RECEIVE = 5000;

type Outcome = { ok: RawResponse; ms: number } | { failed: TransportFailure; ms: number };

async function timed(p: Promise<RawResponse>): Promise<Outcome> {
  const t0 = Date.now();
  try {
    const ok = await p;
    return { ok, ms: Date.now() - t0 };
  } catch (e) {
    if (!(e instanceof TransportFailure)) throw e;
    return { failed: e, ms: Date.now() - t0 };
  }
}

function request(path: string, body?: string): RawRequest {
  return {
    method: 'POST',
    url: `${server.url}/user/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    connectTimeout: CONNECT,
    receiveTimeout: RECEIVE,
  };
}

function answer(path: string, sw: Switch): void {
  server.switches.set(path, sw);
}

function expectFailure(outcome: Outcome, kind: string, text: string, from: number, to: number): void {
  expect('failed' in outcome && outcome.failed).toMatchObject({ kind, message: text });
  expect(outcome.ms).toBeGreaterThanOrEqual(from);
  expect(outcome.ms).toBeLessThan(to);
}

function expectAnswer(outcome: Outcome): RawResponse {
  if (!('ok' in outcome)) throw new Error(`failed: ${outcome.failed.message} after ${outcome.ms} ms`);
  expect(outcome.ok.status).toBe(200);
  return outcome.ok;
}

test('time-outs measured on stalled sockets', async () => {
  const RECEIVE_TIMEOUT = 'Receiving data timeout[5000ms]';
  const CONNECT_TIMEOUT = 'Connecting timed out [10000ms]';
  answer('stall_xhr', { code: 10000, bodyDelay: 6000 });
  answer('stall_fetch', { code: 10000, bodyDelay: 6000 });
  answer('silent_fetch', { delay: 60000 });
  answer('drip_xhr', { code: 10000, data: 'x'.repeat(300), drip: 3, dripEvery: 3500 });
  answer('drip_fetch', { code: 10000, data: 'y'.repeat(300), drip: 3, dripEvery: 3500 });
  // About 20 MB read in pieces of 64 KB with a pause after each: well over 10 s in all.
  answer('upload', { code: 10000, data: 'stored', readPause: 40 });
  // The same, but the server stops reading after its first piece.
  answer('stuck_upload', { code: 10000, data: 'stored', readPause: 15000 });
  const big = `base64_str=${'A'.repeat(20 * 1024 * 1024)}`;

  const [stallXhr, stallFetch, silentFetch, dripXhr, dripFetch, upload, stuckUpload] = await Promise.all([
    timed(sendByXhr(request('stall_xhr', 'trade_no=T1'))),
    timed(sendByFetch(request('stall_fetch'))),
    timed(sendByFetch(request('silent_fetch'))),
    timed(sendByXhr(request('drip_xhr', 'page=1'))),
    timed(sendByFetch(request('drip_fetch'))),
    timed(sendByXhr(request('upload', big))),
    timed(sendByXhr(request('stuck_upload', big))),
  ]);

  // Headers at once, the body after 6 s: the receive time-out, 5 s after the last sign of life.
  expectFailure(stallXhr, 'receiveTimeout', RECEIVE_TIMEOUT, 4900, 7000);
  expectFailure(stallFetch, 'receiveTimeout', RECEIVE_TIMEOUT, 4900, 7000);
  // Nothing at all: the connect time-out.
  expectFailure(silentFetch, 'connectTimeout', CONNECT_TIMEOUT, 9900, 12000);
  // Pieces 3.5 s apart: 7 s in all, but no silence of 5 s.
  expect(expectAnswer(dripXhr).text).toContain('x'.repeat(300));
  expect(expectAnswer(dripFetch).text).toContain('y'.repeat(300));
  // A large upload that moves is no connect time-out, however long it takes.
  expect(expectAnswer(upload).text).toContain('stored');
  expect(upload.ms).toBeGreaterThan(CONNECT);
  expect(server.log.find((r) => r.path === 'upload')?.form.text('base64_str')).toHaveLength(20 * 1024 * 1024);
  // One that stops moving fails once it has stood still for the connect time-out.
  expectFailure(stuckUpload, 'sendTimeout', 'Sending data timeout[10000ms]', 9900, 16000);
}, 40000);

test('the connect time-out runs until the headers, whatever the method, also after an upload', async () => {
  const CONNECT_TIMEOUT = 'Connecting timed out [10000ms]';
  // 16 MB, read in pieces of 64 KB with a pause after each: an upload seen moving for about
  // 4 s (the rest, 2 or 3 MB, waits in the sockets' buffers and is read a second later).
  const upload = `base64_str=${'B'.repeat(16 * 1024 * 1024)}`;
  const slowReader = { readPause: 20 };
  const cases: { path: string; sw: Switch; send: typeof sendByXhr; body?: string; get?: true; fails?: [number, number] }[] = [
    // A payment the server takes 7 s to answer: no time-out, in either form, nor for a GET.
    { path: 'late_xhr', sw: { code: 10000, delay: 7000 }, send: sendByXhr, body: 'trade_no=T1' },
    { path: 'late_fetch', sw: { code: 10000, delay: 7000 }, send: sendByFetch, body: 'trade_no=T1' },
    { path: 'late_get', sw: { code: 10000, delay: 7000 }, send: sendByXhr, get: true },
    // An upload answered 6 s after the server has read it: more than 10 s after sending.
    { path: 'late_upload', sw: { code: 10000, delay: 6000, ...slowReader }, send: sendByXhr, body: upload },
    // No answer at all: the connect time-out, from sending or from the end of the upload.
    { path: 'silent_xhr', sw: { delay: 60000 }, send: sendByXhr, body: 'trade_no=T1', fails: [9900, 12000] },
    { path: 'silent_upload', sw: { delay: 60000, ...slowReader }, send: sendByXhr, body: upload, fails: [13000, 18000] },
  ];
  for (const c of cases) answer(c.path, c.sw);

  const outcomes = await Promise.all(
    cases.map((c) => timed(c.send({ ...request(c.path, c.body), ...(c.get ? { method: 'GET' } : {}) }))),
  );

  outcomes.forEach((outcome, i) => {
    const { path, fails } = cases[i];
    if (fails) expectFailure(outcome, 'connectTimeout', CONNECT_TIMEOUT, ...fails);
    else expect([path, JSON.parse(expectAnswer(outcome).text).code]).toEqual([path, 10000]);
  });
  // The upload arrived whole; the silence after it still had the whole connect time-out.
  expect(server.log.find((r) => r.path === 'silent_upload')?.form.text('base64_str')).toHaveLength(16 * 1024 * 1024);
}, 30000);

test('fetch reads headers, status and text like the other form', async () => {
  answer('probe', { status: 500, code: 10000, data: '中文', headers: { authorization: 'Bearer b' } });
  const viaFetch = await sendByFetch({ ...request('probe'), method: 'GET' });
  answer('probe', { status: 500, code: 10000, data: '中文', headers: { authorization: 'Bearer b' } });
  const viaXhr = await sendByXhr({ ...request('probe'), method: 'GET' });
  for (const reply of [viaFetch, viaXhr]) {
    expect(reply.status).toBe(500);
    expect(reply.headers).toMatchObject({ authorization: 'Bearer b', 'content-type': 'application/json; charset=utf-8' });
    expect(JSON.parse(reply.text)).toMatchObject({ data: '中文' });
  }
  answer('probe', { close: true });
  expect(await timed(sendByFetch(request('probe')))).toMatchObject({
    failed: { kind: 'other', message: '网络连接失败，请检查网络' },
  });
});
