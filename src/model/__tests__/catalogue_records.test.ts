/*
 * Converts catalogue replies with `listOf` and `recordOf` and checks ids, nested lists and price
 * texts. Ids come out as integers whether sent as numbers or texts, whereas the quote's amounts
 * come out as text.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { listOf, recordOf } from '../../generated/json/base/json_convert_content';
import { GameLevelTypeEntity } from '../game_level_type_entity';
import { GameRegionData, GameRegionDataChildren } from '../game_region_entity';
import { GamePriceEntity } from '../game_price_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('boosting types, regions with servers and the price quote', () => {
  const types = listOf(GameLevelTypeEntity, data('{"data":[{"name":"排位赛","id":1},{"id":"3","name":"战力"},{"name":"巅峰赛","id":2.0}]}'));
  expect(types.map((t) => [t.name, t.id])).toEqual([
    ['排位赛', 1],
    ['战力', 3],
    ['巅峰赛', 2],
  ]);
  // The second entry was sent with "id" first; `toJson` writes its own fixed order, name before
  // id.
  expect(Object.keys(types[1].toJson())).toEqual(['name', 'id']);

  const regions = listOf(
    GameRegionData,
    data(`{"data":[{"id":1,"text":"安卓QQ","game_id":"1","children":[{"id":"12","text":"手Q12区","game_region_id":"12a"}]},
      {"id":2,"text":"安卓微信","children":[]},{"id":3,"text":"苹果QQ"}]}`),
  );
  expect(regions[0].gameId).toBe(1);
  expect(regions[0].children![0]).toBeInstanceOf(GameRegionDataChildren);
  expect(regions[0].children![0]).toMatchObject({ id: 12, text: '手Q12区' });
  // "12a" is not a number, so the field is left undefined and the rest of the record still reads.
  expect(regions[0].children![0].gameRegionId).toBeUndefined();
  // An empty list stays an empty list, while a missing key gives undefined.
  expect(regions[1].children).toEqual([]);
  expect(regions[2].children).toBeUndefined();

  const price = recordOf(GamePriceEntity, data('{"data":{"price":100,"hour":"24","deposit":0,"security_deposit":"10.00","efficiency_deposit":5.0}}'));
  // Numbers turn into text as they were written: 100 gives '100', and 5.0 keeps its decimal as
  // '5.0'.
  expect(price).toEqual(Object.assign(new GamePriceEntity(), { price: '100', hour: '24', deposit: '0', securityDeposit: '10.00', efficiencyDeposit: '5.0' }));
});
