/**
 * A dashed separator: `count` dashes spread over the whole length, the first at the start, the
 * last at the end and equal gaps between them.
 */
import { StyleSheet, View } from 'react-native';

import { safeColor, StyleUtils, type ColorLike } from '../base/style_utils';

export type Axis = 'horizontal' | 'vertical';

export interface DashedLineProps {
  axis?: Axis;
  /** Size of one dash. */
  dashedWidth: number;
  dashedHeight: number;
  count: number;
  color?: ColorLike;
}

export function DashedLine({ axis = 'horizontal', dashedWidth, dashedHeight, count, color }: DashedLineProps) {
  const colour = safeColor(color, StyleUtils.textColor);
  const n = Math.max(0, Math.floor(count));
  return (
    <View
      testID="dashed_line"
      style={[styles.line, axis === 'horizontal' ? styles.horizontal : styles.vertical]}
    >
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ width: dashedWidth, height: dashedHeight, backgroundColor: colour }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', alignItems: 'center' },
  horizontal: { flexDirection: 'row', alignSelf: 'stretch' },
  vertical: { flexDirection: 'column', flex: 1 },
});
