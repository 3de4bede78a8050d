// The screen model of a list page of the account screens: a `PagedList` of the rows of each answer's `list`,
// with the first load, pull-down and pull-up, and the retry of the error and empty views.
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

export abstract class PagedViewModel<T, B extends { list?: T[] }> extends ViewModel {
  readonly paged: PagedList<T, B>;
  /** First loads under way: the footer of a list shown during one (under a form) must not page on. */
  private firstLoads = 0;

  constructor(rules: ListRules) {
    super();
    this.paged = new PagedList<T, B>(this, {
      ...rules,
      fetch: (r) => this.fetchPage(r),
      rows: (b) => b?.list,
    });
  }

  /** Asks the backend for one page. */
  protected abstract fetchPage(request: PageRequest): Promise<PageAnswer<B>>;

  /** The rows shown, in the backend's order. */
  get list(): readonly T[] {
    return this.paged.items;
  }

  /** The number of the last page received. */
  get pageNo(): number {
    return this.paged.pageNo;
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
