/*
 * Opens the settings, feedback and help screens above a small root page and checks what a user
 * sees and what reaches the server. Cache sizes and clearing come from spies on `cacheManager`,
 * while feedback goes through the test server into its `state`. Closing a screen shows as the
 * route stack shrinking to '/', and signing out shows in the root page's text.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ACCOUNT_USER_PHONE } from '../../../../../devserver/seed_account';
import { state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { cacheManager } from '../../../../base/cache_manager';
import { toastStore } from '../../../../base/loading';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { recordToasts } from '../../../../test_utils/toasts';
import { signInAccountUserEachTest } from '../../../../test_utils/account_user';
import { AppInfo } from '../../../app_info';
import { AppInstance, useAppInstance } from '../../../app_instance';
import { RouteNames } from '../../../route_names';
import { StorageManager } from '../../../storage_manager';
import { FEEDBACK_MAX_LENGTH, MineSuggestPage } from '../mine_suggest_page';
import { MineHelpPage } from '../mine_help_page';
import { MineSetting } from '../mine_setting';

const server = setupTestServer();
const toasts = recordToasts();

/**
 * Stands in for the personal tab. It reads the login state through the hook, so it also shows
 * whether signing out re-renders the pages below the settings screen.
 */
function Personal() {
  const app = useAppInstance();
  return <Text testID="personal">{app.isLogin ? 'signed in' : 'signed out'}</Text>;
}

async function open(route: typeof RouteNames.setting | typeof RouteNames.suggest | typeof RouteNames.mineHelp) {
  renderWithNav({
    '/': Personal,
    [RouteNames.setting]: MineSetting,
    [RouteNames.suggest]: MineSuggestPage,
    [RouteNames.mineHelp]: MineHelpPage,
    // Only a label: the settings test checks that the row leads here, not what the profile page
    // does.
    [RouteNames.setInfo]: () => <Text>个人资料页</Text>,
  });
  // The root page settles before the route is pushed, and the second flush lets the opened screen
  // finish its first load.
  await flush();
  act(() => Nav.toNamed(route));
  await flush();
}

/**
 * Reads the raw child of the text, so '' means that no size is shown: either not measured yet or
 * just cleared.
 */
const cacheSize = () => screen.getByTestId('setting_cache_size').props.children;
/**
 * Any entry that is not a text toast counts as a spinner, so a loading entry left behind after a
 * failure is caught.
 */
const spinnerShown = () => toastStore.entries.some((e) => e.kind !== 'text');

signInAccountUserEachTest(server);

