// The screen models that page one list: `PagedModel` holds the list and what the page reads of it (the home
// feed, a channel's feed, search results, the recommendations under a product); `PagedViewModel`, the model
// of a list page of the account screens, adds the first load, pull-down and pull-up of the rows of each
// answer's `list`, and the retry of the error and empty views.
import { ViewModel } from './view_model';
import {
  PagedList,
  type PageAnswer,
  type PageOutcome,
  type PageRequest,
  type PagedListOptions,
} from './paged_list';

/** The paging rules of a list: everything but how it asks and where its rows are. */
export type ListRules = Omit<PagedListOptions<never, never>, 'fetch' | 'rows' | 'pageKey' | 'hasNext'>;

/** A screen model with one paged list, which asks its pages through `fetchPage`. */
export abstract class PagedModel<T, B> extends ViewModel {
  readonly paged: PagedList<T, B>;

  constructor(options: Omit<PagedListOptions<T, B>, 'fetch'>) {
    super();
    this.paged = new PagedList<T, B>(this, { ...options, fetch: (r) => this.fetchPage(r) });
  }

  /** Asks the backend for one page. */
  protected abstract fetchPage(request: PageRequest): Promise<PageAnswer<B>>;

  /** The rows shown, in the backend's order; replaced, never changed in place, so views can tell a new
   *  page by identity. */
  get list(): readonly T[] {
    return this.paged.items;
  }

  /** The number of the last page received; a pull-up asks for the one after it. */
  get pageNo(): number {
    return this.paged.pageNo;
  }

  /** Whether the footer may ask for another page (else it shows that there is no more). */
  get hasMore(): boolean {
    return this.paged.hasMore;
  }

  /** Id of the last row received, on a list that pages on it: the key the backend pages on. */
  get beforeLastId(): string | undefined {
    return this.paged.key;
  }
}

export abstract class PagedViewModel<T, B extends { list?: T[] }> extends PagedModel<T, B> {
  /** First loads under way: the footer of a list shown during one (under a form) must not page on. */
  private firstLoads = 0;

  constructor(rules: ListRules) {
    super({ ...rules, rows: (b) => b?.list });
  }

  /** A first load is under way: the list offers no pull-up until its page is in. */
  get firstLoading(): boolean {
    return this.firstLoads > 0;
  }

  /** Page 1 in place of the rows. */
  protected async first(): Promise<PageOutcome> {
    this.firstLoads++;
    this.notifyListeners();
    try {
      return await this.paged.first();
    } finally {
      this.firstLoads--;
      this.notifyListeners();
    }
  }

  loadData = async (): Promise<void> => {
    await this.first();
  };

  refresh = (): Promise<boolean> => this.paged.refresh();

  /** Pull-up; nothing while a first load runs (its page is the one to follow). */
  load = (): Promise<boolean> => (this.firstLoads > 0 ? Promise.resolve(true) : this.paged.loadMore());

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }
}
