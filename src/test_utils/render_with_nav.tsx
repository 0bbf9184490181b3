/**
 * Test harness: renders a root stack with the given named screens, the page for unnamed pushes and
 * the dialog layer above it, bound to the app's navigation layer (`Nav`), as the app shell does.
 *
 * Without screens it renders "/" and `HARNESS_ROUTES`, each a stand-in screen that shows its name
 * and its route argument (testID "route:<name>").
 */
import { type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { Nav, NavPageScreen, PAGE_ROUTE, navigationRef, useAnyRouteArgs, type RouteArgList, type RouteName } from '../base/nav';
import { OverlayHost, handleOverlayBack, hasOpenOverlay, setOverlayRoutes } from '../base/overlay';
import { RouteNames } from '../main/route_names';

const Stack = createNativeStackNavigator();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Route names the default screens know besides "/" and the page screen. */
export const HARNESS_ROUTES = ['/login', '/order_detail', '/msg_center', 'a/b'];

/** A stand-in screen showing its route name and argument (testID "route:<name>"). */
export function namedScreen(name: string): ComponentType {
  function Named() {
    const args = useAnyRouteArgs();
    return <Text testID={`route:${name}`}>{`${name} ${args === undefined ? '' : JSON.stringify(args)}`}</Text>;
  }
  Named.displayName = `Named(${name})`;
  return Named;
}

const defaultScreens: Record<string, ComponentType> = Object.fromEntries(
  ['/', ...HARNESS_ROUTES].map((name) => [name, namedScreen(name)]),
);

function reportRoutes(): void {
  if (!navigationRef.isReady()) return;
  setOverlayRoutes(navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
}

/** The app's web page by route name, as the app has it; loaded only by a test that opens it (it brings the web view). */
function webPageRoute(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../main/pages/app/web_page_route').WebPageRoute;
}

/**
 * `screens` maps route names to screens; the first one (normally "/") is the initial route. The
 * web page's route ("/web_page") is always there, with the app's screen unless `screens` names one.
 */
export function renderWithNav(screens: Record<string, ComponentType> = defaultScreens) {
  const names = Object.keys(screens);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef} onReady={reportRoutes} onStateChange={reportRoutes}>
          <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
            {names.includes(RouteNames.webPage) ? null : <Stack.Screen name={RouteNames.webPage} getComponent={webPageRoute} />}
            <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>,
  );
}

/** The argument a stand-in of `namedScreen` shows, read back (undefined when it has none). */
export function namedScreenArg(name: string): unknown {
  const text = String(screen.getByTestId(`route:${name}`).props.children);
  const json = text.slice(name.length + 1);
  return json === '' ? undefined : JSON.parse(json);
}

/** Lets pending promises and state updates settle. */
export const flush = () => act(async () => {});

/** Lets a list draw the cells it batches on a timer, before the test ends and the screen goes. */
export const settleLists = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

function Blank() {
  return null;
}

/** Renders `screens` above an empty "/" and opens the route `name` with `arg`. */
export async function renderAndOpen<N extends RouteName>(screens: Record<string, ComponentType>, name: N, ...arg: RouteArgList<N>) {
  const view = renderWithNav({ '/': Blank, ...screens });
  await flush();
  act(() => Nav.toNamed(name, ...arg));
  await flush();
  return view;
}

/** Closes every dialog left open by a test. */
export function closeAllOverlays(): void {
  act(() => {
    // Every dialog belongs to a route; with none of those left they all close.
    setOverlayRoutes(['__gone__']);
    for (let i = 0; i < 20 && hasOpenOverlay(); i += 1) handleOverlayBack();
    setOverlayRoutes([]);
  });
}
