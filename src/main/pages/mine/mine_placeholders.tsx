/** Stand-ins for the account, wallet and settings screens until their own replace them (see mine_screens.ts). */
import { useAppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { PlaceholderBody, hasRecharge, placeholderPage } from '../placeholder_screen';

export function MinePage() {
  const app = useAppInstance();
  const user = app.user;
  // A loaded record wins and gives the name and UID on two lines. Without one, a signed-in user
  // gets a blank and a signed-out user "未登录", so a pending record is not mistaken for a sign-out.
  const extra = user ? `${user.username ?? ''}\nUID：${user.uuid ?? ''}` : app.isLogin ? '' : '未登录';
  return <PlaceholderBody title="我的" route="mine" back={false} extra={extra} />;
}

/**
 * In this and the following lines the first argument repeats the export's name, followed by the
 * route and the title.
 */
export const MineRechargePage = placeholderPage('MineRechargePage', RouteNames.mineRecharge, '充值记录');
export const MineCashOutPage = placeholderPage('MineCashOutPage', RouteNames.mineCashOut, '提现记录');
export const MineCashPage = placeholderPage('MineCashPage', RouteNames.mineCash, '资金明细');
export const MineCashCenter = placeholderPage('MineCashCenter', RouteNames.mineCashCenter, '资金管理');
export const MineWithDrawPage = placeholderPage('MineWithDrawPage', RouteNames.withdraw, '提现');
export const RealAutPage = placeholderPage('RealAutPage', RouteNames.authReal, '实名认证');
/**
 * The one screen here that passes hasRecharge as a fourth argument; the other seven leave it out.
 */
export const RechargePayPage = placeholderPage('RechargePayPage', RouteNames.rechargePay, '确认支付', hasRecharge);
export const RechargePage = placeholderPage('RechargePage', RouteNames.recharge, '充值');
