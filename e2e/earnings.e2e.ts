// The wallet, withdrawal, orders, bill rebate and income screens against the sample backend, logged in as
// the sample account (balance 128.50, WeChat bound).
import type { Page } from '@playwright/test';
import { drag, expect, test, type App } from './fixtures';

// Set at file level, so it holds for all tests below; none of them logs in by itself.
test.use({ loggedIn: true });

/**
 * The app has to be running before a route can be pushed. A test that needs another backend state
 * or a delayed answer for the screen's first requests sets it before calling this, because the
 * screen asks for its data as soon as it opens.
 */
async function open(
  app: App,
  route: '/my/wallet' | '/my/order' | '/my/billRebate' | '/my/income',
): Promise<void> {
  await app.start();
  await app.push(route);
}

/** The withdrawal screen as the user reaches it: from the wallet, once the balance has arrived. */
async function openWithdrawal(app: App, page: Page, balance = '128.50'): Promise<void> {
  // The default is the sample balance. A test that changes the balance passes its own figure, as
  // with '25.00', or the wait for the text fails here. Tapping "提现" before the balance is there
  // would test a wallet that has nothing to check the minimum against.
  await open(app, '/my/wallet');
  await expect(page.getByTestId('wallet-balance')).toHaveText(balance);
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
}

/** Scrolls a list to its end, as a finger pulling up would. */
const scrollToEnd = (page: Page, list: string) =>
  page
    .locator(list)
    .last()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** Shortens the app's request time-out, so that a late answer comes after the client has given up. */
const shortenTimeout = (page: Page, ms: number) =>
  page.evaluate(
    (t) =>
      (window as unknown as { __ve: { setHttpTimeout(ms: number): Promise<void> } }).__ve.setHttpTimeout(t),
    ms,
  );

/**
 * The markup in the odd order's title would set this global if it ran as a script, so undefined
 * means that it stayed text.
 */
const hacked = (page: Page) => page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked);

/**
 * These paths serve both to look up what the backend received and to choose the request that is to
 * be delayed.
 */
const FLOWS = '/app/pay/userFlow/findList.json';
const CASH = '/app/pay/cash/doCashApply.json';
const ORDERS = '/app/share/shareOrder/findList.json';
const SUBMITS = '/app/share/submit/findList.json';
const PROFITS = '/app/pay/profit/findList.json';
/**
 * One letter apart from PROFITS: this one is asked along with the flows when the wallet loads,
 * while PROFITS fills the rows of the income tabs.
 */
const PROFIT = '/app/pay/profit/predictProfit.json';

