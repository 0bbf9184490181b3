/**
 * A plain text button with a thin frame.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, paddingStyle, safeColor, StyleUtils, type ColorLike, type EdgeInsets } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export interface ZQButtonProps {
  title: string;
  padding?: EdgeInsets;
  /** Colour of the 1-wide frame; without it the frame is transparent but keeps its width. */
  borderColor?: ColorLike;
  onTap?: () => void;
  testID?: string;
}

export function ZQButton({ title, padding, borderColor, onTap, testID }: ZQButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, paddingStyle(padding), { borderColor: safeColor(borderColor, Colors.transparent) }]}
      onPress={() => onTap?.()}
    >
      <Text style={styles.title}>{title}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.transparent,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, color: StyleUtils.mainBlack, textAlign: 'center' },
});
