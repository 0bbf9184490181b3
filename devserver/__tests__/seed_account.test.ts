/*
 * Runs the account pages' requests against the seeded account user: followed boosters, footprints,
 * password, pay password, phone number and feedback. Most of the tests turn on SMS codes, which
 * have to be requested before a change and count for one purpose and, for a phone change, one
 * number. Results are read back through the API, by signing in again, or from the server's state
 * and request log.
 */
import '../routes';
import { ACCOUNT_FOOTPRINT_DAYS, ACCOUNT_UNFOLLOWED, ACCOUNT_USER_PHONE } from '../seed_account';
import { SEED_PASSWORD } from '../seed';
import { DEV_SMS_CODE, resetState, state } from '../state';
import { requestFailure, setupTestServer, signInAs } from '../test_client';
import { API } from '../../src/main/net/api';

const server = setupTestServer();

// The tests change the password and the phone number this sign-in depends on, so the state has to
// be reset first.
beforeEach(async () => {
  resetState();
  await signInAs(ACCOUNT_USER_PHONE);
});

async function refusal(p: Promise<unknown>): Promise<string> {
  return (await requestFailure(p)).error.message;
}

test('the account user has two pages of followed boosters and of footprint days', async () => {
  // Eleven boosters at ten to a page leave one for the second page. The profile below must give
  // the same count.
  const [followed1, followed2] = [await API.userFollowed(1), await API.userFollowed(2)];
  expect([followed1.items?.length, followed2.items?.length, followed1.total]).toEqual([10, 1, 11]);
  expect([...(followed1.items ?? []), ...(followed2.items ?? [])].map((m) => m.masterId)).not.toContain(ACCOUNT_UNFOLLOWED);

  const days1 = await API.userFootprint(1);
  const days2 = await API.userFootprint(2);
  // The second page holds the days left over after the first ten.
  expect([days1.currentPage, days1.lastPage, days1.items?.length, days2.items?.length]).toEqual([1, 2, 10, ACCOUNT_FOOTPRINT_DAYS - 10]);
  expect(days1.items?.[0].items?.length).toBe(2);
  const user = await API.fetchUserInfo();
  expect([user.followed, user.payPassword]).toEqual([11, false]);
});

test('a password change needs a code sent for that purpose and a new password', async () => {
  // No code asked for yet; a code of another purpose does not count either.
  expect(await refusal(API.updatePwd('newpass88', DEV_SMS_CODE))).toBe('请先获取验证码');
  // The code typed is the same constant throughout, so the refusal that follows comes from the
  // purpose it was sent for and not from its digits.
  await API.sendUpdateSMSCode({ type: 'update_pay_password' });
  expect(await refusal(API.updatePwd('newpass88', DEV_SMS_CODE))).toBe('请先获取验证码');

  await API.sendUpdateSMSCode({ type: 'update_password' });
  // The three refusals from here on must not use up the code, since the change after them succeeds
  // without a new one being sent.
  expect(await refusal(API.updatePwd('newpass88', '000000'))).toBe('验证码错误');
  expect(await refusal(API.updatePwd('abc', DEV_SMS_CODE))).toBe('密码长度为6-20位');
  expect(await refusal(API.updatePwd(SEED_PASSWORD, DEV_SMS_CODE))).toBe('新密码不能与原密码相同');
  await API.updatePwd('newpass88', DEV_SMS_CODE);
  // The code is used up; the new password signs in, the old one no longer does.
  expect(await refusal(API.updatePwd('newpass99', DEV_SMS_CODE))).toBe('请先获取验证码');
  await signInAs(ACCOUNT_USER_PHONE, 'newpass88');
  expect(await refusal(API.login({ phone_number: ACCOUNT_USER_PHONE, password: SEED_PASSWORD }))).toBe('手机号或密码错误');
});

test('a pay password is set once; the same one again is refused', async () => {
  await API.sendUpdateSMSCode({ type: 'update_pay_password' });
  await API.updatePayPwd('246810', DEV_SMS_CODE);
  expect((await API.fetchUserInfo()).payPassword).toBe(true);
  // A new code is requested so that the refusal concerns the repeated password and not a missing
  // code.
  await API.sendUpdateSMSCode({ type: 'update_pay_password' });
  expect(await refusal(API.updatePayPwd('246810', DEV_SMS_CODE))).toBe('新密码不能与原密码相同');
});

// The cases in turn are no number, one of ten digits, eleven digits with a wrong first digit, the
// user's own number, and a number another user holds.
test.each([
  ['', '请输入手机号'],
  ['1370013702', '手机号格式不正确'],
  ['23700137023', '手机号格式不正确'],
  [ACCOUNT_USER_PHONE, '新手机号与当前手机号相同'],
  ['13800138000', '该手机号已被使用'],
])('a code for the new phone number %p is refused: %s', async (phone, message) => {
  expect(await refusal(API.sendUpdateSMSCode({ phone_number: phone, type: 'update_phone' }))).toBe(message);
});

test('the phone number changes with a code sent to the new number', async () => {
  await API.sendUpdateSMSCode({ phone_number: '13700137099', type: 'update_phone' });
  // The code went to the number ending in 99, so it does not count for the one ending in 98. The
  // failed try leaves it valid for the right number.
  expect(await refusal(API.updatePhone('13700137098', DEV_SMS_CODE))).toBe('请先获取验证码');
  await API.updatePhone('13700137099', DEV_SMS_CODE);
  expect((await API.fetchUserInfo()).phoneNumber).toBe('13700137099');
});

test('feedback is stored for its user and seen in the request log', async () => {
  await API.feedBack('希望增加夜间模式');
  const user = state.userByPhone(ACCOUNT_USER_PHONE)!;
  // The whole list is compared, so the reset must also have emptied earlier feedback.
  expect(state.feedback).toEqual([expect.objectContaining({ userId: user.id, content: '希望增加夜间模式' })]);
  // The log also holds other requests, such as the sign-in, so it is narrowed to this path before
  // the form field is read.
  expect(server.log.filter((r) => r.path === 'user/feedback').map((r) => r.form.get('content'))).toEqual(['希望增加夜间模式']);
});
