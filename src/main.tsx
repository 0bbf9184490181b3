/**
 * Entry point: loads the local store and the app information, sends the version check and the
 * home tab's first request, locks the screen to portrait, styles the status bar, then shows the
 * root view.
 */
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { debugLog } from './base/debug_log';
import { loadedOnUse } from './base/loaded_on_open';
import { MyApp, sendVersionRequest } from './main/app';
import { AppInfo } from './main/app_info';
import { StorageManager } from './main/storage_manager';
import { sendHomeRequest } from './main/pages/home/home_controller';
import { Colors } from './base/style_utils';

/** The orientation module, loaded by the lock: the browser build reads it only then, in a script of its own. */
const orientation = loadedOnUse(() => import('expo-screen-orientation'));

/** Longest wait for the orientation lock; some systems never answer it. */
const ORIENTATION_WAIT_MS = 1000;

/**
 * Whether the root view waits for the orientation lock: a phone draws its first screen upright
 * once the lock stands. A browser grants the lock only to a page in fullscreen (desktop ones
 * never), and a page turns with the device whatever it asks, so the browser build starts the
 * root view at once.
 */
const ROOT_WAITS_FOR_LOCK = Platform.OS !== 'web';

let rootStarted = false;
const rootListeners = new Set<() => void>();

function startRootView(): void {
  if (rootStarted) return;
  rootStarted = true;
  for (const l of Array.from(rootListeners)) l();
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

/** Mounted at once; shows the root view once start-up has got that far. */
function Boot() {
  const started = useSyncExternalStore(subscribeRoot, () => rootStarted, () => rootStarted);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {started ? <MyApp /> : <View style={{ flex: 1, backgroundColor: Colors.white }} />}
    </SafeAreaProvider>
  );
}

/**
 * Portrait-up as the only orientation. Settles whether the system grants the lock or refuses it
 * (desktop browsers do), so start-up always goes on.
 */
export function lockPortrait(): Promise<void> {
  const lock = orientation()
    .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT_UP))
    .catch((e: unknown) => {
      debugLog(`orientation lock refused: ${String(e)}`);
    });
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, ORIENTATION_WAIT_MS));
  return Promise.race([lock, timeout]);
}

export async function main(): Promise<void> {
  registerRootComponent(Boot);
  try {
    await StorageManager.init();
  } catch (e) {
    console.warn('local store failed to load', e);
  }
  try {
    await AppInfo.init();
  } catch (e) {
    console.warn('app information failed to load', e);
  }
  sendVersionRequest();
  sendHomeRequest();
  const locked = lockPortrait();
  if (ROOT_WAITS_FOR_LOCK) void locked.then(startRootView);
  else startRootView();
  // Dark status-bar content over the white pages; the bar itself stays transparent.
  setStatusBarStyle('dark');
}
