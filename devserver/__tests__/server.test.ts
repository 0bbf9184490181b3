/*
 * Tests the devserver itself: resetting, parsing of form bodies, who may reach the control
 * endpoints, and the address of the chat page. One server runs for all tests and shares its state
 * with this process, so the tests can change that state directly and then look at the effect of a
 * request. Nothing resets it between tests, so what one leaves behind is seen by the next.
 */
import http from 'node:http';

import '../routes';
import { devControl, devOpen } from '../control_client';
import { FormBody, startDevServer, type DevServer } from '../server';
import { SEED_USER_PHONE } from '../seed';
import { state } from '../state';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

test('reset clears the switches and the request log and brings the seeded state back', async () => {
  // Balance, orders, switches and log are all changed first, so that the reset has something to
  // undo in each.
  const user = state.userByPhone(SEED_USER_PHONE)!;
  const seeded = user.balance;
  user.balance = seeded + 1;
  state.orders.length = 0;
  server.switches.set('banner', { code: 10004 });
  await devControl(server.url, '/user/banner', {});
  expect(server.log.length).toBeGreaterThan(0);

  expect(await devControl(server.url, '/__dev/reset', {})).toMatchObject({ ok: true });

  expect(server.switches.size).toBe(0);
  // The reset request must not leave an entry of its own in the log.
  expect(server.log).toEqual([]);
  // The user is looked up again, because the object fetched before the reset may no longer be the
  // one in the state.
  expect(state.userByPhone(SEED_USER_PHONE)!.balance).toBe(seeded);
  expect(state.orders.length).toBeGreaterThan(0);
});

// A key without an equals sign gives null and one with nothing after it gives an empty string. A
// plus becomes a blank while %2B stays a plus, and a value with broken escapes is kept as typed
// instead of failing the whole body.
test.each<[string, [string, string | null][]]>([
  ['a=1&b&c=', [['a', '1'], ['b', null], ['c', '']]],
  ['q=x+y%2B%E4%B8%AD&images%5B0%5D%5Burl%5D=u', [['q', 'x y+中'], ['images[0][url]', 'u']]],
  ['bad=%E0%zz&ok=1', [['bad', '%E0%zz'], ['ok', '1']]],
])('form body %s', (text, entries) => {
  expect(FormBody.parse(text).entries).toEqual(entries);
});

describe('control endpoints', () => {
  /** A raw request with the given Host header and Origin. */
  function send(method: string, path: string, host: string, body?: string) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, method, path, headers: { host, origin: 'https://evil.example', 'content-type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // The name has to be compared as a whole: the third case begins with the loopback address but is
  // a different name.
  it.each(['evil.example', 'evil.example:80', '127.0.0.1.evil.example', '10.0.0.1:8787'])(
    'refuse the Host %s (a page that points its own name at this machine)',
    async (host) => {
      for (const [method, path, body] of [
        ['GET', '/__dev/log', undefined],
        ['POST', '/__dev/switch', '{"path":"*","code":10005}'],
        ['POST', '/__dev/user', '{"phone_number":"13800138000","balance":"9999"}'],
      ] as const) {
        const res = await send(method, path, host, body);
        expect(res.status).toBe(403);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      }
      // A 403 alone would not show that the switch request was stopped before it took effect.
      expect(server.switches.size).toBe(0);
    },
  );

  it.each(['127.0.0.1', 'localhost'])('answer %s without CORS headers; a preflight gets none', async (name) => {
    const log = await send('GET', '/__dev/log', `${name}:${server.port}`);
    expect(log.status).toBe(200);
    // Without this header a browser does not let a page of another origin read the answer. The
    // preflight below lacks it too, so the browser would not go on to send a JSON body.
    expect(log.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await send('OPTIONS', '/__dev/switch', `${name}:${server.port}`);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
  });

  // The same foreign Host is accepted here, because the web build may be served from another
  // origin than the API it calls.
  it('leave the API itself open to the web build', async () => {
    const res = await send('OPTIONS', '/user/version', 'evil.example');
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

test('the configured customer service is this server’s own chat page', async () => {
  const reply = await devControl<{ data: { customer_service: string } }>(server.url, '/user/config', {});
  const service = reply.data.customer_service;
  // The seed holds this address as a bare path. The port is known once the server has started, so
  // the origin has to be put in front when the config is answered.
  expect(service.startsWith(`${server.url}/user/service/chat?`)).toBe(true);
  expect(await devOpen(service)).toBe(200);
});
