/*
 * Drives OrderDetailController directly, with no screen rendered, and judges it by its own fields,
 * by the texts and spinners shown, and by the requests the test server logged. A typical test
 * opens a controller, waits for its first order to land, triggers an action and then compares
 * request counts. Server switches put a failure, a delay or an unreadable body on one path, so
 * races and lost replies happen on demand. The counts hold only because the log is emptied after
 * sign-in and controllers are closed after each test.
 */
import '../../../../../devserver/routes';
import { SEED_PAY_PASSWORD } from '../../../../../devserver/seed';
import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { resultUnknownText } from '../../../../base/base_http';
import * as dialog from '../../../../components/dialog';
import { toastStore } from '../../../../base/loading';
import { intNumber } from '../../../../generated/json/base/json_convert_content';
import { seededOrder as orderIn, shownTexts as texts, signInSeedUser, spinnerCount as spinners, until } from '../../../../test_utils/order_test_support';
import { AppUtil } from '../../../app_util';
import { ORDER_BUSY_TEXT, orderMoneyKey } from '../../../net/money_actions';
import { OrderDetailController } from '../order_detail_controller';
import { passTapHold } from '../../../../test_utils/act_wait';

const server = setupTestServer();

/**
 * Matches the exact path and ignores which controller sent the request, so the count for
 * 'order/edit' covers every controller open in the test.
 */
const requests = (path: string) => server.log.filter((r) => r.path === path).length;

const live: OrderDetailController[] = [];

function open(tradeNo: string): OrderDetailController {
  const c = new OrderDetailController(tradeNo);
  // No screen is mounted here to run the controller's life cycle, so the test starts it by hand
  // and keeps it in live for closing.
  c._start();
  live.push(c);
  return c;
}

beforeEach(async () => {
  resetState();
  toastStore.clear();
  await signInSeedUser();
  // Emptied last, so that whatever signing in sent is not counted by the tests.
  server.log.length = 0;
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with none. A
  // test may already have closed its controller, so _close has to bear a second call.
  for (const c of live.splice(0)) c._close();
  toastStore.clear();
});

describe('loading', () => {
  it('loads the order when created and derives the buttons from its status', async () => {
    const c = open(orderIn(4).tradeNo);
    // Read before anything is awaited: without an order there is no status, hence no buttons.
    expect(c.actions).toEqual([]);
    await until(() => c.order !== null);
    expect(c.actions.map((a) => a.title)).toEqual(['锁定订单', '申请撤销', '完成验收']);
    expect([c.showTopOperation, c.canFixTimeOrPrice, c.canFixPwd]).toEqual([true, true, false]);
  });

  it("shows the server's message when the first load fails, and loads again on retry", async () => {
    // times: 1 spends the failure on the first read, so the retry gets the server's normal answer.
    server.switches.set('order/edit', { code: 10001, message: '订单不存在', times: 1 });
    const c = open(orderIn(2).tradeNo);
    await until(() => c.loadError !== null);
    expect([c.loadError, c.order]).toEqual(['订单不存在', null]);
    c.retryLoad();
    expect(c.loadError).toBeNull();
    await until(() => c.order !== null);
    expect(c.order!.status).toBe(2);
  });

  it('keeps the reply of the newest load when an older one arrives later', async () => {
    const o = orderIn(2);
    // The read sent by open is held for 300 ms and claims status 1. The second read is past times:
    // 1, so it overtakes the first with the stored status 2.
    server.switches.set('order/edit', { code: 10000, data: { trade_no: o.tradeNo, status: 1 }, delay: 300, times: 1 });
    const c = open(o.tradeNo);
    c.fetchOrderInfo();
    await until(() => c.order !== null);
    expect(c.order!.status).toBe(2);
    // 400 ms outlasts the 300 ms delay. Checking sooner would pass before the stale status 1 had
    // come in at all.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.order!.status).toBe(2);
  });
});

