/**
 * Every server request of the app, one static function each.
 *
 * A function builds its body (or query) in a fixed key order, or sends the map its
 * caller built unchanged, sends it through `http`, and turns the reply's payload
 * into its result: a record, a list of records, a list of texts, one value, the
 * payload itself, or the reply (whose payload nobody reads). A payload of the wrong
 * shape fails the request like any other failure: a `RequestError` whose cause has
 * code null and a message a user can read.
 */
import { FAILURE_TEXTS, HttpFailure, RequestError, type FormMap, type HttpResponse } from '../../base/base_http';
import { loadedOnUse } from '../../base/loaded_on_open';
import { isIOS } from '../../base/platform';
import {
  describeJson,
  JsonMappingError,
  jsonToText,
  listOf,
  recordOf,
  type JsonType,
  type JsonConvert,
} from '../../generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '../../base/json/json_value';
import { ActivityPopEntity } from '../../model/activity_pop_entity';
import { CertifyEntity } from '../../model/certify_entity';
import { CouponsEntity } from '../../model/coupons_entity';
import type { FundFlowEntity } from '../../model/fund_flow_entity';
import type { FundRechargeEntity } from '../../model/fund_recharge_entity';
import { GameLevelTypeEntity } from '../../model/game_level_type_entity';
import type { GamePriceEntity } from '../../model/game_price_entity';
import { GameRegionData } from '../../model/game_region_entity';
import type { Gt3Entity } from '../../model/gt3_entity';
import { HomeBannerEntity } from '../../model/home_banner_entity';
import { LoginEntity } from '../../model/login_entity';
import type { MasterDetailEntity } from '../../model/master_detail_entity';
import { MasterListEntity } from '../../model/master_list_entity';
import type { MasterOrderEntity } from '../../model/master_order_entity';
import type { MineFootprintEntity } from '../../model/mine_footprint_entity';
import { OrderImageEntity } from '../../model/order_image_entity';
import { OrderInfoEntity } from '../../model/order_info_entity';
import type { OrderListEntity } from '../../model/order_list_entity';
import type { OrderMessageEntity } from '../../model/order_message_entity';
import type { OrderNoticeEntity } from '../../model/order_notice_entity';
import { RechargeEntity } from '../../model/recharge_entity';
import { UserEntity } from '../../model/user_entity';
import { VersionEntity } from '../../model/version_entity';
import { AppInfo } from '../app_info';
import { buildCacheOptions, http, ONE_DAY_MS } from './http';

/** The one game of the app. */
const GAME_ID = '1';
const PAGE_SIZE = '10';

/** The cause of a request whose payload did not have the expected shape. */
export class ReplyShapeError extends HttpFailure {
  constructor(
    /** What exactly was wrong, for whoever debugs the failure. */
    readonly detail: string,
  ) {
    super('服务器返回的数据有误，请稍后重试');
    this.name = 'ReplyShapeError';
  }
}

function shapeFailure(reply: HttpResponse, detail: string): RequestError {
  return new RequestError('other', new ReplyShapeError(detail), reply.status);
}

/** Runs a reading step; whatever goes wrong in it becomes the request's failure, an unreadable reply. */
function reading<T>(reply: HttpResponse, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonMappingError) throw shapeFailure(reply, e.message);
    throw shapeFailure(reply, e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  }
}

/**
 * A record type that only screens opened later read: its reader loads beside the first request
 * that needs it (or while the app is idle), so start-up does not read it. Only for requests that
 * change nothing, as a reader that fails to load fails a request the server has answered.
 */
class LaterType<T> {
  private readonly get: () => Promise<JsonType<T>>;

  constructor(load: () => Promise<JsonType<T>>) {
    this.get = loadedOnUse(load, { preload: true });
  }

  /** The type, once `request` has answered; a reader that did not load fails it as the network would. */
  async withReply(request: Promise<HttpResponse>): Promise<[JsonType<T>, HttpResponse]> {
    const loading = this.get();
    loading.catch(() => undefined);
    const reply = await request;
    try {
      return [await loading, reply];
    } catch {
      throw new RequestError('other', new HttpFailure(FAILURE_TEXTS.network, 'network'));
    }
  }
}

type RecordType<T> = JsonType<T> | LaterType<T>;

function typeAndReply<T>(type: RecordType<T>, request: Promise<HttpResponse>): Promise<[JsonType<T>, HttpResponse]> {
  return type instanceof LaterType ? type.withReply(request) : request.then((reply) => [type, reply]);
}

