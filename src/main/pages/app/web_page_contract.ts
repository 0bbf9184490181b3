/**
 * What the embedded web page and a server web page agree on, shared by the phone form
 * (react-native-webview) and the browser form (an iframe) of `WebPage`.
 *
 * - The address gets "platform=app".
 * - After each finished load the page's own top bar (".van-nav-bar.van-hairline--bottom") is
 *   hidden and its document title read.
 * - Two channels: "close" (any message closes the screen) and "innerRoute" (JSON {"path": text}
 *   opens that in-app route). Both are honoured only for the server's own pages (the origin
 *   of the web-page base); other pages' messages are dropped.
 * - Nothing of the user's (token, cookies, stored values) is handed to the page.
 * - Only https addresses load (plain http only on this machine), and none with a user name or
 *   password in it or of the app's own origin; anything else leaves the page empty.
 */
import { createContext, useCallback, useContext, useState } from 'react';

import { debugLog as debug } from '../../../base/debug_log';
import { Nav, useRouteKey } from '../../../base/nav';
import { isOpenablePage } from '../../link_rules';

export { debug };

/** What the opener gives the web page. */
export interface WebPageProps {
  /** The page address; none starts an empty page. */
  url?: string | null;
  /** A fixed screen title; without one the page's document title is shown. */
  title?: string | null;
}


/**
 * The address the page opens: `url` with "platform=app", or the empty text (an empty page)
 * for none and for an address the page may not open (see `isOpenablePage`).
 */
export function pageAddress(url: string | null | undefined): string {
  if (url == null || url === '') return '';
  if (!isOpenablePage(url)) {
    debug(`++++ address refused: ${url}`);
    return '';
  }
  return urlAppendPlatform(url);
}

/**
 * Opens the app's screen a server page names in its "innerRoute" message. The app shell provides
 * the app's link handling (`RouteHandler.innerRoute`); without it the message opens nothing.
 */
export const InnerRouteContext = createContext<(path: string) => void>(() => {});

/**
 * What both forms of the page keep: the address opened (fixed when the page opens), the
 * shown title, the setter for the page's document title and how the page closes itself.
 */
export function useWebPageState({ url, title }: WebPageProps) {
  const [address] = useState(() => pageAddress(url));
  const [documentTitle, setDocumentTitle] = useState<string | null>(null);
  const closePage = useClosePage();
  const openRoute = useContext(InnerRouteContext);
  return { address, shownTitle: screenTitle(title, documentTitle), setDocumentTitle, closePage, openRoute };
}

/** Adds "platform=app" at the very end of an address (after a fragment, for hash-routed pages). */
export function urlAppendPlatform(url: string | null | undefined): string {
  if (url == null) return '';
  if (url.includes('platform=app')) return url;
  return url.includes('?') ? `${url}&platform=app` : `${url}?platform=app`;
}

/** The screen title: the opener's fixed title, else the page's document title, else empty. */
function screenTitle(title: string | null | undefined, documentTitle: string | null | undefined): string {
  return title ?? documentTitle ?? '';
}

/** Class of the page's own top bar, which the app hides. */
export const TOP_BAR_CLASS = 'van-nav-bar van-hairline--bottom';

/** Hides the page's own top bar; fails (and is ignored) when the page has none. */
export const HIDE_TOP_BAR_SCRIPT = `document.getElementsByClassName('${TOP_BAR_CLASS}')[0].style.display='none'`;

type ChannelName = 'close' | 'innerRoute';

function isChannelName(value: unknown): value is ChannelName {
  return value === 'close' || value === 'innerRoute';
}

/** Closes this page by its own route, so it also closes when another page lies over it. */
function useClosePage(): () => void {
  const routeKey = useRouteKey();
  return useCallback(() => {
    if (routeKey) Nav.remove(routeKey);
    else Nav.back();
  }, [routeKey]);
}

/** The in-app route an "innerRoute" message names, or undefined when the message is not of that form. */
export function innerRoutePath(message: string): string | undefined {
  let data: unknown;
  try {
    data = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const path = (data as Record<string, unknown>).path;
  return typeof path === 'string' ? path : undefined;
}

/**
 * Carries out a message the page posted: {channel, message} as the page sent them. Anything
 * but the two channels is ignored. `trusted` says whether the page that sent it is one of the
 * server's own pages; other pages' messages are dropped. An in-app route goes to `openRoute`.
 */
export function handleChannelMessage(
  channel: unknown,
  message: unknown,
  trusted: boolean,
  closePage: () => void,
  openRoute: (path: string) => void,
): void {
  if (!isChannelName(channel)) return;
  if (!trusted) {
    debug(`++++ channel message from a foreign page dropped: ${channel}`);
    return;
  }
  if (channel === 'close') {
    closePage();
    return;
  }
  const text = typeof message === 'string' ? message : String(message);
  debug(`++++data:${text}`);
  const path = innerRoutePath(text);
  if (path !== undefined) openRoute(path);
}

/** Writes the debug lines of a navigation request. */
export function logNavigation(url: string): void {
  if (!__DEV__) return;
  debug(`++++ navigation: ${url}`);
  try {
    const u = new URL(url);
    debug(
      `++++ scheme: ${u.protocol.replace(/:$/, '')}, host:${u.hostname}, path:${u.pathname} , query:${u.search.replace(/^\?/, '')}`,
    );
  } catch {
    // not an address we can take apart
  }
}
