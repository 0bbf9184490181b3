// Key tables and read/write functions of the records in model/order_info_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, recordFieldOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { OrderInfoRevoke } from '../../model/order_info_entity';
import type { OrderInfoEntity } from '../../model/order_info_entity';
import { CouponsItems } from '../../model/coupons_entity';

/**
 * Converts the detailed order record, and the revoke record nested in it, between JSON objects and
 * entities. Reading is spelled out key by key and fills a record the caller passes in; writing is
 * driven by the key tables through writeRecord. A field therefore has to be kept in step in the
 * table and in the reader, with the same kind in both. The nested classes are given to the table
 * as arrow functions, so the class is looked up only when the function is called, not while the
 * table is being built.
 */
export const orderInfoEntityFields = fieldTable<OrderInfoEntity>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('game_id', 'gameId'),
  f.integer('game_region_id', 'gameRegionId'),
  f.integer('game_server_id', 'gameServerId'),
  f.integer('game_service_id', 'gameServiceId'),
  f.text('title', 'title'),
  f.text('amount', 'amount'),
  f.text('discount_amount', 'discountAmount'),
  f.text('final_amount', 'finalAmount'),
  f.text('hour', 'hour'),
  f.text('take_password', 'takePassword'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
  f.text('deposit', 'deposit'),
  f.text('requirement', 'requirement'),
  f.text('explain', 'explain'),
  f.text('game_account', 'gameAccount'),
  f.text('game_password', 'gamePassword'),
  f.text('game_role', 'gameRole'),
  f.text('contact', 'contact'),
  f.text('current_level', 'currentLevel'),
  f.text('target_level', 'targetLevel'),
  f.text('level', 'level'),
  f.text('hero_number', 'heroNumber'),
  f.text('hero_name', 'heroName'),
  f.text('inscription_number', 'inscriptionNumber'),
  f.text('anti_addiction', 'antiAddiction'),
  f.text('game_service_name', 'gameServiceName'),
  f.text('game_region_name', 'gameRegionName'),
  f.text('game_server_name', 'gameServerName'),
  f.integer('status', 'status'),
  f.text('status_describe', 'statusDescribe'),
  f.text('take_at', 'takeAt'),
  f.text('send_user_username', 'sendUserUsername'),
  f.text('created_at', 'createdAt'),
  f.record('revoke', 'revoke', () => OrderInfoRevoke),
  f.record('arbitration', 'arbitration', () => OrderInfoRevoke),
  f.text('anomaly_reason', 'anomalyReason'),
  f.integer('new_image_count', 'newImageCount'),
  f.integer('new_message_count', 'newMessageCount'),
  f.record('user_coupon', 'userCoupon', () => CouponsItems),
  f.text('master_id', 'masterId'),
]);

