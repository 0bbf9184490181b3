import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { dropScript } from './helpers';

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

for (const scale of [2, 3]) {
  test.describe(`a ${scale}x screen`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`the tab icons come from their @${scale}x files`, async ({ page, openApp }) => {
      const seen = imagesAsked(page, 'tab_');
      await openApp();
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
      const box = await page.getByTestId('activity_popup_image').boundingBox();
      return box ? Math.round((box.height / box.width) * 100) : 0;
    })
    .toBe(133);
});

test.describe('a picture whose library did not arrive', () => {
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
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => sources(avatar)).toEqual([expect.stringContaining('/dev-images/avatar_user.png')]);
  });
});
