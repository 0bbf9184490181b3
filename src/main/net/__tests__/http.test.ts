/*
 * Tests the HTTP layer beneath the API: form encoding, the reading of the reply envelope, token
 * refresh and sign-out, time-outs, the config cache, log masking and the texts shown to users. A
 * test scripts the reply for a path with answer(), sends a request through http, and then looks at
 * the server's log, the payload or error, the stored token or the mocked sign-out and login calls.
 * The token, the auth seam, the platform override and the cache clock are shared by the whole
 * module, so hooks set them up or put them back around each test. Tests that replace anything
 * else, such as timers, the log sink or the JSON decoder, restore it themselves.
 */
import { requestFailure as failure, setupTestServer } from '../../../../devserver/test_client';
import type { Switch } from '../../../../devserver/server';
import { encodeForm, errorMessage, ErrorException, HttpFailure, RequestError, toRequestError, type FormMap } from '../../../base/base_http';
import { TransportFailure } from '../../../base/transport';
import { overrideIsIOS } from '../../../base/platform';
import { JsonReal } from '../../../base/json/json_value';
import { KeyValueStore } from '../../key_value_store';
import { StorageManager } from '../../storage_manager';
import { installAuthSeam, uninstallAuthSeam } from '../auth_seam';
import { buildCacheOptions, http, HttpLog, maskedLogText, ONE_DAY_MS, ResponseCache } from '../http';

const server = setupTestServer();

/**
 * clearUser really clears the stored token, so a sign-out can be seen in StorageManager as well as
 * in the call count. login does nothing but record its calls.
 */
const seam = {
  clearUser: jest.fn(() => StorageManager.clearToken()),
  login: jest.fn(),
  pushLogin: true,
};

beforeEach(() => {
  StorageManager.clearToken();
  // mockClear forgets the calls but keeps the implementation, so clearUser still clears the token
  // in the next test.
  seam.clearUser.mockClear();
  seam.login.mockClear();
  seam.pushLogin = true;
  installAuthSeam({
    clearUser: seam.clearUser,
    login: seam.login,
    // Read through a function at the time of the request, so a test can change pushLogin after the
    // seam is installed.
    shouldPushLoginWhenFailReq: () => seam.pushLogin,
  });
});
afterEach(() => {
  uninstallAuthSeam();
  overrideIsIOS(null);
  // The cache tests replace this clock with fixed times, which would otherwise decide the age of
  // entries in later tests.
  ResponseCache.now = () => Date.now();
});

/**
 * Scripts the reply for one path. A second call for the same path replaces the first, which is how
 * tests change the server's behaviour between two requests.
 */
function answer(path: string, sw: Switch): void {
  server.switches.set(path, sw);
}

describe('request headers', () => {
  // Without a token the authorization header is still sent, holding the text 'null', and the
  // server has to treat that as not signed in.
  it.each([
    { token: null, ios: false, authorization: 'null', client: 'android' },
    { token: 'Bearer abc', ios: true, authorization: 'Bearer abc', client: 'ios' },
  ])('token $token on ios=$ios', async ({ token, ios, authorization, client }) => {
    if (token) StorageManager.setToken(token);
    overrideIsIOS(ios);
    answer('probe', { code: 10000 });
    await http.post('probe');
    const seen = server.log[0];
    expect(seen.path).toBe('probe');
    expect(seen.headers).toMatchObject({ authorization, client, channel: 'px_hw', type: '' });
  });
});

