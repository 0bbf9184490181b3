import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideIsIOS } from '../../base/platform';
import { Nav } from '../../base/nav';
import { MISSING_ARGS_MESSAGE } from '../../base/route_args';
import { dismissLoading } from '../../components/loading';
import { VersionEntity } from '../../model/version_entity';
import { App, MyApp, VERSION_WAIT_MS } from '../app';
import { AppInfo } from '../app_info';
import { AppInstance } from '../app_instance';
import { API } from '../net/api';
import { StorageManager } from '../storage_manager';

// No native web view in jest; no test here opens a web page.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function version(status?: number): VersionEntity {
  const v = new VersionEntity();
  if (status !== undefined) v.status = status;
  return v;
}

/** A version request answering (or failing) after `ms`. */
function versionReply(ms: number, outcome: { status?: number } | 'fail') {
  jest.spyOn(API, 'fetchVersion').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        setTimeout(() => (outcome === 'fail' ? reject(new Error('offline')) : resolve(version(outcome.status))), ms);
      }),
  );
}

beforeEach(() => {
  dismissLoading();
  AppInstance._resetForTests();
  AppInfo._review = null;
  StorageManager._token = null;
  // Consent was given, so the first-run chain shows nothing over the shell.
  StorageManager.localStorage.setItem('isAgree', true);
  jest.spyOn(API, 'config').mockResolvedValue(null);
  jest.spyOn(API, 'fetchUserInfo').mockRejectedValue(new Error('not in this test'));
  jest.spyOn(API, 'activityPopup').mockRejectedValue(new Error('not in this test'));
});

afterEach(() => {
  overrideIsIOS(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MyApp start-up decision', () => {
  const cases: {
    name: string;
    ios: boolean;
    at: number;
    outcome: { status?: number } | 'fail';
    shownAt: number;
    review: boolean;
    stored: boolean;
  }[] = [
    { name: 'iOS, status 1 at 300 ms', ios: true, at: 300, outcome: { status: 1 }, shownAt: 300, review: true, stored: true },
    { name: 'iOS, status 0', ios: true, at: 300, outcome: { status: 0 }, shownAt: 300, review: false, stored: true },
    { name: 'iOS, no status', ios: true, at: 300, outcome: {}, shownAt: 300, review: true, stored: true },
    { name: 'Android, status 1', ios: false, at: 300, outcome: { status: 1 }, shownAt: 300, review: false, stored: true },
    { name: 'iOS, reply at 2000 ms', ios: true, at: 2000, outcome: { status: 0 }, shownAt: VERSION_WAIT_MS, review: true, stored: true },
    { name: 'Android, reply at 2000 ms', ios: false, at: 2000, outcome: { status: 1 }, shownAt: VERSION_WAIT_MS, review: false, stored: true },
    { name: 'iOS, failure at 200 ms', ios: true, at: 200, outcome: 'fail', shownAt: 200, review: true, stored: false },
    { name: 'Android, failure at 200 ms', ios: false, at: 200, outcome: 'fail', shownAt: 200, review: false, stored: false },
  ];

  it.each(cases)('$name', async ({ ios, at, outcome, shownAt, review, stored }) => {
    jest.useFakeTimers();
    overrideIsIOS(ios);
    versionReply(at, outcome);
    render(<MyApp />);

    await act(async () => jest.advanceTimersByTime(shownAt - 1));
    expect(screen.getByTestId('startup-white')).toBeTruthy();
    expect(AppInfo.review).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('startup-white')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(AppInfo.review).toBe(review);

    // Whatever comes later changes nothing but the stored record.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(AppInfo.review).toBe(review);
    expect(AppInstance.shared.versionM !== null).toBe(stored);
    expect(API.fetchVersion).toHaveBeenCalledTimes(1);
  });
});

describe('Tabs', () => {
  const flush = () => act(async () => {});

  async function renderShell(signedIn: boolean) {
    if (signedIn) StorageManager._token = 'Bearer test';
    render(<App />);
    await flush();
  }

  function selectedItem(): number {
    return [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected)[0];
  }

  const taps: { signedIn: boolean; tap: number; page: string; item: number; login: boolean }[] = [
    { signedIn: false, tap: 1, page: 'page:home', item: 0, login: true },
    { signedIn: false, tap: 3, page: 'page:home', item: 0, login: true },
    { signedIn: false, tap: 2, page: 'page:home', item: 0, login: false },
    { signedIn: false, tap: 4, page: 'page:mine', item: 4, login: false },
    { signedIn: true, tap: 1, page: 'page:/orders', item: 1, login: false },
    { signedIn: true, tap: 3, page: 'page:message', item: 3, login: false },
    { signedIn: true, tap: 2, page: 'page:home', item: 0, login: false },
    { signedIn: true, tap: 4, page: 'page:mine', item: 4, login: false },
  ];

  it.each(taps)('signed in $signedIn, tap $tap', async ({ signedIn, tap, page, item, login }) => {
    await renderShell(signedIn);
    fireEvent.press(screen.getByTestId(`tab-${tap}`));
    await flush();
    expect(Nav.currentRouteName()).toBe(login ? '/login' : '/');
    if (login) {
      act(() => Nav.back());
      await flush();
    }
    expect(selectedItem()).toBe(item);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('keeps the home page while another tab shows, and builds the personal page afresh each time', async () => {
    await renderShell(true);
    fireEvent.press(screen.getByTestId('tab-4'));
    await flush();
    expect(screen.getByTestId('page:mine')).toBeTruthy();
    // A page pushed over the shell leaves the personal page in place.
    act(() => Nav.toNamed('/setting'));
    await flush();
    expect(screen.getByTestId('page:mine', { includeHiddenElements: true })).toBeTruthy();
    act(() => Nav.back());
    await flush();
    fireEvent.press(screen.getByTestId('tab-1'));
    await flush();
    expect(screen.queryByTestId('page:mine', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('page:home', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    { signedIn: false, route: '/login', arg: '/release' },
    { signedIn: true, route: '/release', arg: undefined },
  ])('the "+" button signed in $signedIn opens $route', async ({ signedIn, route, arg }) => {
    await renderShell(signedIn);
    const toNamed = jest.spyOn(Nav, 'toNamed');
    fireEvent.press(screen.getByTestId('release-button'));
    await flush();
    expect(Nav.currentRouteName()).toBe(route);
    expect(toNamed.mock.calls[0]).toEqual(signedIn ? [route] : [route, arg]);
  });
});

describe('screens that need a route argument', () => {
  it.each(['/order_detail', '/chat_room', '/pre_order', '/order_pay', '/recharge_pay', '/image_view'])(
    '%s opened without one shows a message and goes back',
    async (route) => {
      render(<App />);
      await act(async () => {});
      act(() => Nav.toNamed(route));
      await act(async () => {});
      expect(Nav.currentRouteName()).toBe('/');
      expect(screen.getByText(MISSING_ARGS_MESSAGE)).toBeTruthy();
    },
  );
});
