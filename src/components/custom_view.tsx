/**
 * A white card with a dotted heading and a body text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, StyleUtils } from '../base/style_utils';

export interface TitleAndSubContainProps {
  title: string;
  sub: string;
}

/**
 * Neither text is checked: an empty `sub` still keeps its Text and the 10 margin above it. The
 * card sets no width or outer margin, so the parent places it.
 */
export function TitleAndSubContain({ title, sub }: TitleAndSubContainProps) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.sub}>{sub}</Text>
    </View>
  );
}

/**
 * `flexShrink` makes a long title wrap beside the dot instead of overflowing the row; radius 4,
 * half of 8, makes the dot round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 15 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: StyleUtils.mainColor },
  title: { flexShrink: 1, fontSize: 16, color: StyleUtils.mainBlack },
  sub: { marginTop: 10, fontSize: 15, color: StyleUtils.mainDetail },
});
