// The list of a `PagedViewModel` in the pull-to-refresh view: one row per item, a row drawn again only when
// its item changes.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useModel } from '../base/provider_widget';
import { VeRefresh } from './refresh';
import type { PagedViewModel } from '../base/paged_view_model';

interface RowProps {
  item: unknown;
  render: (item: never) => ReactNode;
}

const Row = memo(function Row({ item, render }: RowProps) {
  return <>{render(item as never)}</>;
});

export interface PagedListViewProps<T> {
  /** Draws one item; give a function made once (not a new one on every draw), so unchanged rows stay. */
  row: (item: T) => ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Drawn after the rows, before the footer. */
  tail?: ReactNode;
}

/**
 * Under the `ProviderWidget` of a `PagedViewModel`: pull-down runs `refresh`, pull-up runs `load`. While a
 * first load runs (a list under a form stays on screen) there is no footer, so a footer in view before the
 * rows arrive does not ask for page 2.
 */
export function PagedListView<T>({ row, className, style, tail }: PagedListViewProps<T>) {
  const vm = useModel<PagedViewModel<T, { list?: T[] }>>();
  return (
    <VeRefresh
      onRefresh={vm.refresh}
      onLoad={vm.firstLoading ? undefined : vm.load}
      hasMore={vm.paged.hasMore}
      className={className}
      style={style}
    >
      {vm.list.map((item, i) => (
        <Row key={i} item={item} render={row as (item: never) => ReactNode} />
      ))}
      {tail}
    </VeRefresh>
  );
}
