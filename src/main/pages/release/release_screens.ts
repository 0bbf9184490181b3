/**
 * The order placement screens as the route table and the developer screens take them, each loaded
 * when first opened (`loadedOnOpen`).
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

export const CouponUse = loadedOnOpen(() => import('./release_pages').then((m) => m.CouponUse));
export const OrderPayPage = loadedOnOpen(() => import('./release_pages').then((m) => m.OrderPayPage));
export const PreOrderPage = loadedOnOpen(() => import('./release_pages').then((m) => m.PreOrderPage));
export const ReleasePage = loadedOnOpen(() => import('./release_pages').then((m) => m.ReleasePage));
