import { expect, test } from './fixtures';

// A page opened by a dialog's answer comes up while the dialog's history entry is being given back; the
// browser's back must still close that page, not leave the app.
test('the page a dialog opens closes on the browser back, and the app stays', async ({ app, page, baseURL }) => {
  await app.start();
  for (let round = 0; round < 2; round++) {
    await page.locator('img[src*="home_msg"]').click();
    await page.getByText('登录', { exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(['/', '/login']);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['/']);
    expect(page.url()).toBe(baseURL);
    await expect(page.getByTestId('index-page')).toBeVisible();
  }
  await app.shot('home-after-back');
});
