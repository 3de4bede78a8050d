// A view whose code is loaded on first use. Once its code is there it renders at once; React's suspense is
// only the fallback for a build that comes before the code, since revealing suspended content is held back
// for a moment and would delay the screen.
import { lazy, memo, Suspense, useEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  /** Starts loading the code (once) and resolves with the component. */
  load(): Promise<ComponentType<P>>;
  /** The component once its code has loaded. */
  loaded(): ComponentType<P> | undefined;
  /** Builds the view: at once when loaded, else behind a suspense boundary with no fallback. */
  render(props: P): ReactNode;
}

export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((m) => {
      component = m.default;
      return m.default;
    }));
  const Lazy = lazy(() => start().then((c) => ({ default: c })));
  // One element type for every build: a view first built behind the boundary keeps that shape (and its
  // state) when it is built again after the code has come.
  // Memoised: a parent's new render does not rebuild a view whose props are unchanged (a hidden tab).
  const Holder = memo(function Holder(props: P) {
    const [Component] = useState(() => component);
    if (Component) return <Component {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  });
  return {
    load: start,
    loaded: () => component,
    render(props) {
      return <Holder {...props} />;
    },
  };
}

/**
 * The view's component once its code has come, for a view that shows something of its own until then. The
 * code is asked for after the caller's next paint, so that the screen it is on never waits for it.
 */
export function useLoadedAfterPaint<P extends object>(view: LazyComponent<P>): ComponentType<P> | undefined {
  const [component, setComponent] = useState(() => view.loaded());
  useEffect(() => {
    if (component) return;
    let live = true;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => void view.load().then((loaded) => live && setComponent(() => loaded))),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [component, view]);
  return component;
}
