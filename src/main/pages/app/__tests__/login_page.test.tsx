/*
 * Drives the login screen through its fields and buttons against the development server's
 * handlers, which the bare import brings in for its side effects. A test sets the server's
 * behaviour with `server.switches` or `setCaptchaRequired`, opens the screen with `openLogin`,
 * enters the form with `fill` and presses a button. It then compares what was sent (`server.log`),
 * what the user was told (`toasts`), the route stack and the controller's state. Server state,
 * token, user and toasts are shared between tests, so they are reset around each one.
 */
import '../../../../../devserver/handlers/auth';

import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Keyboard, Text } from 'react-native';

import { setCaptchaRequired } from '../../../../../devserver/handlers/captcha';
import { DEV_SMS_CODE, resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Gt3Handle } from '../../../../components/gt3_handle';
import { Nav, NavPageScreen, PAGE_ROUTE, navigationRef } from '../../../../base/nav';
import { TOAST_LIFETIME_MS, toastStore } from '../../../../base/loading';
import { passTapHold } from '../../../../test_utils/act_wait';
import { API } from '../../../net/api';
import { AppInstance } from '../../../app_instance';
import { StorageManager } from '../../../storage_manager';
import { LoginPage } from '../login_page';
import { COUNTDOWN_SECONDS, LOGIN_TEXTS, LoginPageController } from '../login_page_controller';
import { SEED_PASSWORD, SEED_USER_PHONE as SEED_PHONE } from '../../../../../devserver/seed';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
let toasts: string[] = [];
let unsubscribe: () => void = () => {};

// The toast listener sees the whole entry list at each change, so a text is kept the first time it
// is met. The same message shown twice therefore counts once in `toasts`; tests that care about
// repeats count requests instead. Spinners and entries without text are left out.
beforeEach(() => {
  resetState();
  setCaptchaRequired(false);
  StorageManager.clearToken();
  AppInstance._resetForTests();
  toasts = [];
  unsubscribe = toastStore.subscribe(() => {
    for (const e of toastStore.entries) if (e.kind === 'text' && e.text && !toasts.includes(e.text)) toasts.push(e.text);
  });
});

// Unsubscribing comes first, so that emptying the store no longer reaches this test's listener.
afterEach(() => {
  unsubscribe();
  toastStore.clear();
});

const Stack = createNativeStackNavigator();

/**
 * Stands in for the order form in two ways: as the named route '/release' that a sign-in continues
 * to, and as a component pushed over the login screen.
 */
function Release() {
  return <Text>order form</Text>;
}

/** The app's stack with the login screen opened over the tab shell, with `next` as continuation. */
async function openLogin(next: string | null = null) {
  // The container has to be mounted with `navigationRef` before Nav can open '/login', hence the
  // two separate waits. Starting at '/' leaves the tab shell below the login screen, so that
  // closing it has somewhere to return to.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/">{() => <Text>tab shell</Text>}</Stack.Screen>
        <Stack.Screen name="/login" component={LoginPage} />
        <Stack.Screen name="/release" component={Release} />
        <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  act(() => Nav.toNamed('/login', next));
  await act(async () => {});
  return liveController(LoginPageController)!;
}

/** Closes the login screen and opens a fresh one. */
async function openLoginAgain() {
  // The old route is closed before the new one opens, so the controller returned belongs to the
  // new screen and carries none of the earlier one's busy flags or countdown.
  act(() => Nav.back());
  await act(async () => {});
  act(() => Nav.toNamed('/login'));
  await act(async () => {});
  return liveController(LoginPageController)!;
}

/**
 * Call it after choosing the tab: the secret goes into whichever second field is shown, the
 * password or else the code. If neither is there, getByTestId throws and the test fails at this
 * point.
 */
function fill(phone: string, secret: string, agree = true) {
  fireEvent.changeText(screen.getByTestId('login_phone'), phone);
  const second = screen.queryByTestId('login_password') ?? screen.getByTestId('login_code');
  fireEvent.changeText(second, secret);
  if (agree) fireEvent.press(screen.getByTestId('login_agree'));
}

