/**
 * The withdrawal form's state: the certified name shown, the account and the amount typed, and
 * the request, a money flight of the user's wallet (one at a time with recharges, app-wide). When
 * it lands, also after the form has closed, its result shows and the balance is read again (before
 * "确定" can send another request when there was no reply).
 */
import { Controller } from '../../../base/controller';
import { showToast } from '../../../base/loading';
import { Nav } from '../../../base/nav';
import { AppInstance } from '../../app_instance';
import { API } from '../../net/api';
import { walletFlight } from '../../net/money_actions';
import { amountError } from './wallet_rules';

export class MineWithdrawController extends Controller {
  account = '';
  amount = '';

  private _name = AppInstance.shared.user?.certifyName ?? '';

  /** `routeKey`: the form's own route, which a success closes. */
  constructor(private readonly _routeKey: string | null = null) {
    super();
  }

  /** The certified name: the shared record's; without one, what the field showed last. */
  get name(): string {
    const certifyName = AppInstance.shared.user?.certifyName;
    if (certifyName) this._name = certifyName;
    return this._name;
  }

  setAccount(text: string): void {
    this.account = text;
    this.update();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.update();
  }

  /** "确定". */
  submit = (): void => {
    const accountText = this.account.trim();
    const amountText = this.amount.trim();
    if (accountText === '') {
      showToast('请输入账号');
      return;
    }
    if (amountText === '') {
      showToast('请输入金额');
      return;
    }
    const invalid = amountError(amountText);
    if (invalid) {
      showToast(invalid);
      return;
    }
    void this.requestMoney(walletFlight('withdraw'), () => API.balanceWithdraw(amountText, accountText), {
      successMessage: '已申请成功',
      onSuccess: () => {
        if (this._routeKey) Nav.remove(this._routeKey);
      },
    });
  };
}
