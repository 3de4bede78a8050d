// The model of one open clipboard dialog: the record it shows, replaced by every further record on the event
// bus while it is open, and what its buttons do (search, buy, follow, share). The client's flag tells the
// clipboard check whether a dialog is open.
import { ChangeNotifier } from '../../base/change_notifier';
import { Api, type FilingArea } from '../../http/api';
import { httpFlags } from '../../http/http_flags';
import type { ClipBoardModel } from '../../model/clip_board_model';
import type { LinkModel } from '../../model/link_model';
import { PlatformType, VeNav, eventBus } from '../../route/ve_nav';
import { appUserViewModel } from '../../app/user_provider';
import { Overlay } from '../../utils/overlay';

/** Dialogs open now; the client's flag is true while there is one. */
let openDialogs = 0;

/** What the dialog's buttons do beyond this view: the actions of the same names (`ve_utils`). */
export interface ClipDialogActions {
  showFilingPrompt(platform: FilingArea): Promise<void>;
  toThirdApp(link?: LinkModel): Promise<boolean>;
  productShare(sourceId?: string, sourceType?: string | number): Promise<void>;
}

/** One open dialog: the record it shows and its subscription to the records that replace it. */
export class ClipDialogSession extends ChangeNotifier {
  clipData: ClipBoardModel;
  private _cancel: (() => void) | undefined;
  private _open = false;

  constructor(
    record: ClipBoardModel,
    private readonly actions: ClipDialogActions,
  ) {
    super();
    this.clipData = record;
  }

  get open(): boolean {
    return this._open;
  }

  start(): void {
    if (this._open) return;
    this._open = true;
    openDialogs++;
    httpFlags.clipDialogOpen = true;
    this._cancel = eventBus.on('ClipBoardModel', (record) => {
      this.clipData = record;
      this.notifyListeners();
    });
  }

  /** The dialog left the screen, whatever closed it. */
  end(): void {
    if (!this._open) return;
    this._open = false;
    openDialogs--;
    httpFlags.clipDialogOpen = openDialogs > 0;
    this._cancel?.();
    this._cancel = undefined;
  }

  /** Closes the dialog's own entry of the stack (set while it is shown); nothing once it is closing. */
  closeEntry: (() => void) | undefined;

  /** Closes the dialog, if it is still showing; never what lies beneath it. */
  close(): void {
    if (this._open) this.closeEntry?.();
  }

  /** Searches the record's text on a platform; Pinduoduo first needs the user's filing. */
  toSearchPage(platform: PlatformType): void {
    if (platform === PlatformType.love && appUserViewModel().loveProm === 0) {
      // The cached state: the backend is not asked again. The dialog stays open behind the prompt.
      void this.actions.showFilingPrompt('love');
      return;
    }
    const { name, content } = this.clipData;
    this.close();
    void VeNav.push('/search/result', { arguments: { text: name ?? content, sourceType: platform } });
  }

  /** Asks the product's promotion link and leaves for the platform's app; closes when it opened. */
  async toBuy(): Promise<void> {
    const answer = await Api.getGoodsUrl(this.clipData.id);
    if (!answer.head.state) return;
    if (await this.actions.toThirdApp(answer.body)) this.close();
  }

  /**
   * Follows or unfollows the product. The result belongs to the product the tap was for: when another
   * record has replaced it meanwhile, the shown one is left as it is.
   */
  async follow(): Promise<void> {
    const record = this.clipData;
    const following = record.isFollow === 1;
    const answer = following
      ? await Api.removeFollow(record.id, record.sourceType)
      : await Api.addFollow(record.id, record.sourceType);
    if (!answer.head.state) {
      Overlay.toast(answer.head.message ?? '');
      return;
    }
    record.isFollow = following ? 0 : 1;
    if (record === this.clipData) this.notifyListeners();
  }

  share(): void {
    const { id, sourceType } = this.clipData;
    void this.actions.productShare(id, sourceType === undefined || sourceType === null ? undefined : String(sourceType));
  }
}