const requests = (path: string) => server.log.filter((r) => r.path === path);

describe('validation', () => {
  // The first row breaks several rules at once and expects the agreement message, which fixes the
  // order: the box is checked before the fields. The other rows tick the box and leave one field
  // blank, with spaces counting as empty.
  it.each([
    ['box unticked, all empty', 0, '', '', false, LOGIN_TEXTS.agreementFirst],
    ['phone of spaces', 0, '   ', 'secret', true, LOGIN_TEXTS.phoneEmpty],
    ['blank password', 0, '13800000000', '  ', true, LOGIN_TEXTS.passwordEmpty],
    ['blank code', 1, '13800000000', ' ', true, LOGIN_TEXTS.codeEmpty],
  ])('%s', async (_name, tab, phone, secret, agree, message) => {
    await openLogin();
    if (tab === 1) fireEvent.press(screen.getByText('验证码登录'));
    fill(phone, secret, agree);
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(toasts).toEqual([message]));
    // The form is refused on the device; no request of any path reached the server.
    expect(server.log).toHaveLength(0);
  });

  // The box stays unticked here, yet the message is about the phone: asking for a code does not
  // depend on the agreement.
  it('asks for the phone before an SMS code, whatever the box', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.press(screen.getByTestId('login_get_code'));
    await waitFor(() => expect(toasts).toEqual([LOGIN_TEXTS.phoneEmpty]));
    expect(server.log).toHaveLength(0);
  });

  // The key lists are compared in order, not as sets. The three captcha fields are part of the
  // form even though no captcha has been solved, and the code tab adds 'type' before the code
  // itself.
  it.each([
    [0, ['phone_number', 'challenge', 'sec_code', 'validate', 'password']],
    [1, ['phone_number', 'challenge', 'sec_code', 'validate', 'type', 'captcha']],
  ])('sends the trimmed form in order (tab %s)', async (tab, keys) => {
    const c = await openLogin();
    if (tab === 1) fireEvent.press(screen.getByText('验证码登录'));
    fill(' 13800000000 ', ' 123456 ');
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(requests('auth/login')).toHaveLength(1));
    // Waiting for the login to finish keeps its late work from running into the next test.
    await waitFor(() => expect(c.loginBusy).toBe(false));
    const form = requests('auth/login')[0].form;
    expect(form.keys()).toEqual(keys);
    expect(form.get('phone_number')).toBe('13800000000');
    expect(form.get(tab === 0 ? 'password' : 'captcha')).toBe('123456');
    if (tab === 1) expect(form.get('type')).toBe('captcha');
  });

  // The second field serves both tabs through one text controller, so a password left in it would
  // turn up as the code. The phone and the ticked box hold for both tabs and stay.
  it('empties only the second field when switching tabs', async () => {
    const c = await openLogin();
    fill('13800000000', 'secret');
    fireEvent.press(screen.getByText('验证码登录'));
    expect(c.pwdOrCodeControler.text).toBe('');
    expect(c.phoneControler.text).toBe('13800000000');
    expect(c.check).toBe(true);
  });
});

