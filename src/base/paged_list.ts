// One home for the paging of a screen's list: the rows, where paging stands, and whether more may be asked.
import type { ViewModel } from './view_model';

/** The part of a backend answer paging reads. */
export interface PageAnswer<B> {
  head: { state: boolean; message?: string };
  body?: B;
}

/** Which load a request belongs to. */
export type PageKind = 'first' | 'refresh' | 'more';

/** One page request: what to ask the backend for. */
export interface PageRequest {
  readonly kind: PageKind;
  readonly pageNo: number;
  /** The paging key (the last row's id); absent on lists that do not page on it. */
  readonly key: string | undefined;
  /** The start the request belongs to: an answer of an older start is dropped. */
  readonly generation: number;
}

/** What became of an answer. */
export type PageOutcome = 'taken' | 'failed' | 'dropped';

export interface PagedListOptions<T, B> {
  /** Asks the backend for one page. */
  fetch: (request: PageRequest) => Promise<PageAnswer<B>>;
  /** The rows of an answer's body; absent means none. */
  rows: (body: B | undefined) => readonly T[] | undefined;
  /** Rows per page; a shorter page ends paging unless `hasNext` tells the end. */
  pageSize: number;
  /** When given, the end is told by this flag of the answer instead of by a short page. */
  hasNext?: (body: B | undefined) => boolean;
  /** When given, the list pages on the last row's key, which is sent with every pull-up. */
  pageKey?: (row: T) => string | undefined;
  /** A pull-down sends the kept key (true) or none (false, the default). */
  keySentOnRefresh?: boolean;
  /** An answer without rows keeps the key (the default) or clears it. */
  emptyPageKey?: 'kept' | 'cleared';
  /** Who sets the page state of the first load: this list (the default) or its owner. */
  pageState?: 'list' | 'owner';
  /** The first load shows the loading view (the default) or leaves the page as it is. */
  firstShowsLoading?: boolean;
  /** A first page without rows shows the empty view (the default) or an empty list. */
  emptyFirstPage?: 'emptyView' | 'emptyList';
  /** A failed first page shows the error view with the server's message (the default), with the
   *  default error text, or keeps the page state. */
  failedFirstPage?: 'serverMessage' | 'defaultMessage' | 'keepState';
  /** The first load sets the footer (the default), or leaves it ready to load more. */
  firstSetsFooter?: boolean;
  /** Which pull-down answers set the footer: only one with rows (the default), any successful one,
   *  or every one (a failed one counting as the end). */
  refreshSetsFooter?: 'withRows' | 'onSuccess' | 'always';
  /** A pull-down without rows keeps the rows shown (the default) or empties the list for the empty view. */
  emptyRefresh?: 'keepRows' | 'emptyView';
}

/**
 * The rows of a paged list and where its paging stands, for a screen model that owns it (`owner` is told
 * of every change, and stays silent once disposed). `first()`, `refresh()` and `loadMore()` each ask one
 * page; `refresh` and `loadMore` fit a `VeRefresh`'s `onRefresh` and `onLoad`. The page number and the key
 * move only when a page arrives, so a failed pull-up asks the same page again; an answer that arrives after
 * a newer first load or pull-down started is dropped. A model that makes other requests around a page uses
 * `start`, `fetch` and `take` to place the page's request among them.
 *
 * The option sets of the app's lists (`pageKey: (p) => p.id` where they page on the last id):
 * - mixed feed, paged by a flag: `{ pageSize: 20, hasNext: (b) => b?.hasNext === 1, pageState: 'owner', refreshSetsFooter: 'always' }`
 * - a platform's feed: `{ pageSize: 20, pageKey, keySentOnRefresh: true, emptyPageKey: 'cleared', refreshSetsFooter: 'always' }`
 * - search results: `{ pageSize: 20, pageKey, failedFirstPage: 'defaultMessage' }`
 * - recommendations under a product: `{ pageSize: 10 or 20, pageKey, pageState: 'owner' }`
 * - orders: `{ pageSize: 20 }`
 * - money flows: `{ pageSize: 20, refreshSetsFooter: 'onSuccess' }`
 * - income tabs: `{ pageSize: 20, refreshSetsFooter: 'onSuccess', firstSetsFooter: false }`
 * - a looked-up list under a form: `{ pageSize: 20, firstShowsLoading: false, emptyFirstPage: 'emptyList',
 *   failedFirstPage: 'keepState', emptyRefresh: 'emptyView' }`
 */
export class PagedList<T, B = unknown> {
  /** The rows shown, in order. Replaced, never changed in place, so views can tell a new page by identity. */
  items: readonly T[] = [];
  /** The number of the last page received; a pull-up asks for the one after it. */
  pageNo = 1;
  /** The key of the last row received, on a list that pages on it. */
  key: string | undefined = undefined;
  /** Whether another page may be asked for (else the footer shows that there is no more). */
  hasMore = true;

  private readonly _owner: ViewModel;
  private readonly _o: PagedListOptions<T, B>;
  private readonly _defaultError: string;
  private _generation = 0;
  private _pendingMore: { generation: number; done: Promise<boolean> } | undefined;

  constructor(owner: ViewModel, options: PagedListOptions<T, B>) {
    this._owner = owner;
    this._o = options;
    this._defaultError = owner.errorMsg;
  }

  /** The first load (also the retry of the error and empty views): page 1 in place of everything. */
  first = async (): Promise<PageOutcome> => {
    const request = this.start('first');
    return this.take(request, await this.fetch(request));
  };

