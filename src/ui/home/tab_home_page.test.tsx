import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { UserViewModel } from '../../app/user_view_model';
import { resetAppUserViewModel } from '../../app/user_provider';
import { mountNavigator, recordOverlay, settle, stack } from '../../testing';
import { vr } from '../../utils/size_extension';
import {
  answer,
  banners as named,
  entries,
  feedPage as feed,
  homeApi as api,
  product,
} from '../../testing/home_api';

vi.mock('../../http/api', async () => ({ Api: (await import('../../testing/home_api')).homeApi }));

// Counts the cards built, to see which renders reach them.
const built = vi.hoisted(() => ({ cards: 0 }));
vi.mock('../../widgets/common', async (original) => {
  const common = await original<typeof import('../../widgets/common')>();
  return {
    ...common,
    productItemWidget: (...args: Parameters<typeof common.productItemWidget>) => {
      built.cards++;
      return common.productItemWidget(...args);
    },
  };
});

import TabHomePage from './tab_home_page';
// The list's code loads once the tab shows; loaded here first, it arrives within the tab's first settling.
await import('./home_list');

const banners = (count: number) => named(...Array.from({ length: count }, (_, i) => `b${i}`));

let user: UserViewModel;

async function mountHome() {
  mountNavigator((settings) =>
    settings.name === '/'
      ? { settings, build: () => <TabHomePage /> }
      : { settings, build: () => <div data-testid={`page ${settings.name}`} /> },
  );
  await settle(50);
}

const list = () => document.querySelector('.home-list') as HTMLElement;
const background = () => screen.getByTestId('home-top-bg').getAttribute('src');

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  recordOverlay();
  built.cards = 0;
  api.banner.mockResolvedValue(banners(3));
  api.navigation.mockResolvedValue(entries(7));
  api.recommendHome.mockResolvedValue(feed([product('a'), product('b')], 1));
  api.checkUpgrade.mockResolvedValue(answer(undefined));
  user = new UserViewModel();
  user.isLogin = false;
  resetAppUserViewModel(user);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

describe('TabHomePage', () => {
  it('fills the last row of the category grid with empty cells', async () => {
    await mountHome();
    const rows = screen.getByTestId('home-categories').children;
    expect(rows).toHaveLength(2);
    expect(rows[1].querySelectorAll('[data-testid="home-category"]')).toHaveLength(2);
    expect(rows[1].querySelectorAll('[data-empty]')).toHaveLength(3);
  });

  it('shows type 2 as a recommendation block and every other kind as a product card', async () => {
    api.recommendHome.mockResolvedValue(
      feed([
        { itemType: 2, entryData: { imageUrl: 'http://x/t.png' } },
        product('a'),
        { itemType: 7, detailData: { id: 'odd' } },
        { detailData: { id: 'no-type' } },
        { itemType: 2 },
        { itemType: 1 },
      ]),
    );
    await mountHome();
    expect(screen.getAllByTestId('product-recommend')).toHaveLength(2);
    expect(screen.getAllByTestId('product-card')).toHaveLength(4);
  });

  it("opens a recommendation block's entry on a tap", async () => {
    api.recommendHome.mockResolvedValue(
      feed([{ itemType: 2, entryData: { imageUrl: 'http://x/t.png', openMethod: 1, extJson: { openUrl: '/my/setting' } } }]),
    );
    await mountHome();
    fireEvent.click(screen.getByTestId('product-recommend'));
    await settle(50);
    expect(screen.getByTestId('page /my/setting')).toBeInTheDocument();
  });

  it('shows a still grey banner without banners, and hides grid and feed when they are empty', async () => {
    api.banner.mockResolvedValue(banners(0));
    api.navigation.mockResolvedValue(entries(0));
    api.recommendHome.mockResolvedValue(feed([product('a')], 0));
    await mountHome();
    const banner = screen.getByTestId('home-banner');
    expect(banner.querySelector('.swiper')).toBeNull();
    expect(banner.querySelector('[data-testid="oval-placeholder"]')).not.toBeNull();
    expect(screen.queryByTestId('home-categories')).toBeNull();
    expect(document.querySelector('.ve-load-footer')).toHaveTextContent('没有更多数据');
  });

  it('shows the empty view when nothing arrives, and loads again on a tap', async () => {
    api.banner.mockResolvedValue(banners(0));
    api.navigation.mockResolvedValue(entries(0));
    api.recommendHome.mockResolvedValue(answer(undefined));
    await mountHome();
    api.banner.mockResolvedValue(banners(1));
    fireEvent.click(screen.getByTestId('empty-view'));
    await settle(50);
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
    expect(api.banner).toHaveBeenCalledTimes(2);
  });

  it('switches the header picture at 100 of scroll without building the cards again', async () => {
    await mountHome();
    expect(background()).toMatch(/home_top_bg\.png$/);
    const cards = built.cards;
    for (const [offset, picture] of [
      [vr(100), /home_top_bg2\.png$/],
      [vr(400), /home_top_bg2\.png$/],
      [vr(99), /home_top_bg\.png$/],
    ] as const) {
      list().scrollTop = offset;
      fireEvent.scroll(list());
      expect(background()).toMatch(picture);
    }
    expect(built.cards).toBe(cards);
  });

  it('builds only the new cards when a page is appended', async () => {
    // The footer starts a pull-up when it comes into view.
    let footerSeen: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof footerSeen) {
          footerSeen = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    await mountHome();
    expect(built.cards).toBe(2);
    api.recommendHome.mockResolvedValue(feed([product('c'), product('d'), product('e')], 0));
    await act(async () => footerSeen?.([{ isIntersecting: true }]));
    await settle(50);
    expect(api.recommendHome).toHaveBeenLastCalledWith(2);
    expect(screen.getAllByTestId('product-card')).toHaveLength(5);
    expect(built.cards).toBe(5);
    expect(document.querySelector('.ve-load-footer')).toHaveTextContent('没有更多数据');
  });

  it('gates the message icon behind a login, and opens search from the bar', async () => {
    await mountHome();
    fireEvent.click(screen.getByText('搜索商品'));
    await settle();
    expect(stack()).toEqual(['/', '/search']);
    act(() => window.history.back());
    await settle();

    fireEvent.click(screen.getByLabelText('消息'));
    await settle(50);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(stack()).toEqual(['/']);

    fireEvent.click(screen.getByLabelText('消息'));
    await settle(50);
    fireEvent.click(screen.getByText('登录'));
    await settle();
    expect(stack()).toEqual(['/', '/login']);
    act(() => window.history.back());
    await settle();

    user.isLogin = true;
    fireEvent.click(screen.getByLabelText('消息'));
    await settle();
    expect(stack().at(-1)).toBe('/my/message');
  });
});
