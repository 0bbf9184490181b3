/**
 * The view of a `PagedList`: pull-to-refresh, load-more at the end, the load-more footer while
 * there are more pages, "暂无内容" for an empty list (when the list shows it) and, in the browser,
 * where no pull gesture exists, a visible "刷新" control at the top right of the items, under the
 * list's own header.
 *
 * Both gestures start their load without waiting for it, so the pull indicator closes at once.
 */
import { type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import { useListenable } from '../base/controller';
import type { PagedList } from '../base/paged_list';
import { pillTextStyle } from '../base/pill_text';
import { Colors, FontSize, Spacing, StyleUtils } from '../base/style_utils';
import { EmptyWidget, LoadingPage } from '../base/loading';
import { Tappable } from '../base/tappable';

export interface PagedListViewProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'onRefresh' | 'refreshing' | 'refreshControl' | 'onEndReached' | 'ListEmptyComponent' | 'ListFooterComponent'> {
  list: PagedList<T>;
  /** `LoadingPage` in place of the list while its first load runs; default false. */
  firstLoadSpinner?: boolean;
  /** The text of the empty list; "暂无内容" when not given. */
  emptyText?: string;
  /** Pull-to-refresh (and the browser's "刷新"); default true. */
  refreshable?: boolean;
  /**
   * The visible "刷新" control under the header; by default only in the browser build, which has
   * no pull gesture. A header that holds the control itself (`ListRefreshButton`) turns it off.
   */
  refreshButton?: boolean;
  /** Shown in place of the empty text where the list shows none (a list's own placeholder). */
  ListEmptyComponent?: ReactElement | null;
  /** What pull-to-refresh and "刷新" start; the list's own `refresh()` when not given. */
  onRefresh?: () => void;
}

/** Whether the pull gesture is missing and the list needs a visible refresh control. */
const NEEDS_REFRESH_CONTROL = Platform.OS === 'web';

export function PagedListView<T>({
  list,
  firstLoadSpinner = false,
  emptyText,
  refreshable = true,
  refreshButton = NEEDS_REFRESH_CONTROL,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
  onRefresh,
  ...rest
}: PagedListViewProps<T>) {
  useListenable(list);
  if (firstLoadSpinner && list.firstLoading) return <LoadingPage />;

  const refresh =
    onRefresh ??
    (() => {
      void list.refresh();
    });
  const header =
    refreshable && refreshButton ? (
      <>
        {renderHeader(ListHeaderComponent)}
        <ListRefreshRow onPress={refresh} />
      </>
    ) : (
      ListHeaderComponent
    );
  const empty = list.emptyShown ? <EmptyWidget text={emptyText} /> : (ListEmptyComponent ?? null);

  return (
    <FlatList
      data={list.items}
      refreshControl={
        refreshable ? <RefreshControl refreshing={false} onRefresh={refresh} colors={[StyleUtils.mainColor]} tintColor={StyleUtils.mainColor} /> : undefined
      }
      onEndReached={() => {
        if (list.hasMore) void list.loadMore();
      }}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={list.hasMore && list.items.length > 0 ? <LoadMoreFooter /> : null}
      contentContainerStyle={[list.items.length === 0 ? styles.grow : null, contentContainerStyle]}
      // Three screens' worth of rows above and below the visible ones (the default is ten): a page
      // loaded at the end of a long list then costs what it costs at the start.
      windowSize={LIST_WINDOW_SIZE}
      {...rest}
    />
  );
}

function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']) {
  if (!header) return null;
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header;
}

/**
 * The visible "刷新" control, where no pull gesture exists: a small link-like button. A list's
 * header puts it at the right end of its last line (a section title, a tab bar).
 */
export function ListRefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <Tappable
      testID="list_refresh"
      accessibilityRole="button"
      accessibilityLabel="刷新"
      hitSlop={REFRESH_HIT_SLOP}
      style={({ pressed }) => [styles.refreshButton, pressed ? styles.refreshPressed : null]}
      onPress={onPress}
    >
      <Text style={[styles.refreshGlyph, pillTextStyle]}>↻</Text>
      <Text style={[styles.refreshText, pillTextStyle]}>刷新</Text>
    </Tappable>
  );
}

/** `ListRefreshButton` on a slim line of its own, at the right, above a list's items. */
export function ListRefreshRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.refreshRow}>
      <ListRefreshButton onPress={onPress} />
    </View>
  );
}

const REFRESH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Whether lists show the visible "刷新" control by default (the browser build). */
export const SHOWS_REFRESH_ROW = NEEDS_REFRESH_CONTROL;

/** The footer under the last item while there are more pages. */
export function LoadMoreFooter() {
  return (
    <View testID="list_load_more" style={styles.footer}>
      <ActivityIndicator size="small" color={StyleUtils.mainColor} />
      <Text style={styles.footerText}>加载中...</Text>
    </View>
  );
}

/** Rows kept rendered, in screens' heights around the visible one. */
const LIST_WINDOW_SIZE = 7;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Spacing.page, paddingTop: Spacing.sm },
  refreshButton: { flexDirection: 'row', alignItems: 'center', height: 24 },
  refreshPressed: { opacity: 0.5 },
  refreshGlyph: { fontSize: FontSize.body, color: StyleUtils.mainColor, marginRight: 2 },
  refreshText: { fontSize: FontSize.caption, color: StyleUtils.mainColor },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: Spacing.sm, fontSize: FontSize.caption, color: Colors.grey },
});
