/*
 * Exercises the order form's controller without rendering its own screen: the tests call its
 * methods and read its fields, while quotes and orders come from the devserver. A controller is
 * started with its catalogues awaited, then labels and positions are turned into the records or
 * indexes its selection methods take. CHECK_ORDER serves twice, as the expected sequence of
 * messages and as the recipe for a complete form. The price and order suites also sign in before
 * each test and render a stack of recording routes, so that opened pages, toasts and the server's
 * request log can be compared.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_PASSWORD, SEED_USER_PHONE } from '../../../../../devserver/seed';
import { state } from '../../../../../devserver/state';
import { moneyFlights } from '../../../../base/money_flights';
import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { GameLevelChildren, GameLevelChildrenChildren } from '../../../../model/game_level_entity';
import { GamePriceEntity } from '../../../../model/game_price_entity';
import { OrderInfoEntity } from '../../../../model/order_info_entity';
import { actUntil, passTapHold } from '../../../../test_utils/act_wait';
import { deferred } from '../../../../test_utils/deferred';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { earlierOrder } from '../../../../test_utils/release_fixtures';
import { setupScreenTests } from '../../../../test_utils/screen_test_setup';
import { API } from '../../../net/api';
import { orderCreateFlight, PAYING_TEXT } from '../../../net/money_actions';
import type { OrderPayArgs } from '../../../route_names';
import { StorageManager } from '../../../storage_manager';
import { orderCreateBody } from '../order_pay_rules';
import { INDULGE_YES, RELEASE_TEXTS as T, ReleaseController, type LevelTableSource, type ReleaseControllerOptions } from '../release_controller';

/**
 * Shared by all suites below. Several tests compare the toasts and the number of logged requests
 * exactly, which holds only if both start each test empty.
 */
const { server, toasts } = setupScreenTests();

/**
 * Logs in through the API as the seeded user and stores the token with its "Bearer " prefix. Only
 * the price and order suites run it; the checks and the catalogue loads do without.
 */
async function signIn(): Promise<void> {
  const login = await API.login({ phone_number: SEED_USER_PHONE, password: SEED_PASSWORD, challenge: '', sec_code: '', validate: '' });
  StorageManager.setToken(`Bearer ${login.accessToken}`);
}

/** A started controller with its catalogues loaded from devserver. */
async function form(options: ReleaseControllerOptions = {}): Promise<ReleaseController> {
  const c = new ReleaseController(options);
  c._start();
  // The loads are awaited because callers read types, regions and levels straight away: with an
  // empty catalogue typeIndex and rank throw, and chooseServer fails on an undefined region.
  await act(async () => {
    await Promise.all([c.fetchGameLevelTypes(), c.fetchGameRegin(), c.fetchGameLevel()]);
  });
  return c;
}

/**
 * selectType takes a position in the catalogue, not an id or a record. An unknown name throws
 * here, so that -1 never reaches the controller.
 */
function typeIndex(c: ReleaseController, name: string): number {
  const i = c.types.findIndex((t) => t.name === name);
  if (i < 0) throw new Error(`no type ${name}`);
  return i;
}

/** The tier and level of the rank tree whose label is `label`. */
function rank(c: ReleaseController, label: string): [GameLevelChildren, GameLevelChildrenChildren] {
  // Only tier and level make up the label; the group's text is not part of it. The first match
  // wins, and the pair comes back in the order the three level selectors take, so callers can
  // spread it.
  for (const group of c.levels) {
    for (const tier of group.children ?? []) {
      for (const level of tier.children ?? []) if (`${tier.text}${level.text}` === label) return [tier, level];
    }
  }
  throw new Error(`no rank ${label}`);
}

/**
 * The defaults pick the first server of the first region, which the order test below expects as
 * region 1 and server 101. The region must have children, or the lookup fails.
 */
function chooseServer(c: ReleaseController, regionIndex = 0, serverIndex = 0): void {
  const region = c.regions[regionIndex];
  c.selectRegion(region, region.children![serverIndex]);
}

