/*
 * Tests how money requests are locked by order key across screens, and what the user is told when
 * one ends. Separate controllers play the screens, deferred promises decide when a reply arrives,
 * and the shared toast store shows the texts and spinners that result. A key stays busy from the
 * start of a flight until it has ended and the tap hold has passed, so fake timers step over that
 * hold. The last group closes the screen, or holds back the re-read, before the request ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test_utils/deferred';
import { ErrorException, HttpFailure, RequestError, resultUnknownText } from '../base_http';
import { Controller, useController } from '../controller';
import { toastStore } from '../loading';
import { moneyFlights, type MoneyFlight } from '../money_flights';
import { releaseTaps, TAP_HOLD_MS } from '../tap_gate';

class Screen extends Controller {}

/**
 * Each call gives its own started controller, so two of them stand for two screens that share only
 * module-wide state.
 */
function live(): Screen {
  const c = new Screen();
  c._start();
  return c;
}

const texts = () => toastStore.entries.flatMap((e) => (e.kind === 'text' ? [e.text] : []));
const spinners = () => toastStore.entries.filter((e) => e.kind === 'spinner').length;
/**
 * Lets settled promises run their callbacks inside act without moving the fake clock, so a tap
 * hold stays in force.
 */
const flush = () => act(async () => {});

