/*
 * Runs the coupon gift page against the in-process devserver and checks what it draws, where it
 * navigates and which requests it sends. The tests share the `server` and `toasts` handles. Each
 * one signs in and sets its server switches first, then calls `openGift`, because opening the page
 * triggers the request those switches must shape. The card count and the panel height then show
 * which load state the page is in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { state } from '../../../../../devserver/state';
import { signInAs } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { actUntil } from '../../../../test_utils/act_wait';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { ArgScreen, setupScreenTests } from '../../../../test_utils/screen_test_setup';
import { GIFT_RULES, CouponNewUserPage } from '../coupon_new_user_page';

const { server, toasts } = setupScreenTests();

/** The new user: newcomer coupons usable, used and expired. */
const NEW_USER_PHONE = '13900139000';

function Shell() {
  return <Text>tab shell</Text>;
}


/**
 * Reads the tree anew on each call, so the same helper works before and after a reply; flattening
 * merges the style entries, so the height is found whichever of them sets it.
 */
const panelHeight = () => StyleSheet.flatten(screen.getByTestId('coupon_panel').props.style).height;
const cards = () => screen.queryAllByTestId(/^coupon_card_/);

/**
 * Returns right after the push without waiting for the coupon reply, so a caller can still look at
 * the state before it arrives. Callers that need the cards wait with `actUntil`.
 */
async function openGift(): Promise<void> {
  renderWithNav({ '/': Shell, '/register_reward': CouponNewUserPage, '/release': ArgScreen });
  await flush();
  act(() => Nav.toNamed('/register_reward'));
}

describe('CouponNewUserPage', () => {
  it('shows each coupon with its state; only a usable one opens the order form, without an argument', async () => {
    // Must be set before the page asks. The reply then carries used and expired coupons although
    // the query asks for state 1, so the page has to go by each coupon's own state.
    state.couponsAllStates = true;
    await act(() => signInAs(NEW_USER_PHONE));
    await openGift();
    await actUntil(() => expect(cards()).toHaveLength(3));
    // Collects, per card, the state labels found inside it. One label in each inner array proves
    // that no card shows two states or none.
    const badges = cards().map((c) => ['去使用', '已使用', '已失效'].filter((b) => c.findAll((n) => n.props.children === b).length > 0));
    expect(badges).toEqual([['去使用'], ['已使用'], ['已失效']]);
    expect(screen.getAllByText(/^有效期至\d{4}-\d\d-\d\d 23:59:59$/)).toHaveLength(3);
    // The page asks as the pay page does: usable ones, all at once.
    expect(server.log.filter((r) => r.path === 'user/coupon').map((r) => [r.method, r.query.entries])).toEqual([
      ['GET', [['state', '1'], ['is_paging', '0']]],
    ]);

    // Cards 1 and 2 are the used and the expired one. Both are pressed before the route is
    // checked, so a jump from either would show.
    fireEvent.press(screen.getByTestId('coupon_card_1'));
    fireEvent.press(screen.getByTestId('coupon_card_2'));
    await flush();
    expect(Nav.currentRouteName()).toBe('/register_reward');
    fireEvent.press(screen.getByTestId('coupon_card_0'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/register_reward', '/release']);
    // The opened screen prints its argument as text, so the word "undefined" means the coupon was
    // not passed along.
    expect(screen.getByTestId('route').props.children).toBe('undefined');
  });

  it('holds one empty slot before the reply, then exactly one slot per coupon, without scrolling of its own', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    // Holds back the first reply so that the checks for the empty slot run before any coupon can
    // arrive.
    server.switches.set('user/coupon', { delay: 150, times: 1 });
    await openGift();
    await flush();
    expect(cards()).toHaveLength(0);
    // One slot of 90 plus 12 of margins gives 102; with four coupons the same sum gives 4 * 90 +
    // 12 = 372.
    expect(panelHeight()).toBe(90 + 12);
    // The seeded user's usable coupons (devserver answers what is asked).
    await actUntil(() => expect(cards()).toHaveLength(4));
    expect(panelHeight()).toBe(4 * 90 + 12);
    expect(screen.getByTestId('coupon_panel').type).not.toBe('RCTScrollView');
  });

  it('an empty list shrinks the panel to its margins, with no message', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    server.switches.set('user/coupon', { code: 10000, data: { items: [] } });
    await openGift();
    // No coupons means no slots: 0 * 90 + 12 = 12. The empty slot of the waiting state has to go
    // once an empty reply is in.
    await actUntil(() => expect(panelHeight()).toBe(12));
    expect(toasts.texts).toEqual([]);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('a failed load shows the message and keeps the one empty slot, which offers "重新加载"', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    // `times: 1` spends the failure on the first request, so the press on "重新加载" below gets the
    // regular reply with four coupons.
    server.switches.set('user/coupon', { code: 10001, message: '活动已结束', times: 1 });
    await openGift();
    await actUntil(() => expect(toasts.texts).toEqual(['活动已结束']));
    expect(panelHeight()).toBe(90 + 12);
    expect(cards()).toHaveLength(0);
    const panel = within(screen.getByTestId('coupon_panel'));
    expect(panel.getByText('活动已结束')).toBeTruthy();

    fireEvent.press(panel.getByText('重新加载'));
    await actUntil(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByTestId('load_failed')).toBeNull();
    // Two requests in all, the failed one and the one from the press; a page that retried by
    // itself would raise the count.
    expect(server.log.filter((r) => r.path === 'user/coupon')).toHaveLength(2);
  });

  it('shows a dash for an amount that is no number, and the promotion\'s texts', async () => {
    await act(() => signInAs(SEED_USER_PHONE));
    server.switches.set('user/coupon', { code: 10000, data: { items: [{ coupon_name: '奇怪的券', amount: '五元', state: 1, date_end: '2030-01-01' }] } });
    await openGift();
    await actUntil(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('¥-')).toBeTruthy();
    // `getByText` throws on no match and on several, so each text, including every entry of the
    // page's own `GIFT_RULES`, has to appear exactly once.
    for (const t of ['入群有礼', '截图扫码进官方QQ群，参与群内抽奖', '活动说明', '活动细则：', ...GIFT_RULES]) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('长期有效')).toBeTruthy();
    expect(screen.getByText('全平台新注册用户')).toBeTruthy();
  });
});
