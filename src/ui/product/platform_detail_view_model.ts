// The model of a platform's own detail page (Taobao, Pinduoduo, JD, Kaola, Vipshop): the product from the
// platform's detail path, its follow state, the paged recommendations of the platform under it, and buying,
// which on Taobao and Pinduoduo first makes sure the user has filed with the platform.
import { PagedList } from '../../base/paged_list';
import { ViewModel } from '../../base/view_model';
import { Api, type FilingArea, type PlatformArea } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import { RemoveFollow } from '../../app/event';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { ProductListModel } from '../../model/product_list_model';
import { eventBus, VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { isFiled, productShare, showFilingPrompt, toThirdApp } from '../../utils/ve_utils';
import type { PlatformDetailTexts } from './platform_texts';

/** What sets one platform's page apart: its paths (by area), page size, share code and record reading. */
export interface PlatformSource<R> {
  area: PlatformArea;
  pageSize: number;
  /** The fixed platform code text the share request carries. */
  shareCode: string;
  /** The platform whose filing buying needs, if any. */
  filing?: FilingArea;
  /** Whether a pull-down takes the follow state of the new record (Kaola's leaves it as it was). */
  refreshTakesFollow: boolean;
  texts(record: R | undefined): PlatformDetailTexts;
  detail(id: string | undefined): Promise<Entity<R>>;
}

export abstract class PlatformDetailViewModel<R> extends ViewModel {
  readonly id: string | undefined;
  /** The product as last received. */
  model: R | undefined = undefined;
  /** The recommendations under the product, paged on the last id received. */
  readonly recommends: PagedList<ProductItemDetailData, ProductListModel>;
  readonly pageSize: number;
  /** The product's follow state when the first load succeeded (1 = followed). */
  isFollowAtEntry = 0;

  private _collect = 0;
  private _currentIndex = 0;
  private readonly _defaultErrorMsg = this.errorMsg;

  protected constructor(
    readonly source: PlatformSource<R>,
    id: string | undefined,
  ) {
    super();
    this.id = id;
    this.pageSize = source.pageSize;
    this.recommends = new PagedList(this, {
      fetch: ({ key, pageNo }) => Api.platformRecommend(source.area, key, pageNo),
      rows: (body) => body?.list,
      pageSize: source.pageSize,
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

  /** What the screen shows of the stored product (its fallbacks while there is none). */
  get texts(): PlatformDetailTexts {
    return this.source.texts(this.model);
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
    const detail = await this.source.detail(this.id);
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
    this._collect = this.source.texts(detail.body).isFollow;
    this.isFollowAtEntry = this._collect;
    this.recommends.take(page, recommended);
    this.setSuccess();
  }

  /** Pull-down: the product and the first recommendation page again. Resolves whether it succeeded. */
  async refreshData(): Promise<boolean> {
    const page = this.recommends.start('refresh');
    const detail = await this.source.detail(this.id);
    const recommended = await this.recommends.fetch(page);
    if (!this.recommends.isCurrent(page)) return true;
    if (!detail.head.state) return false;
    if (this.model === undefined) return true;
    // An answer without a product keeps the product shown: a refresh never empties the page.
    if (detail.body) {
      this.model = detail.body;
      if (this.source.refreshTakesFollow) this._collect = this.source.texts(detail.body).isFollow;
    }
    // An empty or failed page keeps the grid shown.
    this.recommends.take(page, recommended);
    this.notifyListeners();
    return true;
  }

  /** Pull-up: the next recommendation page; a failed one is asked for again by the next pull-up. */
  loadProductData(): Promise<boolean> {
    return this.recommends.loadMore();
  }

  /** "收藏": follows the product, or stops following it; both carry the record's numeric platform code. */
  async follow(): Promise<void> {
    const removing = this._collect === 1;
    const { id, sourceType } = this.texts;
    const answer = removing ? await Api.removeFollow(id, sourceType) : await Api.addFollow(id, sourceType);
    if (answer.head.state) this.collect = removing ? 0 : 1;
    else Overlay.toast(answer.head.message);
  }

  /**
   * Buys. On Taobao and Pinduoduo a user who has not filed with the platform is offered its filing page
   * instead, and the product's link is not asked for: once filed, the user taps buy again.
   */
  async openWeb(): Promise<void> {
    const filing = this.source.filing;
    if (filing && !(await isFiled(filing))) {
      await showFilingPrompt(filing);
      return;
    }
    const answer = await Api.platformUrl(this.source.area, this.texts.id);
    if (answer.head.state) await toThirdApp(answer.body);
  }

  share(): Promise<void> {
    return productShare(this.id, this.source.shareCode);
  }

  toBigImage(): void {
    const { bigImageName, bigImages } = this.texts;
    void VeNav.push('/main/big/image', { arguments: { name: bigImageName, images: bigImages } }).catch(
      () => undefined,
    );
  }

  override dispose(): void {
    super.dispose();
    // The favourites list drops a product the user stopped following here.
    if (this.isFollowAtEntry === 1 && this._collect !== 1) {
      const { id, sourceType } = this.texts;
      eventBus.fire('RemoveFollow', new RemoveFollow(id, sourceType));
    }
  }
}
