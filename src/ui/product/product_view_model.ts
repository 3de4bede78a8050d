// The product detail page's model: the product, its follow state, and the paged recommendations under it.
import { PagedList } from '../../base/paged_list';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import { RemoveFollow } from '../../app/event';
import type { ProductModel } from '../../model/product_model';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { ProductListModel } from '../../model/product_list_model';
import { eventBus, VeNav, type PlatformType } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { productShare, toThirdApp } from '../../utils/ve_utils';

export class ProductViewModel extends ViewModel {
  readonly platform: PlatformType;
  readonly id: string | undefined;
  /** The product as last received. */
  model: ProductModel | undefined = undefined;
  /** The recommendations under the product, paged on the last id received. */
  readonly recommends: PagedList<ProductItemDetailData, ProductListModel>;
  readonly pageSize = 10;
  /** The product's follow state when the first load succeeded (1 = followed). */
  isFollowAtEntry = 0;

  private _collect = 0;
  private _currentIndex = 0;
  private readonly _defaultErrorMsg = this.errorMsg;

  constructor(platform: PlatformType, id: string | undefined) {
    super();
    this.platform = platform;
    this.id = id;
    this.recommends = new PagedList(this, {
      fetch: ({ key, pageNo }) => Api.productRecommend(platform.sourceType, key, pageNo),
      rows: (body) => body?.list,
      pageSize: this.pageSize,
      pageKey: (item) => item.id,
      pageState: 'owner',
    });
  }

  /** The recommended products shown, in order. */
  get list(): readonly ProductItemDetailData[] {
    return this.recommends.items;
  }

  /** Id of the last recommended product received: the key the backend pages on. */
  get beforeLastId(): string | undefined {
    return this.recommends.key;
  }

  /** The last recommendation page received. */
  get pageNo(): number {
    return this.recommends.pageNo;
  }

  /** Whether the footer may ask for another page (else it shows that there is no more). */
  get hasMore(): boolean {
    return this.recommends.hasMore;
  }

  /** The follow state the bar shows (1 = followed). */
  get collect(): number {
    return this._collect;
  }

  set collect(value: number) {
    if (value === this._collect) return;
    this._collect = value;
    this.notifyListeners();
  }

  /** The picture of the carousel on screen. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(value: number) {
    if (value === this._currentIndex) return;
    this._currentIndex = value;
    this.notifyListeners();
  }

  override onReTry(): void {
    void this.loadPageData();
  }

  override onEmptyClick(): void {
    void this.loadPageData();
  }

  /** The first load, and the retry of the error and empty views. Both requests always go out, one after
   *  the other, before either answer is looked at. */
  async loadPageData(): Promise<void> {
    this.setLoading();
    const page = this.recommends.start('first');
    const detail = await Api.goodsDetail(this.id);
    const recommended = await this.recommends.fetch(page);
    if (!this.recommends.isCurrent(page)) return;
    if (!detail.head.state) {
      this.setFailed({ msg: detail.head.message || this._defaultErrorMsg });
      return;
    }
    if (!detail.body) {
      this.setEmpty({ msg: '获取商品详情失败，点击重试' });
      return;
    }
    this.model = detail.body;
    this._collect = detail.body.isFollow ?? 0;
    this.isFollowAtEntry = this._collect;
    this.recommends.take(page, recommended);
    this.setSuccess();
  }

  /** Pull-down: the product and the first recommendation page again. Resolves whether it succeeded. */
  async refreshData(): Promise<boolean> {
    const page = this.recommends.start('refresh');
    const detail = await Api.goodsDetail(this.id);
    const recommended = await this.recommends.fetch(page);
    if (!this.recommends.isCurrent(page)) return true;
    if (!detail.head.state) return false;
    if (!this.model) return true;
    // An answer without a product keeps the product shown: a refresh never empties the page.
    if (detail.body) {
      this.model = detail.body;
      this._collect = detail.body.isFollow ?? 0;
    }
    // An empty or failed page keeps the grid shown.
    this.recommends.take(page, recommended);
    this.notifyListeners();
    return true;
  }

  /**
   * Pull-up: the next recommendation page. A failed one is asked for again by the next pull-up, so no page
   * is ever skipped. Resolves whether it succeeded.
   */
  loadProductData(): Promise<boolean> {
    return this.recommends.loadMore();
  }

  /** "收藏": follows the product, or stops following it. */
  async follow(): Promise<void> {
    const removing = this._collect === 1;
    const sourceId = this.model?.id;
    const answer = removing
      ? await Api.removeFollow(sourceId, this.platform.sourceType)
      : await Api.addFollow(sourceId, this.platform.sourceType);
    if (answer.head.state) this.collect = removing ? 0 : 1;
    else Overlay.toast(answer.head.message);
  }

  /** Buys: asks the product's promotion link and opens it in the platform's app. */
  async openWeb(): Promise<void> {
    const answer = await Api.getGoodsUrl(this.model?.id);
    if (answer.head.state) await toThirdApp(answer.body);
  }

  share(): Promise<void> {
    return productShare(this.id, this.platform.sourceType);
  }

  /** The product's detail pictures, one below the other. */
  toBigImage(): void {
    void VeNav.push('/main/big/image', {
      arguments: { name: this.model?.name, images: this.model?.goodsImageUrls },
    }).catch(() => undefined);
  }

  override dispose(): void {
    super.dispose();
    // The favourites list drops a product the user stopped following here.
    if (this.isFollowAtEntry === 1 && this._collect !== 1) {
      eventBus.fire('RemoveFollow', new RemoveFollow(this.model?.id, this.model?.sourceType));
    }
  }
}
