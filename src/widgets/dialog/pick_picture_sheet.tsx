// Album or camera, each behind its permission; the picked pictures go to the caller's callback.
import { VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { pickPhoto, type Permission, type PickedImage } from '../../utils/device_utils';
import { SheetPanel, type CloseSheet } from './sheet_panel';

/** Asks for a permission, explaining it while the system asks (`askPermission` of the actions); true when granted. */
export type AskPermission = (permission: Permission) => Promise<boolean>;

type OnPicked = (files: PickedImage[] | undefined) => void;

async function pick(album: boolean, ask: AskPermission, onPicked: OnPicked, close: CloseSheet): Promise<void> {
  if (!(await ask(album ? 'storage' : 'camera'))) {
    // The sheet stays open: the user may grant it in the settings and try again.
    Overlay.toast(album ? '访问相册需要存储权限' : '拍照需要使用相机权限');
    return;
  }
  // A sheet the user dismissed while the system asked is not picked for.
  if (!close()) return;
  onPicked(await pickPhoto(album));
}

/**
 * Offers "相册" and "拍照", each asking its permission through `ask` first; `onPicked` hears each granted pick,
 * with undefined when nothing was picked.
 */
export function showPickPictureSheet(onPicked: OnPicked, ask: AskPermission): void {
  void VeNav.showDialog(
    () => (
      <SheetPanel
        testId="pick-picture-sheet"
        actions={[
          { label: '相册', onTap: (close) => pick(true, ask, onPicked, close) },
          { label: '拍照', onTap: (close) => pick(false, ask, onPicked, close) },
        ]}
      />
    ),
    { kind: 'sheet', label: '选择图片' },
  );
}
