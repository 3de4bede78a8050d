// The model of every product detail page: the product, its follow state and the paged recommendations under
// it. What differs between the platforms comes from the page's DetailSource.
import { PagedList } from '../../base/paged_list';
import { ViewModel } from '../../base/view_model';
import { RemoveFollow } from '../../app/event';
import { appUserViewModel } from '../../app/user_provider';
import { Api } from '../../http/api';
import type { ProductItemDetailData } from '../../model/product_item_model';
import type { ProductListModel } from '../../model/product_list_model';
import { eventBus, VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { productShare, showFilingPrompt, toThirdApp } from '../../utils/ve_utils';
import { followState, type DetailRecord, type DetailSource, type DetailView } from './detail_source';

export class DetailViewModel<M extends DetailRecord> extends ViewModel {
  readonly source: DetailSource<M>;
  readonly id: string | undefined;
  /** The product as last received. */
  model: M | undefined = undefined;
  /** The product's follow state when the first load succeeded (1 = followed). */
  isFollowAtEntry = 0;
  /** The recommendations under the product, paged on the last id received. */
  readonly recommends: PagedList<ProductItemDetailData, ProductListModel>;

  private _collect = 0;
  private _currentIndex = 0;
  private readonly _defaultErrorMsg = this.errorMsg;
  private _view: { of: M | undefined; view: DetailView } | undefined;

  constructor(source: DetailSource<M>, id: string | undefined) {
    super();
    this.source = source;
    this.id = id;
    this.recommends = new PagedList(this, {
      fetch: ({ key, pageNo }) => source.recommend(key, pageNo),
      rows: (body) => body?.list,
      pageSize: source.pageSize,
      pageKey: (item) => item.id,
      pageState: 'owner',
    });
  }

  get pageSize(): number {
    return this.source.pageSize;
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
    this._collect = followState(detail.body.isFollow);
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
    if (!this.model) return true;
    // An answer without a product keeps the product shown: a refresh never empties the page.
    if (detail.body) {
      this.model = detail.body;
      if (this.source.refreshUpdatesFollow) this._collect = followState(detail.body.isFollow);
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
