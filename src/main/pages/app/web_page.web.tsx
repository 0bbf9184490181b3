/**
 * The embedded web page in the browser build: an iframe.
 *
 * The server's pages live on another origin than the app, so the app cannot reach into them.
 * Instead a page of the server (the web-page base's origin) talks to the app with `window.parent.postMessage`
 * (see the page bridge served by devserver/handlers/pages.ts):
 *   page → app  {channel: 'close' | 'innerRoute', message}   the two channels
 *               {channel: '__loaded', title, navigation}     after each load: its document title
 *                                                             and how it was reached
 *   app → page  {type: 'hideTopBar'}                          hide the page's own top bar
 *               {type: 'back'}                                step back in the page's history
 * Messages are taken only from this iframe and only from the web-page base's origin.
 *
 * A page from any other origin keeps working as a page, but loses the channels (its messages
 * are dropped), the document title (the screen shows the fixed title or nothing), the hiding of
 * its top bar, and history-first back (back closes the screen). An address of the app's own
 * origin is never opened (`isOpenablePage`): framed with scripts and same-origin access, it would
 * reach into the app. A page that shares the app's origin anyway is read directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isServerPage, webBaseOrigin } from '../../link_rules';
import {
  handleChannelMessage,
  TOP_BAR_CLASS,
  logNavigation,
  useWebPageState,
  type WebPageProps,
} from './web_page_contract';
import { WebPageScaffold } from './web_page_scaffold';

export type { WebPageProps };

interface BridgeMessage {
  channel?: unknown;
  message?: unknown;
  title?: unknown;
  navigation?: unknown;
}

/** The page's document when it shares the app's origin; null for a page of another origin. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The same as the hiding script the phone form runs in the page. */
function hideTopBar(doc: Document): void {
  const bar = doc.getElementsByClassName(TOP_BAR_CLASS)[0] as HTMLElement | undefined;
  if (bar) bar.style.display = 'none';
}

export function WebPage(props: WebPageProps) {
  const { address, shownTitle, setDocumentTitle, closePage, openRoute } = useWebPageState(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(address !== '');
  /** Entries of the page's own history we know of (reported by the page bridge). */
  const depth = useRef(0);

  const post = useCallback((data: object) => {
    const origin = webBaseOrigin();
    if (origin) frame.current?.contentWindow?.postMessage(data, origin);
  }, []);

  const goBack = useCallback(() => {
    if (depth.current > 1) post({ type: 'back' });
    else closePage();
  }, [closePage, post]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as BridgeMessage | null;
      if (typeof data !== 'object' || data === null) return;
      const trusted = event.origin === webBaseOrigin();
      if (data.channel === '__loaded') {
        if (!trusted) return;
        if (data.navigation === 'back_forward') depth.current = Math.max(1, depth.current - 1);
        else if (data.navigation !== 'reload' || depth.current === 0) depth.current += 1;
        post({ type: 'hideTopBar' });
        setDocumentTitle(typeof data.title === 'string' ? data.title : null);
        setLoading(false);
        return;
      }
      handleChannelMessage(data.channel, data.message, trusted, closePage, openRoute);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [closePage, openRoute, post, setDocumentTitle]);

  useEffect(() => {
    if (address) logNavigation(address);
  }, [address]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    if (doc && isServerPage(doc.location.href)) {
      hideTopBar(doc);
      setDocumentTitle(doc.title);
    }
    setLoading(false);
  };

  return (
    <WebPageScaffold title={shownTitle} loading={loading} onBack={goBack} onClose={closePage}>
      <View style={{ flex: 1 }}>
        {address ? (
          <iframe
            ref={frame}
            data-testid="web_page_frame"
            title={shownTitle}
            src={address}
            onLoad={onLoad}
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        ) : null}
      </View>
    </WebPageScaffold>
  );
}
