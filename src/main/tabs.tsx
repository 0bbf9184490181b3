/**
 * The tab shell `Tabs` (the route "/"): five bar items over four pages, the raised "+" that opens
 * the order form, and, after its first frame, the first-run chain and the loading of what start-up
 * left out: the picture library, then the other screens one by one while the app is idle.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../base/debug_log';
import { loadedInTheEnd, preloadWhenIdle } from '../base/loaded_on_open';
import { Nav } from '../base/nav';
import { Colors, StyleUtils } from '../base/style_utils';
import { loadPictures } from '../components/picture';
import { R } from '../r';
import { AppInstance } from './app_instance';
import { firstRunDialogs } from './first_run/first_run_loader';
import { GameLoginMemory } from './game_login_memory';
import { HomePage } from './pages/home/home_screens';
import { MessagePage } from './pages/message/message_screens';
import { MinePage } from './pages/mine/mine_screens';
import { OrdersPage } from './pages/order/order_screens';
import { RouteNames } from './route_names';
import { Tappable } from '../base/tappable';


interface TabItem {
  label: string;
  /** Image paths of `R`; empty for none. */
  icon: string;
  selectedIcon: string;
}

const tabItems: TabItem[] = [
  { label: '首页', icon: R.assetsImagesTabN0, selectedIcon: R.assetsImagesTabS0 },
  { label: '订单', icon: R.assetsImagesTabN2, selectedIcon: R.assetsImagesTabS2 },
  { label: '发单', icon: '', selectedIcon: '' },
  { label: '消息', icon: R.assetsImagesTabN3, selectedIcon: R.assetsImagesTabS3 },
  { label: '我的', icon: R.assetsImagesTabN4, selectedIcon: R.assetsImagesTabS4 },
];

/** Bar item index → page index ("发单" has no page). */
export function pageOfItem(i: number): number {
  return i > 2 ? i - 1 : i;
}

function itemOfPage(page: number): number {
  return page >= 2 ? page + 1 : page;
}

/**
 * The personal page starts afresh each time its tab is selected and is dropped while another tab
 * is; a page pushed over the shell leaves it as it is.
 */
function MineTab() {
  const selected = useNavigationState((s) => s.routes[s.index]?.name === MINE_TAB);
  return selected ? <MinePage /> : null;
}

const MINE_TAB = 'mine';

function _bottomTab(icon: string, selectedIcon: string, label: string, selected: boolean) {
  const shown = selected ? selectedIcon : icon;
  const source = shown ? R.img(shown) : undefined;
  return (
    <>
      <View style={styles.iconBox}>{source ? <Image source={source} style={styles.icon} /> : null}</View>
      <Text style={[styles.label, { color: selected ? StyleUtils.mainColor : Colors.grey }]}>{label}</Text>
    </>
  );
}

/** The order form when signed in; otherwise the login screen, which opens the form afterwards. */
function _release(): void {
  const app = AppInstance.shared;
  if (app.isLogin) Nav.toNamed(RouteNames.release);
  else app.login({ loginPushRoute: RouteNames.release });
}

function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const currentIndex = itemOfPage(state.index);

  // Switching tabs, the current tab and "发单" change nothing under the finger: they hold no taps.
  const opensLogin = (i: number) => !AppInstance.shared.isLogin && (i === 1 || i === 3);
  const onTap = (i: number) => {
    if (opensLogin(i)) {
      AppInstance.shared.login();
      return;
    }
    if (i === 2) return;
    const route = state.routes[pageOfItem(i)];
    if (route && state.index !== pageOfItem(i)) navigation.navigate(route.name);
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      <View style={styles.barRow}>
        {tabItems.map((item, i) => (
          <Tappable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={i === currentIndex}
            testID={`tab-${i}`}
            style={styles.item}
            tapKind={opensLogin(i) ? 'action' : 'choice'}
            onPress={() => onTap(i)}
          >
            {_bottomTab(item.icon, item.selectedIcon, item.label, i === currentIndex)}
          </Tappable>
        ))}
      </View>
      <Tappable accessibilityRole="button" accessibilityLabel="发布订单" testID="release-button" style={styles.plus} onPress={_release}>
        <View style={styles.plusH} />
        <View style={styles.plusV} />
      </Tappable>
    </View>
  );
}

const Tab = createBottomTabNavigator();

/** The tab shell: five bar items over four pages; the raised "+" opens the order form. */
export function Tabs() {
  const started = useRef(false);
  useEffect(() => {
    // After the first frame: consent, then the update prompt, then the activity popup; once per
    // tab shell. The guard sits in the frame callback: StrictMode's trial unmount cancels the
    // first frame, and the remount schedules the one that runs.
    // Its script starts loading at once; one that did not arrive is tried again until it comes, so
    // the chain is never skipped.
    firstRunDialogs().catch((e: unknown) => debugLog('first-run chain failed to load', e));
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void loadedInTheEnd(firstRunDialogs).then(({ runFirstRunChain }) => runFirstRunChain());
      void loadPictures().then(() => preloadWhenIdle());
      // Game passwords an earlier version left in the clear go to protected storage once the app
      // is idle, so start-up does not wait for protected storage.
      GameLoginMemory.moveLegacyPasswords().catch((e: unknown) => debugLog('game passwords not moved', e));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
    >
      <Tab.Screen name="home" getComponent={() => HomePage} />
      <Tab.Screen name="orders" getComponent={() => OrdersPage} />
      <Tab.Screen name="message" getComponent={() => MessagePage} />
      <Tab.Screen name={MINE_TAB} component={MineTab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  barRow: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 3 },
  icon: { width: 20, height: 20 },
  label: { fontSize: 13 },
  plus: {
    position: 'absolute',
    top: -25,
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: StyleUtils.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plusH: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5, backgroundColor: Colors.white },
  plusV: { position: 'absolute', width: 3, height: 22, borderRadius: 1.5, backgroundColor: Colors.white },
});
