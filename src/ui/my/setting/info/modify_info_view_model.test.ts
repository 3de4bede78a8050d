/*
 * Runs the profile model and the avatar key helpers against a sample backend that records
 * requests, so the tests can check what was sent as well as what the session holds afterwards.
 * Before each test the session is reset, logged in and filled, and the overlay calls are collected
 * in a list. Several tests compare that whole list, which fixes the order of loading, dismissal
 * and toast. The sex test also mounts a navigator, because it taps a button in a real sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend, one } from '../../../../testing/sample_backend';
import { mountNavigator, recordOverlay, settle } from '../../../../testing/navigator_harness';
import { appUserViewModel, resetAppUserViewModel } from '../../../../app/user_provider';
import type { PickedImage } from '../../../../utils/device_utils';
import { config } from '../../../../config';
import { avatarObjectKey, formatExtension, timeStamp } from './avatar_key';
import { ModifyInfoViewModel } from './modify_info_view_model';

const backend = startSampleBackend();
/**
 * Replaced before each test, so it holds just the overlay calls of the running one.
 */
let shown: string[];

/**
 * The first four bytes are what formatExtension checks for PNG: 0x89, then the letters P, N and G.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The media type is empty by default, so pictureExtension gets no hint from it and the bytes must
 * decide. The path is there to show that it has no influence.
 */
const picked = (bytes: Uint8Array<ArrayBuffer>, path: string, type = ''): PickedImage => ({
  path,
  webPath: 'blob:x',
  read: async () => new Blob([bytes], { type }),
});

// The order matters: the old session goes first, and the login comes before updateUserInfo, which
// loads the profile the tests compare with. The upload host points at the sample backend, so
// storage uploads appear there as requests to "/".
beforeEach(async () => {
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  (config as { qiniuUploadHost: string }).qiniuUploadHost = backend.url;
  await backend.login();
  await appUserViewModel().updateUserInfo();
});
// Also undoes the uploadToken spy of the refused-token test, so later tests get their answers from
// the backend again.
afterEach(() => vi.restoreAllMocks());

describe('avatar object key', () => {
  // Months count from zero, so 6 is July. The rows cover an afternoon hour, half past midnight
  // (00, not 12), half past noon, and a year that needs padding to four digits.
  it.each([
    [new Date(2023, 6, 15, 14, 5, 9), '20230715140509'],
    [new Date(2023, 6, 15, 0, 30, 0), '20230715003000'],
    [new Date(2023, 6, 15, 12, 30, 0), '20230715123000'],
    [new Date(999, 0, 2, 3, 4, 5), '09990102030405'],
  ])('%s stamps %s on the 24-hour clock', (at, stamp) => {
    expect(timeStamp(at)).toBe(stamp);
  });

  it('keeps the prefix, adds a random part, and two keys of one second differ', () => {
    const at = new Date(2023, 6, 15, 14, 5, 9);
    expect(avatarObjectKey(at, 'png', 'a1b2c3d4')).toBe('qn/avatar/20230715140509a1b2c3d4/avatar.png');
    // Both calls get the same time, so the keys can differ only by the random part each call draws
    // for itself.
    expect(avatarObjectKey(at, 'jpg')).not.toBe(avatarObjectKey(at, 'jpg'));
  });

  // The webp row has four bytes between its two marks because "WEBP" is looked for at offset 8;
  // the heic row likewise puts "ftyp" at offset 4 and the brand at 8.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[...PNG], 'png'],
    [[...'GIF89a'].map((c) => c.charCodeAt(0)), 'gif'],
    [[...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'webp'],
    [[0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0))], 'heic'],
    [[1, 2, 3, 4], undefined],
  ])('bytes %j are %s', (bytes, ext) => {
    expect(formatExtension(new Uint8Array(bytes))).toBe(ext);
  });
});