describe('sign-in', () => {
  // Both presses happen before anything is awaited, so the second meets a request that is still
  // open. At the end '/login' is gone from the stack, not merely covered: '/release' lies directly
  // on '/'.
  it('stores the token, loads the user, closes its own route and opens the continuation', async () => {
    const c = await openLogin('/release');
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    // A second tap while the first is under way sends nothing.
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', '/release']));
    expect(requests('auth/login')).toHaveLength(1);
    expect(StorageManager.token).toMatch(/^Bearer \S+$/);
    expect(AppInstance.shared.user?.phoneNumber).toBe(SEED_PHONE);
    expect(c.isClosed).toBe(true);
  });

  // The 300 ms delay leaves time to push a page while the login runs. Closing whatever is on top
  // would leave '/' and '/login'; the expected stack has the login route taken out from beneath
  // the new page.
  it('closes the login screen, not the page opened above it meanwhile', async () => {
    server.switches.set('auth/login', { delay: 300 });
    await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    act(() => Nav.push(Release));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', PAGE_ROUTE]));
    expect(screen.getByText('order form')).toBeTruthy();
  });

  // An empty switch object means that the server itself refuses, so that row signs in with a wrong
  // password; the other rows use the right one and break the reply. An empty message means that
  // just the number of toasts is checked, not the wording.
  it.each<[string, object, string]>([
    ['the server refuses', {}, '手机号或密码错误'],
    ['the network fails', { close: true }, ''],
    ['the reply has no token', { code: 10000, data: { type: 1 } }, LOGIN_TEXTS.noToken],
  ])('shows a message and stores nothing when %s', async (_name, sw, message) => {
    if (Object.keys(sw).length) server.switches.set('auth/login', sw);
    const c = await openLogin();
    fill(SEED_PHONE, Object.keys(sw).length ? SEED_PASSWORD : 'wrong-password');
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    if (message) expect(toasts[0]).toBe(message);
    expect(StorageManager.token).toBeNull();
    expect(Nav.routeNames()).toEqual(['/', '/login']);
    // The button works again after a failure.
    await waitFor(() => expect(c.loginBusy).toBe(false));
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(requests('auth/login')).toHaveLength(2));
    await waitFor(() => expect(c.loginBusy).toBe(false));
  });

  // The 200 ms delay keeps the first request open during the second tap. smsBusy is read after the
  // tap hold has been passed, not straight after the toast.
  it('sends one SMS code for two taps while the request runs', async () => {
    server.switches.set('auth/sms-captcha', { delay: 200 });
    const c = await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(screen.getByTestId('login_phone'), SEED_PHONE);
    fireEvent.press(screen.getByTestId('login_get_code'));
    fireEvent.press(screen.getByTestId('login_get_code'));
    await waitFor(() => expect(toasts).toEqual([LOGIN_TEXTS.codeSent]));
    expect(requests('auth/sms-captcha')).toHaveLength(1);
    passTapHold();
    expect(c.smsBusy).toBe(false);
  });

  // The login itself succeeds and its token is stored before the user record is asked for. When
  // that second request fails the token stays, but the screen does not close as if the sign-in
  // were complete.
  it('keeps the screen and the token when the user record fails, and says so', async () => {
    server.switches.set('auth/profile', { code: 10001, message: '资料读取失败' });
    await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(toasts).toEqual(['资料读取失败']));
    expect(StorageManager.token).toMatch(/^Bearer /);
    expect(Nav.routeNames()).toEqual(['/', '/login']);
  });
});

