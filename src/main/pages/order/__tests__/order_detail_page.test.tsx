import '../../../../../devserver/routes';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text } from 'react-native';

import { SEED_PAY_PASSWORD } from '../../../../../devserver/seed';
import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { UserEntity } from '../../../../model/user_entity';
import { closeAllOverlays, flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { seededOrder as orderIn, shownTexts as texts, signInSeedUser, until } from '../../../../test_utils/order_test_support';
import { AppInstance } from '../../../app_instance';
import { RouteNames } from '../../../route_names';
import { OrderDetailPage } from '../order_detail_page';

// Jest hoists this above the imports, so the page gets the same fake as the test, which can then
// inspect calls and make one fail.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setupTestServer();

const seen: { route: string; arg: unknown }[] = [];

function standIn(route: string) {
  function StandIn() {
    const arg = useAnyRouteArgs();
    seen.push({ route, arg });
    return (
      <Text testID={`stand_in:${route}`} onPress={() => Nav.back()}>
        {route}
      </Text>
    );
  }
  return StandIn;
}

const requests = (path: string) => server.log.filter((r) => r.path === path);
/**
 * Limits a query to the detail page, because other screens in the stack can be mounted at the same
 * time and hold the same text.
 */
const detail = () => within(screen.getByTestId(`page:${RouteNames.orderDetail}`));

/**
 * Pass false for loaded when the test looks at the time before the reply or at a failed load. The
 * order card is missing then, and waiting for it would not end.
 */
async function openDetail(tradeNo: string, loaded = true) {
  renderWithNav({
    '/': standIn('/'),
    [RouteNames.orderDetail]: OrderDetailPage,
    [RouteNames.orderPay]: standIn(RouteNames.orderPay),
    [RouteNames.release]: standIn(RouteNames.release),
  });
  await flush();
  // Navigating from outside a component changes React state, so act is needed for the new screen
  // to be rendered before the next query.
  act(() => Nav.toNamed(RouteNames.orderDetail, tradeNo));
  if (loaded) await until(() => screen.queryByTestId('card_order') !== null);
}

/** Makes devserver answer the order request with this order. */
function serve(order: Record<string, unknown>) {
  // There is no times here, so reloads get this answer too. The given order is spread last and
  // overrides the defaults, as a test passing its own trade_no relies on.
  server.switches.set('order/edit', { code: 10000, data: { trade_no: 'T1', status_describe: '某状态', ...order } });
}

beforeEach(async () => {
  resetState();
  toastStore.clear();
  seen.length = 0;
  // The user is held in a shared instance, and the pay password test replaces that user; the reset
  // keeps the change out of later tests.
  AppInstance._resetForTests();
  await signInSeedUser();
  server.log.length = 0;
});

afterEach(async () => {
  // A reload the test did not wait for lands before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  closeAllOverlays();
  toastStore.clear();
});

describe('the screen before and after the order arrives', () => {
  it('shows only the bar, the empty header and the spinner until the reply, then cards, icons and buttons', async () => {
    // The delay leaves 200 ms in which the page can be seen without an order.
    server.switches.set('order/edit', { delay: 200, times: 1 });
    await openDetail(orderIn(3).tradeNo, false);
    expect(screen.getByTestId('order_status').props.children).toBe('');
    for (const id of ['card_order', 'order_actions', 'order_detail_图片', 'order_countdown']) expect(screen.queryByTestId(id)).toBeNull();
    expect(detail().getByTestId('loading_page')).toBeTruthy();
    await until(() => screen.queryByTestId('card_order') !== null);
    expect(screen.queryByTestId('loading_page')).toBeNull();
    expect(screen.getByTestId('order_status').props.children).toBe('进行中');
    expect(screen.getByTestId('order_detail_图片')).toBeTruthy();
    // Only the prefix is compared, because the remaining time depends on the clock.
    expect(screen.getByTestId('order_countdown').props.children).toMatch(/^倒计时：/);
  });

  it("offers another try when the first load fails, with the server's message", async () => {
    server.switches.set('order/edit', { code: 10001, message: '订单不存在', times: 1 });
    await openDetail(orderIn(2).tradeNo, false);
    await until(() => screen.queryByText('订单不存在') !== null);
    expect(screen.queryByTestId('loading_page')).toBeNull();
    // Slows the second read as well; otherwise the reply could land before the spinner is looked
    // for. It is set only after the failing switch has been used up.
    server.switches.set('order/edit', { delay: 200, times: 1 });
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    // The retry's load shows the spinner in place of the message.
    expect(screen.queryByText('订单不存在')).toBeNull();
    expect(screen.getByTestId('loading_page')).toBeTruthy();
    await until(() => screen.queryByTestId('card_order') !== null);
    expect(screen.getByTestId('order_status').props.children).toBe('待接单');
  });

  // Each row gives a status, the extra order fields, the cards in their expected order and the
  // texts to find. In the result sentences the roles of income and expend depend on initiator.
  // With initiator 2 in the first row the user pays income, 20, and the other side pays expend, 5.
  // With initiator 1 in the second row the user pays expend, 10, and the other side pays income,
  // 2.
  it.each<[number, Record<string, unknown>, string[], string[]]>([
    [
      9,
      { revoke: { initiator: 2, amount: '20', security_deposit: '5', efficiency_deposit: '0', reason: '不想打了', income: '20', expend: '5' } },
      ['card_revoke_reason', 'card_revoke_result', 'card_order'],
      ['申请理由（接单方）', '需要您支付代练费 20 元，对方支付保证金 5.0 元', '不想打了', '撤销结果', '需要您支付代练费 20 元，对方支付保证金 5 元'],
    ],
    [
      10,
      { arbitration: { initiator: 1, reason: '进度停滞', result: '客服判定', income: '2', expend: '10' } },
      ['card_zc_reason', 'card_zc_result', 'card_order'],
      ['申请理由', '进度停滞', '仲裁结果', '需要您支付代练费 10 元，对方支付保证金 2 元', '客服判定'],
    ],
    [6, { anomaly_reason: '账号无法登录' }, ['card_anomaly', 'card_order'], ['异常原因（接单方）', '账号无法登录']],
  ])('status %p shows its sections above the order data', async (status, extra, cards, words) => {
    serve({ status, ...extra });
    await openDetail('T1');
    const ids = screen.getAllByTestId(/^card_/).map((c) => c.props.testID);
    // Filtering keeps the order of the rendered cards, so this compares their sequence while
    // ignoring cards the row does not name.
    expect(ids.filter((id: string) => cards.includes(id))).toEqual(cards);
    // Index 1 means exactly one other card stands above the first of these sections.
    expect(ids.indexOf(cards[0])).toBe(1);
    // getByText collapses whitespace, so a no-break space in the sentence matches an ordinary one.
    // The next test reads the raw children to tell them apart.
    for (const w of words) expect(detail().getByText(w)).toBeTruthy();
  });
  it('keeps every sum of a money sentence on one line with its "元"', async () => {
    // The two deposits are added up, so 5 and 0.5 appear as 5.5 in the request sentence. The sums
    // of the result are shown as they were sent, which is why 5.50 keeps its last zero.
    serve({ status: 9, revoke: { initiator: 1, amount: '60.00', security_deposit: '5', efficiency_deposit: '0.5', expend: '60.00', income: '5.50' } });
    await openDetail('T1');
    const sentences = detail()
      .getAllByText(/^需要您支付代练费/)
      .map((t) => t.props.children as string);
    expect(sentences).toEqual([
      '需要您支付代练费 60.00\u00A0元，对方支付保证金 5.5\u00A0元',
      '需要您支付代练费 60.00\u00A0元，对方支付保证金 5.50\u00A0元',
    ]);
  });
});

describe('rows, tags and icons', () => {
  it('hides the rows without a value and fills the absent discount with 0', async () => {
    // Three kinds of missing value are covered: an empty text for the rank and the hero, '0' for
    // the hero count, and '2' for the anti-addiction flag, which shows as a row only when it is
    // '1' in the test further down.
    serve({ status: 4, level: '', hero_number: '0', anti_addiction: '2', hero_name: '', inscription_number: '150', hour: '5', amount: '72.00', final_amount: '72.00' });
    await openDetail('T1');
    for (const label of ['当前段位：', '英雄数量：', '指定英雄：', '防沉迷：']) expect(detail().queryByText(label)).toBeNull();
    expect(detail().getByText('0元')).toBeTruthy();
    expect(detail().getByText('150级')).toBeTruthy();
    // Status 4: hours and money can be added, the password cannot be changed.
    expect([detail().queryByText('加时'), detail().queryByText('加价'), detail().queryByText('修改')].map(Boolean)).toEqual([true, true, false]);
  });

  it('shows a dash for a sum that spells no number', async () => {
    serve({ status: 2, amount: 'abc', discount_amount: '', final_amount: 'NaN' });
    await openDetail('T1');
    // An unparsable text and the literal 'NaN' both end as a dash. The query that follows makes
    // sure neither one shows up elsewhere on the page.
    expect(['row_amount', 'row_final_amount'].map((id) => detail().getByTestId(id).props.children)).toEqual(['-', '-']);
    expect(detail().queryByText(/NaN|abc/)).toBeNull();
  });

  it('shows the rows with a value', async () => {
    serve({ status: 2, level: '钻石Ⅰ', hero_number: '3', anti_addiction: '1', hero_name: '李白', game_role: '' });
    await openDetail('T1');
    for (const value of ['钻石Ⅰ', '3个', '是', '李白']) expect(detail().getByText(value)).toBeTruthy();
    expect(detail().queryByText('游戏角色：')).toBeNull();
    expect(detail().getByText('修改')).toBeTruthy();
    // At status 2 the picture icon is absent, while the password can still be changed; status 3
    // does show the icon.
    expect(screen.queryByTestId('order_detail_图片')).toBeNull();
  });

  // A dot needs a count above zero: 0 and undefined both leave the icon plain, and each count
  // affects only its own icon.
  it.each<[number | undefined, number | undefined, boolean, boolean]>([
    [2, 0, true, false],
    [0, 5, false, true],
    [undefined, undefined, false, false],
  ])('images %p and messages %p: dots %p %p', async (images, messages, imageDot, messageDot) => {
    serve({ status: 7, new_image_count: images, new_message_count: messages });
    await openDetail('T1');
    expect(screen.queryByTestId('order_detail_图片_dot') !== null).toBe(imageDot);
    expect(screen.queryByTestId('order_detail_聊天_dot') !== null).toBe(messageDot);
  });

  it('shows "已超时" right-aligned once the deadline has passed', async () => {
    // Taken at 10:00 with 5 hours allowed, the order ran out at 15:00 on that day in 2020, so the
    // result does not depend on when the test runs.
    serve({ status: 3, take_at: '2020-01-01 10:00:00', hour: '5' });
    await openDetail('T1');
    const countdown = screen.getByTestId('order_countdown');
    expect([countdown.props.children, StyleSheet.flatten(countdown.props.style).textAlign]).toEqual(['已超时', 'right']);
  });

  // The numbers are flex shares of the bar's width. At status 3 the shares 3, 3 and 4 add up to
  // 10, so the last button gets 40 percent; two buttons get half each, and a single one fills the
  // bar.
  it.each<[number, number[]]>([
    [3, [3, 3, 4]],
    [1, [1, 1]],
    [11, [1]],
  ])('status %p shares the bottom bar %p', async (status, shares) => {
    serve({ status });
    await openDetail('T1');
    const buttons = within(screen.getByTestId('order_actions')).getAllByRole('button');
    // A button's style may be an array or nested, so it is flattened before flex is read.
    expect(buttons.map((b) => StyleSheet.flatten(b.props.style).flex)).toEqual(shares);
  });

  it('masks the game password until asked, and copies the loaded trade number', async () => {
    // The loaded number differs from the one in the route, so the copy shows which of the two was
    // used.
    serve({ trade_no: 'LOADED-1', status: 3, game_password: 'abc12' });
    await openDetail('ROUTE-1');
    expect(screen.getByTestId('row_password').props.children).toBe('•••••');
    fireEvent.press(screen.getByTestId('password_toggle'));
    expect(screen.getByTestId('row_password').props.children).toBe('abc12');
    fireEvent.press(detail().getByText('复制'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('LOADED-1');
    expect(texts()).toEqual(['已复制']);
    // Rejects the next call only, after which the fake resolves again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(detail().getByText('复制'));
    await flush();
    // The first toast is still in the store, so the list holds both texts in the order they
    // appeared.
    expect(texts()).toEqual(['已复制', '复制失败']);
  });
});

describe('the one-field dialogs', () => {
  // Confirms without waiting for any request. Callers wait for the toast or the changed row
  // themselves.
  async function typeInDialog(tag: string, text: string) {
    fireEvent.press(detail().getByText(tag));
    const field = screen.getByTestId('text_f_dialog_input');
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByTestId('text_f_dialog_confirm'));
    return field;
  }

  // The last column is the length limit: five characters for hours and money, none for the
  // password.
  it.each<[string, string, string, string, number | undefined]>([
    ['加时', '订单加时', '输入加时时长(h)', 'decimal-pad', 5],
    ['加价', '订单加价', '输入加价金额（¥）', 'decimal-pad', 5],
    ['修改', '修改密码', '输入密码', 'default', undefined],
  ])('"%s" asks in "%s"', async (tag, title, hint, keyboard, maxLength) => {
    await openDetail(orderIn(2).tradeNo);
    fireEvent.press(detail().getByText(tag));
    const dialog = within(screen.getByTestId('text_f_dialog'));
    expect(dialog.getByText(title)).toBeTruthy();
    const field = dialog.getByTestId('text_f_dialog_input');
    expect([field.props.placeholder, field.props.keyboardType, field.props.maxLength, field.props.secureTextEntry]).toEqual([
      hint,
      keyboard,
      maxLength,
      tag === '修改',
    ]);
  });

  it('sends the hours trimmed and shows the new value after the reload', async () => {
    const o = orderIn(2);
    // Taken before the action, because the order returned here is the server's own record and its
    // hours change once the request is carried out.
    const hours = o.hour;
    await openDetail(o.tradeNo);
    expect(screen.getByTestId('row_hour').props.children).toBe(`${hours}小时`);
    await typeInDialog('加时', ' 12 ');
    await until(() => texts().includes('已成功加时'));
    // Entries are compared as ordered pairs, so the field order counts, as does the absence of
    // other fields. The typed ' 12 ' must arrive as '12'.
    expect(requests('order/add-time').map((r) => r.form.entries)).toEqual([[['trade_no', o.tradeNo], ['hour', '12']]]);
    // The row is redrawn from the reloaded order: an order of 5 hours, for example, would now read
    // 17小时.
    await until(() => screen.getByTestId('row_hour').props.children === `${hours + 12}小时`);
  });

  it("sends a text that is no number unchanged; the server's refusal shows and nothing is reloaded", async () => {
    await openDetail(orderIn(3).tradeNo);
    await typeInDialog('加价', 'abc');
    await until(() => texts().length > 0);
    expect(texts()).toEqual(['加价金额不正确']);
    expect(requests('order/add-amount').map((r) => r.form.get('amount'))).toEqual(['abc']);
    // The single request is the first load, so the refusal did not cause a reload.
    expect(requests('order/edit')).toHaveLength(1);
    expect(toastStore.entries.filter((e) => e.kind === 'spinner')).toHaveLength(0);
  });
});

describe('leaving for other screens', () => {
  it('pays from the pay page with entry type 3 and loads the order again when it closes, paid or not', async () => {
    await openDetail(orderIn(1).tradeNo);
    fireEvent.press(detail().getByText('去支付'));
    await flush();
    const pay = seen.find((s) => s.route === RouteNames.orderPay)!;
    expect(pay.arg).toMatchObject({ enteredType: 3, order: { tradeNo: orderIn(1).tradeNo, status: 1 } });
    fireEvent.press(screen.getByTestId(`stand_in:${RouteNames.orderPay}`));
    await until(() => requests('order/edit').length === 2);
  });

  it('"重新发单" hands the order record to the form and closes the detail once the form is gone', async () => {
    const o = orderIn(9);
    await openDetail(o.tradeNo);
    fireEvent.press(detail().getByText('重新发单'));
    await flush();
    expect(seen.find((s) => s.route === RouteNames.release)!.arg).toMatchObject({ tradeNo: o.tradeNo, title: o.title });
    fireEvent.press(screen.getByTestId(`stand_in:${RouteNames.release}`));
    await flush();
    // One press closes the form, and the detail then closes itself, which leaves just the root.
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('"重新发单" leaves alone a stack the new order\'s payment has replaced', async () => {
    await openDetail(orderIn(10).tradeNo);
    fireEvent.press(detail().getByText('重新发单'));
    await flush();
    // Replaces the stack while the old detail is still waiting for the form to close. If it went
    // back as in the test above, it would take away the newly opened detail.
    act(() => Nav.backToHomeAndOpen(RouteNames.orderDetail, orderIn(2).tradeNo));
    await until(() => screen.queryByTestId('card_order') !== null);
    expect(Nav.routeNames()).toEqual(['/', RouteNames.orderDetail]);
  });

  // The initiator column narrows the choice of seeded order: the revoke has to be one raised by
  // the other side, hence 2. Acceptance has no such condition and passes undefined.
  it.each<[string, number, number | undefined, string, string, string]>([
    ['accepts the work', 4, undefined, '完成验收', 'order/agree-check', '已同意验收'],
    ["agrees to the booster's revoke", 5, 2, '同意撤销', 'order/agree-revoke', '已同意撤销'],
  ])('%s with the pay password given on the entry page', async (_name, status, initiator, button, path, done) => {
    // Marks the signed-in user as having a pay password before the page opens. The cast gets the
    // partial JSON past the parameter's type.
    AppInstance.shared.updateUser(new UserEntity().fromJson({ uuid: 'u1', pay_password: true } as never));
    const o = orderIn(status, initiator);
    await openDetail(o.tradeNo);
    fireEvent.press(detail().getByText(button));
    await flush();
    // The entry page is titled with the operation.
    expect(screen.getAllByText(button === '完成验收' ? '同意验收' : '同意撤销').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付密码'), SEED_PAY_PASSWORD);
    fireEvent.press(screen.getByText('确定'));
    await until(() => texts().includes(done));
    expect(requests(path).map((r) => r.form.entries)).toEqual([[['trade_no', o.tradeNo], ['pay_password', SEED_PAY_PASSWORD]]]);
    await until(() => screen.queryByText(status === 4 ? '已完成' : '已撤销') !== null);
    // Each button is reduced to its one text through a pattern that matches any character. Both
    // endings must leave the same single button.
    expect(within(screen.getByTestId('order_actions')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      '重新发单',
    ]);
  });
});
