/*
 * Checks how an order's status, together with the revoke initiator at status 5, decides what the
 * detail screen offers: buttons, top icons, countdown, edit tags and extra sections. Orders are
 * built by hand with just those fields set, and the resulting view is turned back into the words a
 * user sees, so that a table row reads like the screen.
 */
import { OrderInfoEntity, OrderInfoRevoke } from '../../../../model/order_info_entity';
import { ACTION_TITLES, orderStatusView, type OrderSection } from '../order_status';

/**
 * Without an initiator no revoke record is made at all. The row for status 5 with undefined
 * therefore covers a missing record, not a record whose initiator is empty.
 */
function order(status: number | undefined, initiator?: number): OrderInfoEntity {
  const o = new OrderInfoEntity();
  o.status = status;
  if (initiator !== undefined) {
    o.revoke = new OrderInfoRevoke();
    o.revoke.initiator = initiator;
  }
  return o;
}

type Tags = '' | '加时 加价' | '加时 加价 修改';
/**
 * Spread into the rows for 0, 11, 12 and a missing status, which must all behave the same.
 */
const CLOSED: [string, boolean, boolean, Tags, OrderSection[]] = ['重新发单', true, false, '', []];

describe('the status table', () => {
  // status, revoke initiator → buttons (last is primary), top icons, countdown, tags, sections
  it.each<[number | undefined, number | undefined, string, boolean, boolean, Tags, OrderSection[]]>([
    [1, undefined, '取消订单 去支付', false, false, '', []],
    [2, undefined, '取消订单', false, false, '加时 加价 修改', []],
    [3, undefined, '锁定订单 申请撤销 上传图片', true, true, '加时 加价 修改', []],
    [4, undefined, '锁定订单 申请撤销 完成验收', true, false, '加时 加价', []],
    [5, 1, '取消撤销 申请仲裁', true, false, '', ['revokeReason']],
    [5, 2, '同意撤销 申请仲裁', true, false, '', ['revokeReason']],
    [5, 3, '申请仲裁', true, false, '', ['revokeReason']],
    [5, undefined, '申请仲裁', true, false, '', ['revokeReason']],
    [6, undefined, '锁定订单 申请撤销 上传图片', true, false, '加时 加价 修改', ['unusualReason']],
    [7, undefined, '取消锁定 申请撤销 上传图片', true, false, '', []],
    [8, undefined, '重新发单 上传图片', true, false, '', ['zcReason']],
    [9, undefined, '重新发单', true, false, '', ['revokeReason', 'revokeResult']],
    [10, undefined, '重新发单', true, false, '', ['zcReason', 'zcResult']],
    [0, undefined, ...CLOSED],
    [11, undefined, ...CLOSED],
    [12, undefined, ...CLOSED],
    [undefined, undefined, ...CLOSED],
    // A closed order keeps its revoke record; it changes nothing.
    [11, 1, ...CLOSED],
  ])('status %p (revoke by %p)', (status, initiator, buttons, icons, countdown, tags, sections) => {
    const view = orderStatusView(order(status, initiator));
    expect(view.actions.map((a) => ACTION_TITLES[a]).join(' ')).toBe(buttons);
    expect(view.showTopOperation).toBe(icons);
    expect(view.showCountDown).toBe(countdown);
    // 加时 and 加价 hang on one flag and 修改 on another, so status 4 can show the first two without the
    // third.
    const shownTags = [view.canFixTimeOrPrice ? '加时 加价' : '', view.canFixPwd ? '修改' : ''].filter(Boolean).join(' ');
    expect(shownTags).toBe(tags);
    expect(view.sections).toEqual(sections);
  });

  it('offers nothing before an order is loaded', () => {
    // Collecting the remaining fields with a rest pattern means that a flag added to the view
    // later is checked here without being named.
    const { actions, sections, ...flags } = orderStatusView(null);
    expect([actions, sections, Object.values(flags).some(Boolean)]).toEqual([[], [], false]);
  });
});
