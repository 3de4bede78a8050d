// The first load's answer of both activity screens: a failure shows the error view with the server's
// message, an answer without items the empty view; otherwise the items are handed back to be shown.
import type { ViewModel } from '../../base/view_model';
import type { Entity } from '../../http/entity_utils';

export function firstLoadItems<T>(vm: ViewModel, answer: Entity<{ list?: T[] }>): T[] | undefined {
  if (!answer.head.state) {
    vm.setFailed({ msg: answer.head.message || undefined });
    return undefined;
  }
  const list = answer.body?.list ?? [];
  if (list.length === 0) {
    vm.setEmpty();
    return undefined;
  }
  return list;
}
