/**
 * Following an order in the browser build: each test starts from an order created and paid from
 * the balance through devserver's API, and the booster's side is played through /__dev/booster.
 *
 * The detail is opened as a user opens it: "消息", "通知中心", then the newest entry of the order
 * log, which is the latest event of the one order each test works on.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { orderForm } from '../devserver/order_form';
import { API_URL, devLogSince, devLog, devSwitch, expectShell, typeInto } from './helpers';

const PHONE = '13800138000';
const PAY_PASSWORD = process.env.DEVSERVER_PAY_PASSWORD ?? '123456';

function form(body: Record<string, string>) {
  return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: new URLSearchParams(body).toString() };
}

/**
 * Posts as the user and returns `data`. The headers are merged anew because the second `headers`
 * key replaces the one from form(body); without the inner spread the content type would be lost.
 * Any code but 10000 fails the test, with the path and the server's message in the report.
 */
async function api(request: APIRequestContext, token: string, path: string, body: Record<string, string>) {
  const res = await request.post(`${API_URL}/user/${path}`, { ...form(body), headers: { ...form(body).headers, authorization: token } });
  const json = await res.json();
  expect(json.code, `${path}: ${json.message}`).toBe(10000);
  return json.data;
}

/** A ranked boost of 13.5 hours for 72.00 yuan, created and (unless `pay` is false) paid from the balance. */
async function freshOrder(request: APIRequestContext, token: string, pay = true): Promise<string> {
  // The game password given here is the one that the test of the shown values later reveals on the
  // detail.
  const fields = Object.entries(orderForm({ game_account: 'acc-e2e', game_password: 'pw-e2e' }));
  // URLSearchParams sends strings, and String(null) would send the word "null", so a null field
  // becomes an empty value.
  const created = await api(request, token, 'order/create', Object.fromEntries(fields.map(([k, v]) => [k, v === null ? '' : String(v)])));
  const tradeNo = String(created.trade_no);
  // An order left unpaid stays at 待支付, which the tests that go to the pay page start from.
  if (pay) await api(request, token, 'order/payment', { trade_no: tradeNo, type: '1' });
  return tradeNo;
}

/**
 * Plays one move of the booster. `more` is spread last, so a key in it would override `action` or
 * `trade_no`.
 */
async function booster(request: APIRequestContext, action: string, tradeNo: string, more: Record<string, string> = {}) {
  const res = await request.post(`${API_URL}/__dev/booster`, { data: { action, trade_no: tradeNo, ...more } });
  const json = await res.json();
  expect(json.ok, json.message).toBe(true);
}

/**
 * Needs the tab shell on screen. Taking the first log row is right only while the newest event
 * belongs to this order; the check on the trade number fails the test if another order was opened.
 */
async function openDetail(page: Page, tradeNo: string): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('msg_center_row').click();
  await page.getByTestId('page:/msg_center').getByTestId('order_log_row').first().click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText(tradeNo, { exact: true })).toBeVisible();
}

/** The detail again, loaded afresh (it has no pull-to-refresh): back to the tabs, and in again. */
async function reopenDetail(page: Page, tradeNo: string): Promise<void> {
  await detail(page).getByTestId('app_bar_back').click();
  await expect(detail(page)).toHaveCount(0);
  await page.getByTestId('page:/msg_center').getByTestId('app_bar_back').click();
  // The tabs have to be back before openDetail taps 消息.
  await expectShell(page);
  await openDetail(page, tradeNo);
}

/**
 * Declared below openDetail and reopenDetail, which use it. That works because those functions run
 * only when a test does, after the whole module has been evaluated.
 */
const detail = (page: Page) => page.getByTestId('page:/order_detail');
const status = (page: Page) => detail(page).getByTestId('order_status');
const action = (page: Page, title: string) => detail(page).getByTestId(`action_${title}`);
/**
 * With an array, toHaveText compares the number of buttons, their order and their whole texts, so
 * an extra or missing button fails as well.
 */
const buttons = (page: Page) => detail(page).getByTestId('order_actions').getByRole('button');

test.use({ phone: PHONE });

