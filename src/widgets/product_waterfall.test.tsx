/*
 * Checks how ColumnPlan deals items into two columns, using numbers as items that are their own
 * heights, so each expected column can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColumnPlan } from './product_waterfall';

const height = (n: number) => n;

describe('ColumnPlan', () => {
  it('puts each item in the shorter column, the left one on a tie', () => {
    const plan = new ColumnPlan<number>();
    // Heights run 100/0, 100/50, 100/80, 100/120, so the last item finds the left column shorter.
    expect(plan.place([100, 50, 30, 40, 10], height, 0, () => [0, 0])).toEqual([0, 1, 1, 1, 0]);
  });

  it('places only the appended items, from the columns as laid out', () => {
    const plan = new ColumnPlan<number>();
    const first = [100, 100];
    expect(plan.place(first, height, 10, () => [0, 0])).toEqual([0, 1]);
    // The right card came out much taller than its estimate: the next two go left.
    const measure = vi.fn((): [number, number] => [100, 400]);
    // From the measured 100/400, each item adds 100 plus the gap of 10: left stands at 100, 210
    // and 320 before each placement, still below 400.
    expect(plan.place([...first, 100, 100, 100], height, 10, measure)).toEqual([0, 1, 0, 0, 0]);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('plans a list that does not extend the last one afresh, and the same list without measuring', () => {
    const plan = new ColumnPlan<number>();
    const list = [10, 20, 30];
    plan.place(list, height, 0, () => [0, 0]);
    const measure = vi.fn((): [number, number] => [500, 0]);
    expect(plan.place(list, height, 0, measure)).toEqual([0, 1, 0]);
    expect(plan.place([10, 20], height, 0, measure)).toEqual([0, 1]);
    // The first item differs, so heights restart at 0/0.
    expect(plan.place([5, 20, 30, 40], height, 0, measure)).toEqual([0, 1, 0, 1]);
    expect(measure).not.toHaveBeenCalled();
  });
});
