/**
 * The login screen: signing in by password and by SMS code (through the captcha), its fields,
 * what it tells of a refusal, and another user (or the same) signing in after the server ended
 * the session while the user was deep in the wallet: nothing of the first user stays on screen.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { API_URL, devLog, devLogSince, devSwitch, expectShell, openApiRequests, typeInto } from './helpers';

const PHONE = '13800138000';
const OTHER_PHONE = '13900139000';
const PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'zq123456';
const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';

/**
 * Sets on devserver whether an SMS code needs the captcha first. The reply is checked here so that
 * a refused switch fails at once, not later as a captcha that does not come up.
 */
async function demandCaptcha(request: APIRequestContext, required: boolean): Promise<void> {
  const res = await request.post(`${API_URL}/__dev/captcha`, { data: { required } });
  expect(res.ok()).toBeTruthy();
}

const loginPage = (page: Page) => page.getByTestId('page:/login');

/**
 * Fills the fields and ticks the agreement, but leaves the submit to the caller. The field is
 * chosen by comparing `secret` with SMS_CODE, so a password equal to that code would be typed into
 * the code field. It does not switch between password and code sign-in: the one that fits `secret`
 * must be showing.
 */
async function fillLogin(page: Page, phone: string, secret: string): Promise<void> {
  await typeInto(page, 'login_phone', phone);
  await typeInto(page, secret === SMS_CODE ? 'login_code' : 'login_password', secret);
  await page.getByTestId('login_agree').click();
}

/** Signed out, the login screen opened from the "订单" tab. */
async function openLogin(page: Page, openApp: AppOpener): Promise<void> {
  await openApp();
  await page.getByTestId('tab-1').click();
  await expect(loginPage(page)).toBeVisible();
}

/**
 * Reads the focus once, inside the page, so callers poll it. With nothing focused the active
 * element is normally the body, and an element without a test id gives null as well.
 */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

test('"+" signed out signs in by password and lands on the order form', async ({ page, request, openApp }) => {
  await openApp();
  await page.getByTestId('release-button').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('密码登录')).toBeVisible();

  // The log's length now is the starting point for devLogSince: requests the app made while
  // opening stay out of the counts below.
  const mark = (await devLog(request)).length;
  await fillLogin(page, PHONE, PASSWORD);
  await page.getByTestId('login_submit').click();

  await expect(page.getByText('发布订单').first()).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  const seen = await devLogSince(request, mark);
  const login = seen.filter((r) => r.path === 'auth/login');
  expect(login).toHaveLength(1);
  // The form is a list of name and value pairs, so this fixes the names and their order, and that
  // no other field goes along; the values are not compared.
  expect(login[0].form.map(([k]) => k)).toEqual(['phone_number', 'challenge', 'sec_code', 'validate', 'password']);
  // The user record is loaded with the new token.
  const profile = seen.find((r) => r.path === 'auth/profile');
  // With no profile request in the log `profile` is undefined, and the match fails on that too.
  expect(profile?.token).toMatch(/^Bearer \S+$/);
});

test('signs in by SMS code through the captcha', async ({ page, request, openApp }) => {
  await demandCaptcha(request, true);
  await openApp();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(loginPage(page)).toBeVisible();
  const mark = (await devLog(request)).length;

  await page.getByText('验证码登录').click();
  await typeInto(page, 'login_phone', PHONE);
  await page.getByTestId('login_get_code').click();
  const captcha = page.getByTestId('dev-captcha');
  await expect(captcha).toBeVisible();
  await captcha.getByRole('button', { name: '完成验证' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByTestId('login_get_code')).toContainText(/^\d+s$/);

  await typeInto(page, 'login_code', SMS_CODE);
  await page.getByTestId('login_agree').click();
  await page.getByTestId('login_submit').click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectShell(page);

  const seen = await devLogSince(request, mark);
  // The captcha makes the code request go out twice, with one auth/gee-captcha besides; the
  // two-tap test further down, which demands no captcha, expects a single auth/sms-captcha.
  expect(seen.filter((r) => r.path === 'auth/sms-captcha')).toHaveLength(2);
  expect(seen.filter((r) => r.path === 'auth/gee-captcha')).toHaveLength(1);
  const login = seen.find((r) => r.path === 'auth/login');
  // Both pairs must be there, in any order and possibly among other fields.
  expect(login?.form).toEqual(expect.arrayContaining([['type', 'captcha'], ['captcha', SMS_CODE]]));
});

test("a wrong password shows the server's message", async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(loginPage(page)).toBeVisible();
  await fillLogin(page, PHONE, 'not-the-password');
  await page.getByTestId('login_submit').click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
});

