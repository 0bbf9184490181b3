import { act } from '@testing-library/react-native';
import { releaseTaps } from '../base/tap_gate';

/**
 * Waits until `check` stops throwing, letting time pass inside `act`, so that replies from a
 * real server and timers that land meanwhile update the screen as they would in the app
 * (`waitFor` lets them land outside `act`). Throws the last failure after `timeout` ms.
 */
export async function actUntil(check: () => void, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

/** Lets `ms` pass inside `act`. */
export function actSleep(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Lets the tap hold pass at once, as it would before a deliberate next tap: a tap's hold and a
 * single flight's key after a quick reply last half a second.
 */
export function passTapHold(): void {
  act(() => releaseTaps());
}