async function asRecord<T extends JsonConvert<T>>(type: RecordType<T>, request: Promise<HttpResponse>): Promise<T> {
  const [read, reply] = await typeAndReply(type, request);
  return reading(reply, () => recordOf(read, reply.data));
}

async function asList<T extends JsonConvert<T>>(type: RecordType<T>, request: Promise<HttpResponse>): Promise<T[]> {
  const [read, reply] = await typeAndReply(type, request);
  return reading(reply, () => listOf(read, reply.data));
}

const Later = {
  FundFlowEntity: new LaterType<FundFlowEntity>(() => import('../../model/fund_flow_entity').then((m) => m.FundFlowEntity)),
  FundRechargeEntity: new LaterType<FundRechargeEntity>(() => import('../../model/fund_recharge_entity').then((m) => m.FundRechargeEntity)),
  GamePriceEntity: new LaterType<GamePriceEntity>(() => import('../../model/game_price_entity').then((m) => m.GamePriceEntity)),
  Gt3Entity: new LaterType<Gt3Entity>(() => import('../../model/gt3_entity').then((m) => m.Gt3Entity)),
  MasterDetailEntity: new LaterType<MasterDetailEntity>(() => import('../../model/master_detail_entity').then((m) => m.MasterDetailEntity)),
  MasterOrderEntity: new LaterType<MasterOrderEntity>(() => import('../../model/master_order_entity').then((m) => m.MasterOrderEntity)),
  MineFootprintEntity: new LaterType<MineFootprintEntity>(() => import('../../model/mine_footprint_entity').then((m) => m.MineFootprintEntity)),
  OrderListEntity: new LaterType<OrderListEntity>(() => import('../../model/order_list_entity').then((m) => m.OrderListEntity)),
  OrderMessageEntity: new LaterType<OrderMessageEntity>(() => import('../../model/order_message_entity').then((m) => m.OrderMessageEntity)),
  OrderNoticeEntity: new LaterType<OrderNoticeEntity>(() => import('../../model/order_notice_entity').then((m) => m.OrderNoticeEntity)),
};

async function asTexts(request: Promise<HttpResponse>): Promise<string[]> {
  const reply = await request;
  const texts = reply.data;
  if (!Array.isArray(texts)) throw shapeFailure(reply, `expected a list of texts, got ${describeJson(texts)}`);
  return reading(reply, () => texts.map((v) => jsonToText(v)));
}

/** The value under `key` of an object payload, unchanged; null when the key is absent. */
async function oneValue(key: string, request: Promise<HttpResponse>): Promise<JsonValue> {
  const reply = await request;
  if (!isJsonObject(reply.data)) {
    throw shapeFailure(reply, `expected an object holding "${key}", got ${describeJson(reply.data)}`);
  }
  return reply.data[key] ?? null;
}

async function payload(request: Promise<HttpResponse>): Promise<JsonValue> {
  return (await request).data;
}

function paged(page: number): FormMap {
  return { page: String(page), page_size: PAGE_SIZE };
}

export class API {
  // -------------------------------------------------------------------------
  // Start-up and home

  static fetchVersion(): Promise<VersionEntity> {
    return asRecord(
      VersionEntity,
      http.post('version', { platform: isIOS() ? 'ios' : 'android', version: AppInfo.info.version }),
    );
  }

  /** The customer-service chat address; a reply kept for a day answers when the server does not. */
  static config(): Promise<JsonValue> {
    return oneValue('customer_service', http.post('config', undefined, buildCacheOptions(ONE_DAY_MS, 'config')));
  }

  static activityPopup(): Promise<ActivityPopEntity> {
    return asRecord(ActivityPopEntity, http.get('pop', { device: AppInfo.uid }));
  }

  static homeBanner(): Promise<HomeBannerEntity[]> {
    return asList(HomeBannerEntity, http.post('banner'));
  }

  static homeNotice(): Promise<string[]> {
    return asTexts(http.post('notice'));
  }

  // -------------------------------------------------------------------------
  // Sign-in and account

  static sendSMSCode(form: FormMap): Promise<HttpResponse> {
    return http.post('auth/sms-captcha', form);
  }

  static getGt3Key(): Promise<Gt3Entity> {
    return asRecord(Later.Gt3Entity, http.get('auth/gee-captcha'));
  }

