/*
 * Drives the activities screens against the sample backend, from the bottom bar and from a home
 * tile, through category and activity list to the link that opens outside the app. Launches are
 * recorded instead of judged by what appears on the page, so recordLaunches has to run before the
 * app starts. The backend's request log shows which ids were sent and that a list already loaded
 * is not asked for again. The last test makes the category request fail once to reach the error
 * view and its retry.
 */
import { expect, launched, recordLaunches, test } from './fixtures';

test('the activities tab opens a category, whose activity opens its link outside without WeChat', async ({
  app,
  backend,
  page,
}) => {
  await recordLaunches(page);
  await app.start();
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  const tab = page.getByTestId('tab-second');
  await expect(tab.getByTestId('second-category')).toHaveCount(6);
  expect((await backend.requests('/app/share/activity/findCategoryList.json'))[0].query).toEqual({});
  await app.shot('activities-tab');

  // The tab keeps its model: back from the home tab, nothing is asked again.
  await page.getByTestId('bottom-bar').getByText('首页').click();
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  await expect(tab.getByTestId('second-category')).toHaveCount(6);
  expect(await backend.requests('/app/share/activity/findCategoryList.json')).toHaveLength(1);

  // nth() counts from zero, so this is the second category, which the request below names as
  // categoryId 2.
  await tab.getByTestId('second-category').nth(1).click();
  const list = page.getByTestId('activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(5);
  expect((await backend.requests('/app/share/activity/findActivityList.json'))[0].query).toEqual({
    categoryId: ['2'],
  });
  await expect(list.getByTestId('activity-card').first()).toContainText('猫眼电影19.9元');
  await expect(list.getByTestId('activity-card').first()).toContainText('电影演出 · 限时优惠');
  await app.shot('activity-list');

  await list.getByTestId('activity-card').first().click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  const [url] = await launched(page);
  // The pattern is tied only to the end of the address, so the backend may run on any host and
  // port.
  expect(url).toMatch(/\/h5\/landing\.html\?kind=activity&id=201$/);
  expect((await backend.requests('/app/share/activity/getUrlByActivityId.json'))[0].query).toEqual({
    activityId: ['201'],
  });

  await list.getByTestId('activity-back').click();
  await expect(page.getByTestId('activity-page')).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('the home tile "吃喝玩乐" opens the first category; an activity without icon still opens outside', async ({
  app,
  page,
}) => {
  await recordLaunches(page);
  await app.start();
  await page.getByTestId('home-category').filter({ hasText: '吃喝玩乐' }).click();
  const list = page.getByTestId('activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(5);
  await app.shot('activity-list-home');
  await list.getByTestId('activity-card').nth(3).click();
  // The array form checks two things at once: exactly one launch happened, and its address ends in
  // id=104, the fourth card's activity.
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/id=104$/)]);
});

test('a failed category list shows the error view with the server message, and a tap loads again', async ({
  app,
  backend,
  page,
}) => {
  // Only one answer fails, so the tap on the error view gets the real list.
  await backend.fail({
    path: '/app/share/activity/findCategoryList.json',
    code: '300',
    message: '服务繁忙',
    times: 1,
  });
  await app.start();
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  const tab = page.getByTestId('tab-second');
  await expect(tab.getByTestId('error-view')).toContainText('服务繁忙');
  await app.shot('activities-error');
  await tab.getByTestId('error-view').click();
  await expect(tab.getByTestId('second-category')).toHaveCount(6);
});
