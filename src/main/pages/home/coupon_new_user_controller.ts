/**
 * The newcomer gift's data: the signed-in user's coupons, loaded when the page opens (and again
 * by "重新加载" after a failed load).
 * A usable coupon's card opens the order form; the coupon itself is not handed on (the pay page
 * proposes one when the order is paid).
 */
import { Controller } from '../../../base/controller';
import { errorMessage } from '../../../base/base_http';
import { Nav } from '../../../base/nav';
import type { CouponsEntity, CouponsItems } from '../../../model/coupons_entity';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';

/** One card's slot in the coupon panel: 80 of card and the 10 gap above it. */
export const COUPON_SLOT_HEIGHT = 90;

/** The coupon `state` of a usable coupon (2 used, anything else expired). */
export const COUPON_USABLE = 1;

export class CouponNewUserController extends Controller {
  /** The last reply; none until one has come. */
  couponsM: CouponsEntity | null = null;
  /** The message of a failed load while no reply is held; the panel offers to load again. */
  loadError: string | null = null;

  /** Height of the coupon list: one empty slot before the reply, then one slot per coupon. */
  get couponsH(): number {
    if (this.couponsM == null) return COUPON_SLOT_HEIGHT;
    return COUPON_SLOT_HEIGHT * (this.couponsM.items?.length ?? 0);
  }

  override onInit(): void {
    void this.fetchCoupons();
  }

  /**
   * Loads the coupons; a failure shows its message and, with nothing loaded yet, the retry. The
   * load when the page opens shows no spinner; the retry's does (`spinner`).
   */
  async fetchCoupons({ spinner = false }: { spinner?: boolean } = {}): Promise<void> {
    this.loadError = null;
    this.update();
    const result = await this.request(() => API.userCoupon(), {
      spinner,
      onSuccess: (coupons) => {
        this.couponsM = coupons;
      },
      onError: (e) => {
        if (this.couponsM == null) this.loadError = errorMessage(e);
      },
    });
    if (result.status !== 'closed') this.update();
  }

  /** A usable coupon opens the order form above this page; any other does nothing. */
  useCoupon(coupon: CouponsItems): void {
    if (coupon.state === COUPON_USABLE) Nav.toNamed(RouteNames.release);
  }
}
