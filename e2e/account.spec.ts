/**
 * The account roads in the browser build, as the account user of the seed (its own nickname,
 * passwords, follows and order, so the other seeded users stay as they are): profile, the pay
 * password set by SMS code on the way to an acceptance, the login password, the followed
 * boosters, settings with the cache and the logout, and feedback.
 */
import path from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import { expect, test, type AppOpener } from './fixtures';

import { ACCOUNT_ORDER, ACCOUNT_UNFOLLOWED, ACCOUNT_USER_NAME, ACCOUNT_USER_PHONE } from '../devserver/seed_account';
import { devLog, devLogSince, devSwitch, picturesShown, typeInto } from './helpers';

/**
 * Typed once, after the login password has been changed, and must then be refused. It has to be
 * the account's real starting password: with another value the refusal would still appear and
 * prove nothing.
 */
const PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'zq123456';
/**
 * Same environment variable and default as `DEV_SMS_CODE` in devserver/state.ts. The test process
 * and devserver must see the same setting, or the typed code differs from the sent one.
 */
const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';

// Applies to every test in this file, so none of them chooses a user itself.
test.use({ phone: ACCOUNT_USER_PHONE });

/** Starts the app signed in as the account user and opens the personal tab. */
async function openMine(page: Page, openApp: AppOpener): Promise<Locator> {
  await openApp();
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('page:mine');
  // Waits for the loaded profile before callers touch the tab. It also pins the starting nickname:
  // a name left over from the renaming test would stop every later test here.
  await expect(mine.getByTestId('mine_name')).toHaveText('资料测试号');
  return mine;
}

/**
 * Built from this file's directory, so the upload does not depend on where the test run is
 * started.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'screenshot.png');

/** Asks for the code and fills code, new password and its repeat (not sent yet). */
async function fillPasswordForm(page: Page, screen: Locator, password: string): Promise<void> {
  // The code is requested first, and both the toast and the countdown on the button (a text like
  // "59s") must appear before anything is typed. The same helper serves the pay password and the
  // login password; each caller presses the done button itself because the success texts differ.
  await screen.getByTestId('sms_form_get_code').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(screen.getByTestId('sms_form_get_code')).toHaveText(/^\d+s$/);
  await typeInto(page, screen.getByTestId('sms_form_code'), SMS_CODE);
  await typeInto(page, screen.getByTestId('sms_form_pwd'), password);
  await typeInto(page, screen.getByTestId('sms_form_re_pwd'), password);
}

test('a new nickname shows on the profile and on the personal tab', async ({ page, request, openApp }, info) => {
  const mine = await openMine(page, openApp);
  await mine.getByTestId('mine_avatar').click();
  const profile = page.getByTestId('page:/set_info');
  await expect(profile.getByText('个人资料')).toBeVisible();
  await expect(profile.getByTestId('info_alipay_value')).toHaveText('未设置');
  await page.screenshot({ path: info.outputPath('profile.png') });

  await profile.getByTestId('info_name').click();
  const nameForm = page.getByTestId('page:mine_set_name');
  // Submitting the untouched form checks the refusal of empty input. It comes before the log mark
  // below, so this attempt plays no part in the request count.
  await nameForm.getByTestId('profile_field_done').click();
  await expect(page.getByText('内容不能为空')).toBeVisible();
  // The blanks around the name are deliberate. `field` and `optionalField` of devserver trim as
  // well, so the name shown afterwards cannot tell whether the app trimmed; the logged form
  // further down can.
  await typeInto(page, nameForm.getByTestId('profile_field'), ' 峡谷新名 ');
  await page.screenshot({ path: info.outputPath('set_name.png') });
  // The log length is taken right before the click, so the later read covers what this click sends
  // and not the requests of loading the pages.
  const mark = (await devLog(request)).length;
  await nameForm.getByTestId('profile_field_done').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(nameForm).toHaveCount(0);
  await expect(profile.getByTestId('info_name_value')).toHaveText('峡谷新名');
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'auth/profile/update');
  // Compares the whole list: exactly one update request with exactly one field. A double submit,
  // an additional field or an untrimmed name each fail here.
  expect(sent.map((r) => r.form)).toEqual([[['username', '峡谷新名']]]);

  await profile.getByTestId('app_bar_back').click();
  await expect(mine.getByTestId('mine_name')).toHaveText('峡谷新名');
});

