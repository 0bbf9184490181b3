/**
 * The order form's state: the boosting type, region and server, initial and target rank or
 * score, present rank, inscription level, hero count, designated hero and anti-addiction flag.
 *
 * The chosen type decides the form's shape: 巅峰赛 and 战力 are score types (initial and target
 * are typed whole numbers), every other type is a level type (both are picked from the packaged
 * rank tree); 战力 also asks for the designated hero and the present rank and has no hero count.
 * "下一步" runs the checks in a fixed order, asks the server for a quote and opens the pre-order
 * summary with this controller; the summary's "下单托管" builds the new order record
 * (`createOrder`) and opens the pay page with it.
 */
import rankTable from '../../../../assets/data/level.json';
import { Controller } from '../../../base/controller';
import { debugLog } from '../../../base/debug_log';
import { moneyFlights } from '../../../base/money_flights';
import { Nav } from '../../../base/nav';
import { TextController } from '../../../base/text_controller';
import { showToast } from '../../../base/loading';
import { intNumber, listOf } from '../../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../../base/json/json_value';
import { GameLevelChildren, GameLevelChildrenChildren, GameLevelEntity } from '../../../model/game_level_entity';
import { GameLevelTypeEntity } from '../../../model/game_level_type_entity';
import type { GamePriceEntity } from '../../../model/game_price_entity';
import { GameRegionData, GameRegionDataChildren } from '../../../model/game_region_entity';
import { OrderInfoEntity } from '../../../model/order_info_entity';
import { AppInstance } from '../../app_instance';
import { API } from '../../net/api';
import { orderCreateKey, orderMoneyKey } from '../../net/money_actions';
import { RouteNames } from '../../route_names';
import { OrderPlacement } from './order_placement';

/** Type names that make a score form; 战力 also asks for the hero and the present rank. */
export const PEAK_TYPE_NAME = '巅峰赛';
export const POWER_TYPE_NAME = '战力';
/** The type id whose orders carry the present rank as `level` and no hero count. */
export const POWER_TYPE_ID = 3;

/** Highest inscription level; a larger number typed becomes this one. */
export const MAX_INSCRIPTION = 150;

/** Anti-addiction values. */
export const INDULGE_YES = '1';
export const INDULGE_NO = '2';

/** The form's own messages, in the order of the checks where they are checks. */
export const RELEASE_TEXTS = {
  typeEmpty: '请选择代练类型',
  heroEmpty: '请输入指定英雄',
  zlLevelEmpty: '请选择当前段位',
  currentScoreEmpty: '请输入初始分',
  currentLevelEmpty: '请选择初始段位',
  targetScoreEmpty: '请输入目标分',
  targetLevelEmpty: '请选择目标段位',
  serverEmpty: '请选择游戏区服',
  mwEmpty: '请填写铭文等级',
  heroNumEmpty: '请填写英雄数量',
  currentScoreNotWhole: '初始分值需为整数',
  targetScoreNotWhole: '目标分值需为整数',
  scoreOrder: '目标分值需不小于初始分值',
  /** Guards of the screen's initial and target boxes. */
  typeFirst: '请先选择攀星类型',
  currentFirst: '请先选择初始段位',
} as const;

/** The rank table packaged with the app, as its decoded JSON. */
export type LevelTableSource = () => Promise<JsonValue>;

/** The rank table assets/data/level.json, bundled with the app (its ids are plain integers). */
export const packagedLevelTable: LevelTableSource = async () => rankTable as JsonValue;

/** A level's label as the form shows and sends it: the tier's text followed by the level's. */
export function levelLabel(tier: GameLevelChildren, level: GameLevelChildrenChildren): string {
  return `${tier.text ?? ''}${level.text ?? ''}`;
}

const WHOLE_NUMBER = /^\d+$/;

/** The single flight of the price request: "下一步" sends nothing more until it is back. */
const PRICE_FLIGHT = 'price';
/** Single flight of "下单托管" reading the order it placed before. */
const PLACED_FLIGHT = 'placed';
/** The status of an order that awaits payment. */
const STATUS_AWAITING_PAYMENT = 1;

export interface ReleaseControllerOptions {
  /** The argument "/release" was opened with: a booster id, an order to copy, or nothing. */
  routeArgs?: unknown;
  /** Where the rank table comes from (the packaged asset unless a test gives another). */
  levelTable?: LevelTableSource;
}

