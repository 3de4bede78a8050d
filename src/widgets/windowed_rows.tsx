// A list of rows, one under the other, that stays light however long it grows: up to a few hundred rows
// every row is on the page; past that only the rows near the viewport are built, on the scroll element the
// list sits in. A row is drawn again only when its item changes.
import { memo, useCallback, useRef, type ReactNode } from 'react';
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
  if (items.length < WINDOWED_FROM) {
    return items.map((item, i) => <Row key={i} item={item} render={render} />);
  }
  return <Window items={items} render={render} />;
}

function Window({ items, render }: { items: readonly unknown[]; render: (item: never) => ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const frame = useScrollFrame(root);
  const last = useRef<ListWindow | null>(null);
  // Rows not built yet count at the mean height of those laid out so far. The window works its positions
  // out again when it gets a new key function, so one is made whenever that mean moves by a few pixels.
  const mean = Math.round(meanHeight(last.current) / 4) * 4;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for each mean is the point
  const getItemKey = useCallback((i: number) => i, [mean]);
  const v = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => frame.element,
    estimateSize: () => mean,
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

function meanHeight(v: ListWindow | null): number {
  let sum = 0;
  let n = 0;
  v?.itemSizeCache.forEach((size) => {
    sum += size;
    n++;
  });
  return n > 0 ? sum / n : 80;
}
