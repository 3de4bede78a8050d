// The image view behind every picture of the app: a network address, one of the app's own pictures or a file
// on the device, in a box of a given size, with optional rounded corners and a placeholder when there is
// nothing to show. Network pictures are cached by the WebView's HTTP cache.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { fileSrc } from '../platform/app_shell';
import { assetUrl } from '../utils/assets';
import './oval_image.css';
import { theme } from './theme';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Corner radii: one for all four corners, or some of them. */
export type Corners =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export const defaultImageAsset = assetUrl('image_default.png');
const placeholderGrey = theme.placeholder;
const loadingGrey = theme.fill;

export interface OvalImageProps {
  url?: string;
  /** Clips the picture to these corners. */
  borderRadius?: Corners;
  /** Absent or Infinity: the width the parent gives. */
  width?: number;
  /** Absent: as high as the content; Infinity: the height the parent gives. */
  height?: number;
  fit?: BoxFit;
  /** The placeholder picture ("assets/images/image_default.png" unless given). */
  defaultImage?: string;
  /** Background of the placeholder. */
  backgroundColor?: string;
  style?: CSSProperties;
}

export type ImageSource =
  | { kind: 'network'; src: string }
  | { kind: 'asset'; src: string }
  | { kind: 'file'; src: string }
  | { kind: 'placeholder' };

/**
 * Where a picture comes from, by its address: "http…" from the network, "assets…" from the app, "file…" or a
 * single leading "/" from the device (the whole address is the path); anything else, "//host/…" included,
 * shows the placeholder.
 */
export function imageSource(url: string | undefined): ImageSource {
  if (url === undefined || url === null || url === '') return { kind: 'placeholder' };
  if (url.startsWith('http')) return { kind: 'network', src: url };
  if (url.startsWith('assets')) return { kind: 'asset', src: url };
  if (url.startsWith('file') || (url.startsWith('/') && !url.startsWith('//'))) {
    // Inside the app the WebView reaches device files through its own local address.
    return { kind: 'file', src: fileSrc(url) };
  }
  return { kind: 'placeholder' };
}

/**
 * Java's string hash (s[0]·31^(n−1) + … + s[n−1] over UTF-16 code units, in 32-bit signed arithmetic), so
 * one address always gets the same value, in any run.
 */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** HSV (hue in degrees, saturation and value 0..1) as a CSS colour. */
export function hsvColor(hue: number, saturation: number, value: number): string {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1));
  };
  const byte = (v: number) => Math.round(v * 255);
  return `rgb(${byte(f(5))}, ${byte(f(3))}, ${byte(f(1))})`;
}

/** The pale colour of an address's loading indicator: its own hue at saturation 0.1, value 1. */
export function loadingColor(url: string): string {
  const hue = ((stringHash(url) % 360) + 360) % 360;
  return hsvColor(hue, 0.1, 1);
}

const isBounded = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/** A box length: a number of pixels, the whole of the parent's for Infinity, the content's when absent. */
function boxLength(n: number | undefined, absent: 'auto' | '100%'): number | string {
  if (n === undefined) return absent;
  return Number.isFinite(n) ? n : '100%';
}

/**
 * The placeholder logo's size: half of the box's smaller side wide and 2.7 times less high, in pixels; an
 * absent height counts as unbounded. Undefined when that side is the parent's (an unbounded width, or an
 * Infinity height), which `logoCss` leaves to the box itself.
 */
export function placeholderLogoSize(
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } | undefined {
  if (!isBounded(width) || (height !== undefined && !isBounded(height))) return undefined;
  const m = height === undefined ? width : Math.min(width, height);
  return { width: m * 0.5, height: (m * 0.5) / 2.7 };
}

/** The logo's size as CSS when a side of the box is the parent's: measured with container units. */
function logoCss(
  width: number | undefined,
  height: number | undefined,
): { logo: CSSProperties; box: CSSProperties } {
  const w = isBounded(width) ? `${width}px` : '100cqw';
  const h = height === undefined ? undefined : isBounded(height) ? `${height}px` : '100cqh';
  const m = h === undefined ? w : `min(${w}, ${h})`;
  return {
    logo: { width: `calc(${m} * 0.5)`, height: `calc(${m} * 0.5 / 2.7)` },
    box: { containerType: h === '100cqh' ? 'size' : 'inline-size' },
  };
}

