/*
 * Drives the pay page's controller through whole payments and checks four things: the requests in
 * the server's log, the order left in the server's state, the route stack and the toasts. The real
 * page is opened over stub routes, because the page creates the controller; the tests then fetch
 * that live instance and call `doPay` and the setters on it. New orders are first created and then
 * paid, while existing ones go straight to payment, and the two groups differ in where the user
 * ends up. The money rule running through the tests is that one order is created once, and a retry
 * pays the same trade number. The last group starts the whole app to follow a stored password into
 * protected storage.
 */
import '../../../../../devserver/routes';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, Text } from 'react-native';

import { devOpen } from '../../../../../devserver/control_client';
import { PAY_USER_PHONE } from '../../../../../devserver/seed_pay';
import type { Switch } from '../../../../../devserver/server';
import { resetState, state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { resultUnknownText } from '../../../../base/base_http';
import { Nav, useAnyRouteArgs, type RouteName } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { preloadWhenIdle } from '../../../../base/loaded_on_open';
import { moneyFlights } from '../../../../base/money_flights';
import { OrderInfoEntity } from '../../../../model/order_info_entity';
import { actSleep, actUntil, passTapHold } from '../../../../test_utils/act_wait';
import { newPayOrder, signInPayUser } from '../../../../test_utils/pay_fixtures';
import { secureItems } from '../../../../test_utils/secure_store_mock';
import { closeAllOverlays, flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { App } from '../../../app';
import { AppInstance } from '../../../app_instance';
import { KeyValueStore } from '../../../key_value_store';
import { API } from '../../../net/api';
import { MONEY_ACTIONS, orderCreateKey } from '../../../net/money_actions';
import { APP_STORE_NAME, StorageManager } from '../../../storage_manager';
import type { OrderPayArgs } from '../../../route_names';
import { ORDER_PAY_TEXTS, OrderPayPageController } from '../order_pay_page_controller';
import { OrderPayPage } from '../order_pay_page';
import { OrderPlacement } from '../order_placement';
import { liveController } from '../../../../test_utils/live_controllers';

jest.mock('expo-secure-store', () => jest.requireActual('../../../../test_utils/secure_store_mock').secureStoreMock());

const server = setupTestServer();
/**
 * The toast texts seen so far, filled by the subscription made before each test. A text is kept
 * once, so comparing with a one-item list proves that no other text appeared, not that it appeared
 * a single time.
 */
let toasts: string[] = [];
let unsubscribe: () => void = () => {};

/**
 * Builds a stub screen that prints its route name and argument, such as "/order_detail" followed
 * by the trade number, so a test can read what a route was opened with. No argument prints as
 * nothing.
 */
function named(name: string) {
  return function Named() {
    const args = useAnyRouteArgs();
    return <Text testID={`route:${name}`}>{`${name} ${args === undefined ? '' : String(args)}`}</Text>;
  };
}

/**
 * Only the pay page is real; the stubs keep the loads and timers of the other screens out of the
 * request log and the toasts.
 */
const screens = {
  '/': named('/'),
  '/release': named('/release'),
  '/pre_order': named('/pre_order'),
  '/orders': named('/orders'),
  '/order_detail': named('/order_detail'),
  '/recharge': named('/recharge'),
  '/order_pay': OrderPayPage,
};

/** A new 100-yuan order as the pre-order summary hands it over (战力 1000 → 3000). */


/** Opens the pay page over `below` (names of routes under it) and waits until its loads are done. */
async function openPay(args: OrderPayArgs, below: RouteName[] = ['/release', '/pre_order']): Promise<OrderPayPageController> {
  renderWithNav(screens);
  await flush();
  // The routes are pushed one by one so that the stack holds real entries below the pay page;
  // several tests check which of them remain after a payment.
  for (const name of below) act(() => Nav.toNamed(name));
  act(() => Nav.toNamed('/order_pay', args));
  await flush();
  // The page makes its own controller, so it has to be looked up after the page is rendered.
  const c = liveController(OrderPayPageController)!;
  await actUntil(() => expect(c.isLive).toBe(true));
  await actSleep(50);
  await flush();
  return c;
}

/**
 * The defaults for contact and password carry blanks at both ends on purpose: the creation request
 * is expected to hold "QQ 10001" and "pw-9" without them.
 */
function type(c: OrderPayPageController, contact = ' QQ 10001 ', role = '小明', account = 'acc-9', password = ' pw-9 ') {
  act(() => {
    c.setText(c.contactTC, contact);
    c.setText(c.gameRoleTC, role);
    c.setText(c.gameAccTC, account);
    c.setText(c.gamePwdTC, password);
  });
}

const requests = (path: string) => server.log.filter((r) => r.path === path);
/**
 * Looked up at each call, because the server state is reset before every test and a user kept from
 * earlier could belong to the old state.
 */
const payUser = () => state.userByPhone(PAY_USER_PHONE)!;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The game password is kept in protected storage, apart from the ordinary store, so both have to
  // be emptied or a remembered login would fill the fields of the next test.
  secureItems(SecureStore).clear();
  KeyValueStore.forgetAll();
  await StorageManager.init();
  resetState();
  AppInstance._resetForTests();
  await signInPayUser();
  toasts = [];
  // Collects the texts as they come, since an entry may have left the store by the time a test
  // looks.
  unsubscribe = toastStore.subscribe(() => {
    for (const e of toastStore.entries) if (e.kind === 'text' && e.text && !toasts.includes(e.text)) toasts.push(e.text);
  });
  // By default the system accepts every link, and nothing is really opened; a test that needs a
  // refusal overrides `canOpenURL`.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Comes last, so the requests of the sign-in do not count in any test.
  server.log.length = 0;
});