/**
 * The fill receives the controller instead of closing over one, so rank and chooseServer search
 * that form's own catalogues at the moment of filling, and one step can serve many forms.
 */
type Step = [what: string, fill: (c: ReleaseController) => void];

/**
 * The spaces are deliberate: the price request and the order record are both expected to hold the
 * name without them.
 */
const hero: Step = ['hero', (c) => c.changeText(c.heroCF, ' 李白 ')];
const present: Step = ['present rank', (c) => c.selectMyLevel(...rank(c, '至尊星耀Ⅱ3星'))];
/**
 * Scores are entered as text. The same two fields hold rank labels when the type goes by level,
 * which is why a step names the field and not the kind of value.
 */
const score = (field: 'currentCF' | 'targetCF', text: string): Step => [field, (c) => c.changeText(c[field], text)];
const initialLevel: Step = ['initial level', (c) => c.selectCurrentLevel(...rank(c, '荣耀黄金Ⅲ2星'))];
const targetLevel: Step = ['target level', (c) => c.selectTargetLevel(...rank(c, '永恒钻石Ⅴ1星'))];
const region: Step = ['region', (c) => chooseServer(c)];
const mw: Step = ['inscription', (c) => c.changeMw('90')];
const heroNum: Step = ['hero count', (c) => c.changeText(c.heroNumCF, '30')];

/**
 * Per type: the message "下一步" shows before each step of filling the form. Each table is the
 * check order for that type; filling every field leaves no message.
 */
const CHECK_ORDER: [type: string, [message: string, step: Step][]][] = [
  [
    '战力',
    [
      [T.heroEmpty, hero],
      [T.zlLevelEmpty, present],
      [T.currentScoreEmpty, score('currentCF', '3000')],
      [T.targetScoreEmpty, score('targetCF', '6000')],
      [T.serverEmpty, region],
      [T.mwEmpty, mw],
    ],
  ],
  [
    '巅峰赛',
    [
      [T.currentScoreEmpty, score('currentCF', '1200')],
      [T.targetScoreEmpty, score('targetCF', '1400')],
      [T.serverEmpty, region],
      [T.mwEmpty, mw],
      [T.heroNumEmpty, heroNum],
    ],
  ],
  [
    '排位赛',
    [
      [T.currentLevelEmpty, initialLevel],
      [T.targetLevelEmpty, targetLevel],
      [T.serverEmpty, region],
      [T.mwEmpty, mw],
      [T.heroNumEmpty, heroNum],
    ],
  ],
];

describe('the checks of "下一步", in their order', () => {
  it('asks for the type first, whatever else is filled', async () => {
    const c = await form();
    // These three fields can be filled with no type chosen, so the form is partly complete and the
    // type must still be reported first.
    for (const [, fill] of [region, mw, heroNum]) fill(c);
    expect(c.firstProblem()).toBe(T.typeEmpty);
  });

  it.each(CHECK_ORDER)('%s', async (type, steps) => {
    const c = await form();
    c.selectType(typeIndex(c, type));
    // The message is read before its own fill, so each round proves that the previous fill settled
    // its problem and that the next one in the table surfaces. For 战力, filling the hero moves the
    // message from heroEmpty to zlLevelEmpty.
    for (const [message, [, fill]] of steps) {
      expect(c.firstProblem()).toBe(message);
      fill(c);
    }
    expect(c.firstProblem()).toBeNull();
  });

  // '900' sorts after '1000' as text, so that row passes only with a numeric comparison. '-5' is
  // also below 1200, yet the whole-number message is expected: the form of a score is checked
  // before the order of the two.
  it.each<[string, string, string, string | null]>([
    ['equal scores pass', '1200', '1200', null],
    ['a target below the initial score', '1200', '1199', T.scoreOrder],
    ['scores compared as numbers, not texts', '900', '1000', null],
    ['spaces around a score are trimmed', ' 1200 ', '1300 ', null],
    ['a pasted initial score with a letter', '12a', '1300', T.currentScoreNotWhole],
    ['a pasted target score with a fraction', '1200', '1300.5', T.targetScoreNotWhole],
    ['a negative target', '1200', '-5', T.targetScoreNotWhole],
    ['full-width digits', '１２００', '1300', T.currentScoreNotWhole],
  ])('score type: %s', async (_name, current, target, message) => {
    const c = await form();
    c.selectType(typeIndex(c, '巅峰赛'));
    // Everything else the type requires is filled as well, so whatever problem remains can come
    // only from the two scores.
    for (const [, fill] of [score('currentCF', current), score('targetCF', target), region, mw, heroNum]) fill(c);
    expect(c.firstProblem()).toBe(message);
  });

  it('a level type never compares its labels', async () => {
    const c = await form();
    c.selectType(typeIndex(c, '排位赛'));
    for (const [, fill] of [region, mw, heroNum]) fill(c);
    // The target is the lower rank of the two. Two scores in this order would give scoreOrder;
    // labels must give no problem at all.
    c.changeText(c.currentCF, '永恒钻石Ⅴ1星');
    c.changeText(c.targetCF, '荣耀黄金Ⅲ2星');
    expect(c.firstProblem()).toBeNull();
  });
});

