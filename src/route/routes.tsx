// The route table: every named screen of the app. Pages are loaded on first use, so the first screen only
// loads what it needs.
import type { ReactNode } from 'react';
import { lazyComponent, type LazyComponent } from '../base/lazy_component';
import { checkRouteArgument, type RouteArgs, type RouteName } from './route_names';
import type { GeneratedRoute, RouteSettings } from './navigator';
import { httpFlags } from '../http/http_flags';
import { appUserViewModel } from '../app/user_provider';
import { PlatformType, setWebPageBuilder } from './ve_nav';

/**
 * Turns a route name and its argument into something the navigator can show. Each page is wrapped
 * so that its module is imported only when it is loaded, and the table maps each name to a builder
 * over those wrappers. Generating a route checks the name, then the argument, then runs the
 * route's side work, and last does a trial build that starts the page's code loading. The trial
 * build and the page wrapper communicate through one module variable, which is set only during
 * that synchronous build. Importing this module also registers the web page builder with the
 * navigation layer.
 */
const UnknownPage = lazyComponent(() => import('../ui/unknown_page'));
const SplashPage = lazyComponent(() => import('../ui/splash/splash_page'));
const ProductPage = lazyComponent(() => import('../ui/product/goods_page'));
const BigImagePage = lazyComponent(() => import('../ui/product/big_image_page'));
const WebViewPage = lazyComponent(() => import('../ui/webview/web_view_page'));
const FunPage = lazyComponent(() => import('../ui/my/fun_page'));
const FollowPage = lazyComponent(() => import('../ui/my/follow_page'));
const MessagePage = lazyComponent(() => import('../ui/my/message_page'));
const ServicePage = lazyComponent(() => import('../ui/my/service_page'));
const FAQCategoryPage = lazyComponent(() => import('../ui/my/faq_category_page'));
const FAQPage = lazyComponent(() => import('../ui/my/faq_page'));
const ServiceWechatPage = lazyComponent(() => import('../ui/my/service_wechat_page'));
const RulesPage = lazyComponent(() => import('../ui/my/rules_page'));
const ActivityPage = lazyComponent(() => import('../ui/second/activity_page'));
const TreasurePage = lazyComponent(() => import('../ui/product/treasure_page'));
const LovePage = lazyComponent(() => import('../ui/product/love_page'));
const DogPage = lazyComponent(() => import('../ui/product/dog_page'));
const KoalaPage = lazyComponent(() => import('../ui/product/koala_page'));
const VipShopPage = lazyComponent(() => import('../ui/product/vip_shop_page'));
/**
 * One wrapper serves the five platform home routes, which differ only in the platform prop, so
 * once one of them has loaded this code the others need no load.
 */
const SecondHomePage = lazyComponent(() => import('../ui/home/second_home_page'));
const SearchPage = lazyComponent(() => import('../ui/search/search_page'));
const SearchResultPage = lazyComponent(() => import('../ui/search/search_result_page'));
const WalletPage = lazyComponent(() => import('../ui/my/wallet/wallet_page'));
const WalletDetailPage = lazyComponent(() => import('../ui/my/wallet/wallet_detail_page'));
const WithdrawPage = lazyComponent(() => import('../ui/my/wallet/withdraw_page'));
const OrderPage = lazyComponent(() => import('../ui/my/order/order_page'));
const BillRebatePage = lazyComponent(() => import('../ui/my/bill_rebate/bill_rebate_page'));
const IncomePage = lazyComponent(() => import('../ui/my/income/income_page'));
const LoginPage = lazyComponent(() => import('../ui/login/login_page'));
const SettingPage = lazyComponent(() => import('../ui/my/setting/setting_page'));
const ModifyInfoPage = lazyComponent(() => import('../ui/my/setting/info/modify_info_page'));
const ModifyNickNamePage = lazyComponent(() => import('../ui/my/setting/info/modify_nick_name_page'));
const ModifyMobilePage = lazyComponent(() => import('../ui/my/setting/mobile/modify_mobile_page'));
const ModifyPsdPage = lazyComponent(() => import('../ui/my/setting/psd/modify_psd_page'));
const PrivacyAgreementPage = lazyComponent(() => import('../ui/my/setting/privacy/privacy_agreement_page'));
const PermissionPage = lazyComponent(() => import('../ui/my/setting/privacy/permission_page'));
const CancellationPage = lazyComponent(() => import('../ui/my/setting/cancellation/cancellation_page'));

