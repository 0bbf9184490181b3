/*
 * Drives the revoke and arbitration forms from a real order detail down to the requests the dev
 * server logs. Each test renders the route table, walks to a form through `Nav` or a link, types
 * and submits, and then reads the toasts, the route stack and `server.log`. The log and the toast
 * store outlive a single test, so the hooks empty them, and the exact counts below depend on that.
 * Submitting closes the form and makes the order detail beneath it load again, which the tests see
 * as one more "order/edit" request.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { seededOrder as orderIn, shownTexts as texts, signInSeedUser, spinnerCount as spinners, until } from '../../../../test_utils/order_test_support';
import { RouteNames } from '../../../route_names';
import { NO_ORDER_MESSAGE } from '../apply_form';
import { ApplyRevokePage } from '../apply_revoke_page';
import { ApplyZCPage } from '../apply_zc_page';
import { OrderDetailPage } from '../order_detail_page';

const server = setupTestServer();

/**
 * Filters the log afresh on each call, so a length taken before an action stays a fixed number to
 * compare with later.
 */
const requests = (path: string) => server.log.filter((r) => r.path === path);

function renderApp() {
  renderWithNav({
    '/': () => <Text>tab shell</Text>,
    [RouteNames.orderDetail]: OrderDetailPage,
    [RouteNames.applyRevoke]: ApplyRevokePage,
    [RouteNames.applyZc]: ApplyZCPage,
  });
}

/** The order detail of `tradeNo`, then the form that its button `button` opens. */
async function openForm(tradeNo: string, button: string) {
  // The detail draws its action buttons once the order has loaded, so the press has to wait for
  // them. The lookup stays inside `order_actions`, so the same words elsewhere on the page cannot
  // match.
  renderApp();
  await flush();
  act(() => Nav.toNamed(RouteNames.orderDetail, tradeNo));
  await until(() => screen.queryByTestId('order_actions') !== null);
  fireEvent.press(within(screen.getByTestId('order_actions')).getByText(button));
  await flush();
}

/**
 * Limits lookups to the page of one route, because the order detail stays on the stack beneath the
 * form. It throws when that page is not open.
 */
const form = (route: string) => within(screen.getByTestId(`page:${route}`));

/**
 * Types the three fields and presses submit as well: a caller that presses again makes a second
 * tap.
 */
function fillRevoke(fee: string, deposit: string, reason: string) {
  const f = form(RouteNames.applyRevoke);
  fireEvent.changeText(f.getByTestId('revoke_fee'), fee);
  fireEvent.changeText(f.getByTestId('revoke_deposit'), deposit);
  fireEvent.changeText(f.getByTestId('revoke_reason'), reason);
  fireEvent.press(f.getByTestId('apply_submit'));
}

beforeEach(async () => {
  resetState();
  toastStore.clear();
  await signInSeedUser();
  // Comes after signing in, so nothing logged by the sign-in counts in a test. It empties the
  // array in place, the same one `requests` reads.
  server.log.length = 0;
});

afterEach(async () => {
  // A reload the test did not wait for lands before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  toastStore.clear();
});

