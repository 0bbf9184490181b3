/**
 * The sums and choices of paying an order: which coupon the pay page proposes and which one it
 * hints at, what is left to pay, how the coupon chooser lists the coupons, and the body of the
 * order creation request.
 *
 * Amounts are texts in the records ("100", "88.80"); they are read as decimal numbers when used.
 * A text that spells no number takes part in nothing: such a coupon is neither proposed nor
 * hinted at (and is greyed in the chooser), and an order amount of that kind has no price to pay.
 */
import type { FormValue } from '../../../base/base_http';
import { realToText } from '../../../base/json/json_value';
import { CouponsItems } from '../../../model/coupons_entity';
import { addMoney, moneyText, moneyValue } from '../../../model/money';
import type { OrderInfoEntity } from '../../../model/order_info_entity';

/** Display state of a coupon in the chooser: the order reaches its threshold. */
export const COUPON_REACHABLE = 1;
/** Display state of a coupon in the chooser: its threshold lies above the order amount (greyed). */
export const COUPON_UNREACHABLE = 2;

export interface CouponChoice {
  /** The coupons whose threshold the order amount reaches, in the server's order. */
  usable: CouponsItems[];
  /** The usable coupon with the largest positive discount (the first of equals), or null. */
  defaultCoupon: CouponsItems | null;
  /**
   * The coupon of the "再消费" hint: among those whose threshold the order does not reach and
   * that would save more than the default one, the one with the lowest threshold (the first of
   * equals), or null.
   */
  futureCoupon: CouponsItems | null;
}

/** Picks the proposed and the hinted coupon for an order of `amountText`. */
export function chooseCoupons(items: readonly CouponsItems[] | null | undefined, amountText: string | null | undefined): CouponChoice {
  const choice: CouponChoice = { usable: [], defaultCoupon: null, futureCoupon: null };
  const total = moneyValue(amountText);
  if (total === undefined || !items) return choice;
  const read = items.flatMap((coupon) => {
    const full = moneyValue(coupon.fullAmount);
    const discount = moneyValue(coupon.amount);
    return full === undefined || discount === undefined ? [] : [{ coupon, full, discount }];
  });
  let best = 0;
  for (const { coupon, full, discount } of read) {
    if (full > total) continue;
    choice.usable.push(coupon);
    if (best < discount) {
      best = discount;
      choice.defaultCoupon = coupon;
    }
  }
  let lowest: number | undefined;
  for (const { coupon, full, discount } of read) {
    if (full <= total || discount <= best) continue;
    if (lowest === undefined || full < lowest) {
      lowest = full;
      choice.futureCoupon = coupon;
    }
  }
  return choice;
}

/** How much more the order must cost to reach the hinted coupon, with two decimals ("20.00"). */
export function couponHintGap(coupon: CouponsItems | null | undefined, amountText: string | null | undefined): string | null {
  const full = moneyValue(coupon?.fullAmount);
  const total = moneyValue(amountText);
  if (full === undefined || total === undefined) return null;
  return moneyText(addMoney(full, -total));
}

/**
 * What is left to pay: the order amount minus the coupon's discount, never below 0; undefined
 * when the order amount spells no number. A coupon whose discount spells none takes off nothing.
 */
export function realPriceOf(amountText: string | null | undefined, coupon: CouponsItems | null | undefined): number | undefined {
  const total = moneyValue(amountText);
  if (total === undefined) return undefined;
  const discount = coupon ? (moneyValue(coupon.amount) ?? 0) : 0;
  const left = addMoney(total, -discount);
  return left > 0 ? left : 0;
}

/** The text after "实付：": "¥90.00", or a dash when there is no price to pay. */
export function realPriceText(price: number | undefined): string {
  return price === undefined ? '-' : `¥${moneyText(price)}`;
}

/** The text after "优惠：": "-¥" and the discount as the record holds it when above 0, else "¥0". */
export function discountText(coupon: CouponsItems | null | undefined): string {
  const discount = moneyValue(coupon?.amount);
  return discount !== undefined && discount > 0 ? `-¥${coupon!.amount}` : '¥0';
}

/** An amount text as shown: itself when it spells a number, else a dash. */
export function shownAmount(text: string | null | undefined): string {
  return moneyValue(text) === undefined ? '-' : text!;
}

/** The balance after "余额支付": "（¥100.0）", or nothing without a balance. */
export function balanceSuffix(balance: number | null | undefined): string {
  return typeof balance === 'number' && Number.isFinite(balance) ? `（¥${realToText(balance)}）` : '';
}

/**
 * The coupons as the chooser lists them, for an order of `amount`: only usable ones (state 1),
 * those the order reaches first, then the greyed ones, each group in the server's order. The
 * chooser's own copies carry the display state in `state`; the given records stay untouched.
 * Without an amount every coupon counts as reachable.
 */
export function arrangeCoupons(items: readonly CouponsItems[] | null | undefined, amount: number | null | undefined): CouponsItems[] {
  const reachable: CouponsItems[] = [];
  const unreachable: CouponsItems[] = [];
  const bound = typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
  for (const item of items ?? []) {
    if (item.state !== 1) continue;
    const copy = Object.assign(new CouponsItems(), item);
    const full = moneyValue(item.fullAmount);
    const reaches = bound === undefined || (full !== undefined && full <= bound);
    copy.state = reaches ? COUPON_REACHABLE : COUPON_UNREACHABLE;
    (reaches ? reachable : unreachable).push(copy);
  }
  return [...reachable, ...unreachable];
}

/** True when `item` is the chosen coupon (matched by id; no choice matches nothing). */
export function isSameCoupon(chosen: CouponsItems | null | undefined, item: CouponsItems | null | undefined): boolean {
  return chosen != null && item != null && chosen.couponId != null && chosen.couponId === item.couponId;
}

/** The contact and game login typed on the pay page, trimmed. */
export interface OrderContact {
  contact: string;
  role: string;
  account: string;
  password: string;
}

function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

/**
 * The form of "order/create": 21 keys in this order (`coupon_id` last, only with a chosen coupon:
 * `coupon`, by default the order's own); a value the order does not hold goes out as the bare key.
 * `amount` is the quoted price.
 */
export function orderCreateBody(
  order: OrderInfoEntity,
  typed: OrderContact,
  coupon: CouponsItems | null | undefined = order.userCoupon,
): Map<string, FormValue> {
  const body = new Map<string, FormValue>([
    ['game_id', orNull(order.gameId)],
    ['game_region_id', orNull(order.gameRegionId)],
    ['game_server_id', orNull(order.gameServerId)],
    ['game_service_id', orNull(order.gameServiceId)],
    ['current_level', orNull(order.currentLevel)],
    ['target_level', orNull(order.targetLevel)],
    ['level', orNull(order.level)],
    ['inscription_number', orNull(order.inscriptionNumber)],
    ['anti_addiction', orNull(order.antiAddiction)],
    ['hero_number', orNull(order.heroNumber)],
    ['hero_name', orNull(order.heroName)],
    ['contact', typed.contact],
    ['game_role', typed.role],
    ['game_account', typed.account],
    ['game_password', typed.password],
    ['amount', orNull(order.amount)],
    ['hour', orNull(order.hour)],
    ['security_deposit', orNull(order.securityDeposit)],
    ['efficiency_deposit', orNull(order.efficiencyDeposit)],
    ['master_id', orNull(order.masterId)],
  ]);
  if (coupon) body.set('coupon_id', orNull(coupon.couponId));
  return body;
}
