/*
 * Decodes literal JSON replies, converts them with `recordOf` and checks the fields of the
 * resulting records. The replies go through `decodeJson` as text, so the tests cover the decoder
 * and the field conversion together. The same wire key can end up as a different type depending on
 * the record that reads it, and that difference is what the expectations pin down.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { recordOf } from '../../generated/json/base/json_convert_content';
import { MasterListEntity, MasterListItems } from '../master_list_entity';
import { MasterDetailEntity, MasterService } from '../master_detail_entity';
import { MasterOrderEntity } from '../master_order_entity';
import { MineFootprintEntity } from '../mine_footprint_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('booster list and profile read "score" and "last_order" by their own rules', () => {
  const list = recordOf(
    MasterListEntity,
    data(`{"data":{"items":[{"master_id":1001,"score":"4.8","level":"3","order_num":1000,"last_order":"2025-06-01"},
      {"master_id":"1002","score":5}],"total":12}}`),
  );
  // Ids become text (1001 gives '1001') and scores become numbers ("4.8" gives 4.8). The second
  // card has no "last_order", so its field stays undefined.
  expect(list.items!.map((m) => [m.masterId, m.score, m.lastOrder])).toEqual([
    ['1001', 4.8, '2025-06-01'],
    ['1002', 5, undefined],
  ]);
  expect(list.items![0]).toMatchObject({ level: 3, orderNum: 1000 });

  const profile = recordOf(
    MasterDetailEntity,
    data(`{"data":{"username":"国服李白阿杰","score":5,"level":null,"last_order":"2025-06-01","follow":true,
      "server":[{"title":"排位赛代练","price":20}]}}`),
  );
  // Here the score is text: the number 5 arrives as '5', while the list above turns its scores
  // into numbers.
  expect(profile).toMatchObject({ score: '5', follow: true });
  expect(profile.level).toBeUndefined();
  // The reply does carry "last_order", yet the profile record leaves the field undefined.
  expect(profile.lastOrder).toBeUndefined();
  expect(profile.server![0]).toBeInstanceOf(MasterService);
  expect(profile.server![0].price).toBe('20');
  expect(recordOf(MasterDetailEntity, data('{"data":{"score":"4.8"}}')).score).toBe('4.8');
  // A flag is not coerced from a number: 1 throws, and the message names the record and the wire
  // key.
  expect(() => recordOf(MasterDetailEntity, data('{"data":{"follow":1}}'))).toThrow('MasterDetailEntity.follow');
});

test('finished orders keep "game_serve_name" as received; footprints read days of booster cards', () => {
  const orders = recordOf(
    MasterOrderEntity,
    data(`{"data":{"items":[{"game_serve_name":"手Q12区"},{"game_serve_name":302},{"game_serve_name":{"name":"x"}},
      {"game_server_name":"微信1区"}],"total":4}}`),
  );
  // The value passes through without conversion, be it text, number or object. The last item
  // spells its key "game_server_name", which is not read, hence undefined.
  expect(orders.items!.map((o) => o.gameServeName)).toEqual(['手Q12区', 302, { name: 'x' }, undefined]);

  const footprints = recordOf(
    MineFootprintEntity,
    data(`{"data":{"items":[{"date":"2025-06-10","items":[{"master_id":"1003","score":4.9}]},{"date":"2025-06-09"}],
      "current_page":1,"last_page":2}}`),
  );
  expect(footprints.items![0].items![0]).toBeInstanceOf(MasterListItems);
  expect(footprints.items![0].items![0].score).toBe(4.9);
  // A day without "items" gives undefined rather than an empty list, so code that walks the days
  // has to allow for it.
  expect(footprints.items![1].items).toBeUndefined();
  expect(footprints).toMatchObject({ currentPage: 1, lastPage: 2 });
});
