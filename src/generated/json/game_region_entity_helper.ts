// Key tables and read/write functions of the records in model/game_region_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { GameRegionDataChildren } from '../../model/game_region_entity';
import type { GameRegionData } from '../../model/game_region_entity';

/**
 * There are two levels, and each points to its owner by a different key: this one carries game_id,
 * its children carry game_region_id. The spelling differs between the sides as well, with game_id
 * in the JSON and gameId on the record.
 */
export const gameRegionDataFields = fieldTable<GameRegionData>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.integer('game_id', 'gameId'),
  f.list('children', 'children', () => GameRegionDataChildren),
]);

/** Reads `json` into `record` by gameRegionDataFields (written by scripts/json_readers.ts). */
export function gameRegionDataFromJson(record: GameRegionData, json: JsonObject): GameRegionData {
  // Starts empty and is overwritten before the first conversion, so the catch block gets the name
  // of a real key when integerOf or listFieldOf throws.
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'id';
    v = json.id;
    if (v !== undefined && v !== null) record.id = integerOf(v);
    v = json.text;
    if (v !== undefined && v !== null) record.text = typeof v === 'string' ? v : jsonToText(v);
    key = 'game_id';
    v = json.game_id;
    if (v !== undefined && v !== null) record.gameId = integerOf(v);
    key = 'children';
    v = json.children;
    // The children are read last, so if one of them makes listFieldOf throw, id, text and gameId
    // have already been set on this record while children keeps its former value.
    if (v !== undefined && v !== null) record.children = listFieldOf(GameRegionDataChildren, v);
  } catch (e) {
    throw readFailure(e, 'GameRegionData', key);
  }
  return record;
}

export function gameRegionDataToJson(record: GameRegionData): JsonObject {
  return writeRecord(gameRegionDataFields, record);
}

export const gameRegionDataChildrenFields = fieldTable<GameRegionDataChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.integer('game_region_id', 'gameRegionId'),
]);

/** Reads `json` into `record` by gameRegionDataChildrenFields (written by scripts/json_readers.ts). */
export function gameRegionDataChildrenFromJson(record: GameRegionDataChildren, json: JsonObject): GameRegionDataChildren {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'id';
    v = json.id;
    if (v !== undefined && v !== null) record.id = integerOf(v);
    v = json.text;
    if (v !== undefined && v !== null) record.text = typeof v === 'string' ? v : jsonToText(v);
    key = 'game_region_id';
    v = json.game_region_id;
    // The value is taken as sent. It is not compared with the id of the region that holds this
    // child, so code relying on the two being equal has to check that itself.
    if (v !== undefined && v !== null) record.gameRegionId = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'GameRegionDataChildren', key);
  }
  return record;
}

export function gameRegionDataChildrenToJson(record: GameRegionDataChildren): JsonObject {
  // Writing goes by the table, not by the reader's steps, so a property added to the class alone
  // would be left out of the result.
  return writeRecord(gameRegionDataChildrenFields, record);
}
