/**
 * The revoke form's state: the fee the user is willing to pay, the compensation the booster is
 * to pay from the deposit, and the reason.
 */
import { showToast } from '../../../base/loading';
import { API } from '../../net/api';
import { ApplyFormController } from './apply_form_controller';

export class ApplyRevokeController extends ApplyFormController {
  protected readonly moneyAction = 'applyRevoke';

  fee = '';
  deposit = '';

  setFee(text: string): void {
    this.fee = text;
    this.update();
  }

  setDeposit(text: string): void {
    this.deposit = text;
    this.update();
  }

  protected checkedRequest(tradeNo: string): (() => Promise<unknown>) | null {
    const amount = this.fee.trim();
    const compensation = this.deposit.trim();
    const why = this.reason.trim();
    if (!amount || !compensation) {
      showToast('支付费用或赔偿金未填写');
      return null;
    }
    if (!why) {
      showToast('未写明原因');
      return null;
    }
    // Sent as typed: the server judges the amounts against what was paid.
    return () => API.orderApplyRevoke({ trade_no: tradeNo, amount, deposit: compensation, reason: why });
  }
}
