/**
 * A hook for the browser tests: `window.__openOrderDetail(tradeNo)` opens the order detail of a
 * trade number, as the orders tab and the notices do. Installed only in builds that talk to a
 * server on this machine over plain http (the devserver builds; any other server must use
 * https), so a published build has no such entry.
 */
import { isNonEmptyText } from '../base/route_args';
import { Nav } from '../base/nav';
import { SERVER_URL } from './constants';
import { RouteNames } from './route_names';

declare global {
  interface Window {
    __openOrderDetail?: (tradeNo: unknown) => boolean;
  }
}

export function installBrowserTestHooks(): void {
  if (!SERVER_URL.startsWith('http://') || typeof window === 'undefined') return;
  window.__openOrderDetail = (tradeNo) => {
    if (!isNonEmptyText(tradeNo) || !Nav.isReady()) return false;
    Nav.toNamed(RouteNames.orderDetail, tradeNo);
    return true;
  };
}
