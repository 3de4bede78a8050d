// The size a text takes when laid out on its own lines, for fields that size themselves to what they hold.

export interface TextMeasureStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Explicit line breaks beyond this many lines are not measured. */
const maxLines = 29;

let probe: HTMLSpanElement | undefined;

function measuringSpan(): HTMLSpanElement {
  if (probe && probe.isConnected) return probe;
  probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    whiteSpace: 'pre',
    direction: 'ltr',
    pointerEvents: 'none',
  });
  document.body.appendChild(probe);
  return probe;
}

/**
 * The width and height of `text` laid out left to right in one style, without a width limit (only its own
 * line breaks wrap it, at most 29 lines). The empty text measures 0 by 0.
 */
export function boundingTextSize(text: string, style: TextMeasureStyle = {}): Size {
  if (text === '' || typeof document === 'undefined') return { width: 0, height: 0 };
  const span = measuringSpan();
  const s = span.style;
  s.fontSize = style.fontSize !== undefined ? `${style.fontSize}px` : '';
  s.fontWeight = style.fontWeight !== undefined ? String(style.fontWeight) : '';
  s.fontFamily = style.fontFamily ?? '';
  s.letterSpacing = style.letterSpacing !== undefined ? `${style.letterSpacing}px` : '';
  s.lineHeight = style.height !== undefined ? String(style.height) : '';
  span.textContent = text.split('\n').slice(0, maxLines).join('\n');
  const rect = span.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}
