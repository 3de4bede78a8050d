/*
 * Checks how the bar maps a page position to a selected tab, how it draws that tab, and which taps
 * reach `onTap`. Each test starts with a new user model installed as the app's and a mounted
 * navigator, since the login gate reads the one and the login tip's outcome shows in the other's
 * route stack. Tests that tap "我的" set `isLogin` first, because it decides between reporting the
 * tap and asking for login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UserViewModel } from '../app/user_view_model';
import { resetAppUserViewModel } from '../app/user_provider';
import { mountNavigator, settle, stack } from '../testing';
import { BottomBar, selectedTab } from './bottom_bar';
import { theme } from './theme';

let user: UserViewModel;

beforeEach(() => {
  user = new UserViewModel();
  resetAppUserViewModel(user);
  mountNavigator();
});

afterEach(() => {
  cleanup();
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('BottomBar', () => {
  // Only whole positions select a tab: 1.9999 gives none rather than rounding to 2, while an
  // absent position falls back to 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [0.5, undefined],
    [1.9999, undefined],
  ])('page %s selects tab %s', (page, selected) => {
    expect(selectedTab(page)).toBe(selected);
  });

  it('shows the selected icon and red label on the selected tab only', () => {
    render(<BottomBar currentIndex={1} onTap={() => {}} />);
    expect(tab('吃喝玩乐')).toHaveAttribute('aria-selected', 'true');
    expect(tab('吃喝玩乐').querySelector('img')).toHaveAttribute('src', 'assets/images/search_s.png');
    expect(tab('首页').querySelector('img')).toHaveAttribute('src', 'assets/images/home.png');
    expect(tab('首页').querySelector('span')).toHaveStyle({ color: theme.greyText });
  });

  it('reports a tap on another tab, and not on the selected one', () => {
    // Without a login, the tap on "我的" would open the tip and `onTap` would receive only [1].
    user.isLogin = true;
    const onTap = vi.fn();
    render(<BottomBar currentIndex={0} onTap={onTap} />);
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('吃喝玩乐'));
    fireEvent.click(tab('我的'));
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['登录', ['/', '/login']],
    ['取消', ['/']],
  ])('keeps a logged-out user on the tab; "%s" in the login tip leads to %j', async (button, routes) => {
    user.isLogin = false;
    const onTap = vi.fn();
    render(<BottomBar currentIndex={0} onTap={onTap} />);
    // The bar does not wait for the login gate it starts, so the dialog is looked for only after
    // the async `act` and `settle`.
    await act(async () => void fireEvent.click(tab('我的')));
    await settle();
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('此功能需要登录，是否登录？');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: button })));
    await settle();
    expect(stack()).toEqual(routes);
    // Holds for both buttons: even choosing "登录" opens the login route without switching the tab.
    expect(onTap).not.toHaveBeenCalled();
  });
});
