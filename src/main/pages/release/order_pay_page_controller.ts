/**
 * The pay page's state and actions: a new order (from the pre-order summary) is created on the
 * server and then paid; an existing unpaid order (from the order list or detail) is only paid.
 * Payment goes from the balance ("1") or through Alipay ("2"), where the server hands back a link
 * for the system and the app asks the user afterwards whether it went through.
 *
 * A new-order page keeps the trade number of the order it created: every later "支付" pays that
 * order and never creates a second one; the pre-order summary learns it too (`OrderPlacement`), so
 * that its next "下单托管" goes on with that order.
 *
 * "支付" is a money flight (money_actions.ts): of the order's trade number, or for a new order of
 * the form it was composed from until it has one. While it runs, a tap for the same order, on this
 * page or any other screen, sends nothing and says so, and the page's choices (pay type, coupon,
 * fields) are locked; what is paid is what the page showed at the tap.
 *
 * Creation and payment act on their outcome whether or not the page is still open: a user who
 * leaves while they run still learns "支付成功" and sees the order. One that ends without a reply
 * may have been carried out: the user is told the result is unknown and taken to where it shows.
 */
import { ErrorException, RequestError, actionFailureText, endedWithoutReply, errorMessage } from '../../../base/base_http';
import { Controller } from '../../../base/controller';
import { debugLog } from '../../../base/debug_log';
import { moneyRequestOptions } from '../../../base/money_flights';
import { showProDialog } from '../../../components/dialog';
import { Nav } from '../../../base/nav';
import { showToast } from '../../../base/loading';
import { isJsonObject, type JsonValue } from '../../../base/json/json_value';
import type { CouponsEntity, CouponsItems } from '../../../model/coupons_entity';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { AppInstance } from '../../app_instance';
import { GameLoginMemory } from '../../game_login_memory';
import { API, ReplyShapeError } from '../../net/api';
import { MONEY_ACTIONS, orderCreateFlight, orderCreateKey, orderFlight, orderMoneyKey } from '../../net/money_actions';
import { announceOrderChanges } from '../../order_changes';
import { RouteNames, type OrderPayArgs } from '../../route_names';
import { TextController } from '../../../base/text_controller';
import { LaterQuestion } from '../../hand_over';
import { chooseCoupons, orderCreateBody, realPriceOf, type OrderContact } from './order_pay_rules';
import { OrderPlacement } from './order_placement';

/** "1" from the balance, "2" through Alipay; sent as the payment's `type`. */
export type PayType = '1' | '2';

export const ORDER_PAY_TEXTS = {
  contactEmpty: '联系方式不能为空',
  roleEmpty: '游戏角色不能为空',
  accountEmpty: '游戏账号不能为空',
  passwordEmpty: '游戏密码不能为空',
  paid: '支付成功',
  linkFailed: '跳转支付失败',
  balanceLowTitle: '余额不足',
  balanceLowMessage: '去充值',
  askMessage: '是否已完成支付？',
  badAmount: '订单金额有误，无法支付',
} as const;

/** The server's refusal of a balance payment: the balance is too low. */
export const CODE_BALANCE_LOW = 40001;
/** Delay before a failed payment is reported (the new order's detail opens first). */
export const PAY_FAILURE_REPORT_MS = 500;

/** What "支付" was tapped with: what is paid, whatever the page shows afterwards. */
interface PayChoice {
  type: PayType;
  coupon: CouponsItems | null;
  typed: OrderContact;
}

/** The trade number in the creation reply; a reply without one is a failure. */
function tradeNoOf(reply: JsonValue): string {
  const tradeNo = isJsonObject(reply) ? reply.trade_no : undefined;
  if (typeof tradeNo === 'string' && tradeNo.trim() !== '') return tradeNo;
  throw new ReplyShapeError('order/create: no trade_no in the reply');
}

function paymentUrlOf(reply: JsonValue): string | null {
  const url = isJsonObject(reply) ? reply.url : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : null;
}