export class ReleaseController extends Controller {
  masterId: string | null = null;
  gameId = '1';
  myType: GameLevelTypeEntity | null = null;
  gameRegion: GameRegionData | null = null;
  gameServer: GameRegionDataChildren | null = null;
  /** The level picked as initial level; the target list holds only the levels above it. */
  myLevel: GameLevelChildrenChildren | null = null;
  priceM: GamePriceEntity | null = null;
  /** The order "下单托管" has placed, with the form it was placed for. */
  private _placement: OrderPlacement | null = null;

  /** Inscription level (铭文等级). */
  mwCF = new TextController();
  /** Hero count (英雄数量). */
  heroNumCF = new TextController();
  /** Designated hero (指定英雄). */
  heroCF = new TextController();
  /** Initial score, or the initial level's label. */
  currentCF = new TextController();
  /** Target score, or the target level's label. */
  targetCF = new TextController();
  /** Present rank's label (当前段位), 战力 only. */
  myLevelCF = new TextController();

  types: GameLevelTypeEntity[] = [];
  regions: GameRegionData[] = [];
  levelJson: JsonValue[] = [];
  levels: GameLevelEntity[] = [];
  /** Anti-addiction: "1" yes, "2" no. */
  indulge: string = INDULGE_NO;

  private readonly _routeArgs: unknown;
  private readonly _levelTable: LevelTableSource;

  constructor(options: ReleaseControllerOptions = {}) {
    super();
    this._routeArgs = options.routeArgs;
    this._levelTable = options.levelTable ?? packagedLevelTable;
  }

  get currentLevel(): string {
    return this.currentCF.text.trim();
  }

  get targetLevel(): string {
    return this.targetCF.text.trim();
  }

  get heroNum(): string {
    return this.heroNumCF.text.trim();
  }

  get mwLevel(): string {
    return this.mwCF.text.trim();
  }

  get myZLLevel(): string {
    return this.myLevelCF.text.trim();
  }

  get assignHero(): string {
    return this.heroCF.text.trim();
  }

  /** A score type is chosen: initial and target are typed whole numbers. */
  get isShangFen(): boolean {
    const name = this.myType?.name;
    return name === PEAK_TYPE_NAME || name === POWER_TYPE_NAME;
  }

  /** 战力 is chosen. */
  get isZhanLi(): boolean {
    return this.myType?.name === POWER_TYPE_NAME;
  }

  /** A price request is on its way. */
  get pricing(): boolean {
    return this.isBusy(PRICE_FLIGHT);
  }

  override onInit(): void {
    debugLog('viewModel init');
    const args = this._routeArgs;
    if (typeof args === 'string') this.masterId = args;
    else if (args instanceof OrderInfoEntity) this.setEditData(args);
    this.fetchMainData();
  }

  override onClose(): void {
    for (const field of [this.mwCF, this.heroNumCF, this.heroCF, this.currentCF, this.targetCF, this.myLevelCF]) {
      field.dispose();
    }
  }

  // -------------------------------------------------------------------------
  // Catalogues

  /** Starts the three catalogue loads; waits for none of them. */
  fetchMainData(): void {
    void this.fetchGameLevelTypes();
    void this.fetchGameRegin();
    void this.fetchGameLevel();
  }

  async fetchGameLevelTypes(): Promise<void> {
    try {
      this.types = await AppInstance.shared.fetchGameServiceTypes();
    } catch (e) {
      debugLog('++++:err:', e);
    }
  }

  async fetchGameRegin(): Promise<void> {
    try {
      this.regions = await AppInstance.shared.fetchGameRegion();
    } catch (e) {
      debugLog('++++:err:', e);
    }
  }

  /** Reads the rank table; a missing or unreadable table leaves `levels` empty. */
  async fetchGameLevel(): Promise<void> {
    try {
      const table = await this._levelTable();
      if (!Array.isArray(table)) return;
      const levels = listOf(GameLevelEntity, table);
      this.levelJson = table;
      this.levels = levels;
    } catch (e) {
      debugLog('rank table unreadable:', e);
    }
  }

  /** The target list: a fresh copy of the rank tree holding only the levels above `myLevel`. */
  get toLevels(): GameLevelEntity[] {
    const floor = this.myLevel?.id;
    const groups = listOf(GameLevelEntity, this.levelJson);
    const above = (level: GameLevelChildrenChildren) => floor == null || (level.id != null && level.id > floor);
    const result: GameLevelEntity[] = [];
    for (const group of groups) {
      const tiers: GameLevelChildren[] = [];
      for (const tier of group.children ?? []) {
        tier.children = (tier.children ?? []).filter(above);
        if (tier.children.length > 0) tiers.push(tier);
      }
      group.children = tiers;
      if (tiers.length > 0) result.push(group);
    }
    return result;
  }

