/**
 * The home tab's data: the recommended boosters page by page, the banners of the carousel and
 * the texts of the notice marquee. A refresh loads page 1 of the boosters, then the banners,
 * then the notices, each after the one before has ended, whether it failed or not.
 */
import { Controller } from '../../../base/controller';
import { debugLog } from '../../../base/debug_log';
import { PagedList } from '../../../base/paged_list';
import type { HomeBannerEntity } from '../../../model/home_banner_entity';
import type { MasterListEntity, MasterListItems } from '../../../model/master_list_entity';
import { RouteHandler } from '../../app_route_handler';
import { API } from '../../net/api';
import { intNumber } from '../../../generated/json/base/json_convert_content';

/** Page 1 of the boosters, sent from the entry before the tab shell is made; taken by the first refresh. */
let earlyFirstPage: Promise<MasterListEntity> | null = null;

/**
 * Sends the home tab's first request from the entry, beside the version check, so its round
 * trip runs while the shell is being made instead of after it. The home tab's first refresh
 * (the list's first fetch) waits for this request in place of sending its own.
 */
export function sendHomeRequest(): void {
  if (earlyFirstPage) return;
  earlyFirstPage = API.masterList(1);
  // A failure is the first refresh's to report.
  earlyFirstPage.catch(() => undefined);
}

/** Page `page` of the boosters: the first call takes the early page 1 when one was sent. */
function masterPage(page: number): Promise<MasterListEntity> {
  const early = earlyFirstPage;
  earlyFirstPage = null;
  return early && page === 1 ? early : API.masterList(page);
}

export class HomeController extends Controller {
  /** The boosters loaded so far; a refresh replaces them, load-more appends. */
  readonly masterList = new PagedList<MasterListItems>({
    fetch: masterPage,
    // No "暂无内容" on the home tab.
    showEmpty: false,
    onChange: () => this.update(),
  });

  /** The carousel's banners, in the server's order. */
  banners: HomeBannerEntity[] = [];
  /** The marquee's texts, in the server's order. */
  notices: string[] = [];

  /** Counts refreshes, so that banners and notices of an overtaken refresh are dropped. */
  private _refreshes = 0;

  /** The page of boosters asked for last. */
  get page(): number {
    return this.masterList.page;
  }

  /** More boosters than those held exist. */
  get hasMore(): boolean {
    return this.masterList.hasMore;
  }

  override onInit(): void {
    void this.refreshData();
  }

  override onClose(): void {
    this.masterList.dispose();
  }

  /** Page 1 of the boosters, then the banners, then the notices; failures of the last two stay silent. */
  async refreshData(): Promise<void> {
    const run = ++this._refreshes;
    await this.masterList.refresh();
    if (this.isClosed || run !== this._refreshes) return;
    try {
      const banners = await API.homeBanner();
      if (this.isClosed || run !== this._refreshes) return;
      this.banners = banners;
    } catch (e) {
      debugLog(`banners failed: ${String(e)}`);
    }
    if (this.isClosed || run !== this._refreshes) return;
    try {
      const notices = await API.homeNotice();
      if (this.isClosed || run !== this._refreshes) return;
      this.notices = notices;
    } catch (e) {
      debugLog(`notices failed: ${String(e)}`);
    }
    if (this.isClosed || run !== this._refreshes) return;
    this.update();
  }

  /** The next page of boosters, appended; nothing while there are no more. */
  fetchMoreMasterList(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    return this.masterList.loadMore();
  }

  /** Follows the banner's link: its address, type and extra data go to the link handler as they are. */
  tapBanner(banner: HomeBannerEntity): void {
    void RouteHandler.handler({ url: banner.skipUrl, type: intNumber(banner.skipType), extra: banner.extra });
  }
}
