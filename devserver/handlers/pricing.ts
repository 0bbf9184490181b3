/**
 * Price quotes. The server alone decides what an order costs: from the boosting
 * type, the ranks (their order in the packaged rank table) or the scores, and the
 * extras. Order creation computes the quote again and ignores the amounts sent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DevRequest } from '../server';
import { badRequest, money, optionalField, state } from '../state';

export interface Quote {
  serviceId: number;
  serviceName: string;
  currentLevel: string;
  targetLevel: string;
  heroNumber: string;
  heroName: string;
  inscriptionNumber: string;
  antiAddiction: string;
  /** Fen. */
  price: number;
  hours: number;
  securityDeposit: number;
  efficiencyDeposit: number;
}

/**
 * Boosting types whose levels are scores typed by the user, with fen per point, points per hour
 * and the highest target score taken.
 */
const SCORE_TYPES: Record<string, { fenPerPoint: number; pointsPerHour: number; maxScore: number }> = {
  巅峰赛: { fenPerPoint: 60, pointsPerHour: 40, maxScore: 3000 },
  战力: { fenPerPoint: 5, pointsPerHour: 400, maxScore: 30000 },
};
/** Fen per rank step, by boosting type id; other types use the default. */
const STEP_PRICE: Record<number, number> = { 1: 800, 2: 1000, 3: 1200, 4: 2500 };
/** Level types taken only from a rank up: the lowest initial rank and the refusal below it. */
const RANK_FLOOR: Record<string, { label: string; message: string }> = {
  王者冲星: { label: '最强王者0星', message: '王者冲星仅接最强王者及以上段位' },
};
const DEFAULT_STEP_PRICE = 1000;
const HOURS_PER_STEP = 1.5;
const HERO_SURCHARGE = 500;
const ANTI_ADDICTION_RATE = 1.2;
const MAX_SCORE = 100000;

let rankCache: Map<string, number> | null = null;

/** Rank label (group text + level text) to its rank order, from assets/data/level.json. */
export function rankTable(): Map<string, number> {
  if (rankCache) return rankCache;
  const file = path.resolve(__dirname, '../../assets/data/level.json');
  const table = new Map<string, number>();
  try {
    const tiers = JSON.parse(readFileSync(file, 'utf8')) as {
      children?: { text?: string; children?: { id?: number; text?: string }[] }[];
    }[];
    for (const entry of tiers) {
      for (const group of entry.children ?? []) {
        for (const level of group.children ?? []) {
          if (typeof level.id === 'number') table.set(`${group.text ?? ''}${level.text ?? ''}`, level.id);
        }
      }
    }
  } catch (e) {
    console.error(`[devserver] cannot read the rank table ${file}:`, e);
  }
  rankCache = table;
  return table;
}

/** Yuan as a real number's text with at least one decimal: 7200 fen -> "72.0", 7250 -> "72.5". */
export function yuanReal(fen: number): string {
  const text = money(fen);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export function serviceById(id: number): { id: number; name: string } | undefined {
  const s = state.services.find((x) => Number(x.id) === id);
  return s ? { id, name: String(s.name ?? '') } : undefined;
}

function smallInteger(text: string, max: number, message: string): void {
  if (text === '') return;
  if (!/^\d+$/.test(text) || Number(text) > max) badRequest(message);
}

/** Reads and checks the order parameters shared by the price request and order creation. */
export function quoteOf(req: DevRequest): Quote {
  if (optionalField(req, 'game_id') !== '1') badRequest('游戏不存在');
  const serviceId = Number(optionalField(req, 'game_service_id'));
  const service = Number.isInteger(serviceId) ? serviceById(serviceId) : undefined;
  if (!service) badRequest('请选择代练类型');
  const currentLevel = optionalField(req, 'current_level');
  const targetLevel = optionalField(req, 'target_level');
  if (!currentLevel) badRequest('请选择当前段位');
  if (!targetLevel) badRequest('请选择目标段位');
  const heroNumber = optionalField(req, 'hero_number');
  const heroName = optionalField(req, 'hero_name');
  const inscriptionNumber = optionalField(req, 'inscription_number');
  const antiAddiction = optionalField(req, 'anti_addiction') || '2';
  smallInteger(heroNumber, 999, '英雄数量不正确');
  smallInteger(inscriptionNumber, 999, '铭文等级不正确');
  if (antiAddiction !== '1' && antiAddiction !== '2') badRequest('防沉迷选项不正确');
  if (heroName.length > 50) badRequest('指定英雄不正确');

  let price: number;
  let hours: number;
  const score = SCORE_TYPES[service.name];
  if (score) {
    if (!/^\d+$/.test(currentLevel) || !/^\d+$/.test(targetLevel)) badRequest('请输入正确的分数');
    const from = Number(currentLevel);
    const to = Number(targetLevel);
    if (to > Math.min(MAX_SCORE, score.maxScore)) badRequest(`${service.name}暂不接${score.maxScore}分以上的订单`);
    if (to <= from) badRequest('目标分数必须高于当前分数');
    price = (to - from) * score.fenPerPoint;
    hours = Math.max(1, Math.ceil((to - from) / score.pointsPerHour));
  } else {
    const ranks = rankTable();
    const from = ranks.get(currentLevel);
    const to = ranks.get(targetLevel);
    if (from === undefined) badRequest('当前段位不正确');
    if (to === undefined) badRequest('目标段位不正确');
    if (to <= from) badRequest('目标段位必须高于当前段位');
    const floor = RANK_FLOOR[service.name];
    if (floor && from < (ranks.get(floor.label) ?? 0)) badRequest(floor.message);
    const steps = to - from;
    price = steps * (STEP_PRICE[service.id] ?? DEFAULT_STEP_PRICE);
    hours = steps * HOURS_PER_STEP;
  }
  if (heroName) price += HERO_SURCHARGE;
  if (antiAddiction === '1') price = Math.round(price * ANTI_ADDICTION_RATE);
  // Whole yuan keeps the quotes readable.
  price = Math.ceil(price / 100) * 100;
  return {
    serviceId: service.id,
    serviceName: service.name,
    currentLevel,
    targetLevel,
    heroNumber,
    heroName,
    inscriptionNumber,
    antiAddiction,
    price,
    hours,
    securityDeposit: Math.round(price * 0.3),
    efficiencyDeposit: Math.round(price * 0.2),
  };
}
