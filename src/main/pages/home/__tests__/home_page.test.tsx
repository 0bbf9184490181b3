/*
 * Tests the home tab in layers: first `HomeController` alone, then `HomePage` drawn around a live
 * controller, then the banner links and the banner detail screen. All of it talks to the
 * devserver, whose request log, read through `asked`, proves which calls went out and in what
 * order. Tests clear that log after their setup wherever only later requests should count. Server
 * switches replace a reply for good, or for a limited number of requests when `times` is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { signInAs } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import type { JsonObject } from '../../../../base/json/json_value';
import { HomeBannerEntity } from '../../../../model/home_banner_entity';
import { actUntil } from '../../../../test_utils/act_wait';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { ArgScreen, setupScreenTests } from '../../../../test_utils/screen_test_setup';
import { HomeController, sendHomeRequest } from '../home_controller';
import { BannerDetailPage } from '../banner_detail_page';
import { HomePage } from '../home_page';
import { liveController } from '../../../../test_utils/live_controllers';

const { server, toasts } = setupScreenTests();

/**
 * A refusal by the server; successful replies in these tests carry code 10000. Spread with `times:
 * 1` it fails a single request, used as it is it fails each one.
 */
const FAIL = { code: 10001, message: '服务繁忙' };

/** The paths asked for, in order, with the page of each booster list. */
const asked = () => server.log.map((r) => (r.path === 'master' ? `master:${r.form.get('page')}` : r.path));

/**
 * Gives a controller whose first load is over. `_start` launches a load by itself, and awaiting
 * `refreshData` gives a definite point at which the data is in. Clearing the log afterwards lets a
 * test list only its own requests.
 */
async function started(): Promise<HomeController> {
  const c = new HomeController();
  await act(async () => {
    c._start();
    await c.refreshData();
  });
  server.log.length = 0;
  return c;
}

