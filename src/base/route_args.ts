/**
 * Screens that cannot work without their route argument (a server link opens routes with none)
 * read it through `useRequiredRouteArgs`: a missing or wrong argument shows a message and closes
 * the screen instead of failing.
 */
import { useEffect, useRef } from 'react';

import { showToast } from './loading';
import { Nav, useAnyRouteArgs, useRouteKey, type RouteArgTypes, type RouteName } from './nav';

export const MISSING_ARGS_MESSAGE = '页面参数错误';

/** A trade number, booster id and the like: a non-empty text. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A plain object (a record or a small map). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The argument of route `name` when `isValid` accepts it; otherwise undefined, and once mounted
 * the screen shows `message` and closes itself.
 *
 *     const tradeNo = useRequiredRouteArgs(RouteNames.orderDetail, isNonEmptyText);
 */
export function useRequiredRouteArgs<N extends RouteName, T extends RouteArgTypes[N]>(
  name: N,
  isValid: (value: unknown) => value is T,
  message = MISSING_ARGS_MESSAGE,
): T | undefined {
  const args = useAnyRouteArgs(name);
  const ok = isValid(args);
  // Decided once, when the screen opens.
  useCloseUnless(ok, message, true);
  return ok ? (args as T) : undefined;
}

/**
 * Closes the calling screen with the toast `message` while `usable` is false; once only, also
 * when StrictMode runs the effect twice. With `onlyAtOpen` the test is made when the screen opens
 * and never again.
 */
export function useCloseUnless(usable: boolean, message: string, onlyAtOpen = false): void {
  const key = useRouteKey();
  const handled = useRef(false);
  const checked = useRef(false);
  useEffect(() => {
    if (onlyAtOpen && checked.current) return;
    checked.current = true;
    if (usable || handled.current) return;
    handled.current = true;
    showToast(message);
    if (key) Nav.remove(key);
    else Nav.back();
  }, [usable, message, key, onlyAtOpen]);
}
