// The wallet's flow list: twenty records a page, with pull-down and pull-up; failures show in the list.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { WalletItem, WalletItemModel } from '../../../model/wallet_item_model';
import { PagedViewModel, type ListRules } from '../../../base/paged_view_model';
import { eventBus } from '../../../route/ve_nav';
import { appUserViewModel } from '../../../app/user_provider';
import type { UserViewModel } from '../../../app/user_view_model';
import { withdrawalOutcomes, type WithdrawalOutcomes } from './withdrawal_outcome';

/** A pull-down without records keeps the rows but ends paging. */
export const walletRules: ListRules = { pageSize: 20, refreshSetsFooter: 'onSuccess' };

export class WalletViewModel extends PagedViewModel<WalletItem, WalletItemModel> {
  private readonly cancelChanges: () => void;
  private readonly cancelOutcomes: () => void;
  private readonly session: UserViewModel;
  private readonly outcomes: WithdrawalOutcomes;
  /** The rows last handed to the record of unknown withdrawals. */
  private told: readonly WalletItem[] | undefined;
  /** The wallet page is the top of the stack. */
  private shown = false;
  private everShown = false;
  /** Asked again since the page last showed: what moved the balance is in that answer already. */
  private askedWhileShown = false;
  private unknownCount: number;

  constructor(
    session: UserViewModel = appUserViewModel(),
    outcomes: WithdrawalOutcomes = withdrawalOutcomes,
  ) {
    super(walletRules);
    this.session = session;
    this.outcomes = outcomes;
    this.unknownCount = outcomes.unknown.length;
    // Back from a withdrawal that moved money: the balance and the flows are asked again, as a pull-down
    // would, so the wallet shows what the backend holds.
    this.cancelChanges = eventBus.on('WalletChanged', () => void this.askAgain());
    // An application that got no answer while the wallet shows (the user left the form before its answer):
    // the backend may have it now.
    this.cancelOutcomes = outcomes.addListener(() => {
      const count = outcomes.unknown.length;
      const added = count > this.unknownCount;
      this.unknownCount = count;
      if (added && this.shown) void this.askAgain();
    });
  }

  protected fetchPage(request: PageRequest) {
    return Api.walletFlowList(request.pageNo);
  }

  get flows(): readonly WalletItem[] {
    return this.list;
  }

  loadFirst = this.loadData;

  /** Pull-down; while a withdrawal's outcome is unknown it asks the balance too, which it may have changed. */
  override refresh = (): Promise<boolean> => {
    if (this.outcomes.pending) void this.session.updateWallet();
    return this.paged.refresh();
  };

  /**
   * The balance and the first page of flows again, once for each showing of the page: the closing withdrawal
   * tells, and the page shows again, for the same change.
   */
  private askAgain(): Promise<unknown> {
    if (this.shown && this.askedWhileShown) return Promise.resolve();
    if (this.shown) this.askedWhileShown = true;
    return Promise.all([this.session.updateWallet(), this.paged.refresh()]);
  }

  /**
   * The page tells whether it is the top of the stack. Shown again (back from a flow's detail or the
   * withdrawal) while a withdrawal's outcome is unknown, it asks the backend again.
   */
  setShown(shown: boolean): void {
    const again = shown && !this.shown && this.everShown;
    if (shown !== this.shown) this.askedWhileShown = false;
    this.shown = shown;
    if (shown) this.everShown = true;
    if (again && this.outcomes.pending) void this.askAgain();
  }

  override notifyListeners(): void {
    // Every page that arrives is looked through for the applications of unknown outcome.
    if (this.list !== this.told && !this.disposed) {
      this.told = this.list;
      this.outcomes.walletShows(this.list);
    }
    super.notifyListeners();
  }

  override dispose(): void {
    this.cancelChanges();
    this.cancelOutcomes();
    super.dispose();
  }
}
