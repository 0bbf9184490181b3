/**
 * The flat white app bar: a centred bold title and, when there is a screen to go back to, a
 * back arrow.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Nav } from '../base/nav';
import { safeColor, type ColorLike } from '../base/style_utils';

export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title: string;
  /** Every screen passes "#333333". */
  titleColor?: ColorLike;
}

export function CustomAppBar({ title, titleColor }: CustomAppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const colour = safeColor(titleColor, '#333333');
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {title}
        </Text>
        {canGoBack ? (
          <Pressable
            testID="app_bar_back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => Nav.back()}
          >
            <View style={[styles.chevron, { borderColor: colour }]} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: {
    marginHorizontal: APP_BAR_HEIGHT,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
