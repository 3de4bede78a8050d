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
  /**
   * Frames the error and empty views, given with the action of a tap on them: where they stand in for a
   * list, a pull on them runs it too.
   */
  stateFrame?: (view: ReactNode, retry: () => void) => ReactNode;
}

export function ProviderWidget<T extends ViewModel>({
  model,
  builder,
  emptyBuilder,
  onModelReady,
  stateFrame,
}: ProviderWidgetProps<T>) {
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
    case PageState.error: {
      const retry = () => held.onReTry();
      body = errorWidget(held.errorMsg, retry, { backgroundColor: held.backgroundColor });
      if (stateFrame) body = stateFrame(body, retry);
      break;
    }
    case PageState.empty: {
      const retry = () => held.onEmptyClick();
      body =
        emptyBuilder?.(held.emptyMsg, retry) ?? emptyWidget(held.emptyMsg, retry, { backgroundColor: held.backgroundColor });
      if (stateFrame) body = stateFrame(body, retry);
      break;
    }
    default:
      body = <Consumer model={held} builder={builder} />;
  }
  return <ModelContext.Provider value={held}>{body}</ModelContext.Provider>;
}

function Consumer<T extends ViewModel>({ model, builder }: { model: T; builder: (model: T) => ReactNode }) {
  useNotifier(model);
  return <>{builder(model)}</>;
}
