// A platform channel home's model: the platform's banners and its endless feed of recommended products,
// paged on the id of the last product received.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { PlatformItemModel } from '../../model/platform_item_model';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { PlatformType } from '../../route/ve_nav';

export const channelPageSize = 20;

/** The id of the last product of an answer, or undefined when it brought none. */
function lastIdOf(answer: Entity<PlatformItemModel>): string | undefined {
  const list = answer.body?.list;
  return list && list.length > 0 ? list[list.length - 1].id : undefined;
}

export class SecondHomeViewModel extends ViewModel {
  readonly platform: PlatformType;
  /** Id of the last product of the last page received. */
  beforeLastId: string | undefined = undefined;
  /** The last page received. */
  pageNo = 1;
  readonly pageSize = channelPageSize;
  banners: readonly BannerCategoryList[] = [];
  products: readonly ProductItemDetailData[] = [];
  /** Whether a pull-up may ask for another page. */
  hasMore = true;
  private _generation = 0;

  constructor(platform: PlatformType) {
    super();
    this.platform = platform;
  }

  override onReTry(): void {
    void this.loadFirst();
  }

  override onEmptyClick(): void {
    void this.loadFirst();
  }

  private feed(beforeLastId: string | undefined, pageNo: number) {
    return Api.recommendChannel(this.platform, beforeLastId, pageNo);
  }

  /** The first load: the banners, then the first feed page. */
  loadFirst = async (): Promise<void> => {
    const generation = ++this._generation;
    this.setLoading();
    const banner = await Api.banner(this.platform.advertSpace);
    const answer = await Api.recommendChannel(this.platform, undefined, 1, { firstLoad: true });
    if (generation !== this._generation) return;
    // A failed banner request leaves the placeholder.
    this.banners = banner.body?.list ?? [];
    if (!answer.head.state) {
      this.setFailed({ msg: answer.head.message });
      return;
    }
    this.pageNo = 1;
    this.beforeLastId = lastIdOf(answer);
    this.products = answer.body?.list ?? [];
    if (this.products.length === 0) {
      this.setEmpty();
      return;
    }
    this.hasMore = this.products.length >= this.pageSize;
    this.setSuccess();
  };

  /**
   * Pull-down: page 1 again, sending the key held. An empty answer keeps the products; the footer stays
   * at "no more" until a pull-down brings products. Resolves whether it succeeded.
   */
  refreshList = async (): Promise<boolean> => {
    const generation = ++this._generation;
    const answer = await this.feed(this.beforeLastId, 1);
    if (generation !== this._generation) return true;
    this.hasMore = false;
    if (!answer.head.state) {
      this.notifyListeners();
      return false;
    }
    this.pageNo = 1;
    this.beforeLastId = lastIdOf(answer);
    const items = answer.body?.list ?? [];
    if (items.length > 0) {
      this.products = items;
      this.hasMore = items.length >= this.pageSize;
    }
    this.notifyListeners();
    return true;
  };

  /**
   * Pull-up: the page after the last one received. The page number and the key move only with a page
   * that arrived, so a failed pull-up is asked again by the next. Resolves whether it succeeded.
   */
  loadList = async (): Promise<boolean> => {
    const generation = this._generation;
    const pageNo = this.pageNo + 1;
    const answer = await this.feed(this.beforeLastId, pageNo);
    if (generation !== this._generation) return true;
    if (!answer.head.state) return false;
    this.pageNo = pageNo;
    this.beforeLastId = lastIdOf(answer);
    const items = answer.body?.list ?? [];
    if (items.length > 0) this.products = [...this.products, ...items];
    this.hasMore = items.length >= this.pageSize;
    this.notifyListeners();
    return true;
  };
}