// The sample account has 41 flows, so pages of 20 bring the list to 20, 40 and then 41 rows, and
// the short third page ends it.
test('wallet: the balance, the flow list and the detail of a flow; the odd record shows as text', async ({
  app,
  backend,
  page,
}) => {
  await open(app, '/my/wallet');
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('128.50');
  await expect(wallet.getByTestId('flow-row')).toHaveCount(20);
  // Each value is an array, as a name may occur more than once in a query. Comparing the whole
  // object also fails on a parameter too many.
  expect((await backend.requests(FLOWS))[0].query).toEqual({ pageNo: ['1'], pageSize: ['20'] });
  expect(await backend.requests('/app/pay/profit/predictProfit.json')).toHaveLength(1);
  await app.shot('wallet');

  const first = wallet.getByTestId('flow-row').first();
  // Title and amount are read from the row, not written here, so the detail is held against what
  // the list showed, whichever flow comes first.
  const title = (await first.locator('span').first().textContent()) ?? '';
  const amount = (await first.locator('span').last().textContent()) ?? '';
  // The sign must be there, since the type expected in the detail is derived from it: "+3.20"
  // would call for 收益, "-3.20" for 支出.
  expect(amount).toMatch(/^[+-]\d+\.\d+$/);
  await first.click();
  const detail = page.getByTestId('wallet-detail-page');
  await expect(detail).toContainText(title);
  await expect(detail).toContainText(amount);
  await expect(detail.getByTestId('detail-type')).toContainText(amount.startsWith('+') ? '收益' : '支出');
  await expect(detail.getByTestId('detail-flow').getByTestId('row-value')).toHaveText(/^F100001\d{5}$/);
  await app.shot('wallet-detail');
  await detail.getByLabel('返回').click();
  // The detail must have left the DOM, not just be covered, before the list below it is scrolled.
  await expect(detail).toHaveCount(0);

  // The second page starts with a record without direction, amount or texts, its title full of markup.
  await scrollToEnd(page, '.wallet-flow-list');
  await expect(wallet.getByTestId('flow-row')).toHaveCount(40);
  // nth counts from 0, so 20 is the 21st row, the first of the second page.
  const odd = wallet.getByTestId('flow-row').nth(20);
  await expect(odd).toContainText('<b>加粗</b><img src=x');
  // The last span of a row holds the amount; a record without one shows two dashes instead of a
  // zero or an empty place.
  await expect(odd.locator('span').last()).toHaveText('--');
  // The tags are readable in the text above, and here no element may have been made from them. The
  // two checks together show that the title was written as text.
  await expect(odd.locator('img, b, script')).toHaveCount(0);
  expect(await hacked(page)).toBeUndefined();
  await scrollToEnd(page, '.wallet-flow-list');
  await expect(wallet.getByTestId('flow-row')).toHaveCount(41);
  await expect(wallet.locator('.ve-load-footer')).toHaveAttribute('data-load-state', 'noMore');
  // Each page is asked once and in order; a scroll that fired two requests for one page would show
  // up as a repeated number.
  expect((await backend.requests(FLOWS)).map((r) => r.query.pageNo[0])).toEqual(['1', '2', '3']);
  // The list stands at its end after the third page, so the odd row is brought back into view for
  // the picture.
  await odd.scrollIntoViewIfNeeded();
  await app.shot('wallet-odd-record');
});

test('a balance under 10: "提现" tells the minimum and opens nothing', async ({ app, backend, page }) => {
  // One cent under the minimum, the closest balance that must still be refused. It is set before
  // the app starts, so the first balance loaded is already this one.
  await backend.state({ balance: '9.99' });
  await open(app, '/my/wallet');
  await expect(page.getByTestId('wallet-balance')).toHaveText('9.99');
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByText('最低提现金额为10元')).toBeVisible();
  await app.shot('wallet-low-balance');
  // Checked after the message has appeared: straight after the tap, a count of 0 would also hold
  // for a page that was still about to open.
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
});

test('a balance that is no amount shows "0.00" on the my tab and the wallet, and "提现" reads it so', async ({
  app,
  backend,
  page,
}) => {
  // Strings that read as no number, as infinite, as an exponent or as negative, a finite but huge
  // number, and an object. Each value gets its own app start, so the balance shown comes from a
  // new answer.
  for (const odd of ['NaN', 'Infinity', 1e308, '1e21', '-5.00', { yuan: 20 }]) {
    await backend.state({ balanceAnswer: odd });
    await app.start();
    await page.getByTestId('bottom-bar').getByText('我的', { exact: true }).click();
    const balance = page.getByTestId('my-balance');
    // The value goes into the failure message, as the same assertion runs for every turn of the
    // loop and its position alone would not tell which one failed.
    await expect(balance, JSON.stringify(odd)).toHaveText('余额¥0.00');
    if (odd === 1e308) await app.shot('my-tab-odd-balance');
    await balance.click();
    await expect(page.getByTestId('wallet-balance'), JSON.stringify(odd)).toHaveText('0.00');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByText('最低提现金额为10元')).toBeVisible();
    if (odd === 1e308) await app.shot('wallet-odd-balance');
    await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  }
});

