/**
 * What an order's status allows on its detail screen: the bottom buttons (the last one is the
 * primary button), the top icons, the countdown, the tags on the value rows and the extra
 * sections. The status label itself is always the server's `status_describe`.
 *
 * Status numbers: 1 awaiting payment, 2 published and not yet taken, 3 in progress, 4 awaiting
 * the user's acceptance, 5 revoke requested, 6 reported abnormal, 7 locked, 8 arbitration
 * requested, 9 revoked, 10 arbitrated; any other value (or none) is a closed order.
 */
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { intNumber } from '../../../generated/json/base/json_convert_content';

/** The operations of the order detail that a bottom button runs. */
export type OrderActionKey =
  | 'cancelOrder'
  | 'doPay'
  | 'lockOrder'
  | 'cancelLock'
  | 'gotoApplyRevoke'
  | 'cancelRevoke'
  | 'agreeRevoke'
  | 'agreeCheck'
  | 'gotoApplyZC'
  | 'gotoUploadPhotos'
  | 'oneMore';

/** The label of each bottom button. */
export const ACTION_TITLES: Readonly<Record<OrderActionKey, string>> = {
  cancelOrder: '取消订单',
  doPay: '去支付',
  lockOrder: '锁定订单',
  cancelLock: '取消锁定',
  gotoApplyRevoke: '申请撤销',
  cancelRevoke: '取消撤销',
  agreeRevoke: '同意撤销',
  agreeCheck: '完成验收',
  gotoApplyZC: '申请仲裁',
  gotoUploadPhotos: '上传图片',
  oneMore: '重新发单',
};

/** Extra cards of the detail screen, above the order data. */
export type OrderSection = 'unusualReason' | 'revokeReason' | 'revokeResult' | 'zcReason' | 'zcResult';

/** The `initiator` (of a revoke, a chat message, a screenshot) that means the order's publisher, the app's own user. */
export const PUBLISHER = 1;
/** The initiator value with which the booster asks the publisher to agree to a revoke. */
const BOOSTER = 2;

interface StatusRow {
  actions: readonly OrderActionKey[];
  /** "加时" and "加价" on the hours and price rows. */
  fixTimeOrPrice: boolean;
  /** "修改" on the game password row. */
  fixPwd: boolean;
  sections: readonly OrderSection[];
}

const row = (actions: OrderActionKey[], tags: 'none' | 'timePrice' | 'all', sections: OrderSection[] = []): StatusRow => ({
  actions,
  fixTimeOrPrice: tags !== 'none',
  fixPwd: tags === 'all',
  sections,
});

/** Status 5 is built apart: its buttons depend on who asked for the revoke. */
const STATUS_ROWS: Readonly<Record<number, StatusRow>> = {
  1: row(['cancelOrder', 'doPay'], 'none'),
  2: row(['cancelOrder'], 'all'),
  3: row(['lockOrder', 'gotoApplyRevoke', 'gotoUploadPhotos'], 'all'),
  4: row(['lockOrder', 'gotoApplyRevoke', 'agreeCheck'], 'timePrice'),
  6: row(['lockOrder', 'gotoApplyRevoke', 'gotoUploadPhotos'], 'all', ['unusualReason']),
  7: row(['cancelLock', 'gotoApplyRevoke', 'gotoUploadPhotos'], 'none'),
  8: row(['oneMore', 'gotoUploadPhotos'], 'none', ['zcReason']),
  9: row(['oneMore'], 'none', ['revokeReason', 'revokeResult']),
  10: row(['oneMore'], 'none', ['zcReason', 'zcResult']),
};

const CLOSED = row(['oneMore'], 'none');

function revokeRow(initiator: number | undefined): StatusRow {
  const first: OrderActionKey[] = initiator === PUBLISHER ? ['cancelRevoke'] : initiator === BOOSTER ? ['agreeRevoke'] : [];
  return row([...first, 'gotoApplyZC'], 'none', ['revokeReason']);
}

/** Everything the status of a loaded order decides; every flag false and no button without one. */
export interface OrderStatusView {
  actions: readonly OrderActionKey[];
  showTopOperation: boolean;
  showCountDown: boolean;
  canFixTimeOrPrice: boolean;
  canFixPwd: boolean;
  sections: readonly OrderSection[];
}

const NOT_LOADED: OrderStatusView = {
  actions: [],
  showTopOperation: false,
  showCountDown: false,
  canFixTimeOrPrice: false,
  canFixPwd: false,
  sections: [],
};

/** The status view of `order` (none: not loaded yet). An absent status counts as 0, closed. */
export function orderStatusView(order: Pick<OrderInfoEntity, 'status' | 'revoke'> | null | undefined): OrderStatusView {
  if (!order) return NOT_LOADED;
  const status = intNumber(order.status) ?? 0;
  const r = status === 5 ? revokeRow(intNumber(order.revoke?.initiator)) : (STATUS_ROWS[status] ?? CLOSED);
  return {
    actions: r.actions,
    showTopOperation: status !== 1 && status !== 2,
    showCountDown: status === 3,
    canFixTimeOrPrice: r.fixTimeOrPrice,
    canFixPwd: r.fixPwd,
    sections: r.sections,
  };
}
