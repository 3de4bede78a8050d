// The picture carousel of the home tab, the channel homes and the product pages: one picture a page,
// endless, turning by itself every 4 seconds while its page is on top, and a grey placeholder without pictures.
import { memo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { useRoute } from '../route/navigator';
import { OvalImage } from './oval_image';

const placeholder = 'assets/images/image_default.png';
const grey = '#F6F6F6';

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
  const onIndex = useRef(onIndexChange);
  onIndex.current = onIndexChange;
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
  return (
    <div data-testid={testId} style={frame}>
      <Swiper
        loop
        autoplay={!isCovered}
        autoplayInterval={4000}
        indicator={false}
        onIndexChange={(i) => onIndex.current?.(i)}
        style={{ '--height': square ? '100%' : `${height}px`, height: '100%' } as CSSProperties}
      >
        {pictures.map((url, i) => (
          <Swiper.Item key={i}>
            <div style={{ width: '100%', height: '100%' }}>
              <OvalImage
                url={url}
                width={Infinity}
                height={Infinity}
                fit="cover"
                defaultImage={placeholder}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {children}
    </div>
  );
});
