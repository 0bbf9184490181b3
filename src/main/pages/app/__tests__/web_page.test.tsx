import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../../../base/nav';
import { closeAllOverlays, flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { H5_BASE_URL } from '../../../constants';
import { StorageManager } from '../../../storage_manager';
import { WebPage } from '../web_page';
import { innerRoutePath, urlAppendPlatform } from '../web_page_contract';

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

function message(channel: string, msg: unknown, url = SERVER_PAGE) {
  act(() => mockView.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel, message: msg }), url } }));
}

function load(title: string, canGoBack: boolean) {
  act(() => {
    mockView.props.onLoadStart({ nativeEvent: {} });
    mockView.props.onNavigationStateChange({ canGoBack, url: SERVER_PAGE });
    mockView.props.onLoad({ nativeEvent: {} });
  });
  message('__title', title);
}

async function openPage(props: { url?: string | null; title?: string | null }) {
  renderWithNav();
  await flush();
  act(() => Nav.push(WebPage, props));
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
    message('__title', '用户服务协议 - 攀星');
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
