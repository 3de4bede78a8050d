// The wallet's money card: the session's balance and the "提现" entry, redrawn whenever the session tells.
import { useUserViewModel } from '../../../app/user_provider';
import { VeNav } from '../../../route/ve_nav';
import { Overlay } from '../../../utils/overlay';
import { theme, redGradient } from '../../../widgets/theme';
import { vr, vsp } from '../../../utils/size_extension';
import { MIN_WITHDRAWAL, readBalance, shownBalance } from './money';

/** "提现" on the balance shown: the withdrawal screen from 10 yuan up, else the minimum is told. */
export function openWithdrawal(balance: string): void {
  // The gate reads the same text the card draws, so the tap cannot disagree with what the user
  // sees. "9.99" reads as 9.99 and gets the notice, "10.00" reads as 10 and passes, and a balance
  // that shows the fallback reads as 0 and is stopped here.
  if (readBalance(balance) < MIN_WITHDRAWAL) {
    Overlay.info('最低提现金额为10元');
    return;
  }
  void VeNav.push('/my/wallet/withdraw');
}

/**
 * The balance is turned into text once per render, and that one string goes both to the label and
 * to openWithdrawal. Passing the raw session value to the button instead would let the two drift
 * apart for odd input such as "1e21", which shows as "0.00".
 */
export function MoneyCard() {
  const balance = shownBalance(useUserViewModel().wallet.availableAmount);
  return (
    <div
      data-testid="money-card"
      style={{ background: redGradient, padding: `${vr(12)}px ${vr(20)}px ${vr(28)}px`, flexShrink: 0 }}
    >
      <div style={{ color: theme.white, fontSize: vsp(14), opacity: 0.9 }}>余额</div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: vr(10) }}
      >
        <span
          data-testid="wallet-balance"
          style={{
            color: theme.white,
            fontSize: vsp(36),
            fontWeight: 'bold',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {balance}
        </span>
        <button
          type="button"
          data-testid="wallet-withdraw"
          onClick={() => openWithdrawal(balance)}
          style={{
            flexShrink: 0,
            marginLeft: vr(12),
            height: vr(32),
            padding: `0 ${vr(20)}px`,
            border: 'none',
            borderRadius: vr(16),
            background: 'linear-gradient(to right, #FFF3D6, #FFD98F)',
            color: theme.red,
            fontSize: vsp(15),
            fontWeight: 'bold',
          }}
        >
          提现
        </button>
      </div>
    </div>
  );
}
