/**
 * Double taps in the browser build: two taps 50 ms apart at the same point act once, whatever
 * the second one meets (the same button, the next card of a list that reloaded, the screen under
 * a page that closed, the page that opened, a dialog that appeared), with devserver answering at
 * once and with its reply slowed by 300 ms. Each row names what its second tap did before the
 * app held it; its checks are devserver's log (the tapped request went out once, no other
 * request that changes something went out) and the screen one tap leaves.
 *
 * Taps made through locators wait out the app's tap hold (fixtures.ts); the double taps are made
 * with `page.touchscreen`, which does not wait.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { orderForm } from '../devserver/order_form';
import { ACCOUNT_USER_PHONE } from '../devserver/seed_account';
import { SEED_CERTIFIED_PHONE } from '../devserver/seed_wallet';
import { API_URL, catchOpenedLinks, centreOf, devLog, devLogSince, devSwitch, noTapHold, openedLinks, typeInto } from './helpers';

const USER = '13800138000';
const PAY_PASSWORD = process.env.DEVSERVER_PAY_PASSWORD ?? '123456';
/** The second tap of a double tap comes this long after the first. */
const DOUBLE_TAP_MS = 50;

/** Every request that changes something at the server: a double tap sends the tapped one once, and no other. */
const CHANGES = new Set([
  'order/create', 'order/payment', 'order/cancel', 'order/lock', 'order/cancel-lock', 'order/apply-revoke',
  'order/cancel-revoke', 'order/agree-revoke', 'order/apply-arbitration', 'order/agree-check', 'order/add-time',
  'order/add-amount', 'order/update-game-account-password', 'order/message/send', 'order/image/upload', 'image-upload',
  'fund/recharge/store', 'fund/withdraw/store', 'auth/profile/update', 'auth/profile/certify',
  'auth/profile/update-phone-number', 'auth/profile/update-password', 'auth/profile/update-pay-password',
  'auth/profile/sms-captcha', 'user/feedback', 'user/follow',
]);

/** What a row works with: the page, devserver, and what its set-up found out. */
interface Scene {
  page: Page;
  request: APIRequestContext;
  token: string;
  /** The order the row works on, where it has one. */
  tradeNo?: string;
}

interface Row {
  /** What is double-tapped, and what its second tap did before the gate. */
  title: string;
  /** The user signed in (the first seeded user unless named). */
  phone?: string;
  /** The request the tap sends: the one slowed, and the only change that goes out. */
  sends: string;
  /** From the tab shell to the control to double-tap. */
  open(s: Scene): Promise<Locator>;
  /** The page on top once the tap has done its work. */
  top: string;
  /** What else one tap shows (run after the log's check). */
  shows(s: Scene): Promise<void>;
}

const form = (body: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  data: new URLSearchParams(body).toString(),
});

async function api(s: Scene, path: string, body: Record<string, string>) {
  const res = await s.request.post(`${API_URL}/user/${path}`, { ...form(body), headers: { ...form(body).headers, authorization: s.token } });
  const json = await res.json();
  expect(json.code, `${path}: ${json.message}`).toBe(10000);
  return json.data;
}

/** A new order (72 yuan), paid from the balance: it waits for a booster ("待接单"). */
async function paidOrder(s: Scene): Promise<string> {
  const fields = Object.entries(orderForm()).map(([k, v]) => [k, v === null ? '' : String(v)]);
  const tradeNo = String((await api(s, 'order/create', Object.fromEntries(fields))).trade_no);
  await api(s, 'order/payment', { trade_no: tradeNo, type: '1' });
  return tradeNo;
}

async function setBalance(s: Scene, phone: string, balance: string): Promise<void> {
  expect((await s.request.post(`${API_URL}/__dev/user`, { data: { phone_number: phone, balance } })).ok()).toBeTruthy();
}

/** The page on top: the innermost page under the middle of the screen (dialogs and toasts belong to none). */
const topPage = (page: Page) =>
  page.evaluate(() =>
    document
      .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      .map((el) => el.closest('[data-testid^="page:"]')?.getAttribute('data-testid'))
      .find((id) => id !== undefined),
  );

/** Two taps 50 ms apart at the centre of `target`, as a finger makes them (they wait for nothing). */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const [x, y] = await centreOf(page, target);
  await page.touchscreen.tap(x, y);
  // A fixed pause: the 50 ms between the taps is what is tested.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.touchscreen.tap(x, y);
}

