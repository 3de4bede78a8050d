// The route table: every named screen of the app. Pages are loaded on first use, so the first screen only
// loads what it needs.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { checkRouteArgument, type RouteArgs, type RouteName } from './route_names';
import type { GeneratedRoute, RouteSettings } from './navigator';
import { Http } from '../http/http';
import { appUserViewModel } from '../app/user_provider';

const UnknownPage = lazy(() => import('../ui/unknown_page'));
const SplashPage = lazy(() => import('../ui/splash/splash_page'));

function page<P extends object>(Component: ComponentType<P>, props: P): ReactNode {
  return (
    <Suspense fallback={null}>
      <Component {...props} />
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
  '/main/product': unknown,
  '/main/big/image': unknown,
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
  return { settings, build: () => build(settings.arguments) };
}
