/*
 * Drives the booster profile page through rendered screens against a development server, checking
 * what is shown, which requests went out and where navigation ended. A typical test signs in if it
 * needs a user, opens the profile, sets a server switch for the next reply, presses a control,
 * then waits for the screen to change. The request log and the toast texts are compared as whole
 * lists, so an extra request or message fails a test as surely as a missing one. A switch has to
 * be set before the press whose request it should shape.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { signInAs } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { actUntil } from '../../../../test_utils/act_wait';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { ArgScreen, setupScreenTests } from '../../../../test_utils/screen_test_setup';
import { AppInstance } from '../../../app_instance';
import { MasterCenter } from '../master_center';
import { MasterCenterController } from '../master_center_controller';
import { liveController } from '../../../../test_utils/live_controllers';

/**
 * The exact lists expected below count from an empty log and no toasts, so a test must not depend
 * on what another one sent or showed.
 */
const { server, toasts } = setupScreenTests();

/**
 * A refusal in the server's reply format: 10001 here against the 10000 of the successful reply
 * built further down. Its message is what the page is expected to show as a toast.
 */
const FAIL = { code: 10001, message: '大神不存在' };

/**
 * The root route under the profile, so that closing the profile has somewhere to land.
 */
function Shell() {
  return <Text>tab shell</Text>;
}


/**
 * Keeps the order of sending, so a mapped result proves the number of requests, their order and
 * their form fields at once.
 */
const asked = (path: string) => server.log.filter((r) => r.path === path);
/**
 * JSX with an inserted value yields an array of children: [64, '人关注'] becomes '64人关注'. Numbers are
 * kept along with strings, so a 0 still appears; nested elements are dropped.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return (Array.isArray(children) ? children : [children]).filter((c) => typeof c === 'string' || typeof c === 'number').join('');
};
/**
 * The query throws unless exactly one FlatList is mounted. Tests take its props to call the
 * refresh and end-reached handlers directly, without imitating scroll gestures.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

/** Opens the profile of `masterId` and waits for its first load to end. */
async function openProfile(masterId: string | undefined = '1003'): Promise<MasterCenterController> {
  // ArgScreen stands in for both destinations and exposes the argument it was opened with under
  // the id 'route', which lets tests check what was handed over.
  renderWithNav({ '/': Shell, '/master_center': MasterCenter, '/release': ArgScreen, '/login': ArgScreen });
  await flush();
  act(() => Nav.toNamed('/master_center', masterId as string));
  // The loading page goes away after a failed load as well, so tests of refused profiles can use
  // this helper too.
  await actUntil(() => expect(screen.queryByTestId('loading_page')).toBeNull());
  // Handed back for state that the screen doesn't show directly, such as the page number and the
  // held orders.
  return liveController(MasterCenterController)!;
}

describe('MasterCenter', () => {
  it('shows the header, the badge, the totals and the service offers', async () => {
    await openProfile('1003');
    expect(screen.getByTestId('master_name').props.children).toBe('中路法王');
    expect(screen.getByText('高级代练')).toBeTruthy();
    expect(text('master_followers')).toBe('64人关注');
    expect(text('master_score')).toBe('4.8');
    expect(text('master_totals')).toBe('总接单 1000         加入攀星电竞 260 天');
    expect(screen.getByText('擅长英雄：孙尚香 公孙离 马可波罗')).toBeTruthy();
    expect(screen.getByTestId('master_desc')).toBeTruthy();
    expect(screen.getAllByTestId('master_service')).toHaveLength(3);
    expect(screen.getByText('¥35.5 起')).toBeTruthy();
    expect(screen.getByText('安卓/苹果    QQ/微信')).toBeTruthy();
    expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 关注');
    // One entry with one field: opening the page asks for the profile once and sends nothing but
    // the id.
    expect(asked('master/detail').map((r) => r.form.entries)).toEqual([[['master_id', '1003']]]);
  });

  it('after a failed profile request shows the defaults and "暂无内容"; following then does nothing', async () => {
    server.switches.set('master/detail', FAIL);
    // Signing in first rules out the sign-in redirect as the reason why no follow is sent; what
    // remains is the missing profile.
    await act(() => signInAs(SEED_USER_PHONE));
    await openProfile('1003');
    expect(toasts.texts).toEqual(['大神不存在']);
    expect(text('master_followers')).toBe('0人关注');
    expect(text('master_score')).toBe('0');
    expect(screen.getByText('初级代练')).toBeTruthy();
    expect(text('master_totals')).toBe('总接单 0         加入攀星电竞 0 天');
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('master_desc')).toBeNull();
    fireEvent.press(screen.getByTestId('master_follow'));
    await flush();
    expect(asked('user/follow')).toHaveLength(0);
  });

  // Each row replaces one field of an otherwise valid profile. The checks are functions because
  // the screen can be queried only after the page has rendered, and `void` discards the matcher's
  // result to fit the declared return type.
  it.each([
    ['no level', { level: null }, (): void => void expect(screen.getByText('初级代练')).toBeTruthy()],
    ['level 5', { level: 5 }, (): void => void expect(screen.queryByTestId('master_level')).toBeNull()],
    ['an empty description', { desc: '' }, (): void => void expect(screen.queryByTestId('master_desc')).toBeNull()],
    ['a score that is no number', { score: '很高' }, (): void => void expect(text('master_score')).toBe('-')],
    ['a price that is no number', { server: [{ title: '排位', price: 'abc' }] }, (): void => void expect(screen.getByText('¥- 起')).toBeTruthy()],
    ['no offers', { server: [] }, (): void => void expect(screen.getByText('暂无内容')).toBeTruthy()],
  ])('a profile with %s', async (_what, fields, check) => {
    // `fields` is spread last so that it wins: { level: null } replaces the 2, and { server: [] }
    // replaces the whole list of offers rather than merging with it.
    server.switches.set('master/detail', { code: 10000, data: { username: '测试', score: '4.5', level: 2, desc: '说明', server: [{ title: '排位', price: '20' }], ...fields } });
    await openProfile('1003');
    check();
  });

  it('closes with a message when opened without a booster id', async () => {
    renderWithNav({ '/': Shell, '/master_center': MasterCenter });
    await flush();
    // Opens the route by its link with no argument, which is how the id comes to be missing.
    act(() => Nav.toNamedLink('/master_center'));
    await flush();
    await flush();
    expect(toasts.texts).toEqual(['页面参数错误']);
    expect(Nav.currentRouteName()).toBe('/');
    // The id is checked before loading, so the server is not asked for a profile without one.
    expect(asked('master/detail')).toHaveLength(0);
  });
});

