/**
 * Orders: quote, creation, payment, every action of the publisher, chat,
 * screenshots, notices and logs. The booster's side lives in ../control.ts and
 * uses the transitions exported here.
 *
 * Status codes: 1 awaiting payment, 2 published, 3 in progress, 4 awaiting
 * acceptance, 5 revoke requested, 6 reported abnormal, 7 locked, 8 in arbitration,
 * 9 revoked, 10 arbitrated; and two closed states of this server, 11 finished
 * (accepted) and 12 cancelled, which the app shows like any closed order.
 */
import { DevFailure, ok, real, route, DevRequest, CODE_BALANCE_LOW } from '../server';
import {
  badRequest,
  checkSecret,
  DevOrder,
  DevRevoke,
  DevUser,
  field,
  hoursText,
  money,
  newOrder,
  now,
  optionalField,
  paged,
  paging,
  parseMoney,
  requireUser,
  state,
  STATUS_CANCELLED,
  STATUS_DONE,
  STATUS_LABELS,
} from '../state';
import { couponJson, couponState } from './master';
import { quoteOf, rankTable, yuanReal } from './pricing';
import { openAlipayTrade, SUBTYPE } from './wallet';

// ---------------------------------------------------------------------------
// Replies

function revokeJson(r: DevRevoke | null, tradeNo: string) {
  // Serves both the revoke and the arbitration of an order; null means that none was opened.
  if (!r) return null;
  // income and expend stay null until settle fills them, so null means unsettled while "0.00" is a
  // settled zero.
  return {
    id: String(r.id),
    order_trade_no: tradeNo,
    initiator: r.initiator,
    amount: money(r.amount),
    security_deposit: money(r.securityDeposit),
    efficiency_deposit: money(r.efficiencyDeposit),
    reason: r.reason,
    result: r.result,
    income: r.income === null ? null : money(r.income),
    expend: r.expend === null ? null : money(r.expend),
    status: r.status,
    created_at: r.createdAt,
    updated_at: r.updatedAt,
  };
}

export function orderJson(o: DevOrder) {
  // The coupon is looked up at reply time, so the JSON shows its present state and not the one at
  // purchase.
  const coupon = o.couponId === null ? undefined : state.coupons.find((c) => c.couponId === o.couponId);
  return {
    trade_no: o.tradeNo,
    game_id: o.gameId,
    game_region_id: o.gameRegionId,
    game_server_id: o.gameServerId,
    game_service_id: o.gameServiceId,
    title: o.title,
    amount: money(o.amount),
    discount_amount: money(o.discountAmount),
    final_amount: money(o.finalAmount),
    hour: hoursText(o.hour),
    take_password: '',
    security_deposit: money(o.securityDeposit),
    efficiency_deposit: money(o.efficiencyDeposit),
    deposit: o.deposit === null ? '0.00' : money(o.deposit),
    requirement: '',
    explain: '',
    game_account: o.gameAccount,
    game_password: o.gamePassword,
    game_role: o.gameRole,
    contact: o.contact,
    current_level: o.currentLevel,
    target_level: o.targetLevel,
    level: o.level,
    hero_number: o.heroNumber,
    hero_name: o.heroName,
    inscription_number: o.inscriptionNumber,
    anti_addiction: o.antiAddiction,
    game_service_name: o.gameServiceName,
    game_region_name: o.gameRegionName,
    game_server_name: o.gameServerName,
    status: o.status,
    status_describe: STATUS_LABELS[o.status] ?? '已关闭',
    take_at: o.takeAt,
    send_user_username: state.userById(o.userId)?.username ?? '',
    created_at: o.createdAt,
    revoke: revokeJson(o.revoke, o.tradeNo),
    arbitration: revokeJson(o.arbitration, o.tradeNo),
    anomaly_reason: o.anomalyReason,
    new_image_count: o.newImageCount,
    new_message_count: o.newMessageCount,
    user_coupon: coupon ? couponJson(coupon) : null,
    master_id: o.masterId ?? '',
  };
}

