// The app's shared actions that show views: opening what a server-supplied entry points to (with the login
// gate and the filing prompts), leaving for an outside app with a promotion link, sharing, calling customer
// service, and the date picker. They are reached through utils/ve_utils, which re-exports them.
import { VeNav } from '../route/ve_nav';
import { Api, type FilingArea } from '../http/api';
import type { Entity } from '../http/entity_utils';
import { appUserViewModel } from '../app/user_provider';
import type { ExtJson } from '../model/product_item_model';
import type { LinkModel } from '../model/link_model';
import type { ShareWechatModel } from '../model/share_wechat_model';
import { urlLauncher } from '../platform/app_launcher';
import { config } from '../config';
import { Overlay } from '../utils/overlay';
import { requireLogin, showTipLoginDialog } from '../widgets/dialog/tip_login_dialog';
import { showShareDialog } from '../widgets/dialog/share_dialog';
import { saveImageToGallery } from './permission_intro';

export { showCupertinoDatePicker } from '../widgets/dialog/date_picker_sheet';

const webAddress = /^https?:\/\//i;

/**
 * Opens what a server-supplied entry points to: a named route (open method 1), a web page (2) or, through a
 * link the backend hands out for `extJson.openUrl`, an outside app (3). Resolves when the action is done:
 * for a route or a web page when it is closed, with its result. Entries with odd or missing fields do
 * nothing, or say "仅展示" / "跳转信息异常"; it never rejects.
 */
export async function handleClick(
  openMethod?: number,
  extJson?: ExtJson,
  argument?: string,
  title?: string,
): Promise<unknown> {
  // The entry's own action is not taken, not even after the login.
  if (extJson?.isNeedLogin === 1 && !(await requireLogin())) return undefined;
  if (openMethod === undefined || openMethod === null || !extJson) return undefined;
  console.log(`类型${openMethod}: ${describe(extJson)}`);
  const openUrl = extJson.openUrl;
  switch (openMethod) {
    case 1:
      if (openUrl === undefined) return undefined;
      try {
        return await VeNav.pushServerRoute(openUrl, argument);
      } catch {
        return undefined; // the route refused the argument; the navigator has logged it
      }
    case 2:
      if (openUrl === undefined) return undefined;
      // The in-app web page shows web addresses only; anything else would run inside the app.
      if (!webAddress.test(openUrl)) {
        console.log(`not a web address: ${openUrl}`);
        return undefined;
      }
      return VeNav.pushWebPage(title ?? '', openUrl, { isWhite: true });
    case 3:
      await openOutside(openUrl ?? '', extJson.type ?? 0);
      return undefined;
    default:
      Overlay.info('仅展示');
      return undefined;
  }
}

function describe(extJson: ExtJson): string {
  try {
    return JSON.stringify(typeof extJson.toJson === 'function' ? extJson.toJson() : extJson);
  } catch {
    return String(extJson);
  }
}

async function openOutside(path: string, type: number): Promise<void> {
  if (path === '') {
    Overlay.toast('跳转信息异常');
    return;
  }
  switch (type) {
    case 1:
      await getUrl(path);
      return;
    case 2:
    case 3: {
      const platform: FilingArea = type === 2 ? 'treasure' : 'love';
      if (await isFiled(platform)) await getUrl(path);
      else await showFilingPrompt(platform);
      return;
    }
    default:
      return;
  }
}

async function getUrl(path: string): Promise<void> {
  const answer = await Api.openUrl(path);
  if (answer.head.state) void toThirdApp(answer.body);
}

/**
 * Whether the user has filed with Taobao or Pinduoduo. The state is asked afresh (when logged in), so a filing
 * done in the outside app counts at the next tap; logged out, the stored state stays (0 after a logout).
 */
export async function isFiled(platform: FilingArea): Promise<boolean> {
  const user = appUserViewModel();
  if (platform === 'treasure') await user.updateTreasureProm();
  else await user.updateLoveProm();
  return (platform === 'treasure' ? user.treasureProm : user.loveProm) !== 0;
}

const filingContent: Record<FilingArea, string> = {
  treasure: '您还未淘宝备案，是否去备案',
  love: '您还未拼多多备案，是否去备案',
};

/**
 * Offers the Taobao or Pinduoduo filing page to a user who has not filed yet, and opens it outside the app
 * on "备案". The link the user wanted is not opened afterwards: once filed, they tap it again.
 */
export async function showFilingPrompt(platform: FilingArea): Promise<void> {
  if ((await showTipLoginDialog({ content: filingContent[platform], sure: '备案' })) !== true) return;
  const answer = await Api.promUrl(platform);
  if (answer.head.state) await toThirdApp(answer.body);
}

/**
 * Opens a promotion link in the outside app: its mobile (deep) link when something installed takes it,
 * else its web link; says "链接异常或应用未安装" and resolves false when neither can be opened.
 */
export async function toThirdApp(link?: LinkModel): Promise<boolean> {
  console.log(`mobileUrl: ${link?.mobileUrl}, url:${link?.url}`);
  for (const candidate of [link?.mobileUrl ?? '', link?.url ?? '']) {
    if (await urlLauncher.canOpen(candidate)) return urlLauncher.open(candidate);
  }
  Overlay.toast('链接异常或应用未安装');
  return false;
}

/** Opens the Ele.me (true) or Meituan (false) takeaway offer in the outside app. */
export async function toEleMei(eleMe: boolean): Promise<void> {
  const answer = await (eleMe ? Api.eleMeTakeawayUrl() : Api.meituanTakeawayUrl());
  if (answer.head.state) void toThirdApp(answer.body);
}

/** Dials customer service, when the phone can. */
export async function callCustom(): Promise<void> {
  const tel = `tel:${config.servicePhone}`;
  if (await urlLauncher.canOpen(tel)) await urlLauncher.open(tel);
}

function openShare(answer: Entity<ShareWechatModel>): void {
  if (!answer.head.state) return; // the client has told the failure
  if (!answer.body) Overlay.info('分享信息异常');
  else showShareDialog(answer.body, saveImageToGallery);
}

/** Shares a product: `sourceType` is its platform code ("10", or a record's 10). */
export async function productShare(sourceId?: string, sourceType?: string | number): Promise<void> {
  openShare(await Api.goodsShare(sourceId, sourceType));
}

/** Shares the Ele.me (true) or Meituan (false) takeaway offer. */
export async function eleMeiShare(eleMe: boolean): Promise<void> {
  openShare(await Api.takeawayShare(eleMe));
}

/** Shares the user's invitation. */
export async function mimeShare(): Promise<void> {
  openShare(await Api.inviteShare());
}
