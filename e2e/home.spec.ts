import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { PAY_USER_PHONE } from '../devserver/seed_pay';
import { API_URL, composeRankedOrder, devLog, devLogSince, devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

/** The seeded user (follows two boosters) and the new user (newcomer coupons in every state). */
const USER_PHONE = '13800138000';
const NEW_USER_PHONE = '13900139000';
const SHOTS = process.env.E2E_SHOTS;

async function resetServer(request: APIRequestContext): Promise<void> {
  await devReset(request);
  await request.post(`${API_URL}/__dev/state`, { data: { action: 'reset' } });
  await request.post(`${API_URL}/__dev/captcha`, { data: { required: false } });
  // No activity popup over the shell.
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
}

async function openHome(page: Page, request: APIRequestContext, phone?: string): Promise<void> {
  await seedStore(page, phone ? { accessToken: await signedInToken(request, phone) } : {});
  await page.goto('/');
  await expectShell(page);
  await expect(page.getByTestId('page:home')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const cards = (page: Page) => page.locator('[data-testid^="master_card_"]');

/** Drags the carousel from `from` to `to` (shares of its width) with the mouse. */
async function dragBanners(page: Page, from: number, to: number, y = 40): Promise<void> {
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  await page.mouse.move(frame.x + frame.width * from, frame.y + y);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width * to, frame.y + y, { steps: 8 });
  await page.mouse.up();
}

/** Taps the middle of the carousel. */
async function tapBanners(page: Page): Promise<void> {
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the home tab shows the banners, turning every 5 s, the marquee and the boosters page by page', async ({ page, request }) => {
  await openHome(page, request);
  await expect(page.getByText('大神推荐')).toBeVisible();
  await expect(page.getByTestId('carousel_dot_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notice_marquee_text')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('星耀带飞小鹿');
  await shot(page, 'home');

  // The second banner comes after 5 s and stands where the first stood.
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  await expect(page.getByTestId('carousel_dot_1')).toHaveAttribute('aria-selected', 'true', { timeout: 7000 });
  await expect
    .poll(async () => Math.round((await page.getByTestId('home_banner_1').first().boundingBox())?.x ?? -1))
    .toBe(Math.round(frame.x));

  // Scrolling to the end brings page 2, then page 3 (the last: no footer after it).
  const mark = (await devLog(request)).length;
  await cards(page).first().hover();
  for (let i = 0; i < 2; i += 1) await page.mouse.wheel(0, 600);
  await expect(cards(page)).toHaveCount(20);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 800);
  await expect(cards(page)).toHaveCount(28);
  const pages = (await devLogSince(request, mark)).filter((r) => r.path === 'master').map((r) => r.form.find(([k]) => k === 'page')?.[1]);
  expect(pages).toEqual(['2', '3']);
  await expect(page.getByTestId('list_load_more')).toHaveCount(0);
});

test('the carousel waits while it is held and turns again after the drag', async ({ page, request }) => {
  await openHome(page, request);
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  const y = frame.y + frame.height / 2;
  // Hold the carousel, moved a little, past the 5 s mark: it stays on the first banner.
  await page.mouse.move(frame.x + frame.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 - 30, y, { steps: 5 });
  await page.waitForTimeout(6000);
  await expect(page.getByTestId('carousel_dot_0')).toHaveAttribute('aria-selected', 'true');
  await page.mouse.up();
  // Let go a short way off: it settles back, and 5 s later turns to the second banner.
  await expect(page.getByTestId('carousel_dot_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('carousel_dot_1')).toHaveAttribute('aria-selected', 'true', { timeout: 7000 });

  // A long drag to the left turns the page at once.
  const before = Date.now();
  await dragBanners(page, 0.8, 0.2);
  await expect(page.getByTestId('carousel_dot_2')).toHaveAttribute('aria-selected', 'true');
  expect(Date.now() - before).toBeLessThan(4000);
});

test('a banner that links to the promotion page opens it', async ({ page, request }) => {
  // The promotion page's banner is the fourth.
  await openHome(page, request, USER_PHONE);
  await page.getByTestId('carousel_dot_3').waitFor();
  for (let i = 0; i < 3; i += 1) await dragBanners(page, 0.8, 0.1);
  await expect(page.getByTestId('carousel_dot_3')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await tapBanners(page);
  await expect(page.getByTestId('page:/banner_sf')).toBeVisible();
  await expect(page.getByTestId('banner_sf_picture')).toBeVisible();
  await shot(page, 'banner_sf');
});

test('a card opens the profile; following lights the button and holds after a reload', async ({ page, request }) => {
  await openHome(page, request, USER_PHONE);
  await cards(page).nth(2).click();
  const profile = page.getByTestId('page:/master_center');
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('master_name')).toHaveText('中路法王');
  await expect(page.getByTestId('master_follow')).toContainText('关注');
  await expect(page.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('master_service').first()).toContainText('立即下单');
  await shot(page, 'master_center');

  const mark = (await devLog(request)).length;
  await page.getByTestId('master_follow').click();
  await expect(page.getByText('已关注').first()).toBeVisible();
  await expect(page.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'true');
  const follows = (await devLogSince(request, mark)).filter((r) => r.path === 'user/follow');
  expect(follows.map((r) => r.form)).toEqual([[['master_id', '1003']]]);

  // The finished orders under "订单".
  await page.getByTestId('master_tab_1').click();
  await expect(page.getByTestId('master_finished_order').first()).toBeVisible();
  await shot(page, 'master_center_orders');

  // A fresh start of the app: the profile still shows the follow.
  await page.reload();
  await expectShell(page);
  await cards(page).nth(2).click();
  await expect(page.getByTestId('master_follow')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('master_follow')).toContainText('已关注');
});

test('the profile rows keep their runs of blanks, and the follower count lines up without a badge', async ({ page, request }) => {
  await openHome(page, request);
  await cards(page).nth(2).click();
  // "device    platform", and each place name followed by four blanks.
  await expect(page.getByTestId('master_service').first()).toContainText('安卓    QQ');
  expect(await page.getByTestId('master_service').first().innerText()).toContain('安卓    QQ');
  await page.getByTestId('master_tab_1').click();
  const order = page.getByTestId('master_finished_order').first();
  await expect(order).toBeVisible();
  expect(await order.innerText()).toMatch(/王者荣耀 {4}\S+ {4}\S+ \S+ {4}\n.+ {2}完成/);

  // A level without a badge: the follower count starts where the name starts.
  await page.goBack();
  await devSwitch(request, { path: 'master/detail', code: 10000, data: { master_id: '1001', username: '无徽章', level: 7, follow_num: 3 } });
  await cards(page).first().click();
  await expect(page.getByTestId('master_followers')).toHaveText('3人关注');
  await expect(page.getByTestId('page:/master_center').getByTestId('master_level')).toHaveCount(0);
  const name = (await page.getByTestId('master_name').boundingBox())!;
  const followers = (await page.getByTestId('master_followers').boundingBox())!;
  expect(Math.round(followers.x)).toBe(Math.round(name.x));
});

test('signed out, following and "立即下单" ask for the sign-in first', async ({ page, request }) => {
  await openHome(page, request);
  await cards(page).first().click();
  await page.getByTestId('master_follow').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.getByTestId('page:/login').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('master_order_now').first().click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
});

test('the order form opened from a profile publishes an order for that booster', async ({ page, request }) => {
  await openHome(page, request, PAY_USER_PHONE);
  await cards(page).nth(1).click();
  await expect(page.getByTestId('master_name')).toHaveText('国服李白阿杰');
  await page.getByTestId('master_order_now').first().click();
  await expect(page.getByTestId('page:/release')).toBeVisible();
  await composeRankedOrder(page);
  for (const [hint, text] of [
    ['请输入手机号/微信/QQ', 'QQ 10001'],
    ['请输入游戏角色', '峡谷小明'],
    ['请输入游戏账号', 'xm_acc'],
    ['请输入游戏密码', 'pw-1234'],
  ]) {
    await page.getByPlaceholder(hint).click();
    await page.keyboard.type(text);
  }
  const mark = (await devLog(request)).length;
  await page.getByTestId('pay_submit').click();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();
  const creations = (await devLogSince(request, mark)).filter((r) => r.path === 'order/create');
  expect(creations).toHaveLength(1);
  expect(creations[0].form.find(([k]) => k === 'master_id')).toEqual(['master_id', '1002']);
});

/** From the home tab: the newcomer gift, through its banner (the second). */
async function openGift(page: Page) {
  await page.getByTestId('carousel_dot_1').waitFor();
  await dragBanners(page, 0.8, 0.1);
  await expect(page.getByTestId('carousel_dot_1')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await tapBanners(page);
  const gift = page.getByTestId('page:/register_reward');
  await expect(gift).toBeVisible();
  return gift;
}

test('the newcomer gift lists the coupons with their states; a usable one opens the order form', async ({ page, request }) => {
  await request.post(`${API_URL}/__dev/coupons`, { data: { all_states: true } });
  await openHome(page, request, NEW_USER_PHONE);
  await openGift(page);
  await expect(page.getByTestId('coupon_card_0')).toContainText('去使用');
  await expect(page.getByTestId('coupon_card_1')).toContainText('已使用');
  await expect(page.getByTestId('coupon_card_2')).toContainText('已失效');
  await shot(page, 'register_reward');

  await page.getByTestId('coupon_card_1').click();
  await page.getByTestId('coupon_card_2').click();
  await expect(page.getByTestId('page:/release')).toHaveCount(0);
  await page.getByTestId('coupon_card_0').click();
  await expect(page.getByTestId('page:/release')).toBeVisible();
});

test('after a failed load the newcomer gift loads its coupons again with "重新加载"', async ({ page, request }, info) => {
  await request.post(`${API_URL}/__dev/coupons`, { data: { all_states: true } });
  await devSwitch(request, { path: 'user/coupon', code: 50000, message: '服务器开小差了', times: 1 });
  await openHome(page, request, NEW_USER_PHONE);
  const gift = await openGift(page);
  const panel = gift.getByTestId('coupon_panel');
  await expect(panel.getByText('服务器开小差了')).toBeVisible();
  await expect(panel.getByText('重新加载')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_failed.png') });
  await panel.getByText('重新加载').click();
  await expect(page.getByTestId('coupon_card_0')).toContainText('去使用');
  await expect(page.getByTestId('coupon_card_2')).toContainText('已失效');
  await expect(panel.getByText('重新加载')).toHaveCount(0);
});
