// The search page's model: the keyword input, the chosen platform, and that platform's search history as
// chips (newest first), with delete mode. A search stores the keyword and opens the results page.
import { ViewModel } from '../../base/view_model';
import { appUserViewModel } from '../../app/user_provider';
import { DBManager } from '../../db/db_manager';
import type { HistoryModel } from '../../db/history_model';
import { PlatformType, VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { showFilingPrompt } from '../../utils/ve_utils';
import { storeNewKeyword } from './search_history';

/** How many characters the keyword input takes. */
export const keywordLimit = 500;

/** The input's hint on a platform: Kaola takes no links, Taobao also takes its share codes. */
export function searchHint(platform: PlatformType): string {
  if (platform === PlatformType.koala) return '搜索商品名称、标题';
  if (platform === PlatformType.treasure) return '搜索商品名称、标题、商品链接、淘口令';
  return '搜索商品名称、标题、商品链接';
}

/** The platform tabs of the search page, in their order on screen. */
export const searchTabs: readonly PlatformType[] = [
  PlatformType.treasure,
  PlatformType.love,
  PlatformType.dog,
  PlatformType.vipShop,
  PlatformType.koala,
];

export class SearchViewModel extends ViewModel {
  /** The keyword input's text. */
  text = '';
  historyList: readonly HistoryModel[] = [];
  private _platform = PlatformType.treasure;
  private _keywordLength = 0;
  private _showDelete = false;
  /** Counts the history reads, so a slow read of a platform left since does not replace the chips. */
  private _reads = 0;

  get platform(): PlatformType {
    return this._platform;
  }

  /** Choosing a tab closes the keyboard; another platform shows its own history. */
  set platform(next: PlatformType) {
    this.hideKeyboard();
    if (this.setNotifying(this._platform, next, (v) => (this._platform = v))) void this.loadData();
  }

  get keywordLength(): number {
    return this._keywordLength;
  }

  set keywordLength(next: number) {
    this.setNotifying(this._keywordLength, next, (v) => (this._keywordLength = v));
  }

  get showDelete(): boolean {
    return this._showDelete;
  }

  set showDelete(next: boolean) {
    this.setNotifying(this._showDelete, next, (v) => (this._showDelete = v));
  }

  /** The input changed: its text, as typed, and the counter. */
  setText(text: string): void {
    this.text = text;
    this._keywordLength = text.length;
    this.notifyListeners();
  }

  /** Reads the chosen platform's history, newest first. */
  loadData = async (): Promise<void> => {
    const read = ++this._reads;
    const platform = this._platform;
    let rows: HistoryModel[] | undefined;
    try {
      rows = await DBManager.instance.queryHistorySearch(platform);
    } catch (e) {
      console.log(`search history could not be read: ${String(e)}`);
    }
    if (read !== this._reads) return;
    this.historyList = rows ?? [];
    this.notifyListeners();
  };

  clearInput = (): void => {
    this.hideKeyboard();
    this.text = '';
    this._keywordLength = 0;
    this.notifyListeners();
  };

  /** A chip outside delete mode puts its keyword into the input; it does not search. */
  pick(row: HistoryModel): void {
    if (this._showDelete) return;
    this.setText(row.text);
  }

  /** Deletes one chip's row; the last chip of the platform gone ends delete mode. */
  async delete(row: HistoryModel): Promise<void> {
    let deleted = 0;
    try {
      deleted = await DBManager.instance.deleteHistorySearch(row.id);
    } catch (e) {
      console.log(`search history row could not be deleted: ${String(e)}`);
    }
    if (deleted !== 1) {
      Overlay.toast('删除失败');
      return;
    }
    this.historyList = this.historyList.filter((r) => r !== row);
    if (this.historyList.length === 0) this._showDelete = false;
    this.notifyListeners();
  }

  /** Stores a keyword of the chosen platform unless it is there already; a new row becomes the first chip. */
  async insertHistory(text: string): Promise<void> {
    const platform = this._platform;
    const row = await storeNewKeyword(text, platform);
    // The chips show the platform chosen now; a row of another one shows when its tab is chosen again.
    if (!row || platform !== this._platform) return;
    this.historyList = [row, ...this.historyList];
    this.notifyListeners();
  }

  /**
   * Searches the input's text (or `history` when given) on the chosen platform, exactly as typed. A
   * Pinduoduo search needs the user's filing first: without it the filing prompt shows and nothing is
   * searched. The keyword is stored before the results page opens, and the history is read again when
   * that page says it stored rows of its own.
   */
  toSearchResultPage = async ({ history }: { history?: string } = {}): Promise<void> => {
    this.hideKeyboard();
    const keyword = history ?? this.text;
    if (keyword === '') {
      Overlay.info('请输入搜索关键字');
      return;
    }
    const platform = this._platform;
    if (platform === PlatformType.love && appUserViewModel().loveProm === 0) {
      await showFilingPrompt('love');
      return;
    }
    await this.insertHistory(keyword);
    // A tap may reach the page while the push that brought it is still under way: the results then open once
    // it has settled, instead of being dropped after the keyword was stored.
    const added = await VeNav.push('/search/result', {
      arguments: { text: keyword, sourceType: platform },
      waits: true,
    });
    if (added === true) await this.loadData();
  };
}
