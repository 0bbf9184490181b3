/**
 * Paying a new order in the browser build against devserver: composed on the order form, priced,
 * then created and paid on the pay page from the balance or through devserver's Alipay page; the
 * orders tab catching up with an order paid so, and the pay page's fields drawn like every other
 * field of the app. The pay user of devserver's seed has 100 yuan and the coupons (50, 5),
 * (100, 10), (80, 10), (150, 20), (120, 20), (200, 30); the order composed here is quoted at 104 yuan.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { PAY_USER_PHONE } from '../devserver/seed_pay';
import { API_URL, composeRankedOrder, devLog, devLogSince, devSwitch, expectShell, fillPayLogin } from './helpers';

// No test here loads the app itself: they start by tapping on the tab shell, so the page must
// already stand there, signed in as the user whose balance the sums below rest on.
test.use({ phone: PAY_USER_PHONE, startOnShell: true });

/**
 * A locator looks the page up again at each use, so the same helper serves to wait for the pay
 * page and, with a count of 0, to prove that it has gone.
 */
const pay = (page: Page) => page.getByTestId('page:/order_pay');

/** From the tab shell: a ranked order 荣耀黄金Ⅲ2星 → 尊贵铂金Ⅳ3星 (13 steps, 104 yuan), up to the pay page. */
async function composeOrder(page: Page): Promise<void> {
  await page.getByTestId('release-button').click();
  await composeRankedOrder(page);
}

/**
 * Asks devserver rather than reading the screen, so a balance check shows what was really taken.
 * Number() lets the exact comparisons below hold whether the balance comes as text or as a number.
 * The token goes into the header unchanged.
 */
async function balanceOf(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post(`${API_URL}/user/auth/profile`, { headers: { authorization: token } });
  return Number((await res.json()).data.balance);
}

/**
 * Reads one order's state from devserver by its trade number, to confirm a payment apart from what
 * the page shows. The body is written by hand as one form field, so the trade number has to be
 * encoded here.
 */
async function orderStatus(request: APIRequestContext, token: string, tradeNo: string): Promise<number> {
  const res = await request.post(`${API_URL}/user/order/edit`, {
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    data: `trade_no=${encodeURIComponent(tradeNo)}`,
  });
  return (await res.json()).data.status;
}