// Encoding follows form rules: a space becomes +, and ! * ' ( ) are escaped although
// encodeURIComponent would leave them, while ~ stays as it is. A JsonReal keeps its decimal point,
// so 100 as a real is sent as 100.0 and the plain number 3 as 3.
describe('form encoding', () => {
  // Maps inside a list get their index, images[0][url], while plain values in a list share k[].
  // Null gives a bare key without =, and '' gives key=. Undefined and empty containers send
  // nothing. An object would move the key '2' ahead of 'b', since JavaScript lists integer-like
  // keys first; a Map keeps the order written.
  it.each<[string, FormMap, string]>([
    ['order and spaces', { b: 'x y', a: '中文' }, 'b=x+y&a=%E4%B8%AD%E6%96%87'],
    ['bare key for null', { level: null, hero: '' }, 'level&hero='],
    ['numbers and flags', { n: 3, r: new JsonReal(100), t: true }, 'n=3&r=100.0&t=true'],
    ['reserved characters', { q: "a&b=c+d!*'()~" }, 'q=a%26b%3Dc%2Bd%21%2A%27%28%29~'],
    [
      'list of maps',
      { trade_no: 'T1', images: [{ url: 'u', remark: 'a b' }, { url: 'v', remark: null }] },
      'trade_no=T1&images%5B0%5D%5Burl%5D=u&images%5B0%5D%5Bremark%5D=a+b&images%5B1%5D%5Burl%5D=v&images%5B1%5D%5Bremark%5D',
    ],
    ['list of values', { k: ['a', 1] }, 'k%5B%5D=a&k%5B%5D=1'],
    ['nested map', { m: { x: 1, y: { z: 'w' } } }, 'm%5Bx%5D=1&m%5By%5D%5Bz%5D=w'],
    ['empty map and list, undefined', { a: [], b: {}, c: undefined, d: 'd' }, 'd=d'],
    ['Map keeps integer-like keys in place', new Map<string, string>([['b', '1'], ['2', 'x']]), 'b=1&2=x'],
  ])('%s', (_name, body, encoded) => {
    expect(encodeForm(body)).toBe(encoded);
  });

  it('reaches the server as sent, in order, with bare keys', async () => {
    answer('probe', { code: 10000 });
    await http.post('probe', { phone_number: '138 0000', level: null, images: [{ url: 'u', remark: '截图' }] });
    // Entries are compared as an ordered list after decoding. The bare key arrives as null, which
    // the server can tell from an empty string.
    expect(server.log[0].form.entries).toEqual([
      ['phone_number', '138 0000'],
      ['level', null],
      ['images[0][url]', 'u'],
      ['images[0][remark]', '截图'],
    ]);
    // For a GET the same kind of map travels in the query string, so the server logs it under
    // query and not under form.
    await http.get('probe', { state: '1', device: 'a b' });
    expect(server.log[1].method).toBe('GET');
    expect(server.log[1].query.entries).toEqual([
      ['state', '1'],
      ['device', 'a b'],
    ]);
  });
});

