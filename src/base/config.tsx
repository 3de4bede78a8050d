// The shared loading, error and empty views of every screen. Each is told to screen readers as it shows (the
// user waited for it): the loading text, the error with what a tap on it does, the empty message.
import { useEffect, useRef, type ReactElement } from 'react';
import { vr, vsp } from '../utils/size_extension';
import { assetUrl } from '../utils/assets';
import { announce, type LiveKind } from '../utils/live_region';
import './config.css';
import { tappable } from './tappable';

// The theme's colours through their CSS variables: this layer does not import widgets/.
const pageBackground = 'var(--ve-page-background)';
/**
 * The browser resolves the variable itself, so a theme change recolours the texts without a new
 * render.
 */
const red = 'var(--ve-primary)';

interface StateViewOptions {
  backgroundColor?: string;
}

/** What a reader hears of a state view, and how urgently. */
interface Told {
  text: string;
  kind: LiveKind;
}

/**
 * Has screen readers say `text` when the view holding it shows, and again when the text changes. A view in a
 * covered page or a hidden tab says nothing; the same text drawn again at once (the same state in a view
 * built anew) is not said twice.
 */
export function useAnnounced<E extends HTMLElement>(text: string, kind: LiveKind = 'status') {
  const ref = useRef<E>(null);
  useEffect(() => {
    if (ref.current?.closest('[inert], [hidden], [aria-hidden="true"]')) return;
    announce(text, kind, { once: true });
  }, [text, kind]);
  return ref;
}

/** An announcement beside a view that tells it (a view shown for the eye keeps its own markup). */
export function Announce({ text, kind = 'status' }: { text: string; kind?: LiveKind }) {
  const ref = useAnnounced<HTMLSpanElement>(text, kind);
  return <span ref={ref} style={{ display: 'none' }} />;
}

/** The name of an error view: its message and what a tap does, unless the message says it already. */
export function retryName(msg: string): string {
  if (msg.includes('重试')) return msg;
  return msg === '' ? '点击重试' : `${msg}，点击重试`;
}

function StateArea({
  backgroundColor,
  onTap,
  children,
  testId,
  told,
  name,
}: {
  backgroundColor: string | undefined;
  onTap: (() => void) | undefined;
  children: ReactElement[];
  testId: string;
  told: Told;
  name?: string;
}) {
  const ref = useAnnounced<HTMLDivElement>(told.text, told.kind);
  return (
    <div
      ref={ref}
      className="ve-state-view"
      data-testid={testId}
      style={{ background: backgroundColor ?? pageBackground }}
      {...(onTap ? tappable('button', name) : {})}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

function area(
  backgroundColor: string | undefined,
  onTap: (() => void) | undefined,
  children: ReactElement[],
  testId: string,
  told: Told,
  name?: string,
) {
  return (
    <StateArea backgroundColor={backgroundColor} onTap={onTap} testId={testId} told={told} name={name}>
      {children}
    </StateArea>
  );
}

export function emptyWidget(msg: string, onTap: () => void, { backgroundColor }: StateViewOptions = {}): ReactElement {
  return area(
    backgroundColor,
    onTap,
    [
      <img key="i" src={assetUrl('page_empty.png')} alt="" style={{ width: vr(150), height: vr(126), objectFit: 'fill' }} />,
      <div key="g" style={{ height: vr(10) }} />,
      <span key="t" style={{ color: red, fontSize: vsp(10) }}>
        {msg}
      </span>,
    ],
    'empty-view',
    { text: msg, kind: 'status' },
  );
}

export function errorWidget(msg: string, onTap: () => void, { backgroundColor }: StateViewOptions = {}): ReactElement {
  return area(
    backgroundColor,
    onTap,
    [
      <img key="i" src={assetUrl('page_404.png')} alt="" style={{ width: vr(183), height: vr(183) }} />,
      <div key="g" style={{ height: vr(10) }} />,
      <span key="t" style={{ color: red, fontSize: vsp(10), textAlign: 'center' }}>
        {msg}
      </span>,
    ],
    'error-view',
    { text: retryName(msg), kind: 'alert' },
    retryName(msg),
  );
}

export function loadingWidget({ backgroundColor }: StateViewOptions = {}): ReactElement {
  return area(
    backgroundColor,
    undefined,
    [
      <img key="i" src={assetUrl('image_default.png')} alt="" style={{ width: vr(65), height: vr(24) }} />,
      <div key="g" style={{ height: vr(10) }} />,
      <div key="r" style={{ display: 'flex', alignItems: 'center' }}>
        <span className="ve-activity" style={{ width: vr(10), height: vr(10) }} />
        <span style={{ color: red, fontSize: vsp(10), whiteSpace: 'pre' }}> 数据加载中，请稍后</span>
      </div>,
    ],
    'loading-view',
    { text: '数据加载中，请稍后', kind: 'status' },
  );
}
