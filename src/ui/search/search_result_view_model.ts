// The results page's model: one keyword searched on one platform, in pages of 20, with pull-down and
// pull-up. Every search made here is stored in the history; the page's back button tells the search page
// whether that added rows.
import type { PageRequest } from '../../base/paged_list';
import { PagedModel } from '../../base/paged_view_model';
import { Api } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { ProductListModel } from '../../model/product_list_model';
import type { PlatformType } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { storeNewKeyword } from './search_history';

/** The results of the last search (`list`); a failed search shows the default error text. */
export class SearchResultViewModel extends PagedModel<ProductItemDetailData, ProductListModel> {
  readonly sourceType: PlatformType;
  /** The input's text, as typed. */
  text: string;
  /** This page has stored at least one history row. */
  historyInserted = false;
  /**
   * The keyword of the last search submitted: further pages and pull-downs page it, whatever the input
   * has been edited to since. Only "搜索" searches the edited text.
   */
  private _keyword = '';

  constructor(sourceType: PlatformType, text: string | undefined) {
    super({ rows: (body) => body?.list, pageSize: 20, pageKey: (p) => p.id, failedFirstPage: 'defaultMessage' });
    this.sourceType = sourceType;
    this.text = text ?? '';
    // Nothing to page before a search brought a page.
    this.paged.hasMore = false;
    void this.search({ isFirst: true });
  }

  protected fetchPage({ key, pageNo }: PageRequest): Promise<Entity<ProductListModel>> {
    return Api.searchGoods(this.sourceType.sourceType, this._keyword, key, pageNo);
  }

  override onReTry(): void {
    void this.search();
  }

  override onEmptyClick(): void {
    void this.search();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /**
   * A new search of the input's text from page 1, stored in the history first. Without text nothing is
   * asked (the first search of a page opened without text says nothing either).
   */
  search = async ({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> => {
    this.hideKeyboard();
    const keyword = this.text;
    if (keyword === '') {
      if (!isFirst) Overlay.info('请输入搜索内容');
      return;
    }
    const page = this.paged.start('first');
    await this.insertHistory(keyword);
    if (!this.paged.isCurrent(page)) return;
    this._keyword = keyword;
    this.paged.take(page, await this.paged.fetch(page));
  };

  /** Pull-down: page 1 of the last keyword searched, without a key. An empty answer keeps what is shown. */
  refresh = (): Promise<boolean> => {
    this.hideKeyboard();
    // A page opened without text has searched nothing: there is nothing to ask again.
    if (this._keyword === '') return Promise.resolve(true);
    return this.paged.refresh();
  };

  /** Pull-up: the page after the last one received, of the last keyword searched. */
  load = (): Promise<boolean> => {
    this.hideKeyboard();
    if (this._keyword === '') return Promise.resolve(true);
    return this.paged.loadMore();
  };

  /** Stores the keyword on this page's platform unless it is there already. */
  async insertHistory(text: string): Promise<void> {
    if (await storeNewKeyword(text, this.sourceType)) this.historyInserted = true;
  }
}
