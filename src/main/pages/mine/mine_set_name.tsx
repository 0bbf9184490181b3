/** "修改昵称": a new nickname; the field opens empty. */
import { API } from '../../net/api';
import { ProfileFieldForm } from './profile_field_form';
import { currentUserId, writeBackUser } from './user_write_back';

export function MineSetName() {
  const save = async (username: string) => {
    const uuid = currentUserId();
    await API.updateProfile({ username });
    writeBackUser(uuid, (user) => {
      user.username = username;
    });
  };
  return (
    <ProfileFieldForm
      testID="page:mine_set_name"
      title="修改昵称"
      label="昵称"
      emptyMessage="内容不能为空"
      successMessage="修改成功"
      save={save}
    />
  );
}
