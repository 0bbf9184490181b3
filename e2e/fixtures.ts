/**
 * The browser tests' `test`: every page waits out the app's tap hold before a tap or a check.
 *
 * After a tap that starts something (a request, a page, a dialog) the app holds taps for half a
 * second, so that a double tap acts once; it marks the document with `data-tap-hold` meanwhile.
 * A person taps the next control later than that; a test would tap at once and be ignored, so it
 * waits for the mark to go first. Double taps are made with `page.mouse` / `page.touchscreen`,
 * which don't wait.
 */
import { expect, test as base, type Page } from '@playwright/test';

export async function waitOutTapHolds(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.locator('html[data-tap-hold]'),
    async () => {
      await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'));
    },
    { noWaitAfter: true },
  );
}

export const test = base.extend({
  page: async ({ page }, provide) => {
    await waitOutTapHolds(page);
    await provide(page);
  },
});

export { expect };
