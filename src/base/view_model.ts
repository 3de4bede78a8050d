import { ChangeNotifier } from './change_notifier';

export enum PageState {
  loading = 0,
  success = 1,
  error = 2,
  empty = 3,
}

/** Whether an element takes typed text (and so opens the on-screen keyboard when it has the focus). */
function takesText(el: Element): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !nonTextInputs.has(el.type);
  if (!(el instanceof HTMLElement)) return false;
  // The attribute as well: not every browser engine (jsdom's) tells `isContentEditable`.
  const editable = el.closest('[contenteditable]')?.getAttribute('contenteditable');
  return el.isContentEditable || (editable !== undefined && editable !== null && editable !== 'false');
}

const nonTextInputs = new Set([
  'button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit',
]);

/**
 * Removes the focus from the text field that holds it, closing the on-screen keyboard. The focus elsewhere
 * stays: a keyboard or switch user who pressed a control (the agreement box, "获取验证码", an amount) keeps
 * their place on it, and a screen model disposed as its page closes leaves the focus where the navigator gave
 * it back.
 */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el && takesText(el)) el.blur();
}

/** Base of the screen models: a load state with its texts, and a guard against notifying after disposal. */
export class ViewModel extends ChangeNotifier {
  errorMsg = '页面出错，请点击重试';
  emptyMsg = '数据为空，请点击重试';
  loadingMsg = '数据加载中，请稍后';
  pageState: PageState = PageState.success;
  /** Background of the state views; absent means the page background. */
  backgroundColor: string | undefined = undefined;
  disposed = false;

  /** A model whose page has closed keeps the results of late requests but tells nobody. */
  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  setLoading(): void {
    this.setState(PageState.loading);
  }

  setSuccess(): void {
    this.setState(PageState.success);
  }

  setEmpty({ msg }: { msg?: string } = {}): void {
    if (msg !== undefined) this.emptyMsg = msg;
    this.setState(PageState.empty);
  }

  setFailed({ msg }: { msg?: string } = {}): void {
    if (msg !== undefined) this.errorMsg = msg;
    this.setState(PageState.error);
  }

  setState(state: PageState): void {
    this.pageState = state;
    this.notifyListeners();
  }

  onReTry(): void {}

  onEmptyClick(): void {}

  override dispose(): void {
    this.hideKeyboard();
    this.disposed = true;
    super.dispose();
  }
}