function listItemJson(o: DevOrder) {
  // Digits become a number and anything else null. The test is needed because Number('') is 0,
  // which would turn a missing value into a real one.
  const int = (t: string) => (/^\d+$/.test(t) ? Number(t) : null);
  return {
    trade_no: o.tradeNo,
    amount: money(o.amount),
    hour: hoursText(o.hour),
    game_id: Number(o.gameId),
    game_region_id: o.gameRegionId,
    game_region_name: o.gameRegionName,
    game_server_id: o.gameServerId,
    game_server_name: o.gameServerName,
    game_service_id: o.gameServiceId,
    game_service_name: o.gameServiceName,
    current_level: o.currentLevel,
    target_level: o.targetLevel,
    hero_number: int(o.heroNumber),
    hero_name: o.heroName,
    inscription_number: int(o.inscriptionNumber),
    anti_addiction: Number(o.antiAddiction),
    created_at: o.createdAt,
    status: o.status,
    status_describe: STATUS_LABELS[o.status] ?? '已关闭',
    take_at: o.takeAt,
    discount_amount: money(o.discountAmount),
    final_amount: money(o.finalAmount),
  };
}

// ---------------------------------------------------------------------------
// Checks

/** The order named by "trade_no" when it belongs to the user; the same answer for others' and unknown orders. */
function ownOrder(req: DevRequest, user: DevUser): DevOrder {
  const o = state.order(field(req, 'trade_no', '缺少订单号'));
  if (!o || o.userId !== user.id) badRequest('订单不存在');
  return o;
}

/**
 * Throws on a mismatch, so call it before changing the order. A status without a label is shown by
 * its number.
 */
export function requireStatus(o: DevOrder, allowed: number[], action: string): void {
  if (!allowed.includes(o.status)) badRequest(`当前订单状态（${STATUS_LABELS[o.status] ?? o.status}）不能${action}`);
}

/**
 * Guards the steps that close an order at the publisher's word: agreeing to a revoke and accepting
 * the work. Having no pay password set is reported before a missing or wrong one.
 */
function checkPayPassword(req: DevRequest, user: DevUser): void {
  if (!user.payPasswordHash) badRequest('请先设置支付密码');
  const given = req.form.get('pay_password') ?? '';
  if (!given) badRequest('请输入支付密码');
  if (!checkSecret(given, user.payPasswordHash)) badRequest('支付密码错误');
}

/**
 * A missing field and an unreadable amount give the same message. Zero passes, so a revoke may
 * offer no fee or ask for no compensation.
 */
function moneyField(req: DevRequest, key: string, message: string): number {
  const value = parseMoney(field(req, key, message));
  if (value === null) badRequest(message);
  return value;
}

// ---------------------------------------------------------------------------
// Transitions shared with the booster control

/** Marks an unpaid order paid (balance or Alipay) and records it. */
export function markPaid(o: DevOrder, payType: '1' | '2'): void {
  // Neither checks the status nor takes money: the caller must have seen status 1 and, for payType
  // '1', already deducted the balance.
  o.status = 2;
  o.payType = payType;
  state.addFlow({
    userId: o.userId,
    tradeNo: o.tradeNo,
    type: 2,
    subtype: SUBTYPE.orderPay,
    fundType: payType === '1' ? 1 : 2,
    amount: o.finalAmount,
  });
  // Two log entries of different types: type 2 carries the amount paid, type 1 is the plain order
  // event. order/log lists one type at a time.
  state.addLog(o.userId, 2, o.tradeNo, '订单支付成功', o.finalAmount);
  state.addLog(o.userId, 1, o.tradeNo, '订单已支付，等待大神接单');
}

/**
 * Credits the publisher's balance and records the matching flow together, so the two agree. An
 * amount of zero or less does nothing, which leaves no empty flow entry.
 */
function refundToBalance(o: DevOrder, amount: number, subtype: number): void {
  const user = state.userById(o.userId);
  if (!user || amount <= 0) return;
  user.balance += amount;
  state.addFlow({ userId: user.id, tradeNo: o.tradeNo, type: 1, subtype, fundType: 1, amount });
}

/**
 * Settles a revoke or an arbitration: the publisher pays `fee` of what was paid to
 * the booster and receives the rest back, plus `compensation` from the booster's deposit.
 */
