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
