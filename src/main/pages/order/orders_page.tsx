/**
 * The orders tab ("我发布的"), also the route "/orders": the five status filters as pills over
 * one swipeable page per filter. Only the selected filter's list exists; selecting another one
 * drops it, and selecting it again loads page 1 anew. The tab shell keeps the page, so the
 * selected filter and its list survive a switch to another tab.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useIsFocused, useRoute } from '@react-navigation/native';

import { useController } from '../../../base/controller';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { GradientBox } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { orderChanges } from '../../order_changes';
import { RouteNames } from '../../route_names';
import { useSignInWatch } from '../../sign_in_watch';
import { OrderListCard, type OrderCardActions } from './order_list_card';
import { OrderListContentVM, STATUS_MODELS, type StatusModel } from './order_list_content_vm';
import { Tappable } from '../../../base/tappable';


/** How long the pages must rest before a swipe counts as settled (the browser has no momentum end). */
const SETTLE_MS = 120;

export function OrdersPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shown as the route "/orders" it has a back arrow; as the tab it has none.
  const isRoute = useRoute().name === RouteNames.orders;
  // A page hidden under another screen (or tab) can report stray scroll positions: only the
  // page in view follows its pager, and it puts the pager back on the selected filter on its return.
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const indexRef = useRef(currentIndex);
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);
  useEffect(() => {
    focusedRef.current = focused;
    if (focused) pager.current?.scrollTo({ x: indexRef.current * width, animated: false });
  }, [focused, width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const select = (index: number) => {
    setCurrentIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const settled = (x: number) => {
    if (!focusedRef.current) return;
    const index = Math.max(0, Math.min(STATUS_MODELS.length - 1, Math.round(x / Math.max(1, width))));
    setCurrentIndex(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focusedRef.current) return;
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settled(x), SETTLE_MS);
  };

  return (
    <PageScaffold title="我发布的" appBar={{ showBack: isRoute }} body="fixed" testID={`page:${RouteNames.orders}`}>
      <FilterBar currentIndex={currentIndex} onSelect={select} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        onMomentumScrollEnd={(e) => settled(e.nativeEvent.contentOffset.x)}
        style={styles.pager}
        onLayout={(e) => {
          const measured = e.nativeEvent.layout.width;
          if (measured > 0 && measured !== width) setWidth(measured);
        }}
      >
        {STATUS_MODELS.map((model, index) => (
          <View key={model.status} style={[styles.page, { width }]}>
            {index === currentIndex ? <OrderListContent key={model.status} statusModel={model} /> : null}
          </View>
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

function FilterBar({ currentIndex, onSelect }: { currentIndex: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        {STATUS_MODELS.map((model, index) => {
          const selected = index === currentIndex;
          const label = <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{model.title}</Text>;
          return (
            <Tappable
              key={model.status}
              testID={`order_filter_${index}`}
              accessibilityRole="tab"
              tapKind="choice"
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.pillSlot}
            >
              {selected ? <GradientBox style={styles.pill}>{label}</GradientBox> : <View style={[styles.pill, styles.pillOff]}>{label}</View>}
            </Tappable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The list of one filter: created with the filter's page, dropped with it. */
function OrderListContent({ statusModel }: { statusModel: StatusModel }) {
  const vm = useController(() => new OrderListContentVM(statusModel));
  // Back in view (its tab selected again, or the screens above it closed): catch up on orders
  // changed elsewhere meanwhile.
  const focused = useIsFocused();
  const changes = useSyncExternalStore(orderChanges.subscribe, orderChanges.getRevision);
  useEffect(() => {
    if (focused) vm.refreshIfChanged();
  }, [focused, changes, vm]);
  useSignInWatch({
    onSignedOut: () => vm.clearData(),
    onUserChanged: () => void vm.fetchOrders(),
  });
  const actions = useMemo<OrderCardActions>(
    () => ({
      onOpen: (tradeNo) => void vm.openDetail(tradeNo),
      onPay: (tradeNo) => void vm.gotoPay(tradeNo),
      onCancel: (tradeNo) => void vm.orderCancel(tradeNo),
      onAccept: (tradeNo) => vm.agreeCheck(tradeNo),
    }),
    [vm],
  );
  return (
    <PagedListView
      testID={`order_list_${statusModel.status || 'all'}`}
      list={vm.list}
      firstLoadSpinner
      keyExtractor={(item, index) => `${item.tradeNo ?? ''}:${index}`}
      renderItem={({ item }) => <OrderListCard item={item} actions={actions} />}
      contentContainerStyle={styles.listContent}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.line },
  barContent: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  pillSlot: { marginRight: Spacing.sm },
  pill: { height: 30, paddingHorizontal: Spacing.md + 2, borderRadius: 15, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pillOff: { backgroundColor: Colors.pageGrey },
  pillText: { fontSize: FontSize.body, color: StyleUtils.textColor },
  pillTextSelected: { color: Colors.white },
  pager: { flex: 1 },
  page: { flex: 1 },
  // Room below the last card for the raised "+" of the tab bar.
  listContent: { paddingBottom: Spacing.xxl + Spacing.md },
});
