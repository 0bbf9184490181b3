/**
 * Money follows its order, not its screen, in the browser build against devserver: the reply of a
 * money request is slowed (`/__dev/switch` `delay`) and the user goes on meanwhile, as a person
 * who does not wait does. Checked from devserver's log (what went out, once) and the screen.
 *
 * - An order being paid is paid once, whichever screen asks again: the orders tab, the detail.
 * - The pay page pays what it showed at the tap: its choices are locked while it pays.
 * - Each card's money action is its own: two cards' cancels both go.
 * - A money request whose screen was left before its reply still tells how it ended, wherever the
 *   user is, and what it changed is read again there (the balance on "我的", the orders tab).
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { orderForm } from '../devserver/order_form';
import { PAY_USER_COUPONS, PAY_USER_PHONE } from '../devserver/seed_pay';
import { SEED_CERTIFIED_PHONE } from '../devserver/seed_wallet';
import { API_URL, catchOpenedLinks, composeRankedOrder, devLog, devLogSince, devSwitch, fillPayLogin, openedLinks, tapAt, typeInto } from './helpers';

const USER = '13800138000';
const PAY_PASSWORD = process.env.DEVSERVER_PAY_PASSWORD ?? '123456';

const orders = (page: Page) => page.getByTestId('page:/orders');
const cards = (page: Page) => orders(page).getByTestId('order_card');
const cardOf = (page: Page, tradeNo: string) => cards(page).filter({ has: page.getByText(tradeNo, { exact: true }) });
const payPage = (page: Page) => page.getByTestId('page:/order_pay');
const detail = (page: Page) => page.getByTestId('page:/order_detail');

/** The requests to `path` devserver has seen since `mark`, as forms. */
async function sent(request: APIRequestContext, mark: number, path: string) {
  return (await devLogSince(request, mark)).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form));
}

async function api(request: APIRequestContext, token: string, path: string, body: Record<string, string>) {
  const res = await request.post(`${API_URL}/user/${path}`, {
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(body).toString(),
  });
  const json = await res.json();
  expect(json.code, `${path}: ${json.message}`).toBe(10000);
  return json.data;
}

/** A new order of 72 yuan, paid from the balance, and moved on by the booster's `moves`. */
async function order(request: APIRequestContext, token: string, moves: string[] = []): Promise<string> {
  const fields = Object.entries(orderForm()).map(([k, v]) => [k, v === null ? '' : String(v)]);
  const tradeNo = String((await api(request, token, 'order/create', Object.fromEntries(fields))).trade_no);
  await api(request, token, 'order/payment', { trade_no: tradeNo, type: '1' });
  for (const action of moves) {
    const res = await request.post(`${API_URL}/__dev/booster`, { data: { action, trade_no: tradeNo } });
    expect((await res.json()).ok).toBe(true);
  }
  return tradeNo;
}

async function setBalance(request: APIRequestContext, phone: string, balance: string): Promise<void> {
  expect((await request.post(`${API_URL}/__dev/user`, { data: { phone_number: phone, balance } })).ok()).toBeTruthy();
}

/** The orders tab on the filter `filter`. */
async function ordersTab(page: Page, filter: string): Promise<void> {
  await page.getByRole('tab', { name: '订单' }).click();
  await orders(page).getByRole('tab', { name: filter }).click();
  await expect(orders(page).getByRole('tab', { name: filter })).toHaveAttribute('aria-selected', 'true');
}

/** The first card of the orders tab's filter `filter`, and its trade number. */
async function firstCard(page: Page, filter: string): Promise<{ card: Locator; tradeNo: string }> {
  await ordersTab(page, filter);
  const card = cards(page).first();
  await expect(card.getByTestId('order_status')).toBeVisible();
  return { card, tradeNo: (await card.innerText()).split('\n')[0].trim() };
}

