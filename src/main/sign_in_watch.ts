/**
 * Screens that show the signed-in user's data (the order list, the message tab) remember whose
 * data they hold. Each time the sign-in state announces a change they compare the current user's
 * `uuid` with the one they last saw; after a difference they wait 500 ms and then empty
 * themselves (nobody signed in) or load page 1 again (another user). A change that keeps the
 * `uuid` (a profile edit, a balance refresh) does nothing.
 *
 * Every difference schedules its own delay, and each delay acts on what it finds when it ends.
 */
import { useEffect, useRef } from 'react';

import { AppInstance } from './app_instance';

export const SIGN_IN_WATCH_DELAY_MS = 500;

export interface SignInWatchActions {
  /** Nobody is signed in any more. */
  onSignedOut: () => void;
  /** Another user is signed in. */
  onUserChanged: () => void;
}

function currentUuid(): string | null {
  const uuid = AppInstance.shared.user?.uuid;
  return uuid == null || uuid === '' ? null : String(uuid);
}

export function useSignInWatch(actions: SignInWatchActions): void {
  const last = useRef<string | null>(currentUuid());
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = AppInstance.shared.subscribe(() => {
      const uuid = currentUuid();
      if (uuid === last.current) return;
      last.current = uuid;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (last.current === null) latest.current.onSignedOut();
        else latest.current.onUserChanged();
      }, SIGN_IN_WATCH_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
}