  /** Pull-down: page 1 again. Resolves false when the answer failed. */
  refresh = async (): Promise<boolean> => {
    const request = this.start('refresh');
    return (await this.take(request, await this.fetch(request))) !== 'failed';
  };

  /** Pull-up: the page after the last one received. Resolves false when it failed. */
  loadMore = (): Promise<boolean> => {
    const pending = this._pendingMore;
    if (pending && pending.generation === this._generation) return pending.done;
    const request = this.start('more');
    const done = this.fetch(request).then((answer) => this.take(request, answer) !== 'failed');
    this._pendingMore = { generation: request.generation, done };
    void done.finally(() => {
      if (this._pendingMore?.done === done) this._pendingMore = undefined;
    });
    return done;
  };

  /** Takes rows out of the list (a row deleted elsewhere); paging goes on where it stood. */
  removeWhere(pred: (row: T) => boolean): void {
    const kept = this.items.filter((row) => !pred(row));
    if (kept.length === this.items.length) return;
    this.items = kept;
    this._owner.notifyListeners();
  }

  /**
   * The request of a load. A first load or pull-down starts the list again: from here on, answers to
   * earlier requests are dropped. The first load shows the loading view when this list sets the page state.
   */
  start(kind: PageKind): PageRequest {
    if (kind === 'more') {
      return { kind, pageNo: this.pageNo + 1, key: this.key, generation: this._generation };
    }
    const generation = ++this._generation;
    const key = kind === 'refresh' && this._o.keySentOnRefresh ? this.key : undefined;
    if (kind === 'first' && this._listSetsState() && this._o.firstShowsLoading !== false)
      this._owner.setLoading();
    return { kind, pageNo: 1, key, generation };
  }

  fetch(request: PageRequest): Promise<PageAnswer<B>> {
    return this._o.fetch(request);
  }

  /** Whether an answer to this request would still be taken. */
  isCurrent(request: PageRequest): boolean {
    return request.generation === this._generation;
  }

  /** Applies the answer to a request and tells the owner. */
  take(request: PageRequest, answer: PageAnswer<B>): PageOutcome {
    if (!this.isCurrent(request)) return 'dropped';
    const ok = answer.head.state;
    const rows = ok ? (this._o.rows(answer.body) ?? []) : [];
    switch (request.kind) {
      case 'first':
        this._takeFirst(answer, rows);
        break;
      case 'refresh':
        this._takeRefresh(answer, rows);
        break;
      case 'more':
        if (ok) this._takeMore(request, answer, rows);
        break;
    }
    return ok ? 'taken' : 'failed';
  }

  private _takeFirst(answer: PageAnswer<B>, rows: readonly T[]): void {
    this.items = rows;
    this.pageNo = 1;
    // A first load starts the list afresh: no key until a row arrives.
    this.key = rows.length > 0 ? this._lastKey(rows) : undefined;
    if (this._o.firstSetsFooter !== false) this.hasMore = this._more(answer, rows);
    if (!this._listSetsState()) {
      this._owner.notifyListeners();
    } else if (!answer.head.state) {
      const failed = this._o.failedFirstPage ?? 'serverMessage';
      if (failed === 'keepState') this._owner.notifyListeners();
      else {
        const msg = failed === 'serverMessage' ? answer.head.message : undefined;
        this._owner.setFailed({ msg: msg || this._defaultError });
      }
    } else if (rows.length === 0 && (this._o.emptyFirstPage ?? 'emptyView') === 'emptyView') {
      this._owner.setEmpty();
    } else {
      this._owner.setSuccess();
    }
  }

  private _takeRefresh(answer: PageAnswer<B>, rows: readonly T[]): void {
    const footer = this._o.refreshSetsFooter ?? 'withRows';
    const ok = answer.head.state;
    if (!ok && footer !== 'always') return;
    if (rows.length > 0) {
      this.items = rows;
      this.pageNo = 1;
      this.key = this._lastKey(rows);
      this.hasMore = this._more(answer, rows);
    } else {
      if (ok && this._o.emptyRefresh === 'emptyView') {
        this.items = [];
        this.pageNo = 1;
        this.key = undefined;
        this._owner.setEmpty();
        return;
      }
      if (ok && this._o.emptyPageKey === 'cleared') this.key = undefined;
      if (footer === 'always' || (ok && footer === 'onSuccess')) this.hasMore = this._more(answer, rows);
    }
    this._owner.notifyListeners();
  }

  private _takeMore(request: PageRequest, answer: PageAnswer<B>, rows: readonly T[]): void {
    const hasMore = this._more(answer, rows);
    const changed = rows.length > 0 || hasMore !== this.hasMore;
    this.pageNo = request.pageNo;
    if (rows.length > 0) {
      this.items = [...this.items, ...rows];
      this.key = this._lastKey(rows);
    } else if (this._o.emptyPageKey === 'cleared') {
      this.key = undefined;
    }
    this.hasMore = hasMore;
    if (changed) this._owner.notifyListeners();
  }

  /** Whether another page may follow this answer; a failed one ends paging. */
  private _more(answer: PageAnswer<B>, rows: readonly T[]): boolean {
    if (!answer.head.state) return false;
    return this._o.hasNext ? this._o.hasNext(answer.body) : rows.length >= this._o.pageSize;
  }

  private _lastKey(rows: readonly T[]): string | undefined {
    if (!this._o.pageKey || rows.length === 0)
      return this._o.emptyPageKey === 'cleared' ? undefined : this.key;
    return this._o.pageKey(rows[rows.length - 1]);
  }

  private _listSetsState(): boolean {
    return (this._o.pageState ?? 'list') === 'list';
  }
}
