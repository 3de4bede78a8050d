// The picture carousel of the home tab, the channel homes and the product pages: one picture a page,
// endless, turning by itself every 4 seconds with an 800 ms fast-out-slow-in movement while its page is on
// top, and a grey placeholder without pictures.
//
// The first screen shows the first picture as it stands; the turning carousel (banner_swiper.tsx, the
// larger part of the code) is fetched once that screen has painted and takes its place, long before the
// first turn is due.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '../base/use_latest';
import { lazyComponent, useLoadedAfterPaint } from '../base/lazy_component';
import { useRoute } from '../route/navigator';
import { OvalImage } from './oval_image';
import type { BannerSwiperProps } from './banner_swiper';
import { theme } from './theme';

const placeholder = 'assets/images/image_default.png';
const grey = theme.placeholder;

// The turning carousel, asked for after the next paint so the first screen does not wait.
const SwiperView = lazyComponent<BannerSwiperProps>(() =>
  import('./banner_swiper').then((m) => ({ default: m.BannerSwiper })),
);

export interface BannerCarouselProps {
  /** One page per address, in order. */
  pictures: readonly (string | undefined)[];
  /** Pixels, or 'square' for as high as the carousel is wide. */
  height: number | 'square';
  borderRadius?: number;
  /** Told the position of the picture shown, at every change by hand or by the timer. */
  onIndexChange?: (index: number) => void;
  /** Shown in place of the carousel without pictures; a grey page with the placeholder unless given. */
  empty?: ReactNode;
  /** Laid over the carousel (a page indicator). */
  children?: ReactNode;
  testId?: string;
}

export const BannerCarousel = memo(function BannerCarousel({
  pictures,
  height,
  borderRadius,
  onIndexChange,
  empty,
  children,
  testId,
}: BannerCarouselProps) {
  // A page covered by another one stops turning its pictures.
  const { isCovered } = useRoute();
  const onIndex = useLatest(onIndexChange);
  const Swiper = useLoadedAfterPaint(SwiperView);
  const square = height === 'square';
  const frame: CSSProperties = {
    position: 'relative',
    width: '100%',
    ...(square ? { aspectRatio: '1 / 1' } : { height }),
    ...(borderRadius ? { borderRadius, overflow: 'hidden', transform: 'translateZ(0)' } : {}),
  };
  if (pictures.length === 0) {
    return (
      <div data-testid={testId && `${testId}-empty`} style={{ ...frame, background: grey }}>
        {empty ?? (
          <OvalImage
            width={Infinity}
            height={square ? Infinity : height}
            fit="cover"
            defaultImage={placeholder}
            backgroundColor={grey}
          />
        )}
      </div>
    );
  }
  const page = (index: number) => (
    <div style={{ width: '100%', height: '100%' }}>
      <OvalImage url={pictures[index]} width={Infinity} height={Infinity} fit="cover" defaultImage={placeholder} />
    </div>
  );
  return (
    <div data-testid={testId} style={frame}>
      {Swiper ? (
        <Swiper
          count={pictures.length}
          page={page}
          turning={!isCovered}
          onIndexChange={(i) => onIndex.current?.(i)}
        />
      ) : (
        page(0)
      )}
      {children}
    </div>
  );
});
