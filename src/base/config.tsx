// The shared loading, error and empty views of every screen.
import type { ReactElement } from 'react';
import { vr, vsp } from '../utils/size_extension';
import { assetUrl } from '../utils/assets';
import './config.css';
import { tappable } from './tappable';

// The theme's colours through their CSS variables: this layer does not import widgets/.
const pageBackground = 'var(--ve-page-background)';
const red = 'var(--ve-primary)';

interface StateViewOptions {
  backgroundColor?: string;
}

function area(backgroundColor: string | undefined, onTap: (() => void) | undefined, children: ReactElement[], testId: string) {
  return (
    <div
      className="ve-state-view"
      data-testid={testId}
      style={{ background: backgroundColor ?? pageBackground }}
      {...(onTap ? tappable('button') : {})}
      onClick={onTap}
    >
      {children}
    </div>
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
  );
}
