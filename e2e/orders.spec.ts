/*
 * Drives the signed-in orders flows in a browser: filtering and paging the list, paying,
 * cancelling, chatting, uploading screenshots and losing the session. Tests start with the
 * `openApp` fixture and move between screens through helpers that return locators scoped to one
 * page. Where the screen alone cannot prove a result, the test also reads the dev server's request
 * log. A mark, the log's length, is taken just before the action, so that requests logged earlier
 * are left out. Several tests depend on seeded orders and notices with fixed counts and texts.
 */
import path from 'node:path';

import { type FileChooser, type Locator, type Page } from '@playwright/test';
import { expect, test, type AppOpener } from './fixtures';

import { API_URL, box, devLog, devLogSince, devSwitch, inkMargins, pictureColours, typeInto } from './helpers';

/**
 * Goes both to the `phone` option and to the balance top-up in the payment test, so the two must
 * stay the same number.
 */
const PHONE = '13800138000';
const SCREENSHOT = path.join(__dirname, 'fixtures', 'screenshot.png');

test.use({ phone: PHONE });

/**
 * Returns a locator scoped to the orders page. Looking up tabs, cards and texts through it keeps
 * equal texts on other mounted pages from matching. It waits for the heading, not for the list, so
 * callers wait for cards themselves.
 */
async function openOrdersTab(page: Page, openApp: AppOpener): Promise<Locator> {
  await openApp();
  await page.getByRole('tab', { name: '订单' }).click();
  const orders = page.getByTestId('page:/orders');
  await expect(orders.getByText('我发布的')).toBeVisible();
  return orders;
}

/**
 * Locators are resolved at each use, so the same expression finds the new cards after a filter
 * change or a reload.
 */
const cards = (scope: Locator) => scope.getByTestId('order_card');

/** The orders tab on filter `label`: its first card and that card's trade number (its first line). */
async function firstCardOf(page: Page, openApp: AppOpener, label: string): Promise<{ orders: Locator; card: Locator; tradeNo: string }> {
  const orders = await openOrdersTab(page, openApp);
  await orders.getByRole('tab', { name: label }).click();
  const card = cards(orders).first();
  // The status is awaited first because `innerText` reads the card once and does not retry until
  // its content is filled in.
  await expect(card.getByTestId('order_status')).toBeVisible();
  // `innerText` breaks lines as rendered, so the trade number must stay alone on the card's first
  // line. `card` still means "the first card" later on, while `tradeNo` is fixed here.
  return { orders, card, tradeNo: (await card.innerText()).split('\n')[0].trim() };
}

/** The page and status of each order list request since `mark`. */
async function listRequests(request: Parameters<typeof devLog>[0], mark: number) {
  // Each form's entries become an object, so the callers' `toEqual` fails on an extra field as
  // well as on an extra, missing or reordered request.
  return (await devLogSince(request, mark))
    .filter((r) => r.path === 'order/send-list')
    .map((r) => Object.fromEntries(r.form) as Record<string, string>);
}

