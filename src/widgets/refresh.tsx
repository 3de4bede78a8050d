// The pull-to-refresh header and load-more footer that every list of the app uses.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { useLatest } from '../base/use_latest';
import { PullToRefresh } from 'antd-mobile';
import { BallPulse } from '../utils/ball_pulse';
import { vr, vw } from '../utils/size_extension';
import { tappable } from '../base/tappable';
import { theme } from './theme';
import './refresh.css';

export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface VeRefreshProps {
  /** Pull-down refresh; resolves true when it succeeded. Absent: the list cannot be pulled down. */
  onRefresh?: () => Promise<boolean>;
  /** Pull-up load; resolves true when it succeeded. Absent: the list has no footer. */
  onLoad?: () => Promise<boolean>;
  /** Whether another page may be asked for. */
  hasMore?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Reports the scroll offset (headers that change with it). */
  onScroll?: (offset: number) => void;
  /** The content fills the list's height (a state view standing in for the rows). */
  fill?: boolean;
}

// The ball pulse is a mark, the texts are read: the texts take the darker grey.
const grey = theme.grey;
const greyText = theme.greyText;
/** How far a finger drags up at the end of the list before a failed pull-up is asked again. */
const pullUpDrag = 24;

function headerText(text: string) {
  return <span style={{ color: greyText, fontSize: 14 }}>{text}</span>;
}

/** The footer's content for a load state. */
export function footerContent(state: LoadState): ReactNode {
  switch (state) {
    case 'idle':
      return '上拉加载更多';
    case 'loading':
      return <BallPulse color={grey} height={vw(32)} />;
    case 'failed':
      return '加载失败';
    case 'noMore':
      return '没有更多数据';
  }
}

export function VeRefresh({ onRefresh, onLoad, hasMore = true, children, className, style, onScroll, fill }: VeRefreshProps) {
  const [doneText, setDoneText] = useState('刷新成功');
  const [load, setLoad] = useState<LoadState>('idle');
  // Set to 'loading' at once by a pull-up, so that a second one in the same frame does nothing.
  const loadRef = useLatest(load);
  const footer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const onLoadRef = useLatest(onLoad);
  const hasMoreRef = useLatest(hasMore);
  // Where the touch that may drag the list up began; undefined once it has asked.
  const dragFrom = useRef<number | undefined>(undefined);

  const state: LoadState = !hasMore && load !== 'loading' ? 'noMore' : load === 'noMore' ? 'idle' : load;

  const startLoad = async () => {
    const fn = onLoadRef.current;
    if (!fn || loadRef.current === 'loading') return;
    loadRef.current = 'loading';
    setLoad('loading');
    const ok = await fn().catch(() => false);
    setLoad(ok ? 'idle' : 'failed');
  };

  // The footer stays in view after a failed pull-up, so the observer reports nothing new: a drag up at the
  // end of the list is what asks again.
  const onTouchStart = (e: TouchEvent) => {
    dragFrom.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    const from = dragFrom.current;
    const el = scroller.current;
    const y = e.touches[0]?.clientY;
    if (from === undefined || !el || y === undefined || from - y < pullUpDrag) return;
    if (loadRef.current !== 'failed' || !hasMoreRef.current) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) return;
    dragFrom.current = undefined;
    void startLoad();
  };

  useEffect(() => {
    const el = footer.current;
    if (!el || !onLoad || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting) && loadRef.current !== 'loading') void startLoad();
      },
      { root: scroller.current, rootMargin: '0px 0px 80px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
    // startLoad reads everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasMore, !!onLoad]);

  const list = (
    <>
      {children}
      {onLoad && (
        <div
          ref={footer}
          className="ve-load-footer"
          data-load-state={state}
          {...(state === 'failed' ? tappable('button') : {})}
          style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: greyText, fontSize: 14 }}
          onClick={() => state === 'failed' && void startLoad()}
        >
          <div style={{ height: vw(56), display: 'flex', alignItems: 'center' }}>{footerContent(state)}</div>
        </div>
      )}
    </>
  );

  return (
    <div
      ref={scroller}
      // The pull-down area fills the list's height, so a pull in the space under a short list is taken too.
      className={onRefresh ? ['ve-refresh', fill && 've-refresh-fill', className].filter(Boolean).join(' ') : className}
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      onTouchStart={onLoad ? onTouchStart : undefined}
      onTouchMove={onLoad ? onTouchMove : undefined}
    >
      {onRefresh ? (
        <PullToRefresh
          threshold={vw(56)}
          headHeight={vr(56)}
          completeDelay={600}
          pullingText={headerText('下拉刷新')}
          canReleaseText={headerText('松开刷新')}
          refreshingText={<BallPulse color={grey} height={vr(32)} />}
          completeText={headerText(doneText)}
          onRefresh={async () => {
            const ok = await onRefresh().catch(() => false);
            setDoneText(ok ? '刷新成功' : '刷新失败');
            // A list refreshed from its first page can be pulled up again, whatever the last pull-up did.
            if (ok && loadRef.current === 'failed') setLoad('idle');
          }}
        >
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}

/**
 * The error or empty view of a list, in the list's place: a pull on it runs `retry`, as a tap on it does.
 * For `ProviderWidget`'s `stateFrame`.
 */
export function pullToRetry(view: ReactNode, retry: () => void): ReactNode {
  return (
    <VeRefresh
      fill
      onRefresh={async () => {
        retry();
        return true;
      }}
    >
      {view}
    </VeRefresh>
  );
}
