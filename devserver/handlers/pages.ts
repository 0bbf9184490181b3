/**
 * The pages devserver serves outside the API: the Alipay stand-in (order payment
 * and recharge), the face-check stand-in of certification, and uploaded pictures.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { rawRoute, FormBody } from '../server';
import { money, state } from '../state';
import { completeCertification } from './auth';
import { completeOrderPayment } from './order';
import { completeRecharge } from './wallet';

/** A 64x64 chequered picture, the screenshot a dev booster posts when none is given. */
export const SAMPLE_IMAGE_ID = 'sample';
const SAMPLE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAABM0lEQVR4AeXBMZVYUQxDwbs6vzA/83hgzMO8UqZ0tQkDEdDMz5+/v/8weg5nX+H0HM6+wuk5nH2F03M4IpwIJ8KJcCKcCCfCfT2Hs69weg5nX+H0HM6+wuk5nH2FI8KJcCKcCCfCiXAi3LevcHoOZ1/h9BzOvsLpOZx9hdNzOCKcCCfCiXAinAgnwn09h7OvcHoOZ1/h9BzOvsLpOZx9hSPCiXAinAgnwolwIty3r3B6Dmdf4fQczr7C6TmcfYXTczginAgnwolwIpwIJ8J9PYezr3B6Dmdf4fQczr7C6TmcfYUjwolwIpwIJ8KJcCLct69weg5nX+H0HM6+wuk5nH2F03M4IpwIJ8KJcCKcCCfCfT2Hs69weg5nX+H0HM6+wuk5nH2FI8KJcCKcCCfCiXAi3H/KYWNAxrwmhAAAAABJRU5ErkJggg==', 'base64');

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:32px;text-align:center}` +
      'button{font-size:18px;padding:10px 32px;margin:8px;border:0;border-radius:6px;background:#1677ff;color:#fff}' +
      `</style></head><body><h2>${escapeHtml(title)}</h2>${body}</body></html>`,
  );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function params(req: IncomingMessage, body: string): FormBody {
  const url = new URL(req.url ?? '/', 'http://localhost');
  return req.method === 'POST' ? FormBody.parse(body) : FormBody.parse(url.search.slice(1));
}

/**
 * GET shows the payment; POST (the button) or GET with confirm=1 pays it.
 * Paying twice changes nothing.
 */
rawRoute('/dev/alipay', (req, res, body) => {
  const q = params(req, body);
  const trade = state.alipay.get(q.text('pay_id'));
  if (!trade || trade.tradeNo !== q.text('trade_no')) return page(res, 404, '支付单不存在', '');
  const confirm = req.method === 'POST' || q.text('confirm') === '1';
  if (confirm && !trade.paid) {
    // An order cancelled (or paid from the balance) meanwhile takes no money.
    if (trade.kind === 'order' && !completeOrderPayment(trade.tradeNo)) return page(res, 409, '订单已关闭或已支付', '');
    if (trade.kind === 'recharge') completeRecharge(trade.tradeNo);
    trade.paid = true;
  }
  const what = trade.kind === 'order' ? '订单支付' : '余额充值';
  if (trade.paid) return page(res, 200, '支付成功', `<p>${what} ¥${money(trade.amount)}</p><p>请返回应用</p>`);
  page(
    res,
    200,
    '支付宝（开发）',
    `<p>${what}</p><p>交易号 ${escapeHtml(trade.tradeNo)}</p><p style="font-size:28px">¥${money(trade.amount)}</p>` +
      `<form method="post"><input type="hidden" name="pay_id" value="${escapeHtml(trade.payId)}">` +
      `<input type="hidden" name="trade_no" value="${escapeHtml(trade.tradeNo)}"><button type="submit">确认支付</button></form>`,
  );
});

/** The face check of a certification: GET shows it, POST or confirm=1 passes it. */
rawRoute('/dev/certify', (req, res, body) => {
  const q = params(req, body);
  const id = q.text('id');
  if (req.method === 'POST' || q.text('confirm') === '1') {
    return completeCertification(id)
      ? page(res, 200, '认证成功', '<p>请返回应用</p>')
      : page(res, 404, '认证不存在或已完成', '');
  }
  const pending = state.certifications.get(id);
  if (!pending) return page(res, 404, '认证不存在或已完成', '');
  page(
    res,
    200,
    '人脸认证（开发）',
    `<p>${escapeHtml(pending.name)}</p><form method="post"><input type="hidden" name="id" value="${escapeHtml(id)}">` +
      '<button type="submit">完成认证</button></form>',
  );
});

rawRoute('/dev/image', (req, res) => {
  const id = new URL(req.url ?? '/', 'http://localhost').searchParams.get('id') ?? '';
  const image = id === SAMPLE_IMAGE_ID ? { type: 'image/png', data: SAMPLE_PNG } : state.images.get(id);
  if (!image) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': image.type, 'Cache-Control': 'max-age=86400' });
  res.end(image.data);
});
