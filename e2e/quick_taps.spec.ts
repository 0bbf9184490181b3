/**
 * A person's quick taps in the browser build: deliberate taps on different controls 250-400 ms
 * apart, and a tap on a page or sheet soon after it appeared, each act; a tap that shows nothing
 * holds nothing. The set-up waits out the app's tap holds as every test does; the sequences then
 * tap through the touchscreen at a person's pace and wait for no hold (a tap the app dropped
 * shows as a control that did not act).
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, stopWaitingOutTapHolds, test } from './fixtures';

import { orderForm } from '../devserver/order_form';
import { PAY_USER_PHONE } from '../devserver/seed_pay';
import { API_URL, devLog, devLogSince, fillRankedOrder, Finger } from './helpers';

const PHONE = '13800138000';
/**
 * Has to be the code devserver accepts; the environment variable lets a run with another code pass
 * it in.
 */
const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';

/**
 * Tabs and chips report their state as aria-selected, radios as aria-checked, hence two helpers.
 * Both keep trying until the state arrives, so callers need no wait after a tap.
 */
const selected = (target: Locator) => expect(target).toHaveAttribute('aria-selected', 'true');
const checked = (target: Locator) => expect(target).toHaveAttribute('aria-checked', 'true');

/** Stops waiting out the holds and answers a finger for the sequence. */
async function quick(page: Page): Promise<Finger> {
  // Called once the set-up is done: from here on the test no longer waits for holds, so a tap the
  // app ignores shows up as a failed check.
  await stopWaitingOutTapHolds(page);
  return new Finger(page);
}

test.describe('signed out', () => {
  test('the login: tab, field, "获取验证码", field, then the tick and "登录" 300 ms after it', async ({ page, request, openApp }) => {
    await openApp();
    // Signed out, this tab leads to the login page and not to its own content.
    await page.getByTestId('tab-1').click();
    const login = page.getByTestId('page:/login');
    await expect(login).toBeVisible();
    const mark = (await devLog(request)).length;
    const finger = await quick(page);

    // The number is the gap in milliseconds before the tap, as named in the test's title; 0 starts
    // the sequence.
    await finger.tap(login.getByRole('tab', { name: '验证码登录' }), 0);
    await finger.tap(page.getByTestId('login_phone'), 260);
    // Proves that the tap acted, and is needed before typing, since the keys go to whatever has
    // the focus.
    await expect(page.getByTestId('login_phone')).toBeFocused();
    await page.keyboard.type(PHONE);
    await finger.tap(page.getByTestId('login_get_code'), 260);
    await finger.tap(page.getByTestId('login_code'), 260);
    await expect(page.getByTestId('login_code')).toBeFocused();
    await page.keyboard.type(SMS_CODE);
    await finger.tap(page.getByTestId('login_agree'), 260);
    await finger.tap(page.getByTestId('login_submit'), 300);

    await expect(login).toHaveCount(0);
    const sent = (await devLogSince(request, mark)).map((r) => r.path);
    // One request of each kind shows that both buttons acted once: a dropped tap would give 0, a
    // doubled one 2.
    expect(sent.filter((p) => p === 'auth/sms-captcha')).toHaveLength(1);
    expect(sent.filter((p) => p === 'auth/login')).toHaveLength(1);
  });
});