// The sentence has 12 characters, so 834 copies make 10,008 and the slice cuts them to 10,000. The
// run of "E" offers no place to break a line, so it stays within the width only if the toast
// breaks inside a word.
for (const [what, message] of [
  ['a long text', '服务器繁忙，请稍后再试。'.repeat(834).slice(0, 10_000)],
  ['a run without a break', 'E'.repeat(10_000)],
]) {
  test(`a server message of 10,000 characters (${what}) wraps within the screen width less 100 and stays on the screen`, async ({ page, request, openApp }, info) => {
    await devSwitch(request, { path: 'auth/login', code: 10001, message });
    await openLogin(page, openApp);
    await fillLogin(page, PHONE, PASSWORD);
    await page.getByTestId('login_submit').click();

    const toast = page.getByTestId('toast_text').locator('> div');
    await expect(toast).toBeVisible();
    await page.screenshot({ path: info.outputPath('long_toast.png') });
    // boundingBox gives null for an element that is not visible, so the wait for the toast has to
    // come first.
    const b = (await toast.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    // 50 free on every side, as with a short message.
    expect(b.width).toBeLessThanOrEqual(width - 100);
    // On a screen 390 wide the toast may be at most 290 wide and must lie between x 50 and x 340;
    // the width alone would not catch one pushed to a side.
    expect(b.x).toBeGreaterThanOrEqual(50);
    expect(b.x + b.width).toBeLessThanOrEqual(width - 50);
    expect(b.y).toBeGreaterThanOrEqual(50);
    expect(b.y + b.height).toBeLessThanOrEqual(height - 50);
  });
}

test('a tap on a login field keeps the focus there, so typing fills it', async ({ page, openApp }) => {
  await openLogin(page, openApp);
  await page.getByTestId('login_phone').tap();
  await expect.poll(() => focusedTestId(page)).toBe('login_phone');
  // Types into whatever has the focus, not into a located field, so the value below shows that the
  // focus stayed after the tap.
  await page.keyboard.type(PHONE);
  await expect(page.getByTestId('login_phone')).toHaveValue(PHONE);

  await page.getByTestId('login_password').tap();
  await expect.poll(() => focusedTestId(page)).toBe('login_password');
  await page.keyboard.type('zq123456');
  await expect(page.getByTestId('login_password')).toHaveValue('zq123456');

  // A tap on an empty spot of the page takes the focus away.
  const box = await page.getByTestId('page:/login').boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height - 40);
  await expect.poll(() => focusedTestId(page)).not.toBe('login_password');
});

test('a pasted phone number with blanks around it keeps its 11 digits', async ({ page, openApp }) => {
  await openLogin(page, openApp);
  await page.getByTestId('login_phone').tap();
  // insertText puts all 14 characters in at once, without key presses, as a paste does. The blanks
  // must go before any cut to 11 characters: cutting first would leave two blanks and 9 digits.
  await page.keyboard.insertText(`  ${PHONE} `);
  await expect(page.getByTestId('login_phone')).toHaveValue(PHONE);
});

