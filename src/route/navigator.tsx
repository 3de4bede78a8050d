// The app's stack navigator. Pages are stacked and stay mounted while covered (their state survives), slide
// in from the right and can be dismissed by a swipe from the left edge; dialogs and bottom sheets are entries
// of the same stack, so one `pop` closes whichever is on top. The Android back button and the browser's back
// action pop the top entry (not a dialog shown with `backDismissible` false). One page push at a time: from a
// push until its page has settled, another page push does nothing and no tap reaches any page, so a double tap
// opens one page.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { exitApp, onBackButton } from '../platform/app_shell';
import { navigatorKey, type DialogOptions, type EntryKind, type NavigatorState } from './ve_nav';
import { config } from '../config';
import { useModalFocus } from '../base/modal_focus';
import './navigator.css';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  /** Loads the page's code; the push waits for it, so the page shows complete at once. */
  preload?: () => Promise<unknown>;
}

export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute;

interface Entry {
  id: number;
  kind: EntryKind;
  settings: RouteSettings;
  build: () => ReactNode;
  options: DialogOptions;
  resolve: (result: unknown) => void;
  leaving: boolean;
  /** The first route shows at once, without sliding in. */
  initial?: boolean;
}

export interface RouteInfo {
  id: number;
  name?: string;
  arguments?: unknown;
  /** Whether this entry is the top of the stack. */
  isTop: boolean;
  /** Whether a full page (not a dialog) covers this one. */
  isCovered: boolean;
  /**
   * Closes this entry with a result, whatever lies over it, and never another: once it is closing or gone
   * this does nothing (a second tap on a close button never reaches the entry beneath). True when it closed.
   */
  close(result?: unknown): boolean;
}

const RouteContext = createContext<RouteInfo>({ id: 0, isTop: true, isCovered: false, close: () => false });

/** The route the calling view was built in. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

const transitionMs = config.noAnimation ? 0 : 300;
/** Width of the left-edge strip where the back gesture starts, and the move that makes a touch a drag. */
const edgeWidth = 24;
const dragSlop = 8;
let nextId = 1;

