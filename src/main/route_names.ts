/**
 * The names of the app's routes and the argument each route's screen reads.
 *
 * Screens and controllers use the names through `RouteNames` (this module imports no screen, so
 * a screen may use it at module level); `Routes` (routes.ts) adds the table of screens.
 *
 * `RouteArgTypes` below is the one table of argument types: `Nav.toNamed(RouteNames.x, arg)` and
 * `useRouteArgs(RouteNames.x)` are both checked against it. A route whose type admits `undefined`
 * may be opened without an argument; every route can still be opened without one by a server
 * link, so a screen always handles a missing argument.
 */
import type { OrderImageEntity } from '../model/order_image_entity';
import type { OrderInfoEntity } from '../model/order_info_entity';
import type { RechargeEntity } from '../model/recharge_entity';
import type { WebPageProps } from './pages/app/web_page_contract';
import type { OrderDetailController } from './pages/order/order_detail_controller';
import type { OrderPlacement } from './pages/release/order_placement';
import type { ReleaseController } from './pages/release/release_controller';

export class RouteNames {
  protected constructor() {}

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
  static readonly webPage = '/web_page';
}

/** Where the pay page was entered from: 1 a new order, 2 the order list, 3 the order detail. */
export type OrderPayEnteredType = 1 | 2 | 3;

/** The argument of "/order_pay"; an absent `enteredType` counts as 1. */
export interface OrderPayArgs {
  order: OrderInfoEntity;
  enteredType?: OrderPayEnteredType;
  /** A new order's: what the pre-order summary keeps of the order it places (told of its creation and payment). */
  placement?: OrderPlacement;
}

/** The argument of "/recharge_pay": the trimmed amount text and the server's recharge record. */
export interface RechargePayArgs {
  amount: string;
  recharge: RechargeEntity;
}

/** The live order form handed to "/pre_order". */
export type PreOrderArgs = ReleaseController;

/** "/release": none (an empty form), a booster id text, or an order record to fill the form from. */
export type ReleaseArgs = string | OrderInfoEntity | undefined;

declare module '../base/nav' {
  interface RouteArgTypes {
    [RouteNames.root]: undefined;
    [RouteNames.mineHelp]: undefined;
    [RouteNames.mineSetPayPwd]: undefined;
    [RouteNames.mineRecharge]: undefined;
    [RouteNames.mineCashOut]: undefined;
    [RouteNames.mineCash]: undefined;
    [RouteNames.mineCashCenter]: undefined;
    [RouteNames.bannerSf]: undefined;
    [RouteNames.suggest]: undefined;
    [RouteNames.registerReward]: undefined;
    [RouteNames.mineFollowed]: undefined;
    [RouteNames.msgCenter]: undefined;
    [RouteNames.setInfo]: undefined;
    [RouteNames.withdraw]: undefined;
    [RouteNames.authReal]: undefined;
    [RouteNames.rechargePay]: RechargePayArgs;
    [RouteNames.recharge]: undefined;
    /** The screenshot record to show. */
    [RouteNames.imageView]: OrderImageEntity;
    /** The order's trade number. */
    [RouteNames.orderImages]: string;
    /** The order detail whose order the form is for; it reloads the order after the form sent. */
    [RouteNames.applyZc]: OrderDetailController;
    [RouteNames.applyRevoke]: OrderDetailController;
    /** The trade number of the order the opener shows. */
    [RouteNames.imageUpload]: string;
    /** The continuation: the route to open after a successful login, or none. */
    [RouteNames.login]: string | null | undefined;
    [RouteNames.mineSkims]: undefined;
    /** The order's trade number. */
    [RouteNames.chatRoom]: string;
    /** The booster id. */
    [RouteNames.masterCenter]: string;
    [RouteNames.setting]: undefined;
    [RouteNames.release]: ReleaseArgs;
    [RouteNames.preOrder]: PreOrderArgs;
    [RouteNames.orderPay]: OrderPayArgs;
    [RouteNames.orders]: undefined;
    /** The order's trade number. */
    [RouteNames.orderDetail]: string;
    /** Anything; only written to the debug log. */
    [RouteNames.first]: unknown;
    [RouteNames.second]: unknown;
    [RouteNames.third]: undefined;
    /** The embedded web page: its address and fixed title (a server link gives none: an empty page). */
    [RouteNames.webPage]: WebPageProps | undefined;
  }
}
