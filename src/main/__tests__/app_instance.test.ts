/*
 * Drives AppInstance through the real http layer against the development server: configuration,
 * profile, catalogue cache and login navigation. Entries in server.switches change how a path
 * answers, and server.log records the requests, so a test notes the log length and looks only at
 * what follows. Each test begins with a reset AppInstance and no token; those that need a real
 * user get one from freshToken.
 */
import '../../../devserver/routes';
import { setupTestServer } from '../../../devserver/test_client';
import { Nav } from '../../base/nav';
import { AppInstance, CUSTOMER_SERVICE_URL } from '../app_instance';
import { ResponseCache, http } from '../net/http';
import { StorageManager } from '../storage_manager';

const server = setupTestServer();

let phoneSeq = 0;

/** Signs a fresh phone number in at devserver and answers the token text the app stores. */
async function freshToken(): Promise<string> {
  phoneSeq += 1;
  // The counter makes each number new: the first call gives 1390000 followed by 1001, that is
  // 13900001001. The captcha must be requested for the same number that then logs in.
  const phone = `1390000${String(1000 + phoneSeq)}`;
  await http.post('auth/sms-captcha', { phone_number: phone });
  const res = await http.post('auth/login', { type: 'captcha', phone_number: phone, captcha: '123456' });
  return `Bearer ${(res.data as { access_token: string }).access_token}`;
}

const paths = (from: number) => server.log.slice(from).map((r) => r.path);

beforeEach(() => {
  AppInstance._resetForTests();
  StorageManager.clearToken();
});

afterEach(() => jest.restoreAllMocks());

