/*
 * Runs the three fund-record lists (flow, recharge, withdrawal) against the development server,
 * then checks row colours directly on the style objects. Each test starts from reset server state,
 * a fresh sign-in and an emptied request log. The helpers share one pattern: note the log's
 * length, trigger a load, then wait until the log has grown and the loading page is gone.
 * Assertions compare the records held by the list with the page numbers requested.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { resetState, state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { StyleUtils } from '../../../../base/style_utils';
import { FundRechargeListItems } from '../../../../model/fund_recharge_entity';
import { closeAllOverlays, flush } from '../../../../test_utils/render_with_nav';
import { collectToasts, renderWallet, signInAt } from '../../../../test_utils/wallet_harness';
import { Controller } from '../../../../base/controller';
import { AppInstance } from '../../../app_instance';
import { API } from '../../../net/api';
import { orderFlight } from '../../../net/money_actions';
import { RouteNames } from '../../../route_names';
import { rechargeStyle, withdrawStyle } from '../mine_cash_page';

// Replaces the clipboard with a mock that succeeds by default, so a test can read what was copied
// and make a single call fail.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setupTestServer();
let toasts: ReturnType<typeof collectToasts>;

// The order matters: state is reset before the sign-in that relies on it, and the log is emptied
// last, so whatever was logged during setup is not counted by the tests.
beforeEach(async () => {
  resetState();
  AppInstance._resetForTests();
  toasts = collectToasts();
  await signInAt(SEED_USER_PHONE);
  server.log.length = 0;
});

afterEach(() => {
  closeAllOverlays();
  toasts.stop();
});

/** Opens a list and waits until its first load has ended. */
async function open(route: typeof RouteNames.mineCash | typeof RouteNames.mineRecharge | typeof RouteNames.mineCashOut) {
  await renderWallet();
  // Counted after the wallet is rendered and before navigating, so only a request made from here
  // on ends the wait.
  const asked = server.log.length;
  act(() => Nav.toNamed(route));
  await answered(asked);
}

/** Waits until a request after the first `asked` has been answered and the list has taken it. */
async function answered(asked: number) {
  await waitFor(() => expect(server.log.length).toBeGreaterThan(asked));
  await waitFor(() => expect(screen.queryByTestId('loading_page')).toBeNull());
  await flush();
  // A real pause between two flushes gives short timers time to fire and lets their updates be
  // applied.
  await new Promise((resolve) => setTimeout(resolve, 30));
  await flush();
}

const rows = () => screen.queryAllByTestId('fund_row');
/** The records the list holds (the list itself draws only the first ones under test). */
const held = (): unknown[] => list().props.data;
const list = () => screen.getByTestId('fund_list');
const pagesAsked = (path: string) => server.log.filter((r) => r.path === path).map((r) => r.form.get('page'));

/**
 * Use this only where a request is expected: without one the log never grows and the wait times
 * out. The test for the last page therefore fires the event itself.
 */
async function endReached() {
  const asked = server.log.length;
  fireEvent(list(), 'onEndReached');
  await answered(asked);
}

/**
 * Calls the refresh control's handler directly, as a pull gesture cannot be made in the test
 * renderer.
 */
async function pullToRefresh() {
  const asked = server.log.length;
  act(() => list().props.refreshControl.props.onRefresh());
  await answered(asked);
}

/** The signed-in user's first order of `status`. */
const mine = (status: number) => state.orders.find((o) => o.userId === state.userByPhone(SEED_USER_PHONE)!.id && o.status === status)!;

/**
 * The switch applies to one answer, so the next request to the same path succeeds again.
 */
const failOnce = (path: string) => server.switches.set(path, { code: 10001, message: '服务繁忙', times: 1 });