describe('captcha', () => {
  // Kept here because some tests below replace this static function; without putting it back,
  // later tests would run with the replacement.
  const ownCaptcha = Gt3Handle.ownCaptcha;
  afterEach(() => {
    Gt3Handle.ownCaptcha = ownCaptcha;
  });

  // Waits for the captcha page, which opens only after the server has answered the first request,
  // then completes it.
  const solve = async () => {
    await waitFor(() => expect(screen.getByTestId('dev-captcha')).toBeTruthy());
    fireEvent.press(screen.getByText('完成验证'));
  };

  // The first request goes out without an answer and is turned down, the captcha is fetched and
  // solved, and the same request is sent again with the result: two SMS requests for one captcha.
  it('solves the captcha and sends the SMS code again with its answer', async () => {
    setCaptchaRequired(true);
    const c = await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(screen.getByTestId('login_phone'), SEED_PHONE);
    fireEvent.press(screen.getByTestId('login_get_code'));
    await solve();
    await waitFor(() => expect(toasts).toEqual([LOGIN_TEXTS.codeSent]));
    const sent = requests('auth/sms-captcha');
    expect(sent).toHaveLength(2);
    expect(requests('auth/gee-captcha')).toHaveLength(1);
    expect(sent[1].form.get('validate')).toMatch(/^dev-/);
    // Used once, the answer is dropped; the countdown runs.
    expect([c.challenge, c.seccode, c.validate]).toEqual(['', '', '']);
    expect(c.timer).not.toBeNull();

    // And the code signs in.
    fireEvent.changeText(screen.getByTestId('login_code'), DEV_SMS_CODE);
    fireEvent.press(screen.getByTestId('login_agree'));
    fireEvent.press(screen.getByTestId('login_submit'));
    // No continuation was given to openLogin, so the tab shell alone remains.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(AppInstance.shared.user?.phoneNumber).toBe(SEED_PHONE);
  });

  // `times: 2` lets the switch answer both the first login and its repeat with the captcha demand.
  // The second demand must end in its message, not in another captcha, or a server that keeps
  // asking would hold the user in a loop.
  it('repeats the request only once', async () => {
    server.switches.set('auth/login', { code: 10008, message: '请先完成安全验证', times: 2 });
    const c = await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    await solve();
    await waitFor(() => expect(toasts).toEqual(['请先完成安全验证']));
    expect(requests('auth/login')).toHaveLength(2);
    expect(requests('auth/gee-captcha')).toHaveLength(1);
    // A failed request keeps the answer for the next one.
    expect(c.validate).toMatch(/^dev-/);
    passTapHold();
    expect(c.loginBusy).toBe(false);
  });

  // A bridge that throws must still end the login: the user gets a message, the button is released
  // and the request is not repeated.
  it('says so when the captcha bridge fails', async () => {
    setCaptchaRequired(true);
    Gt3Handle.ownCaptcha = async () => {
      throw new TypeError('captcha reply is not text');
    };
    const c = await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(toasts).toEqual([LOGIN_TEXTS.captchaFailed]));
    await waitFor(() => expect(c.loginBusy).toBe(false));
    expect(requests('auth/login')).toHaveLength(1);
  });

  // An array passes a plain `typeof` check for objects, and a number could be written into a form
  // as text, so both shapes are tried. Either one ends the login without a repeat and without a
  // toast.
  it.each<[string, unknown]>([
    ['not an object', [1]],
    ['an entry that is not text', { geetest_validate: 5, geetest_seccode: 's', geetest_challenge: 'c' }],
  ])('sends nothing more for an answer that is %s', async (_name, data) => {
    setCaptchaRequired(true);
    Gt3Handle.ownCaptcha = async () => ({ data });
    const c = await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(requests('auth/gee-captcha')).toHaveLength(1));
    await waitFor(() => expect(c.loginBusy).toBe(false));
    expect(requests('auth/login')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('sends nothing more when the captcha is left', async () => {
    setCaptchaRequired(true);
    await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(screen.getByTestId('dev-captcha')).toBeTruthy());
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', '/login']));
    // Lets work still pending after the captcha page has closed run first, so that a wrongly
    // repeated login would show up in the count.
    await act(async () => {});
    expect(requests('auth/login')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('countdown', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // The fake clock is switched on before the screen opens, so that the ticker is created on it.
  // The count runs 30, 29 after one second, 2 after 27 more, 1, and then back to 30 with the timer
  // cleared, where the button shows its plain label again.
  it('counts down once a second from 30 and never runs twice', async () => {
    jest.useFakeTimers();
    const c = await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    act(() => c._countdownStart());
    const timer = c.timer;
    act(() => c._countdownStart());
    // The second start must keep the running timer, not put a new one beside it or in its place.
    expect(c.timer).toBe(timer);
    // At the full 30 the button still shows its plain label; seconds appear from the first tick
    // on.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // One tick a second: a doubled ticker would read 28s here.
    expect(screen.getByText('29s')).toBeTruthy();
    // Switching tabs keeps the count.
    fireEvent.press(screen.getByText('密码登录'));
    act(() => jest.advanceTimersByTime(27000));
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByText('2s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(c.countdown).toBe(COUNTDOWN_SECONDS);
    expect(c.timer).toBeNull();
  });

  // The reply is held back 150 ms so that the screen closes first. A ticker started then would
  // have no screen left to stop it.
  it('starts no ticker when the code arrives after the screen has closed', async () => {
    const c = await openLogin();
    server.switches.set('auth/sms-captcha', { delay: 150 });
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(screen.getByTestId('login_phone'), SEED_PHONE);
    let sent: Promise<void> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise become
    // asynchronous and have to be awaited. This way the screen can be left while the request is
    // still open.
    act(() => {
      sent = c.sendSmsCode();
    });
    act(() => Nav.back());
    await act(async () => {
      await sent;
    });
    expect(requests('auth/sms-captcha')).toHaveLength(1);
    expect(c.isClosed).toBe(true);
    expect(c.timer).toBeNull();
  });

  // Three seconds bring the old count to 27, so a new screen that shared it would not read 30. The
  // tab, the box and the phone start afresh as well.
  it('stops when the screen closes; a new screen starts at 30', async () => {
    jest.useFakeTimers();
    const c = await openLogin();
    act(() => c._countdownStart());
    act(() => jest.advanceTimersByTime(3000));
    act(() => Nav.back());
    await act(async () => {});
    expect(c.timer).toBeNull();
    act(() => Nav.toNamed('/login'));
    await act(async () => {});
    const fresh = liveController(LoginPageController)!;
    expect(fresh).not.toBe(c);
    expect(fresh.countdown).toBe(COUNTDOWN_SECONDS);
    expect([fresh.tabIndex, fresh.check, fresh.phoneControler.text]).toEqual([0, false, '']);
  });
});

// Both spies and the fake clock are undone after each test, since the last test here waits in real
// time and calls the real `API.login` neighbours.
describe('typing and taps', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('a press on a field keeps the keyboard; only a press on an empty spot hides it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openLogin();
    fireEvent.press(screen.getByTestId('login_phone'));
    fireEvent.press(screen.getByTestId('login_password'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('keyboard_dismiss_area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // userEvent enters the text one character at a time, so the blanks arrive before the first
  // digit. The controller and the visible field must both end with the bare number.
  it('keeps the 11 digits of a phone number entered with blanks around it', async () => {
    const c = await openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('login_phone'), `  ${SEED_PHONE} `);
    expect(c.phoneControler.text).toBe(SEED_PHONE);
    expect(screen.getByTestId('login_phone').props.value).toBe(SEED_PHONE);
  });

  // The promise is settled by the test: `answer` becomes its reject function. Three toast
  // lifetimes pass while the request is open, enough for an ordinary toast to be gone, and the
  // spinner must leave only when the request fails.
  it('keeps the spinner up for as long as the login request runs', async () => {
    jest.useFakeTimers();
    let answer: (v: never) => void = () => {};
    jest.spyOn(API, 'login').mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    const c = await openLogin();
    fill(SEED_PHONE, SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('login_submit'));
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME_MS * 3));
    expect(toastStore.entries.map((e) => e.kind)).toEqual(['spinner']);
    await act(async () => answer(new Error('offline') as never));
    expect(toastStore.entries.some((e) => e.kind === 'spinner')).toBe(false);
    expect(c.loginBusy).toBe(false);
  });

  // Here the second tap comes after the first code was sent, not while its request runs. The 100
  // ms that follow give a wrongly sent request time to reach the log before it is counted.
  it('sends one SMS code for two taps 300 ms apart, and takes a tap again once a request failed', async () => {
    const c = await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(screen.getByTestId('login_phone'), SEED_PHONE);
    fireEvent.press(screen.getByTestId('login_get_code'));
    await waitFor(() => expect(toasts).toEqual([LOGIN_TEXTS.codeSent]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('login_get_code'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests('auth/sms-captcha')).toHaveLength(1);
    act(() => c.onClose());

    // A failed request frees the button at once.
    const d = await openLoginAgain();
    server.switches.set('auth/sms-captcha', { code: 10001, message: '发送太频繁' });
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(screen.getByTestId('login_phone'), SEED_PHONE);
    fireEvent.press(screen.getByTestId('login_get_code'));
    await waitFor(() => expect(toasts).toContain('发送太频繁'));
    await waitFor(() => expect(d.smsBusy).toBe(false));
    server.switches.delete('auth/sms-captcha');
    fireEvent.press(screen.getByTestId('login_get_code'));
    // Three in all: one from the first screen, the refused one on the second, and the retry after
    // the switch was removed.
    await waitFor(() => expect(requests('auth/sms-captcha')).toHaveLength(3));
  });
});