describe('reply envelope', () => {
  it('succeeds with the payload, null included, keeping reals apart', async () => {
    answer('probe', { code: 10000, data: null });
    expect((await http.post('probe')).data).toBeNull();
    // Sent as raw text because a JavaScript number cannot tell 12.0 from 12; the reader has to
    // wrap the first as a JsonReal. The content type also shows that letter case and a charset do
    // not stop the body from being read as JSON.
    answer('probe', { raw: { body: '{"code":10000,"message":"","data":{"a":12.0,"b":12}}', contentType: 'Application/JSON; charset=UTF-8' } });
    const { data } = await http.post('probe');
    expect(data).toEqual({ a: new JsonReal(12), b: 12 });
  });

  // Both codes sign the user out. Only 10004 asks the flag before opening the login page; the
  // 10005 row has the flag off and still expects one login.
  it.each([
    { name: '10004 while the flag is true', code: 10004, push: true, logins: 1 },
    { name: '10004 while the flag is false', code: 10004, push: false, logins: 0 },
    { name: '10005', code: 10005, push: false, logins: 1 },
  ])('$name signs out and fails with the server message', async ({ code, push, logins }) => {
    StorageManager.setToken('Bearer old');
    seam.pushLogin = push;
    answer('probe', { code, message: '请重新登录' });
    const e = await failure(http.post('probe'));
    expect(e.error).toBeInstanceOf(ErrorException);
    expect(e.error).toMatchObject({ code, message: '请重新登录' });
    expect(seam.clearUser).toHaveBeenCalledTimes(1);
    expect(seam.login).toHaveBeenCalledTimes(logins);
    expect(StorageManager.token).toBeNull();
  });

  // The order matters: if the header's token were stored after the sign-out, the user would be
  // left signed in with it.
  it('10005 with a token header stores it, then signs out', async () => {
    StorageManager.setToken('Bearer old');
    const seen: (string | null)[] = [];
    // Replaces clearUser for one call to note which token is stored at that moment. It clears the
    // token itself, because the usual implementation does not run for this call.
    seam.clearUser.mockImplementationOnce(() => {
      seen.push(StorageManager.token);
      StorageManager.clearToken();
    });
    answer('probe', { code: 10005, message: 'token失效', headers: { authorization: 'Bearer new' } });
    await failure(http.post('probe'));
    expect(seen).toEqual(['Bearer new']);
    expect(StorageManager.token).toBeNull();
    expect(seam.login).toHaveBeenCalledTimes(1);
  });

  // The exception column tells the two kinds of failure apart. An object without a code is still
  // read as an envelope and keeps the server's message; a code sent as text, a list or a body that
  // is not JSON fails as an HttpFailure or the like, and "10000" in quotes does not count as
  // success.
  it.each([
    { name: 'code as text', body: '{"code":"10000","message":"ok","data":null}', type: 'application/json', code: null, exception: false },
    { name: 'no code', body: '{"message":"服务器开小差了","data":null}', type: 'application/json', code: null, exception: true },
    { name: 'a list', body: '[1,2]', type: 'application/json', code: null, exception: false },
    { name: 'not JSON', body: '<html>502</html>', type: 'text/html', code: null, exception: false },
    { name: 'empty JSON body', body: '', type: 'application/json', code: null, exception: false },
  ])('$name fails', async ({ body, type, code, exception }) => {
    answer('probe', { raw: { body, contentType: type } });
    const e = await failure(http.post('probe'));
    expect(e.error.code).toBe(code);
    expect(e.error instanceof ErrorException).toBe(exception);
    expect(typeof e.error.message).toBe('string');
    if (exception) expect(e.error.message).toBe('服务器开小差了');
  });

  it('a reply nested thousands of levels deep fails as an unreadable reply, not a stack overflow', async () => {
    // 600 levels show that the reader counts depth and stops at a limit, and 20000 that it stops
    // before the stack runs out.
    for (const depth of [600, 20000]) {
      answer('probe', { raw: { body: `{"code":10000,"message":"","data":${'['.repeat(depth)}${']'.repeat(depth)}}`, contentType: 'application/json' } });
      const e = await failure(http.post('probe'));
      expect(e.kind).toBe('other');
      expect(e.error).toBeInstanceOf(HttpFailure);
      expect(e.error.message).toMatch(/^JSON nested deeper than \d+ levels/);
      expect(errorMessage(e)).toBe('服务器返回的数据有误，请稍后重试');
    }
  });

  it('a key written twice keeps its last value, as JSON.parse reads it', async () => {
    // The first code, 10001, would make the request fail, so success alone shows that the last one
    // counts. Inside data, a takes the later value 2.0 but keeps its first place in the key order.
    const body = '{"code":10001,"message":"x","data":null,"code":10000,"message":"ok","data":{"a":1,"b":"B","a":2.0}}';
    answer('probe', { raw: { body, contentType: 'application/json' } });
    const { data } = await http.post('probe');
    expect(data).toEqual({ a: new JsonReal(2), b: 'B' });
    expect(Object.keys(data as object)).toEqual(['a', 'b']);
  });

  it('status 500 fails without reading the envelope or taking the token', async () => {
    StorageManager.setToken('Bearer mine');
    // On a normal reply this code would sign the user out and this header would be considered as a
    // new token. With status 500 neither may happen, so the status has to be checked first.
    answer('probe', { status: 500, code: 10005, headers: { authorization: 'Bearer theirs' } });
    const e = await failure(http.post('probe'));
    expect(e.kind).toBe('badResponse');
    expect(e.error).toMatchObject({ code: null, message: 'Http status error [500]' });
    expect(StorageManager.token).toBe('Bearer mine');
    expect(seam.clearUser).not.toHaveBeenCalled();
  });
});