test('each filter lists the orders of its statuses, a swipe selects the next one and scrolling to the end loads page 2', async ({ page, request, openApp }) => {
  const orders = await openOrdersTab(page, openApp);
  await expect(cards(orders).first()).toBeVisible();

  // Swiping the pages sideways selects the next filter (a sideways wheel in the browser).
  await cards(orders).first().hover();
  // Wheel events go to whatever lies under the mouse, so the hover above has to come first.
  await page.mouse.wheel(400, 0);
  await expect(orders.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(orders)).toHaveCount(1);

  // Each row holds the filter's label, the status value its request must carry, and the status
  // texts its cards may show. One filter can cover several texts.
  const labels: [string, string, string[]][] = [
    ['待接单', '22', ['待接单']],
    ['进行中', '33', ['进行中', '待验收', '撤销中', '异常', '已锁定', '仲裁中']],
    ['已关闭', '44', ['已撤销', '已仲裁', '已完成', '已取消']],
  ];
  // 已关闭 has to stay last: the paging check after the loop scrolls the filter that is selected when
  // the loop ends.
  for (const [label, status, shown] of labels) {
    const mark = (await devLog(request)).length;
    await orders.getByRole('tab', { name: label }).click();
    await expect(orders.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(orders).first()).toBeVisible();
    const statuses = await orders.getByTestId('order_status').allTextContents();
    // With an empty list the loop below would check nothing and pass.
    expect(statuses.length).toBeGreaterThan(0);
    for (const s of statuses) expect(shown).toContain(s);
    // One request for page 1 and no more: selecting a filter must neither fetch twice nor load
    // page 2 before any scrolling.
    expect(await listRequests(request, mark)).toEqual([{ page_size: '10', page: '1', status }]);
  }

  // "已关闭" holds 11 orders: the 11th comes with page 2.
  const mark = (await devLog(request)).length;
  await cards(orders).first().hover();
  // Ten steps of 800 pixels each, 8000 in all, to carry the list past its first ten cards.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 800);
  await expect(cards(orders)).toHaveCount(11);
  await expect(orders.getByTestId('list_load_more')).toHaveCount(0);
  // The mark was taken after page 1 had loaded, so only the scroll's request counts. Page 2 brings
  // a single order, less than the page size of 10, and no request for page 3 may follow.
  expect(await listRequests(request, mark)).toEqual([{ page_size: '10', page: '2', status: '44' }]);
});

test('"去支付" opens the pay page for the order; paid from the balance, it returns to the list, which reloads', async ({ page, request, openApp }) => {
  const { orders, card, tradeNo } = await firstCardOf(page, openApp, '待支付');
  await expect(card.getByText('去支付')).toBeVisible();

  // Left without paying: the list reloads all the same.
  let mark = (await devLog(request)).length;
  await card.getByText('去支付').click();
  const pay = page.getByTestId('page:/order_pay');
  await expect(pay).toBeVisible();
  // Opening the pay page must read exactly one order, the one whose card was clicked.
  const reads = (await devLogSince(request, mark)).filter((r) => r.path === 'order/edit');
  expect(reads.map((r) => Object.fromEntries(r.form))).toEqual([{ trade_no: tradeNo }]);
  // A fresh mark, so that the request expected below can only come from going back.
  mark = (await devLog(request)).length;
  await pay.getByTestId('app_bar_back').click();
  // A count of 0 means the page has left the document. A page merely covered by another would
  // still be counted.
  await expect(pay).toHaveCount(0);
  // Polled because the list request may reach the log a little after the pay page has gone.
  await expect.poll(async () => listRequests(request, mark)).toEqual([{ page_size: '10', page: '1', status: '11' }]);

  // Paid from the balance, the pay page (entered from the list) closes itself back onto the list.
  expect((await request.post(`${API_URL}/__dev/user`, { data: { phone_number: PHONE, balance: '500' } })).ok()).toBeTruthy();
  await card.getByText('去支付').click();
  await expect(pay).toBeVisible();
  await pay.getByTestId('pay_submit').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(pay).toHaveCount(0);
  // Payment must not lead on to the order's detail page.
  await expect(page.getByTestId('page:/order_detail')).toHaveCount(0);
  // The filter held one order, so once that is paid the reloaded list shows its empty text.
  await expect(orders.getByText('暂无内容')).toBeVisible();
});

test('"取消订单" cancels at once and the card leaves the filter', async ({ page, openApp }) => {
  const orders = await openOrdersTab(page, openApp);
  await orders.getByRole('tab', { name: '待接单' }).click();
  // The single card matters for the next step too: a click fails when its locator matches more
  // than one element.
  await expect(cards(orders)).toHaveCount(1);
  await cards(orders).getByText('取消订单').click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(orders.getByText('暂无内容')).toBeVisible();
});

