/**
 * `MasterLevel`, the booster level badge: a small label on a diagonal gradient naming one of the
 * four booster levels. The level is the server's number as it came; any other value (none
 * included) shows nothing and takes no room.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { pillTextStyle } from '../../../base/pill_text';
import { Colors } from '../../../base/style_utils';
import { linearGradientStyle } from '../../../components/custom_btn';

export interface MasterLevelStyle {
  text: string;
  /** Gradient from the top left to the bottom right. */
  begin: string;
  end: string;
  textColor: string;
}

/** The four levels, by the server's `level`. */
export const MASTER_LEVELS: Readonly<Record<number, MasterLevelStyle>> = {
  1: { text: '初级代练', ...Colors.levelBadge.junior },
  2: { text: '中级代练', ...Colors.levelBadge.middle },
  3: { text: '高级代练', ...Colors.levelBadge.senior },
  4: { text: '顶级代练', ...Colors.levelBadge.top },
};

/** The badge's look for `level`, or null for a level without a badge. */
export function masterLevelStyle(level: number | null | undefined): MasterLevelStyle | null {
  if (typeof level !== 'number') return null;
  return Object.prototype.hasOwnProperty.call(MASTER_LEVELS, level) ? MASTER_LEVELS[level] : null;
}

export interface MasterLevelProps {
  /** The booster's `level` from the server, unchanged. */
  level: number | null | undefined;
}

export function MasterLevel({ level }: MasterLevelProps) {
  const look = masterLevelStyle(level);
  if (!look) return null;
  return (
    <View testID="master_level" style={[styles.badge, linearGradientStyle(look.begin, look.end, 135)]}>
      <Text style={[styles.text, pillTextStyle, { color: look.textColor }]} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 16,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  // A browser that cannot trim the text box still gets a line that fits the pill.
  text: { fontSize: 10, lineHeight: Platform.OS === 'web' ? 14 : undefined },
});
