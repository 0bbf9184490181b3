import '../routes';
import { devControl } from '../control_client';
import { FormBody, startDevServer, type DevServer } from '../server';
import { SEED_USER_PHONE } from '../seed';
import { state } from '../state';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

test('reset clears the switches and brings the seeded state back', async () => {
  const user = state.userByPhone(SEED_USER_PHONE)!;
  const seeded = user.balance;
  user.balance = seeded + 1;
  state.orders.length = 0;
  server.switches.set('banner', { code: 10004 });

  expect(await devControl(server.url, '/__dev/reset', {})).toMatchObject({ ok: true });

  expect(server.switches.size).toBe(0);
  expect(state.userByPhone(SEED_USER_PHONE)!.balance).toBe(seeded);
  expect(state.orders.length).toBeGreaterThan(0);
});

test.each<[string, [string, string | null][]]>([
  ['a=1&b&c=', [['a', '1'], ['b', null], ['c', '']]],
  ['q=x+y%2B%E4%B8%AD&images%5B0%5D%5Burl%5D=u', [['q', 'x y+中'], ['images[0][url]', 'u']]],
  ['bad=%E0%zz&ok=1', [['bad', '%E0%zz'], ['ok', '1']]],
])('form body %s', (text, entries) => {
  expect(FormBody.parse(text).entries).toEqual(entries);
});
