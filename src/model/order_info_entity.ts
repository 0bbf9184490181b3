import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { orderInfoEntityFromJson, orderInfoEntityToJson, orderInfoRevokeFromJson, orderInfoRevokeToJson } from '../generated/json/order_info_entity_helper';
import { addMoney, moneyValue } from './money';
import { realToText } from '../base/json/json_value';
import type { CouponsItems } from './coupons_entity';

/** One boosting order: the reply of the order request, or a new order built by the order form. */
export class OrderInfoEntity extends JsonConvert<OrderInfoEntity> {
  /** Empty in a new order the server has not created yet. */
  tradeNo?: string;
  gameId?: string;
  gameRegionId?: Int64;
  gameServerId?: Int64;
  gameServiceId?: Int64;
  title?: string;
  amount?: string;
  discountAmount?: string;
  finalAmount?: string;
  /** Boosting time in hours, as text (a real number in the list item). */
  hour?: string;
  takePassword?: string;
  securityDeposit?: string;
  efficiencyDeposit?: string;
  deposit?: string;
  requirement?: string;
  explain?: string;
  gameAccount?: string;
  /** The game login's password: a secret, never log or persist a record holding it. */
  gamePassword?: string;
  gameRole?: string;
  contact?: string;
  currentLevel?: string;
  targetLevel?: string;
  level?: string;
  heroNumber?: string;
  heroName?: string;
  inscriptionNumber?: string;
  /** "1" yes, "2" no. */
  antiAddiction?: string;
  gameServiceName?: string;
  gameRegionName?: string;
  gameServerName?: string;
  /** State code 1-10; empty counts as 0. */
  status?: Int64;
  statusDescribe?: string;
  takeAt?: string;
  sendUserUsername?: string;
  createdAt?: string;
  revoke?: OrderInfoRevoke;
  arbitration?: OrderInfoRevoke;
  anomalyReason?: string;
  newImageCount?: Int64;
  newMessageCount?: Int64;
  /** The coupon applied to the order; the pay page writes it. */
  userCoupon?: CouponsItems;
  masterId?: string;
}

/** A revoke or an arbitration request of one order. */
export class OrderInfoRevoke extends JsonConvert<OrderInfoRevoke> {
  id?: string;
  orderTradeNo?: string;
  /** 1 the publisher (the signed-in user), any other value the booster. */
  initiator?: Int64;
  amount?: string;
  securityDeposit?: string;
  efficiencyDeposit?: string;
  reason?: string;
  result?: string;
  income?: string;
  expend?: string;
  status?: Int64;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The compensation asked from the booster, security plus efficiency deposit, in
   * real form ("5.0", "5.5", "0.3"). Added in whole cents, never "0.30000000000000004";
   * a deposit that spells no number counts as 0.
   */
  get depositSum(): string {
    return realToText(addMoney(moneyValue(this.securityDeposit) ?? 0, moneyValue(this.efficiencyDeposit) ?? 0));
  }
}

registerJsonType(OrderInfoEntity, 'OrderInfoEntity', (r, j) => orderInfoEntityFromJson(r, j), (r) => orderInfoEntityToJson(r));
registerJsonType(OrderInfoRevoke, 'OrderInfoRevoke', (r, j) => orderInfoRevokeFromJson(r, j), (r) => orderInfoRevokeToJson(r));
