// The my tab's own model: only the two advertisement entries; everything else on the tab is the session's.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { ProductItemEntryData } from '../../model/product_item_model';

export class TabMyViewModel extends ViewModel {
  ads: ProductItemEntryData[] = [];

  async loadData(): Promise<void> {
    const answer = await Api.myPageAdvert();
    const list = answer.body?.list;
    if (!list || list.length === 0) return;
    this.ads.push(...list);
    this.notifyListeners();
  }
}
