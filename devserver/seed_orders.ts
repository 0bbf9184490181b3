/**
 * More orders of the first user, so that the orders tab has a second page under "进行中" and
 * "已关闭" (and a third under "全部"): orders in progress, one of them with a chat of two pages
 * and one past its deadline, and finished, cancelled and revoked orders. They are older than
 * the orders of seed.ts and come after them.
 */
import { order as seedOrder, seedImage, seedTime } from './seed';
import type { DevChatMessage, DevSeed } from './state';

type SeedOrder = DevSeed['orders'][number];

// The server's own closed states (state.ts imports the seed, so they are not imported from it).
const STATUS_DONE = 11;
const STATUS_CANCELLED = 12;

/** The first order number used here (seed.ts numbers its orders from 1). */
const FIRST = 13;

const BOOSTER_LINES = [
  '老板好，我是本单打手，马上上号。',
  '第一把赢了，MVP。',
  '第二把输了，队友有点坑。',
  '连赢两把，星星回来了。',
  '晚上十点前能打到钻石。',
  '已经到钻石Ⅴ了。',
  '再打三把就完成。',
];
const USER_LINES = ['好的，辛苦了。', '不要用我的皮肤英雄哈。', '加油！', '好的，我晚上看。', '太快了，谢谢！', '收到，我去验收。', '好评已给。'];

/** A chat of `count` messages, the booster and the user taking turns, oldest first. */
function longChat(count: number, startMinutes: number): DevChatMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const booster = i % 2 === 0;
    const line = (booster ? BOOSTER_LINES : USER_LINES)[Math.floor(i / 2) % 7];
    return {
      initiator: booster ? 2 : 1,
      avatar: seedImage(booster ? 'avatar_master_3' : 'avatar_user'),
      content: line,
      createdAt: seedTime(startMinutes + i * 7),
    };
  });
}

/** A closed order without a booster: nothing was played, nothing was said. */
const NEVER_TAKEN: Partial<SeedOrder> = {
  takeAt: null,
  takenBy: null,
  deposit: null,
  messages: [],
  images: [],
  newMessageCount: 0,
  newImageCount: 0,
};

export function moreOrders(): SeedOrder[] {
  const inProgress: [number, Partial<SeedOrder>][] = [
    [3, { takeAt: seedTime(-9 * 60), hour: 48, currentLevel: '尊贵铂金Ⅳ1星', targetLevel: '至尊星耀Ⅴ1星', messages: longChat(14, -9 * 60), newMessageCount: 3 }],
    // Taken a day ago for two hours: past its deadline.
    [3, { takeAt: seedTime(-24 * 60), hour: 2, gameRegionName: '苹果微信', gameServerName: '微信302区 峡谷之巅' }],
    [4, { gameServiceId: 2, gameServiceName: '巅峰赛', currentLevel: '1500', targetLevel: '1700', amount: 18800, finalAmount: 18800 }],
    [6, { anomalyReason: '账号需要短信验证，无法登录。' }],
  ];
  const closed: [number, Partial<SeedOrder>][] = [
    [STATUS_DONE, {}],
    [STATUS_DONE, { gameServiceId: 2, gameServiceName: '巅峰赛', currentLevel: '1200', targetLevel: '1400', amount: 8800, finalAmount: 8800 }],
    [STATUS_CANCELLED, NEVER_TAKEN],
    [STATUS_DONE, { hour: 36, currentLevel: '倔强青铜Ⅲ1星', targetLevel: '荣耀黄金Ⅰ4星', amount: 6600, finalAmount: 6600 }],
    [STATUS_CANCELLED, NEVER_TAKEN],
    [STATUS_DONE, { gameRegionName: '苹果QQ', gameServerName: '手Q5区 星辰之海' }],
    [STATUS_CANCELLED, { ...NEVER_TAKEN, amount: 4200, finalAmount: 4200 }],
    [STATUS_DONE, { hour: 8.5 }],
    [STATUS_DONE, { gameServiceId: 3, gameServiceName: '战力', currentLevel: '2000', targetLevel: '4000', level: '永恒钻石Ⅲ2星', heroNumber: '', heroName: '貂蝉' }],
  ];
  return [...inProgress, ...closed].map(([status, more], i) => seedOrder(FIRST + i, status, more));
}