test('a pay password set by SMS code on the way to an acceptance is the one the acceptance takes', async ({ page, request, openApp }, info) => {
  const mine = await openMine(page, openApp);
  // Precondition of this road: with a pay password already set, the prompt to set one would not be
  // the expected next step.
  await expect(mine.getByText('未设置')).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('msg_center_row').click();
  // Takes the newest-looking row without checking its content; the order number expected on the
  // detail page is what proves that the right order was opened.
  await page.getByTestId('page:/msg_center').getByTestId('order_log_row').first().click();
  const detail = page.getByTestId('page:/order_detail');
  await expect(detail.getByText(ACCOUNT_ORDER, { exact: true })).toBeVisible();

  await detail.getByTestId('action_完成验收').click();
  await expect(page.getByText('您还没有设置支付密码，请前往设置')).toBeVisible();
  await page.getByText('去设置', { exact: true }).click();
  const setPay = page.getByTestId('page:/mine_set_pay_pwd');
  await expect(setPay.getByText('2、此密码仅用于验收代练订单或同意撤销。', { exact: false })).toBeVisible();
  await fillPasswordForm(page, setPay, '246810');
  await page.screenshot({ path: info.outputPath('set_pay_pwd.png') });
  await setPay.getByTestId('sms_form_done').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(setPay).toHaveCount(0);

  // The entry page follows by itself; the new password accepts the order.
  await expect(page.getByText('同意验收', { exact: true })).toBeVisible();
  // Must be the same digits as given to `fillPasswordForm` above, since the acceptance is checked
  // against the password just set.
  await typeInto(page, page.getByPlaceholder('请输入您的支付密码'), '246810');
  const mark = (await devLog(request)).length;
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已同意验收')).toBeVisible();
  await expect(detail.getByTestId('order_status')).toHaveText('已完成');
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'order/agree-check');
  // The fields are compared as ordered pairs, so "trade_no" has to come before "pay_password", and
  // a second acceptance request would fail the comparison.
  expect(sent.map((r) => r.form)).toEqual([[['trade_no', ACCOUNT_ORDER], ['pay_password', '246810']]]);
});

test('a user record without "pay_password" reads as no pay password: "验收订单" offers to set one', async ({ page, request, openApp }) => {
  // The server leaves the key out of the profile.
  await devSwitch(request, { path: 'auth/profile', code: 10000, data: { uuid: '10222', username: ACCOUNT_USER_NAME, phone_number: ACCOUNT_USER_PHONE } });
  // The app is opened after the switch is set, so the profile it loads already lacks the key.
  // `openMine` still finds its expected nickname because the replaced answer carries the account's
  // name.
  const mine = await openMine(page, openApp);
  await expect(mine.getByTestId('mine_pay_pwd_state')).toHaveText('未设置');
  await page.getByRole('tab', { name: '订单' }).click();
  const card = page.getByTestId('order_card').filter({ hasText: ACCOUNT_ORDER });
  await card.getByText('验收订单').click();
  await expect(page.getByText('您还没有设置支付密码，请前往设置')).toBeVisible();
  await page.getByText('去设置', { exact: true }).click();
  await expect(page.getByTestId('page:/mine_set_pay_pwd')).toBeVisible();
});

test('a new avatar from the gallery shows on the profile and on the personal tab', async ({ page, openApp }, info) => {
  const mine = await openMine(page, openApp);
  // The account starts without a picture, and the image element is then absent altogether.
  // Checking this first, here and on the profile, makes the later checks prove that the upload
  // brought the picture.
  await expect(mine.getByTestId('mine_avatar_image')).toHaveCount(0);
  await mine.getByTestId('mine_avatar').click();
  const profile = page.getByTestId('page:/set_info');
  await expect(profile.getByTestId('info_avatar_image')).toHaveCount(0);
  await profile.getByTestId('info_avatar').click();
  // Listening starts before the click that opens the chooser; otherwise the event could fire
  // unheard. The promise is not awaited here, as it cannot settle until that click has happened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles(PICTURE);
  // devserver's address of the picture is plain http on this machine; it shows all the same.
  await expect.poll(() => picturesShown(profile.getByTestId('info_avatar_image'))).toBe(true);
  await page.screenshot({ path: info.outputPath('avatar.png') });
  await profile.getByTestId('app_bar_back').click();
  // Polled because a picture finishes loading some time after its element appears.
  await expect.poll(() => picturesShown(mine.getByTestId('mine_avatar_image'))).toBe(true);
});

