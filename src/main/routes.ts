/**
 * The app's named routes. Every screen is opened by one of these names (`Nav.toNamed`) with an
 * optional argument that the screen reads itself, or pushed directly without a name.
 * The table has no guards: whoever opens a route checks the sign-in where it matters.
 */
import type { ComponentType } from 'react';

import { Tabs } from './app';
import { LoginPage } from './pages/login_page';
import {
  ApplyRevokePage,
  ApplyZCPage,
  BannerDetailPage,
  ChatRoom,
  CouponNewUserPage,
  ImageUploadPage,
  ImageView,
  MasterCenter,
  MessageCenterPage,
  MineCashCenter,
  MineCashOutPage,
  MineCashPage,
  MineFollowedPage,
  MineHelpPage,
  MineInfoSetPage,
  MineRechargePage,
  MineSetPayPwdPage,
  MineSetting,
  MineSkims,
  MineSuggestPage,
  MineWithDrawPage,
  OrderDetailPage,
  OrderImagesPage,
  OrderPayPage,
  OrdersPage,
  RealAutPage,
  RechargePage,
  RechargePayPage,
} from './pages/placeholder_pages';
import { PreOrderPage } from './pages/release/pre_order_page';
import { ReleasePage } from './pages/release/release_page';
import { FirstPage } from './pages/first_page';
import { SecondPage } from './pages/second_page';
import { ThirdPage } from './pages/third_page';

export interface RoutePage {
  name: string;
  page: () => ComponentType;
}

export class Routes {
  static readonly root = '/';
  static readonly mineHelp = '/mine_help';
  static readonly mineSetPayPwd = '/mine_set_pay_pwd';
  static readonly mineRecharge = '/mine_recharge';
  static readonly mineCashOut = '/mine_cash_out';
  static readonly mineCash = '/mine_cash';
  static readonly mineCashCenter = '/mine_cash_center';
  static readonly bannerSf = '/banner_sf';
  static readonly suggest = '/suggest';
  static readonly registerReward = '/register_reward';
  static readonly mineFollowed = '/mine_followed';
  static readonly msgCenter = '/msg_center';
  static readonly setInfo = '/set_info';
  static readonly withdraw = '/withdraw';
  static readonly authReal = '/auth_real';
  static readonly rechargePay = '/recharge_pay';
  static readonly recharge = '/recharge';
  static readonly imageView = '/image_view';
  static readonly orderImages = '/order_images';
  static readonly applyZc = '/apply_zc';
  static readonly applyRevoke = '/apply_revoke';
  static readonly imageUpload = '/image_upload';
  static readonly login = '/login';
  static readonly mineSkims = '/mine_skims';
  static readonly chatRoom = '/chat_room';
  static readonly masterCenter = '/master_center';
  static readonly setting = '/setting';
  static readonly release = '/release';
  static readonly preOrder = '/pre_order';
  static readonly orderPay = '/order_pay';
  static readonly orders = '/orders';
  static readonly orderDetail = '/order_detail';
  static readonly first = '/first';
  static readonly second = '/second';
  static readonly third = '/third';

  private static _pages: RoutePage[] | null = null;

  /** The route table, in its order; built on first use. */
  static get pages(): RoutePage[] {
    if (!Routes._pages) {
      const entry = (name: string, page: () => ComponentType): RoutePage => ({ name, page });
      Routes._pages = [
        entry(Routes.root, () => Tabs),
        entry(Routes.mineHelp, () => MineHelpPage),
        entry(Routes.mineSetPayPwd, () => MineSetPayPwdPage),
        entry(Routes.mineRecharge, () => MineRechargePage),
        entry(Routes.mineCashOut, () => MineCashOutPage),
        entry(Routes.mineCash, () => MineCashPage),
        entry(Routes.mineCashCenter, () => MineCashCenter),
        entry(Routes.bannerSf, () => BannerDetailPage),
        entry(Routes.suggest, () => MineSuggestPage),
        entry(Routes.registerReward, () => CouponNewUserPage),
        entry(Routes.mineFollowed, () => MineFollowedPage),
        entry(Routes.msgCenter, () => MessageCenterPage),
        entry(Routes.setInfo, () => MineInfoSetPage),
        entry(Routes.withdraw, () => MineWithDrawPage),
        entry(Routes.authReal, () => RealAutPage),
        entry(Routes.rechargePay, () => RechargePayPage),
        entry(Routes.recharge, () => RechargePage),
        entry(Routes.imageView, () => ImageView),
        entry(Routes.orderImages, () => OrderImagesPage),
        entry(Routes.applyZc, () => ApplyZCPage),
        entry(Routes.applyRevoke, () => ApplyRevokePage),
        entry(Routes.imageUpload, () => ImageUploadPage),
        entry(Routes.login, () => LoginPage),
        entry(Routes.mineSkims, () => MineSkims),
        entry(Routes.chatRoom, () => ChatRoom),
        entry(Routes.masterCenter, () => MasterCenter),
        entry(Routes.setting, () => MineSetting),
        entry(Routes.release, () => ReleasePage),
        entry(Routes.preOrder, () => PreOrderPage),
        entry(Routes.orderPay, () => OrderPayPage),
        entry(Routes.orders, () => OrdersPage),
        entry(Routes.orderDetail, () => OrderDetailPage),
        entry(Routes.first, () => FirstPage),
        entry(Routes.second, () => SecondPage),
        entry(Routes.third, () => ThirdPage),
      ];
    }
    return Routes._pages;
  }

  /** True when `name` is one of the table's routes. */
  static has(name: string): boolean {
    return Routes.pages.some((p) => p.name === name);
  }
}
