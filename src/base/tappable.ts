// What makes an element that reacts to a tap a control for a screen reader, switch access or a keyboard:
// its role, a place in the focus order and the keys that press it. A real <button> needs none of this;
// this is for the tiles, rows, pictures and texts that are laid out as boxes.
import type { KeyboardEvent } from 'react';

export type TapRole = 'button' | 'link' | 'checkbox' | 'switch' | 'tab' | 'radio';

export interface TappableProps {
  role: TapRole;
  tabIndex: number;
  'aria-label'?: string;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Spread on the element whose `onClick` does the tap: `<div {...tappable('button', '返回')} onClick={…}>`.
 * `label` names a control that shows no text of its own (a picture, an icon); a control with a text is
 * named by its text. A checked, selected or pressed state is the caller's `aria-*` attribute.
 */
export function tappable(role: TapRole = 'button', label?: string): TappableProps {
  return { role, tabIndex: 0, 'aria-label': label, onKeyDown: pressOnKey };
}

/**
 * Enter and Space press the focused control as a tap does: a click on it, so the same handler runs and the
 * event bubbles as a tap's would. A key that reaches it from a control inside it is that control's.
 */
export function pressOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target === e.currentTarget) pressWithKey(e, e.currentTarget);
}

/** Enter or Space presses `control` (a control drawn by a library that gives it no keys). */
export function pressWithKey(e: KeyboardEvent, control: HTMLElement): void {
  if (e.repeat || e.nativeEvent.isComposing || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  control.click();
}