function isBalanceLow(e: unknown): boolean {
  const cause = e instanceof RequestError ? e.error : e;
  return cause instanceof ErrorException && cause.code === CODE_BALANCE_LOW;
}

export interface OrderPayPageOptions {
  /** Key of the pay page's own route, so that closing it never closes another screen. */
  routeKey?: string | null;
}

export class OrderPayPageController extends Controller {
  readonly order: OrderInfoEntity;
  /** 1 a new order (pre-order summary), 2 the order list, 3 the order detail; absent: 1. */
  readonly enteredType: number;
  readonly contactTC = new TextController();
  readonly gameRoleTC = new TextController();
  readonly gameAccTC = new TextController();
  readonly gamePwdTC = new TextController();
  payType: PayType = '1';
  coupons: CouponsEntity | null = null;
  usableCoupons: CouponsItems[] = [];
  futureCoupon: CouponsItems | null = null;
  /** The trade number of the order this page created, once it has; later taps pay it. */
  createdTradeNo: string | null = null;
  /** The order had its trade number when the page opened (entered from the list or detail). */
  readonly hasTradeNo: boolean;

  private readonly _routeKey: string | null;
  private readonly _placement: OrderPlacement | null;
  /** The form a new order is composed from: the key of its creation's flight. */
  private readonly _formKey: string;
  /** The coupon this page pays with (the order's own until one is chosen); the order is left as handed in. */
  private _userCoupon: CouponsItems | null;
  /** The user has picked in the chooser (a coupon or none): a late coupon reply keeps that. */
  private _couponPicked = false;

  constructor(args: OrderPayArgs, options: OrderPayPageOptions = {}) {
    super();
    this.order = args.order;
    this.enteredType = args.enteredType ?? 1;
    const tradeNo = this.order.tradeNo;
    this.hasTradeNo = typeof tradeNo === 'string' && tradeNo !== '';
    this._routeKey = options.routeKey ?? null;
    this._placement = args.placement ?? null;
    this._formKey = this._placement?.formKey ?? OrderPlacement.formKeyOf(this.order);
    this._userCoupon = this.order.userCoupon ?? null;
  }

  /** A new order from the pre-order summary: after paying, back to the tab shell and its detail. */
  get isNewOrderEntry(): boolean {
    return this.enteredType === 1;
  }

  /**
   * "支付" is under way for this page's order (its creation or payment, from this page or another
   * screen): the choices are locked and a further tap sends nothing.
   */
  get isPaying(): boolean {
    const tradeNo = this._tradeNoToPay;
    if (tradeNo !== null && this.isMoneyBusy(orderMoneyKey(tradeNo))) return true;
    return !this.hasTradeNo && this.isMoneyBusy(orderCreateKey(this._formKey));
  }

  get userCoupon(): CouponsItems | null {
    return this._userCoupon;
  }

  /** What is left to pay; undefined when the order amount spells no number (it cannot be paid). */
  get realPrice(): number | undefined {
    return realPriceOf(this.order.amount, this.userCoupon);
  }

  /** The contact, game login and coupon can no longer change: the order exists on the server. */
  get isLocked(): boolean {
    return this.hasTradeNo || this.createdTradeNo !== null;
  }

  /** The order that "支付" pays without creating one, if any. */
  private get _tradeNoToPay(): string | null {
    return this.hasTradeNo ? this.order.tradeNo! : this.createdTradeNo;
  }

  override onInit(): void {
    this.contactTC.text = this.order.contact ?? '';
    this.gameRoleTC.text = this.order.gameRole ?? '';
    this.gameAccTC.text = this.order.gameAccount ?? '';
    this.gamePwdTC.text = this.order.gamePassword ?? '';
  }

  override onReady(): void {
    if (this.hasTradeNo) return;
    void this.getUsableCoupons();
    void this.readLocalData();
  }

  override onClose(): void {
    for (const field of [this.contactTC, this.gameRoleTC, this.gameAccTC, this.gamePwdTC]) field.dispose();
    void announceOrderChanges();
  }

