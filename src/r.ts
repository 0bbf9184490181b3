/**
 * The index of the images packaged with the app: every member is the image's path text,
 * "assets/images/<name>.png". `R.img(path)` gives the bundled image for an `<Image source>`.
 *
 * The files are rendered from the SVG sources in assets/src/ by `npm run images`, at the densities
 * that assets/src/images.json lists for each.
 */
import type { ImageRequireSource } from 'react-native';

import { packagedImage } from './base/packaged_image';

/**
 * The members are plain strings, so they can be stored, compared and passed around without
 * touching an image; only `img` turns one into a source, by looking it up in the `IMAGES` table
 * below the class. A new image needs both a member here and a table entry under exactly the same
 * text: a mismatch still compiles, since the table accepts any string as key, and shows up only
 * when the image is asked for.
 */
export class R {
  /**
   * Keeps the class a namespace: everything on it is static, and the type checker rejects `new
   * R()` outside it.
   */
  private constructor() {}

  /**
   * Each member name is the path in camel case without its extension, so
   * "assets/images/activity_1.png" becomes `assetsImagesActivity1`. `readonly` with no type
   * annotation keeps the literal text as the type, so a wrong assignment between members is caught
   * when compiling.
   */
  static readonly assetsImagesActivity1 = 'assets/images/activity_1.png';
  static readonly assetsImagesActivity2 = 'assets/images/activity_2.png';
  static readonly assetsImagesArrowBlue = 'assets/images/arrow_blue.png';
  static readonly assetsImagesAvatar = 'assets/images/avatar.png';
  static readonly assetsImagesBanner = 'assets/images/banner.png';
  static readonly assetsImagesCameraIcon = 'assets/images/camera_icon.png';
  static readonly assetsImagesCancelCircle = 'assets/images/cancel_circle.png';
  static readonly assetsImagesDeleteIcon = 'assets/images/delete_icon.png';
  static readonly assetsImagesGameLogo1 = 'assets/images/game_logo_1.png';
  static readonly assetsImagesGameLogo2 = 'assets/images/game_logo_2.png';
  static readonly assetsImagesHalfCircleLeft = 'assets/images/half_circle_left.png';
  static readonly assetsImagesHalfCircleRight = 'assets/images/half_circle_right.png';
  static readonly assetsImagesIcon = 'assets/images/icon.png';
  static readonly assetsImagesIconAlipay = 'assets/images/icon_alipay.png';
  static readonly assetsImagesIconFavorite = 'assets/images/icon_favorite.png';
  static readonly assetsImagesIconHelp = 'assets/images/icon_help.png';
  static readonly assetsImagesIconMsgBlue = 'assets/images/icon_msg_blue.png';
  static readonly assetsImagesIconMsgWhite = 'assets/images/icon_msg_white.png';
  static readonly assetsImagesIconPic = 'assets/images/icon_pic.png';
  static readonly assetsImagesIconServicer = 'assets/images/icon_servicer.png';
  static readonly assetsImagesIconSet = 'assets/images/icon_set.png';
  static readonly assetsImagesIconSkims = 'assets/images/icon_skims.png';
  static readonly assetsImagesIconVolume = 'assets/images/icon_volume.png';
  static readonly assetsImagesIconWallet = 'assets/images/icon_wallet.png';
  static readonly assetsImagesLogoTitle = 'assets/images/logo_title.png';
  static readonly assetsImagesMineHelp = 'assets/images/mine_help.png';
  static readonly assetsImagesMineRmb = 'assets/images/mine_rmb.png';
  static readonly assetsImagesQrQq = 'assets/images/qr_qq.png';
  static readonly assetsImagesSafetyPay = 'assets/images/safety_pay.png';
  /**
   * The tab images come in two sets, `N` and `S`, with the same numbers 0, 2, 3 and 4. There is no
   * 1 in either set, so a path built from a running tab index would find nothing at 1.
   */
  static readonly assetsImagesTabN0 = 'assets/images/tab_n0.png';
  static readonly assetsImagesTabN2 = 'assets/images/tab_n2.png';
  static readonly assetsImagesTabN3 = 'assets/images/tab_n3.png';
  static readonly assetsImagesTabN4 = 'assets/images/tab_n4.png';
  static readonly assetsImagesTabS0 = 'assets/images/tab_s0.png';
  static readonly assetsImagesTabS2 = 'assets/images/tab_s2.png';
  static readonly assetsImagesTabS3 = 'assets/images/tab_s3.png';
  static readonly assetsImagesTabS4 = 'assets/images/tab_s4.png';

