/**
 * A paged carousel: one page at a time across the whole width, advancing by itself every
 * `interval` ms with a `duration` ms ease, from the last page on to the first. The user can drag
 * it either way; while a drag lasts it does not advance, and the count starts again when the drag
 * has ended. Page dots sit at the bottom centre.
 *
 * It is drawn with a moving row of pages (one copy of the last page before the first and of the
 * first after the last, so it wraps without running back), driven by the responder system, so it
 * behaves the same on the phones and in the browser build.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, StyleUtils } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** A tap on a page (a drag is never taken for one). */
  onPressItem?: (item: T, index: number) => void;
  /** testID of the page of each item. */
  itemTestID?: (index: number) => string;
  /** Time between two advances, in ms; 5000 when not given. */
  interval?: number;
  /** Length of the move to the next page, in ms; 300 when not given. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far (share of the width) a drag must go to turn the page. */
const TURN_SHARE = 0.2;
/** A move this long, mostly sideways, is a drag of the carousel (not a tap, not a scroll). */
const DRAG_SLOP = 8;
/**
 * A browser reports the end of a drag also as a click on the page under the pointer; a press
 * this soon after a drag belongs to the drag.
 */
const PRESS_AFTER_DRAG_MS = 350;

const clock = () => Date.now();

/** Browsers keep vertical scrolling and leave sideways moves to the carousel. */
const WEB_TOUCH = (Platform.OS === 'web' ? { touchAction: 'pan-y', userSelect: 'none' } : {}) as ViewStyle;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  onPressItem,
  itemTestID,
  interval = 5000,
  duration = 300,
  style,
  testID,
}: CarouselProps<T>) {
  const count = items.length;
  const looping = count > 1;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // What the handlers read between renders.
  const live = useRef({ index: 0, width: 0, count: 0, startX: 0, startY: 0, base: 0, dragging: false, draggedAt: -Infinity });
  // A list replaced by a shorter one starts again at its first page.
  const current = index < count ? index : 0;
  useLayoutEffect(() => {
    live.current.index = current;
    live.current.width = width;
    live.current.count = count;
  });

  /** The row's offset that shows page `i` (-1 is the copy of the last page, `count` that of the first). */
  const offsetOf = useCallback((i: number, w: number) => (looping ? -(i + 1) * w : -i * w), [looping]);

  // A new width or a shorter list: stand on the current page again.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(offsetOf(current, width));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count]);

  const moveTo = useCallback(
    (target: number) => {
      const { width: w, count: n } = live.current;
      if (w <= 0 || n === 0) return;
      const landing = looping ? wrap(target, n) : Math.max(0, Math.min(n - 1, target));
      setIndex(landing);
      Animated.timing(offset, {
        toValue: offsetOf(looping ? target : landing, w),
        duration,
        easing: Easing.ease,
        // Driven from JS, as the drag is (a turn is a few frames of one transform).
        useNativeDriver: false,
        // Not an interaction: the list around it must not wait for the page turns.
        isInteraction: false,
      }).start(({ finished }) => {
        // Settled on the page (off a copy at either end, onto the page it shows).
        if (finished) offset.setValue(offsetOf(landing, w));
      });
    },
    [duration, looping, offset, offsetOf],
  );

  // The next advance, counted from the last page turn or the end of the last drag.
  useEffect(() => {
    if (!looping || width <= 0 || dragging) return undefined;
    const timer = setTimeout(() => moveTo(current + 1), Math.max(1, interval));
    return () => clearTimeout(timer);
  }, [looping, width, dragging, current, interval, moveTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  const remember = (e: GestureResponderEvent) => {
    live.current.startX = e.nativeEvent.pageX;
    live.current.startY = e.nativeEvent.pageY;
    return false;
  };

  const isSideways = (e: GestureResponderEvent) => {
    if (!looping) return false;
    const dx = e.nativeEvent.pageX - live.current.startX;
    const dy = e.nativeEvent.pageY - live.current.startY;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };

  const grant = () => {
    live.current.dragging = true;
    setDragging(true);
    offset.stopAnimation();
    live.current.base = offsetOf(live.current.index, live.current.width);
  };

  const move = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - live.current.startX;
    const w = live.current.width;
    // Never further than one page either way.
    offset.setValue(live.current.base + Math.max(-w, Math.min(w, dx)));
  };

  const release = (e: GestureResponderEvent) => {
    if (!live.current.dragging) return;
    live.current.dragging = false;
    live.current.draggedAt = clock();
    const dx = e.nativeEvent.pageX - live.current.startX;
    const turn = live.current.width * TURN_SHARE;
    const step = dx <= -turn ? 1 : dx >= turn ? -1 : 0;
    moveTo(live.current.index + step);
    setDragging(false);
  };

  const press = (i: number) => {
    if (!onPressItem || live.current.dragging || clock() - live.current.draggedAt < PRESS_AFTER_DRAG_MS) return;
    onPressItem(items[i], i);
  };

  const pages = looping ? [count - 1, ...items.map((_, i) => i), 0] : items.map((_, i) => i);

  return (
    <View
      testID={testID}
      style={[styles.frame, WEB_TOUCH, style]}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={remember}
      onMoveShouldSetResponderCapture={isSideways}
      onMoveShouldSetResponder={isSideways}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      onResponderTerminationRequest={() => false}
    >
      {width > 0 && count > 0 ? (
        <Animated.View
          testID={testID ? `${testID}_row` : undefined}
          style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        >
          {pages.map((i, slot) => (
            <Tappable
              key={`${slot}:${keyOf ? keyOf(items[i], i) : i}`}
              testID={itemTestID?.(i)}
              disabled={!onPressItem}
              style={{ width, height: '100%' }}
              onPress={() => press(i)}
            >
              {renderItem(items[i], i)}
            </Tappable>
          ))}
        </Animated.View>
      ) : null}
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          <View style={styles.dotsShade}>
            {items.map((item, i) => (
              <View
                key={keyOf ? keyOf(item, i) : i}
                testID={`carousel_dot_${i}`}
                aria-selected={i === current}
                style={[styles.dot, i === current ? styles.dotOn : null]}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The dots lie on a dark shade, on which white and blue both show whatever the picture.
  dotsShade: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
    paddingVertical: 3,
    borderRadius: 7,
    backgroundColor: Colors.dotsShade,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Colors.white },
  // Larger and blue.
  dotOn: { width: 14, height: 8, borderRadius: 4, backgroundColor: StyleUtils.mainColor },
});
