import { expect, test, type Page } from '@playwright/test';
import { launched, recordLaunches, requests, resetBackend, shot } from './support';

async function agreeToHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('我已详细阅读').click();
  await page.getByText('同意并继续').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the activities tab opens a category, whose activity opens its link outside without WeChat', async ({
  page,
}, info) => {
  await recordLaunches(page);
  await agreeToHome(page);
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  const tab = page.getByTestId('tab-second');
  await expect(tab.getByTestId('second-category')).toHaveCount(6);
  expect((await requests('/app/share/activity/findCategoryList.json'))[0].query).toEqual({});
  await page.waitForTimeout(300); // pictures
  await shot(page, info, 'activities-tab');

  // The tab keeps its model: back from the home tab, nothing is asked again.
  await page.getByTestId('bottom-bar').getByText('首页').click();
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  await expect(tab.getByTestId('second-category')).toHaveCount(6);
  expect(await requests('/app/share/activity/findCategoryList.json')).toHaveLength(1);

  await tab.getByTestId('second-category').nth(1).click();
  const list = page.getByTestId('activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(5);
  expect((await requests('/app/share/activity/findActivityList.json'))[0].query).toEqual({
    categoryId: ['2'],
  });
  await expect(list.getByTestId('activity-card').first()).toContainText('猫眼电影19.9元');
  await expect(list.getByTestId('activity-card').first()).toContainText('电影演出 · 限时优惠');
  await page.waitForTimeout(300);
  await shot(page, info, 'activity-list');

  await list.getByTestId('activity-card').first().click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  const [url] = await launched(page);
  expect(url).toMatch(/\/h5\/landing\.html\?kind=activity&id=201$/);
  expect((await requests('/app/share/activity/getUrlByActivityId.json'))[0].query).toEqual({
    activityId: ['201'],
  });

  await list.getByTestId('activity-back').click();
  await expect(page.getByTestId('activity-page')).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('the home tile "吃喝玩乐" opens the first category\'s list; an activity without icon still opens outside', async ({
  page,
}, info) => {
  await recordLaunches(page);
  await agreeToHome(page);
  await page.getByTestId('home-category').filter({ hasText: '吃喝玩乐' }).click();
  const list = page.getByTestId('activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(5);
  await page.waitForTimeout(300); // pictures
  await shot(page, info, 'activity-list-home');
  await list.getByTestId('activity-card').nth(3).click();
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/id=104$/)]);
});