  static login(form: FormMap): Promise<LoginEntity> {
    return asRecord(LoginEntity, http.post('auth/login', form));
  }

  static fetchUserInfo(): Promise<UserEntity> {
    return asRecord(UserEntity, http.post('auth/profile'));
  }

  static updateProfile(form: FormMap): Promise<HttpResponse> {
    return http.post('auth/profile/update', form);
  }

  /** Uploads a picture given as a data text; gives the stored picture's address. */
  static imageUpload(base64Str: string): Promise<JsonValue> {
    return oneValue('url', http.post('image-upload', { base64_str: base64Str }));
  }

  static sendUpdateSMSCode(form: FormMap): Promise<HttpResponse> {
    return http.post('auth/profile/sms-captcha', form);
  }

  static updatePhone(phoneNumber: string, captcha: string): Promise<HttpResponse> {
    return http.post('auth/profile/update-phone-number', { phone_number: phoneNumber, captcha });
  }

  static updatePwd(password: string, captcha: string): Promise<HttpResponse> {
    return http.post('auth/profile/update-password', { password, captcha });
  }

  static updatePayPwd(password: string, captcha: string): Promise<HttpResponse> {
    return http.post('auth/profile/update-pay-password', { password, captcha });
  }

  static certify(certifyName: string, certifyNo: string): Promise<CertifyEntity> {
    return asRecord(CertifyEntity, http.post('auth/profile/certify', { certify_name: certifyName, certify_no: certifyNo }));
  }

  static feedBack(content: string): Promise<HttpResponse> {
    return http.post('user/feedback', { content });
  }

  // -------------------------------------------------------------------------
  // Wallet

  static recharge(amount: string): Promise<RechargeEntity> {
    return asRecord(RechargeEntity, http.post('fund/recharge/store', { amount }));
  }

  static fundRecharge(page: number): Promise<FundRechargeEntity> {
    return asRecord(Later.FundRechargeEntity, http.post('fund/recharge', paged(page)));
  }

  static fundWithdraw(page: number): Promise<FundRechargeEntity> {
    return asRecord(Later.FundRechargeEntity, http.post('fund/withdraw', paged(page)));
  }

  static fundFlow(page: number): Promise<FundFlowEntity> {
    return asRecord(Later.FundFlowEntity, http.post('fund/flow', paged(page)));
  }

  static balanceWithdraw(amount: string, account: string): Promise<HttpResponse> {
    return http.post('fund/withdraw/store', { amount, account });
  }

  // -------------------------------------------------------------------------
  // Boosters, follows, footprints, coupons

  static masterList(page: number): Promise<MasterListEntity> {
    return asRecord(MasterListEntity, http.post('master', paged(page)));
  }

  static masterDetail(masterId: string): Promise<MasterDetailEntity> {
    return asRecord(Later.MasterDetailEntity, http.post('master/detail', { master_id: masterId }));
  }

  static masterOrder(masterId: string, page: number): Promise<MasterOrderEntity> {
    return asRecord(Later.MasterOrderEntity, http.post('master/order', { master_id: masterId, ...paged(page) }));
  }

  /** Follows a booster not followed yet, unfollows a followed one. */
  static userFollow(masterId: string): Promise<HttpResponse> {
    return http.post('user/follow', { master_id: masterId });
  }

  static userFollowed(page: number): Promise<MasterListEntity> {
    return asRecord(MasterListEntity, http.post('user/followed', paged(page)));
  }

  static userFootprint(page: number): Promise<MineFootprintEntity> {
    return asRecord(Later.MineFootprintEntity, http.post('user/footprint', paged(page)));
  }

  /** All usable coupons in one reply. */
  static userCoupon(): Promise<CouponsEntity> {
    return asRecord(CouponsEntity, http.get('user/coupon', { state: '1', is_paging: '0' }));
  }

  // -------------------------------------------------------------------------
  // Game catalogue

  static fetchGameRegion(): Promise<GameRegionData[]> {
    return asList(GameRegionData, http.post('game/region-server', { game_id: GAME_ID }));
  }

  static fetchGameServices(): Promise<GameLevelTypeEntity[]> {
    return asList(GameLevelTypeEntity, http.post('game/service', { game_id: GAME_ID }));
  }

  // -------------------------------------------------------------------------
  // Orders

