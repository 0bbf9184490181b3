/**
 * The frame of a screen: the app bar, the body inside the safe area and, for forms, a scrolling
 * body in which a tap outside a field hides the keyboard.
 *
 *     <PageScaffold title="提现" testID="page:/withdraw">...</PageScaffold>          a form
 *     <PageScaffold title="资金明细" body="fixed"><PagedListView .../></PageScaffold>   a list
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { StyleUtils } from '../base/style_utils';
import { CustomAppBar, type CustomAppBarProps } from './custom_appbar';
import { Tappable } from '../base/tappable';

export type PageBody = 'scroll' | 'fixed';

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

export function PageScaffold({
  title,
  appBar,
  body = 'scroll',
  backgroundColor = StyleUtils.mainBgColor,
  contentStyle,
  footer,
  overlay,
  testID,
  children,
}: PageScaffoldProps) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      {title !== null ? <CustomAppBar title={title} titleColor={StyleUtils.colors.title} {...appBar} /> : null}
      <SafeAreaView edges={title !== null ? BODY_EDGES : NO_BAR_EDGES} style={styles.safe}>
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
  safe: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  // Taps between the content's pieces fall through to the tap area behind them.
  content: { flexGrow: 1, pointerEvents: 'box-none' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