describe('token take-over', () => {
  it('takes a refreshed token from a reply to a request sent with the current token', async () => {
    StorageManager.setToken('Bearer a');
    answer('probe', { code: 10000, headers: { authorization: 'Bearer b' } });
    await http.post('probe');
    expect(StorageManager.token).toBe('Bearer b');
  });

  it.each([
    { name: 'a sign-out happened meanwhile', during: () => StorageManager.clearToken(), after: null },
    { name: 'another login happened meanwhile', during: () => StorageManager.setToken('Bearer c'), after: 'Bearer c' },
  ])('ignores it when $name', async ({ during, after }) => {
    StorageManager.setToken('Bearer a');
    answer('probe', { code: 10000, delay: 150, headers: { authorization: 'Bearer b' } });
    const pending = http.post('probe');
    // The reply is held back for 150 ms. Waiting 50 ms lets the request leave with the old token
    // before the change is made.
    await new Promise((r) => setTimeout(r, 50));
    during();
    await pending;
    expect(StorageManager.token).toBe(after);
  });

  // These values are nothing, the word null or the scheme alone, in varying case and spacing.
  // Storing one would replace a working token with a useless one.
  it.each(['', 'null', 'Bearer', 'Bearer ', ' bearer  NULL '])('never takes the header %p, which holds no token', async (value) => {
    StorageManager.setToken('Bearer a');
    answer('probe', { code: 10000, headers: { authorization: value } });
    await http.post('probe');
    expect(StorageManager.token).toBe('Bearer a');
  });

  it('within one sign-in the token of the reply handled last wins', async () => {
    StorageManager.setToken('Bearer a');
    // Both requests leave with 'Bearer a'. When the slow reply arrives the stored token is already
    // 'Bearer from-fast', yet it is accepted: a refresh does not start a new sign-in, so the rule
    // cannot be a plain comparison with the token that was sent.
    answer('slow', { code: 10000, delay: 200, headers: { authorization: 'Bearer from-slow' } });
    answer('fast', { code: 10000, headers: { authorization: 'Bearer from-fast' } });
    const slow = http.post('slow');
    await http.post('fast');
    expect(StorageManager.token).toBe('Bearer from-fast');
    await slow;
    expect(StorageManager.token).toBe('Bearer from-slow');
  });
});

describe('replies of an earlier sign-in', () => {
  it.each([
    { name: 'a sign-in', between: () => StorageManager.setToken('Bearer new'), token: 'Bearer new' },
    { name: 'a sign-out', between: () => StorageManager.clearToken(), token: null },
    {
      name: 'a sign-out and a sign-in with the same token',
      // The token text is the same before and after, so comparing tokens would take the late reply
      // for a current one. Sign-ins have to be told apart by something other than the token.
      between: () => {
        StorageManager.clearToken();
        StorageManager.setToken('Bearer old');
      },
      token: 'Bearer old',
    },
  ])('a 10004 or 10005 sent before $name changes nothing, but still fails', async ({ between, token }) => {
    for (const code of [10004, 10005]) {
      StorageManager.setToken('Bearer old');
      answer('probe', { code, message: '请重新登录', delay: 150, headers: { authorization: 'Bearer stale' } });
      // failure() is attached at once, so the rejection already has a handler while the test waits
      // and changes the sign-in.
      const pending = failure(http.post('probe'));
      await new Promise((r) => setTimeout(r, 50));
      between();
      seam.clearUser.mockClear();
      const e = await pending;
      // The caller still learns that its request failed, with the server's code and message; only
      // the effects on the session are left out.
      expect(e.error).toMatchObject({ code, message: '请重新登录' });
      expect(seam.clearUser).not.toHaveBeenCalled();
      expect(seam.login).not.toHaveBeenCalled();
      expect(StorageManager.token).toBe(token);
    }
  });
});

describe('time-outs', () => {
  // Fake timers left on would stall the setTimeout waits of later tests.
  afterEach(() => jest.useRealTimers());

  // Runs a request under fake timers until it fails and returns the RequestError. A request that
  // succeeds is recorded as an error too, so it ends the wait and fails the test.
  async function runFaked(p: Promise<unknown>): Promise<RequestError> {
    let settled: RequestError | undefined;
    let other: unknown;
    p.then(
      () => (other = new Error('succeeded')),
      (e) => (settled = e),
    );
    // Time moves in steps of 250 ms with real event loop turns between them, because the network
    // traffic is real and a time-out timer starts only once the step before it has happened. One
    // big jump would pass before such a timer exists. The loop gives up at 30000 ms of fake time.
    for (let elapsed = 0; settled === undefined && other === undefined && elapsed < 30000; elapsed += 250) {
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(250);
    }
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    if (other) throw other;
    expect(settled).toBeInstanceOf(RequestError);
    return settled!;
  }

  // The server's delays of 60000 ms lie beyond the 30000 ms that runFaked plays, so the time-out
  // has to end the request. The first case never gets a reply; in the second the reply has begun
  // and its body does not follow, which has its own shorter limit.
  it.each([
    { name: 'no reply within 10000 ms', sw: { delay: 60000 }, kind: 'connectTimeout', text: 'Connecting timed out [10000ms]' },
    { name: 'a body stalled for 5000 ms', sw: { bodyDelay: 60000, code: 10000 }, kind: 'receiveTimeout', text: 'Receiving data timeout[5000ms]' },
  ])('$name', async ({ sw, kind, text }) => {
    // These three stay real because runFaked and the socket traffic beneath it need them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answer('probe', sw);
    const e = await runFaked(http.post('probe'));
    expect(e.kind).toBe(kind);
    expect(e.error).toMatchObject({ code: null, message: text });
  });

  it('a connection that closes is a network failure with a message', async () => {
    answer('probe', { close: true });
    const e = await failure(http.post('probe'));
    expect(e.kind).toBe('other');
    expect(e.error.code).toBeNull();
    // The wording is checked in the errorMessage tests; here it is enough that the user gets some
    // text.
    expect(errorMessage(e)).not.toBe('');
  });
});

