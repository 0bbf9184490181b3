/**
 * A hook for the browser tests: `window.__openRoute(name, text)` opens a named route with a text
 * argument (a trade number, a booster id), as the app's own lists and notices do. Installed only in
 * builds that talk to a server on this machine over plain http (the devserver builds; release
 * builds must use https), so a published build has no such entry.
 */
import { Nav } from '../base/nav';
import { SERVER_URL } from './constants';
import { Routes } from './routes';

declare global {
  interface Window {
    __openRoute?: (name: unknown, arg?: unknown) => boolean;
  }
}

export function installBrowserTestHooks(): void {
  if (!SERVER_URL.startsWith('http://') || typeof window === 'undefined') return;
  window.__openRoute = (name, arg) => {
    if (typeof name !== 'string' || !Routes.has(name) || (arg !== undefined && typeof arg !== 'string')) return false;
    if (!Nav.isReady()) return false;
    Nav.toNamed(name, arg);
    return true;
  };
}
