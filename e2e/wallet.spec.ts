/*
 * Follows money and identity through the personal tab: recharge, withdrawal, certification and the
 * fund records, with the devserver as the source of balances. Most tests begin with openMine,
 * which starts catching opened links and then opens the app for one of two seeded accounts. Where
 * the app hands over to an outside page, the test takes the caught link, finishes that step with
 * completeInBrowser and returns to the app's page. Amounts are checked on the screen and, for what
 * was sent, in the server's request log.
 */
import { type Browser, type Locator, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { API_URL, catchOpenedLinks, devLog, devLogSince, devSwitch, openedLinks, typeInto } from './helpers';

/**
 * The tests rely on the seeded state of these accounts: the first starts with 100.00 and no
 * certification, the second with 500.0 and a certified name.
 */
const USER_PHONE = '13800138000';
const CERTIFIED_PHONE = '13600136000';

/** Opens the app on the personal tab, signed in as `phone` (or signed out). */
async function openMine(page: Page, openApp: AppOpener, phone: string | null): Promise<void> {
  // Set up before the app opens, so that later links are recorded for openedLinks.
  await catchOpenedLinks(page);
  await openApp({ phone });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('page:mine')).toBeVisible();
}

/** Plays the part of Alipay (or its face check): opens the link in a page of its own and presses its button. */
async function completeInBrowser(browser: Browser, url: string, button: string): Promise<void> {
  // A context of its own shares no cookies or storage with the app's page, so the app can learn
  // the outcome only from the server.
  const context = await browser.newContext();
  const other = await context.newPage();
  await other.goto(url);
  await other.getByRole('button', { name: button }).click();
  // Waits for the success text before closing, since closing earlier could cut off the request
  // that completes the step.
  await expect(other.getByText(/成功/)).toBeVisible();
  await context.close();
}

/**
 * Builds a fresh locator on each call; the text is read when the assertion runs, so it follows a
 * balance that is still being refreshed.
 */
const balance = (page: Page) => page.getByTestId('mine_balance');

async function outlineOf(field: Locator): Promise<string> {
  return field.evaluate((el) => getComputedStyle(el).outlineStyle);
}

test('the personal tab: the sign-in row signed out, the balance card and counts signed in', async ({ page, openApp }) => {
  await openMine(page, openApp, null);
  await expect(page.getByText('点击登录/注册')).toBeVisible();
  await expect(page.getByText('可用资金（元）')).toHaveCount(0);
  // The element is there but empty: signed out, the state of the payment password is not told.
  await expect(page.getByTestId('mine_pay_pwd_state')).toHaveText('');
  await page.getByText('点击登录/注册').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();

  // Leaves the running app first, so the second openMine starts it anew for the signed-in user.
  await page.goto('about:blank');
  await openMine(page, openApp, USER_PHONE);
  await expect(page.getByText('峡谷小明')).toBeVisible();
  await expect(page.getByText('UID：10086')).toBeVisible();
  await expect(page.getByTestId('mine_followed')).toHaveText('2');
  await expect(page.getByTestId('mine_footprint')).toHaveText('4');
  await expect(balance(page)).toHaveText('100.00');
  // The total is the available money plus the frozen part: 100.00 + 30.50 = 130.50.
  await expect(page.getByTestId('mine_total')).toHaveText('130.50');
  await expect(page.getByTestId('mine_freeze')).toHaveText('30.50');
  await expect(page.getByTestId('mine_pay_pwd_state')).toHaveText('去修改');
  await expect(page.getByText('点击登录/注册')).toHaveCount(0);
});