function cornersCss(corners: Corners): string {
  if (typeof corners === 'number') return `${corners}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = corners;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // Scaling to one side and centring on the other is what covering does when the picture overflows there.
  fitWidth: 'cover',
  fitHeight: 'cover',
};

/** A picture filling the frame: its height follows the picture when the box has none of its own. */
function pictureStyle(fit: BoxFit, height: number | undefined): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: height === undefined ? 'auto' : '100%',
    objectFit: objectFit[fit],
  };
}

interface BoxProps {
  width: number | undefined;
  height: number | undefined;
}

function Placeholder({
  width,
  height,
  defaultImage,
  backgroundColor,
  fit,
}: BoxProps & { defaultImage: string; backgroundColor: string | undefined; fit: BoxFit }) {
  if (defaultImage !== defaultImageAsset) {
    return <img data-testid="oval-placeholder" src={defaultImage} alt="" style={pictureStyle(fit, height)} />;
  }
  const size = placeholderLogoSize(width, height);
  const { logo, box } = size ? { logo: size, box: {} } : logoCss(width, height);
  return (
    <div
      className="ve-oval-box"
      data-testid="oval-placeholder"
      style={{
        height: height === undefined ? 'auto' : '100%',
        background: backgroundColor ?? placeholderGrey,
        ...box,
      }}
    >
      <img
        src={defaultImageAsset}
        alt=""
        data-testid="oval-placeholder-logo"
        style={{ display: 'block', ...logo }}
      />
    </div>
  );
}

/** Addresses that have finished loading in this run: shown again at once, without the loading indicator. */
const loaded = new Set<string>();

function NetworkPicture({
  src,
  height,
  fit,
  placeholder,
}: {
  src: string;
  height: number | undefined;
  fit: BoxFit;
  placeholder: ReactElement;
}) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>(() => ({
    src,
    phase: loaded.has(src) ? 'done' : 'loading',
  }));
  // A new address starts over (state derived during render, not in an effect).
  if (state.src !== src) setState({ src, phase: loaded.has(src) ? 'done' : 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return placeholder;
  return (
    <div
      className="ve-oval-network"
      style={{ height: height === undefined ? 'auto' : '100%' }}
      data-testid="oval-network"
    >
      <img
        src={src}
        alt=""
        decoding="async"
        // Long lists fetch only the pictures that come near the screen.
        loading="lazy"
        style={{ ...pictureStyle(fit, height), opacity: phase === 'done' ? 1 : 0 }}
        onLoad={() => {
          loaded.add(src);
          setState({ src, phase: 'done' });
        }}
        onError={() => {
          loaded.delete(src);
          setState({ src, phase: 'failed' });
        }}
      />
      {phase === 'loading' && (
        <div className="ve-oval-loading" data-testid="oval-loading" style={{ background: loadingGrey }}>
          <span
            className="ve-oval-spinner"
            style={{ borderColor: loadingColor(src), borderTopColor: 'transparent' }}
          />
        </div>
      )}
    </div>
  );
}

export function OvalImage({
  url,
  borderRadius,
  width,
  height,
  fit = 'cover',
  defaultImage = defaultImageAsset,
  backgroundColor,
  style,
}: OvalImageProps) {
  const source = imageSource(url);
  const placeholder = (
    <Placeholder
      width={width}
      height={height}
      defaultImage={defaultImage}
      backgroundColor={backgroundColor}
      fit={fit}
    />
  );
  let picture: ReactElement;
  switch (source.kind) {
    case 'network':
      picture = <NetworkPicture src={source.src} height={height} fit={fit} placeholder={placeholder} />;
      break;
    case 'asset':
    case 'file':
      picture = (
        <img data-testid={`oval-${source.kind}`} src={source.src} alt="" style={pictureStyle(fit, height)} />
      );
      break;
    default:
      picture = placeholder;
  }
  const radius = borderRadius === undefined ? undefined : cornersCss(borderRadius);
  return (
    <div
      className="ve-oval-frame"
      data-testid="oval-image"
      data-source={source.kind}
      style={{
        width: boxLength(width, '100%'),
        height: boxLength(height, 'auto'),
        borderRadius: radius,
        overflow: radius ? 'hidden' : undefined,
        ...style,
      }}
    >
      {picture}
    </div>
  );
}

/** Forgets which pictures have loaded (tests). */
export function clearImageCaches(): void {
  loaded.clear();
}
