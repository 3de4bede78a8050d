// The turning part of the banner carousel, loaded once the first screen is up (see banner_carousel.tsx).
//
// Swiper takes the movement's duration (`speed`) and its curve (the wrapper's transition, set through its
// CSS variable); its autoplay times each turn from the start of the one before, so the turns keep their beat.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '../base/use_latest';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';

/** A turn starts every this many milliseconds. */
export const turnEveryMs = 4000;
/** How long one turn moves. */
export const movementMs = 800;
/** Fast out, slow in. */
export const movementCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

const modules = [Autoplay];
const autoplay = { delay: turnEveryMs, disableOnInteraction: false, waitForTransition: false };

export interface BannerSwiperProps {
  count: number;
  /** The page of picture `index`. */
  page: (index: number) => ReactNode;
  /** False while the page is covered: the pictures stand still. */
  turning: boolean;
  onIndexChange: (index: number) => void;
}

export function BannerSwiper({ count, page, turning, onIndexChange }: BannerSwiperProps) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const onIndex = useLatest(onIndexChange);
  // The pictures stand still while the user holds them: a finger on them, or the focus in them (a keyboard
  // or screen reader user reading one), and turn again, a full delay later, once let go.
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [pressed]);
  const turns = count > 1 && turning && !focused && !pressed;
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (turns) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, turns]);
  // An endless row needs a page on either side of the one shown: two pictures are laid out twice.
  const pages = count === 2 ? [0, 1, 0, 1] : Array.from({ length: count }, (_, i) => i);
  return (
    <div
      data-turning={turns}
      // Turning pictures are a stop of the Tab order, so that a keyboard user can hold them still.
      {...(count > 1
        ? { tabIndex: 0, role: 'group', 'aria-roledescription': '轮播', 'aria-label': '图片轮播' }
        : {})}
      className="ve-carousel"
      // A stacking context of its own, so that its focus ring is drawn over the pictures.
      style={{ height: '100%', position: 'relative', zIndex: 0 }}
      onPointerDown={() => setPressed(true)}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)))
          setFocused(false);
      }}
    >
      <Swiper
        modules={modules}
        loop={count > 1}
        speed={movementMs}
        autoplay={count > 1 ? autoplay : false}
        onSwiper={setSwiper}
        onRealIndexChange={(s) => onIndex.current(s.realIndex % count)}
        style={
          { height: '100%', '--swiper-wrapper-transition-timing-function': movementCurve } as CSSProperties
        }
      >
        {pages.map((index, i) => (
          <SwiperSlide key={i}>{page(index)}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
