/**
 * The overlay layer: dialogs are views above the screens (the system back reaches them first),
 * and toasts lie above both without taking touches.
 */
import { expect, test } from './fixtures';

// The first-run chain goes on from the consent dialog to the seeded activity popup.
test.use({ activityPopup: true });

test('dialogs are views above the screens and toasts lie above both', async ({ page, openApp }, info) => {
  // No consent yet: the consent dialog opens over the tab shell.
  await openApp({ store: { isAgree: null } });
  const consent = page.getByTestId('agreement_overlay');
  await expect(consent).toBeVisible();
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  // Faded in.
  await expect(consent).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('consent_dialog.png') });

  // Escape (the browser's back) does nothing to the consent dialog.
  await page.keyboard.press('Escape');
  await expect(consent).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  await expect(consent).toHaveCount(0);
  // The chain goes on to the activity popup, which the back closes.
  const popup = page.getByTestId('activity_popup');
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);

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
