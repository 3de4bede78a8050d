// A vertical white dashed line as high as its parent (the divider inside a coupon tag). The dashes start at
// the top; what is left at the bottom after the last whole dash and gap is drawn solid.
import { useLayoutEffect, useRef, useState } from 'react';
import { theme } from './theme';

export type Segment = readonly [start: number, end: number];

/**
 * The painted stretches along a line `length` long: whole dashes every `dashLength` + `dashGap`, then, when
 * the length is not a whole number of periods, one solid piece from the last period to the end, even where
 * it is longer than a dash.
 */
export function dashSegments(length: number, dashLength: number, dashGap: number): Segment[] {
  const period = dashLength + dashGap;
  if (!(length > 0) || !(period > 0)) return [];
  const n = Math.floor(length / period);
  const segments: Segment[] = [];
  for (let i = 0; i < n; i++) segments.push([i * period, i * period + dashLength]);
  if (length - n * period > 0) segments.push([n * period, length]);
  return segments;
}

/** What a dashed line paints with; a new painter object repaints the line. */
export class DottedLinePainter {
  readonly axis = 'vertical' as const;

  constructor(
    readonly dashLength: number,
    readonly dashGap: number,
    readonly color = theme.white,
  ) {}

  /** The strokes for a painted box: centred across it, the stroke as wide as the box. */
  strokes(width: number, height: number): { x: number; start: number; end: number; strokeWidth: number }[] {
    return dashSegments(height, this.dashLength, this.dashGap).map(([start, end]) => ({
      x: width / 2,
      start,
      end,
      strokeWidth: width,
    }));
  }

  shouldRepaint(old: DottedLinePainter): boolean {
    return old !== this;
  }
}

export interface DottedLineProps {
  /** The line's thickness and the view's width. */
  width: number;
  dashLength: number;
  dashGap: number;
}

export function DottedLine({ width, dashLength, dashGap }: DottedLineProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // eslint-disable-next-line compat/compat -- tested on the line before
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const painter = new DottedLinePainter(dashLength, dashGap);
  return (
    <span
      ref={ref}
      data-testid="dotted-line"
      style={{ display: 'block', width, height: '100%', alignSelf: 'stretch', flexShrink: 0 }}
    >
      <svg width={width} height={height} style={{ display: 'block' }} aria-hidden="true">
        {painter.strokes(width, height).map((s) => (
          <line
            key={s.start}
            x1={s.x}
            y1={s.start}
            x2={s.x}
            y2={s.end}
            stroke={painter.color}
            strokeWidth={s.strokeWidth}
            shapeRendering="geometricPrecision"
          />
        ))}
      </svg>
    </span>
  );
}
