/**
 * Code that start-up does not run, loaded when first needed. The browser build puts a module
 * reached only through `import()` in a script of its own, which start-up does not read; phones
 * hold it in their one bundle and only run it later.
 *
 * `loadedOnUse(load)`: a library (or module) loaded on its first use (or by `preloadWhenIdle()`
 * when made with `{ preload: true }`); `useLoaded` draws with it. The screens loaded when first
 * opened (`loadedOnOpen`, src/components/loaded_screen.tsx) are made of these.
 */
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from './debug_log';

/** A load run once (`loadedOnUse`); `loaded()` is its value once it has come. */
export type Loaded<T> = { (): Promise<T>; loaded(): T | undefined };

/** What `preloadWhenIdle()` loads: the screens first, each list in the order it was made. */
const preloadedFirst: (() => Promise<unknown>)[] = [];
const preloaded: (() => Promise<unknown>)[] = [];

/**
 * `preload`: true puts the load in `preloadWhenIdle()`; "first" puts it there ahead of the rest
 * (the screens).
 */
export interface LoadOptions {
  preload?: boolean | 'first';
}

/**
 * `load` run once: every call answers the same promise, and `loaded()` its value once it has
 * come. A failed load (a script that did not arrive, a module that threw while loading) is
 * tried again at the next call.
 */
export function loadedOnUse<T>(load: () => Promise<T>, options: LoadOptions = {}): Loaded<T> {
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
  if (options.preload === 'first') preloadedFirst.push(get);
  else if (options.preload) preloaded.push(get);
  return Object.assign(get, { loaded: () => value?.v });
}

/**
 * Where a load stands for the part that draws with it: `value` once it has come; `failed` once
 * the try this part made failed, until `retry()` tries again.
 */
export interface LoadState<T> {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

/**
 * What `get` answers: at once when it has loaded, else undefined until it comes (the caller
 * re-renders then). A part mounted while the value is missing tries the load again, so a load
 * that failed is tried again at the next showing, or at `retry()`.
 * No suspense boundary: React reveals a part that waited in one no sooner than 300 ms after.
 */
export function useLoaded<T>(get: Loaded<T>): LoadState<T> {
  const [value, setValue] = useState<{ v: T } | undefined>(() => {
    const v = get.loaded();
    return v === undefined ? undefined : { v };
  });
  // Each try is a number; the one that failed is kept, so a new try clears the failure.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState(-1);
  const missing = value === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    get().then(
      (v) => {
        if (live) setValue({ v });
      },
      (e: unknown) => {
        debugLog('a script did not load', e);
        if (live) setFailedAttempt(attempt);
      },
    );
    return () => {
      live = false;
    };
  }, [get, missing, attempt]);
  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  return { value: value?.v, failed: missing && failedAttempt === attempt, retry };
}

/** Waits between the tries of `loadedInTheEnd`: 1 s, then twice as long each time, at most 30 s. */
const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 30_000;

/**
 * `get`'s value, however many tries it takes: a failed load is tried again after a wait, for
 * what the app must not go without (the first-run chain).
 */
export async function loadedInTheEnd<T>(get: Loaded<T>, wait: (ms: number) => Promise<void> = sleep): Promise<T> {
  for (let pause = RETRY_FIRST_MS; ; pause = Math.min(pause * 2, RETRY_LONGEST_MS)) {
    try {
      return await get();
    } catch (e) {
      debugLog(`a script did not load; tried again in ${pause} ms`, e);
      await wait(pause);
    }
  }
}

/**
 * Loads every screen made with `loadedOnOpen` (and every module made to be preloaded) one after
 * another, each when the app is idle, so a screen opened later draws at once. One that fails to
 * load is left for its first use.
 */
export async function preloadWhenIdle(whenIdle: () => Promise<void> = idle): Promise<void> {
  for (const preload of [...preloadedFirst, ...preloaded]) {
    await whenIdle();
    await preload().catch(() => undefined);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves when the app is next idle (at the latest after 2 s). */
export function idle(): Promise<void> {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  return new Promise((resolve) => (g.requestIdleCallback ? g.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50)));
}
