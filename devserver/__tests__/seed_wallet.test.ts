/*
 * Checks the wallet of two seeded users through the app's API: the record lists of the first, and
 * the certification that decides who may withdraw. Each test signs in itself, because the user
 * differs from one to the next and even changes within a test.
 */
import '../routes';
import { API } from '../../src/main/net/api';
import { StorageManager } from '../../src/main/storage_manager';
import { SEED_PASSWORD, SEED_USER_PHONE } from '../seed';
import { SEED_CERTIFIED_NAME, SEED_CERTIFIED_PHONE } from '../seed_wallet';
import { resetState } from '../state';
import { requestFailure, setupTestServer } from '../test_client';

setupTestServer();

beforeEach(() => {
  resetState();
});

async function signIn(phone: string): Promise<void> {
  const login = await API.login({ phone_number: phone, challenge: '', sec_code: '', validate: '', password: SEED_PASSWORD });
  // The stored token decides whom later API calls act for, so a second sign-in switches the user.
  StorageManager.setToken(`Bearer ${login.accessToken}`);
}

describe('the seeded wallet', () => {
  it.each([
    ['fund flow', (p: number) => API.fundFlow(p)],
    ['recharges', (p: number) => API.fundRecharge(p)],
    ['withdrawals', (p: number) => API.fundWithdraw(p)],
  ])('lists at least two pages of %s, newest first, each record once', async (_name, load) => {
    await signIn(SEED_USER_PHONE);
    const first = (await load(1)).list!;
    expect(first.items).toHaveLength(10);
    expect(first.lastPage).toBeGreaterThanOrEqual(2);
    const all = [...first.items!];
    for (let p = 2; p <= first.lastPage!; p++) all.push(...(await load(p)).list!.items!);
    expect(all).toHaveLength(first.total!);
    // Trade number and amount together make the key, so two records may share a trade number if
    // their amounts differ.
    expect(new Set(all.map((r) => `${r.tradeNo}:${r.amount}`)).size).toBe(all.length);
    const times = all.map((r) => r.createdAt!);
    // The times are sorted as text, which matches their order in time as long as they are written
    // year first with padded fields.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('keeps certification per user: the certified account withdraws, the first one is refused', async () => {
    await signIn(SEED_CERTIFIED_PHONE);
    expect((await API.fetchUserInfo()).certifyName).toBe(SEED_CERTIFIED_NAME);
    await API.balanceWithdraw('20.5', 'liming@example.com');
    expect((await API.fetchUserInfo()).balance).toBe(479.5);

    // The switch happens without a reset, so a certification kept for the server as a whole would
    // show up on this user.
    await signIn(SEED_USER_PHONE);
    expect((await API.fetchUserInfo()).certifyName).toBeUndefined();
    expect((await requestFailure(API.balanceWithdraw('1', 'me@example.com'))).error.message).toBe('请先完成实名认证');
  });
});
