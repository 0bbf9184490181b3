/**
 * What the revoke and arbitration forms share: the order detail that opened them (none when a
 * link opened the form), the reason, and the one request each sends. "确认提交" checks the input
 * and sends once at a time: on success "已申请", the detail loads its order again and the form
 * closes; on failure the server's message, and the form keeps its input.
 */
import { Keyboard } from 'react-native';

import { Controller } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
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
    const detail = this._detail;
    const tradeNo = this.order?.tradeNo;
    if (!detail || !tradeNo) return;
    const send = this.checkedRequest(tradeNo);
    if (!send) return;
    void this.requestOnce('apply', send, {
      successMessage: '已申请',
      onSuccess: () => {
        detail.fetchOrderInfo();
        if (this._routeKey) Nav.remove(this._routeKey);
      },
    });
  };

  /** The form's request for the order `tradeNo`; null, after saying what is missing, when the input is incomplete. */
  protected abstract checkedRequest(tradeNo: string): (() => Promise<unknown>) | null;
}
