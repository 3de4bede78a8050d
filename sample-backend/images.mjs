// Draws the sample backend's pictures: flat coloured PNGs with a number in the middle, one folder per kind.
// `node sample-backend/images.mjs` writes them under sample-backend/public/images; the server draws any that
// are missing when it starts.
import { encodePng as encodeAppPng } from '../scripts/png.mjs';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'public', 'images');

/** Every picture kind: how many, its size in pixels and the base hue of its colours. */
export const PICTURES = {
  goods: { count: 40, width: 400, height: 400, hue: 0 },
  shop: { count: 12, width: 120, height: 120, hue: 200 },
  banner: { count: 8, width: 702, height: 210, hue: 15 },
  nav: { count: 14, width: 120, height: 120, hue: 330 },
  tile: { count: 6, width: 342, height: 180, hue: 40 },
  tileTall: { count: 3, width: 342, height: 238, hue: 60 },
  advert: { count: 4, width: 330, height: 160, hue: 280 },
  avatar: { count: 8, width: 160, height: 160, hue: 180 },
  activityCategory: { count: 6, width: 330, height: 250, hue: 100 },
  activityBanner: { count: 6, width: 750, height: 732, hue: 140 },
  activityIcon: { count: 12, width: 88, height: 88, hue: 160 },
  poster: { count: 6, width: 600, height: 1000, hue: 240 },
  card: { count: 6, width: 500, height: 400, hue: 260 },
  help: { count: 8, width: 96, height: 96, hue: 300 },
  qr: { count: 1, width: 600, height: 600, hue: 120 },
};

/** The site path of picture n (from 1) of a kind; numbers past the count wrap round. */
export function picture(kind, n) {
  const { count } = PICTURES[kind];
  return `/images/${kind}/${((((n - 1) % count) + count) % count) + 1}.png`;
}

const DIGITS = [
  '01110100011001110101110011000101110',
  '00100011000010000100001000010001110',
  '01110100010000100010001000100011111',
  '11111000100010000010000011000101110',
  '00010001100101010010111110001000010',
  '11111100001111000001000011000101110',
  '00110010001000011110100011000101110',
  '11111000010001000100010000100001000',
  '01110100011000101110100011000101110',
  '01110100011000101111000010001001100',
];

function hslToRgb(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

/** The RGB pixels of one picture: a coloured ground, a lighter frame and the number in white. */
export function drawPixels(width, height, hue, n) {
  const px = Buffer.alloc(width * height * 3);
  const ground = hslToRgb(hue % 360, 0.55, 0.55);
  const frame = hslToRgb(hue % 360, 0.55, 0.7);
  const border = Math.max(2, Math.round(Math.min(width, height) * 0.04));
  const text = String(n);
  const scale = Math.max(1, Math.floor(Math.min((width * 0.6) / (text.length * 6 - 1), (height * 0.45) / 7)));
  const left = Math.floor((width - (text.length * 6 - 1) * scale) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < border || y < border || x >= width - border || y >= height - border;
      let colour = edge ? frame : ground;
      const cx = Math.floor((x - left) / scale);
      const cy = Math.floor((y - top) / scale);
      if (x >= left && y >= top && cy < 7 && cx < text.length * 6 && cx % 6 < 5) {
        if (DIGITS[Number(text[Math.floor(cx / 6)])][cy * 5 + (cx % 6)] === '1') colour = [255, 255, 255];
      }
      px.set(colour, (y * width + x) * 3);
    }
  }
  return px;
}

/** A truecolour PNG file of the given RGB pixels. */
export function encodePng(width, height, rgb) {
  return encodeAppPng(width, height, rgb, 3);
}

/** Writes every picture that is not there yet (all of them with `force`); returns how many were written. */
export function drawAll({ dir = IMAGE_DIR, force = false } = {}) {
  let written = 0;
  for (const [kind, { count, width, height, hue }] of Object.entries(PICTURES)) {
    mkdirSync(join(dir, kind), { recursive: true });
    for (let n = 1; n <= count; n++) {
      const file = join(dir, kind, `${n}.png`);
      if (!force && existsSync(file)) continue;
      writeFileSync(file, encodePng(width, height, drawPixels(width, height, hue + n * 37, n)));
      written++;
    }
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`drew ${drawAll({ force: true })} pictures into ${IMAGE_DIR}`);
}
