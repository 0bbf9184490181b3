/*
 * Renders the real pay page in a test navigator against the development server and checks what the
 * user reads and can press: summary, fields, coupon chooser and locked existing orders. Most tests
 * go through `openPay`, which opens the page over a plain root and waits for its loads; the
 * balance test builds its own route stack because it has to leave for the recharge screen and come
 * back. Tests steer the replies by changing the server's state or its switches, then read the
 * result from the rendered tree. Storage, server state and the signed-in user are set up anew
 * before each test, so no test may count on what another left.
 */
import '../../../../../devserver/routes';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { resetState, state } from '../../../../../devserver/state';
import { setupTestServer, signInAs } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { CouponsItems } from '../../../../model/coupons_entity';
import { OrderInfoEntity } from '../../../../model/order_info_entity';
import { actSleep, actUntil } from '../../../../test_utils/act_wait';
import { newPayOrder, signInPayUser } from '../../../../test_utils/pay_fixtures';
import { closeAllOverlays, flush, namedScreen, renderWithNav } from '../../../../test_utils/render_with_nav';
import { AppInstance } from '../../../app_instance';
import { KeyValueStore } from '../../../key_value_store';
import { API } from '../../../net/api';
import { RouteNames } from '../../../route_names';
import { StorageManager } from '../../../storage_manager';
import { OrderPayPageController } from '../order_pay_page_controller';
import { PAY_FIELD_MAX_LENGTH, OrderPayPage } from '../order_pay_page';
import { liveController } from '../../../../test_utils/live_controllers';

jest.mock('expo-secure-store', () => jest.requireActual('../../../../test_utils/secure_store_mock').secureStoreMock());

/**
 * `switches` replaces the answer of one path and `log` holds the requests that arrived, so a test
 * can make a call fail and also prove whether it was sent at all.
 */
const server = setupTestServer();


/**
 * `enteredType` 1 goes with a new order, whose fields can be edited and whose coupons are loaded;
 * the existing order below is opened with 2.
 */
async function openPay(order: OrderInfoEntity, enteredType: 1 | 2 | 3 = 1) {
  renderWithNav({ '/': () => <Text>tabs</Text>, '/order_pay': OrderPayPage });
  await flush();
  act(() => Nav.toNamed('/order_pay', { order, enteredType }));
  await flush();
  await actUntil(() => expect(screen.getByTestId('page:/order_pay')).toBeTruthy());
  // The coupons and the remembered login come in.
  await actSleep(150);
}

/** The text of a summary value, a hint or a row: all its pieces joined. */
function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  // Walks the children as they were handed over, because one amount may be split over nested
  // texts: "¥" beside an inner "90.00" becomes "¥90.00". Strings are the sole leaves kept; a
  // number, null or boolean adds nothing, so a price passed as a bare number would be missing from
  // the result.
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n) walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
}

// The order matters: the device storage is emptied before the loaded stores are forgotten and
// `init` reads them again, and the server state is reset before the sign-in, which would otherwise
// belong to the state being thrown away.
beforeEach(async () => {
  await AsyncStorage.clear();
  KeyValueStore.forgetAll();
  await StorageManager.init();
  resetState();
  AppInstance._resetForTests();
  await signInPayUser();
});

// Overlays and toasts are kept outside the individual test, so an open dialog or an old message
// would otherwise show up in the next one.
afterEach(() => {
  closeAllOverlays();
  toastStore.clear();
});

describe('the balance line', () => {
  it('"余额支付" shows the balance after a recharge made from the page\'s "去充值"', async () => {
    await signInAs(SEED_USER_PHONE);
    const seedUser = state.userByPhone(SEED_USER_PHONE)!;
    // Status 1 is an order awaiting payment. It is then fetched through the API, so the page gets
    // the same entity the app would hand it.
    const unpaid = state.orders.find((o) => o.userId === seedUser.id && o.status === 1)!;
    const order = await API.orderInfo(unpaid.tradeNo);
    renderWithNav({
      '/': namedScreen('/'),
      [RouteNames.orderDetail]: namedScreen(RouteNames.orderDetail),
      [RouteNames.recharge]: namedScreen(RouteNames.recharge),
      [RouteNames.orderPay]: OrderPayPage,
    });
    await flush();
    act(() => Nav.toNamed(RouteNames.orderDetail, unpaid.tradeNo));
    act(() => Nav.toNamed(RouteNames.orderPay, { order, enteredType: 3 }));
    await actUntil(() => expect(screen.getByText('（¥100.0）')).toBeTruthy());
    await actSleep(50);

    // The server counts the balance in hundredths of a yuan: 10000 was shown as ¥100.0. Emptying
    // it here changes the server alone, so the page learns of it through the refused payment.
    seedUser.balance = 0;
    await act(() => liveController(OrderPayPageController)!.doPay());
    // The dialog comes some time after the payment has been refused, hence the longer wait.
    await actUntil(() => expect(screen.getByText('余额不足')).toBeTruthy(), 2000);
    fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
    await actUntil(() => expect(Nav.currentRouteName()).toBe(RouteNames.recharge));

    // The recharge lands at the server; back on the pay page the line follows it.
    seedUser.balance = 50000;
    // Going back must make the page ask for the balance again; the server's 50000 then reads
    // ¥500.0. A page that kept its first value would still show ¥100.0.
    act(() => Nav.back());
    await actUntil(() => expect(screen.getByText('（¥500.0）')).toBeTruthy());
    expect(Nav.currentRouteName()).toBe(RouteNames.orderPay);
  });
});

