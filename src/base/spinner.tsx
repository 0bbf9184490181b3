/**
 * The app's spinner: an indeterminate ring, stroke 2 in the primary colour, with nothing behind
 * it. It is drawn the same way everywhere (the platforms' own indicators differ in stroke and
 * draw a faint track): a round frame whose border is coloured on three sides, turning. The
 * browser turns it with a CSS animation, phones with a native-driven one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, StyleUtils } from './style_utils';

/** The ring's outer diameter. */
export const SPINNER_SIZE = 36;
/** The ring's stroke. */
export const SPINNER_STROKE = 2;
/** One turn. */
const TURN_MS = 1000;

const isWeb = Platform.OS === 'web';

/** The browser's turn: CSS keyframes (react-native-web's animation styles). */
const WEB_TURN = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

function NativeSpinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Never holds up the work that waits for interactions to end.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="spinner" accessibilityRole="progressbar" style={[styles.ring, { transform: [{ rotate }] }]} />;
}

/** The indeterminate circular spinner in the primary colour. */
export function Spinner() {
  if (isWeb) return <View testID="spinner" accessibilityRole="progressbar" style={[styles.ring, WEB_TURN]} />;
  return <NativeSpinner />;
}

const styles = StyleSheet.create({
  ring: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_STROKE,
    borderColor: StyleUtils.mainColor,
    // The gap of the ring: the fourth side drawn in no colour.
    borderLeftColor: Colors.transparent,
    backgroundColor: Colors.transparent,
  },
});