// The sum followed here is 128.50 - 30 = 98.50.
test('withdrawal by a quick amount: success, then the wallet shows the lowered balance', async ({
  app,
  backend,
  page,
}) => {
  await openWithdrawal(app, page);
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('withdraw-account')).toContainText('禾小澄的微信');
  // With no amount entered there is nothing to send, so the button starts disabled and the quick
  // amount is what enables it.
  await expect(form.getByTestId('withdraw-next')).toBeDisabled();
  await app.shot('withdraw-form');
  await form.getByTestId('withdraw-chip').filter({ hasText: '30元' }).click();
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('30');
  await expect(form.getByTestId('withdraw-next')).toBeEnabled();
  await app.shot('withdraw-quick-amount');
  await form.getByTestId('withdraw-next').click();
  await expect(form.getByTestId('withdraw-success')).toContainText('提现成功');
  await expect(form.getByTestId('withdraw-success')).toContainText('我们将在3个工作日内处理您的提现申请');
  // The whole list is compared, so this covers the number of applications as well as their fields:
  // exactly one, with the amount as plain "30" without decimals.
  expect((await backend.requests(CASH)).map((r) => r.fields)).toEqual([
    { amount: ['30'], cashMethod: ['20'] },
  ]);
  await app.shot('withdraw-success');
  await form.getByTestId('withdraw-done').click();
  await expect(form).toHaveCount(0);
  // The lowered balance has to appear without a reload of the app, just by coming back from the
  // finished form.
  await expect(page.getByTestId('wallet-balance')).toHaveText('98.50');
  await app.shot('wallet-after-withdrawal');
});

test('withdrawal by a typed amount; malformed amounts keep "下一步" off', async ({ app, backend, page }) => {
  await openWithdrawal(app, page);
  const form = page.getByTestId('withdraw-page');
  const field = form.getByTestId('withdraw-amount');
  // In turn: an exponent, a hexadecimal number, three decimals, a leading space, full-width
  // digits, one cent under the minimum of 10 and one cent over the balance of 128.50. Several of
  // these would pass a plain Number() conversion, so the form has to judge the text itself.
  for (const text of ['1e1', '0x10', '10.001', ' 10', '１０', '9.99', '128.51']) {
    await field.fill(text);
    await expect(form.getByTestId('withdraw-next')).toBeDisabled();
  }
  // A leading zero is accepted, but the amount is sent in its normal form: "012.5" goes out as
  // "12.5", and 128.50 - 12.5 leaves 116.00.
  await field.fill('012.5');
  await expect(form.getByTestId('withdraw-next')).toBeEnabled();
  await app.shot('withdraw-typed');
  await form.getByTestId('withdraw-next').click();
  await expect(form.getByTestId('withdraw-success')).toBeVisible();
  expect((await backend.requests(CASH)).map((r) => r.fields.amount)).toEqual([['12.5']]);
  await form.getByTestId('withdraw-done').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('116.00');
});

test('a quick amount over the balance tells it; a refused application keeps the form and the balance', async ({
  app,
  backend,
  page,
}) => {
  await backend.state({ balance: '25.00' });
  await openWithdrawal(app, page, '25.00');
  const form = page.getByTestId('withdraw-page');
  await form.getByTestId('withdraw-chip').filter({ hasText: '30元' }).click();
  // 30 is more than 25, so the chip only brings up the message and the field stays empty; the
  // balance is written with one decimal here.
  await expect(page.getByText('剩余可用余额25.0元')).toBeVisible();
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('');
  await app.shot('withdraw-over-balance');
  // The balance falls elsewhere while the form is open: the backend refuses.
  await backend.state({ balance: '15.00' });
  // 20 fits the 25.00 the form was opened with but not the 15.00 the backend now holds, so the
  // form lets it through and the refusal comes from the backend.
  await form.getByTestId('withdraw-amount').fill('20');
  await form.getByTestId('withdraw-next').click();
  await expect(page.getByText('可提现余额不足')).toBeVisible();
  // After a plain refusal the amount is kept, so the user can correct it; the success view must
  // not appear.
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('20');
  await expect(form.getByTestId('withdraw-success')).toHaveCount(0);
  await app.shot('withdraw-refused');
  await form.getByLabel('返回').click();
  // The wallet still shows the figure it loaded before the balance fell, not the 15.00 of the
  // backend.
  await expect(page.getByTestId('wallet-balance')).toHaveText('25.00');
});

