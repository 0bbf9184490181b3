/*
 * Tests the three forms confirmed by an SMS code: a new phone number, a new login password and a
 * new pay password. One `SmsFormController`, told its kind, drives them all, so the tests work
 * partly through the pages and partly on the controller itself. A form first requests a code,
 * which starts a countdown, and then submits. Results are checked in the server's request log and
 * `state`, and in the signed-in user held by `AppInstance`. The last test follows the gate that
 * sends a user without a pay password through the form.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ACCOUNT_USER_ID, ACCOUNT_USER_PHONE } from '../../../../../devserver/seed_account';
import { SEED_PASSWORD } from '../../../../../devserver/seed';
import { DEV_SMS_CODE, checkSecret, state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { COUNTDOWN_SECONDS } from '../../../../base/sms_countdown';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { recordToasts } from '../../../../test_utils/toasts';
import { signInAccountUserEachTest } from '../../../../test_utils/account_user';
import { AppInstance } from '../../../app_instance';
import { AppUtil } from '../../../app_util';
import { RouteNames } from '../../../route_names';
import { MineSetPayPwdPage } from '../mine_set_pay_pwd_page';
import { MineSetPhonePage } from '../mine_set_phone_page';
import { MineSetPwdPage } from '../mine_set_pwd_page';
import { SmsFormController, type SmsFormKind } from '../sms_form_controller';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
const toasts = recordToasts();

/**
 * The `Record` type makes the compiler demand an entry for each form kind. The first two pages are
 * pushed directly and the third goes by route name, which is why `openForm` registers only that
 * one.
 */
const PAGES: Record<SmsFormKind, () => void> = {
  phone: () => Nav.push(MineSetPhonePage),
  password: () => Nav.push(MineSetPwdPage),
  payPassword: () => Nav.toNamed(RouteNames.mineSetPayPwd),
};

async function openForm(kind: SmsFormKind): Promise<SmsFormController> {
  renderWithNav({ '/': () => <Text>home</Text>, [RouteNames.mineSetPayPwd]: MineSetPayPwdPage });
  await flush();
  act(() => PAGES[kind]());
  await flush();
  // The controller is looked up after the page has mounted, as the page is what creates it.
  return liveController(SmsFormController)!;
}

/**
 * Gives each request's fields as ordered pairs, so comparing with `toEqual` also fails on an extra
 * field or a changed order.
 */
const forms = (path: string) => server.log.filter((r) => r.path === path).map((r) => r.form.entries);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const label = () => screen.getByTestId('sms_form_get_code');
/**
 * Finds the server's record by the original number, so it no longer serves once a test has changed
 * the phone; that test looks the user up by id.
 */
const account = () => state.userByPhone(ACCOUNT_USER_PHONE)!;

signInAccountUserEachTest(server);

describe('code button', () => {
  // Only the phone form sends a number, the new one; the two password forms send just the type of
  // code they want.
  it.each<[SmsFormKind, [string, string | null][]]>([
    ['phone', [['phone_number', '13700137099'], ['type', 'update_phone']]],
    ['password', [['type', 'update_password']]],
    ['payPassword', [['type', 'update_pay_password']]],
  ])('%s: sends its body once, then takes no tap while it counts', async (kind, body) => {
    const c = await openForm(kind);
    if (kind === 'phone') type('sms_form_phone', ' 13700137099 ');
    tap('sms_form_get_code');
    // This tap falls while the request is open, and the one further down falls during the
    // countdown. Both must be ignored, though for different reasons.
    tap('sms_form_get_code');
    await waitFor(() => expect(toasts.texts).toEqual(['验证码已发送']));
    // The first second still reads "获取验证码", but the button is already locked.
    expect(c.sms.timer).not.toBeNull();
    tap('sms_form_get_code');
    await flush();
    expect(forms('auth/profile/sms-captcha')).toEqual([body]);
  });

  it('phone: an empty number is refused before anything is sent', async () => {
    await openForm('phone');
    tap('sms_form_get_code');
    // No await is needed: the check happens within the tap itself.
    expect(toasts.texts).toEqual(['手机号为空']);
    expect(forms('auth/profile/sms-captcha')).toEqual([]);
  });

  it('a refused request shows the server message and leaves the button ready for the next tap', async () => {
    const c = await openForm('phone');
    type('sms_form_phone', '13800138000');
    tap('sms_form_get_code');
    await waitFor(() => expect(toasts.texts).toEqual(['该手机号已被使用']));
    // The countdown starts only after a successful reply, so a refusal leaves no timer and the
    // corrected number can be sent at once.
    expect(c.sms.timer).toBeNull();
    type('sms_form_phone', '13700137099');
    tap('sms_form_get_code');
    await waitFor(() => expect(forms('auth/profile/sms-captcha')).toHaveLength(2));
  });

  it('counts 29s down to 1s once a second, then reads "获取验证码" again; closing stops it', async () => {
    jest.useFakeTimers();
    const c = await openForm('password');
    act(() => c._countdownStart());
    // A second start must not add a second timer. With two of them running, the label would lose
    // two seconds per tick and read "28s" after the first second instead of "29s".
    act(() => c._countdownStart());
    expect(label()).toHaveTextContent('获取验证码');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('29s');
    // One second has already passed, so 28 more make 29 and leave "1s"; the next tick ends the
    // count, clears the timer and restores the full number of seconds.
    act(() => jest.advanceTimersByTime(28000));
    expect(label()).toHaveTextContent('1s');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('获取验证码');
    expect([c.countdown, c.sms.timer]).toEqual([COUNTDOWN_SECONDS, null]);

    act(() => c._countdownStart());
    // Leaves the form in the middle of a count, as that is when a timer could outlive its
    // controller.
    act(() => jest.advanceTimersByTime(3000));
    act(() => Nav.back());
    await act(async () => {});
    expect(c.sms.timer).toBeNull();
    act(() => PAGES.password());
    await act(async () => {});
    const fresh = liveController(SmsFormController)!;
    // Opening the form again creates a new controller, so the button is ready and nothing of the
    // old countdown carries over.
    expect(fresh).not.toBe(c);
    expect(label()).toHaveTextContent('获取验证码');
  });

  it('a code that arrives after the form has closed starts no countdown', async () => {
    const c = await openForm('payPassword');
    server.switches.set('auth/profile/sms-captcha', { delay: 150 });
    tap('sms_form_get_code');
    act(() => Nav.back());
    await waitFor(() => expect(forms('auth/profile/sms-captcha')).toHaveLength(1));
    // Waits longer than the reply is held back, so a late success has had its chance to start the
    // countdown on the closed form.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(c.isClosed).toBe(true);
    expect(c.sms.timer).toBeNull();
  });
});

