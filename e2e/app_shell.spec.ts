/*
 * These tests drive the app in a browser from start-up to the tab shell and check both what is on
 * screen and what devserver's log recorded. Tests that inspect requests first note the log's
 * length, then act, then read only the entries added since. The later tests cover tabs that need a
 * signed-in user, and screens whose script is dropped or held back on the way.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { devLog, devLogSince, devSwitch, dropScript, expectShell, holdScript, seedStore, signedInToken } from './helpers';

test('the white start-up page gives way to the tab shell after the version check', async ({ page, request, openApp }) => {
  // Taken before the app opens: the version request goes out during start-up, and a later mark
  // would leave it out of the entries searched below.
  const mark = (await devLog(request)).length;
  await openApp();
  for (const label of ['首页', '订单', '发单', '消息', '我的']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  const seen = await devLogSince(request, mark);
  const version = seen.find((r) => r.path === 'version');
  expect(version?.method).toBe('POST');
  expect(version?.form).toEqual(expect.arrayContaining([['platform', 'android']]));
  // The configuration is asked for once the shell is up; signed out, no profile request.
  await expect.poll(async () => (await devLogSince(request, mark)).some((r) => r.path === 'config')).toBe(true);
  // This absence check runs once, without polling, so it relies on the wait for `config` above.
  // Run earlier, it could pass merely because start-up had not got far enough to send anything.
  expect((await devLogSince(request, mark)).some((r) => r.path === 'auth/profile')).toBe(false);
});

test('a slow version reply keeps the white page no longer than 1.5 s', async ({ page, request }) => {
  await devSwitch(request, { path: 'version', delay: 4000, times: 1 });
  await seedStore(page);
  const started = Date.now();
  await page.goto('/');
  await expectShell(page);
  // The limit lies just under the 4000 ms delay: a shell that waited for the version reply would
  // take at least 4000 ms and fail. The measured time also includes loading the page.
  expect(Date.now() - started).toBeLessThan(3900);
});

test('signed out, "订单" opens the login screen and the tab stays', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByText('密码登录').first()).toBeVisible();
  await page.getByTestId('app_bar_back').last().click();
  await expectShell(page);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Both tabs are checked because the tap must open the login screen over the shell without moving
  // the selection; after going back, the home tab is still the selected one.
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('page:home')).toBeVisible();
});

test('a stored token makes the profile load', async ({ page, request }) => {
  const token = await signedInToken(request);
  const mark = (await devLog(request)).length;
  await seedStore(page, { accessToken: token });
  await page.goto('/');
  await expectShell(page);
  await expect
    .poll(async () => (await devLogSince(request, mark)).find((r) => r.path === 'auth/profile')?.token ?? null)
    .toBe(token);
  // Signed in, "订单" shows the orders page instead of the login screen.
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a screen whose script did not arrive', () => {
  // Both cases need a signed-in user, since signed out the orders tab and the "+" button open the
  // login screen instead.
  test.use({ phone: '13800138000' });

  // `back` tells whether the screen opens as a page of its own with a back arrow (true) or inside
  // its tab (false); it decides the arrow count, 1 or 0, and whether the tab bar is checked.
  const cases = [
    { what: 'the orders tab', script: 'order_pages', open: (page: Page) => page.getByRole('tab', { name: '订单' }).click(), screen: 'page:/orders', back: false },
    { what: 'the order form from "+"', script: 'release_pages', open: (page: Page) => page.getByTestId('release-button').click(), screen: 'page:/release', back: true },
  ];

  for (const { what, script, open, screen, back } of cases) {
    test(`${what}: the failure view in its page, the loading view while it is slow, and "重新加载" shows it`, async ({ page, openApp }) => {
      // Dropped before the app opens, because the shell preloads scripts and could otherwise have
      // this one before the screen is opened.
      const dropped = await dropScript(page, script);
      await openApp();
      await open(page);
      const frame = page.getByTestId('page:loading');
      await expect(frame.getByTestId('load_failed')).toBeVisible();
      await expect(frame.getByText('页面加载失败，请稍后重试')).toBeVisible();
      await expect(frame.getByTestId('app_bar_back')).toHaveCount(back ? 1 : 0);
      // A tab's screen fails inside its tab: the bar stays, on that tab.
      if (!back) await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');

      // The connection is back, but slow: the loading view shows in the same page until it comes.
      // (The hold is in place before the drop goes, so the preloading of the shell cannot fetch the
      // script in between.)
      const held = await holdScript(page, script);
      await dropped.lift();
      await frame.getByText('重新加载').click();
      await expect(frame.getByTestId('loading_page')).toBeVisible();
      await held.lift();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(frame).toHaveCount(0);
    });
  }
});
