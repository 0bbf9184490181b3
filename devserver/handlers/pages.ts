/**
 * The pages devserver serves outside the API: the Alipay stand-in (order payment
 * and recharge), the face-check stand-in of certification, and uploaded pictures.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { rawRoute, FormBody } from '../server';
import { SEED_IMAGE_NAMES } from '../seed';
import { money, state } from '../state';
import { completeCertification } from './auth';
import { completeOrderPayment } from './order';
import { completeRecharge } from './wallet';

/** The picture a dev booster posts as a screenshot when none is given. */
export const SAMPLE_IMAGE_ID = 'sample';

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
  const image = id === SAMPLE_IMAGE_ID ? { type: 'image/png', data: seededPicture('sample') } : state.images.get(id);
  if (!image) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': image.type, 'Cache-Control': 'max-age=86400' });
  res.end(image.data);
});

// ---------------------------------------------------------------------------
// Seeded pictures (avatars, banners, screenshots): the drawn picture of that name in
// devserver/pictures/ (rendered from its SVG by `npm run images`), else a chequered square
// whose colour comes from the name; each made once, on first request.

const PICTURES_DIR = join(__dirname, '..', 'pictures');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A size x size RGB PNG: squares of `rgb` and a lighter tint of it. */
export function chequerPng(rgb: [number, number, number], size = 96): Buffer {
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.7));
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    rows[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const colour = ((x >> 4) + (y >> 4)) % 2 ? rgb : light;
      rows.set(colour, y * (size * 3 + 1) + 1 + x * 3);
    }
  }
  return rgbPng(size, size, rows);
}

/** A PNG of filtered RGB rows (each row a 0 filter byte, then three bytes per pixel). */
function rgbPng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const seededPictures = new Map<string, Buffer>();

function seededPicture(name: string): Buffer {
  let png = seededPictures.get(name);
  if (!png) {
    const drawn = join(PICTURES_DIR, `${name}.png`);
    const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
    png = existsSync(drawn)
      ? readFileSync(drawn)
      : chequerPng([40 + (hash % 160), 40 + ((hash >> 8) % 160), 40 + ((hash >> 16) % 160)]);
    seededPictures.set(name, png);
  }
  return png;
}

for (const name of SEED_IMAGE_NAMES) {
  rawRoute(`/dev-images/${name}.png`, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
    res.end(seededPicture(name));
  });
}

/** A width x height RGB PNG shading from `from` at the top left to `to` at the bottom right. */
function gradientPng(width: number, height: number, from: [number, number, number], to: [number, number, number]): Buffer {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      rows.set(
        from.map((v, i) => Math.round(v + (to[i] - v) * t)),
        y * stride + 1 + x * 3,
      );
    }
  }
  return rgbPng(width, height, rows);
}

let certifyBanner: Buffer | null = null;

/** The banner of the certification screen, at the static-host path the app asks for. */
rawRoute('/static/img/certify.848261ca.jpg', (_req, res) => {
  certifyBanner ??= gradientPng(375, 180, [38, 125, 255], [28, 49, 255]);
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
  res.end(certifyBanner);
});