describe('avatar upload', () => {
  it('uploads a PNG named like a JPEG under a .png key, and keeps the address the backend answers', async () => {
    const m = new ModifyInfoViewModel();
    await m.onPicked([picked(PNG, '/storage/DCIM/photo.final.jpg')]);
    const [change] = await backend.requests('/app/user/info/modifyAvatar.json');
    const key = one(change.fields.avatar) ?? '';
    // Fourteen digits of time stamp, then eight hex digits of random part; the extension is png
    // although the path ends in .jpg.
    expect(key).toMatch(/^qn\/avatar\/\d{14}[0-9a-f]{8}\/avatar\.png$/);
    const uploads = await backend.requests('/');
    expect(uploads.map((u) => one(u.fields.key))).toEqual([key]);
    expect(appUserViewModel().userInfo.avatar).toBe(`${backend.url}/uploads/${encodeURIComponent(key)}`);
    expect(shown).toEqual(['loading 图片上传中', 'dismiss']);
  });

  // The number of files is checked before the loading overlay opens, so the info message stands
  // alone and no token is requested.
  it.each([
    ['nothing', undefined],
    ['two pictures', [picked(PNG, 'a.png'), picked(PNG, 'b.png')]],
  ])('says "未选择资源" for %s', async (_name, files) => {
    await new ModifyInfoViewModel().onPicked(files);
    expect(shown).toEqual(['info 未选择资源']);
    expect(await backend.requests('/app/product/*')).toEqual([]);
  });

  // Two different exits: in the first the answer's head reports failure and its message is shown;
  // in the second the head is a success but there is no token to use, so the model shows its own
  // text.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a failed token request',
      () => backend.fail({ path: '/app/product/qiNiuOss/getUploadToken.json', status: 500 }),
      'toast 服务器内部错误',
    ],
    [
      'an empty token',
      () => backend.fail({ path: '/app/product/qiNiuOss/getUploadToken.json', code: '200', message: '成功' }),
      'toast 图片上传token异常',
    ],
  ])('%s closes the overlay and uploads nothing', async (_name, arrange, toast) => {
    await arrange();
    await new ModifyInfoViewModel().onPicked([picked(PNG, 'a.png')]);
    expect(shown).toEqual(['loading 图片上传中', 'dismiss', toast]);
    expect(await backend.requests('/')).toEqual([]);
  });

  // The token answer is mocked as a success, so the flow gets as far as the storage upload and
  // fails there. The backend is told about the avatar only after that upload, hence no
  // modifyAvatar request.
  it('a token the storage refuses: "图片上传云端失败", the avatar stays', async () => {
    const before = appUserViewModel().userInfo.avatar;
    const m = new ModifyInfoViewModel();
    const tokenAnswer = vi.spyOn((await import('../../../../http/api')).Api, 'uploadToken');
    const { Entity } = await import('../../../../http/entity_utils');
    const { BaseHeadModel } = await import('../../../../model/base_head_model');
    const { PictureTokenModel } = await import('../../../../model/picture_token_model');
    const head = Object.assign(new BaseHeadModel(), { code: '200', message: '成功', state: true });
    tokenAnswer.mockResolvedValue(new Entity(head, PictureTokenModel.fromJson({ token: 'forged:sig:e30' })));
    await m.onPicked([picked(PNG, 'a.png')]);
    expect(shown).toEqual(['loading 图片上传中', 'dismiss', 'toast 图片上传云端失败']);
    expect(await backend.requests('/app/user/info/modifyAvatar.json')).toEqual([]);
    expect(appUserViewModel().userInfo.avatar).toBe(before);
  });

  // The rejection comes from read, before the inner try around the upload, so this covers the
  // outer catch.
  it('an unexpected failure reading the picture still closes the overlay', async () => {
    const broken: PickedImage = { path: 'a.png', webPath: '', read: () => Promise.reject(new Error('gone')) };
    await new ModifyInfoViewModel().onPicked([broken]);
    expect(shown).toEqual(['loading 图片上传中', 'dismiss', 'toast 图片上传云端失败']);
  });
});

describe('birthday', () => {
  // Month 5 is June, so the first date formats to the stored 1995-06-18 and is dropped; month 4
  // gives 1990-05-07, which is sent.
  it('sends nothing for the stored birthday, and the new one as yyyy-MM-dd', async () => {
    const m = new ModifyInfoViewModel();
    const user = appUserViewModel();
    expect(user.userInfo.birthday).toBe('1995-06-18');
    await m.onBirthday(new Date(1995, 5, 18));
    expect(await backend.requests('/app/user/info/modify*')).toEqual([]);
    await m.onBirthday(new Date(1990, 4, 7));
    const [b] = await backend.requests('/app/user/info/modifyBirthday.json');
    expect(one(b.fields.birthday)).toBe('1990-05-07');
    expect(user.userInfo.birthday).toBe('1990-05-07');
    expect(shown).toContain('success 信息更新成功');
  });
});

describe('sex', () => {
  it('sends nothing for the stored sex; the other one goes out as its code and is kept as its label', async () => {
    mountNavigator();
    await settle(0);
    const m = new ModifyInfoViewModel();
    const pick = async (label: string) => {
      // Not awaited yet: the promise settles only after a choice in the sheet, so waiting here
      // would block the tap that ends it.
      const done = m.modifySex();
      await settle(50);
      // The sheet of the first pick may still be closing underneath: tap the newest one.
      const sheets = document.querySelectorAll('[data-testid="pick-sex-sheet"]');
      const button = [...sheets[sheets.length - 1].querySelectorAll('button')].find(
        (b) => b.textContent === label,
      ) as HTMLElement;
      button.click();
      await done;
    };
    expect(appUserViewModel().userInfo.sex).toBe('女');
    await pick('女');
    expect(await backend.requests('/app/user/info/modifySex.json')).toEqual([]);
    await pick('男');
    const [sent] = await backend.requests('/app/user/info/modifySex.json');
    expect(one(sent.fields.sex)).toBe('1');
    expect(appUserViewModel().userInfo.sex).toBe('男');
  });
});
