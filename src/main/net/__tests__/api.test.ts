/*
 * Runs the calls of `API` against a local test server and checks both directions: the request that
 * goes out and the value or failure that comes back. The `wire` table pairs calls with the request
 * expected of them, and the first suite replays it against the server's log. The later suites put
 * a prepared reply for a path into `server.switches`, make the call and look at what it resolves
 * to or rejects with. All tests share the one `server`, so a reply has to be set before its call
 * is made.
 */
import '../../../../devserver/routes';
import { orderForm, requestFailure as failure, setupTestServer } from '../../../../devserver/test_client';
import { rawRoute } from '../../../../devserver/server';
import { ErrorException, type HttpResponse } from '../../../base/base_http';
import { overrideIsIOS } from '../../../base/platform';
import { AppInfo } from '../../app_info';
import { OrderInfoEntity } from '../../../model/order_info_entity';
import { UserEntity } from '../../../model/user_entity';
import * as userHelper from '../../../generated/json/user_entity_helper';
import { API, ReplyShapeError } from '../api';
import { orderCreateBody } from '../../pages/release/order_pay_rules';
import { encodeJson } from '../../../base/json/json_value';

/**
 * One server for the whole file. The wire tests expect exactly one log entry each and nothing here
 * empties the log, so they depend on it starting empty for each test.
 */
const server = setupTestServer();

// The `fetchVersion` and `activityPopup` rows expect exactly these values. The table is built when
// the file loads, but its calls are closures that run after this hook, so they see what is set
// here.
beforeEach(() => {
  AppInfo.info = { version: '2.3.4' };
  AppInfo.uid = 'device-42';
});
// The two `fetchVersion` rows force a platform inside their call and leave it forced; without this
// reset the choice would carry over into the tests that follow.
afterEach(() => overrideIsIOS(null));

/**
 * Pairs in a list rather than an object, so that a comparison also covers the order of the fields
 * and a name sent twice.
 */
type Entries = [string, string | null][];

/**
 * `master_id` is passed either way, as "1002" or as null, while `coupon_id` is passed only with a
 * coupon, so the two options differ in form: one is a null value, the other a missing key.
 */
const orderFormOf = (coupon: boolean, booster: boolean) =>
  orderForm({ master_id: booster ? '1002' : null, ...(coupon ? { coupon_id: 2 } : {}) });

/**
 * The expected entries are derived from the same form that the call is given, so a change to the
 * form's fields does not have to be repeated here. The row then checks that the fields arrive in
 * the form's own order.
 */
const orderEntries = (coupon: boolean, booster: boolean): Entries => {
  // Form values travel as text, so a coupon id of 2 is expected as "2". Null is kept apart because
  // `String(null)` would turn it into the text "null".
  const e = Object.entries(orderFormOf(coupon, booster)).map(
    ([k, v]): [string, string | null] => [k, v === null ? null : String(v)],
  );
  return e;
};

const tradeNo: Entries = [['trade_no', 'T1']];