describe('AppInstance', () => {
  it('signed out: ready asks for the configuration only; a reply without a customer-service address keeps the default', async () => {
    const app = AppInstance.shared;
    server.switches.set('config', { code: 10000, data: { other: 1 } });
    const mark = server.log.length;
    await app.onReady();
    // The exact list proves that no profile request goes out without a token.
    expect(paths(mark)).toEqual(['config']);
    expect(app.customerService).toBe(CUSTOMER_SERVICE_URL);
    expect(app.isLogin).toBe(false);
  });

  it('takes the customer-service address from the configuration, and a stored token loads the user', async () => {
    StorageManager.setToken(await freshToken());
    const app = AppInstance.shared;
    expect(app.isLogin).toBe(true);
    // A stored token counts as signed in at once; the user record stays null until the profile
    // reply arrives.
    expect(app.user).toBeNull();
    server.switches.set('config', { code: 10000, data: { customer_service: 'https://chat.example.com/?t=1' } });
    const changed = jest.fn();
    app.subscribe(changed);
    await app.onReady();
    // Gives the profile time to arrive, so the checks below do not depend on onReady waiting for
    // it.
    await new Promise((r) => setTimeout(r, 100));
    expect(app.customerService).toBe('https://chat.example.com/?t=1');
    expect(app.user?.uuid).toBeTruthy();
    expect(changed).toHaveBeenCalled();
  });

  it('ready stays quiet when both of its requests fail', async () => {
    StorageManager.setToken('Bearer nobody');
    // A day later: no kept configuration to fall back on.
    const clock = ResponseCache.now;
    // Moves the cache clock 172,800,000 ms ahead, so a configuration kept by an earlier test
    // counts as expired. This is a plain assignment that restoreAllMocks does not undo, hence the
    // saved function put back below.
    ResponseCache.now = () => Date.now() + 2 * 86400 * 1000;
    server.switches.set('*', { status: 500 });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await expect(AppInstance.shared.onReady()).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after the promise has been left alone for a turn,
    // so the listener stays on a little longer.
    await new Promise((r) => setTimeout(r, 50));
    process.off('unhandledRejection', unhandled);
    ResponseCache.now = clock;
    expect(unhandled).not.toHaveBeenCalled();
    expect(AppInstance.shared.customerService).toBe(CUSTOMER_SERVICE_URL);
    // The flag that holds back the login screen during a profile refresh must also be released
    // when that refresh fails.
    expect(AppInstance.shouldPushLoginWhenFailReq).toBe(true);
  });

  it('drops a profile reply that arrives after the user signed out', async () => {
    StorageManager.setToken(await freshToken());
    const app = AppInstance.shared;
    server.switches.set('auth/profile', { delay: 200, times: 1 });
    const mark = server.log.length;
    // Not awaited on purpose: the sign-out has to happen between the request reaching the server
    // and its reply 200 ms later.
    const pending = app.fetchUserInfo();
    // Signed out while the request is on its way.
    while (!server.log.slice(mark).some((r) => r.path === 'auth/profile')) await new Promise((r) => setTimeout(r, 10));
    app.clearUser();
    // A dropped reply ends quietly; the promise resolves instead of rejecting.
    await pending;
    expect(app.user).toBeNull();
    expect(app.isLogin).toBe(false);
  });

  it('keeps a profile reply whose own token the server renewed (still the same sign-in)', async () => {
    StorageManager.setToken(await freshToken());
    const app = AppInstance.shared;
    const token = StorageManager.token!;
    // The same token under a new text, as a server that renews tokens would send it.
    server.switches.set('auth/profile', { headers: { authorization: token.replace('Bearer ', 'bearer ') }, times: 1 });
    await app.fetchUserInfo();
    // The renewed text has replaced the stored one while the request ran. A plain comparison of
    // token texts would take this for another sign-in and drop the reply.
    expect(StorageManager.token).toBe(token.replace('Bearer ', 'bearer '));
    expect(app.user?.uuid).toBeTruthy();
  });

  it('keeps 10004 quiet while any of two overlapping profile refreshes waits', async () => {
    StorageManager.setToken(await freshToken());
    const app = AppInstance.shared;
    const toNamed = jest.spyOn(Nav, 'toNamed');
    // The first refresh is answered late with 10004, the second at once.
    server.switches.set('auth/profile', { delay: 300, code: 10004, message: '请重新登录', times: 1 });
    // The order of the two calls counts: the switch applies once, so the first request takes the
    // late 10004 and the second gets the normal answer.
    const slow = app.fetchUserInfo();
    const fast = app.fetchUserInfo();
    await fast;
    expect(app.user).not.toBeNull();
    // The fast refresh is over but the slow one still waits. If each refresh simply set the flag
    // back to true at its end, it would be true here and the late 10004 would open the login
    // screen.
    expect(AppInstance.shouldPushLoginWhenFailReq).toBe(false);
    await expect(slow).rejects.toBeTruthy();
    // The late 10004 still signs the user out, even though the fast refresh had filled the record
    // in.
    expect(app.user).toBeNull();
    expect(StorageManager.token).toBeNull();
    expect(toNamed).not.toHaveBeenCalled();
    expect(AppInstance.shouldPushLoginWhenFailReq).toBe(true);
  });

  it('asks for a catalogue once and answers the cached list after that; a failure is not cached', async () => {
    const app = AppInstance.shared;
    server.switches.set('game/region-server', { status: 500, times: 1 });
    await expect(app.fetchGameRegion()).rejects.toBeTruthy();
    const mark = server.log.length;
    const first = await app.fetchGameRegion();
    const second = await app.fetchGameRegion();
    // The same object comes back, not an equal copy. The single logged request also shows that the
    // earlier failure left nothing in the cache.
    expect(second).toBe(first);
    expect(paths(mark)).toEqual(['game/region-server']);
  });

  it('login opens the login route with the continuation as its argument', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    AppInstance.shared.login({ loginPushRoute: '/release' });
    // Without a continuation the route argument is an explicit null.
    AppInstance.shared.login();
    expect(toNamed.mock.calls).toEqual([
      ['/login', '/release'],
      ['/login', null],
    ]);
  });
});