describe('transitions', () => {
  /** A form with every field filled for `from`. */
  async function filled(from: string): Promise<ReleaseController> {
    const c = await form();
    // The type has to be chosen first: selectType blanks both levels, the present rank and the
    // hero, so values entered before it would be lost.
    c.selectType(typeIndex(c, from));
    c.changeText(c.currentCF, '1200');
    c.changeText(c.targetCF, '1300');
    c.changeText(c.myLevelCF, '至尊星耀Ⅱ3星');
    c.changeText(c.heroCF, '李白');
    c.changeText(c.heroNumCF, '3');
    c.changeMw('90');
    // Region, server and the anti-addiction choice all differ from what the other helpers leave,
    // so a reset to a default during a transition would show. A form that never calls setIndulge
    // sends '2'.
    chooseServer(c, 1, 2);
    c.setIndulge(INDULGE_YES);
    return c;
  }

  // The hero count is emptied on entering 战力 from another type. Leaving 战力 keeps it, and so does
  // choosing 战力 again, as the fourth row shows.
  it.each<[string, string, string]>([
    ['巅峰赛', '战力', ''],
    ['排位赛', '战力', ''],
    ['战力', '巅峰赛', '3'],
    ['战力', '战力', '3'],
    ['排位赛', '王者冲星', '3'],
    ['巅峰赛', '排位赛', '3'],
  ])('%s → %s: the hero count reads "%s", the rest as the table says', async (from, to, heroCount) => {
    const c = await filled(from);
    const server = c.gameServer;
    c.selectType(typeIndex(c, to));
    expect(c.myType!.name).toBe(to);
    // These four are cleared in each row, even when the same type is chosen a second time.
    expect([c.currentLevel, c.targetLevel, c.myZLLevel, c.assignHero]).toEqual(['', '', '', '']);
    expect(c.heroNum).toBe(heroCount);
    expect([c.mwLevel, c.gameServer, c.indulge]).toEqual(['90', server, INDULGE_YES]);
  });

  it('a new initial level clears the target; the present rank touches neither', async () => {
    const c = await form();
    c.selectType(typeIndex(c, '排位赛'));
    c.selectCurrentLevel(...rank(c, '荣耀黄金Ⅲ2星'));
    c.selectTargetLevel(...rank(c, '永恒钻石Ⅴ1星'));
    expect([c.currentLevel, c.targetLevel]).toEqual(['荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星']);
    // Set after both levels, so any side effect of the present rank on them would be visible. Only
    // a new initial level blanks the target, since a target picked for the old one need not lie
    // above the new one.
    c.selectMyLevel(...rank(c, '倔强青铜Ⅲ1星'));
    expect([c.currentLevel, c.targetLevel, c.myZLLevel, c.myLevel?.id]).toEqual(['荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星', '倔强青铜Ⅲ1星', 24]);
    c.selectCurrentLevel(...rank(c, '尊贵铂金Ⅳ1星'));
    expect([c.currentLevel, c.targetLevel]).toEqual(['尊贵铂金Ⅳ1星', '']);
  });

  // 150 is the upper limit: 151 and 200 are brought down to it, while 150 itself stays. Empty text
  // and '1a' are left as typed, not turned into a number.
  it.each([
    ['151', '150'],
    ['200', '150'],
    ['150', '150'],
    ['0', '0'],
    ['', ''],
    ['1a', '1a'],
  ])('inscription "%s" stays "%s"', async (typed, kept) => {
    const c = await form();
    c.changeMw(typed);
    // Read from the field's own text, so the limit has to reach what the user sees and not just a
    // stored value.
    expect(c.mwCF.text).toBe(kept);
  });

  it('the region and server are the records chosen', async () => {
    const c = await form();
    const [r, s] = [c.regions[2], c.regions[2].children![5]];
    c.selectRegion(r, s);
    expect([c.gameRegion, c.gameServer]).toEqual([r, s]);
  });
});

