/**
 * The screenshot upload form of one order. Each picked picture is compressed and sent to the
 * image store at once; confirmed with a remark it joins the pending list; "确认提交" sends the
 * whole list to the order in one request. A failed step loses nothing the form holds.
 */
import { Keyboard } from 'react-native';

import { Controller } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import { TextController } from '../../../base/text_controller';
import { Util } from '../../../components/util';
import { showToast } from '../../../base/loading';
import { OrderImageEntity } from '../../../model/order_image_entity';
import { API } from '../../net/api';
import { NoPictureAddress, uploadPicture } from '../../picture_upload';

/** The most characters of one remark. */
export const REMARK_MAX_LENGTH = 200;

/** The image store answered without an address. */
const NO_ADDRESS = '图片上传失败，请重试';

const isNoAddress = (e: unknown): e is NoPictureAddress => e instanceof NoPictureAddress;

export class ImageUploadController extends Controller {
  /** The address of the picture uploaded last and not yet confirmed. */
  currentImageUrl: string | null = null;
  readonly remarkController = new TextController();
  /** Confirmed pictures with their remarks, in the order confirmed. */
  pendingImages: OrderImageEntity[] = [];

  /** Counts the picks: only the newest pick's upload becomes the current picture. */
  private _pick = 0;

  /** `routeKey`: the form's own route, which a successful submission closes. */
  constructor(
    readonly tradeNo: string,
    private readonly _routeKey: string | null = null,
  ) {
    super();
  }

  get remark(): string {
    return this.remarkController.text;
  }

  override onClose(): void {
    this.remarkController.dispose();
  }

  setRemark(text: string): void {
    this.remarkController.text = text;
    this.update();
  }

  /** The sheet "相册" / "相机", then the upload of the picture picked. */
  pickImage = (): void => {
    Keyboard.dismiss();
    Util.getImage((path) => void this.uploadImage(path));
  };

  /** Compresses and uploads one picture, under the upload card; the previous picture stays on failure. */
  uploadImage = async (path: string): Promise<void> => {
    const pick = ++this._pick;
    const result = await this.request(() => uploadPicture(path), {
      spinner: 'upload',
      // The server's message for a refused upload; the form's own text for a missing address.
      silent: isNoAddress,
      onError: (e) => {
        if (isNoAddress(e)) showToast(NO_ADDRESS);
      },
    });
    if (!result.ok || pick !== this._pick) return;
    this.currentImageUrl = result.value;
    this.update();
  };

  /** Removes the picture shown (it is not sent). */
  removeCurrentImage = (): void => {
    this.currentImageUrl = null;
    this.update();
  };

  /** "确认图片及说明": the shown picture and the trimmed remark join the pending list. */
  confirmImage = (): void => {
    if (!this.currentImageUrl) {
      showToast('请添加图片');
      return;
    }
    Keyboard.dismiss();
    const entry = new OrderImageEntity();
    entry.url = this.currentImageUrl;
    entry.remark = this.remark.trim();
    this.pendingImages = [...this.pendingImages, entry];
    this.currentImageUrl = null;
    this.remarkController.clear();
    this.update();
  };

  removePending = (index: number): void => {
    this.pendingImages = this.pendingImages.filter((_, i) => i !== index);
    this.update();
  };

  /** "确认提交": sends the pending list to the order; it stays for another try after a failure. */
  commit = async (): Promise<void> => {
    Keyboard.dismiss();
    if (this.pendingImages.length === 0) {
      showToast('请先添加图片及说明');
      return;
    }
    const images = this.pendingImages.map((i) => ({ url: i.url, remark: i.remark }));
    await this.requestOnce('commit', () => API.orderImageUpload(this.tradeNo, images), {
      successMessage: '提交成功',
      onSuccess: () => {
        if (this._routeKey) Nav.remove(this._routeKey);
        else Nav.back();
      },
    });
  };
}
