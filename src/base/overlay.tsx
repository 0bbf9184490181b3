/**
 * The overlay layer above the navigator: dialogs and sheets, with the toasts above them.
 *
 * Dialogs are ordinary views in the same tree as the screens (no native modal window), so a
 * toast shown while a dialog is open lies above it, on phones and on the web alike.
 *
 * A dialog belongs to the screen that was on top when it opened: when another page is pushed
 * over that screen (e.g. an agreement page opened from a dialog), the dialog hides until the page
 * is closed again, and it goes away with its screen. The app shell reports the stack's route keys
 * through `setOverlayRoutes`; without those reports every dialog simply stays visible.
 *
 * The system back (Android's back button, Escape in a browser) goes to the topmost visible dialog
 * first: by default it closes the dialog with no value; `backBehavior: 'ignore'` swallows it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';

import { ToastLayer } from './loading';
import { Colors } from './style_utils';
import { holdTaps } from './tap_gate';
import { Tappable } from './tappable';

export type OverlayAlign = 'center' | 'bottom';

export interface OverlayOptions {
  /** A tap outside the content closes it (with no value). Default false. */
  barrierDismissible?: boolean;
  /** What the system back does while this is the topmost dialog. Default 'close'. */
  backBehavior?: 'close' | 'ignore';
  /** Where the content sits. Default 'center'. */
  align?: OverlayAlign;
  /** Colour of the shade behind the content. */
  barrierColor?: string;
  testID?: string;
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** Closes the dialog; `closed` resolves with `value`. Closing twice does nothing. */
  close(value?: T): void;
  /** Resolves once the dialog has closed, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  isOpen(): boolean;
}

type Builder = (close: (value?: unknown) => void) => ReactNode;

interface OverlayEntry {
  readonly id: number;
  readonly build: Builder;
  readonly options: OverlayOptions;
  /** Key of the route on top when the dialog opened (none when routes are not reported). */
  readonly anchor: string | undefined;
  readonly finish: (value: unknown) => void;
}

interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[];
  readonly routes: readonly string[] | undefined;
}

export const DEFAULT_BARRIER_COLOR = Colors.barrier;

type Listener = () => void;

class OverlayStore {
  private _snapshot: OverlaySnapshot = { entries: [], routes: undefined };
  private _listeners = new Set<Listener>();
  private _nextId = 1;
  private _backSubscription: NativeEventSubscription | undefined;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): OverlaySnapshot => this._snapshot;

  open<T>(build: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): OverlayHandle<T> {
    const id = this._nextId++;
    let open = true;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const routes = this._snapshot.routes;
    const entry: OverlayEntry = {
      id,
      build: build as Builder,
      options,
      anchor: routes && routes.length > 0 ? routes[routes.length - 1] : undefined,
      finish: (value) => {
        if (!open) return;
        open = false;
        this._remove(id);
        resolve(value as T | undefined);
      },
    };
    this._set({ ...this._snapshot, entries: [...this._snapshot.entries, entry] });
    // A dialog that appears under a finger takes no tap meant for what was there.
    holdTaps();
    // Listen again, so that this listener is the newest and runs before the navigator's.
    this._listenBack();
    return {
      id,
      close: (value?: T) => entry.finish(value),
      closed,
      isOpen: () => open,
    };
  }

  close(id: number, value?: unknown): void {
    this._snapshot.entries.find((e) => e.id === id)?.finish(value);
  }

  setRoutes(keys: readonly string[]): void {
    const routes = [...keys];
    this._set({ ...this._snapshot, routes });
    // A dialog whose screen has gone goes with it.
    for (const entry of this._snapshot.entries) {
      if (entry.anchor !== undefined && !routes.includes(entry.anchor)) entry.finish(undefined);
    }
  }

  /** The dialogs that show right now, bottom first. */
  visible(snapshot: OverlaySnapshot = this._snapshot): readonly OverlayEntry[] {
    const { routes } = snapshot;
    if (!routes || routes.length === 0) return snapshot.entries;
    const top = routes[routes.length - 1];
    return snapshot.entries.filter((e) => e.anchor === undefined || e.anchor === top);
  }

  handleBack = (): boolean => {
    const visible = this.visible();
    const top = visible[visible.length - 1];
    if (!top) return false;
    if (top.options.backBehavior !== 'ignore') top.finish(undefined);
    return true;
  };

  private _remove(id: number): void {
    this._set({ ...this._snapshot, entries: this._snapshot.entries.filter((e) => e.id !== id) });
    if (this._snapshot.entries.length === 0) {
      this._backSubscription?.remove();
      this._backSubscription = undefined;
    }
  }

  private _listenBack(): void {
    if (Platform.OS !== 'android') return;
    this._backSubscription?.remove();
    this._backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  private _set(snapshot: OverlaySnapshot): void {
    this._snapshot = snapshot;
    for (const listener of Array.from(this._listeners)) listener();
  }
}

