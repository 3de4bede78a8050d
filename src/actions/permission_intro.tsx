// The permission requests of the app: while the system asks, an explanation of what the permission is for
// stands at the top of the screen (a dialog of the navigator, so it is an action, not a utility). Saving a
// picture to the gallery asks for the storage permission this way first.
import { useLayoutEffect } from 'react';
import { VeNav, navigatorKey } from '../route/ve_nav';
import { useRoute } from '../route/navigator';
import { Overlay } from '../utils/overlay';
import { vr, vsp, vw } from '../utils/size_extension';
import { safeFileName } from '../utils/device_utils';
import { permissions, type Permission } from '../platform/permissions';
import { gallery } from '../platform/gallery';
import { theme } from '../widgets/theme';

/** The explanations shown while the system asks for a permission. */
export const permissionIntro = {
  storage: {
    title: '存储权限开启说明',
    text: '权限用于读取，修改，删除SD卡的内容；澄禾集市用于读取图片，保存图片，上传图片等',
  },
  camera: {
    title: '相机权限开启说明',
    text: '权限用于相机预览，拍照，录制；澄禾集市使用相机拍照后更换头像',
  },
} as const;

function PermissionIntro({
  title,
  text,
  onShown,
}: {
  title: string;
  text: string;
  onShown: (close: () => void) => void;
}) {
  const { close } = useRoute();
  useLayoutEffect(() => onShown(() => void close()), [onShown, close]);
  return (
    <div
      data-testid="permission-intro"
      style={{
        position: 'fixed',
        top: `calc(var(--ve-status-bar) + ${vr(12)}px)`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: vw(343),
        boxSizing: 'border-box',
        padding: `${vr(12)}px ${vw(16)}px`,
        background: theme.white,
        borderRadius: vr(8),
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
      }}
    >
      <div style={{ fontSize: vsp(18), fontWeight: 500, color: theme.text }}>{title}</div>
      <div style={{ marginTop: vr(6), fontSize: vsp(14), color: theme.greyText, lineHeight: 1.4 }}>
        {text}
      </div>
    </div>
  );
}

interface ShownIntro {
  /** Resolves once the explanation is on the navigator's stack (at once when there is no navigator). */
  mounted: Promise<void>;
  /** Closes the explanation's own entry, whatever lies over it; nothing when it is gone already. */
  close(): void;
}

function openIntro(title: string, text: string): ShownIntro {
  let close = () => {};
  if (!navigatorKey.currentState) return { mounted: Promise.resolve(), close };
  let markShown = () => {};
  const mounted = new Promise<void>((resolve) => (markShown = resolve));
  const onShown = (closeEntry: () => void) => {
    close = closeEntry;
    markShown();
  };
  void VeNav.showDialog(() => <PermissionIntro title={title} text={text} onShown={onShown} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    label: title,
  }).then(() => {
    close = () => {};
    markShown();
  });
  return { mounted, close: () => close() };
}

/**
 * True when the permission is granted. When it is not yet, the explanation stays on screen while the
 * system asks, and is closed when the answer is in.
 */
export async function requestPermission(
  permission: Permission,
  title: string,
  text: string,
): Promise<boolean> {
  if (await permissions.isGranted(permission)) return true;
  const intro = openIntro(title, text);
  const granted = await permissions.request(permission);
  // Close only the explanation: wait until it is really on the stack; it may be gone already.
  await intro.mounted;
  intro.close();
  return granted;
}

/** Asks for a permission with its own explanation (`permissionIntro`); true when it is granted. */
export function askPermission(permission: Permission): Promise<boolean> {
  const { title, text } = permissionIntro[permission];
  return requestPermission(permission, title, text);
}

/** Saves a picture to the gallery; `verb` ("下载", "保存") words the messages. */
export async function saveImageToGallery(
  bytes: Uint8Array | undefined,
  name: string,
  verb: string,
): Promise<void> {
  const { title, text } = permissionIntro.storage;
  await requestPermission('storage', title, text);
  if (!(await permissions.isGranted('storage'))) {
    Overlay.toast(`图片${verb}需要存储权限`);
    return;
  }
  if (!bytes) {
    Overlay.toast('获取图片数据失败，请稍后重试');
    return;
  }
  const result = await gallery.saveImage(bytes, safeFileName(name));
  Overlay.toast(result.isSuccess ? `已${verb}至相册` : `${verb}失败`, { informs: result.isSuccess });
}
