/*
 * Fires two events at three listeners, the middle one throwing on the first event, and checks both
 * what was heard and what was logged.
 */
import { expect, it, vi } from 'vitest';
import { eventBus } from './ve_nav';
import { RemoveFollow } from '../app/event';

it('a listener that throws is reported; the others still hear that event and every later one, in order', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const heard: string[] = [];
  const offs = [
    eventBus.on('RemoveFollow', (e) => heard.push(`first ${e.goodsId}`)),
    eventBus.on('RemoveFollow', (e) => {
      if (e.goodsId === 'a') throw new Error('listener broke');
      heard.push(`middle ${e.goodsId}`);
    }),
    eventBus.on('RemoveFollow', (e) => heard.push(`last ${e.goodsId}`)),
  ];
  eventBus.fire('RemoveFollow', new RemoveFollow('a', 10));
  eventBus.fire('RemoveFollow', new RemoveFollow('b', 5));
  // Delivery starts after `fire` returns, so a timer turn lets both events reach their listeners
  // before the checks.
  await new Promise((r) => setTimeout(r, 0));
  expect(heard).toEqual(['first a', 'last a', 'first b', 'middle b', 'last b']);
  expect(log).toHaveBeenCalledTimes(1);
  // The log line must name event type and error.
  expect(String(log.mock.calls[0][0])).toMatch(/RemoveFollow.*listener broke/);
  offs.forEach((off) => off());
  log.mockRestore();
});
