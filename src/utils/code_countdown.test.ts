/*
 * Drives the countdown on a fake clock and compares the label, the seconds left, the notifications
 * and the pending timers. The label follows the last change told while `seconds` follows the
 * timer, so the two can differ after a silent start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './code_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The label after each of the given elapsed times (ms since the start). */
function labels(countdown: CodeCountdown, at: number[]): string[] {
  countdown.start();
  const seen: string[] = [countdown.label];
  let elapsed = 0;
  for (const t of at) {
    // The times in `at` count from the start, so only the difference is advanced: 999 and then
    // 1000 moves the clock by 999 ms and then by 1 ms.
    vi.advanceTimersByTime(t - elapsed);
    elapsed = t;
    seen.push(countdown.label);
  }
  return seen;
}

describe('code countdown', () => {
  it.each([
    { silentStart: false, first: '60秒' },
    { silentStart: true, first: '获取验证码' },
  ])(
    'silentStart $silentStart: starts with $first, counts 59 to 1, frees after 60 s',
    ({ silentStart, first }) => {
      const told = vi.fn();
      const c = new CodeCountdown(told, { silentStart });
      expect(labels(c, [999, 1000, 2000, 59_000, 59_999, 60_000, 70_000])).toEqual([
        first,
        first,
        '59秒',
        '58秒',
        '1秒',
        '1秒',
        '获取验证码',
        '获取验证码',
      ]);
      // Sixty ticks tell once each, and a start that isn't silent adds one more. The last 10
      // seconds add nothing because the tick that reaches 0 cancels the interval.
      expect(told).toHaveBeenCalledTimes(silentStart ? 60 : 61);
      expect(c.seconds).toBe(0);
      expect(c.running).toBe(false);
    },
  );

  it('blocks a new code from the very start, also while the label is silent', () => {
    const c = new CodeCountdown(() => undefined, { silentStart: true });
    c.start();
    expect(c.seconds).toBe(60);
    expect(c.running).toBe(true);
  });

  it('restarts from 60 when started again, and one timer runs', () => {
    const told = vi.fn();
    const c = new CodeCountdown(told);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    expect(c.label).toBe('60秒');
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    // `start` cancels the old interval first; with two running, one second would take off two.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancel keeps the seconds; reset frees the code without telling', () => {
    const told = vi.fn();
    const c = new CodeCountdown(told);
    c.start();
    vi.advanceTimersByTime(3000);
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect(c.seconds).toBe(57);
    told.mockClear();
    c.reset();
    expect([c.seconds, c.label, c.running, told.mock.calls.length]).toEqual([0, '获取验证码', false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
