// Screen readers, switch access and keyboards: the main screens pass an axe-core scan, and a user without a
// touch screen gets through the consent card and into a product.
import AxeBuilder from '@axe-core/playwright';
import { apiUrl, expect, platform, settled, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { theme } from '../src/widgets/theme';

/**
 * Colours the screens are given as values (the theme red, the form red, the gradient, the share orange, the
 * withdrawal green, the page background, the badges' and tags' colours): a contrast finding between two of
 * them, or between one of them and white, stays as given. Every other pair is the app's own choice (a shade
 * chosen where only a hue is named) and must read at 4.5:1.
 */
const givenColours = new Set(
  [
    theme.red, theme.formRed, theme.gradientStart, theme.gradientEnd, theme.orange, theme.background,
    theme.divider, theme.placeholder, theme.white,
    '#2DAC47', '#2BA246', '#FF002A', '#FCB3C4', '#FFA803', '#FFA423', '#FF2C57', '#FF172D', '#FEEEEF',
    '#FE164E', '#FC5232', '#FA0D00', '#F77700', '#EF007F', '#EF0004', '#EA2C2D', '#E42A1E', '#E40009',
    '#E1E1E1', '#E12D22', '#D7D7D7',
    // The get-code label while the number is incomplete: the form red at 30 % opacity, on white.
    '#F7C0B6',
  ].map((c) => c.toLowerCase()),
);
const kept = (fg: string | undefined, bg: string | undefined) =>
  givenColours.has(fg?.toLowerCase() ?? '') && givenColours.has(bg?.toLowerCase() ?? '');

interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/**
 * Scans what the screen shows and fails on every critical or serious finding but the contrast of the colours
 * the screens are given.
 */
async function scan(page: Page, screen: string, { outside }: { outside?: string } = {}): Promise<void> {
  // Transitions finish and the pictures show first, so colours are read as they stay; a mask (a message, a
  // dialog's dim) fades by script, so it is waited for too.
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.adm-mask')].every((m) => {
      const style = getComputedStyle(m);
      return style.display === 'none' || style.opacity === '1';
    }),
  );
  const axe = new AxeBuilder({ page });
  // A page of the web host or an answer's HTML is the backend's, not the app's.
  if (outside) axe.exclude(outside);
  const { violations } = await axe.analyze();
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (v.id === 'color-contrast' && kept(data?.fgColor, data?.bgColor)) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail:
          v.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`
            : (node.failureSummary?.split('\n')[1]?.trim() ?? ''),
      });
    }
  }
  // Soft, so one run lists the findings of every screen.
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

/** Presses Tab (or `key`) until `target` has the focus, as a keyboard or switch user steps through the screen. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 60): Promise<void> {
  for (let i = 0; i < most && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.describe('a fresh install', () => {
  test.use({ consent: false });

  test('by keyboard alone: past the consent card, through the login tip and back, into a product', async ({
    app,
    page,
  }) => {
    await app.start();
    const card = page.getByRole('dialog', { name: '温馨提示' });
    await expect(card).toBeFocused();
    const box = page.getByRole('checkbox', { name: '我已详细阅读并接受全部条款' });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, page.getByRole('button', { name: '同意并继续' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('index-page')).toBeVisible();
    // Each tab of the bar controls its page.
    const panel = await page.getByRole('tab', { name: '首页' }).getAttribute('aria-controls');
    await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'tabpanel');
    await expect(page.locator(`[id="${panel}"]`).getByTestId('tab-home')).toBeVisible();

    // A dialog takes the focus, holds it (the page beneath is inert) and gives it back when it closes.
    const myTab = page.getByRole('tab', { name: '我的' });
    // The bar is last (backwards from the page's start) and one Tab stop, its shown tab; the arrows go on.
    await tabTo(page, page.getByRole('tab', { name: '首页' }), 'Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(myTab).toBeFocused();
    await page.keyboard.press('Enter');
    const tip = page.getByRole('dialog', { name: '提示' });
    await expect(tip).toBeFocused();
    await expect(tip).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('.ve-entry-page').first()).toHaveAttribute('inert', '');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tip).toHaveCount(0);
    await expect(myTab).toBeFocused();

    const card0 = page.getByTestId('product-card').first();
    await tabTo(page, card0);
    await app.shot('keyboard-focus-card');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-page')).toBeVisible();
    await tabTo(page, page.getByTestId('product-share'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share-dialog')).toBeVisible();
  });

  test('the consent card, the home and activities tabs, the login tip and the login page pass the scan', async ({
    app,
    page,
  }) => {
    await app.start();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await scan(page, 'consent');
    await app.agree();
    await expect(page.getByTestId('product-card').first()).toBeVisible();
    await scan(page, 'home');
    await page.getByRole('tab', { name: '吃喝玩乐' }).click();
    await expect(page.getByTestId('tab-second')).toBeVisible();
    await scan(page, 'activities');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await scan(page, 'login tip');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await scan(page, 'login');
  });
});

test('the product page, its share dialog and the search page pass the scan', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  await expect(page.getByTestId('product-page')).toBeVisible();
  await scan(page, 'product');
  await page.getByTestId('product-share').click();
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  await scan(page, 'share dialog');
  await app.pop();
  await app.push('/search');
  await scan(page, 'search');
});

test('the clipboard dialog passes the scan', async ({ app, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.start();
  await page.evaluate(() =>
    navigator.clipboard.writeText('【淘宝】好物 https://s.example/item/tb10003 复制打开'),
  );
  await page.reload();
  const dialog = page.getByRole('dialog', { name: '猜您想搜' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await scan(page, 'clipboard dialog');
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('the my tab and the account screens pass the scan', async ({ app, page }) => {
    await app.start();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await scan(page, 'my');
    for (const route of ['/my/setting', '/my/wallet', '/my/income', '/my/service', '/my/order'] as const) {
      await app.push(route);
      await scan(page, route);
      await app.pop();
    }
  });
});

/** The top page of the stack (a covered page stays in the document, hidden). */
const topPage = (page: Page) => page.locator('.ve-entry-page:not([hidden])').last();

test.describe('a control pressed by keyboard keeps the focus', () => {
  // Closing the on-screen keyboard takes the focus from a text field only: a keyboard or switch user who
  // pressed a control goes on from it, not from the page's start.
  test('the agreement box and "获取验证码" on the login page', async ({ app, backend, page }) => {
    await app.start();
    await app.push('/login');
    const box = page.getByRole('checkbox', { name: '我已阅读并同意服务协议和隐私政策' });
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(box).toBeFocused();
    await page.getByText('验证码登录').click();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    const getCode = page.getByTestId('login-get-code');
    await getCode.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json')).length).toBe(1);
    await expect(getCode).toBeFocused();
  });

  test.describe('logged in', () => {
    test.use({ loggedIn: true });

    test('an amount chip of the withdrawal', async ({ app, page }) => {
      await app.start();
      await app.push('/my/wallet');
      await page.getByTestId('wallet-withdraw').click();
      const chip = page.getByTestId('withdraw-chip').filter({ hasText: '50元' });
      await chip.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('50');
      await expect(chip).toBeFocused();
    });
  });
});

test.describe('every screen and dialog', () => {
  test('the channel homes, the platform pages, the big pictures, the results and a web page pass the scan', async ({
    app,
    page,
  }) => {
    test.slow();
    await app.start();
    for (const route of ['/main/taobao', '/main/pinduoduo', '/main/jingdong', '/main/weipinhui', '/main/kaola'] as const) {
      await app.push(route);
      await expect(topPage(page).getByTestId('product-card').first()).toBeVisible();
      await scan(page, route);
      await app.pop();
    }
    const products = [
      ['/main/taobao/product', 'tb10001'],
      ['/main/pinduoduo/product', 'pdd10001'],
      ['/main/jingdong/product', 'jd10001'],
      ['/main/kaola/product', 'kl10001'],
      ['/main/weipinhui/product', 'vip10001'],
    ] as const;
    for (const [route, id] of products) {
      await app.push(route, id);
      await expect(topPage(page).getByTestId('product-detail-row')).toBeVisible();
      await scan(page, route);
      await app.pop();
    }
    await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
    await topPage(page).getByTestId('product-detail-row').click();
    await expect(page.locator('[data-route="/main/big/image"]')).toBeVisible();
    await scan(page, 'big image');
    await app.pop();
    await app.pop();
    await app.push('/search/result', { text: '好物', sourceType: platform('treasure') });
    await expect(topPage(page).getByTestId('product-card').first()).toBeVisible();
    await scan(page, 'search results');
    await app.pop();
    await page.evaluate((url) => {
      type Nav = { pushWebPage(t: string, u: string, o: { isWhite: boolean }): Promise<unknown> };
      void (window as unknown as { __ve: { VeNav: Nav } }).__ve.VeNav.pushWebPage('频道', url, { isWhite: true });
    }, `${apiUrl}/h5/channel.html`);
    await expect(page.frameLocator('[data-testid="web-page"] iframe').getByRole('button').first()).toBeVisible();
    await scan(page, 'web page', { outside: '[data-testid="web-page"] iframe' });
  });

  test('the activity list, the code login, a message over the page and the state views pass the scan', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await page.getByRole('tab', { name: '吃喝玩乐' }).click();
    await page.getByTestId('tab-second').getByTestId('second-category').nth(1).click();
    await expect(page.getByTestId('activity-page').getByTestId('activity-card').first()).toBeVisible();
    await scan(page, 'activity list');
    await app.pop();

    await app.push('/login');
    await page.getByText('验证码登录').click();
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
    await scan(page, 'code login');
    await app.pop();

    // A message shows over the search page, and it is read from a live region.
    await app.push('/search');
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await expect(page.getByRole('status')).toContainText('请输入搜索关键字');
    await scan(page, 'a message');
    await app.pop();

    // The state views: an error named by what a tap does, an empty result, and the loading view.
    await backend.fail({ path: '/app/share/goods/recommendPure.json', code: '500', message: '服务器内部错误' });
    await app.push('/main/taobao');
    await expect(topPage(page).getByRole('button', { name: '服务器内部错误，点击重试' })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('服务器内部错误，点击重试');
    await scan(page, 'error view');
    await app.pop();
    await backend.reset();
    await app.push('/search/result', { text: '不存在的东西', sourceType: platform('treasure') });
    await expect(topPage(page).getByTestId('empty-view')).toBeVisible();
    await scan(page, 'empty view');
    await app.pop();
    await backend.fail({ path: '/app/share/goods/search.json', delayMs: 4000 });
    await app.push('/search/result', { text: '好物', sourceType: platform('treasure') });
    await expect(topPage(page).getByTestId('loading-view')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('数据加载中，请稍后');
    await scan(page, 'loading view');
  });

  test('the update offer passes the scan', async ({ app, backend, page }) => {
    await backend.state({ upgrade: { type: 1, version: '1.2.0', url: 'http://downloads.chenghe.example/a.apk' } });
    await app.start();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    await scan(page, 'update offer');
  });

  test.describe('logged in', () => {
    test.use({ loggedIn: true });

    test('the account screens that open from the table pass the scan', async ({ app, page }) => {
      test.slow();
      await app.start();
      const routes = [
        '/my/setting/info',
        '/my/setting/info/nickname',
        '/my/setting/mobile',
        '/my/setting/psd',
        '/my/setting/private',
        '/my/setting/private/permission',
        '/my/setting/cancellation',
        '/my/rules',
        '/my/service/wechat',
        '/my/billRebate',
        '/my/fun',
        '/my/follow',
        '/my/message',
      ] as const;
      for (const route of routes) {
        await app.push(route);
        await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
        await scan(page, route);
        if (route === '/my/setting/info/nickname') {
          // A hint is a text too (the scan reads none): the nickname's is in the readable grey.
          const hint = await page
            .getByTestId('nickname-field')
            .evaluate((el) => getComputedStyle(el, '::placeholder').color);
          expect(hint).toBe('rgb(110, 110, 110)');
        }
        await app.pop();
      }
    });

    test('the help pages, a flow, the dialogs of the profile and privacy pass the scan', async ({ app, page }) => {
      test.slow();
      await app.start();
      await app.push('/my/service');
      await page.getByTestId('service-page').getByTestId('category-cell').nth(5).click();
      await expect(page.getByTestId('faq-category-page').getByTestId('problem-row').first()).toBeVisible();
      await scan(page, 'faq category');
      await page.getByTestId('faq-category-page').getByTestId('problem-row').nth(2).click();
      await expect(page.frameLocator('[data-testid="faq-page"] iframe').locator('body')).not.toBeEmpty();
      await scan(page, 'faq answer', { outside: '[data-testid="faq-page"] iframe' });
      await app.pop();
      await app.pop();
      await app.pop();

      await app.push('/my/wallet');
      await page.getByTestId('wallet-page').getByTestId('flow-row').first().click();
      await expect(page.getByTestId('wallet-detail-page')).toBeVisible();
      await scan(page, 'flow detail');
      await app.pop();
      await app.pop();

      await app.push('/my/setting/info');
      for (const [row, sheet] of [
        ['info-sex', 'pick-sex-sheet'],
        ['info-birthday', 'date-picker'],
        ['info-avatar', 'pick-picture-sheet'],
      ] as const) {
        await page.getByTestId(row).click();
        await expect(page.getByTestId(sheet)).toBeVisible();
        await scan(page, sheet);
        await app.pop();
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
      await app.pop();

      await app.push('/my/setting/private');
      await page.getByTestId('switch-clipboard').getByRole('switch').click();
      await expect(page.getByRole('alertdialog', { name: '您确认要关闭读取粘贴板' })).toBeVisible();
      await scan(page, 'privacy confirm');
    });

    test('the withdrawal: the form, its chips and the accepted notice pass the scan', async ({ app, page }) => {
      await app.start();
      await app.push('/my/wallet');
      await page.getByTestId('wallet-withdraw').click();
      const form = page.getByTestId('withdraw-page');
      await expect(form.getByTestId('withdraw-chip').first()).toBeVisible();
      await scan(page, 'withdrawal form');
      await form.getByTestId('withdraw-chip').filter({ hasText: '30元' }).click();
      await form.getByTestId('withdraw-next').click();
      await expect(form.getByTestId('withdraw-success')).toBeVisible();
      // The accepted application is told to a screen reader, which the result screen's change would not reach.
      await expect(page.getByRole('status')).toContainText('提现成功，我们将在3个工作日内处理您的提现申请');
      await scan(page, 'withdrawal accepted');
    });

    test('an application whose result is unknown is told at once, and the notice passes the scan', async ({
      app,
      backend,
      page,
    }) => {
      await app.start();
      await app.push('/my/wallet');
      await page.getByTestId('wallet-withdraw').click();
      await page.evaluate(() =>
        (window as unknown as { __ve: { setHttpTimeout(ms: number): Promise<void> } }).__ve.setHttpTimeout(1000),
      );
      await backend.fail({ path: '/app/pay/cash/doCashApply.json', delayMs: 2000 });
      const form = page.getByTestId('withdraw-page');
      await form.getByTestId('withdraw-chip').filter({ hasText: '30元' }).click();
      await form.getByTestId('withdraw-next').click();
      await expect(form.getByTestId('withdraw-unknown')).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('提现结果未知，请稍后在零钱包中查看');
      await scan(page, 'withdrawal result unknown');
    });

    test('the withdrawal without WeChat, with its binding offer, passes the scan', async ({ app, backend, page }) => {
      await backend.state({ weChatBound: false });
      await app.start();
      await app.push('/my/wallet/withdraw');
      await expect(page.getByTestId('withdraw-tip')).toBeVisible();
      await scan(page, 'withdrawal without WeChat');
    });
  });
});
