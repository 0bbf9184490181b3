/**
 * One HTTP exchange with the two time-outs of the client:
 *
 * - connect: until the reply's headers arrive, for every method. It runs from sending, and
 *   again from the moment a moving upload has gone out in full (the server may take up to
 *   the connect time-out to answer it);
 * - receive: once the headers are in, the longest silence while the reply's body arrives.
 *
 * While a body is still going out it may take as long as it needs (a large upload on a slow
 * network), as long as it moves: a body that stands still for the connect time-out fails.
 *
 * Phones report the reply's headers to XMLHttpRequest as they arrive, and the upload as it
 * moves. In Chromium, XMLHttpRequest reports the headers only together with the first body
 * bytes, while fetch reports them as they arrive but tells nothing of an upload; so the
 * browser build sends requests without a body or with a small one by fetch, and only uploads
 * by XMLHttpRequest, whose headers then count from the first body bytes (see `sendRaw`).
 */
import { Platform } from 'react-native';

export type TransportFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'other';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface RawRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds; 0 or less means no limit. */
  connectTimeout: number;
  receiveTimeout: number;
}

export interface RawResponse {
  status: number;
  /** Reply headers with lower-case names. */
  headers: Record<string, string>;
  text: string;
}

export const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络';

export function connectTimeoutText(ms: number): string {
  return `Connecting timed out [${ms}ms]`;
}

export function sendTimeoutText(ms: number): string {
  return `Sending data timeout[${ms}ms]`;
}

export function receiveTimeoutText(ms: number): string {
  return `Receiving data timeout[${ms}ms]`;
}

export function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] !== undefined ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

type Phase = 'connect' | 'send' | 'receive' | 'done';

/**
 * The phases of one exchange and the timer of the current one. `fail` is called once,
 * when a time-out fires.
 */
class PhaseClock {
  private phase: Phase = 'connect';
  private uploaded = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly request: RawRequest,
    private readonly onTimeout: (failure: TransportFailure) => void,
  ) {}

  get finished(): boolean {
    return this.phase === 'done';
  }

  /** The request is on its way: the connect time-out runs until the headers. */
  start(): void {
    const ms = this.request.connectTimeout;
    this.arm(ms, () => new TransportFailure('connectTimeout', connectTimeoutText(ms)));
  }

  /**
   * Some of the body has gone out; all of it when `complete`. A body may take as long as it
   * needs while it moves, but one that stops moving (the server no longer reads it, the network
   * went away) fails once it has stood still for the connect time-out. Once it is all out the
   * connect time-out runs again, until the headers.
   */
  uploadMoved(complete: boolean): void {
    if (this.uploaded || (this.phase !== 'connect' && this.phase !== 'send')) return;
    if (complete) {
      this.uploaded = true;
      this.phase = 'connect';
      this.start();
      return;
    }
    this.phase = 'send';
    const ms = this.request.connectTimeout;
    this.arm(ms, () => new TransportFailure('sendTimeout', sendTimeoutText(ms)));
  }

  /** The reply has shown life: its headers, or a piece of its body. */
  replyActive(): void {
    if (this.phase === 'done') return;
    this.phase = 'receive';
    const ms = this.request.receiveTimeout;
    this.arm(ms, () => new TransportFailure('receiveTimeout', receiveTimeoutText(ms)));
  }

  /** Ends the exchange; answers false when it had ended already. */
  end(): boolean {
    if (this.phase === 'done') return false;
    this.phase = 'done';
    this.stop();
    return true;
  }

  private arm(ms: number, failure: () => TransportFailure): void {
    this.stop();
    if (ms > 0) this.timer = setTimeout(() => this.onTimeout(failure()), ms);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const HEADERS_RECEIVED = 2;
const DONE = 4;

interface ProgressLike {
  loaded?: number;
  total?: number;
}

function hasBody(request: RawRequest): boolean {
  return typeof request.body === 'string' && request.body !== '';
}

/** One exchange over XMLHttpRequest (phones, and uploads in the browser). */
export function sendByXhr(request: RawRequest): Promise<RawResponse> {
  return new Promise<RawResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const fail = (failure: TransportFailure) => {
      if (!clock.end()) return;
      xhr.onreadystatechange = null;
      xhr.onprogress = null;
      xhr.onerror = null;
      xhr.onabort = null;
      xhr.upload.onprogress = null;
      xhr.upload.onload = null;
      xhr.abort();
      reject(failure);
    };
    const clock = new PhaseClock(request, fail);
    const finish = () => {
      if (clock.finished) return;
      if (xhr.status === 0) {
        fail(new TransportFailure('other', NETWORK_ERROR_TEXT));
        return;
      }
      clock.end();
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };

    xhr.onreadystatechange = () => {
      if (clock.finished) return;
      if (xhr.readyState >= HEADERS_RECEIVED) clock.replyActive();
      if (xhr.readyState === DONE) finish();
    };
    xhr.onprogress = () => clock.replyActive();
    xhr.onerror = () => fail(new TransportFailure('other', NETWORK_ERROR_TEXT));
    xhr.onabort = () => fail(new TransportFailure('other', NETWORK_ERROR_TEXT));
    if (hasBody(request)) {
      // Registered before sending, or the browser reports no upload progress.
      xhr.upload.onprogress = (event: ProgressLike) => {
        const loaded = event?.loaded ?? 0;
        if (loaded > 0) clock.uploadMoved(event.total !== undefined && event.total > 0 && loaded >= event.total);
      };
      xhr.upload.onload = () => clock.uploadMoved(true);
    }

    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      clock.start();
      xhr.send(request.body ?? null);
    } catch (e) {
      fail(new TransportFailure('other', e instanceof Error && e.message ? e.message : NETWORK_ERROR_TEXT));
    }
  });
}

