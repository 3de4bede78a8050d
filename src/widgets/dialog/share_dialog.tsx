// The share dialog: the poster the backend rendered, "转发链接" to send the mini-program card to WeChat and
// "下载海报" to save the poster. While it is open it listens to WeChat's answers and tells how a share went.
import { useEffect } from 'react';
import { VeNav, weChatSdk } from '../../route/ve_nav';
import { useRoute } from '../../route/navigator';
import type { WeChatResponse } from '../../platform/wechat';
import type { ShareWechatModel } from '../../model/share_wechat_model';
import { Overlay } from '../../utils/overlay';
import { assetUrl } from '../../utils/assets';
import { vr, vsp, vw } from '../../utils/size_extension';
import { OvalImage, defaultImageAsset } from '../oval_image';
import { imageBytes } from '../../platform/picture_bytes';
import { theme } from '../theme';
import { PictureButton } from '../back_button';

function onResponse(response: WeChatResponse): void {
  if (response.type !== 'share') return;
  if (response.errCode === 0) Overlay.success('分享成功');
  else Overlay.toast(response.errStr ? `分享失败，${response.errStr}` : '分享失败');
}

const present = (s: string | undefined): s is string => s !== undefined && s !== '';

async function shareCard(model: ShareWechatModel): Promise<void> {
  if (!(await weChatSdk.isInstalled())) {
    Overlay.info('微信未安装');
    return;
  }
  const { cardImgUrl, weChatWebUrl, weChatOriginalId } = model;
  if (!present(cardImgUrl) || !present(weChatWebUrl) || !present(weChatOriginalId)) {
    Overlay.info('信息异常');
    return;
  }
  await weChatSdk.shareMiniProgram({
    webPageUrl: weChatWebUrl,
    miniProgramType: 'release',
    userName: weChatOriginalId,
    path: `/${model.weChatAppletPath ?? ''}`,
    title: model.goodsTitle,
    thumbnailUrl: cardImgUrl,
    withShareTicket: false,
    compressThumbnail: true,
    scene: 'session',
  });
}

/** The saved poster's name: the title and the millisecond part of the local time (not a unique stamp). */
export function posterName(goodsTitle: string | undefined, now = new Date()): string {
  return `${goodsTitle ?? ''}_${now.getMilliseconds()}`;
}

/** Saves a picture's bytes to the gallery under a name; `verb` words its messages (the permission flow of actions/). */
export type SavePicture = (bytes: Uint8Array | undefined, name: string, verb: string) => Promise<void>;

async function downloadPoster(model: ShareWechatModel, save: SavePicture): Promise<void> {
  const url = model.posterImgUrl;
  if (!present(url)) {
    Overlay.info('未知图片');
    return;
  }
  const bytes = await imageBytes(url);
  await save(bytes, posterName(model.goodsTitle), '下载');
}

/** The open dialog's subscription to WeChat's answers, ended once whichever way the dialog closes. */
class ResponseSubscription {
  private cancel?: () => void;
  private ended = false;

  /** While the dialog is mounted (and not closed). */
  start(): void {
    if (this.ended || this.cancel) return;
    this.cancel = weChatSdk.subscribe(onResponse);
  }

  /** Unmounted: a later mount of the same dialog may start again. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** Closed, for good. */
  end(): void {
    this.ended = true;
    this.stop();
  }
}

interface ShareDialogProps {
  model: ShareWechatModel;
  subscription: ResponseSubscription;
  save: SavePicture;
}

function ShareDialog({ model, subscription, save }: ShareDialogProps) {
  const { close } = useRoute();
  useEffect(() => {
    subscription.start();
    return () => subscription.stop();
  }, [subscription]);

  const button = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: vw(132),
        height: vr(38),
        borderRadius: vr(19),
        border: 'none',
        background: color,
        color: theme.white,
        fontSize: vsp(14),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div data-testid="share-dialog" style={{ width: vw(295), height: vr(557), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: vr(10) }}>
        <PictureButton
          label="关闭"
          src={assetUrl('share_close.png')}
          onTap={() => {
            subscription.end();
            close();
          }}
          style={{ width: vr(22), height: vr(22) }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: theme.white,
          borderRadius: vr(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <OvalImage
            url={model.posterImgUrl}
            width={Infinity}
            height={Infinity}
            fit="cover"
            borderRadius={{ topLeft: vr(8), topRight: vr(8) }}
            defaultImage={defaultImageAsset}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${vr(14)}px 0` }}>
          {button('转发链接', '#2BA246', () => void shareCard(model))}
          {button('下载海报', theme.orange, () => void downloadPoster(model, save))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the share dialog for the backend's share data; returns at once. A tap outside does not close it.
 * "下载海报" hands the poster to `save`.
 */
export function showShareDialog(model: ShareWechatModel, save: SavePicture): void {
  const subscription = new ResponseSubscription();
  // The back action closes it as well as the close icon: either way the subscription ends with it.
  void VeNav.showDialog(() => <ShareDialog model={model} subscription={subscription} save={save} />, {
    kind: 'dialog',
    barrierDismissible: false,
    label: '分享',
  }).then(() => subscription.end());
}
