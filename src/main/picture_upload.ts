/**
 * Uploading a picked picture: compressed to JPEG, sent as a data text to "image-upload", and the
 * stored picture's address handed back. Used by the avatar change and the screenshot upload.
 */
import { ErrorException, HttpFailure } from '../base/base_http';
import { debugLog } from '../base/debug_log';
import { Util } from '../components/util';
import { API } from './net/api';

/** Shown when the picked file cannot be read or compressed. */
export const PICTURE_UNREADABLE = '图片读取失败，请换一张图片';

/** The prefix the server expects before the base64 text (it names PNG for the JPEG bytes too). */
export const PICTURE_DATA_PREFIX = 'data:image/png;base64,';

/** The image store took the picture but answered no address for it. */
export class NoPictureAddress extends HttpFailure {
  constructor(what: string) {
    super(`image-upload answered no address: ${what}`, 'unreadable');
    this.name = 'NoPictureAddress';
  }
}

/**
 * Compresses the picture at `path` and uploads it; answers the stored picture's address.
 * Fails with a message a user can read (the server's own for a refused upload), or with
 * `NoPictureAddress`.
 */
export async function uploadPicture(path: string): Promise<string> {
  let base64: string;
  try {
    base64 = await Util.imageToBase64AndCompress(path);
  } catch (e) {
    debugLog('picture compression failed', e instanceof Error ? e.name : typeof e);
    throw new ErrorException(null, PICTURE_UNREADABLE);
  }
  const url = await API.imageUpload(`${PICTURE_DATA_PREFIX}${base64}`);
  if (typeof url !== 'string' || url.trim() === '') throw new NoPictureAddress(typeof url);
  return url;
}
