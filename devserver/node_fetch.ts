/**
 * A small fetch over node's http module for jest, where the global fetch is React Native's
 * (built on XMLHttpRequest, without a streamed body). Like a browser's fetch it answers as
 * soon as the reply's headers arrive and hands the body out piece by piece as it comes;
 * an abort signal ends the exchange.
 */
import http from 'node:http';
import https from 'node:https';

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | null;
  signal?: AbortSignal;
}

interface NodeFetchResponse {
  status: number;
  headers: { forEach(each: (value: string, name: string) => void): void };
  body: ReadableStream<Uint8Array>;
}

function abortError(): Error {
  const e = new Error('The operation was aborted');
  e.name = 'AbortError';
  return e;
}

export function nodeFetch(url: string, init: FetchInit = {}): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const lib = url.startsWith('https:') ? https : http;
    const headers: Record<string, string | number> = { ...init.headers };
    if (init.body) headers['content-length'] = Buffer.byteLength(init.body);
    const req = lib.request(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
          res.on('end', () => controller.close());
          res.on('error', (e) => controller.error(e));
          res.on('close', () => {
            if (!res.complete) controller.error(new TypeError('terminated'));
          });
          init.signal?.addEventListener('abort', () => controller.error(abortError()));
        },
      });
      const pairs: [string, string][] = [];
      for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) pairs.push([res.rawHeaders[i].toLowerCase(), res.rawHeaders[i + 1]]);
      resolve({
        status: res.statusCode ?? 0,
        headers: { forEach: (each) => pairs.forEach(([name, value]) => each(value, name)) },
        body,
      });
    });
    req.on('error', () => reject(new TypeError('Failed to fetch')));
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    req.end(init.body ?? undefined);
  });
}

/** Makes `nodeFetch` the global fetch until the answer is called. */
export function installNodeFetch(): () => void {
  const g = globalThis as { fetch?: unknown };
  const previous = g.fetch;
  g.fetch = nodeFetch;
  return () => {
    g.fetch = previous;
  };
}
