/*
 * Drives the API client end to end against the development server: each call goes out over HTTP,
 * and the tests check both the records it returns and the server's own state, which is imported
 * directly. A typical test signs in, stores the token that later calls send, picks or creates an
 * order, acts on it and reads it again. devControl plays the booster's side and devOpen stands for
 * the user opening a payment or certification page. State is reset before each test, so a test has
 * to sign in for itself. Balances in the server state are in cents, while the records from the API
 * give yuan.
 */
import '../../../../devserver/routes';
import { devControl, devOpen } from '../../../../devserver/control_client';
import { setCaptchaRequired } from '../../../../devserver/handlers/captcha';
import { SEED_PASSWORD, SEED_PAY_PASSWORD, SEED_USER_PHONE } from '../../../../devserver/seed';
import { DEV_SMS_CODE, resetState, state } from '../../../../devserver/state';
import { orderForm, requestFailure, setupTestServer } from '../../../../devserver/test_client';
import type { FormMap } from '../../../base/base_http';
import { isJsonObject, type JsonValue } from '../../../base/json/json_value';
import { StorageManager } from '../../storage_manager';
import { devCaptchaAnswer } from '../../../components/dev_captcha_view';
import { API } from '../api';

const server = setupTestServer();

beforeEach(() => {
  resetState();
  // The sign-in helper sends empty captcha fields, so a requirement left on by the captcha test
  // would make later sign-ins fail with 10008.
  setCaptchaRequired(false);
});

/**
 * A second account beside user 1: it owns none of that user's orders, cannot pay 72.00 from its
 * balance and starts without a pay password. The tests below depend on all three.
 */
const OTHER_PHONE = '13900139000';

/**
 * The extra fields are spread last and replace the default password as a whole. Passing {}
 * therefore gives a form with phone and captcha fields only, as the SMS requests need.
 */
function loginForm(phone: string, extra: FormMap = { password: SEED_PASSWORD }, captcha = { challenge: '', validate: '', sec_code: '' }): FormMap {
  return { phone_number: phone, challenge: captcha.challenge, sec_code: captcha.sec_code, validate: captcha.validate, ...extra };
}

async function signIn(phone = SEED_USER_PHONE): Promise<void> {
  const login = await API.login(loginForm(phone));
  // The login reply holds the bare token, so the scheme is added before storing. Calls made after
  // this line are sent as the signed-in user.
  StorageManager.setToken(`Bearer ${login.accessToken}`);
}

async function refusal(p: Promise<unknown>): Promise<{ code: number | null; message: string }> {
  // Keeps just the code and message, so that toEqual can compare a refusal with a plain two-field
  // object.
  const { code, message } = (await requestFailure(p)).error;
  return { code, message };
}

const priceForm = {
  game_id: '1',
  game_service_id: 1,
  current_level: '倔强青铜Ⅲ1星',
  target_level: '秩序白银Ⅲ1星',
  hero_number: '',
  hero_name: '',
  inscription_number: '150',
  anti_addiction: '2',
};

/** An order form; the amounts sent are placeholders the server prices over. */
function createForm(amount: string, coupon?: number): FormMap {
  // The coupon key is spread in only when a coupon is passed, so without one this helper adds no
  // coupon_id at all, not even an empty one.
  return orderForm({
    game_account: 'acc-1',
    game_password: 'pw-1',
    amount,
    hour: '1',
    security_deposit: '0',
    efficiency_deposit: '0',
    ...(coupon !== undefined ? { coupon_id: coupon } : {}),
  });
}

function tradeNoOf(payload: JsonValue): string {
  // The create reply is untyped JSON. Throwing here makes a reply of another shape fail at its
  // source instead of sending an undefined trade number to the next call.
  if (!isJsonObject(payload) || typeof payload.trade_no !== 'string') throw new Error('no trade_no');
  return payload.trade_no;
}

