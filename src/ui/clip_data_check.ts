// The clipboard check of the index page: a text the user copied elsewhere is sent to the backend, and what
// it recognises is offered in the clipboard dialog. It runs at start and each time the app comes back from
// the background.
import { Api } from '../http/api';
import { httpFlags } from '../http/http_flags';
import { eventBus } from '../route/ve_nav';
import { clipboard } from '../platform/clipboard';
import { CacheDataManager } from '../utils/cache_data_manager';
import type { AppLifecycleState } from './lifecycle';

/** The preference that allows reading the clipboard (absent: allowed). */
export const clipboardSwitch = 'commend2';
/** At start the check waits this long before it looks the text up. */
export const startDelayMs = 1000;

// The dialog loads with the first lookup, not with the index page.
const dialogModule = () => import('../actions/clip_data_dialog');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ClipDataCheck {
  /** The app went to the background since the last check. */
  private _paused = false;
  /** The last clipboard text sent for lookup. */
  private _lastText = '';

  /**
   * Reads the clipboard and offers what the backend recognises in it. The same text is never looked up
   * twice in a row; it counts as looked up from the moment its request goes out, whatever the answer.
   */
  async getClipData(isFirst: boolean): Promise<void> {
    if (CacheDataManager.instance.getBool(clipboardSwitch) === false) return;
    const text = await clipboard.readText();
    if (text === undefined || text === '') return;
    if (isFirst) await wait(startDelayMs);
    if (text === this._lastText) return;
    this._lastText = text;
    const dialog = dialogModule().catch(() => undefined);
    const answer = await Api.pasteSearch(text);
    const record = answer.body;
    if (!answer.head.state || !record || (record.type ?? 0) <= 0) return;
    const module = await dialog;
    if (!module) return;
    // An open dialog takes the new record in place of its own; only a closed one opens anew. The flag is read
    // right before showing, so two answers never open two dialogs.
    if (httpFlags.clipDialogOpen) eventBus.fire('ClipBoardModel', record);
    else module.showClipDataDialog(record);
  }

  /** The lifecycle handler: a return to the foreground after the background checks again. */
  onLifecycle = async (state: AppLifecycleState): Promise<AppLifecycleState> => {
    console.log(`状态app(ViewModel): ${state} `);
    if (state === 'paused') {
      this._paused = true;
    } else if (state === 'resumed' && this._paused) {
      this._paused = false;
      await this.getClipData(false);
    }
    return state;
  };
}
