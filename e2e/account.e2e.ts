// The account screens end to end against the sample backend: login, the my tab, settings, privacy,
// profile, phone and password change, logout and cancellation.
import type { Page } from '@playwright/test';
import { expect, launched, recordLaunches, test, SAMPLE_MOBILE, SAMPLE_PASSWORD } from './fixtures';

/**
 * Scoping to the bottom bar and matching the exact text keeps a tap from landing on the same words
 * elsewhere on the page. Playwright refuses to click a locator that matches several elements.
 */
const tab = (page: Page, label: string) => page.getByTestId('bottom-bar').getByText(label, { exact: true });
const myTab = (page: Page) => page.getByTestId('tab-my');
/**
 * The avatar tests hand these bytes to the file chooser from memory, so they need no picture file
 * on disk.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The app goes to the background and comes back, as the page's visibility tells it. */
async function backgroundAndBack(page: Page): Promise<void> {
  // The order matters: the page must be seen to leave before it can be seen to return, so one call
  // makes exactly one round trip, with an event for each half.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The getter is placed on the document itself and hides the browser's own one. It must be
      // configurable because the loop defines it twice on the same document; otherwise the
      // "visible" round would throw a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Redefining the property fires nothing by itself, so the event that listeners wait for is
      // sent by hand, after the new value is in place.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('logged out', () => {
  test('"我的" asks to log in; the password login shows the account on the my tab', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await tab(page, '我的').click();
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('此功能需要登录，是否登录？');
    await app.shot('01-login-tip');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const button = page.getByRole('button', { name: '立即登录' });
    await expect(button).toBeDisabled();
    await app.shot('02-login-password');

    await page.getByPlaceholder('请输入手机号').fill(SAMPLE_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
    // Filled fields are not enough: the button stays disabled until the agreement is ticked in the
    // next step. Checking here, between the two steps, shows that the tick is what enables it.
    await expect(button).toBeDisabled();
    await page.getByTestId('login-agree').locator('img').click();
    await expect(button).toBeEnabled();
    await app.shot('03-login-filled');
    await button.click();
    // This waits until the login has been answered and the page has closed, so the request read
    // next is sure to be on the backend's record.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const [login] = await backend.requests('/app/user/login/pwdLogin.json');
    expect(login.fields).toMatchObject({ mobile: [SAMPLE_MOBILE], pwd: [SAMPLE_PASSWORD] });

    // The first tap on this tab led only to the login question, so the tab is tapped again now
    // that a session exists.
    await tab(page, '我的').click();
    await expect(myTab(page).getByTestId('my-nickname')).toHaveText('禾小澄');
    await expect(myTab(page).getByTestId('my-balance')).toContainText('128.50');
    await expect(myTab(page).getByTestId('my-income')).toContainText('¥3.26');
    await expect(myTab(page).getByTestId('my-income')).toContainText('¥86.40');
    await expect(myTab(page).getByTestId('my-income')).toContainText('¥152.18');
    await expect(myTab(page).getByTestId('my-ad')).toHaveCount(2);
    await app.shot('04-my-tab');
    const later = await backend.requests('/app/product/show/advertisement.json');
    // Index 0 is the first advertisement request of the whole run. It already carries a token and
    // asks for the my tab's space, so none went to this path while the user was logged out.
    expect(later[0].headers.token).toMatch(/^tk_/);
    expect(later[0].query.advertSpace).toEqual(['MY_PAGE_HOT']);
  });

  test('a login answer whose token is no text is a failed login: the page stays, no token goes out', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await app.push('/login');
    const loginPage = page.getByTestId('login-page');
    await page.getByPlaceholder('请输入手机号').fill(SAMPLE_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
    await page.getByTestId('login-agree').locator('img').click();
    const button = page.getByRole('button', { name: '立即登录' });
    // The cases are an object, an array, a number and an empty text. The array and the object even
    // hold a usable-looking token inside, which must not be dug out.
    for (const token of [{ value: 'tk_1' }, ['tk_1'], 12345, '']) {
      await backend.state({ loginToken: token });
      // The backend's record grows over the rounds, so each round counts from its own start: the
      // second begins at 1 and waits for 2. Reaching before + 1 proves that this tap was sent and
      // not swallowed by the round before.
      const before = (await backend.requests('/app/user/login/pwdLogin.json')).length;
      await button.click();
      await expect.poll(async () => (await backend.requests('/app/user/login/pwdLogin.json')).length).toBe(before + 1);
      await page.waitForTimeout(300); // nothing follows the answer
      // The serialized token is the assertion's message, so a failure names the case of the loop
      // that broke.
      await expect(loginPage, JSON.stringify(token)).toBeVisible();
    }
    await app.shot('login-odd-token');
    // Nothing was loaded for a session, and no request carried a token.
    expect(await backend.requests('/app/user/info/getUserInfo.json')).toEqual([]);
    // The filter tests for a truthy header, so a request with an empty token header counts here as
    // one without a token.
    expect((await backend.requests()).filter((r) => r.headers.token)).toEqual([]);
    // The page still takes the tap: a real token logs in.
    await backend.state({ loginToken: null });
    // The typed fields and the ticked agreement have survived four failed answers, so a single tap
    // is enough and nothing is filled in again.
    await button.click();
    await expect(loginPage).toHaveCount(0);
  });

  test('SMS login: the code goes to the typed number, the countdown runs, the code logs in', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await app.push('/login');
    await page.getByText('验证码登录').click();
    await expect(page.getByTestId('login-code')).toBeVisible();
    const label = page.getByTestId('login-get-code');
    // This has the eleven characters of a full number but ends in a letter, so its length alone
    // gives no reason to refuse it. The tap must show the message and send nothing.
    await page.getByPlaceholder('请输入手机号').fill('1391234567a');
    await label.click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    expect(await backend.requests('/app/msg/*')).toEqual([]);

    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await label.click();
    await expect(page.getByText('短信已发送，请注意查收')).toBeVisible();
    // The label keeps its first text right after sending and changes only with the first tick. The
    // phone change page differs: its button shows 60秒 at once.
    await expect(label).toHaveText('获取验证码');
    // The pattern takes 50 to 59 seconds, so the test does not depend on which tick it happens to
    // read. The three-second limit still proves that the countdown started promptly.
    await expect(label).toHaveText(/^5\d秒$/, { timeout: 3000 });
    await app.shot('05-login-countdown');
    // A tap while the countdown runs must send nothing: the count of sent messages stays at one,
    // from the tap before it.
    await label.click();
    expect(await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json')).toHaveLength(1);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByTestId('login-agree').locator('img').click();
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const [sent] = await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json');
    expect(sent.fields.mobile).toEqual(['13912345678']);
    expect((await backend.requests('/app/user/login/smsLogin.json'))[0].fields.smsCode).toEqual(['123456']);
  });

  test('the back control leaves the code mode first, then closes the page', async ({ app, page }) => {
    await app.start();
    await app.push('/login');
    await page.getByText('验证码登录').click();
    // The same control does two things. In the code mode it returns to the password form and keeps
    // the page; only the second tap, from the password form, takes the page off the stack.
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('login-password')).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await app.stack()).toEqual(['/']);
  });
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  // Shared by the tests that begin in settings. It waits for the nickname before tapping on, so
  // the account is loaded by the time settings opens. The app parameter asks only for start(), the
  // one method used here.
  async function openSettings(app: { start(): Promise<void> }, page: Page) {
    await app.start();
    await tab(page, '我的').click();
    await expect(myTab(page).getByTestId('my-nickname')).toHaveText('禾小澄');
    await myTab(page).getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
  }

  test('settings lists its rows; privacy: "取消" keeps a switch on, "确认" turns it off', async ({
    app,
    page,
  }) => {
    await openSettings(app, page);
    const rows = page.getByTestId('setting-page').getByTestId('link-row');
    // The rows are told apart by position below, and nth() counts from zero: nth(1) is the second
    // row. A row added or moved in settings shifts these checks.
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(1)).toContainText('禾小澄的微信');
    await expect(rows.nth(2)).toContainText('已备案');
    await expect(rows.nth(3)).toContainText('去备案');
    await app.shot('06-settings');
    await page.getByText('隐私及协议').click();
    const clip = page.getByTestId('switch-clipboard').getByRole('switch');
    await expect(clip).toHaveAttribute('aria-checked', 'true');
    await clip.click();
    await expect(page.getByRole('alertdialog', { name: '您确认要关闭读取粘贴板' })).toBeVisible();
    await app.shot('07-privacy-confirm');
    // The switch must not move before the answer. Cancelling leaves it on, and the same tap has to
    // be made again to reach the confirming path.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(clip).toHaveAttribute('aria-checked', 'true');
    await clip.click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(clip).toHaveAttribute('aria-checked', 'false');
    await app.shot('08-privacy-off');
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, under this
    // prefix. Reading the entry directly proves that the choice was stored and not only drawn on
    // the switch.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.commend2'));
    expect(stored).toContain('false');
    // Only switching off asks for confirmation. Switching on takes effect with the tap, so no
    // dialog is answered here.
    await clip.click();
    await expect(clip).toHaveAttribute('aria-checked', 'true');
    await page.getByText('应用权限').click();
    await expect(page.getByTestId('permission-page')).toContainText('澄禾集市使用相机进行拍照更换头像等');
    await app.shot('09-permission');
  });

  test('profile: nickname round trip, sex, birthday and an avatar through the storage', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await app.push('/my/setting/info');
    await expect(page.getByTestId('info-nickname')).toContainText('禾小澄');
    await app.shot('10-profile');

    await page.getByTestId('info-nickname').click();
    const field = page.getByTestId('nickname-field');
    await expect(field).toHaveValue('禾小澄');
    // An empty name is refused with a message while the dialog stays open, since the same field is
    // filled again below. The check on the first modifyNickName request further down also proves
    // that this attempt sent nothing.
    await field.fill('');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入新昵称').last()).toBeVisible();
    // The limit counts whole characters. Each of these emoji takes two UTF-16 units, so the 20
    // kept are 40 units long; a limit on string length would stop at 10 of them.
    await field.fill('😀'.repeat(25));
    await expect(field).toHaveValue('😀'.repeat(20));
    // The space and the emoji must come back unchanged both on the profile row and in the request.
    await field.fill('澄澄 🍊');
    await app.shot('11-nickname');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('info-nickname')).toContainText('澄澄 🍊');
    expect((await backend.requests('/app/user/info/modifyNickName.json'))[0].fields.nickName).toEqual([
      '澄澄 🍊',
    ]);

    await page.getByTestId('info-sex').click();
    await page.getByTestId('pick-sex-sheet').getByText('男').click();
    await expect(page.getByTestId('info-sex')).toContainText('男');
    expect((await backend.requests('/app/user/info/modifySex.json'))[0].fields.sex).toEqual(['1']);

    await page.getByTestId('info-birthday').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    await app.shot('12-birthday-picker');
    // The picker is confirmed without choosing anything, so the expected birthday is its preset
    // day, which is today.
    await page.getByTestId('date-picker').getByText('确定').click();
    const today = new Date();
    // Built from the local date, with getMonth() counting from zero: 5 March gives month 2, plus
    // 1, padded to "03", and day "05". Using toISOString() would give the UTC day, which differs
    // from the local one for part of the day in most time zones.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect(page.getByTestId('info-birthday')).toContainText(ymd);

    await page.getByTestId('info-avatar').click();
    // The wait starts before the tap that opens the chooser and is awaited only after it. Awaiting
    // it here would block forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-picture-sheet').getByText('相册').click();
    // The file name has no extension, yet the key checked below ends in avatar.png, so the name
    // given here does not decide the ending.
    await (await chooser).setFiles({ name: 'me', mimeType: 'image/png', buffer: onePixelPng });
    await expect(page.getByTestId('info-avatar').locator('img[src*="/uploads/"]')).toBeAttached();
    // The storage upload is the request recorded at the root path. Its form carries the key under
    // which the picture is stored.
    const [upload] = await backend.requests('/');
    const key = upload.fields.key[0];
    expect(key).toMatch(/^qn\/avatar\/\d{14}[0-9a-f]{8}\/avatar\.png$/);
    // The profile must save exactly the key the upload used. With any other value the account
    // would point to a picture that was not stored under it.
    expect((await backend.requests('/app/user/info/modifyAvatar.json'))[0].fields.avatar).toEqual([key]);
    await app.shot('13-profile-changed');

    // The my tab's header follows the session.
    await app.pop();
    await tab(page, '我的').click();
    await expect(myTab(page).getByTestId('my-nickname')).toHaveText('澄澄 🍊');
  });

  test('a refused avatar: the refusal outlives the loading indicator, then the page takes taps again', async ({
    app,
    backend,
    page,
  }) => {
    // The 800 ms delay keeps the answer back long enough for the loading indicator to be seen. The
    // refusal comes from the profile request, after the picture itself has been chosen.
    await backend.fail({ path: '/app/user/info/modifyAvatar.json', code: '300', message: '头像不合规', delayMs: 800 });
    await app.start();
    await app.push('/my/setting/info');
    // The picture's address is remembered before the attempt, so the end of the test can show that
    // a refused avatar leaves the old one in place.
    const before = await page.getByTestId('info-avatar').locator('img').first().getAttribute('src');
    await page.getByTestId('info-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-picture-sheet').getByText('相册').click();
    await (await chooser).setFiles({ name: 'me', mimeType: 'image/png', buffer: onePixelPng });
    await expect(page.getByText('图片上传中')).toBeVisible();
    await app.shot('13a-avatar-uploading');
    await expect(page.getByText('头像不合规')).toBeVisible();
    await expect(page.getByText('图片上传中')).toHaveCount(0);
    // The indicator is gone and the message stays its time.
    await page.waitForTimeout(600);
    await expect(page.getByText('头像不合规')).toBeVisible();
    await app.shot('13b-avatar-refused');
    await expect(page.getByText('头像不合规')).toHaveCount(0, { timeout: 4000 });
    // getAttribute() may return null while the assertion takes a string, hence the fallback.
    await expect(page.getByTestId('info-avatar').locator('img').first()).toHaveAttribute('src', before ?? '');
    // Opening the nickname dialog proves that neither the indicator nor the message has left a
    // layer behind that swallows taps.
    await page.getByTestId('info-nickname').click();
    await expect(page.getByTestId('nickname-field')).toBeVisible();
  });

  test('phone change through both steps', async ({ app, backend, page }) => {
    await app.start();
    await app.push('/my/setting/mobile');
    await expect(page.getByTestId('current-phone')).toHaveText('当前手机号码：138****38000');
    const submit = page.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await page.getByTestId('get-code').click();
    // The countdown shows its full 60 at once, before the first tick.
    await expect(page.getByTestId('get-code')).toHaveText('60秒');
    await page.getByTestId('sms-code').fill('123456');
    await app.shot('14-mobile-step0');
    await submit.click();
    await expect(page.getByTestId('new-phone')).toBeVisible();
    // The second step reuses the code field with what was typed in the first, while the code
    // button starts afresh. A countdown carried over from the old number would block asking for a
    // code for the new one.
    await expect(page.getByTestId('sms-code')).toHaveValue('123456');
    await expect(page.getByTestId('get-code')).toHaveText('获取验证码');
    await page.getByTestId('new-phone').fill('13700001111');
    // The code kept from the first step and the new number together enable the button, even before
    // a code has been asked for the new number.
    await expect(submit).toBeEnabled();
    await page.getByTestId('get-code').click();
    await expect(page.getByTestId('get-code')).toHaveText(/秒$/);
    await app.shot('15-mobile-step1');
    await submit.click();
    await expect(page.getByTestId('modify-mobile-page')).toHaveCount(0);
    expect((await backend.requests('/app/user/index/newMobileSend.json'))[0].fields.newPhone).toEqual([
      '13700001111',
    ]);
    // Another page that shows the number must already have the new one without a new login. It
    // prints the first three and the last five digits around four stars: 13700001111 becomes
    // 137****01111.
    await app.push('/my/setting/psd');
    await expect(page.getByTestId('current-phone')).toHaveText('当前手机号码：137****01111');
  });

  test('password change: the mismatch note, then the new password', async ({ app, backend, page }) => {
    await app.start();
    await app.push('/my/setting/psd');
    await page.getByTestId('get-code').click();
    await page.getByTestId('sms-code').fill('123456');
    // This first submit only moves on to the second step, where the two password fields appear.
    // The password itself goes out with the submit at the end.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByTestId('new-pwd').fill('newpass99');
    // The text is a correct beginning of the password, so the note appears for a repeat that is
    // merely unfinished, and the button is disabled with it.
    await page.getByTestId('repeat-pwd').fill('newpa');
    await expect(page.getByText('两次输入密码不一致')).toBeVisible();
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    await app.shot('16-psd-mismatch');
    await page.getByTestId('repeat-pwd').fill('newpass99');
    await expect(page.getByText('两次输入密码不一致')).toHaveCount(0);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('modify-psd-page')).toHaveCount(0);
    expect((await backend.requests('/app/user/index/modifyPwdBySuccessToken.json'))[0].fields.newPwd).toEqual(
      ['newpass99'],
    );
  });

  test('logout shows the home tab and no token goes out afterwards', async ({ app, backend, page }) => {
    await openSettings(app, page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.locator('[data-tab="0"]')).toBeVisible();
    await app.shot('17-after-logout');
    // Requests made before the logout rightly carry the token, so the count so far marks where the
    // checked part of the record begins.
    const since = (await backend.requests()).length;
    await tab(page, '我的').click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    // The reload drops everything held in memory. A token left in storage would be picked up again
    // by the new start and show in its requests.
    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await page.waitForTimeout(500);
    const after = (await backend.requests()).slice(since);
    // Without this line the next check would also pass on an empty list, when no request had been
    // made at all.
    expect(after.length).toBeGreaterThan(0);
    // Stricter than a test for a truthy value: even an empty token header fails here.
    expect(after.filter((r) => r.headers.token !== undefined)).toEqual([]);
  });

  test('cancellation: the chosen reason goes out, the session ends, the home tab shows', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, page);
    await page.getByText('注销用户').click();
    await expect(page.getByTestId('cancellation-page')).toBeVisible();
    await page.getByRole('radio', { name: '不清楚规则' }).click();
    await app.shot('18-cancellation');
    await page.getByRole('button', { name: '确认申请' }).click();
    await expect(page.getByTestId('cancellation-page')).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.locator('[data-tab="0"]')).toBeVisible();
    expect((await backend.requests('/app/user/cancel/cancelApply.json'))[0].fields.reason).toEqual([
      '不清楚规则',
    ]);
    // The stored token must be gone too, or the next start would bring the ended session back.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    // Settings and the cancellation page lay above the root. Both have to leave the stack, not
    // just be covered by the home tab.
    expect(await app.stack()).toEqual(['/']);
  });

  test('after a settings visit a return from the background still checks the clipboard', async ({
    app,
    backend,
    page,
    context,
  }) => {
    // The test writes the clipboard and the app reads it. Granting both rights beforehand keeps a
    // browser permission prompt from deciding the result.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(app, page);
    await app.pop();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    // The text is written after settings has closed, so a search for it can only come from the
    // return that follows.
    await page.evaluate((t) => navigator.clipboard.writeText(t), '蓝牙耳机');
    await backgroundAndBack(page);
    // The return starts the work but nothing here can await it, so the record is polled. It need
    // only contain the text, because other searches may stand beside it.
    await expect
      .poll(async () =>
        (await backend.requests('/app/share/paste/search.json')).map((r) => r.query.content?.[0]),
      )
      .toContain('蓝牙耳机');
    await expect(page.getByRole('dialog', { name: '猜您想搜' })).toBeVisible();
    await app.shot('19-clipboard-after-settings');
  });

  test('a filing started in settings is checked at the next return also after settings closed, beside the clipboard check', async ({
    app,
    backend,
    page,
    context,
  }) => {
    // The recording has to be in place before the app starts, and openSettings starts it.
    await recordLaunches(page);
    await backend.state({ prom: { love: 0 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(app, page);
    // A locator is looked up anew at each use, so this one also serves for the row drawn when
    // settings is opened a second time.
    const loveRow = page.getByTestId('link-row').filter({ hasText: '拼多多备案' });
    await expect(loveRow).toContainText('去备案');
    await loveRow.click();
    await expect.poll(() => launched(page)).toHaveLength(1);
    // Opening settings may already have asked for this state, so the test counts from here: one
    // more check is expected, whatever the number before.
    const checksBefore = (await backend.requests('/app/share/love/checkProm.json')).length;
    await app.pop();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await page.evaluate((t) => navigator.clipboard.writeText(t), '蓝牙耳机');
    await backgroundAndBack(page);
    // The settings page that started the filing is gone by now, so the pending check must not
    // depend on it. The clipboard search below must come from the same return; neither may
    // displace the other.
    await expect.poll(async () => (await backend.requests('/app/share/love/checkProm.json')).length).toBe(checksBefore + 1);
    await expect
      .poll(async () => (await backend.requests('/app/share/paste/search.json')).map((r) => r.query.content?.[0]))
      .toContain('蓝牙耳机');
    await expect(page.getByRole('dialog', { name: '猜您想搜' })).toBeVisible();
    // The suggestion dialog lies over the my tab and has to be closed before the settings button
    // can be tapped.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog', { name: '猜您想搜' })).toHaveCount(0);
    // The session took the new state: the row shows it on the next visit, and takes no tap.
    await myTab(page).getByRole('button', { name: '设置' }).click();
    await expect(loveRow).toContainText('已备案');
    await app.shot('20-filing-rechecked');
    // A further return asks nothing more.
    await backgroundAndBack(page);
    // A request that must not happen cannot be polled for, so the test gives it a fixed time to
    // appear and then compares the count.
    await page.waitForTimeout(300);
    expect(await backend.requests('/app/share/love/checkProm.json')).toHaveLength(checksBefore + 1);
  });
});

test.describe('a phone whose storage is full', () => {
  // Starts without a given consent, so that saving the consent is the first write to be refused.
  test.use({ consent: false });

  test('consent, login and a privacy switch hold for the run and each says it will not be kept', async ({
    app,
    page,
  }) => {
    // The preferences store refuses every write, as the phone's full storage does.
    await page.addInitScript(() => {
      // The browser's own method is kept for the keys outside the preferences prefix, which are
      // still stored normally. An init script runs before the page's scripts on every load, so the
      // refusal also holds for the second start.
      const setItem = Storage.prototype.setItem;
      // A plain function and not an arrow, because "this" must be the storage object the call was
      // made on; it is passed on below.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.'))
          throw new DOMException('the storage is full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await app.start();
    await app.agree();
    await expect(page.getByText('同意信息保存失败，下次启动需重新确认')).toBeVisible();
    await app.shot('20-consent-not-kept');

    await app.push('/login');
    await page.getByPlaceholder('请输入手机号').fill(SAMPLE_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
    await page.getByTestId('login-agree').locator('img').click();
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('登录信息保存失败，下次启动需重新登录')).toBeVisible();
    // The login page closes although the save was refused: only the keeping failed, not the login.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await app.shot('21-login-not-kept');
    // The session works for this run.
    await tab(page, '我的').click();
    await expect(myTab(page).getByTestId('my-nickname')).toHaveText('禾小澄');
    await myTab(page).getByRole('button', { name: '设置' }).click();
    await page.getByText('隐私及协议').click();
    const clip = page.getByTestId('switch-clipboard').getByRole('switch');
    await clip.click();
    await page.getByRole('button', { name: '确认' }).click();
    // The switch goes off for this run even though the message says that the setting will not be
    // kept.
    await expect(clip).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('设置保存失败，下次启动将恢复原设置')).toBeVisible();
    await app.shot('22-setting-not-kept');
    // No preferences key exists at all, so what the app showed until now came from memory alone.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
    ).toEqual([]);

    // The next start knows nothing of them: the consent card, then a logged-out my tab.
    await app.start();
    // The consent is asked for again, and the my tab then asks for a login, though both were given
    // a moment ago.
    await app.agree();
    await tab(page, '我的').click();
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('此功能需要登录，是否登录？');
  });
});
