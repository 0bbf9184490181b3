/**
 * The requests that move money, with where the user sees how each ended. A request of these that
 * ends without a reply may have been carried out: the request runner (`unknownResult`) then says
 * that the result is unknown and where to look, instead of inviting a second try.
 */
import type { ResultPlace } from '../../base/base_http';

export const MONEY_ACTIONS = {
  orderCreate: { action: '下单', place: '订单列表' },
  orderPayment: { action: '支付', place: '订单详情' },
  recharge: { action: '充值', place: '资金明细' },
  withdraw: { action: '提现', place: '资金明细' },
  addAmount: { action: '加价', place: '订单详情' },
  agreeCheck: { action: '验收', place: '订单详情' },
  agreeRevoke: { action: '撤销', place: '订单详情' },
} as const satisfies Record<string, ResultPlace>;
