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
import type { ExtraEntity } from '../model/home_banner_entity';
import { AppInstance } from './app_instance';
import { H5_BASE_URL, isLoadableAddress } from './constants';
import { apiBaseUrl } from './net/http';
import { WebPage } from './pages/app/web_page';

/** The QQ group data a type-3 link carries. */
export type QQGroupExtra = Pick<ExtraEntity, 'uin' | 'iKey' | 'aKey'>;

/** Where links of each kind may lead. */
export type LinkKind = 'web' | 'alipay' | 'qq' | 'download';

/** The schemes of the links handed to the system, by kind. */
const SCHEMES: Record<Exclude<LinkKind, 'web'>, string[]> = {
  alipay: ['https:', 'alipays:', 'alipay:'],
  qq: ['mqqapi:', 'mqqopensdkapi:'],
  download: ['https:', 'itms-apps:', 'itms-appss:', 'market:'],
};

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * True when `url` is one of the server's own web pages: same scheme, host and port as the
 * web-page base. (The origin is what a browser reports for a framed page's messages, so both
 * forms of the web page judge by it.)
 */
export function isServerPage(url: string | null | undefined): boolean {
  if (!url) return false;
  const page = parsedUrl(url);
  const base = parsedUrl(H5_BASE_URL);
  if (!page || !base) return false;
  return page.origin !== 'null' && page.origin === base.origin;
}

/** The origin of the server's web pages ("http://host:port"). */
export function webBaseOrigin(): string {
  return parsedUrl(H5_BASE_URL)?.origin ?? '';
}

/** True when `url` lies on the API host itself, the client's base address (whatever its scheme). */
function isApiHostPage(url: string): boolean {
  const page = parsedUrl(url);
  const base = parsedUrl(apiBaseUrl());
  return !!page && !!base && page.origin !== 'null' && page.origin === base.origin;
}

/**
 * True when a link from the server may be opened as `kind`: only the schemes meant for it (web
 * pages: what the embedded web page loads). Alipay links may also be pages of the API host
 * whatever their scheme (a local server stands in for Alipay's payment and face-check pages).
 */
export function isAllowedLink(url: string | null | undefined, kind: LinkKind): boolean {
  if (!url) return false;
  if (kind === 'web') return isLoadableAddress(url);
  if (kind === 'alipay' && isApiHostPage(url)) return true;
  const parsed = parsedUrl(url);
  if (!parsed) return false;
  return SCHEMES[kind].includes(parsed.protocol.toLowerCase());
}

/**
 * Hands a link from the server to the system when it is of the allowed kind and some app can
 * take it. Answers whether it was opened.
 */
export async function openExternalLink(url: string | null | undefined, kind: Exclude<LinkKind, 'web'>): Promise<boolean> {
  if (!url || !isAllowedLink(url, kind)) return false;
  if (!(await canLaunchUrl(url))) return false;
  void launchUrl(url);
  return true;
}

/** Host of QQ's group QR page, which the Android QQ link points at. */
const QQ_QR_PAGE = 'https://qm.qq.com/cgi-bin/qm/qr';

/** The QQ link that opens a group, in the form of the given system; null without the group data. */
export function qqGroupLink(extra: QQGroupExtra | null | undefined, ios: boolean): string | null {
  if (!extra) return null;
  const enc = (v: string | null | undefined) => encodeURIComponent(v ?? '');
  if (ios) {
    return (
      'mqqapi://card/show_pslcard?src_type=internal&version=1' +
      `&uin=${enc(extra.uin)}&key=${enc(extra.iKey)}&card_type=group&source=external&jump_from=webapi`
    );
  }
  const page = `${QQ_QR_PAGE}?from=app&p=android&jump_from=webapi&k=${enc(extra.aKey)}`;
  return `mqqopensdkapi://bizAgent/qm/qr?url=${encodeURIComponent(page)}`;
}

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
        Nav.push(WebPage, { url: url ?? null, title: null });
        return;
      case 'route':
        RouteHandler.innerRoute(url);
        return;
      case 'qq': {
        const link = qqGroupLink(extra, isIOS());
        if (!link) return;
        if (await canLaunchUrl(link)) {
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