export function settle(o: DevOrder, r: DevRevoke, fee: number, compensation: number, status: 9 | 10): void {
  // Both limits are tested before the first write, so a refused settlement leaves the order and
  // the revoke untouched. A null deposit allows no compensation.
  if (fee > o.finalAmount) badRequest('代练费不能大于已支付金额');
  if (compensation > (o.deposit ?? 0)) badRequest('赔偿金不能大于保证金');
  // income and expend are seen from the initiator. With fee 30 and compensation 10, a publisher's
  // request has income 10 and expend 30, a booster's has income 30 and expend 10.
  r.income = r.initiator === 1 ? compensation : fee;
  r.expend = r.initiator === 1 ? fee : compensation;
  r.status = 2;
  r.updatedAt = now();
  o.status = status;
  // The saved states are cleared because a settled order has nothing to return to.
  o.resumeStatus = null;
  o.lockedFrom = null;
  // Of 100 paid, with fee 30 and compensation 10, the publisher gets 100 - 30 + 10 = 80 back. A
  // full fee without compensation gives 0 and refundToBalance skips it.
  refundToBalance(o, o.finalAmount - fee + compensation, status === 9 ? SUBTYPE.revokeSettle : SUBTYPE.arbitrationSettle);
  const text = status === 9 ? '订单已撤销' : '订单已完成仲裁';
  state.addLog(o.userId, 1, o.tradeNo, text);
  state.addNotice(o, 3, text);
}

/** The order states in which a revoke can be asked for. */
const RUNNING = [3, 4, 6, 7];

function newRevoke(initiator: number, fee: number, compensation: number, reason: string, o: DevOrder): DevRevoke {
  // Compensation is drawn from the security deposit first and the rest from the efficiency
  // deposit. With a security deposit of 30, compensation 50 splits into 30 and 20, and
  // compensation 20 into 20 and 0.
  const security = Math.min(compensation, o.securityDeposit);
  return {
    id: state.newId(),
    initiator,
    amount: fee,
    securityDeposit: security,
    efficiencyDeposit: compensation - security,
    reason,
    result: '',
    income: null,
    expend: null,
    status: 1,
    createdAt: now(),
    updatedAt: now(),
  };
}

/**
 * Opens a revoke by the publisher (initiator 1) or the booster (2): the publisher is to
 * pay `fee` of what was paid, the booster `compensation` of the deposit.
 */
export function startRevoke(o: DevOrder, initiator: number, fee: number, compensation: number, reason: string): void {
  requireStatus(o, RUNNING, '申请撤销');
  if (fee > o.finalAmount) badRequest(`代练费不能大于${money(o.finalAmount)}元`);
  // While the order holds no deposit the limit is 0, so only a revoke without compensation can be
  // opened.
  if (compensation > (o.deposit ?? 0)) badRequest(`赔偿保证金不能大于${money(o.deposit ?? 0)}元`);
  o.revoke = newRevoke(initiator, fee, compensation, reason, o);
  // The present status must be saved before it is overwritten, since order/cancel-revoke restores
  // it. For a locked order that is 7, and lockedFrom stays set so that the lock can still be
  // lifted afterwards.
  o.resumeStatus = o.status;
  o.status = 5;
}

// ---------------------------------------------------------------------------
// Quote, creation, payment

route('order/price', (req) => {
  // The user is not needed for the quote; the call only demands a signed-in request.
  requireUser(req);
  const q = quoteOf(req);
  // The price and the hours go out as numbers ("72.0", 13.5), as the live server writes them.
  return ok({
    price: real(yuanReal(q.price)),
    hour: real(hoursText(q.hours)),
    deposit: money(q.securityDeposit + q.efficiencyDeposit),
    security_deposit: money(q.securityDeposit),
    efficiency_deposit: money(q.efficiencyDeposit),
  });
});

