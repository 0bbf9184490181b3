/**
 * The in-memory business state of devserver: users and their sessions, money,
 * coupons, orders with their chat, screenshots and notices, and the boosters.
 *
 * Money is held in fen (integer hundredths of a yuan) and written as text with
 * two decimals; the balance and frozen deposits go out as exact real numbers.
 * `resetState()` rebuilds everything from the seed.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { DevFailure, DevRequest, CODE_BAD_REQUEST, CODE_TOKEN_INVALID, onReset } from './server';
import { createSeed } from './seed';

// ---------------------------------------------------------------------------
// Records

export interface DevUser {
  id: number;
  uuid: string;
  username: string;
  phone: string;
  /** scrypt hash of the sign-in password; null when only SMS sign-in was used. */
  passwordHash: string | null;
  payPasswordHash: string | null;
  avatar: string;
  balance: number;
  freeze: number;
  certifyName: string | null;
  certifyNo: string | null;
  certifyAt: string | null;
  aliPayAccount: string;
  follows: string[];
  /** Booster profiles seen, newest first: one entry per booster and day. */
  footprints: { date: string; masterId: string }[];
}

export interface DevCoupon {
  couponId: number;
  userId: number;
  type: number;
  amount: number;
  fullAmount: number;
  dateBegin: string;
  dateEnd: string;
  /** 1 usable, 2 used, 3 expired. */
  state: number;
  couponName: string;
  logo: string;
}

export interface DevMaster {
  masterId: string;
  username: string;
  avatar: string;
  score: string;
  /** None for a booster the server has no level for. */
  level: number | null;
  levelName: string;
  clientType: string;
  orderNum: number;
  followNum: number;
  lastOrder: number;
  desc: string;
  createdAt: string;
  days: number;
  game: string;
  hero: string;
  position: string;
  server: { title: string; icon: string; device: string; platform: string; price: string }[];
  /** Finished orders shown on the profile, newest first. */
  orders: Record<string, unknown>[];
}

export interface DevRevoke {
  id: number;
  initiator: number;
  /** The fee the publisher pays. */
  amount: number;
  securityDeposit: number;
  efficiencyDeposit: number;
  reason: string;
  result: string;
  income: number | null;
  expend: number | null;
  status: number;
  createdAt: string;
  updatedAt: string;
}

export interface DevChatMessage {
  initiator: number;
  avatar: string;
  content: string;
  createdAt: string;
}

export interface DevImage {
  initiator: number;
  remark: string;
  url: string;
  createdAt: string;
}

export interface DevOrder {
  tradeNo: string;
  userId: number;
  gameId: string;
  gameRegionId: number;
  gameServerId: number;
  gameServiceId: number;
  gameRegionName: string;
  gameServerName: string;
  gameServiceName: string;
  title: string;
  /** Quoted price, what the coupon applies to. */
  amount: number;
  discountAmount: number;
  /** What the publisher paid (price minus coupon, plus money added later). */
  finalAmount: number;
  hour: number;
  securityDeposit: number;
  efficiencyDeposit: number;
  /** Deposit the booster put down when taking the order. */
  deposit: number | null;
  gameAccount: string;
  gamePassword: string;
  gameRole: string;
  contact: string;
  currentLevel: string;
  targetLevel: string;
  level: string;
  heroNumber: string;
  heroName: string;
  inscriptionNumber: string;
  antiAddiction: string;
  status: number;
  /** The status to return to when a revoke is withdrawn. */
  resumeStatus: number | null;
  /** The status to return to when a lock is lifted (a revoke can start and end while locked). */
  lockedFrom: number | null;
  takeAt: string | null;
  takenBy: string | null;
  createdAt: string;
  revoke: DevRevoke | null;
  arbitration: DevRevoke | null;
  anomalyReason: string;
  couponId: number | null;
  masterId: string | null;
  payType: string | null;
  messages: DevChatMessage[];
  images: DevImage[];
  newMessageCount: number;
  newImageCount: number;
}

