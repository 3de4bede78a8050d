// Every request the app sends to its backend, one function each: the method, path, fixed keys, body type,
// loading text and whether the client toasts a failure are fixed here, so screens and services only say
// what they ask for. No backend path is written anywhere else.
import { PlatformType, takeaway, type PlatformName } from '../model/platform_type';
import type { ActivityModel } from '../model/activity_model';
import type { ActivityShareModel } from '../model/activity_share_model';
import type { BannerCategoryModel } from '../model/banner_category_model';
import type { BillRebateModel } from '../model/bill_rebate_model';
import type { CheckCodeModel } from '../model/check_code_model';
import type { ClipBoardModel } from '../model/clip_board_model';
import type { DogModel } from '../model/dog_model';
import type { FunListModel } from '../model/fun_list_model';
import type { FunNumberModel } from '../model/fun_number_model';
import type { KoalaModel } from '../model/koala_model';
import type { LinkModel } from '../model/link_model';
import type { LoginModel } from '../model/login_model';
import type { LoveModel } from '../model/love_model';
import type { MessageModel } from '../model/message_model';
import type { NavigationModel } from '../model/navigation_model';
import type { OrderModel } from '../model/order_model';
import type { PictureTokenModel } from '../model/picture_token_model';
import type { PlatformItemModel } from '../model/platform_item_model';
import type { ProblemCategoryModel } from '../model/problem_category_model';
import type { ProblemModel } from '../model/problem_model';
import type { ProductItemModel } from '../model/product_item_model';
import type { ProductListModel } from '../model/product_list_model';
import type { ProductModel } from '../model/product_model';
import type { ProfitModel } from '../model/profit_model';
import type { PromModel } from '../model/prom_model';
import type { SecondModel } from '../model/second_model';
import type { ShareWechatModel } from '../model/share_wechat_model';
import type { ThirdModel } from '../model/third_model';
import type { TreasureModel } from '../model/treasure_model';
import type { UpgradeModel } from '../model/upgrade_model';
import type { UserInfoModel } from '../model/user_info_model';
import type { VerifyCodeModel } from '../model/verify_code_model';
import type { VipShopModel } from '../model/vip_shop_model';
import type { WalletItemModel } from '../model/wallet_item_model';
import type { WalletModel } from '../model/wallet_model';
import type { Entity } from './entity_utils';
import { Http } from './http';

/** Body type name → the type its body is read as; ties each request's type name to its TypeScript type. */
interface Bodies {
  String: string;
  ActivityModel: ActivityModel;
  ActivityShareModel: ActivityShareModel;
  BannerCategoryModel: BannerCategoryModel;
  BillRebateModel: BillRebateModel;
  CheckCodeModel: CheckCodeModel;
  ClipBoardModel: ClipBoardModel;
  DogModel: DogModel;
  FunListModel: FunListModel;
  FunNumberModel: FunNumberModel;
  KoalaModel: KoalaModel;
  LinkModel: LinkModel;
  LoginModel: LoginModel;
  LoveModel: LoveModel;
  MessageModel: MessageModel;
  NavigationModel: NavigationModel;
  OrderModel: OrderModel;
  PictureTokenModel: PictureTokenModel;
  PlatformItemModel: PlatformItemModel;
  ProblemCategoryModel: ProblemCategoryModel;
  ProblemModel: ProblemModel;
  ProductItemModel: ProductItemModel;
  ProductListModel: ProductListModel;
  ProductModel: ProductModel;
  ProfitModel: ProfitModel;
  PromModel: PromModel;
  SecondModel: SecondModel;
  ShareWechatModel: ShareWechatModel;
  ThirdModel: ThirdModel;
  TreasureModel: TreasureModel;
  UpgradeModel: UpgradeModel;
  UserInfoModel: UserInfoModel;
  VerifyCodeModel: VerifyCodeModel;
  VipShopModel: VipShopModel;
  WalletItemModel: WalletItemModel;
  WalletModel: WalletModel;
}
type BodyType = keyof Bodies;

/** A value taken from a record (every record field may be absent); an absent one is sent as the key alone. */
type Value = string | undefined;
/** A platform code as `PlatformType.sourceType` holds it ("10") or as records carry it (10). */
type Code = string | number | undefined;