test('a recharge of 100 paid on the Alipay page raises the balance when the tab shows again', async ({ page, request, browser, openApp }) => {
  await openMine(page, openApp, USER_PHONE);
  await expect(balance(page)).toHaveText('100.00');

  await page.getByText('充值', { exact: true }).click();
  await expect(page.getByText('充值金额')).toBeVisible();
  await page.getByText('100元').click();
  await expect(page.getByTestId('recharge_amount')).toHaveValue('100');
  // Taken just before the press, so the check below sees the requests of this order alone.
  const mark = (await devLog(request)).length;
  await page.getByText('确定', { exact: true }).click();

  await expect(page.getByText('充值金额 ¥100元')).toBeVisible();
  const store = (await devLogSince(request, mark)).filter((r) => r.path === 'fund/recharge/store');
  // Comparing the whole list also proves that exactly one order was stored, with the amount as its
  // single field.
  expect(store.map((r) => r.form)).toEqual([[['amount', '100']]]);
  await expect(page.getByText(/^1、为保障平台稳定运营/)).toBeVisible();
  await page.getByText('立即启动支付宝APP支付').click();
  // The link is opened after the press has been handled, so the list is polled until it holds one
  // entry.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  expect(link).toContain('/dev/alipay?');

  // The payment happens outside the app, whose page stays open on the recharge screen meanwhile.
  await completeInBrowser(browser, link, '确认支付');
  await expect(page.getByText('是否继续充值')).toBeVisible();
  // A new bookmark: the profile request looked for below must come from leaving the recharge, not
  // from the first load of the tab.
  const beforeCancel = (await devLog(request)).length;
  await page.getByTestId('pro_dialog_cancel').click();

  await expect(page.getByTestId('page:mine')).toBeVisible();
  // 100.00 plus the paid 100. Cancel here declines another recharge; it doesn't undo the one
  // already paid.
  await expect(balance(page)).toHaveText('200.00');
  expect((await devLogSince(request, beforeCancel)).some((r) => r.path === 'auth/profile')).toBe(true);
});

