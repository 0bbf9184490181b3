/**
 * Seeded data for paying orders: a user of its own, so that paying in tests and by hand leaves
 * the other seeded users alone.
 *
 * - `PAY_USER_PHONE` (password and pay password as the first seeded user's): 100 yuan of
 *   balance, no orders, and six usable coupons (threshold, discount) in this order:
 *   (50, 5), (100, 10), (80, 10), (150, 20), (120, 20), (200, 30). A 100-yuan order (战力
 *   from 1000 to 3000) can use the first three; the pay page proposes (100, 10) and hints at
 *   (120, 20).
 */
import type { DevCoupon, NewUser } from './state';

export const PAY_USER_ID = 16;
export const PAY_USER_PHONE = '13600136066';

/** The coupons of the pay user as (threshold, discount) in yuan, in the server's order. */
export const PAY_USER_COUPONS: readonly [number, number][] = [
  [50, 5],
  [100, 10],
  [80, 10],
  [150, 20],
  [120, 20],
  [200, 30],
];

export function payUsers(secrets: { password: string; payPassword: string }, avatar: string): NewUser[] {
  return [
    {
      id: PAY_USER_ID,
      uuid: '10116',
      username: '下单测试号',
      phone: PAY_USER_PHONE,
      password: secrets.password,
      payPassword: secrets.payPassword,
      avatar,
      balance: 10000,
    },
  ];
}

/** `dateEnd(days)` gives the "YYYY-MM-DD HH:mm:ss" end of validity `days` from today. */
export function payCoupons(logo: string, dateBegin: string, dateEnd: (days: number) => string): DevCoupon[] {
  return PAY_USER_COUPONS.map(([full, discount], i) => ({
    couponId: 101 + i,
    userId: PAY_USER_ID,
    type: 1,
    amount: discount * 100,
    fullAmount: full * 100,
    dateBegin,
    dateEnd: dateEnd(10 + i * 5),
    state: 1,
    couponName: `满${full}减${discount}`,
    logo,
  }));
}
