// A list of rows, one under the other, that stays light however long it grows: up to a few hundred rows
// every row is on the page; past that only the rows near the viewport are built, on the scroll element the
// list sits in. A row is drawn again only when its item changes. Where a growing list turns windowed, the
// window starts from the heights the rows had on the page, so the rows in view stay where they were.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { measureCell, observeScrollRect, placed, useScrollFrame, type ListWindow } from './windowing';

/** From this many rows on, only those near the viewport are built. */
export const WINDOWED_FROM = 300;

/** Rows built beyond each end of the viewport: about a screen either way. */
const overscan = 10;

interface RowProps {
  item: unknown;
  render: (item: never) => ReactNode;
}

const Row = memo(function Row({ item, render }: RowProps) {
  return <>{render(item as never)}</>;
});

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Draws one item; give a function made once (not a new one on every draw), so unchanged rows stay. */
  row: (item: T) => ReactNode;
}

export function WindowedRows<T>({ items, row }: WindowedRowsProps<T>) {
  const render = row as (item: never) => ReactNode;
  const long = items.length >= WINDOWED_FROM;
  // The heights of the rows as they stood on the page, taken once the list has grown long enough to window
  // it; none while it is short. A list that is long from its first draw has no rows on the page to keep.
  const [heights, setHeights] = useState<readonly number[] | null>(() => (long ? [] : null));
  const plain = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!long) {
      if (heights !== null) setHeights(null);
    } else if (heights === null) {
      // The long list has just been drawn row by row, before the screen shows it: its heights are taken
      // and the window takes its place in the same frame.
      setHeights(rowHeights(plain.current));
    }
  }, [long, heights]);
  if (!long || heights === null) {
    return (
      <div ref={plain} style={{ display: 'contents' }}>
        {items.map((item, i) => (
          <Row key={i} item={item} render={render} />
        ))}
      </div>
    );
  }
  return <Window items={items} render={render} heights={heights} />;
}

/**
 * The height each row takes on the page, from one row's top to the next one's (a row's margins included),
 * read from the rows as they are laid out.
 */
function rowHeights(list: HTMLElement | null): number[] {
  const rows = list ? [...list.children] : [];
  const tops = rows.map((r) => r.getBoundingClientRect());
  return tops.map((box, i) => (i + 1 < tops.length ? tops[i + 1].top - box.top : box.height));
}

function Window({
  items,
  render,
  heights,
}: {
  items: readonly unknown[];
  render: (item: never) => ReactNode;
  /** The heights the first rows had on the page before the list turned windowed. */
  heights: readonly number[];
}) {
  const root = useRef<HTMLDivElement>(null);
  const frame = useScrollFrame(root);
  const last = useRef<ListWindow | null>(null);
  // Rows not built yet count at their height on the page before the window, or at the mean height of those
  // laid out so far. The window works its positions out again when it gets a new key function, so one is
  // made whenever that mean moves by a few pixels.
  const mean = Math.round(meanHeight(last.current, heights) / 4) * 4;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for each mean is the point
  const getItemKey = useCallback((i: number) => i, [mean]);
  const v = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => frame.element,
    estimateSize: (i) => heights[i] ?? mean,
    getItemKey,
    overscan,
    scrollMargin: frame.margin,
    measureElement: measureCell,
    observeElementRect: observeScrollRect,
  });
  last.current = v;
  return (
    <div ref={root} data-rows={items.length} style={{ position: 'relative', height: v.getTotalSize() }}>
      {v.getVirtualItems().map((r) => (
        <div key={r.key} data-index={r.index} ref={v.measureElement} style={placed(r.start - frame.margin)}>
          <Row item={items[r.index]} render={render} />
        </div>
      ))}
    </div>
  );
}

function meanHeight(v: ListWindow | null, heights: readonly number[]): number {
  let sum = 0;
  let n = 0;
  v?.itemSizeCache.forEach((size) => {
    sum += size;
    n++;
  });
  if (n === 0) {
    for (const h of heights) sum += h;
    n = heights.length;
  }
  return n > 0 ? sum / n : 80;
}