test('a new login password from account security signs in after the logout; the old one no longer does', async ({ page, openApp }, info) => {
  const mine = await openMine(page, openApp);
  await mine.getByTestId('mine_setting').click();
  const setting = page.getByTestId('page:/setting');
  await setting.getByTestId('setting_secure').click();
  const secure = page.getByTestId('page:mine_set_secure');
  await expect(secure.getByTestId('secure_phone_value')).toHaveText(ACCOUNT_USER_PHONE);
  await page.screenshot({ path: info.outputPath('secure.png') });
  await secure.getByTestId('secure_phone').click();
  const phoneForm = page.getByTestId('page:mine_set_phone');
  // Asks for a code with no phone number entered and then leaves the form. The account keeps its
  // number, which the sign-in below relies on.
  await phoneForm.getByTestId('sms_form_get_code').click();
  await expect(page.getByText('手机号为空')).toBeVisible();
  await page.screenshot({ path: info.outputPath('set_phone.png') });
  await phoneForm.getByTestId('app_bar_back').click();
  await expect(phoneForm).toHaveCount(0);
  await secure.getByTestId('secure_pwd').click();
  const pwdForm = page.getByTestId('page:mine_set_pwd');
  await pwdForm.getByTestId('sms_form_done').click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await fillPasswordForm(page, pwdForm, 'newpass88');
  await pwdForm.getByTestId('sms_form_done').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(pwdForm).toHaveCount(0);

  await secure.getByTestId('app_bar_back').click();
  await setting.getByTestId('setting_logout').click();
  await expect(mine.getByTestId('mine_login')).toBeVisible();
  await mine.getByTestId('mine_login').click();
  const login = page.getByTestId('page:/login');
  await typeInto(page, login.getByTestId('login_phone'), ACCOUNT_USER_PHONE);
  // The old password goes first, while signed out, so its refusal and the success of the new one
  // are both seen in the same form.
  await typeInto(page, login.getByTestId('login_password'), PASSWORD);
  await login.getByTestId('login_agree').click();
  await login.getByTestId('login_submit').click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // The refused password is still in the field and has to be removed before typing. The click
  // gives the field the focus that the keyboard calls act on; the phone number and the ticked
  // agreement stay from the first attempt.
  await login.getByTestId('login_password').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('newpass88');
  await login.getByTestId('login_submit').click();
  await expect(login).toHaveCount(0);
  await expect(mine.getByTestId('mine_name')).toHaveText('资料测试号');
});

test('a booster followed from its profile, opened from the footprints, heads the followed list', async ({ page, openApp }, info) => {
  const mine = await openMine(page, openApp);
  await expect(mine.getByTestId('mine_followed')).toHaveText('11');
  await mine.getByTestId('mine_footprint').click();
  const skims = page.getByTestId('page:/mine_skims');
  await expect(skims.getByTestId('skims_date')).toHaveCount(10);
  await page.screenshot({ path: info.outputPath('skims.png') });

  // Footprints hold one entry per booster and day, so the same booster can have several cards;
  // `first()` avoids an ambiguous match.
  await skims.getByTestId(`master_card_${ACCOUNT_UNFOLLOWED}`).first().click();
  const profile = page.getByTestId('page:/master_center');
  // The follow button is a toggle, so the starting state matters: clicking it for a booster
  // already followed would unfollow instead.
  await expect(profile.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'false');
  await profile.getByTestId('master_follow').click();
  await expect(profile.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('已关注', { exact: true })).toBeVisible();
  await profile.getByTestId('app_bar_back').click();
  await skims.getByTestId('app_bar_back').click();

  await expect(mine.getByTestId('mine_followed')).toHaveText('12');
  await mine.getByTestId('mine_followed').click();
  const followed = page.getByTestId('page:/mine_followed');
  await expect(followed.getByText('我的关注')).toBeVisible();
  const cards = followed.locator('[data-testid^="master_card_"]');
  await expect(cards.first()).toHaveAttribute('data-testid', `master_card_${ACCOUNT_UNFOLLOWED}`);
  // The first page of the 12 followed boosters: pages of 10 give 10 cards now, and the remaining 2
  // arrive with the second page.
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: info.outputPath('followed.png') });
  await cards.first().hover();
  // One scroll to the end brings the second page, also while the toast of the follow still shows.
  await cards.first().hover();
  // The wheel acts at the mouse position, which the hover has placed over the list.
  await page.mouse.wheel(0, 3000);
  await expect(cards).toHaveCount(12);
  await expect(followed.getByTestId('list_load_more')).toHaveCount(0);
});

