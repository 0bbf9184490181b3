/**
 * Shared steps of the browser tests: the test devserver's control endpoints, a seeded local
 * store, and a signed-in token.
 */
import { expect, type Page, type APIRequestContext } from '@playwright/test';

import { E2E_API_URL } from '../playwright.config';

export const API_URL = E2E_API_URL;

export interface LoggedRequest {
  method: string;
  path: string;
  form: [string, string | null][];
  query: [string, string | null][];
  token: string | null;
}

/** Every API request devserver has seen, oldest first. */
export async function devLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(`${API_URL}/__dev/log`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as LoggedRequest[];
}

/** The requests seen since `mark` (a log length taken earlier). */
export async function devLogSince(request: APIRequestContext, mark: number): Promise<LoggedRequest[]> {
  return (await devLog(request)).slice(mark);
}

export async function devReset(request: APIRequestContext): Promise<void> {
  await request.post(`${API_URL}/__dev/reset`);
}

/** Makes devserver answer `path` differently (see devserver's switches). */
export async function devSwitch(request: APIRequestContext, sw: Record<string, unknown> & { path: string }): Promise<void> {
  const res = await request.post(`${API_URL}/__dev/switch`, { data: sw });
  expect(res.ok()).toBeTruthy();
}

/**
 * Seeds the app's local store "app" (the page's localStorage item "app") before the app loads.
 * Consent is given unless the document says otherwise.
 */
export async function seedStore(page: Page, doc: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((text) => {
    window.localStorage.setItem('app', text);
  }, JSON.stringify({ isAgree: true, ...doc }));
}

/** Records what the app hands to the system (Alipay, the face check): on the web, `window.open`. */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links handed to the system since the page loaded (see `catchOpenedLinks`). */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Signs a phone number in at devserver by SMS code; answers the stored token text "Bearer …". */
export async function signedInToken(request: APIRequestContext, phone = '13900000077'): Promise<string> {
  const form = (body: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(body).toString(),
  });
  const sms = await request.post(`${API_URL}/user/auth/sms-captcha`, form({ phone_number: phone }));
  expect((await sms.json()).code).toBe(10000);
  const login = await request.post(
    `${API_URL}/user/auth/login`,
    form({ type: 'captcha', phone_number: phone, captcha: process.env.DEVSERVER_SMS_CODE ?? '123456' }),
  );
  const body = await login.json();
  expect(body.code).toBe(10000);
  return `Bearer ${body.data.access_token}`;
}

/** The tab bar is up: the white start-up page has given way to the shell. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/**
 * Types into a field as a person does: a tap on the field, then the keys. The field must keep
 * the focus the tap gave it, and show what was typed.
 */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/**
 * On the open order form: a ranked order 荣耀黄金Ⅲ2星 → 尊贵铂金Ⅳ3星 on 微信区 S2 长安城 (104 yuan
 * at devserver), priced and confirmed on to the pay page.
 */
export async function composeRankedOrder(page: Page): Promise<void> {
  const typeHint = async (hint: string, text: string) => {
    await page.getByPlaceholder(hint).click();
    await page.keyboard.type(text);
  };
  await expect(page.getByText('王者荣耀攀星')).toBeVisible();
  await page.getByText('请选择攀星类型').click();
  await page.getByTestId('zq_dialog').getByText('排位赛', { exact: true }).click();
  await page.getByText('请选择初始段位').click();
  await page.getByText('黄金', { exact: true }).click();
  await page.getByTestId('level_24').click();
  await page.getByText('请选择目标段位').click();
  await page.getByText('铂金', { exact: true }).click();
  await page.getByTestId('level_37').click();
  await page.getByText('请选择游戏区服').click();
  await page.getByText('安卓微信', { exact: true }).click();
  await page.getByText('微信区 S2 长安城', { exact: true }).click();
  await typeHint('请输入0~150游戏铭文', '100');
  await typeHint('请输入英雄数量', '30');
  await page.getByText('下一步').click();
  await expect(page.getByText('市场价格：104.0元')).toBeVisible();
  await page.getByText('下单托管').click();
  await expect(page.getByTestId('page:/order_pay')).toBeVisible();
}
