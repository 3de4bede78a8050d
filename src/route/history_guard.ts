// The browser's back action reaches the app through one history entry of its own (the guard), stood up while
// anything is stacked over the first page. Pops never step the browser's history themselves, so pages inside
// an embedded frame that added history entries cannot throw the two out of step.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLatest } from '../base/use_latest';

export interface HistoryGuard {
  /** Stands the guard up, once: something is stacked over the first page. */
  arm(): void;
  /** Takes the guard away once nothing is stacked any more, so the browser's back then leaves the app. */
  disarmIfAlone(): void;
}

/**
 * Keeps the guard for a stack: `stacked` says whether anything is over the first page, `onBack` runs for the
 * user's back action in the browser (the stack's own steps back over the guard never reach it). Both may
 * change from one render to the next; the latest ones are used.
 */
export function useHistoryGuard(stacked: () => boolean, onBack: () => void): HistoryGuard {
  const latest = useLatest({ stacked, onBack });
  // Steps back over the guard on their way, whose popstate is ours and not the user's.
  const skipPopState = useRef(0);
  const guardArmed = useRef(false);
  // A guard asked for while the guard's removal (a history step back) is still on its way: the browser
  // aims that step when it is asked, so a guard pushed before it lands would be stepped over. It is
  // pushed once the step has landed.
  const armAfterBack = useRef(false);

  const arm = useCallback(() => {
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

  const disarmIfAlone = useCallback(() => {
    if (!guardArmed.current || latest.current.stacked()) return;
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
  }, [latest]);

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
      latest.current.onBack();
      if (latest.current.stacked()) arm();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [arm, latest]);

  return useMemo(() => ({ arm, disarmIfAlone }), [arm, disarmIfAlone]);
}
