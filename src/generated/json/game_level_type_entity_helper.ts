// Key tables and read/write functions of the records in model/game_level_type_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { GameLevelTypeEntity } from '../../model/game_level_type_entity';

export const gameLevelTypeEntityFields = fieldTable<GameLevelTypeEntity>((f) => [
  f.text('name', 'name'),
  f.integer('id', 'id'),
]);

export function gameLevelTypeEntityFromJson(record: GameLevelTypeEntity, json: JsonObject): GameLevelTypeEntity {
  return readRecord('GameLevelTypeEntity', gameLevelTypeEntityFields, record, json);
}

export function gameLevelTypeEntityToJson(record: GameLevelTypeEntity): JsonObject {
  return writeRecord(gameLevelTypeEntityFields, record);
}
