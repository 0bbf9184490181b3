/**
 * The tap gate: it keeps the second tap of a double tap from acting, and lets a person's next
 * tap act.
 *
 * A tap that starts an action (a request, a page opening or closing, a dialog) holds the taps
 * after it for a moment. A double tap's two taps meet one point, so during the hold a tap that
 * lands where the holding tap landed does nothing, whatever is there by then: the same button,
 * the next card of a list that reloaded under the finger, the screen beneath a page that closed,
 * or the page that opened. So does any tap in the first instant of the hold, quicker than a
 * person moves a finger to another control. A tap elsewhere after that instant is a person's next
 * tap and acts (and holds in its turn, when it starts something).
 *
 * A dialog or page that appears by itself (a reply's message, a popup, the browser's back) holds
 * every tap for a moment, so a tap meant for what was there never lands on what came. A choice
 * (a radio, a tab, a tick) and a tap that shows nothing hold nothing.
 *
 * Time is read from a clock that only runs forward, and every hold ends by its own timer: a
 * change of the device's clock neither lengthens nor freezes a hold. Scrolling and typing never
 * pass through here.
 */
import { markTapHold } from './tap_hold_mark';

/** How long a tap that started an action holds taps at the same point. */
export const TAP_HOLD_MS = 500;
/** For this long after a holding tap, a tap anywhere is taken for the second of a double tap. */
export const QUICK_TAP_MS = 180;
/** A tap within this distance (in points) of the holding tap meets the same point. */
export const SAME_POINT_RADIUS = 24;
/** How long a dialog or page that appeared by itself holds every tap. */
export const APPEARANCE_HOLD_MS = 200;

/** What a tap does to the taps after it. */
export type TapKind =
  /** Starts an action: held while the gate holds, and holds the next taps. The default. */
  | 'action'
  /**
   * Changes a choice on the same screen (a radio, a tab, a tick) or shows nothing: held, but holds
   * nothing, unless what it runs starts something after all (a request, a dialog).
   */
  | 'choice';

/** Where a tap landed, in window coordinates; null when the event tells no place (a key press). */
export type TapPoint = { x: number; y: number } | null;

/** A clock that never runs backwards, in milliseconds from an arbitrary start. */
export function tapClock(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (perf && typeof perf.now === 'function') return perf.now();
  // Without a monotonic source, a clock set back makes this one stand still until it catches up.
  lastDateNow = Math.max(lastDateNow, Date.now());
  return lastDateNow;
}
let lastDateNow = 0;

interface Hold {
  /** Where the holding tap landed (null: it told no place, so every tap is held). */
  point: TapPoint;
  start: number;
  timer: ReturnType<typeof setTimeout>;
}

/** The hold of the last tap that started an action. */
let tapHold: Hold | null = null;
/** Set while a dialog or page that appeared by itself holds every tap. */
let appearanceTimer: ReturnType<typeof setTimeout> | null = null;
/** The tap whose handler is running now: what it starts is held by its own hold. */
let handling: { point: TapPoint; held: boolean } | null = null;

interface Waiter {
  run: () => void;
  timer: ReturnType<typeof setTimeout>;
}
const waiters = new Set<Waiter>();

function mark(): void {
  markTapHold(tapHold !== null || appearanceTimer !== null);
}

function startTapHold(point: TapPoint): void {
  if (tapHold) clearTimeout(tapHold.timer);
  const hold: Hold = {
    point,
    start: tapClock(),
    timer: setTimeout(() => {
      if (tapHold === hold) tapHold = null;
      mark();
    }, TAP_HOLD_MS),
  };
  tapHold = hold;
  mark();
}

/**
 * Holds taps because something started or appeared. Called while a tap's handler runs, it holds
 * as that tap does (at its point); called by itself, every tap is held for `ms`.
 */
export function holdTaps(ms: number = APPEARANCE_HOLD_MS): void {
  if (handling) {
    // A choice that starts something after all holds as an action does.
    if (!handling.held) startTapHold(handling.point);
    handling.held = true;
    return;
  }
  if (appearanceTimer !== null) clearTimeout(appearanceTimer);
  appearanceTimer = setTimeout(() => {
    appearanceTimer = null;
    mark();
  }, ms);
  mark();
}

function near(a: TapPoint, b: TapPoint): boolean {
  if (!a || !b) return true;
  return Math.hypot(a.x - b.x, a.y - b.y) <= SAME_POINT_RADIUS;
}

/** True when a tap at `point` would be held now. */
export function tapHeldAt(point: TapPoint): boolean {
  if (appearanceTimer !== null) return true;
  if (!tapHold) return false;
  return tapClock() - tapHold.start < QUICK_TAP_MS || near(tapHold.point, point);
}

/** True while any hold runs (a tap somewhere may be held). */
export function tapsHeld(): boolean {
  return tapHold !== null || appearanceTimer !== null;
}

/** Ends every hold at once (as if the moment had passed), and runs what waited for it. */
export function releaseTaps(): void {
  if (tapHold) clearTimeout(tapHold.timer);
  tapHold = null;
  if (appearanceTimer !== null) clearTimeout(appearanceTimer);
  appearanceTimer = null;
  mark();
  const due = Array.from(waiters);
  waiters.clear();
  for (const w of due) {
    clearTimeout(w.timer);
    w.run();
  }
}

/**
 * Runs `then` once the instant of quick taps after `start` (a `tapClock()` reading) has passed:
 * at once when it has. A single flight that ended sooner keeps its key until then, so that even a
 * second tap that reached it some other way (a key pressed twice) sends nothing.
 */
export function afterQuickTaps(start: number, then: () => void): void {
  const left = start + QUICK_TAP_MS - tapClock();
  if (left <= 0) {
    then();
    return;
  }
  const waiter: Waiter = {
    run: then,
    timer: setTimeout(() => {
      waiters.delete(waiter);
      then();
    }, left),
  };
  waiters.add(waiter);
}

/**
 * Answers whether a tap of `kind` at `point` may act now; an action that may also starts its
 * hold. A tap that may not act should do nothing at all.
 */
export function admitTap(kind: TapKind = 'action', point: TapPoint = null): boolean {
  if (tapHeldAt(point)) return false;
  if (kind === 'action') startTapHold(point);
  return true;
}

/**
 * Runs a tap's `handler` when the tap is admitted, as the tap: what the handler starts at once
 * (a request, a page) is held by the tap's own hold, at its point.
 */
export function runTap(kind: TapKind, point: TapPoint, handler: () => void): void {
  if (!admitTap(kind, point)) return;
  const outer = handling;
  handling = { point, held: kind === 'action' };
  try {
    handler();
  } finally {
    handling = outer;
  }
}

/** Where a press event landed, when it tells (a key press or a synthetic event tells nothing). */
export function tapPointOf(event: unknown): TapPoint {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | null | undefined)?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/**
 * `handler` behind the gate: it runs only when the tap is admitted. For a press handler outside
 * `Tappable` (a link inside a text).
 */
export function guardTap<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  kind: TapKind = 'action',
): (...args: A) => void {
  return (...args: A) => {
    if (!handler) return;
    runTap(kind, tapPointOf(args[0]), () => handler(...args));
  };
}
