// What the windowed lists share (the product grid's columns, the long lists of rows): each builds only the
// items near the viewport, on the scroll element of the list it sits in, below whatever that list shows above.
import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

export type ListWindow = Virtualizer<HTMLElement, Element>;

/** The element a windowed list scrolls in, and how far below the top of its content the list starts. */
export interface ScrollFrame {
  element: HTMLElement | null;
  margin: number;
}

function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Finds the scroll element once the list is on the page, and follows the list's offset in it, which moves
 * when the blocks above it (a banner, a category grid, a product's head, a form) change height.
 */
export function useScrollFrame(root: RefObject<HTMLElement | null>): ScrollFrame {
  const [frame, setFrame] = useState<ScrollFrame>({ element: null, margin: 0 });
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const element = scrollParent(el);
    const update = () => {
      const margin = el.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setFrame((f) => (f.element === element && Math.abs(f.margin - margin) < 0.5 ? f : { element, margin }));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    // eslint-disable-next-line compat/compat -- tested on the line before
    const observer = new ResizeObserver(update);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [root]);
  return frame;
}

/**
 * An item's laid-out height. An item in a hidden tab reports no height: it keeps the one it had, so that
 * showing the tab again finds the list as it was.
 */
export function measureCell(el: Element, entry: ResizeObserverEntry | undefined, list: ListWindow): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
  if (size > 0) return size;
  return list.measurementsCache[list.indexFromElement(el)]?.size ?? 0;
}

/**
 * The scroll element's size; one that is not laid out (not on screen yet) counts as a screen tall, so that
 * the first items are there when it shows.
 */
export const observeScrollRect: typeof observeElementRect<HTMLElement> = (list, report) =>
  observeElementRect(list, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

/** The style of an item of a window, `offset` below the top of its list. */
export function placed(offset: number): CSSProperties {
  return { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` };
}

/**
 * Scrolls the list's scroll element just enough to show `el` whole (its top, if it is taller than the
 * element's box): a card the keyboard or a screen reader reaches comes into view. Only the list's own scroll
 * element moves, never a box around it.
 */
export function revealInFrame(frame: ScrollFrame, el: Element): void {
  const scroller = frame.element;
  if (!scroller) return;
  const box =
    scroller === document.scrollingElement
      ? { top: 0, bottom: window.innerHeight }
      : scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  if (r.top < box.top) scroller.scrollTop -= box.top - r.top;
  else if (r.bottom > box.bottom) scroller.scrollTop += Math.min(r.bottom - box.bottom, r.top - box.top);
}

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The elements of `el` that Tab stops at, in order. */
export function tabStops(el: Element): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(focusableSelector)].filter((e) => !e.closest('[inert]'));
}
