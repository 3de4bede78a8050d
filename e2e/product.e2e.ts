/*
 * Drives the general product page, mostly by pushing its route with a platform and an id right
 * over the consent card, and once through a card of the home feed. Each case compares what the
 * page shows with fixed texts of the test backend's products, and many also read the backend's
 * request log to see what was asked. Failures are planted for a single request, so the same test
 * can go on to show the retry succeeding. Following needs a login and therefore has its own group.
 */
import { apiUrl, expect, launched, platform, recordLaunches, test, type Page } from './fixtures';

const detailPath = '/app/share/goods/detail.json';
const recommendPath = '/app/share/goods/recommendPure.json';

/** The product page on top of the stack. */
const top = (page: Page) => page.getByTestId('product-page').last();

// Every case starts as a fresh install, on the consent card, and opens products over it.
test.use({ consent: false });

test('a product opens with its pictures, prices, coupon, rebate and shop', async ({ app, backend, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  const p = top(page);
  await expect(p.getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');
  await expect(p.getByTestId('product-indicator')).toHaveText('1/1');
  await expect(p.getByTestId('product-coupon-badge')).toBeVisible();
  await expect(p.getByTestId('product-coupon-ticket')).toContainText('元优惠券');
  await expect(p.getByTestId('product-coupon-ticket')).toContainText('使用时间：2026-12-01 - 2027-01-31');
  await expect(p.getByTestId('product-profit-badge')).toContainText(/^下单后返.+元$/);
  // '0' is what the page shows for a missing price, so anything else means that a real one
  // arrived.
  await expect(p.getByTestId('product-original-price')).not.toHaveText('0');
  await expect(p.getByTestId('product-shop')).toContainText('澄禾女装旗舰店');
  await expect(p.getByText('淘宝价')).toBeVisible();
  await expect(p.getByTestId('product-buy')).toContainText('自购返 ¥');
  await expect(p.getByTestId('product-share')).toContainText('分享额外返 ¥');

  // `toMatchObject` lets further parameters pass; the ones named here have to be there with
  // exactly these values.
  expect((await backend.requests(detailPath))[0].query).toMatchObject({ sourceId: ['tb10001'] });
  expect((await backend.requests(recommendPath))[0].query).toMatchObject({
    sourceType: ['10'],
    pageNo: ['1'],
    pageSize: ['10'],
  });
  await app.shot('product');
  // The page scrolls inside the first child of its content, not in the window, so the offset is
  // set on that element.
  await p.locator('[data-testid="product-content"] > div').first().evaluate((el) => el.scrollTo({ top: 520 }));
  await app.shot('product-scrolled');
});

test('a product card of the home feed opens its detail page', async ({ app, backend, page }) => {
  await app.start();
  // The feed lies behind the consent card, so this case has to agree first, unlike those that push
  // the route.
  await app.agree();
  const card = page.getByTestId('home-feed').getByTestId('product-card').first();
  // `textContent` reads once and does not wait for a text to arrive, so this retrying check comes
  // first. Without it an empty name could be read and then compared.
  await expect(card.locator('span').first()).not.toHaveText('');
  const name = (await card.locator('span').first().textContent()) ?? '';
  await card.click();
  const p = top(page);
  await expect(p.getByTestId('product-name')).toHaveText(name);
  await expect(p.getByTestId('product-price')).not.toHaveText('0');
  await expect(p.getByTestId('product-profit-badge')).toBeVisible();
  expect(await backend.requests(detailPath)).toHaveLength(1);
  await app.shot('product-from-home');
});

test('a product without coupon, pictures, shop or prices shows the fallbacks', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10045' });
  const p = top(page);
  await expect(p.getByTestId('product-banner-empty')).toBeVisible();
  await expect(p.getByTestId('product-indicator')).toHaveCount(0);
  // The badge and the ticket are left out altogether, while the prices below stay in place and
  // read 0.
  await expect(p.getByTestId('product-coupon-badge')).toHaveCount(0);
  await expect(p.getByTestId('product-coupon-ticket')).toHaveCount(0);
  await expect(p.getByTestId('product-price')).toHaveText('0');
  await expect(p.getByTestId('product-original-price')).toHaveText('0');
  await expect(p.getByTestId('product-profit-badge')).toHaveText('下单后返0元');
  await expect(p.getByTestId('product-shop')).toHaveText('');
  await expect(p.getByTestId('product-buy')).toHaveText('自购返 ¥ 0');
  await app.shot('product-fallbacks');

  // The brand stands in for a missing shop.
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10007' });
  await expect(top(page).getByTestId('product-shop')).toHaveText('禾澄优品');
});

test('"自购返" and the coupon ticket ask the link and open it outside', async ({ app, backend, page }) => {
  await recordLaunches(page);
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  const p = top(page);
  await p.getByTestId('product-buy').click();
  await expect.poll(() => launched(page)).toEqual([`${apiUrl}/h5/landing.html?kind=goods&id=tb10001`]);
  await p.getByTestId('product-coupon-ticket').click();
  await expect.poll(() => launched(page)).toHaveLength(2);
  const asked = await backend.requests('/app/share/goods/getGoodsUrl.json');
  // The link is asked again for the second tap, not kept from the first: two launches go with two
  // requests for the same id.
  expect(asked.map((r) => r.query.sourceId)).toEqual([['tb10001'], ['tb10001']]);
});

test('the share button asks the share data of the product and shows the dialog', async ({ app, backend, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('koala'), id: 'kl10002' });
  await top(page).getByTestId('product-share').click();
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  expect((await backend.requests('/app/share/qrCode/generateGoodsShare.json'))[0].query).toMatchObject({
    sourceId: ['kl10002'],
    sourceType: ['30'],
  });
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('follow toggles the icon, and a failed follow keeps it', async ({ app, backend, page }) => {
    await app.start();
    await app.push('/main/product', { platform: platform('dog'), id: 'jd10002' });
    const follow = top(page).getByTestId('product-follow');
    await expect(follow).toHaveAttribute('data-followed', 'false');
    await follow.click();
    await expect(follow).toHaveAttribute('data-followed', 'true');
    await expect(follow.locator('img')).toHaveAttribute('src', /collect_s\.png$/);
    await app.shot('product-followed');
    expect((await backend.requests('/app/share/follow/addFollow.json'))[0].fields).toMatchObject({ sourceId: ['jd10002'], sourceType: ['20'] });

    // Fails one request only. The tap after it reaches the working endpoint and can take the
    // follow away.
    await backend.fail({ path: '/app/share/follow/removeFollow.json', status: 500, times: 1 });
    await follow.click();
    // The icon already says 'true' before the answer, so checking it at once would prove nothing.
    // Waiting for the request to be logged makes sure that the failing call was really made.
    await expect.poll(async () => (await backend.requests('/app/share/follow/removeFollow.json')).length).toBe(1);
    await expect(follow).toHaveAttribute('data-followed', 'true');
    await follow.click();
    await expect(follow).toHaveAttribute('data-followed', 'false');
  });
});

