// The favourites screen's model: the followed products, in one request, minus those unfollowed on their
// detail page while this screen was open.
import { firstLoad } from '../../base/first_load';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { RemoveFollow } from '../../app/event';
import type { ProductItemDetailData } from '../../model/product_item_model';
import { eventBus } from '../../route/ve_nav';

export class FollowViewModel extends ViewModel {
  /** Replaced, never changed in place, so the grid sees a new list. */
  list: ProductItemDetailData[] = [];
  subscription: (() => void) | undefined;

  constructor() {
    super();
    this.subscription = eventBus.on('RemoveFollow', (event) => this.onRemoveFollow(event));
  }

  async loadData(): Promise<void> {
    await firstLoad(this, {
      request: () => Api.followList(),
      take: (rows) => (this.list = [...this.list, ...rows]),
      emptyMsg: { text: '列表为空，点击重试' },
    });
  }

  /** Drops every product with both the id and the platform of the event; the page state stays. */
  private onRemoveFollow({ goodsId, sourceType }: RemoveFollow): void {
    if (this.list.length === 0) return;
    const before = this.list.length;
    const kept = this.list.filter((p) => !(p.id === goodsId && p.sourceType === sourceType));
    if (kept.length === before) return;
    this.list = kept;
    this.notifyListeners();
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }
}
