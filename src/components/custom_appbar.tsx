/**
 * The app bar of every screen: flat and white, a centred bold title and, when there is a screen
 * to go back to, a back arrow. A screen may put one action at its right end ("关闭" of the web
 * page) and may take the back arrow over (the web page steps through its history first).
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Nav } from '../base/nav';
import { Colors, FontSize, Sizes, safeColor, type ColorLike } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export const APP_BAR_HEIGHT = Sizes.appBar;

export interface CustomAppBarProps {
  title: string;
  /** Every screen passes `Colors.title`, or white over a dark bar. */
  titleColor?: ColorLike;
  /** The bar's colour; white when not given (a dark page gives its own). */
  backgroundColor?: ColorLike;
  /** What the back arrow does; closes the screen when not given. */
  onBack?: () => void;
  /** Shows the back arrow even where the navigator has nothing to go back to. */
  showBack?: boolean;
  /** The one action at the right end of the bar. */
  right?: ReactNode;
  /** testID of the title text. */
  titleTestID?: string;
  /** Shown in place of the title text (a logo picture). */
  titleView?: ReactNode;
  /** testID of the back arrow; "app_bar_back" when not given. */
  backTestID?: string;
  /** The bar's height below the status bar; `Sizes.appBar` when not given. */
  height?: number;
}

export function CustomAppBar({
  title,
  titleColor,
  backgroundColor,
  onBack,
  showBack,
  right,
  titleTestID,
  titleView,
  backTestID,
  height = APP_BAR_HEIGHT,
}: CustomAppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = showBack ?? navigation?.canGoBack() ?? false;
  const colour = safeColor(titleColor, Colors.title);
  // The back button is a square as high as the bar; the title keeps clear of it at either side.
  const clear = { marginHorizontal: height };
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }, backgroundColor !== undefined && { backgroundColor: safeColor(backgroundColor, Colors.white) }]}>
      <View style={[styles.row, { height }]}>
        {titleView ? (
          <View style={[styles.titleView, clear]}>{titleView}</View>
        ) : (
          <Text testID={titleTestID} style={[styles.title, clear, { color: colour }]} numberOfLines={1}>
            {title}
          </Text>
        )}
        {canGoBack ? (
          <Tappable
            testID={backTestID ?? 'app_bar_back'}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={[styles.back, { width: height, height }]}
            onPress={onBack ?? (() => Nav.back())}
          >
            <BackChevron color={colour} />
          </Tappable>
        ) : null}
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/** The back arrow's chevron. */
function BackChevron({ color }: { color: string }) {
  return <View style={[styles.chevron, { borderColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  row: { justifyContent: 'center' },
  title: {
    fontSize: FontSize.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  titleView: { alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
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
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
