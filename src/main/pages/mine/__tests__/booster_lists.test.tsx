/*
 * Runs the followed-boosters and footprint screens against the development server and checks
 * paging, refresh, failure and empty answers. Tests open a screen through the navigator, fire the
 * list's end event, then compare three views of the result: the live controller's list, the
 * rendered screen and the pages found in the server's log. Failures are set up with server
 * switches, and toasts are recorded to show that an error arrived. The account user is signed in
 * for each test; tests that need an empty account sign in another phone number. This import is
 * there for its side effects alone.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ACCOUNT_FOOTPRINT_DAYS } from '../../../../../devserver/seed_account';
import { setupTestServer, signInAs } from '../../../../../devserver/test_client';
import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { flush, renderWithNav, settleLists } from '../../../../test_utils/render_with_nav';
import { recordToasts } from '../../../../test_utils/toasts';
import { signInAccountUserEachTest } from '../../../../test_utils/account_user';
import { RouteNames } from '../../../route_names';
import { MasterCenter } from '../../home/master_center';
import { MineFollowController } from '../mine_followed_controller';
import { MineSkimsController } from '../mine_skims_controller';
import { MineFollowedPage } from '../mine_followed_page';
import { MineSkims } from '../mine_skims';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
const toasts = recordToasts();
const OTHER_PHONE = '13900139000';

/**
 * Shows the route argument as text, so a test can tell which booster id a card passed on.
 */
function Profile() {
  const id = useAnyRouteArgs();
  return <Text testID="profile">{String(id)}</Text>;
}

/**
 * Starts on an empty root and navigates from there, so the list page is pushed as in the app and
 * Nav.back has somewhere to return to. A test that needs the real profile passes it in place of
 * the small one above.
 */
async function open(route: typeof RouteNames.mineFollowed | typeof RouteNames.mineSkims, profile = Profile) {
  renderWithNav({
    '/': () => null,
    [RouteNames.mineFollowed]: MineFollowedPage,
    [RouteNames.mineSkims]: MineSkims,
    [RouteNames.masterCenter]: profile,
  });
  await flush();
  act(() => Nav.toNamed(route));
  await flush();
}

/**
 * Page numbers in request order, as strings, because they are read from form fields. Repeated
 * numbers are kept, which is how a retry becomes visible.
 */
const pages = (path: string) => server.log.filter((r) => r.path === path).map((r) => r.form.get('page'));
/**
 * Fires the end event directly, since the test renderer does no real scrolling. The query throws
 * unless exactly one FlatList is mounted.
 */
const loadMore = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
/**
 * Looks the controller up at each call and assumes the page is mounted; before that there is no
 * controller to read.
 */
const followed = () => liveController(MineFollowController)!;

signInAccountUserEachTest(server);

