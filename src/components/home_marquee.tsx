/**
 * The vertical notice marquee of the home tab: one line at a time; each text slides in from
 * below and fades in over the first tenth of the cycle, stands, then slides up and fades out over
 * the last tenth, and the next text follows (the first after the last).
 *
 * Every render of the marquee starts the cycle of the current text afresh, so a rebuild of the
 * screen holding it makes the text slide in again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { StyleUtils } from '../base/style_utils';
import { Tappable } from '../base/tappable';

/** Height of the one line of text; the slide moves by this much. */
const LINE_HEIGHT = 14;

export interface ZQNoticeVecAnimationProps {
  /** Length of one cycle in ms. */
  duration?: number;
  messages: readonly string[];
  /** Given the index of the text shown. */
  onTap?: (index: number) => void;
}

const useNativeDriver = Platform.OS !== 'web';

export function ZQNoticeVecAnimation({ duration = 5000, messages, onTap }: ZQNoticeVecAnimationProps) {
  const [index, setIndex] = useState(0);
  // Counts finished cycles, so that a list of one text (the index stays 0) still renders again.
  const [, setCycles] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const count = messages.length;
  // A list replaced by a shorter one starts again at its first text.
  const current = index < count ? index : 0;

  // No dependency list on purpose: each render restarts the cycle.
  useEffect(() => {
    if (count === 0) return undefined;
    progress.setValue(0);
    const cycle = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(1, duration),
      easing: Easing.linear,
      useNativeDriver,
      // A marquee runs for ever: as an "interaction" it would hold back every list's
      // deferred work (a list under it would never render past its first rows).
      isInteraction: false,
    });
    cycle.start();
    // The cycle ends on the clock, not on the animation's report, which some drivers send early.
    const timer = setTimeout(() => {
      setIndex((current + 1) % count);
      setCycles((c) => c + 1);
    }, Math.max(1, duration));
    return () => {
      clearTimeout(timer);
      cycle.stop();
    };
  });

  if (count === 0) return null;

  const opacity = progress.interpolate({ inputRange: [0, 0.1, 0.9, 1], outputRange: [0, 1, 1, 0] });
  const translateY = progress.interpolate({
    inputRange: [0, 0.1, 0.9, 1],
    outputRange: [LINE_HEIGHT, 0, 0, -LINE_HEIGHT],
  });

  return (
    <Tappable testID="notice_marquee" style={styles.box} tapKind="choice" onPress={() => onTap?.(current)}>
      <Animated.Text
        testID="notice_marquee_text"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { opacity, transform: [{ translateY }] }]}
      >
        {messages[current]}
      </Animated.Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { height: LINE_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  text: { fontSize: 10, lineHeight: LINE_HEIGHT, color: StyleUtils.mainBlack },
});
