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
 * server's message on failure, nothing more once the screen has closed), `requestOnce` for SMS and
 * other actions a second tap must not repeat (it sends nothing while the first runs), or, for money
 * and the changes of an order, `requestMoney`: single-flight app-wide by the order or wallet it acts
 * on, whichever screen asks, and ending as it would have also after the screen has closed
 * (money_flights.ts):
 *
 *     cancel = () => this.requestMoney(orderFlight('orderCancel', this.tradeNo), () => API.orderCancel(this.tradeNo), { successMessage: '已取消' });
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { moneyFlights, type MoneyFlight, type MoneyRequestOptions } from './money_flights';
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
  private _unwatchMoney: (() => void) | null = null;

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

  /**
   * A money request: `request` as the app-wide money flight `flight`. While a flight of its key
   * runs (this screen's or another's) it sends nothing, says so and answers "busy". Its result
   * shows, and `flight.landed` runs, also after the screen has closed; then the result says how
   * it ended, and only `onSuccess` / `onError` are left out.
   */
  requestMoney<R>(flight: MoneyFlight, send: () => Promise<R>, options?: MoneyRequestOptions<R>): Promise<RequestResult<R>> {
    this._watchMoneyFlights();
    return moneyFlights.request(this, flight, send, options);
  }

  /**
   * Runs `action` (a money request and what follows it, such as the hand-over to Alipay) as the
   * money flight `flight`; while a flight of its key runs it says so and answers undefined. Its
   * requests take `moneyRequestOptions(flight, ...)`.
   */
  moneyFlight<T>(flight: MoneyFlight, action: () => Promise<T>): Promise<T | undefined> {
    this._watchMoneyFlights();
    return moneyFlights.run(flight, action);
  }

  /** A money flight of `key` runs, this screen's or another's; views re-render when it starts and ends. */
  isMoneyBusy(key: string): boolean {
    this._watchMoneyFlights();
    return moneyFlights.isBusy(key);
  }

  private _watchMoneyFlights(): void {
    if (this._unwatchMoney || this._stage === 'closed') return;
    this._unwatchMoney = moneyFlights.subscribe(() => this.update());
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
    this._unwatchMoney?.();
    this._unwatchMoney = null;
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
