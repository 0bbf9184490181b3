import { expect, test } from './fixtures';

import { devReset, expectShell, seedStore } from './helpers';

test.beforeEach(async ({ request }) => {
  await devReset(request);
});

test('dialogs are views above the screens and toasts lie above both', async ({ page }, info) => {
  // No consent yet: the consent dialog opens over the tab shell.
  await seedStore(page, { isAgree: null });
  await page.goto('/');
  await expectShell(page);
  const consent = page.getByTestId('agreement_overlay');
  await expect(consent).toBeVisible();
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  await page.waitForTimeout(300); // the fade-in
  await page.screenshot({ path: info.outputPath('consent_dialog.png') });

  // Escape (the browser's back) does nothing to the consent dialog.
  await page.keyboard.press('Escape');
  await expect(consent).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  await expect(consent).toHaveCount(0);
  // The chain goes on to the activity popup, which the back closes.
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');

  // Signed out, "订单" opens the login screen; logging in without the agreement ticked toasts.
  await page.getByRole('tab', { name: '订单' }).click();
  const login = page.getByText('登录', { exact: true }).last();
  await expect(login).toBeVisible();
  await login.click();
  const toast = page.getByText('请先同意相关协议');
  await expect(toast).toBeVisible();
  // A second toast stacks on the first instead of replacing it.
  await login.click();
  await expect(toast).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('login_toast.png') });
  // Toasts take no touches: the button under them still answers (a third toast).
  await login.click();
  await expect(toast).toHaveCount(3);
  // Each goes by itself after 2300 ms.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});