describe('toLevels', () => {
  // Flattens a rank tree to its level ids in tree order. Missing children count as none, so a tree
  // with empty branches yields the same ids as one without them.
  const ids = (groups: ReleaseController['levels']) =>
    groups.flatMap((g) => (g.children ?? []).flatMap((t) => (t.children ?? []).map((l) => l.id!)));

  it.each([
    ['the lowest level', '倔强青铜Ⅲ1星'],
    ['the last level of a tier', '荣耀黄金Ⅲ4星'],
    ['the last level of a group', '倔强青铜Ⅰ3星'],
    ['a level of the top group', '最强王者49星'],
  ])('after %s holds exactly the levels above it, and no empty tier or group', async (_name, label) => {
    const c = await form();
    const all = ids(c.levels);
    c.selectCurrentLevel(...rank(c, label));
    // selectCurrentLevel keeps the chosen record in myLevel, and its id is the cut-off. The
    // expectation relies on ids rising with rank, the chosen level itself being excluded.
    const k = c.myLevel!.id!;
    const target = c.toLevels;
    expect(ids(target)).toEqual(all.filter((id) => id > k));
    expect(target.every((g) => g.children!.length > 0 && g.children!.every((t) => t.children!.length > 0))).toBe(true);
    // The whole tree stays as it was for the initial and present-rank pickers.
    expect(ids(c.levels)).toEqual(all);
  });

  it('is empty above the highest level, and a fresh copy at every call', async () => {
    const c = await form();
    c.selectCurrentLevel(...rank(c, '荣耀王者100星'));
    expect(c.toLevels).toEqual([]);
    c.selectCurrentLevel(...rank(c, '最强王者0星'));
    const first = c.toLevels;
    // Emptying a nested array, not just the outer list, shows that the copy goes deeper than the
    // top level. If groups were shared between reads, the next read would find this one empty.
    first[0].children!.length = 0;
    expect(c.toLevels[0].children!.length).toBeGreaterThan(0);
  });

  it('drops tiers and groups that are empty in the table itself', async () => {
    // Tier 'a' and group 'B' have no levels to begin with. Choosing level 1 in tier 'b' removes
    // that level by the cut-off, leaving 2 under 'b' and 3 under 'c'; 'a' and 'B' must vanish for
    // being empty.
    const table = [
      { id: 1, text: 'A', children: [{ id: 10, text: 'a', children: [] }, { id: 11, text: 'b', children: [{ id: 1, text: '1' }, { id: 2, text: '2' }] }] },
      { id: 2, text: 'B', children: [] },
      { id: 3, text: 'C', children: [{ id: 30, text: 'c', children: [{ id: 3, text: '3' }] }] },
    ];
    const c = await form({ levelTable: async () => table });
    c.selectCurrentLevel(c.levels[0].children![1], c.levels[0].children![1].children![0]);
    expect(c.toLevels.map((g) => [g.text, g.children!.map((t) => [t.text, t.children!.map((l) => l.id)])])).toEqual([
      ['A', [['b', [2]]]],
      ['C', [['c', [3]]]],
    ]);
  });

  it.each<[string, LevelTableSource]>([
    ['a table that is no list', async () => ({ id: 1 })],
    ['an element that is no object', async () => [1, 2]],
    ['a missing table', () => Promise.reject(new Error('missing'))],
  ])('%s leaves the tree empty, silently', async (_name, source) => {
    // form awaits the load, so a rejected source must be absorbed inside fetchGameLevel; otherwise
    // this line would throw before anything is compared.
    const c = await form({ levelTable: source });
    expect([c.levels, c.toLevels, toasts.texts]).toEqual([[], [], []]);
  });
});

