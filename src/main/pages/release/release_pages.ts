/**
 * The area's screens reached through release_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { CouponUse } from './coupon_use';
export { OrderPayPage } from './order_pay_page';
export { PreOrderPage } from './pre_order_page';
export { ReleasePage } from './release_page';