test.describe('an order being paid is paid once, whichever screen asks again', () => {
  test.use({ phone: USER, startOnShell: true });

  /** Where "去支付" is: how the pay page is opened, and the "去支付" the user sees again after leaving it. */
  const openers: { from: string; open(page: Page, tradeNo: string, card: Locator): Promise<void>; again(page: Page): Locator }[] = [
    {
      from: 'the orders tab',
      open: async (_page, _tradeNo, card) => card.getByText('去支付', { exact: true }).click(),
      again: (page) => cards(page).first().getByText('去支付', { exact: true }),
    },
    {
      from: 'its detail',
      open: async (page, tradeNo, card) => {
        await card.click();
        await expect(detail(page).getByText(tradeNo, { exact: true })).toBeVisible();
        await detail(page).getByTestId('action_去支付').click();
      },
      again: (page) => detail(page).getByTestId('action_去支付'),
    },
  ];

  for (const opener of openers) {
    test(`from ${opener.from}: the pay page left while it pays, "去支付" again sends nothing and says so; its result shows there`, async ({ page, request }) => {
      await setBalance(request, USER, '500');
      const { card, tradeNo } = await firstCard(page, '待支付');
      await opener.open(page, tradeNo, card);
      await expect(payPage(page)).toBeVisible();
      const mark = (await devLog(request)).length;
      await devSwitch(request, { path: 'order/payment', delay: 4000, times: 1 });
      await payPage(page).getByTestId('pay_submit').click();
      await payPage(page).getByTestId('app_bar_back').click();
      await expect(payPage(page)).toHaveCount(0);

      // "去支付" still shows: the payment has not landed.
      await opener.again(page).click();
      await expect(page.getByText('订单正在支付，请稍候')).toBeVisible();
      await expect(payPage(page)).toHaveCount(0);

      await expect(page.getByText('支付成功')).toBeVisible();
      if (opener.from === 'its detail') await expect(detail(page).getByTestId('order_status')).toHaveText('待接单');
      else await expect(orders(page).getByText('暂无内容')).toBeVisible();
      expect(await sent(request, mark, 'order/payment')).toEqual([{ trade_no: tradeNo, type: '1' }]);
    });
  }
});