  setPayType(type: PayType): void {
    if (this.isPaying) return;
    this.payType = type;
    this.update();
  }

  setText(field: TextController, text: string): void {
    if (this.isLocked || this.isPaying) return;
    field.text = text;
    this.update();
  }

  /** The chooser's answer: a coupon, or null for "不使用优惠券". */
  chooseCoupon(coupon: CouponsItems | null): void {
    if (this.isLocked || this.isPaying) return;
    this._couponPicked = true;
    this._userCoupon = coupon;
    this.update();
  }

  /** Loads the user's coupons, proposes one for the order and picks the coupon of the hint. */
  async getUsableCoupons(): Promise<void> {
    const result = await this.request(() => API.userCoupon(), { silent: true });
    if (!result.ok) {
      if (result.status === 'failed') debugLog(`coupons not loaded: ${errorMessage(result.error)}`);
      return;
    }
    this.coupons = result.value;
    const choice = chooseCoupons(result.value.items, this.order.amount);
    this.usableCoupons = choice.usable;
    this.futureCoupon = choice.futureCoupon;
    if (choice.defaultCoupon && !this._couponPicked && !this.isPaying && !this.isLocked) {
      this._userCoupon = choice.defaultCoupon;
    }
    this.update();
  }

  /** Fills the fields that are still empty with the remembered contact and game login. */
  async readLocalData(): Promise<void> {
    const gameId = this.order.gameId;
    if (!gameId) return;
    const saved = await GameLoginMemory.read(gameId);
    if (this.isClosed || this.isLocked || this.isPaying) return;
    const fill = (field: TextController, value: string | undefined) => {
      if (value !== undefined && field.text === '') field.text = value;
    };
    fill(this.contactTC, saved.contact);
    fill(this.gameRoleTC, saved.role);
    fill(this.gameAccTC, saved.account);
    fill(this.gamePwdTC, saved.password);
    this.update();
  }

  /** Remembers the contact and game login of this order's game; nobody waits for it. */
  saveLocalData(typed: OrderContact = this._typed()): void {
    const gameId = this.order.gameId;
    if (!gameId) return;
    GameLoginMemory.save(gameId, typed).catch((e) => debugLog(`game login not remembered: ${String(e)}`));
  }

  /**
   * The "支付" action: pays what the page shows now (the pay type, the coupon, the fields). While
   * it runs, a tap for the same order (here or on another screen) sends nothing and says so.
   */
  doPay(): Promise<void> {
    const choice: PayChoice = { type: this.payType, coupon: this.userCoupon, typed: this._typed() };
    const tradeNo = this._tradeNoToPay;
    const flight = tradeNo ? orderFlight('orderPayment', tradeNo) : orderCreateFlight(this._formKey);
    return this.moneyFlight(flight, () => this._pay(choice, tradeNo)).then(() => undefined);
  }

  private async _pay(choice: PayChoice, known: string | null): Promise<void> {
    if (realPriceOf(this.order.amount, choice.coupon) === undefined) {
      showToast(ORDER_PAY_TEXTS.badAmount);
      return;
    }
    if (known) {
      await this._payment(known, choice.type);
      return;
    }
    const problem = this._check(choice.typed);
    if (problem) {
      showToast(problem);
      return;
    }
    this.saveLocalData(choice.typed);
    const created = await this.request(
      () => API.orderCreate(orderCreateBody(this.order, choice.typed, choice.coupon)).then(tradeNoOf),
      moneyRequestOptions(orderCreateFlight(this._formKey)),
    );
    if (!created.ok) {
      // The order may exist all the same: the order list shows whether it does.
      if (created.status === 'failed' && endedWithoutReply(created.error)) Nav.backToHomeAndOpen(RouteNames.orders);
      return;
    }
    const tradeNo = created.value;
    this.createdTradeNo = tradeNo;
    if (this._placement) this._placement.tradeNo = tradeNo;
    this.update();
    // From here on the order has its trade number, under which every screen sees it paid.
    await this.moneyFlight(orderFlight('orderPayment', tradeNo), () => this._payment(tradeNo, choice.type));
  }

