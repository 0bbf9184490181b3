/**
 * Every record type of the data model. Importing this module loads (and so registers)
 * the read and write functions of all of them with the dispatchers.
 */
import { OrderInfoEntity, OrderInfoRevoke } from '../../../model/order_info_entity';
import { OrderListEntity, OrderListItems } from '../../../model/order_list_entity';
import { OrderNoticeEntity, OrderNoticeItems } from '../../../model/order_notice_entity';
import { OrderMessageEntity, OrderMessageItems } from '../../../model/order_message_entity';
import { OrderImageEntity } from '../../../model/order_image_entity';
import { UserEntity } from '../../../model/user_entity';
import { LoginEntity } from '../../../model/login_entity';
import { CertifyEntity } from '../../../model/certify_entity';
import { FundFlowEntity, FundFlowList, FundFlowListItems } from '../../../model/fund_flow_entity';
import { FundRechargeEntity, FundRechargeList, FundRechargeListItems } from '../../../model/fund_recharge_entity';
import { RechargeEntity } from '../../../model/recharge_entity';
import { MasterListEntity, MasterListItems } from '../../../model/master_list_entity';
import { MasterDetailEntity, MasterService } from '../../../model/master_detail_entity';
import { MasterOrderEntity, MasterOrderItems } from '../../../model/master_order_entity';
import { MineFootprintEntity, MineFootprintItems } from '../../../model/mine_footprint_entity';
import { CouponsEntity, CouponsItems } from '../../../model/coupons_entity';
import { GameLevelTypeEntity } from '../../../model/game_level_type_entity';
import { GameRegionData, GameRegionDataChildren } from '../../../model/game_region_entity';
import { GameLevelEntity, GameLevelChildren, GameLevelChildrenChildren } from '../../../model/game_level_entity';
import { GamePriceEntity } from '../../../model/game_price_entity';
import { VersionEntity } from '../../../model/version_entity';
import { HomeBannerEntity, ExtraEntity } from '../../../model/home_banner_entity';
import { ActivityPopEntity, ActivityPopText, ActivityPopTextStyle } from '../../../model/activity_pop_entity';
import { Gt3Entity } from '../../../model/gt3_entity';
import type { FieldTable } from './json_convert_content';
import { orderInfoEntityFields, orderInfoRevokeFields } from '../order_info_entity_helper';
import { orderListEntityFields, orderListItemsFields } from '../order_list_entity_helper';
import { orderNoticeEntityFields, orderNoticeItemsFields } from '../order_notice_entity_helper';
import { orderMessageEntityFields, orderMessageItemsFields } from '../order_message_entity_helper';
import { orderImageEntityFields } from '../order_image_entity_helper';
import { userEntityFields } from '../user_entity_helper';
import { loginEntityFields } from '../login_entity_helper';
import { certifyEntityFields } from '../certify_entity_helper';
import { fundFlowEntityFields, fundFlowListFields, fundFlowListItemsFields } from '../fund_flow_entity_helper';
import { fundRechargeEntityFields, fundRechargeListFields, fundRechargeListItemsFields } from '../fund_recharge_entity_helper';
import { rechargeEntityFields } from '../recharge_entity_helper';
import { masterListEntityFields, masterListItemsFields } from '../master_list_entity_helper';
import { masterDetailEntityFields, masterServiceFields } from '../master_detail_entity_helper';
import { masterOrderEntityFields, masterOrderItemsFields } from '../master_order_entity_helper';
import { mineFootprintEntityFields, mineFootprintItemsFields } from '../mine_footprint_entity_helper';
import { couponsEntityFields, couponsItemsFields } from '../coupons_entity_helper';
import { gameLevelTypeEntityFields } from '../game_level_type_entity_helper';
import { gameRegionDataFields, gameRegionDataChildrenFields } from '../game_region_entity_helper';
import { gameLevelEntityFields, gameLevelChildrenFields, gameLevelChildrenChildrenFields } from '../game_level_entity_helper';
import { gamePriceEntityFields } from '../game_price_entity_helper';
import { versionEntityFields } from '../version_entity_helper';
import { homeBannerEntityFields, extraEntityFields } from '../home_banner_entity_helper';
import { activityPopEntityFields, activityPopTextFields, activityPopTextStyleFields } from '../activity_pop_entity_helper';
import { gt3EntityFields } from '../gt3_entity_helper';

/**
 * Gathers the record classes of the model, nested ones included, and pairs each with its key
 * table. Using the classes as values here keeps their imports in the emitted code, so the model
 * modules really run and register themselves. The list and the map below hold the same classes in
 * the same order, but neither is derived from the other and the map is keyed by plain Function, so
 * the compiler does not notice a class added to only one. The casts to FieldTable<never> let
 * tables of unrelated records share one map, at the price of their field typing. Reads and writes
 * do not consult either collection.
 */