test('an application answered after the time-out: result unknown, no second one whatever is tapped; the wallet asks again', async ({
  app,
  backend,
  page,
}) => {
  // The form is opened first: the time-out is set through the running app, and the screens before
  // it load under the usual one.
  await openWithdrawal(app, page);
  // The backend takes the application only after the client has given up on it.
  await shortenTimeout(page, 1500);
  // The client gives up after 1.5 s and the answer comes after 2.5 s, so for about a second the
  // form shows an unknown result while the backend is still to act.
  await backend.fail({ path: CASH, delayMs: 2500 });
  const form = page.getByTestId('withdraw-page');
  const next = form.getByTestId('withdraw-next');
  await form.getByTestId('withdraw-amount').fill('10');
  // Touches the middle of the target directly. A locator's click would wait for a disabled button
  // to become enabled, whereas here the taps must land on it even so. The target has to be
  // visible, or it has no box.
  const tap = async (target: ReturnType<Page['getByTestId']>) => {
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  await tap(next);
  // Waits until the backend has the request, so that the next tap falls while the first
  // application is surely under way.
  await expect.poll(async () => (await backend.requests(CASH)).length).toBe(1);
  await tap(next); // while it is on its way
  await expect(page.getByText('响应超时')).toBeVisible();
  await expect(form.getByTestId('withdraw-unknown')).toHaveText('提现结果未知，请稍后在零钱包中查看');
  await expect(next).toBeDisabled();
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('10');
  // The message has to go by itself; the notice in the form stays, and the picture shows the form
  // with that alone.
  await expect(page.getByText('响应超时')).toHaveCount(0);
  await app.shot('withdraw-unknown');
  // Every way to send again: the button, a quick amount, a new amount typed.
  await tap(next);
  // Had the chip worked, the field would read 30, and the typed 5 would change the 10 as well; the
  // value checked below rules out both.
  await tap(form.getByTestId('withdraw-chip').filter({ hasText: '30元' }));
  await tap(form.getByTestId('withdraw-amount'));
  await page.keyboard.type('5');
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('10');
  await tap(next);
  await expect(next).toBeDisabled();
  await expect.poll(async () => (await backend.requests(CASH)).length, { timeout: 5000 }).toBe(1);
  // Nothing on the screen marks a request that was not sent, so the test waits a fixed time,
  // beyond the late answer, before it takes the final list of applications.
  await page.waitForTimeout(1500); // the late answer has come and gone
  expect((await backend.requests(CASH)).map((r) => r.fields)).toEqual([
    { amount: ['10'], cashMethod: ['20'] },
  ]);
  // Counts the requests for the flows and for the balance together. They are noted before going
  // back, so the difference afterwards belongs to the return to the wallet.
  const asked = async () => [(await backend.requests(FLOWS)).length, (await backend.requests(PROFIT)).length];
  const [flows, profits] = await asked();

  await form.getByLabel('返回').click();
  await expect(form).toHaveCount(0);
  // 128.50 - 10 = 118.50: the backend did take the application although the client had seen a
  // time-out.
  await expect(page.getByTestId('wallet-balance')).toHaveText('118.50');
  await expect(page.getByTestId('flow-row').first()).toContainText('提现');
  await expect(page.getByTestId('flow-row').first()).toContainText('-10');
  // One more of each, not merely some: coming back reloads the flows and the balance once. The
  // texts checked before show that the answers are already in.
  expect(await asked()).toEqual([flows + 1, profits + 1]);
  await app.shot('wallet-after-unknown-withdrawal');
  // The wallet takes taps again: the withdrawal opens anew with a fresh form.
  await page.getByTestId('wallet-withdraw').click();
  // The unknown result belonged to the closed form; since the wallet has shown the withdrawal, the
  // new form starts without the notice.
  await expect(page.getByTestId('withdraw-page').getByTestId('withdraw-unknown')).toHaveCount(0);
});

test('an application of unknown outcome is told in the next form; a second goes only when confirmed, or once the wallet shows the first', async ({
  app,
  backend,
  page,
}) => {
  await openWithdrawal(app, page);
  // The backend takes the first application only well after the client has given up on it.
  await shortenTimeout(page, 1000);
  // The delay applies once, so the first application hangs for 7 s while the second is answered at
  // once. The steps up to the second success have to fit into those 7 s, since they expect a
  // balance without the first.
  await backend.fail({ path: CASH, delayMs: 7000, times: 1 });
  // Noted before the first application is sent. The later pause lasts until 7.5 s after this
  // moment, half a second past the delay, and is zero if the steps between took longer.
  const started = Date.now();
  // Looked up anew at each use, as the test opens three forms; last() takes the latest one in the
  // DOM.
  const form = () => page.getByTestId('withdraw-page').last();
  await form().getByTestId('withdraw-amount').fill('10');
  await form().getByTestId('withdraw-next').click();
  await expect(form().getByTestId('withdraw-unknown')).toBeVisible();
  // Amounts in the order the requests reached the backend. A delayed application is listed on
  // arrival, so '10' is already here while the balance is still untouched by it.
  const cash = async () => (await backend.requests(CASH)).map((r) => r.fields.amount?.[0]);
  const asked = async () => [(await backend.requests(FLOWS)).length, (await backend.requests(PROFIT)).length];

  // Back on the wallet before the backend has taken it: the wallet asks again, and still shows the old balance.
  let before = await asked();
  await form().getByLabel('返回').click();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  // Polled, because the balance reads 128.50 before and after and so cannot tell when the new
  // requests have gone out.
  await expect.poll(asked).toEqual([before[0] + 1, before[1] + 1]);
  await expect(page.getByTestId('wallet-balance')).toHaveText('128.50');

  // A new form says so before anything is sent.
  await page.getByTestId('wallet-withdraw').click();
  const earlier = form().getByTestId('withdraw-earlier-unknown');
  // The notice gives the time and the amount of the earlier application; the time varies from run
  // to run, so only its form is checked.
  await expect(earlier).toHaveText(/^您\d{2}:\d{2}申请的10元提现结果未知，可能已经成功，请先在零钱包中查看$/);
  await form().getByTestId('withdraw-amount').fill('20');
  await app.shot('withdraw-earlier-unknown');
  // "下一步" asks first; "取消" sends nothing and leaves the form as it was.
  await form().getByTestId('withdraw-next').click();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('之前申请的10元提现结果未知，可能已经成功。确定再提现一笔吗？');
  await app.shot('withdraw-again-question');
  await question.getByText('取消').click();
  await expect(question).toHaveCount(0);
  await expect(form().getByTestId('withdraw-amount')).toHaveValue('20');
  // Still the first application alone: neither opening the question nor cancelling it sent
  // anything.
  expect(await cash()).toEqual(['10']);
  // Confirmed, the second application goes.
  await form().getByTestId('withdraw-next').click();
  await page.getByRole('dialog', { name: '提示' }).getByText('继续提现').click();
  await expect(form().getByTestId('withdraw-success')).toBeVisible();
  expect(await cash()).toEqual(['10', '20']);
  await form().getByTestId('withdraw-done').click();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  // 128.50 - 20 = 108.50: only the second application has been booked, the first is still held
  // back.
  await expect(page.getByTestId('wallet-balance')).toHaveText('108.50');

  // Once the backend has taken the first, a pull-down asks the balance as well as the flows: the wallet shows
  // both applications, and the first is no longer unknown.
  await page.waitForTimeout(Math.max(0, started + 7500 - Date.now()));
  before = await asked();
  const list = (await page.locator('.wallet-flow-list').last().boundingBox())!;
  // Pulls down by 260 pixels from just below the top of the list, along the middle of the 375
  // pixel wide screen. The list has to stand at its top for this to count as a refresh.
  await drag(page, 187, list.y + 40, list.y + 300);
  await expect.poll(asked).toEqual([before[0] + 1, before[1] + 1]);
  // 108.50 - 10 = 98.50, now with both booked.
  await expect(page.getByTestId('wallet-balance')).toHaveText('98.50');
  // The 10 stands above the 20 although it was sent first: the newest flow comes first, and the
  // backend took the 10 later.
  await expect(page.getByTestId('flow-row').nth(0)).toContainText('-10');
  await expect(page.getByTestId('flow-row').nth(1)).toContainText('-20');
  await app.shot('wallet-shows-unknown-withdrawal');
  await page.getByTestId('wallet-withdraw').click();
  await expect(form().getByTestId('withdraw-amount')).toBeVisible();
  await expect(form().getByTestId('withdraw-earlier-unknown')).toHaveCount(0);
  await form().getByTestId('withdraw-amount').fill('10');
  // This time no question is answered: the tap has to lead straight to success, as no unknown
  // application is left.
  await form().getByTestId('withdraw-next').click();
  await expect(form().getByTestId('withdraw-success')).toBeVisible();
  expect(await cash()).toEqual(['10', '20', '10']);
});

test('without a bound WeChat the screen offers the binding; the browser has no WeChat', async ({
  app,
  backend,
  page,
}) => {
  // Set before the app starts, so the withdrawal form opens with no account to pay to.
  await backend.state({ weChatBound: false });
  await openWithdrawal(app, page);
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('withdraw-account')).toContainText('添加微信提现收款账号');
  await expect(form.getByTestId('withdraw-tip')).toHaveText(
    '提示：添加非本人账号会导致打款失败，提现收款需本人账号',
  );
  // Without an account there is no amount field at all, so nothing can be applied for.
  await expect(form.getByTestId('withdraw-amount')).toHaveCount(0);
  await app.shot('withdraw-not-bound');
  await form.getByTestId('withdraw-account').click();
  await expect(page.getByText('微信未安装')).toBeVisible();
  // The message comes first and then the empty list: the tap stopped at the absent WeChat and did
  // not reach the backend.
  expect(await backend.requests('/app/user/authorize/bindingThirdParty.json')).toEqual([]);
});

