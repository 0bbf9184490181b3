/**
 * A session the server ends while the user is deep in the wallet, and another user signing in on
 * the login screen it opens: nothing of the first user stays on screen.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { SEED_PASSWORD, SEED_USER_PHONE } from '../devserver/seed';
import { API_URL, devReset, devSwitch, expectShell, seedStore } from './helpers';

/**
 * Must be a user whom devserver accepts with SEED_PASSWORD, because signInOnScreen types that
 * password for whichever phone it is given.
 */
const OTHER_PHONE = '13900139000';

/**
 * Signs in over the API and returns a value ready for the store, with the Bearer prefix. The
 * captcha fields are sent empty, which relies on the captcha being switched off in beforeEach.
 */
async function passwordToken(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post(`${API_URL}/user/auth/login`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ phone_number: phone, password: SEED_PASSWORD, challenge: '', validate: '', sec_code: '' }).toString(),
  });
  const json = await res.json();
  // A refused login stops the test here with the server's own message, before a missing token can
  // cause confusion later.
  expect(json.code, json.message).toBe(10000);
  return `Bearer ${json.data.access_token}`;
}

/**
 * Typing goes to the focused field, so each field is clicked first. The agreement is ticked before
 * the submit.
 */
async function signInOnScreen(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('page:/login');
  await login.getByTestId('login_phone').click();
  await page.keyboard.type(phone);
  await login.getByTestId('login_password').click();
  await page.keyboard.type(SEED_PASSWORD);
  await login.getByTestId('login_agree').click();
  await login.getByTestId('login_submit').click();
}

// The resets come before the switches, so that the settings made here are the ones in force. With
// no captcha required, both the API login and the one on the screen can go through.
test.beforeEach(async ({ request }) => {
  await devReset(request);
  await request.post(`${API_URL}/__dev/state`, { data: { action: 'reset' } });
  await request.post(`${API_URL}/__dev/captcha`, { data: { required: false } });
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
});

test('another user signing in after the server ended the session sees none of the first user’s pages', async ({ page, request }) => {
  await seedStore(page, { accessToken: await passwordToken(request, SEED_USER_PHONE) });
  await page.goto('/');
  await expectShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('page:mine');
  // Kept to tell the two users apart at the end; the check against an empty name keeps that
  // comparison meaningful.
  const firstName = (await mine.getByTestId('mine_name').textContent()) ?? '';
  expect(firstName).not.toBe('');

  // Goes two pages deep above the shell, so that there is something of the first user left to
  // clear away.
  await mine.getByText('资金管理').click();
  await page.getByTestId('page:/mine_cash_center').getByText('资金明细').click();
  const flow = page.getByTestId('page:/mine_cash');
  await expect(flow.getByTestId('fund_row').first()).toBeVisible();

  // Set once the rows are shown, so that the refresh is what meets the expired session. It holds
  // for one answer, and later calls are served as usual.
  await devSwitch(request, { path: 'fund/flow', times: 1, code: 10004, message: '登录已过期，请重新登录' });
  await flow.getByTestId('list_refresh').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();

  await signInOnScreen(page, OTHER_PHONE);
  await expect(page.getByTestId('page:/login')).toHaveCount(0);
  // Both wallet pages must be removed, not just covered: a page still in the stack would count as
  // 1.
  await expect(page.getByTestId('page:/mine_cash')).toHaveCount(0);
  await expect(page.getByTestId('page:/mine_cash_center')).toHaveCount(0);
  await expectShell(page);
  // Waits for a name to be shown first, so that the comparison is made with the new user's
  // rendered page.
  await expect(mine.getByTestId('mine_name')).toBeVisible();
  await expect(mine.getByTestId('mine_name')).not.toHaveText(firstName);
});

test('the same user signing in again goes on where the session ended', async ({ page, request }) => {
  await seedStore(page, { accessToken: await passwordToken(request, SEED_USER_PHONE) });
  await page.goto('/');
  await expectShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page:mine').getByText('资金管理').click();
  await page.getByTestId('page:/mine_cash_center').getByText('提现记录').click();
  const records = page.getByTestId('page:/mine_cash_out');
  await expect(records.getByTestId('fund_row').first()).toBeVisible();

  // The same one-time expiry on the withdrawal records; the second fetch after signing in gets a
  // normal answer.
  await devSwitch(request, { path: 'fund/withdraw', times: 1, code: 10004, message: '登录已过期，请重新登录' });
  await records.getByTestId('list_refresh').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();

  // The phone is the one difference from the test above: for the same user, the page under the
  // login has to stay and show its rows again.
  await signInOnScreen(page, SEED_USER_PHONE);
  await expect(page.getByTestId('page:/login')).toHaveCount(0);
  await expect(records.getByTestId('fund_row').first()).toBeVisible();
});
