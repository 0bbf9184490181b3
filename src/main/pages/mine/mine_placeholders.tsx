/** Stand-ins for the account, wallet and settings screens until their own replace them (see mine_screens.ts). */
import { RouteNames } from '../../route_names';
import { placeholderPage } from '../placeholder_screen';

export const MineHelpPage = placeholderPage('MineHelpPage', RouteNames.mineHelp, '帮助中心');
export const MineSetPayPwdPage = placeholderPage('MineSetPayPwdPage', RouteNames.mineSetPayPwd, '设置支付密码');
export const MineSuggestPage = placeholderPage('MineSuggestPage', RouteNames.suggest, '建议及反馈');
export const MineFollowedPage = placeholderPage('MineFollowedPage', RouteNames.mineFollowed, '我的关注');
export const MineInfoSetPage = placeholderPage('MineInfoSetPage', RouteNames.setInfo, '个人资料');
export const MineSkims = placeholderPage('MineSkims', RouteNames.mineSkims, '我的足迹');
export const MineSetting = placeholderPage('MineSetting', RouteNames.setting, '设置');