route('order/create', (req) => {
  const user = requireUser(req);
  // Price, hours and deposits of the new order all come from this quote, made by the same function
  // as in order/price.
  const q = quoteOf(req);
  const regionId = Number(optionalField(req, 'game_region_id'));
  const serverId = Number(optionalField(req, 'game_server_id'));
  const region = state.regions.find((r) => Number(r.id) === regionId);
  const children = (region?.children ?? []) as Record<string, unknown>[];
  // The server is searched only among the children of the chosen region, so a server id from
  // another region is refused.
  const server = children.find((s) => Number(s.id) === serverId);
  if (!region || !server) badRequest('请选择游戏区服');
  const level = optionalField(req, 'level');
  // Service 3 is the one that stores a current rank, so its level must be a key of the rank table.
  // For other services level is stored empty and heroNumber is kept instead.
  if (q.serviceId === 3 && !rankTable().has(level)) badRequest('请选择当前段位');
  const contact = field(req, 'contact', '联系方式不能为空');
  const gameRole = field(req, 'game_role', '游戏角色不能为空');
  const gameAccount = field(req, 'game_account', '游戏账号不能为空');
  const gamePassword = field(req, 'game_password', '游戏密码不能为空');
  if (contact.length > 50 || gameRole.length > 50 || gameAccount.length > 50 || gamePassword.length > 50) {
    badRequest('联系方式或游戏账号信息过长');
  }
  const masterId = optionalField(req, 'master_id');
  if (masterId && !state.master(masterId)) badRequest('大神不存在');

  let discount = 0;
  let couponId: number | null = null;
  if (req.form.has('coupon_id')) {
    couponId = Number(optionalField(req, 'coupon_id'));
    // The coupon must belong to this user, and couponState rather than the stored state decides,
    // so an overdue one is refused.
    const coupon = state.coupons.find((c) => c.couponId === couponId && c.userId === user.id);
    if (!coupon || couponState(coupon) !== 1) badRequest('优惠券不可用');
    if (q.price < coupon.fullAmount) badRequest('订单金额未达到优惠券使用条件');
    // The discount stops at the price: a coupon of 20 on a price of 15, if its threshold allows
    // it, takes off 15 and leaves 0 to pay, not a negative sum.
    discount = Math.min(coupon.amount, q.price);
    // Marked used only after the checks above have passed, so a refused order does not cost the
    // coupon. order/cancel gives it back.
    coupon.state = 2;
  }

  const o = newOrder({
    tradeNo: state.newTradeNo('DL'),
    userId: user.id,
    status: 1,
    gameRegionId: regionId,
    gameServerId: serverId,
    gameServiceId: q.serviceId,
    gameRegionName: String(region.text ?? ''),
    gameServerName: String(server.text ?? ''),
    gameServiceName: q.serviceName,
    title: `${q.serviceName} ${q.currentLevel}→${q.targetLevel}`,
    amount: q.price,
    discountAmount: discount,
    finalAmount: q.price - discount,
    hour: q.hours,
    securityDeposit: q.securityDeposit,
    efficiencyDeposit: q.efficiencyDeposit,
    gameAccount,
    gamePassword,
    gameRole,
    contact,
    currentLevel: q.currentLevel,
    targetLevel: q.targetLevel,
    level: q.serviceId === 3 ? level : '',
    heroNumber: q.serviceId === 3 ? '' : q.heroNumber,
    heroName: q.heroName,
    inscriptionNumber: q.inscriptionNumber,
    antiAddiction: q.antiAddiction,
    couponId,
    masterId: masterId || null,
  });
  // Newest first; order/send-list filters this array and keeps its order.
  state.orders.unshift(o);
  state.addLog(user.id, 1, o.tradeNo, '订单已创建，请尽快支付');
  return ok({ trade_no: o.tradeNo }, '下单成功');
});

route('order/payment', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  const type = optionalField(req, 'type');
  if (type !== '1' && type !== '2') badRequest('支付方式不正确');
  // Only an order awaiting payment passes, so a repeated request cannot charge the balance twice.
  requireStatus(o, [1], '支付');
  if (type === '1') {
    // The balance is compared before anything changes, and its own error code sets this case apart
    // from other refusals.
    if (user.balance < o.finalAmount) throw new DevFailure(CODE_BALANCE_LOW, '余额不足');
    user.balance -= o.finalAmount;
    markPaid(o, '1');
    return ok({ trade_no: o.tradeNo }, '支付成功');
  }
  // Nothing is marked paid yet: the order stays at status 1 until completeOrderPayment runs for
  // it.
  const { url } = openAlipayTrade(req, { kind: 'order', tradeNo: o.tradeNo, userId: user.id, amount: o.finalAmount });
  return ok({ trade_no: o.tradeNo, url });
});

/** Completes an Alipay payment of an order; false when the order can no longer be paid. */
export function completeOrderPayment(tradeNo: string): boolean {
  const o = state.order(tradeNo);
  // The order may have been cancelled or paid from the balance since the trade was opened; false
  // tells the caller that this payment was not applied.
  if (!o || o.status !== 1) return false;
  markPaid(o, '2');
  return true;
}