describe('one order from the price to the fund record', () => {
  it('signs in, prices, creates, pays from the balance, is accepted with the pay password', async () => {
    await signIn();
    const before = await API.fetchUserInfo();
    expect(before.balance).toBe(100);

    const quote = await API.fetchPrice(priceForm);
    // Both values are text. The quote has one decimal, '72.0', while the created order below shows
    // the same price with two, '72.00'.
    expect([quote.price, quote.hour]).toEqual(['72.0', '13.5']);

    // The amounts sent are not trusted: the server prices the order itself.
    const tradeNo = tradeNoOf(await API.orderCreate(createForm('1.00', 1)));
    // Type '1' takes the money from the balance at once; type '2', used further down, returns a
    // page that has to be confirmed first.
    await API.orderPayment(tradeNo, '1');

    let order = await API.orderInfo(tradeNo);
    // The 1.00 that was sent has no effect: the price is 72.00, coupon 1 takes off 5.00, and 67.00
    // remains to be paid. Payment has already moved the order to status 2.
    expect([order.status, order.statusDescribe, order.amount, order.discountAmount, order.finalAmount]).toEqual([
      2,
      '待接单',
      '72.00',
      '5.00',
      '67.00',
    ]);
    expect(order.userCoupon?.couponId).toBe(1);

    // Both steps belong to the booster, so they go through the control route instead of the API.
    // Together they bring the order from 2 to 4, the status in which the user accepts it here.
    expect((await devControl(server.url, '/__dev/booster', { action: 'take', trade_no: tradeNo })).ok).toBe(true);
    expect((await devControl(server.url, '/__dev/booster', { action: 'ask_accept', trade_no: tradeNo })).ok).toBe(true);
    expect((await API.orderInfo(tradeNo)).status).toBe(4);

    // The refused attempt must leave the order open to acceptance, since the same order is
    // accepted with the right password on the next line.
    expect(await refusal(API.orderAgreeCheck(tradeNo, 'wrong-password'))).toEqual({ code: 10001, message: '支付密码错误' });
    await API.orderAgreeCheck(tradeNo, SEED_PAY_PASSWORD);
    order = await API.orderInfo(tradeNo);
    expect([order.status, order.statusDescribe]).toEqual([11, '已完成']);

    // The newest fund record comes first, so index 0 is this payment. Its amount is text with a
    // sign, negative for money spent.
    const flow = (await API.fundFlow(1)).list!.items![0];
    expect([flow.tradeNo, flow.amount, flow.typeDescribe, flow.subtypeDescribe]).toEqual([tradeNo, '-67.00', '支出', '订单支付']);
    // 100 at the start less the 67.00 paid. Acceptance itself takes nothing more.
    expect((await API.fetchUserInfo()).balance).toBe(33);
  });
});