test('withdrawing before certification asks to certify; after the face check the withdrawal is listed', async ({ page, request, browser, openApp }) => {
  await openMine(page, openApp, USER_PHONE);
  await page.getByText('提现', { exact: true }).click();
  await expect(page.getByText('您还没有实名认证，请先完成实名认证')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();

  await expect(page.getByText('身份认证')).toBeVisible();
  // The blanks around the name are typed on purpose. The withdrawal screen later shows the name
  // without them.
  await typeInto(page, 'auth_name', ' 张三 ');
  await typeInto(page, 'auth_no', '11010519491231002X');
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [faceCheck] = await openedLinks(page);
  // The certification is completed on the server's page first; the app's question is answered
  // afterwards.
  await completeInBrowser(browser, faceCheck, '完成认证');
  await expect(page.getByText('是否认证成功?')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();
  await expect(page.getByTestId('page:mine')).toBeVisible();

  // The record was fetched again on return: no question this time.
  await page.getByText('提现', { exact: true }).click();
  await expect(page.getByTestId('withdraw_name')).toHaveValue('张三');
  await expect(page.getByText('(当前余额100.0元)')).toBeVisible();
  // Pressed with the account still empty, which is refused before the amount is looked at.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入账号')).toBeVisible();
  await typeInto(page, 'withdraw_account', 'zhangsan@example.com');
  // Three decimals are one too many, so 30.505 is refused rather than rounded.
  await typeInto(page, 'withdraw_amount', '30.505');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  await page.getByTestId('withdraw_amount').click();
  // The click may put the caret anywhere in the text. End makes sure that Backspace removes the
  // last 5 and leaves 30.50.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('withdraw_amount')).toHaveValue('30.50');
  // Set after the two refused presses, so the list below covers the accepted press.
  const mark = (await devLog(request)).length;
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已申请成功')).toBeVisible();
  await expect(page.getByTestId('page:mine')).toBeVisible();
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'fund/withdraw/store');
  // The amount goes out as the text in the field, with its trailing zero, and the holder's name is
  // not sent.
  expect(sent.map((r) => r.form)).toEqual([[['amount', '30.50'], ['account', 'zhangsan@example.com']]]);
  // The tab fetches the record again when the withdrawal screen has closed.
  await expect(balance(page)).toHaveText('69.50');

  // The balance has dropped by 30.50 to 69.50 although the record is still under review: the money
  // leaves the available balance on application.
  await page.getByText('资金管理').click();
  await page.getByText('提现记录').click();
  const first = page.getByTestId('fund_row').first();
  await expect(first).toContainText('支付宝提现-审核中');
  await expect(first).toContainText('30.50');
});

test('each fund-record list shows a page and loads the next', async ({ page, openApp }) => {
  await openMine(page, openApp, USER_PHONE);
  await page.getByText('资金管理').click();
  for (const title of ['资金明细', '充值记录', '提现记录']) {
    await page.getByText(title, { exact: true }).click();
    const rows = page.getByTestId('fund_row');
    // The first page holds ten rows. Waiting for exactly ten before scrolling shows that the next
    // page isn't loaded in advance.
    await expect(rows).toHaveCount(10);
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // Anything above ten will do, so the size of the second page is left open.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // Screens below may still have their bar in the DOM; the last one belongs to the list on top.
    await page.getByTestId('app_bar_back').last().click();
    // Back on the menu, which must show again before the next title can be clicked.
    await expect(page.getByText('资金明细', { exact: true })).toBeVisible();
  }
});

test('a certified user sees the ID number masked, never in the clear', async ({ page, request, openApp }) => {
  // The activity popup links to the certification screen.
  await devSwitch(request, {
    path: 'pop',
    code: 10000,
    data: { url: 'auth_real', skip_type: 2, image_url: `${API_URL}/dev-images/popup.png` },
  });
  // This test can't use openMine: the popup has to be there when the app starts, and it is the way
  // to the screen.
  await catchOpenedLinks(page);
  await openApp({ phone: CERTIFIED_PHONE });
  await page.getByTestId('activity_popup_image').click();

  await expect(page.getByText('身份认证')).toBeVisible();
  await expect(page.getByTestId('auth_name')).toHaveValue('李明');
  // Of the number only the first and last characters remain.
  await expect(page.getByTestId('auth_no')).toHaveValue('1****************4');
  await expect(page.getByText('已认证')).toBeVisible();
  // Looks at the page's text, which doesn't include input values; the field itself is checked
  // above.
  await expect(page.locator('body')).not.toContainText('110101199003071234');
  const mark = (await devLog(request)).length;
  await page.getByText('已认证').click();
  // For a certified user the button is a mere label: pressing it sends no further certification.
  expect((await devLogSince(request, mark)).filter((r) => r.path === 'auth/profile/certify')).toHaveLength(0);
});

// The server carries the withdrawal out and the reply is lost; a dropped connection (which
// Chromium may send again) is dropped before the server acts.
for (const [name, sw, left] of [
  ['an error page', { status: 502, raw: { body: '<html>bad gateway</html>', contentType: 'text/html' } }, '469.5'],
  ['a dropped connection', { close: true }, '500.0'],
] as const) {
  // One test per kind of failure. With the error page the server has already taken 30.5 from 500,
  // leaving 469.5; with the dropped connection nothing was taken, so 500.0 stays.
  test(`a withdrawal that ends with ${name}: the result is unknown, and the balance shown is the server's`, async ({ page, request, openApp, signIn }) => {
    await openMine(page, openApp, CERTIFIED_PHONE);
    await page.getByText('提现', { exact: true }).click();
    await expect(page.getByText('(当前余额500.0元)')).toBeVisible();
    await typeInto(page, 'withdraw_account', 'liming@example.com');
    await typeInto(page, 'withdraw_amount', '30.5');
    // Switched on after the screen has loaded, and for the withdrawal's path alone, so the profile
    // can still be fetched.
    await devSwitch(request, { path: 'fund/withdraw/store', ...sw });
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('网络异常，提现结果未知，请到资金明细查看')).toBeVisible();
    await expect(page.getByText(`(当前余额${left}元)`)).toBeVisible();
    // The screen stays open, since the app can't tell whether the withdrawal went through.
    await expect(page.getByTestId('page:/withdraw')).toBeVisible();
    // Asks the server directly with a token of the same account, to compare the balance on the
    // screen with the real one.
    const res = await request.post(`${API_URL}/user/auth/profile`, { headers: { authorization: await signIn(CERTIFIED_PHONE) } });
    // Both sides are made numbers, so a difference in trailing zeros doesn't matter.
    expect(Number((await res.json()).data.balance)).toBe(Number(left));
  });
}

test('the wallet fields show no focus rectangle', async ({ page, openApp }) => {
  await openMine(page, openApp, USER_PHONE);
  await page.getByTestId('mine_recharge').click();
  const amount = page.getByTestId('recharge_amount');
  await typeInto(page, amount, '100');
  // The focus is confirmed first; on an unfocused field an outline of none would say nothing about
  // the ring.
  await expect(amount).toBeFocused();
  expect(await outlineOf(amount)).toBe('none');

  await page.goBack();
  await page.getByTestId('mine_withdraw').click();
  // This account is uncertified, so the withdrawal entry asks first, and its confirm button opens
  // the form with the name field.
  await page.getByText('认证', { exact: true }).click();
  const name = page.getByTestId('auth_name');
  await typeInto(page, name, '张三');
  await expect(name).toBeFocused();
  expect(await outlineOf(name)).toBe('none');
});
