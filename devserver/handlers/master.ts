/** Boosters, follows and footprints, coupons and feedback. */
import { ok, real, route, DevRequest } from '../server';
import {
  badRequest,
  DevCoupon,
  DevMaster,
  field,
  money,
  now,
  optionalField,
  optionalUser,
  paged,
  paging,
  requireUser,
  state,
  STATUS_DONE,
  today,
} from '../state';

/**
 * The card used by the booster lists. A whole score gains a decimal, "5" becoming "5.0" while
 * "4.8" stays, and last_order goes out as a string, unlike in master/detail.
 */
export function masterCard(m: DevMaster) {
  return {
    master_id: m.masterId,
    username: m.username,
    avatar: m.avatar,
    score: real(m.score.includes('.') ? m.score : `${m.score}.0`),
    level: m.level,
    level_name: m.levelName,
    client_type: m.clientType,
    order_num: m.orderNum,
    follow_num: m.followNum,
    last_order: String(m.lastOrder),
    desc: m.desc,
    hero: m.hero,
    position: m.position,
  };
}

/**
 * An unknown id ends the request here, so callers can use the result without a null check.
 */
function masterOf(req: DevRequest): DevMaster {
  const m = state.master(field(req, 'master_id', '请选择大神'));
  if (!m) badRequest('大神不存在');
  return m;
}

route('master', (req) => {
  const { page, pageSize } = paging(req);
  return ok(paged(state.masters, page, pageSize, masterCard));
});

route('master/detail', (req) => {
  const m = masterOf(req);
  // Guests may read the page too; they leave no footprint and see follow as false.
  const user = optionalUser(req);
  if (user) {
    // A signed-in visit leaves a footprint: one per booster and day, newest first.
    const date = today();
    // Dropping today's entry before adding it again moves a repeated visit to the front instead of
    // duplicating it.
    user.footprints = user.footprints.filter((f) => !(f.date === date && f.masterId === m.masterId));
    user.footprints.unshift({ date, masterId: m.masterId });
  }
  return ok({
    username: m.username,
    avatar: m.avatar,
    score: m.score,
    level: m.level,
    level_name: m.levelName,
    order_num: m.orderNum,
    follow_num: m.followNum,
    last_order: m.lastOrder,
    desc: m.desc,
    created_at: m.createdAt,
    days: m.days,
    game: m.game,
    follow: user ? user.follows.includes(m.masterId) : false,
    hero: m.hero,
    position: m.position,
    server: m.server,
  });
});

route('master/order', (req) => {
  const m = masterOf(req);
  const { page, pageSize } = paging(req);
  const finished = state.orders
    .filter((o) => o.takenBy === m.masterId && o.status === STATUS_DONE)
    .map((o) => ({
      current: o.currentLevel,
      target: o.targetLevel,
      amount: money(o.amount),
      game_name: '王者荣耀',
      game_region_name: o.gameRegionName,
      game_serve_name: o.gameServerName,
      created_at: o.createdAt,
      complete_at: o.createdAt,
      icon: '',
      title: o.title,
    }));
  // Orders completed on this server come first, then the booster's own stored history; both are
  // joined before paging so that a page can span the two.
  return ok(paged([...finished, ...m.orders], page, pageSize));
});

route('user/follow', (req) => {
  const user = requireUser(req);
  const m = masterOf(req);
  // One route toggles: a second call undoes the first, and followNum moves with the user's list.
  if (user.follows.includes(m.masterId)) {
    user.follows = user.follows.filter((id) => id !== m.masterId);
    // The floor keeps the count from going negative when it was already 0.
    m.followNum = Math.max(0, m.followNum - 1);
    return ok(null, '已取消关注');
  }
  user.follows.unshift(m.masterId);
  m.followNum += 1;
  return ok(null, '已关注');
});

route('user/followed', (req) => {
  const user = requireUser(req);
  const { page, pageSize } = paging(req);
  // Ids without a booster are dropped before paging, so they take up no place on a page.
  const masters = user.follows.map((id) => state.master(id)).filter((m): m is DevMaster => !!m);
  return ok(paged(masters, page, pageSize, masterCard));
});

route('user/footprint', (req) => {
  const user = requireUser(req);
  const { page, pageSize } = paging(req);
  // Entries are grouped by date in list order, and a page therefore counts days, not boosters.
  const days: { date: string; items: ReturnType<typeof masterCard>[] }[] = [];
  for (const f of user.footprints) {
    const m = state.master(f.masterId);
    // Skipping before the day is created avoids a day with no items.
    if (!m) continue;
    let day = days.find((d) => d.date === f.date);
    if (!day) days.push((day = { date: f.date, items: [] }));
    day.items.push(masterCard(m));
  }
  return ok(paged(days, page, pageSize));
});

export function couponJson(c: DevCoupon) {
  return {
    coupon_id: c.couponId,
    user_id: c.userId,
    type: c.type,
    amount: money(c.amount),
    full_amount: money(c.fullAmount),
    date_begin: c.dateBegin,
    date_end: c.dateEnd,
    state: couponState(c),
    coupon_name: c.couponName,
    logo: c.logo,
  };
}

/** The coupon's state now: a usable coupon past its end date counts as expired. */
export function couponState(c: DevCoupon): number {
  // A text comparison, correct only while both strings share one year-first layout. The stored
  // state stays 1, and a coupon without an end date does not expire.
  if (c.state === 1 && c.dateEnd && c.dateEnd < now()) return 3;
  return c.state;
}

route('user/coupon', (req) => {
  const user = requireUser(req);
  const wanted = state.couponsAllStates ? '' : optionalField(req, 'state');
  // Filters on the computed state, so an overdue coupon stored as 1 is found under "3" and not
  // under "1".
  const mine = state.coupons.filter((c) => c.userId === user.id && (!wanted || String(couponState(c)) === wanted));
  const paging0 = optionalField(req, 'is_paging') === '0';
  // Everything on one page; the minimum of 1 avoids a page size of 0 when the user has no coupons.
  if (paging0) return ok(paged(mine, 1, Math.max(mine.length, 1), couponJson));
  const { page, pageSize } = paging(req);
  return ok(paged(mine, page, pageSize, couponJson));
});

route('user/feedback', (req) => {
  const user = requireUser(req);
  const content = field(req, 'content', '请输入反馈内容');
  if ([...content].length > 500) badRequest('反馈内容不能超过500字');
  state.feedback.push({ userId: user.id, content, createdAt: now() });
  return ok(null, '感谢您的反馈');
});
