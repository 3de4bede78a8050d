// The fans screen's model: the invited users, in one request without paging.
import { firstLoad } from '../../base/first_load';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { FunItem } from '../../model/fun_list_model';

export class FunViewModel extends ViewModel {
  readonly list: FunItem[];

  /**
   * The array passed in is kept, not copied, so the rows that loadData pushes also appear in the
   * caller's array. The default is a new array for each model, so two models share no rows.
   */
  constructor(list: FunItem[] = []) {
    super();
    this.list = list;
  }

  async loadData(): Promise<void> {
    await firstLoad(this, { request: () => Api.inviteList(), take: (rows) => this.list.push(...rows) });
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }
}
