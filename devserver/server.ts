/**
 * A local stand-in for the API host: the reply envelope, CORS for the web build,
 * form bodies as the app encodes them, and switches a test can flip.
 *
 * Request handlers live in their own modules and register themselves with `route`;
 * this file knows nothing of orders or users.
 */
import http, { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { LosslessNumber, stringify } from 'lossless-json';

export const API_PREFIX = '/user/';

export const CODE_OK = 10000;
export const CODE_TOKEN_INVALID = 10005;
export const CODE_CAPTCHA = 10008;
export const CODE_BALANCE_LOW = 40001;
export const CODE_BAD_REQUEST = 10001;

/** Form-decodes one key or value; a malformed escape ("%E0", "%zz") is kept as written. */
function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** An ordered form or query body. A bare key (no "=") has the value null. */
export class FormBody {
  constructor(readonly entries: [string, string | null][]) {}

  static parse(text: string): FormBody {
    const entries: [string, string | null][] = [];
    if (!text) return new FormBody(entries);
    for (const pair of text.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq < 0) entries.push([decode(pair), null]);
      else entries.push([decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
    }
    return new FormBody(entries);
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  /** The first value under the key; undefined when the key is absent, null when bare. */
  get(key: string): string | null | undefined {
    const hit = this.entries.find(([k]) => k === key);
    return hit ? hit[1] : undefined;
  }

  /** The value as text, '' when absent or bare. */
  text(key: string): string {
    return this.get(key) ?? '';
  }

  keys(): string[] {
    return this.entries.map(([k]) => k);
  }

  /**
   * Gathers bracketed keys into lists of maps:
   * "images[0][name]=a&images[0][base64]=b" gives [{ name: 'a', base64: 'b' }].
   */
  list(key: string): Record<string, string | null>[] {
    const out: Record<string, string | null>[] = [];
    const prefix = `${key}[`;
    for (const [k, v] of this.entries) {
      if (!k.startsWith(prefix)) continue;
      const parts = k.slice(key.length).match(/\[([^\]]*)\]/g)?.map((p) => p.slice(1, -1)) ?? [];
      const index = Number(parts[0]);
      if (!Number.isInteger(index)) continue;
      out[index] = out[index] ?? {};
      out[index][parts[1] ?? ''] = v;
    }
    return out.filter(Boolean);
  }
}

export interface DevRequest {
  method: string;
  /** The path below "/user/", e.g. "auth/login". */
  path: string;
  form: FormBody;
  query: FormBody;
  headers: IncomingMessage['headers'];
  /** The "authorization" header as sent; null when absent or the text "null". */
  token: string | null;
}

export interface DevReply {
  code?: number;
  message?: string;
  data?: unknown;
  /** Extra reply headers, e.g. a refreshed "authorization". */
  headers?: Record<string, string>;
}

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;
export type RawHandler = (req: IncomingMessage, res: ServerResponse, body: string) => void | Promise<void>;

/** A number written exactly as given, e.g. real('100.0') or real('12.50'). */
export function real(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export function ok(data: unknown = null, message = 'success'): DevReply {
  return { code: CODE_OK, message, data };
}

export function fail(code: number, message: string, data: unknown = null): DevReply {
  return { code, message, data };
}

/** Thrown by a handler to answer with an error envelope. */
export class DevFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** What a test can make the server do for one path (below "/user/"), or "*" for every path. */
export interface Switch {
  /** Answer this envelope code instead of running the handler. */
  code?: number;
  message?: string;
  data?: unknown;
  /** Wait this long before sending anything (headers included). */
  delay?: number;
  /** Send the headers at once, then wait this long before the body. */
  bodyDelay?: number;
  /** Send the body in this many pieces, `dripEvery` ms apart (after `bodyDelay`, if any). */
  drip?: number;
  dripEvery?: number;
  /** Answer with this HTTP status (and the envelope) instead of 200. */
  status?: number;
  /** Extra reply headers. */
  headers?: Record<string, string>;
  /** Send this text as is, with this content type. */
  raw?: { body: string; contentType?: string };
  /** Drop the connection without an answer. */
  close?: boolean;
  /** Read the request body slowly: wait this long (ms) after each piece of it. */
  readPause?: number;
  /** How many requests the switch serves before it goes away; unset means until reset. */
  times?: number;
}

const ALLOWED_HEADERS = 'authorization, client, channel, type, content-type';

const apiRoutes = new Map<string, Handler>();
const rawRoutes = new Map<string, RawHandler>();
const resetHooks: (() => void)[] = [];

/** Registers a handler for a request path below "/user/" (any method). */
export function route(path: string, handler: Handler): void {
  apiRoutes.set(path, handler);
}

/** Registers a handler for a path outside the API (pages, control endpoints). */
export function rawRoute(path: string, handler: RawHandler): void {
  rawRoutes.set(path, handler);
}

/**
 * Registers a step of `POST /__dev/reset`, besides clearing the switches and the request log: the business
 * state registers its own rebuild here (`onReset(resetState)`), so a reset also brings
 * the seeded data back.
 */
export function onReset(hook: () => void): void {
  if (!resetHooks.includes(hook)) resetHooks.push(hook);
}

export interface DevServer {
  url: string;
  port: number;
  switches: Map<string, Switch>;
  /** Every API request seen, newest last. */
  log: DevRequest[];
  close(): Promise<void>;
}

/** Reads the whole body; with `pause`, waits that long after each piece (a slow reader). */
/** The client went away before its body was read: nothing to answer, nothing to report. */
class ClientGone extends Error {}

function readBody(req: IncomingMessage, pause = 0): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let resume: ReturnType<typeof setTimeout> | null = null;
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      if (pause > 0) {
        req.pause();
        resume = setTimeout(() => req.resume(), pause);
        resume.unref();
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', (e) => {
      if (resume) clearTimeout(resume);
      reject(req.destroyed ? new ClientGone(e.message) : e);
    });
  });
}

