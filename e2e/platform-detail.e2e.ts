/*
 * Checks the detail pages opened from the home tab's category tiles against the records the
 * backend holds. A table gives each platform's labels and the record keys behind its amounts; one
 * loop turns it into a test per platform, and a further test walks the same table for products
 * with hardly any data. Expected amounts pass through the app's own `realText`, so those checks
 * tie the screen to the record instead of to fixed numbers. The logged-in cases cover the filing
 * step before buying and the follow request.
 */
import { apiUrl, expect, launched, recordLaunches, test, type App, type Page } from './fixtures';
import { realText } from '../src/utils/number_format';

/** The home tab with its category tiles. */
async function home(app: App): Promise<void> {
  await app.start();
  await expect(app.page.getByTestId('home-category').first()).toBeVisible();
}

/**
 * Playwright resolves a locator anew at each use, so this means whichever product page is last in
 * the document at that moment, not the one that was there when `top` was called.
 */
const top = (page: Page) => page.getByTestId('product-page').last();

/**
 * Record fields come as `unknown`: a missing amount, or one sent as text, is formatted as 0.
 */
const real = (v: unknown) => realText(typeof v === 'number' ? v : 0);

interface Platform {
  /**
   * Matched with `hasText`, which accepts part of a text. A value that fits two tiles would make
   * the click fail, as Playwright wants exactly one element.
   */
  tile: string;
  bareTile: string;
  /**
   * Becomes part of the endpoint paths, test titles and screenshot names: 'dog' gives
   * /app/share/dog/detail.json.
   */
  area: string;
  id: string;
  label: string;
  tag: string;
  /** Keys of the record behind the screen's amounts. */
  after: string;
  profit: string;
  share: string;
  original: string;
  shopName: string;
  /**
   * Set where buying must first bring up this prompt. Its presence alone picks the ending of the
   * test's title and the branch taken after the tap.
   */
  filing?: string;
  /** The ticket's validity line; absent on Kaola. */
  validity: boolean;
  /** The coupon amount is an integer (Vipshop). */
  intCoupon?: boolean;
  /** The ticket shows without a coupon (Taobao, JD). */
  ticketAlways: boolean;
}

/** The keys most platforms' amounts and shop name come from. */
const usualKeys = {
  after: 'afterCouponPrice',
  profit: 'profit',
  share: 'shareProfit',
  original: 'originalPrice',
  shopName: 'shopName',
};

/**
 * Later properties win over spread ones, so an entry's own key has to stand after `...usualKeys`:
 * for 'koala' the shop name is read from `brandName`. The 'love' entry spreads nothing, since its
 * amounts come from group-buying keys.
 */
const platforms: Platform[] = [
  {
    tile: '淘宝精选',
    bareTile: '淘宝尾货',
    area: 'treasure',
    id: 'tb10001',
    label: '淘宝价',
    tag: '精选',
    ...usualKeys,
    filing: '您还未淘宝备案，是否去备案',
    validity: true,
    ticketAlways: true,
  },
  {
    tile: '拼团好货',
    bareTile: '拼团尾货',
    area: 'love',
    id: 'pdd10001',
    label: '拼多多价',
    tag: '生鲜',
    after: 'afterGroupCouponPrice',
    profit: 'normalProfit',
    share: 'shareNormalProfit',
    original: 'minGroupPrice',
    shopName: 'shopName',
    filing: '您还未拼多多备案，是否去备案',
    validity: true,
    ticketAlways: false,
  },
  {
    tile: '京东自营',
    bareTile: '京东尾货',
    area: 'dog',
    id: 'jd10001',
    label: '京东价',
    tag: '自营',
    ...usualKeys,
    validity: true,
    ticketAlways: true,
  },
  {
    tile: '考拉精选',
    bareTile: '考拉尾货',
    area: 'koala',
    id: 'kl10001',
    label: '考拉价',
    tag: '自营',
    ...usualKeys,
    shopName: 'brandName',
    validity: false,
    ticketAlways: false,
  },
  {
    tile: '唯品特卖',
    bareTile: '唯品尾货',
    area: 'vipShop',
    id: 'vip10001',
    label: '唯品会价',
    tag: '海淘',
    ...usualKeys,
    validity: true,
    intCoupon: true,
    ticketAlways: false,
  },
];

