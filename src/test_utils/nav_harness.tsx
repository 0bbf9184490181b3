/**
 * A small app frame for screen tests: the root stack with a few named routes, the generic page
 * screen for pages pushed without a name, and the overlay host (dialogs and toasts) above it.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { NavPageScreen, PAGE_ROUTE, navigationRef, useRouteArgs } from '../base/nav';
import { OverlayHost, handleOverlayBack, hasOpenOverlay, setOverlayRoutes } from '../components/overlay';

function Named({ name }: { name: string }) {
  const args = useRouteArgs<unknown>();
  return <Text testID={`route:${name}`}>{`${name} ${args === undefined ? '' : JSON.stringify(args)}`}</Text>;
}

/** Route names the harness knows besides "/" and the page screen. */
export const HARNESS_ROUTES = ['/login', '/order_detail', '/msg_center', 'a/b'];

const Stack = createNativeStackNavigator();

export function renderApp() {
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => setOverlayRoutes(navigationRef.getRootState()?.routes.map((r) => r.key) ?? [])}
        onStateChange={(state) => setOverlayRoutes(state?.routes.map((r) => r.key) ?? [])}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/">{() => <Named name="/" />}</Stack.Screen>
          {HARNESS_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Named name={name} />}
            </Stack.Screen>
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>,
  );
}

/** Lets pending promises and navigation settle. */
export const flush = () => act(async () => {});

/** Closes every dialog left open by a test. */
export function closeAllOverlays(): void {
  act(() => {
    // Every dialog belongs to a route; with none of those left they all close.
    setOverlayRoutes(['__gone__']);
    for (let i = 0; i < 20 && hasOpenOverlay(); i += 1) handleOverlayBack();
    setOverlayRoutes([]);
  });
}
