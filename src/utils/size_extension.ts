// Scaled sizes against the 375 x 812 design. The factors follow the current window and are recomputed
// when it is resized.
const designWidth = 375;
const designHeight = 812;
const minHeight = 700;

let widthScale = 1;
let heightScale = 1;

export function computeScales(width: number, height: number): { width: number; height: number } {
  return { width: width / designWidth, height: Math.max(height, minHeight) / designHeight };
}

function update(): void {
  if (typeof window === 'undefined') return;
  const s = computeScales(window.innerWidth || designWidth, window.innerHeight || designHeight);
  widthScale = s.width;
  heightScale = s.height;
}

update();
if (typeof window !== 'undefined') window.addEventListener('resize', update);

/** Re-reads the window size (tests and the root call it after a resize). */
export function refreshScales(): void {
  update();
}

/** A length scaled by the width. */
export const vw = (value: number): number => value * widthScale;
/** A length scaled by the smaller of the two factors. */
export const vr = (value: number): number => value * Math.min(widthScale, heightScale);
/** A font size: follows the width. */
export const vsp = (value: number): number => value * widthScale;

/** A byte count as a short text: "1.50K", "2.00M", "0B". */
export function storage(n: number): string {
  if (n >= 1073741824) return `${(n / 1073741824).toFixed(2)}G`;
  if (n >= 1048576) return `${(n / 1048576).toFixed(2)}M`;
  if (n >= 1024) return `${(n / 1024).toFixed(2)}K`;
  if (n < 1) return '0B';
  return `${Math.trunc(n)}B`;
}
