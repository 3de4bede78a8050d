// Binds a screen model to its page: provides it below, runs `onModelReady` once, disposes the model when the
// page leaves, and shows the shared state views by the model's load state.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useNotifier, useSelector } from './change_notifier';
import { PageState, type ViewModel } from './view_model';
import { emptyWidget, errorWidget, loadingWidget } from './config';

const ModelContext = createContext<ViewModel | undefined>(undefined);

/** The model provided by the nearest `ProviderWidget`, rebuilding the caller on every change of it. */
export function useModel<T extends ViewModel>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useModel outside a ProviderWidget');
  return useNotifier(model) as T;
}

export interface ProviderWidgetProps<T extends ViewModel> {
  model: T;
  builder: (model: T) => ReactNode;
  emptyBuilder?: (emptyMsg: string, onRetry: () => void) => ReactNode | undefined;
  onModelReady?: (model: T) => void;
}

export function ProviderWidget<T extends ViewModel>({ model, builder, emptyBuilder, onModelReady }: ProviderWidgetProps<T>) {
  // The binding keeps the model of its first build for its whole life.
  const [held] = useState(model);
  const [ready] = useState(() => onModelReady);
  useEffect(() => {
    ready?.(held);
    return () => held.dispose();
  }, [held, ready]);
  const pageState = useSelector(held, (m) => m.pageState);

  let body: ReactNode;
  switch (pageState) {
    case PageState.loading:
      body = loadingWidget({ backgroundColor: held.backgroundColor });
      break;
    case PageState.error:
      body = errorWidget(held.errorMsg, () => held.onReTry(), { backgroundColor: held.backgroundColor });
      break;
    case PageState.empty:
      body =
        emptyBuilder?.(held.emptyMsg, () => held.onEmptyClick()) ??
        emptyWidget(held.emptyMsg, () => held.onEmptyClick(), { backgroundColor: held.backgroundColor });
      break;
    default:
      body = <Consumer model={held} builder={builder} />;
  }
  return <ModelContext.Provider value={held}>{body}</ModelContext.Provider>;
}

function Consumer<T extends ViewModel>({ model, builder }: { model: T; builder: (model: T) => ReactNode }) {
  useNotifier(model);
  return <>{builder(model)}</>;
}