describe('setEditData', () => {
  it('copies the order into the form and binds no initial level and no booster', async () => {
    // Nothing calls setEditData by name here: handing over an order entity as the route argument
    // is what fills the form.
    const c = await form({ routeArgs: earlierOrder({}) });
    expect([c.myType!.id, c.myType!.name]).toEqual([1, '排位赛']);
    expect([c.gameRegion!.id, c.gameRegion!.text]).toEqual([2, '安卓微信']);
    expect([c.gameServer!.id, c.gameServer!.gameRegionId, c.gameServer!.text]).toEqual([205, 2, '微信区 S2 长安城']);
    expect([c.currentLevel, c.targetLevel, c.myZLLevel, c.mwLevel, c.heroNum, c.assignHero, c.indulge]).toEqual([
      '荣耀黄金Ⅲ2星',
      '永恒钻石Ⅴ1星',
      '',
      '120',
      '25',
      '貂蝉',
      '1',
    ]);
    // The initial level is present as a label only, with no record behind it in myLevel. The quote
    // is not carried over either, so priceM stays null until nextStep obtains one.
    expect([c.masterId, c.myLevel, c.priceM]).toEqual([null, null, null]);
    // The catalogue loads do not overwrite the copy.
    expect(c.types.length).toBeGreaterThan(0);
    expect(c.myType!.name).toBe('排位赛');
  });

  // The type id decides what is copied: with id 3 the count is dropped and the present rank taken,
  // whereas the order with id 1 above keeps its '25' and leaves the present rank empty.
  it.each<[string, Partial<OrderInfoEntity>, Partial<Record<'heroNum' | 'myZLLevel' | 'indulge' | 'assignHero', string>>]>([
    ['type id 3 leaves the hero count out and copies the present rank', { gameServiceId: 3, gameServiceName: '战力', level: '至尊星耀Ⅱ3星' }, { heroNum: '', myZLLevel: '至尊星耀Ⅱ3星' }],
    ['no anti-addiction value reads as 否', { antiAddiction: undefined }, { indulge: '2' }],
    ['missing values leave their fields empty', { heroName: undefined, heroNumber: undefined }, { assignHero: '', heroNum: '' }],
  ])('%s', async (_name, more, expected) => {
    const c = await form({ routeArgs: earlierOrder(more) });
    // Only the fields a row names are compared; the others are left to the full copy test above.
    for (const [key, value] of Object.entries(expected)) expect(c[key as keyof typeof expected]).toBe(value);
  });

  it('a booster id becomes the master id; other arguments leave the form empty', async () => {
    expect((await form({ routeArgs: '1003' })).masterId).toBe('1003');
    // The last case wraps a valid order in an object. Only an order that is itself the argument is
    // copied, so the wrapped one must be ignored like undefined or a number.
    for (const args of [undefined, 42, { order: earlierOrder({}) }]) {
      const c = await form({ routeArgs: args });
      expect([c.masterId, c.myType, c.currentLevel]).toEqual([null, null, '']);
    }
  });
});

// ---------------------------------------------------------------------------
// Price request, summary and order record, through the navigator and devserver.

function Shell() {
  return <Text>tab shell</Text>;
}

