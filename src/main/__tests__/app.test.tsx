/*
 * Runs the start-up of the app root and its tab shell against a faked version request. The
 * start-up tests move a fake clock to the millisecond at which the white page must give way, then
 * compare the review flag and the stored version record. The tab and route tests run on the real
 * clock and read the result from the route name and the test ids on screen. AppInfo, AppInstance
 * and StorageManager are shared by the whole module, so they are reset before each test, and spies
 * and clock are restored after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { overrideIsIOS } from '../../base/platform';
import { Nav } from '../../base/nav';
import { MISSING_ARGS_MESSAGE } from '../../base/route_args';
import { AgreementDialog } from '../first_run/agreement_dialog';
import { dismissLoading } from '../../base/loading';
import { VersionEntity } from '../../model/version_entity';
import { App, MyApp, sendVersionRequest, VERSION_WAIT_MS } from '../app';
import { AppInfo } from '../app_info';
import { AppInstance } from '../app_instance';
import { API } from '../net/api';
import { StorageManager } from '../storage_manager';

/**
 * Without an argument the status keeps whatever the VersionEntity constructor gives it, which is
 * how the "no status" case is made.
 */
function version(status?: number): VersionEntity {
  const v = new VersionEntity();
  if (status !== undefined) v.status = status;
  return v;
}

/** A version request answering (or failing) after `ms`. */
function versionReply(ms: number, outcome: { status?: number } | 'fail') {
  // The timer is created when fetchVersion is called, not here, so `ms` counts from the moment the
  // request is sent. Fake timers must be installed before that call for advanceTimersByTime to
  // drive it.
  jest.spyOn(API, 'fetchVersion').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Any outcome other than 'fail' resolves, so { status: 1 } answers with a record of status
        // 1 and {} with an untouched record.
        setTimeout(() => (outcome === 'fail' ? reject(new Error('offline')) : resolve(version(outcome.status))), ms);
      }),
  );
}

beforeEach(() => {
  dismissLoading();
  AppInstance._resetForTests();
  // The start-up tests expect null until the decision falls; a value left by an earlier test would
  // break that check.
  AppInfo._review = null;
  // No token means signed out; renderShell sets one where a test needs a signed-in user.
  StorageManager._token = null;
  // Consent was given, so the first-run chain shows nothing over the shell.
  StorageManager.localStorage.setItem('isAgree', true);
  // These spies are installed anew each time because afterEach restores the real methods. The
  // shell's other requests then end at once without touching the network.
  jest.spyOn(API, 'config').mockResolvedValue(null);
  jest.spyOn(API, 'fetchUserInfo').mockRejectedValue(new Error('not in this test'));
  jest.spyOn(API, 'activityPopup').mockRejectedValue(new Error('not in this test'));
});

afterEach(() => {
  // No toast timer outlives its test.
  act(() => dismissLoading());
  overrideIsIOS(null);
  jest.restoreAllMocks();
  // The tab tests and waitFor below depend on real time, so no fake clock may stay installed.
  jest.useRealTimers();
});

// Each case states when the reply comes (at), when the shell must replace the white page
// (shownAt), which review flag is then fixed, and whether a version record ends up stored. On iOS
// the flag is false only if status 0 arrives in time; on Android it is false throughout. A reply
// at 2000 ms comes after the wait has ended: the iOS flag stays true despite its status 0, yet the
// record is still stored. A failure ends the wait early and stores nothing.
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

    // One millisecond short of the deadline: for a reply at 300 ms the clock stands at 299, and
    // neither the shell nor the flag may be there yet.
    await act(async () => jest.advanceTimersByTime(shownAt - 1));
    expect(screen.getByTestId('startup-white')).toBeTruthy();
    expect(AppInfo.review).toBeNull();

    // The last millisecond lets the reply, the failure or the timeout fire. The async act also
    // runs the promise callbacks that follow it, so the new screen is rendered before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('startup-white')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(AppInfo.review).toBe(review);

    // Whatever comes later changes nothing but the stored record.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(AppInfo.review).toBe(review);
    // Checked only after the extra 3000 ms, because the reply at 2000 ms is stored long after the
    // shell has appeared.
    expect(AppInstance.shared.versionM !== null).toBe(stored);
    expect(API.fetchVersion).toHaveBeenCalledTimes(1);
  });
});

