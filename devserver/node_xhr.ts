/**
 * A small XMLHttpRequest over node's http module, so that the app's own transport
 * (which speaks XMLHttpRequest) can talk to devserver from jest and node scripts.
 * It covers what the transport uses: open, setRequestHeader, send, abort, the
 * on* handlers (upload progress included), status, responseText and the response headers.
 *
 * As on phones, the headers are reported as soon as they arrive, and upload progress as
 * the body is handed to the connection, piece by piece.
 */
import http from 'node:http';
import https from 'node:https';

type Listener = (() => void) | null;
type ProgressListener = ((event: { loaded: number; total: number }) => void) | null;

/** Upload progress of the body, as far as it has been handed to the connection. */
class NodeXMLHttpRequestUpload {
  onprogress: ProgressListener = null;
  onload: Listener = null;
}

/** The size of the pieces a body is written in. */
const UPLOAD_PIECE = 64 * 1024;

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
  readonly upload = new NodeXMLHttpRequestUpload();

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
    if (!body) {
      req.end();
      return;
    }
    const bytes = Buffer.from(body, 'utf8');
    let offset = 0;
    const writeNext = () => {
      if (this.finished) return;
      if (offset >= bytes.length) {
        this.upload.onload?.();
        req.end();
        return;
      }
      const piece = bytes.subarray(offset, offset + UPLOAD_PIECE);
      offset += piece.length;
      req.write(piece, (error) => {
        if (error || this.finished) return;
        this.upload.onprogress?.({ loaded: offset, total: bytes.length });
        writeNext();
      });
    };
    writeNext();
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