describe('config cache', () => {
  // Payloads are kept under 'config' for one day: 3 hours is within that, 48 hours is not.
  const options = buildCacheOptions(ONE_DAY_MS, 'config');
  const HOUR = 3600 * 1000;

  it.each([
    { age: 3 * HOUR, served: true },
    { age: 2 * 24 * HOUR, served: false },
  ])('a payload $age ms old served: $served', async ({ age, served }) => {
    const t0 = 1_700_000_000_000;
    ResponseCache.now = () => t0;
    // The real 1.5 is there to show that a JsonReal is still one after being written to the store
    // and read back.
    answer('config', { code: 10000, data: { customer_service: 'https://kf.example/chat', rate: new JsonReal(1.5) } });
    expect((await http.post('config', null, options)).data).toMatchObject({ customer_service: 'https://kf.example/chat' });

    // The next start: only what reached the device remains.
    await KeyValueStore.open(ResponseCache.STORE_NAME).flush();
    // Drops the stores held in memory, so the next read has to come from what was saved. The flush
    // before it is needed, as a write still pending would be lost.
    KeyValueStore.forgetAll();
    ResponseCache.now = () => t0 + age;
    // The connection closes without a reply, so a payload can only come from the cache.
    answer('config', { close: true });
    const attempt = http.post('config', null, options);
    if (served) {
      expect((await attempt).data).toEqual({ customer_service: 'https://kf.example/chat', rate: new JsonReal(1.5) });
    } else {
      expect((await failure(attempt)).kind).toBe('other');
    }
    // The cache is a fallback and not a shortcut: the second request is sent even when a fresh
    // entry exists, and the entry is used only after that request has failed.
    expect(server.log.filter((r) => r.path === 'config')).toHaveLength(2);
  });

  it('stands in for an envelope failure after the sign-out steps ran; other requests are not kept', async () => {
    answer('config', { code: 10000, data: { customer_service: 'x' } });
    await http.post('config', null, options);
    StorageManager.setToken('Bearer a');
    answer('config', { code: 10004, message: 'bye' });
    // The call succeeds with the stored payload although the server answered 10004, so the caller
    // sees no error; the cleared token on the next line shows that the sign-out still ran.
    expect((await http.post('config', null, options)).data).toEqual({ customer_service: 'x' });
    expect(StorageManager.token).toBeNull();

    // Sent without cache options, so its successful payload is not stored and the later failure
    // reaches the caller.
    answer('other', { code: 10000, data: 1 });
    await http.post('other');
    answer('other', { close: true });
    await failure(http.post('other'));
  });

  it('keeps the payload and its time, never headers', async () => {
    answer('config', { code: 10000, data: { a: 1 }, headers: { authorization: 'Bearer secret' } });
    await http.post('config', null, options);
    const store = KeyValueStore.open(ResponseCache.STORE_NAME);
    await store.flush();
    // Reads the stored entry directly, under the key the cache itself builds, to see exactly what
    // reached the store. A header kept there would leave a token on the device.
    const entry = store.getItem<Record<string, unknown>>(ResponseCache.keyOf(undefined, options.cache!));
    expect(Object.keys(entry!).sort()).toEqual(['payload', 'storedAt']);
    expect(JSON.stringify(entry)).not.toContain('secret');
  });
});

