/** The order placement screens as the route table and the developer screens take them, one line each. */
export { CouponUse } from './coupon_use';
export { OrderPayPage } from './order_pay_page';
export { PreOrderPage } from './pre_order_page';
export { ReleasePage } from './release_page';
