/**
 * The browser build's portrait-up lock: the page's own Screen Orientation API, which browsers
 * grant only to a page in fullscreen and desktop browsers never. A page outside fullscreen turns
 * with the device whatever it asks, so start-up does not wait for the answer.
 */

type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

export function lockPortraitUp(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return Promise.reject(new Error('the browser cannot lock the screen orientation'));
  return orientation.lock('portrait-primary');
}

export const START_WAITS_FOR_LOCK = false;
