// The account pages against the sample backend: the true result travelling up from cancellation and
// logout to the my tab, the privacy switches, and the nickname screen's result.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleBackend } from '../../testing/sample_backend';
import { pushesSettled, recordOverlay, renderRoute, settle, stack } from '../../testing';
import { appUserViewModel, resetAppUserViewModel } from '../../app/user_provider';
import { VeNavigator, type RouteSettings } from '../../route/navigator';
import { generateVeRoute } from '../../route/routes';
import { CacheDataManager } from '../../utils/cache_data_manager';
import { setLifecycleHandler } from '../lifecycle';
import TabMyPage from './tab_my_page';

const backend = startSampleBackend();
let shown: string[];

beforeEach(() => {
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A handler registered by a page of one test must not be called in the next.
  setLifecycleHandler(undefined);
  vi.restoreAllMocks();
});

/**
 * Puts the my tab at the root with the test's own `onLogout` and leaves every other name to the
 * app's route table, so the screens opened from the tab are the real ones and their results come
 * back to it.
 */
async function myTabInNavigator(onLogout: () => void) {
  // The order matters: the backend login gives the session that `updateUserInfo` then loads from,
  // and the tab is rendered only after that.
  await backend.login();
  await appUserViewModel().updateUserInfo();
  const routes = (settings: RouteSettings) =>
    settings.name === '/'
      ? { settings, build: () => <TabMyPage onLogout={onLogout} /> }
      : generateVeRoute(settings);
  render(<VeNavigator initialRoute="/" onGenerateRoute={routes} />);
  // Waiting for the nickname makes sure the tab shows the logged-in user before a test taps
  // anything.
  await screen.findByText('禾小澄');
}

/**
 * The navigator steps the window's history back once only its first page is left; that step lands later
 * and would reach the next test's navigator, so a test that ends alone waits for it.
 */
const historyStepLanded = () =>
  waitFor(() => expect((history.state as { ve?: string } | null)?.ve).not.toBe('guard'));

/** Until `name` is on top and settled there (taps reach it). */
const openedOnTop = async (name: string) => {
  // Two waits, because a name can be on the stack while its push is still under way.
  await waitFor(() => expect(stack().at(-1)).toBe(name));
  await pushesSettled();
};