function charsetOf(contentType: string | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

function textDecoder(contentType: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

/**
 * One exchange over fetch, reading the reply as a stream: the headers end the connect
 * phase and every piece of the body restarts the receive time-out.
 */
export async function sendByFetch(request: RawRequest): Promise<RawResponse> {
  const abort = new AbortController();
  let timedOut: TransportFailure | null = null;
  let rejectTimeout: (failure: TransportFailure) => void = () => {};
  const timeout = new Promise<never>((_resolve, reject) => {
    rejectTimeout = reject;
  });
  const clock = new PhaseClock(request, (failure) => {
    if (!clock.end()) return;
    timedOut = failure;
    abort.abort();
    rejectTimeout(failure);
  });
  // Rejected only on a time-out, which every await below races against.
  timeout.catch(() => {});
  const race = <T>(step: Promise<T>) => Promise.race([step, timeout]);

  try {
    clock.start();
    const response = await race(
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : (request.body ?? null),
        signal: abort.signal,
      }),
    );
    clock.replyActive();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const decoder = textDecoder(headers['content-type']);
    let text = '';
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await race(reader.read());
        if (done) break;
        clock.replyActive();
        text += decoder.decode(value, { stream: true });
      }
    }
    text += decoder.decode();
    clock.end();
    return { status: response.status, headers, text };
  } catch (e) {
    clock.end();
    if (timedOut) throw timedOut;
    if (e instanceof TransportFailure) throw e;
    throw new TransportFailure('other', NETWORK_ERROR_TEXT);
  }
}

/**
 * The largest body the browser build sends by fetch, in bytes (form bodies are ASCII). Such a
 * body is out long before the connect time-out on any network; larger ones (picture uploads)
 * go by XMLHttpRequest, whose upload progress keeps a slow but moving upload alive.
 */
const FETCH_BODY_LIMIT = 64 * 1024;

/**
 * Sends one exchange: by fetch in the browser build unless it is an upload (see the top of
 * this file), by XMLHttpRequest everywhere else.
 */
export function sendRaw(request: RawRequest): Promise<RawResponse> {
  const byFetch = Platform.OS === 'web' && typeof fetch === 'function' && (request.body ?? '').length <= FETCH_BODY_LIMIT;
  return byFetch ? sendByFetch(request) : sendByXhr(request);
}
