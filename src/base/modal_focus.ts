// A dialog or sheet over the page is modal for a screen reader and a keyboard as it is for a finger: it takes
// the focus when it shows and gives it back to where it was when it closes. What lies beneath is made inert
// by its owner (the navigator keeps every entry but the top one inert), so the focus cannot leave it.
import { useLayoutEffect, type RefObject } from 'react';

const dialogRoles = '[role="dialog"], [role="alertdialog"]';

/**
 * While `open`, the container's dialog (its own element with a dialog role, or the container itself) is
 * `aria-modal` and holds the focus; the focus returns to the element that had it once `open` turns false
 * or the container goes. `label` names a container that has no titled dialog inside it (a sheet).
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open: boolean, label?: string): void {
  useLayoutEffect(() => {
    const container = ref.current;
    if (!open || !container) return;
    const dialog = container.querySelector<HTMLElement>(dialogRoles) ?? container;
    if (dialog === container && !container.hasAttribute('role')) container.setAttribute('role', 'dialog');
    if (
      label !== undefined &&
      !dialog.hasAttribute('aria-label') &&
      !dialog.hasAttribute('aria-labelledby')
    ) {
      dialog.setAttribute('aria-label', label);
    }
    dialog.setAttribute('aria-modal', 'true');
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // One opened beneath an entry that stays above everything (inert there) leaves the focus above.
    if (!dialog.contains(document.activeElement) && !container.closest('[inert]')) dialog.focus({ preventScroll: true });
    return () => {
      dialog.removeAttribute('aria-modal');
      // This runs while React commits, and React puts back the focus it found before the commit: the focus
      // moves once the commit is done.
      queueMicrotask(() => giveBack(dialog, before));
    };
  }, [ref, open, label]);
}

/** Only a focus still in the dialog, or lost with it, goes back; one the user moved elsewhere stays. */
function giveBack(dialog: HTMLElement, before: HTMLElement | undefined): void {
  const now = document.activeElement;
  const lost = !now || now === document.body || !now.isConnected || dialog.contains(now);
  if (lost && before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
}

const controls =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Puts the focus at the start of `container` (a page that opened, or what a closing page uncovered), so that a
 * screen reader reads it from there: its title (a first-level heading, made focusable), else its first
 * control, else the container itself. Nothing inside an inert part (a hidden tab) counts.
 */
export function focusInto(container: HTMLElement): void {
  const reachable = (el: HTMLElement) => !el.closest('[inert]') && !el.closest('[aria-hidden="true"]');
  const pick = (selector: string) => [...container.querySelectorAll<HTMLElement>(selector)].find(reachable);
  const target = pick('h1, [role="heading"][aria-level="1"]') ?? pick(controls) ?? container;
  if (!target.hasAttribute('tabindex') && !target.matches(controls)) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
