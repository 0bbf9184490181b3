/*
 * Checks the personal tab by rendering it over the dev server's routes and state, then reading
 * three things: the text on screen, the route stack kept by Nav, and the requests in the server's
 * log. A signed-in test signs in first and renders second, because the tab asks for the profile as
 * it appears and showTab waits for that request. Figures are changed in the server's state or
 * through its switches, so they reach the screen by way of a reply. Coming back from
 * certification, withdrawal or recharge has to bring a fresh record.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { SEED_CERTIFIED_PHONE } from '../../../../../devserver/seed_wallet';
import { resetState, state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { closeAllOverlays, flush } from '../../../../test_utils/render_with_nav';
import { collectToasts, renderWallet, signInAt } from '../../../../test_utils/wallet_harness';
import { AppInstance } from '../../../app_instance';
import { StorageManager } from '../../../storage_manager';
import { LoginPageController } from '../../app/login_page_controller';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  resetState();
  AppInstance._resetForTests();
  // showTab decides by the token whether to wait for a profile request. A token left from an
  // earlier test would make a signed-out test wait for a refresh that does not come.
  StorageManager.clearToken();
  toasts = collectToasts();
});

afterEach(() => {
  closeAllOverlays();
  toasts.stop();
});

const profileRequests = () => server.log.filter((r) => r.path === 'auth/profile').length;

/** The personal tab, once its refresh has come back. */
async function showTab({ awaitRefresh = true } = {}) {
  // The count is taken before rendering, so the wait below is for one more request than whatever
  // sign-in already caused. A second refresh would overshoot the exact match and fail too.
  const before = profileRequests();
  await renderWallet({ awaitRefresh });
  // A logged request does not prove that its reply is on screen, which is why flush follows.
  // Without a token there is nothing to wait for.
  if (StorageManager.token) await waitFor(() => expect(profileRequests()).toBe(before + 1));
  await flush();
}

function tap(text: string) {
  fireEvent.press(screen.getByText(text));
}

describe('signed out', () => {
  // The columns are the entry tapped, the resulting route stack, and the route that login is told
  // to continue to. Help opens without login, and feedback is the one entry here that passes a
  // continuation.
  it.each([
    ['资金管理', ['/', '/login'], null],
    ['支付密码', ['/', '/login'], null],
    ['我的客服', ['/', '/login'], null],
    ['建议及反馈', ['/', '/login'], '/suggest'],
    ['点击登录/注册', ['/', '/login'], null],
    ['mine_setting', ['/', '/login'], null],
    ['帮助中心', ['/', '/mine_help'], null],
  ])('%s opens %j (continuation %p)', async (entry, routes, continuation) => {
    await showTab();
    expect(screen.queryByText('可用资金（元）')).toBeNull();
    expect(screen.getByTestId('mine_pay_pwd_state')).toHaveTextContent('');
    // Some entries are icons found by test ID, others are labels. queryByTestId gives null on a
    // miss, so the text lookup gets its turn, and getByText then throws if neither matches.
    act(() => fireEvent.press(screen.queryByTestId(entry) ?? screen.getByText(entry)));
    await flush();
    expect(Nav.routeNames()).toEqual(routes);
    // The help row has no login page to look at, so it skips this check. For the others a missing
    // controller yields undefined, which does not pass for the expected null.
    if (routes[1] === '/login') expect(liveController(LoginPageController)?.loginPushRoute).toBe(continuation);
    expect(profileRequests()).toBe(0);
  });
});

