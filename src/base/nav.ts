/**
 * App-wide navigation over the one root stack, usable from inside and outside React.
 *
 * Every named route lives in the root stack; the tab shell is the route "/". A route's argument
 * is kept in memory (records, callbacks and live controllers are not serialisable) and handed to
 * the screen by `useRouteArgs()`. The navigation state only carries an id for it.
 *
 * Opening a route whose name is the current route's name does nothing.
 *
 * Route arguments are typed: `RouteArgTypes` maps every route name to the argument its screen
 * reads. It is empty here; the app fills it in (declaration merging), so `Nav.toNamed(name, arg)`
 * and the screen's `useRouteArgs(name)` are checked against one table at compile time. Names that
 * arrive at run time (server links, the login continuation) go through `Nav.toNamedLink`, which
 * passes no argument.
 */
import { createElement, type ComponentType, useContext, useState } from 'react';
import {
  CommonActions,
  NavigationRouteContext,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { debugLog } from './debug_log';

/**
 * Route name → the argument type its screen reads (`undefined` in the type: the argument may be
 * left out). The app declares its routes here:
 *
 *     declare module '../base/nav' { interface RouteArgTypes { '/x': string } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgTypes {}

/** A route name the app has declared. */
export type RouteName = Extract<keyof RouteArgTypes, string>;

/** The arguments after the route name: optional when the route's type admits `undefined`. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgTypes[N]
  ? [args?: RouteArgTypes[N]]
  : [args: RouteArgTypes[N]];

export interface NavParams {
  /** Key of the in-memory argument (and of the result this route is closed with). */
  argId?: string;
}

type AnyProps = Record<string, unknown>;

/** The one navigation container of the app; `App` mounts it. */
export const navigationRef = createNavigationContainerRef<Record<string, NavParams | undefined>>();

/** Route name of pages pushed without a name; the generic screen renders them. */
export const PAGE_ROUTE = '__page';

/** The name of the tab shell's route. */
export const HOME_ROUTE = '/';

interface PageSpec {
  component: ComponentType<AnyProps>;
  props: AnyProps;
}

const routeArgs = new Map<string, unknown>();
const pages = new Map<string, PageSpec>();
const results = new Map<string, unknown>();
const waiters = new Map<string, (result: unknown) => void>();
/** Ids that have appeared in a navigation state; only those can be gone. */
const seen = new Set<string>();
let nextId = 1;

function newArgId(): string {
  const id = `a${nextId}`;
  nextId += 1;
  return id;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function rootState(): NavigationState | null {
  if (!navigationRef.isReady()) return null;
  return navigationRef.getRootState() ?? null;
}

function topRoute(state: AnyState | null | undefined) {
  if (!state || !state.routes.length) return null;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] ?? null;
}

function argIdOf(route: { params?: object } | null | undefined): string | undefined {
  const params = route?.params as NavParams | undefined;
  return params?.argId;
}

/** Forgets arguments of routes that are gone and settles the promises waiting for them. */
function handleStateChange(state: AnyState | undefined): void {
  const present = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = argIdOf(r);
    if (id) {
      present.add(id);
      seen.add(id);
    }
  }
  // A route pushed a moment ago may not be in this state yet: only ids seen before can be gone.
  const gone = (id: string) => seen.has(id) && !present.has(id);
  for (const [id, resolve] of Array.from(waiters)) {
    if (!gone(id)) continue;
    waiters.delete(id);
    resolve(results.get(id));
  }
  for (const map of [routeArgs, pages, results] as Map<string, unknown>[]) {
    for (const id of Array.from(map.keys())) if (gone(id)) map.delete(id);
  }
  for (const id of Array.from(seen)) if (!present.has(id)) seen.delete(id);
}

navigationRef.addListener('state', (e) => handleStateChange(e.data.state as AnyState | undefined));

function warn(text: string): void {
  debugLog(`[nav] ${text}`);
}

function pushRoute(name: string, arg: unknown, page?: PageSpec, wait = false): Promise<unknown> {
  const state = rootState();
  if (!state) {
    warn(`not ready, "${name}" not opened`);
    return Promise.resolve(undefined);
  }
  if (!state.routeNames.includes(name)) {
    warn(`no route "${name}"`);
    return Promise.resolve(undefined);
  }
  const id = newArgId();
  if (arg !== undefined) routeArgs.set(id, arg);
  if (page) pages.set(id, page);
  const done = wait
    ? new Promise<unknown>((resolve) => {
        waiters.set(id, resolve);
      })
    : Promise.resolve(undefined);
  navigationRef.dispatch({ ...StackActions.push(name, { argId: id }), target: state.key });
  return done;
}

function isCurrent(name: string): boolean {
  return topRoute(rootState())?.name === name;
}

/** Replaces every route with the named one. */
function offAll(name: string, args: unknown): void {
  const state = rootState();
  if (!state) {
    warn(`not ready, "${name}" not opened`);
    return;
  }
  if (!state.routeNames.includes(name)) {
    warn(`no route "${name}"`);
    return;
  }
  const id = newArgId();
  if (args !== undefined) routeArgs.set(id, args);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { argId: id } }] }));
}

function openNamed(name: string, args: unknown): void {
  if (name === HOME_ROUTE) {
    Nav.backToHome();
    return;
  }
  if (isCurrent(name)) return;
  void pushRoute(name, args);
}

