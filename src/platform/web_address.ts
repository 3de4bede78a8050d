// The addresses an embedded web view may load.
const webAddress = /^https?:$/i;

/**
 * The address the frame may load: web addresses only. Anything else ("javascript:", "data:", a file) would
 * run with the app's own rights, so it loads an empty page instead.
 */
export function frameAddress(url: string, base: string = window.location.href): string {
  try {
    const parsed = new URL(url, base);
    if (webAddress.test(parsed.protocol)) return parsed.href;
  } catch {
    // not an address at all
  }
  console.log(`web view refuses to load: ${url}`);
  return 'about:blank';
}
