/**
 * Money arithmetic. Amounts travel as texts in yuan with at most two decimals;
 * sums are taken in whole cents so binary noise never shows (0.1 + 0.2 is 0.3).
 */
import { parseRealText } from '../generated/json/base/json_convert_content';

function toCents(yuan: number): number {
  const cents = Math.round(Math.abs(yuan) * 100);
  return yuan < 0 ? -cents : cents;
}

/** The sum of amounts in yuan, rounded to whole cents. */
export function addMoney(...amounts: number[]): number {
  const cents = amounts.reduce((sum, a) => sum + toCents(a), 0);
  return cents === 0 ? 0 : cents / 100;
}

/** An amount with exactly two decimals: 15.5 gives "15.50", 0 gives "0.00". */
export function moneyText(yuan: number): string {
  const cents = toCents(yuan);
  const abs = Math.abs(cents);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** A money text read as a number ("12.50" gives 12.5); undefined when it spells no number. */
export function moneyValue(text: string | undefined | null): number | undefined {
  return text == null ? undefined : parseRealText(text);
}
