/*
 * Drives the mounted order list through presses and checks three things: what reaches the fake
 * server, what is shown, and which route opens. Requests are read back from the server's log, and
 * server answers are changed either through its switches or by editing the shared `state`
 * directly. Most tests wait for the first page of ten cards, clear the log, act, and then compare
 * the log exactly, so a surplus request fails them. The helpers look cards, orders and the
 * controller up afresh on each call, because a reload replaces what they found before.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { SEED_PAY_PASSWORD } from '../../../../../devserver/seed';
import { ACCOUNT_ORDER, ACCOUNT_USER_NAME, ACCOUNT_USER_PHONE } from '../../../../../devserver/seed_account';
import { state } from '../../../../../devserver/state';
import { setupTestServer, signInAs } from '../../../../../devserver/test_client';
import { moneyFlights } from '../../../../base/money_flights';
import { Nav } from '../../../../base/nav';
import { OrderListItems } from '../../../../model/order_list_entity';
import { deferred } from '../../../../test_utils/deferred';
import { flush, namedScreen, namedScreenArg, renderWithNav } from '../../../../test_utils/render_with_nav';
import { signInForEachTest } from '../../../../test_utils/order_test_support';
import { recordToasts } from '../../../../test_utils/toasts';
import { AppInstance } from '../../../app_instance';
import { orderFlight, PAYING_TEXT } from '../../../net/money_actions';
import { StorageManager } from '../../../storage_manager';
import { RouteNames } from '../../../route_names';
import { SIGN_IN_WATCH_DELAY_MS } from '../../../sign_in_watch';
import { countDownStr, orderFactsLine, priceText, TimeCountDownText } from '../order_list_card';
import { OrderListContentVM } from '../order_list_content_vm';
import { OrdersPage } from '../orders_page';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
const toasts = recordToasts();
const OTHER_PHONE = '13900139000';

/**
 * The detail and pay routes are named placeholders, so a test can see that a route was opened and
 * with which argument without running the real page.
 */
function renderOrders() {
  return renderWithNav({
    '/': OrdersPage,
    [RouteNames.orderDetail]: namedScreen(RouteNames.orderDetail),
    [RouteNames.orderPay]: namedScreen(RouteNames.orderPay),
  });
}

/**
 * Turns the logged requests for one path into plain objects, in the order they were sent. Form
 * values are strings, hence `'1'` and `'10'` in the expectations.
 */
const forms = (path: string) => server.log.filter((r) => r.path === path).map((r) => Object.fromEntries(r.form.entries));
const listRequests = () => forms('order/send-list');
const cards = () => screen.queryAllByTestId('order_card');
/**
 * The `!` holds only once the page has been rendered; call this after `renderOrders`.
 */
const vm = () => liveController(OrderListContentVM)!;
const held = () => vm().orderList.length;
/**
 * Load-more is triggered by hand instead of by scrolling. The lookup by type requires exactly one
 * FlatList on the screen and throws otherwise.
 */
const endReached = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
/**
 * Reads the server's live records, not copies: setting `status` or `userId` on a result changes
 * what the next list request answers.
 */
const mine = () => state.orders.filter((o) => o.userId === 1);
const firstOf = (status: number) => mine().find((o) => o.status === status)!;
/**
 * In spite of the `!`, this gives undefined while no card shows the number, for example during a
 * reload or when the order is not on the loaded page. `within` then throws, so after an action it
 * is called inside `waitFor`, which tries again.
 */
const cardOf = (tradeNo: string) => cards().find((c) => within(c).queryByText(tradeNo))!;

signInForEachTest(server);

