/** Stand-ins for the order placement screens until their own replace them (see release_screens.ts). */
import { RouteNames } from '../../route_names';
import { PlaceholderBody, hasOrder, placeholderPage } from '../placeholder_screen';

export const OrderPayPage = placeholderPage('OrderPayPage', RouteNames.orderPay, '支付', hasOrder);

/** The coupon chooser sheet (stand-in): given the order amount, the current coupon and a callback. */
export function CouponUse(props: { amount?: number | null; coupon?: unknown; onSelect?: ((coupon: unknown) => void) | null }) {
  void props;
  return <PlaceholderBody title="优惠券" route="coupon_use" back={false} />;
}