/** [name, call, method, path, body entries, query entries] */
const wire: [string, () => Promise<unknown>, string, string, Entries, Entries?][] = [
  ['fetchVersion (ios)', () => (overrideIsIOS(true), API.fetchVersion()), 'POST', 'version', [['platform', 'ios'], ['version', '2.3.4']]],
  ['fetchVersion (android)', () => (overrideIsIOS(false), API.fetchVersion()), 'POST', 'version', [['platform', 'android'], ['version', '2.3.4']]],
  ['config', () => API.config(), 'POST', 'config', []],
  ['activityPopup', () => API.activityPopup(), 'GET', 'pop', [], [['device', 'device-42']]],
  ['homeBanner', () => API.homeBanner(), 'POST', 'banner', []],
  ['homeNotice', () => API.homeNotice(), 'POST', 'notice', []],
  [
    'sendSMSCode',
    () => API.sendSMSCode({ phone_number: '13800138000', challenge: '', sec_code: '', validate: '' }),
    'POST',
    'auth/sms-captcha',
    [['phone_number', '13800138000'], ['challenge', ''], ['sec_code', ''], ['validate', '']],
  ],
  ['getGt3Key', () => API.getGt3Key(), 'GET', 'auth/gee-captcha', [], []],
  [
    'login by SMS code',
    () => API.login({ phone_number: '13800138000', challenge: 'c', sec_code: 's', validate: 'v', type: 'captcha', captcha: '123456' }),
    'POST',
    'auth/login',
    [['phone_number', '13800138000'], ['challenge', 'c'], ['sec_code', 's'], ['validate', 'v'], ['type', 'captcha'], ['captcha', '123456']],
  ],
  ['fetchUserInfo', () => API.fetchUserInfo(), 'POST', 'auth/profile', []],
  ['updateProfile', () => API.updateProfile({ username: '小明' }), 'POST', 'auth/profile/update', [['username', '小明']]],
  ['imageUpload', () => API.imageUpload('data:image/png;base64,AAAA'), 'POST', 'image-upload', [['base64_str', 'data:image/png;base64,AAAA']]],
  [
    'sendUpdateSMSCode (phone)',
    () => API.sendUpdateSMSCode({ phone_number: '13900000000', type: 'update_phone' }),
    'POST',
    'auth/profile/sms-captcha',
    [['phone_number', '13900000000'], ['type', 'update_phone']],
  ],
  ['sendUpdateSMSCode (password)', () => API.sendUpdateSMSCode({ type: 'update_password' }), 'POST', 'auth/profile/sms-captcha', [['type', 'update_password']]],
  ['updatePhone', () => API.updatePhone('13900000000', '123456'), 'POST', 'auth/profile/update-phone-number', [['phone_number', '13900000000'], ['captcha', '123456']]],
  ['updatePwd', () => API.updatePwd('newpass', '123456'), 'POST', 'auth/profile/update-password', [['password', 'newpass'], ['captcha', '123456']]],
  ['updatePayPwd', () => API.updatePayPwd('654321', '123456'), 'POST', 'auth/profile/update-pay-password', [['password', '654321'], ['captcha', '123456']]],
  ['certify', () => API.certify('张三', '11010519491231002X'), 'POST', 'auth/profile/certify', [['certify_name', '张三'], ['certify_no', '11010519491231002X']]],
  ['feedBack', () => API.feedBack('很好用'), 'POST', 'user/feedback', [['content', '很好用']]],
  ['recharge', () => API.recharge('50'), 'POST', 'fund/recharge/store', [['amount', '50']]],
  ['fundRecharge', () => API.fundRecharge(2), 'POST', 'fund/recharge', [['page', '2'], ['page_size', '10']]],
  ['fundWithdraw', () => API.fundWithdraw(1), 'POST', 'fund/withdraw', [['page', '1'], ['page_size', '10']]],
  ['fundFlow', () => API.fundFlow(3), 'POST', 'fund/flow', [['page', '3'], ['page_size', '10']]],
  ['balanceWithdraw', () => API.balanceWithdraw('30', 'a@b.cn'), 'POST', 'fund/withdraw/store', [['amount', '30'], ['account', 'a@b.cn']]],
  ['masterList', () => API.masterList(1), 'POST', 'master', [['page', '1'], ['page_size', '10']]],
  ['masterDetail', () => API.masterDetail('7'), 'POST', 'master/detail', [['master_id', '7']]],
  ['masterOrder', () => API.masterOrder('7', 2), 'POST', 'master/order', [['master_id', '7'], ['page', '2'], ['page_size', '10']]],
  ['userFollow', () => API.userFollow('7'), 'POST', 'user/follow', [['master_id', '7']]],
  ['userFollowed', () => API.userFollowed(1), 'POST', 'user/followed', [['page', '1'], ['page_size', '10']]],
  ['userFootprint', () => API.userFootprint(2), 'POST', 'user/footprint', [['page', '2'], ['page_size', '10']]],
  ['userCoupon', () => API.userCoupon(), 'GET', 'user/coupon', [], [['state', '1'], ['is_paging', '0']]],
  ['fetchGameRegion', () => API.fetchGameRegion(), 'POST', 'game/region-server', [['game_id', '1']]],
  ['fetchGameServices', () => API.fetchGameServices(), 'POST', 'game/service', [['game_id', '1']]],
  [
    'fetchPrice',
    () =>
      API.fetchPrice({
        game_id: '1',
        game_service_id: 2,
        current_level: '1350',
        target_level: '1600',
        hero_number: '',
        hero_name: '',
        inscription_number: '150',
        anti_addiction: '2',
      }),
    'POST',
    'order/price',
    [
      ['game_id', '1'],
      ['game_service_id', '2'],
      ['current_level', '1350'],
      ['target_level', '1600'],
      ['hero_number', ''],
      ['hero_name', ''],
      ['inscription_number', '150'],
      ['anti_addiction', '2'],
    ],
  ],
  ['orderCreate without coupon or booster', () => API.orderCreate(orderFormOf(false, false)), 'POST', 'order/create', orderEntries(false, false)],
  ['orderCreate with coupon and booster', () => API.orderCreate(orderFormOf(true, true)), 'POST', 'order/create', orderEntries(true, true)],
  ['orderPayment', () => API.orderPayment('T1', '2'), 'POST', 'order/payment', [['trade_no', 'T1'], ['type', '2']]],
  ['orderInfo', () => API.orderInfo('T1'), 'POST', 'order/edit', tradeNo],
  ['orderSendList (全部)', () => API.orderSendList(1, ''), 'POST', 'order/send-list', [['page_size', '10'], ['page', '1'], ['status', '']]],
  ['orderSendList (进行中)', () => API.orderSendList(2, '33'), 'POST', 'order/send-list', [['page_size', '10'], ['page', '2'], ['status', '33']]],
  ['orderCancel', () => API.orderCancel('T1'), 'POST', 'order/cancel', tradeNo],
  ['orderLock', () => API.orderLock('T1'), 'POST', 'order/lock', tradeNo],
  ['orderCancelLock', () => API.orderCancelLock('T1'), 'POST', 'order/cancel-lock', tradeNo],
  [
    'orderApplyRevoke',
    () => API.orderApplyRevoke({ trade_no: 'T1', amount: '10', deposit: '5', reason: '不想打了' }),
    'POST',
    'order/apply-revoke',
    [['trade_no', 'T1'], ['amount', '10'], ['deposit', '5'], ['reason', '不想打了']],
  ],
  ['orderCancelRevoke', () => API.orderCancelRevoke('T1'), 'POST', 'order/cancel-revoke', tradeNo],
  ['orderAgreeRevoke', () => API.orderAgreeRevoke('T1', '123456'), 'POST', 'order/agree-revoke', [['trade_no', 'T1'], ['pay_password', '123456']]],
  [
    'orderApplyArbitration',
    () => API.orderApplyArbitration({ trade_no: 'T1', reason: '进度停滞' }),
    'POST',
    'order/apply-arbitration',
    [['trade_no', 'T1'], ['reason', '进度停滞']],
  ],
  ['orderAgreeCheck', () => API.orderAgreeCheck('T1', '123456'), 'POST', 'order/agree-check', [['trade_no', 'T1'], ['pay_password', '123456']]],
  ['orderAddTime', () => API.orderAddTime('T1', '2.5'), 'POST', 'order/add-time', [['trade_no', 'T1'], ['hour', '2.5']]],
  ['orderAddAmount', () => API.orderAddAmount('T1', '20'), 'POST', 'order/add-amount', [['trade_no', 'T1'], ['amount', '20']]],
  ['orderUpdateAccountPwd', () => API.orderUpdateAccountPwd('T1', 'pw2'), 'POST', 'order/update-game-account-password', [['trade_no', 'T1'], ['password', 'pw2']]],
  ['orderMessage', () => API.orderMessage('T1', 2), 'POST', 'order/message', [['trade_no', 'T1'], ['page', '2'], ['page_size', '10']]],
  ['orderMessageSend', () => API.orderMessageSend('T1', '你好'), 'POST', 'order/message/send', [['trade_no', 'T1'], ['content', '你好']]],
  ['orderImages', () => API.orderImages('T1'), 'POST', 'order/image', tradeNo],
  [
    'orderImageUpload with two screenshots',
    () =>
      API.orderImageUpload('T1', [
        { url: 'http://img/1.png', remark: '上号首图 战绩' },
        { url: 'http://img/2.png', remark: '' },
      ]),
    'POST',
    'order/image/upload',
    [
      ['trade_no', 'T1'],
      ['images[0][url]', 'http://img/1.png'],
      ['images[0][remark]', '上号首图 战绩'],
      ['images[1][url]', 'http://img/2.png'],
      ['images[1][remark]', ''],
    ],
  ],
  ['orderNotice', () => API.orderNotice(1), 'POST', 'order/notice', [['page', '1'], ['page_size', '10']]],
  ['orderLog (order states)', () => API.orderLog(1, 1), 'POST', 'order/log', [['type', '1'], ['initiator', '1'], ['page', '1'], ['page_size', '10']]],
  ['orderLog (system)', () => API.orderLog(2, 3), 'POST', 'order/log', [['type', '2'], ['initiator', '1'], ['page', '3'], ['page_size', '10']]],
];

