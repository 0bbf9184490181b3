/**
 * The pill button with the app's blue gradient, and the gradient box it is made of.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, marginStyle, StyleUtils, type EdgeInsets } from '../base/style_utils';
import { Tappable } from '../base/tappable';

/**
 * A linear gradient fill from `begin` to `end` along `angle` (CSS degrees: 90 runs left to right,
 * 135 from the top left to the bottom right). Where gradients are not drawn the box shows
 * `fallback`, a flat tone between the two.
 */
export function linearGradientStyle(begin: string, end: string, angle = 90, fallback = end): ViewStyle {
  const image = `linear-gradient(${angle}deg, ${begin}, ${end})`;
  return Platform.OS === 'web'
    ? ({ backgroundColor: fallback, backgroundImage: image } as ViewStyle)
    : { backgroundColor: fallback, experimental_backgroundImage: image };
}

/** Left-to-right fill from `btnBeginColor` to `btnEndColor`. */
const gradientFill: ViewStyle = linearGradientStyle(
  StyleUtils.btnBeginColor,
  StyleUtils.btnEndColor,
  90,
  Platform.OS === 'web' ? StyleUtils.btnEndColor : Colors.gradientFallback,
);

/** A box filled with the buttons' gradient. */
export function GradientBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[gradientFill, style]}>{children}</View>;
}

/** Default margin of `zqGradientBtn`: 45 left and right, 40 above. */
export const GRADIENT_BTN_MARGIN: EdgeInsets = { left: 45, top: 40, right: 45, bottom: 0 };

export interface ZqGradientBtnOptions {
  margin?: EdgeInsets;
  testID?: string;
}

/** The pill button: 50 high, as wide as its place less `margin`, white title of size 17. */
export function ZqGradientBtn({
  onTap,
  title,
  margin = GRADIENT_BTN_MARGIN,
  testID,
}: { onTap?: () => void; title: string } & ZqGradientBtnOptions) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={marginStyle(margin)} onPress={() => onTap?.()}>
      <GradientBox style={styles.pill}>
        <Text style={styles.title}>{title}</Text>
      </GradientBox>
    </Tappable>
  );
}

/** `zqGradientBtn(onTap, title, { margin })` gives the pill button as an element. */
export function zqGradientBtn(onTap: (() => void) | undefined, title: string, options: ZqGradientBtnOptions = {}) {
  return <ZqGradientBtn onTap={onTap} title={title} {...options} />;
}

const styles = StyleSheet.create({
  pill: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: Colors.white, fontSize: 17 },
});
