/**
 * The browser's back button in the browser build.
 *
 * The app's pages and dialogs live in memory, not in the address bar, so without help the
 * browser's back (also the phone's back gesture in a mobile browser) would leave the app from
 * any screen. While the app has a step back to take, one extra history entry of its own sits
 * on top; the browser's back removes that entry and the app takes its step instead. With
 * nothing left to go back to the entry is removed again, so the next back leaves as usual.
 */
import type { BrowserBackTarget } from './browser_back';

export type { BrowserBackTarget };

const MARK = '__appBack';

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/** True while the top document stands on our entry (a page in a frame may have added its own after it). */
function onOurEntry(): boolean {
  return isOurEntry(window.history.state);
}

export function installBrowserBack(target: BrowserBackTarget): () => void {
  // Our own `history.back()` is under way; its popstate is not the user's.
  let dropping = false;
  let dropTimer: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    if (dropping) return;
    const wanted = target.canGoBack();
    if (wanted && !onOurEntry()) {
      window.history.pushState({ [MARK]: true }, '');
    } else if (!wanted && onOurEntry()) {
      dropping = true;
      window.history.back();
      // That step may have gone back in a closed web page's frame instead; look again.
      dropTimer = setTimeout(dropped, 300);
    }
  };

  const dropped = () => {
    clearTimeout(dropTimer);
    dropping = false;
    sync();
  };

  const onPopState = (event: PopStateEvent) => {
    if (dropping) {
      dropped();
      return;
    }
    // Forward onto our entry again, or the user stepped back off it.
    if (!isOurEntry(event.state) && target.canGoBack()) target.goBack();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = target.subscribe(sync);
  // After a reload on our entry the app starts afresh: this drops it.
  sync();
  return () => {
    clearTimeout(dropTimer);
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
