import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProductItem, ProductItemDetailData } from '../model/product_item_model';

// Counts the cards built, to see which renders reach them.
const built = vi.hoisted(() => ({ cards: 0 }));
vi.mock('./common', async (original) => {
  const common = await original<typeof import('./common')>();
  return {
    ...common,
    productItemWidget: (...args: Parameters<typeof common.productItemWidget>) => {
      built.cards++;
      return common.productItemWidget(...args);
    },
  };
});

import { ColumnPlan, ProductWaterfall, Waterfall } from './product_waterfall';

afterEach(cleanup);

const height = (n: number) => n;

describe('ColumnPlan', () => {
  it('puts each item in the shorter column, the left one on a tie', () => {
    const plan = new ColumnPlan<number>();
    expect(plan.place([100, 50, 30, 40, 10], height, 0, () => [0, 0])).toEqual([0, 1, 1, 1, 0]);
  });

  it('places only the appended items, from the columns as laid out', () => {
    const plan = new ColumnPlan<number>();
    const first = [100, 100];
    expect(plan.place(first, height, 10, () => [0, 0])).toEqual([0, 1]);
    // The right card came out much taller than its estimate: the next two go left.
    const measure = vi.fn((): [number, number] => [100, 400]);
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
    expect(plan.place([5, 20, 30, 40], height, 0, measure)).toEqual([0, 1, 0, 1]);
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('ProductWaterfall', () => {
  const item = (id: string) => ProductItemDetailData.fromJson({ id, name: `商品${id}` });
  const feedItem = (json: Record<string, unknown>) => ProductItem.fromJson(json);

  it('builds only the new cards when a page is appended, and types each feed item', () => {
    const first = ['a', 'b', 'c', 'd'].map(item);
    const { rerender } = render(<ProductWaterfall items={first} />);
    expect(built.cards).toBe(4);
    rerender(<ProductWaterfall items={[...first, item('e'), item('f')]} />);
    expect(built.cards).toBe(6);
    expect(screen.getAllByTestId('product-card')).toHaveLength(6);

    rerender(
      <ProductWaterfall
        items={[
          feedItem({ itemType: 2, entryData: { imageUrl: 'http://x/1.png' } }),
          feedItem({ itemType: 7, detailData: { id: 'g' } }),
        ]}
      />,
    );
    expect(screen.getAllByTestId('product-recommend')).toHaveLength(1);
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
  });
});

describe('Waterfall with windowing', () => {
  // Each item is its cell's estimated height; `laidOut` gives the height its cell comes out at.
  function grid(laidOut: (estimate: number) => number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const estimate = Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
      return {
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        x: 0,
        y: 0,
        width: 0,
        height: laidOut(estimate),
        toJSON: () => '',
      };
    });
    const view = (items: number[]) => (
      <div style={{ height: 800, overflowY: 'auto' }}>
        <Waterfall<number>
          items={items}
          estimate={(h) => h}
          renderItem={(h) => <div data-h={h} />}
          columnGap={8}
          rowGap={10}
        />
      </div>
    );
    const { rerender } = render(view([]));
    return (items: number[]) => {
      rerender(view(items));
      // The column each built cell sits in, by item.
      const shown = new Map<number, number>();
      screen
        .getAllByText((_, el) => el?.classList.contains('ve-waterfall-cell') ?? false)
        .forEach((cell) => {
          const column = Number(cell.getAttribute('data-column'));
          shown.set(Number(cell.getAttribute('data-item')), column);
        });
      return shown;
    };
  }
  afterEach(() => vi.restoreAllMocks());

  it('stands the cells of both columns in item order, and Tab from the last card built builds the next and moves there', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.querySelector('[data-h]') ? 100 : 0;
      return { top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, width: 0, height, toJSON: () => '' };
    });
    render(
      <div style={{ height: 800, overflowY: 'auto' }}>
        <Waterfall<number>
          items={Array.from({ length: 60 }, (_, i) => i)}
          estimate={() => 100}
          renderItem={(i) => <button type="button" data-h>{`卡片${i}`}</button>}
          columnGap={8}
          rowGap={10}
        />
      </div>,
    );
    const cells = () =>
      [...document.querySelectorAll('.ve-waterfall-cell')].map((c) => [
        Number(c.getAttribute('data-item')),
        Number(c.getAttribute('data-column')),
      ]);
    const shown = cells();
    expect(shown.map(([i]) => i)).toEqual(shown.map(([i]) => i).sort((a, b) => a - b));
    expect(new Set(shown.map(([, c]) => c))).toEqual(new Set([0, 1]));
    const last = Math.max(...shown.map(([i]) => i));
    expect(last).toBeLessThan(59);
    const card = screen.getByText(`卡片${last}`);
    card.focus();
    fireEvent.keyDown(card, { key: 'Tab' });
    expect(screen.getByText(`卡片${last + 1}`)).toHaveFocus();
    // Backward from a card whose neighbour is built is the browser's own move: nothing is taken.
    expect(fireEvent.keyDown(screen.getByText(`卡片${last + 1}`), { key: 'Tab', shiftKey: true })).toBe(true);
  });

  const page = (n: number, h = 100) => Array.from({ length: n }, () => h);

  it.each([
    {
      name: 'cells laid out as estimated: the appended items alternate',
      laidOut: (h: number) => h,
      pages: [page(4), page(4)],
      columns: [0, 1, 0, 1, 0, 1, 0, 1],
    },
    {
      name: 'the right cells came out three times as tall: the next page fills the left column',
      laidOut: (h: number) => (h === 101 ? 303 : h),
      pages: [[100, 101], page(3)],
      columns: [0, 1, 0, 0, 1],
    },
    {
      name: 'a long page builds only its window, and the next page still follows the columns',
      laidOut: (h: number) => 2 * h,
      pages: [page(60), page(2)],
      columns: [...page(30).flatMap(() => [0, 1]), 0, 1],
    },
  ])('$name', ({ laidOut, pages, columns }) => {
    const show = grid(laidOut);
    let items: number[] = [];
    let shown = new Map<number, number>();
    for (const p of pages) {
      items = [...items, ...p];
      shown = show(items);
    }
    const planned = new Map(columns.map((c, i) => [i, c]));
    // Only a window of a long list is built, and every built cell sits in its planned column.
    expect(shown.size).toBeLessThanOrEqual(24);
    for (const [i, c] of shown) expect([i, c]).toEqual([i, planned.get(i)]);
    expect(screen.getByText((_, el) => el?.classList.contains('ve-waterfall') ?? false)).toHaveAttribute(
      'data-items',
      String(columns.length),
    );
  });
});
