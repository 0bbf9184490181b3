/**
 * The HTTP client base: our own transport (two time-outs), form-encoded requests, JSON
 * replies decoded with the project's decoder, and interceptors that run in the order they
 * were added, on the way out and on the way back.
 */

import { decodeJson, encodeJson, isJsonInteger, isJsonObject, JsonReal, type JsonValue } from './json/json_value';
import { sendRaw, TransportFailure, type RawRequest, type RawResponse } from './transport';

// ---------------------------------------------------------------------------
// Failures

/** What every cause of a failed request offers. */
export interface RequestCause {
  readonly code: number | null;
  readonly message: string;
}

/** The cause of a failed request whose reply envelope carries a code other than 10000. */
export class ErrorException extends Error implements RequestCause {
  readonly code: number | null;

  constructor(code: number | null, message: string | null) {
    super(message ?? '');
    this.name = 'ErrorException';
    this.code = code;
  }

  override toString(): string {
    return `ErrorException(code: ${this.code}, message: ${this.message})`;
  }
}

/**
 * What went wrong with a request that got no envelope, as far as its user needs to know:
 * no answer in time, no connection, a server in trouble (an error status, an HTML page),
 * or a reply that could not be read.
 */
export type FailureReason = 'timeout' | 'network' | 'busy' | 'unreadable';

/** Any other cause: a time-out, a network failure, a bad status, an unreadable reply. */
export class HttpFailure extends Error implements RequestCause {
  readonly code = null;

  constructor(
    message: string,
    readonly reason: FailureReason = 'unreadable',
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export type RequestErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** The error every failed request completes with; `error` is the cause. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly error: RequestCause,
    readonly status: number | null = null,
    readonly requestOptions?: HttpRequestConfig,
  ) {
    super(error.message);
    this.name = 'RequestError';
  }
}

export function toRequestError(e: unknown, config?: HttpRequestConfig): RequestError {
  if (e instanceof RequestError) return e;
  if (e instanceof TransportFailure) {
    const reason = e.kind === 'other' ? 'network' : 'timeout';
    return new RequestError(e.kind, new HttpFailure(e.message, reason), null, config);
  }
  if (e instanceof ErrorException || e instanceof HttpFailure) return new RequestError('other', e, null, config);
  const text = e instanceof Error ? e.message || String(e) : String(e);
  return new RequestError('other', new HttpFailure(text), null, config);
}

/** What a person is told for each kind of failure that has no message of the server's. */
export const FAILURE_TEXTS: Readonly<Record<FailureReason, string>> = {
  timeout: '网络请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  busy: '服务器繁忙，请稍后重试',
  unreadable: '服务器返回的数据有误，请稍后重试',
};

const FALLBACK_TEXT = '请求失败，请稍后重试';

function reasonOfKind(kind: RequestErrorKind): FailureReason {
  if (kind === 'connectTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout') return 'timeout';
  return kind === 'badResponse' ? 'busy' : 'unreadable';
}

/**
 * The text to show a person for a failure: the server's own message where the envelope
 * carried one, else a plain text for what went wrong. Never an exception's text (a time-out's,
 * a parser's, a status line); those stay on the error for the log and for callers.
 * A text given as the failure is shown as it is.
 */
export function errorMessage(e: unknown): string {
  if (typeof e === 'string') return e.trim() !== '' ? e : FALLBACK_TEXT;
  const cause = e instanceof RequestError ? e.error : e;
  if (cause instanceof ErrorException) return cause.message.trim() !== '' ? cause.message : FALLBACK_TEXT;
  if (cause instanceof HttpFailure) return FAILURE_TEXTS[cause.reason];
  if (e instanceof RequestError) return FAILURE_TEXTS[reasonOfKind(e.kind)];
  return FALLBACK_TEXT;
}

/**
 * The request ended without the server's answer: a time-out, a dropped connection, an error
 * status or page, a reply that could not be read. The server may have carried it out all the
 * same. A refusal in the envelope (a code and its message) is an answer and never counts here.
 */
export function endedWithoutReply(e: unknown): boolean {
  return (e instanceof RequestError ? e.error : e) instanceof HttpFailure;
}

/** A request whose effect the user must not repeat on a guess (money changes hands): its name and where its result shows. */
export interface ResultPlace {
  /** What the request does, as the user calls it ("支付", "提现"). */
  action: string;
  /** The screen that shows whether it went through ("订单详情", "资金明细"). */
  place: string;
}

