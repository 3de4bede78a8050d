// The text view every screen writes its texts with: one style for the text and its trailing spans, a line
// limit with an ellipsis, and blanks kept as written ("券后  " keeps both spaces).
import type { CSSProperties, ReactNode } from 'react';
import { tappable } from '../base/tappable';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'ellipsis' | 'clip';
export type FontWeight = number | 'normal' | 'bold';

export interface VeTextProps {
  text: string;
  /** Already scaled by the caller (`vsp`). */
  fontSize: number;
  color?: string;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  /** Spans that follow `text`, each with its own style (see `TextSpan`). */
  children?: ReactNode;
  /** Layout of the view itself (margins, flex); the text's own style comes from the properties above. */
  style?: CSSProperties;
  className?: string;
}

/** The CSS of a line limit: one line stays on one line, more are clamped. */
function limitStyle(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return { whiteSpace: 'pre-wrap' };
  const textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (maxLines === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow };
  return {
    whiteSpace: 'pre-wrap',
    overflow: 'hidden',
    textOverflow,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}

export function VeText({
  text,
  fontSize,
  color,
  fontWeight,
  height,
  maxLines,
  overflow,
  textAlign,
  children,
  style,
  className,
}: VeTextProps) {
  return (
    <span
      className={className}
      style={{
        display: 'block',
        margin: 0,
        fontSize,
        color,
        fontWeight,
        lineHeight: height,
        textAlign,
        overflowWrap: 'break-word',
        ...limitStyle(maxLines, overflow),
        ...style,
      }}
    >
      {text}
      {children}
    </span>
  );
}

export interface TextSpanProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: FontWeight;
  height?: number;
  decoration?: 'line-through' | 'underline';
  onClick?: () => void;
}

/** An inline span inside a `VeText`; absent properties inherit from the text. */
export function TextSpan({ text, fontSize, color, fontWeight, height, decoration, onClick }: TextSpanProps) {
  return (
    <span
      {...(onClick ? tappable('link') : {})}
      onClick={onClick}
      style={{ fontSize, color, fontWeight, lineHeight: height, textDecoration: decoration }}
    >
      {text}
    </span>
  );
}
