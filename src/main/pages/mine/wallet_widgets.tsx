/** Small pieces the wallet screens share: the white card, a one-line field, the menu row and its forward arrow. */
import { Image, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type TextInputProps } from 'react-native';

import { Colors, FontSize, NO_FOCUS_RING, Spacing, StyleUtils } from '../../../base/style_utils';
import { Tappable } from '../../../base/tappable';

/** The forward arrow at the right end of a menu row. */
export function ForwardArrow() {
  return <View style={styles.arrow} />;
}

/** A menu row: an optional icon, the title, an optional state text and the arrow; the whole row takes the tap. */
export function MenuRow({
  icon,
  title,
  state,
  stateTestID,
  onPress,
}: {
  icon?: ImageSourcePropType;
  title: string;
  state?: string;
  stateTestID?: string;
  onPress: () => void;
}) {
  return (
    <Tappable accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={[styles.title, icon ? styles.titleAfterIcon : null]}>{title}</Text>
      {state !== undefined ? (
        <Text testID={stateTestID} style={styles.state}>
          {state}
        </Text>
      ) : null}
      <ForwardArrow />
    </Tappable>
  );
}

/**
 * A one-line text field: hint "请输入" unless given, in the hint grey, no autocorrection, and no
 * focus rectangle in the browser (the fields draw their own box or underline).
 */
export function WalletInput({ placeholder = '请输入', style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={StyleUtils.textColor1}
      autoCorrect={false}
      {...props}
      style={[style, NO_FOCUS_RING]}
    />
  );
}

export const walletStyles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
});

const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.page,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  icon: { width: 20, height: 20 },
  title: { flex: 1, fontSize: FontSize.normal, color: StyleUtils.textColor },
  titleAfterIcon: { marginLeft: Spacing.md },
  state: { marginRight: Spacing.sm, fontSize: FontSize.body, color: Colors.grey },
  arrow: {
    width: 8,
    height: 8,
    marginRight: 2,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: Colors.grey,
    transform: [{ rotate: '45deg' }],
  },
});
