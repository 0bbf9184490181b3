/**
 * A small XMLHttpRequest over node's http module, so that the app's own transport
 * (which speaks XMLHttpRequest) can talk to devserver from jest and node scripts.
 * It covers what the transport uses: open, setRequestHeader, send, abort, the
 * on* handlers, status, responseText and the response headers.
 */
import http from 'node:http';
import https from 'node:https';

type Listener = (() => void) | null;

export class NodeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  onreadystatechange: Listener = null;
  onprogress: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;

  private method = 'GET';
  private url = '';
  private requestHeaders: Record<string, string> = {};
  private headerText = '';
  private request: http.ClientRequest | null = null;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  send(body?: string | null): void {
    const lib = this.url.startsWith('https:') ? https : http;
    const headers: Record<string, string | number> = { ...this.requestHeaders };
    if (body) headers['content-length'] = Buffer.byteLength(body);
    const req = lib.request(this.url, { method: this.method, headers, agent: false }, (res) => {
      if (this.finished) return;
      this.status = res.statusCode ?? 0;
      const raw = res.rawHeaders;
      const lines: string[] = [];
      for (let i = 0; i + 1 < raw.length; i += 2) lines.push(`${raw[i]}: ${raw[i + 1]}`);
      this.headerText = lines.join('\r\n');
      this.setState(2);
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        if (this.finished) return;
        this.responseText += chunk;
        if (this.readyState !== 3) this.setState(3);
        this.onprogress?.();
      });
      res.on('end', () => {
        if (this.finished) return;
        this.finished = true;
        this.setState(4);
        this.onload?.();
      });
      res.on('error', () => this.networkError());
    });
    req.on('error', () => this.networkError());
    this.request = req;
    req.end(body ?? undefined);
  }

  abort(): void {
    if (this.finished) return;
    this.finished = true;
    this.request?.destroy();
    this.readyState = 0;
    this.onabort?.();
  }

  getAllResponseHeaders(): string {
    return this.headerText;
  }

  getResponseHeader(name: string): string | null {
    const wanted = name.toLowerCase();
    for (const line of this.headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0 && line.slice(0, colon).toLowerCase() === wanted) return line.slice(colon + 1).trim();
    }
    return null;
  }

  private networkError(): void {
    if (this.finished) return;
    this.finished = true;
    this.status = 0;
    this.setState(4);
    this.onerror?.();
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/** Makes `XMLHttpRequest` available where the runtime has none (node, jest). */
export function installNodeXMLHttpRequest(): void {
  const g = globalThis as { XMLHttpRequest?: unknown };
  if (typeof g.XMLHttpRequest === 'undefined') g.XMLHttpRequest = NodeXMLHttpRequest;
}