// 46 orders in pages of 20 give 20, 40 and 46 cards.
test('orders: the first 20 cards, then the second page with an odd order shown as text', async ({
  app,
  backend,
  page,
}) => {
  await open(app, '/my/order');
  const orders = page.getByTestId('order-page');
  await expect(orders.getByTestId('order-card')).toHaveCount(20);
  expect((await backend.requests(ORDERS))[0].query).toEqual({ pageNo: ['1'], pageSize: ['20'] });
  const first = orders.getByTestId('order-card').first();
  await expect(first).toContainText('返利：¥');
  await expect(first).toContainText('下单时间：2026-');
  await expect(first).toContainText('订单编号：SO');
  // The pattern is anchored at both ends, so the status must be exactly one of these four words.
  await expect(first.getByTestId('order-status')).toHaveText(/^(已付款|已收货|已失效|已结算)$/);
  await app.shot('orders');

  await scrollToEnd(page, '.order-list');
  await expect(orders.getByTestId('order-card')).toHaveCount(40);
  const odd = orders.getByTestId('order-card').nth(20);
  // The fallbacks for fields the odd order lacks or has wrong: an unknown platform is named so,
  // the status reads 已付款, and the payment and the rebate read 0, unlike the dashes in the wallet.
  await expect(odd.getByTestId('order-platform')).toHaveText('未知');
  await expect(odd.getByTestId('order-status')).toHaveText('已付款');
  await expect(odd.getByTestId('order-pay')).toHaveText('0');
  await expect(odd).toContainText('返利：¥0');
  await expect(odd.getByTestId('order-title')).toContainText('<script>window.__hacked=1</script>');
  expect(await hacked(page)).toBeUndefined();
  await odd.scrollIntoViewIfNeeded();
  await app.shot('orders-odd');
  await scrollToEnd(page, '.order-list');
  await expect(orders.getByTestId('order-card')).toHaveCount(46);
  await expect(orders.locator('.ve-load-footer')).toHaveAttribute('data-load-state', 'noMore');
});