test('a recommended product stacks a second detail page and back returns', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  // The locator is resolved at each use and takes the last page, so `first` means this page only
  // while no other lies above it: before the card is tapped and after the way back.
  const first = top(page);
  await expect(first.getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');
  const card = first.getByTestId('product-card').nth(1);
  await card.scrollIntoViewIfNeeded();
  // Read before the tap: afterwards `card` would be looked up in the newly opened page, whose
  // second card is another one.
  const name = (await card.locator('span').first().textContent()) ?? '';
  await card.click();
  await expect(page.getByTestId('product-page')).toHaveCount(2);
  await expect(top(page).getByTestId('product-name')).toHaveText(name);
  await app.shot('product-stacked');

  await top(page).getByTestId('product-back').click();
  await expect(page.getByTestId('product-page')).toHaveCount(1);
  await expect(first.getByTestId('product-name')).toBeVisible();
  await expect(first.getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');
});

test('"商品详情页" shows the pictures one below the other', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10003' });
  await top(page).getByTestId('product-detail-row').click();
  const viewer = page.getByTestId('big-image-page');
  await expect(viewer.getByTestId('big-image')).toHaveCount(3);
  await expect(viewer.getByTestId('app-bar')).toContainText('新款高腰阔腿牛仔裤');
  const box = await viewer.getByTestId('big-image').first().boundingBox();
  // Rounding allows for fractions of a pixel. A missing box gives null, which is not `true`, so
  // the check fails then as well.
  expect(box && Math.round(box.width) === 375 && Math.round(box.height) === 375).toBe(true);
  await app.shot('big-image');
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a failed detail shows the error view, a product-less answer the empty view; a tap retries', async ({ app, backend, page }) => {
  await app.start();
  // Planted before the push, because opening the page sends the request. It is used up by that
  // one, which lets the tap on the error view succeed.
  await backend.fail({ path: detailPath, status: 500, times: 1 });
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  await expect(top(page).getByTestId('error-view')).toBeVisible();
  await expect(top(page).getByTestId('product-back')).toBeVisible();
  await app.shot('product-error');
  // The recommendations are asked even though the detail failed; they do not depend on its answer.
  expect(await backend.requests(recommendPath)).toHaveLength(1);
  await top(page).getByTestId('error-view').click();
  await expect(top(page).getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');

  // An unknown id is answered without a product instead of with an error status, which leads to
  // the empty view. Its text offers the retry; the tap itself is tried on the error view above.
  await app.push('/main/product', { platform: platform('treasure'), id: 'nothing' });
  await expect(top(page).getByTestId('empty-view')).toContainText('获取商品详情失败，点击重试');
});

test('the recommendations page on their last id, and a failed page is asked again', async ({ app, backend, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  const p = top(page);
  // The first ten items must be in before the failure is planted, or it would hit page 1 instead
  // of page 2.
  await expect(p.locator('.ve-waterfall')).toHaveAttribute('data-items', '10');
  await backend.fail({ path: recommendPath, status: 500, times: 1 });
  const list = p.locator('[data-testid="product-content"] > div').first();
  const footer = p.locator('.ve-load-footer');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(footer).toHaveAttribute('data-load-state', 'failed');
  // The failed state stays in the footer until it is tapped, and that tap asks for the page again.
  await footer.click();
  await expect(p.locator('.ve-waterfall')).toHaveAttribute('data-items', '20');
  const pages = (await backend.requests(recommendPath)).map((r) => [r.query.pageNo?.[0], r.query.beforeLastId?.[0]]);
  // The retry repeats page 2 with the same last id. Had the failure moved the paging on, the third
  // entry would name page 3, and ten products would be left out.
  expect(pages).toEqual([
    ['1', null],
    ['2', 'tb10010'],
    ['2', 'tb10010'],
  ]);
});

test('the pictures turn by hand both ways without end, and by themselves; the indicator follows', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10002' });
  const p = top(page);
  const indicator = p.getByTestId('product-indicator');
  await expect(indicator).toHaveText('1/2');
  const banner = await p.getByTestId('product-banner').boundingBox();
  const drag = async (dx: number) => {
    const y = banner!.y + banner!.height / 2;
    // Centres the stroke on the picture: with dx = -200 it starts 100 pixels right of the middle
    // and ends 100 left of it.
    const from = banner!.x + banner!.width / 2 - dx / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The intermediate moves make it a drag with a path, not a single jump from start to end.
    await page.mouse.move(from + dx, y, { steps: 8 });
    await page.mouse.up();
    await app.settled();
  };
  // With two pictures, the second drag to the left wraps from the last to the first, and the third
  // drag, now to the right, wraps from the first back to the last. The row ends on '2/2' so that
  // the check after it needs one more turn.
  for (const [dx, shown] of [[-200, '2/2'], [-200, '1/2'], [200, '2/2'], [200, '1/2'], [200, '2/2']] as const) {
    await drag(dx);
    await expect(indicator).toHaveText(shown);
  }
  // Nothing is dragged here: the change from '2/2' to '1/2' has to come from the pictures turning
  // by themselves within five seconds.
  await expect(indicator).toHaveText('1/2', { timeout: 5000 });
  await app.shot('product-pictures-turned');
});
