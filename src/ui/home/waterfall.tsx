// A staggered grid of two columns for a list that only grows at its end (a paged feed). Each new item goes
// to the column that is shorter at that moment and stays there, so appending a page never moves the items
// above it and never re-renders them: cells are memoised on their item.
import { memo, useRef, useState, type ReactNode } from 'react';

export interface WaterfallProps<T> {
  items: readonly T[];
  /** A key that stays the same for an item as pages are appended. */
  keyOf: (item: T, index: number) => string;
  /** The expected height of an item's cell, used until the column has been laid out. */
  estimate: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  columnGap: number;
  rowGap: number;
}

/** Which column each item of a growing list sits in. */
export class ColumnPlan<T> {
  private _items: readonly T[] = [];
  private _columns: number[] = [];

  /**
   * The columns for `items`. When `items` extends the list planned before, only the new items are
   * placed, starting from the columns' laid-out heights (`measure`, read once); any other list is planned
   * afresh from estimates alone.
   */
  place(
    items: readonly T[],
    estimate: (item: T) => number,
    gap: number,
    measure: () => [number, number],
  ): number[] {
    if (items === this._items) return this._columns;
    const old = this._items;
    const extends_ =
      old.length > 0 &&
      items.length >= old.length &&
      items[0] === old[0] &&
      items[old.length - 1] === old[old.length - 1];
    const columns = extends_ ? this._columns.slice() : [];
    const heights: [number, number] = extends_ ? measure() : [0, 0];
    for (let i = columns.length; i < items.length; i++) {
      const column = heights[1] < heights[0] ? 1 : 0;
      columns.push(column);
      heights[column] += estimate(items[i]) + gap;
    }
    this._items = items;
    this._columns = columns;
    return columns;
  }
}

interface CellProps<T> {
  item: T;
  renderItem: (item: T) => ReactNode;
}

// A cell builds its card once: a new page leaves the cards above it alone.
const Cell = memo(function Cell<T>({ item, renderItem }: CellProps<T>) {
  return <div className="ve-waterfall-cell">{renderItem(item)}</div>;
}) as <T>(props: CellProps<T>) => ReactNode;

export function Waterfall<T>({ items, keyOf, estimate, renderItem, columnGap, rowGap }: WaterfallProps<T>) {
  const [plan] = useState(() => new ColumnPlan<T>());
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // Reading the columns' heights costs one layout, once per appended page.
  const columns = plan.place(items, estimate, rowGap, () => [
    left.current?.offsetHeight ?? 0,
    right.current?.offsetHeight ?? 0,
  ]);
  const cells: [ReactNode[], ReactNode[]] = [[], []];
  items.forEach((item, i) => {
    cells[columns[i]].push(<Cell key={keyOf(item, i)} item={item} renderItem={renderItem} />);
  });
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rowGap } as const;
  return (
    <div className="ve-waterfall" style={{ display: 'flex', alignItems: 'flex-start', gap: columnGap }}>
      <div ref={left} style={column} data-column="0">
        {cells[0]}
      </div>
      <div ref={right} style={column} data-column="1">
        {cells[1]}
      </div>
    </div>
  );
}
