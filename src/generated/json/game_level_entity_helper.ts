// Key tables and read/write functions of the records in model/game_level_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { GameLevelChildren, GameLevelChildrenChildren } from '../../model/game_level_entity';
import type { GameLevelEntity } from '../../model/game_level_entity';

export const gameLevelEntityFields = fieldTable<GameLevelEntity>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.list('children', 'children', () => GameLevelChildren),
]);

export function gameLevelEntityFromJson(record: GameLevelEntity, json: JsonObject): GameLevelEntity {
  return readRecord('GameLevelEntity', gameLevelEntityFields, record, json);
}

export function gameLevelEntityToJson(record: GameLevelEntity): JsonObject {
  return writeRecord(gameLevelEntityFields, record);
}

export const gameLevelChildrenFields = fieldTable<GameLevelChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.list('children', 'children', () => GameLevelChildrenChildren),
]);

export function gameLevelChildrenFromJson(record: GameLevelChildren, json: JsonObject): GameLevelChildren {
  return readRecord('GameLevelChildren', gameLevelChildrenFields, record, json);
}

export function gameLevelChildrenToJson(record: GameLevelChildren): JsonObject {
  return writeRecord(gameLevelChildrenFields, record);
}

export const gameLevelChildrenChildrenFields = fieldTable<GameLevelChildrenChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
]);

export function gameLevelChildrenChildrenFromJson(record: GameLevelChildrenChildren, json: JsonObject): GameLevelChildrenChildren {
  return readRecord('GameLevelChildrenChildren', gameLevelChildrenChildrenFields, record, json);
}

export function gameLevelChildrenChildrenToJson(record: GameLevelChildrenChildren): JsonObject {
  return writeRecord(gameLevelChildrenChildrenFields, record);
}
