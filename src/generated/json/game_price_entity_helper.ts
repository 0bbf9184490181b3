// Key tables and read/write functions of the records in model/game_price_entity.ts.
import { fieldTable, jsonToText, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { GamePriceEntity } from '../../model/game_price_entity';

/**
 * All five values are text, the amounts included, so no number parsing or rounding happens in this
 * reader. Code that calculates with them has to convert them first, and a new numeric field would
 * also need a key variable and a try block like those in the other readers.
 */
export const gamePriceEntityFields = fieldTable<GamePriceEntity>((f) => [
  f.text('price', 'price'),
  f.text('hour', 'hour'),
  f.text('deposit', 'deposit'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
]);

/** Reads `json` into `record` by gamePriceEntityFields (written by scripts/json_readers.ts). */
export function gamePriceEntityFromJson(record: GamePriceEntity, json: JsonObject): GamePriceEntity {
  let v: JsonValue | undefined;
  v = json.price;
  // A price sent as "12.50" is stored with its final zero, while one sent as the number 12.5 is
  // turned into text by jsonToText.
  if (v !== undefined && v !== null) record.price = typeof v === 'string' ? v : jsonToText(v);
  v = json.hour;
  if (v !== undefined && v !== null) record.hour = typeof v === 'string' ? v : jsonToText(v);
  v = json.deposit;
  if (v !== undefined && v !== null) record.deposit = typeof v === 'string' ? v : jsonToText(v);
  v = json.security_deposit;
  if (v !== undefined && v !== null) record.securityDeposit = typeof v === 'string' ? v : jsonToText(v);
  v = json.efficiency_deposit;
  if (v !== undefined && v !== null) record.efficiencyDeposit = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

export function gamePriceEntityToJson(record: GamePriceEntity): JsonObject {
  return writeRecord(gamePriceEntityFields, record);
}