test('a booster unfollowed on its profile leaves the followed list', async ({ page, openApp }) => {
  const mine = await openMine(page, openApp);
  await mine.getByTestId('mine_followed').click();
  const followed = page.getByTestId('page:/mine_followed');
  const cards = followed.locator('[data-testid^="master_card_"]');
  await expect(cards).toHaveCount(10);
  // The id is read before the click because `cards.first()` is looked up anew at each use and
  // would mean another card once this one has gone.
  const first = (await cards.first().getAttribute('data-testid'))!;
  await cards.first().click();
  const profile = page.getByTestId('page:/master_center');
  await expect(profile.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'true');
  await profile.getByTestId('master_follow').click();
  await expect(page.getByText('已取消关注', { exact: true })).toBeVisible();
  await profile.getByTestId('app_bar_back').click();
  await expect(profile).toHaveCount(0);
  await expect(followed.getByTestId(first)).toHaveCount(0);
  // The list starts with 10 of 11 boosters on show. Removing one leaves 9 of those, so a count of
  // 10 means the eleventh has moved up.
  await expect(cards).toHaveCount(10);
  await followed.getByTestId('app_bar_back').click();
  await expect(mine.getByTestId('mine_followed')).toHaveText('10');
});

test('settings clear the cache and log out; the orders tab then asks to sign in', async ({ page, request, openApp }, info) => {
  const mine = await openMine(page, openApp);
  await mine.getByTestId('mine_setting').click();
  const setting = page.getByTestId('page:/setting');
  // The browser build has no temporary directory of its own: it measures as an empty one.
  await expect(setting.getByTestId('setting_cache_size')).toHaveText('0.00B');
  await page.screenshot({ path: info.outputPath('setting.png') });
  await setting.getByTestId('setting_cache').click();
  await expect(page.getByText('是否清理缓存？')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();
  await expect(page.getByText('是否清理缓存？')).toHaveCount(0);
  await expect(setting.getByTestId('setting_cache_size')).toHaveText('');

  const mark = (await devLog(request)).length;
  await setting.getByTestId('setting_logout').click();
  await expect(setting).toHaveCount(0);
  await expect(mine.getByTestId('mine_login')).toBeVisible();
  // `?? '{}'` covers an absent store and `?? null` an absent key, since `toBeNull` does not accept
  // undefined.
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('app') ?? '{}').accessToken ?? null)).toBeNull();
  // From the logout click on, no logged request may carry a token, including any sent by the
  // logout itself.
  expect((await devLogSince(request, mark)).filter((r) => r.token !== null)).toEqual([]);

  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
});

test('feedback is sent trimmed and the form closes', async ({ page, request, openApp }, info) => {
  const mine = await openMine(page, openApp);
  await mine.getByText('建议及反馈').click();
  const suggest = page.getByTestId('page:/suggest');
  await suggest.getByTestId('suggest_submit').click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  await typeInto(page, suggest.getByTestId('suggest_input'), '  希望增加夜间模式  ');
  await page.screenshot({ path: info.outputPath('suggest.png') });
  const mark = (await devLog(request)).length;
  await suggest.getByTestId('suggest_submit').click();
  await expect(page.getByText('已提交成功')).toBeVisible();
  await expect(suggest).toHaveCount(0);
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'user/feedback');
  // Shows the trimming at the request level: the text was typed with two blanks on either side,
  // and one request without them is expected.
  expect(sent.map((r) => r.form)).toEqual([[['content', '希望增加夜间模式']]]);

  await mine.getByText('帮助中心').click();
  await expect(page.getByTestId('page:/mine_help').getByText('订单状态问题')).toBeVisible();
  await page.screenshot({ path: info.outputPath('help.png') });
});
