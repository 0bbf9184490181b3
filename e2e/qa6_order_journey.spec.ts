/**
 * The order journey as a user walks it: the orders tab catching up with an order published and
 * paid elsewhere, and the pay page's fields drawn like every other field of the app.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { PAY_USER_PHONE } from '../devserver/seed_pay';
import { composeRankedOrder, devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

// The order matters: the reset comes first so that the answer set for pop stands after it, and the
// token is fetched from the freshly reset devserver.
test.beforeEach(async ({ page, request }) => {
  await devReset(request);
  // No activity popup over the shell.
  await devSwitch(request, { path: 'pop', code: 10000, data: {} });
  // The token has to be in the store before the app loads, so that it starts signed in and
  // expectShell finds the tabs.
  await seedStore(page, { accessToken: await signedInToken(request, PAY_USER_PHONE) });
  await page.goto('/');
  await expectShell(page);
});

const pay = (page: Page) => page.getByTestId('page:/order_pay');

/**
 * The keys go to whichever element has the focus, so the click must come first. Text already in
 * the field is not cleared.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await pay(page).getByTestId(testId).click();
  await page.keyboard.type(text);
}

test('an order published and paid from the "+" button is on the orders tab when the user is back there', async ({ page }) => {
  // Loads the list while it is still empty, so that the new order has to be added to a list
  // already on the device.
  await page.getByRole('tab', { name: '订单' }).click();
  const list = page.getByTestId('order_list_all');
  await expect(list).toBeVisible();
  await expect(list.getByText('暂无内容')).toBeVisible();

  await page.getByTestId('release-button').click();
  await composeRankedOrder(page);
  await typeInto(page, 'pay_contact', 'QQ 10001');
  await typeInto(page, 'pay_role', '峡谷小明');
  await typeInto(page, 'pay_account', 'xm_acc');
  await typeInto(page, 'pay_password', 'pw-1234');
  await pay(page).getByTestId('pay_submit').click();

  const detail = page.getByTestId('page:/order_detail');
  await expect(detail.getByTestId('order_status')).toHaveText('待接单');
  // Takes the trade number from the detail itself, so the list is searched for this very order.
  const tradeNo = (await detail.getByText(/^DL\d+$/).textContent()) ?? '';
  expect(tradeNo).not.toBe('');
  await detail.getByTestId('app_bar_back').click();
  await expect(detail).toHaveCount(0);

  await expect(list.getByText(tradeNo, { exact: true })).toBeVisible();
  await expect(list.getByText('暂无内容')).toHaveCount(0);
});

test('a tapped pay page field shows no browser focus rectangle', async ({ page }) => {
  await page.getByTestId('release-button').click();
  await composeRankedOrder(page);
  const contact = pay(page).getByTestId('pay_contact');
  await contact.click();
  await expect(contact).toBeFocused();
  const outline = await contact.evaluate((el) => {
    const style = getComputedStyle(el);
    // Read inside the browser, where the computed style includes the browser's own defaults; the
    // two strings are then judged in the test.
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  expect(outline.style === 'none' || outline.width === '0px').toBe(true);
});
