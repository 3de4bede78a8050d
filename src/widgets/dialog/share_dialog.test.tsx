/*
 * Exercises the share dialog from its buttons to the platform layers behind them. A test double
 * stands in for the WeChat SDK: it records the cards sent, counts its subscribers and lets a test
 * deliver responses. Saving a poster runs the real `saveImageToGallery` with a gallery saver that
 * keeps the bytes in memory. Most results are read from the recorded overlay messages, and the
 * navigator's stack tells whether the dialog is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { posterName, showShareDialog } from './share_dialog';
import { saveImageToGallery } from '../../actions/permission_intro';
import { mountNavigator, recordOverlay, settle, stack } from '../../testing';
import { ShareWechatModel } from '../../model/share_wechat_model';
import { setWeChatSdk, type WeChatSdk } from '../../platform/wechat';
import { TestWeChatSdk } from '../../platform/wechat_test_double';
import { forgetPictureBytes } from '../../platform/picture_bytes';
import { setGallerySaver, type GallerySaver } from '../../platform/gallery';
import { setPermissionLayer, WebPermissionLayer } from '../../platform/permissions';

/**
 * Share data with nothing lacking. Tests spread it and override single fields, so a failure can be
 * put down to the field changed.
 */
const complete = {
  goodsTitle: '好物',
  posterImgUrl: 'https://img.example/poster.png',
  cardImgUrl: 'https://img.example/card.png',
  weChatWebUrl: 'https://m.example/goods/1',
  weChatOriginalId: 'gh_123',
  weChatAppletPath: 'pages/goods?id=1',
};

function share(fields: Partial<typeof complete>): ShareWechatModel {
  return Object.assign(new ShareWechatModel(), fields);
}

let shown: string[];
let wechat: TestWeChatSdk;
let previousSdk: WeChatSdk;

beforeEach(() => {
  shown = recordOverlay();
  wechat = new TestWeChatSdk();
  previousSdk = setWeChatSdk(wechat);
  mountNavigator();
});

// The poster tests use the same picture URL, so remembered bytes are dropped as well; a picture
// loaded in one test must not answer for a fetch that has to fail in another.
afterEach(() => {
  cleanup();
  forgetPictureBytes();
  setWeChatSdk(previousSdk);
  vi.restoreAllMocks();
});

async function open(model: ShareWechatModel) {
  await act(async () => showShareDialog(model, saveImageToGallery));
}

/**
 * The click's handler starts asynchronous work that it does not return, so `act` alone cannot wait
 * for it; `settle` gives it time to finish.
 */
async function tapButton(label: string) {
  await act(async () => void fireEvent.click(screen.getByText(label)));
  await settle(10);
}

/**
 * Keeps only the mini-program shares and unwraps their cards; other recorded calls map to an empty
 * list and drop out.
 */
const sharedCards = () => wechat.calls.flatMap((c) => (c.kind === 'shareMiniProgram' ? [c.card] : []));

describe('转发链接', () => {
  it('shares the mini-program card of the share data', async () => {
    await open(share(complete));
    await tapButton('转发链接');
    // The path gains a leading slash: `pages/goods?id=1` is sent as `/pages/goods?id=1`.
    expect(sharedCards()).toEqual([
      {
        webPageUrl: complete.weChatWebUrl,
        miniProgramType: 'release',
        userName: 'gh_123',
        path: '/pages/goods?id=1',
        title: '好物',
        thumbnailUrl: complete.cardImgUrl,
        withShareTicket: false,
        compressThumbnail: true,
        scene: 'session',
      },
    ]);
    expect(shown).toEqual([]);
    expect(stack()).toEqual(['/', undefined]); // stays open
  });

  // The slash is put in front whatever the path holds: a missing path gives `/` alone, and
  // `/index` gives `//index`.
  it.each<[string | undefined, string]>([
    [undefined, '/'],
    ['/index', '//index'],
  ])('with the path %j shares %j', async (weChatAppletPath, path) => {
    await open(share({ ...complete, weChatAppletPath }));
    await tapButton('转发链接');
    expect(sharedCards().map((c) => c.path)).toEqual([path]);
  });

  // Each row spoils one of the three required fields. Both an empty string and `undefined` count
  // as absent.
  it.each<[string, Partial<typeof complete>]>([
    ['an empty card picture', { cardImgUrl: '' }],
    ['no web page', { weChatWebUrl: undefined }],
    ['no mini-program id', { weChatOriginalId: '' }],
  ])('with %s says "信息异常" and shares nothing', async (_, fields) => {
    await open(share({ ...complete, ...fields }));
    await tapButton('转发链接');
    expect(shown).toEqual(['info 信息异常']);
    expect(sharedCards()).toEqual([]);
  });

  it('says "微信未安装" before looking at the data', async () => {
    wechat.installed = false;
    // Empty share data would also fail the data check, so seeing only this message shows that the
    // installation is checked first.
    await open(share({}));
    await tapButton('转发链接');
    expect(shown).toEqual(['info 微信未安装']);
  });
});

