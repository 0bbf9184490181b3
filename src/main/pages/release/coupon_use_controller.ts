/**
 * The coupon chooser's state: the user's usable coupons for an order amount, those the order
 * reaches first and selectable, the others greyed, and the current choice (null: no coupon).
 */
import { errorMessage } from '../../../base/base_http';
import { Controller } from '../../../base/controller';
import { showToast } from '../../../base/loading';
import { CouponsEntity, type CouponsItems } from '../../../model/coupons_entity';
import { API } from '../../net/api';
import { COUPON_REACHABLE, arrangeCoupons } from './order_pay_rules';

export interface CouponUseProps {
  /** The order amount; without one every coupon counts as reachable. */
  amount?: number | null;
  /** The coupon chosen so far on the pay page. */
  coupon?: CouponsItems | null;
  /** Receives the choice when the user confirms: a coupon, or null for "不使用优惠券". */
  onSelect?: ((coupon: CouponsItems | null) => void) | null;
}

export class CouponUseController extends Controller {
  readonly amount: number | null;
  readonly coupon: CouponsItems | null;
  selectedCoupon: CouponsItems | null = null;
  /** The loaded coupons in the order shown, on the chooser's own copies; null until the first reply. */
  coupons: CouponsEntity | null = null;

  private readonly _onSelect: ((coupon: CouponsItems | null) => void) | null;
  /** Counts loads, so that a reply overtaken by a newer load is dropped. */
  private _load = 0;

  constructor(props: CouponUseProps) {
    super();
    this.amount = props.amount ?? null;
    this.coupon = props.coupon ?? null;
    this._onSelect = props.onSelect ?? null;
  }

  override onInit(): void {
    this.selectedCoupon = this.coupon;
    void this.fetchCoupons();
  }

  /** Loads the coupons (at opening and on every pull); a failure keeps the list as it was. */
  async fetchCoupons(): Promise<void> {
    const load = ++this._load;
    try {
      const reply = await API.userCoupon();
      if (load !== this._load || this.isClosed) return;
      const shown = Object.assign(new CouponsEntity(), reply);
      shown.items = arrangeCoupons(reply.items, this.amount);
      this.coupons = shown;
    } catch (e) {
      if (load !== this._load || this.isClosed) return;
      showToast(errorMessage(e));
    }
    this.update();
  }

  /** A tap on a card: only a coupon the order reaches can be chosen. */
  select(item: CouponsItems): void {
    if (item.state !== COUPON_REACHABLE) return;
    this.selectedCoupon = item;
    this.update();
  }

  /** The row "不使用优惠券". */
  selectNone(): void {
    this.selectedCoupon = null;
    this.update();
  }

  /** "确定": hands the choice to the pay page. */
  confirm(): void {
    this._onSelect?.(this.selectedCoupon);
  }
}