describe('followed boosters', () => {
  // The account follows eleven boosters, so page 1 is full with ten and page 2 brings the last
  // one.
  it('shows ten cards, appends the eleventh, then has no footer; a card opens its profile', async () => {
    await open(RouteNames.mineFollowed);
    await waitFor(() => expect(followed().list.items).toHaveLength(10));
    expect(screen.getByTestId('list_load_more')).toBeTruthy();
    await loadMore();
    await waitFor(() => expect(followed().list.items).toHaveLength(11));
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    // No more pages: the end of the list asks for nothing.
    await loadMore();
    expect(pages('user/followed')).toEqual(['1', '2']);
    expect(screen.queryByText('暂无内容')).toBeNull();

    const first = followed().list.items[0];
    fireEvent.press(screen.getByTestId(`master_card_${first.masterId}`));
    await waitFor(() => expect(screen.getByTestId('profile')).toHaveTextContent(first.masterId!));
  });

  it('a refresh after a load-more shows page 1 alone again', async () => {
    await open(RouteNames.mineFollowed);
    await waitFor(() => expect(followed().list.items).toHaveLength(10));
    await loadMore();
    await waitFor(() => expect(followed().list.items).toHaveLength(11));
    // Called without options, this loads from the start: eleven items become ten and the page
    // counter falls from 2 to 1.
    await act(() => followed().fetchData());
    expect([followed().list.items.length, followed().list.page]).toEqual([10, 1]);
  });

  it('a failed load-more keeps the list and asks for the same page again', async () => {
    await open(RouteNames.mineFollowed);
    await waitFor(() => expect(followed().list.items).toHaveLength(10));
    server.switches.set('user/followed', { code: 50000, message: '服务器开小差了', times: 1 });
    await loadMore();
    await waitFor(() => expect(toasts.texts).toEqual(['服务器开小差了']));
    expect(followed().list.items).toHaveLength(10);
    await loadMore();
    await waitFor(() => expect(followed().list.items).toHaveLength(11));
    // The second '2' is the retry: the failed request did not advance the page, so no booster is
    // skipped.
    expect(pages('user/followed')).toEqual(['1', '2', '2']);
  });

  it('a booster unfollowed on its profile is gone from the list on return', async () => {
    // The real profile is needed here, because the test presses its follow button.
    await open(RouteNames.mineFollowed, MasterCenter);
    await waitFor(() => expect(followed().list.items).toHaveLength(10));
    const first = followed().list.items[0].masterId!;
    fireEvent.press(screen.getByTestId(`master_card_${first}`));
    await waitFor(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注'));
    fireEvent.press(screen.getByTestId('master_follow'));
    await waitFor(() => expect(toasts.texts).toEqual(['已取消关注']));
    act(() => Nav.back());
    await waitFor(() => expect(followed().list.items.map((b) => b.masterId)).not.toContain(first));
    expect(screen.queryByTestId(`master_card_${first}`)).toBeNull();
    // One of eleven is gone, so ten remain and page 1 is full again. Had the card merely been cut
    // out of the loaded ten, nine would be left.
    expect(followed().list.items).toHaveLength(10);
    await settleLists();
  });

  it('is blank before the first reply and after a failed first load; "暂无内容" only for an empty answer', async () => {
    server.switches.set('user/followed', { code: 50000, message: '网络异常', times: 1 });
    await open(RouteNames.mineFollowed);
    // Waiting for the toast proves that the failure has arrived, so the checks below look at the
    // state after it and not at the wait before it.
    await waitFor(() => expect(toasts.texts).toEqual(['网络异常']));
    await flush();
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();

    // The failure switch was good for one answer, so this load succeeds; the other user follows
    // nobody, which gives a truly empty answer.
    await act(() => signInAs(OTHER_PHONE));
    await act(() => followed().fetchData());
    await flush();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

describe('footprints', () => {
  it('shows each day with its cards, appends the next page of days, never merging them', async () => {
    await open(RouteNames.mineSkims);
    const skims = () => liveController(MineSkimsController)!;
    await waitFor(() => expect(skims().list.items).toHaveLength(10));
    const dates = () => skims().list.items.map((d) => d.date);
    expect(screen.getAllByTestId('skims_date')[0]).toHaveTextContent(dates()[0]!);
    // The first day holds two profiles.
    expect(skims().list.items[0].items).toHaveLength(2);
    await loadMore();
    await waitFor(() => expect(skims().list.items).toHaveLength(ACCOUNT_FOOTPRINT_DAYS));
    // A date present on both pages would count once in the set and make it smaller than the number
    // of days.
    expect(new Set(dates()).size).toBe(ACCOUNT_FOOTPRINT_DAYS);
    expect(pages('user/footprint')).toEqual(['1', '2']);
    expect(skims().list.hasMore).toBe(false);
  });

  it('a user who has seen nothing gets "暂无内容"', async () => {
    // Signing in comes before opening the page, so its first load is already made for this user.
    await signInAs(OTHER_PHONE);
    await open(RouteNames.mineSkims);
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
    expect(screen.queryAllByTestId('skims_date')).toHaveLength(0);
  });
});
