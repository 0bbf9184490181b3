/** "设置支付宝账号": the Alipay account shown on the profile; the field opens with the saved one. */
import { AppInstance } from '../../app_instance';
import { ProfileFieldForm } from './profile_field_form';
import { saveProfile } from './user_write_back';

const save = (account: string) =>
  saveProfile('ali_pay_account', account, (user, value) => {
    user.aliPayAccount = value;
  });

export function MineSetAlipayAccount() {
  return (
    <ProfileFieldForm
      testID="page:mine_set_alipay_account"
      title="设置支付宝账号"
      label="账号"
      initial={AppInstance.shared.user?.aliPayAccount ?? ''}
      emptyMessage="请输入账号"
      successMessage="设置成功"
      save={save}
    />
  );
}
