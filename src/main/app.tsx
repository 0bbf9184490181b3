/**
 * The root view (`MyApp`) and the app shell (`App`); the tab shell `Tabs` is in tabs.tsx.
 *
 * `MyApp` shows a white page until the start-up version check has answered, failed, or 1500 ms
 * have passed, then the app shell: the root stack of every named route under the toast overlay,
 * bound to the sign-in state. The tab shell is the route "/".
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { installBrowserBack } from '../base/browser_back';
import { debugLog } from '../base/debug_log';
import { useController } from '../base/controller';
import { Nav, NavPageScreen, PAGE_ROUTE, navigationRef } from '../base/nav';
import { isIOS } from '../base/platform';
import { Colors } from '../base/style_utils';
import { holdTaps } from '../base/tap_gate';
import { loadAppFonts } from '../components/app_fonts';
import { handleOverlayBack, OverlayHost, overlayClosesOnBack, setOverlayRoutes, subscribeOverlays } from '../base/overlay';
import { AppInfo } from './app_info';
import { AppInstance } from './app_instance';
import { RouteHandler } from './app_route_handler';
import { API } from './net/api';
import type { VersionEntity } from '../model/version_entity';
import { InnerRouteContext } from './pages/app/web_page_contract';
import { Routes } from './routes';

/** Longest time the white start-up page waits for the version check. */
export const VERSION_WAIT_MS = 1500;

let earlyVersionRequest: Promise<VersionEntity> | null = null;

/** How the start-up version request ended: its record, or null when it failed. */
type VersionOutcome = { version: VersionEntity | null };

/** The early request's outcome once it has ended, until the root view takes it. */
let earlyOutcome: VersionOutcome | null = null;

/**
 * Sends the start-up version request from the entry, as soon as the store and the app
 * information are in, so its round trip runs while the root view is still being made; the
 * root view then takes its outcome instead of sending its own request.
 */
export function sendVersionRequest(): void {
  if (earlyVersionRequest) return;
  const request = API.fetchVersion();
  earlyVersionRequest = request;
  earlyOutcome = null;
  // A failure is the root view's to handle.
  request.then(
    (version) => {
      if (earlyVersionRequest === request) earlyOutcome = { version };
    },
    () => {
      if (earlyVersionRequest === request) earlyOutcome = { version: null };
    },
  );
}

/** The review flag an outcome gives: true only on iOS, unless the record's status is set and not 1. */
function reviewOf({ version }: VersionOutcome): boolean {
  if (!version) return isIOS();
  const status = version.status;
  return isIOS() && (status == null || status === 1);
}

/**
 * Decides at once when the early version request has ended before the root view is made, so the
 * shell comes without a white page in between. Answers whether it decided.
 */
function takeEarlyOutcome(): boolean {
  const outcome = earlyOutcome;
  if (!outcome) return false;
  earlyOutcome = null;
  earlyVersionRequest = null;
  if (outcome.version) AppInstance.shared.versionM = outcome.version;
  AppInfo.setReview(reviewOf(outcome));
  return true;
}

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
  const request = earlyVersionRequest ?? API.fetchVersion();
  earlyVersionRequest = null;
  earlyOutcome = null;
  const done = (async () => {
    let version: VersionEntity | null;
    try {
      version = await request;
      AppInstance.shared.versionM = version;
    } catch {
      // Not shown: the app simply goes on without a version record.
      version = null;
    }
    reload(reviewOf({ version }));
  })();
  return { timer, done };
}

export function MyApp() {
  const loaded = useRef(false);
  const mounted = useRef(false);
  /** When the version check started; null before it has. */
  const startedAt = useRef<number | null>(null);
  const [, setDecided] = useState(false);
  /** True when the entry's version request had ended already: nothing is left to wait for. */
  const [decidedEarly] = useState(() => AppInfo.review == null && takeEarlyOutcome());

  useEffect(() => {
    if (decidedEarly) return;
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
  }, [decidedEarly]);

  if (AppInfo.review == null) return <View style={styles.white} testID="startup-white" />;
  return <App />;
}

// ---------------------------------------------------------------------------------------------
// App shell

/** The app's look: white pages, blue accents, iOS page transitions. */
export class ThemeModel {
  get themeData() {
    const navigation: Theme = {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: Colors.accent,
        background: Colors.white,
        card: Colors.white,
      },
    };
    return {
      navigation,
      /** iOS page transitions on every system. */
      pageTransition: 'slide_from_right' as const,
    };
  }
}

const Stack = createNativeStackNavigator();

/**
 * The look, made once: a theme object new at every render of the shell would draw every screen
 * under it again each time the sign-in state changes.
 */
const APP_THEME = new ThemeModel().themeData;

/** The root stack: the tab shell "/" first, every named route, and the page for unnamed pushes. */
const RootStack = memo(function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.root}
      screenOptions={{
        headerShown: false,
        animation: APP_THEME.pageTransition,
        contentStyle: { backgroundColor: Colors.white },
      }}
    >
      {Routes.pages.map((p) => (
        <Stack.Screen key={p.name} name={p.name} getComponent={p.page} />
      ))}
      <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
    </Stack.Navigator>
  );
});

let topRouteKey: string | undefined;

/**
 * Tells the dialog layer which pages are on the root stack, so a dialog hides under a pushed page.
 * A page that opened or closed holds taps for a moment, however it came (a reply, a link, the
 * browser's back): a tap meant for the page that went never acts on the one that came.
 */
function reportRoutes(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const keys = state.routes.map((r) => r.key);
  setOverlayRoutes(keys);
  const top = keys[keys.length - 1];
  if (topRouteKey !== undefined && top !== topRouteKey) holdTaps();
  topRouteKey = top;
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
  // The packaged font (coupon amounts) once the shell has shown, not during start-up; text
  // shows in the system font until it is in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      loadAppFonts().catch((e: unknown) => debugLog(`fonts not loaded: ${String(e)}`));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.shell}>
      <NavigationContainer
        ref={navigationRef}
        theme={APP_THEME.navigation}
        documentTitle={{ enabled: false }}
        onReady={reportRoutes}
        onStateChange={reportRoutes}
      >
        <InnerRouteContext.Provider value={RouteHandler.innerRoute}>
          <RootStack />
        </InnerRouteContext.Provider>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: Colors.white },
  shell: { flex: 1, backgroundColor: Colors.white },
});
