import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { gameLevelTypeEntityFromJson, gameLevelTypeEntityToJson } from '../generated/json/game_level_type_entity_helper';

/** One boosting type. Its keys stand in the order "name", "id". */
export class GameLevelTypeEntity extends JsonConvert<GameLevelTypeEntity> {
  name?: string;
  id?: Int64;
}

registerJsonType(GameLevelTypeEntity, 'GameLevelTypeEntity', (r, j) => gameLevelTypeEntityFromJson(r, j), (r) => gameLevelTypeEntityToJson(r));