  /** Why the initial-level picker cannot open (a level type only), or null. */
  initialPickerProblem(): string | null {
    return this.myType ? null : RELEASE_TEXTS.typeFirst;
  }

  /** Why the target-level picker cannot open: no type, or no initial level picked (as after a copy). */
  targetPickerProblem(): string | null {
    if (!this.myType) return RELEASE_TEXTS.typeFirst;
    if (!this.currentLevel || !this.myLevel) return RELEASE_TEXTS.currentFirst;
    return null;
  }

  // -------------------------------------------------------------------------
  // Choices written by the form screen

  /** The type of row `index` of the type sheet. */
  selectType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    if (!this.isZhanLi && type.name === POWER_TYPE_NAME) this.heroNumCF.clear();
    this.myType = type;
    this.currentCF.clear();
    this.targetCF.clear();
    this.myLevelCF.clear();
    this.heroCF.clear();
    this.update();
  }

  selectCurrentLevel(tier: GameLevelChildren, level: GameLevelChildrenChildren): void {
    this.myLevel = level;
    this.currentCF.text = levelLabel(tier, level);
    this.targetCF.clear();
    this.update();
  }

  selectTargetLevel(tier: GameLevelChildren, level: GameLevelChildrenChildren): void {
    this.targetCF.text = levelLabel(tier, level);
    this.update();
  }

  /** The present rank (战力). */
  selectMyLevel(tier: GameLevelChildren, level: GameLevelChildrenChildren): void {
    this.myLevelCF.text = levelLabel(tier, level);
    this.update();
  }

  selectRegion(region: GameRegionData, server: GameRegionDataChildren): void {
    debugLog([region.id, region.gameId, region.text, server.id, server.gameRegionId].join(','));
    this.gameRegion = region;
    this.gameServer = server;
    this.update();
  }

  /** "1" for 是, "2" for 否. */
  setIndulge(value: string): void {
    this.indulge = value;
    this.update();
  }

  /** The inscription field's new text; a whole number above 150 becomes "150". */
  changeMw(text: string): void {
    this.mwCF.text = WHOLE_NUMBER.test(text) && Number(text) > MAX_INSCRIPTION ? String(MAX_INSCRIPTION) : text;
    this.update();
  }

  /** A field typed into directly: a score, the hero count or the designated hero. */
  changeText(field: TextController, text: string): void {
    field.text = text;
    this.update();
  }

  // -------------------------------------------------------------------------
  // Prefill from an earlier order ("重新发单")

  setEditData(order: OrderInfoEntity | null | undefined): void {
    if (!order) return;
    const type = new GameLevelTypeEntity();
    type.id = order.gameServiceId;
    type.name = order.gameServiceName;
    this.myType = type;

    const server = new GameRegionDataChildren();
    server.id = order.gameServerId;
    server.gameRegionId = order.gameRegionId;
    server.text = order.gameServerName;
    this.gameServer = server;

    const region = new GameRegionData();
    region.id = order.gameRegionId;
    region.text = order.gameRegionName;
    this.gameRegion = region;

    this.currentCF.text = order.currentLevel ?? '';
    this.targetCF.text = order.targetLevel ?? '';
    this.myLevelCF.text = order.level ?? '';
    this.mwCF.text = order.inscriptionNumber ?? '';
    this.heroNumCF.text = order.gameServiceId === POWER_TYPE_ID ? '' : (order.heroNumber ?? '');
    this.indulge = order.antiAddiction ?? INDULGE_NO;
    this.heroCF.text = order.heroName ?? '';
    this.update();
  }

  // -------------------------------------------------------------------------
  // "下一步"

  /** The first check that fails, as its message; null when the form is complete. */
  firstProblem(): string | null {
    const score = this.isShangFen;
    if (!this.myType) return RELEASE_TEXTS.typeEmpty;
    if (this.isZhanLi && !this.assignHero) return RELEASE_TEXTS.heroEmpty;
    if (this.isZhanLi && !this.myZLLevel) return RELEASE_TEXTS.zlLevelEmpty;
    if (!this.currentLevel) return score ? RELEASE_TEXTS.currentScoreEmpty : RELEASE_TEXTS.currentLevelEmpty;
    if (!this.targetLevel) return score ? RELEASE_TEXTS.targetScoreEmpty : RELEASE_TEXTS.targetLevelEmpty;
    if (!this.gameServer) return RELEASE_TEXTS.serverEmpty;
    if (!this.mwLevel) return RELEASE_TEXTS.mwEmpty;
    if (!this.isZhanLi && !this.heroNum) return RELEASE_TEXTS.heroNumEmpty;
    if (score) {
      // A pasted score that is no whole number is refused here rather than compared as NaN.
      if (!WHOLE_NUMBER.test(this.currentLevel)) return RELEASE_TEXTS.currentScoreNotWhole;
      if (!WHOLE_NUMBER.test(this.targetLevel)) return RELEASE_TEXTS.targetScoreNotWhole;
      if (Number(this.targetLevel) < Number(this.currentLevel)) return RELEASE_TEXTS.scoreOrder;
    }
    return null;
  }

  /**
   * Checks the form, asks for the quote and opens the pre-order summary. A tap while the quote is
   * on its way sends nothing; a form closed meanwhile opens nothing. A refused quote shows the
   * server's message and keeps the last one.
   */
  async nextStep(): Promise<void> {
    if (this.pricing) return;
    const problem = this.firstProblem();
    if (problem) {
      showToast(problem);
      return;
    }
    await this.requestOnce(PRICE_FLIGHT, () => this.fetchPrice(), {
      onSuccess: (price) => {
        this.priceM = price;
        Nav.toNamed(RouteNames.preOrder, this);
      },
    });
  }

  /** The price request: the same eight keys in this order for every type. */
  fetchPrice(): Promise<GamePriceEntity> {
    return API.fetchPrice({
      game_id: this.gameId,
      game_service_id: String(this.myType?.id ?? ''),
      current_level: this.currentLevel,
      target_level: this.targetLevel,
      hero_number: this.heroNum,
      hero_name: this.assignHero,
      inscription_number: this.mwLevel,
      anti_addiction: this.indulge,
    });
  }

  // -------------------------------------------------------------------------
  // "下单托管"

  /** A fresh record of the new order, as the pay page takes it. */
  buildOrder(): OrderInfoEntity {
    const order = new OrderInfoEntity();
    order.masterId = this.masterId ?? undefined;
    order.gameId = this.gameId;
    order.gameRegionId = this.gameServer?.gameRegionId;
    order.gameServerId = this.gameServer?.id;
    order.gameServiceId = this.myType?.id;
    order.currentLevel = this.currentLevel;
    order.targetLevel = this.targetLevel;
    if (this.myType?.id === POWER_TYPE_ID) order.level = this.myZLLevel;
    order.inscriptionNumber = this.mwLevel;
    order.antiAddiction = this.indulge;
    order.heroNumber = this.heroNum;
    order.heroName = this.assignHero;
    order.amount = this.priceM?.price;
    order.hour = this.priceM?.hour;
    order.securityDeposit = this.priceM?.securityDeposit;
    order.efficiencyDeposit = this.priceM?.efficiencyDeposit;
    return order;
  }

  /**
   * "下单托管": opens the pay page with a fresh order record, as a new order (entry type 1). Once an
   * order has been created for the same form, it goes on with that order instead, as it stands on
   * the server: its pay page while it awaits payment, else its detail. While a pay page is still
   * creating or paying it, a tap opens nothing and says so.
   */
  createOrder(): void {
    const order = this.buildOrder();
    const formKey = OrderPlacement.formKeyOf(order);
    if (this._placement?.formKey !== formKey) this._placement = new OrderPlacement(formKey);
    const placement = this._placement;
    if (refusedWhilePaying(placement)) return;
    if (placement.tradeNo) void this._goOnWith(placement, placement.tradeNo);
    else Nav.toNamed(RouteNames.orderPay, { order, enteredType: 1, placement });
  }

  /** The order placed before, as the server holds it: paid on its pay page while it awaits payment, else shown. */
  private async _goOnWith(placement: OrderPlacement, tradeNo: string): Promise<void> {
    const read = await this.requestOnce(PLACED_FLIGHT, () => API.orderInfo(tradeNo));
    if (!read.ok || refusedWhilePaying(placement)) return;
    if (intNumber(read.value.status) === STATUS_AWAITING_PAYMENT) {
      Nav.toNamed(RouteNames.orderPay, { order: read.value, enteredType: 1, placement });
    } else {
      Nav.backToHomeAndOpen(RouteNames.orderDetail, tradeNo);
    }
  }
}

/** A pay page creates or pays the placed order (also after it has closed): says so and answers true. */
function refusedWhilePaying(placement: OrderPlacement): boolean {
  if (moneyFlights.refuseIfBusy(orderCreateKey(placement.formKey))) return true;
  return placement.tradeNo !== null && moneyFlights.refuseIfBusy(orderMoneyKey(placement.tradeNo));
}
