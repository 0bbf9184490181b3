/**
 * Seeded data of the home tab, the booster profiles and the newcomer gift, beside seed.ts's:
 *
 * - `homeMasters(first)`: sixteen more boosters (ids 1013-1028), so that the recommended list
 *   has three pages (10, 10, 8) with seed.ts's twelve. Among them: a name too long for a card
 *   (1013, 0 orders, top level), 999 orders and level 0 (1014), no level at all (1015), no
 *   avatar, no service offers and no finished orders (1016), and 25 finished orders, three
 *   pages of the profile's "订单" tab (1017).
 * - `homeBanners()`: banners after seed.ts's three (web page, newcomer gift, QQ group): one that
 *   opens the promotion page "/banner_sf", one without a link type (a tap does nothing) and one
 *   without a picture.
 * - `homeNotices()`: a marquee text too long for one line.
 * - `giftCoupons(userId)`: a used and an expired newcomer coupon for the new user, who so has
 *   newcomer coupons in every state (seed.ts gives a usable one).
 */
import type { DevCoupon, DevMaster } from './state';
import { seedImage, seedTime } from './seed';

const DAY = 24 * 60;

const NAMES = [
  '峡谷第一深情打野王者荣耀国服认证大神',
  '千单老将阿飞',
  '不知名的上分机器',
  '新来的小助手',
  '百星王者梦泪粉',
  '夜猫上星',
  '小乔的专属辅助',
  '对抗路老王',
  '周末在线大神',
  '一把不输',
  '稳定连胜',
  '韩信偷家专业户',
  '法师之王',
  '打野小白龙',
  '射手阿肯',
  '星耀晋级王',
];

const HEROES = ['韩信 李白', '诸葛亮 貂蝉', '后羿 孙尚香', '鬼谷子 张飞', '花木兰 关羽'];
const POSITIONS = ['打野', '中单', '发育路', '游走', '对抗路'];
const AVATARS = ['avatar_master_1', 'avatar_master_2', 'avatar_master_3', 'avatar_master_4'] as const;

function finishedOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, k) => ({
    current: '至尊星耀Ⅲ1星',
    target: '最强王者1星',
    amount: `${(88 + k).toFixed(2)}`,
    game_name: '王者荣耀',
    game_region_name: k % 2 ? '苹果QQ' : '安卓微信',
    game_serve_name: k % 2 ? '苹果手Q56区 玄雍' : '微信35区 长安城',
    created_at: seedTime(-(k + 2) * DAY),
    complete_at: seedTime(-(k + 1) * DAY),
    icon: seedImage('service_peak'),
    title: `巅峰赛 第${k + 1}单 至尊星耀Ⅲ1星 → 最强王者1星`,
  }));
}

/** The boosters after seed.ts's; `first` is the id of the first of them. */
export function homeMasters(first: number): DevMaster[] {
  return NAMES.map((username, i): DevMaster => {
    const id = first + i;
    const special: Partial<DevMaster> =
      i === 0
        ? { orderNum: 0, level: 4 }
        : i === 1
          ? { orderNum: 999, level: 0 }
          : i === 2
            ? { level: null }
            : i === 3
              ? { avatar: '', server: [], orders: [], desc: '' }
              : i === 4
                ? { orders: finishedOrders(25), orderNum: 3200 }
                : {};
    return {
      masterId: String(id),
      username,
      avatar: seedImage(AVATARS[i % 4]),
      score: ['4.9', '5.0', '4.75', '4.8'][i % 4],
      level: 1 + (i % 4),
      levelName: ['新秀', '精英', '大师', '宗师'][i % 4],
      clientType: i % 2 ? 'ios' : 'android',
      orderNum: 40 + i * 37,
      followNum: 12 + i * 9,
      lastOrder: 1_700_100_000 + i * 3600,
      desc: `${POSITIONS[i % 5]}位，${['白天在线', '晚上在线', '全天接单'][i % 3]}，不满意可协商。`,
      createdAt: seedTime(-(60 + i * 20) * DAY),
      days: 60 + i * 20,
      game: '王者荣耀',
      hero: HEROES[i % 5],
      position: POSITIONS[i % 5],
      server: [
        { title: '排位赛代练', icon: seedImage('service_rank'), device: '安卓', platform: 'QQ', price: `${18 + i}` },
        { title: '巅峰赛上分', icon: seedImage('service_peak'), device: '苹果', platform: '微信', price: `${30 + i}.5` },
      ],
      orders: finishedOrders(1 + (i % 2)),
      ...special,
    };
  });
}

export function homeBanners(): Record<string, unknown>[] {
  return [
    { type: 1, skip_type: 2, skip_url: 'banner_sf', url: seedImage('banner_web'), extra: null },
    { type: 1, skip_url: 'https://example.com/activity/no-type', url: seedImage('banner_gift'), extra: null },
    { type: 1, skip_type: 1, skip_url: 'https://example.com/activity/no-picture', url: '', extra: null },
  ];
}

export function homeNotices(): string[] {
  return ['恭喜用户139****9000 获得新人专享优惠券礼包，下单立减，活动长期有效，快来参与吧！名额有限先到先得'];
}

/** `firstId` is the coupon id of the first of them. */
export function giftCoupons(userId: number, firstId: number): DevCoupon[] {
  const base = { userId, type: 1, amount: 300, fullAmount: 2000, logo: seedImage('coupon'), dateBegin: seedTime(-40 * DAY).slice(0, 10) };
  return [
    { ...base, couponId: firstId, couponName: '新人立减3元', state: 2, dateEnd: `${seedTime(10 * DAY).slice(0, 10)} 23:59:59` },
    // Still marked usable, but past its last day: the server reports it expired.
    { ...base, couponId: firstId + 1, couponName: '新人满20减3', state: 1, dateEnd: `${seedTime(-3 * DAY).slice(0, 10)} 23:59:59` },
  ];
}
