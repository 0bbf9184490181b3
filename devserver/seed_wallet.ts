/**
 * Wallet part of the seed: enough older recharge and withdrawal records of the first user for
 * two pages of each list, the fund flows they left, and a second account that is already
 * certified (with money to withdraw). Appended to the main seed by `addWalletSeed`.
 *
 * `SEED_CERTIFIED_PHONE` signs in with the seeded password and pay password.
 */
import type { DevFundFlow, DevRecharge, DevWithdrawal, NewUser } from './state';

export const SEED_CERTIFIED_PHONE = '13600136000';
export const SEED_CERTIFIED_NAME = '李明';
export const SEED_CERTIFIED_NO = '110101199003071234';

const USER_ID = 1;
const CERTIFIED_USER_ID = 3;
const DAY = 24 * 60;

/** The parts of the seed this file adds to. */
interface WalletLists {
  users: NewUser[];
  fundFlows: DevFundFlow[];
  recharges: DevRecharge[];
  withdrawals: DevWithdrawal[];
}

/** Subtype numbers of devserver's fund flows (see handlers/wallet.ts). */
const FLOW_RECHARGE = 1;
const FLOW_WITHDRAW = 2;

/**
 * Appends the wallet records to `seed` (older than the main seed's, so lists stay newest first)
 * and answers it. `time(offsetMinutes)` writes the seed's local date-time texts.
 */
export function addWalletSeed<T extends WalletLists>(seed: T, time: (offsetMinutes: number) => string, password: string, payPassword: string): T {
  const recharges: DevRecharge[] = [];
  const withdrawals: DevWithdrawal[] = [];
  const flows: DevFundFlow[] = [];
  for (let i = 0; i < 10; i++) {
    const day = 14 + i * 3;
    const status = i % 4 === 3 ? 0 : 1;
    const amount = [5000, 10000, 2000, 6000, 8000][i % 5] + i * 100;
    const tradeNo = `CZ202505${String(20 - i).padStart(2, '0')}0000${i + 5}`;
    const createdAt = time(-day * DAY);
    recharges.push({ userId: USER_ID, tradeNo, amount, status, payId: `seed-recharge-old-${i}`, createdAt });
    if (status === 1) flows.push({ userId: USER_ID, tradeNo, type: 1, subtype: FLOW_RECHARGE, fundType: 2, amount, createdAt });
  }
  for (let i = 0; i < 10; i++) {
    const day = 15 + i * 3;
    const status = [2, 2, 3, 2, 1][i % 5];
    const amount = [3000, 1500, 4000, 2500, 1000][i % 5] + i * 50;
    const tradeNo = `TX202505${String(20 - i).padStart(2, '0')}0000${i + 4}`;
    const createdAt = time(-day * DAY);
    const account = i % 2 ? '13800138000' : 'xiaoming@example.com';
    withdrawals.push({ userId: USER_ID, tradeNo, amount, account, status, createdAt });
    flows.push({ userId: USER_ID, tradeNo, type: 2, subtype: FLOW_WITHDRAW, fundType: 1, amount, createdAt });
  }
  flows.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

  seed.users.push({
    id: CERTIFIED_USER_ID,
    uuid: '10088',
    username: '认证用户',
    phone: SEED_CERTIFIED_PHONE,
    password,
    payPassword,
    balance: 50000,
    freeze: 0,
    certifyName: SEED_CERTIFIED_NAME,
    certifyNo: SEED_CERTIFIED_NO,
    certifyAt: time(-30 * DAY),
    aliPayAccount: 'liming@example.com',
  });
  seed.recharges.push(...recharges);
  seed.withdrawals.push(...withdrawals);
  seed.fundFlows.push(...flows);
  return seed;
}
