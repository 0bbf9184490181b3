/** "修改密码": a new login password by SMS code; pushed by the account-security screen. */
import { SmsForm } from './sms_form';

export function MineSetPwdPage() {
  return <SmsForm kind="password" testID="page:mine_set_pwd" />;
}
