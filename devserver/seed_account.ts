/**
 * Account part of the seed: a user of its own for the profile, credential and list screens, so
 * that changing a nickname, a password or a pay password in tests and by hand leaves the other
 * seeded users alone.
 *
 * `ACCOUNT_USER_PHONE` signs in with the seeded password; it has no pay password yet, no avatar
 * and no Alipay account. It follows eleven of the twelve boosters (two pages; `ACCOUNT_UNFOLLOWED`
 * is the one left), has seen profiles on thirteen days (two pages of day groups, two profiles on
 * some days), and has one order awaiting acceptance (`ACCOUNT_ORDER`, the one entry of its order log). Appended to the main seed
 * by `addAccountSeed`.
 */
import type { DevLog, DevSeed, NewUser } from './state';

export const ACCOUNT_USER_ID = 22;
export const ACCOUNT_USER_PHONE = '13700137022';
export const ACCOUNT_USER_NAME = '资料测试号';
/** The booster the account user does not follow yet. */
export const ACCOUNT_UNFOLLOWED = '1012';
/** The account user's order awaiting acceptance. */
export const ACCOUNT_ORDER = 'ZQ2025062200220022';
/** Days with footprints, newest first from today. */
export const ACCOUNT_FOOTPRINT_DAYS = 13;

const DAY = 24 * 60;

interface AccountLists {
  users: NewUser[];
  orders: DevSeed['orders'];
  logs: DevLog[];
  footprints: { userId: number; date: string; masterId: string }[];
}

/**
 * Appends the account user, its order and its footprints to `seed` and answers it.
 * `time(offsetMinutes)` writes the seed's local date-time texts.
 */
export function addAccountSeed<T extends AccountLists>(seed: T, time: (offsetMinutes: number) => string, password: string): T {
  const masterIds = Array.from({ length: 12 }, (_, i) => String(1001 + i));
  seed.users.push({
    id: ACCOUNT_USER_ID,
    uuid: '10222',
    username: ACCOUNT_USER_NAME,
    phone: ACCOUNT_USER_PHONE,
    password,
    balance: 20000,
    follows: masterIds.filter((id) => id !== ACCOUNT_UNFOLLOWED),
  });
  for (let day = 0; day < ACCOUNT_FOOTPRINT_DAYS; day++) {
    const date = time(-day * DAY).slice(0, 10);
    seed.footprints.push({ userId: ACCOUNT_USER_ID, date, masterId: masterIds[day % 12] });
    if (day % 3 === 0) seed.footprints.push({ userId: ACCOUNT_USER_ID, date, masterId: masterIds[(day + 5) % 12] });
  }
  // The game, ranks and login of the order awaiting acceptance that the main seed already has,
  // as another user's order of its own: no chat, screenshots or revoke carried over.
  const template = seed.orders.find((o) => o.status === 4);
  seed.orders.push({
    ...template,
    tradeNo: ACCOUNT_ORDER,
    userId: ACCOUNT_USER_ID,
    status: 4,
    amount: 8800,
    finalAmount: 8800,
    discountAmount: 0,
    couponId: null,
    hour: 10,
    gameRole: '资料小号',
    takenBy: '1001',
    takeAt: time(-8 * 60),
    createdAt: time(-9 * 60),
    messages: [],
    images: [],
    newMessageCount: 0,
    newImageCount: 0,
    revoke: null,
    arbitration: null,
  });
  seed.logs.push({ userId: ACCOUNT_USER_ID, type: 1, tradeNo: ACCOUNT_ORDER, content: '大神已完成代练，请验收', orderAmount: null, createdAt: time(-60) });
  return seed;
}