/** What a person is told when such a request ended without a reply: the result is not known, and where to look. */
export function resultUnknownText({ action, place }: ResultPlace): string {
  return `网络异常，${action}结果未知，请到${place}查看`;
}

/** `errorMessage`, except that a request of `place` that ended without a reply says its result is unknown. */
export function actionFailureText(e: unknown, place?: ResultPlace): string {
  return place && endedWithoutReply(e) ? resultUnknownText(place) : errorMessage(e);
}

// ---------------------------------------------------------------------------
// Reply envelope

/** The reply envelope {code, message, data}. */
export class ResponseModel {
  code: number | null = null;
  message: string | null = null;
  data: JsonValue = null;

  /** Reads the decoded reply; fails unless it is an object with an integer code and a text message. */
  static fromJson(json: unknown): ResponseModel {
    if (!isJsonObject(json)) {
      // A page instead of data: a proxy or the server's error page.
      const page = typeof json === 'string' && json.trimStart().startsWith('<');
      throw new HttpFailure(`The reply is not a JSON object: ${describe(json)}`, page ? 'busy' : 'unreadable');
    }
    const model = new ResponseModel();
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (!isJsonInteger(code)) throw new HttpFailure(`The reply's "code" is not an integer: ${describe(code)}`);
      model.code = Number(code);
    }
    const message = json.message;
    if (message !== undefined && message !== null) {
      if (typeof message !== 'string') throw new HttpFailure(`The reply's "message" is not a text: ${describe(message)}`);
      model.message = message;
    }
    model.data = json.data ?? null;
    return model;
  }

  toString(): string {
    return `+++++code:${this.code}, message:${this.message}, data:${encodeJson(this.data)}`;
  }
}

