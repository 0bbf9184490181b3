/**
 * The app's named routes. Every screen is opened by one of these names (`Nav.toNamed`) with an
 * optional argument that the screen reads itself, or pushed directly without a name.
 * The table has no guards: whoever opens a route checks the sign-in where it matters.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '../base/nav';

import { RouteNames } from './route_names';
import { Tabs } from './tabs';
import * as app from './pages/app/app_screens';
import * as home from './pages/home/home_screens';
import * as message from './pages/message/message_screens';
import * as mine from './pages/mine/mine_screens';
import * as order from './pages/order/order_screens';
import * as release from './pages/release/release_screens';

export interface RoutePage {
  name: RouteName;
  page: () => ComponentType;
}

/** The route names (inherited from `RouteNames`) and the table of their screens. */
export class Routes extends RouteNames {
  private static _pages: RoutePage[] | null = null;

  /** The route table, in its order; built on first use. */
  static get pages(): RoutePage[] {
    if (!Routes._pages) {
      const entry = (name: RouteName, page: () => ComponentType): RoutePage => ({ name, page });
      Routes._pages = [
        entry(Routes.root, () => Tabs),
        entry(Routes.mineHelp, () => mine.MineHelpPage),
        entry(Routes.mineSetPayPwd, () => mine.MineSetPayPwdPage),
        entry(Routes.mineRecharge, () => mine.MineRechargePage),
        entry(Routes.mineCashOut, () => mine.MineCashOutPage),
        entry(Routes.mineCash, () => mine.MineCashPage),
        entry(Routes.mineCashCenter, () => mine.MineCashCenter),
        entry(Routes.bannerSf, () => home.BannerDetailPage),
        entry(Routes.suggest, () => mine.MineSuggestPage),
        entry(Routes.registerReward, () => home.CouponNewUserPage),
        entry(Routes.mineFollowed, () => mine.MineFollowedPage),
        entry(Routes.msgCenter, () => message.MessageCenterPage),
        entry(Routes.setInfo, () => mine.MineInfoSetPage),
        entry(Routes.withdraw, () => mine.MineWithDrawPage),
        entry(Routes.authReal, () => mine.RealAutPage),
        entry(Routes.rechargePay, () => mine.RechargePayPage),
        entry(Routes.recharge, () => mine.RechargePage),
        entry(Routes.imageView, () => order.ImageView),
        entry(Routes.orderImages, () => order.OrderImagesPage),
        entry(Routes.applyZc, () => order.ApplyZCPage),
        entry(Routes.applyRevoke, () => order.ApplyRevokePage),
        entry(Routes.imageUpload, () => order.ImageUploadPage),
        entry(Routes.login, () => app.LoginPage),
        entry(Routes.mineSkims, () => mine.MineSkims),
        entry(Routes.chatRoom, () => order.ChatRoom),
        entry(Routes.masterCenter, () => home.MasterCenter),
        entry(Routes.setting, () => mine.MineSetting),
        entry(Routes.release, () => release.ReleasePage),
        entry(Routes.preOrder, () => release.PreOrderPage),
        entry(Routes.orderPay, () => release.OrderPayPage),
        entry(Routes.orders, () => order.OrdersPage),
        entry(Routes.orderDetail, () => order.OrderDetailPage),
        entry(Routes.first, () => app.FirstPage),
        entry(Routes.second, () => app.SecondPage),
        entry(Routes.third, () => app.ThirdPage),
        entry(Routes.webPage, () => app.WebPageRoute),
      ];
    }
    return Routes._pages;
  }

  /** True when `name` is one of the table's routes. */
  static has(name: string): boolean {
    return Routes.pages.some((p) => p.name === name);
  }
}