export function VeNavigator({ initialRoute, onGenerateRoute }: { initialRoute: string; onGenerateRoute: RouteGenerator }) {
  const [entries, setEntries] = useState<Entry[]>(() => {
    const route = onGenerateRoute({ name: initialRoute });
    return [
      { id: nextId++, kind: 'page', settings: route.settings, build: route.build, options: {}, resolve: () => {}, leaving: false, initial: true },
    ];
  });
  const entriesRef = useRef(entries);
  // The browser's back action reaches the app through one history entry of its own (the guard), stood up
  // while anything is stacked over the first page. Pops never step the browser's history themselves, so
  // pages inside an embedded frame that added history entries cannot throw the two out of step.
  const skipPopState = useRef(0);
  const guardArmed = useRef(false);
  const liveCount = () => entriesRef.current.filter((e) => !e.leaving).length;

  // The page push under way, from its call until its page has slid in and painted (or has gone again); the
  // entry's id once it is on the stack. Meanwhile the shield over the stack takes every tap.
  const pushing = useRef<{ id?: number } | undefined>(undefined);
  const settledWaiters = useRef<(() => void)[]>([]);
  const shield = useRef<HTMLDivElement>(null);
  const setPushing = useCallback((push: { id?: number } | undefined) => {
    pushing.current = push;
    shield.current?.classList.toggle('ve-on', !!push);
    if (push) return;
    for (const wake of settledWaiters.current.splice(0)) wake();
  }, []);
  const settled = useCallback(
    () => (pushing.current ? new Promise<void>((r) => settledWaiters.current.push(r)) : Promise.resolve()),
    [],
  );
  /** The entry `id` has settled, or is leaving: the push that brought it is over. */
  const release = useCallback(
    (id: number) => {
      if (pushing.current?.id === id) setPushing(undefined);
    },
    [setPushing],
  );

  // A guard asked for while the guard's removal (a history step back) is still on its way: the browser
  // aims that step when it is asked, so a guard pushed before it lands would be stepped over. It is
  // pushed once the step has landed.
  const armAfterBack = useRef(false);

  const armGuard = useCallback(() => {
    if (guardArmed.current) return;
    if (skipPopState.current > 0) {
      armAfterBack.current = true;
      guardArmed.current = true;
      return;
    }
    try {
      window.history.pushState({ ve: 'guard' }, '');
      guardArmed.current = true;
    } catch {
      // no history in this environment
    }
  }, []);

  /** Takes the guard away once only the first page is left, so the browser's back then leaves the app. */
  const disarmGuardIfAlone = useCallback(() => {
    if (!guardArmed.current || liveCount() > 1) return;
    guardArmed.current = false;
    if (armAfterBack.current) {
      // Its guard was never pushed: nothing to step back over.
      armAfterBack.current = false;
      return;
    }
    skipPopState.current++;
    try {
      window.history.back();
    } catch {
      skipPopState.current--;
    }
  }, []);

  const add = useCallback(
    (kind: EntryKind, settings: RouteSettings, build: () => ReactNode, options: DialogOptions) => {
      return new Promise<unknown>((resolve) => {
        const entry: Entry = { id: nextId++, kind, settings, build, options, resolve, leaving: false };
        if (kind === 'page' && pushing.current) pushing.current.id = entry.id;
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
        armGuard();
      });
    },
    [armGuard],
  );

  /**
   * Pushes a page once its code is loaded. While another page push is under way this one is dropped (it
   * resolves with nothing), unless it `waits`: then it goes once that push has settled.
   */
  const pushPage = useCallback(
    (settings: RouteSettings, build: () => ReactNode, preload: (() => Promise<unknown>) | undefined, waits: boolean) => {
      const go = (): Promise<unknown> => {
        if (pushing.current) return waits ? settled().then(go) : Promise.resolve(undefined);
        const push = {};
        setPushing(push);
        const ready = preload?.().catch(() => undefined);
        const open = () => (pushing.current === push ? add('page', settings, build, {}) : Promise.resolve(undefined));
        return ready ? ready.then(open) : open();
      };
      return go();
    },
    [add, settled, setPushing],
  );

  /**
   * Removes the live entry `id` (never the first page) and resolves its opener; false when it is not there.
   * `fromHistory` when the browser already went back.
   */
  const popEntry = useCallback(
    (id: number, result: unknown, fromHistory: boolean) => {
      const live = entriesRef.current.filter((e) => !e.leaving);
      const entry = live.find((e) => e.id === id);
      if (!entry || entry === live[0]) return false;
      release(entry.id);
      const leaving = { ...entry, leaving: true };
      entriesRef.current = entriesRef.current.map((e) => (e.id === entry.id ? leaving : e));
      setEntries(entriesRef.current);
      window.setTimeout(() => {
        entriesRef.current = entriesRef.current.filter((e) => e.id !== entry.id);
        setEntries(entriesRef.current);
        // After the page (and any frame in it) is gone from the document.
        if (!fromHistory) window.setTimeout(disarmGuardIfAlone, 0);
      }, transitionMs);
      entry.resolve(result);
      return true;
    },
    [disarmGuardIfAlone, release],
  );

  /** Removes the top live entry and resolves its opener. */
  const popTop = useCallback(
    (result: unknown, fromHistory: boolean) => {
      const live = entriesRef.current.filter((e) => !e.leaving);
      return live.length > 1 && popEntry(live[live.length - 1].id, result, fromHistory);
    },
    [popEntry],
  );

  /** The back action: pops the top entry, unless it is a dialog that the back action may not close. */
  const back = useCallback(
    (fromHistory: boolean) => {
      const live = entriesRef.current.filter((e) => !e.leaving);
      if (live[live.length - 1]?.options.backDismissible === false) return true;
      return popTop(undefined, fromHistory);
    },
    [popTop],
  );

  useEffect(() => {
    const state: NavigatorState = {
      pushNamed(name, args, waits = false) {
        let route: GeneratedRoute;
        try {
          route = onGenerateRoute({ name, arguments: args });
        } catch (e) {
          console.log(`push ${name} refused: ${e instanceof Error ? e.message : String(e)}`);
          return Promise.reject(e);
        }
        return pushPage(route.settings, route.build, route.preload, waits);
      },
      pushPage: (build, preload) => pushPage({}, build, preload, false),
      pushDialog: (build, options) => add(options.kind ?? 'dialog', {}, build, options),
      pop: (result) => {
        popTop(result, false);
      },
      stack: () => entriesRef.current.filter((e) => !e.leaving).map((e) => e.settings.name),
      settled,
    };
    return navigatorKey.attach(state);
  }, [add, pushPage, popTop, settled, onGenerateRoute]);

  useEffect(() => {
    const onPopState = () => {
      if (skipPopState.current > 0) {
        skipPopState.current--;
        if (skipPopState.current === 0 && armAfterBack.current) {
          armAfterBack.current = false;
          try {
            window.history.pushState({ ve: 'guard' }, '');
          } catch {
            guardArmed.current = false;
          }
        }
        return;
      }
      guardArmed.current = false;
      back(true);
      if (liveCount() > 1) armGuard();
    };
    window.addEventListener('popstate', onPopState);
    const removeBack = onBackButton(() => {
      if (!back(false)) void exitApp().catch(() => undefined);
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeBack();
    };
  }, [back, armGuard]);

  const live = entries.filter((e) => !e.leaving);
  const topId = live[live.length - 1]?.id;
  // The highest live full page: pages below it are covered and hidden (but stay mounted).
  let coverIndex = -1;
  entries.forEach((e, i) => {
    if (!e.leaving && e.kind === 'page') coverIndex = i;
  });

  return (
    <div className="ve-nav">
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          info={{
            id: entry.id,
            name: entry.settings.name,
            arguments: entry.settings.arguments,
            isTop: entry.id === topId,
            isCovered: i < coverIndex,
            close: (result) => popEntry(entry.id, result, false),
          }}
          canSwipe={entry.kind === 'page' && entry.id === topId && live.length > 1}
          onDismiss={(result) => popEntry(entry.id, result, false)}
          onSettled={release}
        />
      ))}
      <div ref={shield} className="ve-shield" data-testid="nav-shield" />
    </div>
  );
}

