// Withdrawal applications whose outcome is unknown (no answer came back: a time-out, a broken connection, an
// error status), kept for the run. The backend may have taken such an application, so a new one is sent only
// after the user has been told and confirms, and the wallet asks the backend again until it shows the first.
import { ChangeNotifier } from '../../../base/change_notifier';
import type { WalletItem } from '../../../model/wallet_item_model';
import { isIncome } from './money';

export interface UnknownWithdrawal {
  /** The amount text sent ("10", "25.5"). */
  readonly amount: string;
  /** When it was sent, in milliseconds since the epoch. */
  readonly at: number;
  /** The flow records the wallet had shown before it was sent: none of them is this application. */
  readonly before: ReadonlySet<string>;
}

/** A flow time as the backend writes it ("2026-12-20 08:30:00", China time); NaN when unreadable. */
function flowTime(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text?.trim() ?? '');
  if (!m) return Number.NaN;
  return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}+08:00`);
}

/** How far the backend's clock may run behind the phone's and the flow still count as this application. */
const CLOCK_SLACK_MS = 10 * 60_000;

/**
 * Whether a flow record is the application: an expense of the same amount that the wallet had not shown
 * before it was sent. When the wallet had shown nothing then, the record must also be dated from the time of
 * the application on (an older withdrawal of the same amount is not it).
 */
export function showsApplication(flow: WalletItem, application: UnknownWithdrawal): boolean {
  if (isIncome(flow) || flow.operateAmount !== Number(application.amount)) return false;
  if (flow.flowId !== undefined && application.before.has(flow.flowId)) return false;
  if (application.before.size > 0 && flow.flowId !== undefined) return true;
  const time = flowTime(flow.gmtCreate);
  return Number.isFinite(time) && time >= application.at - CLOCK_SLACK_MS;
}

export class WithdrawalOutcomes extends ChangeNotifier {
  private _unknown: readonly UnknownWithdrawal[] = [];
  /** The flow ids the wallet shows now. */
  private shown: ReadonlySet<string> = new Set();

  /** The applications of unknown outcome, oldest first. */
  get unknown(): readonly UnknownWithdrawal[] {
    return this._unknown;
  }

  get pending(): boolean {
    return this._unknown.length > 0;
  }

  /** An application got no answer: it is kept until the wallet shows it. */
  unanswered(amount: string, at: number = Date.now()): void {
    this._unknown = [...this._unknown, { amount, at, before: this.shown }];
    this.notifyListeners();
  }

  /** The flow records the wallet shows: an application found among them is no longer unknown. */
  walletShows(flows: readonly WalletItem[]): void {
    const ids = new Set<string>();
    for (const f of flows) if (f.flowId !== undefined) ids.add(f.flowId);
    this.shown = ids;
    // Each record stands for one application: two of the same amount need two records.
    const used = new Set<WalletItem>();
    const left = this._unknown.filter((a) => {
      const found = flows.find((f) => !used.has(f) && showsApplication(f, a));
      if (found) used.add(found);
      return !found;
    });
    if (left.length === this._unknown.length) return;
    this._unknown = left;
    this.notifyListeners();
  }

  /** Forgets everything (tests). */
  clear(): void {
    this._unknown = [];
    this.shown = new Set();
    this.notifyListeners();
  }
}

/** The run's one record. */
export const withdrawalOutcomes = new WithdrawalOutcomes();
