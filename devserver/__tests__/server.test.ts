/*
 * Runs a real devserver inside the test process and talks to it over HTTP, while reading and
 * changing the same `state`, switches and log directly. One server serves all the tests, so what
 * one test leaves behind is seen by the next. The first test shows that a reset restores
 * everything; later ones check form parsing, which callers the control endpoints accept, and the
 * customer service address.
 */
import http from 'node:http';

import '../routes';
import { devControl, devOpen } from '../control_client';
import { FormBody, startDevServer, type DevServer } from '../server';
import { SEED_USER_PHONE } from '../seed';
import { state } from '../state';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real one is known only from `server` after
  // this.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

test('reset clears the switches and the request log and brings the seeded state back', async () => {
  const user = state.userByPhone(SEED_USER_PHONE)!;
  const seeded = user.balance;
  user.balance = seeded + 1;
  // Empties the array in place, so the orders seen after the reset must have been put back by it.
  state.orders.length = 0;
  server.switches.set('banner', { code: 10004 });
  // `devControl` works for API paths too: it ignores the status and resolves with whatever JSON
  // comes back. The call is here to put an entry in the log.
  await devControl(server.url, '/user/banner', {});
  expect(server.log.length).toBeGreaterThan(0);

  expect(await devControl(server.url, '/__dev/reset', {})).toMatchObject({ ok: true });

  expect(server.switches.size).toBe(0);
  // The log is empty even though the reset was itself a request, so that request leaves no entry.
  expect(server.log).toEqual([]);
  // The user is looked up again, so the check holds whether a reset replaces the object or
  // restores it.
  expect(state.userByPhone(SEED_USER_PHONE)!.balance).toBe(seeded);
  expect(state.orders.length).toBeGreaterThan(0);
});

// Entries keep their order. A name without "=" gives null, while "c=" gives an empty string. A
// plus becomes a space and %2B a plus, so "x+y%2B" reads "x y+". A value with a broken escape
// stays as it was sent, and the pairs after it are still read.
test.each<[string, [string, string | null][]]>([
  ['a=1&b&c=', [['a', '1'], ['b', null], ['c', '']]],
  ['q=x+y%2B%E4%B8%AD&images%5B0%5D%5Burl%5D=u', [['q', 'x y+中'], ['images[0][url]', 'u']]],
  ['bad=%E0%zz&ok=1', [['bad', '%E0%zz'], ['ok', '1']]],
])('form body %s', (text, entries) => {
  expect(FormBody.parse(text).entries).toEqual(entries);
});