/** Reads `json` into `record` by orderInfoEntityFields (written by scripts/json_readers.ts). */
export function orderInfoEntityFromJson(record: OrderInfoEntity, json: JsonObject): OrderInfoEntity {
  // Declared outside the try because the catch block needs it; a variable declared inside the try
  // would be out of scope there.
  let key = '';
  try {
    let v: JsonValue | undefined;
    // A key that is missing gives undefined and is treated like an explicit null: the assignment
    // is skipped and the record keeps whatever value it held before the call. Reading into a
    // reused record can therefore leave older values in place.
    v = json.trade_no;
    // A string is stored exactly as received, so "007" keeps its zeros and an empty string still
    // replaces the old value. Other JSON values, such as the number 7, go through jsonToText
    // first.
    if (v !== undefined && v !== null) record.tradeNo = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_id;
    if (v !== undefined && v !== null) record.gameId = typeof v === 'string' ? v : jsonToText(v);
    // From here on, key is moved forward just before a numeric or nested conversion. The order
    // matters: if integerOf threw before the assignment, the failure would be reported under the
    // key of an earlier field.
    key = 'game_region_id';
    v = json.game_region_id;
    if (v !== undefined && v !== null) record.gameRegionId = integerOf(v);
    key = 'game_server_id';
    v = json.game_server_id;
    // Fields are assigned one at a time with no rollback. If this conversion throws, gameRegionId
    // and the text fields above already hold new values while the later fields are untouched, so a
    // caller that catches the error holds a half-filled record.
    if (v !== undefined && v !== null) record.gameServerId = integerOf(v);
    key = 'game_service_id';
    v = json.game_service_id;
    if (v !== undefined && v !== null) record.gameServiceId = integerOf(v);
    v = json.title;
    if (v !== undefined && v !== null) record.title = typeof v === 'string' ? v : jsonToText(v);
    // The amounts and deposits of this record are held as text, so code that calculates with them
    // has to convert them first.
    v = json.amount;
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    v = json.discount_amount;
    if (v !== undefined && v !== null) record.discountAmount = typeof v === 'string' ? v : jsonToText(v);
    v = json.final_amount;
    if (v !== undefined && v !== null) record.finalAmount = typeof v === 'string' ? v : jsonToText(v);
    // Text here, whereas OrderListItems reads the same JSON key with realOf, so the two hour
    // properties can't be compared directly.
    v = json.hour;
    if (v !== undefined && v !== null) record.hour = typeof v === 'string' ? v : jsonToText(v);
    v = json.take_password;
    if (v !== undefined && v !== null) record.takePassword = typeof v === 'string' ? v : jsonToText(v);
    v = json.security_deposit;
    if (v !== undefined && v !== null) record.securityDeposit = typeof v === 'string' ? v : jsonToText(v);
    v = json.efficiency_deposit;
    if (v !== undefined && v !== null) record.efficiencyDeposit = typeof v === 'string' ? v : jsonToText(v);
    v = json.deposit;
    if (v !== undefined && v !== null) record.deposit = typeof v === 'string' ? v : jsonToText(v);
    v = json.requirement;
    if (v !== undefined && v !== null) record.requirement = typeof v === 'string' ? v : jsonToText(v);
    v = json.explain;
    if (v !== undefined && v !== null) record.explain = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_account;
    if (v !== undefined && v !== null) record.gameAccount = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_password;
    if (v !== undefined && v !== null) record.gamePassword = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_role;
    if (v !== undefined && v !== null) record.gameRole = typeof v === 'string' ? v : jsonToText(v);
    v = json.contact;
    if (v !== undefined && v !== null) record.contact = typeof v === 'string' ? v : jsonToText(v);
    v = json.current_level;
    if (v !== undefined && v !== null) record.currentLevel = typeof v === 'string' ? v : jsonToText(v);
    v = json.target_level;
    if (v !== undefined && v !== null) record.targetLevel = typeof v === 'string' ? v : jsonToText(v);
    v = json.level;
    if (v !== undefined && v !== null) record.level = typeof v === 'string' ? v : jsonToText(v);
    // hero_number, inscription_number and anti_addiction are text in this record but integers in
    // OrderListItems. Copying them from one entity to the other needs a conversion.
    v = json.hero_number;
    if (v !== undefined && v !== null) record.heroNumber = typeof v === 'string' ? v : jsonToText(v);
    v = json.hero_name;
    if (v !== undefined && v !== null) record.heroName = typeof v === 'string' ? v : jsonToText(v);
    v = json.inscription_number;
    if (v !== undefined && v !== null) record.inscriptionNumber = typeof v === 'string' ? v : jsonToText(v);
    v = json.anti_addiction;
    if (v !== undefined && v !== null) record.antiAddiction = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_service_name;
    if (v !== undefined && v !== null) record.gameServiceName = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_region_name;
    if (v !== undefined && v !== null) record.gameRegionName = typeof v === 'string' ? v : jsonToText(v);
    v = json.game_server_name;
    if (v !== undefined && v !== null) record.gameServerName = typeof v === 'string' ? v : jsonToText(v);
    key = 'status';
    v = json.status;
    // The test is against undefined and null rather than truthiness, so a status of 0 still
    // reaches integerOf and is stored instead of being taken for a missing value.
    if (v !== undefined && v !== null) record.status = integerOf(v);
    v = json.status_describe;
    if (v !== undefined && v !== null) record.statusDescribe = typeof v === 'string' ? v : jsonToText(v);
    // Time fields such as take_at and created_at stay as the text received; no date is parsed
    // here, so a malformed time doesn't fail the read.
    v = json.take_at;
    if (v !== undefined && v !== null) record.takeAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.send_user_username;
    if (v !== undefined && v !== null) record.sendUserUsername = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    key = 'revoke';
    v = json.revoke;
    // The class itself is passed as a value, which is why OrderInfoRevoke has a normal import
    // while OrderInfoEntity, used only as a type, has a type import. When the key is absent or
    // null, recordFieldOf isn't called and the property keeps its earlier value.
    if (v !== undefined && v !== null) record.revoke = recordFieldOf(OrderInfoRevoke, v);
    key = 'arbitration';
    v = json.arbitration;
    // Arbitration has the same shape as revoke and shares its class, so a field added to
    // OrderInfoRevoke applies to both properties. The separate key is what tells the two apart in
    // a failure.
    if (v !== undefined && v !== null) record.arbitration = recordFieldOf(OrderInfoRevoke, v);
    v = json.anomaly_reason;
    if (v !== undefined && v !== null) record.anomalyReason = typeof v === 'string' ? v : jsonToText(v);
    key = 'new_image_count';
    v = json.new_image_count;
    if (v !== undefined && v !== null) record.newImageCount = integerOf(v);
    key = 'new_message_count';
    v = json.new_message_count;
    if (v !== undefined && v !== null) record.newMessageCount = integerOf(v);
    key = 'user_coupon';
    v = json.user_coupon;
    // The coupon class belongs to the coupons model, so a change to CouponsItems there also
    // affects how orders are read.
    if (v !== undefined && v !== null) record.userCoupon = recordFieldOf(CouponsItems, v);
    v = json.master_id;
    if (v !== undefined && v !== null) record.masterId = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    // Replaces the caught error with the one readFailure builds from it, the record name and the
    // current key. The name is a plain string, so renaming the class doesn't update it.
    throw readFailure(e, 'OrderInfoEntity', key);
  }
  // Reached only when no conversion threw. This is the caller's own object, not a copy, so the
  // result may be used or ignored.
  return record;
}