export const Nav = {
  /** True once the navigator is mounted. */
  isReady(): boolean {
    return navigationRef.isReady();
  },

  /** The name of the top route of the root stack, or null before the navigator is mounted. */
  currentRouteName(): string | null {
    return topRoute(rootState())?.name ?? null;
  },

  /** The names of the root stack's routes, bottom first. */
  routeNames(): string[] {
    return rootState()?.routes.map((r) => r.name) ?? [];
  },

  /**
   * Opens a named route with an optional argument. Does nothing when that route is the current one;
   * "/" goes back to the tab shell instead of opening a second one.
   */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
    openNamed(name, args[0]);
  },

  /**
   * Opens a route whose name is only known at run time (a server link, the login continuation),
   * without an argument. An unknown name is logged and ignored; "/" goes back to the tab shell.
   */
  toNamedLink(name: string): void {
    openNamed(name, undefined);
  },

  /** Like `toNamed`; the promise settles with the result given to `back` when that page closes. */
  toNamedAndWait<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgList<N>): Promise<R | undefined> {
    if (name === HOME_ROUTE) {
      Nav.backToHome();
      return Promise.resolve(undefined);
    }
    if (isCurrent(name)) return Promise.resolve(undefined);
    return pushRoute(name, args[0], undefined, true) as Promise<R | undefined>;
  },

  /** Pushes a page that has no route name; the component is rendered with the given props. */
  push<P extends object>(component: ComponentType<P>, props?: P): void {
    void pushRoute(PAGE_ROUTE, undefined, {
      component: component as ComponentType<AnyProps>,
      props: (props ?? {}) as AnyProps,
    });
  },

  /** Like `push`; the promise settles with the result given to `back` when that page closes. */
  pushAndWait<R = unknown, P extends object = AnyProps>(component: ComponentType<P>, props?: P): Promise<R | undefined> {
    return pushRoute(
      PAGE_ROUTE,
      undefined,
      { component: component as ComponentType<AnyProps>, props: (props ?? {}) as AnyProps },
      true,
    ) as Promise<R | undefined>;
  },

  /** Closes the top page, handing `result` to whoever waits for it. Nothing happens on the tab shell. */
  back(result?: unknown): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    const top = topRoute(state);
    const id = argIdOf(top);
    if (id && result !== undefined) results.set(id, result);
    navigationRef.dispatch({ ...StackActions.pop(1), target: state.key });
  },

  /** Closes the page of the given route key, wherever it is in the stack. */
  remove(key: string, result?: unknown): void {
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((r) => r.key === key);
    if (index <= 0) return;
    const id = argIdOf(state.routes[index]);
    if (id && result !== undefined) results.set(id, result);
    navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: state.key });
  },

  /** Closes every page above the first tab shell; the shell keeps its selected tab. */
  backToHome(): void {
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((r) => r.name === HOME_ROUTE);
    if (index < 0) {
      offAll(HOME_ROUTE, undefined);
      return;
    }
    const count = state.routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
  },

  /** Replaces every route with the named one. */
  offAllNamed<N extends RouteName>(name: N, ...rest: RouteArgList<N>): void {
    offAll(name, rest[0]);
  },

  /**
   * Closes every page above the tab shell and opens the named route on it, in one step
   * (no moment in which the pages in between show again).
   */
  backToHomeAndOpen<N extends RouteName>(name: N, ...rest: RouteArgList<N>): void {
    const args: unknown = rest[0];
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((r) => r.name === HOME_ROUTE);
    if (index < 0 || !state.routeNames.includes(name)) {
      Nav.backToHome();
      return;
    }
    const id = newArgId();
    if (args !== undefined) routeArgs.set(id, args);
    const kept = state.routes.slice(0, index + 1);
    navigationRef.dispatch(
      CommonActions.reset({
        ...state,
        index: kept.length,
        routes: [...kept, { name, params: { argId: id } }],
      }),
    );
  },
};

function useRouteContext() {
  return useContext(NavigationRouteContext);
}

/**
 * The argument the current route was opened with (the live object, not a copy), read once when
 * the screen mounts. `name` is the route the screen is built for: its argument type is the one
 * `Nav.toNamed` checked. Undefined when the route was opened without one (a server link), when it
 * is not a named route (the screen was pushed directly), or when the screen is shown under
 * another name.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgTypes[N] | undefined {
  return useAnyRouteArgs(name) as RouteArgTypes[N] | undefined;
}

/** `useRouteArgs` for names the compiler does not know (developer screens, test harnesses). */
export function useAnyRouteArgs(name?: string): unknown {
  const route = useRouteContext();
  const [value] = useState(() => {
    if (!route || route.name === PAGE_ROUTE) return undefined;
    if (name !== undefined && route.name !== name) {
      warn(`"${route.name}" read the argument of "${name}"`);
      return undefined;
    }
    const id = argIdOf(route);
    return id ? routeArgs.get(id) : undefined;
  });
  return value;
}

/** The key of the route the calling screen belongs to (for `Nav.remove`), or null. */
export function useRouteKey(): string | null {
  return useRouteContext()?.key ?? null;
}

/** True while the calling screen is the one shown. */
export function useIsRouteTop(): boolean {
  return useIsFocused();
}

/** The root stack's screen for pages pushed without a route name. */
export function NavPageScreen() {
  const route = useRouteContext();
  const [pageToShow] = useState(() => {
    const id = argIdOf(route);
    return id ? pages.get(id) : undefined;
  });
  if (!pageToShow) return null;
  return createElement(pageToShow.component, pageToShow.props);
}
