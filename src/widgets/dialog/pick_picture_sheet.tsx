// Album or camera, each behind its permission; the picked pictures go to the caller's callback.
import { VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { permissionIntro, pickPhoto, requestPermission, type PickedImage } from '../../utils/device_utils';
import { SheetPanel } from './sheet_panel';

async function pick(album: boolean, onPicked: (files: PickedImage[] | undefined) => void): Promise<void> {
  const permission = album ? 'storage' : 'camera';
  const { title, text } = permissionIntro[permission];
  if (!(await requestPermission(permission, title, text))) {
    // The sheet stays open: the user may grant it in the settings and try again.
    Overlay.toast(album ? '访问相册需要存储权限' : '拍照需要使用相机权限');
    return;
  }
  VeNav.pop();
  onPicked(await pickPhoto(album));
}

/** Offers "相册" and "拍照"; `onPicked` hears each granted pick, with undefined when nothing was picked. */
export function showPickPictureSheet(onPicked: (files: PickedImage[] | undefined) => void): void {
  void VeNav.showDialog(
    () => (
      <SheetPanel
        testId="pick-picture-sheet"
        actions={[
          { label: '相册', onTap: () => void pick(true, onPicked) },
          { label: '拍照', onTap: () => void pick(false, onPicked) },
        ]}
      />
    ),
    { kind: 'sheet' },
  );
}
