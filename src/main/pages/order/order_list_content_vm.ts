/**
 * The orders of one filter of the orders tab: ten a page, and the quick actions of a card
 * (pay, cancel, acceptance), each single-flight by its card's order, app-wide: one card's action
 * never holds back another card's. Every action that changed an order, and every screen opened
 * from the list once it closes, reloads page 1; so does the list's return into view after orders
 * may have changed elsewhere (a new order paid, a detail opened from the message tab, a money
 * request that landed after its screen had closed).
 */
import { moneyFlights } from '../../../base/money_flights';
import { Nav } from '../../../base/nav';
import { PagedListController } from '../../../base/paged_list';
import type { OrderListItems } from '../../../model/order_list_entity';
import { AppUtil } from '../../app_util';
import { API } from '../../net/api';
import { orderFlight, orderMoneyKey } from '../../net/money_actions';
import { orderChanges } from '../../order_changes';
import { RouteNames } from '../../route_names';

/** One filter of the orders tab: its label and the `status` the server filters by. */
export interface StatusModel {
  title: string;
  status: string;
}

export const STATUS_MODELS: readonly StatusModel[] = [
  { title: '全部', status: '' },
  { title: '待支付', status: '11' },
  { title: '待接单', status: '22' },
  { title: '进行中', status: '33' },
  { title: '已关闭', status: '44' },
];

/** The pay page's entry type for an order paid from the list. */
export const PAY_ENTRY_LIST = 2;

export class OrderListContentVM extends PagedListController<OrderListItems> {
  constructor(readonly statusModel: StatusModel) {
    super({
      fetch: (page) => API.orderSendList(page, statusModel.status),
      // After a failed refresh the next load-more asks for page 1 again.
      pageAfterFailedRefresh: 0,
      // Also after the list was emptied by a sign-out; the first load covers it with its spinner.
      showEmptyBeforeFirstReply: true,
    });
  }

  get orderList(): OrderListItems[] {
    return this.list.items;
  }

  // The announcements of `orderChanges` that page 1 was loaded after.
  private _seenChanges = orderChanges.revision;
  // Screens opened from the list and not closed yet: the list reloads itself when each closes.
  private _ownScreens = 0;

  /** Page 1 again (refresh), or the next page (load-more, only while there are more). */
  fetchOrders(options?: { isRefresh?: boolean }): Promise<void> {
    if (options?.isRefresh !== false) this._seenChanges = orderChanges.revision;
    return this.fetchPage(options);
  }

  /** Page 1 again when orders may have changed since it was last asked for. */
  refreshIfChanged(): void {
    if (this._ownScreens === 0 && orderChanges.revision !== this._seenChanges) void this.fetchOrders();
  }

  private async _openAndReload(open: () => Promise<unknown>): Promise<void> {
    this._ownScreens += 1;
    try {
      await open();
    } finally {
      this._ownScreens -= 1;
    }
    void this.fetchOrders();
  }

  /** Forgets the orders (nobody is signed in any more). */
  clearData(): void {
    this.list.clear();
  }

  /** Opens the order's detail; the list reloads when it closes. */
  openDetail = async (tradeNo: string): Promise<void> => {
    await this._openAndReload(() => Nav.toNamedAndWait(RouteNames.orderDetail, tradeNo));
  };

  /**
   * Reads the order and opens its pay page; the list reloads when that closes, paid or not. While
   * a payment (or another money action) of the order runs, it says so and opens nothing.
   */
  gotoPay = async (tradeNo: string): Promise<void> => {
    if (moneyFlights.refuseIfBusy(orderMoneyKey(tradeNo))) return;
    const read = await this.requestOnce(`pay:${tradeNo}`, () => API.orderInfo(tradeNo));
    if (!read.ok) return;
    await this._openAndReload(() => Nav.toNamedAndWait(RouteNames.orderPay, { order: read.value, enteredType: PAY_ENTRY_LIST }));
  };

  /** Cancels an order not yet taken, without a question. */
  orderCancel = async (tradeNo: string): Promise<void> => {
    await this.requestMoney(orderFlight('orderCancel', tradeNo), () => API.orderCancel(tradeNo), {
      successMessage: '订单已取消',
      onSuccess: () => void this.fetchOrders(),
    });
  };

  /** Accepts the finished work, behind the pay password. */
  agreeCheck = (tradeNo: string): void => {
    void AppUtil.userPwdHandler('同意验收', (payPassword) => {
      void this.requestMoney(orderFlight('agreeCheck', tradeNo), () => API.orderAgreeCheck(tradeNo, payPassword), {
        successMessage: '已同意验收',
        onSuccess: () => void this.fetchOrders(),
        refresh: () => this.fetchOrders(),
      });
    });
  };
}