// Some tests switch to fake timers. Restoring here also covers a test that fails halfway, which
// would otherwise leave the next one waiting on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('filters', () => {
  it('each filter asks for its status and lists what the server answers; the selected list is made anew', async () => {
    renderOrders();
    expect(screen.getByText('我发布的')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Each row holds the filter's index, the status code sent, and the order statuses allowed in
    // the answer. Index 0 comes last because it is selected at the start, so pressing it then is a
    // real change; its empty list means that any status will do.
    const wanted: [number, string, number[]][] = [
      [1, '11', [1]],
      [2, '22', [2]],
      [3, '33', [3, 4, 5, 6, 7, 8]],
      [4, '44', [9, 10, 11, 12]],
      [0, '', []],
    ];
    for (const [index, status, statuses] of wanted) {
      // Cleared before each press so that the log must equal exactly one request for page 1.
      server.log.length = 0;
      fireEvent.press(screen.getByTestId(`order_filter_${index}`));
      await waitFor(() => expect(listRequests()).toEqual([{ page_size: '10', page: '1', status }]));
      // The request is logged before its reply is shown. Waiting for the new status and then for
      // `loaded` keeps the card checks from reading the previous filter's list.
      await waitFor(() => expect(vm().statusModel.status).toBe(status));
      await waitFor(() => expect(vm().list.loaded).toBe(true));
      expect(cards().length).toBeGreaterThan(0);
      if (statuses.length > 0) expect(vm().orderList.every((o) => statuses.includes(Number(o.status)))).toBe(true);
    }
    expect(screen.getByTestId('order_filter_0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('appends page 2 and ends when the items reach the total; an empty filter shows "暂无内容"', async () => {
    renderOrders();
    fireEvent.press(screen.getByTestId('order_filter_3'));
    await waitFor(() => expect(held()).toBe(10));
    expect(screen.getByTestId('list_load_more')).toBeTruthy();
    // The filter has 12 orders: page 1 brings 10 and page 2 the other 2. The list is then
    // complete, so the second end-reached below must send nothing.
    await endReached();
    await waitFor(() => expect(held()).toBe(12));
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    await endReached();
    // Narrowed to status 33 because the unfiltered list shown first logs its own request for page
    // 1.
    expect(listRequests().filter((f) => f.status === '33').map((f) => f.page)).toEqual(['1', '2']);

    // Removes the status 2 orders on the server, so the filter pressed next gets an empty but
    // successful answer.
    state.orders = state.orders.filter((o) => o.status !== 2);
    fireEvent.press(screen.getByTestId('order_filter_2'));
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
  });

  it('after a failed refresh the next load-more asks for page 1 and replaces; a failed load-more asks for its page again', async () => {
    renderOrders();
    await waitFor(() => expect(held()).toBe(10));
    await endReached();
    await waitFor(() => expect(held()).toBe(20));

    // The failure applies to one request only, so the load-more that follows succeeds.
    server.switches.set('order/send-list', { code: 50000, message: '服务器开小差了', times: 1 });
    await act(() => vm().fetchOrders());
    expect(toasts.texts).toContain('服务器开小差了');
    // A failed refresh keeps the 20 items on screen but sets the page back to 0, which makes the
    // next load-more ask for page 1.
    expect(vm().page).toBe(0);
    expect(held()).toBe(20);
    await endReached();
    await waitFor(() => expect(listRequests().at(-1)!.page).toBe('1'));
    // Falling from 20 to 10 proves that page 1 replaced the old items; appending would have given
    // 30.
    await waitFor(() => expect(held()).toBe(10));

    server.switches.set('order/send-list', { code: 50000, message: '再试一次', times: 1 });
    await endReached();
    await waitFor(() => expect(toasts.texts).toContain('再试一次'));
    expect(held()).toBe(10);
    await endReached();
    await waitFor(() => expect(held()).toBe(20));
    // In order: first load, load-more, failed refresh, load-more starting over at page 1, failed
    // load-more for page 2, and the same page asked for again.
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '1', '1', '2', '2']);
  });

  it('a failed first load shows "暂无内容" and no spinner', async () => {
    server.switches.set('order/send-list', { code: 50000, message: '服务器开小差了', times: 1 });
    renderOrders();
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
    expect(toasts.texts).toContain('服务器开小差了');
  });
});