describe('HomeController', () => {
  it('loads page 1 of the boosters, then the banners, then the notices', async () => {
    const c = new HomeController();
    act(() => c._start());
    await actUntil(() => expect(c.notices).toHaveLength(4));
    expect(asked()).toEqual(['master:1', 'banner', 'notice']);
    // Page 1 brings 10 of 28 boosters, so `hasMore` is true.
    expect([c.masterList.items.length, c.masterList.total, c.page, c.hasMore]).toEqual([10, 28, 1, true]);
    expect(c.banners.map((b) => b.skipType)).toEqual([1, 2, 3, 2, undefined, 1]);
    expect(c.notices).toHaveLength(4);
  });

  it('appends page after page until all are held, then asks for no more', async () => {
    const c = await started();
    await act(() => c.fetchMoreMasterList());
    await act(() => c.fetchMoreMasterList());
    // The pages bring 10 + 10 + 8 = 28, which equals the total, so `hasMore` turns false and the
    // third call below sends nothing.
    expect([c.masterList.items.length, c.page, c.hasMore]).toEqual([28, 3, false]);
    // Index 10 is the first booster of page 2; its id 1011 shows that page 2 was appended behind
    // page 1 with no repeat at the seam.
    expect(c.masterList.items[10].masterId).toBe('1011');
    await act(() => c.fetchMoreMasterList());
    expect(asked()).toEqual(['master:2', 'master:3']);

    // A refresh shows page 1 alone again.
    await act(() => c.refreshData());
    expect([c.masterList.items.length, c.page, c.hasMore]).toEqual([10, 1, true]);
  });

  it('asks for a failed page again at the next load-more', async () => {
    const c = await started();
    await act(() => c.fetchMoreMasterList());
    server.switches.set('master', { ...FAIL, times: 1 });
    await act(() => c.fetchMoreMasterList());
    expect(toasts.texts).toEqual(['服务繁忙']);
    // The failed page 3 leaves `page` at 2 and the 20 boosters in place. Since the number moves on
    // only with a success, the next call asks for page 3 again instead of skipping to 4.
    expect([c.masterList.items.length, c.page]).toEqual([20, 2]);
    await act(() => c.fetchMoreMasterList());
    expect(asked()).toEqual(['master:2', 'master:3', 'master:3']);
    expect(c.masterList.items).toHaveLength(28);
  });

  // Each row names the request that fails, the toasts expected and the counts kept. Only a booster
  // failure is announced to the user; banners and notices fail silently.
  it.each([
    ['the boosters', 'master', ['服务繁忙'], { boosters: 10, banners: 6, notices: 4 }],
    ['the banners', 'banner', [], { boosters: 10, banners: 6, notices: 4 }],
    ['the notices', 'notice', [], { boosters: 10, banners: 6, notices: 4 }],
  ])('a refresh whose request for %s fails keeps what it had and still runs the others', async (_what, path, messages, kept) => {
    const c = await started();
    // Set after `started`, so the first load has already filled all three lists and there is
    // something to keep.
    server.switches.set(path, FAIL);
    await act(() => c.refreshData());
    expect(asked()).toEqual(['master:1', 'banner', 'notice']);
    expect(toasts.texts).toEqual(messages);
    expect({ boosters: c.masterList.items.length, banners: c.banners.length, notices: c.notices.length }).toEqual(kept);
  });

  it('a failed first load leaves no boosters, and banners and notices still come', async () => {
    // Set before `started` and without `times`, so both the load from `_start` and the awaited
    // refresh fail, and no earlier boosters exist to fall back on.
    server.switches.set('master', FAIL);
    const c = await started();
    expect([c.masterList.items.length, c.banners.length, c.notices.length]).toEqual([0, 6, 4]);
  });

  it.each([
    ['its reply', undefined, 10, []],
    ['its failure', FAIL, 0, ['服务繁忙']],
  ])('the first refresh takes page 1 sent early from the entry, with %s, and asks for it once', async (_what, reply, boosters, messages) => {
    // Fails only the early request. In the first row `reply` is undefined and the server answers
    // as usual.
    if (reply) server.switches.set('master', { ...reply, times: 1 });
    // Has to run before the controller starts: the request is already out when the first refresh
    // looks for page 1, which then takes over its result, success or failure, instead of sending
    // another.
    sendHomeRequest();
    const c = new HomeController();
    act(() => c._start());
    await actUntil(() => expect(c.notices).toHaveLength(4));
    expect(asked()).toEqual(['master:1', 'banner', 'notice']);
    expect(c.masterList.items).toHaveLength(boosters);
    expect(toasts.texts).toEqual(messages);
    // Taken once: the next refresh asks the server again.
    await act(() => c.refreshData());
    // One entry comes from the early request and one from this refresh. A kept early result would
    // leave the count at 1, and in the failure row the list would stay empty.
    expect(asked().filter((p) => p === 'master:1')).toHaveLength(2);
    expect(c.masterList.items).toHaveLength(10);
  });

  it('drops the banners and notices of a refresh that a newer one overtook', async () => {
    const c = new HomeController();
    await act(async () => {
      c._start();
      await c.refreshData();
    });
    // The load from `_start` and the explicit refresh overlap. One banner and one notice request
    // in the log mean the older run stopped before asking for them; the page 1 requests are left
    // out of the comparison.
    expect(asked().filter((p) => p !== 'master:1')).toEqual(['banner', 'notice']);
  });
});


/** The home tab once page 1 has come: its first frame draws the cards that fill the window. */
async function renderHome() {
  renderWithNav({ '/': HomePage, '/master_center': ArgScreen, '/register_reward': ArgScreen, '/banner_sf': ArgScreen, '/login': ArgScreen });
  await actUntil(() => expect(screen.getByTestId('master_card_1001')).toBeTruthy());
  // Checks the controller, not the cards, because the first frame may draw fewer than the ten
  // boosters held.
  expect(liveController(HomeController)?.masterList.items).toHaveLength(10);
  await actUntil(() => expect(screen.getAllByTestId(/^carousel_dot_/)).toHaveLength(6));
  await actUntil(() => expect(screen.getByTestId('notice_marquee')).toBeTruthy());
}

