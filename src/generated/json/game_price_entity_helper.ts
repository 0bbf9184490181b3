// Key tables and read/write functions of the records in model/game_price_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { GamePriceEntity } from '../../model/game_price_entity';

export const gamePriceEntityFields = fieldTable<GamePriceEntity>((f) => [
  f.text('price', 'price'),
  f.text('hour', 'hour'),
  f.text('deposit', 'deposit'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
]);

export function gamePriceEntityFromJson(record: GamePriceEntity, json: JsonObject): GamePriceEntity {
  return readRecord('GamePriceEntity', gamePriceEntityFields, record, json);
}

export function gamePriceEntityToJson(record: GamePriceEntity): JsonObject {
  return writeRecord(gamePriceEntityFields, record);
}