describe('cards', () => {
  it('shows one quick element per status', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Status 3 is left out because its card shows a countdown in place of a button; it is checked
    // after the loop. A null label means that none of the three buttons may appear.
    const quick: [number, string | null][] = [
      [1, '去支付'],
      [2, '取消订单'],
      [4, '验收订单'],
      [5, null],
      [7, null],
    ];
    for (const [status, label] of quick) {
      const card = cardOf(firstOf(status).tradeNo);
      for (const other of ['去支付', '取消订单', '验收订单']) {
        // Checks presence and absence in one line: for the expected label `getByText` throws if it
        // is missing, and for the others the query must give null.
        expect(within(card).queryByText(other)).toBe(other === label ? within(card).getByText(other) : null);
      }
      expect(within(card).getByTestId('order_status').props.children).toBe(
        { 1: '待支付', 2: '待接单', 4: '待验收', 5: '撤销中', 7: '已锁定' }[status],
      );
    }
    const running = cardOf(firstOf(3).tradeNo);
    expect(within(running).getByTestId('order_countdown').props.children).toMatch(/^倒计时：\d{2}:\d{2}:\d{2}:\d{2}$/);
  });

  // Covers one decimal for the hours (3 becomes 3.0), the hero count dropped for service 3 even
  // though it is set, and a dash for each missing value.
  it.each([
    ['a ranked boost of 3 hours', { gameServiceId: 1, heroNumber: 20, inscriptionNumber: 150, hour: 3 }, '英雄数量:20   铭文等级:150   时长:3.0h'],
    ['a power boost names no hero count', { gameServiceId: 3, heroNumber: 5, inscriptionNumber: 90, hour: 1.5 }, '铭文等级:90   时长:1.5h'],
    ['missing values', {}, '英雄数量:-   铭文等级:-   时长:-h'],
  ])('facts line: %s', (_name, fields, text) => {
    expect(orderFactsLine(Object.assign(new OrderListItems(), fields))).toBe(text);
  });

  // An amount that is not a number, empty or undefined shows a dash without the currency sign; a
  // valid one keeps its two decimals.
  it.each([
    ['128.00', '¥128.00'],
    ['abc', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('price %p shows as %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  it('counts down to the deadline and then stops at "已超时"', async () => {
    // The clock is set to 1 June 2025, 12:00:00 local time, as months count from 0. An order taken
    // at 10:00:03 for 2 hours ends at 12:00:03, which leaves 3 seconds.
    jest.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0) });
    const item = Object.assign(new OrderListItems(), { takeAt: '2025-06-01 10:00:03', hour: 2 });
    expect(countDownStr(item)).toBe('倒计时：00:00:00:03');
    // No take time gives an empty text, whereas an unreadable take time or a missing duration
    // counts as timed out. The last case, 2400 hours from now, is 100 days: the day part grows
    // past two digits instead of being cut.
    expect(countDownStr(Object.assign(new OrderListItems(), { hour: 2 }))).toBe('');
    expect(countDownStr(Object.assign(new OrderListItems(), { takeAt: 'soon', hour: 2 }))).toBe('已超时');
    expect(countDownStr(Object.assign(new OrderListItems(), { takeAt: '2025-06-01 10:00:03' }))).toBe('已超时');
    expect(countDownStr(Object.assign(new OrderListItems(), { takeAt: '2025-06-01 12:00:00', hour: 2400 }))).toBe('倒计时：100:00:00:00');

    // The spies go on after the fake timers are installed, since installing those replaces the
    // global functions. The first call's result is the ticker handle that must be cleared later.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = render(<TimeCountDownText item={item} />);
    expect(started).toHaveBeenCalledTimes(1);
    const ticker = started.mock.results[0].value;
    const text = () => view.getByTestId('order_countdown');
    // Two of the three seconds pass, leaving 1; the next 1000 ms reach the deadline exactly, which
    // already counts as timed out.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(text().props.children).toBe('倒计时：00:00:00:01');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(text().props.children).toBe('已超时');
    expect(text().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: 'right' })]));
    // The ticker has stopped, before the screen went.
    expect(stopped).toHaveBeenCalledWith(ticker);
    view.unmount();
    started.mockRestore();
    stopped.mockRestore();
  });
});

