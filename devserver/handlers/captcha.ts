/**
 * The captcha step of sign-in.
 *
 * "auth/gee-captcha" hands out a challenge; the dev captcha view solves it by
 * `devCaptchaAnswer`, and "auth/login" / "auth/sms-captcha" accept a request
 * whose challenge, validate and sec_code match that rule. Whether the captcha is
 * demanded at all is a setting: DEVSERVER_CAPTCHA=1, or POST /__dev/captcha.
 */
import { randomBytes } from 'node:crypto';

import { DevFailure, ok, route, CODE_CAPTCHA } from '../server';
import { state } from '../state';

export const DEV_GT = 'devgt0000000000000000000000000000';

/** How long an issued challenge can be answered. */
const CHALLENGE_LIFETIME_MS = 10 * 60 * 1000;

export interface CaptchaAnswer {
  challenge: string;
  validate: string;
  sec_code: string;
}

/** What a solved dev captcha sends for a challenge. */
export function devCaptchaAnswer(challenge: string): CaptchaAnswer {
  const validate = `dev-${challenge}`;
  return { challenge, validate, sec_code: `${validate}|jordan` };
}

if (state.captchaRequired && process.env.JEST_WORKER_ID === undefined) {
  console.log('[devserver] sign-in demands the captcha (answer: validate = "dev-" + challenge, sec_code = validate + "|jordan")');
}

export function captchaRequired(): boolean {
  return state.captchaRequired;
}

export function setCaptchaRequired(required: boolean): void {
  state.captchaRequired = required;
}

/** True when the answer belongs to a challenge this server issued and is still fresh. */
export function isValidCaptchaAnswer(challenge: string, validate: string, secCode: string): boolean {
  const issued = state.challenges.get(challenge);
  if (issued === undefined || Date.now() - issued > CHALLENGE_LIFETIME_MS) return false;
  const expected = devCaptchaAnswer(challenge);
  return validate === expected.validate && secCode === expected.sec_code;
}

/**
 * Throws 10008 while the captcha is demanded and the request carries no valid answer.
 * A phone that has sent a valid answer is let through for the challenge's lifetime.
 */
export function checkCaptcha(phone: string, challenge: string, validate: string, secCode: string): void {
  if (!captchaRequired()) return;
  const passedAt = state.captchaPassed.get(phone);
  if (isValidCaptchaAnswer(challenge, validate, secCode)) {
    state.captchaPassed.set(phone, Date.now());
    return;
  }
  if (passedAt !== undefined && Date.now() - passedAt <= CHALLENGE_LIFETIME_MS) return;
  throw new DevFailure(CODE_CAPTCHA, '请先完成安全验证');
}

route('auth/gee-captcha', () => {
  const at = Date.now();
  for (const [c, issued] of state.challenges) if (at - issued > CHALLENGE_LIFETIME_MS) state.challenges.delete(c);
  const challenge = randomBytes(16).toString('hex');
  state.challenges.set(challenge, at);
  return ok({ success: 1, gt: DEV_GT, challenge, new_captcha: 1 });
});
