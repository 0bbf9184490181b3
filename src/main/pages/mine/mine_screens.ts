/**
 * The account, wallet and settings screens as the route table and the tab shell take them.
 * Each line names where one screen comes from: a screen that replaces a stand-in changes its own
 * line here and drops it from mine_placeholders.tsx.
 */
export { MineCashCenter } from './mine_placeholders';
export { MineCashOutPage } from './mine_placeholders';
export { MineCashPage } from './mine_placeholders';
export { MineFollowedPage } from './mine_followed_page';
export { MineHelpPage } from './mine_help_page';
export { MineInfoSetPage } from './mine_info_set_page';
export { MinePage } from './mine_placeholders';
export { MineRechargePage } from './mine_placeholders';
export { MineSetPayPwdPage } from './mine_set_pay_pwd_page';
export { MineSetting } from './mine_setting';
export { MineSkims } from './mine_skims';
export { MineSuggestPage } from './mine_suggest_page';
export { MineWithDrawPage } from './mine_placeholders';
export { RealAutPage } from './mine_placeholders';
export { RechargePage } from './mine_placeholders';
export { RechargePayPage } from './mine_placeholders';
