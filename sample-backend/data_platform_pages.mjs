// Home category tiles that open the five platforms' own detail pages (open method 1, the product id as the
// route's argument): for each platform one product with coupon, pictures and shop, and one without them.
import { picture } from './images.mjs';
import { ext, entry } from './content.mjs';
import { PER_PLATFORM } from './catalogue.mjs';

/** Route, tile names and id prefix of each platform's detail page. */
const PAGES = [
  { route: '/main/taobao/product', prefix: 'tb', full: '淘宝精选', bare: '淘宝尾货' },
  { route: '/main/pinduoduo/product', prefix: 'pdd', full: '拼团好货', bare: '拼团尾货' },
  { route: '/main/jingdong/product', prefix: 'jd', full: '京东自营', bare: '京东尾货' },
  { route: '/main/kaola/product', prefix: 'kl', full: '考拉精选', bare: '考拉尾货' },
  { route: '/main/weipinhui/product', prefix: 'vip', full: '唯品特卖', bare: '唯品尾货' },
];

/** The first product of a platform has everything; its last has no coupon, pictures, shop or prices. */
export const FULL_NUMBER = '10001';
export const BARE_NUMBER = String(10000 + PER_PLATFORM);

export const DETAIL_TILES = PAGES.flatMap((p, i) => [
  entry(p.full, picture('nav', 2 * i + 1), 1, ext(p.route), `${p.prefix}${FULL_NUMBER}`),
  entry(p.bare, picture('nav', 2 * i + 2), 1, ext(p.route), `${p.prefix}${BARE_NUMBER}`),
]);