describe('control endpoints', () => {
  /** A raw request with the given Host header; JSON unless `headers` say otherwise (undefined drops one). */
  function send(method: string, path: string, host: string, body?: string, headers: Record<string, string | undefined> = {}) {
    const sent = Object.fromEntries(
      Object.entries({ host, 'content-type': 'application/json', ...headers }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    // Resolves for any status, so refusals can be compared; only a failed connection rejects.
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: server.port, method, path, headers: sent }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  // A function, because the `describe` body runs before `beforeAll`, when `server` is not yet set.
  const local = () => `127.0.0.1:${server.port}`;
  const SWITCH = '{"path":"*","code":10005}';
  // Has to name the user of SEED_USER_PHONE, or the unchanged balance checked below would prove
  // nothing.
  const BALANCE = '{"phone_number":"13800138000","balance":"9999"}';

  it.each(['evil.example', 'evil.example:80', '127.0.0.1.evil.example', '10.0.0.1:8787'])(
    'refuse the Host %s (a page that points its own name at this machine)',
    async (host) => {
      for (const [method, path, body] of [
        ['GET', '/__dev/log', undefined],
        ['POST', '/__dev/switch', SWITCH],
        ['POST', '/__dev/user', BALANCE],
      ] as const) {
        // The GET row has no body, so its content type becomes undefined and `send` drops it.
        const res = await send(method, path, host, body, { 'content-type': body && 'application/json' });
        expect(res.status).toBe(403);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      }
      expect(server.switches.size).toBe(0);
    },
  );

  // What a page of another origin can send without a preflight: a no-cors fetch, a form.
  it.each<[string, Record<string, string | undefined>, number]>([
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a page on another port of this machine', { origin: 'http://127.0.0.1:8080' }, 403],
    ['a page of an opaque origin', { origin: 'null' }, 403],
    ['a cross-site request without Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-site request without Origin', { 'sec-fetch-site': 'same-site' }, 403],
    ['a text/plain form', { 'content-type': 'text/plain' }, 415],
    ['a url-encoded form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['a body without a type', { 'content-type': undefined }, 415],
    ['a type that only begins like JSON', { 'content-type': 'application/jsonp' }, 415],
  ])('refuse %s', async (_what, headers, status) => {
    const balance = state.userByPhone(SEED_USER_PHONE)!.balance;
    // `headers` override the JSON default of `send`. The 403 rows keep the JSON type, so their
    // refusal comes from the origin headers alone.
    expect((await send('POST', '/__dev/switch', local(), SWITCH, headers)).status).toBe(status);
    expect((await send('POST', '/__dev/user', local(), BALANCE, headers)).status).toBe(status);
    // The 415 rows concern the type of a body, which this GET does not have.
    if (status === 403) expect((await send('GET', '/__dev/log', local(), undefined, headers)).status).toBe(403);
    expect(server.switches.size).toBe(0);
    expect(state.userByPhone(SEED_USER_PHONE)!.balance).toBe(balance);
  });

  // Headers come from a function because the server's own origin contains the port, unknown while
  // the table is built.
  it.each<[string, (own: string) => Record<string, string | undefined>]>([
    ['a tool (no Origin)', () => ({})],
    ['JSON with a charset', () => ({ 'content-type': 'Application/JSON; charset=utf-8' })],
    ['a page of the server itself', (own) => ({ origin: own, 'sec-fetch-site': 'same-origin' })],
    ['an address typed into the browser', () => ({ 'sec-fetch-site': 'none' })],
  ])('accept %s', async (_what, headersFor) => {
    const headers = headersFor(`http://${local()}`);
    expect((await send('POST', '/__dev/switch', local(), '{"path":"probe","code":10005}', headers)).status).toBe(200);
    expect(server.switches.get('probe')).toEqual({ code: 10005 });
    // A reset needs no body at all.
    expect((await send('POST', '/__dev/reset', local(), undefined, { ...headers, 'content-type': undefined })).status).toBe(200);
    // Also leaves no switch behind for the next row.
    expect(server.switches.size).toBe(0);
  });

  it.each(['127.0.0.1', 'localhost'])('answer %s without CORS headers; a preflight gets none', async (name) => {
    const log = await send('GET', '/__dev/log', `${name}:${server.port}`, undefined, { 'content-type': undefined });
    expect(log.status).toBe(200);
    expect(log.headers['access-control-allow-origin']).toBeUndefined();
    // Without these headers in the answer, a browser does not go on to send the JSON request of a
    // foreign page.
    const preflight = await send('OPTIONS', '/__dev/switch', `${name}:${server.port}`, undefined, { origin: 'https://evil.example' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('leave the API itself open to the web build', async () => {
    // The same Host is refused by the control endpoints above.
    const res = await send('OPTIONS', '/user/version', 'evil.example');
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

test('the configured customer service is this server’s own chat page', async () => {
  const reply = await devControl<{ data: { customer_service: string } }>(server.url, '/user/config', {});
  const service = reply.data.customer_service;
  // The seed holds only a path; the config handler puts the origin in front of it.
  expect(service.startsWith(`${server.url}/user/service/chat?`)).toBe(true);
  // `devOpen` resolves for any status, so the comparison with 200 is what shows that the page
  // exists.
  expect(await devOpen(service)).toBe(200);
});
