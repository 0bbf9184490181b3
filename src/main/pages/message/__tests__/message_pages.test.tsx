/*
 * Renders the message tab and the notification centre inside a navigator and checks them against
 * the development server's `state`. Tests prepare `state` or a failure switch first, then render,
 * act on the screen and compare three things: the rows shown, the requests recorded in
 * `server.log`, and the toasts. Paging is judged by the page numbers sent, and by the controllers'
 * lists where the screen draws fewer rows than are held. The order matters, because the pages send
 * their first request as soon as they open.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { state } from '../../../../../devserver/state';
import { setupTestServer, signInAs } from '../../../../../devserver/test_client';
import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { OrderNoticeItems } from '../../../../model/order_notice_entity';
import { signInForEachTest } from '../../../../test_utils/order_test_support';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { AppInstance } from '../../../app_instance';
import { RouteNames } from '../../../route_names';
import { SIGN_IN_WATCH_DELAY_MS } from '../../../sign_in_watch';
import { MessagePage } from '../message_page';
import { MessagePageController } from '../message_page_controller';
import { MessageCenterPage } from '../message_center_page';
import { MessageSystemController } from '../message_system_controller';
import { openNotice } from '../notice_route';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
/**
 * An account with one notice, against more than ten for user 1, so the row count tells whose list
 * is shown.
 */
const OTHER_PHONE = '13900139000';

/**
 * Writes the route's name and its argument into one text, so a single comparison proves both where
 * a tap led and what it passed.
 */
function Shown({ name }: { name: string }) {
  const arg = useAnyRouteArgs();
  return <Text testID={`route:${name}`}>{`${name} ${String(arg ?? '')}`}</Text>;
}

const named = (name: string) => {
  const Screen = () => <Shown name={name} />;
  return Screen;
};

/**
 * The two message pages are the real ones; the screens they lead to are reduced to `Shown`, so
 * these tests do not depend on how those load.
 */
function renderTab() {
  return renderWithNav({
    '/': MessagePage,
    [RouteNames.msgCenter]: MessageCenterPage,
    [RouteNames.chatRoom]: named(RouteNames.chatRoom),
    [RouteNames.orderImages]: named(RouteNames.orderImages),
    [RouteNames.orderDetail]: named(RouteNames.orderDetail),
  });
}

const requests = (path: string) => server.log.filter((r) => r.path === path);
/**
 * Form values are text, so page numbers are compared as '1' and '2'.
 */
const forms = (path: string) => requests(path).map((r) => Object.fromEntries(r.form.entries));
const pages = (path: string) => forms(path).map((f) => f.page);
/**
 * Uses the query form, which gives an empty array instead of throwing, so that zero rows can be
 * asserted.
 */
const rows = (id: string) => screen.queryAllByTestId(id);
// The list draws its first ten rows at once; what it holds beyond them is read from its controller.
const held = () => liveController(MessagePageController)!.notices.length;

signInForEachTest(server);

// Runs after a failed test too, so fake timers do not leak onward. The toast store is shared, and
// a toast left in it could satisfy the next test's check.
afterEach(() => {
  jest.useRealTimers();
  toastStore.clear();
});

describe('message tab', () => {
  it('lists the notices ten at a time and appends the next page', async () => {
    const mine = state.notices.filter((n) => n.userId === 1);
    // Guards the test's own data: with ten notices or fewer there would be no second page to
    // append.
    expect(mine.length).toBeGreaterThan(10);
    renderTab();
    expect(screen.getByText('通知中心')).toBeTruthy();
    await waitFor(() => expect(rows('notice_row')).toHaveLength(10));
    expect(within(rows('notice_row')[0]).getByText(mine[0].content)).toBeTruthy();
    expect(screen.getByTestId('list_load_more')).toBeTruthy();

    // Fired by hand, as there is no real layout or scrolling here to trigger it.
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
    await waitFor(() => expect(held()).toBe(mine.length));
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    expect(pages('order/notice')).toEqual(['1', '2']);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('shows only the centre row, without "暂无内容", when there are no notices; the row opens the centre', async () => {
    state.notices = [];
    renderTab();
    await waitFor(() => expect(requests('order/notice')).toHaveLength(1));
    // Lets the reply reach the screen first; without this the checks for absence would pass merely
    // because nothing had arrived.
    await flush();
    expect(rows('notice_row')).toHaveLength(0);
    expect(screen.queryByText('暂无内容')).toBeNull();
    fireEvent.press(screen.getByTestId('msg_center_row'));
    await waitFor(() => expect(screen.getByText('通知消息')).toBeTruthy());
  });

  it('follows the signed-in user: empties after a sign-out, loads the new user after a sign-in, ignores a profile change', async () => {
    renderTab();
    await waitFor(() => expect(rows('notice_row')).toHaveLength(10));
    // Switched on after the first page is in, so loading runs on real time and just the sign-in
    // watch is stepped by hand.
    jest.useFakeTimers();

    // Same user, new record: nothing happens.
    act(() => AppInstance.shared.updateUser(AppInstance.shared.user));
    await act(async () => jest.advanceTimersByTime(SIGN_IN_WATCH_DELAY_MS + 10));
    expect(requests('order/notice')).toHaveLength(1);

    act(() => AppInstance.shared.clearUser());
    // The two steps straddle the delay: 50 ms before its end the old rows still stand, and 60 ms
    // later, 10 ms past it, they are gone.
    await act(async () => jest.advanceTimersByTime(SIGN_IN_WATCH_DELAY_MS - 50));
    expect(rows('notice_row')).toHaveLength(10);
    await act(async () => jest.advanceTimersByTime(60));
    expect(rows('notice_row')).toHaveLength(0);
    expect(screen.getByText('通知中心')).toBeTruthy();

    // The new sign-in runs on real time again, watch delay and request together, hence the longer
    // timeout below.
    jest.useRealTimers();
    await act(async () => signInAs(OTHER_PHONE));
    await waitFor(() => expect(rows('notice_row')).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByText('欢迎使用，您的第一单正在等待接单')).toBeTruthy();
  });

  it('keeps the list and asks for the same page again after a failed load-more', async () => {
    renderTab();
    await waitFor(() => expect(rows('notice_row')).toHaveLength(10));
    // Set after page 1 has loaded and limited to one use, so it hits the request for page 2 and
    // lets the repeat through.
    server.switches.set('order/notice', { code: 50000, message: '服务器开小差了', times: 1 });
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => fireEvent(list(), 'onEndReached'));
    // The toast shows that the failed load has been answered before the end of the list is reached
    // again.
    await waitFor(() => expect(toastStore.entries.some((e) => e.text === '服务器开小差了')).toBe(true));
    expect(rows('notice_row')).toHaveLength(10);
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect(held()).toBeGreaterThan(10));
    expect(pages('order/notice')).toEqual(['1', '2', '2']);
  });
});

