/**
 * The screenshot list's state: one page holding every screenshot of the order, loaded behind the
 * spinner (a newer load drops the reply of an older one), and again once the upload form has closed.
 */
import { showLoading } from '../../../base/loading';
import { Nav } from '../../../base/nav';
import { PagedListController } from '../../../base/paged_list';
import type { OrderImageEntity } from '../../../model/order_image_entity';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';

export class OrderImagesController extends PagedListController<OrderImageEntity> {
  constructor(readonly tradeNo: string) {
    super({
      fetch: async () => {
        const spinner = showLoading({ untilDismissed: true });
        try {
          return { items: await API.orderImages(tradeNo) };
        } finally {
          spinner.dismiss();
        }
      },
      more: 'none',
      showEmpty: false,
    });
  }

  // The first load shows the spinner, so it starts once the screen is drawn, not while it is built.
  override onInit(): void {}

  override onReady(): void {
    void this.fetchImages();
  }

  fetchImages(): Promise<void> {
    return this.list.refresh();
  }

  /** "上传图片": the upload form for this order; the grid loads again once it has closed, whether or not it submitted. */
  upload = async (): Promise<void> => {
    await Nav.toNamedAndWait(RouteNames.imageUpload, this.tradeNo);
    if (!this.isClosed) void this.fetchImages();
  };
}
