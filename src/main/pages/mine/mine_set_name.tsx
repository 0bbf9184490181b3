/** "修改昵称": a new nickname; the field opens empty. */
import { ProfileFieldForm } from './profile_field_form';
import { saveProfile } from './user_write_back';

/**
 * Kept at module level, so the form receives the same function on each render. The callback copies
 * the value saveProfile hands it into the user record.
 */
const save = (username: string) =>
  saveProfile('username', username, (user, value) => {
    user.username = value;
  });

export function MineSetName() {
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
