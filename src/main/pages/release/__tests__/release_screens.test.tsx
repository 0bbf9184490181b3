/*
 * Drives the release form, its region and level pickers and the order summary through rendered
 * screens, with route changes, toasts and server requests observed from outside. The form tests
 * mount a small route table and enter by navigation; the picker tests push the picker straight
 * onto a bare shell with hand-made data and a mock callback. The summary tests open the form
 * first, fill its live controller directly, and pass that same controller to the summary as the
 * route argument. A flush follows most navigation and presses, because pages and catalogues settle
 * asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { StyleUtils } from '../../../../base/style_utils';
import { GameLevelEntity } from '../../../../model/game_level_entity';
import { GamePriceEntity } from '../../../../model/game_price_entity';
import { GameRegionData } from '../../../../model/game_region_entity';
import { OrderInfoEntity } from '../../../../model/order_info_entity';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { earlierOrder } from '../../../../test_utils/release_fixtures';
import { setupScreenTests } from '../../../../test_utils/screen_test_setup';
import { GameRegion, regionSearchKey } from '../game_region';
import { LevelPicker } from '../level_picker';
import { MISSING_VALUE, PreOrderPage } from '../pre_order_page';
import { RELEASE_TEXTS as T, ReleaseController } from '../release_controller';
import { ReleasePage, TYPES_MISSING } from '../release_page';
import { liveController } from '../../../../test_utils/live_controllers';

const { server, toasts } = setupScreenTests();

function Shell() {
  return <Text>tab shell</Text>;
}

/**
 * Grows on each render of PayStandIn, so its length tells how often the pay page rendered as well
 * as what it was given.
 */
let payArgs: unknown[] = [];

/**
 * Takes the pay route's place and records its arguments during render, so a second page or a
 * rerender would add a second entry.
 */
function PayStandIn() {
  const args = useAnyRouteArgs();
  payArgs.push(args);
  return <Text testID="route:/order_pay">pay</Text>;
}

/**
 * Empties payArgs before mounting, so entries from an earlier test can't be counted in this one.
 */
function renderApp() {
  payArgs = [];
  renderWithNav({ '/': Shell, '/release': ReleasePage, '/pre_order': PreOrderPage, '/order_pay': PayStandIn });
}

/** Opens the order form and lets its catalogues arrive (the types only when `types` is true). */
async function openForm(args?: string | OrderInfoEntity, types = true): Promise<ReleaseController> {
  renderApp();
  await flush();
  act(() => Nav.toNamed('/release', args));
  await flush();
  const c = liveController(ReleaseController)!;
  // Comparing three flags at once shows in a failure which catalogue is still empty. With `types`
  // false the third flag is true from the start, so a test whose type request fails doesn't time
  // out here.
  await waitFor(() => expect([c.regions.length > 0, c.levels.length > 0, c.types.length > 0 || !types]).toEqual([true, true, true]));
  return c;
}

/**
 * Finds the box by its hint text, so it works only while that hint is on screen, before a type is
 * chosen. The name is looked up inside the dialog, since the same text may also stand elsewhere on
 * the page.
 */
async function chooseType(name: string) {
  fireEvent.press(screen.getByText('请选择攀星类型'));
  await flush();
  fireEvent.press(within(screen.getByTestId('zq_dialog')).getByText(name));
  await flush();
}

/** The row labels of the form, top to bottom. */
const labels = () =>
  screen.getAllByText(/^(攀星类型|指定英雄|当前段位|初始分值|初始段位|目标分值|目标段位|游戏区服|铭文等级|英雄数量|防沉迷)$/).map((t) => t.props.children as string);

