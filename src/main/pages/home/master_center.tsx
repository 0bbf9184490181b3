/**
 * A booster's profile ("/master_center", argument: the booster's id): the header with avatar,
 * name, level badge, followers, score, follow button, totals, heroes, positions and description,
 * then the tabs "服务" (the service offers, each with "立即下单") and "订单" (the orders the
 * booster has finished, page by page).
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useController, useListenable } from '../../../base/controller';
import { countText, numberText } from '../../../base/number_text';
import { isNonEmptyText, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, KEEP_BLANKS, Spacing, StyleUtils } from '../../../base/style_utils';
import { GradientBox } from '../../../components/custom_btn';
import { EmptyWidget, LoadingPage } from '../../../base/loading';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { ListRefreshButton, LoadMoreFooter, SHOWS_REFRESH_ROW } from '../../../components/paged_list_view';
import { intNumber, jsonToText } from '../../../generated/json/base/json_convert_content';
import type { MasterDetailEntity, MasterService } from '../../../model/master_detail_entity';
import type { MasterOrderItems } from '../../../model/master_order_entity';
import { RouteNames } from '../../route_names';
import { MASTER_TABS, MasterCenterController } from './master_center_controller';
import { MasterLevel } from './master_level';
import { Tappable } from '../../../base/tappable';

/** Fixed heights of the rows, their closing line included. */
export const SERVICE_ROW_HEIGHT = 111;
/**
 * The row does not grow with its text: the body's vertical padding takes 28 of the 101, which
 * leaves about 72 for a title of up to two lines and the two small lines under it. Larger fonts or
 * another line need a larger value here.
 */
export const ORDER_ROW_HEIGHT = 101;

/**
 * Parts the names in the second line of a service row and of an order row. The blanks stay visible
 * in a browser because those texts also carry `KEEP_BLANKS`; a new use needs that style too.
 */
const FOUR_SPACES = '    ';

/** A one-line text in the browser collapses runs of blanks; these rows keep theirs. */

/**
 * A number of the header: 0 before any profile has come, the value when the profile holds it,
 * a dash when the profile lacks it or it does not spell a number.
 */
function headerCount(detail: MasterDetailEntity | null, value: number | undefined): string {
  // The test is on the profile, not on the value: the value is undefined both before a profile and
  // in a profile that lacks it, and just the first case may read as 0.
  return detail ? countText(value) : '0';
}

/**
 * Follows the rule of `headerCount`, but hands the score over as it came, without `intNumber`,
 * because a score is not treated as a count.
 */
function headerScore(detail: MasterDetailEntity | null): string {
  return detail ? numberText(detail.score) : '0';
}

/** The totals line, as one text. */
export function totalsLine(detail: MasterDetailEntity | null): string {
  // With no profile both optional chains yield undefined and `headerCount` answers "0" for each,
  // so the line reads "总接单 0" and "0 天" and keeps its wording. A profile that lacks just one of
  // the two numbers shows the dash for that one and the number for the other.
  return `总接单 ${headerCount(detail, intNumber(detail?.orderNum))}         加入攀星电竞 ${headerCount(detail, intNumber(detail?.days))} 天`;
}

/** The three names of a finished order, each followed by four spaces. */
export function orderPlaceLine(item: MasterOrderItems): string {
  // The loose comparison catches null and undefined alike. Any other value goes through
  // `jsonToText`, since this field is not relied on to be a string.
  const serve = item.gameServeName == null ? '' : jsonToText(item.gameServeName);
  // An absent name still contributes its four blanks: with game "A", no region and server "B" the
  // result is "A", eight blanks, "B", four blanks.
  return [item.gameName ?? '', item.gameRegionName ?? '', serve].map((t) => t + FOUR_SPACES).join('');
}

/**
 * Settles the route argument before the body is mounted. The split keeps the early return out of
 * the component that creates the controller, so the body's hooks run in the same order on each
 * draw and the controller starts with a non-empty id.
 */