  static fetchPrice(form: FormMap): Promise<GamePriceEntity> {
    return asRecord(Later.GamePriceEntity, http.post('order/price', form));
  }

  /** Creates the order; the payload holds its "trade_no". */
  static orderCreate(form: FormMap): Promise<JsonValue> {
    return payload(http.post('order/create', form));
  }

  /** Pays an order: type "1" from the balance, "2" through Alipay (the payload's "url"). */
  static orderPayment(tradeNo: string, type: string): Promise<JsonValue> {
    return payload(http.post('order/payment', { trade_no: tradeNo, type }));
  }

  /** Reads one order (the path says "edit"; nothing is changed). */
  static orderInfo(tradeNo: string): Promise<OrderInfoEntity> {
    return asRecord(OrderInfoEntity, http.post('order/edit', { trade_no: tradeNo }));
  }

  /** One page of the user's orders; "page_size" goes first in this body. */
  static orderSendList(page: number, status: string): Promise<OrderListEntity> {
    return asRecord(
      Later.OrderListEntity,
      http.post('order/send-list', { page_size: PAGE_SIZE, page: String(page), status }),
    );
  }

  static orderCancel(tradeNo: string): Promise<HttpResponse> {
    return http.post('order/cancel', { trade_no: tradeNo });
  }

  static orderLock(tradeNo: string): Promise<HttpResponse> {
    return http.post('order/lock', { trade_no: tradeNo });
  }

  static orderCancelLock(tradeNo: string): Promise<HttpResponse> {
    return http.post('order/cancel-lock', { trade_no: tradeNo });
  }

  static orderApplyRevoke(form: FormMap): Promise<HttpResponse> {
    return http.post('order/apply-revoke', form);
  }

  static orderCancelRevoke(tradeNo: string): Promise<HttpResponse> {
    return http.post('order/cancel-revoke', { trade_no: tradeNo });
  }

  static orderAgreeRevoke(tradeNo: string, payPassword: string): Promise<HttpResponse> {
    return http.post('order/agree-revoke', { trade_no: tradeNo, pay_password: payPassword });
  }

  static orderApplyArbitration(form: FormMap): Promise<HttpResponse> {
    return http.post('order/apply-arbitration', form);
  }

  static orderAgreeCheck(tradeNo: string, payPassword: string): Promise<HttpResponse> {
    return http.post('order/agree-check', { trade_no: tradeNo, pay_password: payPassword });
  }

  static orderAddTime(tradeNo: string, hour: string): Promise<HttpResponse> {
    return http.post('order/add-time', { trade_no: tradeNo, hour });
  }

  static orderAddAmount(tradeNo: string, amount: string): Promise<HttpResponse> {
    return http.post('order/add-amount', { trade_no: tradeNo, amount });
  }

  static orderUpdateAccountPwd(tradeNo: string, password: string): Promise<HttpResponse> {
    return http.post('order/update-game-account-password', { trade_no: tradeNo, password });
  }

  static orderMessage(tradeNo: string, page: number): Promise<OrderMessageEntity> {
    return asRecord(Later.OrderMessageEntity, http.post('order/message', { trade_no: tradeNo, ...paged(page) }));
  }

  static orderMessageSend(tradeNo: string, content: string): Promise<HttpResponse> {
    return http.post('order/message/send', { trade_no: tradeNo, content });
  }

  static orderImages(tradeNo: string): Promise<OrderImageEntity[]> {
    return asList(OrderImageEntity, http.post('order/image', { trade_no: tradeNo }));
  }

  /**
   * Sends the screenshots' addresses and remarks, as images[i][url] and images[i][remark]
   * (screenshot records built on the upload page can be passed as they are).
   */
  static orderImageUpload(
    tradeNo: string,
    images: { url?: string | null; remark?: string | null }[],
  ): Promise<HttpResponse> {
    return http.post('order/image/upload', {
      trade_no: tradeNo,
      images: images.map((i) => ({ url: i.url ?? '', remark: i.remark ?? '' })),
    });
  }

  static orderNotice(page: number): Promise<OrderNoticeEntity> {
    return asRecord(Later.OrderNoticeEntity, http.post('order/notice', paged(page)));
  }

  /** The order-state log (type 1) or the system messages (type 2). */
  static orderLog(type: number, page: number): Promise<OrderNoticeEntity> {
    return asRecord(Later.OrderNoticeEntity, http.post('order/log', { type, initiator: '1', ...paged(page) }));
  }
}