interface Shape {
  /** Query parameters of a GET, form fields of a POST. */
  keys?: Record<string, unknown>;
  loadingText?: string;
  /** The client toasts a failure. */
  toast: boolean;
}

function get<K extends BodyType>(type: K, path: string, shape: Shape): Promise<Entity<Bodies[K]>> {
  const { keys, loadingText, toast } = shape;
  return Http.request<Bodies[K]>(path, {
    type,
    queryParameters: keys,
    method: 'GET',
    loadingText,
    showErrorMsg: toast,
  });
}

function post<K extends BodyType>(type: K, path: string, shape: Shape): Promise<Entity<Bodies[K]>> {
  const { keys, loadingText, toast } = shape;
  return Http.request<Bodies[K]>(path, {
    type,
    data: keys,
    method: 'POST',
    loadingText,
    showErrorMsg: toast,
  });
}

/** Each platform's detail record; the platform's area word in its paths is its `PlatformType.name`. */
export interface PlatformDetails {
  treasure: TreasureModel;
  love: LoveModel;
  dog: DogModel;
  koala: KoalaModel;
  vipShop: VipShopModel;
}
export type PlatformArea = PlatformName;
/** The two platforms that require the user's filing before they hand out links. */
export type FilingArea = 'treasure' | 'love';

const DETAIL_TYPES = {
  treasure: 'TreasureModel',
  love: 'LoveModel',
  dog: 'DogModel',
  koala: 'KoalaModel',
  vipShop: 'VipShopModel',
} as const satisfies { [A in PlatformArea]: BodyType };

export const RECOMMEND_PAGE_SIZE: Readonly<Record<PlatformArea, number>> = {
  treasure: 10,
  love: 20,
  dog: 10,
  koala: 20,
  vipShop: 10,
};

/** The platforms of the home feed, by code: all five, in the order of their codes. */
const HOME_FEED_PLATFORMS = PlatformType.values.map((p) => p.code).sort((a, b) => a - b);
const LINK_LOADING = '获取跳转链接...';
const SHARE_LOADING = '获取分享信息...';

function areaOf(platform: PlatformType | PlatformArea): PlatformArea {
  return typeof platform === 'string' ? platform : platform.name;
}

function platformDetail<A extends PlatformArea>(
  platform: A,
  sourceId: Value,
): Promise<Entity<PlatformDetails[A]>>;
function platformDetail(
  platform: PlatformType,
  sourceId: Value,
): Promise<Entity<PlatformDetails[PlatformArea]>>;
function platformDetail(platform: PlatformType | PlatformArea, sourceId: Value) {
  const area = areaOf(platform);
  return get(DETAIL_TYPES[area], `/app/share/${area}/detail.json`, { keys: { sourceId }, toast: false });
}

