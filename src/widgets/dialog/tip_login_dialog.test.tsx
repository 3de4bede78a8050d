/*
 * Checks the yes/no dialog's texts and its three possible answers, then the login gate built on
 * it. The gate's cases set the app-wide user model and record pushed routes, so they can tell
 * asking, refusing and opening the login page apart. The user model is reset after every test
 * because it would otherwise carry a login over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { requireLogin, showTipLoginDialog } from './tip_login_dialog';
import { mountNavigator, mountRecordingNavigator, settle, stack } from '../../testing';
import { resetAppUserViewModel } from '../../app/user_provider';
import { UserViewModel } from '../../app/user_view_model';

afterEach(() => {
  cleanup();
  resetAppUserViewModel();
});

/**
 * Returns a getter instead of the answer: the dialog is still open at this point, and waiting for
 * its promise here would never end. 'pending' marks a dialog nobody has answered, as undefined is
 * a real answer.
 */
async function open(args?: Parameters<typeof showTipLoginDialog>[0]) {
  let result: boolean | undefined | 'pending' = 'pending';
  await act(async () => {
    void showTipLoginDialog(args).then((r) => (result = r));
  });
  return () => result;
}

describe('showTipLoginDialog', () => {
  it('asks to log in by default', async () => {
    mountNavigator();
    await open();
    for (const text of ['提示', '此功能需要登录，是否登录？', '取消', '登录']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps its title and cancel text with other content and confirm text', async () => {
    mountNavigator();
    await open({ content: '您还未淘宝备案，是否去备案', sure: '备案' });
    for (const text of ['提示', '您还未淘宝备案，是否去备案', '取消', '备案']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('登录')).toBeNull();
  });

  it.each<[string, (() => void), boolean | undefined]>([
    ['the confirm button', () => fireEvent.click(screen.getByText('登录')), true],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('.ve-barrier')!), undefined],
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate')), undefined],
  ])('%s closes it with %s', async (_, close, expected) => {
    mountNavigator();
    const result = await open();
    await act(async () => close());
    await settle();
    expect(result()).toBe(expected);
    expect(stack()).toEqual(['/']);
  });
});

describe('requireLogin', () => {
  // The logged-in row has no answer to give, since no dialog appears and there would be no button
  // to find. The "登录" row still expects false: opening the login page does not let the caller's
  // action continue.
  it.each<[string, boolean, (() => void) | undefined, boolean, string[]]>([
    ['logged in: passes without asking', true, undefined, true, []],
    ['logged out, "登录": opens the login page and stops', false, () => fireEvent.click(screen.getByText('登录')), false, ['/login']],
    ['logged out, "取消": stops', false, () => fireEvent.click(screen.getByText('取消')), false, []],
  ])('%s', async (_, isLogin, answer, passes, pushedNames) => {
    const user = new UserViewModel();
    user.isLogin = isLogin;
    // The model must be in place before `requireLogin` runs, which reads the login state at once.
    resetAppUserViewModel(user);
    const pushed = mountRecordingNavigator();
    let result: boolean | undefined;
    await act(async () => {
      void requireLogin().then((r) => (result = r));
    });
    if (answer) await act(async () => answer());
    await settle();
    expect(result).toBe(passes);
    expect(pushed.map((p) => p.name)).toEqual(pushedNames);
  });
});