export interface DevFundFlow {
  userId: number;
  tradeNo: string;
  /** 1 income, 2 expense. */
  type: number;
  subtype: number;
  /** 1 balance, 2 Alipay. */
  fundType: number;
  amount: number;
  createdAt: string;
}

export interface DevRecharge {
  userId: number;
  tradeNo: string;
  amount: number;
  /** 0 awaiting payment, 1 credited. */
  status: number;
  payId: string;
  createdAt: string;
}

export interface DevWithdrawal {
  userId: number;
  tradeNo: string;
  amount: number;
  account: string;
  /** 1 under review, 2 paid out, 3 refused. */
  status: number;
  createdAt: string;
}

export interface DevNotice {
  userId: number;
  tradeNo: string;
  username: string;
  avatar: string;
  /** 1 chat, 2 screenshots, 3 order state. */
  type: number;
  content: string;
  createdAt: string;
}

export interface DevLog {
  userId: number;
  /** 1 order-state log, 2 system messages. */
  type: number;
  tradeNo: string;
  content: string;
  orderAmount: number | null;
  createdAt: string;
}

export interface DevAlipayTrade {
  payId: string;
  kind: 'order' | 'recharge';
  tradeNo: string;
  userId: number;
  amount: number;
  paid: boolean;
}

/** What makes a user: the account's own fields; the rest start empty (no money, no secrets). */
export type NewUser = Pick<DevUser, 'id' | 'uuid' | 'username' | 'phone'> &
  Partial<Omit<DevUser, 'passwordHash' | 'payPasswordHash' | 'footprints'>> & {
    password?: string | null;
    payPassword?: string | null;
  };

/** A user record: the given fields over empty defaults; secrets are stored hashed. */
export function newUser(u: NewUser): DevUser {
  const { password, payPassword, follows, ...rest } = u;
  return {
    avatar: '',
    balance: 0,
    freeze: 0,
    certifyName: null,
    certifyNo: null,
    certifyAt: null,
    aliPayAccount: '',
    ...rest,
    passwordHash: password ? hashSecret(password) : null,
    payPasswordHash: payPassword ? hashSecret(payPassword) : null,
    follows: [...(follows ?? [])],
    footprints: [],
  };
}

export interface DevSeed {
  users: NewUser[];
  coupons: DevCoupon[];
  masters: DevMaster[];
  orders: (Partial<DevOrder> & { tradeNo: string; userId: number; status: number })[];
  regions: Record<string, unknown>[];
  services: Record<string, unknown>[];
  banners: Record<string, unknown>[];
  notices: string[];
  popup: Record<string, unknown> | null;
  version: Record<string, unknown>;
  config: Record<string, unknown>;
}

export const STATUS_LABELS: Record<number, string> = {
  1: '待支付',
  2: '待接单',
  3: '进行中',
  4: '待验收',
  5: '撤销中',
  6: '异常',
  7: '已锁定',
  8: '仲裁中',
  9: '已撤销',
  10: '已仲裁',
  11: '已完成',
  12: '已取消',
};
export const STATUS_DONE = 11;
export const STATUS_CANCELLED = 12;

/** The SMS code every dev send uses (printed on the console). */
export const DEV_SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';

// ---------------------------------------------------------------------------
// State

