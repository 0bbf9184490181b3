import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { gameLevelEntityFromJson, gameLevelEntityToJson, gameLevelChildrenFromJson, gameLevelChildrenToJson, gameLevelChildrenChildrenFromJson, gameLevelChildrenChildrenToJson } from '../generated/json/game_level_entity_helper';

/** Rank table, tier 1: an entry (first column of the level picker). */
export class GameLevelEntity extends JsonConvert<GameLevelEntity> {
  id?: Int64;
  text?: string;
  children?: GameLevelChildren[];
}

/** Rank table, tier 2: a group of levels; its text starts each level's label. */
export class GameLevelChildren extends JsonConvert<GameLevelChildren> {
  id?: Int64;
  text?: string;
  children?: GameLevelChildrenChildren[];
}

/** Rank table, tier 3: one level; the id rises with the rank through the whole table. */
export class GameLevelChildrenChildren extends JsonConvert<GameLevelChildrenChildren> {
  /** Rank order: rises with the rank through the whole table. */
  id?: Int64;
  text?: string;
}

registerJsonType(GameLevelEntity, 'GameLevelEntity', (r, j) => gameLevelEntityFromJson(r, j), (r) => gameLevelEntityToJson(r));
registerJsonType(GameLevelChildren, 'GameLevelChildren', (r, j) => gameLevelChildrenFromJson(r, j), (r) => gameLevelChildrenToJson(r));
registerJsonType(GameLevelChildrenChildren, 'GameLevelChildrenChildren', (r, j) => gameLevelChildrenChildrenFromJson(r, j), (r) => gameLevelChildrenChildrenToJson(r));
