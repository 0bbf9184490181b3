/**
 * Seeded data of the local API stand-in, all in this one place.
 *
 * Exports
 * - `createSeed()`: a fresh, independent copy of the whole initial state, in the
 *   shape of `DevSeed` (see state.ts) plus `SeedExtras`; call it again to reset.
 *   Money is in fen (integer hundredths of a yuan), as the state holds it.
 *   - `users`: the signed-in user of the app (balance, frozen deposits, pay password
 *     set, two followed boosters), a second, new user without money or pay password, and
 *     the pay user of seed_pay.ts;
 *   - `orders`: one order in every state 1-10, plus a second revoke (asked by the user)
 *     and an order addressed to one booster, with chat messages and screenshots;
 *   - `coupons`: usable ones with different thresholds, a used and an expired one; the new
 *     user's newcomer coupons (seed_home.ts) in every state;
 *   - `masters`: twelve boosters with their services and finished orders, and the sixteen
 *     of seed_home.ts (three pages in all);
 *   - catalogue and home data as the replies write them (JSON keys, reals as `real()`):
 *     `services` (boosting types) and `regions` (regions with servers) from seed_release.ts, `banners`,
 *     `notices` (marquee texts), `popup`, `version`, `config`;
 *   - `SeedExtras`: `fundFlows`, `recharges`, `withdrawals`, `orderNotices` (message-tab
 *     notices), `logs` (order-state log and system messages), `footprints`;
 *   - from seed_wallet.ts: older money records (two pages of each list) and a third,
 *     certified user with money to withdraw.
 * - `SEED_USER_PHONE`, `SEED_PASSWORD`, `SEED_PAY_PASSWORD`: the seeded sign-in
 *   (the two secrets can be set with DEVSERVER_PASSWORD / DEVSERVER_PAY_PASSWORD).
 * - `seedImageBase()` and `seedImage(name)`: where seeded pictures point
 *   (DEVSERVER_IMAGE_BASE); `SEED_IMAGE_NAMES` lists the names used.
 * - `seedTime(offsetMinutes)`: a local "YYYY-MM-DD HH:mm:ss" text relative to now.
 * - `levelLabels()`: every level label of the packaged rank table, lowest first.
 */
import { moreNotices, moreSystemMessages } from './seed_message';
import { moreOrders } from './seed_orders';
import type {
  DevCoupon,
  DevFundFlow,
  DevImage,
  DevLog,
  DevMaster,
  DevNotice,
  DevChatMessage,
  DevOrder,
  DevRecharge,
  DevRevoke,
  DevSeed,
  DevWithdrawal,
} from './state';
import { real } from './server';
import rankTable from '../assets/data/level.json';
import { addAccountSeed } from './seed_account';
import { payCoupons, payUsers } from './seed_pay';
import { releaseRegions, releaseServices } from './seed_release';
import { giftCoupons, homeBanners, homeMasters, homeNotices } from './seed_home';
import { addWalletSeed } from './seed_wallet';

/**
 * Phone of the user with id 1, the main account that the orders, money records, notices and
 * footprints below belong to.
 */
export const SEED_USER_PHONE = '13800138000';
/**
 * Read once, when the module loads, so changing the variable later has no effect on the next seed.
 * `createSeed` gives this one password to both users it writes out and hands it on to the pay,
 * wallet and account helpers.
 */
export const SEED_PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'zq123456';
/**
 * Also read once at load. Of the two users written out in `createSeed`, the first gets it; the new
 * user's row leaves `payPassword` out, which is what makes that account one without a pay
 * password.
 */
export const SEED_PAY_PASSWORD = process.env.DEVSERVER_PAY_PASSWORD ?? '123456';
/**
 * Where seeded pictures point: DEVSERVER_IMAGE_BASE, else the /dev-images of the devserver on
 * DEVSERVER_PORT. Read each time a seed is made, so a devserver started in-process on another
 * port (the bench's) can point them at itself.
 */
export function seedImageBase(): string {
  // A set DEVSERVER_IMAGE_BASE is used whole and the port is then ignored. It should carry no
  // slash at its end, since `seedImage` adds one before the name.
  return process.env.DEVSERVER_IMAGE_BASE ?? `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}/dev-images`;
}

