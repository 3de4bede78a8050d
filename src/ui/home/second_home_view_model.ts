// A platform channel home's model: the platform's banners and its endless feed of recommended products,
// paged on the id of the last product received.
import type { PageRequest } from '../../base/paged_list';
import { PagedModel } from '../../base/paged_view_model';
import { Api } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { PlatformItemModel } from '../../model/platform_item_model';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { PlatformType } from '../../route/ve_nav';

/**
 * The platform's feed (`list`). A pull-down sends the key it holds; a page without products clears the key;
 * a failed pull-down ends paging until a pull-down brings products. The key and the page number move only
 * with a page that arrived, so a failed pull-up is asked again by the next.
 */
export class SecondHomeViewModel extends PagedModel<ProductItemDetailData, PlatformItemModel> {
  readonly platform: PlatformType;
  banners: readonly BannerCategoryList[] = [];

  constructor(platform: PlatformType) {
    super({
      rows: (body) => body?.list,
      pageSize: 20,
      pageKey: (p) => p.id,
      keySentOnRefresh: true,
      emptyPageKey: 'cleared',
      refreshSetsFooter: 'always',
    });
    this.platform = platform;
  }

  /** The first load sends no key at all; later loads send it, as the key alone when there is none. */
  protected fetchPage({ kind, key, pageNo }: PageRequest): Promise<Entity<PlatformItemModel>> {
    return Api.recommendChannel(this.platform, key, pageNo, { firstLoad: kind === 'first' });
  }

  override onReTry(): void {
    void this.loadFirst();
  }

  override onEmptyClick(): void {
    void this.loadFirst();
  }

  /** The first load: the banners, then the first feed page. */
  loadFirst = async (): Promise<void> => {
    const page = this.paged.start('first');
    const banner = await Api.banner(this.platform.advertSpace);
    // A failed banner request leaves the placeholder.
    if (this.paged.isCurrent(page)) this.banners = banner.body?.list ?? [];
    this.paged.take(page, await this.paged.fetch(page));
  };

  /** Pull-down: page 1 again; the banners stay. Resolves whether it succeeded. */
  refreshList = (): Promise<boolean> => this.paged.refresh();

  /** Pull-up: the page after the last one received. Resolves whether it succeeded. */
  loadList = (): Promise<boolean> => this.paged.loadMore();
}
