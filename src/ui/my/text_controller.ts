// The text of an input field held by its screen model, so the model can read and set what is typed.
import { ChangeNotifier } from '../../base/change_notifier';
import { hideKeyboard } from '../../base/view_model';

export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the field redraws. */
  set text(value: string) {
    this.setNotifying(this._text, value, (v) => (this._text = v));
  }
}

/** A tap anywhere but on a text field closes the keyboard (the screens' outside-tap handler). */
export function hideKeyboardOutsideFields(e: { target: EventTarget | null }): void {
  if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
}
