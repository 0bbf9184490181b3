/**
 * Runs the GeeTest captcha and hands its answer to the caller.
 *
 * On a phone whose build links a GeeTest native module, the module's channel is called (iOS:
 * GeeTest's own channel; Android: our `GeetestChannel`). Where no module exists (the web build,
 * builds without it, jest) our own captcha view answers instead; it never loads the vendor's script.
 */
import { debugLog } from '../base/debug_log';
import { isIOS } from '../base/platform';
import {
  CaptchaArgs,
  decodeReplyObject,
  GeetestChannel,
  GT3_IOS_CHANNEL,
  nativeCaptchaModule,
  START_CAPTCHA,
} from '../base/geetest_channel';
import { runDevCaptcha } from './dev_captcha_view';

/** Called with the answer object ("geetest_challenge", "geetest_validate", "geetest_seccode"), or null. */
export type Gt3Callback = ((answer: unknown) => void) | null | undefined;

export interface CaptchaStart {
  challenge: string | null | undefined;
  gt: string | null | undefined;
  success: number | null | undefined;
}

/** Our own captcha: answers the result object (with "data"), or null when the user left it. */
export type OwnCaptcha = (start: CaptchaStart) => Promise<Record<string, unknown> | null>;

/** A native method that failed on the native side: React Native rejects with an Error carrying a text code. */
function isPlatformError(e: unknown): e is Error & { code: string } {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'string';
}

/** Every value must be text or null; anything else fails the call. */
function toTextMap(reply: Record<string, unknown>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(reply)) {
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new TypeError(`captcha reply entry ${key} is not text`);
    }
    out[key] = (value as string | null | undefined) ?? null;
  }
  return out;
}

export class Gt3Handle {
  /** The captcha used when the build has no native module; replaceable in tests. */
  static ownCaptcha: OwnCaptcha = runDevCaptcha;

  /** The argument map of the iOS call: missing texts are sent as "", a missing `success` as -1. */
  static iosArguments(
    challenge: string | null | undefined,
    gt: string | null | undefined,
    success: number | null | undefined,
  ): CaptchaArgs {
    return {
      api1: '',
      api2: '',
      gt: gt ?? '',
      success: success ?? -1,
      challenge: challenge ?? '',
    };
  }

  /**
   * Starts the captcha. The returned promise completes once `callback` has been called (at most
   * once). It fails, without calling `callback`, when the reply has the wrong shape; a native
   * failure reaches `callback` as null.
   */
  static async toNativeGt3(
    callback: Gt3Callback,
    challenge: string | null | undefined,
    gt: string | null | undefined,
    success: number | null | undefined,
  ): Promise<void> {
    let result: Record<string, unknown> | null = null;
    try {
      result = await Gt3Handle._run(challenge, gt, success);
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      debugLog(e.message);
      result = null;
    }
    debugLog('回调 ', result);
    if (result === null) {
      callback?.(null);
      return;
    }
    debugLog('回调2 ', result);
    const data = result.data;
    if (data !== undefined) debugLog('回调111 ', data);
    const answer: unknown = typeof data === 'string' ? JSON.parse(data) : (data ?? null);
    callback?.(answer);
  }

  private static async _run(
    challenge: string | null | undefined,
    gt: string | null | undefined,
    success: number | null | undefined,
  ): Promise<Record<string, unknown> | null> {
    if (isIOS()) {
      const start = nativeCaptchaModule(GT3_IOS_CHANNEL, START_CAPTCHA);
      if (start) return decodeReplyObject(await start(Gt3Handle.iosArguments(challenge, gt, success)));
    } else if (GeetestChannel.available) {
      return toTextMap(await GeetestChannel.launchGeetest(challenge, gt, success));
    }
    return Gt3Handle.ownCaptcha({ challenge, gt, success });
  }
}