export class DevState {
  users: DevUser[] = [];
  sessions = new Map<string, number>();
  coupons: DevCoupon[] = [];
  masters: DevMaster[] = [];
  orders: DevOrder[] = [];
  fundFlows: DevFundFlow[] = [];
  recharges: DevRecharge[] = [];
  withdrawals: DevWithdrawal[] = [];
  notices: DevNotice[] = [];
  logs: DevLog[] = [];
  feedback: { userId: number; content: string; createdAt: string }[] = [];
  alipay = new Map<string, DevAlipayTrade>();
  images = new Map<string, { type: string; data: Buffer }>();
  /** Face checks started by "auth/profile/certify", by id. */
  certifications = new Map<string, { userId: number; name: string; no: string }>();
  /** Sent SMS codes by purpose and phone: "login:138..." -> code and time. */
  smsCodes = new Map<string, { code: string; sentAt: number }>();
  challenges = new Map<string, number>();
  captchaPassed = new Map<string, number>();
  captchaRequired = process.env.DEVSERVER_CAPTCHA === '1';
  /** "user/coupon" answers every coupon of the user, whatever state the request asks for. */
  couponsAllStates = process.env.DEVSERVER_COUPONS_ALL_STATES === '1';
  regions: Record<string, unknown>[] = [];
  services: Record<string, unknown>[] = [];
  banners: Record<string, unknown>[] = [];
  homeNotices: string[] = [];
  popup: Record<string, unknown> | null = null;
  version: Record<string, unknown> = {};
  config: Record<string, unknown> = {};
  private nextId = 1000;

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /** A trade number: prefix, local date-time digits and a counter. */
  newTradeNo(prefix: string): string {
    const d = new Date();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
    return `${prefix}${stamp}${p(this.newId() % 10000, 4)}`;
  }

  userByPhone(phone: string): DevUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(id: number): DevUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  master(id: string): DevMaster | undefined {
    return this.masters.find((m) => m.masterId === id);
  }

  order(tradeNo: string): DevOrder | undefined {
    return this.orders.find((o) => o.tradeNo === tradeNo);
  }

  /** Signs a user in: a fresh random token. */
  openSession(user: DevUser): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  addFlow(flow: Omit<DevFundFlow, 'createdAt'>): void {
    this.fundFlows.unshift({ ...flow, createdAt: now() });
  }

  addNotice(order: DevOrder, type: number, content: string): void {
    const master = order.takenBy ? this.master(order.takenBy) : undefined;
    this.notices.unshift({
      userId: order.userId,
      tradeNo: order.tradeNo,
      username: master?.username ?? '系统通知',
      avatar: master?.avatar ?? '',
      type,
      content,
      createdAt: now(),
    });
  }

  addLog(userId: number, type: number, tradeNo: string, content: string, orderAmount: number | null = null): void {
    this.logs.unshift({ userId, type, tradeNo, content, orderAmount, createdAt: now() });
  }
}

export const state = new DevState();

/** Rebuilds the whole state from the seed; sessions and sent codes are dropped. */
export function resetState(): DevState {
  const seed = createSeed();
  const s = new DevState();
  s.captchaRequired = state.captchaRequired;
  s.users = seed.users.map(newUser);
  s.coupons = seed.coupons.map((c) => ({ ...c }));
  s.masters = seed.masters.map((m) => ({ ...m, server: [...m.server], orders: [...m.orders] }));
  s.regions = seed.regions;
  s.services = seed.services;
  s.banners = seed.banners;
  s.homeNotices = seed.notices;
  s.popup = seed.popup;
  s.version = seed.version;
  s.config = seed.config;
  for (const o of seed.orders) s.orders.push(newOrder(o));
  s.fundFlows = seed.fundFlows.map((f) => ({ ...f }));
  s.recharges = seed.recharges.map((r) => ({ ...r }));
  s.withdrawals = seed.withdrawals.map((w) => ({ ...w }));
  s.notices = seed.orderNotices.map((n) => ({ ...n }));
  s.logs = seed.logs.map((l) => ({ ...l }));
  for (const f of seed.footprints) s.userById(f.userId)?.footprints.push({ date: f.date, masterId: f.masterId });
  for (const r of s.recharges) {
    if (r.status === 0) s.alipay.set(r.payId, { payId: r.payId, kind: 'recharge', tradeNo: r.tradeNo, userId: r.userId, amount: r.amount, paid: false });
  }
  Object.assign(state, s);
  return state;
}