/** A pause in a handler; it never keeps the process alive by itself. */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/** Control endpoints: reachable only from this machine, never from a web page. */
const CONTROL_PREFIX = '/__dev/';

/**
 * True when the request names this machine as its host ("127.0.0.1" or "localhost", any
 * port). A page of another site that resolves its own name to 127.0.0.1 still sends its
 * own name, so it cannot reach the control endpoints through the browser.
 */
export function isLocalHost(hostHeader: string | undefined): boolean {
  if (!hostHeader) return false;
  const m = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i.exec(hostHeader.trim());
  return m !== null;
}

/**
 * Why a control request is refused (a status and a message), or null when it may run. A web
 * page's requests name their origin: a page of any other origin (another site, another port
 * of this machine such as the app's own) is refused by its Origin or Sec-Fetch-Site. A page
 * can send without asking first only a form or plain text, never JSON, so a body must be JSON.
 */
export function controlRefusal(
  headers: IncomingMessage['headers'],
  hasBody: boolean,
): { status: number; message: string } | null {
  const own = `http://${headers.host ?? ''}`.toLowerCase();
  const origin = headers.origin?.toLowerCase();
  const site = headers['sec-fetch-site']?.toLowerCase();
  if ((origin !== undefined && origin !== own) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
    return { status: 403, message: 'control endpoints answer no web page of another origin' };
  }
  const type = headers['content-type'];
  if ((hasBody || type !== undefined) && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
    return { status: 415, message: 'a control body must be application/json' };
  }
  return null;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Expose-Headers', 'authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

function switchKey(switches: Map<string, Switch>, path: string): string | undefined {
  return switches.has(path) ? path : switches.has('*') ? '*' : undefined;
}

function takeSwitch(switches: Map<string, Switch>, path: string): Switch | undefined {
  const key = switchKey(switches, path);
  if (key === undefined) return undefined;
  const sw = switches.get(key)!;
  if (sw.times !== undefined) {
    sw.times -= 1;
    if (sw.times <= 0) switches.delete(key);
  }
  return sw;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** No request log at all. */
  quiet?: boolean;
  /** Where each request's log line goes (default: the console). */
  logRequest?: (line: string) => void;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const switches = new Map<string, Switch>();
  const log: DevRequest[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${host}`);
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        // No CORS headers here, and no web page of another origin (see `controlRefusal`): a
        // page open in the same browser may not read the log (it holds passwords) or flip
        // the switches.
        if (!isLocalHost(req.headers.host)) {
          return sendJson(res, 403, { ok: false, message: 'control endpoints answer 127.0.0.1 and localhost only' });
        }
        if (req.method === 'OPTIONS') return sendJson(res, 405, { ok: false, message: 'no preflight here' });
      } else {
        cors(res);
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
      }
      const apiPath = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : null;
      const readPause = apiPath === null ? 0 : (switches.get(switchKey(switches, apiPath) ?? '')?.readPause ?? 0);
      const body = await readBody(req, readPause);
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        const refusal = controlRefusal(req.headers, body !== '');
        if (refusal) return sendJson(res, refusal.status, { ok: false, message: refusal.message });
      }

      if (url.pathname === '/__dev/switch' && req.method === 'POST') {
        const { path, ...sw } = JSON.parse(body || '{}') as Switch & { path: string };
        if (path) switches.set(path, sw);
        return sendJson(res, 200, { ok: true });
      }
      if (url.pathname === '/__dev/reset' && req.method === 'POST') {
        switches.clear();
        // A test's marks into the log count from its own start (the log keeps only the last 500).
        log.length = 0;
        for (const hook of resetHooks) hook();
        return sendJson(res, 200, { ok: true });
      }
      if (url.pathname === '/__dev/log' && req.method === 'GET') {
        return sendJson(res, 200, log.map(({ method, path, form, query, token }) => ({
          method, path, form: form.entries, query: query.entries, token,
        })));
      }

      const raw = rawRoutes.get(url.pathname);
      if (raw) return await raw(req, res, body);

      if (!url.pathname.startsWith(API_PREFIX)) {
        return sendJson(res, 404, { code: 404, message: 'not found', data: null });
      }
      const path = url.pathname.slice(API_PREFIX.length);
      const auth = req.headers.authorization;
      const request: DevRequest = {
        method: req.method ?? 'GET',
        path,
        form: FormBody.parse(req.method === 'GET' ? '' : body),
        query: FormBody.parse(url.search.slice(1)),
        headers: req.headers,
        token: auth && auth !== 'null' ? auth : null,
      };
      log.push(request);
      if (log.length > 500) log.shift();
      if (!options.quiet) (options.logRequest ?? console.log)(`${request.method} ${url.pathname}${url.search}`);

      const sw = takeSwitch(switches, path);
      if (sw?.delay) await sleep(sw.delay);
      if (sw?.close) {
        req.socket.destroy();
        return;
      }

      let reply: DevReply;
      if (sw?.code !== undefined) {
        reply = { code: sw.code, message: sw.message ?? `switched to ${sw.code}`, data: sw.data ?? null };
      } else {
        const handler = apiRoutes.get(path);
        if (!handler) reply = fail(404, `no such request: ${path}`);
        else {
          try {
            reply = await handler(request);
          } catch (e) {
            if (e instanceof DevFailure) reply = fail(e.code, e.message);
            else throw e;
          }
        }
      }

      const headers = { ...reply.headers, ...sw?.headers };
      for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
      const status = sw?.status ?? 200;
      if (sw?.raw) {
        res.writeHead(status, { 'Content-Type': sw.raw.contentType ?? 'text/plain; charset=utf-8' });
        res.end(sw.raw.body);
        return;
      }
      const envelope = { code: reply.code ?? CODE_OK, message: reply.message ?? '', data: reply.data ?? null };
      const text = stringify(envelope) ?? 'null';
      if (sw?.bodyDelay || sw?.drip) {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.flushHeaders();
        if (sw.bodyDelay) await sleep(sw.bodyDelay);
        const bytes = Buffer.from(text, 'utf8');
        const pieces = Math.max(1, Math.min(sw.drip ?? 1, bytes.length));
        const size = Math.ceil(bytes.length / pieces);
        for (let at = 0; at < bytes.length; at += size) {
          if (at > 0) await sleep(sw.dripEvery ?? 0);
          res.write(bytes.subarray(at, at + size));
        }
        res.end();
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    } catch (e) {
      if (e instanceof ClientGone) return;
      console.error('devserver error', e);
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(e), data: null });
      else res.end();
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    switches,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