/** A flight of the order `tradeNo` whose landing is recorded in `landed`. */
function orderFlight(tradeNo: string, landed: string[] = [], busyText = '订单正在支付，请稍候'): MoneyFlight {
  // The key comes from the order number alone, so two flights made for DL1 collide whatever their
  // other fields hold.
  return {
    key: `order:${tradeNo}`,
    action: '支付',
    place: '订单详情',
    busyText,
    landed: async () => {
      landed.push(tradeNo);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  act(() => toastStore.clear());
});
// The toast store and the flights outlive a test. The three DL5 cases below use one key, and a key
// still held from the case before would answer busy instead of sending.
afterEach(() => {
  releaseTaps();
  act(() => toastStore.clear());
  jest.useRealTimers();
});

describe('one key for one order, whichever screen asks', () => {
  it('a second screen sends nothing for the same order and is told so; another order goes on; the first result shows', async () => {
    const list = live();
    const payPage = live();
    const first = deferred<string>();
    const send = jest.fn(() => first.promise);
    const paying = list.requestMoney(orderFlight('DL1'), send, { successMessage: '支付成功' });
    // Checked before anything is awaited: the key is taken in the call itself, leaving no gap for
    // a second tap.
    expect([list.isMoneyBusy('order:DL1'), payPage.isMoneyBusy('order:DL1')]).toEqual([true, true]);

    // A busy key is an ordinary result, not a rejection, so callers must look at ok or status to
    // know that nothing was sent.
    await expect(payPage.requestMoney(orderFlight('DL1'), send)).resolves.toEqual({ ok: false, status: 'busy' });
    expect(texts()).toEqual(['订单正在支付，请稍候']);
    const other = jest.fn(() => Promise.resolve('cancelled'));
    await expect(payPage.requestMoney(orderFlight('DL2'), other)).resolves.toMatchObject({ ok: true, value: 'cancelled' });
    expect([send.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);

    first.resolve('paid');
    await expect(paying).resolves.toMatchObject({ ok: true, value: 'paid' });
    // The exact list matters: the busy text shown earlier is gone and does not stand beside the
    // success message.
    expect(texts()).toEqual(['支付成功']);
    // The flight has ended, but its key is freed only once the tap hold has run out; after that
    // the same order can be sent again.
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
    expect(payPage.isMoneyBusy('order:DL1')).toBe(false);
    await payPage.requestMoney(orderFlight('DL1'), send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the busy text is that of the flight that runs; after it ended, the key kept for the tap hold says nothing', async () => {
    const detail = live();
    const acceptance = deferred<void>();
    void detail.requestMoney(orderFlight('DL3', [], '订单正在处理，请稍候'), () => acceptance.promise);
    // This flight carries the default busy text, yet the one expected is that of the flight
    // already running. It also shows that moneyFlight and requestMoney respect the same keys.
    await detail.moneyFlight(orderFlight('DL3'), async () => 'never');
    expect(texts()).toEqual(['订单正在处理，请稍候']);
    acceptance.resolve();
    // The flight ends here with the clock standing still, so the key is now held only by the tap
    // hold.
    await flush();
    act(() => toastStore.clear());
    // The second tap of a double tap: nothing sent, nothing said.
    const again = jest.fn(() => Promise.resolve());
    await expect(detail.requestMoney(orderFlight('DL3'), again)).resolves.toEqual({ ok: false, status: 'busy' });
    expect([again.mock.calls.length, texts()]).toEqual([0, []]);
  });

  it("a view built on one screen's controller re-renders when another screen's flight of its order starts and ends", async () => {
    const other = live();
    function PayButton() {
      // This controller starts no flight itself, so a change from open to locked can only come
      // from the other screen's.
      const c = useController(() => new Screen());
      return <Text>{c.isMoneyBusy('order:DL4') ? 'locked' : 'open'}</Text>;
    }
    render(<PayButton />);
    expect(screen.getByText('open')).toBeTruthy();
    const reply = deferred<void>();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = other.requestMoney(orderFlight('DL4'), () => reply.promise);
    });
    expect(screen.getByText('locked')).toBeTruthy();
    reply.resolve();
    await act(() => done);
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('a money request whose screen closed before it ended', () => {
  const noReply = () => new RequestError('receiveTimeout', new HttpFailure('receive timeout', 'timeout'));

  // Columns: the outcome, the expected result, the texts shown, and the orders read again. A
  // refusal changed nothing, so its last list is empty; without a reply the payment may have gone
  // through, so the order is read again as after a success.
  it.each([
    ['a success', () => Promise.resolve('ok'), { ok: true, status: 'done' }, ['已申请成功'], ['DL5']],
    ['a refusal', () => Promise.reject(new ErrorException(40001, '余额不足')), { ok: false, status: 'failed' }, ['余额不足'], []],
    ['no reply', () => Promise.reject(noReply()), { ok: false, status: 'failed' }, [resultUnknownText({ action: '支付', place: '订单详情' })], ['DL5']],
  ])('%s: says how it ended wherever the user is and reads again what it may have changed (nothing after a refusal); the screen\'s own callbacks stay out', async (_name, outcome, result, said, read) => {
    const form = live();
    const reply = deferred<void>();
    const landed: string[] = [];
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const refresh = jest.fn(() => Promise.resolve());
    // The outcome is chained behind the deferred reply, so it cannot happen before the screen is
    // closed below.
    const done = form.requestMoney(orderFlight('DL5', landed), () => reply.promise.then(outcome), {
      successMessage: '已申请成功',
      onSuccess,
      onError,
      refresh,
    });
    form._close();
    expect(spinners()).toBe(1);
    reply.resolve();
    await expect(done).resolves.toMatchObject(result);
    expect([texts(), spinners(), landed]).toEqual([said, 0, read]);
    // Even refresh stays uncalled, since it belongs to the closed screen; the flight's own landed
    // does the reading again.
    expect([onSuccess.mock.calls.length, onError.mock.calls.length, refresh.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('without a reply, what it changed is read again behind the spinner, before the message and before the key is free', async () => {
    const detail = live();
    const reading = deferred<void>();
    const flight: MoneyFlight = { ...orderFlight('DL6'), landed: () => reading.promise };
    const done = detail.requestMoney(flight, () => Promise.reject(new RequestError('badResponse', new HttpFailure('502', 'busy'))));
    await flush();
    // The whole tap hold passes while the re-read is pending, so the key found busy next is held
    // by the flight itself.
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
    expect([spinners(), texts(), moneyFlights.isBusy('order:DL6')]).toEqual([1, [], true]);
    reading.resolve();
    await done;
    // The key is free without moving the clock again, as the hold had already run out during the
    // re-read.
    expect([spinners(), texts(), moneyFlights.isBusy('order:DL6')]).toEqual([0, [resultUnknownText(flight)], false]);
  });
});
