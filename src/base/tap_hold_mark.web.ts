/**
 * In the browser build the document carries `data-tap-hold` while taps are held, so that a
 * script driving the page (the browser tests) can wait for the hold to end before it taps.
 */
export function markTapHold(held: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (held) root.setAttribute('data-tap-hold', '');
  else root.removeAttribute('data-tap-hold');
}
