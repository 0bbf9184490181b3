/**
 * What the app makes of a link before it goes anywhere: which links are the server's own pages,
 * which schemes each kind of link may use, and handing an allowed link to the system.
 */
import { Platform } from 'react-native';

import { hasCredentials, isLoadableAddress } from '../base/loadable_address';
import { canLaunchUrl, launchUrl } from '../base/url_launcher';
import type { ExtraEntity } from '../model/home_banner_entity';
import { H5_BASE_URL } from './constants';
import { apiBaseUrl } from './net/http';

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

/** The origin the browser build runs at; phones have none. */
function appOrigin(): string | null {
  if (Platform.OS !== 'web') return null;
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? null;
}

/**
 * True when the embedded web page may open `url`: an address the app loads (`isLoadableAddress`)
 * that names no user or password before its host, and is not of the app's own origin (framed
 * with scripts and same-origin access, such a page would reach into the app and its store).
 */
export function isOpenablePage(url: string | null | undefined): boolean {
  if (!url || !isLoadableAddress(url) || hasCredentials(url)) return false;
  const own = appOrigin();
  return own === null || parsedUrl(url.trim())?.origin !== own;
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
  if (kind === 'web') return isOpenablePage(url);
  if (kind === 'alipay' && isApiHostPage(url)) return true;
  const parsed = parsedUrl(url);
  if (!parsed) return false;
  return SCHEMES[kind].includes(parsed.protocol.toLowerCase());
}

/**
 * Hands a link from the server to the system when it is of the allowed kind and some app can
 * take it. Answers whether it was opened; rejects when the system's launcher fails.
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