describe('settings', () => {
  it('measures the cache once; a tap before the size is known does nothing; "取消" changes nothing', async () => {
    // Holds the resolver of the pending measurement, so the test decides when the size becomes
    // known and can tap the row before that.
    let answer: (size: number) => void = () => {};
    const load = jest.spyOn(cacheManager, 'loadApplicationCache').mockImplementation(() => new Promise((r) => (answer = r)));
    await open(RouteNames.setting);
    expect(cacheSize()).toBe('');
    fireEvent.press(screen.getByTestId('setting_cache'));
    expect(screen.queryByText('是否清理缓存？')).toBeNull();
    // 1536 bytes divided by 1024 give 1.5, shown with two decimals as "1.50K". The async `act`
    // lets the resolved promise reach the screen before the next check.
    await act(async () => answer(1536));
    expect(cacheSize()).toBe('1.50K');
    fireEvent.press(screen.getByTestId('setting_cache'));
    fireEvent.press(screen.getByText('取消'));
    expect(cacheSize()).toBe('1.50K');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('"确定" empties the cache and blanks the size; the row is inert until the screen opens again', async () => {
    // 5.5 × 1024 × 1024 is 5767168 bytes, which moves the unit from K to M and reads "5.50M".
    const load = jest.spyOn(cacheManager, 'loadApplicationCache').mockResolvedValue(5.5 * 1024 * 1024);
    const clear = jest.spyOn(cacheManager, 'clearApplicationCache').mockResolvedValue();
    await open(RouteNames.setting);
    await waitFor(() => expect(cacheSize()).toBe('5.50M'));
    fireEvent.press(screen.getByTestId('setting_cache'));
    expect(screen.getByText('是否清理缓存？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(cacheSize()).toBe(''));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(false);
    // With the size blank again, the row behaves as it did before the first measurement: a tap
    // opens no dialog.
    fireEvent.press(screen.getByTestId('setting_cache'));
    expect(screen.queryByText('是否清理缓存？')).toBeNull();
    // Clearing does not measure again; the single call is the one made when the screen opened.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed clearing keeps the old size, shows nothing and leaves no spinner', async () => {
    jest.spyOn(cacheManager, 'loadApplicationCache').mockResolvedValue(2048);
    jest.spyOn(cacheManager, 'clearApplicationCache').mockRejectedValue(new Error('busy'));
    await open(RouteNames.setting);
    await waitFor(() => expect(cacheSize()).toBe('2.00K'));
    fireEvent.press(screen.getByTestId('setting_cache'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(cacheSize()).toBe('2.00K');
    // The failure is silent: the unchanged size is the only sign that nothing was cleared.
    expect(toasts.texts).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  it('"退出登录" signs out at once, sends nothing, forgets the game login, keeps the consent and closes the screen', async () => {
    // Two stored values with opposite fates: signing out must remove `contact` and leave `isAgree`
    // alone.
    StorageManager.localStorage.setItem('contact', 'QQ 1');
    StorageManager.localStorage.setItem('isAgree', true);
    await open(RouteNames.setting);
    fireEvent.press(screen.getByTestId('setting_logout'));
    await flush();
    // The token, the user in memory and the stored access token must go together; one left over
    // would leave the app half signed in.
    expect([StorageManager.token, AppInstance.shared.user, StorageManager.localStorage.getItem('accessToken')]).toEqual([null, null, null]);
    expect([StorageManager.localStorage.getItem('contact'), StorageManager.localStorage.getItem('isAgree')]).toEqual([null, true]);
    expect(Nav.routeNames()).toEqual(['/']);
    expect(screen.getByTestId('personal')).toHaveTextContent('signed out');
    // Signing out is purely local, so the server's log stays empty.
    expect(server.log).toEqual([]);
  });

  it('opens the profile, the account security with the full phone number, the about page and the agreements', async () => {
    await open(RouteNames.setting);
    expect(screen.getByText(`V${AppInfo.info.version}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting_info'));
    await waitFor(() => expect(screen.getByText('个人资料页')).toBeTruthy());
    act(() => Nav.back());
    await flush();

    fireEvent.press(screen.getByTestId('setting_secure'));
    await waitFor(() => expect(screen.getByText('账户安全')).toBeTruthy());
    // The number appears in full here, with no digits masked.
    expect(screen.getByTestId('secure_phone_value').props.children).toBe(ACCOUNT_USER_PHONE);
    fireEvent.press(screen.getByTestId('secure_pwd'));
    await waitFor(() => expect(screen.getByText('修改密码')).toBeTruthy());
    act(() => Nav.back());
    await flush();
    fireEvent.press(screen.getByTestId('secure_phone'));
    await waitFor(() => expect(screen.getByText('更新手机号')).toBeTruthy());
    // Two steps back: the first closes the phone form, the second the account security page, which
    // leaves the settings screen on top for the next row.
    act(() => Nav.back());
    act(() => Nav.back());
    await flush();

    fireEvent.press(screen.getByTestId('setting_about'));
    await waitFor(() => expect(screen.getByText('关于攀星')).toBeTruthy());
    act(() => Nav.back());
    await flush();
    // Both agreements open from the same screen, so each pass goes back and settles before the
    // next row is pressed.
    for (const [id, title] of [
      ['setting_agreement', '用户服务协议'],
      ['setting_privacy', '隐私协议'],
    ]) {
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
      act(() => Nav.back());
      await flush();
    }
  });
});

describe('feedback', () => {
  it('refuses blanks and line breaks only, sends the trimmed text once, then closes', async () => {
    await open(RouteNames.suggest);
    expect(screen.getByTestId('suggest_input').props.maxLength).toBe(FEEDBACK_MAX_LENGTH);
    // Spaces and line breaks alone trim down to nothing, so the form asks for content instead of
    // sending.
    fireEvent.changeText(screen.getByTestId('suggest_input'), '  \n \n ');
    fireEvent.press(screen.getByTestId('suggest_submit'));
    expect(toasts.texts).toEqual(['请输入内容']);

    fireEvent.changeText(screen.getByTestId('suggest_input'), ' 第一行\n第二行 ');
    // The counter takes the text as typed: two outer spaces, two lines of three characters and one
    // line break make 9. The text sent is trimmed to 7, and its inner line break survives.
    expect(screen.getByTestId('suggest_counter')).toHaveTextContent(`9/${FEEDBACK_MAX_LENGTH}`);
    fireEvent.press(screen.getByTestId('suggest_submit'));
    // The second press comes while the first is still being sent; the single entry in
    // `state.feedback` shows that it was ignored.
    fireEvent.press(screen.getByTestId('suggest_submit'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/']));
    expect(toasts.texts).toContain('已提交成功');
    expect(state.feedback.map((f) => f.content)).toEqual(['第一行\n第二行']);
  });

  it('keeps the text and leaves no spinner when sending fails', async () => {
    server.switches.set('user/feedback', { code: 10001, message: '反馈过于频繁', times: 1 });
    await open(RouteNames.suggest);
    fireEvent.changeText(screen.getByTestId('suggest_input'), '建议增加夜间模式');
    fireEvent.press(screen.getByTestId('suggest_submit'));
    await waitFor(() => expect(toasts.texts).toEqual(['反馈过于频繁']));
    // A refusal leaves the screen open with its text, so nothing has to be typed again.
    expect(screen.getByTestId('suggest_input').props.value).toBe('建议增加夜间模式');
    expect(Nav.routeNames()).toEqual(['/', RouteNames.suggest]);
    expect(spinnerShown()).toBe(false);
  });
});

it('the help centre shows its three sections', async () => {
  await open(RouteNames.mineHelp);
  for (const heading of ['账号安全问题', '订单相关问题', '订单状态问题']) expect(screen.getByText(heading)).toBeTruthy();
});