export const JSON_CONVERT_TYPES = [
  OrderInfoEntity,
  OrderInfoRevoke,
  OrderListEntity,
  OrderListItems,
  OrderNoticeEntity,
  OrderNoticeItems,
  OrderMessageEntity,
  OrderMessageItems,
  OrderImageEntity,
  UserEntity,
  LoginEntity,
  CertifyEntity,
  FundFlowEntity,
  FundFlowList,
  FundFlowListItems,
  FundRechargeEntity,
  FundRechargeList,
  FundRechargeListItems,
  RechargeEntity,
  MasterListEntity,
  MasterListItems,
  MasterDetailEntity,
  MasterService,
  MasterOrderEntity,
  MasterOrderItems,
  MineFootprintEntity,
  MineFootprintItems,
  CouponsEntity,
  CouponsItems,
  GameLevelTypeEntity,
  GameRegionData,
  GameRegionDataChildren,
  GameLevelEntity,
  GameLevelChildren,
  GameLevelChildrenChildren,
  GamePriceEntity,
  VersionEntity,
  HomeBannerEntity,
  ExtraEntity,
  ActivityPopEntity,
  ActivityPopText,
  ActivityPopTextStyle,
  Gt3Entity,
] as const;

/** The key table of every record type, for checks over the whole model. */
export const JSON_FIELD_TABLES = new Map<Function, FieldTable<never>>([
  [OrderInfoEntity, orderInfoEntityFields as FieldTable<never>],
  [OrderInfoRevoke, orderInfoRevokeFields as FieldTable<never>],
  [OrderListEntity, orderListEntityFields as FieldTable<never>],
  [OrderListItems, orderListItemsFields as FieldTable<never>],
  [OrderNoticeEntity, orderNoticeEntityFields as FieldTable<never>],
  [OrderNoticeItems, orderNoticeItemsFields as FieldTable<never>],
  [OrderMessageEntity, orderMessageEntityFields as FieldTable<never>],
  [OrderMessageItems, orderMessageItemsFields as FieldTable<never>],
  [OrderImageEntity, orderImageEntityFields as FieldTable<never>],
  [UserEntity, userEntityFields as FieldTable<never>],
  [LoginEntity, loginEntityFields as FieldTable<never>],
  [CertifyEntity, certifyEntityFields as FieldTable<never>],
  [FundFlowEntity, fundFlowEntityFields as FieldTable<never>],
  [FundFlowList, fundFlowListFields as FieldTable<never>],
  [FundFlowListItems, fundFlowListItemsFields as FieldTable<never>],
  [FundRechargeEntity, fundRechargeEntityFields as FieldTable<never>],
  [FundRechargeList, fundRechargeListFields as FieldTable<never>],
  [FundRechargeListItems, fundRechargeListItemsFields as FieldTable<never>],
  [RechargeEntity, rechargeEntityFields as FieldTable<never>],
  [MasterListEntity, masterListEntityFields as FieldTable<never>],
  [MasterListItems, masterListItemsFields as FieldTable<never>],
  [MasterDetailEntity, masterDetailEntityFields as FieldTable<never>],
  [MasterService, masterServiceFields as FieldTable<never>],
  [MasterOrderEntity, masterOrderEntityFields as FieldTable<never>],
  [MasterOrderItems, masterOrderItemsFields as FieldTable<never>],
  [MineFootprintEntity, mineFootprintEntityFields as FieldTable<never>],
  [MineFootprintItems, mineFootprintItemsFields as FieldTable<never>],
  [CouponsEntity, couponsEntityFields as FieldTable<never>],
  [CouponsItems, couponsItemsFields as FieldTable<never>],
  [GameLevelTypeEntity, gameLevelTypeEntityFields as FieldTable<never>],
  [GameRegionData, gameRegionDataFields as FieldTable<never>],
  [GameRegionDataChildren, gameRegionDataChildrenFields as FieldTable<never>],
  [GameLevelEntity, gameLevelEntityFields as FieldTable<never>],
  [GameLevelChildren, gameLevelChildrenFields as FieldTable<never>],
  [GameLevelChildrenChildren, gameLevelChildrenChildrenFields as FieldTable<never>],
  [GamePriceEntity, gamePriceEntityFields as FieldTable<never>],
  [VersionEntity, versionEntityFields as FieldTable<never>],
  [HomeBannerEntity, homeBannerEntityFields as FieldTable<never>],
  [ExtraEntity, extraEntityFields as FieldTable<never>],
  [ActivityPopEntity, activityPopEntityFields as FieldTable<never>],
  [ActivityPopText, activityPopTextFields as FieldTable<never>],
  [ActivityPopTextStyle, activityPopTextStyleFields as FieldTable<never>],
  [Gt3Entity, gt3EntityFields as FieldTable<never>],
]);