test('the code field shows no focus rectangle, also when the SMS button focuses it', async ({ page, openApp }) => {
  await openLogin(page, openApp);
  await page.getByText('验证码登录').tap();
  await typeInto(page, 'login_phone', PHONE);
  const code = page.getByTestId('login_code');
  // The button moves the focus to the code field once the code is on its way.
  await page.getByTestId('login_get_code').tap();
  // The styles are read only after the focus has arrived; earlier they would be those of an
  // unfocused field and prove nothing.
  await expect.poll(() => focusedTestId(page)).toBe('login_code');
  const outline = await code.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, shadow: s.boxShadow, border: s.borderTopWidth };
  });
  expect(outline).toEqual({ style: 'none', shadow: 'none', border: '0px' });
});

test('two taps on the SMS button 300 ms apart send one code', async ({ page, request, openApp }) => {
  await openLogin(page, openApp);
  await page.getByText('验证码登录').tap();
  await typeInto(page, 'login_phone', PHONE);
  // Set up before the taps, so that their requests are counted; `open` gives the number still
  // under way, and polling it to 0 keeps a late second request from being missed.
  const open = openApiRequests(page);
  const mark = (await devLog(request)).length;
  await page.getByTestId('login_get_code').tap();
  // The pause between the taps is what is tested.
  await page.waitForTimeout(300);
  await page.getByTestId('login_get_code').tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // Whatever the taps sent has reached devserver.
  await expect.poll(open).toBe(0);
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'auth/sms-captcha');
  expect(sent).toHaveLength(1);
});

/** On the login screen a session's end opened: the password sign-in of `phone`. */
async function signInOnScreen(page: Page, phone: string): Promise<void> {
  // Uses PASSWORD for whichever phone is given, so both users must have that password on
  // devserver.
  await fillLogin(page, phone, PASSWORD);
  await loginPage(page).getByTestId('login_submit').click();
}

test('another user signing in after the server ended the session sees none of the first user’s pages', async ({ page, request, openApp }) => {
  await openApp({ phone: PHONE });
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('page:mine');
  const firstName = (await mine.getByTestId('mine_name').textContent()) ?? '';
  // An empty name here would let the last check pass for any name that is not empty.
  expect(firstName).not.toBe('');

  await mine.getByText('资金管理').click();
  await page.getByTestId('page:/mine_cash_center').getByText('资金明细').click();
  const flow = page.getByTestId('page:/mine_cash');
  await expect(flow.getByTestId('fund_row').first()).toBeVisible();

  // Set after the list has loaded, so the refresh is what meets code 10004; with `times: 1` the
  // requests of the next user are not refused.
  await devSwitch(request, { path: 'fund/flow', times: 1, code: 10004, message: '登录已过期，请重新登录' });
  await flow.getByTestId('list_refresh').click();
  await expect(loginPage(page)).toBeVisible();

  await signInOnScreen(page, OTHER_PHONE);
  await expect(loginPage(page)).toHaveCount(0);
  // A count of 0 means the pages are out of the document, not merely covered by others.
  await expect(page.getByTestId('page:/mine_cash')).toHaveCount(0);
  await expect(page.getByTestId('page:/mine_cash_center')).toHaveCount(0);
  await expectShell(page);
  await expect(mine.getByTestId('mine_name')).toBeVisible();
  await expect(mine.getByTestId('mine_name')).not.toHaveText(firstName);
});

test('the same user signing in again goes on where the session ended', async ({ page, request, openApp }) => {
  await openApp({ phone: PHONE });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page:mine').getByText('资金管理').click();
  await page.getByTestId('page:/mine_cash_center').getByText('提现记录').click();
  const records = page.getByTestId('page:/mine_cash_out');
  await expect(records.getByTestId('fund_row').first()).toBeVisible();

  await devSwitch(request, { path: 'fund/withdraw', times: 1, code: 10004, message: '登录已过期，请重新登录' });
  await records.getByTestId('list_refresh').click();
  await expect(loginPage(page)).toBeVisible();

  await signInOnScreen(page, PHONE);
  await expect(loginPage(page)).toHaveCount(0);
  // The test opens nothing here: the records page must still be there from before, where the
  // other-user test expects such pages gone.
  await expect(records.getByTestId('fund_row').first()).toBeVisible();
});
