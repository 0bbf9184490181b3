/**
 * The root view (`MyApp`), the app shell (`App`) and the tab shell (`Tabs`).
 *
 * `MyApp` shows a white page until the start-up version check has answered, failed, or 1500 ms
 * have passed, then the app shell: the root stack of every named route under the toast overlay,
 * bound to the sign-in state. The tab shell is the route "/".
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { installBrowserBack } from '../base/browser_back';
import { useController } from '../base/controller';
import { Nav, NavPageScreen, PAGE_ROUTE, navigationRef } from '../base/nav';
import { isIOS } from '../base/platform';
import { StyleUtils } from '../base/style_utils';
import { handleOverlayBack, OverlayHost, overlayClosesOnBack, setOverlayRoutes, subscribeOverlays } from '../components/overlay';
import { R } from '../r';
import { AppInfo } from './app_info';
import { AppInstance } from './app_instance';
import { runFirstRunChain } from './first_run';
import { API } from './net/api';
import { HomePage, MessagePage, MinePage, OrdersPage } from './pages/placeholder_pages';
import { Routes } from './routes';

/** Longest time the white start-up page waits for the version check. */
export const VERSION_WAIT_MS = 1500;

// ---------------------------------------------------------------------------------------------
// Root view

/**
 * Asks the server for the version record and calls `reload` with the review flag: on the reply
 * (true only on iOS when the record's status is absent or 1), on a failure (true on iOS), or after
 * 1500 ms (true on iOS), whichever comes first counts for `reload`'s caller. A reply always lands
 * in `AppInstance.versionM`, late or not. Completes when the version request has answered or failed.
 */
export function reloadData(reload: (review: boolean) => void): { timer: ReturnType<typeof setTimeout>; done: Promise<void> } {
  const timer = setTimeout(() => reload(isIOS()), VERSION_WAIT_MS);
  const done = (async () => {
    try {
      const version = await API.fetchVersion();
      AppInstance.shared.versionM = version;
      const status = version?.status;
      reload(isIOS() && (status == null || status === 1));
    } catch {
      // Not shown: the app simply goes on without a version record.
      reload(isIOS());
    }
  })();
  return { timer, done };
}

export function MyApp() {
  const loaded = useRef(false);
  const mounted = useRef(false);
  /** When the version check started; null before it has. */
  const startedAt = useRef<number | null>(null);
  const [, setDecided] = useState(false);

  useEffect(() => {
    mounted.current = true;
    // The first outcome decides; later ones, and any after the root view has gone, change nothing.
    const _reload = (review: boolean) => {
      if (loaded.current || !mounted.current) return;
      loaded.current = true;
      AppInfo.setReview(review);
      setDecided(true);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (startedAt.current === null) {
      startedAt.current = Date.now();
      timer = reloadData(_reload).timer;
    } else if (!loaded.current) {
      // Mounted again (StrictMode's trial unmount): the one version check goes on; only the
      // rest of the wait is timed anew.
      const left = Math.max(0, VERSION_WAIT_MS - (Date.now() - startedAt.current));
      timer = setTimeout(() => _reload(isIOS()), left);
    }
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  if (AppInfo.review == null) return <View style={styles.white} testID="startup-white" />;
  return <App />;
}

// ---------------------------------------------------------------------------------------------
// App shell

/** The app's look: white bars with centred titles, blue accents, no tap ripple. */
export class ThemeModel {
  get themeData() {
    const navigation: Theme = {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: '#2196F3',
        background: '#FFFFFF',
        card: '#FFFFFF',
      },
    };
    return {
      navigation,
      primaryColor: '#FFFFFF',
      primarySwatch: '#2196F3',
      appBar: { elevation: 0.5, centerTitle: true },
      /** iOS page transitions on every system. */
      pageTransition: 'slide_from_right' as const,
      splashColor: 'transparent',
      highlightColor: 'transparent',
    };
  }
}

const Stack = createNativeStackNavigator();

/** The root stack: the tab shell "/" first, every named route, and the page for unnamed pushes. */
const RootStack = memo(function RootStack() {
  const theme = new ThemeModel().themeData;
  return (
    <Stack.Navigator
      initialRouteName={Routes.root}
      screenOptions={{
        headerShown: false,
        animation: theme.pageTransition,
        contentStyle: { backgroundColor: '#FFFFFF' },
      }}
    >
      {Routes.pages.map((p) => (
        <Stack.Screen key={p.name} name={p.name} component={p.page()} />
      ))}
      <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
    </Stack.Navigator>
  );
});

/** Tells the dialog layer which pages are on the root stack, so a dialog hides under a pushed page. */
function reportRoutes(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state) setOverlayRoutes(state.routes.map((r) => r.key));
}

/**
 * The browser build's back button: the top dialog first, then the top page. A dialog that
 * ignores back (consent, the ended page) lets the browser leave instead of trapping it.
 */
const browserBack = {
  canGoBack: () => overlayClosesOnBack() ?? Nav.routeNames().length > 1,
  goBack: () => {
    if (!handleOverlayBack()) Nav.back();
  },
  subscribe: (listener: () => void) => {
    const offOverlays = subscribeOverlays(listener);
    const offNav = navigationRef.addListener('state', listener);
    return () => {
      offOverlays();
      offNav();
    };
  },
};

export function App() {
  // Registered here: init at once, ready (user and configuration) after the next frame.
  useController(() => AppInstance.shared, { permanent: true });
  useEffect(() => installBrowserBack(browserBack), []);
  const theme = new ThemeModel().themeData;
  return (
    <View style={styles.shell}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        documentTitle={{ enabled: false }}
        onReady={reportRoutes}
        onStateChange={reportRoutes}
      >
        <RootStack />
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Tab shell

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
      <Text style={[styles.label, { color: selected ? StyleUtils.mainColor : '#999999' }]}>{label}</Text>
    </>
  );
}

/** The order form when signed in; otherwise the login screen, which opens the form afterwards. */
function _release(): void {
  const app = AppInstance.shared;
  if (app.isLogin) Nav.toNamed(Routes.release);
  else app.login({ loginPushRoute: Routes.release });
}

function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const currentIndex = itemOfPage(state.index);

  const onTap = (i: number) => {
    if (!AppInstance.shared.isLogin && (i === 1 || i === 3)) {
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
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={i === currentIndex}
            testID={`tab-${i}`}
            style={styles.item}
            onPress={() => onTap(i)}
          >
            {_bottomTab(item.icon, item.selectedIcon, item.label, i === currentIndex)}
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="发布订单" testID="release-button" style={styles.plus} onPress={_release}>
        <View style={styles.plusH} />
        <View style={styles.plusV} />
      </Pressable>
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
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      runFirstRunChain();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
    >
      <Tab.Screen name="home" component={HomePage} />
      <Tab.Screen name="orders" component={OrdersPage} />
      <Tab.Screen name="message" component={MessagePage} />
      <Tab.Screen name={MINE_TAB} component={MineTab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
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
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plusH: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
  plusV: { position: 'absolute', width: 3, height: 22, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
});
