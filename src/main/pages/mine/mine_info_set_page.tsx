/**
 * "个人资料": the avatar, the nickname, the certification state and the Alipay account of the
 * signed-in user. The avatar is changed here (picked, compressed, uploaded, stored in the
 * profile); the nickname and the account open their own small forms. Every accepted change is
 * written into the shared user record, which redraws this page and the personal tab.
 */
import { StyleSheet } from 'react-native';

import { useController } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import { Util } from '../../../components/util';
import { PageScaffold } from '../../../components/page_scaffold';
import { useAppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { AccountRow, RowGap, RowLine } from './account_rows';
import { MineInfoSetController } from './mine_info_set_controller';
import { MineSetAlipayAccount } from './mine_set_alipay_account';
import { MineSetName } from './mine_set_name';
import { UserAvatar } from './user_avatar';

const AVATAR_SIZE = 44;

export function MineInfoSetPage() {
  const app = useAppInstance();
  const user = app.user;
  const { updateImage } = useController(() => new MineInfoSetController());

  return (
    <PageScaffold title="个人资料" testID={`page:${RouteNames.setInfo}`}>
      <RowGap />
      <AccountRow
        testID="info_avatar"
        title="头像"
        height={70}
        trailing={<UserAvatar testID="info_avatar_image" avatar={user?.avatar} style={styles.avatar} />}
        onPress={() => Util.getImage((path) => void updateImage(path))}
      />
      <RowLine />
      <AccountRow
        testID="info_name"
        valueTestID="info_name_value"
        title="昵称"
        value={user?.username ?? ''}
        onPress={() => Nav.push(MineSetName)}
      />
      <RowLine />
      <AccountRow
        testID="info_certify"
        title="实名认证"
        value={app.realAuth ? '已认证' : '未认证'}
        onPress={() => Nav.toNamed(RouteNames.authReal)}
      />
      <RowLine />
      <AccountRow
        testID="info_alipay"
        valueTestID="info_alipay_value"
        title="支付宝账号"
        value={user?.aliPayAccount || '未设置'}
        onPress={() => Nav.push(MineSetAlipayAccount)}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginRight: 8 },
});