describe('actions', () => {
  it('on success shows the toast and loads the order again', async () => {
    const c = open(orderIn(3).tradeNo);
    await until(() => c.order !== null);
    c.lockOrder();
    await until(() => c.order?.status === 7);
    expect(texts()).toEqual(['已锁定']);
    // The two reads are the one from open and the reload after the lock.
    expect([spinners(), requests('order/lock'), requests('order/edit')]).toEqual([0, 1, 2]);
  });

  it("on failure removes the spinner, shows the server's message and does not reload", async () => {
    const c = open(orderIn(3).tradeNo);
    await until(() => c.order !== null);
    server.switches.set('order/cancel', { code: 10001, message: '当前订单状态（进行中）不能取消', times: 1 });
    c.cancelOrder();
    expect(spinners()).toBe(1);
    await until(() => texts().length > 0);
    expect(texts()).toEqual(['当前订单状态（进行中）不能取消']);
    // Gives an unwanted reload time to reach the log; a count taken at once could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect([spinners(), requests('order/edit'), c.order!.status]).toEqual([0, 1, 3]);
  });

  it('sends one request for taps made while the first one runs', async () => {
    const c = open(orderIn(2).tradeNo);
    await until(() => c.order !== null);
    // Keeps the first cancel in flight for 150 ms while the other taps arrive.
    server.switches.set('order/cancel', { delay: 150, times: 1 });
    c.cancelOrder();
    c.cancelOrder();
    // This tap goes through a button's callback, so that way in is held back like the direct
    // method call.
    c.actions[0].action();
    await until(() => c.order?.status === 12);
    expect(requests('order/cancel')).toBe(1);
  });

  it('still says how it ended once the screen has closed, and a closed screen reads nothing', async () => {
    const c = open(orderIn(3).tradeNo);
    await until(() => c.order !== null);
    server.switches.set('order/lock', { delay: 100, times: 1 });
    c.lockOrder();
    // Closed while the lock request is still out. The spinner must go and the text must appear,
    // yet the reload is dropped, which leaves the single read from open.
    c._close();
    await until(() => spinners() === 0);
    await new Promise((r) => setTimeout(r, 50));
    expect([requests('order/edit'), texts()]).toEqual([1, ['已锁定']]);
  });
});

describe('two screens of one order', () => {
  it("while one's action runs the other sends nothing and says so; when it lands both read the order again, another order's detail does not", async () => {
    const o = orderIn(3);
    const [acting, watching, other] = [open(o.tradeNo), open(o.tradeNo), open(orderIn(4).tradeNo)];
    await until(() => [acting, watching, other].every((c) => c.order !== null));
    server.switches.set('order/lock', { delay: 150, times: 1 });
    // Emptied after all three first loads, so the two reads expected below are one each from
    // acting and watching. A reload by the third controller would make it three.
    server.log.length = 0;
    acting.lockOrder();
    watching.lockOrder();
    watching.cancelOrder();
    // Checked without waiting: both refusals are told at once, one text for each blocked call.
    expect(texts()).toEqual([ORDER_BUSY_TEXT, ORDER_BUSY_TEXT]);
    await until(() => acting.order?.status === 7 && watching.order?.status === 7);
    expect([requests('order/lock'), requests('order/cancel'), requests('order/edit'), intNumber(other.order!.status)]).toEqual([1, 0, 2, 4]);
  });
});

describe('a money action that ends without a reply', () => {
  // The server carries each out, then sends a reply that cannot be read.
  it.each<[string, number, string, (c: OrderDetailController) => void, string]>([
    ['acceptance', 4, 'order/agree-check', (c) => c.agreeCheck(), '验收'],
    ['adding money', 3, 'order/add-amount', (c) => c.addAmount(), '加价'],
  ])('%s: the result is unknown, and the order is read again before another action can go', async (_name, status, path, run, action) => {
    // Hands over the password immediately, so no entry page is needed; the dialog below likewise
    // confirms '5' as soon as it is asked for.
    jest.spyOn(AppUtil, 'userPwdHandler').mockImplementation(async (_title, onConfirm) => onConfirm(SEED_PAY_PASSWORD));
    jest.spyOn(dialog, 'showTextFDialog').mockImplementation((onConfirm) => {
      onConfirm('5');
      return { close: () => {} } as unknown as ReturnType<typeof dialog.showTextFDialog>;
    });
    const o = orderIn(status);
    const amount = o.amount;
    const c = open(o.tradeNo);
    await until(() => c.order !== null);
    server.switches.set(path, { raw: { body: 'not json' }, times: 1 });
    run(c);
    await until(() => texts().length > 0);
    expect(texts()).toEqual([resultUnknownText({ action, place: '订单详情' })]);
    passTapHold();
    // One request on the path shows that the action was not sent again by itself; the second read
    // is the reload that follows the unknown result.
    expect([requests(path), requests('order/edit'), c.isMoneyBusy(orderMoneyKey(o.tradeNo))]).toEqual([1, 2, false]);
    // What the detail shows is what the server now holds.
    expect([o.status !== 4 || o.amount !== amount, intNumber(c.order!.status)]).toEqual([true, o.status]);
    // The spies replace members of shared modules and would otherwise stay in force for the next
    // row.
    jest.restoreAllMocks();
  });
});