test('taken, locked and unlocked, then accepted with the pay password', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await booster(request, 'take', tradeNo);
  await openApp();
  await openDetail(page, tradeNo);

  await expect(status(page)).toHaveText('进行中');
  const countdown = detail(page).getByTestId('order_countdown');
  // 13.5 hours is 00:13:30:00 when the booster takes the order. The pattern accepts 13:29:59 down
  // to 13:20:00, so one second must have passed, and at most ten minutes.
  await expect(countdown).toHaveText(/^倒计时：00:13:2\d:\d\d$/);
  const first = await countdown.textContent();
  // A different text within 3 seconds shows that the countdown runs without a reload.
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(buttons(page)).toHaveText(['锁定订单', '申请撤销', '上传图片']);
  await page.screenshot({ path: info.outputPath('detail_in_progress.png') });

  await action(page, '锁定订单').click();
  // The toast and the status can carry the same words at once, and an assertion on several matches
  // would fail; `.last()` picks one.
  await expect(page.getByText('已锁定', { exact: true }).last()).toBeVisible();
  await expect(status(page)).toHaveText('已锁定');
  await expect(buttons(page)).toHaveText(['取消锁定', '申请撤销', '上传图片']);
  await expect(countdown).toHaveCount(0);

  await action(page, '取消锁定').click();
  await expect(status(page)).toHaveText('进行中');

  // The move happens on devserver while the old detail is open, so the page is opened again to
  // load the new status.
  await booster(request, 'ask_accept', tradeNo);
  await reopenDetail(page, tradeNo);
  await expect(status(page)).toHaveText('待验收');
  await expect(buttons(page)).toHaveText(['锁定订单', '申请撤销', '完成验收']);

  const mark = (await devLog(request)).length;
  await action(page, '完成验收').click();
  await expect(page.getByText('同意验收', { exact: true })).toBeVisible();
  await typeInto(page, page.getByPlaceholder('请输入您的支付密码'), PAY_PASSWORD);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已同意验收')).toBeVisible();
  await expect(status(page)).toHaveText('已完成');
  await expect(buttons(page)).toHaveText(['重新发单']);
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'order/agree-check');
  // Comparing the whole list shows that one request went out, with these two fields in this order
  // and nothing more.
  expect(sent.map((r) => r.form)).toEqual([[['trade_no', tradeNo], ['pay_password', PAY_PASSWORD]]]);
  await page.screenshot({ path: info.outputPath('detail_finished.png') });
});

test('a revoke requested with a reason, then agreed by the booster', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await booster(request, 'take', tradeNo);
  await openApp();
  await openDetail(page, tradeNo);

  await action(page, '申请撤销').click();
  // Hides the module's `form` function within this test; here it is the page's locator.
  const form = page.getByTestId('page:/apply_revoke');
  await expect(form.getByText('您已预付代练费')).toContainText('¥72.00元');
  await expect(form.getByText('接单人已预付保证金')).toContainText('¥36.00元');
  // Checked in order: the amounts first.
  await typeInto(page, form.getByTestId('revoke_fee'), '60');
  // One amount is still empty, so this submit stops at the amounts, though the reason is empty
  // too.
  await form.getByTestId('apply_submit').click();
  await expect(page.getByText('支付费用或赔偿金未填写')).toBeVisible();
  await typeInto(page, form.getByTestId('revoke_deposit'), '5.5');
  await form.getByTestId('apply_submit').click();
  await expect(page.getByText('未写明原因')).toBeVisible();
  await typeInto(page, form.getByTestId('revoke_reason'), '号主临时有事，不打了');
  // The comma counts as well: 6 characters, the comma and 3 more make 10.
  await expect(form.getByText('10/200')).toBeVisible();
  await page.screenshot({ path: info.outputPath('apply_revoke.png') });
  await form.getByTestId('apply_submit').click();
  await expect(page.getByText('已申请')).toBeVisible();
  await expect(form).toHaveCount(0);

  await expect(status(page)).toHaveText('撤销中');
  const reason = detail(page).getByTestId('card_revoke_reason');
  await expect(reason.getByText('申请理由（发单方）')).toBeVisible();
  // The fee typed as 60 is shown with two decimals, while the deposit keeps the form it was typed
  // in, 5.5. After the booster agrees, the result card shows it as 5.50.
  await expect(reason.getByText('需要您支付代练费 60.00 元，对方支付保证金 5.5 元')).toBeVisible();
  await expect(reason.getByText('号主临时有事，不打了')).toBeVisible();
  await expect(buttons(page)).toHaveText(['取消撤销', '申请仲裁']);
  await page.screenshot({ path: info.outputPath('detail_revoke_requested.png') });

  await booster(request, 'agree_revoke', tradeNo);
  await reopenDetail(page, tradeNo);
  await expect(status(page)).toHaveText('已撤销');
  await expect(detail(page).getByTestId('card_revoke_result').getByText('撤销结果')).toBeVisible();
  await expect(detail(page).getByTestId('card_revoke_result')).toContainText('需要您支付代练费 60.00 元，对方支付保证金 5.50 元');
  await expect(buttons(page)).toHaveText(['重新发单']);
  await page.screenshot({ path: info.outputPath('detail_revoked.png') });
});

