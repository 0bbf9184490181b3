// Key tables and read/write functions of the records in model/order_info_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { OrderInfoRevoke } from '../../model/order_info_entity';
import type { OrderInfoEntity } from '../../model/order_info_entity';
import { CouponsItems } from '../../model/coupons_entity';

export const orderInfoEntityFields = fieldTable<OrderInfoEntity>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('game_id', 'gameId'),
  f.integer('game_region_id', 'gameRegionId'),
  f.integer('game_server_id', 'gameServerId'),
  f.integer('game_service_id', 'gameServiceId'),
  f.text('title', 'title'),
  f.text('amount', 'amount'),
  f.text('discount_amount', 'discountAmount'),
  f.text('final_amount', 'finalAmount'),
  f.text('hour', 'hour'),
  f.text('take_password', 'takePassword'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
  f.text('deposit', 'deposit'),
  f.text('requirement', 'requirement'),
  f.text('explain', 'explain'),
  f.text('game_account', 'gameAccount'),
  f.text('game_password', 'gamePassword'),
  f.text('game_role', 'gameRole'),
  f.text('contact', 'contact'),
  f.text('current_level', 'currentLevel'),
  f.text('target_level', 'targetLevel'),
  f.text('level', 'level'),
  f.text('hero_number', 'heroNumber'),
  f.text('hero_name', 'heroName'),
  f.text('inscription_number', 'inscriptionNumber'),
  f.text('anti_addiction', 'antiAddiction'),
  f.text('game_service_name', 'gameServiceName'),
  f.text('game_region_name', 'gameRegionName'),
  f.text('game_server_name', 'gameServerName'),
  f.integer('status', 'status'),
  f.text('status_describe', 'statusDescribe'),
  f.text('take_at', 'takeAt'),
  f.text('send_user_username', 'sendUserUsername'),
  f.text('created_at', 'createdAt'),
  f.record('revoke', 'revoke', () => OrderInfoRevoke),
  f.record('arbitration', 'arbitration', () => OrderInfoRevoke),
  f.text('anomaly_reason', 'anomalyReason'),
  f.integer('new_image_count', 'newImageCount'),
  f.integer('new_message_count', 'newMessageCount'),
  f.record('user_coupon', 'userCoupon', () => CouponsItems),
  f.text('master_id', 'masterId'),
]);

export function orderInfoEntityFromJson(record: OrderInfoEntity, json: JsonObject): OrderInfoEntity {
  return readRecord('OrderInfoEntity', orderInfoEntityFields, record, json);
}

export function orderInfoEntityToJson(record: OrderInfoEntity): JsonObject {
  return writeRecord(orderInfoEntityFields, record);
}

export const orderInfoRevokeFields = fieldTable<OrderInfoRevoke>((f) => [
  f.text('id', 'id'),
  f.text('order_trade_no', 'orderTradeNo'),
  f.integer('initiator', 'initiator'),
  f.text('amount', 'amount'),
  f.text('security_deposit', 'securityDeposit'),
  f.text('efficiency_deposit', 'efficiencyDeposit'),
  f.text('reason', 'reason'),
  f.text('result', 'result'),
  f.text('income', 'income'),
  f.text('expend', 'expend'),
  f.integer('status', 'status'),
  f.text('created_at', 'createdAt'),
  f.text('updated_at', 'updatedAt'),
]);

export function orderInfoRevokeFromJson(record: OrderInfoRevoke, json: JsonObject): OrderInfoRevoke {
  return readRecord('OrderInfoRevoke', orderInfoRevokeFields, record, json);
}

export function orderInfoRevokeToJson(record: OrderInfoRevoke): JsonObject {
  return writeRecord(orderInfoRevokeFields, record);
}
