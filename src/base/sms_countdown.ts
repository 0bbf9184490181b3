/**
 * The resend countdown of an SMS-code button, shared by every screen that asks for a code.
 *
 * The counter rests at `COUNTDOWN_SECONDS`. `start()` begins one tick a second (the first one
 * second after the start): 29, 28 ... 1, then back to rest. A running countdown is not restarted,
 * and one whose owner has closed does not start at all. `locked` tells the button to take no tap:
 * from the moment a countdown starts (its first second still reads "获取验证码") until it rests.
 *
 *     readonly sms = new SmsCountdown(() => this.update(), this);
 *     <Text>{controller.sms.label}</Text>
 */
import { debugLog } from './debug_log';

/** Seconds between two SMS codes; the counter rests at this value. */
export const COUNTDOWN_SECONDS = 30;

/** A phone number has 11 digits. */
export const PHONE_LENGTH = 11;

/** What a phone field takes: room for blanks around a pasted number, trimmed off at once. */
export const PHONE_FIELD_MAX_LENGTH = 20;

/** A typed or pasted phone number as the field keeps it: no blanks around, 11 characters at most. */
export function phoneFieldText(text: string): string {
  return text.trim().slice(0, PHONE_LENGTH);
}

/** The label of the code button at rest. */
export const GET_CODE_LABEL = '获取验证码';

export class SmsCountdown {
  /** Seconds left before another code may be asked for; `COUNTDOWN_SECONDS` at rest. */
  countdown = COUNTDOWN_SECONDS;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** Told after every tick (the owner re-renders). */
    private readonly _onTick: () => void,
    /** The screen's controller: no countdown starts once it has closed. */
    private readonly _owner?: { readonly isClosed: boolean },
  ) {}

  /** The counter rests: the button reads "获取验证码". */
  get atRest(): boolean {
    return this.countdown === COUNTDOWN_SECONDS;
  }

  /** The ticker, while one runs. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  /** A countdown runs (its first second included): the button takes no tap. */
  get locked(): boolean {
    return this._timer !== null || !this.atRest;
  }

  /** "获取验证码" at rest, else the seconds left ("29s"). */
  get label(): string {
    return this.atRest ? GET_CODE_LABEL : `${this.countdown}s`;
  }

  start(): void {
    if (this._timer !== null || this._owner?.isClosed) return;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Stops the ticker (the screen closes); the counter stays where it was. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    this.countdown -= 1;
    debugLog(`+++++timer run:${this.countdown}`);
    if (this.countdown < 1) {
      this.stop();
      this.countdown = COUNTDOWN_SECONDS;
    }
    this._onTick();
  }
}