/**
 * Filled while a recorded route renders, so a re-render adds an entry just as an opening does. The
 * tests that count entries therefore depend on one render per opening. renderStack replaces the
 * list.
 */
let opened: { name: string; args: unknown }[] = [];

function renderStack() {
  opened = [];
  const record = (name: string) =>
    function Recorded() {
      const args = useAnyRouteArgs();
      opened.push({ name, args });
      return <Text testID={`route:${name}`}>{name}</Text>;
    };
  // The shell sits at the root, so a current route of '/' in the tests below means that no page is
  // open above it.
  renderWithNav({ '/': Shell, '/pre_order': record('/pre_order'), '/order_pay': record('/order_pay'), '/order_detail': record('/order_detail') });
}

const priceRequests = () => server.log.filter((r) => r.path === 'order/price');

/** A complete form of the given type. */
async function complete(type: string, options: ReleaseControllerOptions = {}): Promise<ReleaseController> {
  const c = await form(options);
  c.selectType(typeIndex(c, type));
  // Types without a table, such as 王者冲星, are filled like a level type: both levels, server,
  // inscription and hero count. Steps run after selectType, which would otherwise wipe part of
  // them.
  const steps = CHECK_ORDER.find(([t]) => t === type)?.[1].map(([, s]) => s) ?? [initialLevel, targetLevel, region, mw, heroNum];
  for (const [, fill] of steps) fill(c);
  return c;
}

describe('nextStep', () => {
  beforeEach(signIn);

  // Values are listed in the order of the eight keys. A field the type does not use is sent as an
  // empty string, not left out: the hero count for 战力, the hero name for the other two. Price and
  // hours stay text, so '155.0' keeps its trailing zero.
  it.each<[string, string[], string, string]>([
    ['战力', ['1', '3', '3000', '6000', '', '李白', '90', '2'], '155.0', '8'],
    ['巅峰赛', ['1', '2', '1200', '1400', '30', '', '90', '2'], '120.0', '5'],
    ['排位赛', ['1', '1', '荣耀黄金Ⅲ2星', '永恒钻石Ⅴ1星', '30', '', '90', '2'], '216.0', '40.5'],
  ])('%s: sends the eight keys in order and opens the summary with the quote as written', async (type, values, price, hour) => {
    renderStack();
    const c = await complete(type);
    await act(() => c.nextStep());
    const [request] = priceRequests();
    // The raw entries are compared as a list, so a changed key order fails as well as a changed
    // value.
    expect(request.form.entries).toEqual(
      ['game_id', 'game_service_id', 'current_level', 'target_level', 'hero_number', 'hero_name', 'inscription_number', 'anti_addiction'].map(
        (k, i) => [k, values[i]],
      ),
    );
    expect([c.priceM!.price, c.priceM!.hour]).toEqual([price, hour]);
    expect(Nav.currentRouteName()).toBe('/pre_order');
    // The summary gets the controller itself, not a copy of its values, so it shares the live form
    // and quote with it.
    expect(opened.at(-1)!.args).toBe(c);
    expect(toasts.texts).toEqual([]);
  });

  it('a failed check sends nothing', async () => {
    renderStack();
    const c = await form();
    await act(() => c.nextStep());
    expect([toasts.texts, priceRequests().length, Nav.currentRouteName()]).toEqual([[T.typeEmpty], 0, '/']);
  });

  // Both targets pass the form's own checks, equal scores included, so the request goes out and
  // the refusal comes from the server.
  it.each<[string, string, string, string]>([
    ['equal scores the server will not price', '巅峰赛', '1200', '目标分数必须高于当前分数'],
    ['a target above what the server takes', '巅峰赛', '3200', '巅峰赛暂不接3000分以上的订单'],
  ])('%s: shows the server\'s message and stays, keeping the last quote', async (_name, type, target, message) => {
    renderStack();
    const c = await complete(type);
    // A quote put in by hand, so that a refused request which cleared priceM would be noticed.
    const last = new GamePriceEntity();
    c.priceM = last;
    c.changeText(c.targetCF, target);
    await act(() => c.nextStep());
    expect([toasts.texts, c.priceM, Nav.currentRouteName()]).toEqual([[message], last, '/']);
  });

  it('a level type the server takes only from a rank up is refused with its message', async () => {
    renderStack();
    const c = await complete('王者冲星');
    await act(() => c.nextStep());
    expect([toasts.texts, Nav.currentRouteName()]).toEqual([['王者冲星仅接最强王者及以上段位'], '/']);
    // The hold after the first tap has to pass, so that the next nextStep counts as a new tap. The
    // initial level is then chosen before the target, because choosing it blanks the target.
    passTapHold();
    c.selectCurrentLevel(...rank(c, '最强王者10星'));
    c.selectTargetLevel(...rank(c, '荣耀王者60星'));
    await act(() => c.nextStep());
    expect(Nav.currentRouteName()).toBe('/pre_order');
  });

  it('a failure without the server\'s envelope shows one message and stays', async () => {
    renderStack();
    const c = await complete('巅峰赛');
    server.switches.set('order/price', { status: 502, times: 1 });
    await act(() => c.nextStep());
    // Only the number of messages is fixed, not the wording, as this reply carries no message from
    // the server.
    expect([toasts.texts.length, c.priceM, Nav.currentRouteName()]).toEqual([1, null, '/']);
  });

  it('a second tap while the quote is on its way sends nothing and opens one summary', async () => {
    renderStack();
    const c = await complete('巅峰赛');
    server.switches.set('order/price', { delay: 150, times: 1 });
    // The second call follows with no await in between, so the first is still waiting for its
    // delayed quote. Only the first promise is awaited; the request count and the single summary
    // show that the second had no effect.
    await act(async () => {
      const first = c.nextStep();
      void c.nextStep();
      await first;
    });
    expect(priceRequests()).toHaveLength(1);
    expect(opened.filter((o) => o.name === '/pre_order')).toHaveLength(1);
  });

  it('a form closed while the quote is on its way opens nothing', async () => {
    renderStack();
    const c = await complete('巅峰赛');
    server.switches.set('order/price', { delay: 100, times: 1 });
    await act(async () => {
      const step = c.nextStep();
      // Closing happens after the request has started and before the delayed reply. The pending
      // step must still settle, but it may neither navigate nor show a message.
      c._close();
      await step;
    });
    expect([Nav.currentRouteName(), toasts.texts]).toEqual(['/', []]);
  });
});

