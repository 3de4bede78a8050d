// The back gesture of a page: a drag to the right that starts at the screen's left edge. The page follows the
// finger, and is dismissed when it is let go past 30% of its width; otherwise it slides back.
import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** Width of the left-edge strip where the back gesture starts, and the move that makes a touch a drag. */
const edgeWidth = 24;
const dragSlop = 8;

export interface EdgeSwipeHandlers {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
}

/**
 * The pointer handlers of the back gesture on the element `page`, while `enabled` (the top page over
 * another). A touch that starts at the left edge becomes the gesture only once it moves to the right; until
 * then it is an ordinary touch, so a tap on a button near the edge still reaches the button.
 */
export function useEdgeSwipe(
  page: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): EdgeSwipeHandlers {
  const swipe = useRef<{ pointer: number; startX: number; startY: number; dx: number; dragging: boolean } | undefined>(
    undefined,
  );
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (!enabled || e.clientX > edgeWidth) return;
    swipe.current = { pointer: e.pointerId, startX: e.clientX, startY: e.clientY, dx: 0, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId || !page.current) return;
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
    page.current.style.transition = 'none';
    page.current.style.transform = `translateX(${s.dx}px)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId) return;
    swipe.current = undefined;
    const el = page.current;
    if (!s.dragging || !el) return;
    el.style.transition = '';
    el.style.transform = '';
    if (s.dx > el.clientWidth * 0.3) onDismiss();
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
