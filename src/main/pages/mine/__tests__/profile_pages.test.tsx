/*
 * Exercises the profile page and the forms it opens for the nickname, the Alipay account and the
 * avatar. Each test starts with the account user signed in, and openProfile pushes the page over a
 * small header that displays the same shared record. A change is followed through the request
 * form, the server's account, the shared record and the text on screen. Failures have to leave the
 * old values in place and no spinner behind.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ACCOUNT_USER_PHONE } from '../../../../../devserver/seed_account';
import { state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { Util } from '../../../../components/util';
import { FAILURE_TEXTS } from '../../../../base/base_http';
import { toastStore } from '../../../../base/loading';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { recordToasts } from '../../../../test_utils/toasts';
import { signInAccountUserEachTest } from '../../../../test_utils/account_user';
import { AppInstance, useAppInstance } from '../../../app_instance';
import { PICTURE_UNREADABLE } from '../../../picture_upload';
import { RouteNames } from '../../../route_names';
import { MineInfoSetPage } from '../mine_info_set_page';
import { PROFILE_FIELD_MAX_LENGTH } from '../profile_field_form';

const server = setupTestServer();
const toasts = recordToasts();

/** What the personal tab shows of the record: its header follows the same record. */
function Header() {
  const app = useAppInstance();
  return <Text testID="header_name">{app.user?.username ?? ''}</Text>;
}

function renderProfile() {
  // Certification is a plain text page here, enough to show that the row navigates there.
  return renderWithNav({ '/': Header, [RouteNames.setInfo]: MineInfoSetPage, [RouteNames.authReal]: () => <Text>认证页</Text> });
}

async function openProfile() {
  renderProfile();
  await flush();
  act(() => Nav.toNamed(RouteNames.setInfo));
  await waitFor(() => expect(screen.getByText('个人资料')).toBeTruthy());
}

/**
 * Turns each logged form into a plain object, so one toEqual can check both the number of requests
 * and their exact fields.
 */
const requests = (path: string) => server.log.filter((r) => r.path === path).map((r) => Object.fromEntries(r.form.entries));
const account = () => state.userByPhone(ACCOUNT_USER_PHONE)!;
/**
 * An entry of any kind other than text counts as a spinner, so ordinary messages do not disturb
 * the checks.
 */
const spinnerShown = () => toastStore.entries.some((e) => e.kind !== 'text');

// Called at module level so that it covers both groups below. Their tests read
// AppInstance.shared.user without signing in themselves.
signInAccountUserEachTest(server);

describe('profile page', () => {
  // An avatar is loaded over https from any of these hosts, but over plain http only from this
  // machine, by loopback address or as localhost. The other rows fall back to the built-in
  // picture.
  it.each([
    ['plain http elsewhere', 'http://example.com/a.png', false],
    ['a script', 'javascript:alert(1)', false],
    ['https', 'https://example.com/a.png', true],
    ['plain http on this machine', 'http://127.0.0.1:8787/dev/image?id=7', true],
    ['plain http on localhost', 'http://localhost:8787/a.png', true],
  ])('the avatar at %s: shown as a picture %p', async (_case, avatar, shown) => {
    // Written straight into the record before the page opens, so the first render already sees it
    // and no update call is needed.
    AppInstance.shared.user!.avatar = avatar;
    await openProfile();
    expect(screen.queryByTestId('info_avatar_image') !== null).toBe(shown);
  });

  it('shows the record: built-in avatar for an address it may not load, name, certification and account', async () => {
    AppInstance.shared.user!.avatar = 'http://example.com/a.png';
    await openProfile();
    expect(screen.queryByTestId('info_avatar_image')).toBeNull();
    expect(screen.getByTestId('info_name_value').props.children).toBe('资料测试号');
    expect(screen.getByText('未认证')).toBeTruthy();
    expect(screen.getByTestId('info_alipay_value').props.children).toBe('未设置');
    act(() => {
      const user = AppInstance.shared.user!;
      user.avatar = 'https://example.com/a.png';
      user.certifyName = '张三';
      // The record was changed in place, and that alone tells no one. The checks below depend on
      // this call to make the open page render again with the new avatar and certification.
      AppInstance.shared.updateUser(user);
    });
    expect(screen.getByTestId('info_avatar_image')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info_certify'));
    await waitFor(() => expect(screen.getByText('认证页')).toBeTruthy());
  });

  it('changes the nickname: blank refused, trimmed text saved, page and header follow without a fetch', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('info_name'));
    await waitFor(() => expect(screen.getByText('修改昵称')).toBeTruthy());
    // The field opens empty and takes 20 characters.
    expect(screen.getByTestId('profile_field').props.value).toBe('');
    expect(screen.getByTestId('profile_field').props.maxLength).toBe(PROFILE_FIELD_MAX_LENGTH);

    // Three spaces trim to nothing, so the form has to refuse them itself; the empty request list
    // shows that nothing was sent.
    fireEvent.changeText(screen.getByTestId('profile_field'), '   ');
    fireEvent.press(screen.getByTestId('profile_field_done'));
    expect(toasts.texts).toEqual(['内容不能为空']);
    expect(requests('auth/profile/update')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('profile_field'), ' 峡谷新名 ');
    // A second tap while the first runs sends nothing.
    fireEvent.press(screen.getByTestId('profile_field_done'));
    fireEvent.press(screen.getByTestId('profile_field_done'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', RouteNames.setInfo]));
    // A single entry covers two rules at once: the second tap sent nothing, and the spaces around
    // the name were removed.
    expect(requests('auth/profile/update')).toEqual([{ username: '峡谷新名' }]);
    expect(toasts.texts).toContain('修改成功');
    expect(screen.getByTestId('info_name_value').props.children).toBe('峡谷新名');
    // The header lies beneath the profile page and is hidden from normal queries, so it has to be
    // asked for explicitly.
    expect(screen.getByTestId('header_name', { includeHiddenElements: true }).props.children).toBe('峡谷新名');
    // No profile fetch took place, so the new name on both screens came from updating the local
    // record after the save succeeded.
    expect(requests('auth/profile')).toHaveLength(0);
    expect(account().username).toBe('峡谷新名');
  });

  it('keeps the form and the record when the server refuses the name', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('info_name'));
    await waitFor(() => expect(screen.getByText('修改昵称')).toBeTruthy());
    server.switches.set('auth/profile/update', { code: 10001, message: '昵称含有敏感词', times: 1 });
    fireEvent.changeText(screen.getByTestId('profile_field'), '坏名字');
    fireEvent.press(screen.getByTestId('profile_field_done'));
    await waitFor(() => expect(toasts.texts).toContain('昵称含有敏感词'));
    // The form is still on top of the stack, where it appears as '__page'. The typed name stays in
    // the field so the user can correct it, while the shared record keeps the old one.
    expect(Nav.routeNames()).toEqual(['/', RouteNames.setInfo, '__page']);
    expect(screen.getByTestId('profile_field').props.value).toBe('坏名字');
    expect(AppInstance.shared.user!.username).toBe('资料测试号');
    expect(spinnerShown()).toBe(false);
  });

  it('sets the Alipay account; the form opens with the account saved last', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('info_alipay'));
    await waitFor(() => expect(screen.getByText('设置支付宝账号')).toBeTruthy());
    // The account is not set yet, so the field is empty and Done is refused. This form has its own
    // message, different from the nickname form's.
    fireEvent.press(screen.getByTestId('profile_field_done'));
    expect(toasts.texts).toEqual(['请输入账号']);
    // The trailing space has to be gone from the value shown after saving.
    fireEvent.changeText(screen.getByTestId('profile_field'), 'me@example.com ');
    fireEvent.press(screen.getByTestId('profile_field_done'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/', RouteNames.setInfo]));
    expect(toasts.texts).toContain('设置成功');
    expect(screen.getByTestId('info_alipay_value').props.children).toBe('me@example.com');
    // Opened a second time to show the difference from the nickname form, which starts empty: this
    // one starts with the saved account.
    fireEvent.press(screen.getByTestId('info_alipay'));
    await waitFor(() => expect(screen.getByTestId('profile_field').props.value).toBe('me@example.com'));
  });
});