describe('createOrder', () => {
  beforeEach(signIn);

  // The present rank travels as level for this type. Without a booster the order's masterId is
  // undefined, although the controller itself holds null.
  it.each<[string, ReleaseControllerOptions, Partial<Record<string, unknown>>]>([
    ['战力 (id 3) carries the present rank as level', {}, { gameServiceId: 3, level: '至尊星耀Ⅱ3星', heroNumber: '', masterId: undefined }],
    ['a booster id becomes master_id', { routeArgs: '1003' }, { gameServiceId: 3, masterId: '1003' }],
  ])('%s', async (_name, options, expected) => {
    renderStack();
    const c = await complete('战力', options);
    // The quote has to exist before createOrder, since amount, hours and both deposits of the
    // order are taken from priceM.
    await act(() => c.nextStep());
    act(() => c.createOrder());
    await flush();
    const pay = opened.find((o) => o.name === '/order_pay')!;
    const { order, enteredType } = pay.args as { order: OrderInfoEntity; enteredType: number };
    expect(enteredType).toBe(1);
    expect(order).toBeInstanceOf(OrderInfoEntity);
    expect(order).toMatchObject(expected);
    expect(order.toJson()).toMatchObject({
      game_id: '1',
      game_region_id: 1,
      game_server_id: 101,
      current_level: '3000',
      target_level: '6000',
      inscription_number: '90',
      anti_addiction: '2',
      hero_name: '李白',
      amount: c.priceM!.price,
      hour: c.priceM!.hour,
      security_deposit: c.priceM!.securityDeposit,
      efficiency_deposit: c.priceM!.efficiencyDeposit,
    });
    // These are still unset when the pay page opens: no order exists on the server yet, and
    // contact and account are not part of this form.
    expect([order.tradeNo, order.contact, order.gameAccount, order.userCoupon, order.gameRegionName]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('places one order for the same form: goes on with it (its pay page while unpaid, else its detail); a changed form places another', async () => {
    renderStack();
    const c = await complete('战力');
    await act(() => c.nextStep());
    const payPages = () => opened.filter((o) => o.name === '/order_pay').map((o) => o.args as OrderPayArgs);
    act(() => c.createOrder());
    await flush();
    const first = payPages().at(-1)!;
    const placement = first.placement!;
    // The placement ties a form to its order. Its tradeNo stays null until an order has been
    // created, and its formKey names the creation flight used below.
    expect([first.order.tradeNo, placement.tradeNo]).toEqual([undefined, null]);
    // The pay page is left while it creates the order: the summary opens nothing meanwhile, and says so.
    const creating = deferred<void>();
    // Runs an unfinished flight under the key of this form, so createOrder finds a creation in
    // progress until the deferred promise is resolved.
    const flight = moneyFlights.run(orderCreateFlight(placement.formKey), () => creating.promise);
    act(() => Nav.back());
    passTapHold();
    act(() => c.createOrder());
    await flush();
    expect(payPages()).toHaveLength(1);
    expect(toasts.texts).toContain(PAYING_TEXT);
    const body = orderCreateBody(first.order, { contact: 'q', role: 'r', account: 'a', password: 'p' });
    const tradeNo = String((await API.orderCreate(body) as { trade_no: string }).trade_no);
    // The number is written before the flight is released, so once it ends createOrder finds an
    // order to go on with and does not start a second one.
    placement.tradeNo = tradeNo;
    creating.resolve();
    await act(() => flight);
    // Unpaid: its pay page, with the order as the server holds it.
    passTapHold();
    act(() => c.createOrder());
    // Going on with an existing order takes longer than one flush, as it involves the order held
    // by the server; hence the wait until the page count reaches two.
    await actUntil(() => expect(payPages()).toHaveLength(2));
    expect([payPages()[1].order.tradeNo, payPages()[1].enteredType, payPages()[1].placement]).toEqual([tradeNo, 1, placement]);
    act(() => Nav.back());
    // Paid: its detail.
    state.order(tradeNo)!.status = 2;
    passTapHold();
    act(() => c.createOrder());
    await actUntil(() => expect(Nav.routeNames()).toEqual(['/', '/order_detail']));
    // The single entry is the direct API call above; no tap on the summary sent a create request
    // itself.
    expect(server.log.filter((r) => r.path === 'order/create')).toHaveLength(1);
    // Another form: a fresh order.
    c.changeMw('80');
    passTapHold();
    act(() => c.createOrder());
    await flush();
    expect(payPages()).toHaveLength(3);
    expect([payPages()[2].order.tradeNo, payPages()[2].placement === placement]).toEqual([undefined, false]);
  });

  it('takes the region id from the server record and leaves level unset for other ids', async () => {
    renderStack();
    const c = await complete('排位赛');
    // Filled although this type does not use it, to show that the present rank stays out of the
    // order's level.
    c.changeText(c.myLevelCF, '至尊星耀Ⅱ3星');
    // Region and server are mismatched on purpose: the region record is the first, the server
    // belongs to the fourth. The order must say region 4 for server 405, so the id comes from the
    // server record.
    c.selectRegion(c.regions[0], c.regions[3].children![4]);
    await act(() => c.nextStep());
    const first = c.buildOrder();
    const second = c.buildOrder();
    expect([first.gameRegionId, first.gameServerId, first.level, first.heroNumber]).toEqual([4, 405, undefined, '30']);
    // Each build returns a new entity, so a change to one order cannot reach another built from
    // the same form.
    expect(first).not.toBe(second);
  });
});
