/*
 * Checks how many rows `WindowedRows` puts on the page on either side of `WINDOWED_FROM`. Row
 * heights are faked through `getBoundingClientRect`, since the test DOM lays nothing out, and the
 * built rows are then counted by test id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { WINDOWED_FROM, WindowedRows } from './windowed_rows';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = (n: number) => <div data-testid="row">{`第${n}行`}</div>;

describe('WindowedRows', () => {
  it.each([
    { name: 'a short list builds every row', count: 40, built: 40 },
    {
      name: 'one row short of the limit still builds every row',
      count: WINDOWED_FROM - 1,
      built: WINDOWED_FROM - 1,
    },
    { name: 'a long list builds only the rows near the viewport', count: 2000, built: 'some' as const },
  ])('$name', ({ count, built }) => {
    // Rows come out 60 high, the list sits in a screen-high scroll element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the wrappers that the window puts around its rows carry `data-index`; everything else
      // measures 0.
      const height = this.hasAttribute('data-index') ? 60 : 0;
      return { top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, width: 0, height, toJSON: () => '' };
    });
    const items = Array.from({ length: count }, (_, i) => i);
    render(
      <div style={{ height: 800, overflowY: 'auto' }}>
        <WindowedRows items={items} row={row} />
      </div>,
    );
    const rows = screen.getAllByTestId('row');
    expect(rows[0]).toHaveTextContent('第0行');
    if (built === 'some') {
      // A screen of 60-high rows and the margin either way; the list keeps the height of all of them.
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.length).toBeLessThan(40);
      // The row's grandparent is the window's root, sized to the whole list. Unbuilt rows first
      // count as 80 high, then as the measured mean of 60, which gives 2000 * 60 = 120000px.
      expect(rows[0].parentElement?.parentElement).toHaveStyle({ height: `${count * 60}px` });
    } else {
      expect(rows).toHaveLength(built);
    }
  });
});
