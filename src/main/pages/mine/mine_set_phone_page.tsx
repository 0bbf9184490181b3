/** "更新手机号": a new phone number by SMS code; pushed by the account-security screen. */
import { SmsForm } from './sms_form';

export function MineSetPhonePage() {
  return <SmsForm kind="phone" testID="page:mine_set_phone" />;
}
