/*
 * Tests the gate that asks for the pay password before an action. The tests put a user record into
 * AppInstance, call AppUtil.userPwdHandler and then act as the user on whatever opens: the entry
 * page if a password is set, otherwise a dialog leading to the setting screen. The confirm
 * callback shows whether the action would go on and with which password, and the route stack shows
 * that every opened page was closed again. AppInstance is shared, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppInstance } from '../app_instance';
import { UserEntity } from '../../model/user_entity';
import { flush, renderWithNav } from '../../test_utils/render_with_nav';
import { AppUtil } from '../app_util';
import { Nav } from '../../base/nav';

function Home() {
  return <Text>order detail</Text>;
}

function SetPayPwd() {
  return <Text>设置支付密码</Text>;
}

/**
 * Only the start page and the setting screen are registered by name. The setting screen is a plain
 * text, so the tests do its work through setPasswordAndClose.
 */
function renderApp() {
  return renderWithNav({ '/': Home, '/mine_set_pay_pwd': SetPayPwd });
}

/**
 * Passing null stores no user at all, which differs from a record without "pay_password".
 */
function signIn(json: Record<string, unknown> | null) {
  AppInstance.shared.updateUser(json ? new UserEntity().fromJson(json as never) : null);
}

/** What the setting screen does when the server accepts a new pay password: set the flag, close. */
function setPasswordAndClose() {
  const user = AppInstance.shared.user!;
  // The flag has to be set before the page closes, because the gate looks at the user record again
  // once it is back from the setting screen.
  user.payPassword = true;
  AppInstance.shared.updateUser(user);
  Nav.back();
}

async function runGate(onConfirm: (password: string) => void, title = '同意验收') {
  // act waits for whatever the handler returns, and the dialog or page is answered only later in
  // the test. The handler therefore must not wait for the user's answer before it returns.
  await act(() => AppUtil.userPwdHandler(title, onConfirm));
  await flush();
}

/** The app shown with `json` as the user record, and the gate run for an action; answers its callback. */
async function openGate(json: Record<string, unknown> | null, title?: string): Promise<jest.Mock> {
  // The navigator has to be rendered and settled first, since the gate opens its dialog and pages
  // on it.
  renderApp();
  await flush();
  signIn(json);
  const onConfirm = jest.fn();
  await runGate(onConfirm, title);
  return onConfirm;
}

beforeEach(() => {
  AppInstance._resetForTests();
});

describe('AppUtil.userPwdHandler', () => {
  it('with a pay password set opens the entry page with the caller title and hands back the trimmed password', async () => {
    const onConfirm = await openGate({ uuid: 'u1', pay_password: true }, '同意撤销');

    expect(Nav.currentRouteName()).not.toBe('/');
    expect(screen.getByText('同意撤销')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    // The spaces around the digits are there for the trimming: '  123456 ' must reach the callback
    // as '123456'.
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付密码'), '  123456 ');
    fireEvent.press(screen.getByText('确定'));
    await flush();

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('123456');
    expect(Nav.routeNames()).toEqual(['/']);
  });

  // A missing "pay_password" counts as false, so both records lead to the same dialog.
  it.each([
    ['"pay_password" false', { uuid: 'u1', pay_password: false }],
    ['no "pay_password" in the record', { uuid: 'u1' }],
  ])('without one (%s) offers to set it; once set, the entry page opens for the same action', async (_case, json) => {
    const onConfirm = await openGate(json);

    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您还没有设置支付密码，请前往设置')).toBeTruthy();
    fireEvent.press(screen.getByText('去设置'));
    await flush();
    expect(screen.queryByText('提示')).toBeNull();
    expect(Nav.currentRouteName()).toBe('/mine_set_pay_pwd');

    act(() => setPasswordAndClose());
    await flush();

    // The title given for the original action appears on the entry page, so the gate went on by
    // itself after the setting screen closed, without a second tap.
    expect(screen.getByText('同意验收')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付密码'), 'pw1');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(onConfirm).toHaveBeenCalledWith('pw1');
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('without one, leaving the setting screen unchanged ends quietly where the action started', async () => {
    const onConfirm = await openGate({ uuid: 'u1', pay_password: false });
    fireEvent.press(screen.getByText('去设置'));
    await flush();
    // Goes back without touching the flag. The gate still finds no password and must stop there
    // instead of offering the dialog again.
    act(() => Nav.back());
    await flush();

    expect(Nav.routeNames()).toEqual(['/']);
    expect(screen.getByText('order detail')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入您的支付密码')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"取消" closes the dialog and nothing else happens', async () => {
    const onConfirm = await openGate({ uuid: 'u1', pay_password: false });
    fireEvent.press(screen.getByText('取消'));
    await flush();

    expect(screen.queryByText('提示')).toBeNull();
    expect(Nav.routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with no user record opens nothing and shows nothing', async () => {
    const onConfirm = await openGate(null);

    expect(Nav.routeNames()).toEqual(['/']);
    expect(screen.queryByText('提示')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('AppUtil.userPwdHandler, tapped twice', () => {
  it('opens one entry page; after it closed the next tap opens it again', async () => {
    renderApp();
    await flush();
    signIn({ uuid: 'u1', pay_password: true });
    const onConfirm = jest.fn();
    // Both calls run before anything is rendered, like a quick double tap, so the second one
    // cannot rely on the page being visible. A stack of two is the start page plus a single entry
    // page.
    await act(async () => {
      void AppUtil.userPwdHandler('同意验收', onConfirm);
      void AppUtil.userPwdHandler('同意验收', onConfirm);
    });
    await flush();
    expect(Nav.routeNames()).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付密码'), '123456');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.routeNames()).toEqual(['/']);

    // The block on a second page must end when the first one closes, or the gate would stay shut
    // from then on.
    await runGate(onConfirm);
    expect(Nav.routeNames()).toHaveLength(2);
  });
});
