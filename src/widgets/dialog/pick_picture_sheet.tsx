// Album or camera, each behind its permission; the picked pictures go to the caller's callback.
import { VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { permissionIntro, pickPhoto, requestPermission, type PickedImage } from '../../utils/device_utils';
import { SheetPanel, type CloseSheet } from './sheet_panel';

async function pick(album: boolean, onPicked: (files: PickedImage[] | undefined) => void, close: CloseSheet): Promise<void> {
  const permission = album ? 'storage' : 'camera';
  const { title, text } = permissionIntro[permission];
  if (!(await requestPermission(permission, title, text))) {
    // The sheet stays open: the user may grant it in the settings and try again.
    Overlay.toast(album ? '访问相册需要存储权限' : '拍照需要使用相机权限');
    return;
  }
  // A sheet the user dismissed while the system asked is not picked for.
  if (!close()) return;
  onPicked(await pickPhoto(album));
}

/** Offers "相册" and "拍照"; `onPicked` hears each granted pick, with undefined when nothing was picked. */
export function showPickPictureSheet(onPicked: (files: PickedImage[] | undefined) => void): void {
  void VeNav.showDialog(
    () => (
      <SheetPanel
        testId="pick-picture-sheet"
        actions={[
          { label: '相册', onTap: (close) => pick(true, onPicked, close) },
          { label: '拍照', onTap: (close) => pick(false, onPicked, close) },
        ]}
      />
    ),
    { kind: 'sheet', label: '选择图片' },
  );
}