describe('the result chain', () => {
  it('cancellation closes cancellation and settings with true, and the my tab runs onLogout', async () => {
    const onLogout = vi.fn();
    await myTabInNavigator(onLogout);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await openedOnTop('/my/setting');
    fireEvent.click(await screen.findByText('注销用户'));
    await openedOnTop('/my/setting/cancellation');
    fireEvent.click(screen.getByText('操作麻烦'));
    fireEvent.click(screen.getByText('确认申请'));
    // One call is expected although two screens close: the true passes from cancellation through
    // settings, and only the tab acts on it.
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    // By the time `onLogout` has run, both screens are already gone from the stack.
    expect(stack()).toEqual(['/']);
    const [apply] = await backend.requests('/app/user/cancel/cancelApply.json');
    expect(apply.fields.reason).toEqual(['操作麻烦']);
    // The session flag and the stored token are separate, so both are checked; a token left behind
    // would matter at the next start.
    expect([appUserViewModel().isLogin, CacheDataManager.instance.getString('token')]).toEqual([
      false,
      undefined,
    ]);
    expect(shown).toContain('success 注销成功');
    // The tab shows the empty session at once.
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('未设置');
    expect(screen.getByTestId('my-balance')).toHaveTextContent('余额¥0.00');
    await historyStepLanded();
  });

  it('logout closes settings with true; leaving by the back control does nothing', async () => {
    const onLogout = vi.fn();
    await myTabInNavigator(onLogout);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await openedOnTop('/my/setting');
    // Pages lower in the stack can hold a control of the same name, so the last match is taken as
    // the one on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['/']));
    // An absent call can only be asserted after things have calmed down; checked at once, a late
    // `onLogout` would slip through.
    await settle();
    expect(onLogout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await openedOnTop('/my/setting');
    await settle();
    fireEvent.click(screen.getAllByText('退出登录').at(-1)!);
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(['/']);
    expect(appUserViewModel().isLogin).toBe(false);
    await historyStepLanded();
  });

  it('a refused cancellation keeps the session and the screen', async () => {
    await backend.login();
    // This is a refusal with a business code and message, not an HTTP error, and the user sees the
    // backend's message word for word.
    await backend.fail({
      path: '/app/user/cancel/cancelApply.json',
      code: '300',
      message: '有未结算订单不允许注销',
    });
    // The route is rendered alone, without the tab's setup, so the flag is set by hand; otherwise
    // the check at the end would have no session to find.
    appUserViewModel().isLogin = true;
    await renderRoute('/my/setting/cancellation');
    fireEvent.click(screen.getByText('确认申请'));
    await waitFor(() => expect(shown).toContain('toast 有未结算订单不允许注销'));
    expect(stack().at(-1)).toBe('/my/setting/cancellation');
    expect(appUserViewModel().isLogin).toBe(true);
  });
});

describe('privacy switches', () => {
  // With `hidden: true` the query also finds the switch while a dialog above keeps the page out of
  // the accessibility tree.
  const clip = () => within(screen.getByTestId('switch-clipboard')).getByRole('switch', { hidden: true });
  /** Turns the clipboard switch off and waits for the one question. */
  const asked = async () => {
    fireEvent.click(clip());
    // The undefined entry on top is the dialog, which has no route name; `/__test__` is the page
    // under the one being tested.
    await waitFor(() => expect(stack()).toEqual(['/__test__', '/my/setting/private', undefined]));
    // Exactly one dialog must be found, so a tap that opened the question twice would fail here.
    await waitFor(() =>
      expect(screen.getAllByRole('alertdialog', { name: '您确认要关闭读取粘贴板' })).toHaveLength(1),
    );
    return screen.getByRole('alertdialog');
  };

  beforeEach(async () => {
    // Stored values can outlast a test: the one that ends with `commend2` set to true would spoil
    // a later check that starts from nothing stored.
    await CacheDataManager.instance.remove('commend2');
    await CacheDataManager.instance.remove('commend1');
    await renderRoute('/my/setting/private');
  });

  it('shows both switches on when nothing is stored; "取消" keeps the switch on and stores nothing', async () => {
    expect(clip()).toHaveAttribute('aria-checked', 'true');
    expect(within(screen.getByTestId('switch-recommend')).getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(within(await asked()).getByText('取消'));
    await waitFor(() => expect(stack().at(-1)).toBe('/my/setting/private'));
    expect(clip()).toHaveAttribute('aria-checked', 'true');
    // Undefined, not true: the switch is on by default, and cancelling must not write that default
    // down.
    expect(CacheDataManager.instance.getBool('commend2')).toBeUndefined();
  });

  it('"确认" turns it off and stores false; on again stores true without asking', async () => {
    fireEvent.click(within(await asked()).getByText('确认'));
    await waitFor(() => expect(clip()).toHaveAttribute('aria-checked', 'false'));
    expect(CacheDataManager.instance.getBool('commend2')).toBe(false);
    // The switch can change before the dialog has left, so the next tap waits until the page is on
    // top again.
    await waitFor(() => expect(stack().at(-1)).toBe('/my/setting/private'));
    fireEvent.click(clip());
    await waitFor(() => expect(clip()).toHaveAttribute('aria-checked', 'true'));
    // No unnamed entry on top means that switching on opened no dialog; only switching off asks.
    expect(stack().at(-1)).toBe('/my/setting/private');
    expect(CacheDataManager.instance.getBool('commend2')).toBe(true);
  });
});

describe('nickname screen', () => {
  it('refuses an empty name, cuts input at 20 characters as seen, and answers the text unchanged', async () => {
    await backend.login();
    await appUserViewModel().updateUserInfo();
    // `result` is a promise for the value the screen closes with, awaited at the end.
    const { result } = await renderRoute('/my/setting/info/nickname');
    const field = screen.getByTestId('nickname-field') as HTMLInputElement;
    expect(field.value).toBe('禾小澄');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('确认'));
    // The exact list shows that the empty name brought this one message and nothing else.
    expect(shown).toEqual(['info 请输入新昵称']);
    // One family emoji is three people joined by two invisible joiners, 8 UTF-16 units in all. The
    // 25 typed are cut to 20 whole families, 160 units, whereas a limit of 20 units would stop in
    // the middle of the third.
    fireEvent.change(field, { target: { value: '👨‍👩‍👧'.repeat(25) } });
    expect(field.value).toBe('👨‍👩‍👧'.repeat(20));
    // Two spaces are accepted and come back untrimmed; just the empty text is refused.
    fireEvent.change(field, { target: { value: '  ' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(await result).toBe('  ');
  });
});
