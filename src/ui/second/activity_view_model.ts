// The activity list's model: one category's banner and activities, and opening an activity: its WeChat
// mini-program when WeChat is installed, else its web link in an outside app.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { ActivityList } from '../../model/activity_model';
import { urlLauncher } from '../../platform/app_launcher';
import { weChatSdk, type WeChatResponse } from '../../platform/wechat';
import { Overlay } from '../../utils/overlay';
import { firstLoad } from '../../base/first_load';

export class ActivityViewModel extends ViewModel {
  readonly categoryId: string | undefined;
  /** Address of the category's banner picture. */
  banner: string | undefined = undefined;
  activities: ActivityList[] = [];
  /** Ends the subscription to WeChat's responses; held from construction to disposal. */
  subscription: (() => void) | undefined;

  constructor(categoryId: string | undefined) {
    super();
    this.categoryId = categoryId;
    this.subscription = weChatSdk.subscribe((r) => this.onWeChatResponse(r));
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await firstLoad(this, {
      request: () => Api.activityList(this.categoryId),
      take: (rows, body) => {
        this.banner = body.banner;
        this.activities = [...this.activities, ...rows];
      },
    });
  }

  /** Opens one activity; a failed jump-data request says nothing (the client has dismissed its loading). */
  async open(activity: ActivityList): Promise<void> {
    const answer = await Api.activityUrl(activity.activityId);
    if (!answer.head.state) return;
    const share = answer.body;
    if (!(await weChatSdk.isInstalled())) {
      // Only an address some outside app takes is opened: the launcher refuses script, data and file
      // addresses, so a link from the server never runs inside the app.
      const url = share?.url ?? '';
      if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
      else Overlay.toast('链接异常或应用未安装');
      return;
    }
    const info = share?.weAppInfo;
    if (!activity.iconUrl || !share?.url || !info?.originalId) {
      Overlay.info('信息异常');
      return;
    }
    await weChatSdk.launchMiniProgram({
      userName: info.originalId,
      path: info.pagePath ?? '/',
      miniProgramType: 'release',
    });
  }

  private onWeChatResponse(response: WeChatResponse): void {
    Overlay.dismiss();
    if (response.type !== 'share') return;
    if (response.errCode === 0) Overlay.success('打开成功');
    else Overlay.toast(response.errStr ? `打开失败，${response.errStr}` : '打开失败');
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }
}
