/** The arbitration form's state: the reason. */
import { showToast } from '../../../base/loading';
import { API } from '../../net/api';
import { ApplyFormController } from './apply_form_controller';

export class ApplyZCController extends ApplyFormController {
  protected readonly moneyAction = 'applyArbitration';

  /**
   * A reason of blanks only counts as missing. Null makes `submit` stop without sending; otherwise
   * the request starts only when the money flight calls the returned function.
   */
  protected checkedRequest(tradeNo: string): (() => Promise<unknown>) | null {
    const why = this.reason.trim();
    if (!why) {
      showToast('未写明原因');
      return null;
    }
    return () => API.orderApplyArbitration({ trade_no: tradeNo, reason: why });
  }
}
