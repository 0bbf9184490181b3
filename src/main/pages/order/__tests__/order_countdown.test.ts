/*
 * Checks the countdown text and the ticker that refreshes it, under a fake clock. A deadline is
 * the take time plus the booked hours, so each case places the take time relative to a fixed
 * moment and names the hours. The clock moves only when a test advances it, which makes exact
 * texts and tick counts possible.
 */
import { CountdownTicker, countDownText } from '../order_countdown';

/**
 * Months count from zero, so this is noon on 10 June in local time; the helper below writes local
 * time as well, which keeps the results the same in any time zone.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();

/** A local "YYYY-MM-DD HH:mm:ss" text `offset` seconds from NOW. */
function at(offset: number): string {
  const d = new Date(NOW + offset * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the countdown text', () => {
  // An absent part or unreadable hours give an empty text, while an unreadable take time counts as
  // overdue. In the long row 7384 seconds are 2 hours, 3 minutes and 4 seconds on top of one day.
  // A take time 3599 seconds ago with one hour booked leaves one second, and at zero the time is
  // already up. Days may grow to three digits.
  it.each<[string, { takeAt?: string; hour?: string } | null, string]>([
    ['no order', null, ''],
    ['no take time', { hour: '5' }, ''],
    ['hours that are no number', { takeAt: at(0), hour: '五' }, ''],
    ['no hours', { takeAt: at(0) }, ''],
    ['a take time that is no date', { takeAt: 'yesterday', hour: '5' }, '已超时'],
    ['one day, two hours, three minutes and four seconds left', { takeAt: at(0), hour: String((86400 + 7384) / 3600) }, '倒计时：01:02:03:04'],
    ['a deadline exactly now', { takeAt: at(-3600), hour: '1' }, '已超时'],
    ['a deadline one second past', { takeAt: at(-3601), hour: '1' }, '已超时'],
    ['one second left', { takeAt: at(-3599), hour: '1' }, '倒计时：00:00:00:01'],
    ['100 days left', { takeAt: at(0), hour: '2400' }, '倒计时：100:00:00:00'],
    ['half an hour booked', { takeAt: at(0), hour: '0.5' }, '倒计时：00:00:30:00'],
  ])('%s', (_name, order, text) => {
    expect(countDownText(order)).toBe(text);
  });
});

describe('the ticker', () => {
  it('ticks every second and stops on the tick that finds the deadline passed', () => {
    // Taken 3597 seconds ago for one hour, so three seconds remain and the third tick finds the
    // deadline reached.
    const order = { takeAt: at(-3597), hour: '1' };
    const ticker = new CountdownTicker();
    const seen: string[] = [];
    ticker.start(order, () => seen.push(countDownText(order)));
    expect(ticker.isRunning).toBe(true);
    jest.advanceTimersByTime(2000);
    // Two seconds give two entries: starting does not call back by itself, the first call comes
    // after a full second.
    expect(seen).toEqual(['倒计时：00:00:00:02', '倒计时：00:00:00:01']);
    jest.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('已超时');
    expect(ticker.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['no take time', { hour: '1' }],
    ['a deadline already passed', { takeAt: at(-7200), hour: '1' }],
    ['an unreadable take time', { takeAt: '2025-02-31 10:00:00', hour: '1' }],
  ])('starts no timer for %s', (_name, order) => {
    const ticker = new CountdownTicker();
    const onTick = jest.fn();
    ticker.start(order, onTick);
    jest.advanceTimersByTime(3000);
    expect([ticker.isRunning, onTick.mock.calls.length]).toEqual([false, 0]);
  });

  it('a new start replaces the running timer, and stop ends it', () => {
    const ticker = new CountdownTicker();
    const first = jest.fn();
    const second = jest.fn();
    ticker.start({ takeAt: at(0), hour: '1' }, first);
    ticker.start({ takeAt: at(0), hour: '2' }, second);
    jest.advanceTimersByTime(3000);
    // The first callback never runs, so starting again must end the earlier timer before its first
    // tick.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 3]);
    ticker.stop();
    jest.advanceTimersByTime(3000);
    expect(second).toHaveBeenCalledTimes(3);
    // No timer of either start may be left behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});
