/**
 * The state of one order's detail screen: loads the order, derives from its status what the
 * screen offers, runs every action of the order and drives the countdown of an order in progress.
 *
 * Every action of the order is a money flight of the order (money_actions.ts): one at a time for
 * the order, app-wide, and ending as it would have also when the detail has closed. The detail
 * reads its order again whenever a change of it is announced (`watchOrder`): when an action's
 * reply lands, from here or from another screen.
 *
 * It opens the revoke and arbitration forms with itself as their route argument: they work on its
 * order.
 */

import { errorMessage } from '../../../base/base_http';
import { Controller } from '../../../base/controller';
import { moneyFlights } from '../../../base/money_flights';
import { debugLog } from '../../../base/debug_log';
import { showTextFDialog } from '../../../components/dialog';
import { Nav } from '../../../base/nav';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { Util } from '../../../components/util';
import { AppUtil } from '../../app_util';
import { API } from '../../net/api';
import { orderFlight, orderMoneyKey, type OrderMoneyAction } from '../../net/money_actions';
import { announceOrderChanges, watchOrder } from '../../order_changes';
import { RouteNames } from '../../route_names';
import { CountdownTicker, countDownText } from './order_countdown';
import { ACTION_TITLES, orderStatusView, type OrderActionKey, type OrderSection, type OrderStatusView } from './order_status';

/** One bottom button: its label and what a tap runs. */
export interface ActionModel {
  title: string;
  action: () => void;
}

/** The pay page's entry type for an order paid from its detail. */
export const PAY_ENTRY_DETAIL = 3;

/** The one-field dialogs of the actions with a typed value, and their success toasts. */
const VALUE_DIALOGS = {
  addTime: { title: '订单加时', hint: '输入加时时长(h)', keyboard: 'decimal-pad', maxLength: 5, secure: false, done: '已成功加时' },
  addAmount: { title: '订单加价', hint: '输入加价金额（¥）', keyboard: 'decimal-pad', maxLength: 5, secure: false, done: '已成功加价' },
  changeAccountPwd: { title: '修改密码', hint: '输入密码', keyboard: 'default', maxLength: undefined, secure: true, done: '密码已修改' },
} as const;

export class OrderDetailController extends Controller {
  readonly tradeNo: string;
  /** The order as last loaded; null until the first load has completed. */
  order: OrderInfoEntity | null = null;
  /** The message of a failed first load, while no order is shown; the screen offers a retry. */
  loadError: string | null = null;

  private readonly _routeKey: string | null;
  private readonly _ticker = new CountdownTicker();
  private _unwatch: (() => void) | null = null;
  /** Number of the newest load; the reply of an older one is dropped. */
  private _loadSeq = 0;

  /** `routeKey`: the key of the detail's own route, so that it closes exactly this screen. */
  constructor(tradeNo: string, routeKey: string | null = null) {
    super();
    this.tradeNo = tradeNo;
    this._routeKey = routeKey;
  }

  onInit(): void {
    debugLog(`++++abc:tradeNo:${this.tradeNo}`);
    this._unwatch = watchOrder(this.tradeNo, () => this.fetchOrderInfo());
    this.fetchOrderInfo();
  }

  onClose(): void {
    this._ticker.stop();
    this._unwatch?.();
    this._unwatch = null;
    void announceOrderChanges();
  }

  // -------------------------------------------------------------------------
  // What the status allows

  get statusView(): OrderStatusView {
    return orderStatusView(this.order);
  }

  get showTopOperation(): boolean {
    return this.statusView.showTopOperation;
  }

  get showCountDown(): boolean {
    return this.statusView.showCountDown;
  }

  get canFixTimeOrPrice(): boolean {
    return this.statusView.canFixTimeOrPrice;
  }

  get canFixPwd(): boolean {
    return this.statusView.canFixPwd;
  }

  private _shows(section: OrderSection): boolean {
    return this.statusView.sections.includes(section);
  }

  get showUnusualReason(): boolean {
    return this._shows('unusualReason');
  }

  get showRevokeReason(): boolean {
    return this._shows('revokeReason');
  }

  get showRevokeResult(): boolean {
    return this._shows('revokeResult');
  }

  get showZCReason(): boolean {
    return this._shows('zcReason');
  }

  get showZCResult(): boolean {
    return this._shows('zcResult');
  }

  /** "倒计时：…", "已超时" or the empty text. */
  get countDownStr(): string {
    return countDownText(this.order);
  }

  /** The bottom buttons for the present status, the primary one last; built anew at each read. */
  get actions(): ActionModel[] {
    return this.statusView.actions.map((key: OrderActionKey) => ({
      title: ACTION_TITLES[key],
      action: () => this[key](),
    }));
  }

  // -------------------------------------------------------------------------
  // Loading

