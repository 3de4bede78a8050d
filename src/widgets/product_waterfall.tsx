// The staggered grid of two columns that every product list of the app uses, for a list that only grows at
// its end (a paged feed). Each new item goes to the column that is shorter at that moment and stays there, so
// appending a page never moves the items above it and never re-renders them: cells are memoised on their item.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { ProductItem, type ProductItemDetailData } from '../model/product_item_model';
import { vr, vsp } from '../utils/size_extension';
import { productItemWidget, productRecommendWidget, type OpenEntry } from './common';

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
  const tap = useRef(onTap);
  tap.current = onTap;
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
    [cardBackground, openEntry],
  );
  return (
    <Waterfall<ProductItemDetailData | ProductItem>
      items={items}
      keyOf={cellKey}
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

function cellKey(item: ProductItemDetailData | ProductItem, index: number): string {
  if (!isFeedItem(item)) return `${index}:${item.id ?? ''}`;
  return `${index}:${(item.itemType === 2 ? item.entryData?.imageUrl : item.detailData?.id) ?? ''}`;
}

/** A cell's expected height: the picture and text lines of the product card, or the block's fixed height. */
function estimateCell(item: ProductItemDetailData | ProductItem): number {
  if (isFeedItem(item) && item.itemType === 2) return vr(item.entryData?.extJson?.headType === 1 ? 119 : 90);
  const data = isFeedItem(item) ? item.detailData : item;
  const name = data?.name ?? '';
  // About eleven CJK characters fit on a line of half the screen; Latin letters and digits take half.
  let units = 0;
  for (const ch of name) units += ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55;
  const lines = Math.max(1, Math.ceil(units / 11));
  const tags = (data?.couponPrice ?? 0) !== 0 || (data?.profit ?? 0) !== 0 ? vr(24) : 0;
  return vr(175) + lines * vsp(20) + tags + vr(71);
}
