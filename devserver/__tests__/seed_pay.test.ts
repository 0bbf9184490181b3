/*
 * Checks the seed's pay user and its coupons directly on the created seed, with no server
 * involved. The uniqueness test covers the complete lists of users and coupons, since several seed
 * files add to them and a repeated id would make lookups ambiguous.
 */
import { createSeed } from '../seed';
import { PAY_USER_COUPONS, PAY_USER_ID, PAY_USER_PHONE } from '../seed_pay';

describe('the pay user of the seed', () => {
  const seed = createSeed();

  test('users and coupons from every seed file keep their ids, uuids and phones apart', () => {
    for (const key of ['id', 'uuid', 'phone'] as const) {
      const values = seed.users.map((u) => u[key]);
      expect(new Set(values).size).toBe(values.length);
    }
    const couponIds = seed.coupons.map((c) => c.couponId);
    expect(new Set(couponIds).size).toBe(couponIds.length);
  });

  test('has its balance and its six usable coupons in order', () => {
    const user = seed.users.find((u) => u.id === PAY_USER_ID)!;
    expect([user.phone, user.balance, Boolean(user.payPassword)]).toEqual([PAY_USER_PHONE, 10000, true]);
    const mine = seed.coupons.filter((c) => c.userId === PAY_USER_ID);
    // The seed keeps amounts in fen and PAY_USER_COUPONS in yuan: 5000 and 500 compare as 50 and
    // 5. The order of the list counts as well.
    expect(mine.map((c) => [c.fullAmount / 100, c.amount / 100, c.state])).toEqual(PAY_USER_COUPONS.map(([f, a]) => [f, a, 1]));
  });
});
