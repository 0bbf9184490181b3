/*
 * Checks the control endpoint that swaps a user's orders for a generated set. Orders are created
 * through devControl and read back through the app's own API after signing in, so the two sides
 * are compared over real requests. The state is reset before each test, because a successful call
 * replaces what the seed gave the user.
 */
import '../routes';
import { API } from '../../src/main/net/api';
import { SEED_USER_PHONE } from '../seed';
import { devControl } from '../control_client';
import { resetState } from '../state';
import { setupTestServer, signInAs } from '../test_client';

const server = setupTestServer();

beforeEach(() => {
  resetState();
});

const generate = (body: Record<string, unknown>) => devControl(server.url, '/__dev/orders', body);

describe('/__dev/orders', () => {
  it("puts the given number of orders in place of the user's, each once, spread over the filters", async () => {
    const res = await generate({ phone_number: SEED_USER_PHONE, count: 25 });
    expect(res).toMatchObject({ ok: true, count: 25 });
    await signInAs(SEED_USER_PHONE);
    const first = await API.orderSendList(1, '');
    expect(Number(first.total)).toBe(25);
    // 25 orders at ten to a page make pages of 10, 10 and 5.
    expect(Number(first.lastPage)).toBe(3);
    const all = [...first.items!];
    for (let p = 2; p <= 3; p++) all.push(...(await API.orderSendList(p, '')).items!);
    expect(new Set(all.map((o) => o.tradeNo)).size).toBe(25);
    // The generated states repeat in a cycle of eight, so 25 orders make three full rounds and one
    // more. None of the four filters may come out empty, and their totals must add up to 25 again.
    const byFilter = await Promise.all(['11', '22', '33', '44'].map(async (s) => Number((await API.orderSendList(1, s)).total)));
    expect(byFilter.every((n) => n > 0)).toBe(true);
    expect(byFilter.reduce((a, b) => a + b)).toBe(25);
  });

  it.each([
    [{ phone_number: SEED_USER_PHONE, count: -1 }],
    [{ phone_number: SEED_USER_PHONE, count: 2.5 }],
    [{ phone_number: SEED_USER_PHONE, count: 'many' }],
    [{ phone_number: '19900000000', count: 5 }],
  ])('refuses %j and changes nothing', async (body) => {
    const res = await generate(body);
    // devControl resolves with the body whatever the status is, so a 400 shows up here as ok:
    // false and not as a rejection.
    expect(res.ok).toBe(false);
    await signInAs(SEED_USER_PHONE);
    expect(Number((await API.orderSendList(1, '')).total)).toBeGreaterThan(20);
  });
});
