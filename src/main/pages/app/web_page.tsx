/**
 * The embedded web page (phones: react-native-webview). Pushed directly by the screens, or opened
 * by its route name (`WebPageRoute`).
 *
 * The two channels are objects the page calls as `close.postMessage(text)` and
 * `innerRoute.postMessage(JSON.stringify({ path }))`. They are set up in the top frame only,
 * before the page's own scripts run, and are honoured only for the server's own pages (the
 * web-page base's origin).
 *
 * The web view's message bridge itself reaches every frame, nested ones of other sites
 * included. So each message of the app's own scripts carries a key made for this page and
 * known only to them; a message without it is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { useIsRouteTop } from '../../../base/nav';
import { isServerPage } from '../../link_rules';
import {
  debug,
  handleChannelMessage,
  HIDE_TOP_BAR_SCRIPT,
  logNavigation,
  useWebPageState,
  type WebPageProps,
} from './web_page_contract';
import { WebPageScaffold } from './web_page_scaffold';

export type { WebPageProps };

/** Channel of the app's own script that reports `document.title` after a load. */
const TITLE_CHANNEL = '__title';

/** A fresh key for one page's messages: 128 random bits as hex. */
function channelKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The channels of the top frame. The key and the bridge are held in the closure, taken
 * before the page's scripts run; the page can use the channels but not read the key.
 */
function channelShim(key: string): string {
  return `(function () {
  var key = ${JSON.stringify(key)};
  var bridge = window.ReactNativeWebView;
  function send(name, message) {
    (bridge || window.ReactNativeWebView).postMessage(JSON.stringify({ channel: name, message: String(message), key: key }));
  }
  function channel(name) {
    return { postMessage: function (message) { send(name, message); } };
  }
  window.close = channel('close');
  window.innerRoute = channel('innerRoute');
})();
true;`;
}

function afterLoadScript(key: string): string {
  return `try { ${HIDE_TOP_BAR_SCRIPT}; } catch (e) {}
window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TITLE_CHANNEL}', message: document.title, key: ${JSON.stringify(key)} }));
true;`;
}

export function WebPage(props: WebPageProps) {
  const { address, shownTitle, setDocumentTitle, closePage, openRoute } = useWebPageState(props);
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [loading, setLoading] = useState(false);
  const isTop = useIsRouteTop();
  const [key] = useState(channelKey);

  const goBack = useCallback(() => {
    // Before the view exists there is no history to ask: the page closes.
    if (view.current && canGoBack.current) view.current.goBack();
    else closePage();
  }, [closePage]);

  // A swipe would leave the screen without stepping back through the page's history.
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    if (!isTop) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => sub.remove();
  }, [isTop, goBack]);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: pageUrl } = event.nativeEvent;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const { channel, message, key: sentKey } = parsed as { channel?: unknown; message?: unknown; key?: unknown };
    if (sentKey !== key) {
      debug('++++ message without the page key dropped');
      return;
    }
    if (channel === TITLE_CHANNEL) {
      setDocumentTitle(typeof message === 'string' ? message : null);
      setLoading(false);
      return;
    }
    handleChannelMessage(channel, message, isServerPage(pageUrl), closePage, openRoute);
  };

  return (
    <WebPageScaffold title={shownTitle} loading={loading} onBack={goBack} onClose={closePage}>
      <WebView
        ref={view}
        testID="web_page_view"
        source={address ? { uri: address } : { html: '' }}
        originWhitelist={['*']}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={channelShim(key)}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures={false}
        sharedCookiesEnabled={false}
        onShouldStartLoadWithRequest={(request) => {
          logNavigation(request.url);
          return true;
        }}
        onNavigationStateChange={(state: WebViewNavigation) => {
          canGoBack.current = state.canGoBack;
        }}
        onLoadStart={() => setLoading(true)}
        onLoad={() => view.current?.injectJavaScript(afterLoadScript(key))}
        onError={() => setLoading(false)}
        onLoadProgress={(e) => debug(`++++ loading progress:${Math.round(e.nativeEvent.progress * 100)}`)}
        onMessage={onMessage}
      />
    </WebPageScaffold>
  );
}