describe('following', () => {
  it('signed out: the sign-in opens without a continuation and nothing is followed', async () => {
    await openProfile('1003');
    fireEvent.press(screen.getByTestId('master_follow'));
    await flush();
    expect(Nav.currentRouteName()).toBe('/login');
    // ArgScreen prints a missing argument as 'null'. After signing in from a follow there is thus
    // no page to continue to, unlike the order button below.
    expect(screen.getByTestId('route').props.children).toBe('null');
    expect(asked('user/follow')).toHaveLength(0);
  });

  it('a double tap sends one request; the button, the message and the user\'s count follow it', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    // The same object is read again after the follow, so the test also proves that the count is
    // changed in place; the subscription shows that listeners are told about it.
    const user = AppInstance.shared.user!;
    expect(user.followed).toBe(2);
    const announced = jest.fn();
    const stop = AppInstance.shared.subscribe(announced);
    await openProfile('1003');
    // The delay holds the first follow open while the second press arrives. Were that press let
    // through, the log would hold two entries, or the follow would be undone again.
    server.switches.set('user/follow', { delay: 100, times: 1 });
    fireEvent.press(screen.getByTestId('master_follow'));
    fireEvent.press(screen.getByTestId('master_follow'));
    await actUntil(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注'));
    expect(asked('user/follow').map((r) => r.form.entries)).toEqual([[['master_id', '1003']]]);
    expect(toasts.texts).toEqual(['已关注']);
    expect(user.followed).toBe(3);
    expect(announced).toHaveBeenCalled();
    // The booster's own follower count waits for the next refresh.
    expect(text('master_followers')).toBe('64人关注');

    // The earlier request has ended, so this press counts and reverses the follow: the count goes
    // from 3 back to 2.
    fireEvent.press(screen.getByTestId('master_follow'));
    await actUntil(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 关注'));
    expect(toasts.texts).toEqual(['已关注', '已取消关注']);
    expect(user.followed).toBe(2);
    // The app instance is shared, so the listener is removed instead of being left on it.
    stop();
  });

  it('unfollowing while the count is 0 leaves it at 0; a failure changes nothing', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    const user = AppInstance.shared.user!;
    // Puts the client's count out of step with the seeded follows, so that the successful unfollow
    // below would reach -1 without a lower bound.
    user.followed = 0;
    // 1002 is among the seeded user's followed boosters.
    await openProfile('1002');
    expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注');
    // `times: 1` spends the refusal on the first press; the second press gets the server's normal
    // reply.
    server.switches.set('user/follow', { code: 10001, message: '操作太频繁', times: 1 });
    fireEvent.press(screen.getByTestId('master_follow'));
    await actUntil(() => expect(toasts.texts).toEqual(['操作太频繁']));
    expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注');
    fireEvent.press(screen.getByTestId('master_follow'));
    await actUntil(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 关注'));
    expect(user.followed).toBe(0);
  });

  it('holds at the server: the profile opened again shows the follow', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    await openProfile('1003');
    fireEvent.press(screen.getByTestId('master_follow'));
    await actUntil(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注'));
    // Leaving and opening again loads the profile anew, so the mark has to come from the server's
    // reply and not from the state of the page that was left.
    act(() => Nav.back());
    await flush();
    act(() => Nav.toNamed('/master_center', '1003'));
    await actUntil(() => expect(screen.getByTestId('master_follow')).toHaveTextContent('♡ 已关注'));
  });
});

describe('"立即下单"', () => {
  it('signed in opens the order form with the booster id', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    await openProfile('1003');
    // The second offer is pressed, yet the order form receives just the booster's id: which offer
    // was chosen is not passed on.
    fireEvent.press(screen.getAllByTestId('master_order_now')[1]);
    await flush();
    expect(Nav.currentRouteName()).toBe('/release');
    expect(screen.getByTestId('route').props.children).toBe('1003');
  });

  it('signed out opens the sign-in with the order form as continuation, without the booster', async () => {
    await openProfile('1003');
    fireEvent.press(screen.getAllByTestId('master_order_now')[0]);
    await flush();
    expect(Nav.currentRouteName()).toBe('/login');
    // The continuation is a bare route name, so the booster's id is not carried through the
    // sign-in.
    expect(screen.getByTestId('route').props.children).toBe('/release');
  });
});

