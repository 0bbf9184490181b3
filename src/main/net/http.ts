/**
 * The one HTTP client of the app and its four interceptors: request preparation,
 * reply envelope, response cache and request log (in that order, out and back).
 */
import {
  BaseHttp,
  encodeForm,
  ErrorException,
  fullUrl,
  HttpFailure,
  Interceptor,
  RequestError,
  ResponseModel,
  type CacheOptions,
  type FormMap,
  type FormValue,
  type HttpReply,
  type HttpRequestConfig,
  type HttpResponse,
} from '../../base/base_http';
import { DEBUG_LOG_ENABLED } from '../../base/debug_log';
import { isIOS } from '../../base/platform';
import { JsonReal, decodeJson, encodeJson, type JsonValue } from '../../base/json/json_value';
import { checkServerUrl, SERVER_URL } from '../constants';
import { KeyValueStore } from '../key_value_store';
import { StorageManager } from '../storage_manager';
import { authSeam } from './auth_seam';

export type { CacheOptions, FormMap, HttpResponse } from '../../base/base_http';

export const CONNECT_TIMEOUT = 10000;
export const RECEIVE_TIMEOUT = 5000;

export const CODE_SUCCESS = 10000;
export const CODE_SIGN_OUT = 10004;
export const CODE_TOKEN_INVALID = 10005;

// ---------------------------------------------------------------------------
// Base address

let serverUrl = SERVER_URL;

/** Points the client at another API host (tests, developer tools); same rules as SERVER_URL. */
export function setServerUrl(url: string): void {
  serverUrl = checkServerUrl(url);
}

/** The client's base address: the API host followed by "/user/". */
export function apiBaseUrl(): string {
  return `${serverUrl}/user/`;
}

// ---------------------------------------------------------------------------
// Log (development builds only)

const MASK = '******';

/** Keys whose values never reach the log: secrets, personal and payment data. */
const MASKED_KEYS = new Set([
  'authorization',
  'access_token',
  'password',
  'pay_password',
  'game_password',
  'captcha',
  'certify_name',
  'certify_no',
  'phone_number',
  'ali_pay_account',
  'account',
  'game_account',
  'game_role',
  'contact',
  'take_password',
]);

const KEY_NAMES = [...MASKED_KEYS].join('|');

/** "key": "value" (also cut short) or "key": 123, in JSON text. */
const JSON_PAIR = new RegExp(`("(?:${KEY_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]\\s]+)`, 'gi');
/** The same inside a JSON string, where the quotes are escaped: \"key\": \"value\". */
const ESCAPED_JSON_PAIR = new RegExp(`(\\\\"(?:${KEY_NAMES})\\\\"\\s*:\\s*)(\\\\"(?:(?!\\\\")[^])*?(?:\\\\"|$)|[^,}\\]\\s\\\\]+)`, 'gi');
/** key=value in a form body or a query string. */
const FORM_PAIR = new RegExp(`((?:^|[?&\\s"'])(?:${KEY_NAMES})=)([^&\\s"']*)`, 'gi');

/**
 * A text for the log (a text reply, an address with its query, a failure's excerpt) with the
 * values of the masked keys replaced, whether it holds JSON, escaped JSON or form pairs.
 */
export function maskedLogText(text: string): string {
  return text
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(ESCAPED_JSON_PAIR, `$1\\"${MASK}\\"`)
    .replace(FORM_PAIR, `$1${MASK}`);
}

/** Requests whose "url", "qr" and "scheme" are payment or face-check links. */
const LINK_PATHS = new Set(['order/payment', 'fund/recharge/store', 'auth/profile/certify']);
const LINK_KEYS = new Set(['url', 'qr', 'scheme']);

const MAX_LINE = 100;

export const HttpLog = {
  enabled: DEBUG_LOG_ENABLED,
  sink: (line: string): void => console.log(line),

  /** Writes text, cut into lines of at most 100 characters. */
  write(text: string): void {
    if (!HttpLog.enabled) return;
    for (const line of text.split('\n')) {
      if (line.length <= MAX_LINE) HttpLog.sink(line);
      else for (let i = 0; i < line.length; i += MAX_LINE) HttpLog.sink(line.slice(i, i + MAX_LINE));
    }
  },
};

function pathOf(config: HttpRequestConfig | undefined): string {
  return (config?.url ?? '').split('?')[0].replace(/^\/+/, '');
}