describe('what devserver checks', () => {
  it.each<[string, string | null]>([
    ['no token', null],
    ['the text null', 'null'],
    ['an unknown token', 'Bearer 0000'],
    ['a token without Bearer', 'abc'],
  ])('answers 10005 for %s', async (_name, token) => {
    // The null row stores nothing, so it relies on no token being left over from an earlier test.
    if (token) StorageManager.setToken(token);
    expect((await refusal(API.fetchUserInfo())).code).toBe(10005);
  });

  it("does not show or act on another user's order", async () => {
    // Status 2 is one its owner may cancel, as a later table shows, so the refusal below can only
    // come from the order belonging to someone else.
    const someone = state.orders.find((o) => o.userId === 1 && o.status === 2)!;
    await signIn(OTHER_PHONE);
    // The answer is that the order does not exist, which does not tell the caller that another
    // user has it.
    expect(await refusal(API.orderInfo(someone.tradeNo))).toEqual({ code: 10001, message: '订单不存在' });
    expect((await refusal(API.orderCancel(someone.tradeNo))).message).toBe('订单不存在');
    expect(someone.status).toBe(2);
  });

  // Each row gives the status to start from, the action and a part of the expected message.
  // toMatch with a string asks for containment, so the server's text may be longer.
  it.each<[string, number, (t: string) => Promise<unknown>, string]>([
    ['acceptance of an unpaid order', 1, (t) => API.orderAgreeCheck(t, SEED_PAY_PASSWORD), '不能验收'],
    ['cancelling an order in progress', 3, (t) => API.orderCancel(t), '不能取消'],
    ['arbitration without a revoke in dispute', 3, (t) => API.orderApplyArbitration({ trade_no: t, reason: '进度停滞' }), '不能申请仲裁'],
  ])('refuses %s', async (_name, status, act, message) => {
    await signIn();
    const o = state.orders.find((x) => x.userId === 1 && x.status === status)!;
    expect((await refusal(act(o.tradeNo))).message).toMatch(message);
    // Read from the server's own order object, to show that a refused action left the status as it
    // was.
    expect(o.status).toBe(status);
  });

  it("agrees to the booster's revoke only with the pay password, and refunds the rest", async () => {
    await signIn();
    const o = state.orders.find((x) => x.userId === 1 && x.status === 3)!;
    const booster = { action: 'request_revoke', trade_no: o.tradeNo, amount: '60', deposit: '15', reason: '号主要求撤销' };
    expect((await devControl(server.url, '/__dev/booster', booster)).ok).toBe(true);
    // Initiator 2 is the booster and 1 the user; the same numbers mark the sender of messages and
    // images further down.
    expect((await API.orderInfo(o.tradeNo)).revoke?.initiator).toBe(2);
    // Read before the two refused attempts, so the difference checked below also proves that they
    // moved no money.
    const balance = state.userByPhone(SEED_USER_PHONE)!.balance;
    expect((await refusal(API.orderAgreeRevoke(o.tradeNo, ''))).message).toBe('请输入支付密码');
    expect((await refusal(API.orderAgreeRevoke(o.tradeNo, 'wrong-password'))).message).toBe('支付密码错误');
    await API.orderAgreeRevoke(o.tradeNo, SEED_PAY_PASSWORD);
    const order = await API.orderInfo(o.tradeNo);
    expect(order.status).toBe(9);
    // Paid 128.00, pays 60.00 of it, gets 15.00 of the booster's deposit: 83.00 back.
    expect(state.userByPhone(SEED_USER_PHONE)!.balance - balance).toBe(8300);
    // The figures are seen from the booster's side: income is the 60 received for the work, expend
    // the 15 given up from the deposit.
    expect([order.revoke?.income, order.revoke?.expend]).toEqual(['60.00', '15.00']);
    const flow = (await API.fundFlow(1)).list!.items![0];
    expect([flow.tradeNo, flow.amount, flow.subtypeDescribe]).toEqual([o.tradeNo, '+83.00', '撤销结算']);
  });

  it('answers 40001 when the balance is too low, and Alipay pays through its page', async () => {
    await signIn(OTHER_PHONE);
    const tradeNo = tradeNoOf(await API.orderCreate(createForm('72.00')));
    // The failed payment leaves the order unpaid, so the same trade number can be paid the other
    // way on the next line.
    expect((await refusal(API.orderPayment(tradeNo, '1'))).code).toBe(40001);
    const reply = await API.orderPayment(tradeNo, '2');
    const url = isJsonObject(reply) ? String(reply.url) : '';
    expect(url.startsWith(`${server.url}/dev/alipay?`)).toBe(true);
    // Asking for the page does not pay. The order stays at 1 until the page is opened with
    // confirm=1, which moves it to 2.
    expect((await API.orderInfo(tradeNo)).status).toBe(1);
    expect(await devOpen(`${url}&confirm=1`)).toBe(200);
    expect((await API.orderInfo(tradeNo)).status).toBe(2);
  });

  it('demands the captcha until a valid answer is sent', async () => {
    setCaptchaRequired(true);
    expect((await refusal(API.login(loginForm(SEED_USER_PHONE)))).code).toBe(10008);
    const gt = await API.getGt3Key();
    // The challenge is a real one just issued by the server, so the refusal rests on the guessed
    // answer and not on an unknown challenge.
    const forged = { challenge: gt.challenge!, validate: 'guess', sec_code: 'guess|jordan' };
    expect((await refusal(API.sendSMSCode(loginForm(SEED_USER_PHONE, {}, forged)))).code).toBe(10008);
    // Solved the way the app's dev captcha view solves it.
    const solved = devCaptchaAnswer(gt.challenge!);
    const answer = { challenge: solved.geetest_challenge, validate: solved.geetest_validate, sec_code: solved.geetest_seccode };
    const login = await API.login(loginForm(SEED_USER_PHONE, { password: SEED_PASSWORD }, answer));
    expect(login.accessToken).toBeTruthy();
  });

  it('signs a new phone in by SMS code and opens its account', async () => {
    const phone = '13700137000';
    // The extra argument replaces the password, so this form signs in by code alone. It is sent
    // twice: before a code was requested and after, and the two refusals differ.
    const wrong = loginForm(phone, { type: 'captcha', captcha: '000000' });
    expect((await refusal(API.login(wrong))).message).toBe('请先获取验证码');
    await API.sendSMSCode(loginForm(phone, {}));
    expect((await refusal(API.login(wrong))).message).toBe('验证码错误');
    // The wrong attempt before this must not use up the code that was sent.
    const login = await API.login(loginForm(phone, { type: 'captcha', captcha: DEV_SMS_CODE }));
    StorageManager.setToken(`Bearer ${login.accessToken}`);
    const user = await API.fetchUserInfo();
    expect([user.phoneNumber, user.balance, user.payPassword]).toEqual([phone, 0, false]);
  });
});

