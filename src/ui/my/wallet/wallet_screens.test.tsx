// The balance card's "提现" gate and the withdrawal screen's first state, as the session has them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { mountRecordingNavigator, recordOverlay, renderRoute, settle } from '../../../testing';
import { resetAppUserViewModel } from '../../../app/user_provider';
import { UserViewModel } from '../../../app/user_view_model';
import { WalletModel } from '../../../model/wallet_model';
import { ThirdInfo } from '../../../model/third_model';
import { MoneyCard } from './money_card';

// Vitest hoists this call above the imports, so the factory loads its module dynamically instead
// of using a name imported at the top.
vi.mock('../../../http/api', () => import('../../../testing/api_mock').then((m) => m.apiModule()));

/**
 * The notices of the running test, each written as its kind and text, such as "info …"; replaced
 * before every test.
 */
let shown: string[];

/**
 * Makes a user model the app's current session, so it has to run before anything is rendered. The
 * balance goes through fromJson as unknown, which lets the table feed it numbers and undefined as
 * well as text.
 */
function session(balance: unknown, bound = false): UserViewModel {
  const s = new UserViewModel();
  s.wallet = WalletModel.fromJson({ availableAmount: balance });
  if (bound) s.thirdInfo = ThirdInfo.fromJson({ nickName: '禾小澄的微信' });
  resetAppUserViewModel(s);
  return s;
}

beforeEach(() => {
  shown = recordOverlay();
});
// The session is shared by the whole module, so it is put back after each test; otherwise a
// balance or a bound account would carry over into the next one.
afterEach(() => {
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

describe('"提现" on the balance card', () => {
  // Each row holds the raw balance, the text on the card and whether the tap opens the form. Both
  // outcomes are checked in every row: either one push and no notice, or one notice and no push.
  it.each<[unknown, string, boolean]>([
    ['10.00', '10.00', true],
    ['128.50', '128.50', true],
    ['9.99', '9.99', false],
    [undefined, '0.00', false],
    ['abc', '0.00', false],
    [25, '25', true],
    // What is no amount shows the fallback, and "提现" reads the fallback too.
    ['NaN', '0.00', false],
    ['Infinity', '0.00', false],
    [1e308, '0.00', false],
    ['1e21', '0.00', false],
    ['-20.00', '0.00', false],
  ])('a balance of %j shows %s and opens the withdrawal: %s', async (balance, text, opens) => {
    session(balance);
    const pushed = mountRecordingNavigator();
    render(<MoneyCard />);
    expect(screen.getByTestId('wallet-balance').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    await settle(0);
    expect(pushed.map((p) => p.name)).toEqual(opens ? ['/my/wallet/withdraw'] : []);
    expect(shown).toEqual(opens ? [] : ['info 最低提现金额为10元']);
  });
});

describe('the withdrawal screen', () => {
  it('opens on the binding card without a bound account, on the form with one', async () => {
    session('128.50');
    const first = await renderRoute('/my/wallet/withdraw');
    expect(screen.getByTestId('withdraw-account').textContent).toBe('添加微信提现收款账号');
    expect(screen.queryByTestId('withdraw-amount')).toBeNull();
    first.unmount();

    // The second session is installed before the second render because the page picks its starting
    // state once, when it mounts; binding the first session afterwards would leave the old state
    // in place.
    session('128.50', true);
    await renderRoute('/my/wallet/withdraw');
    expect(screen.getByTestId('withdraw-account').textContent).toBe('禾小澄的微信');
    expect(screen.getByTestId('withdraw-next')).toBeDisabled();
    // 100 lies between the minimum of 10 and the balance of 128.50, so the button that was
    // disabled for the empty field becomes enabled.
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '100' } });
    expect(screen.getByTestId('withdraw-next')).toBeEnabled();
    // "全部提现" does nothing.
    fireEvent.click(screen.getByText('全部提现'));
    expect(screen.getByTestId('withdraw-amount')).toHaveValue('100');
  });
});