export const Api = {
  // ---- user

  getUserInfo: () => get('UserInfoModel', '/app/user/info/getUserInfo.json', { toast: false }),

  /** `avatar`: the storage key of the uploaded picture. */
  modifyAvatar: (avatar: string) =>
    post('UserInfoModel', '/app/user/info/modifyAvatar.json', { keys: { avatar }, toast: true }),

  modifyBirthday: (birthday: string) =>
    post('String', '/app/user/info/modifyBirthday.json', {
      keys: { birthday },
      loadingText: '生日更新中...',
      toast: true,
    }),

  modifyNickName: (nickName: string) =>
    post('String', '/app/user/info/modifyNickName.json', {
      keys: { nickName },
      loadingText: '昵称更新中...',
      toast: true,
    }),

  /** `sex`: the value the sex sheet returns. */
  modifySex: (sex: string) =>
    post('String', '/app/user/info/modifySex.json', {
      keys: { sex },
      loadingText: '性别更新中...',
      toast: true,
    }),

  passwordLogin: (mobile: string, pwd: string) =>
    post('LoginModel', '/app/user/login/pwdLogin.json', {
      keys: { mobile, pwd },
      loadingText: '登录中...',
      toast: true,
    }),

  /** `smsToken`: the `verifyCodeToken` of `sendLoginCode`. */
  smsLogin: (smsToken: Value, smsCode: string) =>
    post('LoginModel', '/app/user/login/smsLogin.json', {
      keys: { smsToken, smsCode },
      loadingText: '登录中...',
      toast: true,
    }),

  /** Sends a code to the new phone; `successToken` from `checkSmsCode` of the current phone. */
  sendNewMobileCode: (successToken: Value, newPhone: string) =>
    post('VerifyCodeModel', '/app/user/index/newMobileSend.json', {
      keys: { successToken, newPhone },
      loadingText: '验证码发送中...',
      toast: true,
    }),

  /** `smsToken`: the `verifyCodeToken` of `sendNewMobileCode`; `smsCode`: the code sent to the new phone. */
  modifyNewMobile: (smsToken: Value, smsCode: string) =>
    post('String', '/app/user/index/modifyNewMobile.json', {
      keys: { smsToken, smsCode },
      loadingText: '提交中...',
      toast: true,
    }),

  modifyPassword: (successToken: Value, newPwd: string) =>
    post('String', '/app/user/index/modifyPwdBySuccessToken.json', {
      keys: { successToken, newPwd },
      loadingText: '修改中...',
      toast: true,
    }),

  getBindingInfo: () => get('ThirdModel', '/app/user/authorize/authorizeShow.json', { toast: false }),

  /** `code`: the WeChat authorisation code. */
  bindWechat: (code: string) =>
    post('String', '/app/user/authorize/bindingThirdParty.json', {
      keys: { code, authorizeMethod: '4' },
      loadingText: '微信绑定中',
      toast: true,
    }),

  applyCancellation: (reason: string) =>
    post('String', '/app/user/cancel/cancelApply.json', {
      keys: { reason },
      loadingText: '注销中...',
      toast: true,
    }),

  inviteCount: () => get('FunNumberModel', '/app/user/invite/inviteCount.json', { toast: false }),

  inviteList: () => get('FunListModel', '/app/user/invite/inviteList.json', { toast: false }),

  // ---- messages, codes and help

  /** The login code to the typed phone. */
  sendLoginCode: (mobile: string) =>
    post('VerifyCodeModel', '/app/msg/verify/sendSmsCodeByMobile.json', {
      keys: { mobile },
      loadingText: '验证码发送中...',
      toast: true,
    }),

  /** A code to the logged-in user's own phone (password and phone change). */
  sendOwnPhoneCode: () =>
    post('VerifyCodeModel', '/app/msg/verify/sendSmsCode.json', {
      loadingText: '验证码发送中...',
      toast: true,
    }),

  /** Proves the own phone: `smsToken` from `sendOwnPhoneCode`; the answer's `successToken` goes on. */
  checkSmsCode: (smsToken: Value, smsCode: string) =>
    post('CheckCodeModel', '/app/msg/verify/checkSmsCode.json', {
      keys: { smsToken, smsCode },
      loadingText: '提交中...',
      toast: true,
    }),

  messages: () => get('MessageModel', '/app/msg/notice/query.json', { toast: true }),

  helpCategories: () => get('ProblemCategoryModel', '/app/msg/help/findCategory.json', { toast: false }),

  hotProblems: () => get('ProblemModel', '/app/msg/help/findHotProblem.json', { toast: false }),

  problemsByCategory: (categoryId: Value) =>
    get('ProblemModel', '/app/msg/help/findProblemByCategoryId.json', { keys: { categoryId }, toast: false }),

  // ---- money

  predictProfit: () => get('WalletModel', '/app/pay/profit/predictProfit.json', { toast: false }),

  /** `status`: absent for the first income tab, "0", "1" or "2" for the others. */
  profitList: (status: string | undefined, pageNo: number) =>
    get('ProfitModel', '/app/pay/profit/findList.json', {
      keys: { status, pageNo: String(pageNo), pageSize: '20' },
      toast: false,
    }),

  walletFlowList: (pageNo: number) =>
    get('WalletItemModel', '/app/pay/userFlow/findList.json', {
      keys: { pageNo, pageSize: 20 },
      toast: false,
    }),

  withdraw: (amount: string) =>
    post('String', '/app/pay/cash/doCashApply.json', {
      keys: { amount, cashMethod: '20' },
      loadingText: '提现中...',
      toast: true,
    }),

  // ---- home, upgrade and upload

  /** The home tab's banners (no `advertSpace`), or a channel home's (`PlatformType.advertSpace`). */
  banner: (advertSpace?: string) =>
    get('BannerCategoryModel', '/app/product/show/banner.json', {
      keys: advertSpace === undefined ? undefined : { advertSpace },
      toast: false,
    }),

  navigation: () => get('NavigationModel', '/app/product/show/navigation.json', { toast: false }),

  /** The "my" tab's advertisement entries. */
  myPageAdvert: () =>
    get('NavigationModel', '/app/product/show/advertisement.json', {
      keys: { advertSpace: 'MY_PAGE_HOT' },
      toast: true,
    }),

  checkUpgrade: () => get('UpgradeModel', '/app/product/upgrade/isUpgrade.json', { toast: false }),

  uploadToken: () => get('PictureTokenModel', '/app/product/qiNiuOss/getUploadToken.json', { toast: false }),

  // ---- goods and lists

  /** The home feed of all five platforms; a further page (`pageNo` above 1) shows "加载中...". */
  recommendHome: (pageNo: number) =>
    get('ProductItemModel', '/app/share/goods/recommend.json', {
      keys: { sourceTypeList: HOME_FEED_PLATFORMS, pageNo, pageSize: 20 },
      loadingText: pageNo > 1 ? '加载中...' : undefined,
      toast: false,
    }),

  /**
   * A channel home's feed. The first load sends no `beforeLastId` key at all; a pull-up or pull-down sends
   * it, as the key alone when absent.
   */
  recommendChannel: (
    platform: PlatformType,
    beforeLastId: Value,
    pageNo: number,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ) =>
    get('PlatformItemModel', '/app/share/goods/recommendPure.json', {
      keys: {
        sourceTypeList: [platform.sourceType],
        ...(firstLoad ? {} : { beforeLastId }),
        pageNo,
        pageSize: 20,
      },
      toast: false,
    }),

  /** The recommendations under a product on the generic product page. */
  productRecommend: (sourceType: Code, beforeLastId: Value, pageNo: number) =>
    get('ProductListModel', '/app/share/goods/recommendPure.json', {
      keys: { sourceType: [sourceType], beforeLastId, pageNo, pageSize: 10 },
      toast: false,
    }),

  goodsDetail: (sourceId: Value) =>
    get('ProductModel', '/app/share/goods/detail.json', { keys: { sourceId }, toast: false }),

  /** The promotion link of a product of the generic page or the clipboard dialog. */
  getGoodsUrl: (sourceId: Value) =>
    get('LinkModel', '/app/share/goods/getGoodsUrl.json', {
      keys: { sourceId },
      loadingText: LINK_LOADING,
      toast: true,
    }),

  searchGoods: (sourceType: Code, keyword: string, beforeLastId: Value, pageNo: number) =>
    get('ProductListModel', '/app/share/goods/search.json', {
      keys: { sourceType, keyword, beforeLastId, pageNo, pageSize: 20 },
      toast: false,
    }),

  /** Looks up a product in the clipboard text. */
  pasteSearch: (content: string) =>
    get('ClipBoardModel', '/app/share/paste/search.json', { keys: { content }, toast: false }),

  followList: () => get('ProductListModel', '/app/share/follow/findList.json', { toast: true }),

  addFollow: (sourceId: Value, sourceType: Code) =>
    post('String', '/app/share/follow/addFollow.json', { keys: { sourceId, sourceType }, toast: true }),

  removeFollow: (sourceId: Value, sourceType: Code) =>
    post('String', '/app/share/follow/removeFollow.json', { keys: { sourceId, sourceType }, toast: true }),

  orderList: (pageNo: number) =>
    get('OrderModel', '/app/share/shareOrder/findList.json', {
      keys: { pageNo, pageSize: 20 },
      toast: false,
    }),

  /**
   * The bill-rebate list. The key "sourceOrderN0" ends in the digit zero (the records say
   * "sourceOrderNo"); `status` is the chosen platform's code. Only the first load shows a loading text.
   */
  billRebateList: (
    sourceOrderN0: Value,
    status: Code,
    pageNo: number,
    options: { firstLoad?: boolean } = {},
  ) =>
    get('BillRebateModel', '/app/share/submit/findList.json', {
      keys: { sourceOrderN0, status, pageNo, pageSize: 20 },
      loadingText: options.firstLoad ? '数据加载中...' : undefined,
      toast: true,
    }),

  // ---- platform detail pages

  platformDetail,

  /** Recommendations under a platform's product: 10 a page for Taobao, JD and Vipshop, 20 for the others. */
  platformRecommend: (platform: PlatformType | PlatformArea, beforeLastId: Value, pageNo: number) => {
    const area = areaOf(platform);
    return get('ProductListModel', `/app/share/${area}/recommend.json`, {
      keys: { beforeLastId, pageNo, pageSize: RECOMMEND_PAGE_SIZE[area] },
      toast: false,
    });
  },

  platformUrl: (platform: PlatformType | PlatformArea, sourceId: Value) =>
    get('LinkModel', `/app/share/${areaOf(platform)}/getUrl.json`, {
      keys: { sourceId },
      loadingText: LINK_LOADING,
      toast: true,
    }),

  /** The user's filing state with Taobao or Pinduoduo. */
  checkProm: (platform: FilingArea) =>
    get('PromModel', `/app/share/${platform}/checkProm.json`, { toast: false }),

  /** The filing page's link of Taobao or Pinduoduo. */
  promUrl: (platform: FilingArea) =>
    get('LinkModel', `/app/share/${platform}/promUrl.json`, { loadingText: '正在获取备案链接', toast: true }),

  // ---- sharing, activities and takeaway

  goodsShare: (sourceId: Value, sourceType: Code) =>
    get('ShareWechatModel', '/app/share/qrCode/generateGoodsShare.json', {
      keys: { sourceId, sourceType },
      loadingText: SHARE_LOADING,
      toast: true,
    }),

  /** The takeaway share card of Ele.me (`eleMe` true, code "15") or Meituan (code "0"). */
  takeawayShare: (eleMe: boolean) =>
    get('ShareWechatModel', '/app/share/qrCode/generateTakeawayShare.json', {
      keys: { sourceType: String((eleMe ? takeaway.eleMe : takeaway.meituan).code) },
      loadingText: SHARE_LOADING,
      toast: true,
    }),

  eleMeTakeawayUrl: () =>
    get('LinkModel', '/app/share/takeaway/getElMeTakeawayUrl.json', {
      loadingText: SHARE_LOADING,
      toast: true,
    }),

  meituanTakeawayUrl: () =>
    get('LinkModel', '/app/share/takeaway/getKangarooTakeawayUrl.json', {
      loadingText: SHARE_LOADING,
      toast: true,
    }),

  /** The activity categories; a pull-down refresh passes its page. */
  activityCategories: (page?: { pageSize: number; pageNo: number }) =>
    get('SecondModel', '/app/share/activity/findCategoryList.json', {
      keys: page && { pageSize: page.pageSize, pageNo: page.pageNo },
      toast: false,
    }),

  activityList: (categoryId: Value) =>
    get('ActivityModel', '/app/share/activity/findActivityList.json', { keys: { categoryId }, toast: false }),

  /** The mini-program of an activity. */
  activityUrl: (activityId: Value) =>
    get('ActivityShareModel', '/app/share/activity/getUrlByActivityId.json', {
      keys: { activityId },
      loadingText: '获取小程序信息...',
      toast: false,
    }),

  inviteShare: () =>
    get('ShareWechatModel', '/app/market/shareInvite/generateInviteShare.json', {
      loadingText: SHARE_LOADING,
      toast: true,
    }),

  /**
   * The link behind a server-supplied entry (`ExtJson.openUrl`), requested unchanged. Only a path on the
   * API host is asked: an absolute address or one naming another host fails as an unreadable answer does,
   * so the session token never leaves for a host the settings don't name.
   */
  openUrl: (path: string) => get('LinkModel', path, { loadingText: '获取跳转链接', toast: true }),
};