test('a double tap pays one new order from the balance and lands on its detail over the tab shell', async ({ page, request, token }) => {
  await composeOrder(page);
  // The user's balance as the pay page shows it, which covers the 94 yuan to pay.
  await expect(pay(page).getByText('（¥100.0）')).toBeVisible();
  // The quote of 104 reaches the thresholds 50, 80 and 100 but not 120. The largest discount
  // within reach is 10, so the page must preselect a coupon of 10, here the one from 100, and ask
  // for 104 - 10 = 94.
  await expect(pay(page).getByText('满100减10')).toBeVisible();
  await expect(pay(page).getByText('-¥10.00')).toBeVisible();
  await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');
  // The next threshold above the quote is 120, and 120 - 104 leaves 16 still to spend.
  await expect(page.getByTestId('pay_coupon_hint')).toHaveText('再消费16.00元可享满120减20');

  // Nothing typed: the first check speaks, nothing is sent.
  const before = (await devLog(request)).length;
  // The mark was taken before this tap on purpose: a request sent by the empty form would be in
  // the log read further down and break the counts of one creation and one payment.
  await page.getByTestId('pay_submit').click();
  await expect(page.getByText('联系方式不能为空')).toBeVisible();

  await fillPayLogin(page);
  // A slow creation, so that the second tap surely lands while it runs.
  await devSwitch(request, { path: 'order/create', delay: 500, times: 1 });
  // Two clicks follow each other without a wait, so the second reaches a page that is still
  // creating the order. It must not start a second creation or payment.
  await page.getByTestId('pay_submit').dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();

  // Reads the log from the mark on, which covers both the refused empty submit and the double tap.
  const sent = await devLogSince(request, before);
  const creations = sent.filter((r) => r.path === 'order/create');
  const payments = sent.filter((r) => r.path === 'order/payment');
  expect(creations).toHaveLength(1);
  expect(payments).toHaveLength(1);
  // The comparison is of whole arrays, so it fixes the order of the form fields as well as their
  // names: a field added, dropped or moved fails here.
  expect(creations[0].form.map(([k]) => k)).toEqual([
    'game_id', 'game_region_id', 'game_server_id', 'game_service_id', 'current_level', 'target_level', 'level',
    'inscription_number', 'anti_addiction', 'hero_number', 'hero_name', 'contact', 'game_role', 'game_account',
    'game_password', 'amount', 'hour', 'security_deposit', 'efficiency_deposit', 'master_id', 'coupon_id',
  ]);
  // The field must be sent with a null value, not left out. For a missing key find() gives
  // undefined, which does not equal the pair.
  expect(creations[0].form.find(([k]) => k === 'level')).toEqual(['level', null]);
  expect(creations[0].form.find(([k]) => k === 'master_id')).toEqual(['master_id', null]);
  // The number is taken from the payment, since the creation's form has no trade_no field. The
  // lookups below then prove that the paid order is the one on the detail page.
  const tradeNo = payments[0].form.find(([k]) => k === 'trade_no')![1]!;
  // No pay type was tapped in this test, so type 1 is also what the page sends by default; the
  // balance check below shows that it draws on the balance.
  expect(payments[0].form).toEqual([
    ['trade_no', tradeNo],
    ['type', '1'],
  ]);
  expect(await orderStatus(request, token, tradeNo)).toBe(2);
  // 100 - 94 = 6: the discounted price is taken, and taken once. A second payment could not have
  // been covered by what is left.
  expect(await balanceOf(request, token)).toBe(6);
  const detail = page.getByTestId('page:/order_detail');
  await expect(detail.getByText(tradeNo)).toBeVisible();
  await expect(detail.getByText('待接单')).toBeVisible();

  // The form, the summary and the pay page are gone: back lands on the tab shell.
  await page.getByTestId('app_bar_back').click();
  await expectShell(page);

  // The next new order starts with the contact and game login, but not the password (web).
  await composeOrder(page);
  // These are the values typed for the first order. They must come back without being typed again,
  // while the password field starts empty.
  await expect(page.getByPlaceholder('请输入手机号/微信/QQ')).toHaveValue('QQ 10001');
  await expect(page.getByPlaceholder('请输入游戏角色')).toHaveValue('峡谷小明');
  await expect(page.getByPlaceholder('请输入游戏账号')).toHaveValue('xm_acc');
  await expect(page.getByPlaceholder('请输入游戏密码')).toHaveValue('');
  // Takes the app's stored state as one string, so the typed password would be found under
  // whichever key it had been kept.
  const stored = await page.evaluate(() => window.localStorage.getItem('app') ?? '');
  expect(stored).not.toContain('pw-1234');
});