test('bill rebate: Taobao with an empty number at first, then JD and a number', async ({
  app,
  backend,
  page,
}) => {
  await open(app, '/my/billRebate');
  const screen = page.getByTestId('bill-rebate-page');
  await expect(screen.getByTestId('bill-row')).toHaveCount(20);
  // The first load sends the number as an empty string instead of leaving it out. The key ends in
  // the digit 0, not in a letter.
  expect((await backend.requests(SUBMITS))[0].query).toEqual({
    sourceOrderN0: [''],
    status: ['10'],
    pageNo: ['1'],
    pageSize: ['20'],
  });
  await expect(screen.getByTestId('bill-row').first()).toContainText(/^淘宝3\d+/);
  await expect(screen.getByTestId('bill-row').first()).toContainText('审核完成');
  await app.shot('bill-rebate');

  // A platform chosen without a submit sends nothing; the rows stay.
  await screen.getByRole('radio', { name: '京东' }).click();
  // The second click falls on a radio that is already chosen, which must not send anything either.
  await screen.getByRole('radio', { name: '京东' }).click();
  // Leaves time for a request that should not come; the count after it still holds just the first
  // load.
  await page.waitForTimeout(300);
  expect(await backend.requests(SUBMITS)).toHaveLength(1);
  await expect(screen.getByTestId('bill-row')).toHaveCount(20);

  await screen.getByTestId('bill-order-no').fill('22088123456');
  await screen.getByTestId('bill-submit').click();
  await expect(screen.getByTestId('bill-row')).toHaveCount(1);
  await expect(screen.getByTestId('bill-row')).toContainText('京东22088123456');
  // Index 1 is the second request, the one sent by the submit. The status has gone from 10 to 20
  // with the chosen platform, and the page starts at 1 again.
  expect((await backend.requests(SUBMITS))[1].query).toEqual({
    sourceOrderN0: ['22088123456'],
    status: ['20'],
    pageNo: ['1'],
    pageSize: ['20'],
  });
  // The loading text may still be up when the row is there; the picture is taken once it has gone.
  await expect(page.getByText('数据加载中...')).toBeHidden();
  await app.shot('bill-rebate-jd');
});

