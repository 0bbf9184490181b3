/*
 * Tests the certification screen, which sends a name and an ID number, receives a face-check link
 * and hands it to Alipay. The launcher is mocked, so a hand-over is seen as a call to launchUrl.
 * After a delay the screen asks whether certification succeeded, and tests that reach this point
 * switch to fake timers to step up to that moment. Submissions are counted in the server's log,
 * which shows whether a repeated tap sent anything.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { SEED_CERTIFIED_NAME, SEED_CERTIFIED_NO, SEED_CERTIFIED_PHONE } from '../../../../../devserver/seed_wallet';
import { resetState } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { canLaunchUrl, launchUrl } from '../../../../base/url_launcher';
import { closeAllOverlays, flush } from '../../../../test_utils/render_with_nav';
import { collectToasts, renderWallet, signInAt } from '../../../../test_utils/wallet_harness';
import { AppInstance } from '../../../app_instance';
import { RouteNames } from '../../../route_names';
import { HAND_OVER_DELAY_MS } from '../../../hand_over';

// Replaces the launcher for the whole file so no other app is opened. By default a link can be
// launched and launching succeeds; a test overrides this for a single call where it needs a
// refusal.
jest.mock('../../../../base/url_launcher', () => ({
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => {}),
}));

const FACE_CHECK = 'alipays://platformapi/startapp?appId=20000067&face=1';
const server = setupTestServer();
let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  resetState();
  AppInstance._resetForTests();
  // The mocks outlive a single test. Clearing forgets their recorded calls but keeps their
  // implementations, so the call counts below start at zero.
  jest.mocked(launchUrl).mockClear();
  jest.mocked(canLaunchUrl).mockClear();
  toasts = collectToasts();
});

afterEach(() => {
  // Some tests leave fake timers on. Real ones come back before the overlays are closed and before
  // the next test waits on the server.
  jest.useRealTimers();
  closeAllOverlays();
  toasts.stop();
});

const certifies = () => server.log.filter((r) => r.path === 'auth/profile/certify');

async function openCertify(phone: string) {
  await signInAt(phone);
  await renderWallet();
  act(() => Nav.toNamed(RouteNames.authReal));
  await flush();
}

/** The face-check link the server answers, as Alipay's scheme. */
function answerFaceCheck(scheme: string | null = FACE_CHECK, delay = 0) {
  // With null the reply still reports success but has no scheme field at all, which is the no-link
  // case tested at the end.
  server.switches.set('auth/profile/certify', { code: 10000, data: scheme === null ? { qr: '' } : { qr: '', scheme, url: '' }, delay });
}

async function submit(name: string, no: string) {
  fireEvent.changeText(screen.getByTestId('auth_name'), name);
  fireEvent.changeText(screen.getByTestId('auth_no'), no);
  fireEvent.press(screen.getByText('确定'));
  // Satisfied by any logged submission, so this helper suits the first one in a test. Later
  // attempts press the button directly and wait on the launcher instead.
  await waitFor(() => expect(certifies().length).toBeGreaterThan(0));
  await flush();
}

it('certified: the stored name and the masked number, read-only; "已认证" sends nothing', async () => {
  await openCertify(SEED_CERTIFIED_PHONE);
  const name = screen.getByTestId('auth_name');
  const no = screen.getByTestId('auth_no');
  expect([name.props.value, name.props.editable]).toEqual([SEED_CERTIFIED_NAME, false]);
  expect([no.props.value, no.props.editable]).toEqual(['1****************4', false]);
  // Searches the whole rendered tree, so the full number may not appear in another text or prop
  // either, beyond the masked field.
  expect(JSON.stringify(screen.toJSON())).not.toContain(SEED_CERTIFIED_NO);
  fireEvent.press(screen.getByText('已认证'));
  await flush();
  expect(certifies()).toHaveLength(0);
});

it("sends empty fields as they are and shows the server's answer", async () => {
  await openCertify(SEED_USER_PHONE);
  await submit(' ', '');
  // A single space arrives as an empty string, so the fields are trimmed but not checked on the
  // device. The message comes from the server.
  expect(certifies().map((r) => [r.form.get('certify_name'), r.form.get('certify_no')])).toEqual([['', '']]);
  await waitFor(() => expect(toasts.texts).toEqual(['请输入真实姓名']));
  expect(launchUrl).not.toHaveBeenCalled();
});

it('hands the face check over once for a double tap and asks 2 s later; "取消" stays, "确定" closes', async () => {
  answerFaceCheck();
  await openCertify(SEED_USER_PHONE);
  // Switched on once the screen is open, so sign-in and the first render run on real time and only
  // the hand-over is stepped by hand.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('auth_name'), ' 张三 ');
  fireEvent.changeText(screen.getByTestId('auth_no'), ' 11010519491231002X ');
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(launchUrl).toHaveBeenCalledWith(FACE_CHECK));
  expect(certifies().map((r) => [r.form.get('certify_name'), r.form.get('certify_no')])).toEqual([['张三', '11010519491231002X']]);
  // Nor does a tap while the question is still to come.
  fireEvent.press(screen.getByText('确定'));
  // Stops one millisecond short of the delay, where the question must not be there yet; the single
  // millisecond added next brings it up.
  act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS - 1));
  expect(screen.queryByText('是否认证成功?')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId('pro_dialog_cancel'));
  // Lets pending promises settle without moving the fake clock.
  await act(async () => {});
  expect(certifies()).toHaveLength(1);
  expect(Nav.routeNames()).toEqual(['/', '/auth_real']);
  // The field keeps the spaces as typed; trimming applies to what is sent.
  expect(screen.getByTestId('auth_name').props.value).toBe(' 张三 ');

  // Once the question is answered with cancel, the button works again, and this tap leads to a
  // second launch.
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(2));
  act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
  fireEvent.press(screen.getByTestId('pro_dialog_confirm'));
  await act(async () => {});
  expect(Nav.routeNames()).toEqual(['/']);
});

it('asks nothing when the link did not open, or when the screen closed first', async () => {
  answerFaceCheck();
  // Only the first query is refused. The second attempt in this test falls back to the default
  // answer and does launch.
  jest.mocked(canLaunchUrl).mockResolvedValueOnce(false);
  await openCertify(SEED_USER_PHONE);
  jest.useFakeTimers();
  await submit('张三', '11010519491231002X');
  await waitFor(() => expect(canLaunchUrl).toHaveBeenCalledTimes(1));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS * 2));
  expect(screen.queryByText('是否认证成功?')).toBeNull();

  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
  // Leaves after the launch but before the delay has passed. Running the clock to twice the delay
  // then shows that the question does not appear over the tab.
  act(() => Nav.back());
  await act(async () => {});
  act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS * 2));
  expect(screen.queryByText('是否认证成功?')).toBeNull();
});

// Both replies carry the success code, so the screen has to judge the link itself. A missing one
// and one of a foreign scheme end in the same message, and nothing is launched.
it.each([
  ['no link', null],
  ['a link of another scheme', 'intent://face#Intent;end'],
])('treats a reply with %s as a failure', async (_name, scheme) => {
  answerFaceCheck(scheme);
  await openCertify(SEED_USER_PHONE);
  await submit('张三', '11010519491231002X');
  await waitFor(() => expect(toasts.texts).toEqual(['跳转认证失败']));
  expect(launchUrl).not.toHaveBeenCalled();
});
