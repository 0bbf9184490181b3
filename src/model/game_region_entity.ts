/*
 * Models a two-level tree of regions and servers and registers both classes when the module loads.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { gameRegionDataFromJson, gameRegionDataToJson, gameRegionDataChildrenFromJson, gameRegionDataChildrenToJson } from '../generated/json/game_region_entity_helper';

/** One region of the game with its servers. */
export class GameRegionData extends JsonConvert<GameRegionData> {
  id?: Int64;
  text?: string;
  gameId?: Int64;
  /**
   * Empty when the reply sends an empty list, undefined when the key is missing.
   */
  children?: GameRegionDataChildren[];
}

/** One server of a region. */
export class GameRegionDataChildren extends JsonConvert<GameRegionDataChildren> {
  id?: Int64;
  text?: string;
  /**
   * Undefined when the text is no integer, as with "12a".
   */
  gameRegionId?: Int64;
}

registerJsonType(GameRegionData, 'GameRegionData', (r, j) => gameRegionDataFromJson(r, j), (r) => gameRegionDataToJson(r));
registerJsonType(GameRegionDataChildren, 'GameRegionDataChildren', (r, j) => gameRegionDataChildrenFromJson(r, j), (r) => gameRegionDataChildrenToJson(r));
