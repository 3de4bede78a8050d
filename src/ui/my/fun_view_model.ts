// The fans screen's model: the invited users, in one request without paging.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { FunItem } from '../../model/fun_list_model';

export class FunViewModel extends ViewModel {
  /**
   * Readonly fixes the array, not its contents: loadData pushes into this same array.
   */
  readonly list: FunItem[];

  /**
   * A list passed in is kept as it is, not copied. The default is a new array for each model.
   */
  constructor(list: FunItem[] = []) {
    super();
    this.list = list;
  }

  async loadData(): Promise<void> {
    this.setLoading();
    const answer = await Api.inviteList();
    // A failed answer returns here, before the list is touched.
    if (!answer.head.state) {
      this.setFailed({ msg: answer.head.message });
      return;
    }
    this.list.push(...(answer.body?.list ?? []));
    if (this.list.length > 0) this.setSuccess();
    else this.setEmpty();
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }
}
