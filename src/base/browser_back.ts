/**
 * The browser's back button; only the browser build has one (see browser_back.web.ts). On a
 * phone the system back reaches the navigator and the dialogs directly.
 */
export interface BrowserBackTarget {
  /** True while back has a step to take (a dialog open, a page above the tab shell). */
  canGoBack(): boolean;
  /** Takes that step. */
  goBack(): void;
  /** Calls `listener` whenever `canGoBack` may have changed; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function installBrowserBack(target: BrowserBackTarget): () => void {
  void target;
  return () => {};
}
