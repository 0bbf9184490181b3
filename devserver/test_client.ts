/**
 * For tests of the app's client code: starts devserver on a free port of 127.0.0.1,
 * gives node an XMLHttpRequest, and points the app's HTTP client at the server.
 * Import '../devserver/routes' (relative to the test) first when the test needs the
 * request handlers; the switches work without them.
 *
 *   const server = setupTestServer();   // at the top of a test file
 */
import { RequestError } from '../src/base/base_http';
import { KeyValueStore } from '../src/main/key_value_store';
import { setServerUrl } from '../src/main/net/http';
import { StorageManager } from '../src/main/storage_manager';
import { installNodeXMLHttpRequest } from './node_xhr';
import { AppInstance } from '../src/main/app_instance';
import { API } from '../src/main/net/api';
import { SEED_PASSWORD } from './seed';
import { startDevServer, type DevServer } from './server';

export async function startTestServer(): Promise<DevServer> {
  installNodeXMLHttpRequest();
  const server = await startDevServer({ port: 0, quiet: true });
  setServerUrl(server.url);
  return server;
}

/**
 * Starts devserver for the tests of one file and closes it after them. Before each test the
 * switches and the request log are dropped and the app's stored keys start empty. The answer
 * stands for the server started (use it inside tests and hooks).
 */
export function setupTestServer(): DevServer {
  let live: DevServer | null = null;
  const server = (): DevServer => {
    if (!live) throw new Error('the test server is not started yet');
    return live;
  };
  beforeAll(async () => {
    live = await startTestServer();
  });
  afterAll(() => server().close());
  beforeEach(async () => {
    server().switches.clear();
    server().log.length = 0;
    KeyValueStore.forgetAll();
    await StorageManager.init();
  });
  return {
    get url() {
      return server().url;
    },
    get port() {
      return server().port;
    },
    get switches() {
      return server().switches;
    },
    get log() {
      return server().log;
    },
    close: () => server().close(),
  };
}

export { orderForm } from './order_form';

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

/**
 * Signs `phone` in against the test server as the login screen does: the token is stored and
 * the user record loaded into the sign-in state.
 */
export async function signInAs(phone: string, password = SEED_PASSWORD): Promise<void> {
  const login = await API.login({ phone_number: phone, password, challenge: '', validate: '', sec_code: '' });
  StorageManager.setToken(`Bearer ${login.accessToken}`);
  await AppInstance.shared.fetchUserInfo();
}
