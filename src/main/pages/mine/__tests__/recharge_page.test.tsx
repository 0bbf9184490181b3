/*
 * Walks the recharge flow against the test server: from the wallet to the amount screen, on to the
 * pay screen, and through the dialog that follows the hand-over to the payment app. Replies are
 * set per path in `server.switches`. The outcome is read back from the request log, the collected
 * toasts and the route stack. Pay-screen tests reach that screen on real timers and only then
 * switch to fake ones, so that the hand-over delay can be stepped by the millisecond.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { canLaunchUrl, launchUrl } from '../../../../base/url_launcher';
import { closeAllOverlays, flush } from '../../../../test_utils/render_with_nav';
import { collectToasts, renderWallet, signInAt } from '../../../../test_utils/wallet_harness';
import { AppInstance } from '../../../app_instance';
import { HAND_OVER_DELAY_MS } from '../../../hand_over';

jest.mock('../../../../base/url_launcher', () => ({
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => {}),
}));

const PAY_LINK = 'alipays://platformapi/startapp?appId=20000067&pay=1';
const server = setupTestServer();
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  resetState();
  AppInstance._resetForTests();
  // Drops the recorded calls but keeps the resolving implementation, so a count of 1 below means
  // one call within that test.
  jest.mocked(launchUrl).mockClear();
  toasts = collectToasts();
  await signInAt(SEED_USER_PHONE);
  // Alipay's own link, as the live server answers it.
  server.switches.set('fund/recharge/store', { code: 10000, data: { url: PAY_LINK } });
});

afterEach(() => {
  // A pay test can end with fake timers on and the dialog still open; both are undone here so that
  // neither reaches the next test.
  jest.useRealTimers();
  closeAllOverlays();
  toasts.stop();
});

const stores = () => server.log.filter((r) => r.path === 'fund/recharge/store');
const field = () => screen.getByTestId('recharge_amount');

async function openRecharge() {
  await renderWallet();
  fireEvent.press(screen.getByText('充值'));
  await flush();
}

async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  await flush();
}

/** "确定" with `amount` typed, up to the pay screen. */
async function toPayScreen(amount: string) {
  // Must run on real timers, before `jest.useFakeTimers()`: it waits for the server's reply and
  // the navigation.
  await openRecharge();
  fireEvent.changeText(field(), amount);
  await confirm();
  await waitFor(() => expect(Nav.routeNames()).toEqual(['/', '/recharge', '/recharge_pay']));
}

describe('the amount screen', () => {
  it('fills the field from a tile and keeps the highlight while typing; an empty field sends nothing', async () => {
    await openRecharge();
    fireEvent.press(screen.getByText('60元'));
    expect(field().props.value).toBe('60');
    expect(screen.getByTestId('recharge_option_60').props.accessibilityState.selected).toBe(true);
    // Two spaces count as an empty field. The tile of 60 stays selected although the text no
    // longer matches it, and "确定" then does nothing at all, not even a message.
    fireEvent.changeText(field(), '  ');
    expect(screen.getByTestId('recharge_option_60').props.accessibilityState.selected).toBe(true);
    await confirm();
    expect(stores()).toHaveLength(0);
    expect(toasts.texts).toEqual([]);
    expect(field().props.maxLength).toBe(10);
  });

  it('refuses an amount that is no sum of yuan, with a message', async () => {
    await openRecharge();
    // Three decimals make this no valid sum of yuan. Unlike a blank field, it is answered with a
    // message.
    fireEvent.changeText(field(), '12.345');
    await confirm();
    expect(toasts.texts).toEqual(['请输入正确的金额']);
    expect(stores()).toHaveLength(0);
  });

  it('sends the trimmed amount once, however often "确定" is tapped, and shows it on the pay screen', async () => {
    // The delayed reply keeps the first request open while the second tap lands.
    server.switches.set('fund/recharge/store', { code: 10000, data: { url: PAY_LINK }, delay: 100 });
    await openRecharge();
    fireEvent.changeText(field(), ' 50 ');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', '/recharge', '/recharge_pay']));
    // A single entry of '50' proves both points: the second tap sent nothing, and the spaces of '
    // 50 ' were cut off.
    expect(stores().map((r) => r.form.get('amount'))).toEqual(['50']);
    expect(screen.getByText('充值金额 ¥50元')).toBeTruthy();
  });

  // Each reply carries the same code 10000 as the good one, so it is the link alone that makes the
  // page refuse it.
  it.each([
    ['no link', {}],
    ['a link of another scheme', { url: 'javascript:alert(1)' }],
    ['a plain web link', { url: 'http://pay.example.com/x' }],
  ])('treats a reply with %s as a failure', async (_name, data) => {
    server.switches.set('fund/recharge/store', { code: 10000, data });
    await openRecharge();
    fireEvent.changeText(field(), '50');
    await confirm();
    await waitFor(() => expect(toasts.texts).toEqual(['跳转支付失败']));
    expect(Nav.routeNames()).toEqual(['/', '/recharge']);
  });

  it("shows the server's refusal and stays", async () => {
    server.switches.set('fund/recharge/store', { code: 10001, message: '单次充值不能超过50000元' });
    await openRecharge();
    fireEvent.changeText(field(), '60000');
    await confirm();
    await waitFor(() => expect(toasts.texts).toEqual(['单次充值不能超过50000元']));
    expect(Nav.routeNames()).toEqual(['/', '/recharge']);
    // The refused amount stays in the field, so the user can correct it instead of typing it
    // again.
    expect(field().props.value).toBe('60000');
  });
});

