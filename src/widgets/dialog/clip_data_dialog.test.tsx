/*
 * Exercises the clipboard dialog from the outside: records go in through `showClipDataDialog` or
 * the event bus, and the tests read the dialog, the navigator stack, the overlay messages and the
 * launched links. Backend calls are replaced by spies in the tests that need them, and the URL
 * launcher by one that accepts `taobao:` links alone. The launcher, the user view model and the
 * client flag are module state shared by the tests, so they are set up before each one, and the
 * unmount in `afterEach` ends a dialog still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { showClipDataDialog } from '../../actions/clip_data_dialog';
import { answer, failed, mountNavigator, recordOverlay, settle, stack } from '../../testing';
import type { Entity } from '../../http/entity_utils';
import { Api } from '../../http/api';
import { httpFlags } from '../../http/http_flags';
import { ClipBoardModel } from '../../model/clip_board_model';
import { LinkModel } from '../../model/link_model';
import type { ShareWechatModel } from '../../model/share_wechat_model';
import { PlatformType, VeNav, eventBus, navigatorKey } from '../../route/ve_nav';
import { setUrlLauncher, type UrlLauncher } from '../../platform/app_launcher';
import { appUserViewModel, resetAppUserViewModel } from '../../app/user_provider';


/**
 * A complete record of type 1, which the cases spread and override. The coupon, rebate and reduced
 * price are text while the original price is a number, so both ways of reading amounts are
 * covered.
 */
const product = {
  type: 1,
  id: 'tb10003',
  sourceType: 10,
  name: '无线蓝牙耳机',
  thumbnailUrl: 'http://img.example/1.png',
  couponPrice: '5',
  profit: '2.35',
  afterCouponPrice: '94.00',
  originalPrice: 99,
  isFollow: 0,
};
const clip = (fields: Record<string, unknown>) => ClipBoardModel.fromJson(fields);

let shown: string[];
let launched: string[];
let previousLauncher: UrlLauncher;

beforeEach(() => {
  shown = recordOverlay();
  launched = [];
  // `setUrlLauncher` hands back the launcher it replaces, which `afterEach` puts back. The
  // substitute refuses everything but `taobao:` links; `open` notes the link and reports success.
  previousLauncher = setUrlLauncher({
    canOpen: async (url) => url.startsWith('taobao:'),
    open: async (url) => {
      launched.push(url);
      return true;
    },
  });
  resetAppUserViewModel();
  httpFlags.clipDialogOpen = false;
  mountNavigator();
});