function EntryView({
  entry,
  info,
  canSwipe,
  onDismiss,
  onSettled,
}: {
  entry: Entry;
  info: RouteInfo;
  canSwipe: boolean;
  onDismiss: (result: unknown) => void;
  /** Told once the entry has slid in and been painted in place. */
  onSettled: (id: number) => void;
}) {
  const [entered, setEntered] = useState(transitionMs === 0 || !!entry.initial);
  const ref = useRef<HTMLDivElement>(null);
  const swipe = useRef<
    { pointer: number; startX: number; startY: number; dx: number; dragging: boolean } | undefined
  >(undefined);
  // The page's content is built once: a rebuild of the navigator never rebuilds a covered page.
  const [content] = useState(() => entry.build());
  const body = useRef<HTMLDivElement>(null);
  useModalFocus(body, entry.kind !== 'page' && !entry.leaving, entry.options.label);

  const initial = !!entry.initial;
  useLayoutEffect(() => {
    if (initial) performance.mark('ve:first-route');
  }, [initial]);
  useLayoutEffect(() => {
    if (entered) return;
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(raf);
  }, [entered]);
  // Settled: the slide, started in the frame `entered` was set, has run its course; without animations, once
  // the page's first frame is painted.
  const { id } = entry;
  useEffect(() => {
    if (!entered || initial) return;
    if (transitionMs > 0) {
      const timer = window.setTimeout(() => onSettled(id), transitionMs);
      return () => window.clearTimeout(timer);
    }
    const raf = requestAnimationFrame(() => onSettled(id));
    return () => cancelAnimationFrame(raf);
  }, [entered, initial, id, onSettled]);

  const shown = entered && !entry.leaving;
  const className = [
    've-entry',
    `ve-entry-${entry.kind}`,
    shown ? 've-shown' : 've-hidden',
    info.isCovered && !entry.leaving ? 've-covered' : '',
    entry.leaving ? 've-leaving' : '',
  ].join(' ');

  // A touch that starts at the left edge becomes the back gesture only once it moves to the right; until
  // then it is an ordinary touch, so a tap on a button near the edge still reaches the button.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!canSwipe || e.clientX > edgeWidth) return;
    swipe.current = { pointer: e.pointerId, startX: e.clientX, startY: e.clientY, dx: 0, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId || !ref.current) return;
    const dx = e.clientX - s.startX;
    if (!s.dragging) {
      if (Math.abs(e.clientY - s.startY) > Math.abs(dx) && Math.abs(e.clientY - s.startY) > dragSlop) {
        swipe.current = undefined; // a vertical scroll, not the back gesture
        return;
      }
      if (dx <= dragSlop) return;
      s.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    s.dx = Math.max(0, dx);
    ref.current.style.transition = 'none';
    ref.current.style.transform = `translateX(${s.dx}px)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId) return;
    swipe.current = undefined;
    const el = ref.current;
    if (!s.dragging || !el) return;
    el.style.transition = '';
    el.style.transform = '';
    if (s.dx > el.clientWidth * 0.3) onDismiss(undefined);
  };

  const barrierDismissible = entry.options.barrierDismissible ?? true;
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.settings.name ?? ''}
      aria-hidden={info.isCovered || undefined}
      // Only the top entry takes focus and is read: a page under a dialog or a covered one is inert. One on
      // its way out is not: inert, it would let the taps that land on it through to what lies beneath.
      inert={!info.isTop && !entry.leaving}
      role={entry.kind === 'page' ? 'main' : undefined}
      onPointerDown={entry.kind === 'page' ? onPointerDown : undefined}
      onPointerMove={entry.kind === 'page' ? onPointerMove : undefined}
      onPointerUp={entry.kind === 'page' ? onPointerEnd : undefined}
      onPointerCancel={entry.kind === 'page' ? onPointerEnd : undefined}
      style={transitionMs === 0 ? { transition: 'none' } : undefined}
    >
      {entry.kind !== 'page' && (
        <div
          className="ve-barrier"
          style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
          onClick={() => {
            if (barrierDismissible && info.isTop) onDismiss(undefined);
          }}
        />
      )}
      <RouteContext.Provider value={info}>
        {entry.kind === 'page' ? content : <div ref={body} className="ve-dialog-body">
            {content}
          </div>}
      </RouteContext.Provider>
    </div>
  );
}
