/**
 * The signed-in user's avatar: the picture at the record's address, through the disk image
 * cache, only when the app may load that address (https, or plain http on this machine);
 * otherwise (and while it loads or when it fails) the built-in avatar.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { NetImage } from '../../../components/net_image';
import { R } from '../../../r';
import { isLoadableAddress } from '../../../base/loadable_address';

/** An avatar address the app loads (see `isLoadableAddress`); anything else shows the built-in one. */
export function avatarUri(avatar: string | null | undefined): string | null {
  return avatar && isLoadableAddress(avatar) ? avatar : null;
}

export function UserAvatar({ avatar, style, testID }: { avatar: string | null | undefined; style: StyleProp<ImageStyle>; testID?: string }) {
  const uri = avatarUri(avatar);
  const builtIn = <Image source={R.img(R.assetsImagesAvatar)} style={style} />;
  if (!uri) return builtIn;
  return <NetImage testID={testID} uri={uri} style={style} placeholder={builtIn} />;
}