describe('every read of the signed-in user gets a reply its record reads', () => {
  // Rows call this inside their functions, so the lookup happens after the reset. Calling it while
  // the table is built would read the state before beforeEach has run.
  const first = (status: number) => state.orders.find((o) => o.userId === 1 && o.status === status)!.tradeNo;
  it.each<[string, () => Promise<unknown>]>([
    ['fetchVersion', () => API.fetchVersion()],
    ['config', () => API.config()],
    ['activityPopup', () => API.activityPopup()],
    ['homeBanner', () => API.homeBanner()],
    ['homeNotice', () => API.homeNotice()],
    ['getGt3Key', () => API.getGt3Key()],
    ['fundRecharge', () => API.fundRecharge(1)],
    ['fundWithdraw', () => API.fundWithdraw(1)],
    ['fundFlow', () => API.fundFlow(2)],
    ['masterList', () => API.masterList(2)],
    ['masterDetail', () => API.masterDetail('1001')],
    ['masterOrder', () => API.masterOrder('1001', 1)],
    ['userFollowed', () => API.userFollowed(1)],
    ['userFootprint', () => API.userFootprint(1)],
    ['userCoupon', () => API.userCoupon()],
    ['fetchGameRegion', () => API.fetchGameRegion()],
    ['fetchGameServices', () => API.fetchGameServices()],
    ['orderSendList', () => API.orderSendList(1, '')],
    ['orderInfo of every state', () => Promise.all(state.orders.filter((o) => o.userId === 1).map((o) => API.orderInfo(o.tradeNo)))],
    ['orderMessage', () => API.orderMessage(first(3), 1)],
    ['orderImages', () => API.orderImages(first(3))],
    ['orderNotice', () => API.orderNotice(1)],
    ['orderLog', () => Promise.all([API.orderLog(1, 1), API.orderLog(2, 1)])],
  ])('%s', async (_name, call) => {
    await signIn();
    // What matters is that the call does not reject, which it would if the record could not read
    // the reply. A null result passes too; undefined does not.
    await expect(call()).resolves.toBeDefined();
  });

  it('filters the order list by tab', async () => {
    await signIn();
    // Tab '11' lists status 1, '22' status 2, '33' statuses 3 to 8 and '44' statuses 9 to 12.
    const statuses = async (filter: string) => (await API.orderSendList(1, filter)).items!.map((i) => i.status);
    expect(await statuses('11')).toEqual([1]);
    expect(await statuses('22')).toEqual([2]);
    expect((await statuses('33')).every((s) => s! >= 3 && s! <= 8)).toBe(true);
    const closed = await statuses('44');
    expect(closed.every((s) => [9, 10, 11, 12].includes(Number(s)))).toBe(true);
    // The check above would also accept an empty list or a single status, so this one requires all
    // four closed statuses to be present.
    expect(closed).toEqual(expect.arrayContaining([9, 10, 11, 12]));
  });
});

