/*
 * Checks which pictures the app requests and what stands in their place when one can't be shown.
 * Two kinds of evidence are used: the requests the page makes, and the img elements inside a view.
 * Request listeners, the script drop and the devserver's canned answers are all set up before
 * openApp, so that they cover the first load. The tests then poll until the app has caught up, and
 * only after that make checks that read the page once.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { API_URL, devSwitch, dropScript, picturesShown } from './helpers';

test.use({ activityPopup: true });

/** The addresses of the images the page asked for whose names start with `prefix`. */
function imagesAsked(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const file = r.url().replace(/[?#].*$/, '').replace(/^.*\//, '');
    if (file.startsWith(prefix)) seen.push(file);
  });
  return seen;
}

// test.use applies to a whole describe block and can't be called inside a test, so each scale gets
// its own block.
for (const scale of [2, 3]) {
  test.describe(`a ${scale}x screen`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`the tab icons come from their @${scale}x files`, async ({ page, openApp }) => {
      const seen = imagesAsked(page, 'tab_');
      await openApp();
      // every() is true for an empty list, so wait for four icons before judging their names.
      await expect.poll(() => seen.length).toBeGreaterThanOrEqual(4);
      expect(seen.every((f) => f.endsWith(`@${scale}x.png`))).toBe(true);
    });
  });
}

test("the seeded activity popup is the devserver's drawn picture, with its text over it", async ({ page, openApp }) => {
  await openApp();
  const popup = page.getByTestId('activity_popup');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('activity_popup_text')).toHaveText('新人专享 5 元券已到账');
  // The picture box takes the picture's own shape (3:4) at the popup's width.
  await expect
    .poll(async () => {
      // A box that is not laid out yet counts as 0 and is polled again. A 3:4 picture at width 300
      // is 400 high: 400 / 300 * 100 rounds to 133.
      const box = await page.getByTestId('activity_popup_image').boundingBox();
      return box ? Math.round((box.height / box.width) * 100) : 0;
    })
    .toBe(133);
});

test.describe('a picture whose library did not arrive', () => {
  // Overrides the popup setting made for the whole file.
  test.use({ activityPopup: false, phone: '13800138000' });

  /** The addresses of the pictures `view` shows. */
  const sources = (view: Locator) => view.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

  test('shows its placeholder, and the picture at its next showing', async ({ page, openApp }) => {
    const dropped = await dropScript(page, 'picture_library');
    await openApp();
    await page.getByRole('tab', { name: '我的' }).click();
    const avatar = page.getByTestId('page:mine').getByTestId('mine_avatar_image');
    // The built-in avatar, the placeholder of the user's own.
    await expect.poll(() => sources(avatar)).toEqual([expect.stringMatching(/\/assets\/images\/avatar(@\dx)?\.[^/]*png/)]);
    await dropped.lift();
    // Leaving the tab and coming back makes the next showing.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => sources(avatar)).toEqual([expect.stringContaining('/dev-images/avatar_user.png')]);
  });
});

test.describe('pictures the server gives over plain http from another host', () => {
  test.use({ phone: '13800138000' });

  /** A host that is never reached: a request to it would only show as an attempt. */
  const FOREIGN = 'http://example.invalid';
  const LOCAL = `${API_URL}/dev-images`;

  // The trade number is repeated in the content, which lets a row be found by its text.
  function notice(tradeNo: string, avatar: string) {
    return { trade_no: tradeNo, username: '打手', avatar, type: 1, content: `订单 ${tradeNo}`, created_at: '2024-05-01 10:00:00', updated_at: '2024-05-01 10:00:00' };
  }

  test('are never asked for and show their placeholders: the banner, the activity popup, a message avatar', async ({ page, request, openApp }, info) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    // An aborted request still fires the "request" event, so an attempt lands in asked without
    // reaching the network.
    await page.route(`${FOREIGN}/**`, (route) => route.abort());
    // Beside each refused picture one from devserver, so the picture library has surely come.
    await devSwitch(request, {
      path: 'banner',
      code: 10000,
      data: [
        { url: `${FOREIGN}/banner.png`, skip_url: '', skip_type: 2 },
        { url: `${LOCAL}/banner_gift.png`, skip_url: '', skip_type: 2 },
      ],
    });
    await devSwitch(request, { path: 'pop', code: 10000, data: { image_url: `${FOREIGN}/popup.png`, url: '', skip_type: 2 } });
    await devSwitch(request, {
      path: 'order/notice',
      code: 10000,
      data: { items: [notice('T-FOREIGN', `${FOREIGN}/avatar.png`), notice('T-LOCAL', `${LOCAL}/avatar_master_1.png`)], current_page: 1, last_page: 1, per_page: 10, total: 2 },
    });
    await openApp();

    await expect(page.getByTestId('activity_popup')).toBeVisible();
    // count() does not wait, and zero images would also hold before anything has loaded. The local
    // banner's request shows that pictures are being loaded by now.
    await expect.poll(() => asked.some((u) => u.startsWith(`${LOCAL}/banner_gift.png`))).toBe(true);
    expect(await page.getByTestId('activity_popup_image').locator('img').count()).toBe(0);
    expect(await page.getByTestId('home_banner_0').locator('img').count()).toBe(0);
    await page.screenshot({ path: info.outputPath('refused_popup.png') });
    await page.getByTestId('activity_popup_close').click();
    await expect(page.getByTestId('activity_popup')).toBeHidden();

    await page.getByRole('tab', { name: '消息' }).click();
    const local = page.getByTestId('notice_row').filter({ hasText: 'T-LOCAL' });
    await expect.poll(() => picturesShown(local)).toBe(true);
    expect(await page.getByTestId('notice_row').filter({ hasText: 'T-FOREIGN' }).locator('img').count()).toBe(0);
    await page.screenshot({ path: info.outputPath('refused_avatar.png') });
    // Checked last, so that it covers the banner, the popup and the avatar together.
    expect(asked.filter((u) => u.startsWith(FOREIGN))).toEqual([]);
  });
});
