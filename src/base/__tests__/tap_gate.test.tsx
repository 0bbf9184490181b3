import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { showOverlay } from '../overlay';
import { releaseTaps, TAP_HOLD_MS, tapsHeld } from '../tap_gate';
import { Tappable, TappableText } from '../tappable';

// `fireEvent.press` lets the hold pass before each press (a deliberate tap); these tests tap
// through `fireEvent(element, 'press')`, which keeps it, so two such presses are a double tap.
const tap = (testID: string) => fireEvent(screen.getByTestId(testID), 'press');
const later = () => act(() => jest.advanceTimersByTime(TAP_HOLD_MS));

beforeEach(() => {
  jest.useFakeTimers();
  releaseTaps();
});
afterEach(() => jest.useRealTimers());

/** A list whose first card goes away when its button is tapped; the next card moves up under the finger. */
function Cards({ log }: { log: string[] }) {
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
      <TappableText testID="link" onPress={() => log.push('link')}>
        link
      </TappableText>
    </View>
  );
}

describe('tap gate', () => {
  it('a double tap acts once on whatever moved under the finger; a tap after the hold acts', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tap('top');
    tap('top');
    tap('link');
    expect(log).toEqual(['cancel a']);
    later();
    tap('top');
    expect(log).toEqual(['cancel a', 'cancel b']);
  });

  it('a choice is held like any tap but holds nothing after it', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    tap('top');
    tap('radio');
    later();
    tap('radio');
    tap('radio');
    tap('link');
    tap('top');
    expect(log).toEqual(['cancel a', 'choice', 'choice', 'link']);
  });

  it('a dialog that appears by itself holds taps meant for the page beneath', () => {
    const log: string[] = [];
    render(<Cards log={log} />);
    act(() => {
      showOverlay(<Text>余额不足</Text>);
    });
    expect(tapsHeld()).toBe(true);
    tap('top');
    expect(log).toEqual([]);
  });
});
