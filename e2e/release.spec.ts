/*
 * Drives the order form in a browser from the release button to the pre-order summary and, in the
 * first test, on to the pay page. The hook opens the form before each test, and chooseType runs
 * first because the type decides whether ranks or scores are asked for. What the form sends is
 * read from the devserver's request log: a test notes the log's length, presses the button, waits
 * for the screen to answer, then looks at the newer entries. The last test measures boxes on the
 * summary instead.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { devLog, devLogSince, typeInto } from './helpers';

test.use({ phone: '13900000077', startOnShell: true });

test.beforeEach(async ({ page }) => {
  await page.getByTestId('release-button').click();
  await expect(page.getByText('王者荣耀攀星')).toBeVisible();
});

async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByText('请选择攀星类型').click();
  // Scoped to the dialog, so the same words on the form behind it can't be matched.
  await page.getByTestId('zq_dialog').getByText(name, { exact: true }).click();
  // Waits until the dialog has left the DOM, so that the next click lands on the form and not on a
  // closing dialog.
  await expect(page.getByTestId('zq_dialog')).toHaveCount(0);
}

test('composes a ranked order, prices it and confirms it on to the pay page', async ({ page, request }) => {
  await chooseType(page, '排位赛');

  // Initial rank from the whole tree.
  await page.getByText('请选择初始段位').click();
  await expect(page.getByText('选择段位')).toBeVisible();
  await page.getByText('黄金', { exact: true }).click();
  await page.getByTestId('level_24').click();
  await expect(page.getByText('荣耀黄金Ⅲ2星', { exact: true })).toBeVisible();

  // The target list starts above it: no lower group, no level up to the initial one.
  await page.getByText('请选择目标段位').click();
  await expect(page.getByText('选择段位')).toBeVisible();
  await expect(page.getByText('青铜', { exact: true })).toHaveCount(0);
  await expect(page.getByText('荣耀黄金Ⅳ', { exact: true })).toHaveCount(0);
  // The initial level itself is left out too: with 24 chosen, the first level on offer is 25.
  await expect(page.getByTestId('level_24')).toHaveCount(0);
  await expect(page.getByTestId('level_25')).toBeVisible();
  await page.getByText('钻石', { exact: true }).click();
  await page.getByTestId('level_51').click();
  await expect(page.getByText('永恒钻石Ⅴ1星', { exact: true })).toBeVisible();

  // Region by search: lower-case Latin is looked for in upper case, across every region.
  await page.getByText('请选择游戏区服').click();
  // The leading blank and the small s are deliberate: " s12" must still find the S12 entries of
  // more than one platform.
  await typeInto(page, page.getByPlaceholder('搜索中英文或拼音'), ' s12');
  const results = page.getByTestId('region_results');
  await expect(results.getByText('安卓QQ QQ区 S12 千窟城')).toBeVisible();
  await results.getByText('苹果微信 微信区 S12 千窟城').click();
  await expect(page.getByText('苹果微信 微信区 S12 千窟城')).toBeVisible();

  // The field caps what is typed at 150.
  await typeInto(page, page.getByPlaceholder('请输入0~150游戏铭文'), '200', { shows: '150' });
  await typeInto(page, page.getByPlaceholder('请输入英雄数量'), '30');

  // The log's length before the press serves as a bookmark, so requests made while filling in the
  // form don't count.
  const mark = (await devLog(request)).length;
  await page.getByText('下一步').click();
  await expect(page.getByText('预订单详情')).toBeVisible();
  // Read only after the summary has appeared, when the price request has been answered and must be
  // in the log.
  const price = (await devLogSince(request, mark)).filter((r) => r.path === 'order/price');
  expect(price).toHaveLength(1);
  // The form is a list of pairs, so this checks the order of the fields as well as their values.
  // The empty hero_name is sent, not dropped, and the inscription number is the capped 150, not
  // the typed 200.
  expect(price[0].form).toEqual([
    ['game_id', '1'],
    ['game_service_id', '1'],
    ['current_level', '荣耀黄金Ⅲ2星'],
    ['target_level', '永恒钻石Ⅴ1星'],
    ['hero_number', '30'],
    ['hero_name', ''],
    ['inscription_number', '150'],
    ['anti_addiction', '2'],
  ]);

  // The locator is bound to the summary's own page, because an equal text elsewhere in the DOM
  // would make a match ambiguous.
  const ticket = page.getByTestId('page:/pre_order');
  for (const text of ['王者荣耀-攀星', '排位赛', '荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星', '苹果微信 微信区 S12 千窟城', '150级', '30个']) {
    await expect(ticket.getByText(text, { exact: true })).toBeVisible();
  }
  // An order without a designated hero gets no row for it, rather than a label with an empty
  // value.
  await expect(ticket.getByText('防沉迷：')).toHaveCount(0);
  await expect(ticket.getByText('指定英雄：')).toHaveCount(0);
  // The quote exactly as the server wrote it.
  await expect(ticket.getByText('代练时长：40.5小时')).toBeVisible();
  await expect(ticket.getByText('市场价格：216.0元')).toBeVisible();

  await page.getByText('下单托管').click();
  await expect(page.getByTestId('page:/order_pay')).toBeVisible();
  // Back on the summary, it is as it was.
  await page.goBack();
  await expect(ticket.getByText('市场价格：216.0元')).toBeVisible();
});

test('a score type with the target below the initial score is refused', async ({ page, request }) => {
  await chooseType(page, '巅峰赛');
  await expect(page.getByText('初始分值')).toBeVisible();
  await typeInto(page, page.getByPlaceholder('请输入初始分'), '1500');
  // 1400 is below the initial 1500, the one thing in this form meant to stop the order.
  await typeInto(page, page.getByPlaceholder('请输入目标分'), '1400');
  await page.getByText('请选择游戏区服').click();
  await page.getByText('安卓微信', { exact: true }).click();
  await page.getByText('微信区 S2 长安城', { exact: true }).click();
  await typeInto(page, page.getByPlaceholder('请输入0~150游戏铭文'), '90');
  await typeInto(page, page.getByPlaceholder('请输入英雄数量'), '12');
  const mark = (await devLog(request)).length;
  await page.getByText('下一步').click();
  await expect(page.getByText('目标分值需不小于初始分值')).toBeVisible();
  // The message is awaited first, so the log is read after the form has decided: the refusal comes
  // from the client, without asking for a price.
  expect((await devLogSince(request, mark)).some((r) => r.path === 'order/price')).toBe(false);
  await expect(page.getByText('王者荣耀攀星')).toBeVisible();
});

test('a long designated hero wraps its value, never the label beside it', async ({ page }) => {
  // The field takes 20 characters: a value too long for one line beside its label.
  const hero = '孙悟空猪八戒沙和尚唐三藏白龙马孙悟空猪八';
  await chooseType(page, '巅峰赛');
  await typeInto(page, page.getByPlaceholder('请输入初始分'), '1200');
  await typeInto(page, page.getByPlaceholder('请输入目标分'), '1300');
  await page.getByText('请选择游戏区服').click();
  await page.getByText('手Q1区 诸神之战').click();
  await typeInto(page, page.getByPlaceholder('请输入0~150游戏铭文'), '100');
  await typeInto(page, page.getByPlaceholder('请输入英雄数量'), '10');
  await typeInto(page, page.getByPlaceholder('请输入指定英雄（选填）'), hero);
  await page.getByText('下一步').click();
  await expect(page.getByText('预订单详情')).toBeVisible();

  // A short label gives the height of one line in the current font. With a line of 20 px the limit
  // is 30: one line stays under it, two lines (40) go over.
  const oneLine = (await page.getByText('铭文等级：', { exact: true }).boundingBox())!.height;
  const label = (await page.getByText('指定英雄：', { exact: true }).boundingBox())!;
  expect(label.height).toBeLessThan(oneLine * 1.5);
  const value = (await page.getByText(hero, { exact: true }).boundingBox())!;
  expect(value.height).toBeGreaterThan(oneLine * 1.5);
  // The value begins at or after the label's right edge, so its wrapped lines stay in their own
  // column and don't run under the label.
  expect(value.x).toBeGreaterThanOrEqual(label.x + label.width);
});