/** The changes devserver was asked for since `mark`: path and form. */
async function changesSince(request: APIRequestContext, mark: number) {
  return (await devLogSince(request, mark)).filter((r) => CHANGES.has(r.path)).map((r) => ({ path: r.path, form: Object.fromEntries(r.form) }));
}

// The set-ups, from the tab shell.

const cards = (page: Page) => page.getByTestId('page:/orders').getByTestId('order_card');

async function ordersTab(page: Page, filter: string): Promise<void> {
  await page.getByRole('tab', { name: '订单' }).click();
  await page.getByTestId('page:/orders').getByRole('tab', { name: filter }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** On filter `filter` of the orders tab, the button `button` of the first card that has one; its order becomes the row's. */
async function cardButton(s: Scene, filter: string, button: string): Promise<Locator> {
  await ordersTab(s.page, filter);
  const card = cards(s.page).filter({ has: s.page.getByText(button, { exact: true }) }).first();
  s.tradeNo = (await card.innerText()).split('\n')[0].trim();
  return card.getByText(button, { exact: true });
}

const detail = (page: Page) => page.getByTestId('page:/order_detail');

/** The detail of the order the newest entry of the order log is about (the row's own order). */
async function orderDetail(s: Scene): Promise<Locator> {
  await s.page.getByRole('tab', { name: '消息' }).click();
  await s.page.getByTestId('msg_center_row').click();
  await s.page.getByTestId('page:/msg_center').getByTestId('order_log_row').first().click();
  await expect(detail(s.page).getByText(s.tradeNo!, { exact: true })).toBeVisible();
  return detail(s.page);
}

async function mineTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('page:mine');
  await expect(mine.getByTestId('mine_balance')).not.toHaveText('-');
  return mine;
}

async function profile(page: Page): Promise<Locator> {
  await (await mineTab(page)).getByTestId('mine_avatar').click();
  return page.getByTestId('page:/set_info');
}

/** The recharge screen with `amount` typed in. */
async function recharge(page: Page, amount: string): Promise<Locator> {
  await (await mineTab(page)).getByTestId('mine_recharge').click();
  await typeInto(page, 'recharge_amount', amount);
  return page.getByTestId('recharge_submit');
}

/** A profile field's form (opened by the profile row `row`) with `text` typed in. */
async function profileField(page: Page, row: string, text: string): Promise<Locator> {
  await (await profile(page)).getByTestId(row).click();
  await typeInto(page, 'profile_field', text);
  return page.getByTestId('profile_field_done');
}

/** Exactly one toast (or dialog text) reads `text`. */
const once = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toHaveCount(1);

const ROWS: Row[] = [
  {
    title: '"取消订单" on a card of the orders tab (before: the list reloaded and the second tap cancelled the next card\'s order)',
    sends: 'order/cancel',
    async open(s) {
      await paidOrder(s);
      const button = await cardButton(s, '待接单', '取消订单');
      await expect(cards(s.page)).toHaveCount(2);
      return button;
    },
    top: 'page:/orders',
    async shows({ page }) {
      await once(page, '订单已取消');
      await expect(cards(page)).toHaveCount(1);
    },
  },
  {
    title: '"锁定订单" on a taken order\'s detail (before: order/lock, then order/cancel-lock)',
    sends: 'order/lock',
    async open(s) {
      s.tradeNo = await paidOrder(s);
      expect((await s.request.post(`${API_URL}/__dev/booster`, { data: { action: 'take', trade_no: s.tradeNo } })).ok()).toBeTruthy();
      return (await orderDetail(s)).getByTestId('action_锁定订单');
    },
    top: 'page:/order_detail',
    async shows({ page }) {
      await expect(detail(page).getByTestId('order_status')).toHaveText('已锁定');
      await expect(detail(page).getByTestId('action_取消锁定')).toBeVisible();
    },
  },
  {
    title: '"取消订单" on the detail (before: cancelled, then "重新发单" opened the order form)',
    sends: 'order/cancel',
    async open(s) {
      s.tradeNo = await paidOrder(s);
      return (await orderDetail(s)).getByTestId('action_取消订单');
    },
    top: 'page:/order_detail',
    async shows({ page }) {
      await expect(detail(page).getByTestId('order_status')).toHaveText('已取消');
      await expect(detail(page).getByTestId('action_重新发单')).toBeVisible();
    },
  },
  {
    title: '"确定" of the pay password for "验收订单" from the list (before: accepted, then the card underneath opened another order\'s detail)',
    sends: 'order/agree-check',
    async open(s) {
      await (await cardButton(s, '进行中', '验收订单')).click();
      await typeInto(s.page, 'pay_pwd_input', PAY_PASSWORD);
      return s.page.getByTestId('page:input_pay_pwd').getByText('确定', { exact: true });
    },
    top: 'page:/orders',
    async shows({ page }) {
      await once(page, '已同意验收');
    },
  },
  {
    title: '"确定" of 充值 (before: it pressed "立即启动支付宝APP支付" on the next page and opened Alipay unseen)',
    sends: 'fund/recharge/store',
    open: ({ page }) => recharge(page, '100'),
    top: 'page:/recharge_pay',
    async shows({ page }) {
      await expect(page.getByText('充值金额 ¥100元')).toBeVisible();
      expect(await openedLinks(page)).toEqual([]);
    },
  },
  {
    title: '"确定" of 提现 (before: the second tap opened "设置支付密码" on the tab beneath)',
    phone: SEED_CERTIFIED_PHONE,
    sends: 'fund/withdraw/store',
    async open({ page }) {
      await (await mineTab(page)).getByTestId('mine_withdraw').click();
      await typeInto(page, 'withdraw_account', 'liming@example.com');
      await typeInto(page, 'withdraw_amount', '10');
      return page.getByTestId('withdraw_submit');
    },
    top: 'page:mine',
    async shows({ page }) {
      await once(page, '已申请成功');
    },
  },
  {
    title: '"确定" of 修改昵称 (before: the second tap opened 修改昵称 again)',
    sends: 'auth/profile/update',
    open: ({ page }) => profileField(page, 'info_name', '峡谷新名'),
    top: 'page:/set_info',
    async shows({ page }) {
      await once(page, '修改成功');
      await expect(page.getByTestId('info_name_value')).toHaveText('峡谷新名');
    },
  },
  {
    title: '"确定" of 设置支付宝账号 (before: the second tap opened the profile row beneath)',
    phone: ACCOUNT_USER_PHONE,
    sends: 'auth/profile/update',
    open: ({ page }) => profileField(page, 'info_alipay', 'xm@example.com'),
    top: 'page:/set_info',
    async shows({ page }) {
      await once(page, '设置成功');
      await expect(page.getByTestId('info_alipay_value')).toHaveText('xm@example.com');
    },
  },
  {
    title: '"提交" of 建议及反馈 (before: the second tap opened the tab\'s next row)',
    sends: 'user/feedback',
    async open({ page }) {
      await (await mineTab(page)).getByText('建议及反馈').click();
      await typeInto(page, 'suggest_input', '希望增加夜间模式');
      return page.getByTestId('suggest_submit');
    },
    top: 'page:mine',
    async shows({ page }) {
      await once(page, '已提交成功');
    },
  },
  // The server refuses at once: before, both taps were sent and both refusals shown.
  {
    title: '"支付" with too low a balance (before: two order/payment and two "余额不足" dialogs)',
    sends: 'order/payment',
    async open(s) {
      await setBalance(s, USER, '0');
      await (await cardButton(s, '待支付', '去支付')).click();
      return s.page.getByTestId('pay_submit');
    },
    top: 'page:/order_pay',
    async shows({ page }) {
      await expect(page.getByTestId('pro_dialog_confirm')).toBeVisible();
      await expect(page.getByTestId('pro_dialog_confirm')).toHaveCount(1);
    },
  },
  {
    title: '实名认证 "确定" with empty fields (before: two auth/profile/certify)',
    sends: 'auth/profile/certify',
    async open({ page }) {
      await (await profile(page)).getByTestId('info_certify').click();
      return page.getByTestId('auth_submit');
    },
    top: 'page:/auth_real',
    async shows({ page }) {
      await once(page, '请输入真实姓名');
      expect(await openedLinks(page)).toEqual([]);
    },
  },
  {
    title: '充值 of 1234567890 (before: two fund/recharge/store)',
    sends: 'fund/recharge/store',
    open: ({ page }) => recharge(page, '1234567890'),
    top: 'page:/recharge',
    async shows({ page }) {
      await once(page, '充值金额不正确');
    },
  },
];

/** Opens the app signed in as `phone` and goes through a row's set-up (`open`). */
async function setUp(
  page: Page,
  request: APIRequestContext,
  openApp: AppOpener,
  open: Row['open'],
  phone = USER,
): Promise<{ scene: Scene; target: Locator }> {
  await catchOpenedLinks(page);
  const scene: Scene = { page, request, token: (await openApp({ phone }))! };
  return { scene, target: await open(scene) };
}

for (const row of ROWS) {
  for (const delay of [0, 300]) {
    test(`a double tap acts once: ${row.title}, reply after ${delay} ms`, async ({ page, request, openApp }) => {
      const { scene, target } = await setUp(page, request, openApp, row.open, row.phone);
      if (delay) await devSwitch(request, { path: row.sends, delay });
      const mark = (await devLog(request)).length;
      await doubleTap(page, target);
      await expect(page.getByTestId(row.top)).toBeVisible();
      await noTapHold(page);
      const changes = await changesSince(request, mark);
      expect(changes.map((c) => c.path)).toEqual([row.sends]);
      if (scene.tradeNo) expect(changes[0].form.trade_no).toBe(scene.tradeNo);
      await expect.poll(() => topPage(page)).toBe(row.top);
      await row.shows(scene);
    });
  }
}

test('a second tap 700 ms after the first works: "锁定订单", then "取消锁定"', async ({ page, request, openApp }) => {
  const { scene, target } = await setUp(page, request, openApp, ROWS.find((r) => r.sends === 'order/lock')!.open);
  const mark = (await devLog(request)).length;
  const [x, y] = await centreOf(page, target);
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  // The button in its place is "取消锁定" now; the second tap comes 700 ms after the first (or later):
  // that pause, past the tap hold, is what is tested.
  await expect(detail(page).getByTestId('action_取消锁定')).toBeVisible();
  await page.waitForTimeout(Math.max(0, first + 700 - Date.now()));
  await page.touchscreen.tap(x, y);
  await expect(detail(page).getByTestId('action_锁定订单')).toBeVisible();
  await expect(detail(page).getByTestId('order_status')).toHaveText('进行中');
  expect(await changesSince(request, mark)).toEqual([
    { path: 'order/lock', form: { trade_no: scene.tradeNo } },
    { path: 'order/cancel-lock', form: { trade_no: scene.tradeNo } },
  ]);
});

test('a toast over a list lets the list scroll and a card be tapped through it once the hold has passed', async ({ page, request, openApp }) => {
  const { target } = await setUp(page, request, openApp, (s) => cardButton(s, '全部', '取消订单'));
  await target.click();
  const toast = page.getByText('订单已取消', { exact: true });
  await expect(toast).toBeVisible();
  await noTapHold(page);

  const [x, y] = await centreOf(page, toast);
  const firstY = async () => (await cards(page).first().boundingBox())?.y ?? 0;
  const before = await firstY();
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 300);
  await expect.poll(firstY).toBeLessThan(before - 100);

  // The card under the toast's centre opens, while the toast still shows.
  const under = await page.evaluate(([px, py]) => {
    const card = document.elementsFromPoint(px, py).find((el) => el.getAttribute('data-testid') === 'order_card');
    return card ? (card as HTMLElement).innerText.split('\n')[0].trim() : null;
  }, [x, y]);
  expect(under).not.toBeNull();
  await expect(toast).toBeVisible();
  await page.touchscreen.tap(x, y);
  await expect(detail(page).getByText(under!, { exact: true })).toBeVisible();
});

test('a slow double tap, 300 ms apart at one point, still acts once: "取消订单" on a card', async ({ page, request, openApp }) => {
  const row = ROWS[0];
  const { scene, target } = await setUp(page, request, openApp, row.open, row.phone);
  const mark = (await devLog(request)).length;
  const [x, y] = await centreOf(page, target);
  await page.touchscreen.tap(x, y);
  // The 300 ms between the taps, slower than the instant in which any tap is held, is what is tested.
  await page.waitForTimeout(300);
  await page.touchscreen.tap(x, y);
  await expect(cards(page)).toHaveCount(1);
  await noTapHold(page);
  expect(await changesSince(request, mark)).toEqual([{ path: 'order/cancel', form: { trade_no: scene.tradeNo } }]);
  await row.shows(scene);
});
