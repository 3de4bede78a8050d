// The home tab's list has code of its own that loads once the tab shows. Data that comes before it keeps the
// loading view up, never a blank tab, and the list follows as soon as its code is there.
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { mountNavigator, settle } from '../../testing';
import { answer, banners, entries, feedPage, homeApi as api, product } from '../../testing/home_api';

vi.mock('../../http/api', async () => ({ Api: (await import('../../testing/home_api')).homeApi }));
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
});
vi.mock('./home_list', async (original) => {
  await gate.opened;
  return original();
});

import TabHomePage from './tab_home_page';

afterEach(cleanup);

it('keeps the loading view until the list code has come, then shows the list', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  api.banner.mockResolvedValue(banners('b0'));
  api.navigation.mockResolvedValue(entries(5));
  api.recommendHome.mockResolvedValue(feedPage([product('a')], 0));
  api.checkUpgrade.mockResolvedValue(answer(undefined));
  mountNavigator((settings) => ({ settings, build: () => <TabHomePage /> }));
  await settle(50);
  expect(api.recommendHome).toHaveBeenCalled();
  expect(screen.getByTestId('loading-view')).toBeInTheDocument();
  gate.open();
  expect(await screen.findByTestId('home-feed')).toBeInTheDocument();
  expect(screen.queryByTestId('loading-view')).toBeNull();
});
