/**
 * The request runner: show the spinner, send, remove the spinner, show the server's message on
 * failure, and do nothing more once the screen has closed (unless the request outlives it: the
 * money requests of money_flights.ts). Screens reach it through their controller:
 * `this.request(...)`, `this.requestOnce(...)`, `this.singleFlight(...)` and, for money,
 * `this.requestMoney(...)` (controller.ts).
 *
 * The spinner stays until the request ends, however long that takes. The single-flight form is
 * for money and SMS actions: while its request runs, and for the instant of quick taps after it
 * started (tap_gate.ts) however soon it ended, a second tap sends nothing.
 */
import { dismissMessages, showLoading, showToast, showUploadLoading } from './loading';
import { actionFailureText, endedWithoutReply, type ResultPlace } from './base_http';
import { afterQuickTaps, holdTaps, tapClock } from './tap_gate';

export interface RequestOptions<R> {
  /** Cover the request with the spinner (true, the default), the upload card ("upload"), or nothing. */
  spinner?: boolean | 'upload';
  /** Shown as a toast after a success, once the spinner has gone. */
  successMessage?: string;
  /** Runs with the reply after a success, while the screen is still open. */
  onSuccess?: (reply: R) => void;
  /** Runs with the failure after its message, while the screen is still open. */
  onError?: (error: unknown) => void;
  /**
   * The request ends as it would have also when its screen closed before it did (a money action):
   * its messages still show, wherever the user is, and the result says how it ended; only
   * `onSuccess`, `onError` and `unknownResult.refresh` (the screen's own) are left out.
   */
  outlivesOwner?: boolean;
  /**
   * Reads again, app-wide, what the result changes (the balance, an order, the fund records),
   * whether or not the screen is still open: after a success, once its message shows and before
   * `onSuccess`; after an end without a reply of an `unknownResult` request, first and behind the
   * spinner. A refusal changed nothing: nothing is read.
   */
  landed?: () => Promise<unknown>;
  /** No message for a failure (all failures, or those the test accepts): the caller handles them. */
  silent?: boolean | ((error: unknown) => boolean);
  /**
   * Marks a money action. When its request ends without a reply (the server may have carried it
   * out), the message says that the result is unknown and where to look, never to retry; and
   * `landed`, then `refresh` (while the screen is open) run first, behind the spinner and inside
   * the single flight, so that the screens show what the server holds before the next tap can act.
   */
  unknownResult?: ResultPlace & { refresh?: () => Promise<unknown> };
}

/** How a request ended. */
export type RequestResult<R> =
  | { ok: true; status: 'done'; value: R }
  | { ok: false; status: 'failed'; error: unknown }
  /** Single-flight: the same action's request was still running, nothing was sent. */
  | { ok: false; status: 'busy' }
  /** The screen closed before the request ended: nothing was shown or called (never for `outlivesOwner`). */
  | { ok: false; status: 'closed'; error?: unknown };

/** What the runner needs of its owner: whether the screen has closed. */
export interface RequestOwner {
  readonly isClosed: boolean;
}

const BUSY: RequestResult<never> = { ok: false, status: 'busy' };

/** Runs one request for `owner` (see the module comment). Never rejects. */
export async function runRequest<R>(
  owner: RequestOwner,
  send: () => Promise<R>,
  options: RequestOptions<R> = {},
): Promise<RequestResult<R>> {
  const spinner =
    options.spinner === false
      ? null
      : options.spinner === 'upload'
        ? showUploadLoading({ untilDismissed: true })
        : showLoading({ untilDismissed: true });
  const endSpinner = () => {
    if (!spinner) return;
    spinner.dismiss();
    dismissMessages();
  };
  const outlives = options.outlivesOwner === true;
  const land = () => {
    options.landed?.().catch(() => undefined);
  };
  let value: R;
  try {
    value = await send();
  } catch (error) {
    const unknown = options.unknownResult !== undefined && endedWithoutReply(error);
    if (unknown) {
      // A failed read leaves the screens as they were; the message below still tells where to look.
      await options.landed?.().catch(() => undefined);
      const refresh = options.unknownResult?.refresh;
      if (refresh && !owner.isClosed) await refresh().catch(() => undefined);
    }
    endSpinner();
    if (owner.isClosed && !outlives) return { ok: false, status: 'closed', error };
    const silent = typeof options.silent === 'function' ? options.silent(error) : options.silent === true;
    if (!silent) showToast(actionFailureText(error, options.unknownResult));
    if (!owner.isClosed) options.onError?.(error);
    return { ok: false, status: 'failed', error };
  }
  endSpinner();
  if (owner.isClosed && !outlives) return { ok: false, status: 'closed' };
  if (options.successMessage) showToast(options.successMessage);
  land();
  if (!owner.isClosed) options.onSuccess?.(value);
  return { ok: true, status: 'done', value };
}

/**
 * Runs `action` unless an action under the same key is still running for this owner; then it
 * answers undefined at once and sends nothing. The key is free again when the action has ended
 * and the instant of quick taps since its start has passed.
 */
export class SingleFlight {
  private readonly _running = new Set<string>();

  constructor(private readonly _onChange?: () => void) {}

  isBusy(key: string): boolean {
    return this._running.has(key);
  }

  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this._running.has(key)) return undefined;
    this._running.add(key);
    this._onChange?.();
    // The action holds taps, and a reply that came at once still keeps the key for the instant
    // of quick taps: a second tap of a double tap never sends again, whatever the reply showed.
    holdTaps();
    const start = tapClock();
    try {
      return await action();
    } finally {
      afterQuickTaps(start, () => this._free(key));
    }
  }

  private _free(key: string): void {
    this._running.delete(key);
    this._onChange?.();
  }

  /** `runRequest` as a single flight: `{ status: 'busy' }` while the same key runs. */
  async request<R>(owner: RequestOwner, key: string, send: () => Promise<R>, options?: RequestOptions<R>): Promise<RequestResult<R>> {
    const result = await this.run(key, () => runRequest(owner, send, options));
    return result ?? BUSY;
  }
}