afterEach(() => {
  closeAllOverlays();
  unsubscribe();
  toastStore.clear();
  // Takes the spies off `Linking`, so the next test starts with new ones whose calls count from
  // zero.
  jest.restoreAllMocks();
});

describe('a new order', () => {
  it('proposes the coupon, creates once on a double tap, pays from the balance and lands on its detail', async () => {
    const c = await openPay({ order: newPayOrder(), enteredType: 1 });
    expect([c.userCoupon?.fullAmount, c.userCoupon?.amount]).toEqual(['100.00', '10.00']);
    expect(c.futureCoupon?.couponName).toBe('满120减20');
    expect(c.realPrice).toBe(90);
    type(c);
    // Both calls run in the same turn, with nothing awaited between them, so the second one meets
    // the first still at work. It must be dropped: one creation and one payment are expected.
    await act(async () => {
      void c.doPay();
      void c.doPay();
    });
    // The release and summary pages are gone from the stack, so going back from the detail cannot
    // return to a form that was already paid.
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    expect(requests('order/create')).toHaveLength(1);
    expect(requests('order/payment')).toHaveLength(1);
    const form = requests('order/create')[0].form;
    // The comparison covers the names and their order, so adding, dropping or moving a form field
    // fails here.
    expect(form.keys()).toEqual([
      'game_id', 'game_region_id', 'game_server_id', 'game_service_id', 'current_level', 'target_level', 'level',
      'inscription_number', 'anti_addiction', 'hero_number', 'hero_name', 'contact', 'game_role', 'game_account',
      'game_password', 'amount', 'hour', 'security_deposit', 'efficiency_deposit', 'master_id', 'coupon_id',
    ]);
    expect([form.get('contact'), form.get('game_password'), form.get('coupon_id')]).toEqual(['QQ 10001', 'pw-9', '102']);
    const tradeNo = c.createdTradeNo!;
    expect(requests('order/payment')[0].form.get('trade_no')).toBe(tradeNo);
    expect(screen.getByTestId('route:/order_detail').props.children).toBe(`/order_detail ${tradeNo}`);
    expect(toasts).toContain(ORDER_PAY_TEXTS.paid);
    // Status 2 is published and not yet taken, which shows that the payment reached the order at
    // the server.
    expect(state.order(tradeNo)!.status).toBe(2);
    // The balance is refreshed after the detail has opened: 100 yuan less the 90 paid leaves 10.
    // The stack is checked again afterwards, as the refresh must not move the user.
    await actUntil(() => expect(AppInstance.shared.user?.balance).toBe(10));
    expect(String(Nav.routeNames())).toBe('/,/order_detail');
  });

  it('checks the four fields in order; nothing is sent or remembered', async () => {
    const c = await openPay({ order: newPayOrder() });
    // Each row makes the fields before the tested one valid. The first row leaves all four empty
    // and still expects the contact message, which fixes the order of the checks; rows with blanks
    // show that blanks count as empty.
    const cases: [string, string, string, string, string][] = [
      ['   ', '', '', '', ORDER_PAY_TEXTS.contactEmpty],
      ['q', ' ', 'a', 'p', ORDER_PAY_TEXTS.roleEmpty],
      ['q', 'r', '', 'p', ORDER_PAY_TEXTS.accountEmpty],
      ['q', 'r', 'a', '  ', ORDER_PAY_TEXTS.passwordEmpty],
    ];
    for (const [contact, role, account, password, message] of cases) {
      act(() => toastStore.clear());
      toasts = [];
      type(c, contact, role, account, password);
      await act(() => c.doPay());
      passTapHold();
      expect(toasts).toEqual([message]);
      expect(c.isPaying).toBe(false);
    }
    // A failed check must stop before anything leaves the page: no order request, and no contact
    // written to the store.
    expect(server.log.filter((r) => r.path.startsWith('order/'))).toHaveLength(0);
    expect(StorageManager.localStorage.getItem('contact')).toBeNull();
  });

  it('remembers the login even when creation is refused, and the next new order starts with it', async () => {
    // The server refuses an order for a master it does not know, so creation fails after the
    // fields have passed their checks.
    const c = await openPay({ order: newPayOrder({ masterId: 'nobody' }) });
    type(c);
    await act(() => c.doPay());
    passTapHold();
    expect(toasts).toEqual(['大神不存在']);
    // After a refusal there is no trade number, so the page stays open and unlocked for another
    // try.
    expect([c.isPaying, c.createdTradeNo, Nav.currentRouteName()]).toEqual([false, null, '/order_pay']);
    act(() => Nav.back());
    act(() => Nav.toNamed('/order_pay', { order: newPayOrder() }));
    // Waits until the lookup no longer gives the first page's controller, or the checks below
    // would read the fields that were typed by hand.
    await actUntil(() => expect(liveController(OrderPayPageController)).not.toBe(c));
    const next = liveController(OrderPayPageController)!;
    // The password is read from protected storage and can arrive after the other three fields, so
    // it is the one to wait for.
    await actUntil(() => expect(next.gamePwdTC.text).toBe('pw-9'));
    expect([next.contactTC.text, next.gameRoleTC.text, next.gameAccTC.text]).toEqual(['QQ 10001', '小明', 'acc-9']);
  });

  it('remembered data fills only fields still empty, and a late coupon reply keeps the user\'s pick', async () => {
    StorageManager.localStorage.setItem('contact', 'old contact');
    StorageManager.localStorage.setItem('gameInfo', { 1: { role: 'old role', account: 'old acc' } });
    // The delay leaves time to type and to choose before the coupon reply comes.
    server.switches.set('user/coupon', { delay: 300 });
    renderWithNav(screens);
    await flush();
    act(() => Nav.toNamed('/order_pay', { order: newPayOrder() }));
    const c = liveController(OrderPayPageController)!;
    // Choosing null is a decision too, "no coupon". The late reply must not replace it with its
    // own proposal, though it still supplies the list and the hint.
    act(() => {
      c.setText(c.contactTC, 'typed');
      c.chooseCoupon(null);
    });
    await actUntil(() => expect(c.coupons).not.toBeNull());
    expect([c.contactTC.text, c.gameRoleTC.text, c.gameAccTC.text]).toEqual(['typed', 'old role', 'old acc']);
    expect(c.userCoupon).toBeNull();
    expect(c.futureCoupon?.couponName).toBe('满120减20');
  });

  it('keeps its coupon choice to itself: the order it was handed stays as it was, creation sends the choice', async () => {
    const order = newPayOrder();
    const c = await openPay({ order });
    const proposed = c.userCoupon!;
    // Any usable coupon other than the proposed one will do; using the proposal itself could not
    // show that the choice is what gets sent.
    const other = c.usableCoupons.find((coupon) => coupon.couponId !== proposed.couponId)!;
    act(() => c.chooseCoupon(other));
    // The order object belongs to the page that handed it over, so the choice lives in the
    // controller and the object's coupon stays undefined.
    expect([c.userCoupon, order.userCoupon]).toEqual([other, undefined]);
    type(c);
    await act(() => c.doPay());
    expect(requests('order/create')[0].form.get('coupon_id')).toBe(String(other.couponId));
    expect(order.userCoupon).toBeUndefined();
  });

  it('pays what it showed at the tap: while it pays, the pay type, coupon and fields take no change', async () => {
    const c = await openPay({ order: newPayOrder() });
    const proposed = c.userCoupon!;
    const other = c.usableCoupons.find((coupon) => coupon.couponId !== proposed.couponId)!;
    type(c);
    // Holds the creation for 150 ms, so the changes below fall in the middle of a running payment.
    server.switches.set('order/create', { delay: 150, times: 1 });
    let paying: Promise<void> = Promise.resolve();
    // The callback is not async and the promise is kept aside, so the payment starts but is not
    // waited for; `isPaying` must already be true when the call returns.
    act(() => {
      paying = c.doPay();
    });
    expect(c.isPaying).toBe(true);
    act(() => {
      c.setPayType('2');
      c.chooseCoupon(other);
      c.setText(c.gameRoleTC, '别人');
    });
    // All three setters were ignored. If one got through, the user would pay for something other
    // than what was on screen at the tap.
    expect([c.payType, c.userCoupon, c.gameRoleTC.text]).toEqual(['1', proposed, '小明']);
    await act(() => paying);
    expect([requests('order/create')[0].form.get('coupon_id'), requests('order/create')[0].form.get('game_role')]).toEqual([
      String(proposed.couponId),
      '小明',
    ]);
    expect(requests('order/payment').map((r) => r.form.get('type'))).toEqual(['1']);
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
  });

  it('a balance too low opens the detail at once, then "余额不足" whose "确定" opens recharge', async () => {
    payUser().balance = 0;
    const c = await openPay({ order: newPayOrder() });
    type(c);
    await act(() => c.doPay());
    // The order exists although its payment was refused, so the user is taken to its detail, where
    // it can be paid later. The dialog follows on top of the detail and is therefore waited for
    // separately.
    expect(Nav.routeNames()).toEqual(['/', '/order_detail']);
    expect(screen.getByTestId('route:/order_detail').props.children).toBe(`/order_detail ${c.createdTradeNo}`);
    await actUntil(() => expect(screen.getByText('余额不足')).toBeTruthy(), 2000);
    expect(screen.getByText('去充值')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail', '/recharge']));
  });

  it('after "跳转支付失败" the next tap pays the order it created, never a second one', async () => {
    // The system refuses the link, so the flow breaks off after the order was created and the
    // payment requested.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const c = await openPay({ order: newPayOrder() });
    type(c);
    act(() => c.setPayType('2'));
    await act(() => c.doPay());
    passTapHold();
    expect(toasts).toEqual([ORDER_PAY_TEXTS.linkFailed]);
    expect(Nav.currentRouteName()).toBe('/order_pay');
    // The order now exists at the server with these values, so the fields are locked and the trade
    // number is kept for the next tap.
    expect(c.isLocked).toBe(true);
    const tradeNo = c.createdTradeNo!;
    act(() => c.setPayType('1'));
    await act(() => c.doPay());
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    // One creation and two payments of the same trade number, first type 2 and then type 1 from
    // the balance. A second creation would leave the user with two orders.
    expect(requests('order/create')).toHaveLength(1);
    expect(requests('order/payment').map((r) => [r.form.get('trade_no'), r.form.get('type')])).toEqual([
      [tradeNo, '2'],
      [tradeNo, '1'],
    ]);
    expect(state.order(tradeNo)!.status).toBe(2);
  });

  it('an Alipay reply without a link fails with "跳转支付失败" and opens nothing', async () => {
    // The reply counts as a success but has no link in it, so success alone must not lead to
    // opening anything. It applies to one request.
    server.switches.set('order/payment', { code: 10000, data: { trade_no: 'x' }, times: 1 });
    const c = await openPay({ order: newPayOrder() });
    type(c);
    act(() => c.setPayType('2'));
    await act(() => c.doPay());
    expect(toasts).toEqual([ORDER_PAY_TEXTS.linkFailed]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // What came back cannot be read (a switched success stands for a server that created an order).
  it.each<[string, string, Switch, RouteName[], string, number, number]>([
    ['a creation reply without a trade number', 'order/create', { code: 10000, data: {} }, ['/', '/orders'], '下单', 0, 0],
    ['an unreadable creation reply', 'order/create', { raw: { body: 'not json' } }, ['/', '/orders'], '下单', 0, 1],
    ['an unreadable payment reply', 'order/payment', { raw: { body: 'not json' } }, ['/', '/order_detail'], '支付', 1, 1],
  ])('%s: the result is unknown, and the user is taken to where it shows', async (_name, path, sw, routes, action, payments, orders) => {
    // The replaced reply applies to one request. The last two columns are the payments sent and
    // the orders found at the server: the coded reply without a trade number leaves 0 orders,
    // while the unreadable creation reply leaves 1, an order the app cannot name. That is why the
    // user is told the result is unknown and sent to the list instead of being asked to try again.
    server.switches.set(path, { ...sw, times: 1 });
    const c = await openPay({ order: newPayOrder() });
    type(c);
    await act(() => c.doPay());
    await actUntil(() => expect(toasts).toEqual([resultUnknownText({ action, place: action === '支付' ? '订单详情' : '订单列表' })]), 2000);
    expect([Nav.routeNames(), requests('order/create').length, requests('order/payment').length]).toEqual([routes, 1, payments]);
    expect(state.orders.filter((o) => o.userId === payUser().id)).toHaveLength(orders);
  });

  it('a page left while it pays still pays once, says "支付成功" and opens the detail; the summary knows the order meanwhile', async () => {
    const order = newPayOrder();
    // The placement is shared between the summary page and the pay page and is found by a key made
    // from the order's form.
    const placement = new OrderPlacement(OrderPlacement.formKeyOf(order));
    // Both requests are slowed down, so the page is left while the creation is still under way and
    // the payment is yet to come.
    server.switches.set('order/create', { delay: 150, times: 1 });
    server.switches.set('order/payment', { delay: 150, times: 1 });
    const c = await openPay({ order, enteredType: 1, placement });
    type(c);
    let paying: Promise<void> = Promise.resolve();
    act(() => {
      paying = c.doPay();
    });
    act(() => Nav.back());
    // The controller is closed, yet the creation still counts as busy under the form's key, so the
    // summary underneath can tell that this order is being placed.
    expect([Nav.currentRouteName(), c.isClosed, moneyFlights.isBusy(orderCreateKey(placement.formKey))]).toEqual(['/pre_order', true, true]);
    await act(() => paying);
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    expect(toasts).toEqual([ORDER_PAY_TEXTS.paid]);
    expect([requests('order/create').length, requests('order/payment').length]).toEqual([1, 1]);
    // The summary learns the trade number through the placement, which is how it can know the
    // order after the pay page has gone.
    expect(placement.tradeNo).toBe(c.createdTradeNo);
    expect(state.order(c.createdTradeNo!)!.status).toBe(2);
    await actUntil(() => expect(AppInstance.shared.user?.balance).toBe(10));
  });

  it('an amount that is not a number cannot be paid', async () => {
    const c = await openPay({ order: newPayOrder({ amount: 'abc' }) });
    type(c);
    await act(() => c.doPay());
    expect(c.realPrice).toBeUndefined();
    // The unreadable amount is caught before creation, so no order is left behind that nobody can
    // pay.
    expect(toasts).toEqual([ORDER_PAY_TEXTS.badAmount]);
    expect(server.log.filter((r) => r.path.startsWith('order/'))).toHaveLength(0);
  });

  it('Alipay: the link goes to the system, 2 s later the question; either answer opens the detail', async () => {
    const c = await openPay({ order: newPayOrder() });
    type(c);
    act(() => c.setPayType('2'));
    let paying: Promise<void> = Promise.resolve();
    act(() => {
      paying = c.doPay();
    });
    await actUntil(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalled());
    const url = jest.mocked(Linking.openURL).mock.calls[0][0];
    expect(url).toContain('/dev/alipay?');
    // Plays the user confirming in Alipay: opening the link with the confirm flag makes the server
    // settle the payment. The app is not told, which is why it has to ask.
    expect(await devOpen(`${url}&confirm=1`)).toBe(200);
    expect(screen.queryByText('是否已完成支付？')).toBeNull();
    // A tap in the 2 s before the question sends no second payment and opens Alipay once.
    await act(() => c.doPay());
    await actUntil(() => expect(screen.getByText('是否已完成支付？')).toBeTruthy(), 3000);
    await act(() => paying);
    expect(server.log.filter((r) => r.path === 'order/payment')).toHaveLength(1);
    expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1);
    // For a new order "取消" leads to the detail too, since the order exists whatever the user
    // answers. The status is 2 because the link was confirmed at the server, not because of the
    // answer.
    fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    expect(state.order(c.createdTradeNo!)!.status).toBe(2);
  });
});

describe('an existing order', () => {
  /** The pay page of `order` opened from its detail ("去支付"), over the tab shell. */
  async function payFromDetail(order: OrderInfoEntity): Promise<OrderPayPageController> {
    // `unpaidOrder` leaves its own detail open, so the stack goes back to the shell before the
    // detail and pay page are pushed.
    act(() => Nav.backToHome());
    act(() => Nav.toNamed('/order_detail', order.tradeNo!));
    act(() => Nav.toNamed('/order_pay', { order, enteredType: 3 }));
    await flush();
    return liveController(OrderPayPageController)!;
  }

  // Makes an order with status 1 by the app's own path: the balance is emptied after the page has
  // opened, so the creation succeeds and the payment is refused. Afterwards the balance is back at
  // 10000, which is 100 yuan, and the log and toasts are emptied, so a test counts its own
  // requests alone.
  async function unpaidOrder(): Promise<OrderInfoEntity> {
    const c = await openPay({ order: newPayOrder() }, []);
    type(c);
    payUser().balance = 0;
    await act(() => c.doPay());
    await actUntil(() => expect(screen.getByText('余额不足')).toBeTruthy(), 2000);
    closeAllOverlays();
    payUser().balance = 10000;
    const order = await API.orderInfo(c.createdTradeNo!);
    server.log.length = 0;
    toasts = [];
    return order;
  }

  // Unlike a new order, "取消" keeps the pay page open so that the user can try again. The test sits
  // through the 2 s wait before the question twice, hence the longer time limit at its end.
  it('pays at once without checks or loads; Alipay "取消" stays, the next tap pays the same trade, "确定" goes back', async () => {
    const order = await unpaidOrder();
    act(() => Nav.backToHome());
    act(() => Nav.toNamed('/orders'));
    act(() => Nav.toNamed('/order_pay', { order, enteredType: 2 }));
    await flush();
    const c = liveController(OrderPayPageController)!;
    await actSleep(50);
    // The fields come from the order itself, password included, and the empty coupon log shows
    // that nothing was loaded to fill them.
    expect([c.hasTradeNo, c.isLocked, c.contactTC.text, c.gamePwdTC.text]).toEqual([true, true, 'QQ 10001', 'pw-9']);
    expect(requests('user/coupon')).toHaveLength(0);
    act(() => c.setPayType('2'));
    await act(() => c.doPay());
    await actUntil(() => expect(screen.getByText('是否已完成支付？')).toBeTruthy(), 3000);
    fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
    expect(Nav.currentRouteName()).toBe('/order_pay');
    await act(() => c.doPay());
    await actUntil(() => expect(screen.getByText('是否已完成支付？')).toBeTruthy(), 3000);
    fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/orders']));
    expect(requests('order/create')).toHaveLength(0);
    // Both taps ask to pay the same trade; the second neither creates an order nor changes the
    // number.
    expect(requests('order/payment').map((r) => r.form.get('trade_no'))).toEqual([order.tradeNo, order.tradeNo]);
  }, 15000);

  it('a payment without a reply closes the pay page, whose opener shows the order; the result is unknown', async () => {
    const order = await unpaidOrder();
    const c = await payFromDetail(order);
    // The reply is a 502, but the order has status 2 at the end: the server did take the payment.
    // Reporting a failure here could make the user pay again, so the page closes and the result is
    // called unknown.
    server.switches.set('order/payment', { status: 502, times: 1 });
    await act(() => c.doPay());
    expect(Nav.routeNames()).toEqual(['/', '/order_detail']);
    await actUntil(() => expect(toasts).toEqual([resultUnknownText(MONEY_ACTIONS.orderPayment)]), 2000);
    expect(state.order(order.tradeNo!)!.status).toBe(2);
  });

  it('a balance payment closes only the pay page; a failure keeps it and reports after 500 ms', async () => {
    const order = await unpaidOrder();
    const c = await payFromDetail(order);
    // The first attempt is refused and must leave the page open; with 100 yuan back on the account
    // the second attempt on the same controller goes through.
    payUser().balance = 0;
    await act(() => c.doPay());
    expect(Nav.currentRouteName()).toBe('/order_pay');
    await actUntil(() => expect(screen.getByText('余额不足')).toBeTruthy(), 2000);
    fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
    payUser().balance = 10000;
    await act(() => c.doPay());
    // The detail that was under the pay page is shown again, rather than a second one being pushed
    // on top.
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    expect(toasts).toContain(ORDER_PAY_TEXTS.paid);
  });
});


describe('a game password an earlier version left in the clear', () => {
  it('moves to protected storage after start-up, leaving the store, and the pay page still fills it', async () => {
    // The store as the earlier version left it, read at a new start.
    StorageManager.localStorage.setItem('isAgree', true);
    // The old layout keeps `pwd` beside the role and account, under the same key 1 that later
    // appears in `gamePwd_1`.
    StorageManager.localStorage.setItem('gameInfo', { 1: { role: 'old role', account: 'old acc', pwd: 'old pw' } });
    // The order matters: the changes are written out first, then the loaded store is forgotten and
    // read again. Without the flush the new start would not find the old data.
    await StorageManager.flush();
    KeyValueStore.forgetAll();
    await StorageManager.init();
    // Forgets the reads made while the test was being set up, so the check after the first frame
    // covers this start alone.
    jest.mocked(SecureStore.getItemAsync).mockClear();

    render(<App />);
    // The first frame does not wait for protected storage.
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalledWith('gamePwd_1');

    await actUntil(() => expect(secureItems(SecureStore).get('gamePwd_1')).toBe('old pw'), 3000);
    await StorageManager.flush();
    // Reads the saved document itself rather than the loaded store, because the password must be
    // gone from what lies on the device. The role and account stay where they were.
    const doc = JSON.parse((await AsyncStorage.getItem(APP_STORE_NAME)) ?? '{}');
    expect(doc.gameInfo).toEqual({ 1: { role: 'old role', account: 'old acc' } });
    expect(JSON.stringify(doc)).not.toContain('old pw');

    act(() => Nav.toNamed('/order_pay', { order: newPayOrder() }));
    // The field now gets its value from protected storage, so the move has not cost the user the
    // remembered password.
    await actUntil(() => expect(liveController(OrderPayPageController)?.gamePwdTC.text).toBe('old pw'), 3000);
    const c = liveController(OrderPayPageController)!;
    expect([c.gameRoleTC.text, c.gameAccTC.text]).toEqual(['old role', 'old acc']);
    // What the shell loads while idle has come before the test ends.
    await act(() => preloadWhenIdle(() => Promise.resolve()));
  });
});
