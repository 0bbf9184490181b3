/*
 * Tests the withdrawal screen from the typed fields to the server's answer. openWithdraw signs in,
 * renders the personal tab and pushes the screen on top; fill and submit then act on it as a user
 * would. What was sent is read from the server's log, and what the user was told from the
 * collected toasts. The last group covers replies that leave the outcome unknown, where the screen
 * has to fetch the record again before it can show a balance.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { SEED_CERTIFIED_NAME, SEED_CERTIFIED_PHONE } from '../../../../../devserver/seed_wallet';
import type { Switch } from '../../../../../devserver/server';
import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { resultUnknownText } from '../../../../base/base_http';
import { Nav } from '../../../../base/nav';
import { closeAllOverlays, flush } from '../../../../test_utils/render_with_nav';
import { collectToasts, renderWallet, signInAt } from '../../../../test_utils/wallet_harness';
import { AppInstance } from '../../../app_instance';
import { MONEY_ACTIONS, WALLET_MONEY_ACTIONS } from '../../../net/money_actions';
import { RouteNames } from '../../../route_names';

const server = setupTestServer();
let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  resetState();
  AppInstance._resetForTests();
  toasts = collectToasts();
});

afterEach(() => {
  closeAllOverlays();
  toasts.stop();
});

const withdrawals = () => server.log.filter((r) => r.path === 'fund/withdraw/store');

/** The withdrawal screen over the personal tab, for `phone` signed in. */
async function openWithdraw(phone: string) {
  await signInAt(phone);
  await renderWallet();
  // Goes to the route directly instead of tapping the tab's entry, which asks uncertified users to
  // certify first. That is how a test below reaches this screen without certification.
  act(() => Nav.toNamed(RouteNames.withdraw));
  await flush();
}

function fill(account: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('withdraw_account'), account);
  fireEvent.changeText(screen.getByTestId('withdraw_amount'), amount);
}

async function submit() {
  fireEvent.press(screen.getByText('确定'));
  await flush();
}

it('shows the certified name read-only and the balance in its shortest form', async () => {
  await openWithdraw(SEED_CERTIFIED_PHONE);
  const name = screen.getByTestId('withdraw_name');
  expect([name.props.value, name.props.editable]).toEqual([SEED_CERTIFIED_NAME, false]);
  // The balance here drops trailing zeros down to one decimal, 500.0, where the personal tab shows
  // 500.00.
  expect(screen.getByText('(当前余额500.0元)')).toBeTruthy();
  expect(screen.getByTestId('withdraw_account').props.value).toBe('');
});

// The first row leaves both fields blank and expects the account message, which fixes the order of
// the checks. Its account is a single space, so blank text counts as empty.
it.each([
  ['both empty', ' ', '', '请输入账号'],
  ['no amount', 'me@example.com', '  ', '请输入金额'],
  ['three decimals', 'me@example.com', '1.005', '请输入正确的金额'],
  ['zero', 'me@example.com', '0', '请输入正确的金额'],
  ['a negative amount', 'me@example.com', '-3', '请输入正确的金额'],
])('checks before sending: %s', async (_name, account, amount, message) => {
  await openWithdraw(SEED_CERTIFIED_PHONE);
  fill(account, amount);
  await submit();
  expect(toasts.texts).toEqual([message]);
  expect(withdrawals()).toHaveLength(0);
});

it('sends the trimmed amount and account once (a second tap while it runs says so), closes, and reads the record again when the reply lands', async () => {
  // Keeps the first request running long enough for the second tap to meet it.
  server.switches.set('fund/withdraw/store', { delay: 100 });
  await openWithdraw(SEED_CERTIFIED_PHONE);
  const profiles = server.log.filter((r) => r.path === 'auth/profile').length;
  fill(' liming@example.com ', ' 30.5 ');
  fireEvent.press(screen.getByText('确定'));
  // There is no await between the two taps, so this one arrives before any reply and gets the busy
  // message instead of sending a second withdrawal.
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
  expect(toasts.texts).toEqual([WALLET_MONEY_ACTIONS.withdraw.busy, '已申请成功']);
  // Comparing the full list of key and value pairs shows that one request went out, with these two
  // fields and no others, both trimmed.
  expect(withdrawals().map((r) => r.form.keys().map((k) => [k, r.form.get(k)]))).toEqual([
    [
      ['amount', '30.5'],
      ['account', 'liming@example.com'],
    ],
  ]);
  // The screen may close before the refreshed record arrives, hence a separate wait: 500 less 30.5
  // is 469.5. The request count that follows allows exactly one profile read since the screen
  // opened.
  await waitFor(() => expect(AppInstance.shared.user?.balance).toBe(469.5));
  expect(server.log.filter((r) => r.path === 'auth/profile')).toHaveLength(profiles + 1);
});

it("reached without certification: an empty name, and the server's refusal keeps the fields", async () => {
  await openWithdraw(SEED_USER_PHONE);
  expect(screen.getByTestId('withdraw_name').props.value).toBe('');
  fill('me@example.com', '20');
  await submit();
  await waitFor(() => expect(toasts.texts).toEqual(['请先完成实名认证']));
  expect(Nav.routeNames()).toEqual(['/', '/withdraw']);
  expect(screen.getByTestId('withdraw_amount').props.value).toBe('20');
});

it("refuses more than the balance with the server's message", async () => {
  await openWithdraw(SEED_CERTIFIED_PHONE);
  // One cent above the balance of 500.00. The amount is well formed, so it passes the checks made
  // before sending and the server is the one to refuse it.
  fill('liming@example.com', '500.01');
  await submit();
  await waitFor(() => expect(toasts.texts).toEqual(['提现金额不能大于可用余额']));
});

describe('a withdrawal that ends without a reply', () => {
  const unknown = resultUnknownText(MONEY_ACTIONS.withdraw);

  // The switches that carry the request out and then spoil the reply, and the one that drops the
  // connection before the server acts; a refusal is an answer and keeps its own message.
  it.each<[string, Switch, string, string]>([
    ['an unreadable reply', { raw: { body: 'not json' } }, unknown, '(当前余额469.5元)'],
    ['an error status', { status: 502 }, unknown, '(当前余额469.5元)'],
    ['a dropped connection', { close: true }, unknown, '(当前余额500.0元)'],
    ['a refusal', { code: 40001, message: '余额不足' }, '余额不足', '(当前余额500.0元)'],
  ])('%s: says what it knows and shows the balance the server holds before the next tap', async (_name, sw, message, balance) => {
    await openWithdraw(SEED_CERTIFIED_PHONE);
    // The switch is spent after one withdrawal request.
    server.switches.set('fund/withdraw/store', { ...sw, times: 1 });
    fill('liming@example.com', '30.5');
    // Emptied in place just before the tap, so the list of paths checked at the end holds only
    // what this submission caused, in order.
    server.log.length = 0;
    await submit();
    await waitFor(() => expect(toasts.texts).toEqual([message]));
    // A withdrawal that was carried out leaves 500 - 30.5 = 469.5 even though its reply was lost.
    // A dropped connection or a refusal leaves 500.0.
    expect(screen.getByText(balance)).toBeTruthy();
    expect(Nav.routeNames()).toEqual(['/', '/withdraw']);
    // An unknown outcome is followed by a profile read, since the screen cannot tell whether the
    // money left. A refusal is a definite answer and the shown balance still holds, so no read is
    // expected.
    const refreshed = message === unknown;
    expect(server.log.map((r) => r.path)).toEqual(refreshed ? ['fund/withdraw/store', 'auth/profile'] : ['fund/withdraw/store']);
  });
});
