/**
 * What only shows in the browser: a summary label that keeps its line beside a long value, and
 * wallet fields that draw no focus rectangle of the browser's own.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

// The order matters: the server is reset first, then the token is fetched and put into the store,
// and only then is the page loaded, so the app starts already signed in.
test.beforeEach(async ({ page, request }) => {
  await devReset(request);
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
  await seedStore(page, { accessToken: await signedInToken(request, '13800138000') });
  await page.goto('/');
  await expectShell(page);
});

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The click gives the field the focus; the keyboard then types into whatever holds it. The
  // resulting value is not checked here.
  await field.click();
  await page.keyboard.type(text);
}

async function outlineOf(field: Locator): Promise<string> {
  // Reads the computed style, so a ring from the browser's default stylesheet is seen as well as
  // one set by the app.
  return field.evaluate((el) => getComputedStyle(el).outlineStyle);
}

test('a long designated hero wraps its value, never the label beside it', async ({ page }) => {
  // The field takes 20 characters: a value too long for one line beside its label.
  const hero = '孙悟空猪八戒沙和尚唐三藏白龙马孙悟空猪八';
  await page.getByTestId('release-button').click();
  await page.getByText('请选择攀星类型').click();
  // The type has to be chosen first, as the score fields below belong to this type.
  await page.getByTestId('zq_dialog').getByText('巅峰赛', { exact: true }).click();
  await typeInto(page, page.getByPlaceholder('请输入初始分'), '1200');
  await typeInto(page, page.getByPlaceholder('请输入目标分'), '1300');
  await page.getByText('请选择游戏区服').click();
  await page.getByText('手Q1区 诸神之战').click();
  await typeInto(page, page.getByPlaceholder('请输入0~150游戏铭文'), '100');
  await typeInto(page, page.getByPlaceholder('请输入英雄数量'), '10');
  await typeInto(page, page.getByPlaceholder('请输入指定英雄（选填）'), hero);
  await page.getByText('下一步').click();
  await expect(page.getByText('预订单详情')).toBeVisible();

  // The height of a short label stands for one line, which keeps the check independent of font and
  // size. Factor 1.5 lies between one line and two.
  const oneLine = (await page.getByText('铭文等级：', { exact: true }).boundingBox())!.height;
  // boundingBox gives null for an element that isn't visible, so a missing row fails here.
  const label = (await page.getByText('指定英雄：', { exact: true }).boundingBox())!;
  expect(label.height).toBeLessThan(oneLine * 1.5);
  const value = (await page.getByText(hero, { exact: true }).boundingBox())!;
  expect(value.height).toBeGreaterThan(oneLine * 1.5);
  // Guards the column layout: the value may grow downwards but not start left of the label's right
  // edge.
  expect(value.x).toBeGreaterThanOrEqual(label.x + label.width);
});

test('the wallet fields show no focus rectangle', async ({ page }) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine_recharge').click();
  const amount = page.getByTestId('recharge_amount');
  await typeInto(page, amount, '100');
  // Without the focus the outline would be none anyway, and the next check would prove nothing.
  await expect(amount).toBeFocused();
  expect(await outlineOf(amount)).toBe('none');

  // Returns to the personal tab, where the withdrawal entry is.
  await page.goBack();
  await page.getByTestId('mine_withdraw').click();
  // The account isn't certified yet, so the withdrawal entry brings up a question, and its confirm
  // button leads to the name field.
  await page.getByText('认证', { exact: true }).click();
  const name = page.getByTestId('auth_name');
  await typeInto(page, name, '张三');
  await expect(name).toBeFocused();
  expect(await outlineOf(name)).toBe('none');
});
