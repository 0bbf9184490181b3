/**
 * The overlay layer: dialogs are views above the screens (the system back reaches them first),
 * and toasts lie above both without taking touches. The kit's spinner and action sheet as drawn.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { box, decodePicture, devSwitch } from './helpers';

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

/**
 * The inked runs (device pixels, from the left) across the middle row of what `view` draws, with
 * its animations stopped at their start: a pixel is ink when it differs from the top-left corner,
 * which lies outside a round control.
 */
async function middleRowInk(page: Page, view: Locator): Promise<{ width: number; runs: [number, number][] }> {
  const pixels = await decodePicture(page, await view.screenshot({ animations: 'disabled', scale: 'device' }));
  const ground = pixels.at(0, 0);
  const y = Math.floor(pixels.height / 2);
  const runs: [number, number][] = [];
  for (let x = 0; x < pixels.width; x++) {
    const colour = pixels.at(x, y);
    const ink = Math.max(...[0, 1, 2].map((c) => Math.abs(colour[c] - ground[c]))) > 24;
    if (!ink) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === x - 1) last[1] = x;
    else runs.push([x, x]);
  }
  return { width: pixels.width, runs };
}

test.describe('the kit at 390x844', () => {
  test.use({ activityPopup: false, phone: '13800138000' });

  test('the spinner is a ring of stroke 2 with nothing behind it', async ({ page, request, openApp }, info) => {
    await openApp();
    await devSwitch(request, { path: 'order/send-list', delay: 4000, times: 1 });
    await page.getByRole('tab', { name: '订单' }).click();
    const spinner = page.getByTestId('loading_page').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    await page.screenshot({ path: info.outputPath('spinner.png') });
    // At its start the ring's gap is on the left: across its middle only the right side is drawn,
    // 2 wide (4 device pixels), and the left side shows the ground (no track).
    const { width, runs } = await middleRowInk(page, spinner);
    expect(runs).toHaveLength(1);
    const [from, to] = runs[0];
    expect(from).toBeGreaterThan(width / 2);
    expect(to - from + 1).toBeGreaterThanOrEqual(3);
    expect(to - from + 1).toBeLessThanOrEqual(5);
  });

  test('the action sheet stands on the lower edge', async ({ page, openApp }, info) => {
    await openApp();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('page:mine').getByTestId('mine_avatar').click();
    await page.getByTestId('page:/set_info').getByTestId('info_avatar').click();
    const sheet = page.getByTestId('common_bottom_sheet');
    await expect(sheet.getByText('相册')).toBeVisible();
    await expect(sheet.getByText('取消')).toBeVisible();
    await page.screenshot({ path: info.outputPath('action_sheet.png') });
    expect((await box(sheet)).bottom).toBeCloseTo(page.viewportSize()!.height, 0);
  });
});
