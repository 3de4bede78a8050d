// An HTML text from the server shown in a frame of its own. The frame is sandboxed without any permission:
// no script or event handler in the text runs, and the document has no origin, so nothing in it can reach
// the app's storage, cookies or bridge. Links inside it cannot navigate the app either.
import type { CSSProperties } from 'react';

export interface HtmlFrameProps {
  html: string | undefined;
  title?: string;
  style?: CSSProperties;
}

/** Pictures and tables fit the frame's width; the text wraps. */
const baseStyle =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>body{margin:12px;font:14px/1.6 sans-serif;color:#333;word-break:break-word}' +
  'img,table{max-width:100%}img{height:auto}table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:4px}</style>';

export function HtmlFrame({ html, title, style }: HtmlFrameProps) {
  return (
    <iframe
      data-testid="html-frame"
      title={title ?? ''}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={baseStyle + (html ?? '')}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
