// The app-wide session: whether the user is logged in, the profile, the predicted earnings, the invite
// count, the WeChat binding and the Taobao and Pinduoduo filing states. Failed requests change nothing
// and show nothing; the fields keep their last values.
import { ChangeNotifier } from '../base/change_notifier';
import { CacheDataManager, LOGIN_NOT_KEPT, LOGOUT_NOT_KEPT, keptOrTold } from '../utils/cache_data_manager';
import type { FilingArea } from '../http/api';
import { httpFlags } from '../http/http_flags';
import { VeNav } from '../route/ve_nav';
import { UserInfoModel } from '../model/user_info_model';
import { WalletModel } from '../model/wallet_model';
import type { ThirdInfo } from '../model/third_model';

const TOKEN = 'token';

/**
 * The request catalogue, loaded with the first request so the first screen does not wait for it. Kept once
 * loaded: a dynamic import settles only in a later task even when its module is there, and the login's
 * four requests in a row would each wait for it (and for any frame drawn meanwhile).
 */
let loadedApi: typeof import('../http/api').Api | undefined;
const api = async () => (loadedApi ??= (await import('../http/api')).Api);

export class UserViewModel extends ChangeNotifier {
  isLogin: boolean;
  userInfo = new UserInfoModel();
  /** The Taobao filing state, the `isSuccess` of the last check; 0 means not filed. */
  treasureProm = 0;
  /** The Pinduoduo filing state, likewise. */
  loveProm = 0;
  wallet = new WalletModel();
  funNumber = 0;
  /** The profile of the bound WeChat account. */
  thirdInfo: ThirdInfo | undefined;

  constructor() {
    super();
    const token = CacheDataManager.instance.getString(TOKEN);
    this.isLogin = token !== undefined && token !== '';
    // The one session of the app ends itself when the backend reports an expired login.
    httpFlags.session = this;
  }

  /** Stores the token of a successful login and loads the session's data, one request after another. */
  async loginSuccessUpdate(token: string): Promise<void> {
    // A token the store could not keep still serves this run (it is held in memory); the user is told.
    await keptOrTold(CacheDataManager.instance.setString(TOKEN, token), LOGIN_NOT_KEPT);
    this.isLogin = true;
    let changed = false;
    const info = await (await api()).getUserInfo();
    if (info.body) {
      this.userInfo = info.body;
      changed = true;
    }
    const profit = await (await api()).predictProfit();
    if (profit.body) {
      this.wallet = profit.body;
      changed = true;
    }
    if (await this.checkFiling('treasure')) changed = true;
    // Notified once: a changed Pinduoduo state, or anything before it.
    if ((await this.checkFiling('love')) || changed) this.notifyListeners();
  }

  /** Ends the session; opens the login page unless `toLogin` is false or it is already open. */
  async logout({ toLogin = true }: { toLogin?: boolean } = {}): Promise<void> {
    void keptOrTold(CacheDataManager.instance.remove(TOKEN), LOGOUT_NOT_KEPT);
    this.userInfo = new UserInfoModel();
    this.isLogin = false;
    this.wallet = new WalletModel();
    this.funNumber = 0;
    this.thirdInfo = undefined;
    this.loveProm = 0;
    this.treasureProm = 0;
    this.notifyListeners();
    // Not a tap's push: it may come while a tapped page is still sliding in, and must not be lost then.
    if (toLogin && !httpFlags.loginPageOpen) void VeNav.push('/login', { waits: true });
  }

  /**
   * Loads the request catalogue ahead of the session's next requests, once the first screen no longer
   * competes for it: its first loading costs a task, which a login's four requests in a row would wait for.
   */
  preloadRequests(): void {
    void api().catch(() => undefined);
  }

  async updateUserInfo(): Promise<void> {
    if (!this.isLogin) return;
    const info = await (await api()).getUserInfo();
    if (info.body) this.userInfo = info.body;
    this.notifyListeners();
  }

  /** Refreshes the earnings and, silently, the WeChat binding; asks for the earnings even when logged out. */
  async updateWallet(): Promise<void> {
    const profit = await (await api()).predictProfit();
    await this.updateBindingInfo({ rebuild: false });
    if (!profit.body) return;
    this.wallet = profit.body;
    this.notifyListeners();
  }

  async updateTreasureProm(): Promise<void> {
    if (this.isLogin && (await this.checkFiling('treasure'))) this.notifyListeners();
  }

  async updateLoveProm(): Promise<void> {
    if (this.isLogin && (await this.checkFiling('love'))) this.notifyListeners();
  }

  async updateFunNumber(): Promise<void> {
    const answer = await (await api()).inviteCount();
    if (!answer.head.state) return;
    const number = answer.body?.inviteNumber;
    // An absent count is a change too: it is stored as 0 and told.
    if (number !== undefined && number === this.funNumber) return;
    this.funNumber = number ?? 0;
    this.notifyListeners();
  }

  async updateBindingInfo({ rebuild = true }: { rebuild?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    const answer = await (await api()).getBindingInfo();
    if (answer.head.state && answer.body) this.thirdInfo = answer.body.weChatInfo;
    if (rebuild) this.notifyListeners();
  }

  updatePhone(mobile: string): void {
    this.userInfo.mobile = mobile;
    this.notifyListeners();
  }

  updateBirthday(birthday: string): void {
    this.userInfo.birthday = birthday;
    this.notifyListeners();
  }

  /** `sex`: the label "男" or "女". */
  updateSex(sex: string): void {
    this.userInfo.sex = sex;
    this.notifyListeners();
  }

  updateNickName(nickName: string): void {
    this.userInfo.nickName = nickName;
    this.notifyListeners();
  }

  updateAvatar(avatar: string): void {
    this.userInfo.avatar = avatar;
    this.notifyListeners();
  }

  /**
   * Asks one platform's filing state and stores it; true when it changed. Only a successful head replaces
   * the state (an answer without a body reads as 0, not filed).
   */
  private async checkFiling(platform: FilingArea): Promise<boolean> {
    const answer = await (await api()).checkProm(platform);
    if (!answer.head.state) return false;
    const state = answer.body?.isSuccess ?? 0;
    const key = platform === 'treasure' ? 'treasureProm' : 'loveProm';
    if (state === this[key]) return false;
    this[key] = state;
    return true;
  }
}