test('an order card\'s two levels stand on one line, Chinese on the left or not', async ({ page, openApp }) => {
  const orders = await openOrdersTab(page, openApp);
  // 巅峰赛 1350 → 1600: Chinese and digits on the left, digits alone on the right.
  const card = cards(orders).filter({ hasText: '1600' }).first();
  const from = card.getByTestId('order_level_from');
  const to = card.getByTestId('order_level_to');
  await expect(to).toHaveText('1600');
  // The digits' ink ends on the baseline (the Chinese glyphs reach below it): compare the right
  // end of the left text, where its digits stand, with the right text.
  const [a, b] = [await box(from), await box(to)];
  // Cuts from the left text a strip as wide as the right text, ending at the same right edge. If
  // the left text spans 100 to 190 and the right one is 40 wide, the strip runs from 150 to 190.
  // This works because both levels end in four digits of the same type size.
  const digits = { x: a.right - (b.right - b.left), y: a.top, width: b.right - b.left, height: a.bottom - a.top };
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  // Box edges are CSS pixels and the ink margins device pixels, hence the factor. A bottom of 300
  // at ratio 2 gives 600, and with 8 blank rows below the ink the digits end at 592.
  const left = a.bottom * dpr - (await inkMargins(page, digits)).below;
  const right = b.bottom * dpr - (await inkMargins(page, to)).below;
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1.5);
});

/** Opens the notice of the message tab that reads `text`. */
async function openNotice(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  // `hasText` matches part of the row's text, so `text` needs to be distinctive enough to select
  // one row.
  await page.getByTestId('notice_row').filter({ hasText: text }).click();
}

test('the chat shows the booster\'s new message after a refresh and a sent message at the right', async ({ page, request, openApp }) => {
  await openApp();
  await openNotice(page, '目前连胜 3 把');
  const chat = page.getByTestId('page:/chat_room');
  await expect(chat.getByText('老板好，已接单，马上开始。')).toBeVisible();
  // The trade number is taken from the latest message request, the one this chat sent on opening,
  // so the test needs no fixed order number.
  const tradeNo = Object.fromEntries((await devLog(request)).filter((r) => r.path === 'order/message').at(-1)!.form).trade_no!;

  const res = await request.post(`${API_URL}/__dev/booster`, { data: { action: 'chat', trade_no: tradeNo, content: '下一把马上开始' } });
  expect(res.ok()).toBeTruthy();
  // Checked before the refresh, so the message's later appearance is tied to the refresh.
  await expect(chat.getByText('下一把马上开始')).toHaveCount(0);
  await chat.getByTestId('list_refresh').click();
  const fromBooster = chat.getByTestId('chat_message_other').filter({ hasText: '下一把马上开始' });
  await expect(fromBooster).toBeVisible();

  await typeInto(page, chat.getByTestId('chat_input'), '  收到，加油  ');
  await chat.getByTestId('chat_send').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  const own = chat.getByTestId('chat_message_own').filter({ hasText: '收到，加油' });
  await expect(own).toBeVisible();
  await expect(chat.getByTestId('chat_input')).toHaveValue('');
  // Own messages sit at the right, the booster's at the left.
  const width = page.viewportSize()!.width;
  // The text's own box is measured, because a message row could span the whole width whichever
  // side its bubble is on.
  const ownBubble = (await own.getByText('收到，加油').boundingBox())!;
  const otherBubble = (await fromBooster.getByText('下一把马上开始').boundingBox())!;
  // At a width of 390 the own text must end beyond 273, and the booster's must start before 117.
  expect(ownBubble.x + ownBubble.width).toBeGreaterThan(width * 0.7);
  expect(otherBubble.x).toBeLessThan(width * 0.3);
});