test('income: each tab asks its first page once, on first selection', async ({ app, backend, page }) => {
  await open(app, '/my/income');
  const screen = page.getByTestId('income-page');
  await expect(screen.getByTestId('income-row').first()).toBeVisible();
  // The first tab sends no particular status, which is recorded as null. One entry also shows that
  // the other tabs load nothing in advance.
  expect((await backend.requests(PROFITS)).map((r) => r.query)).toEqual([
    { status: [null], pageNo: ['1'], pageSize: ['20'] },
  ]);
  await expect(screen.getByTestId('income-row').first()).toContainText(/\+\d+\.\d+/);
  await app.shot('income-all');

  await screen.getByRole('tab', { name: '已失效' }).click();
  // Rows are sought inside the tab's own panel, as those of another tab may be in the DOM too. The
  // panel number is not the status sent: 已失效 is panel 3 with status 2, 已结算 panel 2 with status 1.
  await expect(screen.locator('[data-tab="3"]').getByTestId('income-row').first()).toBeVisible();
  await screen.getByRole('tab', { name: '已失效' }).click();
  await screen.getByRole('tab', { name: '全部' }).click();
  await screen.getByRole('tab', { name: '已失效' }).click();
  await page.waitForTimeout(300);
  // Selecting the same tab again, or leaving it and coming back, uses the rows already loaded:
  // still two requests after five selections counting the first tab.
  expect((await backend.requests(PROFITS)).map((r) => r.query.status)).toEqual([[null], ['2']]);
  await app.shot('income-expired');

  await screen.getByRole('tab', { name: '已结算' }).click();
  const settled = screen.locator('[data-tab="2"]');
  await expect(settled.getByTestId('income-row')).toHaveCount(20);
  // The 31 settled records take two pages, 20 and 11; the selector names the panel so that this
  // tab's list is the one scrolled.
  await scrollToEnd(page, '[data-tab="2"] .income-list');
  await expect(settled.getByTestId('income-row')).toHaveCount(31);
  // The settled record without an amount, its title full of markup.
  const odd = settled.getByTestId('income-row').filter({ hasText: '<b>加粗</b>' });
  await expect(odd.locator('span').last()).toHaveText('--');
  expect(await hacked(page)).toBeUndefined();
  // Status and page joined, so that the order of all requests reads at a glance; null becomes the
  // text "null".
  expect((await backend.requests(PROFITS)).map((r) => r.query.status[0] + ':' + r.query.pageNo[0])).toEqual([
    'null:1',
    '2:1',
    '1:1',
    '1:2',
  ]);
});

