import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { API_URL, devLog, devLogSince, devReset, devSwitch, expectShell, seedStore, typeInto } from './helpers';

const PHONE = '13800138000';
const PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'zq123456';
const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';

async function demandCaptcha(request: APIRequestContext, required: boolean): Promise<void> {
  const res = await request.post(`${API_URL}/__dev/captcha`, { data: { required } });
  expect(res.ok()).toBeTruthy();
}

async function resetState(request: APIRequestContext): Promise<void> {
  await request.post(`${API_URL}/__dev/state`, { data: { action: 'reset' } });
}

async function openShell(page: Page): Promise<void> {
  await seedStore(page);
  await page.goto('/');
  await expectShell(page);
}

const loginPage = (page: Page) => page.getByTestId('page:/login');

async function fillLogin(page: Page, phone: string, secret: string): Promise<void> {
  await typeInto(page, 'login_phone', phone);
  await typeInto(page, secret === SMS_CODE ? 'login_code' : 'login_password', secret);
  await page.getByTestId('login_agree').click();
}

test.beforeEach(async ({ request }) => {
  await devReset(request);
  await resetState(request);
  await demandCaptcha(request, false);
  // No activity popup over the shell.
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
});

test.afterAll(async ({ request }) => {
  await demandCaptcha(request, false);
});

test('"+" signed out signs in by password and lands on the order form', async ({ page, request }) => {
  await openShell(page);
  await page.getByTestId('release-button').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('密码登录')).toBeVisible();

  const mark = (await devLog(request)).length;
  await fillLogin(page, PHONE, PASSWORD);
  await page.getByTestId('login_submit').click();

  await expect(page.getByText('发布订单').first()).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  const seen = await devLogSince(request, mark);
  const login = seen.filter((r) => r.path === 'auth/login');
  expect(login).toHaveLength(1);
  expect(login[0].form.map(([k]) => k)).toEqual(['phone_number', 'challenge', 'sec_code', 'validate', 'password']);
  // The user record is loaded with the new token.
  const profile = seen.find((r) => r.path === 'auth/profile');
  expect(profile?.token).toMatch(/^Bearer \S+$/);
});

test('signs in by SMS code through the captcha', async ({ page, request }) => {
  await demandCaptcha(request, true);
  await openShell(page);
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(loginPage(page)).toBeVisible();
  const mark = (await devLog(request)).length;

  await page.getByText('验证码登录').click();
  await typeInto(page, 'login_phone', PHONE);
  await page.getByTestId('login_get_code').click();
  const captcha = page.getByTestId('dev-captcha');
  await expect(captcha).toBeVisible();
  await captcha.getByRole('button', { name: '完成验证' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByTestId('login_get_code')).toContainText(/^\d+s$/);

  await typeInto(page, 'login_code', SMS_CODE);
  await page.getByTestId('login_agree').click();
  await page.getByTestId('login_submit').click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectShell(page);

  const seen = await devLogSince(request, mark);
  expect(seen.filter((r) => r.path === 'auth/sms-captcha')).toHaveLength(2);
  expect(seen.filter((r) => r.path === 'auth/gee-captcha')).toHaveLength(1);
  const login = seen.find((r) => r.path === 'auth/login');
  expect(login?.form).toEqual(expect.arrayContaining([['type', 'captcha'], ['captcha', SMS_CODE]]));
});

test("a wrong password shows the server's message", async ({ page }) => {
  await openShell(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(loginPage(page)).toBeVisible();
  await fillLogin(page, PHONE, 'not-the-password');
  await page.getByTestId('login_submit').click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
});