describe('wire form', () => {
  // A row without a sixth element gets an empty query list, so it also asserts that nothing is
  // sent in the query string.
  it.each(wire)('%s', async (_name, call, method, path, body, query = []) => {
    // The same reply serves whatever path the row calls, since only the request matters here.
    server.switches.set('*', { code: 10000, data: {} });
    // An empty object is not a readable reply for some calls: `fetchGameRegion`, for one, reads a
    // list and rejects. That failure comes after the request was sent and is dropped here.
    await call().catch(() => undefined);
    // Catches what the swallowed failure would hide: a call that failed before sending leaves 0
    // entries, and one that sends twice leaves 2.
    expect(server.log).toHaveLength(1);
    const seen = server.log[0];
    expect([seen.method, seen.path]).toEqual([method, path]);
    // Array comparison is strict about order, so swapping `page` and `page_size` in a request
    // would fail the row even though the values are the same.
    expect(seen.form.entries).toEqual(body);
    expect(seen.query.entries).toEqual(query);
  });

  // The table compares entries already taken apart, which cannot show how they were escaped. This
  // test compares the body text itself.
  it('writes the screenshot list with encoded brackets and the Chinese remark percent-encoded', async () => {
    // The raw route takes the full path, with the leading "/user/" that the table's
    // "order/image/upload" leaves out.
    const raw: string[] = [];
    // The literal body, captured by a raw route at the same address.
    rawRoute('/user/order/image/upload', (_req, res, body) => {
      raw.push(body);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The call below is awaited without a catch, so the reply has to be a well-formed success.
      res.end('{"code":10000,"message":"ok","data":null}');
    });
    await API.orderImageUpload('T1', [
      { url: 'http://img/1.png', remark: '首图 a' },
      { url: 'http://img/2.png', remark: 'b' },
    ]);
    // Brackets become %5B and %5D, the space in the first remark becomes "+" rather than %20, and
    // 首图 becomes its six UTF-8 bytes, three for each character. The images are numbered from 0 in
    // list order.
    expect(raw[0]).toBe(
      'trade_no=T1&images%5B0%5D%5Burl%5D=http%3A%2F%2Fimg%2F1.png&images%5B0%5D%5Bremark%5D=%E9%A6%96%E5%9B%BE+a' +
        '&images%5B1%5D%5Burl%5D=http%3A%2F%2Fimg%2F2.png&images%5B1%5D%5Bremark%5D=b',
    );
  });
});

