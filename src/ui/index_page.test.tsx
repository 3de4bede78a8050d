/*
 * Mounts the index page in a navigator and checks its start-up calls, its tab switching and its
 * login gate. The clipboard check and the home and my tabs are mocked, while the bottom bar, the
 * kept tabs and the lifecycle module run as they are. A test that depends on the login state sets
 * `user.isLogin` before `mount`, then reads the outcome from the tab bar, the route stack or the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VeNavigator, type RouteSettings } from '../route/navigator';
import { resetAppUserViewModel } from '../app/user_provider';
import { UserViewModel } from '../app/user_view_model';
import { recordOverlay, settle, stack } from '../testing';
import { dispatchLifecycleState } from './lifecycle';

/**
 * Hoisted because the mock factory below closes over it and is itself moved above the imports. One
 * spy serves every `ClipDataCheck`, so a test can read the calls without reaching the page's own
 * instance.
 */
const check = vi.hoisted(() => ({ getClipData: vi.fn(async (_isFirst: boolean) => undefined) }));
vi.mock('./clip_data_check', () => ({
  ClipDataCheck: class {
    getClipData = check.getClipData;
    onLifecycle = async (state: string) => {
      // False tells this call from the start-up one, which passes true, so the recorded arguments
      // show whether the page installed this handler.
      if (state === 'resumed') await check.getClipData(false);
      return state;
    };
  },
}));
// The home tab keeps a counter, so a test can tell a kept tab from a rebuilt one.
vi.mock('./home/tab_home_page', () => ({
  default: function Home() {
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps(taps + 1)}>{`home ${taps}`}</button>;
  },
}));
vi.mock('./my/tab_my_page', () => ({
  // The button calls the page's `onLogout` directly, with no real logout behind it.
  default: ({ onLogout }: { onLogout: () => void }) => <button onClick={onLogout}>logged out</button>,
}));

import IndexPage from './index_page';

function routes(settings: RouteSettings) {
  return {
    settings,
    // Any route but '/' becomes a labelled placeholder, so a push to /login needs no login page.
    build: () => (settings.name === '/' ? <IndexPage /> : <div data-testid={`page ${settings.name ?? ''}`} />),
  };
}

let user: UserViewModel;

beforeEach(() => {
  recordOverlay();
  user = new UserViewModel();
  // Must come before `mount`: the page's start-up effect fetches the app's user and calls the
  // three methods spied on below.
  resetAppUserViewModel(user);
  for (const m of ['updateUserInfo', 'updateTreasureProm', 'updateLoveProm'] as const) {
    vi.spyOn(user, m).mockResolvedValue(undefined);
  }
});

afterEach(() => {
  cleanup();
  resetAppUserViewModel();
  vi.restoreAllMocks();
  // The spy is shared by the whole file, and the start test compares its complete call list.
  check.getClipData.mockClear();
});

async function mount() {
  render(<VeNavigator initialRoute="/" onGenerateRoute={routes} />);
  await screen.findByText('home 0');
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const tapTab = async (label: string) => {
  // The page changes its index only after the tab's `load()` settles, so the click is followed by
  // a pause for that promise and the render.
  await act(async () => void fireEvent.click(tab(label)));
  await settle(10);
};
/**
 * `hidden: true` also counts tabs outside the accessibility tree, which would otherwise shift the
 * index. With no tab selected the result is -1.
 */
const shownTab = () => screen.getAllByRole('tab', { hidden: true }).findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('start', () => {
  it('refreshes the session, checks the clipboard with the start delay and installs its lifecycle handler', async () => {
    await mount();
    expect(user.updateUserInfo).toHaveBeenCalledTimes(1);
    expect(user.updateTreasureProm).toHaveBeenCalledTimes(1);
    expect(user.updateLoveProm).toHaveBeenCalledTimes(1);
    expect(check.getClipData.mock.calls).toEqual([[true]]);

    await act(() => dispatchLifecycleState('resumed'));
    expect(check.getClipData.mock.calls).toEqual([[true], [false]]);
  });
});

describe('tabs', () => {
  it('switches through the bottom bar and keeps each tab as it was', async () => {
    user.isLogin = true;
    await mount();
    // Moves the counter to 1: a tab built anew would start again at 'home 0'.
    await act(async () => void fireEvent.click(screen.getByText('home 0')));
    await tapTab('吃喝玩乐');
    // The tab shows once its code has loaded.
    await vi.waitFor(() => expect(shownTab()).toBe(1));
    expect(screen.getByTestId('tab-second')).toBeVisible();
    // A tab shown before is hidden with its rendering kept as it was.
    const home = screen.getByText('home 1').closest<HTMLElement>('[data-tab]')!;
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home.style.getPropertyValue('content-visibility')).toBe('hidden');

    await tapTab('首页');
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('keeps a logged-out user out of "我的" with the login tip, and opens the login page on "登录"', async () => {
    user.isLogin = false;
    await mount();
    await tapTab('我的');
    expect(screen.getByText('此功能需要登录，是否登录？')).toBeInTheDocument();
    expect(shownTab()).toBe(0);
    await act(async () => void fireEvent.click(screen.getByText('登录')));
    await settle();
    expect(stack()).toEqual(['/', '/login']);
    // The login page was pushed over the index page, which still stands on its first tab.
    expect(shownTab()).toBe(0);
  });

  it('shows the home tab when the my tab reports a logout', async () => {
    user.isLogin = true;
    await mount();
    await tapTab('我的');
    expect(shownTab()).toBe(2);
    await act(async () => void fireEvent.click(await screen.findByText('logged out')));
    expect(shownTab()).toBe(0);
    expect(screen.getByText('home 0')).toBeVisible();
  });
});
