/**
 * The portrait-up lock of the screen. On a phone the system grants it, and start-up waits for
 * its answer so the first screen is drawn upright (see orientation_lock.web.ts for the browser).
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Locks the screen to portrait-up; rejects when the system refuses. */
export function lockPortraitUp(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}

/** Whether start-up waits for the lock's answer before it shows the root view. */
export const START_WAITS_FOR_LOCK = true;
