/*
 * Checks how links become navigation: which link types open a web page, an in-app route or an
 * outside app, and which addresses are refused. The launcher module is replaced by mocks, so no
 * app is opened and its answers can be set per test. Most tests render a navigator, pass a link to
 * RouteHandler and compare the whole route stack, where ['/'] alone means nothing was opened. The
 * pure rules, qqGroupLink and isAllowedLink, are called directly.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav } from '../../base/nav';
import { overrideIsIOS } from '../../base/platform';
import { canLaunchUrl, launchUrl } from '../../base/url_launcher';
import { dismissLoading } from '../../base/loading';
import { closeAllOverlays, flush, renderWithNav } from '../../test_utils/render_with_nav';
import { RouteHandler, type LinkArgs } from '../app_route_handler';
import { isAllowedLink, qqGroupLink } from '../link_rules';
import { H5_BASE_URL } from '../constants';
import { apiBaseUrl } from '../net/http';
import { StorageManager } from '../storage_manager';

// Jest hoists this call above the imports, so RouteHandler too receives the mocked functions when
// it loads.
jest.mock('../../base/url_launcher', () => ({
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => {}),
}));

const canLaunch = canLaunchUrl as jest.Mock;
const launch = launchUrl as jest.Mock;

/**
 * A token that is not null counts as signed in; innerRoute sends a signed-out user to the login
 * screen first.
 */
function signIn(signedIn: boolean) {
  StorageManager._token = signedIn ? 'token' : null;
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the behaviour, so the answer is set back to true in case
  // the previous test left it at false or failing.
  canLaunch.mockClear().mockResolvedValue(true);
  launch.mockClear();
  overrideIsIOS(null);
  signIn(true);
});

afterEach(() => {
  closeAllOverlays();
  act(() => dismissLoading());
});

/**
 * Waits for the handler's own promise inside act, then flushes, so that the route stack is final
 * when the test reads it.
 */
async function handle(args: LinkArgs) {
  await act(async () => {
    await RouteHandler.handler(args);
  });
  await flush();
}

const webPageTitle = () => screen.queryByTestId('web_page_title');

describe('RouteHandler.handler', () => {
  // An absent type and a type present but undefined differ: { url } opens a web page, while { url,
  // type: undefined } opens nothing. Plain http passes for the H5_BASE_URL page and is refused for
  // example.com. The row with a user name puts "name@" right after the "//" of that same base
  // address, which is enough to have it refused.
  it.each<[string, LinkArgs, string[]]>([
    ['type omitted: a web page', { url: 'https://example.com/p' }, ['/', '/web_page']],
    ['type 1 with a server page over http', { url: `${H5_BASE_URL}agreement/service`, type: 1 }, ['/', '/web_page']],
    ['type 1 without an address: an empty page', { type: 1 }, ['/', '/web_page']],
    ['type passed as empty: nothing', { url: 'https://example.com/p', type: undefined }, ['/']],
    ['type 4: nothing', { url: 'https://example.com/p', type: 4 }, ['/']],
    ['type 2: an in-app route', { url: 'order_detail', type: 2 }, ['/', '/order_detail']],
    ['type 1 over plain http to another host: refused', { url: 'http://example.com/p', type: 1 }, ['/']],
    ['type 1 with a script address: refused', { url: 'javascript:alert(1)', type: 1 }, ['/']],
    ['type 1 with a user name in the address: refused', { url: `${H5_BASE_URL.replace('//', '//name@')}agreement/service`, type: 1 }, ['/']],
    ['type 3 without group data: nothing', { type: 3 }, ['/']],
  ])('%s', async (_name, args, routes) => {
    renderWithNav();
    await flush();
    await handle(args);
    expect(Nav.routeNames()).toEqual(routes);
    if (routes.includes('/web_page')) expect(webPageTitle()?.props.children).toBe('');
    // Without group data the handler must stop before it even asks whether the other app is
    // installed.
    if (args.type === 3) expect(canLaunch).not.toHaveBeenCalled();
  });

  it('opens a QQ group in the form of the system, or toasts "唤起失败" without QQ or when the launcher fails', async () => {
    renderWithNav();
    await flush();
    const extra = { uin: '123456', iKey: 'ik', aKey: 'ak' };
    overrideIsIOS(true);
    await handle({ type: 3, extra });
    // The same group data gives a different link on each system, so the expected value is built
    // with the matching flag.
    expect(launch).toHaveBeenLastCalledWith(qqGroupLink(extra, true));
    overrideIsIOS(false);
    await handle({ type: 3, extra });
    expect(launch).toHaveBeenLastCalledWith(qqGroupLink(extra, false));

    canLaunch.mockResolvedValue(false);
    launch.mockClear();
    await handle({ type: 3, extra });
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('唤起失败')).toBeTruthy();
    // A failing launcher is answered the same way.
    canLaunch.mockRejectedValue(new Error('launcher failed'));
    await handle({ type: 3, extra });
    expect(launch).not.toHaveBeenCalled();
    // The toast from the first failure is still on screen, so the second one brings the count to
    // two.
    expect(screen.getAllByText('唤起失败')).toHaveLength(2);
  });
});

