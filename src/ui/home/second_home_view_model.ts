// A platform channel home's model: the platform's banners and its endless feed of recommended products,
// paged on the id of the last product received.
import { PagedList } from '../../base/paged_list';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { PlatformItemModel } from '../../model/platform_item_model';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { PlatformType } from '../../route/ve_nav';

export class SecondHomeViewModel extends ViewModel {
  readonly platform: PlatformType;
  readonly pageSize = 20;
  banners: readonly BannerCategoryList[] = [];
  /**
   * The platform's feed. A pull-down sends the key it holds; a page without products clears the key; a
   * failed pull-down ends paging until a pull-down brings products. The key and the page number move only
   * with a page that arrived, so a failed pull-up is asked again by the next.
   */
  readonly feed: PagedList<ProductItemDetailData, PlatformItemModel>;

  constructor(platform: PlatformType) {
    super();
    this.platform = platform;
    this.feed = new PagedList(this, {
      // The first load sends no key at all; later loads send it, as the key alone when there is none.
      fetch: ({ kind, key, pageNo }) =>
        Api.recommendChannel(platform, key, pageNo, { firstLoad: kind === 'first' }),
      rows: (body) => body?.list,
      pageSize: this.pageSize,
      pageKey: (p) => p.id,
      keySentOnRefresh: true,
      emptyPageKey: 'cleared',
      refreshSetsFooter: 'always',
    });
  }

  get products(): readonly ProductItemDetailData[] {
    return this.feed.items;
  }

  /** Id of the last product of the last page received. */
  get beforeLastId(): string | undefined {
    return this.feed.key;
  }

  /** The last page received. */
  get pageNo(): number {
    return this.feed.pageNo;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  override onReTry(): void {
    void this.loadFirst();
  }

  override onEmptyClick(): void {
    void this.loadFirst();
  }

  /** The first load: the banners, then the first feed page. */
  loadFirst = async (): Promise<void> => {
    const page = this.feed.start('first');
    const banner = await Api.banner(this.platform.advertSpace);
    // A failed banner request leaves the placeholder.
    if (this.feed.isCurrent(page)) this.banners = banner.body?.list ?? [];
    this.feed.take(page, await this.feed.fetch(page));
  };

  /** Pull-down: page 1 again; the banners stay. Resolves whether it succeeded. */
  refreshList = (): Promise<boolean> => this.feed.refresh();

  /** Pull-up: the page after the last one received. Resolves whether it succeeded. */
  loadList = (): Promise<boolean> => this.feed.loadMore();
}