/**
 * Set only while `preloadOf` runs a trial build; `page` adds the loads it starts to this list.
 * Undefined at any other time, which is how `page` tells a real render from a trial one.
 */
let collecting: Promise<unknown>[] | undefined;

/**
 * Builds a page. The navigator loads a route's code before it pushes it (see `preloadOf`), so the page
 * normally renders at once.
 */
function page<P extends object>(target: LazyComponent<P>, props: P): ReactNode {
  // The optional call also skips its argument when `collecting` is undefined, so an ordinary
  // render does not call `load` here; only a trial build does.
  if (!target.loaded()) collecting?.push(target.load());
  return target.render(props);
}

/**
 * Needs no argument, so it can stand in for any name that the table lacks.
 */
const unknown = () => page(UnknownPage, {});

/** What each route builds; routes whose screen is not in the app yet show the unknown-route page. */
const table: { [N in RouteName]: (arg: RouteArgs[N]) => ReactNode } = {
  '/': () => page(SplashPage, {}),
  '/main/jingdong': () => page(SecondHomePage, { platform: PlatformType.dog }),
  '/main/jingdong/product': (arg) => page(DogPage, { id: arg ?? undefined }),
  '/main/pinduoduo': () => page(SecondHomePage, { platform: PlatformType.love }),
  '/main/pinduoduo/product': (arg) => page(LovePage, { id: arg ?? undefined }),
  '/main/taobao': () => page(SecondHomePage, { platform: PlatformType.treasure }),
  '/main/taobao/product': (arg) => page(TreasurePage, { id: arg ?? undefined }),
  '/main/weipinhui': () => page(SecondHomePage, { platform: PlatformType.vipShop }),
  '/main/weipinhui/product': (arg) => page(VipShopPage, { id: arg ?? undefined }),
  '/main/kaola': () => page(SecondHomePage, { platform: PlatformType.koala }),
  '/main/kaola/product': (arg) => page(KoalaPage, { id: arg ?? undefined }),
  '/main/product': (arg) => page(ProductPage, { id: arg.id, platform: arg.platform }),
  '/main/big/image': (arg) => page(BigImagePage, { name: arg?.name, images: arg?.images }),
  '/login': () => page(LoginPage, {}),
  '/search': () => page(SearchPage, {}),
  '/search/result': (arg) => page(SearchResultPage, { text: arg.text ?? undefined, sourceType: arg.sourceType }),
  '/my/setting': () => page(SettingPage, {}),
  '/my/setting/info': () => page(ModifyInfoPage, {}),
  '/my/setting/info/nickname': () => page(ModifyNickNamePage, {}),
  '/my/setting/mobile': () => page(ModifyMobilePage, {}),
  '/my/setting/psd': () => page(ModifyPsdPage, {}),
  '/my/setting/private': () => page(PrivacyAgreementPage, {}),
  '/my/setting/private/permission': () => page(PermissionPage, {}),
  '/my/setting/cancellation': () => page(CancellationPage, {}),
  '/my/order': () => page(OrderPage, {}),
  '/my/rules': () => page(RulesPage, {}),
  '/my/service': () => page(ServicePage, {}),
  '/my/service/category': (arg) => page(FAQCategoryPage, { categoryItem: arg }),
  '/my/service/wechat': () => page(ServiceWechatPage, {}),
  '/my/service/faq': (arg) => page(FAQPage, { problemItem: arg }),
  '/my/income': () => page(IncomePage, {}),
  '/my/billRebate': () => page(BillRebatePage, {}),
  '/my/fun': () => page(FunPage, {}),
  '/my/follow': () => page(FollowPage, {}),
  '/my/wallet': () => page(WalletPage, {}),
  '/my/wallet/detail': (arg) => page(WalletDetailPage, { item: arg }),
  '/my/wallet/withdraw': () => page(WithdrawPage, {}),
  '/my/message': () => page(MessagePage, {}),
  '/second/activityList': (arg) => page(ActivityPage, { categoryId: arg ?? undefined }),
};