test('Alipay: the devserver page in a new tab pays it; "确定" on the question opens the detail', async ({ page, context, request, token }) => {
  await composeOrder(page);
  await fillPayLogin(page);
  await page.getByText('支付宝支付').click();
  // Marked after the order is composed and just before paying, so the log read later starts with
  // this payment attempt.
  const mark = (await devLog(request)).length;
  // The wait for the new tab has to be running before the click, or a tab that opens at once could
  // be missed. Promise.all starts the wait first and then gives back the new page as its first
  // result.
  const [alipay] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pay_submit').click()]);
  await alipay.waitForLoadState();
  await expect(alipay.getByText('¥94.00')).toBeVisible();
  // The payment is confirmed on devserver's page, in its own tab; the app's page learns of it only
  // through the question answered below.
  await alipay.getByText('确认支付').click();
  await expect(alipay.getByText('支付成功')).toBeVisible();
  await alipay.close();

  await expect(page.getByText('是否已完成支付？')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();
  const payments = (await devLogSince(request, mark)).filter((r) => r.path === 'order/payment');
  // One order/payment request is expected for the whole detour: confirming the question must not
  // send a second one.
  expect(payments).toHaveLength(1);
  const tradeNo = payments[0].form.find(([k]) => k === 'trade_no')![1]!;
  expect(await orderStatus(request, token, tradeNo)).toBe(2);
  // The order counts as paid, yet the balance is still the full 100, because the money came
  // through the Alipay page.
  expect(await balanceOf(request, token)).toBe(100);
  await expect(page.getByTestId('page:/order_detail').getByText(tradeNo)).toBeVisible();
  await page.getByTestId('app_bar_back').click();
  await expectShell(page);
});

test('a balance too low opens the unpaid detail, "余额不足" leads to recharge; "去支付" there pays the same order', async ({ page, request, token }) => {
  // Overwrites the user's balance through devserver's own endpoint, picking the user by phone
  // number. The callers check ok(), so a failed set-up shows here and not as a puzzling payment
  // result later.
  const setBalance = (balance: string) => request.post(`${API_URL}/__dev/user`, { data: { phone_number: PAY_USER_PHONE, balance } });
  // 50 is less than the 94 to pay, so the order can be created but its payment must be refused.
  expect((await setBalance('50')).ok()).toBeTruthy();
  await composeOrder(page);
  await fillPayLogin(page);
  const mark = (await devLog(request)).length;
  // This one tap creates the order and then fails to pay it. The order therefore exists unpaid,
  // which is why its detail opens with the question on top.
  await page.getByTestId('pay_submit').click();
  const detail = page.getByTestId('page:/order_detail');
  await expect(detail).toBeVisible();
  await expect(page.getByText('余额不足')).toBeVisible();
  await expect(page.getByText('去充值')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();
  await expect(page.getByTestId('page:/recharge')).toBeVisible();
  // The refused payment took nothing: the balance is still the 50 set above.
  expect(await balanceOf(request, token)).toBe(50);

  // Back on the unpaid order's detail, its pay page (entered from the detail) pays that order.
  await page.getByTestId('page:/recharge').getByTestId('app_bar_back').click();
  await expect(detail.getByText('待支付')).toBeVisible();
  // Raised while the unpaid order is open, so that the second attempt can succeed; 94 out of 100
  // will leave 6.
  expect((await setBalance('100')).ok()).toBeTruthy();
  await detail.getByText('去支付').click();
  await expect(pay(page)).toBeVisible();
  // The order already exists, so the page shows the contact it was created with and does not let
  // it be edited.
  await expect(page.getByPlaceholder('请输入手机号/微信/QQ')).toHaveValue('QQ 10001');
  await expect(page.getByPlaceholder('请输入手机号/微信/QQ')).not.toBeEditable();
  // The coupon was settled at creation. There is no row to choose another, but its discount still
  // counts: 104 - 10 = 94.
  await expect(page.getByTestId('pay_coupon_row')).toHaveCount(0);
  await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');
  await page.getByTestId('pay_submit').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // Success has to take the pay page away and bring the detail it was entered from up to date,
  // from 待支付 to 待接单.
  await expect(pay(page)).toHaveCount(0);
  await expect(detail.getByText('待接单')).toBeVisible();
  const sent = await devLogSince(request, mark);
  // Counted from before the first attempt: one creation must serve both attempts, with two
  // payments for it.
  expect(sent.filter((r) => r.path === 'order/create')).toHaveLength(1);
  const payments = sent.filter((r) => r.path === 'order/payment').map((r) => r.form);
  expect(payments).toHaveLength(2);
  // Equal forms mean the same trade_no and the same type, so the second attempt paid the first
  // order and not a new one.
  expect(payments[1]).toEqual(payments[0]);
  expect(await balanceOf(request, token)).toBe(6);
});

test('the coupon chooser changes what is left to pay', async ({ page }) => {
  await composeOrder(page);
  // The starting point is the preselected coupon: 104 - 10 = 94.
  await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');

  await page.getByTestId('pay_coupon_row').click();
  // Looked up afresh at each use, so this locator also finds the sheet when it is opened a second
  // time below.
  const sheet = page.getByTestId('coupon_use');
  await expect(sheet.getByText('优惠券', { exact: true })).toBeVisible();
  // A greyed coupon cannot be picked.
  await sheet.getByText('满120减20').click();
  // The quote of 104 reaches this coupon's threshold of 50, so it can replace the preselected one;
  // the price becomes 104 - 5 = 99.
  await sheet.getByText('满50减5').click();
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(pay(page).getByText('满50减5')).toBeVisible();
  await expect(page.getByTestId('pay_real_price')).toHaveText('¥99.00');

  await page.getByTestId('pay_coupon_row').click();
  // Declining every coupon is a choice of its own. It needs the same confirmation, and brings back
  // the full 104.
  await sheet.getByText('不使用优惠券').click();
  await sheet.getByText('确定').click();
  await expect(pay(page).getByText('暂无可用')).toBeVisible();
  await expect(page.getByTestId('pay_real_price')).toHaveText('¥104.00');
  // The hint stays as it was computed.
  await expect(page.getByTestId('pay_coupon_hint')).toHaveText('再消费16.00元可享满120减20');
});

test('a pay page left while it pays still pays once: "支付成功" and the detail; "下单托管" meanwhile opens nothing', async ({ page, request, token }) => {
  await composeOrder(page);
  await fillPayLogin(page);
  const before = (await devLog(request)).length;
  // Each delay holds for one call. Creation and payment run one after the other, so together they
  // keep the purchase going for about three seconds, long enough to go back and tap on the
  // summary.
  await devSwitch(request, { path: 'order/create', delay: 1500, times: 1 });
  await devSwitch(request, { path: 'order/payment', delay: 1500, times: 1 });
  await page.getByTestId('pay_submit').click();
  // Leaves the pay page while the order is still being created. The work must go on without the
  // page that started it.
  await page.goBack();
  await expect(page.getByTestId('page:/pre_order')).toBeVisible();
  // Submitting the summary again while the first purchase runs must not bring up another pay page,
  // which could lead to a second order.
  await page.getByTestId('pre_order_submit').click();
  await expect(pay(page)).toHaveCount(0);
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();
  const sent = await devLogSince(request, before);
  // One creation and one payment, and 100 - 94 = 6 left: neither leaving the page nor the extra
  // tap repeated or cancelled the purchase.
  expect(sent.filter((r) => r.path === 'order/create')).toHaveLength(1);
  expect(sent.filter((r) => r.path === 'order/payment')).toHaveLength(1);
  expect(await balanceOf(request, token)).toBe(6);
});

test('an order published and paid from the "+" button is on the orders tab when the user is back there', async ({ page }) => {
  // The tab is opened before there is any order, so its list has already been loaded empty. The
  // order made later has to reach that loaded list, which a first visit afterwards would not test.
  await page.getByRole('tab', { name: '订单' }).click();
  const list = page.getByTestId('order_list_all');
  await expect(list).toBeVisible();
  await expect(list.getByText('暂无内容')).toBeVisible();

  await composeOrder(page);
  await fillPayLogin(page);
  await pay(page).getByTestId('pay_submit').click();

  const detail = page.getByTestId('page:/order_detail');
  await expect(detail.getByTestId('order_status')).toHaveText('待接单');
  // The pattern must match the whole text, DL followed by digits, so a longer sentence containing
  // the number is not picked. The check after it makes sure there is a real number to look for in
  // the list.
  const tradeNo = (await detail.getByText(/^DL\d+$/).textContent()) ?? '';
  expect(tradeNo).not.toBe('');
  await detail.getByTestId('app_bar_back').click();
  await expect(detail).toHaveCount(0);

  // Nothing has refreshed the list by hand since it was empty, so the order appearing here shows
  // that the app brought it up to date.
  await expect(list.getByText(tradeNo, { exact: true })).toBeVisible();
  await expect(list.getByText('暂无内容')).toHaveCount(0);
});

test('a tapped pay page field shows no browser focus rectangle', async ({ page }) => {
  await composeOrder(page);
  const contact = pay(page).getByTestId('pay_contact');
  // The field must really hold the focus before its style is read, since browsers draw their
  // outline on the focused element.
  await contact.click();
  await expect(contact).toBeFocused();
  const outline = await contact.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // Either value alone means that nothing is drawn: style none with a width of 3px passes, while
  // style auto with a width of 1px fails.
  expect(outline.style === 'none' || outline.width === '0px').toBe(true);
});