function maskTree(value: FormValue | JsonValue, maskLinks: boolean, key?: string): JsonValue {
  if (key !== undefined) {
    const k = key.toLowerCase();
    if (value !== null && value !== undefined && (MASKED_KEYS.has(k) || (maskLinks && LINK_KEYS.has(k)))) return MASK;
    if (k === 'base64_str' && typeof value === 'string') return `<base64, ${value.length} chars>`;
  }
  if (value === undefined) return null;
  if (value === null || typeof value !== 'object' || value instanceof JsonReal) return value;
  if (Array.isArray(value)) return value.map((v) => maskTree(v, maskLinks));
  const out: Record<string, JsonValue> = {};
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [k, v] of entries) out[k] = maskTree(v, maskLinks, k);
  return out;
}

/** A value as log text, with secrets and personal data masked. */
export function maskedText(value: FormValue | JsonValue, path = ''): string {
  if (typeof value === 'string') return maskedLogText(value);
  return encodeJson(maskTree(value, LINK_PATHS.has(path)));
}

// ---------------------------------------------------------------------------
// Interceptors

/** Time-outs, the token and the fixed headers, and the base address. */
export class RequestInterceptor extends Interceptor {
  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    const token = StorageManager.token;
    config.extra = {
      ...config.extra,
      connectTimeout: CONNECT_TIMEOUT,
      receiveTimeout: RECEIVE_TIMEOUT,
      session: StorageManager.session,
    };
    config.headers.set('authorization', token ?? 'null');
    config.headers.set('client', isIOS() ? 'ios' : 'android');
    config.headers.set('channel', 'px_hw');
    config.headers.set('type', '');
    config.baseURL = apiBaseUrl();
    return config;
  }
}

/**
 * True when an "authorization" header value holds a token: not empty, not "null", not a
 * bare "Bearer".
 */
export function holdsToken(value: string): boolean {
  const rest = value.trim().replace(/^bearer(\s+|$)/i, '').trim();
  return rest !== '' && rest.toLowerCase() !== 'null';
}

/**
 * Takes over a refreshed token, unwraps the envelope, signs out on 10004/10005.
 *
 * A reply speaks for the sign-in session its request was sent in: after a newer sign-in or
 * sign-out neither its token nor its 10004/10005 changes anything. Within one session the
 * token of the reply handled last wins.
 */
export class ResponseInterceptor extends Interceptor {
  override onResponse(response: HttpReply): HttpReply {
    const config = response.config;
    const session = config.extra?.session;
    const current = session !== undefined && session === StorageManager.session;
    const headers = response.headers as Record<string, string | undefined>;
    const refreshed = headers.authorization;
    if (refreshed !== undefined) {
      HttpLog.write('++++有新的token了:');
      if (current && holdsToken(refreshed)) StorageManager.setToken(refreshed, session);
    }
    // Masking a large reply costs more than decoding it: only where the log is written.
    if (HttpLog.enabled) HttpLog.write(`111abc::${maskedText(response.data, pathOf(config))}`);

    let model: ResponseModel;
    try {
      model = ResponseModel.fromJson(response.data);
    } catch (e) {
      const cause = e instanceof HttpFailure ? e : new HttpFailure(String(e));
      throw new RequestError('other', cause, response.status, config);
    }
    if (model.code === CODE_SUCCESS) {
      response.data = model.data;
      return response;
    }
    const seam = authSeam();
    // Only while the sign-in this request was sent under lasts.
    if (current && model.code === CODE_SIGN_OUT) {
      guarded(() => seam.clearUser());
      if (seam.shouldPushLoginWhenFailReq()) guarded(() => seam.login());
    } else if (current && model.code === CODE_TOKEN_INVALID) {
      guarded(() => seam.clearUser());
      guarded(() => seam.login());
    }
    throw new RequestError('other', new ErrorException(model.code, model.message), response.status, config);
  }
}

function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    if (__DEV__) console.warn('sign-out step failed', e);
  }
}

/** What the cache keeps of a reply: the payload and when it came, nothing else. */
interface CacheEntry {
  /** The payload as JSON text (reals stay reals). */
  payload: string;
  storedAt: number;
}

/** Successful payloads kept on the device (with a copy in memory); never headers. */
export class ResponseCache {
  static readonly STORE_NAME = 'http_cache';
  /** The clock; replaceable in tests. */
  static now: () => number = () => Date.now();

  private static async store(): Promise<KeyValueStore> {
    const store = KeyValueStore.open(ResponseCache.STORE_NAME);
    await store.ready();
    return store;
  }

  static async put(key: string, payload: JsonValue): Promise<void> {
    const entry: CacheEntry = { payload: encodeJson(payload), storedAt: ResponseCache.now() };
    (await ResponseCache.store()).setItem(key, entry);
  }

