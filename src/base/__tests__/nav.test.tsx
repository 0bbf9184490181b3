/*
 * Exercises the app's navigation object against a real native stack, checking both the route names
 * it reports and the screens that are rendered. renderNav mounts a small navigator whose container
 * holds the shared navigationRef, and the tests then call Nav from outside the components. Each
 * test lets the container settle first, makes its calls inside act, and flushes again before
 * reading anything that depends on a promise. The small screens print their arguments, so the
 * rendered text shows which call's argument arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { Controller, useController } from '../controller';
import { Nav as AppNav, NavPageScreen, PAGE_ROUTE, navigationRef, useAnyRouteArgs, useRouteKey } from '../nav';
import { liveController } from '../../test_utils/live_controllers';

// These tests use route names of their own, unknown to the app's typed route table.
const Nav = AppNav as unknown as Omit<typeof AppNav, 'toNamed' | 'toNamedAndWait' | 'offAllNamed'> & {
  toNamed(name: string, args?: unknown): void;
  toNamedAndWait<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  offAllNamed(name: string, args?: unknown): void;
};

/**
 * Keeps the argument it was opened with and whether onClose ran, so a test holding the instance
 * can still check it after the screen has gone.
 */
class DetailController extends Controller {
  tradeNo = '';
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Prints "a:T1" for label "a" with tradeNo "T1", and "b:none" when the route was opened without
 * arguments.
 */
function ArgScreen({ label }: { label: string }) {
  const args = useAnyRouteArgs() as { tradeNo: string; onPick?: () => void } | undefined;
  return (
    <Text>
      {label}:{args ? args.tradeNo : 'none'}
    </Text>
  );
}

function Detail() {
  const args = useAnyRouteArgs() as string | undefined;
  const c = useController(() => {
    // The factory fills tradeNo before it returns, so the first render already shows the argument;
    // a route opened without one gets an empty text.
    const d = new DetailController();
    d.tradeNo = args ?? '';
    return d;
  });
  return <Text>detail:{c.tradeNo}</Text>;
}

/**
 * Closes itself by its own route key, not by going back, and hands its result to whoever waits for
 * the page. The key is asserted to be present, so this must be rendered inside a route.
 */
function Closer({ result }: { result: string }) {
  const key = useRouteKey();
  return (
    <View>
      <Text>closer</Text>
      <Pressable onPress={() => Nav.remove(key!, result)}>
        <Text>close-me</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function renderNav() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="/a">{() => <ArgScreen label="a" />}</Stack.Screen>
        <Stack.Screen name="/b">{() => <ArgScreen label="b" />}</Stack.Screen>
        <Stack.Screen name="/detail" component={Detail} />
        <Stack.Screen name={PAGE_ROUTE} component={NavPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

describe('Nav', () => {
  it('opens a route once when asked twice for the current name, keeping the first argument', async () => {
    renderNav();
    await flush();
    act(() => Nav.toNamed('/a', { tradeNo: 'T1' }));
    act(() => Nav.toNamed('/a', { tradeNo: 'T2' }));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/a']);
    expect(screen.getByText('a:T1')).toBeTruthy();
    // Another name is pushed on top, and the same name again above that.
    act(() => Nav.toNamed('/b'));
    // Only the current name blocks a push: "/b" is on top here, so the "/a" further down does not
    // count.
    act(() => Nav.toNamed('/a', { tradeNo: 'T3' }));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/a', '/b', '/a']);
    expect(screen.getByText('a:T3')).toBeTruthy();
    // "/b" lies under the second "/a", still mounted but hidden, so the query has to include
    // hidden elements.
    expect(screen.getByText('b:none', { includeHiddenElements: true })).toBeTruthy();
  });

  it('goes back to the tab shell from three deep in one step; "/" and unknown names push nothing', async () => {
    renderNav();
    await flush();
    // The three pushes run with no flush between them and must still stack in call order.
    act(() => {
      Nav.toNamed('/a', { tradeNo: '1' });
      Nav.toNamed('/b', { tradeNo: '2' });
      Nav.toNamed('/detail', 'T9');
    });
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/a', '/b', '/detail']);
    act(() => Nav.toNamed('/nowhere'));
    act(() => Nav.toNamed('/'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
    expect(Nav.currentRouteName()).toBe('/');
    // Only the root is left, so back has nothing to remove and the stack stays as it is.
    act(() => Nav.back());
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('keeps live objects as arguments and settles the waiting opener with the result of back', async () => {
    renderNav();
    await flush();
    const arg = { tradeNo: 'LIVE' };
    // A starting value that no opener would receive tells a promise still waiting from one that
    // settled with undefined.
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamedAndWait('/a', arg).then((r) => (result = r));
    });
    await flush();
    expect(screen.getByText('a:LIVE')).toBeTruthy();
    expect(result).toBe('pending');
    act(() => Nav.back({ picked: 3 }));
    await flush();
    expect(result).toEqual({ picked: 3 });
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('pushes pages without a name, which close themselves by their route key with a result', async () => {
    renderNav();
    await flush();
    let result: unknown;
    act(() => {
      void Nav.pushAndWait(Closer, { result: 'done' }).then((r) => (result = r));
    });
    await flush();
    expect(Nav.currentRouteName()).toBe(PAGE_ROUTE);
    // An unnamed page never blocks a named one, nor another unnamed page.
    act(() => Nav.push(Closer, { result: 'second' }));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', PAGE_ROUTE, PAGE_ROUTE]);
    // Takes off the "second" page, so the button pressed next belongs to the first one and its
    // opener receives "done".
    act(() => Nav.back());
    await flush();
    fireEvent.press(screen.getByText('close-me'));
    await flush();
    expect(result).toBe('done');
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('gives an open screen its controller, which reads the argument and closes with the screen', async () => {
    renderNav();
    await flush();
    expect(liveController(DetailController)).toBeNull();
    act(() => Nav.toNamed('/detail', 'T42'));
    await flush();
    // The reference is taken while the screen is open, because the lookup answers null once it has
    // closed.
    const c = liveController(DetailController);
    expect(c?.tradeNo).toBe('T42');
    act(() => Nav.offAllNamed('/'));
    await flush();
    expect(liveController(DetailController)).toBeNull();
    expect(c?.closed).toBe(true);
    expect(Nav.routeNames()).toEqual(['/']);
  });
});
