import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { gameRegionDataFromJson, gameRegionDataToJson, gameRegionDataChildrenFromJson, gameRegionDataChildrenToJson } from '../generated/json/game_region_entity_helper';

/** One region of the game with its servers. */
export class GameRegionData extends JsonConvert<GameRegionData> {
  id?: number;
  text?: string;
  gameId?: number;
  children?: GameRegionDataChildren[];
}

/** One server of a region. */
export class GameRegionDataChildren extends JsonConvert<GameRegionDataChildren> {
  id?: number;
  text?: string;
  gameRegionId?: number;
}

registerJsonType(GameRegionData, 'GameRegionData', (r, j) => gameRegionDataFromJson(r, j), (r) => gameRegionDataToJson(r));
registerJsonType(GameRegionDataChildren, 'GameRegionDataChildren', (r, j) => gameRegionDataChildrenFromJson(r, j), (r) => gameRegionDataChildrenToJson(r));