// Runs while the file loads and registers a separate test per entry, so a failure on one platform
// does not stop the checks of the next.
for (const p of platforms) {
  test(`the home tile "${p.tile}" opens the ${p.area} page with its own texts${p.filing ? ', and buying asks for the filing first' : ', and buying opens the link'}`, async ({
    app,
    backend,
    page,
  }) => {
    await recordLaunches(page);
    await home(app);
    const record = await backend.body(`/app/share/${p.area}/detail.json?sourceId=${p.id}`);
    await page.getByTestId('home-category').filter({ hasText: p.tile }).click();
    const d = top(page);
    await expect(d.getByTestId('product-name')).toHaveText(String(record.name));
    await expect(d.getByTestId('product-owner-tag')).toHaveText(p.tag);
    await expect(d.getByTestId('product-price')).toHaveText(real(record[p.after]));
    // An integer coupon is compared without decimals. The bare products show the difference: '0元'
    // with `intCoupon`, '0.0元' without.
    const coupon = p.intCoupon ? String(record.couponPrice) : real(record.couponPrice);
    await expect(d.getByTestId('product-coupon-badge')).toContainText(`${coupon}元`);
    await expect(d.getByTestId('product-profit-badge')).toHaveText(`下单后返${real(record[p.profit])}元`);
    await expect(d.getByText(p.label)).toBeVisible();
    await expect(d.getByTestId('product-original-price')).toHaveText(real(record[p.original]));
    await expect(d.getByTestId('product-shop')).toHaveText(String(record[p.shopName]));
    const ticket = d.getByTestId('product-coupon-ticket');
    await expect(ticket).toContainText(`${coupon} 元优惠券`);
    if (p.validity) await expect(ticket).toContainText('使用时间：2026-12-01 - 2027-01-31');
    else await expect(ticket).not.toContainText('使用时间');
    await expect(d.getByTestId('product-buy')).toHaveText(`自购返\n¥${real(record[p.profit])}`);
    await expect(d.getByTestId('product-share')).toHaveText(`分享额外返\n¥${real(record[p.share])}`);

    // The app's own requests (the record fetched above for the expectations has no origin).
    const asked = (await backend.requests(`/app/share/${p.area}/*`)).filter((r) => r.headers.origin);
    // `toEqual` fixes both the number and the order of the requests: the detail, then the
    // recommendations, and nothing else under this area before buying.
    expect(asked.map((r) => r.path)).toEqual([
      `/app/share/${p.area}/detail.json`,
      `/app/share/${p.area}/recommend.json`,
    ]);
    expect(asked[0].query).toEqual({ sourceId: [p.id] });
    await app.shot(p.area);

    await d.getByTestId('product-buy').click();
    if (p.filing) {
      // Logged out, the filing state is 0: the prompt comes instead of the link.
      await expect(page.getByText(p.filing)).toBeVisible();
      await app.shot(`${p.area}-filing`);
      await page.getByText('取消', { exact: true }).click();
      // Cancelling has to close the prompt without asking for the link, so the request log is read
      // after the prompt has gone.
      await expect(page.getByText(p.filing)).toHaveCount(0);
      expect(await backend.requests(`/app/share/${p.area}/getUrl.json`)).toEqual([]);
    } else {
      await expect.poll(() => launched(page)).toEqual([`${apiUrl}/h5/landing.html?kind=goods&id=${p.id}`]);
      expect((await backend.requests(`/app/share/${p.area}/getUrl.json`))[0].query).toEqual({
        sourceId: [p.id],
      });
    }
  });
}

test('the bare products of every platform show the fallbacks', async ({ app, page }) => {
  await home(app);
  for (const p of platforms) {
    await page.getByTestId('home-category').filter({ hasText: p.bareTile }).click();
    const d = top(page);
    await expect(d.getByTestId('product-name')).not.toHaveText('');
    await expect(d.getByTestId('product-banner-empty')).toBeVisible();
    await expect(d.getByTestId('product-price')).toHaveText('0.0');
    await expect(d.getByTestId('product-coupon-badge')).toContainText(p.intCoupon ? '0元' : '0.0元');
    await expect(d.getByTestId('product-shop')).toHaveText('未知商家');
    await expect(d.getByTestId('product-coupon-ticket')).toHaveCount(p.ticketAlways ? 1 : 0);
    await expect(d.getByTestId('product-buy')).toHaveText('自购返\n¥0.0');
    if (p.area === 'treasure') await app.shot('bare');
    await d.getByTestId('product-back').click();
    // The next round taps a tile of the home tab, so the page has to be gone first; a leftover one
    // could also be taken for the new page by `top`.
    await expect(page.getByTestId('product-page')).toHaveCount(0);
  }
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('not filed with Taobao: "备案" opens the filing page, the product link is not asked; filed, buying opens it', async ({
    app,
    backend,
    page,
  }) => {
    await recordLaunches(page);
    await backend.state({ prom: { treasure: 0 } });
    await home(app);
    await page.getByTestId('home-category').filter({ hasText: '淘宝精选' }).click();
    await top(page).getByTestId('product-buy').click();
    await page.getByText('备案', { exact: true }).click();
    // Launches add up over the test: the filing page is the first, the product's link the second.
    // The request checks that follow tell which one this was.
    await expect.poll(async () => (await launched(page)).length).toBe(1);
    expect(await backend.requests('/app/share/treasure/checkProm.json')).not.toEqual([]);
    expect(await backend.requests('/app/share/treasure/promUrl.json')).toHaveLength(1);
    expect(await backend.requests('/app/share/treasure/getUrl.json')).toEqual([]);
    // Filed now: the next tap opens the product's link.
    await top(page).getByTestId('product-buy').click();
    await expect.poll(async () => (await launched(page)).length).toBe(2);
    expect((await backend.requests('/app/share/treasure/getUrl.json'))[0].query).toEqual({
      sourceId: ['tb10001'],
    });
  });

  test('following on the Kaola page sends the numeric platform code of the record', async ({
    app,
    backend,
    page,
  }) => {
    await home(app);
    await page.getByTestId('home-category').filter({ hasText: '考拉精选' }).click();
    const follow = top(page).getByTestId('product-follow');
    await expect(follow).toHaveAttribute('data-followed', 'false');
    await follow.click();
    await expect(follow).toHaveAttribute('data-followed', 'true');
    // Form values are lists of strings, so the code 30 is expected as '30', and an additional
    // field would fail the comparison.
    expect((await backend.requests('/app/share/follow/addFollow.json'))[0].fields).toEqual({
      sourceId: ['kl10001'],
      sourceType: ['30'],
    });
  });
});