describe('order actions move the order', () => {
  // Finds the first order of user 1 in a status. Without an initiator, a revoke from either side
  // will do.
  const pick = (status: number, initiator?: number) =>
    state.orders.find((o) => o.userId === 1 && o.status === status && (initiator === undefined || o.revoke?.initiator === initiator))!;

  // Columns are the name, the starting status, the action, the resulting status and the balance
  // change in cents, which defaults to 0. Adding 10 yuan gives -1000, for example, and a row
  // without the last column checks that no money moved.
  it.each<[string, number, (t: string) => Promise<unknown>, number, number?]>([
    ['cancel an unpaid order', 1, (t) => API.orderCancel(t), 12, 0],
    ['cancel a published order, refunded', 2, (t) => API.orderCancel(t), 12, 14500],
    ['lock', 3, (t) => API.orderLock(t), 7],
    ['unlock', 7, (t) => API.orderCancelLock(t), 3],
    ['request a revoke', 4, (t) => API.orderApplyRevoke({ trade_no: t, amount: '10', deposit: '5', reason: '不打了' }), 5],
    ['request arbitration of a revoke', 5, (t) => API.orderApplyArbitration({ trade_no: t, reason: '进度停滞' }), 8],
    ['add hours', 3, (t) => API.orderAddTime(t, '2'), 3],
    ['add money, from the balance', 3, (t) => API.orderAddAmount(t, '10'), 3, -1000],
    ['change the game password', 2, (t) => API.orderUpdateAccountPwd(t, 'new-pw'), 2],
  ])('%s', async (_name, from, act, to, balanceChange = 0) => {
    await signIn();
    const o = pick(from);
    const balance = state.userByPhone(SEED_USER_PHONE)!.balance;
    await act(o.tradeNo);
    expect((await API.orderInfo(o.tradeNo)).status).toBe(to);
    expect(state.userByPhone(SEED_USER_PHONE)!.balance - balance).toBe(balanceChange);
  });

  // Two earlier statuses have to be remembered at once. The order goes from 4 to 7 by the lock,
  // then into the revoke; withdrawing must lead back to 7 and unlocking to 4. Going straight back
  // to 4 would lose the lock.
  it('keeps a lock through a revoke that is withdrawn', async () => {
    await signIn();
    const t = pick(4).tradeNo;
    await API.orderLock(t);
    await API.orderApplyRevoke({ trade_no: t, amount: '10', deposit: '5', reason: '不打了' });
    await API.orderCancelRevoke(t);
    expect((await API.orderInfo(t)).status).toBe(7);
    await API.orderCancelLock(t);
    expect((await API.orderInfo(t)).status).toBe(4);
  });

  it('withdraws its own revoke only', async () => {
    await signIn();
    const theirs = pick(5, 2);
    expect((await refusal(API.orderCancelRevoke(theirs.tradeNo))).message).toBe('只能取消自己发起的撤销');
    const mine = pick(5, 1);
    await API.orderCancelRevoke(mine.tradeNo);
    expect((await API.orderInfo(mine.tradeNo)).status).toBe(3);
  });

  it('chats and shares screenshots with the booster', async () => {
    await signIn();
    const t = pick(3).tradeNo;
    await API.orderMessageSend(t, '你好');
    await devControl(server.url, '/__dev/booster', { action: 'chat', trade_no: t, content: '收到' });
    await devControl(server.url, '/__dev/booster', { action: 'image', trade_no: t, remark: '进度' });
    // Checked before the chat is fetched, while the booster's message is still unread.
    expect((await API.orderInfo(t)).newMessageCount).toBeGreaterThan(0);
    const chat = await API.orderMessage(t, 1);
    const all = [...chat.items!];
    // Messages run oldest first, so the two new ones are at the very end and the remaining pages
    // have to be fetched. With 25 messages in pages of 10, the loop would ask for pages 2 and 3.
    for (let page = 2; all.length < chat.total!; page++) all.push(...(await API.orderMessage(t, page)).items!);
    expect(all.slice(-2).map((m) => [m.initiator, m.content])).toEqual([
      [1, '你好'],
      [2, '收到'],
    ]);
    await API.orderImageUpload(t, [{ url: 'http://img/a.png', remark: '首图' }]);
    const images = await API.orderImages(t);
    expect(images.slice(-2).map((i) => [i.initiator, i.remark])).toEqual([
      [2, '进度'],
      [1, '首图'],
    ]);
    // Fetching the images above counts as seeing them, so the booster's new image is no longer
    // counted.
    expect((await API.orderInfo(t)).newImageCount).toBe(0);
    expect((await API.orderNotice(1)).items![0].type).toBe(2);
  });
});