describe('quick actions', () => {
  it('pay reads the order, opens the pay page with entry type 2 and reloads page 1 when it closes', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const order = firstOf(1);
    server.log.length = 0;
    fireEvent.press(within(cardOf(order.tradeNo)).getByText('去支付'));
    await waitFor(() => expect(screen.getByTestId(`route:${RouteNames.orderPay}`)).toBeTruthy());
    expect(forms('order/edit')).toEqual([{ trade_no: order.tradeNo }]);
    // The pay page must receive the order just read through `order/edit`, not merely its trade
    // number.
    const arg = namedScreenArg(RouteNames.orderPay) as { enteredType: number; order: { tradeNo: string } };
    expect(arg.enteredType).toBe(2);
    expect(arg.order.tradeNo).toBe(order.tradeNo);
    // The reload belongs to the closing of the pay page: none may be sent while it is still open.
    expect(listRequests()).toHaveLength(0);
    act(() => Nav.back());
    await waitFor(() => expect(listRequests()).toEqual([{ page_size: '10', page: '1', status: '' }]));
  });

  it('pay does not open the pay page when the order cannot be read', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    server.switches.set('order/edit', { code: 50000, message: '订单不存在', times: 1 });
    fireEvent.press(within(cardOf(firstOf(1).tradeNo)).getByText('去支付'));
    await waitFor(() => expect(toasts.texts).toContain('订单不存在'));
    // Gives a page opened by mistake time to appear; without this the null check could pass too
    // early.
    await flush();
    expect(screen.queryByTestId(`route:${RouteNames.orderPay}`)).toBeNull();
  });

  it('cancel sends once for a double tap, says "订单已取消" and reloads page 1', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const order = firstOf(2);
    server.log.length = 0;
    // The delay keeps the first cancel running while the second press arrives, so the single
    // logged request shows that the second tap was held back.
    server.switches.set('order/cancel', { delay: 100, times: 1 });
    const button = within(cardOf(order.tradeNo)).getByText('取消订单');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(toasts.texts).toContain('订单已取消'));
    expect(forms('order/cancel')).toEqual([{ trade_no: order.tradeNo }]);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await waitFor(() => expect(within(cardOf(order.tradeNo)).queryByText('取消订单')).toBeNull());
  });

  it("a card's money action holds back only its own order: two cards cancelled while the first runs both go; 去支付 of an order paid elsewhere says so", async () => {
    // Both orders are picked before either is changed. The second is then made cancellable before
    // rendering, so that the first page already shows two cancel buttons.
    const [first, second] = [firstOf(2), firstOf(1)];
    second.status = 2;
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    server.log.length = 0;
    // Only the first cancel is slowed down. The second order's request must go out all the same,
    // because flights are kept per order.
    server.switches.set('order/cancel', { delay: 200, times: 1 });
    fireEvent.press(within(cardOf(first.tradeNo)).getByText('取消订单'));
    fireEvent.press(within(cardOf(second.tradeNo)).getByText('取消订单'));
    await waitFor(() => expect(forms('order/cancel')).toHaveLength(2));
    expect(forms('order/cancel')).toEqual([{ trade_no: first.tradeNo }, { trade_no: second.tradeNo }]);
    await waitFor(() => expect([first.status, second.status]).toEqual([12, 12]));

    // A payment of an order that runs on another screen: its card's "去支付" reads nothing and opens nothing.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Takes another order whose card is on screen and makes it unpaid on the server; the refresh
    // that follows brings its pay button into view.
    const unpaid = mine().find((o) => o !== first && o !== second && cards().some((c) => within(c).queryByText(o.tradeNo)))!;
    unpaid.status = 1;
    act(() => void vm().fetchOrders());
    await waitFor(() => expect(within(cardOf(unpaid.tradeNo)).getByText('去支付')).toBeTruthy());
    const paying = deferred<void>();
    // Occupies the payment flight of this order with a promise the test controls, standing for a
    // payment in progress elsewhere. The key has to name the same action and trade number as the
    // card's own payment, or nothing would be held back.
    const elsewhere = moneyFlights.run(orderFlight('orderPayment', unpaid.tradeNo), () => paying.promise);
    server.log.length = 0;
    fireEvent.press(within(cardOf(unpaid.tradeNo)).getByText('去支付'));
    await flush();
    expect([toasts.texts.at(-1), forms('order/edit'), screen.queryByTestId(`route:${RouteNames.orderPay}`)]).toEqual([PAYING_TEXT, [], null]);
    // Ends the held flight and waits for it, so that it does not outlast the test.
    paying.resolve();
    await act(() => elsewhere);
  });

  it('acceptance asks for the pay password, then accepts and reloads page 1', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const order = firstOf(4);
    server.log.length = 0;
    fireEvent.press(within(cardOf(order.tradeNo)).getByText('验收订单'));
    await waitFor(() => expect(screen.getByTestId('page:input_pay_pwd')).toBeTruthy());
    expect(screen.getByText('同意验收')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pay_pwd_input'), SEED_PAY_PASSWORD);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts.texts).toContain('已同意验收'));
    expect(forms('order/agree-check')).toEqual([{ trade_no: order.tradeNo, pay_password: SEED_PAY_PASSWORD }]);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The order stays in the unfiltered list after acceptance; only its button has to go once the
    // reloaded status is shown.
    await waitFor(() => expect(within(cardOf(order.tradeNo)).queryByText('验收订单')).toBeNull());
  });

  it('acceptance for a user record without "pay_password" offers to set one first', async () => {
    // The server leaves the key out of the profile.
    server.switches.set('auth/profile', { code: 10000, data: { uuid: '10222', username: ACCOUNT_USER_NAME, phone_number: ACCOUNT_USER_PHONE } });
    // The sign-in done before each test used the complete profile. The app state and token are
    // dropped and the user signs in again, so that the profile without the key is the one loaded;
    // the check below confirms this.
    AppInstance._resetForTests();
    StorageManager.clearToken();
    await signInAs(ACCOUNT_USER_PHONE);
    expect(AppInstance.shared.user!.payPassword).toBeUndefined();
    renderWithNav({ '/': OrdersPage, [RouteNames.mineSetPayPwd]: namedScreen(RouteNames.mineSetPayPwd) });
    await waitFor(() => expect(cardOf(ACCOUNT_ORDER)).toBeTruthy());
    fireEvent.press(within(cardOf(ACCOUNT_ORDER)).getByText('验收订单'));
    await waitFor(() => expect(screen.getByText('您还没有设置支付密码，请前往设置')).toBeTruthy());
    fireEvent.press(screen.getByText('去设置'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.mineSetPayPwd));
    // Left without setting one: back on the list, nothing was sent.
    act(() => Nav.back());
    // Only the list is left on the stack, so the prompt does not come back after the password page
    // closes.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(forms('order/agree-check')).toEqual([]);
  });

  it('a card opens its detail; the list reloads page 1 when the detail closes', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const order = firstOf(5);
    server.log.length = 0;
    fireEvent.press(cardOf(order.tradeNo));
    await waitFor(() => expect(namedScreenArg(RouteNames.orderDetail)).toBe(order.tradeNo));
    act(() => Nav.back());
    await waitFor(() => expect(listRequests()).toEqual([{ page_size: '10', page: '1', status: '' }]));
  });
});

