// Dialogs and sheets close their own entry of the navigator's stack and never the one beneath: quick
// second taps, and closes while something else has come on top.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { showPickPictureSheet } from './pick_picture_sheet';
import { askPermission } from '../../actions/permission_intro';
import { showPickSexSheet } from './pick_sex_sheet';
import { showTipLoginDialog } from './tip_login_dialog';
import { showClipDataDialog } from '../../actions/clip_data_dialog';
import { mountNavigator, recordOverlay, settle, stack } from '../../testing';
import { setPermissionLayer, type Permission } from '../../platform/permissions';
import { setPhotoPicker, type PickedImage } from '../../platform/photo';
import { ClipBoardModel } from '../../model/clip_board_model';
import { httpFlags } from '../../http/http_flags';
import { VeNav } from '../../route/ve_nav';

const photo: PickedImage = { path: 'p.jpg', webPath: 'blob:p', read: async () => new Blob() };
/**
 * Undo functions queued by the setup. The teardown runs them and empties the list, so a replaced
 * platform layer does not reach the next test and no undo runs twice.
 */
let restore: (() => void)[] = [];
/** Answers of the permission requests still waiting, in order. */
let pending: ((granted: boolean) => void)[];

// A permission request stays unanswered until a test calls its entry in `pending`, which lets the
// test act between the tap and the system's answer. `/under` is pushed so that one close too many
// shows up as a missing entry in `stack()`.
beforeEach(async () => {
  recordOverlay();
  pending = [];
  const permissions = setPermissionLayer({
    // Not granted yet, so asking has to go through `request` and wait there.
    isGranted: async () => false,
    request: (_: Permission) => new Promise<boolean>((resolve) => pending.push(resolve)),
  });
  const picker = setPhotoPicker({ pickFromAlbum: async () => [photo], takePhoto: async () => photo });
  restore.push(() => setPermissionLayer(permissions), () => setPhotoPicker(picker));
  // The flag lives outside the navigator, so mounting anew does not reset it; the clipboard test
  // reads it at its end.
  httpFlags.clipDialogOpen = false;
  mountNavigator();
  act(() => void VeNav.pushServerRoute('/under'));
  await settle(10);
});
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
  restore = [];
  vi.restoreAllMocks();
});

/**
 * Finds the button once and clicks the same element twice with nothing awaited in between. The
 * second click therefore lands while the first handler's asynchronous work is still unfinished.
 */
const tapTwice = (text: string) => {
  const button = screen.getByText(text);
  fireEvent.click(button);
  fireEvent.click(button);
};

describe('a second tap while the first is still running', () => {
  it.each(['相册', '拍照'])('on "%s" asks once, closes only the sheet and hands over one pick', async (action) => {
    const picked = vi.fn();
    await act(async () => showPickPictureSheet(picked, askPermission));
    tapTwice(action);
    await settle(10);
    // Two taps, one request: the second tap did not reach `ask` while the first was waiting.
    expect(pending.length).toBe(1);
    await act(async () => pending[0](true));
    await settle();
    // The nesting reads as calls, then arguments, then files: one call with one argument, a list
    // holding one photo.
    expect(picked.mock.calls).toEqual([[[photo]]]);
    expect(stack()).toEqual(['/', '/under']);
  });

  it('on a refused "相册" tells why once; the sheet stays and a later tap asks again', async () => {
    const picked = vi.fn();
    await act(async () => showPickPictureSheet(picked, askPermission));
    tapTwice('相册');
    await settle(10);
    await act(async () => pending[0](false));
    await settle();
    // The sheet's own entry has no path and shows as `undefined`, so this stack means the sheet is
    // still open over `/under`.
    expect(stack()).toEqual(['/', '/under', undefined]);
    fireEvent.click(screen.getByText('相册'));
    await settle(10);
    // Answered requests stay in `pending`, so 2 is the refused request plus the new one. The new
    // one is left unanswered, hence no pick below.
    expect(pending.length).toBe(2);
    expect(picked).not.toHaveBeenCalled();
  });

  it.each([
    ['女', '0'],
    ['男', '1'],
  ])('on "%s" answers %s once and closes only the sheet', async (text, code) => {
    const answered = vi.fn();
    // The promise settles only once the sheet is closed. Awaiting it inside `act` would wait for a
    // tap that comes later, so it is started and `answered` records the result.
    await act(async () => void showPickSexSheet().then(answered));
    tapTwice(text);
    await settle();
    expect(answered.mock.calls).toEqual([[code]]);
    expect(stack()).toEqual(['/', '/under']);
  });

  it.each([
    ['登录', true],
    ['取消', false],
  ])('on the tip dialog\'s "%s" answers %s once and closes only the dialog', async (text, result) => {
    const answered = vi.fn();
    await act(async () => void showTipLoginDialog().then(answered));
    tapTwice(text);
    await settle();
    // A single recorded answer does not prove a single close, since a promise resolves only once;
    // the stack check below covers a second close.
    expect(answered.mock.calls).toEqual([[result]]);
    expect(stack()).toEqual(['/', '/under']);
  });

  it("on the clipboard dialog's close icon closes only the dialog", async () => {
    await act(async () => showClipDataDialog(ClipBoardModel.fromJson({ type: 3, content: '蓝牙耳机' })));
    const close = screen.getByRole('button', { name: '关闭' });
    fireEvent.click(close);
    fireEvent.click(close);
    await settle();
    expect(stack()).toEqual(['/', '/under']);
    expect(httpFlags.clipDialogOpen).toBe(false);
  });
});

// From the bottom the stack holds `/`, `/under`, the picture sheet, the permission explanation and
// then the login dialog. Granting makes the two middle entries close while they are covered. If
// closing simply removed the top entry, the login dialog would vanish and one of the covered
// entries would remain.
it('an entry that closes while another has come over it closes itself, not the one on top', async () => {
  const picked = vi.fn();
  await act(async () => showPickPictureSheet(picked, askPermission));
  fireEvent.click(screen.getByText('拍照'));
  await settle(10);
  expect(screen.getByTestId('permission-intro')).toBeInTheDocument();
  // Something else opens while the system asks.
  await act(async () => void showTipLoginDialog());
  await act(async () => pending[0](true));
  await settle();
  expect(screen.queryByTestId('permission-intro')).toBeNull();
  expect(screen.queryByTestId('pick-picture-sheet')).toBeNull();
  expect(screen.getByText('此功能需要登录，是否登录？')).toBeInTheDocument();
  // Sheets and dialogs all show as `undefined` here, so the stack gives only the number left; the
  // queries above establish that the survivor is the login dialog.
  expect(stack()).toEqual(['/', '/under', undefined]);
  expect(picked.mock.calls).toEqual([[[photo]]]);
});
