// The route table's names and the argument each takes. The type map makes a wrong argument to
// `VeNav.push` fail the type check; `checkRouteArgument` refuses it again at run time.
import { PlatformType } from '../model/platform_type';
import { ProblemCategoryItem } from '../model/problem_category_model';
import { ProblemItem } from '../model/problem_model';
import { WalletItem } from '../model/wallet_item_model';

export interface ProductArgs {
  platform: PlatformType;
  id?: string;
}
export interface BigImageArgs {
  name?: string;
  images?: string[];
}
export interface SearchResultArgs {
  text?: string;
  sourceType: PlatformType;
}

/** Route name → argument type (`undefined` where a route takes none). */
export interface RouteArgs {
  '/': undefined;
  '/main/jingdong': string | undefined;
  '/main/jingdong/product': string | undefined;
  '/main/pinduoduo': string | undefined;
  '/main/pinduoduo/product': string | undefined;
  '/main/taobao': string | undefined;
  '/main/taobao/product': string | undefined;
  '/main/weipinhui': string | undefined;
  '/main/weipinhui/product': string | undefined;
  '/main/kaola': string | undefined;
  '/main/kaola/product': string | undefined;
  '/main/product': ProductArgs;
  '/main/big/image': BigImageArgs | undefined;
  '/login': undefined;
  '/search': undefined;
  '/search/result': SearchResultArgs;
  '/my/setting': undefined;
  '/my/setting/info': undefined;
  '/my/setting/info/nickname': undefined;
  '/my/setting/mobile': undefined;
  '/my/setting/psd': undefined;
  '/my/setting/private': undefined;
  '/my/setting/private/permission': undefined;
  '/my/setting/cancellation': undefined;
  '/my/order': undefined;
  '/my/rules': undefined;
  '/my/service': undefined;
  '/my/service/category': ProblemCategoryItem;
  '/my/service/wechat': undefined;
  '/my/service/faq': ProblemItem;
  '/my/income': undefined;
  '/my/billRebate': undefined;
  '/my/fun': undefined;
  '/my/follow': undefined;
  '/my/wallet': undefined;
  '/my/wallet/detail': WalletItem;
  '/my/wallet/withdraw': undefined;
  '/my/message': undefined;
  '/second/activityList': string | undefined;
}

export type RouteName = keyof RouteArgs;

/**
 * Route name → what its page closes with, for the routes whose opener reads the result. Every other route's
 * page closes without one. A page left by the back control closes with nothing (`undefined`), so
 * `VeNav.push` resolves to `RouteResult<N> | undefined`.
 */
export interface RouteResults {
  '/search/result': boolean;
  /** The new nickname. */
  '/my/setting/info/nickname': string;
  /** After a logout or an account cancellation. */
  '/my/setting': true;
  /** After a successful application. */
  '/my/setting/cancellation': true;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : void;

/** Routes whose argument may be left out of the push. */
type OptionalArgRoute = { [K in RouteName]: undefined extends RouteArgs[K] ? K : never }[RouteName];
/**
 * A push's options. `waits`: the push answers no tap (a lapsed session's login page) and so goes after a
 * page push still under way instead of being dropped as a second tap's.
 */
export type PushArgs<N extends RouteName> = N extends OptionalArgRoute
  ? [options?: { arguments?: RouteArgs[N]; waits?: boolean }]
  : [options: { arguments: RouteArgs[N]; waits?: boolean }];

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string, got: unknown) {
    super(`route "${route}" expects ${expected}, got ${describe(got)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'an object';
  return `${typeof v} ${JSON.stringify(v)}`;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

type Check = (arg: unknown) => string | undefined; // the expectation that failed, or undefined

const optionalText: Check = (a) => (a === undefined || a === null || isText(a) ? undefined : 'an optional text');
const instanceOf =
  (cls: abstract new (...args: never[]) => unknown, name: string): Check =>
  (a) =>
    a instanceof cls ? undefined : `a ${name}`;

const productArgs: Check = (a) => {
  if (!isMap(a)) return 'a map with "platform"';
  if (!(a.platform instanceof PlatformType)) return 'a map whose "platform" is a PlatformType';
  if (a.id !== undefined && a.id !== null && !isText(a.id)) return 'a map whose "id" is a text';
  return undefined;
};
const bigImageArgs: Check = (a) => {
  if (a === undefined || a === null) return undefined;
  if (!isMap(a)) return 'an optional map';
  if (a.name !== undefined && a.name !== null && !isText(a.name)) return 'a map whose "name" is a text';
  if (a.images !== undefined && a.images !== null && !(Array.isArray(a.images) && a.images.every(isText)))
    return 'a map whose "images" is a list of texts';
  return undefined;
};
const searchResultArgs: Check = (a) => {
  if (!isMap(a)) return 'a map with "sourceType"';
  if (!(a.sourceType instanceof PlatformType)) return 'a map whose "sourceType" is a PlatformType';
  if (a.text !== undefined && a.text !== null && !isText(a.text)) return 'a map whose "text" is a text';
  return undefined;
};

/** Run-time checks of the routes whose argument is checked before a page is built. */
const checks: Partial<Record<RouteName, Check>> = {
  '/main/jingdong': optionalText,
  '/main/jingdong/product': optionalText,
  '/main/pinduoduo': optionalText,
  '/main/pinduoduo/product': optionalText,
  '/main/taobao': optionalText,
  '/main/taobao/product': optionalText,
  '/main/weipinhui': optionalText,
  '/main/weipinhui/product': optionalText,
  '/main/kaola': optionalText,
  '/main/kaola/product': optionalText,
  '/main/product': productArgs,
  '/main/big/image': bigImageArgs,
  '/search/result': searchResultArgs,
  '/my/service/category': instanceOf(ProblemCategoryItem, 'ProblemCategoryItem'),
  '/my/service/faq': instanceOf(ProblemItem, 'ProblemItem'),
  '/my/wallet/detail': instanceOf(WalletItem, 'WalletItem'),
  '/second/activityList': optionalText,
};

/** The error that refuses `arg` for `name`, or undefined when the argument is acceptable. */
export function checkRouteArgument(name: string, arg: unknown): RouteArgumentError | undefined {
  const check = checks[name as RouteName];
  const failed = check?.(arg);
  return failed ? new RouteArgumentError(name, failed, arg) : undefined;
}
