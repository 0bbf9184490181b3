import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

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
