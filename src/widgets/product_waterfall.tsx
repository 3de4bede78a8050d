// The staggered grid of two columns that every product list of the app uses, for a list that only grows at
// its end (a paged feed). Each new item goes to the column that is shorter at that moment and stays there, so
// appending a page never moves the items above it. Only the cells near the viewport are built: each column is
// windowed on its own items on the list's scroll element, below whatever the list shows above the grid, and
// the cells of both stand in one list in the items' order.
// A card is built once while it stays in the window: cells are memoised on their item.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  measureCell,
  observeScrollRect,
  placed,
  revealInFrame,
  tabStops,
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

/**
 * The window of one column's items (`indexes` in `items`). `keep`, an index in `items`, stays built
 * wherever it is: the card that has the focus, or the one the focus is about to reach.
 */
function useColumnWindow<T>(
  items: readonly T[],
  indexes: readonly number[],
  estimate: (item: T) => number,
  frame: ScrollFrame,
  gap: number,
  keep: number | undefined,
): ColumnWindow {
  const getItemKey = useCallback((i: number) => indexes[i], [indexes]);
  const estimateSize = useCallback((i: number) => estimate(items[indexes[i]]), [items, indexes, estimate]);
  const kept = keep === undefined ? -1 : indexes.indexOf(keep);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const built = defaultRangeExtractor(range);
      if (kept < 0 || built.includes(kept)) return built;
      return [...built, kept].sort((a, b) => a - b);
    },
    [kept],
  );
  const v = useVirtualizer<HTMLElement, Element>({
    count: indexes.length,
    getScrollElement: () => frame.element,
    estimateSize,
    getItemKey,
    overscan,
    gap,
    rangeExtractor,
    scrollMargin: frame.margin,
    measureElement: measureCell,
    observeElementRect: observeScrollRect,
  });
  // The other column's cells do not move with this one's: a cell above the viewport that comes out taller
  // than its estimate moves only the cells below it in its own column, never the scroll offset.
  v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  return v;
}

interface GridProps<T> extends WaterfallProps<T> {
  left: readonly number[];
  right: readonly number[];
  frame: ScrollFrame;
  windows: RefObject<[ColumnWindow | null, ColumnWindow | null]>;
}

/** Where the focus goes once the item's cell is built: its first Tab stop, or its last going backward. */
interface PendingFocus {
  item: number;
  forward: boolean;
}

// Both columns' cells are children of one list, in the items' order (left, right, left, right as the cards
// stand), whatever column each is drawn in: Tab and a screen reader's next step go through the cards in that
// order. Tab from a card whose neighbour is not built builds it and moves there, so the keyboard reaches
// every card however long the list; a card that takes the focus scrolls into view.
function Grid<T>({ items, left, right, estimate, renderItem, columnGap, rowGap, frame, windows }: GridProps<T>) {
  const [active, setActive] = useState<number | undefined>(undefined);
  const pending = useRef<PendingFocus | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const columns = [
    useColumnWindow(items, left, estimate, frame, rowGap, active),
    useColumnWindow(items, right, estimate, frame, rowGap, active),
  ] as const;
  windows.current[0] = columns[0];
  windows.current[1] = columns[1];
  // Spread, not flatMap: the module chunks run on WebViews older than flatMap.
  const cells = [
    ...columns[0].getVirtualItems().map((row) => ({ v: columns[0], row, column: 0, item: left[row.index] })),
    ...columns[1].getVirtualItems().map((row) => ({ v: columns[1], row, column: 1, item: right[row.index] })),
  ].sort((a, b) => a.item - b.item);

  useLayoutEffect(() => {
    const want = pending.current;
    if (!want) return;
    const cell = list.current?.querySelector(`[data-item="${want.item}"]`);
    if (!cell) return;
    pending.current = null;
    const stops = tabStops(cell);
    (want.forward ? stops[0] : stops[stops.length - 1])?.focus();
  });

  const cellOf = (target: EventTarget): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>('.ve-waterfall-cell') : null;
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const cell = cellOf(e.target);
    if (!cell) return;
    setActive(Number(cell.dataset.item));
    // Only a focus the keyboard moved scrolls: a card a finger focuses stays under the finger for its click.
    if (keyboardFocus(e.target)) revealInFrame(frame, cell);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setActive(undefined);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const cell = cellOf(e.target);
    if (!cell) return;
    const forward = !e.shiftKey;
    const stops = tabStops(cell);
    // A Tab between the stops of one card is the browser's own.
    if (stops[forward ? stops.length - 1 : 0] !== e.target) return;
    const next = Number(cell.dataset.item) + (forward ? 1 : -1);
    if (next < 0 || next >= items.length || e.currentTarget.querySelector(`[data-item="${next}"]`)) return;
    e.preventDefault();
    pending.current = { item: next, forward };
    setActive(next);
  };

  const half = `(100% - ${columnGap}px) / 2`;
  return (
    <div
      ref={list}
      role="list"
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: Math.max(columns[0].getTotalSize(), columns[1].getTotalSize()) }}
    >
      {cells.map(({ v, row, column, item }) => (
        <div
          key={`${column}:${row.key}`}
          role="listitem"
          aria-posinset={item + 1}
          aria-setsize={items.length}
          data-column={column}
          data-index={row.index}
          data-item={item}
          ref={v.measureElement}
          className="ve-waterfall-cell"
          style={{
            ...placed(row.start - frame.margin),
            left: column === 0 ? 0 : `calc(${half} + ${columnGap}px)`,
            width: `calc(${half})`,
          }}
        >
          <Cell item={items[item]} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}

function keyboardFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    // A document that knows no such state (a test's) counts every focus as the keyboard's.
    return true;
  }
}

export function Waterfall<T>(props: WaterfallProps<T>) {
  const { items, estimate, rowGap } = props;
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
  return (
    <div
      ref={root}
      className="ve-waterfall"
      data-items={items.length}
      // The windows place the cells themselves; the browser's own scroll anchoring would move them twice.
      style={{ overflowAnchor: 'none' }}
    >
      {/* A list planned afresh (a pull-down) starts windows of its own, with no heights of the old items. */}
      <Grid<T> key={plan.generation} {...props} left={left} right={right} frame={frame} windows={windows} />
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