const overlayStore = new OverlayStore();

/**
 * Shows `content` above the current screen. `content` may be a function given `close`; the
 * content can also reach `close` through `useOverlayClose()`.
 */
export function showOverlay<T = unknown>(
  content: ReactNode | ((close: (value?: T) => void) => ReactNode),
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const build = typeof content === 'function' ? (content as (close: (value?: T) => void) => ReactNode) : () => content;
  return overlayStore.open<T>(build, options);
}

/** True while any dialog is open (shown or hidden under a pushed page). */
export function hasOpenOverlay(): boolean {
  return overlayStore.getSnapshot().entries.length > 0;
}

/**
 * The app shell reports the keys of the routes on the root stack, bottom first, after every
 * navigation change. Dialogs show only above the route they were opened on.
 */
export function setOverlayRoutes(keys: readonly string[]): void {
  overlayStore.setRoutes(keys);
}

/**
 * Whether the system back is the dialogs' to handle: null with no dialog showing (one hidden
 * under a pushed page does not count), else whether the top one closes on back.
 */
export function overlayClosesOnBack(): boolean | null {
  const visible = overlayStore.visible();
  const top = visible[visible.length - 1];
  if (!top) return null;
  return top.options.backBehavior !== 'ignore';
}

/** Calls `listener` whenever a dialog opens or closes; answers the unsubscribe. */
export function subscribeOverlays(listener: () => void): () => void {
  return overlayStore.subscribe(listener);
}

/** Runs the system back on the dialogs; true when a dialog took it. */
export function handleOverlayBack(): boolean {
  return overlayStore.handleBack();
}

const CloseContext = createContext<(value?: unknown) => void>(() => {});

/** Inside a dialog's content: closes that dialog. */
export function useOverlayClose<T = unknown>(): (value?: T) => void {
  return useContext(CloseContext) as (value?: T) => void;
}

const SizeContext = createContext<{ width: number; height: number } | null>(null);

/** Size of the area dialogs are laid out in (the overlay host, else the window). */
export function useOverlaySize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return useContext(SizeContext) ?? window;
}

const useNativeDriver = Platform.OS !== 'web';

function EntryBody({ build, close }: { build: Builder; close: (value?: unknown) => void }) {
  return <>{build(close)}</>;
}

function OverlayEntryView({ entry, hidden }: { entry: OverlayEntry; hidden: boolean }) {
  const { options } = entry;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  const close = entry.finish;
  const bottom = options.align === 'bottom';
  return (
    <Animated.View
      testID={options.testID}
      style={[styles.fill, hidden ? styles.hidden : null, { opacity }]}
      accessibilityViewIsModal
    >
      <Tappable
        testID="overlay_barrier"
        accessible={false}
        style={[styles.fill, { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR }]}
        onPress={() => {
          if (options.barrierDismissible) close(undefined);
        }}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.fill, styles.passThrough, bottom ? styles.alignBottom : styles.alignCenter]}
      >
        <CloseContext.Provider value={close}>
          <EntryBody build={entry.build} close={close} />
        </CloseContext.Provider>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

function useEscapeKey(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlayStore.handleBack()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Mount once, after (above) the navigator, filling the app's root view. Lets touches through
 * wherever no dialog is shown.
 */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEscapeKey();

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (size?.width !== width || size?.height !== height)) setSize({ width, height });
  };

  const visible = new Set(overlayStore.visible(snapshot).map((e) => e.id));
  return (
    <View testID="overlay_host" style={[styles.fill, styles.passThrough]} onLayout={onLayout}>
      <SizeContext.Provider value={size}>
        {snapshot.entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} hidden={!visible.has(entry.id)} />
        ))}
      </SizeContext.Provider>
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'box-none' },
  hidden: { display: 'none' },
  alignCenter: { alignItems: 'center', justifyContent: 'center' },
  alignBottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
