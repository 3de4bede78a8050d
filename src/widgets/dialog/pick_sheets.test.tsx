/*
 * Runs the two bottom sheets through a mounted navigator, from opening to the answer the caller
 * gets. The picture sheet is driven with a replaced permission layer and photo picker, so each
 * outcome is chosen by the test. What counts is the message shown, the value handed over and
 * whether the sheet's entry is still on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { showPickPictureSheet } from './pick_picture_sheet';
import { askPermission } from '../../actions/permission_intro';
import { showPickSexSheet } from './pick_sex_sheet';
import { mountNavigator, recordOverlay, settle, stack } from '../../testing';
import { setPermissionLayer, type Permission } from '../../platform/permissions';
import { setPhotoPicker, type PhotoPicker, type PickedImage } from '../../platform/photo';

const photo: PickedImage = { path: 'p.jpg', webPath: 'blob:p', read: async () => new Blob() };

let shown: string[];
/**
 * Filled by `permit` and `picker` as a test calls them, and run after it, so tests that replace
 * nothing have nothing to undo.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  shown = recordOverlay();
  mountNavigator();
});
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
  restore = [];
  vi.restoreAllMocks();
});

/**
 * Puts in a permission layer with fixed answers: `request` gives the same result as `isGranted`,
 * so asking never changes a refusal.
 */
function permit(granted: Record<Permission, boolean>) {
  const previous = setPermissionLayer({
    isGranted: async (p) => granted[p],
    request: async (p) => granted[p],
  });
  restore.push(() => setPermissionLayer(previous));
}

function picker(p: PhotoPicker) {
  const previous = setPhotoPicker(p);
  restore.push(() => setPhotoPicker(previous));
}

describe('pick-picture sheet', () => {
  it.each([
    ['相册', 'storage', '访问相册需要存储权限'],
    ['拍照', 'camera', '拍照需要使用相机权限'],
  ] as const)('"%s" without the %s permission tells why and stays open', async (button, permission, message) => {
    // Refuses only the permission under test and grants the other. For "相册" that is storage false
    // and camera true, so a sheet asking for the wrong permission would go on to pick and fail the
    // test.
    permit({ storage: permission !== 'storage', camera: permission !== 'camera' });
    const picked = vi.fn();
    await act(async () => showPickPictureSheet(picked, askPermission));
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(shown).toEqual([`toast ${message}`]);
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByTestId('pick-picture-sheet')).toBeInTheDocument();
    expect(stack()).toEqual(['/', undefined]);
  });

  it.each<[string, PickedImage[] | undefined]>([
    ['相册', undefined],
    ['相册', [photo]],
    ['拍照', undefined],
    ['拍照', [photo]],
  ])('"%s" when granted closes the sheet and hands over %o', async (button, result) => {
    permit({ storage: true, camera: true });
    // The album yields a list and the camera a single image, so `takePhoto` takes the first of
    // `result`. With `[photo]` both buttons must still hand over a list.
    picker({ pickFromAlbum: async () => result, takePhoto: async () => result?.[0] });
    const picked = vi.fn();
    await act(async () => showPickPictureSheet(picked, askPermission));
    fireEvent.click(screen.getByText(button));
    await settle();
    // For an undefined result this expects one call with `undefined`: a cancelled pick is reported
    // to the caller, not swallowed.
    expect(picked.mock.calls).toEqual([[result]]);
    expect(stack()).toEqual(['/']);
  });
});

describe('pick-sex sheet', () => {
  it.each<[string, string | undefined]>([
    ['女', '0'],
    ['男', '1'],
    ['barrier', undefined],
  ])('%s answers %s', async (tap, code) => {
    // Starts as a value the sheet cannot answer. Dismissing answers `undefined`, which would
    // otherwise look the same as no answer at all.
    let result: string | undefined = 'pending';
    await act(async () => {
      void showPickSexSheet().then((r) => (result = r));
    });
    // The barrier has no text to search for, so it is found by its class; tapping it dismisses the
    // sheet.
    const target = tap === 'barrier' ? document.querySelector('.ve-barrier')! : screen.getByText(tap);
    fireEvent.click(target);
    await settle();
    expect(result).toBe(code);
    expect(stack()).toEqual(['/']);
  });
});