  /** The bundled image behind a path of `R` (undefined, with a warning in development, for any other text). */
  static img(path: string | null | undefined): ImageRequireSource | undefined {
    // Null, undefined and the empty text mean that no image was asked for, so they give undefined
    // without the warning below.
    if (!path) return undefined;
    // `IMAGES` is declared after the class and gets its value only once the class has been set up.
    // This works because the lookup waits until `img` is called; calling `img` from a static
    // initializer of this class would fail.
    const source = IMAGES[path];
    // The table's declared type does not mention missing keys, but an unknown path yields
    // undefined at run time. The comparison is with undefined rather than by truthiness because a
    // source is a number, and 0 would otherwise count as missing.
    if (source === undefined) {
      // `__DEV__` is false in release builds, so there an unknown path gives undefined with no
      // message, and the caller has to cope with having no source.
      if (__DEV__) console.warn(`no packaged image "${path}"`);
      return undefined;
    }
    // Both the path and the bundler's number are handed on. For `R.assetsImagesBanner` that is
    // "assets/images/banner.png" together with whatever its `require` returned, and the result
    // goes back to the caller unchanged.
    return packagedImage(path, source);
  }
}

// Bundlers only pack images named in a literal require(), so each one is spelled out.
const IMAGES: Readonly<Record<string, ImageRequireSource>> = {
  'assets/images/activity_1.png': require('../assets/images/activity_1.png'),
  'assets/images/activity_2.png': require('../assets/images/activity_2.png'),
  'assets/images/arrow_blue.png': require('../assets/images/arrow_blue.png'),
  'assets/images/avatar.png': require('../assets/images/avatar.png'),
  'assets/images/banner.png': require('../assets/images/banner.png'),
  'assets/images/camera_icon.png': require('../assets/images/camera_icon.png'),
  'assets/images/cancel_circle.png': require('../assets/images/cancel_circle.png'),
  'assets/images/delete_icon.png': require('../assets/images/delete_icon.png'),
  'assets/images/game_logo_1.png': require('../assets/images/game_logo_1.png'),
  'assets/images/game_logo_2.png': require('../assets/images/game_logo_2.png'),
  'assets/images/half_circle_left.png': require('../assets/images/half_circle_left.png'),
  'assets/images/half_circle_right.png': require('../assets/images/half_circle_right.png'),
  'assets/images/icon.png': require('../assets/images/icon.png'),
  'assets/images/icon_alipay.png': require('../assets/images/icon_alipay.png'),
  'assets/images/icon_favorite.png': require('../assets/images/icon_favorite.png'),
  'assets/images/icon_help.png': require('../assets/images/icon_help.png'),
  'assets/images/icon_msg_blue.png': require('../assets/images/icon_msg_blue.png'),
  'assets/images/icon_msg_white.png': require('../assets/images/icon_msg_white.png'),
  'assets/images/icon_pic.png': require('../assets/images/icon_pic.png'),
  'assets/images/icon_servicer.png': require('../assets/images/icon_servicer.png'),
  'assets/images/icon_set.png': require('../assets/images/icon_set.png'),
  'assets/images/icon_skims.png': require('../assets/images/icon_skims.png'),
  'assets/images/icon_volume.png': require('../assets/images/icon_volume.png'),
  'assets/images/icon_wallet.png': require('../assets/images/icon_wallet.png'),
  'assets/images/logo_title.png': require('../assets/images/logo_title.png'),
  'assets/images/mine_help.png': require('../assets/images/mine_help.png'),
  'assets/images/mine_rmb.png': require('../assets/images/mine_rmb.png'),
  'assets/images/qr_qq.png': require('../assets/images/qr_qq.png'),
  'assets/images/safety_pay.png': require('../assets/images/safety_pay.png'),
  'assets/images/tab_n0.png': require('../assets/images/tab_n0.png'),
  'assets/images/tab_n2.png': require('../assets/images/tab_n2.png'),
  'assets/images/tab_n3.png': require('../assets/images/tab_n3.png'),
  'assets/images/tab_n4.png': require('../assets/images/tab_n4.png'),
  'assets/images/tab_s0.png': require('../assets/images/tab_s0.png'),
  'assets/images/tab_s2.png': require('../assets/images/tab_s2.png'),
  'assets/images/tab_s3.png': require('../assets/images/tab_s3.png'),
  'assets/images/tab_s4.png': require('../assets/images/tab_s4.png'),
};
