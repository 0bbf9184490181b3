/**
 * The notification centre: "订单状态", the log of the user's order-state changes (its first page;
 * an entry opens the order), and "系统消息", the payment notices, ten a page. Only a tap on the
 * tab bar switches tabs; a tab shown once keeps its list while the centre is open.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import type { PagedListController } from '../../../base/paged_list';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { RouteNames } from '../../route_names';
import { MessageSystemController } from './message_system_controller';
import { OrderLogController } from './order_log_controller';
import { Tappable } from '../../../base/tappable';

/**
 * Draws two tabs over the same kind of record. The page component holds which tab is selected and
 * which tabs have been mounted. Each mounted tab is a LogTab given a controller factory and a row
 * component, so the two lists differ only in what their controller fetches and how a row is drawn.
 * LogTab passes the controller's list to PagedListView, which draws the rows. The positions in
 * these titles, in the mounted flags and in the page body must agree: 0 is the order log, 1 the
 * system messages.
 */
const TITLES = ['订单状态', '系统消息'] as const;

export function MessageCenterPage() {
  const [index, setIndex] = useState(0);
  // A tab's page is built when it is first shown and then kept.
  const [shown, setShown] = useState<boolean[]>([true, false]);
  // Selects a tab and marks it as mounted in the same step. Starting from [true, false], a tap on
  // tab 1 gives [true, true]; a later tap on tab 0 changes only the selected index.
  const select = (i: number) => {
    setIndex(i);
    // Flags only go from false to true, so leaving a tab hides its list without unmounting it.
    // Returning the same array for a tab already mounted leaves this state unchanged.
    setShown((s) => (s[i] ? s : s.map((v, n) => v || n === i)));
  };
  return (
    <PageScaffold title="通知消息" body="fixed" testID={`page:${RouteNames.msgCenter}`}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TITLES.map((title, i) => (
          <Tappable key={title} testID={`msg_tab_${i}`} accessibilityRole="tab" tapKind="choice" accessibilityState={{ selected: i === index }} style={styles.tab} onPress={() => select(i)}>
            <Text style={i === index ? styles.tabOn : styles.tabOff}>{title}</Text>
            {i === index ? <View style={styles.indicator} /> : null}
          </Tappable>
        ))}
      </View>
      <View style={styles.pages}>
        {shown[0] ? (
          <View style={[styles.page, index !== 0 && styles.hidden]}>
            <OrderLog />
          </View>
        ) : null}
        {shown[1] ? (
          <View style={[styles.page, index !== 1 && styles.hidden]}>
            <MessageSystem />
          </View>
        ) : null}
      </View>
    </PageScaffold>
  );
}

/**
 * The index at the end keeps keys distinct when entries share a trade number and time, or have
 * neither: two bare entries at 0 and 1 get "::0" and "::1".
 */
function entryKey(item: OrderNoticeItems, index: number): string {
  return `${item.tradeNo ?? ''}:${item.createdAt ?? ''}:${index}`;
}

/** One tab of the centre: its controller's list, one row per entry. */
function LogTab({ create, Row }: { create: () => PagedListController<OrderNoticeItems>; Row: (props: { entry: OrderNoticeItems }) => ReactElement }) {
  // The tab receives a factory, not an instance, so no controller is built until the tab itself is
  // mounted.
  const controller = useController(create);
  return (
    <PagedListView
      list={controller.list}
      keyExtractor={entryKey}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => <Row entry={item} />}
    />
  );
}

export function OrderLog() {
  return <LogTab create={() => new OrderLogController()} Row={OrderStateRow} />;
}

/**
 * Mounted at the first tap on the second tab, so its controller does not exist before then.
 */
export function MessageSystem() {
  return <LogTab create={() => new MessageSystemController()} Row={SystemMessageRow} />;
}

/**
 * A trade number that is missing or only spaces becomes '' and disables the row, since there is no
 * order to open; the entry's time and content are still drawn.
 */
function OrderStateRow({ entry }: { entry: OrderNoticeItems }) {
  const tradeNo = entry.tradeNo?.trim() ?? '';
  return (
    <Tappable
      testID="order_log_row"
      style={styles.entry}
      disabled={tradeNo === ''}
      onPress={() => {
        // The handler checks again for itself, so the detail route is never opened with an empty
        // argument even if the press handler is called on a disabled row.
        if (tradeNo !== '') Nav.toNamed(RouteNames.orderDetail, tradeNo);
      }}
    >
      <Text style={styles.time}>{entry.createdAt ?? ''}</Text>
      <View style={styles.bubble}>
        <Text style={styles.content} numberOfLines={3}>
          {entry.content ?? ''}
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * Title and success line are fixed text; only time, amount and trade number come from the entry.
 * The amount is written as received, without formatting, and a missing one leaves just the
 * currency sign. The row is a plain View, so it takes no taps.
 */
function SystemMessageRow({ entry }: { entry: OrderNoticeItems }) {
  return (
    <View testID="system_message_row" style={styles.entry}>
      <View style={styles.bubble}>
        <View style={styles.systemHead}>
          <Text style={styles.systemTitle}>订单支付</Text>
          <Text style={styles.time}>{entry.createdAt ?? ''}</Text>
        </View>
        <Text style={styles.systemLine}>付款成功</Text>
        <Text style={styles.systemLine}>{`¥ ${entry.orderAmount ?? ''}`}</Text>
        <Text style={styles.systemLine}>{`订单：${entry.tradeNo ?? ''}`}</Text>
      </View>
    </View>
  );
}

const BUBBLE_RADIUS = 10;

/**
 * Both tab pages fill the same area absolutely and overlap, so the unselected one has to be
 * hidden. Hiding uses display 'none' because that keeps the component mounted, and with it the
 * list.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: FontSize.normal, fontWeight: 'bold', color: StyleUtils.mainColor },
  tabOff: { fontSize: FontSize.normal, color: StyleUtils.textColor1 },
  indicator: { position: 'absolute', bottom: 4, height: 2, width: 60, backgroundColor: StyleUtils.mainColor, borderRadius: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  listContent: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xl },
  entry: { paddingTop: Spacing.lg },
  time: { fontSize: FontSize.small, color: Colors.grey },
  bubble: {
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 0,
    borderTopRightRadius: BUBBLE_RADIUS,
    borderBottomLeftRadius: BUBBLE_RADIUS,
    borderBottomRightRadius: BUBBLE_RADIUS,
  },
  content: { fontSize: FontSize.body, lineHeight: 20, color: StyleUtils.textColor },
  systemHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  systemTitle: { fontSize: FontSize.normal, fontWeight: 'bold', color: StyleUtils.textColor },
  systemLine: { marginTop: 4, fontSize: FontSize.body, color: StyleUtils.mainDetail },
});
