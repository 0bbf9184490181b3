/**
 * The order placement screens as the route table and the developer screens take them. Each line names
 * where one screen comes from: a screen that replaces a stand-in changes its own line here and drops it from release_placeholders.tsx.
 */
export { CouponUse } from './release_placeholders';
export { OrderPayPage } from './release_placeholders';
export { PreOrderPage } from './pre_order_page';
export { ReleasePage } from './release_page';