describe('the fund-record lists', () => {
  // Three pages of ten make thirty records. The fourth end event must leave the log at pages 1, 2
  // and 3.
  it('page while current_page is below last_page, in the server order, then stop', async () => {
    await open(RouteNames.mineCash);
    expect(held()).toHaveLength(10);
    await endReached();
    await endReached();
    expect(held()).toHaveLength(30);
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(pagesAsked('fund/flow')).toEqual(['1', '2', '3']);
    // Each request asks for ten.
    expect(server.log.filter((r) => r.path === 'fund/flow').every((r) => r.form.get('page_size') === '10')).toBe(true);
  });

  // The requests are, in order: opening (1), load-more (2), a good pull (1), the failed pull (1)
  // and the load-more after it (1). Ten records at the end show that the last answer replaced the
  // list; appending would have given twenty.
  it('after a failed refresh rest at page 0: the next load-more asks page 1 and replaces the list', async () => {
    await open(RouteNames.mineRecharge);
    await endReached();
    expect(held()).toHaveLength(13);
    await pullToRefresh();
    expect(held()).toHaveLength(10);

    failOnce('fund/recharge');
    await pullToRefresh();
    expect(toasts.texts).toEqual(['服务繁忙']);
    expect(held()).toHaveLength(10);
    await endReached();
    expect(pagesAsked('fund/recharge')).toEqual(['1', '2', '1', '1', '1']);
    expect(held()).toHaveLength(10);
  });

  // Page 2 is asked for twice, once failing and once bringing the last three records, so ten
  // becomes thirteen with nothing skipped.
  it('after a failed load-more ask for the same page again', async () => {
    await open(RouteNames.mineCashOut);
    failOnce('fund/withdraw');
    await endReached();
    expect(held()).toHaveLength(10);
    await endReached();
    expect(held()).toHaveLength(13);
    expect(pagesAsked('fund/withdraw')).toEqual(['1', '2', '2']);
  });

  it('show "暂无内容" after a failed first load, with no footer', async () => {
    failOnce('fund/flow');
    await open(RouteNames.mineCash);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    expect(toasts.texts).toEqual(['服务繁忙']);
  });

  it('load page 1 again when a request that moves the money lands, sent from another screen', async () => {
    await open(RouteNames.mineCash);
    await endReached();
    expect(held()).toHaveLength(20);
    const asked = server.log.length;
    // A bare controller with no page stands for the other screen: the list has to react to the
    // money request itself, not to anything done on its own page.
    const elsewhere = new Controller();
    elsewhere._start();
    await act(() => elsewhere.requestMoney(orderFlight('addAmount', mine(3).tradeNo), () => API.orderAddAmount(mine(3).tradeNo, '5')));
    await answered(asked);
    // Twenty records drop to ten, because the reload starts again from page 1 instead of
    // refetching both pages.
    expect([pagesAsked('fund/flow'), held().length]).toEqual([['1', '2', '1'], 10]);
  });

  it('write a row as the server sends it; "复制" copies that row\'s trade number', async () => {
    await open(RouteNames.mineCashOut);
    const first = rows()[0];
    expect(rows().length).toBeGreaterThan(1);
    // The row's texts are joined without separators: description and status, amount, time, trade
    // number, then the copy button's label.
    expect(first).toHaveTextContent(/^支付宝提现-审核中30\.00\d{4}-\d\d-\d\d \d\d:\d\d:\d\dTX2025060900003复制$/);
    // Pressing the second row's button and not the first shows that each button copies its own
    // row's number.
    fireEvent.press(screen.getAllByText('复制')[1]);
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('TX2025060700001');
    // Only the next copy is rejected, so the two presses give one success toast and one failure
    // toast.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getAllByText('复制')[0]);
    await flush();
    expect(toasts.texts).toEqual(['已复制', '复制失败']);
  });

  // Only text that spells a number is shown, and then unchanged: '+100.00' keeps its plus sign and
  // '-12.5' is not padded to two decimals. 'NaN' counts as no number. The made-up records carry no
  // time, so the trade number follows the amount directly.
  it('show a dash for an amount that is missing or spells no number, and signed amounts as sent', async () => {
    const item = (tradeNo: string, amount: string | null) => ({ trade_no: tradeNo, amount, type_describe: '支付宝提现', status_describe: '审核中', status: 1 });
    const cases: [tradeNo: string, sent: string | null, shown: string][] = [
      ['T1', 'abc', '-'],
      ['T2', null, '-'],
      ['T3', 'NaN', '-'],
      ['T4', '+100.00', '+100.00'],
      ['T5', '-12.5', '-12.5'],
    ];
    server.switches.set('fund/withdraw', {
      code: 10000,
      data: { list: { items: cases.map(([no, sent]) => item(no, sent)), current_page: 1, last_page: 1 } },
    });
    await open(RouteNames.mineCashOut);
    expect(rows()).toHaveLength(cases.length);
    cases.forEach(([no, , shown], i) => {
      expect(rows()[i]).toHaveTextContent(`支付宝提现-审核中${shown}${no}复制`);
    });
  });
});

describe('row colours', () => {
  const item = (status: number | undefined) => Object.assign(new FundRechargeListItems(), { status });
  const GREEN = '#4CAF50';

  // The same status is coloured differently by the two lists: 2 is red for a recharge but green
  // for a withdrawal. A status outside 1 to 3, or a missing one, falls back to red for recharges
  // and to the normal text colour for withdrawals.
  it.each([
    [1, GREEN, StyleUtils.textColor],
    [2, StyleUtils.mainRed, GREEN],
    [3, StyleUtils.mainRed, StyleUtils.mainRed],
    [0, StyleUtils.mainRed, StyleUtils.textColor],
    [undefined, StyleUtils.mainRed, StyleUtils.textColor],
  ])('status %p: recharge %p, withdrawal %p', (status, recharge, withdraw) => {
    expect(rechargeStyle.colour(item(status))).toBe(recharge);
    expect(withdrawStyle.colour(item(status))).toBe(withdraw);
  });

  it('colours the description and the amount alike', async () => {
    await open(RouteNames.mineRecharge);
    // The second seeded recharge: 200.00, credited.
    const credited = screen.getAllByText('支付宝充值-已到账')[0];
    // This query throws on more than one match, so the amount must be unique among the drawn rows.
    const amount = screen.getByText('200.00');
    expect(StyleSheet.flatten(credited.props.style).color).toBe(GREEN);
    expect(StyleSheet.flatten(amount.props.style).color).toBe(GREEN);
  });
});
