/**
 * Numbers on screen. The server sends some numbers as text (scores, prices, coupon amounts) and
 * the records read counts strictly; whatever does not spell a number shows as a dash, never as
 * "NaN" or "undefined".
 */
import { parseRealText } from '../generated/json/base/json_convert_content';
import { realToText } from './json/json_value';

/** Shown for a number that is missing or does not parse. */
export const NO_NUMBER = '-';

/** A number the server sent as text, as it wrote it ("35.50" stays "35.50"); a dash otherwise. */
export function numberText(text: string | null | undefined): string {
  if (text == null || parseRealText(text) === undefined) return NO_NUMBER;
  return text.trim();
}

/** A whole count in digits; a dash when it is missing. */
export function countText(count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : NO_NUMBER;
}

/** A real number in its shortest form with at least one decimal (5 gives "5.0"); a dash when missing. */
export function realText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? realToText(value) : NO_NUMBER;
}
