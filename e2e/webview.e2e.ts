/*
 * Exercises the in-app web page, whose content lives in an iframe, from both sides of that frame.
 * A test starts the app, pushes the web page through the `__ve` global, then acts on buttons and
 * links inside the frame. Effects are observed in three places: the app's own page, the requests
 * the sample backend recorded, and the list of addresses the app tried to open outside. The last
 * two lists grow during a test, so later expectations include earlier taps.
 */
import { apiUrl, expect, launched, recordLaunches, test, type Backend, type Page } from './fixtures';

const channelPage = `${apiUrl}/h5/channel.html`;

/**
 * Returns once the push has been issued, not when the page is showing, so callers must wait for
 * something visible. The three values travel as one tuple because `evaluate` passes a single
 * argument into the page.
 */
async function openWebPage(page: Page, title: string, url: string, isWhite = false): Promise<void> {
  await page.evaluate(
    ([t, u, w]) => {
      type Nav = { pushWebPage(t: string, u: string, o: { isWhite: boolean }): Promise<unknown> };
      void (window as unknown as { __ve: { VeNav: Nav } }).__ve.VeNav.pushWebPage(t, u, { isWhite: w });
    },
    [title, url, isWhite] as const,
  );
}

/**
 * A frame locator is resolved afresh at each use, so it stays valid after the iframe navigates to
 * another document.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-page"] iframe');
/** Taps a channel button once no overlay message (which takes every touch) is showing. */
async function tap(page: Page, button: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  // Names match by substring unless `exact` is set, so '1' could otherwise also hit a longer label
  // containing that digit.
  await frame(page).getByRole('button', { name: button, exact: true }).click();
}
/**
 * Reduces each recorded request to its path plus its first source type, if it has one:
 * `sourceType: ['15']` gives `…/generateTakeawayShare.json?15`, and no source type gives the bare
 * path. '0' is kept too, since the test is on the array and not on its value.
 */
const paths = async (backend: Backend) => (await backend.requests('/app/share/*')).map((r) => `${r.path}${r.query.sourceType ? `?${r.query.sourceType[0]}` : ''}`);

// Every case starts on the consent card, as a fresh install, with launches of outside apps recorded
// instead of opening windows.
test.use({ consent: false });
// The recorder is an init script, which runs in documents loaded after it is added, so it must be
// installed before `app.start()`.
test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

test('the channel buttons of a web page trigger their requests', async ({ app, backend, page }) => {
  await app.start();
  await openWebPage(page, '外卖红包', channelPage);
  const web = page.getByTestId('web-page');
  await expect(web.getByTestId('web-title')).toHaveText('外卖红包');
  await expect(frame(page).getByRole('heading', { name: '外卖红包' })).toBeVisible();
  await expect(web.getByTestId('web-progress')).toHaveCount(0);
  await app.shot('channel-page');

  await tap(page, '1');
  // The tap returns before the request has reached the backend, hence the polling.
  await expect.poll(() => paths(backend)).toEqual(['/app/share/takeaway/getElMeTakeawayUrl.json']);
  await expect.poll(() => launched(page)).toHaveLength(1);

  await tap(page, '2');
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  await app.shot('channel-share');
  await page.getByTestId('share-dialog').locator('img').first().click();
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);

  await tap(page, '3');
  // Two, not one: the launch from button 1 is still in the list.
  await expect.poll(() => launched(page)).toHaveLength(2);
  await tap(page, '4');
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  // The whole history in tap order, so an extra or repeated request fails here as well. Buttons 2
  // and 4 share a path and differ just in source type, 15 against 0.
  expect(await paths(backend)).toEqual([
    '/app/share/takeaway/getElMeTakeawayUrl.json',
    '/app/share/qrCode/generateTakeawayShare.json?15',
    '/app/share/takeaway/getKangarooTakeawayUrl.json',
    '/app/share/qrCode/generateTakeawayShare.json?0',
  ]);
  // The web page stays open under the dialog.
  await expect(page.getByTestId('web-page')).toHaveCount(1);
});

test('back steps through the web history first, then closes the page', async ({ app, page }) => {
  await app.start();
  await openWebPage(page, '外卖红包', channelPage);
  await expect(frame(page).getByRole('heading', { name: '外卖红包' })).toBeVisible();
  await frame(page).getByRole('link', { name: '活动说明' }).click();
  // Button 1 exists on the channel page, so its absence shows that the frame has moved on and
  // there is a history entry to go back to.
  await expect(frame(page).getByRole('button', { name: '1', exact: true })).toHaveCount(0);
  await app.shot('second-page');
  // No progress bar for a later navigation.
  await expect(page.getByTestId('web-progress')).toHaveCount(0);

  const back = page.getByTestId('web-page').getByRole('button', { name: '返回' });
  await back.click();
  await expect(frame(page).getByRole('heading', { name: '外卖红包' })).toBeVisible();
  await expect(page.getByTestId('web-page')).toHaveCount(1);
  await back.click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
});

test('the light variant has a close button, and without a title shows the address', async ({ app, page }) => {
  await app.start();
  // The empty title makes the title bar fall back to the address, and `true` selects the white bar
  // checked below.
  await openWebPage(page, '', `${apiUrl}/h5/second.html`, true);
  const web = page.getByTestId('web-page');
  await expect(web.getByTestId('web-title')).toHaveText(`${apiUrl}/h5/second.html`);
  await expect(web.getByTestId('web-title-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(frame(page).locator('body')).toBeVisible();
  await app.shot('light-variant');
  await web.getByRole('button', { name: '关闭' }).click();
  await expect(web).toHaveCount(0);
});