describe('the revoke form', () => {
  it("shows the live order's amounts in its texts and hints", async () => {
    const o = orderIn(3);
    await openForm(o.tradeNo, '申请撤销');
    const f = form(RouteNames.applyRevoke);
    // Order amounts are whole cents: 7000 would read "¥70.00".
    expect(f.getByText(`¥${(o.amount / 100).toFixed(2)}`)).toBeTruthy();
    expect(f.getByTestId('revoke_fee').props.placeholder).toBe(`请输入代练费(不大于${(o.amount / 100).toFixed(2)})`);
    expect(f.getByTestId('revoke_deposit').props.placeholder).toBe(`请输入保证金(不大于¥${((o.deposit ?? 0) / 100).toFixed(2)})`);
    expect(f.getByTestId('revoke_reason').props.maxLength).toBe(200);
  });

  it('shows a dash where the order holds no deposit or an amount that is no number', async () => {
    // The answer lacks a deposit and carries an amount that is text, while status 3 still makes
    // the detail offer "申请撤销".
    server.switches.set('order/edit', { code: 10000, data: { trade_no: 'T1', status: 3, amount: '七十' } });
    await openForm('T1', '申请撤销');
    const f = form(RouteNames.applyRevoke);
    // One dash stands for the amount and one for the deposit. The fee hint below has no "¥" before
    // its dash, the deposit hint has one.
    expect(f.getAllByText('¥-')).toHaveLength(2);
    expect(f.getByTestId('revoke_fee').props.placeholder).toBe('请输入代练费(不大于-)');
    expect(f.getByTestId('revoke_deposit').props.placeholder).toBe('请输入保证金(不大于¥-)');
  });

  // The rows also fix the order of the checks: a fee alone lacks both deposit and reason, yet the
  // message is the one about amounts. Blanks count as empty in amounts and reason alike.
  it.each([
    ['a fee alone', '10', '', '', '支付费用或赔偿金未填写'],
    ['a deposit alone', '', '5', '理由', '支付费用或赔偿金未填写'],
    ['amounts of blanks', '  ', ' ', '理由', '支付费用或赔偿金未填写'],
    ['a reason of blanks', '10', '5', '   ', '未写明原因'],
  ])('refuses %s and sends nothing', async (_name, fee, deposit, reason, message) => {
    await openForm(orderIn(3).tradeNo, '申请撤销');
    fillRevoke(fee, deposit, reason);
    // Read straight after the press without waiting, so the refusal must come from the form
    // itself. The exact list also rules out a second toast.
    expect(texts()).toEqual([message]);
    expect(requests('order/apply-revoke')).toHaveLength(0);
  });

  it('sends the trimmed texts once, closes and makes the detail reload', async () => {
    const o = orderIn(3);
    await openForm(o.tradeNo, '申请撤销');
    // Opening the detail has already loaded the order, so the reload is measured against this
    // count.
    const loads = requests('order/edit').length;
    fillRevoke(' 10 ', '5 ', ' 不打了 ');
    // Second tap, as `fillRevoke` has just submitted; the single logged request below shows that
    // it sent nothing.
    fireEvent.press(form(RouteNames.applyRevoke).getByTestId('apply_submit'));
    await until(() => texts().includes('已申请'));
    // Entries are compared as ordered pairs, so names, order and trimming are all fixed: " 10 "
    // arrives as "10".
    expect(requests('order/apply-revoke').map((r) => r.form.entries)).toEqual([
      [['trade_no', o.tradeNo], ['amount', '10'], ['deposit', '5'], ['reason', '不打了']],
    ]);
    expect(screen.queryByTestId(`page:${RouteNames.applyRevoke}`)).toBeNull();
    await until(() => requests('order/edit').length === loads + 1 && screen.queryByTestId('card_revoke_reason') !== null);
    expect(spinners()).toBe(0);
  });

  it("keeps everything typed when the server refuses, and shows the server's message", async () => {
    const o = orderIn(3);
    await openForm(o.tradeNo, '申请撤销');
    // A fee above what was paid is sent as typed; the server refuses it.
    fillRevoke('99999', '1', '理由');
    await until(() => texts().length > 0);
    // Matches just the beginning, leaving the rest of the server's wording open.
    expect(texts()[0]).toMatch(/^代练费不能大于/);
    const f = form(RouteNames.applyRevoke);
    expect([f.getByTestId('revoke_fee').props.value, f.getByTestId('revoke_reason').props.value]).toEqual(['99999', '理由']);
    expect(spinners()).toBe(0);
  });
});

describe('the arbitration form', () => {
  it('asks for a reason, then sends exactly the trade number and the reason', async () => {
    const o = orderIn(5, 2);
    await openForm(o.tradeNo, '申请仲裁');
    const f = form(RouteNames.applyZc);
    expect(f.getByText('小贴士')).toBeTruthy();
    fireEvent.press(f.getByTestId('apply_submit'));
    expect(texts()).toEqual(['未写明原因']);
    fireEvent.changeText(f.getByTestId('zc_reason'), ' 进度停滞 ');
    fireEvent.press(f.getByTestId('apply_submit'));
    await until(() => texts().includes('已申请'));
    // The exact comparison would fail if an amount or a deposit were sent along, as the revoke
    // form does.
    expect(requests('order/apply-arbitration').map((r) => r.form.entries)).toEqual([[['trade_no', o.tradeNo], ['reason', '进度停滞']]]);
    await until(() => screen.queryByTestId('card_zc_reason') !== null);
  });
});

describe('a form not opened by an order detail', () => {
  it.each([RouteNames.applyRevoke, RouteNames.applyZc] as const)('%s from a link says so, closes and sends nothing', async (route) => {
    renderApp();
    await flush();
    // Opening by link hands over no trade number, which is what the form has to notice.
    act(() => Nav.toNamedLink(route));
    await flush();
    expect(texts()).toEqual([NO_ORDER_MESSAGE]);
    expect(Nav.routeNames()).toEqual(['/']);
    expect(server.log).toHaveLength(0);
  });

  it.each([RouteNames.applyRevoke, RouteNames.applyZc] as const)('%s from a link above an open detail does the same and leaves the detail', async (route) => {
    const o = orderIn(3);
    renderApp();
    await flush();
    act(() => Nav.toNamed(RouteNames.orderDetail, o.tradeNo));
    await until(() => screen.queryByTestId('order_actions') !== null);
    act(() => Nav.toNamedLink(route));
    await flush();
    expect(texts()).toEqual([NO_ORDER_MESSAGE]);
    expect(Nav.routeNames()).toEqual(['/', RouteNames.orderDetail]);
    // The open detail loads its own order, so "order/edit" is left out of the count. The form must
    // not borrow the order of the page below it.
    expect(server.log.filter((r) => r.path !== 'order/edit')).toHaveLength(0);
  });
});
