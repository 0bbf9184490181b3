/** "账户安全": the phone number and the login password, each leading to its SMS-code form. */
import { Nav } from '../../../base/nav';
import { Colors } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { useAppInstance } from '../../app_instance';
import { AccountRow, RowLine } from './account_rows';
import { MineSetPhonePage } from './mine_set_phone_page';
import { MineSetPwdPage } from './mine_set_pwd_page';

/**
 * Both rows push their form on top of this screen, which stays underneath. The phone number is
 * read from the shared record and is blank while none is known; the password row's value is a
 * fixed caption, so no password data is read here.
 */
export function MineSetSecure() {
  const app = useAppInstance();
  return (
    <PageScaffold title="账户安全" backgroundColor={Colors.white} testID="page:mine_set_secure">
      <AccountRow
        bold
        testID="secure_phone"
        valueTestID="secure_phone_value"
        title="手机号码"
        value={app.user?.phoneNumber ?? ''}
        onPress={() => Nav.push(MineSetPhonePage)}
      />
      <RowLine />
      <AccountRow bold testID="secure_pwd" title="登录密码" value="修改登录密码" onPress={() => Nav.push(MineSetPwdPage)} />
    </PageScaffold>
  );
}
