/**
 * What devserver refuses of the order detail's actions with one typed value: the owner, the
 * order state each action needs, and an added hour or amount that is not a positive number.
 */
import '../routes';
import { API } from '../../src/main/net/api';
import { seededOrder as orderIn, signInSeedUser as signIn } from '../../src/test_utils/order_test_support';
import { SEED_USER_PHONE } from '../seed';
import { resetState, state } from '../state';
import { requestFailure, setupTestServer } from '../test_client';

setupTestServer();

const OTHER_PHONE = '13900139000';

// The reset comes before the sign-in, and both run for each case, because the tests change hours,
// amounts and passwords of the seeded orders.
beforeEach(async () => {
  resetState();
  await signIn();
});

type Act = (tradeNo: string) => Promise<unknown>;

// A row holds the action, the typed values it must refuse, the message for them, and a state in
// which the order does not take the action. The limits differ: hours refuse 1.25 and 1000, while
// money refuses a third decimal as in 1.234. Forms a number parser might accept, such as 1e2, are
// refused by both.
describe.each<[string, (value: string) => Act, string[], string, number]>([
  ['add hours', (v) => (t) => API.orderAddTime(t, v), ['0', '0.0', '-1', 'abc', '1.25', '1000', '2h', '1e2'], '加时时长不正确', 1],
  ['add money', (v) => (t) => API.orderAddAmount(t, v), ['0', '0.00', '-5', 'abc', '1.234', '1e2', '¥5'], '加价金额不正确', 7],
])('%s', (_name, act, malformed, message, wrongStatus) => {
  it.each(malformed)('refuses %p and leaves the order as it was', async (value) => {
    const o = orderIn(3);
    // The numbers are copied out before the call, since comparing the order with itself afterwards
    // would pass whatever had happened. The balance is included so that a refused value cannot
    // cost the user anything.
    const before = { hour: o.hour, amount: o.amount, balance: state.userByPhone(SEED_USER_PHONE)!.balance };
    expect((await requestFailure(act(value)(o.tradeNo))).error.message).toBe(message);
    expect({ hour: o.hour, amount: o.amount, balance: state.userByPhone(SEED_USER_PHONE)!.balance }).toEqual(before);
  });

  it('refuses an empty value, an order in the wrong state and an order of someone else', async () => {
    expect((await requestFailure(act('')(orderIn(3).tradeNo))).error.message).toMatch(/^请输入/);
    // Both rows share this test, so the pattern accepts either ending, 时 for hours or 价 for money.
    expect((await requestFailure(act('1')(orderIn(wrongStatus).tradeNo))).error.message).toMatch(/不能加[时价]$/);
    // The trade number is taken while its owner is signed in. The other user then gets the answer
    // for an order that does not exist, which does not reveal that it does.
    const mine = orderIn(3).tradeNo;
    await signIn(OTHER_PHONE);
    expect((await requestFailure(act('1')(mine))).error.message).toBe('订单不存在');
  });
});

describe('accepted values', () => {
  it('adds hours and money typed with blanks around them', async () => {
    const o = orderIn(3);
    // Taken before the two calls, so the sums below start from the old values.
    const { hour, amount } = o;
    await API.orderAddTime(o.tradeNo, ' 1.5 ');
    await API.orderAddAmount(o.tradeNo, ' 10.5 ');
    const order = await API.orderInfo(o.tradeNo);
    expect(Number(order.hour)).toBe(hour + 1.5);
    // The state keeps money in fen and the API answers in yuan with two decimals. An order of 2000
    // fen plus the typed 10.5 (1050 fen) would read 30.50.
    expect(order.amount).toBe(((amount + 1050) / 100).toFixed(2));
  });

  // State 4 refuses a new password and state 6 takes it. The blank one is sent to an order in
  // state 3, so that the message is about the input and not about the state.
  it('changes the game password only while the order allows it', async () => {
    expect((await requestFailure(API.orderUpdateAccountPwd(orderIn(4).tradeNo, 'pw2'))).error.message).toMatch(/不能修改密码$/);
    expect((await requestFailure(API.orderUpdateAccountPwd(orderIn(3).tradeNo, '  '))).error.message).toBe('请输入密码');
    await API.orderUpdateAccountPwd(orderIn(6).tradeNo, 'pw2');
    expect((await API.orderInfo(orderIn(6).tradeNo)).gamePassword).toBe('pw2');
  });
});
