/**
 * The recharge amount screen's state: the amount typed or picked and the preset picked, and the
 * recharge order. One at a time: while it is created and its pay screen is open, "确定" sends
 * nothing; its creation is a money flight of the user's wallet (one at a time with withdrawals,
 * app-wide). A recharge order that comes after the screen has closed opens no pay screen: the
 * user has left, and nothing was paid yet.
 */
import { Controller } from '../../../base/controller';
import { showToast } from '../../../base/loading';
import { Nav } from '../../../base/nav';
import { isAllowedLink } from '../../link_rules';
import { API } from '../../net/api';
import { walletFlight } from '../../net/money_actions';
import { RouteNames } from '../../route_names';
import { RECHARGE_LEAVE } from './recharge_pay_page';
import { amountError } from './wallet_rules';

/** Shown when the server's reply carries no payment link that may be opened. */
export const PAY_LINK_FAILED = '跳转支付失败';

export class RechargeController extends Controller {
  amount = '';
  /** The preset picked last, if any. */
  selectedIndex: number | null = null;

  /** `routeKey`: the screen's own route, closed when the user is done recharging. */
  constructor(private readonly _routeKey: string | null = null) {
    super();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.update();
  }

  /** A preset amount: it becomes the amount. */
  pick(index: number, amount: number): void {
    this.amount = String(amount);
    this.selectedIndex = index;
    this.update();
  }

  /** "确定". */
  recharge = (): Promise<void> =>
    this.singleFlight('recharge', async () => {
      const text = this.amount.trim();
      if (text === '') return;
      const invalid = amountError(text);
      if (invalid) {
        showToast(invalid);
        return;
      }
      const result = await this.requestMoney(walletFlight('recharge'), () => API.recharge(text));
      if (!result.ok || this.isClosed) return;
      const recharge = result.value;
      if (!isAllowedLink(recharge.url, 'alipay')) {
        showToast(PAY_LINK_FAILED);
        return;
      }
      const answer = await Nav.toNamedAndWait(RouteNames.rechargePay, { amount: text, recharge });
      if (answer === RECHARGE_LEAVE && this._routeKey) Nav.remove(this._routeKey);
    }).then(() => undefined);
}
