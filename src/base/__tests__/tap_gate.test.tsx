/*
 * Checks the gate that drops a stray second tap after the first has already changed the screen.
 * Cards supplies controls that move, choose or open something and logs those that acted, so a held
 * tap shows as a missing entry. The tests tap at chosen window points, let time pass and compare
 * the log. The gate's state outlives a test, so it is released before each one. The first group
 * runs on fake timers, the second on real ones with Date.now shifted, to show that holds do not
 * follow the wall clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { showOverlay } from '../overlay';
import { SingleFlight } from '../request_runner';
import { APPEARANCE_HOLD_MS, QUICK_TAP_MS, releaseTaps, SAME_POINT_RADIUS, TAP_HOLD_MS, tapsHeld } from '../tap_gate';
import { Tappable, TappableText } from '../tappable';

// `fireEvent.press` lets the hold pass before each press (a deliberate tap); these tests tap
// through `fireEvent(element, 'press', event)`, which keeps it, at a point of the window.
const tapAt = (testID: string, x: number, y: number) => fireEvent(screen.getByTestId(testID), 'press', { nativeEvent: { pageX: x, pageY: y } });
/** A tap whose event tells no place (a key press). */
const tapNowhere = (testID: string) => fireEvent(screen.getByTestId(testID), 'press');

/** A list whose first card goes away when its button is tapped; the next card moves up under the finger. */
function Cards({ log }: { log: string[] }) {
  // The button keeps its testID while its card changes, so tapping "top" twice would cancel "a"
  // and then "b" if nothing held the second tap.
  const [cards, setCards] = useState(['a', 'b', 'c']);
  return (
    <View>
      <Tappable
        testID="top"
        onPress={() => {
          log.push(`cancel ${cards[0]}`);
          setCards(cards.slice(1));
        }}
      >
        <Text>{cards[0]}</Text>
      </Tappable>
      <Tappable testID="radio" tapKind="choice" onPress={() => log.push('choice')} />
      <Tappable
        testID="opens"
        tapKind="choice"
        onPress={() => {
          log.push('opens');
          // Opening an overlay is what makes this choice hold later taps, unlike the radio.
          showOverlay(<Text>sheet</Text>);
        }}
      />
      <TappableText testID="link" onPress={() => log.push('link')}>
        link
      </TappableText>
    </View>
  );
}

describe('tap gate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    releaseTaps();
  });
  afterEach(() => jest.useRealTimers());
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("holds a double tap's second tap wherever the first one's control went, and lets a person's next tap elsewhere act", () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tapAt('top', 100, 100);
    // Within the hold: the same point (a finger's jitter) meets the next card; anywhere at first.
    tapAt('top', 100 + SAME_POINT_RADIUS - 4, 104);
    // This point is far from the first tap but still inside the first instant, when the place does
    // not matter.
    tapAt('link', 300, 600);
    expect(log).toEqual(['cancel a']);
    pass(QUICK_TAP_MS);
    // Ten units from the first tap still counts as the same point, so the hold there outlasts the
    // first instant.
    tapAt('top', 110, 100);
    expect(log).toEqual(['cancel a']);
    // Past the first instant a tap elsewhere is a person's: it acts, and holds at its own point.
    tapAt('link', 300, 600);
    // Dropped because the link's tap has just started a first instant of its own, which again
    // holds every point.
    tapAt('top', 100, 400);
    expect(log).toEqual(['cancel a', 'link']);
    pass(QUICK_TAP_MS);
    tapAt('top', 100, 400);
    expect(log).toEqual(['cancel a', 'link', 'cancel b']);
    pass(TAP_HOLD_MS);
    expect(tapsHeld()).toBe(false);
    // The same point as the last tap that acted, accepted now because the full hold has passed.
    tapAt('top', 100, 400);
    expect(log).toEqual(['cancel a', 'link', 'cancel b', 'cancel c']);
  });

  it('a tap that tells no place is held anywhere for the whole hold, and holds everything', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tapNowhere('top');
    pass(TAP_HOLD_MS - 1);
    tapAt('link', 300, 600);
    expect(log).toEqual(['cancel a']);
    // The hold ends exactly at TAP_HOLD_MS, and the tap dropped one millisecond earlier did not
    // extend it.
    pass(1);
    tapAt('link', 300, 600);
    expect(log).toEqual(['cancel a', 'link']);
  });

  it('a choice is held like any tap but holds nothing, unless it opens something', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tapAt('top', 100, 100);
    tapAt('radio', 100, 100);
    pass(TAP_HOLD_MS);
    // No time passes between these three taps at one point: both choices act, and neither holds
    // back the card button after them.
    tapAt('radio', 100, 200);
    tapAt('radio', 100, 200);
    tapAt('top', 100, 200);
    expect(log).toEqual(['cancel a', 'choice', 'choice', 'cancel b']);
    // The card tap just before started a hold, which has to run out before the next control is
    // tried.
    pass(TAP_HOLD_MS);
    tapAt('opens', 100, 300);
    tapAt('opens', 100, 300);
    expect(log).toEqual(['cancel a', 'choice', 'choice', 'cancel b', 'opens']);
  });

  it('a dialog that appears by itself holds every tap for a moment only', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    act(() => {
      showOverlay(<Text>余额不足</Text>);
    });
    // No tap came before this, so the hold comes from the overlay's appearance alone.
    expect(tapsHeld()).toBe(true);
    tapAt('top', 100, 100);
    pass(APPEARANCE_HOLD_MS);
    tapAt('top', 100, 100);
    expect(log).toEqual(['cancel a']);
  });
});

describe('tap gate, on real timers with the device clock moved', () => {
  const realNow = Date.now;
  let shift = 0;
  beforeEach(() => {
    releaseTaps();
    shift = 0;
    // Reads shift on each call, so a test moves the clock in the middle of a hold by assigning to
    // it.
    Date.now = () => realNow() + shift;
  });
  afterEach(() => {
    // Puts the real clock back so that the shift does not leak into later tests.
    Date.now = realNow;
  });
  const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it.each([
    ['back an hour', -3_600_000],
    ['forward a day', 86_400_000],
  ])('a hold ends on time with the clock set %s during it', async (_name, by) => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tapAt('top', 100, 100);
    shift = by;
    // Real time just past the first instant: a tap elsewhere acts, whichever way the clock was
    // moved.
    await sleep(QUICK_TAP_MS + 70);
    tapAt('link', 300, 600);
    expect(log).toEqual(['cancel a', 'link']);
    await sleep(TAP_HOLD_MS + 50);
    expect(tapsHeld()).toBe(false);
    tapAt('top', 300, 600);
    expect(log).toEqual(['cancel a', 'link', 'cancel b']);
  });

  it('a single-flight key is freed when its action ended, whatever the clock did', async () => {
    const flights = new SingleFlight();
    const action = jest.fn(() => Promise.resolve('ok'));
    await flights.run('pay', action);
    // Set back while the key is still held after its action; an end time compared with Date.now
    // would now lie an hour away.
    shift = -3_600_000;
    // Still within the held instant, so this call is refused with undefined and the action does
    // not run.
    await expect(flights.run('pay', action)).resolves.toBeUndefined();
    await sleep(QUICK_TAP_MS + 50);
    expect(flights.isBusy('pay')).toBe(false);
    await expect(flights.run('pay', action)).resolves.toBe('ok');
    expect(action).toHaveBeenCalledTimes(2);
  });
});
