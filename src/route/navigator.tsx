// The app's stack navigator. Pages are stacked and stay mounted while covered (their state survives), slide
// in from the right and can be dismissed by a swipe from the left edge; dialogs and bottom sheets are entries
// of the same stack, so one `pop` closes whichever is on top. The Android back button and the browser's back
// action pop the top entry (not a dialog shown with `backDismissible` false). One page push at a time: from a
// push until its page has settled, another page push does nothing and no tap reaches any page, so a double tap
// opens one page. Likewise no tap lands anywhere while a closing page slides away, nor just after a dialog
// opened: the second tap of a double tap closes no second page and never closes the dialog the first opened.
// Every entry is a stacking layer of its own in stack order, so whatever a page covers (a page, a dialog, a
// sheet) is hidden and out of reach until that page closes; an entry shown `aboveAll` (the forced update
// offer) stays over everything opened after it. Focus goes with the pages: into a page as it opens, back to
// the control that opened it when it closes; Escape closes the top dialog or sheet that a tap outside would.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { exitApp, onBackButton } from '../platform/app_shell';
import { navigatorKey, type DialogOptions, type EntryKind, type NavigatorState } from './ve_nav';
import { config } from '../config';
import { focusInto, useModalFocus } from '../base/modal_focus';
import { useHistoryGuard } from './history_guard';
import { useEdgeSwipe } from './edge_swipe';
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
  /** What had the focus when the page was pushed: it gets it back when the page closes. */
  returnFocus?: HTMLElement;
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
/**
 * How long after a page began to close, or a dialog opened, taps land nowhere (at least until the closing
 * page has gone): the second tap of a double tap comes within it, a deliberate second back after it.
 */
const doubleTapMs = 300;
let nextId = 1;

const isAboveAll = (e: Entry) => !e.leaving && e.options.aboveAll === true;