/** Work a route does when it is generated, before its page is built. */
const onGenerate: Partial<Record<RouteName, () => void>> = {
  // Marks the login page as open, so the session's expiry handling never stacks a second one.
  '/login': () => {
    // Set during generation, before the page's code has finished loading, so the flag already
    // holds while the login page is still on its way.
    httpFlags.loginPageOpen = true;
  },
  '/my/fun': () => {
    // Not awaited: generating a route is synchronous, and the page opens without waiting for the
    // new number.
    void appUserViewModel().updateFunNumber();
  },
};

function isRouteName(name: string | undefined): name is RouteName {
  // Names can come from the backend, so only the table's own keys count. A plain `in` test would
  // also accept inherited names such as "toString" and then call a function that is no page
  // builder.
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * Builds the route for a name and its argument. A refused argument throws, so the push fails and no page
 * opens; an unknown name builds the unknown-route page.
 */
export function generateVeRoute(settings: RouteSettings): GeneratedRoute {
  const name = settings.name;
  // An unknown name leaves before the argument check and the side work, and carries no `preload`.
  if (!isRouteName(name)) return { settings, build: unknown };
  const error = checkRouteArgument(name, settings.arguments);
  // Must come before `onGenerate`: a refused argument for a route then leaves no side effect
  // behind, since no page will open.
  if (error) throw error;
  onGenerate[name]?.();
  // Indexing with a union of names gives a union of builders that no single argument type fits,
  // hence the cast. The run-time check above stands in for the lost typing on routes that have
  // one; routes that take no argument ignore what they are given.
  const build = table[name] as (arg: unknown) => ReactNode;
  // The builder runs once here for the trial and again whenever the page is built, so table
  // entries must stay free of side effects; such work belongs in `onGenerate`. Both closures pass
  // the same argument, so the trial meets the same page as the real build.
  return { settings, build: () => build(settings.arguments), preload: preloadOf(() => build(settings.arguments)) };
}

/** The loads of the page code a builder needs, found by building it once without showing it. */
function preloadOf(build: () => ReactNode): (() => Promise<unknown>) | undefined {
  const loads: Promise<unknown>[] = [];
  // Nothing is awaited between this line and the reset, so no other render can slip in and add its
  // loads to this list.
  collecting = loads;
  try {
    // The returned node is thrown away; the call matters only for the loads that `page` records on
    // the way.
    build();
  } finally {
    // Runs even when the builder throws. A list left in place would make later ordinary renders
    // start loads and add them to a finished collection.
    collecting = undefined;
  }
  // The loads are already running by now; the returned function only waits for them, and rejects
  // if one fails. For example, the first '/my/wallet' gives one load to wait for, while a later
  // one, with the code loaded, gives an empty list and so undefined: nothing to wait for.
  return loads.length === 0 ? undefined : () => Promise.all(loads);
}

/** Loads the code of the first route, so start-up can show it at once. */
export function preloadFirstRoute(): Promise<unknown> {
  // The second import does not fetch the module again, as a module is evaluated once and then
  // shared; it only gives access to `preloadFirstScreen`. The promise settles after that call's
  // own result, so a failure in either step rejects it.
  return SplashPage.load().then(() => import('../ui/splash/splash_page').then((m) => m.preloadFirstScreen()));
}

// Runs when this module is first imported; until then `VeNav.pushWebPage` finds no builder and
// resolves with undefined. Web pages have no route name and skip `generateVeRoute`, so no trial
// build collects their load and the preload is handed over explicitly.
setWebPageBuilder(
  (title, url, isWhite) => page(WebViewPage, { title, url, isWhite }),
  () => WebViewPage.load(),
);
