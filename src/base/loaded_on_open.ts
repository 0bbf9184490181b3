/**
 * `loadedOnOpen(load)`: a screen whose module, with what only it uses, loads when the screen is
 * first shown. The browser build puts such a module in a script of its own, which start-up does
 * not read; phones hold it in their one bundle and only run it later.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

export function loadedOnOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LoadedOnOpen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Page, props));
  };
}
