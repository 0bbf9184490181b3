/*
 * Holds a price quote whose amounts and hours are all texts, and registers it with its JSON
 * helpers on load.
 */
import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { gamePriceEntityFromJson, gamePriceEntityToJson } from '../generated/json/game_price_entity_helper';

/** The price quote of a composed order. */
export class GamePriceEntity extends JsonConvert<GamePriceEntity> {
  price?: string;
  hour?: string;
  deposit?: string;
  securityDeposit?: string;
  /**
   * Keeps the written decimals, so 5.0 reads as '5.0'.
   */
  efficiencyDeposit?: string;
}

registerJsonType(GamePriceEntity, 'GamePriceEntity', (r, j) => gamePriceEntityFromJson(r, j), (r) => gamePriceEntityToJson(r));