/** An order record: the given fields over empty defaults. */
export function newOrder(o: DevSeed['orders'][number]): DevOrder {
  return {
    gameId: '1',
    gameRegionId: 0,
    gameServerId: 0,
    gameServiceId: 1,
    gameRegionName: '',
    gameServerName: '',
    gameServiceName: '',
    title: '',
    amount: 0,
    discountAmount: 0,
    finalAmount: 0,
    hour: 0,
    securityDeposit: 0,
    efficiencyDeposit: 0,
    deposit: null,
    gameAccount: '',
    gamePassword: '',
    gameRole: '',
    contact: '',
    currentLevel: '',
    targetLevel: '',
    level: '',
    heroNumber: '',
    heroName: '',
    inscriptionNumber: '',
    antiAddiction: '2',
    resumeStatus: null,
    lockedFrom: null,
    takeAt: null,
    takenBy: null,
    createdAt: now(),
    revoke: null,
    arbitration: null,
    anomalyReason: '',
    couponId: null,
    masterId: null,
    payType: null,
    messages: [],
    images: [],
    newMessageCount: 0,
    newImageCount: 0,
    ...o,
  };
}

// ---------------------------------------------------------------------------
// Secrets

export function hashSecret(secret: string): string {
  const salt = randomBytes(8);
  const hash = scryptSync(secret, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkSecret(secret: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const hash = scryptSync(secret, Buffer.from(saltHex, 'hex'), 32, { N: 1024 });
  return timingSafeEqual(hash, Buffer.from(hashHex, 'hex'));
}

// ---------------------------------------------------------------------------
// Requests

/** The signed-in user of a request; 10005 when the token is missing or unknown. */
export function requireUser(req: DevRequest): DevUser {
  const user = optionalUser(req);
  if (!user) throw new DevFailure(CODE_TOKEN_INVALID, '登录已失效，请重新登录');
  return user;
}

/** "http://host:port" of the server as the request reached it. */
export function origin(req: Pick<DevRequest, 'headers'>): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function optionalUser(req: DevRequest): DevUser | undefined {
  const header = req.token ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return undefined;
  const id = state.sessions.get(match[1]);
  return id === undefined ? undefined : state.userById(id);
}

export function badRequest(message: string): never {
  throw new DevFailure(CODE_BAD_REQUEST, message);
}

/** A required text field, trimmed; `message` when absent or blank. */
export function field(req: DevRequest, key: string, message: string): string {
  const value = (req.form.get(key) ?? req.query.get(key) ?? '').trim();
  if (!value) badRequest(message);
  return value;
}

/** An optional text field, trimmed; '' when absent or bare. */
export function optionalField(req: DevRequest, key: string): string {
  return (req.form.get(key) ?? req.query.get(key) ?? '').trim();
}

/** "page" and "page_size" of a paged request. */
export function paging(req: DevRequest): { page: number; pageSize: number } {
  const page = Number(optionalField(req, 'page') || '1');
  const pageSize = Number(optionalField(req, 'page_size') || '10');
  if (!Number.isInteger(page) || page < 1) badRequest('页码不正确');
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) badRequest('每页条数不正确');
  return { page, pageSize };
}

export function paged<T>(items: T[], page: number, pageSize: number, map: (item: T) => unknown = (x) => x) {
  const total = items.length;
  return {
    items: items.slice((page - 1) * pageSize, page * pageSize).map(map),
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / pageSize)),
    per_page: pageSize,
    total,
  };
}

// ---------------------------------------------------------------------------
// Money and time

const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

/** Parses a yuan amount text into fen; null when it is not a plain positive-or-zero amount. */
export function parseMoney(text: string): number | null {
  const t = text.trim();
  if (!MONEY.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/** Fen as yuan text with two decimals: 1250 -> "12.50". */
export function money(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Hours as short text: 5 -> "5", 1.5 -> "1.5". */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}

/** Local date-time text "2024-05-01 13:04:05". */
export function now(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

export function today(): string {
  return now().slice(0, 10);
}

resetState();
onReset(resetState);