describe('request log', () => {
  const lines: string[] = [];
  const sink = HttpLog.sink;
  beforeEach(() => {
    // Emptied in place, because the sink and the tests share this one array.
    lines.length = 0;
    HttpLog.enabled = true;
    HttpLog.sink = (line) => lines.push(line);
  });
  afterEach(() => {
    HttpLog.enabled = false;
    HttpLog.sink = sink;
  });

  it('masks secrets and personal data, in lines of at most 100 characters', async () => {
    StorageManager.setToken('Bearer TOKEN-SECRET');
    // Tokens appear in three places here: the request header, the reply header and the reply body.
    // The long note goes well past 100 characters, so it also tests how lines are split.
    answer('auth/login', {
      code: 10000,
      data: { access_token: 'ACCESS-SECRET', user: { phone_number: '13800001111', certify_no: 'ID-SECRET', note: 'n'.repeat(150) } },
      headers: { authorization: 'Bearer REFRESH-SECRET' },
    });
    await http.post('auth/login', {
      phone_number: '13800001111',
      password: 'PW-SECRET',
      captcha: '123456',
      game_password: 'GP-SECRET',
      base64_str: 'data:image/png;base64,' + 'A'.repeat(300),
    });
    // The links in url and scheme open a payment or an identity check, so they have to be masked
    // as well, not just passwords and phone numbers.
    answer('order/payment', { code: 10000, data: { url: 'alipays://PAY-SECRET' } });
    await http.post('order/payment', { trade_no: 'T1', type: '2' });
    answer('auth/profile/certify', { code: 10000, data: { qr: '', scheme: 'alipays://FACE-SECRET', url: 'https://FACE-SECRET' } });
    await http.post('auth/profile/certify', { certify_name: '张三', certify_no: '110101199001011234' });

    const all = lines.join('\n');
    for (const secret of ['TOKEN-SECRET', 'ACCESS-SECRET', 'REFRESH-SECRET', '13800001111', 'ID-SECRET', 'PW-SECRET', '123456', 'GP-SECRET', 'AAAAAAAAAA', 'PAY-SECRET', 'FACE-SECRET', '张三', '110101199001011234']) {
      expect(all).not.toContain(secret);
    }
    // The log runs after the request preparation: it sees the fixed headers.
    expect(all).toContain('channel: px_hw');
    // This line is written when a refreshed token is taken over, and it has to appear without the
    // token itself.
    expect(all).toContain('++++有新的token了:');
    expect(all).toContain('trade_no');
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(100);
  });

  it('masks text replies, failure excerpts, query strings and take_password too', async () => {
    // This body is plain text and not parsed JSON, so secrets have to be found by pattern, in
    // key=value form as well as in quoted JSON, including a number without quotes.
    answer('text', {
      raw: { body: 'access_token=TXT-SECRET&x=1 {"password":"PW-SECRET","pay_password":123456}', contentType: 'text/plain' },
    });
    await failure(http.post('text'));
    // A list is no envelope, so the request fails, and an excerpt of the body in the failure text
    // must be masked too.
    answer('list', { raw: { body: '[{"access_token":"EXCERPT-SECRET-0123456789"}]', contentType: 'application/json' } });
    await failure(http.post('list'));
    answer('probe', { code: 10000 });
    await http.get('probe', { phone_number: '13800002222', state: '1' });
    answer('order/edit', { code: 10000, data: { trade_no: 'T1', take_password: 'TAKE-SECRET' } });
    await http.post('order/edit', { trade_no: 'T1' });

    // Joined without a separator, so a secret split over two log lines would still be found.
    const all = lines.join('');
    for (const secret of ['TXT-SECRET', 'PW-SECRET', '123456', 'EXCERPT-SECRET', '13800002222', 'TAKE-SECRET']) {
      expect(all).not.toContain(secret);
    }
    // Harmless fields have to stay readable, so masking everything would not pass either.
    expect(all).toContain('x=1');
    expect(all).toContain('state=1');
    expect(all).toContain('trade_no');
  });

  it('does no masking work at all while the log is off (release builds)', async () => {
    HttpLog.enabled = false;
    let reads = 0;
    const decoder = http.jsonDecoder;
    // Wraps the decoder to plant a getter on the payload that counts its reads. Masking would have
    // to read phone_number, so a count of 0 shows that the payload was not walked through, which
    // an empty log alone would not prove.
    http.jsonDecoder = async (text) => {
      const reply = (await decoder(text)) as { data: Record<string, unknown> };
      Object.defineProperty(reply.data, 'phone_number', {
        enumerable: true,
        get: () => {
          reads += 1;
          return '13800003333';
        },
      });
      return reply as never;
    };
    try {
      answer('probe', { code: 10000, data: { big: 'x'.repeat(1000) } });
      await http.post('probe', { phone_number: '13800003333' });
    } finally {
      // http is shared by the tests in this file, so the decoder is put back even if the request
      // fails.
      http.jsonDecoder = decoder;
    }
    expect(reads).toBe(0);
    expect(lines).toEqual([]);
  });
});

