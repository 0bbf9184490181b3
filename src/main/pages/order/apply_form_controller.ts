/**
 * What the revoke and arbitration forms share: the order detail that opened them (none when a
 * link opened the form), the reason, and the one request each sends. "确认提交" checks the input
 * and sends as a money flight of the order (one at a time for the order, app-wide): on success
 * "已申请" and the form closes; on failure the server's message, and the form keeps its input.
 * Either way the detail reads its order again when the reply lands (order_changes.ts), also after
 * the form has closed.
 */
import { Keyboard } from 'react-native';

import { Controller } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { orderFlight } from '../../net/money_actions';
import type { OrderDetailController } from './order_detail_controller';

export abstract class ApplyFormController extends Controller {
  reason = '';

  private _unsubscribe: (() => void) | null = null;

  /** `routeKey`: the form's own route, which a successful submission closes. */
  constructor(
    private readonly _detail: OrderDetailController | null,
    private readonly _routeKey: string | null = null,
  ) {
    super();
  }

  /** The form has an open order detail with its order loaded to work on. */
  get usable(): boolean {
    return this._detail !== null && this._detail.isLive && this._detail.order !== null;
  }

  /** The detail's order while the form is usable, else null. */
  get order(): OrderInfoEntity | null {
    return this.usable ? this._detail!.order : null;
  }

  override onInit(): void {
    // The form shows the detail's order as it reloads.
    this._unsubscribe = this._detail?.subscribe(() => this.update()) ?? null;
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  setReason(text: string): void {
    this.reason = text;
    this.update();
  }

  /** "确认提交". */
  submit = (): void => {
    Keyboard.dismiss();
    const tradeNo = this.order?.tradeNo;
    if (!tradeNo) return;
    const send = this.checkedRequest(tradeNo);
    if (!send) return;
    void this.requestMoney(orderFlight(this.moneyAction, tradeNo), send, {
      successMessage: '已申请',
      onSuccess: () => {
        if (this._routeKey) Nav.remove(this._routeKey);
      },
    });
  };

  /** The money action the form sends. */
  protected abstract readonly moneyAction: 'applyRevoke' | 'applyArbitration';

  /** The form's request for the order `tradeNo`; null, after saying what is missing, when the input is incomplete. */
  protected abstract checkedRequest(tradeNo: string): (() => Promise<unknown>) | null;
}
