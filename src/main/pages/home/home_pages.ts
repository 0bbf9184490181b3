/**
 * The area's screens reached through home_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { BannerDetailPage } from './banner_detail_page';
export { CouponNewUserPage } from './coupon_new_user_page';
export { MasterCenter } from './master_center';