test.describe('signed in', () => {
  test.use({ phone: PHONE, startOnShell: true });

  test('the shell\'s tabs 300 ms apart, then the filter chips 350 ms apart', async ({ page }) => {
    const finger = await quick(page);
    await finger.tap(page.getByRole('tab', { name: '订单' }), 0);
    await finger.tap(page.getByRole('tab', { name: '消息' }), 300);
    await expect(page.getByTestId('page:message')).toBeVisible();
    // The first tap went to another tab 300 ms earlier, so this selection shows that the second
    // was not swallowed.
    await selected(page.getByRole('tab', { name: '消息' }));

    await finger.tap(page.getByRole('tab', { name: '订单' }), 300);
    const orders = page.getByTestId('page:/orders');
    // Four chips in a row, each 350 ms after the last. Ending on the fourth with the other three
    // unselected shows that the final tap won.
    for (const chip of ['待支付', '待接单', '进行中', '已关闭']) await finger.tap(orders.getByRole('tab', { name: chip }), 350);
    await selected(orders.getByRole('tab', { name: '已关闭' }));
    for (const chip of ['待支付', '待接单', '进行中']) await expect(orders.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'false');
  });

  test('the back arrow 400 ms after "设置" opened; a 充值 tile 300 ms after its page opened', async ({ page }) => {
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('page:mine');
    // The balance reads '-' until there is a figure to show. Waiting for it lets the quick taps
    // begin on a page that has finished loading.
    await expect(mine.getByTestId('mine_balance')).not.toHaveText('-');
    const finger = await quick(page);

    await finger.tap(mine.getByTestId('mine_setting'), 0);
    await finger.tap(page.getByTestId('page:/setting').getByTestId('app_bar_back'), 400);
    // The page being gone is the proof that the back arrow acted so soon after the page was
    // opened.
    await expect(page.getByTestId('page:/setting')).toHaveCount(0);

    await finger.tap(mine.getByTestId('mine_recharge'), 300);
    // The moment the page appeared is noted and handed to the next tap, so its 300 ms count from
    // there and not from the tap that opened the page.
    const shown = await finger.seen(page.getByTestId('page:/recharge'));
    await finger.tap(page.getByTestId('recharge_option_50'), 300, shown);
    await expect(page.getByTestId('recharge_amount')).toHaveValue('50');
  });

  test('the message screens: a row, its tabs 300 ms after it opened, and an order of its log', async ({ page, request, token }) => {
    // The order is made over the API, so that the message log has a row to open. Null fields are
    // turned into empty text first, because URLSearchParams would otherwise send the word null.
    const res = await request.post(`${API_URL}/user/order/create`, {
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      data: new URLSearchParams(Object.entries(orderForm()).map(([k, v]) => [k, v === null ? '' : String(v)])).toString(),
    });
    const tradeNo = String((await res.json()).data.trade_no);
    await page.getByRole('tab', { name: '消息' }).click();
    const finger = await quick(page);

    await finger.tap(page.getByTestId('msg_center_row'), 0);
    const centre = page.getByTestId('page:/msg_center');
    const shown = await finger.seen(centre);
    await finger.tap(centre.getByTestId('msg_tab_1'), 300, shown);
    // Returns to the first tab, since the order log row tapped next is there.
    await finger.tap(centre.getByTestId('msg_tab_0'), 260);
    await finger.tap(centre.getByTestId('order_log_row').first(), 260);
    // The trade number is the one created above, so the check fails if the tap opened some other
    // order.
    await expect(page.getByTestId('page:/order_detail').getByText(tradeNo, { exact: true })).toBeVisible();
  });

  test('the order detail: "显示", "复制" and "加时" 260 ms apart', async ({ page, request, token }) => {
    // A password of its own gives the test a known text to look for once "显示" has been tapped.
    const body = new URLSearchParams(
      Object.entries(orderForm({ game_account: 'acc-e2e', game_password: 'pw-e2e' })).map(([k, v]) => [k, v === null ? '' : String(v)]),
    ).toString();
    const headers = { authorization: token, 'content-type': 'application/x-www-form-urlencoded' };
    const tradeNo = String((await (await request.post(`${API_URL}/user/order/create`, { headers, data: body })).json()).data.trade_no);
    // Paid with type 1, the balance, so the detail opened below is that of a paid order.
    await request.post(`${API_URL}/user/order/payment`, { headers, data: `trade_no=${tradeNo}&type=1` });
    await page.getByRole('tab', { name: '消息' }).click();
    // Still part of the set-up, with ordinary clicks that wait out the holds; the quick sequence
    // starts further down.
    await page.getByTestId('msg_center_row').click();
    await page.getByTestId('page:/msg_center').getByTestId('order_log_row').first().click();
    const detail = page.getByTestId('page:/order_detail');
    await expect(detail.getByText(tradeNo, { exact: true })).toBeVisible();
    const finger = await quick(page);

    await finger.tap(detail.getByLabel('显示密码'), 0);
    await finger.tap(detail.getByTestId('tag_复制'), 260);
    await finger.tap(detail.getByTestId('tag_加时'), 260);
    // Each of the three taps leaves a trace of its own: the dialog for "加时", the readable password
    // for "显示" and a message for "复制".
    await expect(page.getByTestId('text_f_dialog').getByText('订单加时')).toBeVisible();
    await expect(detail.getByText('pw-e2e')).toBeVisible();
    // Either message will do, because a browser may refuse access to the clipboard; what counts is
    // that the tap was answered.
    await expect(page.getByText(/^(已复制|复制失败)$/)).toBeVisible();
  });

  test("a booster's profile: its tabs and \"关注\" 260 ms apart", async ({ page, request }) => {
    // nth() counts from 0, so this is the third card. The name check makes sure it is the expected
    // booster before any quick tap.
    await page.locator('[data-testid^="master_card_"]').nth(2).click();
    await expect(page.getByTestId('master_name')).toHaveText('中路法王');
    const mark = (await devLog(request)).length;
    const finger = await quick(page);

    await finger.tap(page.getByTestId('master_tab_1'), 0);
    await finger.tap(page.getByTestId('master_tab_0'), 260);
    await finger.tap(page.getByTestId('master_follow'), 260);
    await expect(page.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'true');
    await selected(page.getByTestId('master_tab_0'));
    // A second request would mean that one tap was taken twice.
    expect((await devLogSince(request, mark)).filter((r) => r.path === 'user/follow')).toHaveLength(1);
  });

  test('taps that show nothing hold nothing: the next tap 100 ms later acts', async ({ page }) => {
    const home = page.getByTestId('page:home');
    // Each control is paired with a name, which is passed to the checks so that a failure tells
    // which one it was.
    const nothing: [string, Locator][] = [
      ['"发单"', page.getByTestId('tab-2')],
      ['the tab already selected', page.getByTestId('tab-0')],
      ['the notice bar', home.getByTestId('notice_marquee')],
      ["the app bar's empty corner", home.getByTestId('home_search')],
    ];
    const finger = await quick(page);
    for (const [name, target] of nothing) {
      await finger.tap(target, 0);
      // Read once, straight after the tap and without retrying, so a hold that was set and soon
      // lifted would not be excused.
      expect(await page.evaluate(() => document.documentElement.hasAttribute('data-tap-hold')), name).toBe(false);
      // At 100 ms this gap is shorter than the others in these tests, so even a brief hold left by
      // the tap before would show.
      await finger.tap(page.getByTestId('tab-3'), 100);
      await expect(page.getByTestId('page:message'), name).toBeVisible();
      // Back home for the next one, past any hold.
      await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'));
      // Every round has to start on the home tab: the notice bar and the search corner are there,
      // and "already selected" holds true for that tab alone.
      await finger.tap(page.getByTestId('tab-0'), 0);
      await expect(home).toBeVisible();
    }
  });
});