describe('wallet and account', () => {
  it('recharges through Alipay, certifies, then withdraws', async () => {
    await signIn();
    const recharge = await API.recharge('50');
    expect(await devOpen(`${recharge.url}&confirm=1`)).toBe(200);
    // 100 at the start plus the 50 recharged, credited once the page was confirmed.
    expect((await API.fetchUserInfo()).balance).toBe(150);
    expect((await API.fundRecharge(1)).list!.items![0]).toMatchObject({ amount: '50.00', status: 1 });

    expect((await refusal(API.balanceWithdraw('30', 'me@alipay.cn'))).message).toBe('请先完成实名认证');
    const certify = await API.certify('张三', '11010519491231002X');
    // The certify call only returns the page to open; the name appears on the account after that
    // page is confirmed.
    expect(await devOpen(`${certify.scheme}&confirm=1`)).toBe(200);
    expect((await API.fetchUserInfo()).certifyName).toBe('张三');

    // One cent above the 150.00 available, the smallest amount that must be refused.
    expect((await refusal(API.balanceWithdraw('150.01', 'me@alipay.cn'))).message).toBe('提现金额不能大于可用余额');
    await API.balanceWithdraw('30', 'me@alipay.cn');
    // The 30 leaves the balance at once, 150 - 30 = 120, although the withdrawal record is still
    // under review.
    expect((await API.fetchUserInfo()).balance).toBe(120);
    expect((await API.fundWithdraw(1)).list!.items![0]).toMatchObject({ amount: '30.00', statusDescribe: '审核中' });
  });

  it('changes the pay password with an SMS code, and the profile', async () => {
    await signIn(OTHER_PHONE);
    expect((await API.fetchUserInfo()).payPassword).toBe(false);
    // Comes before the password change because the change has to carry the code requested here for
    // that purpose.
    await API.sendUpdateSMSCode({ type: 'update_pay_password' });
    await API.updatePayPwd('246810', DEV_SMS_CODE);
    await API.updateProfile({ username: '新名字' });
    const url = await API.imageUpload('data:image/png;base64,iVBORw0KGgo=');
    // The upload returns an address, which a second update then sets as the avatar. The new name
    // must survive it, so an update changes only the fields it is sent.
    await API.updateProfile({ avatar: String(url) });
    const user = await API.fetchUserInfo();
    expect([user.payPassword, user.username, user.avatar]).toEqual([true, '新名字', url]);
    expect(await devOpen(String(url))).toBe(200);
  });

  // The same call works as a toggle: the count goes from 2 to 3 on the first use and back to 2 on
  // the second.
  it('follows and unfollows with one request', async () => {
    await signIn();
    const followed = async () => (await API.fetchUserInfo()).followed;
    await API.userFollow('1001');
    expect(await followed()).toBe(3);
    expect((await API.masterDetail('1001')).follow).toBe(true);
    await API.userFollow('1001');
    expect(await followed()).toBe(2);
  });
});
