/**
 * The money flights: the single flights of the requests that move money (and of the other changes
 * of an order, which go one at a time with them), one registry for the whole app. A flight is
 * keyed by what it acts on, an order's trade number or the user's wallet, not by the screen that
 * asks: while a flight of a key runs, whichever screen asks under that key (a second pay page of
 * the order, its detail, the order list, the summary) sends nothing and is told so, with the busy
 * text of the flight that runs. Flights of other keys go on: two cards' orders never block each
 * other.
 *
 * A money request outlives the screen that sent it (`outlivesOwner`, request_runner.ts): when
 * that screen has closed before the reply, its result still shows wherever the user is (the
 * success text, the server's refusal, or the text that the result is unknown and where to look),
 * and its flight's `landed` reads again, app-wide, what the result changes: the balance, the
 * order's list and open detail, the fund records. Only the screen's own callbacks are left out
 * once it has closed.
 *
 * Like every single flight (request_runner.ts), a money flight holds taps at its start and keeps
 * its key until its action has ended and the instant of quick taps since its start has passed.
 */
import type { ResultPlace } from './base_http';
import { showToast } from './loading';
import { runRequest, SingleFlight, type RequestOptions, type RequestOwner, type RequestResult } from './request_runner';

/** One money action on one order or wallet: its key, its texts and what its result changes. */
export interface MoneyFlight extends ResultPlace {
  /** What it acts on: one key for all the money actions of an order ("order:DL…"), or of a wallet. */
  readonly key: string;
  /** Said to whoever asks under the key while this flight runs ("订单正在支付，请稍候"). */
  readonly busyText: string;
  /** Reads again what the result changes, whether or not the screen that asked is still open. */
  readonly landed?: () => Promise<unknown>;
}

/** The options of a money request: the request runner's, with the money parts set by its flight. */
export type MoneyRequestOptions<R> = Omit<RequestOptions<R>, 'unknownResult' | 'outlivesOwner' | 'landed'> & {
  /** After an end without a reply, the screen's own reading again (while it is open), after `landed`. */
  refresh?: () => Promise<unknown>;
};

type Listener = () => void;

const BUSY: RequestResult<never> = { ok: false, status: 'busy' };

export class MoneyFlights {
  private readonly _listeners = new Set<Listener>();
  private readonly _flights = new SingleFlight(() => this._emit());
  /** The busy text of each key whose action is still running (a key may be kept a moment longer, for the instant of quick taps). */
  private readonly _running = new Map<string, string>();

  /** Called whenever a key is taken or freed. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** A flight of `key` runs (or has just ended and keeps its key for the instant of quick taps). */
  isBusy(key: string): boolean {
    return this._flights.isBusy(key);
  }

  /**
   * Answers true when `key` is busy, after telling the user so while its flight runs (a key kept
   * only for the instant of quick taps says nothing: that is the second tap of a double tap).
   */
  refuseIfBusy(key: string): boolean {
    if (!this._flights.isBusy(key)) return false;
    const text = this._running.get(key);
    if (text) showToast(text);
    return true;
  }

  /** Runs `action` (several steps) as the flight; when its key is busy it says so and answers undefined. */
  async run<T>(flight: MoneyFlight, action: () => Promise<T>): Promise<T | undefined> {
    if (this.refuseIfBusy(flight.key)) return undefined;
    return this._flights.run(flight.key, async () => {
      this._running.set(flight.key, flight.busyText);
      try {
        return await action();
      } finally {
        this._running.delete(flight.key);
      }
    });
  }

  /** One money request as the flight (`moneyRequestOptions`); "busy" when its key is. */
  async request<R>(owner: RequestOwner, flight: MoneyFlight, send: () => Promise<R>, options: MoneyRequestOptions<R> = {}): Promise<RequestResult<R>> {
    const result = await this.run(flight, () => runRequest(owner, send, moneyRequestOptions(flight, options)));
    return result ?? BUSY;
  }

  private _emit(): void {
    for (const listener of Array.from(this._listeners)) listener();
  }
}

/**
 * The options of a request of `flight`: it outlives its screen, says after an end without a reply
 * that its result is unknown and where to look, and reads again what it changes when it lands.
 */
export function moneyRequestOptions<R>(flight: MoneyFlight, { refresh, ...options }: MoneyRequestOptions<R> = {}): RequestOptions<R> {
  return {
    ...options,
    outlivesOwner: true,
    landed: flight.landed,
    unknownResult: { action: flight.action, place: flight.place, refresh },
  };
}

/** The one registry of the app. */
export const moneyFlights = new MoneyFlights();
