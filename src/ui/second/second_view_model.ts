// The activities tab's model: the activity categories, loaded once and refreshed by a pull-down.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { CouponModel } from '../../model/second_model';
import { firstLoad } from '../../base/first_load';

export class SecondViewModel extends ViewModel {
  categories: CouponModel[] = [];
  readonly pageSize = 20;
  pageNo = 1;

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.pageNo = 1;
    await firstLoad(this, {
      request: () => Api.activityCategories(),
      take: (rows) => (this.categories = [...this.categories, ...rows]),
    });
  }

  /** Pull-down: an empty answer keeps the grid shown. Resolves whether it succeeded. */
  async refresh(): Promise<boolean> {
    this.pageNo = 1;
    const answer = await Api.activityCategories({ pageNo: this.pageNo, pageSize: this.pageSize });
    if (!answer.head.state) return false;
    const list = answer.body?.list ?? [];
    if (list.length > 0) {
      this.categories = [...list];
      this.notifyListeners();
    }
    return true;
  }
}
