/**
 * Turns a link from the server (a banner, the activity popup, a web page) into navigation:
 * type 1 opens a web page in the embedded browser, type 2 opens one of the app's screens by
 * route name, type 3 opens a QQ group in the QQ app.
 */
import { debugLog as debug } from '../base/debug_log';
import { Nav } from '../base/nav';
import { isIOS } from '../base/platform';
import { canLaunchUrl, launchUrl } from '../base/url_launcher';
import { showToast } from '../base/loading';
import { AppInstance } from './app_instance';
import { isAllowedLink, qqGroupLink, type QQGroupExtra } from './link_rules';
import { RouteNames } from './route_names';

/**
 * The routes of the developer test screens. Only a development build opens them from a link;
 * a release build answers such a link with nothing.
 */
const DEVELOPER_ROUTES: ReadonlySet<string> = new Set(['/first', '/second', '/third']);

/** True in a release build (read when asked, so tests can try both). */
function isReleaseBuild(): boolean {
  return !__DEV__;
}

export interface LinkArgs {
  url?: string | null;
  /** 1 web page (also when not given), 2 in-app route, 3 QQ group; anything else does nothing. */
  type?: number | null;
  extra?: QQGroupExtra | null;
}

/** What a link does, decided from its type alone; a type given as empty does nothing. */
export function linkAction(args: LinkArgs): 'web' | 'route' | 'qq' | 'none' {
  const type = 'type' in args ? args.type : 1;
  switch (type) {
    case 1:
      return 'web';
    case 2:
      return 'route';
    case 3:
      return 'qq';
    default:
      return 'none';
  }
}

export class RouteHandler {
  /** Carries out a server link. Callers need not wait for it. */
  static async handler(args: LinkArgs = {}): Promise<void> {
    const { url, extra } = args;
    switch (linkAction(args)) {
      case 'web':
        // An absent address opens an empty page; any other must be a page we may show.
        if (url && !isAllowedLink(url, 'web')) {
          debug(`++++ link refused: ${url}`);
          return;
        }
        Nav.toNamed(RouteNames.webPage, { url: url ?? null, title: null });
        return;
      case 'route':
        RouteHandler.innerRoute(url);
        return;
      case 'qq': {
        const link = qqGroupLink(extra, isIOS());
        if (!link) return;
        if (await canLaunchUrl(link).catch(() => false)) {
          void launchUrl(link);
        } else {
          showToast('唤起失败');
        }
        return;
      }
      default:
        return;
    }
  }

  /** Opens an in-app route by name ("order_detail" or "/order_detail"); "/" returns to the tab shell. */
  static innerRoute(path: string | null | undefined): void {
    debug(`++++path:${path}`);
    if (!path) return;
    const name = path.includes('/') ? path : `/${path}`;
    if (name === '/') {
      Nav.backToHome();
      return;
    }
    if (DEVELOPER_ROUTES.has(name) && isReleaseBuild()) {
      debug(`++++ developer route refused: ${name}`);
      return;
    }
    if (AppInstance.shared.isLogin) {
      Nav.toNamedLink(name);
    } else {
      AppInstance.shared.login({ loginPushRoute: name });
    }
  }
}