describe('result shapes', () => {
  // Code 10000 marks success, so whatever fails after this reply fails over the shape of `data`,
  // not over a refusal by the server.
  const answer = (path: string, data: unknown) => server.switches.set(path, { code: 10000, data });

  // Each row gives the reply's data and the value the call makes of it. Notices all become text,
  // so 12 turns into "12" and null into "null" instead of being dropped; `config` and
  // `imageUpload` hand out a single value, null when its key is missing.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['an empty screenshot list', 'order/image', [], () => API.orderImages('T1'), []],
    ['an empty region list', 'game/region-server', [], () => API.fetchGameRegion(), []],
    ['notice texts', 'notice', [12, 'a', null, 1.5], () => API.homeNotice(), ['12', 'a', 'null', '1.5']],
    ['config without customer_service', 'config', { other: 1 }, () => API.config(), null],
    ['config with it', 'config', { customer_service: 'https://kf' }, () => API.config(), 'https://kf'],
    ['image upload without url', 'image-upload', {}, () => API.imageUpload('data:image/png;base64,AA'), null],
    ['order creation payload as it came', 'order/create', { trade_no: 'T9', x: [1] }, () => API.orderCreate({}), { trade_no: 'T9', x: [1] }],
    ['payment payload as it came', 'order/payment', null, () => API.orderPayment('T9', '1'), null],
  ])('%s', async (_name, path, data, call, expected) => {
    answer(path, data);
    await expect(call()).resolves.toEqual(expected);
  });

  it('reads a record and ignores keys it does not know', async () => {
    answer('auth/profile', { uuid: 1001, balance: 12, surprise: { a: 1 } });
    const user = await API.fetchUserInfo();
    expect(user).toBeInstanceOf(UserEntity);
    // The numeric uuid 1001 is read into a text field and comes out as "1001", while the balance
    // stays a number.
    expect([user.uuid, user.balance]).toEqual(['1001', 12]);
  });

  it('a reply whose data is ignored succeeds with null data', async () => {
    answer('user/feedback', null);
    // This call resolves to the whole reply rather than its data, so only the `data` field is
    // matched.
    await expect(API.feedBack('x')).resolves.toMatchObject({ data: null });
  });

  // One bad element fails the whole list instead of being skipped, as the screenshot row with a
  // null second entry shows. An empty list is fine for a list call but is refused where a record
  // is read.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['an object where a list is read', 'game/region-server', {}, () => API.fetchGameRegion()],
    ['a list element that is not an object', 'order/image', [{ url: 'a' }, null], () => API.orderImages('T1')],
    ['null where a record is read', 'auth/profile', null, () => API.fetchUserInfo()],
    ['a list where a record is read', 'order/edit', [], () => API.orderInfo('T1')],
    ['a value the record refuses', 'order/edit', { status: true }, () => API.orderInfo('T1')],
    ['an object where texts are read', 'notice', { a: 1 }, () => API.homeNotice()],
    ['one value of a list payload', 'config', ['x'], () => API.config()],
  ])('fails on %s, readably', async (_name, path, data, call) => {
    answer(path, data);
    const e = await failure(call());
    expect(e.error).toBeInstanceOf(ReplyShapeError);
    // The server itself answered with success, so there is no refusal code to pass on; null tells
    // this failure from one such as 40001 below.
    expect(e.error.code).toBeNull();
    expect(e.error.message).toBe('服务器返回的数据有误，请稍后重试');
  });

  it('fails as an unreadable reply whatever goes wrong while reading it', async () => {
    // This data is readable in itself, so the failure below can come only from the replaced
    // reader.
    answer('auth/profile', { uuid: '1' });
    // The helper is imported as a namespace so that its export can be replaced on the module
    // object. A RangeError stands for errors that the reading code does not raise on purpose.
    const read = jest.spyOn(userHelper, 'userEntityFromJson').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      const e = await failure(API.fetchUserInfo());
      expect(e.error).toBeInstanceOf(ReplyShapeError);
      expect(e.error.message).toBe('服务器返回的数据有误，请稍后重试');
      // The user sees the general message, while the original error's name and text are kept in
      // `detail` for diagnosis.
      expect((e.error as ReplyShapeError).detail).toBe('RangeError: Maximum call stack size exceeded');
    } finally {
      // Restored even when an expectation fails, as the throwing reader would otherwise stay in
      // place for later tests.
      read.mockRestore();
    }
  });

  it('hands a server refusal over unchanged', async () => {
    server.switches.set('order/payment', { code: 40001, message: '余额不足' });
    const e = await failure(API.orderPayment('T1', '1'));
    expect(e.error).toBeInstanceOf(ErrorException);
    // The server's own code and wording have to survive, since this text, unlike the general one
    // for unreadable replies, tells the user the actual reason.
    expect([e.error.code, e.error.message]).toEqual([40001, '余额不足']);
  });

  it('reads the order record through the data model', async () => {
    // The status comes as the text "3" and is expected as the number 3, whereas `true` for the
    // same field is refused in the table above. The nested `revoke` object is read too.
    answer('order/edit', { trade_no: 'T1', status: '3', revoke: { initiator: 2 } });
    const order = await API.orderInfo('T1');
    expect(order).toBeInstanceOf(OrderInfoEntity);
    expect([order.tradeNo, order.status, order.revoke?.initiator]).toEqual(['T1', 3, 2]);
  });

  it('the reply object of an action request is the client reply', async () => {
    answer('order/lock', { whatever: true });
    const reply: HttpResponse = await API.orderLock('T1');
    // This is the HTTP status, not the 10000 in the reply's body.
    expect(reply.status).toBe(200);
  });
});

