/**
 * One HTTP exchange over XMLHttpRequest (present in React Native and in browsers)
 * with the two time-outs of the client:
 *
 * - connect: from sending until the reply's status line and headers have arrived;
 * - receive: while the body arrives, the longest silence between two pieces of it.
 *
 * XMLHttpRequest reports no "connected" event, so the arrival of the headers marks
 * the end of the first phase.
 */

export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'other';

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

const HEADERS_RECEIVED = 2;
const DONE = 4;

export function sendRaw(request: RawRequest): Promise<RawResponse> {
  return new Promise<RawResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let phase: 'connect' | 'receive' | 'done' = 'connect';

    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const fail = (failure: TransportFailure) => {
      if (phase === 'done') return;
      phase = 'done';
      stopTimer();
      xhr.onreadystatechange = null;
      xhr.onprogress = null;
      xhr.onerror = null;
      xhr.onabort = null;
      xhr.abort();
      reject(failure);
    };
    const armReceive = () => {
      stopTimer();
      if (request.receiveTimeout > 0) {
        timer = setTimeout(
          () => fail(new TransportFailure('receiveTimeout', receiveTimeoutText(request.receiveTimeout))),
          request.receiveTimeout,
        );
      }
    };
    const finish = () => {
      if (phase === 'done') return;
      if (xhr.status === 0) {
        fail(new TransportFailure('other', NETWORK_ERROR_TEXT));
        return;
      }
      phase = 'done';
      stopTimer();
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };

    xhr.onreadystatechange = () => {
      if (phase === 'done') return;
      if (xhr.readyState >= HEADERS_RECEIVED && phase === 'connect') {
        phase = 'receive';
        armReceive();
      }
      if (xhr.readyState === DONE) finish();
    };
    xhr.onprogress = () => {
      if (phase === 'receive') armReceive();
    };
    xhr.onerror = () => fail(new TransportFailure('other', NETWORK_ERROR_TEXT));
    xhr.onabort = () => fail(new TransportFailure('other', NETWORK_ERROR_TEXT));

    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      if (request.connectTimeout > 0) {
        timer = setTimeout(
          () => fail(new TransportFailure('connectTimeout', connectTimeoutText(request.connectTimeout))),
          request.connectTimeout,
        );
      }
      xhr.send(request.body ?? null);
    } catch (e) {
      fail(new TransportFailure('other', e instanceof Error && e.message ? e.message : NETWORK_ERROR_TEXT));
    }
  });
}