test('600 flows: the rows in view stay where they are on every page arrival, also where the list turns windowed', async ({
  app,
  backend,
  page,
}) => {
  // 600 flows make 30 pages of 20, enough to pass the 300 rows at which the list changes its way
  // of building.
  await backend.state({ flowCount: 600 });
  // Each page comes a little late, so the rows in view are known before it arrives.
  await backend.fail({ path: FLOWS, delayMs: 150 });
  await open(app, '/my/wallet');
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('flow-row')).toHaveCount(20);
  /** Rows the list holds: every row is built up to 300, past that the windowed list tells. */
  const held = () =>
    page.evaluate(() => {
      const windowed = document.querySelector('.wallet-flow-list [data-rows]');
      return windowed
        ? Number(windowed.getAttribute('data-rows'))
        : document.querySelectorAll('.wallet-flow-list [data-testid="flow-row"]').length;
    });
  /** Scrolls to the end; the rows then in view (once the window has followed), each with its top on the screen. */
  const scrollAndLook = () =>
    page.evaluate(async () => {
      // scrollTop is cut to the largest possible value, so the full height leads to the end.
      const list = [...document.querySelectorAll<HTMLElement>('.wallet-flow-list')].at(-1)!;
      list.scrollTop = list.scrollHeight;
      // The second callback runs one frame after the first, which leaves the list a whole frame to
      // draw the rows for the new position.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const box = list.getBoundingClientRect();
      // Rows cut off by the upper edge, and those starting in the last 60 pixels, are left out.
      return [...list.querySelectorAll<HTMLElement>('[data-testid="flow-row"]')]
        .map((r) => ({ text: r.textContent ?? '', top: r.getBoundingClientRect().top }))
        .filter((r) => r.top >= box.top && r.top < box.bottom - 60);
    });
  // Rows are found again by their text, since a windowed list may have replaced the elements. A
  // row that is no longer built gives undefined and fails the comparison.
  const tops = (texts: string[]) =>
    page.evaluate((wanted) => {
      const rows = [...document.querySelectorAll<HTMLElement>('.wallet-flow-list [data-testid="flow-row"]')];
      return wanted.map((t) => rows.find((r) => r.textContent === t)?.getBoundingClientRect().top);
    }, texts);

  // Runs from 20 to 580, one page each turn; the last turn brings the list to 600.
  for (let rows = 20; rows < 600; rows += 20) {
    const seen = await scrollAndLook();
    // Without rows to compare, the check of their positions would hold for two empty lists.
    expect(seen.length, `rows in view at ${rows}`).toBeGreaterThan(3);
    await expect.poll(held, { message: `page after ${rows} rows` }).toBe(rows + 20);
    // The positions must match exactly: when rows are added at the end, or the list turns
    // windowed, nothing in view may move.
    expect(await tops(seen.map((r) => r.text)), `after the page at ${rows} rows`).toEqual(
      seen.map((r) => r.top),
    );
  }
  await scrollAndLook();
  await expect(wallet.locator('.ve-load-footer')).toHaveAttribute('data-load-state', 'noMore');
  // The list holds all 600 rows by its own count, while the DOM has fewer than 60 of them.
  expect(await held()).toBe(600);
  // The windowed list builds only the rows about the viewport.
  expect(await wallet.getByTestId('flow-row').count()).toBeLessThan(60);
  await app.shot('wallet-600-flows');
});
