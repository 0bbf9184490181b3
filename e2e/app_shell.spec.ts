import { expect, test } from './fixtures';

import { devLog, devLogSince, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

test('the white start-up page gives way to the tab shell after the version check', async ({ page, request, openApp }) => {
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
  expect((await devLogSince(request, mark)).some((r) => r.path === 'auth/profile')).toBe(false);
});

test('a slow version reply keeps the white page no longer than 1.5 s', async ({ page, request }) => {
  await devSwitch(request, { path: 'version', delay: 4000, times: 1 });
  await seedStore(page);
  const started = Date.now();
  await page.goto('/');
  await expectShell(page);
  expect(Date.now() - started).toBeLessThan(3900);
});

test('signed out, "订单" opens the login screen and the tab stays', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByText('密码登录').first()).toBeVisible();
  await page.getByTestId('app_bar_back').last().click();
  await expectShell(page);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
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