function describe(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : encodeJson(value as JsonValue);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

// ---------------------------------------------------------------------------
// JSON decoding

/** Decodes one JSON text. */
export function _parseAndDecode(text: string): JsonValue {
  return decodeJson(text);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Decodes reply JSON away from the current event-loop turn. On phones the JavaScript
 * thread is not the one that draws, so decoding never blocks rendering there; the web
 * build decodes on the page's one thread, in a turn of its own.
 */
export async function parseJson(text: string): Promise<JsonValue> {
  await nextTurn();
  return _parseAndDecode(text);
}

export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

// ---------------------------------------------------------------------------
// Form encoding

export type FormValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | JsonReal
  | FormValue[]
  | FormMap;

/**
 * A body or query map. Entries are written in the map's order. A plain object keeps
 * the order its keys were added in, except that integer-like keys ("1", "20") come
 * first; use a Map where such keys must keep their place.
 */
export type FormMap = { [key: string]: FormValue } | Map<string, FormValue>;

/** Percent-encodes in the query-component form: unreserved characters stay, a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isMapValue(value: FormValue): value is FormMap {
  return (
    value instanceof Map ||
    (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal))
  );
}

function entriesOf(map: FormMap): [string, FormValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function scalarText(value: string | number | bigint | boolean | JsonReal): string {
  return value instanceof JsonReal ? value.toString() : String(value);
}

function encodePairs(encodedKey: string, value: FormValue, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(encodedKey);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = Array.isArray(element) || (element !== null && element !== undefined && isMapValue(element));
      encodePairs(`${encodedKey}%5B${nested ? index : ''}%5D`, element, out);
    });
    return;
  }
  if (isMapValue(value)) {
    for (const [k, v] of entriesOf(value)) encodePairs(`${encodedKey}%5B${encodeQueryComponent(k)}%5D`, v, out);
    return;
  }
  out.push(`${encodedKey}=${encodeQueryComponent(scalarText(value))}`);
}

/**
 * Form-encodes a map: "key=value" pairs joined by "&" in the map's order; a null value
 * writes its key alone; an undefined value writes nothing; maps and lists are spread
 * into one pair per leaf with "%5B" / "%5D" brackets (a list position is written only
 * for elements that are maps or lists); an empty map or list writes nothing.
 */
export function encodeForm(map: FormMap): string {
  const out: string[] = [];
  for (const [k, v] of entriesOf(map)) encodePairs(encodeQueryComponent(k), v, out);
  return out.join('&');
}

// ---------------------------------------------------------------------------
// Interceptors

export interface HttpResponse {
  data: JsonValue;
  status: number;
  headers: Record<string, string>;
}

/** Request headers by name, in the order they were first set (a name set again keeps its place). */
export class HttpHeaders {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    const existing = [...this.values.keys()].find((k) => k.toLowerCase() === name.toLowerCase());
    this.values.set(existing ?? name, value);
    return this;
  }

  get(name: string): string | undefined {
    for (const [k, v] of this.values) if (k.toLowerCase() === name.toLowerCase()) return v;
    return undefined;
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** A request on its way out, as the interceptors see and change it. */
export interface HttpRequestConfig {
  /** "get" or "post". */
  method: string;
  /** The path below the base address, with the query for a GET. */
  url: string;
  /** Set by the first interceptor. */
  baseURL?: string;
  headers: HttpHeaders;
  /** The form-encoded body. */
  data?: string;
  extra?: RequestExtra;
}

/** A reply on its way back through the interceptors. */
export interface HttpReply {
  data: JsonValue | string;
  status: number;
  /** With lower-case names. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

/** An interceptor; every hook passes its input on unchanged unless overridden. */
export class Interceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig> {
    return config;
  }

  onResponse(response: HttpReply): HttpReply | Promise<HttpReply> {
    return response;
  }

  onError(error: RequestError): HttpReply | Promise<HttpReply> {
    throw error;
  }
}

/**
 * Asks the response cache to keep this request's payload. The server is always asked
 * first; the kept payload stands in only when the request fails.
 */
export interface CacheOptions {
  /** The key the payload is kept under. */
  primaryKey: string;
  /** How long a kept payload may stand in for a failed request, in ms. */
  maxAge: number;
}

/** What a request carries besides its method, address, headers and body. */
export interface RequestExtra {
  cache?: CacheOptions;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** The body or query map as given, for the log. */
  form?: FormMap;
  query?: FormMap;
  /** The sign-in session the request was sent in. */
  session?: number;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The full address of a request: the base address followed by the path (and query). */
export function fullUrl(config: { baseURL?: string; url?: string }): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  if (/^https?:\/\//i.test(path) || base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export class BaseHttp {
  /** The decoder of JSON reply bodies. */
  jsonDecoder: (text: string) => Promise<JsonValue> = parseJson;
  /** Sends one raw exchange; replaceable in tests. */
  transport: (request: RawRequest) => Promise<RawResponse> = sendRaw;

  private readonly interceptors: Interceptor[] = [];

  constructor() {
    this.init();
  }

  /** Adds interceptors; overridden by subclasses. */
  protected init(): void {}

  protected addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  /** One exchange over the transport, the reply's JSON decoded. */
  private async exchange(config: HttpRequestConfig): Promise<HttpReply> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) headers[name.toLowerCase()] = value;
    const method = config.method.toUpperCase();
    let raw: RawResponse;
    try {
      raw = await this.transport({
        method,
        url: fullUrl(config),
        headers,
        body: method === 'GET' ? undefined : config.data,
        connectTimeout: config.extra?.connectTimeout ?? 0,
        receiveTimeout: config.extra?.receiveTimeout ?? 0,
      });
    } catch (e) {
      throw toRequestError(e, config);
    }
    if (raw.status < 200 || raw.status > 299) {
      throw new RequestError('badResponse', new HttpFailure(`Http status error [${raw.status}]`, 'busy'), raw.status, config);
    }
    let data: JsonValue | string = raw.text;
    if (isJsonContentType(raw.headers['content-type']) && raw.text !== '') {
      try {
        data = await this.jsonDecoder(raw.text);
      } catch (e) {
        throw new RequestError('other', new HttpFailure(errorText(e)), raw.status, config);
      }
    }
    return { data, status: raw.status, headers: raw.headers, config };
  }

  /**
   * Runs a request through the interceptors' `onRequest` in order, the exchange, and then
   * each interceptor's `onResponse` (or, once something failed, its `onError`, which may
   * turn the failure into a reply) in the same order; answers the reply's data, status
   * and headers.
   */
  protected async send(request: { method: string; url: string; data?: string; extra?: RequestExtra }): Promise<HttpResponse> {
    let config: HttpRequestConfig = { ...request, headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }) };
    let reply: Promise<HttpReply>;
    try {
      for (const i of this.interceptors) config = await i.onRequest(config);
      reply = this.exchange(config);
    } catch (e) {
      reply = Promise.reject(e);
    }
    for (const i of this.interceptors) {
      reply = reply.then(
        (r) => i.onResponse(r),
        (e: unknown) => i.onError(toRequestError(e, config)),
      );
    }
    try {
      const response = await reply;
      return { data: response.data ?? null, status: response.status, headers: response.headers };
    } catch (e) {
      throw toRequestError(e);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || String(e) : String(e);
}