describe('a notice opens its screen', () => {
  // Kinds 1 and 2 have screens of their own; 3, the unknown 0 and 9, and a missing kind all lead
  // to the order.
  it.each([
    [1, RouteNames.chatRoom],
    [2, RouteNames.orderImages],
    [3, RouteNames.orderDetail],
    [0, RouteNames.orderDetail],
    [9, RouteNames.orderDetail],
    [undefined, RouteNames.orderDetail],
  ])('kind %s opens %s with the trade number', async (type, route) => {
    renderTab();
    await flush();
    const notice = new OrderNoticeItems();
    notice.tradeNo = 'TX1';
    notice.type = type;
    act(() => openNotice(notice));
    await flush();
    expect(screen.getByTestId(`route:${route}`).props.children).toBe(`${route} TX1`);
  });

  it('does nothing without a trade number', async () => {
    renderTab();
    await flush();
    const spy = jest.spyOn(Nav, 'toNamed');
    const notice = new OrderNoticeItems();
    notice.type = 3;
    // Blanks count as no trade number. Kind 3 would otherwise open the order, so the number alone
    // is what stops it.
    notice.tradeNo = '  ';
    openNotice(notice);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('notification centre', () => {
  // Waits for the request rather than for rows, so it also serves the test whose first load fails.
  async function openCentre() {
    renderTab();
    await flush();
    act(() => Nav.toNamed(RouteNames.msgCenter));
    await waitFor(() => expect(requests('order/log').length).toBeGreaterThan(0));
    await flush();
  }

  it('loads the order-state log with its fields; an entry with a trade number opens the order', async () => {
    await openCentre();
    await waitFor(() => expect(rows('order_log_row').length).toBeGreaterThan(0));
    expect(forms('order/log')[0]).toMatchObject({ type: '1', initiator: '1', page: '1', page_size: '10' });
    const entries = rows('order_log_row');
    expect(entries).toHaveLength(state.logs.filter((l) => l.userId === 1 && l.type === 1).length);
    // A single request shows that the system messages are not loaded while their tab is still
    // unopened.
    expect(requests('order/log')).toHaveLength(1);

    // The maintenance notice has no trade number: a tap does nothing.
    fireEvent.press(screen.getByText('平台维护通知：今晚 02:00-04:00 暂停接单。'));
    await flush();
    expect(screen.queryByTestId(`route:${RouteNames.orderDetail}`)).toBeNull();
    fireEvent.press(entries[0]);
    await waitFor(() => expect(screen.getByTestId(`route:${RouteNames.orderDetail}`)).toBeTruthy());
  });

  it('shows "暂无内容" while the first load runs and after it failed', async () => {
    // The 200 ms delay keeps the request open during the first check; the 300 ms wait below
    // outlasts it, and the toast proves the failure arrived.
    server.switches.set('order/log', { code: 50000, message: '日志暂不可用', delay: 200, times: 1 });
    await openCentre();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(toastStore.entries.some((e) => e.text === '日志暂不可用')).toBe(true);
  });

  it('loads the system messages when their tab is first shown, pages them, and keeps both tabs loaded', async () => {
    // First in the list: an entry without amount and trade number, with a time that is no date.
    state.logs.unshift({ userId: 1, type: 2, tradeNo: '', content: '订单支付', orderAmount: null, createdAt: '昨天' });
    await openCentre();
    fireEvent.press(screen.getByTestId('msg_tab_1'));
    await waitFor(() => expect(rows('system_message_row')).toHaveLength(10));
    expect(forms('order/log')[1]).toMatchObject({ type: '2', initiator: '1', page: '1', page_size: '10' });
    const first = within(rows('system_message_row')[0]);
    // A null amount leaves the bare currency sign, an empty trade number leaves the bare label,
    // and a time that is no date is shown as it came.
    for (const line of ['订单支付', '付款成功', '¥ ', '订单：', '昨天']) expect(first.getByText(line)).toBeTruthy();
    // Both tabs' lists stay mounted, so the system list is taken as the last one.
    const lists = screen.UNSAFE_getAllByType(FlatList);
    await act(async () => fireEvent(lists[lists.length - 1], 'onEndReached'));
    const all = state.logs.filter((l) => l.userId === 1 && l.type === 2).length;
    await waitFor(() => expect(liveController(MessageSystemController)!.list.items).toHaveLength(all));

    fireEvent.press(screen.getByTestId('msg_tab_0'));
    fireEvent.press(screen.getByTestId('msg_tab_1'));
    await flush();
    // One request for the first tab and two pages of system messages make three; switching back
    // and forth adds none.
    expect(requests('order/log')).toHaveLength(3);
  });
});
