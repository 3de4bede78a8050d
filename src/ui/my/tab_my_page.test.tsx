/*
 * Renders the tab against a mocked backend and an empty session, varying the advert answer alone.
 * Each case sets `myPageAdvert` before rendering, because the tab asks for adverts as it mounts.
 * The pair rule is checked with no, one and three adverts, then the placeholder texts are.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { answer, apiMock, recordOverlay } from '../../testing';
import { resetAppUserViewModel } from '../../app/user_provider';
import { NavigationModel } from '../../model/navigation_model';
import TabMyPage from './tab_my_page';

vi.mock('../../http/api', () => import('../../testing/api_mock').then((m) => m.apiModule()));
const api = apiMock();

beforeEach(() => {
  // Call counts start from zero here, so `toHaveBeenCalledTimes(1)` counts the calls of a single
  // test.
  vi.clearAllMocks();
  resetAppUserViewModel();
  recordOverlay();
});

const ads = (items: unknown[]) => answer(NavigationModel.fromJson({ list: items }));

it.each([
  { count: 0, shown: 0 },
  { count: 1, shown: 0 },
  { count: 3, shown: 2 },
])('$count advertisements show $shown cells', async ({ count, shown }) => {
  api.myPageAdvert.mockResolvedValue(
    ads(Array.from({ length: count }, (_, i) => ({ name: `广告${i}`, extJson: { subTitle: `副${i}` } }))),
  );
  render(<TabMyPage onLogout={() => undefined} />);
  await waitFor(() => expect(api.myPageAdvert).toHaveBeenCalledTimes(1));
  // The call count is reached before the answer has been drawn. Without this pause the cases
  // expecting no cells would pass even if cells appeared a moment later.
  await new Promise((r) => setTimeout(r, 50));
  expect(screen.queryAllByTestId('my-ad')).toHaveLength(shown);
  if (shown) expect(screen.getByTestId('my-ads')).toHaveTextContent('广告0副0广告1副1');
  else expect(screen.queryByTestId('my-ads')).toBeNull();
});

it('shows the empty session with its fallbacks, and "未知" for an advert without name or subtitle', async () => {
  api.myPageAdvert.mockResolvedValue(ads([{}, { name: '外卖', extJson: {} }]));
  render(<TabMyPage onLogout={() => undefined} />);
  expect(await screen.findAllByTestId('my-ad')).toHaveLength(2);
  expect(screen.getByTestId('my-nickname')).toHaveTextContent('未设置');
  expect(screen.getByTestId('my-balance')).toHaveTextContent('余额¥0.00');
  // Absent predictions leave a bare "¥" before each label, unlike the balance, which falls back to
  // 0.00.
  expect(screen.getByTestId('my-income')).toHaveTextContent('¥今日预估收益¥本月预估收益¥上月预估收益');
  expect(screen.getByTestId('my-ads')).toHaveTextContent('未知未知外卖未知');
  expect(api.predictProfit).toHaveBeenCalledTimes(1);
});
