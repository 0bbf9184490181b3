/**
 * "设置支付密码" ("/mine_set_pay_pwd"): a new pay password by SMS code. It returns nothing; the
 * pay-password gate reads the user record's flag once it has closed.
 */
import { RouteNames } from '../../route_names';
import { SmsForm } from './sms_form';

export function MineSetPayPwdPage() {
  return <SmsForm kind="payPassword" testID={`page:${RouteNames.mineSetPayPwd}`} />;
}
