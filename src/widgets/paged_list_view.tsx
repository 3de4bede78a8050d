// The list of a `PagedViewModel` in the pull-to-refresh view: one row per item, a row drawn again only when
// its item changes; a list of some hundred rows builds only those near the viewport.
import { type CSSProperties, type ReactNode } from 'react';
import { useModel } from '../base/provider_widget';
import { VeRefresh } from './refresh';
import { WindowedRows } from './windowed_rows';
import type { PagedViewModel } from '../base/paged_view_model';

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
      <WindowedRows items={vm.list} row={row} />
      {tail}
    </VeRefresh>
  );
}
