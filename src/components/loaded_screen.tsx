/**
 * `loadedOnOpen(load)`: a screen whose module, with what only it uses, loads when the screen is
 * first shown, or earlier through `preloadWhenIdle()` once start-up is done (src/base/loaded_on_open.ts).
 *
 * Until its module has come the screen is a page of its own, with the app bar (and the back arrow
 * when there is a screen to go back to): blank at first, `LoadingPage` once the script has taken
 * longer than 300 ms, and `LoadFailed` when it did not arrive or its module threw while loading,
 * whose "重新加载" loads it again. A tab's screen shows the same inside its tab.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { LoadFailed, LoadingPage } from '../base/loading';
import { loadedOnUse, useLoaded } from '../base/loaded_on_open';
import { PageScaffold } from './page_scaffold';

/** A screen loaded when first opened; `preload()` loads it without showing it. */
export type LoadedOnOpen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/** How long a screen's script may take before the loading view shows. */
export const SLOW_LOAD_MS = 300;

/** What the page says when a screen's script did not come. */
export const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，请稍后重试';

/**
 * `options.preload: false` leaves a screen out of `preloadWhenIdle()`: one whose script is so large
 * that it is read only when the screen is opened.
 */
export function loadedOnOpen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { preload?: boolean } = {},
): LoadedOnOpen<P> {
  const get = loadedOnUse(load, { preload: options.preload === false ? false : 'first' });
  function LoadedOnOpen(props: P) {
    // Once loaded the screen draws at once, as if it had been there all along.
    const { value: Page, failed, retry } = useLoaded(get);
    const slow = useSlow(Page === undefined);
    if (Page) return createElement(Page, props);
    if (!failed && !slow) return null;
    return (
      <PageScaffold title="" body="fixed" testID="page:loading">
        {failed ? <LoadFailed message={SCREEN_LOAD_FAILED_TEXT} onRetry={retry} style={styles.fill} /> : <LoadingPage />}
      </PageScaffold>
    );
  }
  return Object.assign(LoadedOnOpen, { preload: get });
}

/** Turns true once `waiting` has held for `SLOW_LOAD_MS`, and stays so. */
function useSlow(waiting: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!waiting || slow) return;
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [waiting, slow]);
  return slow;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
