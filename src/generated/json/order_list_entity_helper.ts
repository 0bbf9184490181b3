// Key tables and read/write functions of the records in model/order_list_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, realOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { OrderListItems } from '../../model/order_list_entity';
import type { OrderListEntity } from '../../model/order_list_entity';

/**
 * Converts one page of orders, and the single orders in it, between JSON objects and entities. The
 * page reader hands its items to listFieldOf together with the OrderListItems class, and reads the
 * paging numbers beside them. Both readers fill a record given by the caller and stop at the first
 * conversion that throws, while both writers go through writeRecord with the key tables. Several
 * keys shared with the detailed order have another type here, so the two kinds of order are not
 * interchangeable.
 */
export const orderListEntityFields = fieldTable<OrderListEntity>((f) => [
  f.list('items', 'items', () => OrderListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.text('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by orderListEntityFields (written by scripts/json_readers.ts). */
export function orderListEntityFromJson(record: OrderListEntity, json: JsonObject): OrderListEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    // Set before the whole list is converted, so at this level a failure inside it is reported as
    // items, without the position of the element.
    key = 'items';
    v = json.items;
    // An empty array is not null, so it goes through listFieldOf like any other list; only a
    // missing or null key leaves the earlier items in place.
    if (v !== undefined && v !== null) record.items = listFieldOf(OrderListItems, v);
    key = 'current_page';
    v = json.current_page;
    if (v !== undefined && v !== null) record.currentPage = integerOf(v);
    key = 'last_page';
    v = json.last_page;
    if (v !== undefined && v !== null) record.lastPage = integerOf(v);
    v = json.per_page;
    // perPage is text in this entity, unlike the paging fields around it and unlike perPage in the
    // message and notice pages, which is an integer. A JSON number 20 is passed to jsonToText, so
    // convert the property before calculating with it.
    if (v !== undefined && v !== null) record.perPage = typeof v === 'string' ? v : jsonToText(v);
    key = 'total';
    v = json.total;
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    // Items are read first, so when a paging field fails, the record already holds the new items
    // next to old paging values.
    throw readFailure(e, 'OrderListEntity', key);
  }
  return record;
}

export function orderListEntityToJson(record: OrderListEntity): JsonObject {
  return writeRecord(orderListEntityFields, record);
}

/**
 * Describes one row of the order list. The kinds differ from orderInfoEntityFields for the same
 * JSON keys: game_id, hero_number, inscription_number and anti_addiction are integers here and
 * text there, and hour is a real number here. Don't copy lines from one table to the other without
 * checking the kind.
 */
export const orderListItemsFields = fieldTable<OrderListItems>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('amount', 'amount'),
  f.real('hour', 'hour'),
  f.integer('game_id', 'gameId'),
  f.integer('game_region_id', 'gameRegionId'),
  f.text('game_region_name', 'gameRegionName'),
  f.integer('game_server_id', 'gameServerId'),
  f.text('game_server_name', 'gameServerName'),
  f.integer('game_service_id', 'gameServiceId'),
  f.text('game_service_name', 'gameServiceName'),
  f.text('current_level', 'currentLevel'),
  f.text('target_level', 'targetLevel'),
  f.integer('hero_number', 'heroNumber'),
  f.text('hero_name', 'heroName'),
  f.integer('inscription_number', 'inscriptionNumber'),
  f.integer('anti_addiction', 'antiAddiction'),
  f.text('created_at', 'createdAt'),
  f.integer('status', 'status'),
  f.text('status_describe', 'statusDescribe'),
  f.text('take_at', 'takeAt'),
  f.text('discount_amount', 'discountAmount'),
  f.text('final_amount', 'finalAmount'),
]);

/** Reads `json` into `record` by orderListItemsFields (written by scripts/json_readers.ts). */
export function orderListItemsFromJson(record: OrderListItems, json: JsonObject): OrderListItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.trade_no;
    if (v !== undefined && v !== null) record.tradeNo = typeof v === 'string' ? v : jsonToText(v);
    v = json.amount;
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    key = 'hour';
    v = json.hour;
    // realOf instead of integerOf, because this field is declared as a real number and may hold a
    // fraction such as 1.5.
    if (v !== undefined && v !== null) record.hour = realOf(v);
    key = 'game_id';
    v = json.game_id;
    // The detailed order keeps gameId as text, so a strict comparison of the two properties is
    // false even for the same game.
    if (v !== undefined && v !== null) record.gameId = integerOf(v);
    key = 'game_region_id';
    v = json.game_region_id;
    if (v !== undefined && v !== null) record.gameRegionId = integerOf(v);
    v = json.game_region_name;
    if (v !== undefined && v !== null) record.gameRegionName = typeof v === 'string' ? v : jsonToText(v);
    // The text read just above didn't touch key, which still names game_region_id; without this
    // line a bad server id would be blamed on the region.
    key = 'game_server_id';
    v = json.game_server_id;
    if (v !== undefined && v !== null) record.gameServerId = integerOf(v);
    v = json.game_server_name;
    if (v !== undefined && v !== null) record.gameServerName = typeof v === 'string' ? v : jsonToText(v);
    key = 'game_service_id';
    v = json.game_service_id;
    if (v !== undefined && v !== null) record.gameServiceId = integerOf(v);
    v = json.game_service_name;
    if (v !== undefined && v !== null) record.gameServiceName = typeof v === 'string' ? v : jsonToText(v);
    v = json.current_level;
    if (v !== undefined && v !== null) record.currentLevel = typeof v === 'string' ? v : jsonToText(v);
    v = json.target_level;
    if (v !== undefined && v !== null) record.targetLevel = typeof v === 'string' ? v : jsonToText(v);
    key = 'hero_number';
    v = json.hero_number;
    if (v !== undefined && v !== null) record.heroNumber = integerOf(v);
    v = json.hero_name;
    if (v !== undefined && v !== null) record.heroName = typeof v === 'string' ? v : jsonToText(v);
    key = 'inscription_number';
    v = json.inscription_number;
    if (v !== undefined && v !== null) record.inscriptionNumber = integerOf(v);
    key = 'anti_addiction';
    v = json.anti_addiction;
    // An integer, not a flag: 0 passes the null test and is stored as a number, so code that uses
    // it has to compare numbers.
    if (v !== undefined && v !== null) record.antiAddiction = integerOf(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    key = 'status';
    v = json.status;
    if (v !== undefined && v !== null) record.status = integerOf(v);
    v = json.status_describe;
    if (v !== undefined && v !== null) record.statusDescribe = typeof v === 'string' ? v : jsonToText(v);
    v = json.take_at;
    if (v !== undefined && v !== null) record.takeAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.discount_amount;
    // The money fields stay text in the list as they do in the detailed order, so these can be
    // passed between the two without conversion.
    if (v !== undefined && v !== null) record.discountAmount = typeof v === 'string' ? v : jsonToText(v);
    v = json.final_amount;
    if (v !== undefined && v !== null) record.finalAmount = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    // Reports the row type and the key within the row; the position of the row in the page isn't
    // known here.
    throw readFailure(e, 'OrderListItems', key);
  }
  return record;
}

/**
 * Writes a single row; the page writer below the page reader uses its own table, which refers to
 * the OrderListItems class for its rows.
 */
export function orderListItemsToJson(record: OrderListItems): JsonObject {
  return writeRecord(orderListItemsFields, record);
}
