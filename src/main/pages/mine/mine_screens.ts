/**
 * The account, wallet and settings screens as the route table and the tab shell take them.
 * Each line names where one screen comes from: a screen that replaces a stand-in changes its own
 * line here and drops it from mine_placeholders.tsx.
 */
export { MineCashCenter } from './mine_cash_center';
export { MineCashOutPage } from './mine_cash_page';
export { MineCashPage } from './mine_cash_page';
export { MineFollowedPage } from './mine_placeholders';
export { MineHelpPage } from './mine_placeholders';
export { MineInfoSetPage } from './mine_placeholders';
export { MinePage } from './mine_page';
export { MineRechargePage } from './mine_cash_page';
export { MineSetPayPwdPage } from './mine_placeholders';
export { MineSetting } from './mine_placeholders';
export { MineSkims } from './mine_placeholders';
export { MineSuggestPage } from './mine_placeholders';
export { MineWithDrawPage } from './mine_withdraw_page';
export { RealAutPage } from './real_aut_page';
export { RechargePage } from './recharge_page';
export { RechargePayPage } from './recharge_pay_page';