describe('sign-in watch', () => {
  it('empties 500 ms after a sign-out without a request, reloads page 1 for another user, ignores a profile change', async () => {
    renderOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Switched only after the first load, which needs real time. From here on the watch delay
    // passes only when the test advances it.
    jest.useFakeTimers();

    // Publishes the same user again, as a profile change would. Even after the full delay the log
    // still holds just the first load.
    act(() => AppInstance.shared.updateUser(AppInstance.shared.user));
    await act(async () => jest.advanceTimersByTime(SIGN_IN_WATCH_DELAY_MS + 10));
    expect(listRequests()).toHaveLength(1);

    act(() => AppInstance.shared.clearUser());
    // At 450 ms the ten cards are still there; 60 ms more makes 510 and passes the 500 ms limit,
    // so the list empties.
    await act(async () => jest.advanceTimersByTime(SIGN_IN_WATCH_DELAY_MS - 50));
    expect(cards()).toHaveLength(10);
    await act(async () => jest.advanceTimersByTime(60));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);

    // The sign-in and reload below run in real time again.
    jest.useRealTimers();
    const other = state.userByPhone(OTHER_PHONE)!;
    const theirs = mine()[0];
    // Hands one order to the other user on the server, so exactly one card is expected after the
    // switch.
    theirs.userId = other.id;
    await act(async () => signInAs(OTHER_PHONE));
    // The watch delay comes before the reload, so the wait is given more than the default time.
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 3000 });
    expect(within(cards()[0]).getByText(theirs.tradeNo)).toBeTruthy();
    expect(listRequests().at(-1)).toEqual({ page_size: '10', page: '1', status: '' });
  });
});
