/**
 * One paged list of server records: the page counter, the items held, whether there are more.
 *
 * The rules every paged list follows: the counter starts at 1; `refresh` resets it to 1 and
 * replaces the items; `loadMore` adds 1 and appends; a failed load-more steps the counter back,
 * so the next one asks for the same page again; after a failed refresh the counter rests at
 * `pageAfterFailedRefresh` (0: the next load-more asks for page 1 and replaces the list). A reply
 * for page 1 replaces the items, any other page appends to them.
 *
 * Each load carries its own page and the generation it belongs to; `refresh`, `clear` and
 * `dispose` start a new generation, and a reply of an older one is dropped unseen (a late page 2
 * never lands on a fresh page 1). While a load runs, `loadMore` sends nothing.
 */
import { dismissLoading, showToast } from './loading';
import { intNumber, type Int64 } from '../generated/json/base/json_convert_content';
import { errorMessage } from './base_http';
import { ChangeNotifier, Controller } from './controller';

/** The paged part of a reply, as the records hold it. */
export interface PageData<T> {
  items?: T[] | null;
  total?: Int64 | null;
  currentPage?: Int64 | null;
  lastPage?: Int64 | null;
}

/**
 * How "more pages" is decided: "total" while the items held are fewer than `total`, "lastPage"
 * while `currentPage` is below `lastPage`, "none" for a list of one page.
 */
export type MoreRule = 'total' | 'lastPage' | 'none';

export interface PagedListOptions<T> {
  /** Loads one page; answers the paged part of the reply (or nothing for an empty page). */
  fetch: (page: number) => Promise<PageData<T> | null | undefined>;
  /** Default "total". */
  more?: MoreRule;
  /** Where the counter rests after a failed refresh: 0 or 1 (the default). */
  pageAfterFailedRefresh?: 0 | 1;
  /** Whether the empty list shows "暂无内容"; default true. */
  showEmpty?: boolean;
  /** Show "暂无内容" also before the first reply has come; default false. */
  showEmptyBeforeFirstReply?: boolean;
  /**
   * Reports a failed load; by default the spinners go and the failure's message shows as a toast.
   * Not called for a reply that a newer load overtook, nor after `dispose`.
   */
  onError?: (error: unknown) => void;
  /** Told after every change (the owning controller's `update`). */
  onChange?: () => void;
}

function defaultError(error: unknown): void {
  dismissLoading();
  showToast(errorMessage(error));
}

export class PagedList<T> extends ChangeNotifier {
  /** The items held, in page order. */
  items: T[] = [];
  /** The page counter: the last page asked for. */
  page = 1;
  /** There are more pages to load (decided by the last reply). */
  hasMore = false;
  /** A reply (or a failure) has come for the current generation. */
  loaded = false;
  /** The last load of the current generation failed. */
  failed = false;

  private readonly _options: PagedListOptions<T>;
  private _generation = 0;
  /** The load under way, if any (one per generation at a time). */
  private _running: { generation: number; page: number } | null = null;
  private _total: number | null = null;
  private _disposed = false;

  constructor(options: PagedListOptions<T>) {
    super();
    this._options = options;
  }

  /** A load of the current generation is under way. */
  get loading(): boolean {
    return this._running !== null && this._running.generation === this._generation;
  }

  /** No reply yet in this generation and a load under way: the time for a first-load spinner. */
  get firstLoading(): boolean {
    return !this.loaded && this.loading;
  }

  get showEmpty(): boolean {
    return this._options.showEmpty !== false;
  }

  /** Whether the view shows "暂无内容" now. */
  get emptyShown(): boolean {
    if (!this.showEmpty || this.items.length > 0) return false;
    return this.loaded || this._options.showEmptyBeforeFirstReply === true;
  }

  /** `total` of the last reply, when it had one. */
  get total(): number | null {
    return this._total;
  }

  override update(): void {
    super.update();
    this._options.onChange?.();
  }

  /** Loads page 1 and replaces the items; a load under way is overtaken. */
  refresh(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._generation += 1;
    this.page = 1;
    return this._load(1, true);
  }

  /**
   * Loads the next page and appends it (page 1, after a failed refresh left the counter at 0,
   * replaces). Does nothing while a load runs or after the last page.
   */
  loadMore(): Promise<void> {
    if (this._disposed || this.loading) return Promise.resolve();
    if (this.loaded && !this.hasMore && this.page >= 1) return Promise.resolve();
    this.page += 1;
    return this._load(this.page, false);
  }

  /** Empties the list (nobody signed in, say); replies still under way are dropped. */
  clear(): void {
    this._generation += 1;
    this._running = null;
    this.items = [];
    this.page = 1;
    this.hasMore = false;
    this.loaded = false;
    this.failed = false;
    this._total = null;
    this.update();
  }

  /** The screen has gone: nothing that arrives later changes the list or shows a message. */
  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    this._running = null;
  }

  private async _load(page: number, isRefresh: boolean): Promise<void> {
    const generation = this._generation;
    const run = { generation, page };
    this._running = run;
    this.update();
    let data: PageData<T> | null | undefined;
    try {
      data = await this._options.fetch(page);
    } catch (error) {
      if (this._running !== run) return;
      this._running = null;
      if (this._disposed || generation !== this._generation) return;
      if (isRefresh) this.page = this._options.pageAfterFailedRefresh ?? 1;
      else this.page = Math.max(0, this.page - 1);
      this.loaded = true;
      this.failed = true;
      this.update();
      (this._options.onError ?? defaultError)(error);
      return;
    }
    if (this._running !== run) return;
    this._running = null;
    if (this._disposed || generation !== this._generation) return;
    const items = data?.items ?? [];
    this.items = page <= 1 ? [...items] : [...this.items, ...items];
    this._total = intNumber(data?.total) ?? null;
    this.hasMore = this._hasMore(data);
    this.loaded = true;
    this.failed = false;
    this.update();
  }

  private _hasMore(data: PageData<T> | null | undefined): boolean {
    switch (this._options.more ?? 'total') {
      case 'none':
        return false;
      case 'lastPage': {
        const current = intNumber(data?.currentPage);
        const last = intNumber(data?.lastPage);
        return current !== undefined && last !== undefined && current < last;
      }
      default: {
        const total = intNumber(data?.total);
        return total !== undefined && this.items.length < total;
      }
    }
  }
}

/**
 * A screen controller that owns one paged list: page 1 loads when the controller starts, the list
 * is disposed when the screen goes, and every change of the list rebuilds the screen.
 */
export abstract class PagedListController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(options: Omit<PagedListOptions<T>, 'onChange'>) {
    super();
    this.list = new PagedList<T>({ ...options, onChange: () => this.update() });
  }

  /** The page counter: the last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** There are more pages to load. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  override onInit(): void {
    void this.list.refresh();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Page 1 again (refresh), or the next page (load-more, only while there are more). */
  fetchPage({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }
}