describe('qqGroupLink', () => {
  it('builds both forms and percent-encodes the values put into them', () => {
    // The values contain characters with a meaning of their own in an address. Unencoded, "k&x=1"
    // would end the key at "k" and add a parameter x; encoded it becomes "k%26x%3D1" and stays one
    // value.
    const extra = { uin: '123456', iKey: 'k&x=1', aKey: 'a#b' };
    expect(qqGroupLink(extra, true)).toBe(
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123456&key=k%26x%3D1&card_type=group&source=external&jump_from=webapi',
    );
    const android = qqGroupLink(extra, false)!;
    expect(android.startsWith('mqqopensdkapi://bizAgent/qm/qr?url=')).toBe(true);
    // This form carries a complete https address as the value of its url parameter, so the key is
    // encoded twice. "a#b" is "a%23b" in the inner address and "a%2523b" in the outer one; one
    // decoding gives the inner address back intact, and reading its k parameter gives "a#b".
    const inner = decodeURIComponent(android.slice('mqqopensdkapi://bizAgent/qm/qr?url='.length));
    expect(inner).toBe('https://qm.qq.com/cgi-bin/qm/qr?from=app&p=android&jump_from=webapi&k=a%23b');
    expect(new URL(inner).searchParams.get('k')).toBe('a#b');
    expect(qqGroupLink(null, true)).toBeNull();
  });
});

describe('RouteHandler.innerRoute', () => {
  // A bare name gets a leading slash, so 'order_detail' and '/order_detail' open the same route. A
  // path that already contains a slash is taken as it stands, which is why 'a/b' stays 'a/b'.
  // Empty and null open nothing.
  it.each([
    ['order_detail', ['/', '/order_detail']],
    ['/order_detail', ['/', '/order_detail']],
    ['a/b', ['/', 'a/b']],
    ['', ['/']],
    [null, ['/']],
  ])('%p while signed in', async (path, routes) => {
    renderWithNav();
    await flush();
    act(() => RouteHandler.innerRoute(path));
    await flush();
    expect(Nav.routeNames()).toEqual(routes);
  });

  it('"/" returns to the tab shell, signed in or not', async () => {
    renderWithNav();
    await flush();
    act(() => RouteHandler.innerRoute('msg_center'));
    await flush();
    // Adds a page without a route name on top of '/msg_center', so the return to '/' has to clear
    // more than one page and cannot rely on names.
    act(() => Nav.push(() => null));
    await flush();
    // Signed out just before the call: '/' must not be diverted to the login screen like other
    // routes.
    signIn(false);
    act(() => RouteHandler.innerRoute('/'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
  });

  describe('the developer screens', () => {
    const dev = globalThis as unknown as { __DEV__: boolean };
    afterEach(() => {
      // Runs even when a test fails, so that a release setting does not leak into the tests that
      // follow.
      dev.__DEV__ = true;
    });

    // Each `opened` list holds the stack after each of the three links in turn. A development
    // build adds one page per link; in a release build the stack stays at ['/'] all three times.
    it.each([
      { build: 'development', isDev: true, signedIn: true, opened: [['/', '/first'], ['/', '/first', '/second'], ['/', '/first', '/second', '/third']] },
      { build: 'release', isDev: false, signedIn: true, opened: [['/'], ['/'], ['/']] },
      // Not even the login screen, with the route as its continuation.
      { build: 'release, signed out', isDev: false, signedIn: false, opened: [['/'], ['/'], ['/']] },
    ])('links in a $build build', async ({ isDev, signedIn, opened }) => {
      signIn(signedIn);
      dev.__DEV__ = isDev;
      const Blank = () => null;
      // '/login' is registered as well, so a wrongly opened login screen would show up in the
      // stack.
      renderWithNav({ '/': Blank, '/login': Blank, '/first': Blank, '/second': Blank, '/third': Blank });
      await flush();
      const seen: string[][] = [];
      for (const path of ['first', '/second', '/third']) {
        act(() => RouteHandler.innerRoute(path));
        await flush();
        seen.push(Nav.routeNames());
      }
      expect(seen).toEqual(opened);
    });
  });

  it('signed out: opens the login screen with the route as its continuation', async () => {
    signIn(false);
    renderWithNav();
    await flush();
    act(() => RouteHandler.innerRoute('msg_center'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/login']);
    // The placeholder screen prints its route name and its argument. The argument is the completed
    // route '/msg_center', not the bare name that was passed in.
    expect(screen.getByTestId('route:/login').props.children).toBe('/login "/msg_center"');
  });
});

// What is allowed depends on the kind of use. An https address passes as web, alipay or download
// but not as qq, which takes the app's own scheme. The http row that passes as alipay has the
// origin of the API server, while example.com over http is refused. Download also accepts the two
// store schemes, but not intent:. An empty address is refused.
describe('isAllowedLink', () => {
  it.each([
    ['https://example.com/x', 'web', true],
    ['http://example.com/x', 'web', false],
    ['javascript:alert(1)', 'web', false],
    ['http://localhost:8787/x', 'web', true],
    [`${H5_BASE_URL}pay/result`, 'web', true],
    ['alipays://platformapi/startapp?appId=1', 'alipay', true],
    ['https://qr.alipay.com/x', 'alipay', true],
    ['tel:10086', 'alipay', false],
    ['http://example.com/pay', 'alipay', false],
    [`${new URL(apiBaseUrl()).origin}/dev/alipay?pay_id=1`, 'alipay', true],
    ['javascript:alert(1)', 'alipay', false],
    ['mqqapi://card/show_pslcard', 'qq', true],
    ['https://qm.qq.com', 'qq', false],
    ['https://example.com/app.apk', 'download', true],
    ['itms-apps://apps.apple.com/app/id1', 'download', true],
    ['market://details?id=x', 'download', true],
    ['intent://x#Intent;end', 'download', false],
    ['http://example.com/app.apk', 'download', false],
    ['', 'web', false],
  ] as const)('%p as %p → %p', (url, kind, allowed) => {
    expect(isAllowedLink(url, kind)).toBe(allowed);
  });
});
