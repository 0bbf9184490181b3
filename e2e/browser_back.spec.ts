/*
 * These tests press the browser's back button and check what it closes: a page above the tab
 * shell, then a dialog, and with nothing left to close, the app itself. The URL noted after
 * opening serves as the test for having left, since opening and closing the login page leaves it
 * unchanged.
 */
import { expect, test } from './fixtures';

import { devSwitch, expectShell, seedStore } from './helpers';

// The seeded activity popup: a dialog for the browser's back to close.
test.use({ activityPopup: true });

test("the browser's back closes the top page, and leaves the app only from the tab shell", async ({ page, request, openApp }) => {
  // The popup is switched on for the whole file; the empty reply keeps it out of this test, where
  // it would take the first back press.
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
  await openApp();
  const app = page.url();

  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page:/login')).toHaveCount(0);
  await expectShell(page);
  expect(page.url()).toBe(app);

  // Twice in a row, through the in-app back arrow in between.
  await page.getByTestId('release-button').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.getByTestId('app_bar_back').last().click();
  await expectShell(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.goBack();
  await expectShell(page);

  // Nothing left to close: back leaves as it would from any site.
  await page.goBack();
  // This also checks the pages closed earlier, by arrow and by back: a history entry left over
  // from one at the same address would keep the URL equal to `app`.
  await expect.poll(() => page.url()).not.toBe(app);
});

test("the browser's back closes an open dialog first", async ({ page }) => {
  await seedStore(page);
  await page.goto('/');
  await expect(page.getByTestId('activity_popup')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('activity_popup')).toHaveCount(0);
  await expectShell(page);
});

test('a dialog that ignores back does not keep the browser in the app', async ({ page }) => {
  await seedStore(page, { isAgree: false });
  await page.goto('/');
  const app = page.url();
  await expect(page.getByTestId('agreement_dialog')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(app);
});
