/**
 * The app's own bridge to the GeeTest captcha on Android, and the names of both captcha channels.
 *
 * On a phone build that links a GeeTest native module, the module is registered under one of the
 * channel names below and answers the method with JSON text of the result object. The web build,
 * jest and phone builds without the module have no such module: `nativeCaptchaModule` answers null
 * and `Gt3Handle` shows our own captcha view instead.
 */
import { NativeModules } from 'react-native';

/** The channel (native module) served by the Android half of our bridge. */
export const GEETEST_CHANNEL = 'GeetestChannel';
/** The channel that GeeTest's iOS component registers. */
export const GT3_IOS_CHANNEL = 'Gt3CaptchaPlugin';

/** Method of the Android channel. */
export const LAUNCH_GEETEST = 'launchGeetest';
/** Method of the iOS channel. */
export const START_CAPTCHA = 'startCaptcha';

export type CaptchaArgs = Record<string, string | number | null>;

type CaptchaMethod = (args: CaptchaArgs) => Promise<unknown>;

/** The native captcha method of the given channel, or null when this build has none. */
export function nativeCaptchaModule(channel: string, method: string): CaptchaMethod | null {
  const module = (NativeModules as Record<string, unknown> | undefined)?.[channel] as
    | Record<string, unknown>
    | undefined;
  const fn = module?.[method];
  return typeof fn === 'function' ? (args: CaptchaArgs) => (fn as CaptchaMethod).call(module, args) : null;
}

/** Decodes a channel reply: it must be JSON text of an object. */
export function decodeReplyObject(reply: unknown): Record<string, unknown> {
  if (typeof reply !== 'string') throw new TypeError('captcha reply is not text');
  const value: unknown = JSON.parse(reply);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('captcha reply is not an object');
  }
  return value as Record<string, unknown>;
}

export class GeetestChannel {
  /** The argument map of the Android call; missing values stay null. */
  static launchArguments(
    challenge: string | null | undefined,
    gt: string | null | undefined,
    success: number | null | undefined,
  ): CaptchaArgs {
    return {
      api1: '',
      api2: '',
      gt: gt ?? null,
      challenge: challenge ?? null,
      success: success ?? null,
    };
  }

  /** True when this build links the Android captcha module. */
  static get available(): boolean {
    return nativeCaptchaModule(GEETEST_CHANNEL, LAUNCH_GEETEST) !== null;
  }

  /**
   * Sends "launchGeetest" and answers the reply decoded from JSON. Fails when the module is
   * missing, when the native call fails, or when the reply is not JSON text of an object.
   */
  static async launchGeetest(
    challenge: string | null | undefined,
    gt: string | null | undefined,
    success: number | null | undefined,
  ): Promise<Record<string, unknown>> {
    const launch = nativeCaptchaModule(GEETEST_CHANNEL, LAUNCH_GEETEST);
    if (!launch) throw new Error(`no native module ${GEETEST_CHANNEL}`);
    const reply = await launch(GeetestChannel.launchArguments(challenge, gt, success));
    return decodeReplyObject(reply);
  }
}
