/**
 * The white rows of the account screens (profile, settings, account security): the title at the
 * left, a value and a forward arrow at the right, the whole row one tap target; the thin line
 * between rows and the gap between groups.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Sizes, Spacing, StyleUtils } from '../../../base/style_utils';
import { ForwardArrow } from './wallet_widgets';
import { Tappable } from '../../../base/tappable';


export interface AccountRowProps {
  title: string;
  /** A text at the right, in grey. */
  value?: string;
  /** Something drawn at the right in place of the text (the avatar). */
  trailing?: ReactNode;
  /** Draw the forward arrow; default true. */
  arrow?: boolean;
  /** The title in bold (settings and account security); default false. */
  bold?: boolean;
  /** Row height; the form row's by default. */
  height?: number;
  onPress?: () => void;
  testID?: string;
  valueTestID?: string;
}

export function AccountRow({ title, value, trailing, arrow = true, bold = false, height = Sizes.row + 4, onPress, testID, valueTestID }: AccountRowProps) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={[styles.row, { height }]} onPress={onPress}>
      <Text style={[styles.title, bold ? styles.bold : null]}>{title}</Text>
      <View style={styles.right}>
        {trailing ??
          (value !== undefined ? (
            <Text testID={valueTestID} style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          ) : null)}
        {arrow ? <ForwardArrow /> : null}
      </View>
    </Tappable>
  );
}

/** The hair line between two rows, indented like their texts. */
export function RowLine() {
  return (
    <View style={styles.lineGround}>
      <View style={styles.line} />
    </View>
  );
}

/** The grey gap above a group of rows. */
export function RowGap({ height = Spacing.md }: { height?: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.page,
    backgroundColor: Colors.white,
  },
  title: { fontSize: FontSize.normal, color: StyleUtils.textColor },
  bold: { fontWeight: 'bold' },
  right: { flex: 1, marginLeft: Spacing.lg, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, marginRight: Spacing.sm, fontSize: FontSize.body, color: Colors.grey },
  lineGround: { backgroundColor: Colors.white, paddingHorizontal: Spacing.page },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});
