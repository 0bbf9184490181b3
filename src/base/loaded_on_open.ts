/**
 * Code that start-up does not run, loaded when first needed. The browser build puts a module
 * reached only through `import()` in a script of its own, which start-up does not read; phones
 * hold it in their one bundle and only run it later.
 *
 * `loadedOnOpen(load)`: a screen whose module, with what only it uses, loads when the screen is
 * first shown, or earlier through `preloadWhenIdle()` once start-up is done.
 * `loadedOnUse(load)`: a library (or module) loaded on its first use (or by `preloadWhenIdle()`
 * when made with `{ preload: true }`).
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { debugLog } from './debug_log';

/** A load run once (`loadedOnUse`); `loaded()` is its value once it has come. */
export type Loaded<T> = { (): Promise<T>; loaded(): T | undefined };

/** What `preloadWhenIdle()` loads: the screens first, each list in the order it was made. */
const preloadedScreens: (() => Promise<unknown>)[] = [];
const preloaded: (() => Promise<unknown>)[] = [];

/**
 * `load` run once: every call answers the same promise, and `loaded()` its value once it has
 * come. A failed load (a script that did not arrive) is tried again at the next call.
 */
export function loadedOnUse<T>(load: () => Promise<T>, options: { preload?: boolean } = {}): Loaded<T> {
  let pending: Promise<T> | null = null;
  let value: { v: T } | null = null;
  const get = () =>
    (pending ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  if (options.preload) preloaded.push(get);
  return Object.assign(get, { loaded: () => value?.v });
}

/**
 * What `get` answers: at once when it has loaded, else undefined until it comes (the caller
 * re-renders then). A load that fails leaves it undefined; the next caller to mount tries again.
 * No suspense boundary: React reveals a part that waited in one no sooner than 300 ms after.
 */
export function useLoaded<T>(get: Loaded<T>): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>(() => {
    const v = get.loaded();
    return v === undefined ? undefined : { v };
  });
  const missing = value === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    get().then(
      (v) => {
        if (live) setValue({ v });
      },
      (e: unknown) => debugLog('a script did not load', e),
    );
    return () => {
      live = false;
    };
  }, [get, missing]);
  return value?.v;
}

/** A screen loaded when first opened; `preload()` loads it without showing it. */
export type LoadedOnOpen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * `options.preload: false` leaves a screen out of `preloadWhenIdle()`: one whose script is so large
 * that it is read only when the screen is opened.
 */
export function loadedOnOpen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { preload?: boolean } = {},
): LoadedOnOpen<P> {
  const get = loadedOnUse(load);
  if (options.preload !== false) preloadedScreens.push(get);
  function LoadedOnOpen(props: P) {
    // Once loaded the screen draws at once, as if it had been there all along; before, it draws
    // nothing until its script has come.
    const Page = useLoaded(get);
    return Page ? createElement(Page, props) : null;
  }
  return Object.assign(LoadedOnOpen, { preload: get });
}

/**
 * Loads every screen made with `loadedOnOpen` (and every module made to be preloaded) one after
 * another, each when the app is idle, so a screen opened later draws at once. One that fails to
 * load is left for its first use.
 */
export async function preloadWhenIdle(whenIdle: () => Promise<void> = idle): Promise<void> {
  for (const preload of [...preloadedScreens, ...preloaded]) {
    await whenIdle();
    await preload().catch(() => undefined);
  }
}

/** Resolves when the app is next idle (at the latest after 2 s). */
export function idle(): Promise<void> {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  return new Promise((resolve) => (g.requestIdleCallback ? g.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50)));
}