describe('a new order', () => {
  it('shows the order, the balance, the proposed coupon, what is left to pay and the hint', async () => {
    await openPay(newPayOrder());
    expect(screen.getByText('代练时长：5小时')).toBeTruthy();
    expect(screen.getByText('市场价格：100.00元')).toBeTruthy();
    expect(screen.getByText('（¥100.0）')).toBeTruthy();
    // The proposal comes with the coupon reply, so it is waited for before the sums are read. The
    // order costs 100.00 and the coupon takes off 10.00, which leaves 90.00; the next coupon needs
    // 120, so the hint asks for 120 - 100 = 20.00 more.
    await actUntil(() => expect(screen.getByText('满100减10')).toBeTruthy());
    expect(screen.getByText('-¥10.00')).toBeTruthy();
    expect(textOf('pay_real_price')).toBe('¥90.00');
    expect(textOf('pay_coupon_hint')).toBe('再消费20.00元可享满120减20');
    expect(screen.getByTestId('pay_type_1').props.accessibilityState.checked).toBe(true);
    // The two pay types exclude each other, and pressing the label selects a type just as pressing
    // its marker does.
    fireEvent.press(screen.getByTestId('pay_type_2'));
    expect(screen.getByTestId('pay_type_2').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('余额支付'));
    expect(screen.getByTestId('pay_type_1').props.accessibilityState.checked).toBe(true);
  });

  it('without coupons: "暂无可用", "¥0", the whole amount and no hint', async () => {
    server.switches.set('user/coupon', { code: 500, message: 'down' });
    await openPay(newPayOrder());
    // Without this check the test would also pass if the page had never asked for coupons; the
    // empty row has to be the outcome of a failed request.
    expect(server.log.some((r) => r.path === 'user/coupon')).toBe(true);
    expect(screen.getByText('暂无可用')).toBeTruthy();
    expect(screen.getByText('¥0')).toBeTruthy();
    expect(textOf('pay_real_price')).toBe('¥100.00');
    expect(screen.queryByTestId('pay_coupon_hint')).toBeNull();
  });

  it('an amount that is not a number shows dashes, never NaN', async () => {
    await openPay(newPayOrder({ amount: 'abc' }));
    expect(screen.getByText('市场价格：-元')).toBeTruthy();
    expect(screen.getByText('¥-')).toBeTruthy();
    // The comparison is exact: the amount to pay drops its "¥" together with the number, while the
    // balance and coupon rows keep theirs.
    expect(textOf('pay_real_price')).toBe('-');
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
  });

  it('fields take 20 characters, clear with their icon, and the password is obscured', async () => {
    await openPay(newPayOrder());
    const contact = screen.getByTestId('pay_contact');
    expect(contact.props.maxLength).toBe(PAY_FIELD_MAX_LENGTH);
    expect(screen.getByTestId('pay_password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(contact, 'QQ 1');
    expect(screen.getByTestId('pay_contact').props.value).toBe('QQ 1');
    fireEvent.press(screen.getByTestId('pay_contact_clear'));
    expect(screen.getByTestId('pay_contact').props.value).toBe('');
    // The contact was just cleared, so the submit stops at the field checks and reports the
    // contact, the first field in their order.
    fireEvent.press(screen.getByTestId('pay_submit'));
    await flush();
    expect(toastStore.entries.map((e) => e.text)).toContain('联系方式不能为空');
  });
});

describe('the coupon chooser', () => {
  async function openChooser() {
    await openPay(newPayOrder());
    // The chooser takes over the page's current coupon as its tick, so it must not be opened
    // before the proposal is there.
    await actUntil(() => expect(screen.getByText('满100减10')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pay_coupon_row'));
    await actUntil(() => expect(screen.getByTestId('coupon_card_101')).toBeTruthy());
    // Queries on the returned object see the sheet alone, so equal texts on the page behind it
    // cannot satisfy them.
    return within(screen.getByTestId('coupon_use'));
  }

  // Looks the card up again at each call, since a node kept from before a press would show the old
  // state.
  const ticked = (id: number) => screen.getByTestId(`coupon_card_${id}`).props.accessibilityState.selected;

  it('lists reachable coupons first, the others greyed; a pick changes "实付" on "确定"', async () => {
    const sheet = await openChooser();
    expect(sheet.getByText('优惠券')).toBeTruthy();
    const order = screen.getAllByTestId(/^coupon_card_/).map((n) => [n.props.testID, n.props.accessibilityState.disabled]);
    expect(order).toEqual([
      ['coupon_card_101', false],
      ['coupon_card_102', false],
      ['coupon_card_103', false],
      ['coupon_card_104', true],
      ['coupon_card_105', true],
      ['coupon_card_106', true],
    ]);
    // 102 is the proposed "满100减10". Pressing the greyed 104 must leave that tick alone, and
    // picking 101 must move it, as one coupon at most is used.
    expect(ticked(102)).toBe(true);
    expect(sheet.getAllByText(/^有效期至\d{4}-\d{2}-\d{2}/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('coupon_card_104'));
    expect(ticked(102)).toBe(true);
    fireEvent.press(screen.getByTestId('coupon_card_101'));
    expect([ticked(101), ticked(102)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('coupon_use_confirm'));
    await actUntil(() => expect(screen.queryByTestId('coupon_use')).toBeNull());
    // The page changes after "确定": 101 takes 5.00 off the 100.00, so 95.00 is left.
    expect(screen.getByText('满50减5')).toBeTruthy();
    expect(textOf('pay_real_price')).toBe('¥95.00');
  });

  it('"不使用优惠券" then "确定" takes the coupon off; the hint stays', async () => {
    await openChooser();
    fireEvent.press(screen.getByTestId('coupon_use_none'));
    expect(ticked(102)).toBe(false);
    fireEvent.press(screen.getByTestId('coupon_use_confirm'));
    await actUntil(() => expect(screen.getByText('暂无可用')).toBeTruthy());
    expect(textOf('pay_real_price')).toBe('¥100.00');
    // The hint follows from the order's amount, not from the chosen coupon: 120 - 100 is still
    // 20.00.
    expect(textOf('pay_coupon_hint')).toBe('再消费20.00元可享满120减20');
  });

  it('the close button and a tap outside change nothing', async () => {
    await openChooser();
    // A pick in the sheet is a draft. Both ways of leaving without "确定" are tried with 101 ticked,
    // and the page must still have 102 and 90.00 afterwards.
    fireEvent.press(screen.getByTestId('coupon_card_101'));
    fireEvent.press(screen.getByTestId('coupon_use_close'));
    await actUntil(() => expect(screen.queryByTestId('coupon_use')).toBeNull());
    fireEvent.press(screen.getByTestId('pay_coupon_row'));
    await actUntil(() => expect(screen.getByTestId('coupon_card_101')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coupon_card_101'));
    fireEvent.press(screen.getByTestId('overlay_barrier'));
    await actUntil(() => expect(screen.queryByTestId('coupon_use')).toBeNull());
    expect(screen.getByText('满100减10')).toBeTruthy();
    expect(textOf('pay_real_price')).toBe('¥90.00');
  });

  it('with no coupons shows "暂无内容", and "确定" hands back the coupon it was given', async () => {
    await openChooser();
    fireEvent.press(screen.getByTestId('coupon_use_close'));
    await actUntil(() => expect(screen.queryByTestId('coupon_use')).toBeNull());
    // The switch is set after the page has its coupon, so the empty list reaches the reopened
    // chooser alone. "确定" must then return the coupon given to it rather than none, although the
    // list has no card for it.
    server.switches.set('user/coupon', { code: 10000, data: { items: [] } });
    fireEvent.press(screen.getByTestId('pay_coupon_row'));
    await actUntil(() => expect(screen.getByText('暂无内容')).toBeTruthy());
    await flush();
    fireEvent.press(screen.getByTestId('coupon_use_confirm'));
    await actUntil(() => expect(screen.queryByTestId('coupon_use')).toBeNull());
    expect(screen.getByText('满100减10')).toBeTruthy();
  });
});

describe('an existing order', () => {
  it('shows its own values locked, no coupon row and no hint; the summary applies its coupon', async () => {
    // The trade number makes this an order the server already knows. Its own coupon of 5.00 sets
    // the sum, 100.00 - 5.00 = 95.00, without any choice on the page.
    const order = newPayOrder({
      tradeNo: 'DL1',
      contact: 'QQ 9',
      gameRole: 'role',
      gameAccount: 'acc',
      gamePassword: 'secret',
      userCoupon: Object.assign(new CouponsItems(), { couponId: 1, amount: '5.00', couponName: '满50减5' }),
    });
    await openPay(order, 2);
    const contact = screen.getByTestId('pay_contact');
    expect([contact.props.value, contact.props.editable]).toEqual(['QQ 9', false]);
    expect(screen.getByTestId('pay_password').props.value).toBe('secret');
    // A locked field must ignore its clear icon as well as typing.
    fireEvent.press(screen.getByTestId('pay_contact_clear'));
    expect(screen.getByTestId('pay_contact').props.value).toBe('QQ 9');
    expect(screen.queryByTestId('pay_coupon_row')).toBeNull();
    expect(screen.queryByTestId('pay_coupon_hint')).toBeNull();
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    expect(textOf('pay_real_price')).toBe('¥95.00');
    // Gives a coupon request time to reach the log, so that the zero below means none was sent.
    await flush();
    expect(server.log.filter((r) => r.path === 'user/coupon')).toHaveLength(0);
  });
});
