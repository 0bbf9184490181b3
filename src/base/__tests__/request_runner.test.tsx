/*
 * Checks what a controller does around a request: the toasts it shows and removes, the result it
 * resolves to, and the keys that stop an action from running twice. Most tests start a controller
 * by hand, hold the reply back with a deferred promise, and compare the toast list before and
 * after it settles. The toast store is shared by all tests, so it is cleared before and after each
 * one, and fake timers control lifetimes and tap holds. The last group does the same through a
 * mounted component, where rendering and unmounting take part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast, TOAST_LIFETIME_MS, toastStore } from '../loading';
import { deferred } from '../../test_utils/deferred';
import { ErrorException, RequestError } from '../base_http';
import { Controller, useController } from '../controller';
import { QUICK_TAP_MS, releaseTaps } from '../tap_gate';

class Screen extends Controller {}

/**
 * No component mounts this controller, so it is started by hand; a test that needs the end of the
 * screen calls _close itself.
 */
function live(): Screen {
  const c = new Screen();
  c._start();
  return c;
}

/**
 * Lists the toasts in store order, a text toast by its words and others by their kind, so one
 * comparison covers content, order and count.
 */
const kinds = () => toastStore.entries.map((e) => (e.kind === 'text' ? e.text : e.kind));
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  act(() => toastStore.clear());
});
afterEach(() => {
  // Clears the store while the fake clock is still installed, before real timers come back.
  act(() => toastStore.clear());
  jest.useRealTimers();
});

describe('Controller.request', () => {
  it('keeps the spinner until the request ends, however long it takes, then shows the success text', async () => {
    const c = live();
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    const done = c.request(() => reply.promise, { successMessage: '已取消', onSuccess });
    expect(kinds()).toEqual(['spinner']);
    // Four toast lifetimes pass and the spinner remains, so the end of the request removes it and
    // not the clock.
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME_MS * 4));
    expect(kinds()).toEqual(['spinner']);
    reply.resolve('ok');
    await expect(done).resolves.toEqual({ ok: true, status: 'done', value: 'ok' });
    expect(kinds()).toEqual(['已取消']);
    expect(onSuccess).toHaveBeenCalledWith('ok');
  });

  it('takes the messages shown while it ran with its spinner, so its result is the only text; a running spinner stays', async () => {
    const c = live();
    const other = deferred<string>();
    // Stays pending through the next two requests; its spinner is the one that must survive their
    // endings.
    void c.request(() => other.promise);
    act(() => {
      showToast('验证码已发送');
    });
    await c.request(() => Promise.resolve('ok'), { successMessage: '设置成功' });
    // Before this request the list held the other spinner and "验证码已发送"; the message went with the
    // request's own spinner, leaving the other spinner and the new result.
    expect(kinds()).toEqual(['spinner', '设置成功']);
    act(() => {
      showToast('请输入金额');
    });
    await c.request(() => Promise.reject(new ErrorException(40001, '余额不足')));
    // Both the earlier success text and "请输入金额" are gone, again leaving one text beside the
    // pending request's spinner.
    expect(kinds()).toEqual(['spinner', '余额不足']);
    other.resolve('ok');
    await flush();
    expect(kinds()).toEqual([]);
  });

  it.each([
    ['the server message of a failed envelope', new RequestError('other', new ErrorException(40001, '余额不足')), '余额不足'],
    ['the message of an error exception', new ErrorException(30001, '订单状态已变更'), '订单状态已变更'],
  ])('on failure removes the spinner and shows %s', async (_name, error, text) => {
    const c = live();
    const onError = jest.fn();
    // A rejected request does not throw to its caller: it resolves to a result with ok false, so
    // no try is needed here.
    const result = await c.request(() => Promise.reject(error), { onError });
    expect(result).toMatchObject({ ok: false, status: 'failed' });
    expect(kinds()).toEqual([text]);
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('shows nothing for a failure the caller takes itself', async () => {
    const c = live();
    const error = new ErrorException(10008, 'captcha');
    // The predicate sees the error itself, so a caller can keep one code quiet and leave other
    // failures to be shown. The spinner is removed all the same.
    await c.request(() => Promise.reject(error), { silent: (e) => e instanceof ErrorException && e.code === 10008 });
    expect(kinds()).toEqual([]);
  });

  it.each(['success', 'failure'] as const)('after the screen closed a %s shows and calls nothing, and the spinner goes', async (outcome) => {
    const c = live();
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const done = c.request(() => reply.promise, { successMessage: 'done', onSuccess, onError });
    // The screen closes while the reply is still pending, so both outcomes arrive at a closed
    // controller.
    c._close();
    if (outcome === 'success') reply.resolve('x');
    else reply.reject(new ErrorException(1, 'bad'));
    // Even a reply that succeeded resolves as not ok with status "closed", so code awaiting it
    // does not go on as if the screen were there.
    await expect(done).resolves.toMatchObject({ ok: false, status: 'closed' });
    expect(kinds()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a spinner shows none; an upload shows the upload card until it ends', async () => {
    const c = live();
    await c.request(() => Promise.resolve(1), { spinner: false });
    expect(kinds()).toEqual([]);
    const upload = deferred<void>();
    const done = c.request(() => upload.promise, { spinner: 'upload' });
    // Like the spinner, the upload card outlasts the toast lifetime because it is tied to the
    // promise.
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME_MS * 2));
    expect(kinds()).toEqual(['upload']);
    upload.resolve();
    await done;
    expect(kinds()).toEqual([]);
  });
});