test('a screenshot picked through the file chooser is uploaded with its remark, appears in the grid and zooms in the viewer', async ({ page, request, openApp }) => {
  await openApp();
  await openNotice(page, '打手上传了 2 张截图');
  const grid = page.getByTestId('page:/order_images');
  await expect(grid.getByText('图片列表')).toBeVisible();
  await expect(grid.getByTestId('image_cell')).toHaveCount(3);

  await grid.getByText('上传图片').click();
  await uploadScreenshot(page, '战绩截图');
  // The picture went to the image store as JPEG bytes under the prefix the store expects.
  const uploads = (await devLog(request)).filter((r) => r.path === 'image-upload');
  expect(Object.fromEntries(uploads.at(-1)!.form).base64_str).toMatch(/^data:image\/png;base64,\/9j\//);

  const cell = grid.getByTestId('image_cell').filter({ hasText: '战绩截图' });
  await expect(cell).toBeVisible();
  await expect(cell).toContainText('发单方');
  await cell.click();

  const viewer = page.getByTestId('page:/image_view');
  await expect(viewer.getByText('图片浏览')).toBeVisible();
  await expect(viewer.getByTestId('image_remark')).toHaveText('战绩截图');
  const content = viewer.getByTestId('image_zoom_content');
  // Reads the horizontal scale from the computed transform. With no transform set, `none` parses
  // as the identity matrix and gives 1.
  const scale = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBeCloseTo(1);
  await viewer.getByTestId('image_zoom').hover();
  await page.mouse.wheel(0, -300);
  // Polled, as are the later scale checks, since the zoom may take some frames to settle.
  await expect.poll(scale).toBeGreaterThan(1.2);
  // Scrolls much further than the zoom-in did: the scale must stop at 1 and not shrink the picture
  // below its fitted size.
  await page.mouse.wheel(0, 2000);
  await expect.poll(scale).toBeCloseTo(1);
  // A double click jumps to 2.5, and the next one returns to 1.
  await viewer.getByTestId('image_zoom').dblclick();
  await expect.poll(scale).toBeCloseTo(2.5);
  await viewer.getByTestId('image_zoom').dblclick();
  await expect.poll(scale).toBeCloseTo(1);
});

test('a PNG with transparent corners is uploaded as a JPEG laid on white', async ({ page, request, openApp }) => {
  await openApp();
  // A 200 x 200 PNG: a red disc on a transparent ground.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'rgb(220, 30, 30)';
    g.beginPath();
    // The disc reaches from 20 to 180 on both axes, which leaves the corners fully transparent.
    g.arc(100, 100, 80, 0, Math.PI * 2);
    g.fill();
    // Drops everything up to the comma, leaving the bare base64 that `Buffer.from` decodes below.
    return canvas.toDataURL('image/png').replace(/^data:[^,]*,/, '');
  });
  await openNotice(page, '打手上传了 2 张截图');
  await page.getByTestId('page:/order_images').getByText('上传图片').click();
  await uploadScreenshot(page, '透明底图', { name: 'disc.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

  const sent = Object.fromEntries((await devLog(request)).filter((r) => r.path === 'image-upload').at(-1)!.form).base64_str!;
  expect(sent).toMatch(/^data:image\/png;base64,\/9j\//);
  // The JPEG decoded again: white in the corners, the disc still red in the middle.
  const [corner, otherCorner, middle] = await pictureColours(page, `data:image/jpeg;base64,${sent.replace(/^data:[^,]*,/, '')}`, ({ width, height }) => [
    { x: 2, y: 2 },
    { x: width - 3, y: height - 3 },
    { x: width / 2, y: height / 2 },
  ]);
  const pixels = { corner, otherCorner, middle };
  // JPEG is lossy, so near-white is accepted instead of exactly 255. Transparent pixels encoded
  // without a white ground would come out black and fail here.
  for (const corner of [pixels.corner, pixels.otherCorner]) for (const channel of corner) expect(channel).toBeGreaterThan(235);
  // The disc was drawn with red 220 and green 30. The wide limits absorb compression and still
  // tell red from white, whose green would be far above 100.
  expect(pixels.middle[0]).toBeGreaterThan(150);
  expect(pixels.middle[1]).toBeLessThan(100);
});

test('a zoomed screenshot stays under the app bar: the back arrow on top of it still answers', async ({ page, openApp }, info) => {
  await openApp();
  await openNotice(page, '打手上传了 2 张截图');
  await page.getByTestId('page:/order_images').getByTestId('image_cell').first().click();
  const viewer = page.getByTestId('page:/image_view');
  const zoom = viewer.getByTestId('image_zoom');
  await expect(zoom).toBeVisible();
  const scale = () => viewer.getByTestId('image_zoom_content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Zoomed in at its middle, the picture outgrows its area on every side, the app bar's too.
  const area = (await zoom.boundingBox())!;
  await zoom.dblclick();
  await expect.poll(scale).toBeCloseTo(2.5);
  await page.screenshot({ path: info.outputPath('image_view_zoomed.png') });

  const back = viewer.getByTestId('app_bar_back');
  const arrow = (await back.boundingBox())!;
  // Asks the browser which element is topmost at the arrow's centre and climbs to its nearest test
  // id. A picture lying over the bar would answer with its own id.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
  );
  expect(onTop).toBe('app_bar_back');
  // Nothing of the picture shows above its area.
  const painted = await viewer.getByTestId('image_zoom_content').evaluate((el) => {
    // Starts from the transformed box, which ignores clipping, and narrows it vertically by each
    // ancestor that clips its overflow. A picture from -400 to 1200 inside a clipping area from 56
    // to 844 leaves 56 to 844, so 56 is returned.
    let clip = el.getBoundingClientRect();
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow !== 'visible') {
        const r = p.getBoundingClientRect();
        clip = DOMRect.fromRect({ x: clip.x, y: Math.max(clip.y, r.y), width: clip.width, height: Math.min(clip.bottom, r.bottom) - Math.max(clip.y, r.y) });
      }
    }
    return clip.y;
  });
  // Half a pixel is allowed for fractional layout positions.
  expect(painted).toBeGreaterThanOrEqual(area.y - 0.5);
  await back.tap();
  await expect(page.getByTestId('page:/order_images')).toBeVisible();
  await expect(viewer).toHaveCount(0);
});