describe('integers beyond 2^53', () => {
  it('a coupon id of 64 bits is kept exactly and reaches the order creation digit for digit', async () => {
    // The largest signed 64-bit integer, held as text because a number literal would already round
    // it to 9223372036854775808.
    const id = '9223372036854775807';
    // The body is given as literal text so that the digits reach the client untouched; written as
    // a JavaScript number, 9007199254740993 (2^53 + 1) would become 9007199254740992 before it was
    // sent.
    server.switches.set('user/coupon', {
      raw: {
        body: `{"code":10000,"message":"","data":{"items":[{"coupon_id":${id},"user_id":9007199254740993,"amount":"5.00","full_amount":"50.00","state":1}],"total":1}}`,
        contentType: 'application/json',
      },
    });
    const coupon = (await API.userCoupon()).items![0];
    // Compared as text: a failing comparison of bigints cannot be reported across jest's workers.
    const kept = (v: unknown) => `${typeof v} ${String(v)}`;
    // The type is part of the compared text, so an id kept as a string with the right digits would
    // fail as well.
    expect([coupon.couponId, coupon.userId].map(kept)).toEqual([`bigint ${id}`, 'bigint 9007199254740993']);
    // The ids have to be written back as bare JSON numbers without quotes. `JSON.stringify` throws
    // on a bigint, hence the project's own encoder.
    expect(encodeJson(coupon.toJson())).toContain(`"coupon_id":${id},"user_id":9007199254740993,`);

    server.switches.set('order/create', { code: 10000, data: { trade_no: 'T1' } });
    const order = new OrderInfoEntity();
    order.userCoupon = coupon;
    // The coupon goes the way a real order takes it, from the list reply into the order and
    // through `orderCreateBody`, so a loss of digits at any of these steps shows up.
    await API.orderCreate(orderCreateBody(order, { contact: 'c', role: 'r', account: 'a', password: 'p' }));
    // The log also holds the earlier coupon request, so the order's entry is looked up by path
    // instead of taken from the front.
    const sent = server.log.find((r) => r.path === 'order/create')!;
    expect(sent.form.get('coupon_id')).toBe(id);
  });
});
