// Tabs whose pages are built when first shown and then kept, with their state and scroll position, while
// another tab shows: the index page's three tabs, the income screen's four lists.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { rovingTarget } from '../base/roving_focus';
import { useLatest } from '../base/use_latest';
import { vr, vsp } from '../utils/size_extension';
import { theme } from './theme';

export interface KeepAliveTab {
  /** The label shown by `TabHeader`. */
  label?: string;
  /** The tab's page; mounted when the tab is first shown, and kept mounted from then on. */
  build: () => ReactNode;
  /**
   * Built and laid out ahead, hidden, so that its first showing only reveals it. What the page does when it
   * is first shown waits for that showing (`WhenFirstShown`).
   */
  prebuild?: boolean;
}

// Whether the tab around a view has been shown; views outside any tab count as shown.
const ShownContext = createContext(true);

/**
 * Runs `run` once, when the tab around it is first shown: at once for a tab built when shown (and outside any
 * tab), just after the revealing frame for a tab built ahead, so that its work does not hold up that frame.
 * A view of its own, so that the showing rebuilds only it and not the page it sits in.
 */
export function WhenFirstShown({ run }: { run: () => void }): null {
  const shown = useContext(ShownContext);
  const latest = useLatest(run);
  const state = useRef<'waiting' | 'hidden' | 'done'>('waiting');
  useEffect(() => {
    if (state.current === 'done') return;
    if (!shown) {
      state.current = 'hidden';
      return;
    }
    const revealed = state.current === 'hidden';
    state.current = 'done';
    if (!revealed) {
      latest.current();
      return;
    }
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, [shown, latest]);
  return null;
}

export interface KeepAliveTabsProps {
  tabs: readonly KeepAliveTab[];
  /** The tab that shows; the owner keeps it (an index out of range shows none and builds none). */
  index: number;
  testId?: string;
  /** Ties the pages to the tabs of a `TabHeader` or bottom bar given the same id (`tabIds`). */
  tabsId?: string;
}

/** The element ids that tie a tab (`tab`) to the page it shows (`panel`). */
export function tabIds(tabsId: string | undefined, i: number): { tab?: string; panel?: string } {
  return tabsId === undefined ? {} : { tab: `${tabsId}-tab-${i}`, panel: `${tabsId}-panel-${i}` };
}

/**
 * The attributes of a tab that shows the page `i` of the tabs `tabsId`. The tab list is one Tab stop, the
 * selected tab (`stop` for another one while none is selected); the arrows move between the tabs
 * (`tabListKeys`), and Enter or Space shows the focused one.
 */
export function tabAttributes(tabsId: string | undefined, i: number, selected: boolean, stop = selected) {
  const ids = tabIds(tabsId, i);
  return {
    role: 'tab',
    id: ids.tab,
    'aria-selected': selected,
    'aria-controls': ids.panel,
    tabIndex: stop ? 0 : -1,
  } as const;
}

/** The keys of a tab list (`role="tablist"`): Left and Right move the focus to the next tab, round. */
export function tabListKeys(e: KeyboardEvent<HTMLElement>): void {
  rovingTarget(e, '[role="tab"]', 'horizontal')?.focus();
}

/**
 * How a tab is kept out of sight without leaving the document, so that it keeps its scroll position. A tab
 * that has been shown keeps its rendering as it was (content-visibility), so hiding and showing it again
 * restyles and relays nothing. A tab built ahead and not shown yet is laid out hidden, so its first showing
 * only paints it. Neither way takes a hidden tab out of reach by itself (content-visibility leaves it
 * hit-testable, stacked over the shown one): every hidden tab is also inert, so no tap, focus or screen
 * reader reaches it.
 */
function hiding(current: boolean, shownBefore: boolean): CSSProperties {
  if (current) return {};
  return shownBefore ? { contentVisibility: 'hidden' } : { visibility: 'hidden' };
}

/** The pages of the tabs, stacked in the space given; only the shown one is visible. */
export function KeepAliveTabs({ tabs, index, testId, tabsId }: KeepAliveTabsProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = index >= 0 && index < tabs.length;
  // A tab shown for the first time joins the built ones in this same render.
  if (shown && !built.has(index)) setBuilt(new Set(built).add(index));
  const mounted = shown ? new Set(built).add(index) : built;
  return (
    <div data-testid={testId} style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {tabs.map((tab, i) =>
        mounted.has(i) || tab.prebuild ? (
          <div
            key={i}
            data-tab={i}
            role="tabpanel"
            id={tabIds(tabsId, i).panel}
            aria-labelledby={tabIds(tabsId, i).tab}
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            style={{ position: 'absolute', inset: 0, ...hiding(i === index, mounted.has(i)) }}
          >
            <ShownContext.Provider value={mounted.has(i)}>{tab.build()}</ShownContext.Provider>
          </div>
        ) : (
          // A tab not built yet still has its panel, empty and hidden, for its tab to name.
          <div key={i} role="tabpanel" id={tabIds(tabsId, i).panel} aria-labelledby={tabIds(tabsId, i).tab} hidden />
        ),
      )}
    </div>
  );
}

export interface TabHeaderProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** Colours of the labels and the indicator (default: theme red on white). */
  color?: string;
  selectedColor?: string;
  background?: string;
  /** The id given to the `KeepAliveTabs` whose pages these tabs show. */
  tabsId?: string;
}

/** A strip of equal tab labels with a short bar under the selected one; a tap on another tab reports it. */
export function TabHeader({
  labels,
  index,
  onTap,
  color = theme.text,
  selectedColor = theme.red,
  background = theme.white,
  tabsId,
}: TabHeaderProps) {
  return (
    <div
      role="tablist"
      data-testid="tab-header"
      onKeyDown={tabListKeys}
      style={{ display: 'flex', height: vr(44), background }}
    >
      {labels.map((label, i) => {
        const on = i === index;
        return (
          <button
            key={label}
            type="button"
            {...tabAttributes(tabsId, i, on)}
            onClick={() => {
              if (!on) onTap(i);
            }}
            style={{
              flex: 1,
              position: 'relative',
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              fontSize: vsp(14),
              fontWeight: on ? 'bold' : 'normal',
              color: on ? selectedColor : color,
            }}
          >
            {label}
            {on && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: vr(4),
                  transform: 'translateX(-50%)',
                  width: vr(20),
                  height: vr(3),
                  borderRadius: vr(2),
                  background: selectedColor,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