/**
 * Gives access to the list's callbacks. The test renderer does no native layout or scrolling, so
 * tests call `onEndReached` and `onRefresh` directly.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

describe('HomePage', () => {
  it('shows the carousel with its dots, the marquee, the heading and the boosters', async () => {
    await renderHome();
    expect(screen.getByText('大神推荐')).toBeTruthy();
    expect(screen.getByTestId('home_volume')).toBeTruthy();
    expect(screen.getByTestId('notice_marquee_text').props.children).toMatch(/^用户138/);
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.getByTestId('list_load_more')).toBeTruthy();
  });

  it('without banners or notices: an empty card without dots and the volume picture alone', async () => {
    server.switches.set('banner', { code: 10000, data: [] });
    server.switches.set('notice', { code: 10000, data: [] });
    renderWithNav({ '/': HomePage });
    // Notices are asked for last, so once that request is logged the banner request has gone out
    // too; the flush then lets the page draw the replies.
    await actUntil(() => expect(asked()).toContain('notice'));
    await flush();
    expect(screen.queryByTestId('carousel_dot_0')).toBeNull();
    expect(screen.queryByTestId('notice_marquee')).toBeNull();
    expect(screen.getByTestId('home_volume')).toBeTruthy();
  });

  it('a card opens its booster\'s profile', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('master_card_1003'));
    await flush();
    expect(Nav.currentRouteName()).toBe('/master_center');
    expect(screen.getByTestId('route').props.children).toBe('1003');
  });

  it('pull-to-refresh after more pages shows page 1 alone again, and reloads banners and notices', async () => {
    await renderHome();
    const c = liveController(HomeController)!;
    await act(async () => list().props.onEndReached());
    await actUntil(() => expect(c.masterList.items).toHaveLength(20));
    // Drops the requests of the first load and of page 2, so the comparison below sees only what
    // the refresh sends.
    server.log.length = 0;
    act(() => list().props.refreshControl.props.onRefresh());
    await actUntil(() => expect(asked()).toEqual(['master:1', 'banner', 'notice']));
    expect([c.masterList.items.length, c.page]).toEqual([10, 1]);
  });

  it('with all boosters held there is no footer and the end of the list asks for nothing', async () => {
    // One booster with a total of 1 means everything is held after page 1, so the footer goes and
    // reaching the end must not ask for page 2.
    server.switches.set('master', { code: 10000, data: { items: [{ master_id: '9', username: '唯一' }], total: 1 } });
    renderWithNav({ '/': HomePage });
    await actUntil(() => expect(screen.getByTestId('master_card_9')).toBeTruthy());
    await actUntil(() => expect(screen.getByTestId('notice_marquee')).toBeTruthy());
    expect(screen.queryByTestId('list_load_more')).toBeNull();
    server.log.length = 0;
    await act(async () => list().props.onEndReached());
    expect(asked()).toEqual([]);
  });
});

describe('HomeController.tapBanner', () => {
  const banner = (json: JsonObject) => new HomeBannerEntity().fromJson(json);

  it('hands the link to the link handler: an in-app route opens it for a signed-in user, else the sign-in first', async () => {
    renderWithNav({ '/': () => null, '/register_reward': ArgScreen, '/login': ArgScreen });
    await flush();
    const c = new HomeController();
    act(() => c.tapBanner(banner({ skip_type: 2, skip_url: 'register_reward' })));
    await flush();
    expect(Nav.currentRouteName()).toBe('/login');
    // The sign-in screen receives the wanted route as its argument, with the leading slash that
    // the banner's `skip_url` lacks.
    expect(screen.getByTestId('route').props.children).toBe('/register_reward');
    // Returns to the root, so the signed-in half starts from there and the route check cannot pass
    // on a leftover screen.
    act(() => Nav.back());
    await flush();

    await act(() => signInAs(SEED_USER_PHONE));
    act(() => c.tapBanner(banner({ skip_type: 2, skip_url: 'register_reward' })));
    await flush();
    expect(Nav.currentRouteName()).toBe('/register_reward');
  });

  it('a banner without a link type does nothing', async () => {
    renderWithNav({ '/': () => null, '/login': ArgScreen });
    await flush();
    await act(() => signInAs(SEED_USER_PHONE));
    // Both addresses are filled in and only `skip_type` is missing, so it is the missing type
    // alone that keeps the tap from opening anything.
    act(() => new HomeController().tapBanner(banner({ skip_url: 'https://example.com/x', url: 'https://example.com/b.png' })));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
  });
});

describe('BannerDetailPage', () => {
  it('shows the logo and the promotion picture across the width, and asks the server nothing', async () => {
    renderWithNav({ '/': () => null, '/banner_sf': BannerDetailPage });
    await flush();
    server.log.length = 0;
    act(() => Nav.toNamedLink('/banner_sf'));
    await flush();
    expect(screen.getByTestId('page:/banner_sf')).toBeTruthy();
    expect(screen.getByTestId('logo_title')).toBeTruthy();
    // 750 is the window width in React Native's Jest setup; the picture fills it and is twice as
    // high, 2 * 750 = 1500.
    expect(StyleSheet.flatten(screen.getByTestId('banner_sf_picture').props.style)).toMatchObject({ width: 750, height: 1500 });
    expect(server.log).toEqual([]);
  });
});
