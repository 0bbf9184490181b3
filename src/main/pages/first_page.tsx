/**
 * Developer test screen "/first": a list of items that each open one screen or dialog of the app,
 * for trying them by hand. Reached only through an in-app link that names the route.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, useRouteArgs } from '../../base/nav';
import { StyleUtils } from '../../base/style_utils';
import { Util } from '../../base/util';
import { activityPopup } from '../../components/activity_popup';
import { AgreementDialog } from '../../components/agreement_dialog';
import { CustomAppBar } from '../../components/custom_appbar';
import { showOverlay, useOverlaySize } from '../../components/overlay';
import type { VersionEntity } from '../../model/version_entity';
import { AppInstance, useAppInstance } from '../app_instance';
import { RouteHandler, openExternalLink } from '../app_route_handler';
import { SERVER_URL } from '../constants';
import { CouponUse, OrderDetailPage, PreOrderPage, ReleasePage } from './placeholder_pages';
import { WebPage } from './web_page';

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
      void activityPopup();
      return;
    case 1:
      Nav.push(ReleasePage);
      return;
    case 2:
      Nav.push(PreOrderPage);
      return;
    case 3:
      AgreementDialog.show();
      return;
    case 4:
      void Util.present(undefined, <CouponSheet />, screenHeight / 2);
      return;
    case 5:
      Nav.push(OrderDetailPage);
      return;
    case 6:
      Nav.toNamed('/register_reward');
      return;
    case 7:
      Nav.push(WebPage, { url: h5TestUrl(), title: null });
      return;
    case 8:
      void RouteHandler.handler();
      return;
    case 9:
      showTestUpdateDialog();
      return;
    default:
      return;
  }
}

export function FirstPage() {
  const args = useRouteArgs<unknown>();
  // Rebuilt whenever the sign-in state announces a change.
  useAppInstance();
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (__DEV__) console.log(`++++ argumens:${argumentsText(args)}`);
    // After the first frame: the consent dialog, when consent was never given.
    const frame = requestAnimationFrame(() => {
      AgreementDialog.show();
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <CustomAppBar title="test" titleColor="#333333" />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <FlatList
          data={Array.from({ length: ITEM_COUNT }, (_, i) => i)}
          keyExtractor={(i) => String(i)}
          alwaysBounceVertical
          initialNumToRender={ITEM_COUNT}
          getItemLayout={(_, i) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * i, index: i })}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <Pressable testID={`first_item_${item}`} style={styles.box} onPress={() => onItemTap(item, height)}>
                <Text>{itemLabel(item)}</Text>
              </Pressable>
            </View>
          )}
        />
      </SafeAreaView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Update dialog of item "更新提示"

/** Shows the update card for the current version record; nothing without one. */
export function showTestUpdateDialog(): void {
  const version = AppInstance.shared.versionM;
  if (!version) return;
  const forced = version.update === 3;
  const handle = showOverlay(() => <TestUpdateCard version={version} forced={forced} onClose={() => handle.close()} />, {
    barrierDismissible: !forced,
    testID: 'test_update_dialog',
  });
}

function TestUpdateCard({ version, forced, onClose }: { version: VersionEntity; forced: boolean; onClose: () => void }) {
  const { width } = useOverlaySize();

  const goUpdate = async () => {
    // Only an https or app-store address is handed to the system, when something can take it.
    await openExternalLink(version.download, 'download');
    if (!forced) onClose();
  };

  return (
    <View style={[styles.card, { width: Math.max(0, width - 60) }]}>
      <View style={styles.cardTitleBox}>
        <Text style={styles.cardTitle}>更新提示</Text>
      </View>
      <ScrollView style={styles.cardBody} contentContainerStyle={styles.cardBodyContent}>
        <Text style={styles.cardContent}>{version.content ?? ''}</Text>
      </ScrollView>
      <View style={styles.cardButtons}>
        {forced ? null : (
          <>
            <Pressable testID="test_update_cancel" style={styles.cardButton} onPress={onClose}>
              <Text style={[styles.cardButtonText, { color: StyleUtils.textColor1 }]}>取消</Text>
            </Pressable>
            <View style={styles.cardDivider} />
          </>
        )}
        <Pressable testID="test_update_go" style={styles.cardButton} onPress={() => void goUpdate()}>
          <Text style={[styles.cardButtonText, { color: StyleUtils.mainColor }]}>去更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  item: { height: ITEM_HEIGHT },
  box: { flex: 1, margin: 10, backgroundColor: '#FF9800', alignItems: 'center', justifyContent: 'center' },
  card: { height: 200, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardTitleBox: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: StyleUtils.textColor },
  cardBody: { flex: 1 },
  cardBodyContent: { padding: 15 },
  cardContent: { fontSize: 15, color: '#333333', fontWeight: '400', lineHeight: 22.5 },
  cardButtons: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: StyleUtils.mainBgColor,
  },
  cardButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { fontSize: 15, fontWeight: 'bold' },
  cardDivider: { width: 1, backgroundColor: StyleUtils.mainBgColor },
});
