/*
 * Checks the date arithmetic of the wheels first on its own and then through the mounted sheet.
 * The table feeds `turnWheel` plain dates and compares the results as text. The keyboard test
 * fixes today's date, because the sheet starts from it, then sends key presses to the wheels and
 * reads the date handed over by "确定".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { showCupertinoDatePicker, turnWheel, type DateWheel } from './date_picker_sheet';
import { mountNavigator, settle } from '../../testing';

/**
 * Month counted from 1 and nothing padded, to match the table's strings, such as 2024-2-29.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('turnWheel', () => {
  // Month and year turns clamp the day to the new month and may cross a year; a day turn stops at
  // the month's ends. The last two rows leave the allowed range and come back as its limit:
  // 2101-12-31 becomes 2100-12-31.
  it.each<[string, DateWheel, number, string]>([
    ['2024-3-31', 'month', -1, '2024-2-29'],
    ['2023-3-31', 'month', -1, '2023-2-28'],
    ['2024-2-29', 'year', 1, '2025-2-28'],
    ['2024-12-15', 'month', 1, '2025-1-15'],
    ['2024-1-15', 'month', -1, '2023-12-15'],
    ['2024-1-31', 'day', 1, '2024-1-31'],
    ['2024-1-1', 'day', -1, '2024-1-1'],
    ['2100-12-31', 'year', 1, '2100-12-31'],
    ['1900-1-1', 'month', -1, '1900-1-1'],
  ])('%s turned %s by %i is %s', (from, part, step, to) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(ymd(turnWheel(new Date(y, m - 1, d), part, step))).toBe(to);
  });
});

describe('the date wheels by keyboard', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('are spin buttons with their values; Up and Down turn the focused one and 确定 takes the date', async () => {
    // Only `Date` is faked, so timers still run for `settle`. 2000 is a leap year, which the 29
    // days below depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2000, 0, 31) });
    mountNavigator();
    const chosen = vi.fn();
    await act(async () => showCupertinoDatePicker(chosen));
    const [year, month, day] = screen.getAllByRole('spinbutton');
    expect([year, month, day].map((w) => [w.getAttribute('aria-label'), w.getAttribute('aria-valuetext')])).toEqual([
      ['年', '2000年'],
      ['月', '1月'],
      ['日', '31日'],
    ]);
    expect(year).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(month, { key: 'ArrowUp' });
    expect(month).toHaveAttribute('aria-valuenow', '2');
    // 31 January a month on is the last of February, and the day wheel holds 29 days.
    expect(day).toHaveAttribute('aria-valuenow', '29');
    expect(day).toHaveAttribute('aria-valuemax', '29');
    fireEvent.keyDown(year, { key: 'ArrowDown' });
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    // A key that turns nothing leaves the date alone.
    fireEvent.keyDown(day, { key: 'ArrowLeft' });
    expect(year).toHaveAttribute('aria-valuetext', '1999年');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(chosen).toHaveBeenCalledTimes(1);
    // 29 February 2000 a year back becomes 28 February 1999, and one day down gives the 27th.
    expect(ymd(chosen.mock.calls[0][0] as Date)).toBe('1999-2-27');
  });
});
