/**
 * The frame of a screen: the app bar, the body inside the safe area and, for forms, a scrolling
 * body in which a tap outside a field hides the keyboard.
 *
 *     <PageScaffold title="提现" testID="page:/withdraw">...</PageScaffold>          a form
 *     <PageScaffold title="资金明细" body="fixed"><PagedListView .../></PageScaffold>   a list
 *     <PageScaffold title="" preset="darkBand" bandHeight={110} body="fixed">...</PageScaffold>
 *                                                             a dark top going on behind the body
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { Colors, Sizes, StyleUtils } from '../base/style_utils';
import { CustomAppBar, type CustomAppBarProps } from './custom_appbar';
import { Tappable } from '../base/tappable';

export type PageBody = 'scroll' | 'fixed';

/**
 * "plain": the white app bar, its title in `Colors.title`.
 * "darkBand": a lower bar in `Colors.darkBand` (`Sizes.bandBar` high), its title, back arrow and
 * `appBar.right` in white, that goes on as a band `bandHeight` high behind the top of the body.
 * The body then reaches the screen's bottom edge: such a screen lays its bottom bar over the
 * content and keeps the bottom safe area inside that bar.
 */
export type PagePreset = 'plain' | 'darkBand';

export interface PageScaffoldProps {
  /** The app-bar title; null for a screen without an app bar (it draws its own top). */
  title: string | null;
  /** The rest of the app bar: back action, right action, test ids. */
  appBar?: Omit<CustomAppBarProps, 'title'>;
  /**
   * "scroll" (the default): the body scrolls and hides the keyboard for a tap outside a field;
   * "fixed": the body is a plain view filling the page (lists, web views, pagers).
   */
  body?: PageBody;
  /** The look of the top; "plain" when not given. */
  preset?: PagePreset;
  /** With "darkBand": how far the band reaches below the bar. */
  bandHeight?: number;
  /** Page background; the palette's page grey when not given. */
  backgroundColor?: string;
  /** Style of the body's content (paddings); for "scroll" the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Fixed under the body, above the bottom safe area: a bottom button bar. */
  footer?: ReactNode;
  /** Something drawn over the whole body (a first-load spinner). */
  overlay?: ReactNode;
  testID?: string;
  children?: ReactNode;
}

const BODY_EDGES: Edge[] = ['bottom', 'left', 'right'];
const NO_BAR_EDGES: Edge[] = ['top', 'bottom', 'left', 'right'];
const BAND_EDGES: Edge[] = ['left', 'right'];

export function PageScaffold({
  title,
  appBar,
  body = 'scroll',
  preset = 'plain',
  bandHeight = 0,
  backgroundColor = StyleUtils.mainBgColor,
  contentStyle,
  footer,
  overlay,
  testID,
  children,
}: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const band = preset === 'darkBand';
  const edges = title === null ? NO_BAR_EDGES : band ? BAND_EDGES : BODY_EDGES;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      {band ? <View style={[styles.band, { height: insets.top + Sizes.bandBar + bandHeight }]} /> : null}
      {title === null ? null : band ? (
        <CustomAppBar title={title} titleColor={Colors.white} backgroundColor={Colors.transparent} height={Sizes.bandBar} {...appBar} />
      ) : (
        <CustomAppBar title={title} titleColor={Colors.title} {...appBar} />
      )}
      <SafeAreaView edges={edges} style={styles.safe}>
        <View style={styles.body}>
          {body === 'scroll' ? (
            <KeyboardDismissScroll contentStyle={contentStyle}>{children}</KeyboardDismissScroll>
          ) : (
            <View style={[styles.body, contentStyle]}>{children}</View>
          )}
          {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
        </View>
        {footer}
      </SafeAreaView>
    </View>
  );
}

export interface KeyboardDismissScrollProps {
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A vertical scroll view in which a tap on an empty spot hides the keyboard, while a tap on a
 * field or a control does what that field or control does: the tap area lies behind the content,
 * never around it, so pressing a field cannot take its focus away again.
 */
export function KeyboardDismissScroll({ contentStyle, children }: KeyboardDismissScrollProps) {
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      <Tappable
        testID="keyboard_dismiss_area"
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        tapKind="choice"
        onPress={() => Keyboard.dismiss()}
      />
      <View style={[styles.content, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: Colors.darkBand },
  safe: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  // Taps between the content's pieces fall through to the tap area behind them.
  content: { flexGrow: 1, pointerEvents: 'box-none' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