// Here sendVersionRequest runs before the root view is rendered, as main does it. MyApp has to
// pick up that request, finished or not, which the single fetchVersion call proves.
describe('the version request sent from the entry', () => {
  it.each([
    { name: 'iOS, status 1', ios: true, outcome: { status: 1 }, review: true, stored: true },
    { name: 'Android, status 1', ios: false, outcome: { status: 1 }, review: false, stored: true },
    { name: 'iOS, failure', ios: true, outcome: 'fail' as const, review: true, stored: false },
  ])('ended before the root view ($name): the shell comes at once, without a white page', async ({ ios, outcome, review, stored }) => {
    jest.useFakeTimers();
    overrideIsIOS(ios);
    versionReply(100, outcome);
    sendVersionRequest();
    // The request is over before render, so MyApp must decide on its very first render; the checks
    // after it advance no clock in between.
    await act(async () => jest.advanceTimersByTime(100));

    render(<MyApp />);
    expect(screen.queryByTestId('startup-white')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(AppInfo.review).toBe(review);
    expect(AppInstance.shared.versionM !== null).toBe(stored);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(AppInfo.review).toBe(review);
    expect(API.fetchVersion).toHaveBeenCalledTimes(1);
  });

  it('still running when the root view comes: the white page waits for its reply', async () => {
    jest.useFakeTimers();
    overrideIsIOS(false);
    versionReply(300, { status: 0 });
    sendVersionRequest();
    render(<MyApp />);
    // The 300 ms count from sendVersionRequest, not from the render, so at 299 the reply is still
    // one millisecond away.
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('startup-white')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(AppInfo.review).toBe(false);
    expect(API.fetchVersion).toHaveBeenCalledTimes(1);
  });
});

// In development StrictMode runs effects, cleans them up and runs them again on mount. Work
// started from an effect would happen twice unless the code guards it, and a timer cleared by the
// cleanup has to be started again.
describe('under StrictMode (development builds may use it)', () => {
  it('sends one version request, leaves the white page and runs the first-run chain once', async () => {
    jest.useFakeTimers();
    // Replacing the dialog's show gives a counter for the first-run chain: one call means one run.
    const consent = jest.spyOn(AgreementDialog, 'show').mockReturnValue(false);
    versionReply(300, { status: 1 });
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(consent).toHaveBeenCalledTimes(1);
    expect(API.fetchVersion).toHaveBeenCalledTimes(1);
  });

  it('still leaves the white page after 1500 ms when the version check hangs', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timeout as the only way off the white page.
    jest.spyOn(API, 'fetchVersion').mockImplementation(() => new Promise(() => {}));
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await act(async () => jest.advanceTimersByTime(VERSION_WAIT_MS - 1));
    expect(screen.getByTestId('startup-white')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

// Signed out, items 1 and 3 open the login screen and leave the home page selected beneath it.
// Item 4 works without signing in, and item 2 changes nothing in either state.
describe('Tabs', () => {
  // An empty async act lets pending promises and the state updates they cause settle before the
  // next check.
  const flush = () => act(async () => {});
  /** A tap on the bar, and the bar's own short settling after a page change. */
  async function tapTab(i: number) {
    fireEvent.press(screen.getByTestId(`tab-${i}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  async function renderShell(signedIn: boolean) {
    if (signedIn) StorageManager._token = 'Bearer test';
    render(<App />);
    await flush();
  }

  // Gives the index of the first item marked as selected, or undefined when none is, which then
  // fails the comparison.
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
    await tapTab(tap);
    expect(Nav.currentRouteName()).toBe(login ? '/login' : '/');
    if (login) {
      // Going back from the login screen uncovers the shell, where the selection must still be the
      // one from before the tap.
      act(() => Nav.back());
      await flush();
    }
    expect(selectedItem()).toBe(item);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('keeps the home page while another tab shows, and builds the personal page afresh each time', async () => {
    await renderShell(true);
    await tapTab(4);
    expect(screen.getByTestId('page:mine')).toBeTruthy();
    // A page pushed over the shell leaves the personal page in place.
    act(() => Nav.toNamed('/setting'));
    await flush();
    // The covered page may count as hidden, and the query would skip it without
    // includeHiddenElements.
    expect(screen.getByTestId('page:mine', { includeHiddenElements: true })).toBeTruthy();
    act(() => Nav.back());
    await flush();
    await tapTab(1);
    // Hidden elements are searched too, so null proves that the personal page was unmounted and
    // not just covered. The home page passes the opposite check on the next line: hidden, but
    // still mounted.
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
    // Signed out, the login route receives '/release' as its argument, to continue there
    // afterwards. Signed in, the call must have exactly one argument, since arrays of different
    // length are not equal.
    expect(toNamed.mock.calls[0]).toEqual(signedIn ? [route] : [route, arg]);
  });
});

describe('screens that need a route argument', () => {
  // The picture viewer is loaded when first opened; its module (with its gesture libraries) is
  // slow to load in jest, so it is loaded once before.
  beforeAll(async () => {
    await import('../pages/order/image_view');
  }, 30_000);

  it.each(['/order_detail', '/chat_room', '/pre_order', '/order_pay', '/recharge_pay', '/image_view'])(
    '%s opened without one shows a message and goes back',
    async (route) => {
      render(<App />);
      await act(async () => {});
      // The route is opened by name alone, as a link would do it, so the screen finds no argument.
      // It must neither crash nor stay: the message shows and the stack is back at '/'.
      act(() => Nav.toNamedLink(route));
      // A screen loaded when first opened (the picture viewer) comes a few turns later.
      await waitFor(() => expect(screen.getByText(MISSING_ARGS_MESSAGE)).toBeTruthy());
      expect(Nav.currentRouteName()).toBe('/');
    },
  );
});
