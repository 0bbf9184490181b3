/**
 * The home area's screens as the route table and the tab shell take them. The home tab is part of
 * start-up; every other screen loads when first opened (`loadedOnOpen`).
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

export { HomePage } from './home_page';

export const BannerDetailPage = loadedOnOpen(() => import('./home_pages').then((m) => m.BannerDetailPage));
export const CouponNewUserPage = loadedOnOpen(() => import('./home_pages').then((m) => m.CouponNewUserPage));
export const MasterCenter = loadedOnOpen(() => import('./home_pages').then((m) => m.MasterCenter));
