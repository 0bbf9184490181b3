/**
 * The data and actions of one booster's profile: the profile itself (header and service offers),
 * the orders the booster has finished, page by page, the shown tab, and following.
 *
 * The orders load at the first switch to "订单" (and at each later switch while none have come);
 * load-more works on either tab while more exist. Following is one request that flips the
 * relation at the server, so a second tap while it runs sends nothing.
 */
import { Controller } from '../../../base/controller';
import { debugLog } from '../../../base/debug_log';
import { Nav } from '../../../base/nav';
import { PagedList } from '../../../base/paged_list';
import { showToast } from '../../../base/loading';
import type { MasterDetailEntity } from '../../../model/master_detail_entity';
import type { MasterOrderEntity, MasterOrderItems } from '../../../model/master_order_entity';
import { AppInstance } from '../../app_instance';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { intNumber } from '../../../generated/json/base/json_convert_content';
import { followChanges } from '../../follow_changes';

/** The tabs of the profile, in their order. */
export const MASTER_TABS = ['服务', '订单'] as const;

export class MasterCenterController extends Controller {
  /** The last profile reply; none until one has come. */
  detail: MasterDetailEntity | null = null;
  /** The last orders reply; none until one has come. */
  masterOrderM: MasterOrderEntity | null = null;
  /** 0 "服务", 1 "订单". */
  tabIndex = 0;
  /** True until the first profile request has ended, however it ended. */
  firstLoading = true;

  /** The finished orders loaded so far; "暂无内容" also while the first page is on its way. */
  readonly orders = new PagedList<MasterOrderItems>({
    fetch: async (page) => {
      const reply = await API.masterOrder(this.masterId, page);
      this.masterOrderM = reply;
      return reply;
    },
    showEmptyBeforeFirstReply: true,
    onChange: () => this.update(),
  });

  constructor(readonly masterId: string) {
    super();
  }

  /** The page of orders asked for last. */
  get page(): number {
    return this.orders.page;
  }

  /** More orders than those held exist. */
  get hasMore(): boolean {
    return this.orders.hasMore;
  }

  override onInit(): void {
    debugLog(`+++++master id:${this.masterId}`);
    void this.fetchMasterInfo();
  }

  override onClose(): void {
    this.orders.dispose();
  }

  /** Loads the profile; a failure keeps what was shown. Either way the first-load spinner goes. */
  async fetchMasterInfo(): Promise<void> {
    const result = await this.request(() => API.masterDetail(this.masterId), {
      spinner: false,
      onSuccess: (detail) => {
        this.detail = detail;
      },
    });
    if (result.status === 'closed') return;
    this.firstLoading = false;
    this.update();
  }

  /** Page 1 of the orders, replacing those held. */
  fetchMasterOrder(): Promise<void> {
    return this.orders.refresh();
  }

  /** The next page of orders, appended; nothing while there are no more. */
  uploadMoreOrder(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    return this.orders.loadMore();
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    if (index === 1 && !this.masterOrderM) void this.fetchMasterOrder();
    this.update();
  }

  /** Pull-to-refresh: the profile, and on "订单" page 1 of the orders too. */
  refresh(): void {
    void this.fetchMasterInfo();
    if (this.tabIndex === 1) void this.fetchMasterOrder();
  }

  /** The follow button: signed in it follows or unfollows; signed out it opens the login screen. */
  tapFollow(): void {
    if (AppInstance.shared.isLogin) void this.followMaster();
    else AppInstance.shared.login();
  }

  /**
   * Flips the follow relation. On success: the message, the profile's flag, and the signed-in
   * user's count of followed boosters (never below 0), announced to every screen showing it;
   * `followChanges` tells the followed list.
   */
  async followMaster(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    await this.requestOnce('follow', () => API.userFollow(this.masterId), {
      onSuccess: () => {
        const wasFollowing = detail.follow === true;
        showToast(wasFollowing ? '已取消关注' : '已关注');
        detail.follow = !wasFollowing;
        const app = AppInstance.shared;
        const user = app.user;
        // A user record not loaded yet has no count to change.
        if (user) {
          const followed = intNumber(user.followed) ?? 0;
          if (detail.follow) user.followed = followed + 1;
          else if (followed > 0) user.followed = followed - 1;
          app.updateUser(user);
        }
        this.update();
        followChanges.update();
      },
    });
  }

  /**
   * "立即下单": the order form for this booster; signed out, the login screen, which opens the
   * form afterwards (without the booster: a continuation carries no argument).
   */
  orderNow(): void {
    const app = AppInstance.shared;
    if (app.isLogin) Nav.toNamed(RouteNames.release, this.masterId);
    else app.login({ loginPushRoute: RouteNames.release });
  }
}
