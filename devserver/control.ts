/**
 * Control endpoints for tests and manual checks (not part of the app's API):
 *
 *   POST /__dev/booster  {action, trade_no, ...}   act as the booster of an order
 *     "take"            {master_id?}                2 -> 3 (the addressed booster, or the first one)
 *     "ask_accept"                                  3/6 -> 4
 *     "anomaly"         {reason?}                   3 -> 6
 *     "request_revoke"  {amount, deposit, reason?}  3/4/6/7 -> 5, initiator 2
 *     "agree_revoke"                                5 (publisher's revoke) -> 9
 *     "arbitrate"       {amount, deposit, result?}  8 -> 10
 *     "chat"            {content}                   a chat message from the booster
 *     "image"           {url?, remark?}             a screenshot from the booster
 *   POST /__dev/captcha  {required: boolean}        demand the captcha on sign-in or not
 *   POST /__dev/state    {action: "reset"}          back to the seeded state
 *   POST /__dev/user     {phone_number, balance?, pay_password?}  adjust a seeded user
 *   POST /__dev/orders   {phone_number, count}     give a user `count` orders in place of theirs
 *   POST /__dev/coupons  {all_states: boolean}    see control_home.ts
 *
 * Each answers {ok: true, ...} or, with status 400, {ok: false, message}.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DevFailure, rawRoute, sendJson } from './server';
import { order as seedOrder } from './seed';
import { hashSecret, money, newOrder, now, origin as requestOrigin, parseMoney, resetState, state } from './state';
import type { DevOrder } from './state';
import { setCaptchaRequired } from './handlers/captcha';
import { orderJson, requireStatus, settle, startRevoke } from './handlers/order';
import { SAMPLE_IMAGE_ID } from './handlers/pages';

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const v = body[key];
  return v === undefined || v === null ? '' : String(v).trim();
}

function fen(body: Body, key: string): number {
  const v = parseMoney(text(body, key) || '0');
  if (v === null) throw new DevFailure(400, `${key} is not an amount`);
  return v;
}

/** Registers a control endpoint: a JSON body in, {ok: true, ...answer} or a 400 with the message out. */
export function control(path: string, run: (body: Body, req: IncomingMessage) => unknown): void {
  rawRoute(path, (req: IncomingMessage, res: ServerResponse, raw: string) => {
    if (req.method !== 'POST') return sendJson(res, 405, { ok: false, message: 'POST only' });
    let body: Body;
    try {
      body = JSON.parse(raw || '{}') as Body;
    } catch {
      return sendJson(res, 400, { ok: false, message: 'body must be JSON' });
    }
    try {
      sendJson(res, 200, { ok: true, ...(run(body, req) as object) });
    } catch (e) {
      if (e instanceof DevFailure) return sendJson(res, 400, { ok: false, message: e.message });
      throw e;
    }
  });
}

function takenOrder(o: DevOrder): string {
  if (!o.takenBy) throw new DevFailure(400, 'the order has no booster yet');
  return o.takenBy;
}