describe('the tabs', () => {
  it('loads the orders at the first switch to "订单" only, and shows "暂无内容" while they come', async () => {
    await openProfile('1003');
    // Without the delay the orders could arrive before the empty text is looked for.
    server.switches.set('master/order', { delay: 150, times: 1 });
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await flush();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await actUntil(() => expect(screen.getAllByTestId('master_finished_order')).toHaveLength(3));
    // The default normalizer trims text and collapses runs of spaces. Switching both off makes the
    // four-space gaps and the trailing spaces part of the match.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getAllByText('王者荣耀    安卓QQ    手Q12区 长城守卫军    ', exact)).toHaveLength(2);
    expect(screen.getAllByText(/\d  完成$/, exact)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('master_tab_0'));
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await flush();
    // Going back and forth between the tabs adds no request, because the first page is already
    // held.
    expect(asked('master/order').map((r) => r.form.entries)).toEqual([[['master_id', '1003'], ['page', '1'], ['page_size', '10']]]);
  });

  it('a failed first orders request is asked again at the next switch', async () => {
    await openProfile('1003');
    server.switches.set('master/order', { ...FAIL, times: 1 });
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await actUntil(() => expect(toasts.texts).toEqual(['大神不存在']));
    fireEvent.press(screen.getByTestId('master_tab_0'));
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await actUntil(() => expect(screen.getAllByTestId('master_finished_order')).toHaveLength(3));
    // The failed request does not count as loaded: one refused and one successful request make
    // two.
    expect(asked('master/order')).toHaveLength(2);
  });

  it('pull-to-refresh reloads the profile, and on "订单" page 1 of the orders too', async () => {
    const c = await openProfile('1017');
    // While the services tab is shown, a refresh concerns the profile alone, which is why the
    // orders log is still empty afterwards.
    act(() => list().props.refreshControl.props.onRefresh());
    await actUntil(() => expect(asked('master/detail')).toHaveLength(2));
    await flush();
    expect(asked('master/order')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await actUntil(() => expect(c.orders.items).toHaveLength(10));
    await act(async () => list().props.onEndReached());
    await actUntil(() => expect(c.orders.items).toHaveLength(20));
    act(() => list().props.refreshControl.props.onRefresh());
    await actUntil(() => expect(c.page).toBe(1));
    await actUntil(() => expect(c.orders.items).toHaveLength(10));
    // One load on opening and one for each of the two refreshes.
    expect(asked('master/detail')).toHaveLength(3);
    // The refresh returns to page 1 and replaces the 20 held orders with 10 instead of appending
    // to them.
    expect(asked('master/order').map((r) => r.form.get('page'))).toEqual(['1', '2', '1']);
  });

  it('loads more orders from "服务" too, once they were opened and more exist; a failed page is asked again', async () => {
    const c = await openProfile('1017');
    fireEvent.press(screen.getByTestId('master_tab_1'));
    await actUntil(() => expect(c.orders.items).toHaveLength(10));
    fireEvent.press(screen.getByTestId('master_tab_0'));
    // Both tabs share one list, so the load-more row stays after switching back to the services.
    expect(screen.getByTestId('list_load_more')).toBeTruthy();
    server.switches.set('master/order', { code: 10001, message: '网络繁忙', times: 1 });
    await act(async () => list().props.onEndReached());
    await actUntil(() => expect(toasts.texts).toEqual(['网络繁忙']));
    // The refused page 2 leaves the number at 1, so the next attempt asks for page 2 again and
    // skips nothing.
    expect(c.page).toBe(1);
    await act(async () => list().props.onEndReached());
    await actUntil(() => expect(c.orders.items).toHaveLength(20));
    await act(async () => list().props.onEndReached());
    await actUntil(() => expect(c.orders.items).toHaveLength(25));
    expect(c.hasMore).toBe(false);
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    // This booster has 25 orders, so pages of 10 give 10, 20 and 25 held. Page 2 appears twice
    // because its first request was refused.
    expect(asked('master/order').map((r) => r.form.get('page'))).toEqual(['1', '2', '2', '3']);
  });
});
