// The channel homes' long feeds and the search answers. A channel feed holds far more products than the
// 45 of its platform's catalogue, so it can be scrolled for a long time; the extra products are made like
// the others and can be opened like them. A search finds the products whose name or description holds the
// keyword, a pasted product link finds that product, and any other keyword answers the platform's products
// as related results, except one keyword that finds nothing.
import {
  PER_PLATFORM,
  PLATFORMS,
  addProducts,
  makeProduct,
  platformByCode,
  productById,
  productsOf,
} from './catalogue.mjs';

/** Products in each channel home's feed: 25 full pages of 20 and a short last page. */
export const CHANNEL_LENGTH = 510;
/** The keyword that finds nothing on any platform. */
export const NO_RESULT_KEYWORD = '不存在的东西';

const CHANNELS = new Map(
  PLATFORMS.map((platform) => {
    const extra = Array.from({ length: CHANNEL_LENGTH - PER_PLATFORM }, (_, i) =>
      makeProduct(platform, PER_PLATFORM + i),
    );
    addProducts(extra);
    return [platform.code, [...productsOf(platform.code), ...extra]];
  }),
);

/** A channel home's feed of one platform code, or undefined when the code names no platform. */
export const channelOf = (code) => CHANNELS.get(platformByCode(code)?.code);

/** A sample product id inside a text, such as a copied or pasted product link. */
export const PRODUCT_ID = /(?:^|[^a-z])((?:tb|pdd|jd|kl|vip)\d{5})(?!\d)/i;

/** The products a search of `keyword` on the platform code `code` finds, in their order. */
export function searchProducts(code, keyword) {
  const text = (keyword ?? '').trim().toLowerCase();
  const own = code ? productsOf(code) : PLATFORMS.flatMap((p) => productsOf(p.code));
  const linked = PRODUCT_ID.exec(text)?.[1];
  if (linked) {
    const p = productById(linked);
    return p && (!code || p.code === Number(code)) ? [p] : [];
  }
  if (text === NO_RESULT_KEYWORD) return [];
  const found = own.filter((p) => p.name.toLowerCase().includes(text) || p.desc.includes(text));
  return found.length ? found : own;
}