  /** Loads the order; the newest load's reply is the one kept. */
  fetchOrderInfo(): Promise<void> {
    const seq = ++this._loadSeq;
    return API.orderInfo(this.tradeNo).then(
      (order) => {
        if (seq !== this._loadSeq || this.isClosed) return;
        this.order = order;
        this.loadError = null;
        if (this.showCountDown && order.takeAt) this._ticker.start(order, () => this.update());
        else this._ticker.stop();
        this.update();
      },
      (e: unknown) => {
        if (seq !== this._loadSeq || this.isClosed) return;
        // A reload that fails keeps the order shown; only a first load has nothing to show.
        if (this.order) return;
        this.loadError = errorMessage(e);
        this.update();
      },
    );
  }

  /** The retry of a failed first load. */
  retryLoad(): void {
    this.loadError = null;
    this.update();
    this.fetchOrderInfo();
  }

  // -------------------------------------------------------------------------
  // Actions

  /**
   * Runs one request that changes the order, as the order's money flight `name`: the spinner, then
   * on success the toast `done`, on failure the server's message; either way the order is read
   * again when the reply lands. While a flight of this order runs, from here or another screen,
   * another action sends nothing and says so.
   */
  private _act(name: OrderMoneyAction, request: () => Promise<unknown>, done: string): void {
    void this.requestMoney(orderFlight(name, this.tradeNo), request, { successMessage: done });
  }

  /** Asks for one value in the one-field dialog, then sends it as typed (trimmed). */
  private _askAndAct(kind: keyof typeof VALUE_DIALOGS, request: (text: string) => Promise<unknown>): void {
    const d = VALUE_DIALOGS[kind];
    showTextFDialog((text) => this._act(kind, () => request(text), d.done), d.hint, d.keyboard, d.title, {
      maxLength: d.maxLength,
      secure: d.secure,
    });
  }

  cancelOrder(): void {
    this._act('orderCancel', () => API.orderCancel(this.tradeNo), '已取消');
  }

  lockOrder(): void {
    this._act('lock', () => API.orderLock(this.tradeNo), '已锁定');
  }

  cancelLock(): void {
    this._act('cancelLock', () => API.orderCancelLock(this.tradeNo), '已取消');
  }

  cancelRevoke(): void {
    this._act('cancelRevoke', () => API.orderCancelRevoke(this.tradeNo), '已取消');
  }

  /** Acceptance of the finished work, behind the pay password. */
  agreeCheck(): void {
    void AppUtil.userPwdHandler('同意验收', (password: string) => {
      this._act('agreeCheck', () => API.orderAgreeCheck(this.tradeNo, password), '已同意验收');
    });
  }

  /** Agreeing to the booster's revoke, behind the pay password. */
  agreeRevoke(): void {
    void AppUtil.userPwdHandler('同意撤销', (password: string) => {
      this._act('agreeRevoke', () => API.orderAgreeRevoke(this.tradeNo, password), '已同意撤销');
    });
  }

  // The server decides whether a typed hour or amount is a number in range.

  addTime(): void {
    this._askAndAct('addTime', (hour) => API.orderAddTime(this.tradeNo, hour));
  }

  addAmount(): void {
    this._askAndAct('addAmount', (amount) => API.orderAddAmount(this.tradeNo, amount));
  }

  changeAccountPwd(): void {
    this._askAndAct('changeAccountPwd', (password) => API.orderUpdateAccountPwd(this.tradeNo, password));
  }

  // -------------------------------------------------------------------------
  // Navigation

  /**
   * The pay page for this order; the order is loaded again once it closes, paid or not. While a
   * payment (or another money action) of the order runs, it says so and opens nothing.
   */
  doPay(): void {
    if (!this.order || moneyFlights.refuseIfBusy(orderMoneyKey(this.tradeNo))) return;
    void Nav.toNamedAndWait(RouteNames.orderPay, { order: this.order, enteredType: PAY_ENTRY_DETAIL }).then(() => {
      if (!this.isClosed) this.fetchOrderInfo();
    });
  }

  /**
   * The order form filled from this order. When the form's flow has ended, this detail closes
   * too, unless it is already gone (a new order's payment replaces the whole stack).
   */
  oneMore(): void {
    if (!this.order) return;
    void Nav.toNamedAndWait(RouteNames.release, this.order).then(() => {
      if (this._routeKey) Nav.remove(this._routeKey);
    });
  }

  gotoApplyRevoke(): void {
    Nav.toNamed(RouteNames.applyRevoke, this);
  }

  gotoApplyZC(): void {
    Nav.toNamed(RouteNames.applyZc, this);
  }

  gotoUploadPhotos(): void {
    Nav.toNamed(RouteNames.imageUpload, this.tradeNo);
  }

  /** The loaded order's trade number to the clipboard. */
  copy(): void {
    const tradeNo = this.order?.tradeNo;
    if (!tradeNo) return;
    void Util.copyText(tradeNo);
  }
}
