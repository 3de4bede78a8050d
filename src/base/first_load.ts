// The first load of a screen that shows the rows of one answer: the loading view while it runs, then the
// error view, the empty view when the answer brings no rows, or the rows.
import type { PageAnswer } from './paged_list';
import type { ViewModel } from './view_model';

/** An answer body with rows. */
type Listing = { list?: readonly unknown[] };

export interface FirstLoad<B extends Listing> {
  request: () => Promise<PageAnswer<B>>;
  /** Puts the rows of an answer that brings some (and whatever else its body holds) in the model. */
  take: (rows: NonNullable<B['list']>, body: B) => void;
  /** The empty view's text: the model's own (absent), the server's message, or the screen's own text. */
  emptyMsg?: 'serverMessage' | { text: string };
}

/**
 * Runs the first load (and the retry of its error and empty views) on `vm`'s page state. A failure shows
 * the server's message, or the model's own text when the server sends none. Resolves whether rows came.
 */
export async function firstLoad<B extends Listing>(vm: ViewModel, load: FirstLoad<B>): Promise<boolean> {
  vm.setLoading();
  const answer = await load.request();
  if (!answer.head.state) {
    vm.setFailed({ msg: answer.head.message || undefined });
    return false;
  }
  const body = answer.body;
  const rows = body?.list;
  if (!body || !rows || rows.length === 0) {
    const { emptyMsg } = load;
    vm.setEmpty({ msg: emptyMsg === 'serverMessage' ? answer.head.message : emptyMsg?.text });
    return false;
  }
  load.take(rows, body);
  vm.setSuccess();
  return true;
}
