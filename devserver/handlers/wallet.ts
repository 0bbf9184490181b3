/** Recharge, withdrawal and the three record lists. Every balance change leaves a fund record. */
import { randomBytes } from 'node:crypto';

import { ok, route, type DevRequest } from '../server';
import {
  badRequest,
  DevAlipayTrade,
  DevFundFlow,
  DevRecharge,
  DevWithdrawal,
  field,
  money,
  now,
  origin,
  paged,
  paging,
  parseMoney,
  requireUser,
  state,
} from '../state';

const FLOW_TYPES: Record<number, string> = { 1: '收入', 2: '支出' };
/**
 * These codes are stored in fund records, and SUBTYPES is looked up by the same numbers, so a new
 * code needs a label there too.
 */
export const SUBTYPE = {
  recharge: 1,
  withdraw: 2,
  orderPay: 3,
  orderRefund: 4,
  orderAddAmount: 5,
  revokeSettle: 6,
  arbitrationSettle: 7,
} as const;
const SUBTYPES: Record<number, string> = {
  1: '充值',
  2: '提现',
  3: '订单支付',
  4: '订单退款',
  5: '订单加价',
  6: '撤销结算',
  7: '仲裁结算',
};
const FUND_TYPES: Record<number, string> = { 1: '余额', 2: '支付宝' };

const RECHARGE_STATUS: Record<number, string> = { 0: '待支付', 1: '已到账' };
const WITHDRAW_STATUS: Record<number, string> = { 1: '审核中', 2: '已到账', 3: '已拒绝' };

/**
 * In fen, like the stored amounts: 50000 yuan is 5000000 fen.
 */
const MAX_RECHARGE = 50000 * 100;

/**
 * Stored amounts carry no sign; the sign comes from the type. A type 2 record of 1250 fen is sent
 * as "-12.50".
 */
function flowJson(f: DevFundFlow) {
  return {
    trade_no: f.tradeNo,
    type: f.type,
    subtype: f.subtype,
    fund_type: f.fundType,
    amount: `${f.type === 1 ? '+' : '-'}${money(f.amount)}`,
    created_at: f.createdAt,
    type_describe: FLOW_TYPES[f.type],
    subtype_describe: SUBTYPES[f.subtype],
    fund_type_describe: FUND_TYPES[f.fundType],
  };
}

/** A recharge or withdrawal row: both go through Alipay and differ in type and status names. */
function recordJson(r: DevRecharge | DevWithdrawal, type: 1 | 2) {
  // The type has to pick the status table because the codes overlap: status 1 means received for a
  // recharge but under review for a withdrawal.
  return {
    trade_no: r.tradeNo,
    amount: money(r.amount),
    type,
    type_describe: type === 1 ? '支付宝充值' : '支付宝提现',
    status: r.status,
    status_describe: (type === 1 ? RECHARGE_STATUS : WITHDRAW_STATUS)[r.status],
    created_at: r.createdAt,
  };
}

// The balance stays untouched here. The trade and the recharge row share one trade number, by
// which completeRecharge finds the row after payment and credits it.
route('fund/recharge/store', (req) => {
  const user = requireUser(req);
  const amount = parseMoney(field(req, 'amount', '请输入充值金额'));
  if (amount === null || amount <= 0) badRequest('充值金额不正确');
  if (amount > MAX_RECHARGE) badRequest('单次充值不能超过50000元');
  const tradeNo = state.newTradeNo('CZ');
  const { payId, url } = openAlipayTrade(req, { kind: 'recharge', tradeNo, userId: user.id, amount });
  state.recharges.unshift({ userId: user.id, tradeNo, amount, status: 0, payId, createdAt: now() });
  return ok({ url });
});

/** Opens an unpaid Alipay trade and answers its id and the address of its payment page. */
export function openAlipayTrade(
  req: DevRequest,
  trade: Omit<DevAlipayTrade, 'payId' | 'paid'>,
): { payId: string; url: string } {
  // Twelve random bytes give 24 hex characters. The payment page looks the trade up by this id and
  // also requires the matching trade number.
  const payId = randomBytes(12).toString('hex');
  state.alipay.set(payId, { ...trade, payId, paid: false });
  return { payId, url: `${origin(req)}/dev/alipay?trade_no=${encodeURIComponent(trade.tradeNo)}&pay_id=${payId}` };
}

/** Credits a recharge once its Alipay payment went through. */
export function completeRecharge(tradeNo: string): void {
  const r = state.recharges.find((x) => x.tradeNo === tradeNo);
  const user = r && state.userById(r.userId);
  // A recharge already at status 1 returns early, so a repeated call neither credits the balance
  // twice nor adds a second fund record.
  if (!r || !user || r.status === 1) return;
  r.status = 1;
  user.balance += r.amount;
  state.addFlow({ userId: user.id, tradeNo, type: 1, subtype: SUBTYPE.recharge, fundType: 2, amount: r.amount });
}

/** A paged list of the user's own records, nested under "list". */
function recordList<T extends { userId: number }>(path: string, records: () => T[], json: (r: T) => unknown): void {
  // The records come through a function, so each request reads the list state holds at that
  // moment. Filtering by user comes before paging, so pages are cut from the user's own rows
  // alone.
  route(path, (req) => {
    const user = requireUser(req);
    const { page, pageSize } = paging(req);
    return ok({ list: paged(records().filter((r) => r.userId === user.id), page, pageSize, json) });
  });
}

recordList('fund/recharge', () => state.recharges, (r) => recordJson(r, 1));
recordList('fund/withdraw', () => state.withdrawals, (w) => recordJson(w, 2));
recordList('fund/flow', () => state.fundFlows, flowJson);

route('fund/withdraw/store', (req) => {
  const user = requireUser(req);
  const amount = parseMoney(field(req, 'amount', '请输入金额'));
  const account = field(req, 'account', '请输入账号');
  if (!user.certifyName) badRequest('请先完成实名认证');
  if (amount === null || amount <= 0) badRequest('提现金额不正确');
  if (amount > user.balance) badRequest('提现金额不能大于可用余额');
  if (account.length > 60) badRequest('支付宝账号不正确');
  const tradeNo = state.newTradeNo('TX');
  // The amount leaves the balance at the request, while the withdrawal is still under review
  // (status 1), so it cannot be spent or withdrawn again meanwhile. With 10000 fen, withdrawing
  // 6000 leaves 4000, and a second 6000 is refused by the check above.
  user.balance -= amount;
  state.withdrawals.unshift({ userId: user.id, tradeNo, amount, account, status: 1, createdAt: now() });
  state.addFlow({ userId: user.id, tradeNo, type: 2, subtype: SUBTYPE.withdraw, fundType: 1, amount });
  return ok(null, '已申请');
});