describe('share responses', () => {
  // Only code 0 is a success; a missing code counts as a failure. The response's text is added
  // after a comma unless it is empty or missing.
  it.each<[number | undefined, string | undefined, string]>([
    [0, undefined, 'success 分享成功'],
    [-2, '', 'toast 分享失败'],
    [-1, '用户取消', 'toast 分享失败，用户取消'],
    [undefined, undefined, 'toast 分享失败'],
  ])('code %s, text %j: %s', async (errCode, errStr, message) => {
    await open(share(complete));
    // No share was started from the dialog: being open is enough for it to hear a response.
    act(() => wechat.respond({ type: 'share', errCode, errStr }));
    expect(shown).toEqual([message]);
  });

  it('ignores launch and authorisation responses', async () => {
    await open(share(complete));
    act(() => {
      wechat.respond({ type: 'auth', errCode: 0, code: 'c', state: 's' });
      wechat.respond({ type: 'launchMiniProgram', errCode: -1 });
    });
    expect(shown).toEqual([]);
  });

  // The icon ends the subscription itself before closing. The back action does not pass through
  // that handler, so there it ends through the unmount and the promise of `showDialog`.
  it.each<[string, () => void]>([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('stop being heard once %s closes the dialog', async (_, close) => {
    await open(share(complete));
    expect(wechat.subscriberCount).toBe(1);
    await act(async () => close());
    expect(wechat.subscriberCount).toBe(0);
    // Sent after closing, when nobody is subscribed any more, so no message may appear.
    wechat.respond({ type: 'share', errCode: 0 });
    await settle();
    expect(shown).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it('a tap outside does not close it', async () => {
    await open(share(complete));
    fireEvent.click(document.querySelector('.ve-barrier')!);
    await settle();
    expect(stack()).toEqual(['/', undefined]);
    // Still subscribed, so a share answered after the stray tap is reported.
    expect(wechat.subscriberCount).toBe(1);
  });
});

describe('下载海报', () => {
  const saved: { name: string; bytes: number[] }[] = [];
  let previousSaver: GallerySaver;
  beforeEach(() => {
    // Emptied in place, since the saver below pushes into this same array.
    saved.length = 0;
    previousSaver = setGallerySaver({
      async saveImage(bytes, name) {
        saved.push({ name, bytes: [...bytes] });
        return { isSuccess: true };
      },
    });
    const previousPermissions = setPermissionLayer(new WebPermissionLayer());
    // Vitest runs a function returned from `beforeEach` as the teardown of that test, which puts
    // both layers back.
    return () => {
      setGallerySaver(previousSaver);
      setPermissionLayer(previousPermissions);
    };
  });

  it('saves the poster\'s bytes under the title and "_" and the millisecond part', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([7, 8, 9])));
    // Dots and slashes in the title must not reach the file name: `../好/物` is saved as `__好_物`,
    // followed by `_` and one to three digits, as the milliseconds are not padded.
    await open(share({ ...complete, goodsTitle: '../好/物' }));
    await tapButton('下载海报');
    await settle(10);
    expect(saved).toHaveLength(1);
    expect(saved[0].bytes).toEqual([7, 8, 9]);
    expect(saved[0].name).toMatch(/^__好_物_\d{1,3}$/); // no path characters survive
    expect(shown).toEqual(['toast 已下载至相册']);
  });

  // `arrange` sets up the failing fetch. The row without a poster needs none, because the dialog
  // stops at the empty URL before loading anything.
  it.each<[string, Partial<typeof complete>, () => void, string]>([
    ['no poster', { posterImgUrl: '' }, () => {}, 'info 未知图片'],
    ['a poster that cannot be fetched', {}, () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')), 'toast 获取图片数据失败，请稍后重试'],
  ])('with %s saves nothing', async (_, fields, arrange, message) => {
    arrange();
    await open(share({ ...complete, ...fields }));
    await tapButton('下载海报');
    await settle(10);
    expect(shown).toEqual([message]);
    expect(saved).toEqual([]);
  });

  // The last argument of the date is 45 milliseconds, hence `_45`. Exactly one minute later the
  // millisecond part is 45 again, so the same title gives the same name: names can repeat.
  it('names the poster after the title and the millisecond part of the local time', () => {
    const at = new Date(2024, 4, 7, 10, 20, 30, 45);
    expect(posterName('好物', at)).toBe('好物_45');
    expect(posterName(undefined, at)).toBe('_45');
    expect(posterName('好物', new Date(at.getTime() + 60_000))).toBe(posterName('好物', at));
  });
});
