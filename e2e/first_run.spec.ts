import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { E2E_WEB_URL } from '../playwright.config';
import { API_URL, devLog, devLogSince, devSwitch, dropScript, expectShell } from './helpers';

const consent = (page: Page) => page.getByTestId('agreement_dialog');

/**
 * Runs inside the page, so the app must already be open. A missing item reads as an empty object,
 * which makes a field that was never written come back undefined instead of throwing.
 */
async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('app') ?? '{}'));
}

test('first start: the consent dialog, an agreement page opened from it, then agreeing', async ({ page, request }) => {
  // No version prompt and no popup (devserver answers an empty one), so the dialog is all the chain shows.
  await page.goto('/');
  await expectShell(page);
  await expect(consent(page)).toBeVisible();
  await expect(consent(page).getByText('服务协议与隐私政策')).toBeVisible();

  // 《服务协议》 opens the agreement page above the dialog.
  await consent(page).getByText('《服务协议》').click();
  await expect(page.getByTestId('web_page_title')).toHaveText('用户服务协议');
  await expect(consent(page)).toBeHidden();
  const frame = page.frameLocator('[data-testid="web_page_frame"]');
  await expect(frame.getByText('攀星电竞用户服务协议')).toBeVisible();
  await expect(page.locator('[data-testid="web_page_frame"]')).toHaveAttribute(
    'src',
    `${API_URL}/user/agreement/service?platform=app`,
  );
  // The page's own top bar is hidden once it has loaded.
  await expect(frame.locator('.van-nav-bar')).toBeHidden();

  // Following a link inside the page, then back: through the page's history first.
  await frame.locator('#to_privacy').click();
  await expect(frame.getByText('攀星电竞隐私协议')).toBeVisible();
  await page.getByTestId('web_page_back').click();
  await expect(frame.getByText('攀星电竞用户服务协议')).toBeVisible();
  await expect(page.getByTestId('web_page_title')).toHaveText('用户服务协议');

  // "关闭" closes the page at once; the dialog is back.
  await page.getByTestId('web_page_close').click();
  await expect(page.getByTestId('web_page')).toBeHidden();
  await expect(consent(page)).toBeVisible();

  await consent(page).getByText('同意', { exact: true }).click();
  await expect(consent(page)).toBeHidden();
  await expect.poll(async () => (await storedDoc(page)).isAgree).toBe(true);

  // Agreed once: the next start shows no dialog; the chain goes past it on to the popup.
  const mark = (await devLog(request)).length;
  await page.reload();
  await expectShell(page);
  await expect.poll(async () => (await devLogSince(request, mark)).some((r) => r.path === 'pop')).toBe(true);
  await expect(consent(page)).toBeHidden();
});

test('a first-run script that did not arrive is tried again: the consent dialog still comes', async ({ page }) => {
  await dropScript(page, 'first_run', { times: 1 });
  await page.goto('/');
  await expectShell(page);
  await expect(consent(page)).toBeVisible();
});

test('refusing consent shows the ended page and keeps asking at the next start', async ({ page }) => {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await consent(page).getByText('暂不使用').click();
  await expect(page.getByTestId('app_ended_page')).toBeVisible();
  expect((await storedDoc(page)).isAgree).toBeUndefined();
  await page.reload();
  await expect(consent(page)).toBeVisible();
});

async function openTestPageFromPopup(page: Page, request: APIRequestContext, openApp: AppOpener) {
  await devSwitch(request, {
    path: 'pop',
    code: 10000,
    data: { url: `${API_URL}/index.html`, skip_type: 1, image_url: `${API_URL}/no-such-image.png` },
  });
  const mark = (await devLog(request)).length;
  await openApp();
  await expect(page.getByTestId('activity_popup')).toBeVisible();
  const pop = (await devLogSince(request, mark)).find((r) => r.path === 'pop');
  expect(pop?.method).toBe('GET');
  expect(pop?.query.map(([k]) => k)).toEqual(['device']);

  await page.getByTestId('activity_popup_image').click();
  await expect(page.getByTestId('activity_popup')).toBeHidden();
  await expect(page.getByTestId('web_page_title')).toHaveText('h5 test');
  return page.frameLocator('[data-testid="web_page_frame"]');
}

test('the activity popup opens the test page, whose "close" channel closes it', async ({ page, request, openApp }) => {
  const frame = await openTestPageFromPopup(page, request, openApp);
  await frame.locator('#close').click();
  await expect(page.getByTestId('web_page')).toBeHidden();
  await expectShell(page);
});

test('the test page\'s "innerRoute" channel opens the login screen when signed out', async ({ page, request, openApp }) => {
  const frame = await openTestPageFromPopup(page, request, openApp);
  await frame.locator('#route_detail').click();
  await expect(page.getByText('密码登录').first()).toBeVisible();
});

for (const [what, address] of [
  ['a user name before its host', `${API_URL.replace('//', '//name@')}/index.html`],
  ["the app's own origin", `${E2E_WEB_URL}/`],
]) {
  test(`the web page refuses an address with ${what}: a link to it opens nothing, the customer-service page shows none`, async ({ page, request, openApp }, info) => {
    const framed: string[] = [];
    page.on('frameattached', (f) => framed.push(f.url()));
    await devSwitch(request, { path: 'pop', code: 10000, data: { url: address, skip_type: 1, image_url: `${API_URL}/dev-images/popup.png` } });
    await devSwitch(request, { path: 'config', code: 10000, data: { customer_service: address } });
    const config = page.waitForResponse((r) => r.url().startsWith(`${API_URL}/user/config`));
    await openApp({ phone: '13800138000' });
    await config;

    // The popup's link is refused: the popup closes and no page opens (a page it may open comes
    // with the same tap, in the same frame as the popup goes).
    await page.getByTestId('activity_popup_image').click();
    await expect(page.getByTestId('activity_popup')).toBeHidden();
    await expect(page.getByTestId('web_page')).toHaveCount(0);

    // Pushed directly, the page opens empty, as for any address it may not load.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的客服').click();
    await expect(page.getByTestId('web_page_title')).toHaveText('客服');
    await expect(page.locator('[data-testid="web_page_frame"]')).toHaveCount(0);
    await expect(page.getByTestId('web_page_loading')).toHaveCount(0);
    expect(framed).toEqual([]);
    await page.screenshot({ path: info.outputPath('refused_page.png') });
  });
}