describe('single flight', () => {
  it('a second call under the same key sends nothing until the first ends; other keys go on', async () => {
    const c = live();
    const first = deferred<string>();
    const send = jest.fn(() => first.promise);
    const a = c.requestOnce('pay', send);
    const b = c.requestOnce('pay', send);
    expect(c.isBusy('pay')).toBe(true);
    // The refused call resolves at once as "busy"; it does not wait for the first call or share
    // its reply, which is still pending here.
    await expect(b).resolves.toEqual({ ok: false, status: 'busy' });
    const other = jest.fn(() => Promise.resolve(2));
    await c.requestOnce('cancel', other);
    expect(other).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);

    first.resolve('paid');
    await expect(a).resolves.toMatchObject({ ok: true });
    // A key stays held for a short instant after an action that ended quickly. Releasing it here
    // avoids moving the fake clock; without it the key would still read as busy.
    releaseTaps();
    expect(c.isBusy('pay')).toBe(false);
    await c.requestOnce('pay', () => Promise.resolve('again'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failure', async () => {
    const c = live();
    await c.requestOnce('sms', () => Promise.reject(new ErrorException(1, 'bad')));
    releaseTaps();
    const send = jest.fn(() => Promise.resolve());
    await c.requestOnce('sms', send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Covers the second tap of a double tap landing after a very fast refusal: the action has
  // already ended, yet the key still answers "busy".
  it('a refusal that came at once keeps the key for the instant of quick taps, then frees it by itself', async () => {
    const c = live();
    const refuse = jest.fn(() => Promise.reject(new ErrorException(10001, '余额不足')));
    await expect(c.requestOnce('pay', refuse)).resolves.toMatchObject({ status: 'failed' });
    await expect(c.requestOnce('pay', refuse)).resolves.toEqual({ ok: false, status: 'busy' });
    expect([refuse.mock.calls.length, c.isBusy('pay')]).toEqual([1, true]);
    // Nothing but time passes here, so the key is freed by a timer and needs no further call.
    act(() => jest.advanceTimersByTime(QUICK_TAP_MS));
    expect(c.isBusy('pay')).toBe(false);
    await c.requestOnce('pay', refuse);
    expect(refuse).toHaveBeenCalledTimes(2);
  });

  it('singleFlight covers a whole action of several steps', async () => {
    const c = live();
    const step = deferred<void>();
    const action = jest.fn(async () => {
      await step.promise;
      return 'done';
    });
    const first = c.singleFlight('login', action);
    // Unlike requestOnce, which answers a "busy" result, a refused singleFlight call resolves to
    // undefined.
    await expect(c.singleFlight('login', action)).resolves.toBeUndefined();
    step.resolve();
    await expect(first).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("a screen's controller", () => {
  // The label follows isBusy, so the tests find the button by its state as well as press it.
  function Form({ send }: { send: () => Promise<unknown> }) {
    const c = useController(() => new Screen());
    return (
      <Pressable onPress={() => void c.requestOnce('withdraw', send, { successMessage: '已申请成功' })}>
        <Text>{c.isBusy('withdraw') ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('sends once for two taps, re-renders while busy, and shows nothing after the screen unmounted', async () => {
    const reply = deferred<void>();
    const send = jest.fn(() => reply.promise);
    const view = render(<Form send={send} />);
    fireEvent.press(screen.getByText('idle'));
    // Finding the text "busy" already proves the re-render; the press then checks that the held
    // key sends nothing.
    fireEvent.press(screen.getByText('busy'));
    expect(send).toHaveBeenCalledTimes(1);
    // Unmounts before the reply arrives, so the success message has no open screen left to appear
    // for.
    view.unmount();
    reply.resolve();
    await flush();
    expect(kinds()).toEqual([]);
  });
});