export function MasterCenter() {
  const masterId = useRequiredRouteArgs(RouteNames.masterCenter, isNonEmptyText);
  // Without a usable id the screen stays plain white: no controller is created and no request goes
  // out.
  if (masterId === undefined) return <View style={styles.blank} />;
  return <MasterCenterBody masterId={masterId} />;
}

/**
 * One list serves both tabs, so a row carries its kind, and `renderItem` uses that to pick the
 * component and to narrow the type.
 */
type Row = { kind: 'service'; service: MasterService } | { kind: 'order'; order: MasterOrderItems };

/**
 * Draws the whole profile from the controller's state and passes taps back to it; it holds no
 * state of its own. A change reaches the screen when the controller or its order list announces
 * it.
 */
function MasterCenterBody({ masterId }: { masterId: string }) {
  const c = useController(() => new MasterCenterController(masterId));
  // The rows and the load-more footer read the paged list, so the page listens to that list as
  // well as to the controller.
  useListenable(c.orders);
  // Rebuilt on each draw from the shown tab's source, in the order the server gave. Before a
  // profile has come, or when it has no offers, the fallback to an empty array lets the list show
  // its empty view.
  const rows: Row[] =
    c.tabIndex === 0
      ? (c.detail?.server ?? []).map((service) => ({ kind: 'service', service }))
      : c.orders.items.map((order) => ({ kind: 'order', order }));
  // Shared by the pull gesture and the "刷新" button, so both reload the same things: the profile,
  // plus page 1 of the orders while "订单" is shown.
  const refresh = () => c.refresh();

  // The loading page gives way once the first profile request ends, even by failure; the list then
  // appears with zeros in its header and can be refreshed. Keys start with the tab index, so the
  // first offer is "0:0" and the first order "1:0", and React does not reuse one as the other.
  // Reaching the last fifth of a screen asks for more orders on either tab, which the controller
  // ignores when there are none. Header and tabs sit inside the list and scroll away with it.
  return (
    <PageScaffold title="" body="fixed" backgroundColor={Colors.white} testID={`page:${RouteNames.masterCenter}`}>
      {c.firstLoading ? (
        <LoadingPage />
      ) : (
        <FlatList
          testID="master_center_list"
          data={rows}
          keyExtractor={(row, i) => `${c.tabIndex}:${i}`}
          renderItem={({ item }) =>
            item.kind === 'service' ? <ServiceRow service={item.service} onOrder={() => c.orderNow()} /> : <OrderRow order={item.order} />
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[StyleUtils.mainColor]} tintColor={StyleUtils.mainColor} />}
          onEndReached={() => void c.uploadMoreOrder()}
          onEndReachedThreshold={0.2}
          ListHeaderComponent={
            <>
              <MasterHeader detail={c.detail} onFollow={() => c.tapFollow()} />
              <TabBar index={c.tabIndex} onTap={(i) => c.changeTabIndex(i)} onRefresh={SHOWS_REFRESH_ROW ? refresh : undefined} />
            </>
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyWidget />
            </View>
          }
          ListFooterComponent={c.hasMore ? <LoadMoreFooter /> : null}
        />
      )}
    </PageScaffold>
  );
}

/**
 * Also drawn without a profile, after a failed first load: then name, heroes and positions are
 * empty and the numbers are 0. The controller flips `follow` on the same profile object, so
 * wrapping this component in a memo that compares `detail` would leave the button unchanged after
 * a tap.
 */
