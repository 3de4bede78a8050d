// The route table: every named screen of the app. Pages are loaded on first use, so the first screen only
// loads what it needs.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { checkRouteArgument, type RouteArgs, type RouteName } from './route_names';
import type { GeneratedRoute, RouteSettings } from './navigator';
import { Http } from '../http/http';
import { appUserViewModel } from '../app/user_provider';
import { setWebPageBuilder } from './ve_nav';

const UnknownPage = lazyPage(() => import('../ui/unknown_page'));
const SplashPage = lazyPage(() => import('../ui/splash/splash_page'));
const ProductPage = lazyPage(() => import('../ui/product/product_page'));
const BigImagePage = lazyPage(() => import('../ui/product/big_image_page'));
const WebViewPage = lazyPage(() => import('../ui/webview/web_view_page'));

/** A page whose code is loaded on first use. */
interface LazyPage<P extends object> {
  load(): Promise<ComponentType<P>>;
  loaded(): ComponentType<P> | undefined;
  Lazy: ComponentType<P>;
}

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((m) => {
      component = m.default;
      return m.default;
    }));
  return { load: start, loaded: () => component, Lazy: lazy(() => start().then((c) => ({ default: c }))) };
}

/**
 * Builds a page. The navigator loads a route's code before it pushes it, so the page normally renders at
 * once; the suspense fallback only covers a page built before its code arrived.
 */
let collecting: Promise<unknown>[] | undefined;

function page<P extends object>(target: LazyPage<P>, props: P): ReactNode {
  const Component = target.loaded();
  if (!Component) collecting?.push(target.load());
  if (Component) return <Component {...props} />;
  return (
    <Suspense fallback={null}>
      <target.Lazy {...props} />
    </Suspense>
  );
}

const unknown = () => page(UnknownPage, {});

/** What each route builds; routes whose screen is not in the app yet show the unknown-route page. */
const table: { [N in RouteName]: (arg: RouteArgs[N]) => ReactNode } = {
  '/': () => page(SplashPage, {}),
  '/main/jingdong': unknown,
  '/main/jingdong/product': unknown,
  '/main/pinduoduo': unknown,
  '/main/pinduoduo/product': unknown,
  '/main/taobao': unknown,
  '/main/taobao/product': unknown,
  '/main/weipinhui': unknown,
  '/main/weipinhui/product': unknown,
  '/main/kaola': unknown,
  '/main/kaola/product': unknown,
  '/main/product': (arg) => page(ProductPage, { id: arg.id, platform: arg.platform }),
  '/main/big/image': (arg) => page(BigImagePage, { name: arg?.name, images: arg?.images }),
  '/login': unknown,
  '/search': unknown,
  '/search/result': unknown,
  '/my/setting': unknown,
  '/my/setting/info': unknown,
  '/my/setting/info/nickname': unknown,
  '/my/setting/mobile': unknown,
  '/my/setting/psd': unknown,
  '/my/setting/private': unknown,
  '/my/setting/private/permission': unknown,
  '/my/setting/cancellation': unknown,
  '/my/order': unknown,
  '/my/rules': unknown,
  '/my/service': unknown,
  '/my/service/category': unknown,
  '/my/service/wechat': unknown,
  '/my/service/faq': unknown,
  '/my/income': unknown,
  '/my/billRebate': unknown,
  '/my/fun': unknown,
  '/my/follow': unknown,
  '/my/wallet': unknown,
  '/my/wallet/detail': unknown,
  '/my/wallet/withdraw': unknown,
  '/my/message': unknown,
  '/second/activityList': unknown,
};

/** Work a route does when it is generated, before its page is built. */
const onGenerate: Partial<Record<RouteName, () => void>> = {
  // Marks the login page as open, so the session's expiry handling never stacks a second one.
  '/login': () => {
    Http.loginPageOpen = true;
  },
  '/my/fun': () => {
    void appUserViewModel().updateFunNumber();
  },
};

function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * Builds the route for a name and its argument. A refused argument throws, so the push fails and no page
 * opens; an unknown name builds the unknown-route page.
 */
export function generateVeRoute(settings: RouteSettings): GeneratedRoute {
  const name = settings.name;
  if (!isRouteName(name)) return { settings, build: unknown };
  const error = checkRouteArgument(name, settings.arguments);
  if (error) throw error;
  onGenerate[name]?.();
  const build = table[name] as (arg: unknown) => ReactNode;
  return { settings, build: () => build(settings.arguments), preload: preloadOf(() => build(settings.arguments)) };
}

/** The loads of the page code a builder needs, found by building it once without showing it. */
function preloadOf(build: () => ReactNode): (() => Promise<unknown>) | undefined {
  const loads: Promise<unknown>[] = [];
  collecting = loads;
  try {
    build();
  } finally {
    collecting = undefined;
  }
  return loads.length === 0 ? undefined : () => Promise.all(loads);
}

/** Loads the code of the first route, so start-up can show it at once. */
export function preloadFirstRoute(): Promise<unknown> {
  return SplashPage.load();
}

setWebPageBuilder(
  (title, url, isWhite) => page(WebViewPage, { title, url, isWhite }),
  () => WebViewPage.load(),
);