describe('submit', () => {
  // The checks run in order (code, password, repeat, equality) and stop at the first that fails.
  // The last column names the field to focus. It is null for a mismatch, as 'abcdef' against
  // 'abcdeg' leaves no field empty.
  it.each<[string, Partial<Record<'code' | 'pwd' | 'rePwd', string>>, string, string | null]>([
    ['all empty', {}, '请输入验证码', 'code'],
    ['code only', { code: '123456' }, '请输入新密码', 'pwd'],
    ['no repeat', { code: '123456', pwd: 'abcdef' }, '请重复新密码', 'rePwd'],
    ['different repeat', { code: '123456', pwd: 'abcdef', rePwd: 'abcdeg' }, '两次输入密码不一致', null],
    ['blank code', { code: '  ', pwd: 'abcdef', rePwd: 'abcdef' }, '请输入验证码', 'code'],
  ])('password, %s: "%s", the focus on the field to fill; nothing is sent', async (_case, fields, message, focused) => {
    const focus = jest.fn();
    // Built without a page, so that the focus requests go to a mock and can be compared.
    const c = new SmsFormController('password', null, focus);
    // `Object.entries` widens the keys to plain strings; the cast only satisfies the parameter
    // type, and the real field name is passed.
    for (const [field, text] of Object.entries(fields)) c.changed(field as 'code', text);
    await c._done();
    expect(toasts.texts).toEqual([message]);
    expect(focus.mock.calls).toEqual(focused ? [[focused]] : []);
    expect(forms('auth/profile/update-password')).toEqual([]);
  });

  // The number is checked before the code: with only a code filled in, the message is still about
  // the phone number.
  it.each([
    [{}, '手机号为空'],
    [{ sms_form_code: '123456' }, '手机号为空'],
    [{ sms_form_phone: '13700137099' }, '验证码为空'],
  ])('phone %j: "%s"', async (fields, message) => {
    await openForm('phone');
    for (const [id, text] of Object.entries(fields)) type(id, text);
    tap('sms_form_done');
    expect(toasts.texts).toEqual([message]);
    expect(forms('auth/profile/update-phone-number')).toEqual([]);
  });

  it('login password: the trimmed password is sent once, the form closes, the new password signs in', async () => {
    await openForm('password');
    tap('sms_form_get_code');
    await waitFor(() => expect(toasts.texts).toContain('验证码已发送'));
    type('sms_form_code', DEV_SMS_CODE);
    // The spaces are on the password but not on its repeat, so the form passes only if both are
    // trimmed before they are compared.
    type('sms_form_pwd', ' newpass88 ');
    type('sms_form_re_pwd', 'newpass88');
    tap('sms_form_done');
    tap('sms_form_done');
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(toasts.texts).toContain('更新成功');
    // One request despite two taps, with the trimmed password and the code; the repeat field is
    // never sent.
    expect(forms('auth/profile/update-password')).toEqual([[['password', 'newpass88'], ['captcha', DEV_SMS_CODE]]]);
    expect(checkSecret('newpass88', account().passwordHash)).toBe(true);
    // The old password must stop working as well, which shows that the stored hash was replaced.
    expect(checkSecret(SEED_PASSWORD, account().passwordHash)).toBe(false);
  });

  it('a refused change keeps the form and its input', async () => {
    await openForm('password');
    // No code was requested in this test, so the refusal comes from the server, after the form's
    // own checks have passed.
    type('sms_form_code', '000000');
    type('sms_form_pwd', 'newpass88');
    type('sms_form_re_pwd', 'newpass88');
    tap('sms_form_done');
    await waitFor(() => expect(toasts.texts).toEqual(['请先获取验证码']));
    // '__page' is the name in the route stack for a page pushed without a named route.
    expect(Nav.routeNames()).toEqual(['/', '__page']);
    expect(screen.getByTestId('sms_form_pwd').props.value).toBe('newpass88');
  });

  it('phone: the new number is written into the user record', async () => {
    await openForm('phone');
    type('sms_form_phone', '13700137099');
    tap('sms_form_get_code');
    await waitFor(() => expect(toasts.texts).toContain('验证码已发送'));
    type('sms_form_code', DEV_SMS_CODE);
    tap('sms_form_done');
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(toasts.texts).toContain('更新成功');
    // The change must show on both sides: in the user the app holds and in the server's record.
    expect(AppInstance.shared.user!.phoneNumber).toBe('13700137099');
    expect(state.userById(ACCOUNT_USER_ID)!.phone).toBe('13700137099');
  });

  // `updateUser` is expected only when the flag really changes: false or undefined becoming true
  // calls it once, while a flag that was already true calls it not at all.
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('pay password with the flag %p before: announced %p, the flag is true after', async (before, announced) => {
    const user = AppInstance.shared.user!;
    user.payPassword = before;
    await openForm('payPassword');
    expect(screen.getByText(/2、此密码仅用于验收代练订单或同意撤销。/)).toBeTruthy();
    // The spy is set after the form has opened, so it counts only calls made by the submission. It
    // still runs the real method.
    const updateUser = jest.spyOn(AppInstance.shared, 'updateUser');
    type('sms_form_code', DEV_SMS_CODE);
    type('sms_form_pwd', '246810');
    type('sms_form_re_pwd', '246810');
    // Plants the code directly in the server's state, keyed by type and phone number. No code is
    // requested on screen, so "设置成功" can be the only toast.
    state.smsCodes.set(`update_pay_password:${ACCOUNT_USER_PHONE}`, { code: DEV_SMS_CODE, sentAt: Date.now() });
    tap('sms_form_done');
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(toasts.texts).toEqual(['设置成功']);
    expect(user.payPassword).toBe(true);
    expect(updateUser).toHaveBeenCalledTimes(announced ? 1 : 0);
  });

  it('a change accepted after the form was left still reaches the user record', async () => {
    await openForm('payPassword');
    state.smsCodes.set(`update_pay_password:${ACCOUNT_USER_PHONE}`, { code: DEV_SMS_CODE, sentAt: Date.now() });
    server.switches.set('auth/profile/update-pay-password', { delay: 150 });
    type('sms_form_code', DEV_SMS_CODE);
    type('sms_form_pwd', '246810');
    type('sms_form_re_pwd', '246810');
    tap('sms_form_done');
    // Leaves while the reply is still held back. The accepted change must still set the flag, but
    // the closed form may neither show a toast nor close another screen.
    act(() => Nav.back());
    await waitFor(() => expect(AppInstance.shared.user!.payPassword).toBe(true));
    expect(toasts.texts).toEqual([]);
    expect(Nav.routeNames()).toEqual(['/']);
  });
});

