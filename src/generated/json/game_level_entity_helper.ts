// Key tables and read/write functions of the records in model/game_level_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { GameLevelChildren, GameLevelChildrenChildren } from '../../model/game_level_entity';
import type { GameLevelEntity } from '../../model/game_level_entity';

/**
 * The tree has a fixed depth of three, with one class for each level: GameLevelEntity, then
 * GameLevelChildren, then GameLevelChildrenChildren. Nothing here recurses by type, so a deeper
 * level would need its own class, table and reader.
 */
export const gameLevelEntityFields = fieldTable<GameLevelEntity>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.list('children', 'children', () => GameLevelChildren),
]);

/** Reads `json` into `record` by gameLevelEntityFields (written by scripts/json_readers.ts). */
export function gameLevelEntityFromJson(record: GameLevelEntity, json: JsonObject): GameLevelEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    // Set before the conversion, not after it, so that when integerOf throws, the catch block
    // passes on the key being read at that moment.
    key = 'id';
    v = json.id;
    if (v !== undefined && v !== null) record.id = integerOf(v);
    v = json.text;
    if (v !== undefined && v !== null) record.text = typeof v === 'string' ? v : jsonToText(v);
    key = 'children';
    v = json.children;
    // An empty array is neither undefined nor null, so it does replace children. A node whose JSON
    // has no children key keeps the value the record came with.
    if (v !== undefined && v !== null) record.children = listFieldOf(GameLevelChildren, v);
  } catch (e) {
    throw readFailure(e, 'GameLevelEntity', key);
  }
  return record;
}

export function gameLevelEntityToJson(record: GameLevelEntity): JsonObject {
  return writeRecord(gameLevelEntityFields, record);
}

export const gameLevelChildrenFields = fieldTable<GameLevelChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.list('children', 'children', () => GameLevelChildrenChildren),
]);

/** Reads `json` into `record` by gameLevelChildrenFields (written by scripts/json_readers.ts). */
export function gameLevelChildrenFromJson(record: GameLevelChildren, json: JsonObject): GameLevelChildren {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'id';
    v = json.id;
    if (v !== undefined && v !== null) record.id = integerOf(v);
    v = json.text;
    if (v !== undefined && v !== null) record.text = typeof v === 'string' ? v : jsonToText(v);
    key = 'children';
    v = json.children;
    // The elements use the third-level class rather than GameLevelChildren again. Passing the
    // wrong class here would still look plausible, since the two levels share id and text.
    if (v !== undefined && v !== null) record.children = listFieldOf(GameLevelChildrenChildren, v);
  } catch (e) {
    // The three levels use the same key names, so the record name passed here is what tells a bad
    // id at this level from a bad id in its parent.
    throw readFailure(e, 'GameLevelChildren', key);
  }
  return record;
}

export function gameLevelChildrenToJson(record: GameLevelChildren): JsonObject {
  return writeRecord(gameLevelChildrenFields, record);
}

/**
 * This is the last level: neither the table nor the reader has a children entry, so a children key
 * found at this depth is passed over without an error.
 */
export const gameLevelChildrenChildrenFields = fieldTable<GameLevelChildrenChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
]);

/** Reads `json` into `record` by gameLevelChildrenChildrenFields (written by scripts/json_readers.ts). */
export function gameLevelChildrenChildrenFromJson(record: GameLevelChildrenChildren, json: JsonObject): GameLevelChildrenChildren {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'id';
    v = json.id;
    if (v !== undefined && v !== null) record.id = integerOf(v);
    v = json.text;
    if (v !== undefined && v !== null) record.text = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'GameLevelChildrenChildren', key);
  }
  return record;
}

export function gameLevelChildrenChildrenToJson(record: GameLevelChildrenChildren): JsonObject {
  return writeRecord(gameLevelChildrenChildrenFields, record);
}
