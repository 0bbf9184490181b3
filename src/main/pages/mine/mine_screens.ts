/**
 * The account, wallet and settings screens as the route table and the tab shell take them.
 * Each line names where one screen comes from: a screen that replaces a stand-in changes its own
 * line here and drops it from mine_placeholders.tsx.
 */
export { MineCashCenter } from './mine_placeholders';
export { MineCashOutPage } from './mine_placeholders';
export { MineCashPage } from './mine_placeholders';
export { MineFollowedPage } from './mine_placeholders';
export { MineHelpPage } from './mine_placeholders';
export { MineInfoSetPage } from './mine_placeholders';
export { MinePage } from './mine_placeholders';
export { MineRechargePage } from './mine_placeholders';
export { MineSetPayPwdPage } from './mine_placeholders';
export { MineSetting } from './mine_placeholders';
export { MineSkims } from './mine_placeholders';
export { MineSuggestPage } from './mine_placeholders';
export { MineWithDrawPage } from './mine_placeholders';
export { RealAutPage } from './mine_placeholders';
export { RechargePage } from './mine_placeholders';
export { RechargePayPage } from './mine_placeholders';
