// The update offer: the app's own dialog with the offered version and its notes. "立即更新" gets the package
// (on the phone a download with progress, then the system installer; in the browser the address opens
// outside). An optional offer can be put off with "以后再说", a tap outside or the back key; a forced one
// cannot be left at all. Getting the package lives in `UpdateFlow`, outside the dialog, so a download the user
// sent to the background still ends at the installer.
import { ChangeNotifier, useSelector } from '../../base/change_notifier';
import {
  FILE_NOT_FOUND,
  updateInstaller,
  type DownloadProgress,
  type UpdateEntity,
  type UpdateFacility,
  type UpdateOfferOptions,
  type UpdateOptions,
} from '../../platform/update';
import { useRoute } from '../../route/navigator';
import { VeNav } from '../../route/ve_nav';
import { vr, vsp, vw } from '../../utils/size_extension';
import { theme } from '../theme';
import { DialogButton } from './dialog_button';

/**
 * Where an offer stands: shown; asked whether to download on a mobile network; downloading; downloaded and
 * handed to the installer; the download failed, or the installer did not open the package, to be tried again.
 */
export type UpdateStep = 'offer' | 'mobile' | 'downloading' | 'ready' | 'failed' | 'installFailed';

export class UpdateFlow extends ChangeNotifier {
  step: UpdateStep = 'offer';
  progress: DownloadProgress = { bytes: 0, total: 0 };
  private _path: string | undefined;

  constructor(
    readonly entity: UpdateEntity,
    /** Ask before downloading on a mobile network. */
    private readonly wifiOnly: boolean,
  ) {
    super();
  }

  /**
   * "立即更新" and the retries; on a mobile network with Wi-Fi only, the first tap asks. Resolves true when
   * an optional offer is dealt with and its dialog may go (its address opened outside).
   */
  async update(): Promise<boolean> {
    const installer = updateInstaller;
    if (this.step === 'downloading') return false;
    if (!(await installer.installs()))
      return (await installer.openOutside(this.entity.downloadUrl)) && !this.entity.isForce;
    if (this._path !== undefined) await this.install();
    else if (this.step === 'offer' && this.wifiOnly && (await installer.onMobileNetwork().catch(() => false)))
      this.set('mobile');
    else await this.download();
    return false;
  }

  private async download(): Promise<void> {
    this.progress = { bytes: 0, total: 0 };
    this.set('downloading');
    try {
      this._path = await updateInstaller.download(this.entity.downloadUrl, (p) => {
        this.progress = p;
        this.notifyListeners();
      });
    } catch (e) {
      console.log(`更新下载失败 ${e instanceof Error ? e.message : String(e)}`);
      this.set('failed');
      return;
    }
    await this.install();
  }

  private async install(): Promise<void> {
    try {
      await updateInstaller.install(this._path!);
      this.set('ready');
    } catch (e) {
      console.log(`安装程序打不开 ${e instanceof Error ? e.message : String(e)}`);
      // The package is gone (the cache was cleared): the retry downloads it again.
      if ((e as { code?: unknown } | null)?.code === FILE_NOT_FOUND) this._path = undefined;
      this.set('installFailed');
    }
  }

  private set(step: UpdateStep): void {
    this.step = step;
    this.notifyListeners();
  }
}

const stepText: Record<UpdateStep, string | undefined> = {
  offer: undefined,
  mobile: '当前为移动网络，下载将使用流量，是否继续？',
  downloading: undefined,
  ready: '下载完成，请在安装程序中完成更新',
  failed: '下载失败，请检查网络后重试',
  installFailed: '安装失败，安装程序未能打开更新包，请重试',
};

const buttonText: Record<UpdateStep, string> = {
  offer: '立即更新',
  mobile: '继续下载',
  downloading: '正在下载',
  ready: '立即安装',
  failed: '重新下载',
  installFailed: '重新安装',
};