  /** The kept payload when it is younger than `maxAge` ms; undefined otherwise. */
  static async fresh(key: string, maxAge: number): Promise<JsonValue | undefined> {
    const entry = (await ResponseCache.store()).getItem<CacheEntry>(key);
    if (!entry || typeof entry.payload !== 'string' || typeof entry.storedAt !== 'number') return undefined;
    if (ResponseCache.now() - entry.storedAt >= maxAge) return undefined;
    try {
      return decodeJson(entry.payload);
    } catch {
      return undefined;
    }
  }

  static keyOf(config: HttpRequestConfig | undefined, options: CacheOptions): string {
    return `${config?.baseURL ?? apiBaseUrl()}${options.primaryKey}`;
  }
}

/** Keeps the payload of requests that ask for it; serves it when such a request fails. */
export class CacheInterceptor extends Interceptor {
  override async onResponse(response: HttpReply): Promise<HttpReply> {
    const options = response.config.extra?.cache;
    if (options) {
      try {
        await ResponseCache.put(ResponseCache.keyOf(response.config, options), response.data as JsonValue);
      } catch (e) {
        if (__DEV__) console.warn('response cache write failed', e);
      }
    }
    return response;
  }

  override async onError(error: RequestError): Promise<HttpReply> {
    const config = error.requestOptions;
    const options = config?.extra?.cache;
    if (config && options) {
      const payload = await ResponseCache.fresh(ResponseCache.keyOf(config, options), options.maxAge);
      if (payload !== undefined) {
        return { data: payload, status: 200, headers: {}, config };
      }
    }
    throw error;
  }
}

/** The console log of every request, reply and failure (development builds). */
export class LogInterceptor extends Interceptor {
  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (!HttpLog.enabled) return config;
    const path = pathOf(config);
    const method = (config.method ?? 'get').toUpperCase();
    const lines = ['*** Request ***', `${method} ${maskedLogText(fullUrl(config))}`];
    lines.push(`query: ${maskedText((config.extra?.query ?? {}) as FormValue, path)}`);
    lines.push('headers:');
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      lines.push(` ${name}: ${MASKED_KEYS.has(name.toLowerCase()) ? MASK : String(value)}`);
    }
    lines.push(`connectTimeout: ${config.extra?.connectTimeout}ms, receiveTimeout: ${config.extra?.receiveTimeout}ms`);
    if (method !== 'GET') lines.push(`body: ${maskedText((config.extra?.form ?? null) as FormValue, path)}`);
    HttpLog.write(lines.join('\n'));
    return config;
  }

  override onResponse(response: HttpReply): HttpReply {
    if (HttpLog.enabled) {
      const path = pathOf(response.config);
      HttpLog.write(
        [
          '*** Response ***',
          `${response.status} ${maskedLogText(fullUrl(response.config))}`,
          `data: ${maskedText(response.data, path)}`,
        ].join(
          '\n',
        ),
      );
    }
    return response;
  }

  override onError(error: RequestError): never {
    if (HttpLog.enabled) {
      const at = error.requestOptions ? maskedLogText(fullUrl(error.requestOptions)) : '';
      HttpLog.write(
        [
          '*** Error ***',
          `${error.kind} status: ${error.status ?? '-'} ${at}`,
          `message: ${maskedLogText(error.error.message)}`,
        ].join('\n'),
      );
    }
    throw error;
  }
}

// ---------------------------------------------------------------------------
// Client

export interface RequestOptions {
  cache?: CacheOptions;
}

/** The cache options of a request: kept under `primaryKey`, standing in for `maxAge` ms. */
export function buildCacheOptions(maxAge: number, primaryKey: string): RequestOptions {
  return { cache: { primaryKey, maxAge } };
}

export const ONE_DAY_MS = 86400 * 1000;

export class Http extends BaseHttp {
  protected override init(): void {
    this.addInterceptor(new RequestInterceptor());
    this.addInterceptor(new ResponseInterceptor());
    this.addInterceptor(new CacheInterceptor());
    this.addInterceptor(new LogInterceptor());
  }

  /** POST to a path below "/user/", with a form body or none. */
  post(path: string, body?: FormMap | null, options?: RequestOptions): Promise<HttpResponse> {
    return this.send({
      method: 'post',
      url: path,
      data: body ? encodeForm(body) : undefined,
      extra: { form: body ?? undefined, cache: options?.cache },
    });
  }

  /** GET a path below "/user/", with the query map appended after "?". */
  get(path: string, query?: FormMap | null): Promise<HttpResponse> {
    const encoded = query ? encodeForm(query) : '';
    return this.send({
      method: 'get',
      url: encoded ? `${path}?${encoded}` : path,
      extra: { query: query ?? undefined },
    });
  }
}

/** The one client of the process. */
export const http = new Http();