test.describe('the order form', () => {
  // The pay page test below needs this user's coupons and the prices that follow from them.
  test.use({ phone: PAY_USER_PHONE, startOnShell: true });

  test('是/否, 攀星类型 and 排位赛 260 ms apart, a rank 300 ms after its sheet opened', async ({ page }) => {
    await page.getByTestId('release-button').click();
    await expect(page.getByText('王者荣耀攀星')).toBeVisible();
    const finger = await quick(page);

    await finger.tap(page.getByTestId('indulge_yes'), 0);
    await finger.tap(page.getByTestId('indulge_no'), 260);
    // Two opposite radios tapped 260 ms apart: the later one must stand.
    await checked(page.getByTestId('indulge_no'));
    await finger.tap(page.getByTestId('release_type'), 260);
    const sheet = page.getByTestId('zq_dialog');
    // The arguments are worked out before the tap begins, so the sheet has been seen by then and
    // the 300 ms run from its appearance.
    await finger.tap(sheet.getByText('排位赛', { exact: true }), 300, await finger.seen(sheet));
    await expect(page.getByTestId('release_type')).toContainText('排位赛');
    await finger.tap(page.getByTestId('release_current'), 260);
    await finger.tap(page.getByText('黄金', { exact: true }), 300, await finger.seen(page.getByText('黄金', { exact: true })));
    await finger.tap(page.getByTestId('level_24'), 260);
    // The field no longer shows its prompt to choose, which proves that the rank tap was accepted.
    await expect(page.getByTestId('release_current')).not.toContainText('请选择初始段位');
  });

  test('"下单托管" 250 ms after the summary appeared, then the pay page\'s radios and a coupon 300 ms after its sheet opened', async ({ page }) => {
    await page.getByTestId('release-button').click();
    // Fills the form without leaving it; "下一步" is tapped separately, so that the appearance of the
    // summary can be timed.
    await fillRankedOrder(page);
    await page.getByText('下一步').click();
    const finger = await quick(page);
    // The price line serves as the sign that the summary is there, and the 250 ms to "下单托管" are
    // counted from it.
    const shown = await finger.seen(page.getByText('市场价格：104.0元'));
    await finger.tap(page.getByText('下单托管'), 250, shown);
    const pay = page.getByTestId('page:/order_pay');
    await expect(pay).toBeVisible();
    await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');

    // Switches to Alipay and back, so the balance is chosen by a real tap and not just left as it
    // was; the last check of this test looks at the result.
    await finger.tap(pay.getByText('支付宝支付'), 300);
    await finger.tap(pay.getByText('余额支付'), 260);
    await finger.tap(page.getByTestId('pay_coupon_row'), 260);
    const coupons = page.getByTestId('coupon_use');
    await finger.tap(coupons.getByText('满50减5'), 300, await finger.seen(coupons.getByText('满50减5')));
    await finger.tap(coupons.getByText('确定'), 260);
    await expect(coupons).toHaveCount(0);
    await expect(pay.getByText('满50减5')).toBeVisible();
    // The coupon of 5 has replaced the preselected 10: 104 - 5 = 99.
    await expect(page.getByTestId('pay_real_price')).toHaveText('¥99.00');
    // The pay type tapped before the coupon sheet opened must still be set after it closed.
    await checked(pay.getByTestId('pay_type_1'));
  });
});

