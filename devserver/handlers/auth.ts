/** Sign-in, the profile and its changes, image upload and certification. */
import { randomBytes } from 'node:crypto';

import { ok, real, route, DevRequest } from '../server';
import {
  badRequest,
  checkSecret,
  DEV_SMS_CODE,
  DevUser,
  field,
  hashSecret,
  money,
  newUser,
  now,
  optionalField,
  origin,
  requireUser,
  state,
} from '../state';
import { checkCaptcha } from './captcha';

/**
 * Mainland mobile form: a 1 followed by exactly ten digits, so 11 characters with no spaces,
 * dashes or country code.
 */
const PHONE = /^1\d{10}$/;
const SMS_LIFETIME_MS = 5 * 60 * 1000;

/** Whether devserver prints the SMS codes it "sends"; quiet servers in tests stay silent. */
export const smsConsole = { print: process.env.JEST_WORKER_ID === undefined };

/**
 * Relies on badRequest not returning: a caller that gets a value back holds a number that passed
 * PHONE and can use it as a map key.
 */
function phoneField(req: DevRequest): string {
  const phone = field(req, 'phone_number', '请输入手机号');
  if (!PHONE.test(phone)) badRequest('手机号格式不正确');
  return phone;
}

/**
 * The map key joins purpose and phone, so a login code cannot serve a password change. A second
 * request for the same pair overwrites the first entry and restarts its five minutes.
 */
function sendCode(purpose: string, phone: string): void {
  state.smsCodes.set(`${purpose}:${phone}`, { code: DEV_SMS_CODE, sentAt: Date.now() });
  if (smsConsole.print) console.log(`[devserver] SMS code for ${phone} (${purpose}): ${DEV_SMS_CODE}`);
}

/** Checks and uses up a sent code. */
function useCode(purpose: string, phone: string, code: string): void {
  const key = `${purpose}:${phone}`;
  const sent = state.smsCodes.get(key);
  // A code that was never requested and one older than 300,000 ms get the same answer.
  if (!sent || Date.now() - sent.sentAt > SMS_LIFETIME_MS) badRequest('请先获取验证码');
  // A mismatch leaves the entry in place, so the right code still works on a later try within its
  // lifetime.
  if (sent.code !== code) badRequest('验证码错误');
  state.smsCodes.delete(key);
}

export function userJson(user: DevUser) {
  // Counts distinct pairs of day and booster: the same booster on two days gives 2, and two
  // entries for one booster on one day would give 1.
  const days = new Set(user.footprints.map((f) => `${f.date}:${f.masterId}`));
  return {
    uuid: user.uuid,
    username: user.username,
    phone_number: user.phone,
    avatar: user.avatar,
    balance: real(money(user.balance)),
    freeze: real(money(user.freeze)),
    certify_name: user.certifyName,
    certify_no: user.certifyNo,
    certify_at: user.certifyAt,
    ali_pay_account: user.aliPayAccount,
    footprint: days.size,
    followed: user.follows.length,
    pay_password: user.payPasswordHash !== null,
  };
}

/**
 * With the captcha demanded, a valid answer is remembered per phone by checkCaptcha. That lets a
 * login follow auth/sms-captcha for the same number without solving a second challenge.
 */
function captchaOf(req: DevRequest, phone: string): void {
  checkCaptcha(phone, optionalField(req, 'challenge'), optionalField(req, 'validate'), optionalField(req, 'sec_code'));
}

route('auth/sms-captcha', (req) => {
  const phone = phoneField(req);
  captchaOf(req, phone);
  sendCode('login', phone);
  return ok(null, '验证码已发送');
});

route('auth/login', (req) => {
  const phone = phoneField(req);
  captchaOf(req, phone);
  let user = state.userByPhone(phone);
  if (req.form.get('type') === 'captcha') {
    // The code is consumed before the account lookup result is used, so a new account is opened
    // only for a phone that has just proved its code.
    useCode('login', phone, field(req, 'captcha', '请输入验证码'));
    if (!user) {
      // First SMS sign-in of a phone number opens an account.
      const id = state.newId();
      // With id 42 the uuid is "100042", and a phone ending in 5678 gets the name "用户5678".
      user = newUser({ id, uuid: String(100000 + id), username: `用户${phone.slice(-4)}`, phone });
      state.users.push(user);
    }
  } else {
    const password = req.form.get('password') ?? '';
    if (!password) badRequest('请输入密码');
    // An unknown phone and a wrong password share one message, so the reply does not tell which of
    // them failed.
    if (!user || !checkSecret(password, user.passwordHash)) badRequest('手机号或密码错误');
  }
  const token = state.openSession(user);
  return ok({ type: 1, access_token: token, token_type: 'Bearer', expires_in: 7 * 24 * 3600 }, '登录成功');
});

route('auth/profile', (req) => ok(userJson(requireUser(req))));

