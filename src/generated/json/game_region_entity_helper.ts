// Key tables and read/write functions of the records in model/game_region_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { GameRegionDataChildren } from '../../model/game_region_entity';
import type { GameRegionData } from '../../model/game_region_entity';

export const gameRegionDataFields = fieldTable<GameRegionData>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.integer('game_id', 'gameId'),
  f.list('children', 'children', () => GameRegionDataChildren),
]);

export function gameRegionDataFromJson(record: GameRegionData, json: JsonObject): GameRegionData {
  return readRecord('GameRegionData', gameRegionDataFields, record, json);
}

export function gameRegionDataToJson(record: GameRegionData): JsonObject {
  return writeRecord(gameRegionDataFields, record);
}

export const gameRegionDataChildrenFields = fieldTable<GameRegionDataChildren>((f) => [
  f.integer('id', 'id'),
  f.text('text', 'text'),
  f.integer('game_region_id', 'gameRegionId'),
]);

export function gameRegionDataChildrenFromJson(record: GameRegionDataChildren, json: JsonObject): GameRegionDataChildren {
  return readRecord('GameRegionDataChildren', gameRegionDataChildrenFields, record, json);
}

export function gameRegionDataChildrenToJson(record: GameRegionDataChildren): JsonObject {
  return writeRecord(gameRegionDataChildrenFields, record);
}
