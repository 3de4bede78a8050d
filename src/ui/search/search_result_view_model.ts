// The results page's model: one keyword searched on one platform, in pages of 20, with pull-down and
// pull-up. Every search made here is stored in the history; the page's back button tells the search page
// whether that added rows.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { PlatformType } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { storeNewKeyword } from './search_history';

export const resultPageSize = 20;

export class SearchResultViewModel extends ViewModel {
  readonly sourceType: PlatformType;
  /** The input's text, as typed. */
  text: string;
  products: readonly ProductItemDetailData[] = [];
  beforeLastId: string | undefined = undefined;
  /** The last page received. */
  pageNo = 1;
  readonly pageSize = resultPageSize;
  /** Whether a pull-up may ask for another page: not before a search brought a page. */
  hasMore = false;
  /** This page has stored at least one history row. */
  historyInserted = false;
  /**
   * The keyword of the last search submitted: further pages and pull-downs page it, whatever the input
   * has been edited to since. Only "搜索" searches the edited text.
   */
  private _keyword = '';
  /** Counts the searches and pull-downs, so a page answered for an older one is dropped. */
  private _generation = 0;

  constructor(sourceType: PlatformType, text: string | undefined) {
    super();
    this.sourceType = sourceType;
    this.text = text ?? '';
    void this.search({ isFirst: true });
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
   * A new search of the input's text from page 1. Without text nothing is asked (the first search of a
   * page opened without text says nothing either).
   */
  search = async ({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> => {
    this.hideKeyboard();
    const keyword = this.text;
    if (keyword === '') {
      if (!isFirst) Overlay.info('请输入搜索内容');
      return;
    }
    const generation = ++this._generation;
    this.setLoading();
    await this.insertHistory(keyword);
    if (generation !== this._generation) return;
    this._keyword = keyword;
    this.beforeLastId = undefined;
    this.pageNo = 1;
    const answer = await Api.searchGoods(this.sourceType.sourceType, keyword, undefined, 1);
    if (generation !== this._generation) return;
    this.products = [];
    if (!answer.head.state) {
      this.setFailed();
      return;
    }
    const items = answer.body?.list ?? [];
    if (items.length === 0) {
      this.setEmpty();
      return;
    }
    this.products = items;
    this.beforeLastId = items[items.length - 1].id;
    this.hasMore = items.length >= this.pageSize;
    this.setSuccess();
  };

  /** Pull-down: page 1 of the last keyword searched. An empty answer keeps what is shown. */
  refresh = async (): Promise<boolean> => {
    this.hideKeyboard();
    // Nothing has been searched yet (a page opened without text): there is nothing to ask again.
    if (this._keyword === '') return true;
    const generation = ++this._generation;
    const answer = await Api.searchGoods(this.sourceType.sourceType, this._keyword, undefined, 1);
    if (generation !== this._generation) return true;
    if (!answer.head.state) return false;
    this.pageNo = 1;
    const items = answer.body?.list ?? [];
    if (items.length > 0) {
      this.products = items;
      this.beforeLastId = items[items.length - 1].id;
      this.hasMore = items.length >= this.pageSize;
      this.notifyListeners();
    }
    return true;
  };

  /** Pull-up: the page after the last one received. A failed one is asked again by the next pull-up. */
  load = async (): Promise<boolean> => {
    this.hideKeyboard();
    if (this._keyword === '') return true;
    const generation = this._generation;
    const pageNo = this.pageNo + 1;
    const answer = await Api.searchGoods(this.sourceType.sourceType, this._keyword, this.beforeLastId, pageNo);
    if (generation !== this._generation) return true;
    if (!answer.head.state) return false;
    this.pageNo = pageNo;
    const items = answer.body?.list ?? [];
    if (items.length > 0) {
      this.products = [...this.products, ...items];
      this.beforeLastId = items[items.length - 1].id;
    }
    this.hasMore = items.length >= this.pageSize;
    this.notifyListeners();
    return true;
  };

  /** Stores the keyword on this page's platform unless it is there already. */
  async insertHistory(text: string): Promise<void> {
    if (await storeNewKeyword(text, this.sourceType)) this.historyInserted = true;
  }
}