route('auth/profile/update', (req) => {
  const user = requireUser(req);
  const keys = req.form.keys();
  // Exactly one form key is accepted, because that key itself selects the branch below.
  if (keys.length !== 1) badRequest('一次只能修改一项资料');
  const key = keys[0];
  const value = optionalField(req, key);
  if (key === 'username') {
    // Spreading counts code points, so a character stored as two UTF-16 units, such as most emoji,
    // counts once towards the 20.
    if (!value || [...value].length > 20) badRequest('昵称长度为1-20个字');
    user.username = value;
  } else if (key === 'ali_pay_account') {
    if (!value || value.length > 60) badRequest('请输入支付宝账号');
    user.aliPayAccount = value;
  } else if (key === 'avatar') {
    if (!/^https?:\/\/\S+$/.test(value)) badRequest('头像地址不正确');
    user.avatar = value;
  } else {
    badRequest('不支持修改此项');
  }
  return ok(null, '修改成功');
});

/**
 * Group 1 is the image subtype and group 2 the payload. Whitespace is allowed because line-wrapped
 * base64 contains it and Buffer skips it when decoding.
 */
const IMAGE_DATA = /^data:image\/(png|jpeg|jpg|gif|webp);base64,([A-Za-z0-9+/=\s]+)$/;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

route('image-upload', (req) => {
  requireUser(req);
  const match = IMAGE_DATA.exec(req.form.text('base64_str'));
  if (!match) badRequest('图片格式不正确');
  const data = Buffer.from(match[2], 'base64');
  // A payload of only "=" or spaces matches the pattern yet decodes to zero bytes.
  if (data.length === 0) badRequest('图片为空');
  // The limit applies to the decoded bytes, 8,388,608 of them; the base64 text is about a third
  // longer.
  if (data.length > MAX_IMAGE_BYTES) badRequest('图片过大');
  const id = randomBytes(12).toString('hex');
  // "jpg" is stored as image/jpeg, the registered media type.
  state.images.set(id, { type: `image/${match[1] === 'jpg' ? 'jpeg' : match[1]}`, data });
  return ok({ url: `${origin(req)}/dev/image?id=${id}` });
});

route('auth/profile/sms-captcha', (req) => {
  const user = requireUser(req);
  const type = optionalField(req, 'type');
  if (type === 'update_phone') {
    // The code goes to the new number, since that is the one whose ownership has to be shown; the
    // password changes below use the number already on the account.
    const phone = phoneField(req);
    if (phone === user.phone) badRequest('新手机号与当前手机号相同');
    if (state.userByPhone(phone)) badRequest('该手机号已被使用');
    sendCode(type, phone);
  } else if (type === 'update_password' || type === 'update_pay_password') {
    sendCode(type, user.phone);
  } else {
    badRequest('验证码类型不正确');
  }
  return ok(null, '验证码已发送');
});

route('auth/profile/update-phone-number', (req) => {
  const user = requireUser(req);
  const phone = phoneField(req);
  useCode('update_phone', phone, field(req, 'captcha', '请输入验证码'));
  // Checked again although the code request did so: an SMS login can open an account with this
  // number in between.
  if (state.userByPhone(phone)) badRequest('该手机号已被使用');
  user.phone = phone;
  return ok(null, '修改成功');
});

/** The new password of a change: 6-20 characters, and not the one it replaces. */
function newSecret(req: DevRequest, current: string | null): string {
  const password = req.form.get('password') ?? '';
  if (password.length < 6 || password.length > 20) badRequest('密码长度为6-20位');
  if (checkSecret(password, current)) badRequest('新密码不能与原密码相同');
  return password;
}

route('auth/profile/update-password', (req) => {
  const user = requireUser(req);
  // The new password is validated before useCode, so one that is refused does not use up the SMS
  // code.
  const password = newSecret(req, user.passwordHash);
  useCode('update_password', user.phone, field(req, 'captcha', '请输入验证码'));
  user.passwordHash = hashSecret(password);
  return ok(null, '修改成功');
});

route('auth/profile/update-pay-password', (req) => {
  const user = requireUser(req);
  const password = newSecret(req, user.payPasswordHash);
  useCode('update_pay_password', user.phone, field(req, 'captcha', '请输入验证码'));
  user.payPasswordHash = hashSecret(password);
  return ok(null, '设置成功');
});

const ID_CARD = /^\d{17}[\dXx]$/;

route('auth/profile/certify', (req) => {
  const user = requireUser(req);
  if (user.certifyName) badRequest('您已完成实名认证');
  const name = field(req, 'certify_name', '请输入真实姓名');
  const no = field(req, 'certify_no', '请输入身份证号');
  if ([...name].length < 2 || [...name].length > 20) badRequest('姓名不正确');
  // Checks the shape only: 17 digits, then a digit or X. A lowercase x is accepted here and stored
  // in upper case.
  if (!ID_CARD.test(no)) badRequest('身份证号不正确');
  const id = randomBytes(12).toString('hex');
  // Name and number wait under a random id; the user record stays unchanged until
  // completeCertification is called with that id.
  state.certifications.set(id, { userId: user.id, name, no: no.toUpperCase() });
  const url = `${origin(req)}/dev/certify?id=${id}`;
  return ok({ qr: url, scheme: url, url });
});

/** Completes a face check started by "auth/profile/certify". */
export function completeCertification(id: string): boolean {
  const pending = state.certifications.get(id);
  const user = pending && state.userById(pending.userId);
  // False covers an unknown id, one already completed and a user that no longer exists.
  if (!pending || !user) return false;
  user.certifyName = pending.name;
  user.certifyNo = pending.no;
  user.certifyAt = now();
  // Removing the entry makes the id work once; a second call returns false.
  state.certifications.delete(id);
  return true;
}
