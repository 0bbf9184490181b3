/**
 * More order notices and system messages, so that the message tab and the notification centre
 * have a second page: notices of every kind (1 chat, 2 screenshots, 3 order state, and a kind
 * the app does not know), older than those of seed.ts, and one notice of the second user.
 */
import type { DevLog, DevNotice } from './state';
import { seedImage, seedTime } from './seed';

const HOUR = 60;
const DAY = 24 * HOUR;

export function moreNotices(userId: number, otherUserId: number, tradeNos: string[]): DevNotice[] {
  const booster = { username: '稳健上分哥', avatar: seedImage('avatar_master_2') };
  const texts: [number, string][] = [
    [1, '老板，今天晚上八点继续打，可以吗？'],
    [2, '打手上传了 1 张截图'],
    [3, '订单已被接单'],
    [1, '已经到星耀了，再打两把。'],
    [3, '订单已锁定'],
    [2, '打手上传了 3 张截图'],
    [9, '您有一条新的订单消息'],
    [3, '订单已完成'],
  ];
  const notices: DevNotice[] = texts.map(([type, content], i) => ({
    ...booster,
    userId,
    tradeNo: tradeNos[(i + 5) % tradeNos.length],
    type,
    content,
    createdAt: seedTime(-(DAY + i * 3 * HOUR)),
  }));
  notices.push({
    username: '峡谷守护者',
    avatar: seedImage('avatar_master_1'),
    userId: otherUserId,
    tradeNo: 'TX2025060100009',
    type: 3,
    content: '欢迎使用，您的第一单正在等待接单',
    createdAt: seedTime(-30),
  });
  return notices;
}

export function moreSystemMessages(userId: number, tradeNos: string[]): DevLog[] {
  return Array.from({ length: 9 }, (_, i) => ({
    userId,
    type: 2,
    tradeNo: tradeNos[(i + 3) % tradeNos.length],
    content: '订单支付',
    orderAmount: 5000 + i * 1100,
    createdAt: seedTime(-(3 * DAY + i * DAY)),
  }));
}