describe('signed in', () => {
  it('shows the record: names, counts, the balance card from whole cents, the pay-password state', async () => {
    const user = state.userByPhone(SEED_USER_PHONE)!;
    // The server's state holds cents: 123450 shows as 1234.50, 25 as 0.25, and the total is their
    // sum, 123475, shown as 1234.75.
    user.balance = 123450;
    user.freeze = 25;
    user.payPasswordHash = null;
    await signInAt(SEED_USER_PHONE);
    await showTab();
    expect(screen.getByText('峡谷小明')).toBeTruthy();
    expect(screen.getByText('UID：10086')).toBeTruthy();
    expect(screen.getByTestId('mine_followed')).toHaveTextContent('2');
    expect(screen.getByTestId('mine_footprint')).toHaveTextContent('4');
    expect(screen.getByTestId('mine_balance')).toHaveTextContent('1234.50');
    expect(screen.getByTestId('mine_total')).toHaveTextContent('1234.75');
    expect(screen.getByTestId('mine_freeze')).toHaveTextContent('0.25');
    expect(screen.getByTestId('mine_pay_pwd_state')).toHaveTextContent('未设置');
    expect(screen.queryByText('点击登录/注册')).toBeNull();
  });

  it.each([
    ['资金管理', '/mine_cash_center'],
    ['支付密码', '/mine_set_pay_pwd'],
    ['我的客服', '__page'],
    ['建议及反馈', '/suggest'],
    ['帮助中心', '/mine_help'],
    ['mine_setting', '/setting'],
    ['mine_avatar', '/set_info'],
    ['关注', '/mine_followed'],
    ['足迹', '/mine_skims'],
  ])('%s opens %s', async (entry, route) => {
    await signInAt(SEED_USER_PHONE);
    await showTab();
    act(() => fireEvent.press(screen.queryByTestId(entry) ?? screen.getByText(entry)));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', route]);
  });

  it('shows a dash for a figure the server sent as text that is no number', async () => {
    await signInAt(SEED_USER_PHONE);
    // Set after signing in, so that sign-in still gets a normal record. The total needs both
    // figures, so the unreadable balance turns it into a dash as well, while freeze stands alone.
    // The reply carries yuan, not cents: 1 becomes 1.00.
    server.switches.set('auth/profile', { code: 10000, data: { uuid: '1', username: 'x', balance: 'abc', freeze: 1 } });
    await showTab();
    expect(screen.getByTestId('mine_balance')).toHaveTextContent('-');
    expect(screen.getByTestId('mine_total')).toHaveTextContent('-');
    expect(screen.getByTestId('mine_freeze')).toHaveTextContent('1.00');
  });

  it('keeps the record shown when the refresh fails, with no message', async () => {
    await signInAt(SEED_USER_PHONE);
    server.switches.set('auth/profile', { code: 10001, message: '服务繁忙' });
    // The harness is told not to await the refresh, yet showTab still waits for the request to be
    // logged, so the failure has been provoked before the balance from sign-in is checked.
    await showTab({ awaitRefresh: false });
    expect(screen.getByTestId('mine_balance')).toHaveTextContent('100.00');
    expect(toasts.texts).toEqual([]);
  });

  it('uncertified: "提现" asks to certify; "取消" changes nothing; "认证" opens certification and refreshes on return', async () => {
    await signInAt(SEED_USER_PHONE);
    await showTab();
    tap('提现');
    expect(screen.getByText('您还没有实名认证，请先完成实名认证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);

    tap('提现');
    fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/auth_real']);
    // Counted while certification is open, so the one extra request can come only from the return
    // to the tab.
    const before = profileRequests();
    act(() => Nav.back());
    await waitFor(() => expect(profileRequests()).toBe(before + 1));
  });

  it('certified: "提现" opens the withdrawal; once it is made and the screen closed, the tab shows the new balance', async () => {
    await signInAt(SEED_CERTIFIED_PHONE);
    await showTab();
    expect(screen.getByTestId('mine_balance')).toHaveTextContent('500.00');
    tap('提现');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/withdraw']);
    fireEvent.changeText(screen.getByTestId('withdraw_account'), 'liming@example.com');
    fireEvent.changeText(screen.getByTestId('withdraw_amount'), '30.5');
    tap('确定');
    // Nothing here calls Nav.back: the withdrawal screen closes itself on success. The balance has
    // its own wait because the refresh may land later, and 500.00 less 30.5 gives 469.50.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    await waitFor(() => expect(screen.getByTestId('mine_balance')).toHaveTextContent('469.50'));
  });

  it('refreshes the record when recharge returns', async () => {
    await signInAt(SEED_USER_PHONE);
    await showTab();
    tap('充值');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/recharge']);
    // Adds 5000 cents straight to the server's record in place of a real payment. The client can
    // learn of it only by asking again, so 100.00 turning into 150.00 proves the refresh.
    state.userByPhone(SEED_USER_PHONE)!.balance += 5000;
    act(() => Nav.back());
    await waitFor(() => expect(screen.getByTestId('mine_balance')).toHaveTextContent('150.00'));
  });

  it('drops a refresh that comes back after signing out', async () => {
    await signInAt(SEED_USER_PHONE);
    // The delay holds the profile reply back until after clearUser has run. The 300 ms pause below
    // outlasts it, so the late reply has had its chance to put the user back before the checks.
    server.switches.set('auth/profile', { delay: 150 });
    await renderWallet({ awaitRefresh: false });
    act(() => AppInstance.shared.clearUser());
    await new Promise((resolve) => setTimeout(resolve, 300));
    await flush();
    expect(AppInstance.shared.user).toBeNull();
    expect(screen.getByText('点击登录/注册')).toBeTruthy();
  });
});
