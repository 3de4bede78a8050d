// The money rules of the wallet screens: reading the balance text, the amount a withdrawal may ask for, and
// how a flow record's direction and amount are written.
import { balanceAmount, realText } from '../../../utils/number_format';

export { shownBalance } from '../../../utils/number_format';
import type { WalletItem } from '../../../model/wallet_item_model';
import { theme } from '../../../widgets/theme';

/** The smallest amount that can be withdrawn, in yuan. */
export const MIN_WITHDRAWAL = 10;

/** The balance as the withdrawal reads it: the amount shown, 0 when it shows the fallback. */
export const readBalance = (text: string | undefined): number => Number(balanceAmount(text) ?? 0);

/** A typed amount: ASCII digits, optionally a point and one or two more; nothing around it. */
const PLAIN_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** Whole cents of a balance, without the binary fraction's error (0.29 * 100 is 28.999…). */
const balanceCents = (balance: number): number => Math.floor(balance * 100 + 1e-6);

/**
 * The amount text to send for a typed `text`, or undefined when it may not be withdrawn: it must be a
 * plain decimal with at most two places (no exponent, sign, hex, blank or full-width digits), at least 10 and
 * at most `available`. The text sent is the typed one without its leading zeros ("010.5" → "10.5").
 */
export function withdrawalAmount(text: string, available: number): string | undefined {
  const m = PLAIN_AMOUNT.exec(text);
  if (!m) return undefined;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  const fraction = m[2];
  const cents = Number(whole) * 100 + Number((fraction ?? '').padEnd(2, '0'));
  if (cents < MIN_WITHDRAWAL * 100 || cents > balanceCents(available)) return undefined;
  return fraction === undefined ? whole : `${whole}.${fraction}`;
}

/** Shown in place of a signed amount that is absent or not a finite number. */
export const NO_AMOUNT = '--';

/** A real amount after its sign, in its shortest exact form; `NO_AMOUNT` alone when there is none. */
export function signedAmount(sign: '+' | '-', n: number | undefined): string {
  return n !== undefined && Number.isFinite(n) ? `${sign}${realText(n)}` : NO_AMOUNT;
}

/** Income is `operateType` 0; every other value, and none, is an expense. */
export const isIncome = (item: WalletItem): boolean => item.operateType === 0;

export const INCOME_COLOR = '#FFA423';
export const EXPENSE_COLOR = theme.black;

/** How a flow record shows: "+12.5" in orange as "收益", "-10.0" in black as "支出"; no amount shows "--". */
export function flowLook(item: WalletItem): { amount: string; color: string; type: string } {
  const income = isIncome(item);
  return {
    amount: signedAmount(income ? '+' : '-', item.operateAmount),
    color: income ? INCOME_COLOR : EXPENSE_COLOR,
    type: income ? '收益' : '支出',
  };
}
