// The update offer of the home tab, shown in the browser build: the dialog, its two kinds, and "立即更新",
// which opens the package's address outside the app.
import { expect, launched, recordLaunches, test, type Page } from './fixtures';

const url = 'http://downloads.chenghe.example/chenghe-jishi-1.2.0.apk';
const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

// Runs before each test body, so recording is in place before the app starts and `launched` can
// report the addresses opened.
test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

test('an optional offer shows the version and notes; "以后再说" leaves it, and the home tab takes taps again', async ({
  app,
  backend,
  page,
}) => {
  // The offer is set before `app.start()`, so the backend already has it when the app starts. Type
  // 1 can be declined; type 2, used below, cannot.
  await backend.state({ upgrade: { type: 1, version: '1.2.0', url, contents: ['首页加载更快', '修复已知问题'] } });
  await app.start();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('1.2.0');
  // The two notes are separate texts that read as one string, with nothing between them.
  await expect(page.getByTestId('update-contents')).toHaveText('首页加载更快修复已知问题');
  // A list checks the number and the order of the buttons as well as their texts.
  await expect(dialog(page).getByRole('button')).toHaveText(['以后再说', '立即更新']);
  await app.shot('optional');

  await dialog(page).getByRole('button', { name: '以后再说' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('an optional offer: "立即更新" opens the address outside and the dialog goes', async ({ app, backend, page }) => {
  await backend.state({ upgrade: { type: 1, version: '1.2.0', url } });
  await app.start();
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await launched(page)).toEqual([url]);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('a forced offer cannot be left: no "以后再说", a tap outside and the back key keep it', async ({ app, backend, page }) => {
  await backend.state({ upgrade: { type: 2, version: '2.0.0', url } });
  await app.start();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button')).toHaveText(['立即更新']);
  await app.shot('forced');

  // A point near the lower left corner of the 375 by 812 viewport, outside the dialog.
  await page.mouse.click(20, 780);
  await page.goBack();
  // A dialog on its way out could still count as visible, so it gets time to go before the check.
  await page.waitForTimeout(400);
  await expect(dialog(page)).toBeVisible();
  // "立即更新" opens the address and the dialog stays: the app is not to be used before the update.
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  // Polled, because the dialog stays and its closing cannot serve as the sign that the tap was
  // handled.
  await expect.poll(() => launched(page)).toEqual([url]);
  await expect(dialog(page)).toBeVisible();
});
