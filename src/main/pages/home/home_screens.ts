/**
 * The home area's screens as the route table and the tab shell take them. Each line names where one
 * screen comes from: a screen that replaces a stand-in changes its own line here and drops it from home_placeholders.tsx.
 */
export { BannerDetailPage } from './banner_detail_page';
export { CouponNewUserPage } from './coupon_new_user_page';
export { HomePage } from './home_page';
export { MasterCenter } from './master_center';
