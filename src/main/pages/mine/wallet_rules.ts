/**
 * Checks and number formats of the wallet screens: typed amounts, the balance figures and the
 * certified ID number.
 */
import { moneyText } from '../../../model/money';

/** Shown for a typed amount that is not a positive sum of yuan with at most two decimals. */
export const AMOUNT_INVALID = '请输入正确的金额';

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Whether a typed amount (already trimmed, not empty) may be sent: plain digits with at most two
 * decimals, above zero. Answers the message to show, or null when it is fine.
 */
export function amountError(text: string): string | null {
  const match = AMOUNT.exec(text);
  if (!match) return AMOUNT_INVALID;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? null : AMOUNT_INVALID;
}

/** A figure of the balance card: exactly two decimals from whole cents; "-" when it is not a number. */
export function moneyOrDash(yuan: number | null | undefined): string {
  return typeof yuan === 'number' && Number.isFinite(yuan) ? moneyText(yuan) : '-';
}

/**
 * A real number in its shortest form, with ".0" after whole numbers (100 gives "100.0", 12.5
 * gives "12.5"); absent gives "0.0".
 */
export function realText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An ID number with only its first and last characters shown: "110…1234" gives "1****************4". */
export function maskIdNumber(no: string | null | undefined): string {
  const chars = [...(no ?? '')];
  if (chars.length <= 2) return '*'.repeat(chars.length);
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}
