/*
 * Checks how an address picks its kind of picture, how the placeholder and its logo are laid out,
 * what a network picture shows while loading, after loading and after failing, and how the loading
 * colour comes from the address. Most tests render the view and read its inline styles, test ids
 * or `data-source`, while the colour tests call the helpers directly. Loaded addresses are
 * remembered in a module-level set that outlives each view, so every test has to start with it
 * empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  OvalImage,
  clearImageCaches,
  hsvColor,
  imageSource,
  loadingColor,
  stringHash,
} from './oval_image';

afterEach(() => {
  cleanup();
  // Unmounting leaves the set of loaded addresses filled, and an address kept from an earlier test
  // would start without its loading indicator.
  clearImageCaches();
  vi.unstubAllGlobals();
});

describe('OvalImage source', () => {
  // An address starting with "//" also starts with "/", so it counts as a file unless the double
  // slash is ruled out; the `data:` and `ftp:` addresses match no known prefix.
  it.each([
    [undefined, 'placeholder'],
    ['', 'placeholder'],
    ['//cdn.example.com/a.png', 'placeholder'],
    ['ftp://example.com/a.png', 'placeholder'],
    ['data:image/png;base64,AAAA', 'placeholder'],
    ['https://img.example.com/a.png', 'network'],
    ['http://img.example.com/a.png', 'network'],
    ['assets/images/avatar.png', 'asset'],
    ['file:///data/user/0/poster.png', 'file'],
    ['/storage/emulated/0/a.png', 'file'],
  ])('%s shows as %s', (url, kind) => {
    render(<OvalImage url={url} width={100} height={80} />);
    expect(screen.getByTestId('oval-image').dataset.source).toBe(kind);
  });

  it('reads file addresses whole, and assets by their own address', () => {
    expect(imageSource('file:///data/a.png')).toEqual({ kind: 'file', src: 'file:///data/a.png' });
    expect(imageSource('/data/a.png')).toEqual({ kind: 'file', src: '/data/a.png' });
    render(<OvalImage url="assets/images/my_right.png" width={7} height={10} />);
    expect(screen.getByTestId('oval-asset')).toHaveAttribute('src', 'assets/images/my_right.png');
  });
});

describe('OvalImage placeholder', () => {
  const logo = () => screen.getByTestId('oval-placeholder-logo');

  it('is half the smaller side wide and 2.7 times less high', () => {
    // With no height the width alone counts: 100 × 0.5 = 50 wide, and 50 / 2.7 ≈ 18.52 high.
    render(<OvalImage width={100} />);
    expect(parseFloat(logo().style.width)).toBe(50);
    expect(parseFloat(logo().style.height)).toBeCloseTo(18.52, 2);
  });

  it('follows the smaller side and the given background', () => {
    // The smaller side is 60, so the logo is 30 wide; measuring by the width would give 150.
    render(<OvalImage width={300} height={60} backgroundColor="rgb(255, 255, 255)" />);
    expect(parseFloat(logo().style.width)).toBe(30);
    expect(screen.getByTestId('oval-placeholder').style.background).toBe('rgb(255, 255, 255)');
  });

  it('measures against the parent when a side is unbounded', () => {
    // The absent width and the infinite height both belong to the parent, so no pixel size exists
    // and the logo is sized in container units.
    render(<OvalImage height={Infinity} />);
    expect(logo().style.width.replace(/ /g, '')).toBe('calc(min(100cqw,100cqh)*0.5)');
  });

  it('shows another placeholder picture as the whole picture', () => {
    render(<OvalImage width={40} height={40} defaultImage="assets/images/avatar.png" />);
    expect(screen.getByTestId('oval-placeholder')).toHaveAttribute('src', 'assets/images/avatar.png');
  });

  it('ends on the placeholder when a network picture fails, and shows a loaded one at once next time', () => {
    const failing = render(<OvalImage url="https://img.example.com/missing.png" width={100} height={100} />);
    expect(screen.getByTestId('oval-loading')).toBeInTheDocument();
    // Load and error events are fired by hand, so the outcome does not depend on a network.
    fireEvent.error(failing.container.querySelector('img')!);
    expect(screen.getByTestId('oval-placeholder-logo')).toBeInTheDocument();
    failing.unmount();

    const first = render(<OvalImage url="https://img.example.com/ok.png" width={100} height={100} />);
    fireEvent.load(first.container.querySelector('img')!);
    expect(screen.queryByTestId('oval-loading')).toBeNull();
    first.unmount();
    // This new view gets no load event: its first state comes from the remembered address.
    render(<OvalImage url="https://img.example.com/ok.png" width={100} height={100} />);
    expect(screen.queryByTestId('oval-loading')).toBeNull();
  });

  it('clips to the given corners', () => {
    render(<OvalImage width={100} height={100} borderRadius={{ topLeft: 6, topRight: 6 }} />);
    const frame = screen.getByTestId('oval-image');
    expect(frame.style.borderRadius).toBe('6px 6px 0px 0px');
    expect(frame.style.overflow).toBe('hidden');
  });
});

describe('loading colour', () => {
  it('hashes like Java strings', () => {
    expect(stringHash('')).toBe(0);
    // Step by step: 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354.
    expect(stringHash('abc')).toBe(96354);
    expect(stringHash('https://img.example.com/goods/1.png')).toBe(
      stringHash('https://img.example.com/goods/1.png'),
    );
  });

  it('is pale, and differs between addresses', () => {
    expect(hsvColor(0, 0.1, 1)).toBe('rgb(255, 230, 230)');
    expect(hsvColor(120, 0.1, 1)).toBe('rgb(230, 255, 230)');
    const a = loadingColor('https://img.example.com/a.png');
    expect(a).toBe(loadingColor('https://img.example.com/a.png'));
    expect(a).not.toBe(loadingColor('https://img.example.com/b.png'));
    // At value 1 and saturation 0.1 a channel is at least 0.9 × 255 = 229.5 before rounding,
    // whatever the hue.
    for (const channel of a.match(/\d+/g)!) expect(Number(channel)).toBeGreaterThanOrEqual(229);
  });
});
