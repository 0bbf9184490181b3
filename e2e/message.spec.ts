/*
 * Checks the message tab and the notification centre from both sides: what the screen shows, and
 * which requests devserver logged for it. Each test enters through openMessageTab, which waits for
 * the tab's title before anything else is tapped. Paging and reuse of loaded data are judged by
 * taking the log's length as a mark, acting, and reading what came after the mark. The last test
 * has devserver refuse a refresh once, then signs in as another user on the login screen that
 * follows.
 */
import { type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { devLog, devLogSince, devSwitch, typeInto } from './helpers';

const OTHER_PHONE = '13900139000';
const PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'zq123456';

test.use({ phone: '13800138000' });

async function openMessageTab(page: Page, openApp: AppOpener): Promise<void> {
  await openApp();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('page:message').getByText('消息中心')).toBeVisible();
}

/**
 * A row matches when it contains `text`, so a part of its wording is enough.
 */
const notice = (page: Page, text: string) => page.getByTestId('notice_row').filter({ hasText: text });

test('the message tab lists the notices, loads the next page and opens the screen of each kind', async ({ page, request, openApp }) => {
  const mark = (await devLog(request)).length;
  await openMessageTab(page, openApp);
  await expect(page.getByText('通知中心')).toBeVisible();
  await expect(notice(page, '目前连胜 3 把')).toBeVisible();

  // Scrolling to the end brings page 2.
  await notice(page, '目前连胜 3 把').hover();
  // The wheel acts where the mouse is, so the hover above has to put the pointer over the list
  // first.
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 600);
  await expect(notice(page, '已经到星耀了，再打两把。')).toBeVisible();
  // The page numbers in the order they were requested; a page asked for twice would fail the
  // comparison.
  const pages = (await devLogSince(request, mark)).filter((r) => r.path === 'order/notice').map((r) => Object.fromEntries(r.form).page);
  expect(pages).toEqual(['1', '2']);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -600);

  for (const [text, route] of [
    ['目前连胜 3 把', '/chat_room'],
    ['打手上传了 2 张截图', '/order_images'],
    ['订单已完成，请验收', '/order_detail'],
  ] as const) {
    await notice(page, text).click();
    await expect(page.getByTestId(`page:${route}`)).toBeVisible();
    await page.getByTestId(`page:${route}`).getByTestId('app_bar_back').click();
    await expect(page.getByTestId(`page:${route}`)).toHaveCount(0);
  }
});

test('the notification centre shows the order-state log and the system messages', async ({ page, request, openApp }) => {
  await openMessageTab(page, openApp);
  await page.getByTestId('msg_center_row').click();
  const centre = page.getByTestId('page:/msg_center');
  await expect(centre.getByText('通知消息')).toBeVisible();
  await expect(centre.getByText('您的订单已被接单，打手正在代练中。')).toBeVisible();
  await centre.getByRole('tab', { name: '系统消息' }).click();
  await expect(centre.getByText('付款成功').first()).toBeVisible();
  await expect(centre.getByText('¥ 128.00')).toBeVisible();
  // Back on the first tab the log is still there, without a new request.
  const mark = (await devLog(request)).length;
  await centre.getByRole('tab', { name: '订单状态' }).click();
  await expect(centre.getByText('您的订单已被接单，打手正在代练中。')).toBeVisible();
  // order/log was loaded before the mark, so any hit here would be a second load.
  expect((await devLogSince(request, mark)).filter((r) => r.path === 'order/log')).toHaveLength(0);

  // An entry opens its order.
  await centre.getByText('您的订单已被接单，打手正在代练中。').click();
  await expect(page.getByTestId('page:/order_detail')).toBeVisible();
});

test('after the session ends and another user signs in, the tab shows that user\'s notices', async ({ page, request, openApp }) => {
  await openMessageTab(page, openApp);
  await expect(notice(page, '目前连胜 3 把')).toBeVisible();

  // The server ends the session on the next request: the app signs out and asks for a login.
  await devSwitch(request, { path: 'order/notice', code: 10005, message: '登录已失效，请重新登录', times: 1 });
  await page.getByTestId('page:message').getByTestId('list_refresh').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  // Counts rows in the whole document, hidden ones included, so the first user's notices may not
  // linger beneath the login screen.
  await expect(page.getByTestId('notice_row')).toHaveCount(0);

  await page.getByText('密码登录').click();
  await typeInto(page, 'login_phone', OTHER_PHONE);
  await typeInto(page, 'login_password', PASSWORD);
  await page.getByTestId('login_agree').click();
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('page:/login')).toHaveCount(0);

  // Nothing taps the tab again or refreshes: the list must load by itself for the new user.
  await expect(notice(page, '欢迎使用，您的第一单正在等待接单')).toBeVisible();
  await expect(notice(page, '目前连胜 3 把')).toHaveCount(0);
});