/**
 * Depends on the table alone: a field that is read above but missing from orderInfoEntityFields
 * would not be known to the writer.
 */
export function orderInfoEntityToJson(record: OrderInfoEntity): JsonObject {
  return writeRecord(orderInfoEntityFields, record);
}

/**
 * Serves both the revoke and the arbitration property of an order. Here initiator and status are
 * integers and the rest is text, including id and the money fields.
 */
export const orderInfoRevokeFields = fieldTable<OrderInfoRevoke>((f) => [
  f.text('id', 'id'),
  f.text('order_trade_no', 'orderTradeNo'),
  f.integer('initiator', 'initiator'),
  f.text('amount', 'amount'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
  f.text('reason', 'reason'),
  f.text('result', 'result'),
  f.text('income', 'income'),
  f.text('expend', 'expend'),
  f.integer('status', 'status'),
  f.text('created_at', 'createdAt'),
  f.text('updated_at', 'updatedAt'),
]);

/** Reads `json` into `record` by orderInfoRevokeFields (written by scripts/json_readers.ts). */
export function orderInfoRevokeFromJson(record: OrderInfoRevoke, json: JsonObject): OrderInfoRevoke {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.id;
    // An id sent as a number, such as 15, is turned into text by jsonToText, so compare this
    // property with strings.
    if (v !== undefined && v !== null) record.id = typeof v === 'string' ? v : jsonToText(v);
    v = json.order_trade_no;
    if (v !== undefined && v !== null) record.orderTradeNo = typeof v === 'string' ? v : jsonToText(v);
    // The first conversion here that needs a key; the two text reads above run without setting
    // one.
    key = 'initiator';
    v = json.initiator;
    if (v !== undefined && v !== null) record.initiator = integerOf(v);
    v = json.amount;
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    v = json.security_deposit;
    if (v !== undefined && v !== null) record.securityDeposit = typeof v === 'string' ? v : jsonToText(v);
    v = json.efficiency_deposit;
    if (v !== undefined && v !== null) record.efficiencyDeposit = typeof v === 'string' ? v : jsonToText(v);
    v = json.reason;
    if (v !== undefined && v !== null) record.reason = typeof v === 'string' ? v : jsonToText(v);
    v = json.result;
    if (v !== undefined && v !== null) record.result = typeof v === 'string' ? v : jsonToText(v);
    v = json.income;
    if (v !== undefined && v !== null) record.income = typeof v === 'string' ? v : jsonToText(v);
    v = json.expend;
    if (v !== undefined && v !== null) record.expend = typeof v === 'string' ? v : jsonToText(v);
    key = 'status';
    v = json.status;
    // As in the order itself, 0 is a real value here and overwrites the status already in the
    // record.
    if (v !== undefined && v !== null) record.status = integerOf(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.updated_at;
    if (v !== undefined && v !== null) record.updatedAt = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    // Names this record type rather than the order, since the function knows nothing of the
    // property, revoke or arbitration, that its record will be stored in.
    throw readFailure(e, 'OrderInfoRevoke', key);
  }
  return record;
}

/**
 * Takes the nested record by itself, so a revoke can be written without the order that holds it.
 */
export function orderInfoRevokeToJson(record: OrderInfoRevoke): JsonObject {
  return writeRecord(orderInfoRevokeFields, record);
}