it('the pay-password gate: "去设置" leads to the form and, once it is set, on to the entry page', async () => {
  renderWithNav({ '/': () => <Text>home</Text>, [RouteNames.mineSetPayPwd]: MineSetPayPwdPage });
  await flush();
  // The gate offers "去设置" because this user has no pay password yet; with the flag set, the dialog
  // pressed below would not be the expected step.
  expect(AppInstance.shared.user!.payPassword).toBe(false);
  const onConfirm = jest.fn();
  await act(() => AppUtil.userPwdHandler('同意验收', onConfirm));
  fireEvent.press(screen.getByText('去设置'));
  await waitFor(() => expect(screen.getByText('设置支付密码')).toBeTruthy());
  tap('sms_form_get_code');
  await waitFor(() => expect(toasts.texts).toContain('验证码已发送'));
  type('sms_form_code', DEV_SMS_CODE);
  type('sms_form_pwd', '246810');
  type('sms_form_re_pwd', '246810');
  tap('sms_form_done');
  // The entry page follows without a second call to the handler: the original request is still
  // waiting while the form is filled in.
  await waitFor(() => expect(screen.getByPlaceholderText('请输入您的支付密码')).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付密码'), '246810');
  fireEvent.press(screen.getByText('确定'));
  // The callback receives the password as typed on the entry page, not the result of a check.
  expect(onConfirm).toHaveBeenCalledWith('246810');
});
