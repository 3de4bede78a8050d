// The settings screen's model: the cache size and its clearing, the WeChat binding, the Taobao and
// Pinduoduo filing links, and the re-reading of a filing state when the user comes back from the platform's
// filing page. The screen's lifecycle handler is the app's one while the screen is open (no clipboard check
// then); when the screen closes, the handler it replaced (the index page's clipboard check) is back. The
// re-reading is a resume task, so it happens at the next return also when the screen was closed meanwhile.
import { ViewModel } from '../../../base/view_model';
import { Api, type FilingArea } from '../../../http/api';
import { appUserViewModel } from '../../../app/user_provider';
import { atNextResume, installLifecycleHandler, type AppLifecycleState } from '../../lifecycle';
import { urlLauncher } from '../../../platform/app_launcher';
import { Overlay } from '../../../utils/overlay';
import { WeChatBinding, type AuthWindow } from '../../../app/wechat_binding';
import { deleteDirectory, getTotalSizeOfDirectory, type FsEntity } from '../../../utils/device_utils';
import { appCacheDirectories } from '../../../platform/app_cache';
import { fileSystem } from '../../../platform/files';

async function exists(entity: FsEntity): Promise<boolean> {
  try {
    await fileSystem.stat({ path: entity.path, directory: entity.directory });
    return true;
  } catch {
    return false;
  }
}

async function totalSize(dirs: readonly FsEntity[]): Promise<number> {
  let total = 0;
  for (const dir of dirs) total += await getTotalSizeOfDirectory(dir);
  return total;
}

export class SettingViewModel extends ViewModel {
  /** The last successful WeChat answer of any settings visit. */
  static readonly authWindow: AuthWindow = { lastAuthTime: 0 };
  /** A filing link was opened from this screen: re-read that filing state at the next return to the app. */
  static treasureRecheck = false;
  static loveRecheck = false;

  /** Re-reads the filing states whose links were opened, once each. */
  static readonly recheckFilings = (): void => {
    const user = appUserViewModel();
    if (SettingViewModel.treasureRecheck) {
      SettingViewModel.treasureRecheck = false;
      void user.updateTreasureProm();
    }
    if (SettingViewModel.loveRecheck) {
      SettingViewModel.loveRecheck = false;
      void user.updateLoveProm();
    }
  };

  private _cache = 0;
  readonly binding: WeChatBinding;
  private readonly restoreLifecycle: () => void;

  constructor() {
    super();
    this.binding = new WeChatBinding({
      window: SettingViewModel.authWindow,
      onBound: () => appUserViewModel().updateBindingInfo(),
    });
    this.restoreLifecycle = installLifecycleHandler(this.onLifecycle);
  }

  /** Bytes held in the app's cache folders. */
  get cache(): number {
    return this._cache;
  }

  set cache(value: number) {
    this.setNotifying(this._cache, value, (v) => (this._cache = v));
  }

  async loadData(): Promise<void> {
    this.cache = await totalSize(await appCacheDirectories());
  }

  async clearCache(): Promise<void> {
    const present: FsEntity[] = [];
    const folders = await appCacheDirectories();
    for (const dir of folders) if (await exists(dir)) present.push(dir);
    if (present.length === 0) {
      Overlay.toast('您的应用已经很干净啦~', { informs: true });
      return;
    }
    for (const dir of present) await deleteDirectory(dir);
    this.cache = await totalSize(await appCacheDirectories());
    Overlay.toast('缓存已清除', { informs: true });
  }

  openWechatAuth(): Promise<void> {
    return this.binding.openWechatAuth();
  }

  treasurePromUrl(): Promise<void> {
    return this.openFiling('treasure');
  }

  lovePromUrl(): Promise<void> {
    return this.openFiling('love');
  }

  private async openFiling(platform: FilingArea): Promise<void> {
    const answer = await Api.promUrl(platform);
    if (!answer.head.state) return;
    const url = answer.body?.url ?? '';
    if (!(await urlLauncher.canOpen(url))) return;
    if (platform === 'treasure') SettingViewModel.treasureRecheck = true;
    else SettingViewModel.loveRecheck = true;
    atNextResume(SettingViewModel.recheckFilings);
    void urlLauncher.open(url);
  }

  readonly onLifecycle = (state: AppLifecycleState): AppLifecycleState => {
    console.log(`状态app(ViewModel): ${state}  ${SettingViewModel.treasureRecheck}`);
    return state;
  };

  override dispose(): void {
    console.log('dispose ');
    super.dispose();
    this.binding.dispose();
    this.restoreLifecycle();
  }
}
