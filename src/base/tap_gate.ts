/**
 * The tap gate: a tap that starts an action (a request, a page opening or closing, a dialog)
 * holds every other tap for a moment, wherever it lands. A quick double tap then acts once: its
 * second tap may meet the same button, the next card of a list that reloaded under the finger,
 * the screen beneath a page that closed, or the page that opened, and does nothing on any of them.
 * A deliberate tap after the hold works as usual; scrolling and typing never pass through here.
 *
 * Every tappable control of the kit (`Tappable`, `guardTap`) asks the gate. Dialogs that open by
 * themselves (a reply's message, a popup) hold taps too, so a tap meant for the page beneath
 * never lands on a dialog that has just appeared.
 */
import { markTapHold } from './tap_hold_mark';

/** How long a tap that started an action holds the next ones. */
export const TAP_HOLD_MS = 500;

/** What a tap does to the taps after it. */
export type TapKind =
  /** Starts an action: held while the gate holds, and holds the next taps. The default. */
  | 'action'
  /** Changes a choice on the same screen (a radio, a tab, a tick): held, but holds nothing. */
  | 'choice';

let heldUntil = 0;
let clearTimer: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];

const now = (): number => Date.now();

/** Holds every tap for `ms` from now (or longer, when a hold already runs past that). */
export function holdTaps(ms: number = TAP_HOLD_MS): void {
  const until = now() + ms;
  if (until <= heldUntil) return;
  heldUntil = until;
  markTapHold(true);
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    endHold();
  }, ms);
}

function endHold(): void {
  markTapHold(false);
  const due = waiting;
  waiting = [];
  for (const run of due) run();
}

/** True while taps are held. */
export function tapsHeld(): boolean {
  return now() < heldUntil;
}

/** Ends any hold at once (as if the moment had passed). */
export function releaseTaps(): void {
  heldUntil = 0;
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = undefined;
  endHold();
}

/** Runs `then` once taps are no longer held: at once when they are not. */
export function whenTapsFree(then: () => void): void {
  if (tapsHeld()) waiting.push(then);
  else then();
}

/**
 * Answers whether a tap of `kind` may act now; an action that may also starts the hold. A tap
 * that may not act should do nothing at all.
 */
export function admitTap(kind: TapKind = 'action'): boolean {
  if (tapsHeld()) return false;
  if (kind === 'action') holdTaps();
  return true;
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
    if (!handler || !admitTap(kind)) return;
    handler(...args);
  };
}