/** Picks a picture (the fixture unless given) in the upload form, gives it `remark` and submits it. */
async function uploadScreenshot(page: Page, remark: string, picture: Parameters<FileChooser['setFiles']>[0] = SCREENSHOT): Promise<void> {
  const form = page.getByTestId('page:/image_upload');
  await form.getByText('添加照片').click();
  // The wait starts before the click that opens the chooser and is awaited afterwards. Started
  // after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles(picture);
  await expect(form.getByTestId('upload_current')).toBeVisible();
  await typeInto(page, form.getByTestId('upload_remark'), remark);
  await form.getByText('确认图片及说明').click();
  // Confirming only moves the picture and its remark to the pending list. The submit step below
  // comes after that.
  await expect(form.getByTestId('upload_pending')).toContainText(remark);
  await form.getByText('确认提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Returns only once the form is gone, so callers can go straight on with the page underneath.
  await expect(form).toHaveCount(0);
}

test('from the order detail: the upload goes to that order, and its icons open its screenshots and chat', async ({ page, request, openApp }) => {
  const { card, tradeNo } = await firstCardOf(page, openApp, '进行中');
  await expect(card.getByTestId('order_countdown')).toBeVisible();
  await card.click();
  const detail = page.getByTestId('page:/order_detail');
  await expect(detail.getByTestId('action_上传图片')).toBeVisible();

  const mark = (await devLog(request)).length;
  await detail.getByTestId('action_上传图片').click();
  await uploadScreenshot(page, '上号首图');
  const submitted = (await devLogSince(request, mark)).filter((r) => r.path === 'order/image/upload');
  // Compares the whole list, so it proves both that a single upload was submitted and that it
  // names the order opened from the card.
  expect(submitted.map((r) => Object.fromEntries(r.form).trade_no)).toEqual([tradeNo]);

  await detail.getByTestId('order_detail_图片').click();
  await expect(page.getByTestId('page:/order_images').getByTestId('image_cell').filter({ hasText: '上号首图' })).toBeVisible();
  // Goes back to the detail page first, because the chat icon clicked next is on it.
  await page.getByTestId('page:/order_images').getByTestId('app_bar_back').click();
  await detail.getByTestId('order_detail_聊天').click();
  await expect(page.getByTestId('page:/chat_room').getByTestId('chat_message_other').first()).toBeVisible();
});

test('when the session ends the orders tab empties', async ({ page, request, openApp }) => {
  const orders = await openOrdersTab(page, openApp);
  await expect(cards(orders).first()).toBeVisible();
  // The server ends the session on the next request: the app signs out and asks for a login.
  await devSwitch(request, { path: 'order/send-list', code: 10005, message: '登录已失效，请重新登录', times: 1 });
  // The refresh sends the list request that the switch above is set to fail.
  await orders.getByTestId('list_refresh').click();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await page.getByTestId('page:/login').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('page:/login')).toHaveCount(0);
  // Cards loaded before the sign-out must not remain on the orders page behind the login screen.
  await expect(cards(orders)).toHaveCount(0);
  await expect(orders.getByText('暂无内容')).toBeVisible();
});
