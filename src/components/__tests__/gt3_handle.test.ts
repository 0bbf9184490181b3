/*
 * Drives Gt3Handle.toNativeGt3 through fake native modules and checks both ends: the arguments
 * sent to each system, and what the callback gets from the reply. installNative picks the system
 * and registers a module under that system's channel name; with no module registered, the call
 * goes to Gt3Handle.ownCaptcha instead. The modules, the platform override and ownCaptcha are
 * shared global state, so each test leaves them to be reset afterwards.
 */
import { NativeModules } from 'react-native';

import { GEETEST_CHANNEL, GeetestChannel, GT3_IOS_CHANNEL } from '../../base/geetest_channel';
import { Gt3Handle, OwnCaptcha } from '../gt3_handle';
import { overrideIsIOS } from '../../base/platform';

const modules = NativeModules as Record<string, unknown>;
const answer = { geetest_challenge: 'c1', geetest_validate: 'v1', geetest_seccode: 's1' };
/**
 * Kept at load, before a test replaces it, so that it can be put back after each one.
 */
const ownCaptcha = Gt3Handle.ownCaptcha;

function platformError(message: string): Error {
  // The code property sets this apart from a plain error: a rejection carrying it ends in a
  // callback with null, while a TypeError makes the whole call reject.
  return Object.assign(new Error(message), { code: 'E_CAPTCHA' });
}

/** Installs a native captcha module for the given system; answers with `reply`. */
function installNative(system: 'ios' | 'android', reply: () => Promise<unknown>): jest.Mock {
  const method = jest.fn(reply);
  overrideIsIOS(system === 'ios');
  // The two systems differ in channel and in method name, so a call made the wrong way for the
  // system would not reach the mock.
  if (system === 'ios') modules[GT3_IOS_CHANNEL] = { startCaptcha: method };
  else modules[GEETEST_CHANNEL] = { launchGeetest: method };
  return method;
}

afterEach(() => {
  // A module left behind would be found by the tests that need none and would keep them from
  // reaching ownCaptcha.
  delete modules[GT3_IOS_CHANNEL];
  delete modules[GEETEST_CHANNEL];
  overrideIsIOS(null);
  Gt3Handle.ownCaptcha = ownCaptcha;
});

describe('argument maps', () => {
  // On iOS missing values are replaced, text by an empty string and success by -1, so no null is
  // sent.
  it.each([
    ['all given', 'ch', 'g', 1, { api1: '', api2: '', gt: 'g', success: 1, challenge: 'ch' }],
    ['all missing', undefined, null, undefined, { api1: '', api2: '', gt: '', success: -1, challenge: '' }],
  ])('iOS, %s', async (_name, challenge, gt, success, expected) => {
    const method = installNative('ios', async () => JSON.stringify({ data: answer }));
    await Gt3Handle.toNativeGt3(null, challenge, gt, success);
    const sent = method.mock.calls[0][0];
    expect(sent).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent)).toEqual(['api1', 'api2', 'gt', 'success', 'challenge']);
  });

  // On Android missing values go out as null, whether they came in as undefined or null. A success
  // of 0 must stay 0 and not be taken for missing.
  it.each([
    ['all given', 'ch', 'g', 0, { api1: '', api2: '', gt: 'g', challenge: 'ch', success: 0 }],
    ['all missing', undefined, null, undefined, { api1: '', api2: '', gt: null, challenge: null, success: null }],
  ])('Android, %s', async (_name, challenge, gt, success, expected) => {
    // The answer is encoded twice here: data is itself JSON text inside the JSON reply.
    const method = installNative('android', async () => JSON.stringify({ data: JSON.stringify(answer) }));
    await Gt3Handle.toNativeGt3(null, challenge, gt, success);
    const sent = method.mock.calls[0][0];
    expect(sent).toEqual(expected);
    expect(Object.keys(sent)).toEqual(['api1', 'api2', 'gt', 'challenge', 'success']);
  });
});

describe('replies', () => {
  // iOS may give data as an object or as JSON text. A reply without an answer and a cancelled call
  // both end normally, with null handed to the callback.
  it.each<[string, 'ios' | 'android', () => Promise<unknown>, unknown]>([
    ['iOS, answer as an object', 'ios', async () => JSON.stringify({ data: answer }), answer],
    ['iOS, answer as JSON text', 'ios', async () => JSON.stringify({ data: JSON.stringify(answer) }), answer],
    ['Android, answer as JSON text', 'android', async () => JSON.stringify({ data: JSON.stringify(answer) }), answer],
    ['no "data"', 'android', async () => JSON.stringify({ code: '1' }), null],
    ['"data" null', 'ios', async () => JSON.stringify({ data: null }), null],
    ['a failed native call', 'android', async () => Promise.reject(platformError('cancelled')), null],
  ])('%s', async (_name, system, reply, expected) => {
    installNative(system, reply);
    const callback = jest.fn();
    await Gt3Handle.toNativeGt3(callback, 'c1', 'g', 1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  // These replies break the expected format, so the promise rejects and the callback stays silent.
  // The object in data that fails here on Android is accepted on iOS.
  it.each<[string, 'ios' | 'android', () => Promise<unknown>]>([
    ['a reply that is not JSON', 'ios', async () => 'not json'],
    ['a reply that is a list', 'android', async () => '[1]'],
    ['an Android value that is not text', 'android', async () => JSON.stringify({ data: answer })],
    ['a module that throws a plain error', 'android', async () => Promise.reject(new TypeError('boom'))],
  ])('%s fails the call without calling back', async (_name, system, reply) => {
    installNative(system, reply);
    const callback = jest.fn();
    await expect(Gt3Handle.toNativeGt3(callback, 'c1', 'g', 1)).rejects.toBeInstanceOf(Error);
    expect(callback).not.toHaveBeenCalled();
  });

  // Just the outer JSON is decoded at this level: data stays the text x, although that is not
  // valid JSON itself.
  it('decodes the Android reply into a map', async () => {
    installNative('android', async () => JSON.stringify({ data: 'x' }));
    await expect(GeetestChannel.launchGeetest('c', 'g', 1)).resolves.toEqual({ data: 'x' });
  });
});

describe('without a native module', () => {
  // Our captcha gives data as an object, and that is accepted on Android too, unlike an object
  // from the native module there.
  it.each([true, false])('uses our own captcha (iOS: %s)', async (ios) => {
    overrideIsIOS(ios);
    const own = jest.fn<ReturnType<OwnCaptcha>, Parameters<OwnCaptcha>>(async () => ({ data: answer }));
    Gt3Handle.ownCaptcha = own;
    const callback = jest.fn();
    await Gt3Handle.toNativeGt3(callback, 'c1', 'g', 1);
    expect(own).toHaveBeenCalledWith({ challenge: 'c1', gt: 'g', success: 1 });
    expect(callback).toHaveBeenCalledWith(answer);
  });

  // Leaving the captcha still calls back, so a caller waiting for the callback is not left
  // hanging.
  it('calls back with null when our captcha is left', async () => {
    Gt3Handle.ownCaptcha = async () => null;
    const callback = jest.fn();
    await Gt3Handle.toNativeGt3(callback, 'c1', 'g', 1);
    expect(callback).toHaveBeenCalledWith(null);
  });
});