// ---------------------------------------------------------------------------
// Reading

route('order/edit', (req) => ok(orderJson(ownOrder(req, requireUser(req)))));

/**
 * Filter codes of the order list mapped to status groups. null means no restriction, "33" gathers
 * everything from in progress to arbitration, and "44" the closed orders.
 */
const FILTERS: Record<string, number[] | null> = {
  '': null,
  '11': [1],
  '22': [2],
  '33': [3, 4, 5, 6, 7, 8],
  '44': [9, 10, 11, 12],
};

route('order/send-list', (req) => {
  const user = requireUser(req);
  const { page, pageSize } = paging(req);
  const status = optionalField(req, 'status');
  if (!(status in FILTERS)) badRequest('订单状态不正确');
  const wanted = FILTERS[status];
  const mine = state.orders.filter((o) => o.userId === user.id && (!wanted || wanted.includes(o.status)));
  return ok(paged(mine, page, pageSize, listItemJson));
});

// ---------------------------------------------------------------------------
// Actions

route('order/cancel', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  requireStatus(o, [1, 2], '取消');
  // Only a published order has been paid, so an unpaid one gets no refund. The test must come
  // before the status is overwritten. The refund goes to the balance whichever way the order was
  // paid, and finalAmount includes later price increases.
  if (o.status === 2) refundToBalance(o, o.finalAmount, SUBTYPE.orderRefund);
  const coupon = o.couponId === null ? undefined : state.coupons.find((c) => c.couponId === o.couponId);
  // Only a coupon still marked used is released. If its end date has passed meanwhile, couponState
  // reports it as expired all the same.
  if (coupon && coupon.state === 2) coupon.state = 1;
  o.status = STATUS_CANCELLED;
  state.addLog(user.id, 1, o.tradeNo, '订单已取消');
  return ok(null, '已取消');
});

route('order/lock', (req) => {
  const o = ownOrder(req, requireUser(req));
  requireStatus(o, [3, 4, 6], '锁定');
  // Remembers which of the three states the lock came from; it has to be read before status
  // becomes 7.
  o.lockedFrom = o.status;
  o.status = 7;
  state.addLog(o.userId, 1, o.tradeNo, '订单已锁定');
  return ok(null, '已锁定');
});

route('order/cancel-lock', (req) => {
  const o = ownOrder(req, requireUser(req));
  requireStatus(o, [7], '取消锁定');
  // An order locked while awaiting acceptance goes back to 4. The fallbacks cover an order that is
  // locked without a recorded origin, ending at 3, in progress.
  o.status = o.lockedFrom ?? o.resumeStatus ?? 3;
  o.lockedFrom = null;
  o.resumeStatus = null;
  state.addLog(o.userId, 1, o.tradeNo, '订单已解除锁定');
  return ok(null, '已取消');
});

route('order/apply-revoke', (req) => {
  const o = ownOrder(req, requireUser(req));
  const fee = moneyField(req, 'amount', '代练费金额不正确');
  const compensation = moneyField(req, 'deposit', '赔偿保证金金额不正确');
  const reason = field(req, 'reason', '未写明原因');
  if ([...reason].length > 200) badRequest('撤销原因不能超过200字');
  // Called after the text checks and before the log entry, so a refusal in startRevoke leaves no
  // log line. The 1 names the publisher as initiator.
  startRevoke(o, 1, fee, compensation, reason);
  state.addLog(o.userId, 1, o.tradeNo, '您已申请撤销订单');
  return ok(null, '已申请');
});

route('order/cancel-revoke', (req) => {
  const o = ownOrder(req, requireUser(req));
  requireStatus(o, [5], '取消撤销');
  // A request opened by the booster can be agreed to or taken to arbitration, but not withdrawn by
  // the publisher.
  if (o.revoke?.initiator !== 1) badRequest('只能取消自己发起的撤销');
  // The record stays on the order with status 3, so orderJson still shows the withdrawn request;
  // only the order itself returns to its earlier state.
  o.revoke.status = 3;
  o.status = o.resumeStatus ?? 3;
  o.resumeStatus = null;
  state.addLog(o.userId, 1, o.tradeNo, '您已取消撤销申请');
  return ok(null, '已取消');
});

