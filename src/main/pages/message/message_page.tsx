/**
 * The message tab: the "通知中心" row and, under it, the signed-in user's order notices. A notice
 * opens the order's chat, its screenshots or its detail. When another user signs in the tab
 * loads that user's notices; after a sign-out it empties.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { R } from '../../../r';
import { Nav } from '../../../base/nav';
import { RouteNames } from '../../route_names';
import { useSignInWatch } from '../../sign_in_watch';
import { MessagePageController } from './message_page_controller';
import { openNotice } from './notice_route';
import { Tappable } from '../../../base/tappable';

/**
 * Draws one list whose header leads to the notification centre and whose rows are the order
 * notices held by the page controller. The controller's list feeds PagedListView, and a tap on a
 * row goes to openNotice, which picks the screen. The sign-in watch acts on the same controller,
 * so the list on screen follows the signed-in user. This height is shared by the header row and
 * the notice rows through one style.
 */
const ROW_HEIGHT = 72;

export function MessagePage() {
  const controller = useController(() => new MessagePageController());
  useSignInWatch({
    // Emptying sends no request. The controller was built with showEmpty false, so what remains is
    // the header row, not an empty-list text.
    onSignedOut: () => controller.clearData(),
    // The callback returns nothing, so void marks the promise as deliberately not awaited.
    onUserChanged: () => void controller.fetchNoticeList({ isRefresh: true }),
  });
  return (
    <PageScaffold title="消息中心" body="fixed" backgroundColor={Colors.white} testID="page:message">
      <PagedListView
        list={controller.list}
        ListHeaderComponent={<CentreRow />}
        keyExtractor={(item, index) => `${item.tradeNo ?? ''}:${item.createdAt ?? ''}:${index}`}
        renderItem={({ item }) => <NoticeRow notice={item} />}
      />
    </PageScaffold>
  );
}

/**
 * Passed as the list's header, so it scrolls with the notices and stays reachable when there are
 * none.
 */
function CentreRow() {
  return (
    <Tappable testID="msg_center_row" accessibilityRole="button" style={styles.row} onPress={() => Nav.toNamed(RouteNames.msgCenter)}>
      <Image source={R.img(R.assetsImagesIconMsgBlue)} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          通知中心
        </Text>
        <Text style={styles.content} numberOfLines={1}>
          {''}
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * The whole notice goes to openNotice: type 1 opens the chat, 2 the screenshots, and any other
 * type, null included, the order detail. Missing texts are drawn as empty strings. The row stays
 * pressable without a trade number; openNotice then returns without navigating.
 */
function NoticeRow({ notice }: { notice: OrderNoticeItems }) {
  return (
    <Tappable testID="notice_row" accessibilityRole="button" style={styles.row} onPress={() => openNotice(notice)}>
      <NetImage uri={notice.avatar} style={styles.avatar} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={[styles.name, styles.shrinkName]} numberOfLines={1}>
            {notice.username ?? ''}
          </Text>
          <Text style={styles.tradeNo} numberOfLines={1}>
            {notice.tradeNo ?? ''}
          </Text>
        </View>
        <Text style={styles.content} numberOfLines={1}>
          {notice.content ?? ''}
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * On the first line both texts may shrink, the trade number at twice the rate of the name. If both
 * are 120 wide and the line is 30 short, the name gives up 10 and the trade number 20, so the name
 * stays readable longer.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.page,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  icon: { width: 44, height: 44 },
  avatar: { width: 44, height: 44, borderRadius: 6 },
  texts: { flex: 1, marginLeft: Spacing.md, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: FontSize.normal, fontWeight: 'bold', color: StyleUtils.textColor },
  shrinkName: { flexShrink: 1 },
  tradeNo: { flexShrink: 2, marginLeft: Spacing.sm, fontSize: FontSize.small, color: Colors.grey },
  content: { marginTop: 6, fontSize: FontSize.caption, color: Colors.grey },
});
