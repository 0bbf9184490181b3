/*
 * Checks how the login screen handles touch, focus and pasted text, and how often its SMS button
 * sends. Each test starts from a reset devserver, opens the login screen through openLogin and
 * then works with taps and the page-wide keyboard. Because typed keys go to whichever element has
 * the focus, the tests poll focusedTestId where the focus is the point.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { API_URL, devLogSince, devLog, devReset, devSwitch, expectShell, seedStore } from './helpers';

const PHONE = '13800138000';

async function openLogin(page: Page): Promise<void> {
  await seedStore(page);
  await page.goto('/');
  await expectShell(page);
  // Nobody is signed in, so this tab leads to the login screen instead of its own page.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
}

async function focusedTestId(page: Page): Promise<string | null> {
  // Gives null when the focused element carries no test id, which is also the case when the focus
  // has fallen back to the body.
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

async function resetServer(request: APIRequestContext): Promise<void> {
  await devReset(request);
  await request.post(`${API_URL}/__dev/state`, { data: { action: 'reset' } });
  // Captcha is switched off, so the SMS button can send straight away.
  await request.post(`${API_URL}/__dev/captcha`, { data: { required: false } });
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a tap on a login field keeps the focus there, so typing fills it', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login_phone').tap();
  // Typing waits for the focus to settle; keys pressed earlier could go nowhere.
  await expect.poll(() => focusedTestId(page)).toBe('login_phone');
  await page.keyboard.type(PHONE);
  await expect(page.getByTestId('login_phone')).toHaveValue(PHONE);

  await page.getByTestId('login_password').tap();
  await expect.poll(() => focusedTestId(page)).toBe('login_password');
  await page.keyboard.type('zq123456');
  await expect(page.getByTestId('login_password')).toHaveValue('zq123456');

  // A tap on an empty spot of the page takes the focus away.
  const box = await page.getByTestId('page:/login').boundingBox();
  // Aims at the middle of the page, 40 px above its lower edge, away from the fields.
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height - 40);
  await expect.poll(() => focusedTestId(page)).not.toBe('login_password');
});

test('a pasted phone number with blanks around it keeps its 11 digits', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login_phone').tap();
  // insertText puts in all 14 characters at once, as a paste does. Cutting to 11 before trimming
  // would leave only 138001380.
  await page.keyboard.insertText(`  ${PHONE} `);
  await expect(page.getByTestId('login_phone')).toHaveValue(PHONE);
});

test('the code field shows no focus rectangle, also when the SMS button focuses it', async ({ page }) => {
  await openLogin(page);
  await page.getByText('验证码登录').tap();
  await page.getByTestId('login_phone').tap();
  await page.keyboard.type(PHONE);
  const code = page.getByTestId('login_code');
  // The button moves the focus to the code field once the code is on its way.
  await page.getByTestId('login_get_code').tap();
  await expect.poll(() => focusedTestId(page)).toBe('login_code');
  // Computed styles are read while the field has the focus, since a focus ring would not show at
  // other times.
  const outline = await code.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, shadow: s.boxShadow, border: s.borderTopWidth };
  });
  expect(outline).toEqual({ style: 'none', shadow: 'none', border: '0px' });
});

test('two taps on the SMS button 300 ms apart send one code', async ({ page, request }) => {
  await openLogin(page);
  await page.getByText('验证码登录').tap();
  await page.getByTestId('login_phone').tap();
  await page.keyboard.type(PHONE);
  const mark = (await devLog(request)).length;
  await page.getByTestId('login_get_code').tap();
  await page.waitForTimeout(300);
  await page.getByTestId('login_get_code').tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The toast proves only the first request. The extra half second lets a second one reach the log
  // before it is counted.
  await page.waitForTimeout(500);
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'auth/sms-captcha');
  expect(sent).toHaveLength(1);
});