route('order/agree-revoke', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  requireStatus(o, [5], '同意撤销');
  // The publisher cannot agree to a request of their own; it has to come from the booster.
  if (!o.revoke || o.revoke.initiator === 1) badRequest('没有待您同意的撤销申请');
  checkPayPassword(req, user);
  o.revoke.result = '双方协商撤销';
  // The two deposit parts add up to the compensation that newRevoke split, 30 + 20 = 50 in the
  // example there.
  settle(o, o.revoke, o.revoke.amount, o.revoke.securityDeposit + o.revoke.efficiencyDeposit, 9);
  return ok(null, '已同意撤销');
});

route('order/apply-arbitration', (req) => {
  const o = ownOrder(req, requireUser(req));
  // Arbitration settles a revoke the two sides do not agree on.
  requireStatus(o, [5], '申请仲裁');
  const reason = field(req, 'reason', '未写明原因');
  if ([...reason].length > 200) badRequest('仲裁原因不能超过200字');
  // Built directly and not through startRevoke, which would refuse status 5 and replace the revoke
  // in dispute. Both amounts are 0 because the publisher gives only a reason here; settle receives
  // the final sums as arguments.
  o.arbitration = newRevoke(1, 0, 0, reason, o);
  o.status = 8;
  state.addLog(o.userId, 1, o.tradeNo, '您已申请仲裁，客服将尽快处理');
  return ok(null, '已申请');
});

route('order/agree-check', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  requireStatus(o, [4], '验收');
  checkPayPassword(req, user);
  // No balance moves on acceptance, since the publisher paid when the order was published.
  o.status = STATUS_DONE;
  const master = o.takenBy ? state.master(o.takenBy) : undefined;
  if (master) {
    master.orderNum += 1;
    // Unix time in seconds, hence the division of the millisecond clock by 1000.
    master.lastOrder = Math.floor(Date.now() / 1000);
  }
  state.addLog(user.id, 1, o.tradeNo, '订单已验收完成');
  return ok(null, '已同意验收');
});

/**
 * States in which hours or price can still be raised. Locked, revoking, arbitrated and closed
 * orders are left out, so the amounts under dispute stay fixed.
 */
const EDITABLE = [2, 3, 4, 6];

route('order/add-time', (req) => {
  const o = ownOrder(req, requireUser(req));
  requireStatus(o, EDITABLE, '加时');
  const text = field(req, 'hour', '请输入加时时长');
  // Up to three digits and at most one decimal: "1.5" and "999.9" pass, "1.25" does not. "0" and
  // "0.0" fit the pattern and are caught by the second test.
  if (!/^\d{1,3}(\.\d)?$/.test(text) || Number(text) <= 0) badRequest('加时时长不正确');
  o.hour += Number(text);
  state.addLog(o.userId, 1, o.tradeNo, `订单已加时${text}小时`);
  return ok(null, '已成功加时');
});

route('order/add-amount', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  requireStatus(o, EDITABLE, '加价');
  const amount = parseMoney(field(req, 'amount', '请输入加价金额'));
  // Zero is refused here, unlike in moneyField, because an increase has to add something.
  if (amount === null || amount <= 0) badRequest('加价金额不正确');
  if (user.balance < amount) throw new DevFailure(CODE_BALANCE_LOW, '余额不足');
  user.balance -= amount;
  // Both sums rise together so that the discount stays the same: 100 with 90 to pay, raised by 20,
  // becomes 120 with 110 paid. Refunds and settlements count from finalAmount and so include the
  // increase.
  o.amount += amount;
  o.finalAmount += amount;
  state.addFlow({ userId: user.id, tradeNo: o.tradeNo, type: 2, subtype: SUBTYPE.orderAddAmount, fundType: 1, amount });
  state.addLog(user.id, 1, o.tradeNo, `订单已加价${money(amount)}元`);
  return ok(null, '已成功加价');
});

route('order/update-game-account-password', (req) => {
  const o = ownOrder(req, requireUser(req));
  // Allowed while the order is published, in progress or reported abnormal; once the work awaits
  // acceptance the password can no longer be changed here.
  requireStatus(o, [2, 3, 6], '修改密码');
  const password = field(req, 'password', '请输入密码');
  if (password.length > 50) badRequest('密码过长');
  o.gamePassword = password;
  state.addLog(o.userId, 1, o.tradeNo, '游戏密码已修改');
  return ok(null, '密码已修改');
});