describe('the pay screen', () => {
  async function pay(times = 1) {
    // The presses follow each other without an await, so the second comes before anything
    // asynchronous from the first has settled. The empty async `act` afterwards lets those
    // promises finish without moving the clock.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('立即启动支付宝APP支付'));
    await act(async () => {});
  }

  it('hands the link over and asks 2 s later, once for a double tap; "确定" goes back to the amount', async () => {
    await toPayScreen('70');
    jest.useFakeTimers();
    await pay(2);
    expect(launchUrl).toHaveBeenCalledTimes(1);
    expect(launchUrl).toHaveBeenCalledWith(PAY_LINK);
    // Checks the exact edge: with a delay of 2000 ms there is no dialog at 1999 ms, and one more
    // millisecond brings it up.
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS - 1));
    expect(screen.queryByText('是否继续充值')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // `getAllByText` with a length of 1 also catches a second dialog, which a double tap would
    // cause if each tap started its own delay.
    expect(screen.getAllByText('是否继续充值')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
    await act(async () => {});
    expect(Nav.routeNames()).toEqual(['/', '/recharge']);
    // The amount screen stayed mounted under the pay screen, so the typed 70 is still there.
    expect(field().props.value).toBe('70');
  });

  it('"取消" leaves both screens, and the personal tab fetches the record', async () => {
    await toPayScreen('70');
    // Profile requests may already be in the log by now, so the test counts them first and later
    // expects exactly one more.
    const profiles = server.log.filter((r) => r.path === 'auth/profile').length;
    jest.useFakeTimers();
    await pay();
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
    fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
    await act(async () => {});
    // The dialog has been answered; the profile request is then awaited on the real clock.
    jest.useRealTimers();
    expect(Nav.routeNames()).toEqual(['/']);
    await waitFor(() => expect(server.log.filter((r) => r.path === 'auth/profile')).toHaveLength(profiles + 1));
  });

  it.each([
    ['no app takes the link', () => jest.mocked(canLaunchUrl).mockResolvedValueOnce(false)],
    ['the launcher fails', () => jest.mocked(canLaunchUrl).mockRejectedValueOnce(new Error('launcher failed'))],
  ])('asks all the same when %s', async (_case, answer) => {
    // Queues one answer for the next `canLaunchUrl` call; later calls fall back to `true`.
    answer();
    await toPayScreen('70');
    jest.useFakeTimers();
    await pay();
    // Neither a refusal nor an error opens the link, yet the dialog still comes after the same
    // delay.
    expect(launchUrl).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
    expect(screen.getByText('是否继续充值')).toBeTruthy();
  });

  it('asks nothing once the screen has closed', async () => {
    await toPayScreen('70');
    jest.useFakeTimers();
    await pay();
    act(() => Nav.back());
    await act(async () => {});
    // Twice the delay leaves ample time for a dialog whose timer had outlived the screen.
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS * 2));
    expect(screen.queryByText('是否继续充值')).toBeNull();
  });
});