export function VeNavigator({ initialRoute, onGenerateRoute }: { initialRoute: string; onGenerateRoute: RouteGenerator }) {
  const [entries, setEntries] = useState<Entry[]>(() => {
    const route = onGenerateRoute({ name: initialRoute });
    return [
      { id: nextId++, kind: 'page', settings: route.settings, build: route.build, options: {}, resolve: () => {}, leaving: false, initial: true },
    ];
  });
  const entriesRef = useRef(entries);
  const liveCount = () => entriesRef.current.filter((e) => !e.leaving).length;
  // The browser's back action pops the top entry, through the history entry of the stack's own.
  const { arm: armGuard, disarmIfAlone: disarmGuardIfAlone } = useHistoryGuard(
    () => liveCount() > 1,
    () => back(true),
  );

  // The page push under way, from its call until its page has slid in and painted (or has gone again); the
  // entry's id once it is on the stack. Meanwhile the shield over the stack takes every tap.
  const pushing = useRef<{ id?: number } | undefined>(undefined);
  const settledWaiters = useRef<(() => void)[]>([]);
  const shield = useRef<HTMLDivElement>(null);
  // Taps held off for a while: after a page began to close, after a dialog opened.
  const holds = useRef(0);
  const paintShield = useCallback(() => {
    shield.current?.classList.toggle('ve-on', !!pushing.current || holds.current > 0);
  }, []);
  const holdTaps = useCallback(
    (ms: number) => {
      holds.current++;
      paintShield();
      window.setTimeout(() => {
        holds.current--;
        paintShield();
      }, ms);
    },
    [paintShield],
  );
  const setPushing = useCallback(
    (push: { id?: number } | undefined) => {
      pushing.current = push;
      paintShield();
      if (push) return;
      for (const wake of settledWaiters.current.splice(0)) wake();
    },
    [paintShield],
  );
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

  // The focus to move once the entries now set are on the screen: into a page that opened, or back from one
  // that closed.
  const pendingFocus = useRef<{ into: number } | { from: number; returnFocus?: HTMLElement } | undefined>(undefined);

  /**
   * Stacks an entry: on top, or under the entries shown `aboveAll`, which stay over whatever comes after them.
   */
  const add = useCallback(
    (kind: EntryKind, settings: RouteSettings, build: () => ReactNode, options: DialogOptions, returnFocus?: HTMLElement) => {
      return new Promise<unknown>((resolve) => {
        const entry: Entry = { id: nextId++, kind, settings, build, options, resolve, leaving: false, returnFocus };
        if (kind === 'page' && pushing.current) pushing.current.id = entry.id;
        // A dialog's own taps wait until the tap that opened it is over.
        else if (kind !== 'page') holdTaps(doubleTapMs);
        const all = entriesRef.current;
        const above = options.aboveAll ? -1 : all.findIndex(isAboveAll);
        entriesRef.current = above < 0 ? [...all, entry] : [...all.slice(0, above), entry, ...all.slice(above)];
        if (kind === 'page' && above < 0) pendingFocus.current = { into: entry.id };
        setEntries(entriesRef.current);
        armGuard();
      });
    },
    [armGuard, holdTaps],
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
        // The control of the tap, before the page's code has come.
        const active = document.activeElement;
        const returnFocus = active instanceof HTMLElement ? active : undefined;
        const ready = preload?.().catch(() => undefined);
        const open = () =>
          pushing.current === push ? add('page', settings, build, {}, returnFocus) : Promise.resolve(undefined);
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
      if (entry.kind === 'page') {
        // What the closing page uncovers comes under the finger that closed it: the taps wait until it has gone.
        holdTaps(Math.max(transitionMs, doubleTapMs));
        pendingFocus.current = { from: entry.id, returnFocus: entry.returnFocus };
      }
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
    [disarmGuardIfAlone, holdTaps, release],
  );

  /**
   * Removes the top live entry and resolves its opener. An entry shown `aboveAll` is not the one meant: a
   * pop comes from what lies beneath it (a page or dialog closing itself), and it closes only by its own.
   */
  const popTop = useCallback(
    (result: unknown, fromHistory: boolean) => {
      const live = entriesRef.current.filter((e) => !e.leaving && !isAboveAll(e));
      return live.length > 1 && popEntry(live[live.length - 1].id, result, fromHistory);
    },
    [popEntry],
  );

  /** The back action: pops the top entry, unless it is a dialog that the back action may not close. */
  const back = useCallback(
    (fromHistory: boolean) => {
      const live = entriesRef.current.filter((e) => !e.leaving);
      const top = live[live.length - 1];
      if (top?.options.backDismissible === false) return true;
      if (top && isAboveAll(top)) return popEntry(top.id, undefined, fromHistory);
      return popTop(undefined, fromHistory);
    },
    [popEntry, popTop],
  );

  // Escape closes the top dialog or sheet, where a tap outside would.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const live = entriesRef.current.filter((x) => !x.leaving);
      const top = live[live.length - 1];
      if (!top || top.kind === 'page' || top.options.barrierDismissible === false) return;
      if (popEntry(top.id, undefined, false)) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [popEntry]);

  // The focus goes with the pages, once the entries are on the screen (a covered one hidden, an uncovered
  // one shown again). A page opened under an entry shown `aboveAll` takes none: the focus stays above.
  const nav = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const move = pendingFocus.current;
    const root = nav.current;
    if (!move || !root) return;
    pendingFocus.current = undefined;
    const element = (id: number) => root.querySelector<HTMLElement>(`:scope > [data-entry="${id}"]`);
    if ('into' in move) {
      const page = element(move.into);
      if (page) focusInto(page);
      return;
    }
    // Only a focus lost with the closing page moves; one the user or a dialog put elsewhere stays.
    const now = document.activeElement;
    const closing = element(move.from);
    const lost = !now || now === document.body || !now.isConnected || !!closing?.contains(now);
    const live = entries.filter((e) => !e.leaving);
    const top = live[live.length - 1];
    const topElement = top && element(top.id);
    if (!lost || !topElement) return;
    const { returnFocus } = move;
    if (returnFocus?.isConnected && topElement.contains(returnFocus) && !returnFocus.closest('[inert]')) {
      returnFocus.focus({ preventScroll: true });
      if (document.activeElement === returnFocus) return;
    }
    // A dialog uncovered takes it where it held it, on its own element.
    const modal = top.kind === 'page' ? null : topElement.querySelector<HTMLElement>('[aria-modal="true"]');
    if (modal) modal.focus({ preventScroll: true });
    else focusInto(topElement);
  }, [entries]);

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

  useEffect(
    () =>
      onBackButton(() => {
        if (!back(false)) void exitApp().catch(() => undefined);
      }),
    [back],
  );

  const live = entries.filter((e) => !e.leaving);
  const topId = live[live.length - 1]?.id;
  // The highest live full page: pages below it are covered and hidden (but stay mounted).
  let coverIndex = -1;
  entries.forEach((e, i) => {
    if (!e.leaving && e.kind === 'page') coverIndex = i;
  });

  return (
    <div ref={nav} className="ve-nav">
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
      {/* A tap held off moves no focus either: the focus stays where the tap began. */}
      <div ref={shield} className="ve-shield" data-testid="nav-shield" onMouseDown={(e) => e.preventDefault()} />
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

  const swipe = useEdgeSwipe(ref, canSwipe, () => onDismiss(undefined));

  const barrierDismissible = entry.options.barrierDismissible ?? true;
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.settings.name ?? ''}
      data-entry={entry.id}
      aria-hidden={info.isCovered || undefined}
      // Only the top entry takes focus and is read. An entry covered by a page (a page, a dialog, a sheet) is
      // hidden (visibility, once the page above has slid in; the shield takes the taps until then), so only an
      // entry under a dialog or sheet, which stays in view, is made inert: inerting the whole covered page
      // restyled all of it on every push. One on its way out is not: inert, it would let the taps that land on
      // it through to what lies beneath.
      inert={!info.isTop && !entry.leaving && !info.isCovered}
      role={entry.kind === 'page' ? 'main' : undefined}
      {...(entry.kind === 'page' ? swipe : {})}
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