test("arbitration requested after the booster's revoke request", async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await booster(request, 'take', tradeNo);
  await booster(request, 'request_revoke', tradeNo, { amount: '50', deposit: '10', reason: '号主要求撤销' });
  await openApp();
  await openDetail(page, tradeNo);

  await expect(status(page)).toHaveText('撤销中');
  await expect(detail(page).getByText('申请理由（接单方）')).toBeVisible();
  // The booster asked this time, so the first button is 同意撤销, where the user's own request gave
  // 取消撤销.
  await expect(buttons(page)).toHaveText(['同意撤销', '申请仲裁']);

  await action(page, '申请仲裁').click();
  const form = page.getByTestId('page:/apply_zc');
  await expect(form.getByText('小贴士')).toBeVisible();
  await form.getByTestId('apply_submit').click();
  await expect(page.getByText('未写明原因')).toBeVisible();
  await typeInto(page, form.getByTestId('zc_reason'), '已打到钻石，只愿付一半');
  await page.screenshot({ path: info.outputPath('apply_zc.png') });
  // Taken after the submit without a reason, so the list below holds what the filled-in form sent.
  const mark = (await devLog(request)).length;
  await form.getByTestId('apply_submit').click();
  await expect(page.getByText('已申请')).toBeVisible();
  await expect(status(page)).toHaveText('仲裁中');
  const sent = (await devLogSince(request, mark)).filter((r) => r.path === 'order/apply-arbitration');
  expect(sent.map((r) => r.form)).toEqual([[['trade_no', tradeNo], ['reason', '已打到钻石，只愿付一半']]]);
  await expect(detail(page).getByTestId('card_zc_reason')).toContainText('已打到钻石，只愿付一半');
  await expect(buttons(page)).toHaveText(['重新发单', '上传图片']);

  await booster(request, 'arbitrate', tradeNo, { amount: '36', deposit: '0', result: '双方各担一半' });
  await reopenDetail(page, tradeNo);
  await expect(status(page)).toHaveText('已仲裁');
  const result = detail(page).getByTestId('card_zc_result');
  // 36 is half of the 72 yuan paid; devserver was given "36" and "0", and the card shows both with
  // two decimals.
  await expect(result).toContainText('需要您支付代练费 36.00 元，对方支付保证金 0.00 元');
  await expect(result).toContainText('双方各担一半');
  await page.screenshot({ path: info.outputPath('detail_arbitrated.png') });
});

