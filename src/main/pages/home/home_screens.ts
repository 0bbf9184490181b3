/**
 * The home area's screens as the route table and the tab shell take them. Each line names where one
 * screen comes from: a screen that replaces a stand-in changes its own line here and drops it from home_placeholders.tsx.
 */
export { BannerDetailPage } from './home_placeholders';
export { CouponNewUserPage } from './home_placeholders';
export { HomePage } from './home_placeholders';
export { MasterCenter } from './home_placeholders';
