/**
 * For tests of the app's client code: starts devserver on a free port of 127.0.0.1,
 * gives node an XMLHttpRequest, and points the app's HTTP client at the server.
 * Import '../devserver/routes' (relative to the test) first when the test needs the
 * request handlers; the switches work without them.
 *
 *   let server: DevServer;
 *   beforeAll(async () => { server = await startTestServer(); });
 *   afterAll(() => server.close());
 */
import { RequestError } from '../src/base/base_http';
import { setServerUrl } from '../src/main/net/http';
import { installNodeXMLHttpRequest } from './node_xhr';
import { startDevServer, type DevServer } from './server';

export async function startTestServer(): Promise<DevServer> {
  installNodeXMLHttpRequest();
  const server = await startDevServer({ port: 0, quiet: true });
  setServerUrl(server.url);
  return server;
}

/** The `RequestError` a request fails with; throws when it succeeds or fails otherwise. */
export async function requestFailure(request: Promise<unknown>): Promise<RequestError> {
  try {
    await request;
  } catch (e) {
    if (e instanceof RequestError) return e;
    throw e;
  }
  throw new Error('the request succeeded');
}
