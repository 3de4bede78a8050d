// Draws the Android app's launcher icon and splash pictures into android/app/src/main/res: a white shopping
// bag with a sprouting grain of rice on the theme red, the splash that mark over the app's name. The
// pictures are SVG drawn by this script and rendered by Debian's chromium at every screen density.
//
//   node scripts/draw-launcher.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const res = join(dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'src', 'main', 'res');
const RED = '#E11900';
const RED_LIGHT = '#FD5224';

/** The mark in a 100 × 100 box: the bag with its handle, and the sprout cut out of it in `cut`. */
function mark(cut) {
  return `
  <path d="M39 41 V35 a11 11 0 0 1 22 0 V41" fill="none" stroke="#FFFFFF" stroke-width="5.5" stroke-linecap="round"/>
  <path d="M25 41 H75 L71.5 77 a6 6 0 0 1 -6 5.5 H34.5 a6 6 0 0 1 -6 -5.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M50 76 V57" stroke="${cut}" stroke-width="3.6" stroke-linecap="round"/>
  <path d="M50 66 C50 58 56 53.5 63 53 C63 60.5 57.5 65.5 50 66 Z" fill="${cut}"/>
  <path d="M50 71 C50 63.5 44 59 37 58.5 C37 66 42.5 70.5 50 71 Z" fill="${cut}"/>
  <path d="M50 59 C46.5 55.5 46.5 50 50 46.5 C53.5 50 53.5 55.5 50 59 Z" fill="${cut}"/>`;
}

const gradient = `<defs><linearGradient id="red" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${RED_LIGHT}"/></linearGradient></defs>`;

/** The legacy square icon (rounded) and the round one, the mark on the red. */
const squareIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${gradient}
  <rect x="4" y="4" width="92" height="92" rx="20" fill="url(#red)"/>${mark(RED)}</svg>`;
const roundIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${gradient}
  <circle cx="50" cy="50" r="46" fill="url(#red)"/>${mark(RED)}</svg>`;
/** The adaptive icon's foreground (108 units, the mark inside the 66-unit safe circle) on a clear ground. */
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">
  <g transform="translate(21 21) scale(0.66)">${mark(RED)}</g></svg>`;

/** The splash: the mark in its red square over the app's name, centred on white. */
function splash(width, height) {
  const side = Math.min(width, height) * 0.28;
  const x = (width - side) / 2;
  const y = height / 2 - side * 0.75;
  const font = side * 0.26;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${gradient}
  <rect width="${width}" height="${height}" fill="#FFFFFF"/>
  <g transform="translate(${x} ${y}) scale(${side / 100})"><rect x="4" y="4" width="92" height="92" rx="20" fill="url(#red)"/>${mark(RED)}</g>
  <text x="${width / 2}" y="${y + side + font * 1.9}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif"
    font-weight="700" font-size="${font}" letter-spacing="${font * 0.12}" fill="#333333">澄禾集市</text></svg>`;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();

async function render(svg, width, height, file, clear) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: clear, clip: { x: 0, y: 0, width, height } });
}

for (const [name, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  await render(squareIcon, 48 * scale, 48 * scale, join(dir, 'ic_launcher.png'), true);
  await render(roundIcon, 48 * scale, 48 * scale, join(dir, 'ic_launcher_round.png'), true);
  await render(foreground, 108 * scale, 108 * scale, join(dir, 'ic_launcher_foreground.png'), true);
  const [w, h] = splashSizes[name];
  await render(splash(w, h), w, h, join(res, `drawable-port-${name}`, 'splash.png'), false);
  await render(splash(h, w), h, w, join(res, `drawable-land-${name}`, 'splash.png'), false);
}
await render(splash(480, 320), 480, 320, join(res, 'drawable', 'splash.png'), false);
await browser.close();
console.log('launcher icon and splash drawn');
