/*
 * Checks the wallet replies, whose page sits one level deeper, under "list", so reading runs
 * through three nested classes: reply, page and item. It also covers a list that is null, absent
 * or of the wrong shape.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { recordOf } from '../../generated/json/base/json_convert_content';
import { FundFlowEntity, FundFlowList, FundFlowListItems } from '../fund_flow_entity';
import { FundRechargeEntity } from '../fund_recharge_entity';
import { RechargeEntity } from '../recharge_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('fund, recharge and withdrawal replies read the page nested under "list"', () => {
  const flow = recordOf(
    FundFlowEntity,
    data(`{"data":{"list":{"items":[{"trade_no":"ZQ1","type":"2","subtype":3,"fund_type":1.0,"amount":50,
      "type_describe":"支出","subtype_describe":"订单支付"},{"amount":"50.00"}],
      "current_page":"2","last_page":3.0,"per_page":10,"total":22}}}`),
  );
  expect(flow.list).toBeInstanceOf(FundFlowList);
  expect(flow.list).toMatchObject({ currentPage: 2, lastPage: 3 });
  expect(flow.list!.items![0]).toBeInstanceOf(FundFlowListItems);
  // Amounts become text without being normalised: 50 gives '50' while "50.00" keeps its decimals.
  // Keys the second item lacks stay undefined.
  expect(flow.list!.items!.map((i) => [i.type, i.fundType, i.amount])).toEqual([
    [2, 1, '50'],
    [undefined, undefined, '50.00'],
  ]);

  const recharges = recordOf(FundRechargeEntity, data('{"data":{"list":{"items":[{"trade_no":"CZ1","status":"1","amount":"200.00"}]}}}'));
  expect(recharges.list!.items![0]).toMatchObject({ status: 1, amount: '200.00' });
  expect(recordOf(FundRechargeEntity, data('{"data":{"list":null}}')).list).toBeUndefined();
  expect(recordOf(FundRechargeEntity, data('{"data":{}}')).list).toBeUndefined();
  // Null and a missing key both mean no list, but an array is an error even when empty, and the
  // message names the field.
  expect(() => recordOf(FundRechargeEntity, data('{"data":{"list":[]}}'))).toThrow(
    'FundRechargeEntity.list: expected an object, got a list',
  );
  expect(recordOf(RechargeEntity, data('{"data":{"url":20250610}}')).url).toBe('20250610');
});
