/**
 * Developer test screen "/first": a list of items that each open one screen or dialog of the app,
 * for trying them by hand. Reached only through an in-app link that names the route.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../../../base/debug_log';
import { Nav, useRouteArgs } from '../../../base/nav';
import { Util } from '../../../components/util';
import { firstRunDialogs } from '../../first_run/first_run_loader';
import { PageScaffold } from '../../../components/page_scaffold';
import { AppInstance, useAppInstance } from '../../app_instance';
import { RouteHandler } from '../../app_route_handler';
import { SERVER_URL } from '../../constants';
import { RouteNames } from '../../route_names';
import { OrderDetailPage } from '../order/order_screens';
import { CouponUse, PreOrderPage, ReleasePage } from '../release/release_screens';
import { WebPage } from './web_page';
import { Colors } from '../../../base/style_utils';
import { Tappable } from '../../../base/tappable';

const ITEM_COUNT = 20;
const ITEM_HEIGHT = 80;

/** The route arguments as the debug log shows them. */
export function argumentsText(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/**
 * Address of the test page of item "h5 test": "index.html" at the root of the API host over
 * https, unless the build names another (EXPO_PUBLIC_H5_TEST_URL).
 */
export function h5TestUrl(): string {
  const configured = process.env.EXPO_PUBLIC_H5_TEST_URL;
  if (configured) return configured;
  try {
    return `https://${new URL(SERVER_URL).host}/index.html`;
  } catch {
    return '';
  }
}

const LABELS = ['活动', '下单', '预订单详情', 'agreement dialog', '优惠券使用', '订单详情', '新人礼包', 'h5 test', 'innerRoute', '更新提示'];

/** Label of list item `index`. */
export function itemLabel(index: number): string {
  return LABELS[index] ?? `list item ${index}`;
}

function CouponSheet() {
  return <CouponUse amount={null} coupon={null} onSelect={null} />;
}

/** What a tap on list item `index` does; items past the named ones do nothing. */
function onItemTap(index: number, screenHeight: number): void {
  switch (index) {
    case 0:
      void firstRunDialogs().then(({ activityPopup }) => activityPopup());
      return;
    case 1:
      Nav.push(ReleasePage);
      return;
    case 2:
      Nav.push(PreOrderPage);
      return;
    case 3:
      void firstRunDialogs().then(({ AgreementDialog }) => AgreementDialog.show());
      return;
    case 4:
      void Util.present(<CouponSheet />, screenHeight / 2);
      return;
    case 5:
      Nav.push(OrderDetailPage);
      return;
    case 6:
      Nav.toNamed(RouteNames.registerReward);
      return;
    case 7:
      Nav.push(WebPage, { url: h5TestUrl(), title: null });
      return;
    case 8:
      void RouteHandler.handler();
      return;
    case 9:
      void showTestUpdateDialog();
      return;
    default:
      return;
  }
}

export function FirstPage() {
  const args = useRouteArgs(RouteNames.first);
  // Rebuilt whenever the sign-in state announces a change.
  useAppInstance();
  const { height } = useWindowDimensions();

  useEffect(() => {
    debugLog(`++++ argumens:${argumentsText(args)}`);
    // After the first frame: the consent dialog, when consent was never given.
    const frame = requestAnimationFrame(() => {
      void firstRunDialogs().then(({ AgreementDialog }) => AgreementDialog.show());
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageScaffold title="test" body="fixed" backgroundColor={Colors.white}>
        <FlatList
          data={Array.from({ length: ITEM_COUNT }, (_, i) => i)}
          keyExtractor={(i) => String(i)}
          alwaysBounceVertical
          initialNumToRender={ITEM_COUNT}
          getItemLayout={(_, i) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * i, index: i })}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <Tappable testID={`first_item_${item}`} style={styles.box} onPress={() => onItemTap(item, height)}>
                <Text>{itemLabel(item)}</Text>
              </Tappable>
            </View>
          )}
        />
    </PageScaffold>
  );
}

/** The update card of item "更新提示", on every tap; nothing without a version record. */
export async function showTestUpdateDialog(): Promise<void> {
  const version = AppInstance.shared.versionM;
  if (!version) return;
  const { FORCED_UPDATE, showUpdatePrompt } = await firstRunDialogs();
  showUpdatePrompt(version, { barrierDismissible: version.update !== FORCED_UPDATE });
}

const styles = StyleSheet.create({
  item: { height: ITEM_HEIGHT },
  box: { flex: 1, margin: 10, backgroundColor: Colors.orange, alignItems: 'center', justifyContent: 'center' },
});