// ---------------------------------------------------------------------------
// Chat, screenshots, notices and logs

route('order/message', (req) => {
  const o = ownOrder(req, requireUser(req));
  const { page, pageSize } = paging(req);
  // Reading any page clears the whole counter, not just the messages on that page.
  o.newMessageCount = 0;
  return ok(
    paged(o.messages, page, pageSize, (m) => ({
      initiator: m.initiator,
      avatar: m.avatar,
      content: m.content,
      created_at: m.createdAt,
    })),
  );
});

route('order/message/send', (req) => {
  const user = requireUser(req);
  const o = ownOrder(req, user);
  // There is nobody to write to until a booster has taken the order.
  if (!o.takenBy) badRequest('订单还没有大神接单');
  const content = field(req, 'content', '请输入内容');
  if ([...content].length > 100) badRequest('消息不能超过100字');
  // Messages are appended, so the list runs from oldest to newest; initiator 1 marks the
  // publisher's side.
  o.messages.push({ initiator: 1, avatar: user.avatar, content, createdAt: now() });
  return ok(null, '发送成功');
});

route('order/image', (req) => {
  const o = ownOrder(req, requireUser(req));
  // Fetching the list counts as having seen the images. They are returned all at once, without
  // paging.
  o.newImageCount = 0;
  return ok(o.images.map((i) => ({ initiator: i.initiator, remark: i.remark, url: i.url, created_at: i.createdAt })));
});

/**
 * A limit for one request, not for the order as a whole.
 */
const MAX_IMAGES = 9;

route('order/image/upload', (req) => {
  const o = ownOrder(req, requireUser(req));
  requireStatus(o, [3, 6, 7, 8], '上传图片');
  const images = req.form.list('images');
  if (images.length === 0) badRequest('请选择图片');
  if (images.length > MAX_IMAGES) badRequest(`一次最多上传${MAX_IMAGES}张图片`);
  // The whole batch is checked before the second loop stores anything, so one bad address or
  // overlong remark rejects it without leaving some images behind.
  for (const image of images) {
    if (!/^https?:\/\/\S+$/.test((image.url ?? '').trim())) badRequest('图片地址不正确');
    if ([...(image.remark ?? '')].length > 200) badRequest('图片说明不能超过200字');
  }
  for (const image of images) {
    // The address is trimmed as it was for the check, so what is stored is exactly what matched.
    o.images.push({ initiator: 1, url: (image.url ?? '').trim(), remark: (image.remark ?? '').trim(), createdAt: now() });
  }
  return ok(null, '上传成功');
});

route('order/notice', (req) => {
  const user = requireUser(req);
  const { page, pageSize } = paging(req);
  // Filtered by user before paging, so page boundaries count only the reader's own notices.
  return ok(
    paged(state.notices.filter((n) => n.userId === user.id), page, pageSize, (n) => ({
      trade_no: n.tradeNo,
      username: n.username,
      avatar: n.avatar,
      type: n.type,
      content: n.content,
      updated_at: n.createdAt,
      created_at: n.createdAt,
      order_amount: null,
    })),
  );
});

route('order/log', (req) => {
  const user = requireUser(req);
  const { page, pageSize } = paging(req);
  const type = Number(optionalField(req, 'type'));
  // Type 1 holds order events and type 2 payments; a missing or non-numeric type fits neither and
  // is refused.
  if (type !== 1 && type !== 2) badRequest('消息类型不正确');
  if (optionalField(req, 'initiator') !== '1') badRequest('发起方不正确');
  // Name and avatar are those of the signed-in user as they are now, not as they were when the
  // entry was written. order_amount is null for entries logged without a sum.
  return ok(
    paged(state.logs.filter((l) => l.userId === user.id && l.type === type), page, pageSize, (l) => ({
      trade_no: l.tradeNo,
      username: user.username,
      avatar: user.avatar,
      type: l.type,
      content: l.content,
      updated_at: l.createdAt,
      created_at: l.createdAt,
      order_amount: l.orderAmount === null ? null : money(l.orderAmount),
    })),
  );
});
