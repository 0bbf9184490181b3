/**
 * The countdown of an order in progress: the time left until the moment the booster took it
 * plus the hours booked, and the 1 s ticker that redraws it until that moment has passed.
 */
import { Util } from '../../../components/util';
import { parseRealText } from '../../../generated/json/base/json_convert_content';
import type { OrderInfoEntity } from '../../../model/order_info_entity';

export const COUNTDOWN_PREFIX = '倒计时：';
export const TIMED_OUT = '已超时';

type Timed = Pick<OrderInfoEntity, 'takeAt' | 'hour'>;

/** The booked hours; undefined when the order has none that reads as a number. */
function bookedHours(order: Timed): number | undefined {
  return typeof order.hour === 'string' ? parseRealText(order.hour) : undefined;
}

/**
 * "倒计时：DD:HH:MM:SS" while time is left, "已超时" once the deadline has passed (or the take
 * time cannot be read); the empty text without an order, a take time or readable hours.
 */
export function countDownText(order: Timed | null | undefined): string {
  if (!order || !order.takeAt) return '';
  const hours = bookedHours(order);
  if (hours === undefined) return '';
  const seconds = Util.leftSecond(hours, order.takeAt);
  return seconds > 0 ? `${COUNTDOWN_PREFIX}${Util.leftTimeT(seconds)}` : TIMED_OUT;
}

/** A 1 s ticker that calls `onTick` while the order's countdown runs and stops by itself after. */
export class CountdownTicker {
  private _timer: ReturnType<typeof setInterval> | null = null;

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Replaces any running ticker; starts none when there is nothing left to count down. */
  start(order: Timed, onTick: () => void): void {
    this.stop();
    const text = countDownText(order);
    if (text === '' || text === TIMED_OUT) return;
    this._timer = setInterval(() => {
      // The tick that finds the deadline passed is the last one: it redraws "已超时".
      if (countDownText(order) === TIMED_OUT) this.stop();
      onTick();
    }, 1000);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