  /** Pays `tradeNo` by `type` (inside the order's money flight) and handles the outcome. */
  private async _payment(tradeNo: string, type: PayType): Promise<void> {
    const paid = await this.request(
      () => API.orderPayment(tradeNo, type),
      moneyRequestOptions(orderFlight('orderPayment', tradeNo), { silent: true }),
    );
    if (!paid.ok) {
      if (paid.status !== 'failed') return;
      const failure = paid.error;
      // The new order exists, unpaid: its detail is where it can be paid again. A payment without
      // a reply may have gone through: the order's detail (or the opener, which reloads it) shows
      // whether it has; the balance has been read again already.
      const unknown = endedWithoutReply(failure);
      if (this.isNewOrderEntry) this.popTabAndPushDetail(tradeNo);
      else if (unknown) this._closePage();
      setTimeout(() => this._reportPaymentFailure(failure), PAY_FAILURE_REPORT_MS);
      return;
    }
    if (type === '2') {
      await this.openAliPay(paymentUrlOf(paid.value), tradeNo);
      return;
    }
    showToast(ORDER_PAY_TEXTS.paid);
    this._leave(tradeNo);
  }

  /** Never closed: the answer acts whether or not the pay page is still open. */
  private readonly _alipayQuestion = new LaterQuestion();

  /**
   * Hands the Alipay link to the system, then asks whether the payment went through. It ends
   * when the question shows, so "支付" takes no tap until then (a second tap would send a second
   * payment and open Alipay twice).
   */
  async openAliPay(url: string | null, tradeNo: string): Promise<void> {
    const opened = await this._alipayQuestion.handOver(
      url,
      ORDER_PAY_TEXTS.askMessage,
      (done) => {
        if (this.isNewOrderEntry) this.popTabAndPushDetail(tradeNo);
        else if (done) this._closePage();
      },
      { onlyIfOpened: true },
    );
    if (!opened) showToast(ORDER_PAY_TEXTS.linkFailed);
  }

  /** Closes every screen above the tab shell and opens the order's detail on it. */
  popTabAndPushDetail(tradeNo: string): void {
    Nav.backToHomeAndOpen(RouteNames.orderDetail, tradeNo);
  }

  private _leave(tradeNo: string): void {
    if (this.isNewOrderEntry) this.popTabAndPushDetail(tradeNo);
    else this._closePage();
  }

  /** Closes this pay page, and only it: nothing when it is already gone. */
  private _closePage(): void {
    if (this._routeKey) Nav.remove(this._routeKey);
    else Nav.back();
  }

  private _reportPaymentFailure(e: unknown): void {
    if (isBalanceLow(e)) {
      showProDialog(
        ORDER_PAY_TEXTS.balanceLowTitle,
        (recharge) => {
          // The balance line shows the record: fetched again once the recharge screen is closed.
          if (recharge) void Nav.toNamedAndWait(RouteNames.recharge).then(() => AppInstance.shared.refreshUser());
        },
        ORDER_PAY_TEXTS.balanceLowMessage,
      );
    } else {
      showToast(actionFailureText(e, MONEY_ACTIONS.orderPayment));
    }
  }

  private _typed(): OrderContact {
    return {
      contact: this.contactTC.text.trim(),
      role: this.gameRoleTC.text.trim(),
      account: this.gameAccTC.text.trim(),
      password: this.gamePwdTC.text.trim(),
    };
  }

  private _check(typed: OrderContact): string | null {
    if (typed.contact === '') return ORDER_PAY_TEXTS.contactEmpty;
    if (typed.role === '') return ORDER_PAY_TEXTS.roleEmpty;
    if (typed.account === '') return ORDER_PAY_TEXTS.accountEmpty;
    if (typed.password === '') return ORDER_PAY_TEXTS.passwordEmpty;
    return null;
  }
}
