/**
 * The texts of the order detail that are more than a field: rows with a unit, the masked game
 * password and the two money sentences of a revoke or an arbitration.
 */
import { moneyValue } from '../../../model/money';
import type { OrderInfoRevoke } from '../../../model/order_info_entity';
import { PUBLISHER } from './order_status';

/** Shown for a value the server left out, or sent as something that is no number. */
export const DASH = '-';

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** `value` followed by `unit`; a dash alone when there is no value. */
export function withUnit(value: string | null | undefined, unit: string): string {
  return present(value) ? `${value}${unit}` : DASH;
}

/** True when `value` is a whole number above 0 ("3"; not "0", "", "2.5" or "两"). */
export function isPositiveCount(value: string | null | undefined): boolean {
  if (!present(value) || !/^\s*\d+\s*$/.test(value)) return false;
  return Number(value) > 0;
}

/** One dot per character of the password. */
export function maskedPassword(password: string | null | undefined): string {
  return '•'.repeat([...(password ?? '')].length);
}

/** A sum as the server sent it; a dash when it is absent or spells no number. */
export function shownMoney(value: string | null | undefined): string {
  return present(value) && moneyValue(value) !== undefined ? value : DASH;
}

/** A sum followed by "元"; a dash alone when it is absent or spells no number. */
export function moneyWithUnit(value: string | null | undefined): string {
  const shown = shownMoney(value);
  return shown === DASH ? DASH : `${shown}元`;
}

function sentence(fee: string, deposit: string): string {
  return `需要您支付代练费 ${fee} 元，对方支付保证金 ${deposit} 元`;
}

/** What the revoke asks for: the fee the user pays and the deposit sum the booster pays. */
export function revokeReasonSentence(revoke: OrderInfoRevoke | null | undefined): string {
  return sentence(shownMoney(revoke?.amount), revoke ? revoke.depositSum : DASH);
}

/**
 * How a revoke or an arbitration was settled. For a request of the publisher `expend` is the
 * fee and `income` the deposit; for one of the booster the two are the other way round.
 */
export function resultSentence(record: OrderInfoRevoke | null | undefined): string {
  const byPublisher = record?.initiator === PUBLISHER;
  const fee = byPublisher ? record?.expend : record?.income;
  const deposit = byPublisher ? record?.income : record?.expend;
  return sentence(shownMoney(fee), shownMoney(deposit));
}
