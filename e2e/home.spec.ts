import { type Locator, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { PAY_USER_PHONE } from '../devserver/seed_pay';
import { API_URL, box, composeRankedOrder, devLog, devLogSince, devSwitch, expectShell, fillPayLogin, inkMargins, pictureColours, picturesShown } from './helpers';

/** The seeded user (follows two boosters) and the new user (newcomer coupons in every state). */
const USER_PHONE = '13800138000';
const NEW_USER_PHONE = '13900139000';
/**
 * Names the folder for screenshots; when it is unset, `shot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.E2E_SHOTS;

/** Opens the app on the home tab, signed in as `phone` (or signed out). */
async function openHome(page: Page, openApp: AppOpener, phone?: string): Promise<void> {
  await openApp({ phone });
  await expect(page.getByTestId('page:home')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Matches by prefix, so it counts cards whatever the booster's id. The locator is evaluated at
 * each use and therefore sees cards added by scrolling.
 */
const cards = (page: Page) => page.locator('[data-testid^="master_card_"]');

/** Drags the carousel from `from` to `to` (shares of its width) with the mouse. */
async function dragBanners(page: Page, from: number, to: number, y = 40): Promise<void> {
  // The box is in window pixels, the unit the mouse takes. For a carousel 400 wide at x 0, a drag
  // from 0.8 to 0.2 runs from 320 to 80, which is 240 to the left.
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  await page.mouse.move(frame.x + frame.width * from, frame.y + y);
  await page.mouse.down();
  // Splits the move into eight events, so the carousel receives a drag and not one jump.
  await page.mouse.move(frame.x + frame.width * to, frame.y + y, { steps: 8 });
  await page.mouse.up();
}

/** Taps the middle of the carousel. */
async function tapBanners(page: Page): Promise<void> {
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
}

/** Waits until banner `i` stands where the carousel's frame is: the page turn is over. */
async function expectBannerInPlace(page: Page, i: number): Promise<void> {
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  // The first and the last banner have a copy at the far end of the row, for the turn from one to the other.
  const lefts = async () => {
    const boxes = await Promise.all((await page.getByTestId(`home_banner_${i}`).all()).map((b) => b.boundingBox()));
    return boxes.map((b) => Math.round(b?.x ?? -1));
  };
  await expect.poll(lefts).toContain(Math.round(frame.x));
}

test('the home tab shows the banners, turning every 5 s, the marquee and the boosters page by page', async ({ page, request, openApp }) => {
  await openHome(page, openApp);
  await expect(page.getByText('大神推荐')).toBeVisible();
  await expect(page.getByTestId('carousel_dot_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notice_marquee_text')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('星耀带飞小鹿');
  await shot(page, 'home');

  // The second banner comes after 5 s and stands where the first stood.
  await expect(page.getByTestId('carousel_dot_1')).toHaveAttribute('aria-selected', 'true', { timeout: 7000 });
  await expectBannerInPlace(page, 1);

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

/** How far apart two colours are: the distance of their red, green and blue (0-255 each). */
function colourDistance(a: number[], b: number[]): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** The colours of the page's pixels at the given points (CSS pixels), read off a screenshot. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return pictureColours(page, `data:image/png;base64,${png}`, () => points.map((p) => ({ x: p.x * ratio, y: p.y * ratio })));
}

test('the current page dot stands out from what lies around it on every banner', async ({ page, openApp }) => {
  await openHome(page, openApp);
  const dots = page.locator('[data-testid^="carousel_dot_"]');
  await expect(dots).toHaveCount(6);
  for (let i = 0; i < 6; i += 1) {
    if (i > 0) await dragBanners(page, 0.8, 0.1);
    const dot = page.getByTestId(`carousel_dot_${i}`);
    await expect(dot).toHaveAttribute('aria-selected', 'true');
    await expectBannerInPlace(page, i);
    const box = (await dot.boundingBox())!;
    const next = (await page.getByTestId(`carousel_dot_${i === 5 ? 4 : i + 1}`).boundingBox())!;
    // The dot's middle, and the point halfway to its neighbour.
    const gapX = i === 5 ? (next.x + next.width + box.x) / 2 : (box.x + box.width + next.x) / 2;
    const [inside, beside] = await pixelsAt(page, [
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: gapX, y: box.y + box.height / 2 },
    ]);
    expect(colourDistance(inside, beside), `banner ${i}: ${inside} beside ${beside}`).toBeGreaterThan(80);
    // The current dot is the blue one, and larger than the others.
    expect(inside[2]).toBeGreaterThan(200);
    expect(inside[0]).toBeLessThan(100);
    expect(box.width).toBeGreaterThan(next.width);
  }
});

test('the carousel waits while it is held and turns again after the drag', async ({ page, openApp }) => {
  await openHome(page, openApp);
  const frame = (await page.getByTestId('home_banners').boundingBox())!;
  const y = frame.y + frame.height / 2;
  // Hold the carousel, moved a little, past the 5 s mark: it stays on the first banner.
  await page.mouse.move(frame.x + frame.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 - 30, y, { steps: 5 });
  // A fixed pause: the hold past the 5 s mark is what is tested.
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

test('a banner that links to the promotion page opens it', async ({ page, openApp }) => {
  // The promotion page's banner is the fourth.
  await openHome(page, openApp, USER_PHONE);
  await page.getByTestId('carousel_dot_3').waitFor();
  for (let i = 0; i < 3; i += 1) await dragBanners(page, 0.8, 0.1);
  await expect(page.getByTestId('carousel_dot_3')).toHaveAttribute('aria-selected', 'true');
  await expectBannerInPlace(page, 3);
  await tapBanners(page);
  await expect(page.getByTestId('page:/banner_sf')).toBeVisible();
  await expect(page.getByTestId('banner_sf_picture')).toBeVisible();
  await shot(page, 'banner_sf');
});

test('a card opens the profile; following lights the button and holds after a reload', async ({ page, request, openApp }) => {
  await openHome(page, openApp, USER_PHONE);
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

test('the profile rows keep their runs of blanks, and the follower count lines up without a badge', async ({ page, request, openApp }) => {
  await openHome(page, openApp);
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

test('signed out, following and "立即下单" ask for the sign-in first', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await cards(page).first().click();
  await page.getByTestId('master_follow').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.getByTestId('page:/login').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('master_order_now').first().click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
});

test('the order form opened from a profile publishes an order for that booster', async ({ page, request, openApp }) => {
  await openHome(page, openApp, PAY_USER_PHONE);
  await cards(page).nth(1).click();
  await expect(page.getByTestId('master_name')).toHaveText('国服李白阿杰');
  await page.getByTestId('master_order_now').first().click();
  await expect(page.getByTestId('page:/release')).toBeVisible();
  await composeRankedOrder(page);
  await fillPayLogin(page);
  const mark = (await devLog(request)).length;
  await page.getByTestId('pay_submit').click();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();
  const creations = (await devLogSince(request, mark)).filter((r) => r.path === 'order/create');
  expect(creations).toHaveLength(1);
  expect(creations[0].form.find(([k]) => k === 'master_id')).toEqual(['master_id', '1002']);
});

/** The newcomer gift, opened from its banner (the second) by the new user. */
async function openGift(page: Page, openApp: AppOpener): Promise<Locator> {
  await openHome(page, openApp, NEW_USER_PHONE);
  await page.getByTestId('carousel_dot_1').waitFor();
  await dragBanners(page, 0.8, 0.1);
  await expect(page.getByTestId('carousel_dot_1')).toHaveAttribute('aria-selected', 'true');
  await expectBannerInPlace(page, 1);
  await tapBanners(page);
  const gift = page.getByTestId('page:/register_reward');
  await expect(gift).toBeVisible();
  return gift;
}

for (const [coupons, allStates] of [
  [3, true],
  [1, false],
] as const) {
  test(`the gift's frame fits ${coupons} coupon card(s): its edge runs down past the last card and closes soon under it`, async ({ page, request, openApp }) => {
    await request.post(`${API_URL}/__dev/coupons`, { data: { all_states: allStates } });
    await openGift(page, openApp);
    const cardsShown = page.locator('[data-testid^="coupon_card_"]');
    await expect(cardsShown).toHaveCount(coupons);
    // The header picture draws the rim.
    await expect.poll(() => picturesShown(page.getByTestId('page:/register_reward'))).toBe(true);
    const first = (await cardsShown.first().boundingBox())!;
    const last = (await cardsShown.last().boundingBox())!;
    const width = page.viewportSize()!.width;
    // The frame's outer rim, 27/750 of the width in from the left (where the header picture draws it).
    const rimX = (27 / 750) * width;
    const column = Array.from({ length: 40 }, (_, k) => ({ x: width / 2, y: last.y + last.height + 2 + 2 * k }));
    const [rimHigh, rimLow, ...below] = await pixelsAt(page, [
      { x: rimX, y: first.y + first.height / 2 },
      { x: rimX, y: last.y + last.height / 2 },
      ...column,
    ]);
    expect(colourDistance(rimHigh, rimLow), `rim ${rimHigh} at the first card, ${rimLow} at the last`).toBeLessThan(12);
    // Under the last card the panel's ground lasts only its bottom margin.
    const run = below.findIndex((c) => colourDistance(c, below[0]) > 12);
    expect(run === -1 ? 80 : 2 * run).toBeLessThanOrEqual(24);
  });
}

test('the newcomer gift lists the coupons with their states; a usable one opens the order form', async ({ page, request, openApp }) => {
  await request.post(`${API_URL}/__dev/coupons`, { data: { all_states: true } });
  await openGift(page, openApp);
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

test('after a failed load the newcomer gift loads its coupons again with "重新加载"', async ({ page, request, openApp }, info) => {
  await request.post(`${API_URL}/__dev/coupons`, { data: { all_states: true } });
  await devSwitch(request, { path: 'user/coupon', code: 50000, message: '服务器开小差了', times: 1 });
  const gift = await openGift(page, openApp);
  const panel = gift.getByTestId('coupon_panel');
  await expect(panel.getByText('服务器开小差了')).toBeVisible();
  await expect(panel.getByText('重新加载')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_failed.png') });
  await panel.getByText('重新加载').click();
  await expect(page.getByTestId('coupon_card_0')).toContainText('去使用');
  await expect(page.getByTestId('coupon_card_2')).toContainText('已失效');
  await expect(panel.getByText('重新加载')).toHaveCount(0);
});

// Where shared pieces sit, as a person sees them in a 390 × 844 window.

test('the booster level label sits in the middle of its pill', async ({ page, openApp }) => {
  await openApp();
  // 高级代练: dark text on a light pill, on the home card and on the profile.
  const onCard = page.getByTestId('master_card_1003').getByTestId('master_level');
  const card = await inkMargins(page, onCard);
  expect(card.above).toBeGreaterThan(0);
  expect(Math.abs(card.above - card.below)).toBeLessThanOrEqual(1);

  await page.getByTestId('master_card_1003').click();
  const onProfile = page.getByTestId('page:/master_center').getByTestId('master_level');
  const profile = await inkMargins(page, onProfile);
  expect(profile.above).toBeGreaterThan(0);
  expect(Math.abs(profile.above - profile.below)).toBeLessThanOrEqual(1);
});

test('"刷新" sits under the page header: home on its heading line, the profile on its tab bar, lists above their items', async ({ page, request, openApp }) => {
  await openApp({ phone: USER_PHONE });
  const home = page.getByTestId('page:home');
  const list = await box(home.getByTestId('home_list'));
  const banners = await box(home.getByTestId('home_banners'));
  const heading = await box(home.getByText('大神推荐', { exact: true }));
  const homeRefresh = await box(home.getByTestId('list_refresh'));
  // The carousel opens the list; the control shares the heading's line at its right.
  expect(banners.top - list.top).toBeLessThanOrEqual(12);
  expect(Math.abs(homeRefresh.middle - heading.middle)).toBeLessThanOrEqual(2);
  expect(homeRefresh.left).toBeGreaterThan(heading.right);
  expect(homeRefresh.bottom).toBeLessThan((await box(home.getByTestId('master_card_1003'))).top);

  let mark = (await devLog(request)).length;
  await home.getByTestId('list_refresh').tap();
  await expect.poll(async () => (await devLogSince(request, mark)).map((r) => r.path)).toContain('master');

  await home.getByTestId('master_card_1003').click();
  const profile = page.getByTestId('page:/master_center');
  const name = await box(profile.getByTestId('master_name'));
  const tab = await box(profile.getByTestId('master_tab_0'));
  const profileRefresh = await box(profile.getByTestId('list_refresh'));
  expect(profileRefresh.top).toBeGreaterThan(name.bottom);
  expect(profileRefresh.top).toBeGreaterThanOrEqual(tab.top);
  expect(profileRefresh.bottom).toBeLessThanOrEqual(tab.bottom);
  mark = (await devLog(request)).length;
  await profile.getByTestId('list_refresh').tap();
  await expect.poll(async () => (await devLogSince(request, mark)).map((r) => r.path)).toContain('master/detail');
  await profile.getByTestId('app_bar_back').click();

  // A list with a header of its own: the control follows it, above the first item.
  await page.getByRole('tab', { name: '消息' }).click();
  const messages = page.getByTestId('page:message');
  const centre = await box(messages.getByTestId('msg_center_row'));
  const refresh = await box(messages.getByTestId('list_refresh'));
  expect(refresh.top).toBeGreaterThanOrEqual(centre.bottom);
  expect(refresh.bottom).toBeLessThanOrEqual((await box(messages.getByTestId('notice_row').first())).top);
});