describe('maskedLogText', () => {
  // A masked number becomes quoted stars, so the text stays valid JSON. A value cut off in the
  // middle is masked up to the end and its quote closed, and JSON escaped inside a string keeps
  // its backslashes. Keys match as a whole: new_password is left alone although it ends in
  // password.
  it.each([
    ['{"captcha": "1234", "a": 1}', '{"captcha": "******", "a": 1}'],
    ['{"pay_password":123456,"b":2}', '{"pay_password":"******","b":2}'],
    ['{"access_token":"cut sh', '{"access_token":"******"'],
    ['"{\\"password\\":\\"pw\\",\\"n\\":1}"', '"{\\"password\\":\\"******\\",\\"n\\":1}"'],
    ['GET http://h/user/pop?device=d&phone_number=138&x=1', 'GET http://h/user/pop?device=d&phone_number=******&x=1'],
    ['new_password=keep&password=mask', 'new_password=keep&password=******'],
  ])('%s', (text, masked) => {
    expect(maskedLogText(text)).toBe(masked);
  });
});

describe('errorMessage', () => {
  // An HTML page is shown as a busy server, while broken or misshapen JSON is shown as bad data.
  // The server's own message is used only from a proper envelope: the 'ok' beside a code sent as
  // text is not shown.
  it.each<[string, Switch, string]>([
    ['a status error', { status: 500, code: 10000 }, '服务器繁忙，请稍后重试'],
    ['an HTML page', { raw: { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' } }, '服务器繁忙，请稍后重试'],
    ['no JSON at all', { raw: { body: '{"code":10000,', contentType: 'application/json' } }, '服务器返回的数据有误，请稍后重试'],
    ['a code as text', { raw: { body: '{"code":"10000","message":"ok"}', contentType: 'application/json' } }, '服务器返回的数据有误，请稍后重试'],
    ['a JSON list', { raw: { body: '[]', contentType: 'application/json' } }, '服务器返回的数据有误，请稍后重试'],
    ['a closed connection', { close: true }, '网络连接失败，请检查网络'],
    ["the server's message", { code: 40001, message: '余额不足' }, '余额不足'],
    ['an envelope without a message', { raw: { body: '{"code":10001}', contentType: 'application/json' } }, '请求失败，请稍后重试'],
  ])('%s shows a text meant for people; the cause keeps its own', async (_name, sw, shown) => {
    answer('probe', sw);
    const e = await failure(http.post('probe', { a: '1' }));
    expect(errorMessage(e)).toBe(shown);
    // Only the status row sets sw.status; it shows that the technical text stays on the error for
    // the log while the user sees another.
    if (sw.status) expect(e.error.message).toBe('Http status error [500]');
  });

  // Built directly from a TransportFailure, without the server. The three kinds keep their own
  // technical texts but share one text for the user.
  it.each([
    { kind: 'connectTimeout', text: 'Connecting timed out [10000ms]' },
    { kind: 'sendTimeout', text: 'Sending data timeout[10000ms]' },
    { kind: 'receiveTimeout', text: 'Receiving data timeout[5000ms]' },
  ] as const)('a $kind shows the time-out text', ({ kind, text }) => {
    const e = toRequestError(new TransportFailure(kind, text));
    expect(e.error.message).toBe(text);
    expect(errorMessage(e)).toBe('网络请求超时，请稍后重试');
  });

  // Anything can be thrown, so any value must give a text. A plain string is taken as meant for
  // the user and shown as it is; the message of an ordinary Error is not, and undefined or an
  // envelope error without a message gets the general text.
  it.each([
    [new Error('boom'), '请求失败，请稍后重试'],
    [new RangeError('Maximum call stack size exceeded'), '请求失败，请稍后重试'],
    ['验证码已发送', '验证码已发送'],
    [new RequestError('other', new ErrorException(null, null)), '请求失败，请稍后重试'],
    [new RequestError('badResponse', { code: null, message: 'Http status error [502]' }), '服务器繁忙，请稍后重试'],
    [undefined, '请求失败，请稍后重试'],
  ])('%p shows %p', (e, text) => {
    expect(errorMessage(e)).toBe(text);
  });
});
