import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InteractionManager, StyleSheet, Text } from 'react-native';

import { Carousel } from '../carousel';
import { ZQNoticeVecAnimation } from '../home_marquee';

const WIDTH = 300;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderCarousel(items: string[] = ['一', '二', '三'], onPress = jest.fn()) {
  const view = render(
    <Carousel
      testID="c"
      items={items}
      onPressItem={onPress}
      itemTestID={(i) => `page_${i}`}
      renderItem={(text) => <Text>{text}</Text>}
    />,
  );
  fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } } });
  return { ...view, onPress };
}

/** The index of the page dot that is on. */
function shown(count = 3): number {
  return Array.from({ length: count }, (_, i) => i).filter((i) => screen.getByTestId(`carousel_dot_${i}`).props['aria-selected'])[0];
}

/** Where the row of pages stands (0 shows the copy of the last page, -WIDTH the first page). */
function rowOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('c_row').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
}

type Point = { pageX: number; pageY: number };
const at = (pageX: number, pageY = 50): { nativeEvent: Point } => ({ nativeEvent: { pageX, pageY } });

/** A finger put down at `from` and moved to each point in turn; the responder is taken on the first sideways move. */
function dragTo(from: number, ...to: number[]) {
  const frame = screen.getByTestId('c');
  fireEvent(frame, 'startShouldSetResponderCapture', at(from));
  const first = to[0];
  expect(frame.props.onMoveShouldSetResponderCapture(at(first))).toBe(Math.abs(first - from) > 8);
  fireEvent(frame, 'responderGrant', at(first));
  for (const x of to) fireEvent(frame, 'responderMove', at(x));
}

function lift(x: number) {
  fireEvent(screen.getByTestId('c'), 'responderRelease', at(x));
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 5 s with a short move and goes on from the last page to the first', () => {
    renderCarousel();
    expect(shown()).toBe(0);
    expect(rowOffset()).toBe(-WIDTH);
    advance(4999);
    expect(shown()).toBe(0);
    advance(1);
    expect(shown()).toBe(1);
    advance(300);
    expect(rowOffset()).toBe(-2 * WIDTH);
    advance(4700);
    expect(shown()).toBe(2);
    // From the last page forward onto the copy of the first, then onto the first itself.
    advance(5000);
    expect(shown()).toBe(0);
    advance(300);
    expect(rowOffset()).toBe(-WIDTH);
  });

  it('does not turn while it is held, and counts the 5 s again from the end of the drag', () => {
    renderCarousel();
    advance(3000);
    dragTo(150, 140, 130);
    expect(rowOffset()).toBe(-WIDTH - 20);
    advance(8000);
    expect(shown()).toBe(0);
    // A short drag settles back on the same page.
    lift(130);
    advance(300);
    expect(rowOffset()).toBe(-WIDTH);
    advance(4699);
    expect(shown()).toBe(0);
    advance(1);
    expect(shown()).toBe(1);
  });

  it.each([
    ['left', 250, 50, 1],
    ['right', 50, 250, 2],
  ])('a long drag to the %s turns the page at once, either way round the ends', (_side, from, to, page) => {
    renderCarousel();
    dragTo(from, (from + to) / 2, to);
    lift(to);
    expect(shown()).toBe(page);
    advance(300);
    expect(rowOffset()).toBe(-(page + 1) * WIDTH);
  });

  it('takes a tap on a page for a tap, never the end of a drag', () => {
    const { onPress } = renderCarousel();
    fireEvent.press(screen.getAllByTestId('page_0')[0]);
    expect(onPress).toHaveBeenCalledWith('一', 0);

    onPress.mockClear();
    dragTo(250, 200, 40);
    lift(40);
    // The browser's click at the end of the drag.
    fireEvent.press(screen.getAllByTestId('page_1')[0]);
    expect(onPress).not.toHaveBeenCalled();
    advance(400);
    fireEvent.press(screen.getAllByTestId('page_1')[0]);
    expect(onPress).toHaveBeenCalledWith('二', 1);
  });

  it('leaves a vertical move to the list around it', () => {
    renderCarousel();
    const frame = screen.getByTestId('c');
    fireEvent(frame, 'startShouldSetResponderCapture', at(100, 50));
    expect(frame.props.onMoveShouldSetResponderCapture(at(104, 90))).toBe(false);
    expect(frame.props.onMoveShouldSetResponderCapture(at(130, 60))).toBe(true);
  });

  it('with one page: one dot, no turning, no dragging; with none: no dots', () => {
    const { rerender } = renderCarousel(['唯一']);
    advance(12000);
    expect(shown(1)).toBe(0);
    expect(rowOffset()).toBe(0);
    const frame = screen.getByTestId('c');
    fireEvent(frame, 'startShouldSetResponderCapture', at(250));
    expect(frame.props.onMoveShouldSetResponderCapture(at(50))).toBe(false);

    rerender(<Carousel testID="c" items={[]} renderItem={() => null} />);
    expect(screen.queryByTestId('carousel_dot_0')).toBeNull();
  });

  it('stays within a list that became shorter', () => {
    const { rerender } = renderCarousel();
    advance(5000);
    advance(5000);
    expect(shown()).toBe(2);
    rerender(<Carousel testID="c" items={['甲', '乙']} renderItem={(t) => <Text>{t}</Text>} />);
    expect(shown(2)).toBe(0);
    advance(5000);
    expect(shown(2)).toBe(1);
  });
});

describe('controls that animate all the time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the browser build a list renders its further rows (and reports its end) only when no
  // interaction is running; a marquee or a carousel that counted as one would keep the home
  // list at its first rows for good.
  it.each([
    ['the marquee', () => render(<ZQNoticeVecAnimation duration={5000} messages={['一', '二']} />)],
    ['the carousel', () => renderCarousel()],
  ])('%s does not hold back deferred work', (_name, show) => {
    show();
    advance(5100);
    // The module warns that it is deprecated; the browser's lists still wait on it.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const deferred = jest.fn();
    act(() => {
      InteractionManager.runAfterInteractions(deferred);
    });
    advance(100);
    expect(deferred).toHaveBeenCalled();
    jest.mocked(console.warn).mockRestore();
  });
});