describe('ReleasePage', () => {
  // Each row holds a case name, the type to choose, the expected labels from top to bottom and the
  // hint of the hero field. A null type leaves the form as it opened.
  it.each<[string, string | null, string[], string]>([
    ['no type', null, ['攀星类型', '初始段位', '目标段位', '游戏区服', '铭文等级', '英雄数量', '指定英雄', '防沉迷'], '请输入指定英雄（选填）'],
    ['a level type', '排位赛', ['攀星类型', '初始段位', '目标段位', '游戏区服', '铭文等级', '英雄数量', '指定英雄', '防沉迷'], '请输入指定英雄（选填）'],
    ['巅峰赛', '巅峰赛', ['攀星类型', '初始分值', '目标分值', '游戏区服', '铭文等级', '英雄数量', '指定英雄', '防沉迷'], '请输入指定英雄（选填）'],
    ['战力', '战力', ['攀星类型', '指定英雄', '当前段位', '初始分值', '目标分值', '游戏区服', '铭文等级', '防沉迷'], '请输入指定英雄'],
  ])('shape with %s', async (_name, type, rows, heroHint) => {
    await openForm();
    if (type) await chooseType(type);
    // Rows in their order; the designated hero sits right after the type only for 战力.
    expect(labels()).toEqual(rows);
    expect(screen.getByPlaceholderText(heroHint)).toBeTruthy();
    const score = type === '巅峰赛' || type === '战力';
    // Comparing with `score` checks both directions: the field must be there for the two score
    // types and absent for the others.
    expect(screen.queryByPlaceholderText('请输入初始分') !== null).toBe(score);
    if (score) {
      expect(screen.getByPlaceholderText('请输入初始分').props).toMatchObject({ maxLength: 5, keyboardType: 'number-pad' });
    } else {
      expect(screen.getByText('请选择初始段位')).toBeTruthy();
    }
  });

  it('guards the initial and target boxes before a type and an initial level are chosen', async () => {
    await openForm();
    fireEvent.press(screen.getByText('请选择初始段位'));
    fireEvent.press(screen.getByText('请选择目标段位'));
    // Both boxes were pressed with no flush between them, yet exactly one message is expected.
    expect(toasts.texts).toEqual([T.typeFirst]);
    await chooseType('排位赛');
    fireEvent.press(screen.getByText('请选择目标段位'));
    await flush();
    // The toast list keeps growing within a test, so the first message is still in front of the
    // new one.
    expect(toasts.texts).toEqual([T.typeFirst, T.currentFirst]);
    expect(Nav.currentRouteName()).toBe('/release');
  });

  it('picks an initial level, then offers only the levels above it as target', async () => {
    await openForm();
    await chooseType('排位赛');
    fireEvent.press(screen.getByText('请选择初始段位'));
    await flush();
    expect(screen.getByText('选择段位')).toBeTruthy();
    fireEvent.press(screen.getByTestId('level_group_2'));
    fireEvent.press(screen.getByTestId('level_24'));
    await flush();
    expect(Nav.currentRouteName()).toBe('/release');
    expect(screen.getByText('荣耀黄金Ⅲ2星')).toBeTruthy();

    fireEvent.press(screen.getByText('请选择目标段位'));
    await flush();
    // The first group offered is the initial level's own, from its next level on.
    expect(screen.queryByText('青铜')).toBeNull();
    // The chosen level itself is no valid target: after level 24 (2星) the list starts at level 25
    // (3星).
    expect(screen.queryByTestId('level_24')).toBeNull();
    fireEvent.press(screen.getByTestId('level_25'));
    await flush();
    expect(screen.getByText('荣耀黄金Ⅲ3星')).toBeTruthy();
  });

  it('a form copied from a level-type order shows its ranks, yet asks for the initial level before the target', async () => {
    const order = earlierOrder();
    await openForm(order);
    for (const text of ['排位赛', '荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星', '安卓微信 微信区 S2 长安城']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByDisplayValue('120')).toBeTruthy();
    // The copied texts fill the boxes, but they don't count as a picked initial level, so pressing
    // the target box must still give the message instead of a picker.
    fireEvent.press(screen.getByText('永恒钻石Ⅴ1星'));
    await flush();
    expect(toasts.texts).toEqual([T.currentFirst]);
  });

  it('caps the inscription level at 150 and its field at three characters', async () => {
    await openForm();
    const field = screen.getByPlaceholderText('请输入0~150游戏铭文');
    expect(field.props.maxLength).toBe(3);
    // 200 has three characters and so fits the length limit; only the numeric cap can bring it
    // down. The value is lowered to 150, not refused.
    fireEvent.changeText(field, '200');
    expect(screen.getByPlaceholderText('请输入0~150游戏铭文').props.value).toBe('150');
  });

  it('shows the region and server with one space, and the hint in the hint colour before', async () => {
    await openForm();
    const hint = screen.getByText('请选择游戏区服');
    expect(hint).toHaveStyle({ color: StyleUtils.textColor1 });
    fireEvent.press(hint);
    await flush();
    fireEvent.press(screen.getByTestId('region_1'));
    fireEvent.press(screen.getByText('微信区 S3 云中漠地'));
    await flush();
    // The region's name and the server's name are joined by one space. The server's own name
    // contains spaces too, and these stay as they are.
    expect(screen.getByText('安卓微信 微信区 S3 云中漠地')).toHaveStyle({ color: StyleUtils.textColor });
  });

  it('a double tap on a picker box opens one picker; after it, the box opens one again', async () => {
    await openForm();
    const box = screen.getByText('请选择游戏区服');
    fireEvent.press(box);
    // Pressed again through the same element before any flush, so the second tap arrives while the
    // first picker is still opening. A picker pushed without a route name shows up as `__page`.
    fireEvent.press(box);
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/release', '__page']);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();
    // The block on a second tap must end once the picker is closed, otherwise the box would stay
    // dead for the rest of the form's life.
    fireEvent.press(screen.getByText('请选择游戏区服'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/release', '__page']);
  });

  it('with no type catalogue the type box says so and asks again', async () => {
    // Fails the type request once only, so the repeat request triggered by the press below can
    // succeed.
    server.switches.set('game/service', { status: 500, times: 1 });
    const c = await openForm(undefined, false);
    // Waits until the request has been logged; without this, the empty list could merely mean that
    // nothing had been asked for yet.
    await waitFor(() => expect(server.log.some((r) => r.path === 'game/service')).toBe(true));
    await flush();
    expect(c.types).toEqual([]);
    fireEvent.press(screen.getByText('请选择攀星类型'));
    await flush();
    expect(toasts.texts).toEqual([TYPES_MISSING]);
    // The same press that shows the message also starts a new load, so the types arrive without
    // reopening the form.
    await waitFor(() => expect(c.types.length).toBeGreaterThan(0));
    await chooseType('巅峰赛');
    expect(screen.getByText('初始分值')).toBeTruthy();
  });

  it('"下一步" with a failed check stays on the form', async () => {
    await openForm();
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect([toasts.texts, Nav.currentRouteName()]).toEqual([[T.typeEmpty], '/release']);
  });
});

// ---------------------------------------------------------------------------
// Pickers

function regionList(): GameRegionData[] {
  // Two servers carry a region id that differs from the region they are nested in: 31 sits under
  // region 3 but names region 2, and 22 names region 9, which doesn't exist. This lets the tests
  // tell a lookup by id from a lookup by nesting.
  const json = [
    { id: 1, text: '安卓QQ', children: [{ id: 11, text: 'QQ区 S1 逐鹿中原', game_region_id: 1 }, { id: 12, text: '手q2区 长安城', game_region_id: 1 }] },
    { id: 2, text: '安卓微信', children: [{ id: 21, text: '微信区 S1 扶桑', game_region_id: 2 }, { id: 22, text: '微信区 S2 破雾', game_region_id: 9 }] },
    { id: 3, text: '苹果QQ', children: [{ id: 31, text: 'QQ区 S13 星之队', game_region_id: 2 }] },
  ];
  return json.map((r) => new GameRegionData().fromJson(r));
}

/**
 * The default list applies only when the argument is left out, so passing an empty array really
 * opens the picker with no regions.
 */
async function openRegion(regions = regionList()) {
  const onSelect = jest.fn();
  renderWithNav({ '/': Shell });
  await flush();
  act(() => Nav.push(GameRegion, { regions, onSelect }));
  await flush();
  return onSelect;
}

/**
 * Throws when the result list isn't on screen, so an empty array means a search that is showing
 * but has no hits. Each hit must render its text as a single string for the cast to hold.
 */
const resultTexts = () => within(screen.getByTestId('region_results')).queryAllByText(/.+/).map((t) => t.props.children as string);

describe('GameRegion', () => {
  // The key is trimmed and upper-cased but not otherwise normalised: the full-width Ｑ stays
  // full-width and only the plain q changes.
  it.each([
    [' s1 ', 'S1'],
    ['Ｑq', 'ＱQ'],
    ['长安', '长安'],
  ])('the search key of %j is %j', (typed, key) => {
    expect(regionSearchKey(typed)).toBe(key);
  });

  it('finds servers of every region by the upper-cased key, named by their own region', async () => {
    await openRegion();
    // The key becomes S1 and is matched anywhere in the name, which is why S13 is a hit too.
    fireEvent.changeText(screen.getByPlaceholderText('搜索中英文或拼音'), ' s1');
    // The hit whose region id names no region is left out; "QQ区 S13" is named by region 2.
    expect(resultTexts()).toEqual(['安卓QQ QQ区 S1 逐鹿中原', '安卓微信 微信区 S1 扶桑', '安卓微信 QQ区 S13 星之队']);
    fireEvent.changeText(screen.getByPlaceholderText('搜索中英文或拼音'), 'q2');
    // Upper case is looked for: "手q2区" holds a lower-case q.
    expect(resultTexts()).toEqual([]);
  });

  it('hands back the region found by the server\'s region id, after closing itself', async () => {
    // The expectation runs inside the callback, so it sees the route stack at the moment of the
    // handover. A check after the flush couldn't prove that the picker closed first.
    const onSelect = jest.fn(() => expect(Nav.routeNames()).toEqual(['/']));
    renderWithNav({ '/': Shell });
    await flush();
    const regions = regionList();
    act(() => Nav.push(GameRegion, { regions, onSelect }));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('搜索中英文或拼音'), 'S13');
    const hit = screen.getByText('安卓微信 QQ区 S13 星之队');
    fireEvent.press(hit);
    fireEvent.press(hit);
    await flush();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Server 31 is nested in regions[2], but its region id 2 belongs to regions[1], and that is
    // the region handed back. The double press must still give a single call.
    expect(onSelect).toHaveBeenCalledWith(regions[1], regions[2].children![0]);
  });

  it('clearing the search brings the columns back with the same region selected', async () => {
    const onSelect = await openRegion();
    // The number in this test id is a position from zero, not a region id: `region_1` opens 安卓微信,
    // whose id is 2.
    fireEvent.press(screen.getByTestId('region_1'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索中英文或拼音'), '长安');
    expect(resultTexts()).toEqual(['安卓QQ 手q2区 长安城']);
    fireEvent.press(screen.getByTestId('region_search_clear'));
    expect(screen.queryByTestId('region_results')).toBeNull();
    expect(screen.getByText('微信区 S1 扶桑')).toBeTruthy();
    fireEvent.press(screen.getByText('微信区 S2 破雾'));
    await flush();
    // Picking from the columns hands back the selected column's region. Server 22 carries region
    // id 9, yet it comes back with 安卓微信, unlike a search hit, which goes by id.
    expect(onSelect.mock.calls[0][0].text).toBe('安卓微信');
  });

  it('an empty list shows an empty state to go back from', async () => {
    const onSelect = await openRegion([]);
    expect(screen.getByText('暂无可选区服')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();
    expect([Nav.routeNames(), onSelect.mock.calls.length]).toEqual([['/'], 0]);
  });
});

describe('LevelPicker', () => {
  // Covers a tier with no levels (空层) and a second group with two levels, so a pick there can't be
  // mistaken for the first entry of the tree.
  const table = () =>
    [
      { id: 1, text: 'A组', children: [{ id: 10, text: '甲', children: [{ id: 1, text: '1星' }] }, { id: 11, text: '空层', children: [] }] },
      { id: 2, text: 'B组', children: [{ id: 20, text: '乙', children: [{ id: 2, text: '1星' }, { id: 3, text: '2星' }] }] },
    ].map((g) => new GameLevelEntity().fromJson(g));

  it('opens on the first group, shows a tier without levels by its heading, and hands back tier and level', async () => {
    const onSelect = jest.fn();
    const levels = table();
    renderWithNav({ '/': Shell });
    await flush();
    act(() => Nav.push(LevelPicker, { levels, onSelect }));
    await flush();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('空层')).toBeTruthy();
    // The picker opens on A组, so the group has to be changed before level 3, the second level of
    // 乙, can be pressed.
    fireEvent.press(screen.getByText('B组'));
    fireEvent.press(screen.getByTestId('level_3'));
    await flush();
    expect(onSelect).toHaveBeenCalledWith(levels[1].children![0], levels[1].children![0].children![1]);
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('an empty tree shows an empty state to go back from', async () => {
    renderWithNav({ '/': Shell });
    await flush();
    act(() => Nav.push(LevelPicker, { levels: [], onSelect: jest.fn() }));
    await flush();
    expect(screen.getByText('暂无可选段位')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/']);
  });
});

// ---------------------------------------------------------------------------
// Summary

/** A form filled by hand and a quote, shown on the summary. */
async function openSummary(fill: (c: ReleaseController) => void, quote: Partial<GamePriceEntity> = { price: '100.0', hour: '24' }) {
  // Filling the form, setting the quote and navigating share one act, so the summary first renders
  // with a complete controller. The quote is assigned by hand and needs no pricing step.
  const c = await openForm();
  act(() => {
    fill(c);
    c.priceM = Object.assign(new GamePriceEntity(), quote);
    Nav.toNamed('/pre_order', c);
  });
  await flush();
  return c;
}

/**
 * selectType takes a position in the catalogue, so the types must have loaded, which openForm
 * waits for. An unknown name would pass -1.
 */
function typed(c: ReleaseController, name: string) {
  c.selectType(c.types.findIndex((t) => t.name === name));
}

/**
 * The result follows the order of this array, not of the screen, so it proves which rows are
 * present but not how they are arranged.
 */
const detailLabels = () =>
  ['游戏区服：', '当前段位：', '铭文等级：', '英雄数量：', '防沉迷：', '指定英雄：'].filter((l) => screen.queryByText(l) !== null);

describe('PreOrderPage', () => {
  // Each case gives a name, a function that fills the controller, the detail rows expected and the
  // texts that must appear. Rows without a value, such as an unset hero, are expected to be
  // absent.
  it.each<[string, (c: ReleaseController) => void, string[], string[]]>([
    [
      '战力',
      (c) => {
        typed(c, '战力');
        c.changeText(c.heroCF, '李白');
        c.changeText(c.myLevelCF, '至尊星耀Ⅱ3星');
        c.changeText(c.currentCF, '3000');
        c.changeText(c.targetCF, '6000');
        // Zero counts as a filled-in level: the row stays and reads 0级.
        c.changeMw('0');
        c.selectRegion(c.regions[0], c.regions[0].children![1]);
      },
      ['游戏区服：', '当前段位：', '铭文等级：', '指定英雄：'],
      ['战力', '3000', '6000', '安卓QQ 手Q12区 长城守卫军', '至尊星耀Ⅱ3星', '0级', '李白'],
    ],
    [
      '巅峰赛 with anti-addiction',
      (c) => {
        typed(c, '巅峰赛');
        c.changeText(c.currentCF, '1200');
        c.changeText(c.targetCF, '1300');
        c.changeMw('90');
        // The hero count is shown as typed, leading zeros included, so 007 becomes 007个.
        c.changeText(c.heroNumCF, '007');
        c.setIndulge('1');
        c.selectRegion(c.regions[1], c.regions[1].children![0]);
      },
      ['游戏区服：', '铭文等级：', '英雄数量：', '防沉迷：'],
      ['巅峰赛', '1200', '1300', '90级', '007个', '是'],
    ],
    [
      'a level type without a hero',
      (c) => {
        typed(c, '排位赛');
        c.changeText(c.currentCF, '荣耀黄金Ⅲ2星');
        c.changeText(c.targetCF, '永恒钻石Ⅴ1星');
        c.changeMw('150');
        c.changeText(c.heroNumCF, '30');
        c.selectRegion(c.regions[0], c.regions[0].children![0]);
      },
      ['游戏区服：', '铭文等级：', '英雄数量：'],
      ['排位赛', '荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星', '150级', '30个'],
    ],
  ])('%s: its rows and values', async (_name, fill, rows, values) => {
    await openSummary(fill);
    expect(detailLabels()).toEqual(rows);
    // getByText fails on two matches as well as on none, so each value has to appear exactly once.
    for (const v of ['王者荣耀-攀星', ...values]) expect(screen.getByText(v)).toBeTruthy();
    expect(screen.getByText('100.0')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
  });

  it('shows a dash for a quote without hour or price', async () => {
    // The empty object replaces the default quote and leaves price and hour unset, hence the two
    // dashes.
    await openSummary((c) => typed(c, '排位赛'), {});
    expect(screen.getAllByText(MISSING_VALUE)).toHaveLength(2);
  });

  it('"下单托管" tapped twice opens one pay page with a fresh new order', async () => {
    const c = await openSummary((c) => typed(c, '排位赛'));
    const button = screen.getByText('下单托管');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/release', '/pre_order', '/order_pay']);
    // One entry proves that the double tap opened a single pay page and that it rendered once.
    expect(payArgs).toHaveLength(1);
    const { order, enteredType } = payArgs[0] as { order: OrderInfoEntity; enteredType: number };
    expect([enteredType, order.amount, order.hour]).toEqual([1, '100.0', '24']);
    // Compares by reference: buildOrder has to return a new object for each call, not one that it
    // keeps and hands out again.
    expect(order).not.toBe(c.buildOrder());
  });

  it('closes with a message when opened without the form', async () => {
    renderApp();
    await flush();
    // Opens the summary by link with no controller as argument; the page must remove itself and
    // leave only the root route.
    act(() => Nav.toNamedLink('/pre_order'));
    await flush();
    expect(toasts.texts).toEqual(['页面参数错误']);
    expect(Nav.routeNames()).toEqual(['/']);
  });
});