test.describe('the pay page pays what it showed at the tap', () => {
  test.use({ phone: PAY_USER_PHONE });

  test('"支付宝支付" and the coupon tapped while the order is created change nothing: 余额支付 with 满100减10 is paid, ¥94.00', async ({ page, request, openApp }, info) => {
    await catchOpenedLinks(page);
    await openApp();
    await page.getByTestId('release-button').click();
    await composeRankedOrder(page);
    await fillPayLogin(page);
    await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');
    const mark = (await devLog(request)).length;
    await devSwitch(request, { path: 'order/create', delay: 2500, times: 1 });
    await payPage(page).getByTestId('pay_submit').click();
    await tapAt(page, page.getByTestId('pay_type_2'));
    await tapAt(page, page.getByTestId('pay_coupon_row'));

    // Locked and shown so; what shows is what was tapped.
    for (const control of [page.getByTestId('pay_type_1'), page.getByTestId('pay_type_2'), page.getByTestId('pay_coupon_row')]) {
      await expect(control).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(page.getByTestId('pay_type_1')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('coupon_use')).toHaveCount(0);
    await expect(payPage(page).getByText('满100减10')).toBeVisible();
    await expect(page.getByTestId('pay_real_price')).toHaveText('¥94.00');
    await expect(page.getByPlaceholder('请输入游戏角色')).not.toBeEditable();
    await page.screenshot({ path: info.outputPath('pay_page_paying.png') });

    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(detail(page).getByTestId('row_final_amount')).toHaveText('94.00元');
    const [created] = await sent(request, mark, 'order/create');
    const payments = await sent(request, mark, 'order/payment');
    // 满100减10 is the second of the seeded coupons, whose ids count from 101.
    expect(PAY_USER_COUPONS[1]).toEqual([100, 10]);
    expect([created.coupon_id, payments.map((p) => p.type)]).toEqual(['102', ['1']]);
    expect(await openedLinks(page)).toEqual([]);
  });
});

test.describe("each card's money action is its own", () => {
  test.use({ phone: USER });

  test('two cards cancelled 700 ms apart while the first reply is late: both go, both say so, both leave', async ({ page, request, openApp }) => {
    const token = (await openApp())!;
    await order(request, token);
    await ordersTab(page, '待接单');
    await expect(cards(page)).toHaveCount(2);
    const tradeNos = (await cards(page).allInnerTexts()).map((t) => t.split('\n')[0].trim());
    const mark = (await devLog(request)).length;
    await devSwitch(request, { path: 'order/cancel', delay: 1500, times: 1 });
    const [x, y] = [cards(page).nth(0).getByText('取消订单'), cards(page).nth(1).getByText('取消订单')];
    await tapAt(page, x);
    const first = Date.now();
    await expect(y).toBeVisible();
    // The pause between the two taps is what is tested.
    await page.waitForTimeout(Math.max(0, first + 700 - Date.now()));
    await tapAt(page, y);
    await expect(orders(page).getByText('暂无内容')).toBeVisible();
    expect(await sent(request, mark, 'order/cancel')).toEqual(tradeNos.map((tradeNo) => ({ trade_no: tradeNo })));
  });
});

interface LeftRow {
  title: string;
  phone: string;
  /** The request slowed, and the only money request that goes out. */
  sends: string;
  /** From the tab shell up to the screen, its action ready to go; answers the trade number, if any. */
  open(page: Page, request: APIRequestContext, token: string): Promise<string | null>;
  /** The action up to its last tap. */
  act(page: Page): Promise<void>;
  /** Leaves the screen, mid-request. */
  leave(page: Page): Promise<void>;
  /** What the screen the user went to shows once the reply has landed. */
  landed: string;
  shows(page: Page, tradeNo: string | null): Promise<void>;
}

/** The detail of `tradeNo`, opened from its card on the orders tab's 进行中. */
async function detailFromList(page: Page, tradeNo: string): Promise<void> {
  await ordersTab(page, '进行中');
  await cardOf(page, tradeNo).click();
  await expect(detail(page).getByText(tradeNo, { exact: true })).toBeVisible();
}

async function payPassword(page: Page): Promise<void> {
  await typeInto(page, page.getByPlaceholder('请输入您的支付密码'), PAY_PASSWORD);
  await page.getByTestId('page:input_pay_pwd').getByText('确定', { exact: true }).click();
}

const leaveDetail = async (page: Page) => {
  await detail(page).getByTestId('app_bar_back').click();
  await expect(detail(page)).toHaveCount(0);
};

const LEFT: LeftRow[] = [
  {
    title: '提现 of 10 yuan: "我的" says so and shows the new balance',
    phone: SEED_CERTIFIED_PHONE,
    sends: 'fund/withdraw/store',
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('mine_balance')).toHaveText('500.00');
      await page.getByTestId('mine_withdraw').click();
      await typeInto(page, 'withdraw_account', 'liming@example.com');
      await typeInto(page, 'withdraw_amount', '10');
      return null;
    },
    act: (page) => page.getByTestId('withdraw_submit').click(),
    async leave(page) {
      await page.getByTestId('page:/withdraw').getByTestId('app_bar_back').click();
      await expect(page.getByTestId('page:mine')).toBeVisible();
      await expect(page.getByTestId('mine_balance')).toHaveText('500.00');
    },
    landed: '已申请成功',
    shows: (page) => expect(page.getByTestId('mine_balance')).toHaveText('490.00'),
  },
  {
    title: '验收 on the detail: the orders tab says so and the order leaves 进行中',
    phone: USER,
    sends: 'order/agree-check',
    async open(page, request, token) {
      const tradeNo = await order(request, token, ['take', 'ask_accept']);
      await detailFromList(page, tradeNo);
      return tradeNo;
    },
    async act(page) {
      await detail(page).getByTestId('action_完成验收').click();
      await payPassword(page);
    },
    leave: leaveDetail,
    landed: '已同意验收',
    shows: (page, tradeNo) => expect(cardOf(page, tradeNo!)).toHaveCount(0),
  },
  {
    title: '同意撤销 on the detail: the orders tab says so and the order leaves 进行中',
    phone: USER,
    sends: 'order/agree-revoke',
    async open(page, request, token) {
      const tradeNo = await order(request, token, ['take', 'request_revoke']);
      await detailFromList(page, tradeNo);
      return tradeNo;
    },
    async act(page) {
      await detail(page).getByTestId('action_同意撤销').click();
      await payPassword(page);
    },
    leave: leaveDetail,
    landed: '已同意撤销',
    shows: (page, tradeNo) => expect(cardOf(page, tradeNo!)).toHaveCount(0),
  },
  {
    title: '加价 of 5 yuan on the detail: the orders tab says so and its card shows the new sum',
    phone: USER,
    sends: 'order/add-amount',
    async open(page, request, token) {
      const tradeNo = await order(request, token, ['take']);
      await detailFromList(page, tradeNo);
      return tradeNo;
    },
    async act(page) {
      await detail(page).getByTestId('tag_加价').click();
      const dialog = page.getByTestId('text_f_dialog');
      await typeInto(page, dialog.getByPlaceholder('输入加价金额（¥）'), '5');
      await dialog.getByText('确定', { exact: true }).click();
    },
    leave: leaveDetail,
    landed: '已成功加价',
    shows: (page, tradeNo) => expect(cardOf(page, tradeNo!).getByText('¥77.00')).toBeVisible(),
  },
];

test.describe('a money request left before its reply still ends as it would have', () => {
  for (const row of LEFT) {
    test(row.title, async ({ page, request, openApp }) => {
      const token = (await openApp({ phone: row.phone }))!;
      const tradeNo = await row.open(page, request, token);
      const mark = (await devLog(request)).length;
      await devSwitch(request, { path: row.sends, delay: 2500, times: 1 });
      await row.act(page);
      await row.leave(page);
      await expect(page.getByText(row.landed, { exact: true })).toBeVisible();
      await row.shows(page, tradeNo);
      expect(await sent(request, mark, row.sends)).toHaveLength(1);
    });
  }
});