function MasterHeader({ detail, onFollow }: { detail: MasterDetailEntity | null; onFollow: () => void }) {
  // Only a real true counts as following; null or a missing flag reads as not following.
  // `followMaster` applies the same test, so the label and the message after a tap agree.
  const following = detail?.follow === true;
  // An empty or missing description draws no box at all, rather than an empty tinted strip.
  const desc = detail?.desc;
  // When `intNumber` finds no level, the badge falls back to level 1, whereas a number outside the
  // four levels, such as 7, shows no badge and the follower count moves to the start of its row.
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <NetImage uri={detail?.avatar ?? ''} style={styles.avatar} />
        <View style={styles.who}>
          <Text testID="master_name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {detail?.username ?? ''}
          </Text>
          <View style={styles.badgeRow}>
            <MasterLevel level={intNumber(detail?.level) ?? 1} />
            <Text testID="master_followers" style={styles.followers}>
              {headerCount(detail, intNumber(detail?.followNum))}人关注
            </Text>
          </View>
        </View>
        <View style={styles.scoreBox}>
          <Text testID="master_score" style={styles.score} numberOfLines={1}>
            {headerScore(detail)}
            <Text style={styles.scoreUnit}>分</Text>
          </Text>
          <Tappable
            testID="master_follow"
            accessibilityRole="button"
            aria-selected={following}
            style={[styles.follow, following ? styles.followOn : styles.followOff]}
            onPress={onFollow}
          >
            <Text style={[styles.followText, following ? styles.followTextOn : null]}>♡ {following ? '已关注' : '关注'}</Text>
          </Tappable>
        </View>
      </View>
      <Text testID="master_totals" style={styles.line}>
        {totalsLine(detail)}
      </Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        擅长英雄：{detail?.hero ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        擅长位置：{detail?.position ?? ''}
      </Text>
      {desc ? (
        <View testID="master_desc" style={styles.desc}>
          <Text style={styles.descText} numberOfLines={1} ellipsizeMode="tail">
            {desc}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The tabs; `onRefresh` shows "刷新" at the right end, where the list has no pull gesture. */
function TabBar({ index, onTap, onRefresh }: { index: number; onTap: (index: number) => void; onRefresh?: () => void }) {
  // Each tab keeps its indicator bar and just changes its colour from transparent, so switching
  // does not shift the heights. The shown tab stays tappable: tapping "订单" again is how the orders
  // are asked for once more when no reply has come yet.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {MASTER_TABS.map((title, i) => (
        <Tappable
          key={title}
          testID={`master_tab_${i}`}
          accessibilityRole="tab"
          tapKind="choice"
          aria-selected={i === index}
          style={styles.tab}
          onPress={() => onTap(i)}
        >
          <Text style={[styles.tabText, i === index ? styles.tabTextOn : null]}>{title}</Text>
          <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
        </Tappable>
      ))}
      {onRefresh ? (
        <View style={styles.tabsEnd}>
          <ListRefreshButton onPress={onRefresh} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order callback takes no argument: the form is opened with the booster's id alone, so the
 * same action serves each offer. Just the button reacts to a tap, not the row.
 */
function ServiceRow({ service, onOrder }: { service: MasterService; onOrder: () => void }) {
  // The height comes from the exported constant, not from the shared `row` style, because the two
  // kinds of row differ. A missing device leaves the four blanks at the start of the second line,
  // and the currency sign and "起" stay around whatever text `numberText` returns.
  return (
    <View testID="master_service" style={[styles.row, { height: SERVICE_ROW_HEIGHT }]}>
      <NetImage uri={service.icon} style={styles.serviceIcon} />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {service.title ?? ''}
        </Text>
        <Text style={[styles.rowSub, KEEP_BLANKS]} numberOfLines={1} ellipsizeMode="tail">
          {`${service.device ?? ''}${FOUR_SPACES}${service.platform ?? ''}`}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>{`¥${numberText(service.price)} 起`}</Text>
          <Tappable testID="master_order_now" accessibilityRole="button" onPress={onOrder}>
            <GradientBox style={styles.orderNow}>
              <Text style={styles.orderNowText}>立即下单</Text>
            </GradientBox>
          </Tappable>
        </View>
      </View>
    </View>
  );
}

/**
 * A finished order is for reading only and has no tap action. Its title may wrap to a second line,
 * unlike that of an offer.
 */
function OrderRow({ order }: { order: MasterOrderItems }) {
  // The completion time is printed as the server sent it, without parsing. When it is missing, the
  // line still shows its two blanks and "完成".
  return (
    <View testID="master_finished_order" style={[styles.row, { height: ORDER_ROW_HEIGHT }]}>
      <NetImage uri={order.icon} style={styles.orderIcon} />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={2} ellipsizeMode="tail">
          {order.title ?? ''}
        </Text>
        <Text style={[styles.rowSub, KEEP_BLANKS]} numberOfLines={1} ellipsizeMode="tail">
          {orderPlaceLine(order)}
        </Text>
        <Text style={[styles.rowSub, KEEP_BLANKS]} numberOfLines={1} ellipsizeMode="tail">{`${order.completeAt ?? ''}  完成`}</Text>
      </View>
    </View>
  );
}

/**
 * Several values depend on each other. A radius is half the height where a round shape is wanted:
 * 32 for the avatar of 64, 13 for the buttons of 26. The tab bar already pads its sides by
 * `Spacing.sm`, so `tabsEnd` adds just the rest up to `Spacing.page` and the refresh button ends
 * in line with the rows. `empty` has a fixed height because it stands below the header within the
 * scrolled content.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  header: { paddingHorizontal: Spacing.page, paddingTop: Spacing.sm, paddingBottom: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: FontSize.large, fontWeight: '700', color: StyleUtils.textColor },
  // The gap only stands between the badge and the count: without a badge the count starts the row.
  badgeRow: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.sm, marginTop: 8 },
  followers: { fontSize: FontSize.small, color: Colors.grey },
  scoreBox: { alignItems: 'flex-end', marginLeft: Spacing.sm },
  score: { fontSize: 22, fontWeight: '700', color: Colors.gold },
  scoreUnit: { fontSize: FontSize.small, fontWeight: '400' },
  follow: { marginTop: 6, height: 26, paddingHorizontal: 12, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  followOff: { backgroundColor: Colors.gold },
  followOn: { backgroundColor: Colors.followedGround },
  followText: { fontSize: FontSize.small, color: Colors.white },
  followTextOn: { color: Colors.grey },
  line: { marginTop: Spacing.sm, fontSize: FontSize.caption, color: StyleUtils.mainDetail },
  desc: { marginTop: Spacing.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: 4, backgroundColor: Colors.noteGround },
  descText: { fontSize: FontSize.caption, color: StyleUtils.textColor },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.sm,
    borderTopWidth: Spacing.sm,
    borderTopColor: StyleUtils.mainBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  tabsEnd: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: Spacing.page - Spacing.sm },
  tab: { paddingHorizontal: Spacing.md, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: FontSize.normal, color: Colors.tabOff },
  tabTextOn: { color: StyleUtils.textColor, fontWeight: '700' },
  indicator: { marginTop: 8, width: 20, height: 3, borderRadius: 1.5, backgroundColor: Colors.transparent },
  indicatorOn: { backgroundColor: StyleUtils.mainColor },
  empty: { height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  serviceIcon: { width: 80, height: 80, borderRadius: 6 },
  orderIcon: { width: 70, height: 70, borderRadius: 6 },
  rowBody: { flex: 1, alignSelf: 'stretch', marginLeft: 12, paddingVertical: 14, justifyContent: 'space-between' },
  rowTitle: { fontSize: FontSize.normal, fontWeight: '600', color: StyleUtils.textColor },
  rowSub: { fontSize: FontSize.small, color: Colors.grey },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flex: 1, fontSize: FontSize.normal, fontWeight: '700', color: Colors.gold },
  orderNow: { height: 26, paddingHorizontal: 14, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  orderNowText: { fontSize: FontSize.small, color: Colors.white },
});