function percent({ bytes, total }: DownloadProgress): number | undefined {
  return total > 0 ? Math.min(100, Math.floor((bytes / total) * 100)) : undefined;
}

export function UpdateDialog({ flow }: { flow: UpdateFlow }) {
  const { close } = useRoute();
  const step = useSelector(flow, (f) => f.step);
  const progress = useSelector(flow, (f) => percent(f.progress));
  const { isForce, versionName, updateContent } = flow.entity;
  const lines = updateContent.split('\n').filter((l) => l.trim() !== '');
  const note = stepText[step];
  const button = (text: string, onTap: () => void, primary: boolean, disabled = false) => (
    <DialogButton
      text={text}
      onTap={onTap}
      primary={primary}
      disabled={disabled}
      style={{ flex: 1, height: vr(40), borderRadius: vr(20), fontSize: vsp(15) }}
    />
  );
  return (
    <div
      role="dialog"
      aria-label="发现新版本"
      data-testid="update-dialog"
      style={{
        width: vw(300),
        boxSizing: 'border-box',
        background: theme.white,
        borderRadius: vr(10),
        padding: `${vr(24)}px ${vw(20)}px ${vr(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ textAlign: 'center', color: theme.black, fontSize: vsp(19), fontWeight: 'bold' }}>发现新版本</div>
      <div style={{ textAlign: 'center', color: theme.greyText, fontSize: vsp(13), marginTop: vr(6) }}>{versionName}</div>
      <div
        data-testid="update-contents"
        style={{ marginTop: vr(16), maxHeight: vr(200), overflowY: 'auto', color: theme.text, fontSize: vsp(14), lineHeight: 1.6 }}
      >
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
      {step === 'downloading' && (
        <div style={{ marginTop: vr(16) }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            style={{ height: vr(6), borderRadius: vr(3), background: theme.fill, overflow: 'hidden' }}
          >
            <div
              style={{
                height: '100%',
                width: `${progress ?? 100}%`,
                background: theme.red,
                opacity: progress === undefined ? 0.4 : 1,
                transition: 'width 0.1s linear',
              }}
            />
          </div>
          <div style={{ textAlign: 'center', color: theme.greyText, fontSize: vsp(12), marginTop: vr(6) }}>
            {progress === undefined ? '正在下载…' : `正在下载 ${progress}%`}
          </div>
        </div>
      )}
      {note && (
        <div role="status" style={{ marginTop: vr(14), textAlign: 'center', color: step === 'failed' || step === 'installFailed' ? theme.red : theme.textSecondary, fontSize: vsp(13) }}>
          {note}
        </div>
      )}
      <div style={{ display: 'flex', gap: vw(12), marginTop: vr(20) }}>
        {!isForce && button('以后再说', () => close(), false)}
        {button(buttonText[step], () => void flow.update().then((done) => done && close()), true, step === 'downloading')}
      </div>
    </div>
  );
}

/**
 * The facility behind `updateFacility` once the app runs: each offer shows the dialog, one at a time. With
 * Wi-Fi only (the start-up options), a download on a mobile network waits for the user's word.
 */
export class DialogUpdateFacility implements UpdateFacility {
  private wifiOnly = true;
  private showing = false;

  async init(options: UpdateOptions): Promise<void> {
    this.wifiOnly = options.isWifiOnly;
  }

  async updateByInfo(entity: UpdateEntity, _options: UpdateOfferOptions): Promise<void> {
    if (!entity.hasUpdate || this.showing) return;
    this.showing = true;
    const flow = new UpdateFlow(entity, this.wifiOnly);
    void VeNav.showDialog(() => <UpdateDialog flow={flow} />, {
      kind: 'dialog',
      // A forced offer cannot be left: neither a tap outside nor the back key closes it, and whatever opens
      // after it (a clipboard offer, a page) goes beneath it.
      barrierDismissible: !entity.isForce,
      backDismissible: !entity.isForce,
      aboveAll: entity.isForce,
    }).finally(() => {
      this.showing = false;
    });
  }
}
