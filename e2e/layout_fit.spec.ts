/**
 * Geometry of shared pieces as a person sees them in a 390 × 844 window: a label centred in
 * its pill by its ink, texts of two fonts on one line, and where the browser's "刷新" control sits on list screens (below the
 * page's own header, never above it).
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { API_URL, devLog, devLogSince, devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

const USER_PHONE = '13800138000';

test.beforeEach(async ({ request }) => {
  await devReset(request);
  await request.post(`${API_URL}/__dev/state`, { data: { action: 'reset' } });
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
});

async function openApp(page: Page, request: APIRequestContext, phone?: string): Promise<void> {
  await seedStore(page, phone ? { accessToken: await signedInToken(request, phone) } : {});
  await page.goto('/');
  await expectShell(page);
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, middle: b.y + b.height / 2 };
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Rows (in device pixels) above and below the glyphs of a label (or of a part of the page): its picture is read back in
 * the page, and ink is every pixel darker than mid-grey.
 */
async function inkMargins(page: Page, label: Locator | Clip): Promise<{ above: number; below: number }> {
  const shot = 'x' in label ? await page.screenshot({ clip: label, scale: 'device' }) : await label.screenshot({ scale: 'device' });
  const png = shot.toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    const inked: number[] = [];
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        if (px[i] + px[i + 1] + px[i + 2] < 3 * 100) {
          inked.push(y);
          break;
        }
      }
    }
    if (inked.length === 0) return { above: -1, below: -1 };
    return { above: inked[0], below: img.height - 1 - inked[inked.length - 1] };
  }, png);
}

test('the booster level label sits in the middle of its pill', async ({ page, request }) => {
  await openApp(page, request);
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

test('an order card\'s two levels stand on one line, Chinese on the left or not', async ({ page, request }) => {
  await openApp(page, request, USER_PHONE);
  await page.getByRole('tab', { name: '订单' }).click();
  // 巅峰赛 1350 → 1600: Chinese and digits on the left, digits alone on the right.
  const card = page.getByTestId('order_card').filter({ hasText: '1600' }).first();
  const from = card.getByTestId('order_level_from');
  const to = card.getByTestId('order_level_to');
  await expect(to).toHaveText('1600');
  // The digits' ink ends on the baseline (the Chinese glyphs reach below it): compare the right
  // end of the left text, where its digits stand, with the right text.
  const [a, b] = [await box(from), await box(to)];
  const digits = { x: a.right - (b.right - b.left), y: a.top, width: b.right - b.left, height: a.bottom - a.top };
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const left = a.bottom * dpr - (await inkMargins(page, digits)).below;
  const right = b.bottom * dpr - (await inkMargins(page, to)).below;
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1.5);
});

test('"刷新" sits under the page header: home on its heading line, the profile on its tab bar, lists above their items', async ({ page, request }) => {
  await openApp(page, request, USER_PHONE);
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
