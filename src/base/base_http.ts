/**
 * The HTTP client base: axios with our own transport (two time-outs), form-encoded
 * requests, JSON replies decoded with the project's decoder, and interceptors that
 * run in the order they were added, on the way out and on the way back.
 */
import {
  create as createAxios,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { decodeJson, encodeJson, isJsonInteger, isJsonObject, JsonReal, type JsonValue } from '../generated/json/base/json_value';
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

export type RequestErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** The error every failed request completes with; `error` is the cause. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly error: RequestCause,
    readonly status: number | null = null,
    readonly requestOptions?: InternalAxiosRequestConfig,
  ) {
    super(error.message);
    this.name = 'RequestError';
  }
}

export function toRequestError(e: unknown, config?: InternalAxiosRequestConfig): RequestError {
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
  if (kind === 'connectTimeout' || kind === 'receiveTimeout') return 'timeout';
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

export type HttpRequestConfig = InternalAxiosRequestConfig;
export type HttpAxiosResponse = AxiosResponse<JsonValue | string>;

/** An interceptor; every hook passes its input on unchanged unless overridden. */
export class Interceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig> {
    return config;
  }

  onResponse(response: HttpAxiosResponse): HttpAxiosResponse | Promise<HttpAxiosResponse> {
    return response;
  }

  onError(error: RequestError): HttpAxiosResponse | Promise<HttpAxiosResponse> {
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

/** Extra settings a request carries past axios's own. */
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

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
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
  readonly dio: AxiosInstance;
  /** The decoder of JSON reply bodies. */
  jsonDecoder: (text: string) => Promise<JsonValue> = parseJson;
  /** Sends one raw exchange; replaceable in tests. */
  transport: (request: RawRequest) => Promise<RawResponse> = sendRaw;

  private readonly interceptors: Interceptor[] = [];

  constructor() {
    this.dio = createAxios({
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      adapter: this.adapter,
    });
    this.init();
    this.install();
  }

  /** Adds interceptors; overridden by subclasses. */
  protected init(): void {}

  protected addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * axios runs request interceptors last-added first and response interceptors in
   * order; registering the request side in reverse makes both follow our order.
   */
  private install(): void {
    for (const i of [...this.interceptors].reverse()) {
      this.dio.interceptors.request.use((config) => i.onRequest(config));
    }
    for (const i of this.interceptors) {
      this.dio.interceptors.response.use(
        (response: HttpAxiosResponse) => i.onResponse(response),
        (e: unknown) => i.onError(toRequestError(e)),
      );
    }
  }

  private readonly adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value === undefined || value === null) continue;
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    const method = (config.method ?? 'get').toUpperCase();
    const body = typeof config.data === 'string' ? config.data : undefined;
    let raw: RawResponse;
    try {
      raw = await this.transport({
        method,
        url: fullUrl(config),
        headers,
        body: method === 'GET' ? undefined : body,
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
    return { data, status: raw.status, statusText: '', headers: raw.headers, config, request: null };
  };

  /** Runs a request through the interceptors and answers the reply's data, status and headers. */
  protected async send(config: Parameters<AxiosInstance['request']>[0]): Promise<HttpResponse> {
    try {
      const response = await this.dio.request<JsonValue>(config);
      return { data: (response.data ?? null) as JsonValue, status: response.status, headers: plainHeaders(response.headers) };
    } catch (e) {
      throw toRequestError(e);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || String(e) : String(e);
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  return out;
}
