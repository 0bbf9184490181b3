/**
 * The requests that move money, and the other changes of an order, which go one at a time with
 * them: where the user sees how each ended, what the user is told while one runs, and what its
 * result changes. Each runs as a money flight (src/base/money_flights.ts) keyed by what it acts
 * on: all of an order's under its trade number, recharge and withdrawal under the signed-in user.
 *
 * A request of these that ends without a reply may have been carried out: the request runner
 * (`unknownResult`) then says that the result is unknown and where to look, instead of inviting a
 * second try. Whenever one lands, also after its screen has closed, what it changes is read again:
 * the order (the orders tab, an open detail of it), and for those that move the balance the user
 * record (the balance on "我的") and the fund records.
 */
import type { ResultPlace } from '../../base/base_http';
import type { MoneyFlight } from '../../base/money_flights';
import { AppInstance } from '../app_instance';
import { fundChanges } from '../fund_changes';
import { announceOrderChanges } from '../order_changes';
import { StorageManager } from '../storage_manager';

/** What a money action is to the user, and what it changes. */
export interface MoneyAction extends ResultPlace {
  /** Said to whoever asks while it runs. */
  busy: string;
  /** It moves the balance: the user record and the fund records are read again when it lands. */
  balance: boolean;
}

/** While a payment of the order runs. */
export const PAYING_TEXT = '订单正在支付，请稍候';
/** While another change of the order runs. */
export const ORDER_BUSY_TEXT = '订单正在处理，请稍候';

const orderAction = (action: string, balance = false): MoneyAction => ({ action, place: '订单详情', busy: ORDER_BUSY_TEXT, balance });

/** The actions on one order, keyed by its trade number. */
export const ORDER_MONEY_ACTIONS = {
  orderPayment: { action: '支付', place: '订单详情', busy: PAYING_TEXT, balance: true },
  orderCancel: orderAction('取消订单', true),
  agreeCheck: orderAction('验收', true),
  agreeRevoke: orderAction('撤销', true),
  addAmount: orderAction('加价', true),
  addTime: orderAction('加时'),
  applyRevoke: orderAction('申请撤销'),
  applyArbitration: orderAction('申请仲裁'),
  cancelRevoke: orderAction('取消撤销'),
  lock: orderAction('锁定'),
  cancelLock: orderAction('取消锁定'),
  changeAccountPwd: orderAction('修改密码'),
} as const satisfies Record<string, MoneyAction>;

/** The actions on the user's wallet, keyed by the sign-in. */
export const WALLET_MONEY_ACTIONS = {
  recharge: { action: '充值', place: '资金明细', busy: '充值正在处理，请稍候', balance: false },
  withdraw: { action: '提现', place: '资金明细', busy: '提现正在处理，请稍候', balance: true },
} as const satisfies Record<string, MoneyAction>;

/** The creation of a new order, keyed by the form it was composed from. */
export const ORDER_CREATE: MoneyAction = { action: '下单', place: '订单列表', busy: PAYING_TEXT, balance: false };

/** Every money action, by name. */
export const MONEY_ACTIONS = { orderCreate: ORDER_CREATE, ...ORDER_MONEY_ACTIONS, ...WALLET_MONEY_ACTIONS };

export type OrderMoneyAction = keyof typeof ORDER_MONEY_ACTIONS;
export type WalletMoneyAction = keyof typeof WALLET_MONEY_ACTIONS;

/** The key of every money flight of the order `tradeNo`. */
export function orderMoneyKey(tradeNo: string): string {
  return `order:${tradeNo}`;
}

/** The key of the creation of a new order composed as `formKey` says (and of its first payment, on its pay page). */
export function orderCreateKey(formKey: string): string {
  return `order-create:${formKey}`;
}

/** The key of the signed-in user's wallet flights. */
function walletKey(): string {
  return `wallet:${StorageManager.session}`;
}

/**
 * The flight of `what` under `key`. Its landing reads again the orders (`order`: that order's, or
 * with `true` whichever order has changed), and the user record and fund records where it moves
 * the balance.
 */
function flight(key: string, what: MoneyAction, order: string | boolean): MoneyFlight {
  return {
    key,
    action: what.action,
    place: what.place,
    busyText: what.busy,
    landed: () => {
      const reads: Promise<unknown>[] = [];
      if (order !== false) reads.push(announceOrderChanges(order === true ? undefined : order));
      if (what.balance) {
        fundChanges.update();
        reads.push(AppInstance.shared.fetchUserInfo());
      }
      return Promise.allSettled(reads);
    },
  };
}

/** The money flight of `name` on the order `tradeNo`. */
export function orderFlight(name: OrderMoneyAction, tradeNo: string): MoneyFlight {
  return flight(orderMoneyKey(tradeNo), ORDER_MONEY_ACTIONS[name], tradeNo);
}

/** The money flight of `name` on the signed-in user's wallet. */
export function walletFlight(name: WalletMoneyAction): MoneyFlight {
  return flight(walletKey(), WALLET_MONEY_ACTIONS[name], false);
}

/** The creation of a new order composed as `formKey` says (one at a time for one form). */
export function orderCreateFlight(formKey: string): MoneyFlight {
  return flight(orderCreateKey(formKey), ORDER_CREATE, true);
}
