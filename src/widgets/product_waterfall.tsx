// The staggered grid of two columns that every product list of the app uses, for a list that only grows at
// its end (a paged feed). Each new item goes to the column that is shorter at that moment and stays there, so
// appending a page never moves the items above it. Only the cells near the viewport are built: each column is
// a windowed list of its own items on the list's scroll element, below whatever the list shows above the grid.
// A card is built once while it stays in the window: cells are memoised on their item.
import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  measureCell,
  observeScrollRect,
  placed,
  useScrollFrame,
  type ListWindow,
  type ScrollFrame,
} from './windowing';
import { ProductItem, type ProductItemDetailData } from '../model/product_item_model';
import { vr, vsp } from '../utils/size_extension';
import { useLatest } from '../base/use_latest';
import { productItemWidget, productRecommendWidget, type OpenEntry } from './common';

export interface WaterfallProps<T> {
  /** The items, in order; an item keeps its place as pages are appended (a cell's key is its index). */
  items: readonly T[];
  /** The expected height of an item's cell, used until the cell has been laid out. */
  estimate: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  columnGap: number;
  rowGap: number;
}

/** Which column each item of a growing list sits in. */
export class ColumnPlan<T> {
  private _items: readonly T[] = [];
  private _columns: number[] = [];
  /** Counts the lists planned afresh: the columns' windows start over with each. */
  generation = 0;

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
    if (!extends_) this.generation++;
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

/** The indexes of the items in each column, in order. */
export function columnItems(columns: readonly number[]): [number[], number[]] {
  const split: [number[], number[]] = [[], []];
  columns.forEach((column, i) => split[column].push(i));
  return split;
}

/** Cells built beyond each end of the viewport, in each column: about a screen of cards either way. */
const overscan = 3;

type ColumnWindow = ListWindow;

interface CellProps<T> {
  item: T;
  renderItem: (item: T) => ReactNode;
}

// A cell builds its card once: a new page or a scroll within the window leaves the cards alone.
const Cell = memo(function Cell<T>({ item, renderItem }: CellProps<T>) {
  return <>{renderItem(item)}</>;
}) as <T>(props: CellProps<T>) => ReactNode;

interface ColumnProps<T> extends Omit<WaterfallProps<T>, 'columnGap' | 'rowGap'> {
  /** The indexes in `items` of this column's items. */
  indexes: readonly number[];
  frame: ScrollFrame;
  gap: number;
  column: 0 | 1;
  windows: RefObject<[ColumnWindow | null, ColumnWindow | null]>;
}

function Column<T>({ items, indexes, estimate, renderItem, frame, gap, column, windows }: ColumnProps<T>) {
  const getItemKey = useCallback((i: number) => indexes[i], [indexes]);
  const estimateSize = useCallback((i: number) => estimate(items[indexes[i]]), [items, indexes, estimate]);
  const v = useVirtualizer<HTMLElement, Element>({
    count: indexes.length,
    getScrollElement: () => frame.element,
    estimateSize,
    getItemKey,
    overscan,
    gap,
    scrollMargin: frame.margin,
    measureElement: measureCell,
    observeElementRect: observeScrollRect,
  });
  // The other column's cells do not move with this one's: a cell above the viewport that comes out taller
  // than its estimate moves only the cells below it in its own column, never the scroll offset.
  v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  windows.current[column] = v;
  return (
    <div
      data-column={column}
      style={{ flex: 1, minWidth: 0, position: 'relative', height: v.getTotalSize() }}
    >
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          data-item={indexes[row.index]}
          ref={v.measureElement}
          className="ve-waterfall-cell"
          style={placed(row.start - frame.margin)}
        >
          <Cell item={items[indexes[row.index]]} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}

export function Waterfall<T>({ items, estimate, renderItem, columnGap, rowGap }: WaterfallProps<T>) {
  const [plan] = useState(() => new ColumnPlan<T>());
  const root = useRef<HTMLDivElement>(null);
  const windows = useRef<[ColumnWindow | null, ColumnWindow | null]>([null, null]);
  const frame = useScrollFrame(root);
  // The columns' heights as laid out so far (measured cells, estimates for the others), once per page.
  // The new items are placed against the columns as laid out, so placing reads the windows' measured sizes
  // (a read, once per page; nothing is written during the render).
  // eslint-disable-next-line react-hooks/refs
  const columns = plan.place(items, estimate, rowGap, () => [
    windows.current[0]?.getTotalSize() ?? 0,
    windows.current[1]?.getTotalSize() ?? 0,
  ]);
  const [left, right] = useMemo(() => columnItems(columns), [columns]);
  const shared = { items, estimate, renderItem, frame, gap: rowGap, windows };
  return (
    <div
      ref={root}
      className="ve-waterfall"
      data-items={items.length}
      // The windows place the cells themselves; the browser's own scroll anchoring would move them twice.
      style={{ display: 'flex', alignItems: 'flex-start', gap: columnGap, overflowAnchor: 'none' }}
    >
      {/* A list planned afresh (a pull-down) starts windows of its own, with no heights of the old items. */}
      <Column<T> key={`${plan.generation}:0`} {...shared} indexes={left} column={0} />
      <Column<T> key={`${plan.generation}:1`} {...shared} indexes={right} column={1} />
    </div>
  );
}

export interface ProductWaterfallProps {
  /**
   * The cells, in order: plain products, or the items of a mixed feed (an item of type 2 is a
   * recommendation block, any other kind a product card). Replace the list to append a page.
   */
  items: readonly ProductItemDetailData[] | readonly ProductItem[];
  /** Background of the product cards (white unless given). */
  cardBackground?: string;
  /** Runs before a card opens its product. */
  onTap?: () => void;
  /** Opens a recommendation block's entry (`handleClick`); a mixed feed gives it. */
  openEntry?: OpenEntry;
}

/** The lists of plain products have no entries to open. */
const noEntries: OpenEntry = () => undefined;

/**
 * The product grid: two columns, 12 between rows and 8 between columns. Appending a page builds only the
 * new cards; a list that is not an extension of the last one is laid out afresh.
 */
export function ProductWaterfall({
  items,
  cardBackground,
  onTap,
  openEntry = noEntries,
}: ProductWaterfallProps) {
  const tap = useLatest(onTap);
  // One renderer for the grid's life (per background), so the memoised cells stay as they are.
  const renderItem = useCallback(
    (item: ProductItemDetailData | ProductItem): ReactNode => {
      if (isFeedItem(item)) {
        if (item.itemType === 2) return productRecommendWidget(item.entryData, { open: openEntry });
        return productItemWidget(item.detailData, {
          backgroundColor: cardBackground,
          onTap: () => tap.current?.(),
        });
      }
      return productItemWidget(item, { backgroundColor: cardBackground, onTap: () => tap.current?.() });
    },
    [cardBackground, openEntry, tap],
  );
  return (
    <Waterfall<ProductItemDetailData | ProductItem>
      items={items}
      estimate={estimateCell}
      renderItem={renderItem}
      columnGap={vr(8)}
      rowGap={vr(12)}
    />
  );
}

function isFeedItem(item: ProductItemDetailData | ProductItem): item is ProductItem {
  return item instanceof ProductItem || 'itemType' in item || 'detailData' in item || 'entryData' in item;
}

// Worked out once an item: a page appended asks the estimates of every item of the columns again.
const estimates = new WeakMap<object, number>();

/** A cell's expected height: the picture and text lines of the product card, or the block's fixed height. */
function estimateCell(item: ProductItemDetailData | ProductItem): number {
  let height = estimates.get(item);
  if (height === undefined) {
    height = cardHeight(item);
    estimates.set(item, height);
  }
  return height;
}

function cardHeight(item: ProductItemDetailData | ProductItem): number {
  if (isFeedItem(item) && item.itemType === 2) return vr(item.entryData?.extJson?.headType === 1 ? 119 : 90);
  const data = isFeedItem(item) ? item.detailData : item;
  const name = data?.name ?? '';
  // About eleven CJK characters fit on a line of half the screen; Latin letters and digits take half.
  let units = 0;
  for (let i = 0; i < name.length; i++) units += name.charCodeAt(i) > 0x2e80 ? 1 : 0.55;
  const lines = Math.max(1, Math.ceil(units / 11));
  const tags = (data?.couponPrice ?? 0) !== 0 || (data?.profit ?? 0) !== 0 ? vr(24) : 0;
  return vr(175) + lines * vsp(20) + tags + vr(71);
}