/**
 * `as const` keeps each name as a literal type, from which `seedImage` builds its parameter type.
 * Without it the type would widen to string and a misspelled picture name would pass the type
 * check.
 */
export const SEED_IMAGE_NAMES = [
  'avatar_user',
  'avatar_master_1',
  'avatar_master_2',
  'avatar_master_3',
  'avatar_master_4',
  'service_rank',
  'service_peak',
  'service_power',
  'banner_web',
  'banner_gift',
  'banner_group',
  'popup',
  'shot_1',
  'shot_2',
  'shot_3',
  'coupon',
] as const;

export function seedImage(name: (typeof SEED_IMAGE_NAMES)[number]): string {
  // The name is the file name without its extension: 'coupon' becomes the base followed by
  // "/coupon.png".
  return `${seedImageBase()}/${name}.png`;
}

/** Local date-time text, `offsetMinutes` from now (negative: in the past). */
export function seedTime(offsetMinutes = 0): string {
  // The clock is read on each call, so two texts of one seed can lie a second apart even with
  // equal offsets. The offset is elapsed time, 60,000 ms per minute: -90 is an hour and a half
  // ago.
  const at = new Date(Date.now() + offsetMinutes * 60_000);
  // Two digits for each part, 9 becoming "09", so that the texts have a fixed width and sort by
  // time as plain strings.
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. The date fills exactly the first ten characters;
  // coupons and footprints rely on that when they cut it out with `slice(0, 10)`.
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * A day in minutes, the unit `seedTime` takes: `-2 * DAY` is -2880, two days ago.
 */
const DAY = 24 * 60;

interface RankLevel {
  id: number;
  text: string;
}
interface RankGroup {
  id: number;
  text: string;
  children: RankLevel[];
}

/** Every level label of the packaged rank table (group text + level text), lowest first. */
export function levelLabels(): string[] {
  // Nothing is sorted here: the labels come out in the order of the file, so "lowest first" holds
  // as long as level.json lists its ranks that way. The two texts are joined without a separator,
  // just as `rankTable` in handlers/pricing.ts builds its keys, so a label from here can be looked
  // up there.
  return (rankTable as { children: RankGroup[] }[]).flatMap((entry) =>
    entry.children.flatMap((group) => group.children.map((level) => group.text + level.text)),
  );
}

/**
 * Rows in these lists name their owner by `userId`, so one list can hold the records of several
 * users.
 */
export interface SeedExtras {
  fundFlows: DevFundFlow[];
  recharges: DevRecharge[];
  withdrawals: DevWithdrawal[];
  /** Order notices of the message tab (order/notice). */
  orderNotices: DevNotice[];
  /** Order-state log (type 1) and system messages (type 2). */
  logs: DevLog[];
  /** Booster profiles the first user has seen, newest first. */
  footprints: { userId: number; date: string; masterId: string }[];
}

export type Seed = DevSeed & SeedExtras;

/**
 * Ties the rows of the different lists to the first user: orders get it through `BASE_ORDER`, the
 * other records directly. `createSeed` uses the same constant for the user's own `id`, so the two
 * cannot drift apart.
 */
const USER_ID = 1;
/**
 * Owner of coupon 7 and of the coupons from `giftCoupons`; the orders and money records built
 * below belong to user 1 instead.
 */
const NEW_USER_ID = 2;

// ---------------------------------------------------------------------------
// Boosters

const HEROES = ['李白 韩信 镜', '貂蝉 王昭君 西施', '孙尚香 公孙离 马可波罗', '张飞 鬼谷子 大乔', '澜 娜可露露 云中君', '吕布 关羽 夏侯惇'];
/**
 * Runs parallel to `HEROES`: `masters` reads both at `i % 6`, so entry 0 here is the position for
 * the heroes of entry 0 there. Change the two together and keep six entries, or adjust the modulo.
 */
const POSITIONS = ['打野', '中单', '发育路', '游走', '打野', '对抗路'];
/**
 * The position decides the id: entry 0 is booster 1001, entry 1 is 1002. Orders, follows and
 * footprints refer to boosters by these ids, and notices read entries 0 and 1, so reordering
 * changes who they mean. The length also sets the first id of the boosters from `homeMasters`:
 * 1001 + 12 = 1013.
 */
const MASTER_NAMES = [
  '星耀带飞小鹿',
  '国服李白阿杰',
  '中路法王',
  '峡谷守护者',
  '野区猎手阿七',
  '稳健上分哥',
  '荣耀小乔',
  '夜猫子上单',
  '一周上王者',
  '射手天花板',
  '辅助小太阳',
  '野王老K',
];

/**
 * Varies the services by the booster's index, so that the list shows boosters with one, two and
 * three of them.
 */
function masterServices(i: number): DevMaster['server'] {
  // Only the first service depends on `i`: odd indexes get 苹果, and multiples of three get 微信. For
  // i = 3 that gives 苹果 and 微信.
  const services = [
    { title: '排位赛代练', icon: seedImage('service_rank'), device: i % 2 ? '苹果' : '安卓', platform: i % 3 ? 'QQ' : '微信', price: '20' },
    { title: '巅峰赛上分', icon: seedImage('service_peak'), device: '安卓/苹果', platform: 'QQ/微信', price: '35.5' },
    { title: '战力提升', icon: seedImage('service_power'), device: '安卓', platform: '微信', price: '15' },
  ];
  // Index 0 keeps one service, 1 keeps two, 2 keeps three, then it repeats. The rank service comes
  // first and is therefore never cut off.
  return services.slice(0, 1 + (i % 3));
}

/**
 * Finished orders as a booster's profile shows them, with reply-style keys and the amount as yuan
 * text, unlike the integer fen of the `orders` list.
 */
function masterFinishedOrders(i: number): Record<string, unknown>[] {
  // One to three rows, by the same rule as the services. For k = 0 the order was created 4320
  // minutes ago and completed 2790 minutes ago, so it took 25.5 hours; its amount is "128.00", and
  // each further row adds 30 yuan and lies a day further back.
  return [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => ({
    current: '荣耀黄金Ⅲ2星',
    target: '永恒钻石Ⅴ1星',
    amount: `${(128 + k * 30).toFixed(2)}`,
    game_name: '王者荣耀',
    game_region_name: k % 2 ? '苹果微信' : '安卓QQ',
    game_serve_name: k % 2 ? '微信302区 峡谷之巅' : '手Q12区 长城守卫军',
    created_at: seedTime(-(k + 3) * DAY),
    complete_at: seedTime(-(k + 2) * DAY + 90),
    icon: seedImage('service_rank'),
    title: `排位赛 荣耀黄金Ⅲ2星 → 永恒钻石Ⅴ1星（${k + 1}）`,
  }));
}

function masters(): DevMaster[] {
  // The fields cycle with different lengths (4, 5, 6, 3), so neighbours differ in several ways at
  // once. Index 3 has an empty `desc`, the case of a booster without a description. `createdAt`
  // and `days` repeat the same 200 + i * 30 and must change together; `lastOrder` is fixed and
  // does not move with the clock.
  return MASTER_NAMES.map((username, i) => ({
    masterId: String(1001 + i),
    username,
    avatar: seedImage((['avatar_master_1', 'avatar_master_2', 'avatar_master_3', 'avatar_master_4'] as const)[i % 4]),
    score: ['4.9', '5.0', '4.8', '4.7', '4.95', '4.6'][i % 6],
    level: 1 + (i % 5),
    levelName: ['新秀', '精英', '大师', '宗师', '传奇'][i % 5],
    clientType: i % 2 ? 'ios' : 'android',
    orderNum: [1260, 999, 1000, 86, 432, 12][i % 6],
    followNum: 30 + i * 17,
    lastOrder: 1_700_000_000 + i * 3600,
    desc: i === 3 ? '' : `${POSITIONS[i % 6]}专精，${['当天接单', '夜间在线', '稳定不掉星'][i % 3]}，诚信代练。`,
    createdAt: seedTime(-(200 + i * 30) * DAY),
    days: 200 + i * 30,
    game: '王者荣耀',
    hero: HEROES[i % 6],
    position: POSITIONS[i % 6],
    server: masterServices(i),
    orders: masterFinishedOrders(i),
  }));
}

// ---------------------------------------------------------------------------
// Orders

const BASE_ORDER = {
  userId: USER_ID,
  gameId: '1',
  gameRegionId: 1,
  gameServerId: 102,
  gameServiceId: 1,
  gameRegionName: '安卓QQ',
  gameServerName: '手Q12区 长城守卫军',
  gameServiceName: '排位赛',
  amount: 12800,
  discountAmount: 0,
  finalAmount: 12800,
  hour: 24,
  securityDeposit: 1000,
  efficiencyDeposit: 500,
  deposit: null,
  gameAccount: '2876541230',
  gamePassword: 'game-pass-01',
  gameRole: '峡谷小明',
  contact: 'QQ 2876541230',
  currentLevel: '荣耀黄金Ⅲ2星',
  targetLevel: '永恒钻石Ⅴ1星',
  level: '',
  heroNumber: '20',
  heroName: '',
  inscriptionNumber: '150',
  antiAddiction: '2',
};

/**
 * `taken` is the `seedTime` offset at which the order was taken, a negative number of minutes; the
 * messages follow it by 2 to 120 minutes, oldest first. Initiator 2 goes with the booster's
 * avatar, 1 with the user's.
 */
function chat(taken: number): DevChatMessage[] {
  return [
    { initiator: 2, avatar: seedImage('avatar_master_1'), content: '老板好，已接单，马上开始。', createdAt: seedTime(taken + 2) },
    { initiator: 1, avatar: seedImage('avatar_user'), content: '好的，辛苦了，别用我的常用英雄哈。', createdAt: seedTime(taken + 5) },
    { initiator: 2, avatar: seedImage('avatar_master_1'), content: '收到，打野位为主。', createdAt: seedTime(taken + 6) },
    { initiator: 2, avatar: seedImage('avatar_master_1'), content: '目前连胜 3 把，已到荣耀黄金Ⅱ1星。', createdAt: seedTime(taken + 120) },
  ];
}

/**
 * Timed against the chat: the second picture comes one minute after the message about the winning
 * streak. The last one is the user's own and has no remark, so both initiators and an empty remark
 * occur.
 */
function shots(taken: number): DevImage[] {
  return [
    { initiator: 2, remark: '接单时段位', url: seedImage('shot_1'), createdAt: seedTime(taken + 3) },
    { initiator: 2, remark: '三连胜', url: seedImage('shot_2'), createdAt: seedTime(taken + 121) },
    { initiator: 1, remark: '', url: seedImage('shot_3'), createdAt: seedTime(taken + 130) },
  ];
}

/**
 * Builds arbitrations as well as revokes, since both have the same shape. The defaults describe a
 * case without an outcome: empty `result`, null `income` and `expend`. The callers that pass
 * status 2 fill these three in through `overrides`.
 */
function revoke(initiator: number, status: number, overrides: Partial<DevRevoke> = {}): DevRevoke {
  // The id follows from the two arguments: initiator 2 with status 1 gives 521. Calls with the
  // same pair share an id unless `overrides` sets another, which works because it is spread last.
  // Amounts are in fen.
  return {
    id: 500 + initiator * 10 + status,
    initiator,
    amount: 6000,
    securityDeposit: 1000,
    efficiencyDeposit: 500,
    reason: initiator === 1 ? '临时不需要了，协商撤销。' : '对方段位与描述不符，申请撤销。',
    result: '',
    income: null,
    expend: null,
    status,
    createdAt: seedTime(-3 * 60),
    updatedAt: seedTime(-2 * 60),
    ...overrides,
  };
}

/**
 * Builds one order from its running number and status. `n` gives both the trade number and the
 * age, so each order needs its own; `more` has the last word on any field.
 */
export function order(n: number, status: number, more: Partial<DevOrder>): DevSeed['orders'][number] {
  // For n = 3 this is ZQ202506103001003: the prefix, "03", "00" and 1003. The date inside is fixed
  // text and does not follow the clock, so the numbers stay the same from one seed to the next.
  const tradeNo = `ZQ2025061${String(n).padStart(2, '0')}00${String(1000 + n)}`;
  // Minutes from now, negative: n = 3 gives -390, and a higher number lies further back. Creation
  // is set 30 minutes before it, and the chat and pictures are counted from it.
  const taken = -(6 * 60 + n * 10);
  // From status 3 on an order has a booster, a deposit, chat and pictures; in states 1 and 2 these
  // stay null or empty. The deposit of 1500 is the 1000 and 500 of `BASE_ORDER` added up by hand.
  const takenOrders = status >= 3;
  // Needed for the title alone: it must show the overridden service and levels, as in "巅峰赛 1350 →
  // 1600" for order 2, not those of `BASE_ORDER`.
  const merged = { ...BASE_ORDER, ...more };
  // The spread order matters: base values, then the derived ones, then `more`. That is how order
  // 12 replaces booster 1001 with 1002 while keeping the chat and pictures its status brings.
  return {
    ...BASE_ORDER,
    tradeNo,
    status,
    title: `${merged.gameServiceName} ${merged.currentLevel} → ${merged.targetLevel}`,
    createdAt: seedTime(taken - 30),
    takeAt: takenOrders ? seedTime(taken) : null,
    takenBy: takenOrders ? '1001' : null,
    deposit: takenOrders ? 1500 : null,
    messages: takenOrders ? chat(taken) : [],
    images: takenOrders ? shots(taken) : [],
    newMessageCount: takenOrders ? 1 : 0,
    newImageCount: takenOrders ? 2 : 0,
    ...more,
  };
}

function orders(): DevSeed['orders'] {
  // Order n sits at index n - 1, and the notices and logs pick trade numbers by that index, so add
  // new orders at the end. Order 2 carries the used coupon 3: 15000 - 500 = 14500 fen.
  return [
    order(1, 1, { couponId: null }),
    order(2, 2, { gameServiceId: 2, gameServiceName: '巅峰赛', currentLevel: '1350', targetLevel: '1600', amount: 15000, finalAmount: 14500, discountAmount: 500, couponId: 3, hour: 12 }),
    order(3, 3, { takeAt: seedTime(-90), hour: 24, heroName: '李白' }),
    order(4, 4, {}),
    order(5, 5, { revoke: revoke(2, 1), resumeStatus: 3 }),
    order(6, 6, { anomalyReason: '账号异地登录被冻结，需要老板处理。' }),
    order(7, 7, { resumeStatus: 3 }),
    order(8, 8, { arbitration: revoke(1, 1, { reason: '打手长时间未上号，进度停滞。' }), resumeStatus: 3 }),
    order(9, 9, { revoke: revoke(1, 2, { result: '双方同意撤销', income: 1500, expend: 6000 }) }),
    order(10, 10, {
      arbitration: revoke(2, 2, {
        reason: '老板中途自行上号导致掉星。',
        result: '经核实双方均有责任，按比例结算。',
        income: 1000,
        expend: 8000,
      }),
    }),
    order(11, 5, { revoke: revoke(1, 1, { amount: 4000, securityDeposit: 10, efficiencyDeposit: 20 }), resumeStatus: 3 }),
    order(12, 3, {
      gameServiceId: 3,
      gameServiceName: '战力',
      currentLevel: '3000',
      targetLevel: '6000',
      level: '至尊星耀Ⅱ3星',
      heroNumber: '',
      heroName: '孙尚香',
      masterId: '1002',
      takenBy: '1002',
      amount: 9900,
      finalAmount: 9900,
      hour: 1.5,
      antiAddiction: '1',
    }),
  ];
}

// ---------------------------------------------------------------------------
// Money records

function fundFlows(): DevFundFlow[] {
  // Recharge numbers (CZ) come with type 1, withdrawal numbers (TX) with type 2, and amounts are
  // positive either way. Where a number also stands in `recharges` or `withdrawals`, amount and
  // age agree there, so change both. The recharge with status 0 has no row here.
  const rows: Omit<DevFundFlow, 'userId' | 'createdAt'>[] = [
    { tradeNo: 'ZQ2025061030010', type: 2, subtype: 3, fundType: 1, amount: 12800 },
    { tradeNo: 'CZ2025060900001', type: 1, subtype: 1, fundType: 2, amount: 20000 },
    { tradeNo: 'ZQ2025060900011', type: 1, subtype: 4, fundType: 1, amount: 6000 },
    { tradeNo: 'ZQ2025060800012', type: 2, subtype: 5, fundType: 1, amount: 1000 },
    { tradeNo: 'TX2025060700001', type: 2, subtype: 2, fundType: 1, amount: 5000 },
    { tradeNo: 'ZQ2025060600013', type: 1, subtype: 6, fundType: 1, amount: 1500 },
    { tradeNo: 'ZQ2025060500014', type: 2, subtype: 3, fundType: 2, amount: 9900 },
    { tradeNo: 'CZ2025060400002', type: 1, subtype: 1, fundType: 2, amount: 10000 },
    { tradeNo: 'ZQ2025060300015', type: 1, subtype: 7, fundType: 1, amount: 1000 },
    { tradeNo: 'ZQ2025060200016', type: 2, subtype: 3, fundType: 1, amount: 4550 },
    { tradeNo: 'CZ2025060100003', type: 1, subtype: 1, fundType: 2, amount: 5000 },
    { tradeNo: 'TX2025053100002', type: 2, subtype: 2, fundType: 1, amount: 2000 },
  ];
  // The position sets the age: the first row is one day old, the twelfth twelve days, so the list
  // runs newest first. Inserting a row ages those after it and breaks the match with the recharge
  // and withdrawal times.
  return rows.map((r, i) => ({ ...r, userId: USER_ID, createdAt: seedTime(-(i + 1) * DAY) }));
}

function recharges(): DevRecharge[] {
  // The first and third rows have their counterpart in `fundFlows`, two and eight days old in both
  // lists.
  return [
    { userId: USER_ID, tradeNo: 'CZ2025060900001', amount: 20000, status: 1, payId: 'seed-recharge-1', createdAt: seedTime(-2 * DAY) },
    { userId: USER_ID, tradeNo: 'CZ2025060500004', amount: 3000, status: 0, payId: 'seed-recharge-2', createdAt: seedTime(-6 * DAY) },
    { userId: USER_ID, tradeNo: 'CZ2025060400002', amount: 10000, status: 1, payId: 'seed-recharge-3', createdAt: seedTime(-8 * DAY) },
  ];
}

function withdrawals(): DevWithdrawal[] {
  // One withdrawal in each of the states 1, 2 and 3. The last two match rows of `fundFlows`, five
  // and twelve days old.
  return [
    { userId: USER_ID, tradeNo: 'TX2025060900003', amount: 3000, account: 'xiaoming@example.com', status: 1, createdAt: seedTime(-1 * DAY) },
    { userId: USER_ID, tradeNo: 'TX2025060700001', amount: 5000, account: 'xiaoming@example.com', status: 2, createdAt: seedTime(-5 * DAY) },
    { userId: USER_ID, tradeNo: 'TX2025053100002', amount: 2000, account: '13800138000', status: 3, createdAt: seedTime(-12 * DAY) },
  ];
}

// ---------------------------------------------------------------------------
// Notices and logs

function messageNotices(tradeNos: string[]): DevNotice[] {
  // The booster of the first four notices, index 0, is the 1001 that `order` enters as `takenBy`.
  // The fifth names index 1, because order 12 was taken by 1002.
  const master = { username: MASTER_NAMES[0], avatar: seedImage('avatar_master_1') };
  // Indexes count from 0, so `tradeNos[4]` is order 5, whose revoke the booster asked for; the
  // notice's 180 minutes equal the creation time set in `revoke`.
  return [
    { ...master, userId: USER_ID, tradeNo: tradeNos[2], type: 1, content: '目前连胜 3 把，已到荣耀黄金Ⅱ1星。', createdAt: seedTime(-20) },
    { ...master, userId: USER_ID, tradeNo: tradeNos[2], type: 2, content: '打手上传了 2 张截图', createdAt: seedTime(-40) },
    { ...master, userId: USER_ID, tradeNo: tradeNos[3], type: 3, content: '订单已完成，请验收', createdAt: seedTime(-90) },
    { ...master, userId: USER_ID, tradeNo: tradeNos[4], type: 3, content: '打手申请撤销订单', createdAt: seedTime(-180) },
    { username: MASTER_NAMES[1], avatar: seedImage('avatar_master_2'), userId: USER_ID, tradeNo: tradeNos[11], type: 1, content: '老板，请确认一下防沉迷。', createdAt: seedTime(-300) },
  ];
}

function logs(tradeNos: string[]): DevLog[] {
  // Type 1 rows have no amount; type 2 rows repeat the order's `finalAmount`, so order 2 shows
  // 14500 and not 15000. The payment of order 3 is 420 minutes old, exactly when that order was
  // created. The maintenance notice belongs to no order and has an empty trade number.
  return [
    { userId: USER_ID, type: 1, tradeNo: tradeNos[2], content: '您的订单已被接单，打手正在代练中。', orderAmount: null, createdAt: seedTime(-6 * 60) },
    { userId: USER_ID, type: 1, tradeNo: tradeNos[3], content: '打手已提交完成，请在 24 小时内验收，超时将自动确认。', orderAmount: null, createdAt: seedTime(-90) },
    { userId: USER_ID, type: 1, tradeNo: tradeNos[4], content: '打手申请撤销订单，请及时处理。', orderAmount: null, createdAt: seedTime(-180) },
    { userId: USER_ID, type: 1, tradeNo: '', content: '平台维护通知：今晚 02:00-04:00 暂停接单。', orderAmount: null, createdAt: seedTime(-2 * DAY) },
    { userId: USER_ID, type: 2, tradeNo: tradeNos[2], content: '订单支付', orderAmount: 12800, createdAt: seedTime(-7 * 60) },
    { userId: USER_ID, type: 2, tradeNo: tradeNos[1], content: '订单支付', orderAmount: 14500, createdAt: seedTime(-DAY) },
    { userId: USER_ID, type: 2, tradeNo: tradeNos[11], content: '订单支付', orderAmount: 9900, createdAt: seedTime(-2 * DAY) },
  ];
}

// ---------------------------------------------------------------------------
// Coupons

function coupons(): DevCoupon[] {
  // A coupon runs to the last second of its end day, while the begin is a bare date. `state` is
  // passed in and not worked out from `endDays`, so an expired row needs both to agree.
  const row = (couponId: number, userId: number, amount: number, fullAmount: number, state: number, couponName: string, endDays: number): DevCoupon => ({
    couponId,
    userId,
    type: 1,
    amount,
    fullAmount,
    dateBegin: seedTime(-30 * DAY).slice(0, 10),
    dateEnd: seedTime(endDays * DAY).slice(0, 10) + ' 23:59:59',
    state,
    couponName,
    logo: seedImage('coupon'),
  });
  // Amounts are in fen: coupon 2 takes 2000 off from 10000 up. Coupon 3 is the one spent on order
  // 2. Coupon 5 has threshold 0 and ended two days ago, with state 3 to match.
  return [
    row(1, USER_ID, 500, 3000, 1, '新人立减5元', 30),
    row(2, USER_ID, 2000, 10000, 1, '满100减20', 15),
    row(3, USER_ID, 500, 5000, 2, '满50减5', 15),
    row(4, USER_ID, 1000, 20000, 1, '满200减10', 7),
    row(5, USER_ID, 300, 0, 3, '无门槛3元', -2),
    row(6, USER_ID, 5000, 50000, 1, '满500减50', 60),
    row(7, NEW_USER_ID, 500, 3000, 1, '新人立减5元', 30),
  ];
}

// ---------------------------------------------------------------------------
// Catalogue and home

function banners(): Record<string, unknown>[] {
  // One banner for each `skip_type`: 1 has a web address in `skip_url`, 2 a name, and 3 leaves it
  // empty and carries its data in `extra`, which is null in the other two.
  return [
    { type: 1, skip_type: 1, skip_url: 'https://example.com/activity/summer', url: seedImage('banner_web'), extra: null },
    { type: 1, skip_type: 2, skip_url: 'register_reward', url: seedImage('banner_gift'), extra: null },
    {
      type: 2,
      skip_type: 3,
      skip_url: '',
      url: seedImage('banner_group'),
      extra: { uin: '736520981', i_key: 'd1c6e0b2a9f34c7e8b5a1f0e2d3c4b5a', a_key: 'Zq8vB3nL_x2Wk7hT-pR4sY6uE1oM9cQa' },
    },
  ];
}

/**
 * Each call builds its lists and rows anew, and the shared constants it copies from hold plain
 * texts and numbers, so changes made to one seed do not reach the next.
 */
export function createSeed(): Seed {
  // The orders come first because notices and logs need their trade numbers. `orders()` must stay
  // in front of `moreOrders()`, or the fixed indexes would point at other orders.
  const seededOrders = [...orders(), ...moreOrders()];
  const tradeNos = seededOrders.map((o) => o.tradeNo);
  // The wallet helper receives the assembled seed together with `seedTime`, so the records it adds
  // can be dated relative to now in the same format.
  const seed = addWalletSeed({
    users: [
      {
        id: USER_ID,
        uuid: '10086',
        username: '峡谷小明',
        phone: SEED_USER_PHONE,
        password: SEED_PASSWORD,
        payPassword: SEED_PAY_PASSWORD,
        avatar: seedImage('avatar_user'),
        balance: 10000,
        freeze: 3050,
        aliPayAccount: 'xiaoming@example.com',
        follows: ['1002', '1005'],
      },
      {
        id: NEW_USER_ID,
        uuid: '10087',
        username: '新用户2233',
        phone: '13900139000',
        password: SEED_PASSWORD,
      },
      ...payUsers({ password: SEED_PASSWORD, payPassword: SEED_PAY_PASSWORD }, seedImage('avatar_user')),
    ],
    coupons: [
      ...coupons(),
      ...payCoupons(seedImage('coupon'), seedTime(-30 * DAY).slice(0, 10), (days) => seedTime(days * DAY).slice(0, 10) + ' 23:59:59'),
      ...giftCoupons(NEW_USER_ID, 8),
    ],
    masters: [...masters(), ...homeMasters(1001 + MASTER_NAMES.length)],
    orders: seededOrders,
    regions: releaseRegions(),
    services: releaseServices(),
    banners: [...banners(), ...homeBanners()],
    notices: [
      '用户138****8000 刚刚发布了 排位赛 荣耀黄金Ⅲ2星 → 永恒钻石Ⅴ1星',
      '大神 国服李白阿杰 本周完成 36 单，好评率 100%',
      '新人注册即送 5 元优惠券，下单立减',
      ...homeNotices(),
    ],
    popup: {
      url: 'register_reward',
      text: { content: '新人专享 5 元券已到账', top: real('180.0'), style: { color: '#FFE7A3', size: real('18.0'), bold: true } },
      skip_type: 2,
      image_url: seedImage('popup'),
    },
    version: { version: '1.0.0', update: 1, status: 2, download: 'https://example.com/download/zq-boost.apk', content: '1. 优化下单流程\n2. 修复已知问题' },
    config: { customer_service: '/user/service/chat?tenant=zq&scene=app' },
    fundFlows: fundFlows(),
    recharges: recharges(),
    withdrawals: withdrawals(),
    orderNotices: [...messageNotices(tradeNos), ...moreNotices(USER_ID, NEW_USER_ID, tradeNos)],
    logs: [...logs(tradeNos), ...moreSystemMessages(USER_ID, tradeNos)],
    footprints: [
      { userId: USER_ID, date: seedTime(0).slice(0, 10), masterId: '1003' },
      { userId: USER_ID, date: seedTime(0).slice(0, 10), masterId: '1001' },
      { userId: USER_ID, date: seedTime(-DAY).slice(0, 10), masterId: '1005' },
      { userId: USER_ID, date: seedTime(-3 * DAY).slice(0, 10), masterId: '1002' },
    ],
  }, seedTime, SEED_PASSWORD, SEED_PAY_PASSWORD);
  // Runs on the result of the wallet step, so it sees the users and records added there. It gets
  // the sign-in password but not the pay password.
  return addAccountSeed(seed, seedTime, SEED_PASSWORD);
}