test('adding hours and money changes the shown values', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await openApp();
  await openDetail(page, tradeNo);
  await expect(status(page)).toHaveText('待接单');
  await expect(detail(page).getByTestId('row_hour')).toHaveText('13.5小时');
  await expect(detail(page).getByTestId('row_amount')).toHaveText('72.00元');
  await page.screenshot({ path: info.outputPath('detail_published.png') });

  await detail(page).getByTestId('tag_加时').click();
  const dialog = page.getByTestId('text_f_dialog');
  await expect(dialog.getByText('订单加时')).toBeVisible();
  // A refused value keeps the order as it was.
  await typeInto(page, dialog.getByPlaceholder('输入加时时长(h)'), '0');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('加时时长不正确')).toBeVisible();
  await expect(detail(page).getByTestId('row_hour')).toHaveText('13.5小时');

  // The dialog is opened anew, since the refused 0 did not keep it open; the `dialog` locator
  // finds the new one.
  await detail(page).getByTestId('tag_加时').click();
  // The blanks are there to be dropped: " 2 " must count as 2, and 13.5 + 2 gives the 15.5 hours
  // below.
  await typeInto(page, dialog.getByPlaceholder('输入加时时长(h)'), ' 2 ');
  await page.screenshot({ path: info.outputPath('add_time_dialog.png') });
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已成功加时')).toBeVisible();
  await expect(detail(page).getByTestId('row_hour')).toHaveText('15.5小时');

  await detail(page).getByTestId('tag_加价').click();
  await expect(dialog.getByText('订单加价')).toBeVisible();
  await typeInto(page, dialog.getByPlaceholder('输入加价金额（¥）'), '10');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已成功加价')).toBeVisible();
  await expect(detail(page).getByTestId('row_amount')).toHaveText('82.00元');
  // 72.00 + 10 gives 82.00, and the final amount has to move along with the amount.
  await expect(detail(page).getByTestId('row_final_amount')).toHaveText('82.00元');

  // The game password: masked, shown on request, and changed.
  const password = detail(page).getByTestId('row_password');
  await expect(password).toHaveText('••••••');
  await detail(page).getByTestId('password_toggle').click();
  await expect(password).toHaveText('pw-e2e');
  await detail(page).getByTestId('tag_修改').click();
  await typeInto(page, dialog.getByPlaceholder('输入密码'), 'new-pw');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('密码已修改')).toBeVisible();
  // The toggle is not tapped again: the password stays unmasked after the change.
  await expect(password).toHaveText('new-pw');
});

test('a toast that comes while a dialog is open lies above the dialog and its shade, and lets taps through to it', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await booster(request, 'take', tradeNo);
  await openApp();
  await openDetail(page, tradeNo);
  await action(page, '锁定订单').click();
  // Unlocking needs a locked order, so the test waits for 取消锁定 to appear before it slows the next
  // reply.
  await expect(action(page, '取消锁定')).toBeVisible();

  // The unlock answers late: its toast comes while the dialog of "加时" is open.
  await devSwitch(request, { path: 'order/cancel-lock', delay: 1500, times: 1 });
  // The slowed reply leaves 1.5 seconds in which the dialog has to open.
  await action(page, '取消锁定').click();
  await detail(page).getByTestId('tag_加时').click();
  const dialog = page.getByTestId('text_f_dialog');
  await expect(dialog.getByText('订单加时')).toBeVisible();
  const toast = page.getByTestId('toast_text').filter({ hasText: '已取消' });
  await expect(toast).toBeVisible();
  await expect(page.getByTestId('toast_spinner')).toHaveCount(0);

  // What is drawn at the toast's middle: the toast, once it may be hit (it takes no touches).
  const box = (await toast.getByText('已取消').boundingBox())!;
  // elementFromPoint passes over elements with pointer-events none, and the toast takes no
  // touches. So the layer and everything in it are made hittable for one lookup and then given
  // back their inline values. It all runs in one synchronous call, so no tap can come in between.
  const drawnOnTop = await page.evaluate(
    ([x, y]) => {
      const layer = document.querySelector<HTMLElement>('[data-testid="toast_layer"]')!;
      const all = [layer, ...Array.from(layer.querySelectorAll<HTMLElement>('*'))];
      // These are inline values; writing back an empty one lets the style sheets decide again.
      const kept = all.map((el) => el.style.pointerEvents);
      for (const el of all) el.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(x, y);
      all.forEach((el, i) => (el.style.pointerEvents = kept[i]));
      // Climbs from the element hit to the nearest toast part or the dialog and yields its test
      // id: toast_text if the toast is on top, text_f_dialog if the dialog covers it, null if the
      // hit lies in neither.
      return hit?.closest('[data-testid^="toast_"], [data-testid="text_f_dialog"]')?.getAttribute('data-testid') ?? null;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(drawnOnTop).toBe('toast_text');
  await page.screenshot({ path: info.outputPath('toast_over_dialog.png') });
  // A tap on the toast reaches the dialog's field under it.
  const field = dialog.getByPlaceholder('输入加时时长(h)');
  // Takes the focus off first; a field still focused from before would pass the last check without
  // the tap.
  await field.evaluate((el) => el.blur());
  // Clicks by coordinates, so the browser decides what is hit, which is the point of the check.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(field).toBeFocused();
});

test('"重新发单" opens the order form with the order, and the detail closes after it', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await openApp();
  await openDetail(page, tradeNo);

  await action(page, '取消订单').click();
  await expect(page.getByText('已取消', { exact: true }).last()).toBeVisible();
  await expect(status(page)).toHaveText('已取消');
  await expect(buttons(page)).toHaveText(['重新发单']);
  await page.screenshot({ path: info.outputPath('detail_cancelled.png') });

  await action(page, '重新发单').click();
  const releaseForm = page.getByTestId('page:/release');
  await expect(releaseForm).toBeVisible();
  // Filled from the order.
  await expect(releaseForm.getByTestId('release_type')).toHaveText('排位赛');
  await expect(releaseForm.getByTestId('release_current')).toHaveText('倔强青铜Ⅲ1星');
  await expect(releaseForm.getByTestId('release_target')).toHaveText('秩序白银Ⅲ1星');
  await page.screenshot({ path: info.outputPath('release_from_order.png') });
  // Leaving the form leaves the detail too: back where the detail was opened from.
  await releaseForm.getByTestId('app_bar_back').click();
  await expect(releaseForm).toHaveCount(0);
  // One back tap closes both pages: the detail is gone without a tap of its own.
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('page:/msg_center')).toBeVisible();
});