const boosterActions: Record<string, (o: DevOrder, body: Body, req: IncomingMessage) => void> = {
  take(o, body) {
    requireStatus(o, [2], '接单');
    const wanted = text(body, 'master_id') || o.masterId || state.masters[0]?.masterId;
    if (!wanted || !state.master(wanted)) throw new DevFailure(400, 'no such booster');
    if (o.masterId && o.masterId !== wanted) throw new DevFailure(400, 'the order is addressed to another booster');
    o.takenBy = wanted;
    o.takeAt = now();
    o.deposit = o.securityDeposit + o.efficiencyDeposit;
    o.status = 3;
    state.addLog(o.userId, 1, o.tradeNo, '大神已接单，开始代练');
    state.addNotice(o, 3, '大神已接单，开始代练');
  },
  ask_accept(o) {
    requireStatus(o, [3, 6], '申请验收');
    o.status = 4;
    state.addLog(o.userId, 1, o.tradeNo, '大神已完成代练，请验收');
    state.addNotice(o, 3, '大神已完成代练，请验收');
  },
  anomaly(o, body) {
    requireStatus(o, [3], '报告异常');
    o.anomalyReason = text(body, 'reason') || '账号无法登录';
    o.status = 6;
    state.addLog(o.userId, 1, o.tradeNo, '大神报告订单异常');
    state.addNotice(o, 3, `订单异常：${o.anomalyReason}`);
  },
  request_revoke(o, body) {
    startRevoke(o, 2, fen(body, 'amount'), fen(body, 'deposit'), text(body, 'reason') || '号主要求撤销');
    state.addLog(o.userId, 1, o.tradeNo, '大神申请撤销订单');
    state.addNotice(o, 3, '大神申请撤销订单，请处理');
  },
  agree_revoke(o) {
    requireStatus(o, [5], '同意撤销');
    if (!o.revoke || o.revoke.initiator !== 1) throw new DevFailure(400, 'no revoke of the publisher');
    o.revoke.result = '双方协商撤销';
    settle(o, o.revoke, o.revoke.amount, o.revoke.securityDeposit + o.revoke.efficiencyDeposit, 9);
  },
  arbitrate(o, body) {
    requireStatus(o, [8], '仲裁');
    const r = o.arbitration!;
    const fee = fen(body, 'amount');
    const compensation = fen(body, 'deposit');
    const security = Math.min(compensation, o.securityDeposit);
    r.amount = fee;
    r.securityDeposit = security;
    r.efficiencyDeposit = compensation - security;
    r.result = text(body, 'result') || '客服已完成仲裁';
    settle(o, r, fee, compensation, 10);
  },
  chat(o, body) {
    const master = state.master(takenOrder(o));
    const content = text(body, 'content');
    if (!content) throw new DevFailure(400, 'content is empty');
    o.messages.push({ initiator: 2, avatar: master?.avatar ?? '', content, createdAt: now() });
    o.newMessageCount += 1;
    state.addNotice(o, 1, content);
  },
  image(o, body, req) {
    takenOrder(o);
    const url = text(body, 'url') || `${requestOrigin(req)}/dev/image?id=${SAMPLE_IMAGE_ID}`;
    o.images.push({ initiator: 2, url, remark: text(body, 'remark'), createdAt: now() });
    o.newImageCount += 1;
    state.addNotice(o, 2, '大神上传了新的截图');
  },
};

control('/__dev/booster', (body, req) => {
  const act = boosterActions[text(body, 'action')];
  if (!act) throw new DevFailure(400, `unknown action; one of ${Object.keys(boosterActions).join(', ')}`);
  const o = state.order(text(body, 'trade_no'));
  if (!o) throw new DevFailure(400, 'no such order');
  act(o, body, req);
  return { order: orderJson(o) };
});

control('/__dev/captcha', (body) => {
  setCaptchaRequired(body.required === true);
  return { required: state.captchaRequired };
});

control('/__dev/state', (body) => {
  if (text(body, 'action') !== 'reset') throw new DevFailure(400, 'unknown action; "reset"');
  resetState();
  return {};
});

control('/__dev/user', (body) => {
  const user = state.userByPhone(text(body, 'phone_number'));
  if (!user) throw new DevFailure(400, 'no such user');
  if (body.balance !== undefined) user.balance = fen(body, 'balance');
  if (body.pay_password !== undefined) {
    user.payPasswordHash = body.pay_password === null ? null : hashSecret(text(body, 'pay_password'));
  }
  return { uuid: user.uuid, balance: money(user.balance) };
});

/** The states the generated orders take in turn: every filter of the orders tab gets its share. */
const GENERATED_STATES = [3, 11, 2, 4, 1, 12, 6, 11];
/** Numbering of generated orders, clear of the seeded ones. */
const GENERATED_FIRST = 1001;
const GENERATED_MAX = 5000;

control('/__dev/orders', (body) => {
  const user = state.userByPhone(text(body, 'phone_number'));
  if (!user) throw new DevFailure(400, 'no such user');
  const count = Number(text(body, 'count'));
  if (!Number.isInteger(count) || count < 0 || count > GENERATED_MAX) throw new DevFailure(400, `count must be a whole number from 0 to ${GENERATED_MAX}`);
  const generated = Array.from({ length: count }, (_, i) =>
    newOrder({ ...seedOrder(GENERATED_FIRST + i, GENERATED_STATES[i % GENERATED_STATES.length], {}), userId: user.id }),
  );
  state.orders = [...state.orders.filter((o) => o.userId !== user.id), ...generated];
  return { count, first_trade_no: generated[0]?.tradeNo ?? null, last_trade_no: generated[count - 1]?.tradeNo ?? null };
});