afterEach(() => {
  // Unmounting a dialog runs its effect cleanup, which ends its session. Without that, the count
  // of open dialogs would stay above zero and the flag would still be true after a later test
  // closes its own dialog.
  cleanup();
  setUrlLauncher(previousLauncher);
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

async function open(fields: Record<string, unknown>) {
  await act(async () => showClipDataDialog(clip(fields)));
  await settle(10);
}

/**
 * Looks for a button of that accessible name first and falls back to plain text, for targets
 * without a button role. `getByText` throws when neither exists, so a missing control fails the
 * test here.
 */
async function tap(name: string) {
  const target = screen.queryByRole('button', { name }) ?? screen.getByText(name);
  await act(async () => void fireEvent.click(target));
  await settle();
}

/**
 * A function rather than a stored element, so each use looks at the current document. It gives
 * null once the dialog is gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: '猜您想搜' });

describe('layouts', () => {
  it.each([
    ['a product (1)', product, ['收藏', '去分享', '去购买'], ['搜淘宝/天猫']],
    ['a text with a link (2)', { type: 2, content: '￥Ab12Cd34￥' }, ['去购买'], ['去分享', '收藏', '搜淘宝/天猫']],
    ['anything else (3)', { type: 3, content: '蓝牙耳机' }, ['搜淘宝/天猫', '京东', '唯品会', '拼多多', '考拉'], ['去购买']],
    ['an unknown type (9)', { type: 9, name: '连衣裙' }, ['搜淘宝/天猫', ' 其他搜索 '], ['去购买']],
  ])('%s', async (_, fields, present, absent) => {
    await open(fields);
    const card = within(dialog()!);
    card.getByText('猜您想搜');
    // The identity normalizer keeps outer spaces. By default the text of an element is trimmed
    // before it is compared, and " 其他搜索 " would then never match.
    for (const text of present) expect(card.getAllByText(text, { normalizer: (t) => t }).length).toBeGreaterThan(0);
    for (const text of absent) expect(card.queryByText(text)).toBeNull();
  });

  it('titles a record by its name, else its text', async () => {
    // With both fields set the name wins over the content. The dialog is closed before the second
    // record so that the lookup by role finds a single dialog.
    await open({ type: 2, name: '好物', content: '￥Ab12Cd34￥' });
    expect(within(dialog()!).getByText('好物')).toBeInTheDocument();
    await tap('关闭');
    await open({ type: 2, content: '￥Ab12Cd34￥' });
    expect(within(dialog()!).getByText('￥Ab12Cd34￥')).toBeInTheDocument();
  });

  it('shows the tags, the price after the coupon, the struck price and the platform', async () => {
    await open(product);
    expect(screen.getByTestId('coupon-tag')).toHaveTextContent('券5元');
    expect(screen.getByTestId('profit-tag')).toHaveTextContent('赚2.35元');
    // Reads raw `textContent` because `toHaveTextContent` collapses the double spaces. The reduced
    // price keeps the decimals of its text, "94.00", while the number 99 is formatted as "99.0".
    expect(dialog()!.textContent).toContain('券后  ¥94.00  ¥99.0');
    expect(screen.getByText('淘宝')).toBeInTheDocument();
  });

  it('shows no tag row, price 0 and struck price 0.0 when the product lacks them', async () => {
    // The two fallbacks differ: a missing reduced price is the text "0", whereas a missing
    // original price is the number 0 formatted as "0.0". Code 77 matches no platform and is
    // labelled "未知".
    await open({ type: 1, id: 'x', sourceType: 77, name: '无价' });
    expect(screen.queryByTestId('clip-tags')).toBeNull();
    expect(dialog()!.textContent).toContain('券后  ¥0  ¥0.0');
    expect(screen.getByText('未知')).toBeInTheDocument();
  });

  it('shows amounts that are no sensible number as absent ones', async () => {
    // A huge JSON number in a text field reads as "1e+308"; a real field may hold NaN or an infinity.
    await open({ ...product, couponPrice: 'NaN', profit: 1e308, afterCouponPrice: 'Infinity', originalPrice: -1e308 });
    expect(screen.queryByTestId('clip-tags')).toBeNull();
    expect(dialog()!.textContent).toContain('券后  ¥0  ¥0.0');
    await tap('关闭');
    // One unusable amount affects its own place alone: the struck price falls back while 94.00
    // stays.
    await open({ ...product, originalPrice: 'NaN' });
    expect(dialog()!.textContent).toContain('券后  ¥94.00  ¥0.0');
  });

  it('shows a negative price as an absent one', async () => {
    await open({ ...product, afterCouponPrice: '-5', originalPrice: -99 });
    expect(dialog()!.textContent).toContain('券后  ¥0  ¥0.0');
    await tap('关闭');
    // Negative zero must not leave a minus sign, whether it arrives as the text "-0.00" or as the
    // number -0.
    await open({ ...product, afterCouponPrice: '-0.00', originalPrice: -0 });
    expect(dialog()!.textContent).toContain('券后  ¥0  ¥0.0');
  });
});

describe('open and closed', () => {
  it('keeps the client flag true exactly while it shows, whichever way it closes', async () => {
    // Closes once with the icon and once through the navigator, which bypasses the session's own
    // `close`. The second round also shows that a dialog can be opened again after the first.
    for (const close of [() => tap('关闭'), async () => void (await act(async () => VeNav.pop()), await settle())]) {
      await open(product);
      expect(httpFlags.clipDialogOpen).toBe(true);
      await close();
      expect(dialog()).toBeNull();
      expect(httpFlags.clipDialogOpen).toBe(false);
    }
  });

  it('stays open on a tap outside', async () => {
    await open(product);
    // If the barrier were missing, `fireEvent` would throw on null, so the test cannot pass
    // without having clicked something.
    await act(async () => void fireEvent.click(document.querySelector('.ve-barrier')!));
    await settle();
    expect(dialog()).not.toBeNull();
    expect(httpFlags.clipDialogOpen).toBe(true);
  });

  it('shows a record from the event bus in place of its own, and none once closed', async () => {
    await open(product);
    // Going from type 1 to type 3 swaps the whole layout, so the share button must vanish while
    // the dialog count stays at one.
    await act(async () => eventBus.fire('ClipBoardModel', clip({ type: 3, content: '连衣裙' })));
    await settle(10);
    expect(screen.getAllByRole('dialog', { name: '猜您想搜' })).toHaveLength(1);
    expect(screen.getByText('搜淘宝/天猫')).toBeInTheDocument();
    expect(screen.queryByText('去分享')).toBeNull();

    await tap('关闭');
    // Closing cancels the subscription; a record fired afterwards has no listener from this dialog
    // and must not bring it back.
    await act(async () => eventBus.fire('ClipBoardModel', clip(product)));
    await settle(10);
    expect(dialog()).toBeNull();
  });
});

describe('search', () => {
  it.each([
    ['搜淘宝/天猫', PlatformType.treasure],
    ['京东', PlatformType.dog],
    ['考拉', PlatformType.koala],
  ])('%s closes the dialog and opens the results of the text', async (label, platform) => {
    // The spy has no replacement implementation, so the real push still runs and the stack can be
    // checked too.
    const push = vi.spyOn(VeNav, 'push');
    await open({ type: 3, content: '蓝牙耳机' });
    await tap(label);
    expect(dialog()).toBeNull();
    expect(push).toHaveBeenCalledWith('/search/result', { arguments: { text: '蓝牙耳机', sourceType: platform } });
    expect(stack()).toEqual(['/', '/search/result']);
  });

  it('asks an unfiled user to file with Pinduoduo first, from the cached state, and stays open', async () => {
    const checkProm = vi.spyOn(Api, 'checkProm');
    appUserViewModel().loveProm = 0;
    await open({ type: 3, content: '蓝牙耳机' });
    await tap('拼多多');
    expect(screen.getByText('您还未拼多多备案，是否去备案')).toBeInTheDocument();
    expect(checkProm).not.toHaveBeenCalled();
    // Dialogs have no route name and appear as undefined: the first is the clipboard dialog, the
    // second the filing prompt above it.
    expect(stack()).toEqual(['/', undefined, undefined]);

    await tap('取消');
    expect(dialog()).not.toBeNull();
    // Changes the cached state while the dialog is still open. The next tap reads it anew, so the
    // search goes through without reopening.
    appUserViewModel().loveProm = 1;
    await tap('拼多多');
    expect(stack()).toEqual(['/', '/search/result']);
  });
});

describe('buy', () => {
  // Carries both an app link and a web link. The launcher accepts the first, so the second must
  // not appear in `launched`.
  const link = LinkModel.fromJson({ mobileUrl: 'taobao://item/1', url: 'http://h5/1' });

  it('asks the link by the record id and closes once the platform app opened', async () => {
    const getGoodsUrl = vi.spyOn(Api, 'getGoodsUrl').mockResolvedValue(answer(link));
    await open({ type: 2, id: 'tb10001', content: '￥Ab12Cd34￥' });
    await tap('去购买');
    expect(getGoodsUrl).toHaveBeenCalledWith('tb10001');
    expect(launched).toEqual(['taobao://item/1']);
    expect(dialog()).toBeNull();
  });

  // The two failures differ in what the user sees: a failed request adds no message here, while a
  // link that nothing can open gives a toast. These records have no id, hence the request with
  // undefined.
  it.each([
    ['the request fails', failed<LinkModel>(), []],
    ['no app takes the link', answer(LinkModel.fromJson({ url: 'ftp://x' })), ['toast 链接异常或应用未安装']],
  ])('stays open when %s', async (_, reply, messages) => {
    const getGoodsUrl = vi.spyOn(Api, 'getGoodsUrl').mockResolvedValue(reply);
    await open({ type: 2, content: '￥Ab12Cd34￥' });
    await tap('去购买');
    expect(getGoodsUrl).toHaveBeenCalledWith(undefined);
    expect(dialog()).not.toBeNull();
    expect(shown).toEqual(messages);
  });
});

describe('follow and share', () => {
  // Looks the image up again on each call, so it reads the icon of the latest render. The pattern
  // `collect\.png$` does not match `collect_s.png`, which keeps the two states apart.
  const icon = () => (screen.getByRole('button', { name: '收藏' }).querySelector('img') as HTMLImageElement).src;

  it('adds, then removes, the follow, changing the icon each time', async () => {
    const add = vi.spyOn(Api, 'addFollow').mockResolvedValue(answer(''));
    const remove = vi.spyOn(Api, 'removeFollow').mockResolvedValue(answer(''));
    await open(product);
    expect(icon()).toMatch(/collect\.png$/);
    await tap('收藏');
    expect(add).toHaveBeenCalledWith('tb10003', 10);
    expect(icon()).toMatch(/collect_s\.png$/);
    await tap('收藏');
    expect(remove).toHaveBeenCalledWith('tb10003', 10);
    expect(icon()).toMatch(/collect\.png$/);
  });

  it('keeps the icon and tells the message when the follow fails', async () => {
    vi.spyOn(Api, 'addFollow').mockResolvedValue(failed('收藏失败'));
    await open(product);
    await tap('收藏');
    expect(icon()).toMatch(/collect\.png$/);
    expect(shown).toContain('toast 收藏失败');
  });

  it('writes a follow result to the product it was for, not to one that replaced it meanwhile', async () => {
    // The promise executor runs at once, so `reply` is assigned before the dialog opens. Calling
    // it later decides when the backend answers.
    let reply!: (a: Entity<string>) => void;
    vi.spyOn(Api, 'addFollow').mockReturnValue(new Promise((r) => (reply = r)));
    await open(product);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '收藏' })));
    // The replacement arrives while the follow request is pending. `follow` has kept the first
    // record, so the late answer marks that one, and the product now shown keeps its plain icon.
    await act(async () => eventBus.fire('ClipBoardModel', clip({ ...product, id: 'jd20001', sourceType: 20 })));
    await settle(10);
    await act(async () => reply(answer('')));
    await settle(10);
    expect(screen.getByText('京东')).toBeInTheDocument();
    expect(icon()).toMatch(/collect\.png$/);
  });

  it('shares the product by its id and platform code as text', async () => {
    const goodsShare = vi.spyOn(Api, 'goodsShare').mockResolvedValue(failed<ShareWechatModel>());
    await open(product);
    await tap('去分享');
    // Sharing turns the platform code into text, "10", whereas the follow calls above pass the
    // number 10.
    expect(goodsShare).toHaveBeenCalledWith('tb10003', '10');
    expect(navigatorKey.currentState?.stack()).toEqual(['/', undefined]);
  });
});