test('an unpaid order goes to the pay page from its detail and is loaded again after it', async ({ page, request, token, openApp }) => {
  const tradeNo = await freshOrder(request, token, false);
  await openApp();
  await openDetail(page, tradeNo);
  await expect(status(page)).toHaveText('待支付');
  await expect(buttons(page)).toHaveText(['取消订单', '去支付']);
  await expect(detail(page).getByTestId('order_detail_图片')).toHaveCount(0);

  // Taken once the detail is loaded, so its first order/edit is not counted and the one expected
  // below is the reload.
  const mark = (await devLog(request)).length;
  await action(page, '去支付').click();
  await expect(page.getByTestId('page:/order_pay')).toBeVisible();
  await page.getByTestId('page:/order_pay').getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toBeVisible();
  // Polls because the reload may reach the log after the detail is visible.
  await expect.poll(async () => (await devLogSince(request, mark)).filter((r) => r.path === 'order/edit').length).toBe(1);
});

test('a slow first load shows the spinner until the order comes', async ({ page, request, token, openApp }, info) => {
  const tradeNo = await freshOrder(request, token);
  await openApp();
  // Set before the detail is opened, since `times: 1` slows the first order/edit. The steps of
  // openDetail are written out because that helper waits for the trade number, by which time the
  // spinner is gone.
  await devSwitch(request, { path: 'order/edit', delay: 1500, times: 1 });
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('msg_center_row').click();
  await page.getByTestId('page:/msg_center').getByTestId('order_log_row').first().click();
  await expect(detail(page).getByTestId('loading_page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('detail_loading.png') });
  await expect(detail(page).getByText(tradeNo, { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('loading_page')).toHaveCount(0);
});

test('the pay page opened from the detail shows the balance a recharge from its "去充值" brought', async ({ page, request, token, openApp }) => {
  // Sets the balance to this sum, it does not add to it; the callers check the reply.
  const setBalance = (balance: string) => request.post(`${API_URL}/__dev/user`, { data: { phone_number: PHONE, balance } });
  const tradeNo = await freshOrder(request, token, false);
  await openApp();
  await openDetail(page, tradeNo);
  await action(page, '去支付').click();
  const pay = page.getByTestId('page:/order_pay');
  await expect(pay.getByText('（¥100.0）')).toBeVisible();
  // The page has shown 100 by now and devserver holds 10, less than the order's 72, so the payment
  // cannot go through.
  expect((await setBalance('10')).ok()).toBeTruthy();
  await pay.getByTestId('pay_submit').click();
  await expect(page.getByText('余额不足')).toBeVisible();
  await page.getByTestId('pro_dialog_confirm').click();
  const recharge = page.getByTestId('page:/recharge');
  await expect(recharge).toBeVisible();
  // A recharge paid meanwhile (devserver plays Alipay's part).
  expect((await setBalance('180')).ok()).toBeTruthy();
  await recharge.getByTestId('app_bar_back').click();
  await expect(recharge).toHaveCount(0);
  // 180 shows without the test reopening the pay page, so the page must read the balance again
  // after the recharge page closes.
  await expect(pay.getByText('（¥180.0）')).toBeVisible();
});
