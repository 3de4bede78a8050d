// A group of controls that is one stop of the Tab order (a tab list, a radio group): the arrow keys move
// between its controls, Home and End to its ends. Only the selected control (or the first) takes Tab; the
// owner gives the others `tabIndex` -1.
import type { KeyboardEvent } from 'react';

/** `horizontal`: Left and Right (a tab strip); `both`: also Up and Down (a radio group). */
export type RovingAxis = 'horizontal' | 'both';

const steps: Record<string, { step?: 1 | -1; end?: 'first' | 'last'; axis: RovingAxis }> = {
  ArrowRight: { step: 1, axis: 'horizontal' },
  ArrowLeft: { step: -1, axis: 'horizontal' },
  ArrowDown: { step: 1, axis: 'both' },
  ArrowUp: { step: -1, axis: 'both' },
  Home: { end: 'first', axis: 'horizontal' },
  End: { end: 'last', axis: 'horizontal' },
};

/**
 * The control of the group (`e.currentTarget`, its controls those matching `selector`) that the key moves to
 * from the focused one, round from one end to the other; the key is then the group's. Undefined for any
 * other key.
 */
export function rovingTarget(
  e: KeyboardEvent<HTMLElement>,
  selector: string,
  axis: RovingAxis,
): HTMLElement | undefined {
  const move = steps[e.key];
  if (!move || (move.axis === 'both' && axis !== 'both') || e.altKey || e.ctrlKey || e.metaKey)
    return undefined;
  const controls = [...e.currentTarget.querySelectorAll<HTMLElement>(selector)];
  const from = controls.findIndex((c) => c.contains(e.target as Node));
  if (from < 0 || controls.length === 0) return undefined;
  e.preventDefault();
  if (move.end) return controls[move.end === 'first' ? 0 : controls.length - 1];
  return controls[(from + (move.step ?? 0) + controls.length) % controls.length];
}