describe('avatar change', () => {
  // Calls back at once with a fixed file path, so no system picker is involved and the flow
  // continues straight to compression.
  const pick = () => jest.spyOn(Util, 'getImage').mockImplementation((onPicked) => onPicked('file:///picked.jpg'));

  it('compresses, uploads and stores the picture, then shows it; no success message', async () => {
    pick();
    const compress = jest.spyOn(Util, 'imageToBase64AndCompress').mockResolvedValue('QUJD');
    await openProfile();
    fireEvent.press(screen.getByTestId('info_avatar'));
    // The profile update is the last request of the chain, after compression and upload, so
    // waiting for it covers the earlier steps. The flush then lets its reply reach the record.
    await waitFor(() => expect(requests('auth/profile/update')).toHaveLength(1));
    await flush();
    expect(compress).toHaveBeenCalledWith('file:///picked.jpg');
    expect(requests('image-upload')).toEqual([{ base64_str: 'data:image/png;base64,QUJD' }]);
    // The address is assigned by the upload, so the test takes it from the update request and
    // expects the same value in the client's record and in the server's account.
    const url = requests('auth/profile/update')[0].avatar!;
    expect(url).toMatch(/\/dev\/image\?id=/);
    expect(AppInstance.shared.user!.avatar).toBe(url);
    expect(account().avatar).toBe(url);
    // devserver's address is plain http on this machine: the new picture shows.
    expect(screen.getByTestId('info_avatar_image')).toBeTruthy();
    expect(toasts.texts).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  // The last column is the number of profile updates expected. A failure in compression or upload
  // stops the chain before that request, giving 0; when the update itself is refused it has been
  // sent, giving 1. An upload that reports success but has no address counts as an unreadable
  // reply.
  it.each([
    ['the compression', () => jest.spyOn(Util, 'imageToBase64AndCompress').mockRejectedValue(new Error('decode failed')), PICTURE_UNREADABLE, 0],
    ['the upload', () => server.switches.set('image-upload', { code: 10001, message: '图片过大' }), '图片过大', 0],
    ['an upload without an address', () => server.switches.set('image-upload', { code: 10000, data: {} }), FAILURE_TEXTS.unreadable, 0],
    ['the profile update', () => server.switches.set('auth/profile/update', { code: 10001, message: '头像地址不正确' }), '头像地址不正确', 1],
  ])('a failure at %s keeps the old avatar and leaves no spinner', async (_step, fail, message, updates) => {
    pick();
    jest.spyOn(Util, 'imageToBase64AndCompress').mockResolvedValue('QUJD');
    // Has to run after the default mock above. The compression row puts a rejection on the same
    // spy, and in the opposite order the success would replace it.
    fail();
    const before = AppInstance.shared.user!.avatar;
    await openProfile();
    fireEvent.press(screen.getByTestId('info_avatar'));
    await waitFor(() => expect(toasts.texts).toEqual([message]));
    expect(requests('auth/profile/update')).toHaveLength(updates);
    expect(AppInstance.shared.user!.avatar).toBe(before);
    expect(spinnerShown()).toBe(false);
  });
});
