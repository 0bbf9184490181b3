/*
 * Models a records reply as an outer record, a page and its items, and registers the three classes
 * while the module loads. Each class has its own helper pair, so a new field has to be handled in
 * the helpers as well as declared here.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { fundRechargeEntityFromJson, fundRechargeEntityToJson, fundRechargeListFromJson, fundRechargeListToJson, fundRechargeListItemsFromJson, fundRechargeListItemsToJson } from '../generated/json/fund_recharge_entity_helper';

/** The recharge-records and withdrawal-records reply; the page sits under "list". */
export class FundRechargeEntity extends JsonConvert<FundRechargeEntity> {
  /**
   * Undefined when the reply has null or no list, so check it before reading items.
   */
  list?: FundRechargeList;
}

/** One page of recharge or withdrawal records. */
export class FundRechargeList extends JsonConvert<FundRechargeList> {
  items?: FundRechargeListItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One recharge or withdrawal record. */
export class FundRechargeListItems extends JsonConvert<FundRechargeListItems> {
  tradeNo?: string;
  amount?: string;
  type?: Int64;
  typeDescribe?: string;
  /**
   * Read as an integer even when sent as text: "1" gives 1.
   */
  status?: Int64;
  statusDescribe?: string;
  createdAt?: string;
}

registerJsonType(FundRechargeEntity, 'FundRechargeEntity', (r, j) => fundRechargeEntityFromJson(r, j), (r) => fundRechargeEntityToJson(r));
registerJsonType(FundRechargeList, 'FundRechargeList', (r, j) => fundRechargeListFromJson(r, j), (r) => fundRechargeListToJson(r));
registerJsonType(FundRechargeListItems, 'FundRechargeListItems', (r, j) => fundRechargeListItemsFromJson(r, j), (r) => fundRechargeListItemsToJson(r));
