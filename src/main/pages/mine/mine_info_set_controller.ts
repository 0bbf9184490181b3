/**
 * The profile screen's state: the avatar change. A picked picture is compressed, uploaded and
 * stored in the profile; the user record changes only once the server took it. A second picture
 * waits until the first has ended.
 */
import { Controller } from '../../../base/controller';
import { uploadPicture } from '../../picture_upload';
import { saveProfile } from './user_write_back';

/** Uploads the picture at `path` and stores it as the avatar. */
async function storeAvatar(path: string): Promise<void> {
  const url = await uploadPicture(path);
  await saveProfile('avatar', url, (user, value) => {
    user.avatar = value;
  });
}

export class MineInfoSetController extends Controller {
  /** The avatar change for a picked picture, under the upload card. */
  updateImage = (path: string) => this.requestOnce('avatar', () => storeAvatar(path), { spinner: 'upload' });
}
