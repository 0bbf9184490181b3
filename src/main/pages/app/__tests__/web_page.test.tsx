import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Nav } from '../../../../base/nav';
import { closeAllOverlays, flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { H5_BASE_URL } from '../../../constants';
import { StorageManager } from '../../../storage_manager';
// The linter resolves both forms to one file; jest takes the phone form for '../web_page'.
/* eslint-disable import/no-duplicates */
import { WebPage } from '../web_page';
import { WebPage as BrowserWebPage } from '../web_page.web';
/* eslint-enable import/no-duplicates */
import { InnerRouteContext, innerRoutePath, urlAppendPlatform, type WebPageProps } from '../web_page_contract';
import { RouteHandler } from '../../../app_route_handler';

/** The page as the app shell shows it: its "innerRoute" messages go to the app's link handling. */
function withAppLinks(Page: ComponentType<WebPageProps>) {
  return function LinkedPage(props: WebPageProps) {
    return (
      <InnerRouteContext.Provider value={RouteHandler.innerRoute}>
        <Page {...props} />
      </InnerRouteContext.Provider>
    );
  };
}

/** The web view's props as last rendered, and the calls made on its handle. */
const mockView = {
  props: {} as Record<string, any>,
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockView.props = props;
    useImperativeHandle(ref, () => ({ goBack: mockView.goBack, injectJavaScript: mockView.injectJavaScript }));
    return <View testID="web_view" />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

const SERVER_PAGE = `${H5_BASE_URL}agreement/service?platform=app`;

/** The top frame as the page's own scripts see it, after the app's scripts ran in it. */
interface TopFrame {
  close: { postMessage(m: unknown): void };
  innerRoute: { postMessage(m: unknown): void };
  ReactNativeWebView: { postMessage(data: string): void };
  document: { title: string; getElementsByClassName(): unknown[] };
}

/**
 * Runs the app's injected scripts in a stand-in top frame whose bridge delivers to the web
 * view's onMessage with `url` as the sender's address.
 */
function topFrame(url = SERVER_PAGE): TopFrame {
  const frame: TopFrame = {
    close: { postMessage: () => {} },
    innerRoute: { postMessage: () => {} },
    ReactNativeWebView: {
      postMessage: (data) => act(() => mockView.props.onMessage({ nativeEvent: { data, url } })),
    },
    document: { title: '', getElementsByClassName: () => [] },
  };
  new Function('window', 'document', mockView.props.injectedJavaScriptBeforeContentLoaded)(frame, frame.document);
  return frame;
}

/** Runs the scripts the app injected after a load in the given frame. */
function runInjected(frame: TopFrame) {
  for (const [script] of mockView.injectJavaScript.mock.calls) new Function('window', 'document', script)(frame, frame.document);
  mockView.injectJavaScript.mockClear();
}

function message(channel: 'close' | 'innerRoute', msg: unknown, url = SERVER_PAGE) {
  topFrame(url)[channel].postMessage(msg);
}

function load(title: string, canGoBack: boolean) {
  act(() => {
    mockView.props.onLoadStart({ nativeEvent: {} });
    mockView.props.onNavigationStateChange({ canGoBack, url: SERVER_PAGE });
    mockView.props.onLoad({ nativeEvent: {} });
  });
  const frame = topFrame();
  frame.document.title = title;
  runInjected(frame);
}

async function openPage(props: { url?: string | null; title?: string | null }) {
  renderWithNav();
  await flush();
  act(() => Nav.push(withAppLinks(WebPage), props));
  await flush();
}

const title = () => screen.getByTestId('web_page_title').props.children;

beforeEach(() => {
  mockView.goBack.mockClear();
  mockView.injectJavaScript.mockClear();
  StorageManager._token = 'token';
});

afterEach(() => closeAllOverlays());

describe('urlAppendPlatform', () => {
  it.each([
    [null, ''],
    [`${H5_BASE_URL}agreement/service`, `${H5_BASE_URL}agreement/service?platform=app`],
    ['https://x.cn/p?a=1', 'https://x.cn/p?a=1&platform=app'],
    ['https://x.cn/p?platform=app&a=1', 'https://x.cn/p?platform=app&a=1'],
    ['https://x.cn/#/x?y=1', 'https://x.cn/#/x?y=1&platform=app'],
    ['https://x.cn/#/x', 'https://x.cn/#/x?platform=app'],
  ])('%p → %p', (url, result) => {
    expect(urlAppendPlatform(url)).toBe(result);
  });
});

describe('innerRoutePath', () => {
  it.each([
    ['{"path":"order_detail"}', 'order_detail'],
    ['{"path":"/"}', '/'],
    ['{"path":3}', undefined],
    ['["order_detail"]', undefined],
    ['order_detail', undefined],
    ['null', undefined],
  ])('%p → %p', (text, path) => {
    expect(innerRoutePath(text)).toBe(path);
  });
});

describe('WebPage', () => {
  it('loads the address with platform=app, shows the spinner while loading and then the document title', async () => {
    await openPage({ url: `${H5_BASE_URL}agreement/service` });
    expect(mockView.props.source).toEqual({ uri: SERVER_PAGE });
    expect(screen.queryByTestId('web_page_loading')).toBeNull();
    act(() => mockView.props.onLoadStart({ nativeEvent: {} }));
    expect(screen.getByTestId('web_page_loading')).toBeTruthy();
    act(() => mockView.props.onLoad({ nativeEvent: {} }));
    expect(mockView.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining("getElementsByClassName('van-nav-bar van-hairline--bottom')"));
    const frame = topFrame();
    frame.document.title = '用户服务协议 - 攀星';
    runInjected(frame);
    expect(screen.queryByTestId('web_page_loading')).toBeNull();
    expect(title()).toBe('用户服务协议 - 攀星');
    // A failed load removes the spinner too.
    act(() => mockView.props.onLoadStart({ nativeEvent: {} }));
    act(() => mockView.props.onError({ nativeEvent: {} }));
    expect(screen.queryByTestId('web_page_loading')).toBeNull();
  });

  it('keeps a fixed title whatever pages load; without an address the view starts empty', async () => {
    await openPage({ title: '客服' });
    expect(mockView.props.source).toEqual({ html: '' });
    load('another page', false);
    expect(title()).toBe('客服');
  });

  it('steps back through the page history first; "关闭" closes at once', async () => {
    await openPage({ url: SERVER_PAGE });
    load('one', true);
    fireEvent.press(screen.getByTestId('web_page_back'));
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    expect(Nav.routeNames()).toEqual(['/', '__page']);
    fireEvent.press(screen.getByTestId('web_page_close'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes on back when the page has no history', async () => {
    await openPage({ url: SERVER_PAGE });
    load('one', false);
    fireEvent.press(screen.getByTestId('web_page_back'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
    expect(mockView.goBack).not.toHaveBeenCalled();
  });

  it('takes "close" and "innerRoute" from the server\'s pages only', async () => {
    await openPage({ url: SERVER_PAGE });
    message('innerRoute', '{"path":"order_detail"}', 'https://evil.example/x');
    message('close', 'bye', 'https://evil.example/x');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page']);

    message('innerRoute', 'not json');
    message('innerRoute', '{"path":"order_detail"}');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page', '/order_detail']);

    message('innerRoute', '{"path":"/"}');
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it("answers only the top frame's channels: a message straight to the bridge is dropped", async () => {
    await openPage({ url: SERVER_PAGE });
    expect(mockView.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const frame = topFrame();
    // A frame nested in the server's page reaches the bridge but knows no key; it may even
    // have read one from somewhere.
    for (const forged of [
      { channel: 'innerRoute', message: '{"path":"order_detail"}' },
      { channel: 'close', message: '' },
      { channel: 'innerRoute', message: '{"path":"order_detail"}', key: 'guessed' },
      { channel: '__title', message: 'spoofed' },
    ]) {
      frame.ReactNativeWebView.postMessage(JSON.stringify(forged));
    }
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page']);
    expect(title()).toBe('');
    // The page's own scripts, through the channels, are answered.
    frame.innerRoute.postMessage('{"path":"order_detail"}');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page', '/order_detail']);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/x.xml',
    'http://evil.example/page',
    'http://127.0.0.1.evil.example/page',
    'http://127.0.0.1@evil.example/page',
    'http://name@127.0.0.1:8787/user/agreement/service',
    'https://name:secret@kf.example.com/chat',
    'https:evil.example',
    'blob:https://x.cn/1',
  ])('refuses to load %p: the view starts empty', async (url) => {
    await openPage({ url });
    expect(mockView.props.source).toEqual({ html: '' });
  });

  it.each([
    ['https://kf.example.com/chat?tenant=zq', 'https://kf.example.com/chat?tenant=zq&platform=app'],
    ['HTTPS://kf.example.com', 'HTTPS://kf.example.com?platform=app'],
    ['http://127.0.0.1:8787/user/agreement/service', 'http://127.0.0.1:8787/user/agreement/service?platform=app'],
    ['http://localhost:8787/x', 'http://localhost:8787/x?platform=app'],
  ])('loads %p', async (url, loaded) => {
    await openPage({ url });
    expect(mockView.props.source).toEqual({ uri: loaded });
  });

  it('"innerRoute" while signed out opens the login screen; "close" pops the page', async () => {
    StorageManager._token = null;
    await openPage({ url: SERVER_PAGE });
    message('innerRoute', '{"path":"order_detail"}');
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page', '/login']);
    act(() => Nav.back());
    await flush();
    message('close', '');
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
  });
});

describe('WebPage in the browser build', () => {
  // The page listens for its frame's messages on the window.
  const win = window as unknown as Record<string, unknown>;
  const listeners = { add: win.addEventListener, remove: win.removeEventListener };
  beforeAll(() => {
    win.addEventListener = () => {};
    win.removeEventListener = () => {};
  });
  afterAll(() => {
    win.addEventListener = listeners.add;
    win.removeEventListener = listeners.remove;
  });

  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['https://kf.example.com/chat', 'https://kf.example.com/chat?platform=app'],
  ])('frames %p as %p', async (url, src) => {
    renderWithNav();
    await flush();
    act(() => Nav.push(withAppLinks(BrowserWebPage), { url }));
    await flush();
    const frames = screen.UNSAFE_queryAllByType('iframe' as never);
    expect(frames.map((f) => f.props.src)).toEqual(src ? [src] : []);
  });
});
