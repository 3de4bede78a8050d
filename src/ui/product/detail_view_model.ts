// The model of every product detail page: the product, its follow state and the paged recommendations under
// it. What differs between the platforms comes from the page's DetailSource.
import type { PageRequest } from '../../base/paged_list';
import { PagedModel } from '../../base/paged_view_model';
import { RemoveFollow } from '../../app/event';
import { appUserViewModel } from '../../app/user_provider';
import { Api } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { ProductListModel } from '../../model/product_list_model';
import { eventBus, VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { productShare, showFilingPrompt, toThirdApp } from '../../utils/ve_utils';
import { followState, type DetailRecord, type DetailSource, type DetailView } from './detail_source';

/** The recommendations under the product (`list`) are paged on the last id received. */
export class DetailViewModel<M extends DetailRecord> extends PagedModel<ProductItemDetailData, ProductListModel> {
  readonly source: DetailSource<M>;
  readonly id: string | undefined;
  /** The product as last received. */
  model: M | undefined = undefined;
  /** The product's follow state when the first load succeeded (1 = followed). */
  isFollowAtEntry = 0;

  private _collect = 0;
  private _currentIndex = 0;
  private readonly _defaultErrorMsg = this.errorMsg;
  private _view: { of: M | undefined; view: DetailView } | undefined;

  constructor(source: DetailSource<M>, id: string | undefined) {
    super({ rows: (body) => body?.list, pageSize: source.pageSize, pageKey: (item) => item.id, pageState: 'owner' });
    this.source = source;
    this.id = id;
  }

  protected fetchPage({ key, pageNo }: PageRequest): Promise<Entity<ProductListModel>> {
    return this.source.recommend(key, pageNo);
  }

  /** What the screen shows of the product; the same object until another record arrives. */
  get view(): DetailView {
    if (!this._view || this._view.of !== this.model) {
      this._view = { of: this.model, view: this.source.view(this.model) };
    }
    return this._view.view;
  }

  /** The follow state the bar shows (1 = followed). */
  get collect(): number {
    return this._collect;
  }

  set collect(value: number) {
    this.setNotifying(this._collect, value, (v) => (this._collect = v));
  }

  /** The picture of the carousel on screen. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(value: number) {
    this.setNotifying(this._currentIndex, value, (v) => (this._currentIndex = v));
  }

  override onReTry(): void {
    void this.loadPageData();
  }

  override onEmptyClick(): void {
    void this.loadPageData();
  }

  /**
   * The first load, and the retry of the error and empty views. Both requests always go out, one after
   * the other, before either answer is looked at.
   */
  async loadPageData(): Promise<void> {
    this.setLoading();
    const page = this.paged.start('first');
    const detail = await this.source.detail(this.id);
    const recommended = await this.paged.fetch(page);
    if (!this.paged.isCurrent(page)) return;
    if (!detail.head.state) {
      this.setFailed({ msg: detail.head.message || this._defaultErrorMsg });
      return;
    }
    if (!detail.body) {
      this.setEmpty({ msg: '获取商品详情失败，点击重试' });
      return;
    }
    this.model = detail.body;
    this._collect = followState(detail.body.isFollow);
    this.isFollowAtEntry = this._collect;
    this.paged.take(page, recommended);
    this.setSuccess();
  }

  /** Pull-down: the product and the first recommendation page again. Resolves whether it succeeded. */
  async refreshData(): Promise<boolean> {
    const page = this.paged.start('refresh');
    const detail = await this.source.detail(this.id);
    const recommended = await this.paged.fetch(page);
    if (!this.paged.isCurrent(page)) return true;
    if (!detail.head.state) return false;
    if (!this.model) return true;
    // An answer without a product keeps the product shown: a refresh never empties the page.
    if (detail.body) {
      this.model = detail.body;
      if (this.source.refreshUpdatesFollow) this._collect = followState(detail.body.isFollow);
    }
    // An empty or failed page keeps the grid shown.
    this.paged.take(page, recommended);
    this.notifyListeners();
    return true;
  }

  /**
   * Pull-up: the next recommendation page. A failed one is asked for again by the next pull-up, so no page
   * is ever skipped. Resolves whether it succeeded.
   */
  loadProductData(): Promise<boolean> {
    return this.paged.loadMore();
  }

  /** "收藏": follows the product, or stops following it. */
  async follow(): Promise<void> {
    const removing = this._collect === 1;
    const sourceId = this.model?.id;
    const code = this.source.followCode(this.model);
    const answer = removing ? await Api.removeFollow(sourceId, code) : await Api.addFollow(sourceId, code);
    if (answer.head.state) this.collect = removing ? 0 : 1;
    else Overlay.toast(answer.head.message);
  }

  /**
   * Buys: asks the product's promotion link and opens it in the platform's app. Where the platform wants
   * the user filed first, the filing state is read afresh at every tap, and an unfiled user is offered the
   * filing page instead.
   */
  async openWeb(): Promise<void> {
    const filing = this.source.filing;
    if (filing) {
      const user = appUserViewModel();
      if (filing === 'treasure') await user.updateTreasureProm();
      else await user.updateLoveProm();
      if ((filing === 'treasure' ? user.treasureProm : user.loveProm) === 0) {
        await showFilingPrompt(filing);
        return;
      }
    }
    const answer = await this.source.link(this.model);
    if (answer.head.state) await toThirdApp(answer.body);
  }

  share(): Promise<void> {
    return productShare(this.id, this.source.shareCode);
  }

  /** The product's detail pictures, one below the other. */
  toBigImage(): void {
    const { name, images } = this.view.bigImages;
    void VeNav.push('/main/big/image', { arguments: { name, images } });
  }

  override dispose(): void {
    super.dispose();
    // The favourites list drops a product the user stopped following here.
    if (this.isFollowAtEntry === 1 && this._collect !== 1) {
      eventBus.fire('RemoveFollow', new RemoveFollow(this.model?.id, this.model?.sourceType));
    }
  }
}
