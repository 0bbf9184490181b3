/**
 * The embedded web page (phones: react-native-webview). Pushed directly, not by route name.
 *
 * The two channels are objects the page calls as `close.postMessage(text)` and
 * `innerRoute.postMessage(JSON.stringify({ path }))`; they are set up before the page's own
 * scripts run and are honoured only for the server's own pages (the web-page base's origin).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { useIsRouteTop } from '../../../base/nav';
import { isServerPage } from '../../app_route_handler';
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

const CHANNEL_SHIM = `(function () {
  function channel(name) {
    return { postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
    } };
  }
  window.close = channel('close');
  window.innerRoute = channel('innerRoute');
})();
true;`;

const AFTER_LOAD_SCRIPT = `try { ${HIDE_TOP_BAR_SCRIPT}; } catch (e) {}
window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TITLE_CHANNEL}', message: document.title }));
true;`;

export function WebPage(props: WebPageProps) {
  const { address, shownTitle, setDocumentTitle, closePage } = useWebPageState(props);
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [loading, setLoading] = useState(false);
  const isTop = useIsRouteTop();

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
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    if (channel === TITLE_CHANNEL) {
      setDocumentTitle(typeof message === 'string' ? message : null);
      setLoading(false);
      return;
    }
    handleChannelMessage(channel, message, isServerPage(pageUrl), closePage);
  };

  return (
    <WebPageScaffold title={shownTitle} loading={loading} onBack={goBack} onClose={closePage}>
      <WebView
        ref={view}
        testID="web_page_view"
        source={address ? { uri: address } : { html: '' }}
        originWhitelist={['*']}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={CHANNEL_SHIM}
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
        onLoad={() => view.current?.injectJavaScript(AFTER_LOAD_SCRIPT)}
        onError={() => setLoading(false)}
        onLoadProgress={(e) => debug(`++++ loading progress:${Math.round(e.nativeEvent.progress * 100)}`)}
        onMessage={onMessage}
      />
    </WebPageScaffold>
  );
}
