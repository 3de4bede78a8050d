// The two live regions through which screen readers hear the app's messages: `status` for information (read
// when the reader is free), `alert` for failures (read at once). They sit at the end of the body, outside
// every mask and entry hidden from screen readers, and exist before the first message: a reader hears what
// is added to a region it already knows, not a region that arrives with its text.
//
// A region holds two things: the overlay's messages, drawn inside it (`liveHost`), so the text on screen is
// the text heard, once; and a line for the eye-less only (`announce`), for a change that a view shows in the
// page (a state view, a notice) and that would not be heard where it stands. Such a line stays while its
// state lasts, for a few seconds at most: a reader moving through the page later meets no old news at its end.

export type LiveKind = 'status' | 'alert';

/** How long an announced line stays. */
const holdMs = 3000;

interface Region {
  el: HTMLElement;
  /** The line for readers only. */
  line: HTMLElement;
  /** The text of the line, as announced (without the mark that makes a repeat heard). */
  text: string;
  timer?: ReturnType<typeof setTimeout>;
}

const regions = new Map<LiveKind, Region>();
/** The last text announced in either region, while it is held. */
let last: { text: string; kind: LiveKind } | undefined;

/** Shown to readers only: clipped to nothing rather than `display: none`, which readers skip. */
const readersOnly: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

/** The region of the kind, made on first use and again if something removed it from the document. */
function region(kind: LiveKind): Region | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  let r = regions.get(kind);
  if (!r || !r.el.isConnected) {
    if (r?.timer !== undefined) clearTimeout(r.timer);
    // No box of its own (no position, no size): the messages drawn inside keep their layers against the
    // rest of the page.
    const el = document.createElement('div');
    el.setAttribute('role', kind);
    el.setAttribute('aria-live', kind === 'alert' ? 'assertive' : 'polite');
    // What is added is read, not the whole region: a message over the loading indicator is read alone.
    el.setAttribute('aria-atomic', 'false');
    el.className = 've-live-region';
    el.dataset.testid = `live-${kind}`;
    const line = document.createElement('span');
    line.className = 've-live-line';
    Object.assign(line.style, readersOnly);
    el.appendChild(line);
    document.body.appendChild(el);
    r = { el, line, text: '' };
    regions.set(kind, r);
  }
  return r;
}

/** Makes both regions ahead of the first message. */
export function prepareLiveRegions(): void {
  region('status');
  region('alert');
}

/** A new element inside the region of `kind` for a view that draws its messages there. */
export function liveHost(kind: LiveKind): HTMLElement | undefined {
  const r = region(kind);
  if (!r) return undefined;
  const host = document.createElement('div');
  r.el.appendChild(host);
  return host;
}

/**
 * Has screen readers say `text` through the region of `kind`; the line goes after a few seconds, or earlier
 * with `withdraw`. The same text again is said again, unless `once` asks not to repeat the last
 * announcement while it is held (a view drawn anew in the same state; after something else was said, it is
 * said again).
 */
export function announce(text: string, kind: LiveKind, { once = false }: { once?: boolean } = {}): void {
  const r = region(kind);
  if (!r || text === '') return;
  if (once && last?.text === text && last.kind === kind && r.text === text) return;
  if (r.timer !== undefined) clearTimeout(r.timer);
  // A repeat differs by a no-break space at its end, which readers do not say: the line's text changes, so
  // it is read again.
  r.line.textContent = r.line.textContent === text ? `${text}\u00a0` : text;
  r.text = text;
  last = { text, kind };
  r.timer = setTimeout(() => withdraw(text, kind), holdMs);
}

/** Takes `text` off its region's line if the line still holds it (a newer one stays). */
export function withdraw(text: string, kind: LiveKind): void {
  const r = regions.get(kind);
  if (!r || r.text !== text) return;
  if (r.timer !== undefined) clearTimeout(r.timer);
  r.timer = undefined;
  r.line.textContent = '';
  r.text = '';
}

/** What the readers-only line of a region holds now (tests). */
export function announced(kind: LiveKind): string {
  return regions.get(kind)?.text ?? '';
}
