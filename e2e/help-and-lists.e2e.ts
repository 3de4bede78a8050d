/*
 * Walks a logged-in user through the list pages under "/my": fans, messages, favourites, the help
 * centre and the settlement rules. A test starts the app, pushes a route, then checks the rendered
 * rows by test id. Where the screen alone can't prove the point, the requests recorded by the
 * backend fixture do: how often an endpoint was asked, in what order and with which query. The
 * counts and texts expected here must match the data that backend serves.
 */
import { expect, test } from './fixtures';

test.use({ loggedIn: true });

test('fans: the count from the session and one row per fan', async ({ app, backend, page }) => {
  await app.start();
  await app.push('/my/fun');
  const p = page.getByTestId('fun-page');
  await expect(p.getByTestId('fun-row')).toHaveCount(12);
  await expect(p.getByTestId('fun-number')).toHaveText('12');
  await expect(p.getByTestId('fun-row').first()).toContainText('手机号：13');
  // The list and its count come from different places, so the number 12 must have been asked for
  // separately, and just once.
  expect(await backend.requests('/app/user/invite/inviteCount.json')).toHaveLength(1);
  await app.shot('fans');
});

test('messages: each kind with its heading', async ({ app, page }) => {
  await app.start();
  await app.push('/my/message');
  const rows = page.getByTestId('message-page').getByTestId('message-row');
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(0).getByTestId('message-heading')).toHaveText('资金变动');
  await expect(rows.nth(1).getByTestId('message-heading')).toHaveText('粉丝消息');
  await expect(rows.nth(2).getByTestId('message-heading')).toHaveText('系统消息');
  await expect(rows.nth(0).getByTestId('message-text')).toHaveText(
    '返利到账 您的订单返利2.35元已到账，可在钱包中查看。',
  );
  await app.shot('messages');
});

test('favourites: a product unfollowed on its page has left the grid on the way back', async ({
  app,
  backend,
  page,
}) => {
  await app.start();
  await app.push('/my/follow');
  const grid = page.getByTestId('follow-page');
  await expect(grid.getByTestId('product-card')).toHaveCount(4);
  await app.shot('follow-list');
  const first = grid.getByTestId('product-card').first();
  // The text has to be read before the unfollow, because the card is gone afterwards. Its first
  // line later serves as the name that must be missing from the grid.
  const name = await first.innerText();
  await first.click();
  // The product page lies above the favourites, so `last()` picks the topmost one if several are
  // in the DOM.
  const follow = page.getByTestId('product-page').last().getByTestId('product-follow');
  await expect(follow).toHaveAttribute('data-followed', 'true');
  await follow.click();
  await expect(follow).toHaveAttribute('data-followed', 'false');
  await page.getByTestId('product-page').last().getByTestId('product-back').click();
  await expect(grid.getByTestId('product-card')).toHaveCount(3);
  expect(await grid.innerText()).not.toContain(name.split('\n')[0]);
  // One list request in total means the grid went from four cards to three without loading again:
  // the unfollow itself removed the card.
  expect(await backend.requests('/app/share/follow/findList.json')).toHaveLength(1);
  await app.shot('follow-after-unfollow');
});

test('help: categories, a category, an answer whose scripts never run, the QR picture', async ({
  app,
  backend,
  page,
}) => {
  await app.start();
  await app.push('/my/service');
  const service = page.getByTestId('service-page');
  // Six categories and two empty cells completing the last row; the hot questions below.
  await expect(service.getByTestId('category-cell')).toHaveCount(6);
  await expect(service.getByTestId('category-filler')).toHaveCount(2);
  await expect(service.getByTestId('problem-row')).toHaveCount(5);
  await app.shot('service');
  // Narrowed to the help endpoints, so other requests made during the start can't disturb the
  // check. The categories must be asked before the hot questions.
  const paths = (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('/app/msg/help/'));
  expect(paths).toEqual(['/app/msg/help/findCategory.json', '/app/msg/help/findHotProblem.json']);

  // `nth` counts from 0, so this is the sixth category, which matches the id '6' in the query
  // below.
  await service.getByTestId('category-cell').nth(5).click();
  const category = page.getByTestId('faq-category-page');
  await expect(category.getByTestId('problem-row')).toHaveCount(3);
  expect((await backend.requests('/app/msg/help/findProblemByCategoryId.json'))[0].query).toMatchObject({
    categoryId: ['6'],
  });
  await app.shot('category');

  await category.getByTestId('problem-row').nth(2).click();
  const faq = page.getByTestId('faq-page');
  await expect(faq.getByTestId('faq-problem')).toHaveText('图片打不开怎么办？');
  // An empty sandbox value applies all the restrictions, scripts included. A single added token
  // such as allow-scripts would loosen it, so the exact value is checked.
  await expect(faq.getByTestId('html-frame')).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('[data-testid="faq-page"] iframe').getByText('请检查网络后重试。'),
  ).toBeVisible();
  // The broken picture was asked for, so its error handler would have run by now if it could.
  await expect.poll(async () => (await backend.requests('/images/none/1.png')).length).toBeGreaterThan(0);
  // That something does not happen can't be polled for. The pause gives a script that did run the
  // time to send its request under /images/ran/, which must stay empty.
  await page.waitForTimeout(300);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/images/ran/'))).toEqual([]);
  await app.shot('answer');

  await faq.getByRole('button', { name: '联系官方客服' }).click();
  const wechat = page.getByTestId('service-wechat-page');
  await expect(wechat).toBeVisible();
  // Waiting starts before the click; a download beginning earlier than the listener would be
  // missed. The promise is awaited further down.
  const download = page.waitForEvent('download');
  await wechat.getByTestId('save-qr').click();
  // The pattern has no end anchor, so whatever follows the thirteen digits, such as a file
  // extension, is left open.
  expect((await download).suggestedFilename()).toMatch(/^微信客服_\d{13}/);
  await app.shot('wechat-service');
});

test('an answer with a table and a picture shows both', async ({ app, page }) => {
  await app.start();
  await app.push('/my/service');
  await page.getByTestId('service-page').getByTestId('category-cell').nth(5).click();
  await page.getByTestId('faq-category-page').getByTestId('problem-row').nth(1).click();
  const frame = page.frameLocator('[data-testid="faq-page"] iframe');
  await expect(frame.locator('table tr')).toHaveCount(4);
  await expect(frame.locator('img')).toHaveJSProperty('complete', true);
  await app.shot('answer-table');
});

test('rules: seven rows in order, each opening its settlement rules', async ({ app, page }) => {
  await app.start();
  await app.push('/my/rules');
  const rows = page.getByTestId('rules-page').getByTestId('rule-row');
  // Given an array, `toHaveText` checks the number of rows, their texts and their order together.
  await expect(rows).toHaveText([
    '饿了吗结算规则',
    '美团结算规则',
    '淘宝结算规则',
    '拼多多结算规则',
    '京东结算规则',
    '唯品会结算规则',
    '考拉结算规则',
  ]);
  await app.shot('rules');
  await rows.nth(6).click();
  const frame = page.getByTestId('web-view').last();
  // The rule is chosen by the hash part of the address, so the end of `src` shows that the seventh
  // row opened its own page.
  await expect(frame).toHaveAttribute('src', /\/index\.html\/#\/kalaoguize$/);
  await expect(page.getByTestId('web-title').last()).toHaveText('考拉结算规则');
  await app.shot('rule-page');
});
