/**
 * The area's screens reached through mine_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { MineCashCenter } from './mine_cash_center';
export { MineCashOutPage } from './mine_cash_page';
export { MineCashPage } from './mine_cash_page';
export { MineFollowedPage } from './mine_followed_page';
export { MineHelpPage } from './mine_help_page';
export { MineInfoSetPage } from './mine_info_set_page';
export { MinePage } from './mine_page';
export { MineRechargePage } from './mine_cash_page';
export { MineSetPayPwdPage } from './mine_set_pay_pwd_page';
export { MineSetting } from './mine_setting';
export { MineSkims } from './mine_skims';
export { MineSuggestPage } from './mine_suggest_page';
export { MineWithDrawPage } from './mine_withdraw_page';
export { RealAutPage } from './real_aut_page';
export { RechargePage } from './recharge_page';
export { RechargePayPage } from './recharge_pay_page';
