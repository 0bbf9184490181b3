/**
 * Controllers and change-notifying models.
 *
 * A `Controller` holds a screen's data in plain fields and calls `update()` after each change;
 * every view built from it re-renders. Its stages: `onInit()` right when it is created (a screen's
 * controller reads its route argument there), `onReady()` after the first frame that follows,
 * `onClose()` when the screen that created it goes away. Every screen with state reaches it the one
 * way, `useController(() => new XController(...))`; a screen that works on another screen's
 * controller is handed it as its route argument by the screen that opens it.
 *
 * A controller's actions send their requests through `request` (spinner, send, spinner away, the
 * server's message on failure, nothing more once the screen has closed) or, for money and SMS
 * actions, `requestOnce` (a second tap while the request runs sends nothing):
 *
 *     cancel = () => this.requestOnce('cancel', () => API.orderCancel(this.tradeNo), { onSuccess: () => this.fetch() });
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { runRequest, SingleFlight, type RequestOptions, type RequestResult } from './request_runner';

type Listener = () => void;

/** Something views can subscribe to; `update()` tells every subscriber that it changed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _revision = 0;

  /** Bumped by every `update()`; views use it as their snapshot. */
  get revision(): number {
    return this._revision;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getRevision = (): number => this._revision;

  /** Ends the object's life as a model: it tells nobody of its changes any more. */
  dispose(): void {
    this._listeners.clear();
  }

  /** Announces a change: every view built from this object re-renders. */
  update(): void {
    this._revision += 1;
    for (const listener of Array.from(this._listeners)) {
      try {
        listener();
      } catch (e) {
        if (__DEV__) console.warn('listener failed', e);
      }
    }
  }
}

export class Controller extends ChangeNotifier {
  private _stage: 'new' | 'init' | 'ready' | 'closed' = 'new';
  private _flights: SingleFlight | null = null;

  private get flights(): SingleFlight {
    if (!this._flights) this._flights = new SingleFlight(() => this.update());
    return this._flights;
  }

  /**
   * Sends one request behind the spinner; on failure shows the server's message. After the screen
   * has closed nothing is shown or called (the result says "closed"). Never rejects.
   */
  request<R>(send: () => Promise<R>, options?: RequestOptions<R>): Promise<RequestResult<R>> {
    return runRequest(this, send, options);
  }

  /** `request` as a single flight under `key`: while it runs, another call sends nothing ("busy"). */
  requestOnce<R>(key: string, send: () => Promise<R>, options?: RequestOptions<R>): Promise<RequestResult<R>> {
    return this.flights.request(this, key, send, options);
  }

  /**
   * Runs `action` (several requests, a captcha step) as one single flight under `key`: while it
   * runs, another call does nothing and answers undefined. Views re-render when it starts and ends.
   */
  singleFlight<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    return this.flights.run(key, action);
  }

  /** An action under `key` is running. */
  isBusy(key: string): boolean {
    return this._flights?.isBusy(key) ?? false;
  }

  /** True between `onInit` and `onClose`. */
  get isLive(): boolean {
    return this._stage === 'init' || this._stage === 'ready';
  }

  get isClosed(): boolean {
    return this._stage === 'closed';
  }

  onInit(): void {}

  onReady(): void | Promise<void> {}

  onClose(): void {}

  /** @internal Runs `onInit` once. */
  _start(): void {
    if (this._stage !== 'new') return;
    this._stage = 'init';
    try {
      this.onInit();
    } catch (e) {
      if (__DEV__) console.warn(`${this.constructor.name}.onInit failed`, e);
    }
  }

  /** @internal Runs `onReady` once, catching whatever it throws or rejects with. */
  _ready(): void {
    if (this._stage !== 'init') return;
    this._stage = 'ready';
    try {
      const done = this.onReady();
      if (done && typeof (done as Promise<void>).catch === 'function') {
        (done as Promise<void>).catch((e) => {
          if (__DEV__) console.warn(`${this.constructor.name}.onReady failed`, e);
        });
      }
    } catch (e) {
      if (__DEV__) console.warn(`${this.constructor.name}.onReady failed`, e);
    }
  }

  /** Closes the controller (`onClose`, once) and ends it as a model. */
  override dispose(): void {
    this._close();
    super.dispose();
  }

  /** @internal Runs `onClose` once. */
  _close(): void {
    if (this._stage === 'new' || this._stage === 'closed') return;
    this._stage = 'closed';
    try {
      this.onClose();
    } catch (e) {
      if (__DEV__) console.warn(`${this.constructor.name}.onClose failed`, e);
    }
  }
}

/** Re-renders the calling component whenever `model` announces a change. */
export function useListenable(model: ChangeNotifier | null | undefined): void {
  useSyncExternalStore(
    model ? model.subscribe : noopSubscribe,
    model ? model.getRevision : zero,
    model ? model.getRevision : zero,
  );
}

const noopSubscribe = () => () => {};
const zero = () => 0;

export interface UseControllerOptions {
  /** Keep the controller alive when the screen goes away (for app-wide controllers). */
  permanent?: boolean;
}

/**
 * Creates the controller once for the calling screen: `onInit` at creation, `onReady` after the
 * first frame, `onClose` when the screen unmounts. The screen re-renders on every `update()`.
 */
export function useController<T extends Controller>(factory: () => T, options: UseControllerOptions = {}): T {
  const [controller] = useState(() => {
    const c = factory();
    c._start();
    return c;
  });
  useListenable(controller);
  const permanent = options.permanent === true;
  useEffect(() => {
    if (controller.isClosed) return;
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => controller._ready());
    else timer = setTimeout(() => controller._ready(), 0);
    return () => {
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      if (!permanent) controller._close();
    };
  }, [controller, permanent]);
  return controller;
}
