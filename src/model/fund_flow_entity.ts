/*
 * Models the fund-records reply as three nested records: the reply, its page and the page's items.
 * Loading the module registers each class with its read and write helpers, so a type-only import,
 * which runs nothing, does not register them.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { fundFlowEntityFromJson, fundFlowEntityToJson, fundFlowListFromJson, fundFlowListToJson, fundFlowListItemsFromJson, fundFlowListItemsToJson } from '../generated/json/fund_flow_entity_helper';

/** The fund-records reply; the page sits under "list". */
export class FundFlowEntity extends JsonConvert<FundFlowEntity> {
  list?: FundFlowList;
}

/** One page of fund records. */
export class FundFlowList extends JsonConvert<FundFlowList> {
  items?: FundFlowListItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One movement of the user's money. */
export class FundFlowListItems extends JsonConvert<FundFlowListItems> {
  tradeNo?: string;
  type?: Int64;
  subtype?: Int64;
  fundType?: Int64;
  /**
   * Kept as text so that the written form survives: 50 gives '50' and "50.00" stays '50.00'.
   */
  amount?: string;
  createdAt?: string;
  typeDescribe?: string;
  subtypeDescribe?: string;
  fundTypeDescribe?: string;
}

// The arrows look up the helpers when called, not while this module loads.
registerJsonType(FundFlowEntity, 'FundFlowEntity', (r, j) => fundFlowEntityFromJson(r, j), (r) => fundFlowEntityToJson(r));
registerJsonType(FundFlowList, 'FundFlowList', (r, j) => fundFlowListFromJson(r, j), (r) => fundFlowListToJson(r));
registerJsonType(FundFlowListItems, 'FundFlowListItems', (r, j) => fundFlowListItemsFromJson(r, j), (r) => fundFlowListItemsToJson(r));
