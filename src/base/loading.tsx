/**
 * Toasts (text, spinner, upload card) and the loading / empty / failed-load placeholders.
 *
 * Toasts are kept in a small store and drawn by `ToastLayer`, which `OverlayHost` puts above
 * every screen and dialog. Every toast is centred, takes no touches, lives 2300 ms (fading in over
 * the first and out over the last 250 ms) and never replaces the toasts already showing: they lie
 * on top of each other. `dismissLoading` removes all of them at once.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './spinner';
import { Colors, FontSize, StyleUtils } from './style_utils';
import { Tappable } from './tappable';

/** How long any toast stays, from the moment it is shown. */
export const TOAST_LIFETIME_MS = 2300;
/** Length of the fade-in at the start and the fade-out at the end of a toast's life. */
export const TOAST_FADE_MS = 250;

export type ToastKind = 'text' | 'spinner' | 'upload';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text?: string;
  /** Clock time (ms) the toast was shown at. */
  readonly shownAt: number;
  /** Stays until it is dismissed (a spinner covering a request), instead of going after 2300 ms. */
  readonly held?: boolean;
}

export interface ToastHandle {
  readonly id: number;
  /** Removes this one toast (if it is still showing). */
  dismiss(): void;
}

type Listener = () => void;

class ToastStore {
  private _entries: readonly ToastEntry[] = [];
  private _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private _listeners = new Set<Listener>();
  private _nextId = 1;

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly ToastEntry[] => this._entries;

  show(kind: ToastKind, text?: string, held = false): ToastHandle {
    const id = this._nextId++;
    this._entries = [...this._entries, { id, kind, text, shownAt: Date.now(), held }];
    if (!held) {
      this._timers.set(
        id,
        setTimeout(() => this.remove(id), TOAST_LIFETIME_MS),
      );
    }
    this._emit();
    return { id, dismiss: () => this.remove(id) };
  }

  remove(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    if (!this._entries.some((e) => e.id === id)) return;
    this._entries = this._entries.filter((e) => e.id !== id);
    this._emit();
  }

  /** Removes every toast of one kind (the others stay). */
  clearKind(kind: ToastKind): void {
    for (const e of this._entries) if (e.kind === kind) this.remove(e.id);
  }

  clear(): void {
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    if (this._entries.length === 0) return;
    this._entries = [];
    this._emit();
  }

  private _emit(): void {
    for (const listener of Array.from(this._listeners)) listener();
  }
}

/** The one toast store of the app. */
export const toastStore = new ToastStore();

/** Shows a message toast. An empty text shows nothing. */
export function showToast(text: string | null | undefined): ToastHandle | undefined {
  const message = text == null ? '' : String(text);
  if (message.trim() === '') return undefined;
  return toastStore.show('text', message);
}

/**
 * Shows a spinner toast; the caller removes it with `dismissLoading` (or it goes after 2300 ms).
 * With `untilDismissed` it stays until it is removed, however long the request it covers takes.
 */
export function showLoading({ untilDismissed = false }: { untilDismissed?: boolean } = {}): ToastHandle {
  return toastStore.show('spinner', undefined, untilDismissed);
}

/** Removes every toast on screen at once, without fading: spinners and messages alike. */
export function dismissLoading(): void {
  toastStore.clear();
}

/**
 * Removes the message toasts on screen (spinners stay): a request that ends takes the messages
 * shown while it ran with its spinner, so its own result never lies over an older one.
 */
export function dismissMessages(): void {
  toastStore.clearKind('text');
}

/** Shows the upload card toast: a spinner above "上传中...". Removed like the spinner. */
export function showUploadLoading({ untilDismissed = false }: { untilDismissed?: boolean } = {}): ToastHandle {
  return toastStore.show('upload', undefined, untilDismissed);
}

const useNativeDriver = Platform.OS !== 'web';

function ToastView({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // No toast holds up the work that waits for interactions to end (a list drawing its rows).
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
      isInteraction: false,
    });
    if (entry.held) {
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const elapsed = Math.max(0, Date.now() - entry.shownAt);
    const hold = Math.max(0, TOAST_LIFETIME_MS - TOAST_FADE_MS * 2 - elapsed);
    const animation = Animated.sequence([
      fadeIn,
      Animated.timing(opacity, { toValue: 1, duration: hold, useNativeDriver, isInteraction: false }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        // The fade-in run backwards.
        easing: Easing.out(Easing.ease),
        useNativeDriver,
        isInteraction: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, entry.shownAt, entry.held]);

  let body;
  if (entry.kind === 'text') {
    body = (
      <View style={styles.textBox}>
        <Text style={styles.toastText}>{entry.text}</Text>
      </View>
    );
  } else if (entry.kind === 'upload') {
    body = (
      <View style={styles.uploadCard}>
        <Spinner />
        <Text style={styles.uploadText}>上传中...</Text>
      </View>
    );
  } else {
    body = <Spinner />;
  }

  return (
    <Animated.View testID={`toast_${entry.kind}`} style={[styles.toastSlot, { opacity }]}>
      {body}
    </Animated.View>
  );
}

/** Draws the toasts showing right now; it never takes a touch. */
export function ToastLayer() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <View testID="toast_layer" style={styles.layer}>
      {entries.map((entry) => (
        <ToastView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/** A spinner centred in all the space it is given, shown while a first load runs. */
export function LoadingPage() {
  return (
    <View testID="loading_page" style={styles.fill}>
      <Spinner />
    </View>
  );
}

/**
 * A first load that failed, in place of what it would have shown: the failure's message and
 * "重新加载", which starts the load again. Centred in the space it is given (`style` adds a ground).
 */
export function LoadFailed({ message, onRetry, style }: { message: string; onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="load_failed" style={[styles.failed, style]}>
      <Text style={styles.failedText} numberOfLines={3}>
        {message}
      </Text>
      <Tappable testID="load_retry" accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>重新加载</Text>
      </Tappable>
    </View>
  );
}

/** The centred grey "暂无内容" shown in place of an empty list. */
export function EmptyWidget({ text = '暂无内容' }: { text?: string }) {
  return (
    <View testID="empty_widget" style={styles.fill}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above every dialog and sheet beside it in the overlay host (they lie at 0), not only by coming after them.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none', zIndex: 1 },
  // 50 free on every side: a long message wraps within the screen width less 100, and one too
  // long for the screen is cut at its box.
  toastSlot: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 50,
    pointerEvents: 'none',
  },
  textBox: {
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.toast,
  },
  toastText: { color: Colors.white, fontSize: 15, fontWeight: '400', textAlign: 'center', writingDirection: 'ltr' },
  uploadCard: {
    width: 100,
    height: 100,
    borderRadius: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  uploadText: { color: Colors.toast, fontSize: 14 },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: Colors.emptyGrey, textAlign: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: FontSize.normal, color: StyleUtils.textColor, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 22,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: StyleUtils.mainColor,
    justifyContent: 'center',
  },
  retryText: { fontSize: FontSize.body, color: StyleUtils.mainColor },
});
