// "微信客服": the customer-service QR picture, which "保存图片" saves to the gallery.
import { config } from '../../config';
import { VePage } from '../../widgets/page_scaffold';
import { OvalImage } from '../../widgets/oval_image';
import { imageBytes } from '../../platform/picture_bytes';
import { theme } from '../../widgets/theme';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { saveImageToGallery } from '../../utils/ve_utils';

/**
 * A function rather than a constant, so the host is read from config at each call, not when the
 * module loads. The page and the save both use it, which keeps the saved picture the same as the
 * one shown.
 */
export const helpQrUrl = () => `${config.resourceHost}/share/help/help_qr.png`;

/** Saves the QR picture as "微信客服_" and the time in milliseconds; the utility tells the outcome. */
export async function saveServiceQr(): Promise<void> {
  const bytes = await imageBytes(helpQrUrl());
  // The save is not awaited: a caller that awaits saveServiceQr learns that the bytes were read,
  // not that the gallery has them.
  void saveImageToGallery(bytes, `微信客服_${Date.now()}`, '保存');
}

export default function ServiceWechatPage() {
  // Passed to VePage as its footer, apart from the picture. The radius of 22 is half the height of
  // 44, which gives the button fully round ends.
  const save = (
    <div
      style={{ display: 'flex', justifyContent: 'center', padding: `${vr(12)}px 0`, background: theme.white }}
    >
      <button
        type="button"
        data-testid="save-qr"
        onClick={() => void saveServiceQr()}
        style={{
          width: vr(335),
          height: vr(44),
          borderRadius: vr(22),
          border: 'none',
          background: theme.red,
          color: theme.white,
          fontSize: vsp(15),
          cursor: 'pointer',
        }}
      >
        保存图片
      </button>
    </div>
  );
  return (
    <VePage title="微信客服" testId="service-wechat-page" footer={save}>
      <OvalImage
        url={helpQrUrl()}
        width={vr(375)}
        fit="fitWidth"
        defaultImage={assetUrl('image_default.png')}
      />
    </VePage>
  );
}
