/**
 * The order that the pre-order summary has placed for one filling of the order form. The summary
 * creates at most one order for the same form: once a pay page has created it, "下单托管" goes on
 * with that order (pays it while it awaits payment, else shows it); while a pay page still creates
 * or pays it (its money flight, keyed by the form and then by the trade number), also after that
 * page has closed, "下单托管" opens nothing and says so.
 */
import { encodeForm } from '../../../base/base_http';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { orderCreateBody } from './order_pay_rules';

export class OrderPlacement {
  /** The trade number of the order created for this form, once there is one. */
  tradeNo: string | null = null;

  constructor(
    /** The form the order was composed from (what creation sends of it, the login aside). */
    readonly formKey: string,
  ) {}

  /** The form part of the creation request of `order`: two records with the same key are the same order. */
  static formKeyOf(order: OrderInfoEntity): string {
    return encodeForm(orderCreateBody(order, { contact: '', role: '', account: '', password: '' }));
  }
}
