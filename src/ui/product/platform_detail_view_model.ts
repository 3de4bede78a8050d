// The model of a platform's own detail page (Taobao, Pinduoduo, JD, Kaola, Vipshop): the product from the
// platform's detail path, its follow state, the paged recommendations of the platform under it, and buying,
// which on Taobao and Pinduoduo first makes sure the user has filed with the platform.
import { ViewModel } from '../../base/view_model';
import { Api, type FilingArea, type PlatformArea } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import { RemoveFollow } from '../../app/event';
import type { ProductItemDetailData } from '../../model/product_item_model';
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
  /** Id of the last recommended product received: the key the backend pages on. */
  beforeLastId: string | undefined = undefined;
  /** The last recommendation page received. */
  pageNo = 1;
  readonly pageSize: number;
  /** The product's follow state when the first load succeeded (1 = followed). */
  isFollowAtEntry = 0;
  list: ProductItemDetailData[] = [];
  /** Whether the footer may ask for another page (else it shows that there is no more). */
  hasMore = true;

  private _collect = 0;
  private _currentIndex = 0;
  private readonly _defaultErrorMsg = this.errorMsg;
  // Bumped whenever the grid starts again, so that a pull-up answered after that is dropped.
  private _generation = 0;

  protected constructor(
    readonly source: PlatformSource<R>,
    id: string | undefined,
  ) {
    super();
    this.id = id;
    this.pageSize = source.pageSize;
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

  private recommend(beforeLastId: string | undefined, pageNo: number) {
    return Api.platformRecommend(this.source.area, beforeLastId, pageNo);
  }

  /** Both requests always go out, one after the other, before either answer is looked at. */
  private async fetchFirstPage(beforeLastId: string | undefined) {
    const detail = await this.source.detail(this.id);
    const page = await this.recommend(beforeLastId, 1);
    return { detail, items: page.head.state ? (page.body?.list ?? []) : [] };
  }

  private takeFirstPage(items: ProductItemDetailData[]): void {
    this._generation++;
    this.list = [...items];
    this.pageNo = 1;
    this.hasMore = items.length >= this.pageSize;
    if (items.length > 0) this.beforeLastId = items[items.length - 1].id;
  }

  /** The first load, and the retry of the error and empty views. */
  async loadPageData(): Promise<void> {
    const generation = ++this._generation;
    this.setLoading();
    this.pageNo = 1;
    const { detail, items } = await this.fetchFirstPage(this.beforeLastId);
    if (generation !== this._generation) return;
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
    this.takeFirstPage(items);
    this.setSuccess();
  }

  /** Pull-down: the product and the first recommendation page again. Resolves whether it succeeded. */
  async refreshData(): Promise<boolean> {
    const { detail, items } = await this.fetchFirstPage(undefined);
    if (!detail.head.state) return false;
    if (this.model === undefined) return true;
    // An answer without a product keeps the product shown: a refresh never empties the page.
    if (detail.body) {
      this.model = detail.body;
      if (this.source.refreshTakesFollow) this._collect = this.source.texts(detail.body).isFollow;
    }
    // An empty or failed page keeps the grid shown.
    if (items.length > 0) this.takeFirstPage(items);
    this.notifyListeners();
    return true;
  }

  /**
   * Pull-up: the next recommendation page. A failed one is asked for again by the next pull-up, so no page
   * is ever skipped. Resolves whether it succeeded.
   */
  async loadProductData(): Promise<boolean> {
    const generation = this._generation;
    const pageNo = this.pageNo + 1;
    const page = await this.recommend(this.beforeLastId, pageNo);
    if (generation !== this._generation) return true;
    if (!page.head.state) return false;
    const items = page.body?.list ?? [];
    this.pageNo = pageNo;
    this.hasMore = items.length >= this.pageSize;
    if (items.length > 0) {
      this.list = [...this.list, ...items];
      this.beforeLastId = items[items.length - 1].id;
    }
    this.notifyListeners();
    return true;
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
