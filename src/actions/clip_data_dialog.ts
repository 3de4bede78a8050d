// The clipboard dialog with the actions of its buttons (the filing prompt, the outside app, the share). The
// clipboard check loads this file with its first lookup, not with the index page.
import type { ClipBoardModel } from '../model/clip_board_model';
import { openClipDataDialog } from '../widgets/dialog/clip_data_dialog';
import { productShare, showFilingPrompt, toThirdApp } from './ve_actions';

/** Shows the clipboard dialog for a record and returns at once. */
export function showClipDataDialog(record: ClipBoardModel): void {
  openClipDataDialog(record, { showFilingPrompt, toThirdApp, productShare });
}
