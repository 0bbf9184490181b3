// Key tables and read/write functions of the records in model/game_level_type_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { GameLevelTypeEntity } from '../../model/game_level_type_entity';

/**
 * The name comes before the id both here and in the reader. Since the reader assigns in that
 * order, a failing id leaves a record whose name has already been updated.
 */
export const gameLevelTypeEntityFields = fieldTable<GameLevelTypeEntity>((f) => [
  f.text('name', 'name'),
  f.integer('id', 'id'),
]);

/** Reads `json` into `record` by gameLevelTypeEntityFields (written by scripts/json_readers.ts). */
export function gameLevelTypeEntityFromJson(record: GameLevelTypeEntity, json: JsonObject): GameLevelTypeEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.name;
    if (v !== undefined && v !== null) record.name = typeof v === 'string' ? v : jsonToText(v);
    key = 'id';
    v = json.id;
    // For an id of 0 the null test passes and integerOf runs; for a null id the line does nothing
    // and the old id stays.
    if (v !== undefined && v !== null) record.id = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'GameLevelTypeEntity', key);
  }
  return record;
}

export function gameLevelTypeEntityToJson(record: GameLevelTypeEntity): JsonObject {
  return writeRecord(gameLevelTypeEntityFields, record);
}
