// Draws every picture of the app into public/assets/images/ (the built app loads them from
// "assets/images/<name>"). Flat shapes and colours only, computed from signed distances so edges come out
// anti-aliased; PNG files are written by ./png.mjs, the one JPEG by the small encoder below.
//
//   npm run draw-images                     draw all pictures
//   npm run draw-images -- home.png         draw only the named ones
//
// The pictures are committed; scripts/draw-images.test.mjs checks that they are what this script draws, so a
// change here goes with the pictures it redraws.
//
// Sizes are the logical sizes the screens show them at; every picture is drawn at twice that for sharpness.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

/**
 * Resolved from this script's own place, so the pictures land in the same folder whatever the
 * working directory is.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const SCALE = 2;

// ---------------------------------------------------------------------------------------------------------
// Colours: [r, g, b, a], each 0..1.

function hex(text, alpha = 1) {
  // Needs six digits: '#FD5224' gives 253, 82 and 36, each divided by 255. A short form such as
  // '#FFF' would be read as 0x000FFF and come out as a blue.
  const n = parseInt(text.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * These arrays are shared by many pictures. The canvas only reads a colour it is given, and new
 * code must keep to that, or a change would spread to later pictures.
 */
const RED = hex('#E11900');
const WHITE = hex('#FFFFFF');
const GREY = hex('#999999');
const DARK = hex('#333333');

/** A linear gradient from (x1, y1) to (x2, y2) through evenly spaced colour stops. */
function linear(x1, y1, x2, y2, ...stops) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The squared length turns the projection below into a share of the way. When both ends coincide
  // it would be 0, and the 1 in its place yields the first stop instead of NaN.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the point on the gradient's axis, holds it to 0..1 and stretches it over the gaps
    // between stops. With three stops over a height of 812, y = 203 gives 0.25 * 2 = 0.5, halfway
    // from the first stop to the second.
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2)) * (stops.length - 1);
    // At the far end t equals the number of gaps, which would pick a pair beyond the last stop.
    // The cap keeps the last pair and lets f reach 1, so the end colour is met exactly. At least
    // two stops are needed.
    const i = Math.min(stops.length - 2, Math.floor(t));
    const f = t - i;
    const a = stops[i];
    const b = stops[i + 1];
    return [
      a[0] + (b[0] - a[0]) * f,
      a[1] + (b[1] - a[1]) * f,
      a[2] + (b[2] - a[2]) * f,
      a[3] + (b[3] - a[3]) * f,
    ];
  };
}

/** The app's red bar gradient, left to right over a width. */
const barGradient = (w) => linear(0, 0, w, 0, hex('#F80835'), hex('#FD5224'));

// ---------------------------------------------------------------------------------------------------------
// Shapes: functions from a point (logical units) to its signed distance to the edge, negative inside.

/** Points from a text of "x,y" pairs separated by blanks. */
const P = (text) => text.split(' ').map((pair) => pair.split(',').map(Number));

/**
 * Zero lies on the edge: for radius 5 about the origin, (3, 4) gives 0, the centre gives -5 and
 * (6, 8) gives 5.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** An ellipse; the distance is approximate, which is fine for anti-aliasing its edge. */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * Measures to a box shrunk by the corner radius, then takes the radius off again, which rounds the
 * corners. For a 10 by 10 box at the origin without rounding, (12, 5) gives 2 and (9, 5) gives -1.
 */
function roundRect(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // The radius cannot exceed half the shorter side. A bar 7 high with radius 3.5 is right at that
  // limit and gets half-round ends.
  const rr = Math.min(r, w / 2, h / 2);
  return (x, y) => {
    const qx = Math.abs(x - cx) - (w / 2 - rr);
    const qy = Math.abs(y - cy) - (h / 2 - rr);
    // The first term is the distance outside the shrunken box and is 0 within it. The second is
    // the negative depth within it and is 0 outside, so at most one of them counts at any point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
}

const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);

/**
 * Finds the nearest point of the segment by projection, held between its ends. From (0, 0) to (10,
 * 0), the point (13, 4) projects past the end, is held at (10, 0) and gives a distance of 5.
 */
function segmentDistance(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A segment without length divides by 1 instead of 0, so it acts as a single point.
  const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy);
}

/** A stroked open path with round caps and joins. */
function polyline(points, width) {
  return (x, y) => {
    // Starts at Infinity, so a path with fewer than two points covers nothing. The smallest
    // distance over the segments joins them without seams, and since each segment's end is round,
    // so are the joins.
    let d = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[i + 1];
      d = Math.min(d, segmentDistance(x, y, x1, y1, x2, y2));
    }
    return d - width / 2;
  };
}

const line = (x1, y1, x2, y2, width) =>
  polyline(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );

/** A filled closed polygon (any simple polygon). */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one corner and starts at the last, so the closing edge is included and callers
    // do not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi));
      // Casts a ray to the right and flips at each edge it crosses; an odd count means inside.
      // Comparing both ends in the same strict way counts a corner shared by two edges once, and
      // it skips level edges, whose division would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * The nearest shape wins, so a point is inside when any of them holds it. Because the result is a
 * single shape, overlapping parts are painted once, which matters for translucent colours.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Keeps what is inside a and outside b: negating b's distance swaps its inside and outside. The
 * order of the arguments therefore matters, unlike in the two neighbours.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Both distances must be negative for the larger one to be. The icons use this with a rectangle to
 * keep half of a ring or disc.
 */
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** The outline of a shape, `width` thick, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** A shape turned by `deg` degrees about (cx, cy). */
function rotate(shape, deg, cx, cy) {
  // The sampled point is turned backwards instead of the shape forwards, hence the minus sign. As
  // y grows downwards, positive degrees turn clockwise on screen: at 90, what pointed up points
  // right.
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
}

/**
 * Corners alternate between the two radii, starting at the top (-90 degrees). Five points make ten
 * corners 36 degrees apart; passing 4 makes eight at 45 degrees, the small sparkles of the empty
 * and 404 pages.
 */
function star(cx, cy, outer, inner, points = 5) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

// ---------------------------------------------------------------------------------------------------------
// The canvas: straight (not premultiplied) RGBA floats, painted source-over.

class Canvas {
  /**
   * Keeps the logical size for the drawing code and a pixel size for storage. A height of 77.5 at
   * scale 2 becomes 155 rows; rounding keeps the counts whole for sizes that do not come out even.
   */
  constructor(width, height, scale = SCALE) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    // Four floats a pixel, row by row, all zero at first: a new canvas is fully transparent.
    this.px = new Float64Array(this.w * this.h * 4);
  }

  /** Paints a shape with a colour or a paint function of the logical point. */
  fill(shape, paint) {
    const s = this.scale;
    // A flat colour becomes a constant function, so the loop below treats gradients and plain
    // colours alike.
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let py = 0; py < this.h; py++) {
      // Samples at the pixel's centre, turned back into logical units: at scale 2, row 0 is read
      // at 0.25 and row 1 at 0.75.
      const y = (py + 0.5) / s;
      for (let px = 0; px < this.w; px++) {
        const x = (px + 0.5) / s;
        // The distance in pixels becomes the covered share over a ramp one pixel wide. A centre
        // right on the edge gets 0.5; at scale 2, one 0.25 units inside gets 1 and one 0.25
        // outside gets 0. This is the anti-aliasing, and it relies on shapes giving fairly true
        // distances near their edges.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x, y) * s));
        if (coverage <= 0) continue;
        const c = colourAt(x, y);
        const a = c[3] * coverage;
        // Leaves the pixel alone when the paint itself is transparent there. It also keeps outA
        // above 0 for the division below.
        if (a <= 0) continue;
        const i = (py * this.w + px) * 4;
        const da = this.px[i + 3];
        const outA = a + da * (1 - a);
        // Weighs both colours by their alpha, then divides by the new alpha, because the stored
        // values are not premultiplied. Red at half coverage on an empty pixel stays full red with
        // alpha 0.5; without the division it would darken.
        for (let k = 0; k < 3; k++) this.px[i + k] = (c[k] * a + this.px[i + k] * da * (1 - a)) / outA;
        this.px[i + 3] = outA;
      }
    }
    // Returning the canvas lets the short pictures chain several fills in one expression; later
    // fills lie on top.
    return this;
  }

  /** Paints the whole canvas. */
  background(paint) {
    // Reaches one unit past each side, so the rectangle's soft edge falls outside the canvas and
    // the border pixels are fully covered.
    return this.fill(rect(-1, -1, this.width + 2, this.height + 2), paint);
  }

  /**
   * Turns the floats into RGBA bytes. Without an argument the alpha is kept; with a colour, the
   * picture is laid on it and comes out opaque. Black at alpha 0.5 on white gives 0.5 * 255,
   * rounded to 128.
   */
  bytes(opaqueOn) {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      let a = this.px[i + 3];
      for (let k = 0; k < 3; k++) {
        let v = this.px[i + k];
        if (opaqueOn) v = v * a + opaqueOn[k] * (1 - a);
        out[i + k] = Math.round(Math.min(1, Math.max(0, v)) * 255);
      }
      // Has to come after the colour loop, which still needs the pixel's real alpha for the blend.
      if (opaqueOn) a = 1;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------------
// JPEG: baseline, 4:4:4, one flat quantiser. The Huffman tables are our own fixed-length codes (4 bits for
// every DC category, 8 bits for every AC symbol): valid canonical tables that need no statistics.

const zigzag = (() => {
  // Walks the 15 diagonals of an 8 by 8 block, where row plus column equals s, turning round on
  // every other one. The order starts 0, 1, 8, 16, 9, 2, the one JPEG prescribes for coefficients.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let r = 0; r < 8; r++) if (s - r >= 0 && s - r < 8) cells.push(r * 8 + (s - r));
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
/**
 * The two symbols without a value of their own: 0x00 ends a block, 0xf0 stands for sixteen zeros.
 */
const acSymbols = [0x00, 0xf0];
// Each symbol packs the zeros skipped (high four bits) with the bit length of the value after them
// (low four). That makes 160, with the two above 162, which fit in 8-bit codes without reaching
// the all-ones code that JPEG reserves.
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

/**
 * With all codes of one length, canonical numbering simply counts up from 0, so a symbol's code is
 * its index. The decoder rebuilds the same codes from counts and symbols, so the order of symbols
 * must be the one written to the file.
 */
function fixedTable(symbols, bits) {
  const counts = new Array(16).fill(0);
  counts[bits - 1] = symbols.length;
  const codes = new Map(symbols.map((s, i) => [s, i]));
  return { counts, symbols, codes, bits };
}

const dcTable = fixedTable(dcSymbols, 4);
const acTable = fixedTable(acSymbols, 8);

/**
 * Cosines by sample position (the upper three bits of the index) and frequency (the lower three),
 * worked out once because the transform reads them for every sample.
 */
const cosTable = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * The two-dimensional cosine transform as a direct sum, 64 products for each of 64 coefficients. A
 * flat block of value 10 gives 80 in the first coefficient and 0, up to float error, in the rest.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosTable[x * 8 + u] * cosTable[y * 8 + v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/**
 * Takes 8-bit RGBA and ignores the alpha byte, so the caller flattens the picture first. Headers
 * go straight into bytes, the coded blocks into scan, and the two are joined at the end.
 */
function encodeJpeg(width, height, rgba, quantiser = 3) {
  const bytes = [];
  const word = (n) => bytes.push((n >> 8) & 255, n & 255);
  // A segment's length counts its own two bytes but not the marker, hence the 2 added.
  const marker = (m, body) => {
    bytes.push(0xff, m);
    word(body.length + 2);
    bytes.push(...body);
  };
  bytes.push(0xff, 0xd8);
  marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // One step size for all 64 coefficients, used by all three components. Being the same
  // everywhere, it needs no zigzag order here, but it must be the number the blocks are divided by
  // below.
  marker(0xdb, [0, ...new Array(64).fill(quantiser)]);
  // The frame header: sample depth, height before width, then three components. The 0x11 of each
  // means no subsampling, so every 8 by 8 area yields one block per component.
  marker(0xc0, [
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  const dht = (cls, table) => [cls, ...table.counts, ...table.symbols];
  marker(0xc4, [...dht(0x00, dcTable), ...dht(0x10, acTable)]);

  let acc = 0;
  let nbits = 0;
  const scan = [];
  // Appends the lowest count bits of value, highest first, and passes on a byte whenever eight are
  // gathered. The rest waits in acc for the next call, so codes may straddle bytes.
  const put = (value, count) => {
    for (let i = count - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++nbits === 8) {
        scan.push(acc);
        // A 0xff in the coded data would look like the start of a marker; the zero after it tells
        // the decoder that it is data.
        if (acc === 0xff) scan.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // The number of bits the magnitude needs: 0 gives 0, 1 gives 1, 5 and -5 both give 3.
  const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values are shifted into the lower half of their category, which lets the decoder tell
  // the sign from the first bit. In category 3, 5 is written as 101 and -5 as 2, or 010.
  const amplitude = (v, cat) => (v >= 0 ? v : v + (1 << cat) - 1);
  const code = (table, symbol) => put(table.codes.get(symbol), table.bits);

  // The last first coefficient of each component. Only differences are stored, so these must carry
  // over from block to block and stay apart per component.
  const pred = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Past the right or bottom border the last pixel is repeated, which fills the block
            // without a hard edge. At a width of 750 the last block starts at 744, and its columns
            // 750 and 751 copy column 749.
            const i = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
            const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
            const value =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // The transform wants values around zero. Brightness moves from 0..255 to -128..127,
            // and for the colour components this takes off the 128 just added.
            block[y * 8 + x] = value - 128;
          }
        }
        const coeffs = fdct(block);
        // Divides, rounds and reorders in one step, so q runs in zigzag order from here on. A
        // white block holds 127 throughout: 127 * 8 / 3 rounds to 339, followed by zeros.
        const q = zigzag.map((k) => Math.round(coeffs[k] / quantiser));
        const diff = q[0] - pred[comp];
        pred[comp] = q[0];
        const dcCat = category(diff);
        code(dcTable, dcCat);
        // Category 0 says it all, so no value bits follow. A first white block has the difference
        // 339 and category 9; a white one after it has difference 0 and writes only the code.
        if (dcCat) put(amplitude(diff, dcCat), dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol has room for 15 skipped zeros at most. A run of 20 becomes one 0xf0 and a
          // symbol with run 4. It is done only once a nonzero value turns up, so zeros at the
          // block's end do not get here.
          while (run > 15) {
            code(acTable, 0xf0);
            run -= 16;
          }
          const cat = category(q[k]);
          code(acTable, (run << 4) | cat);
          put(amplitude(q[k], cat), cat);
          run = 0;
        }
        // Zeros up to the end of the block shrink to this one symbol. When the last coefficient is
        // nonzero, run is 0 and the decoder already knows that the block is full.
        if (run > 0) code(acTable, 0x00);
      }
    }
  }
  // Fills the last byte with ones, as JPEG asks: with 3 bits waiting, five ones are added, which
  // also passes the byte on to scan.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  // The scan header has to come directly before the coded data. That data follows without a length
  // of its own, up to the end marker.
  marker(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  bytes.push(...scan, 0xff, 0xd9);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------------------------------------------------
// Glyphs shared by several pictures. Each takes the box it is drawn in (x, y, size) and returns a shape.

const tick = (x, y, s, w) =>
  polyline(
    [
      [x + s * 0.22, y + s * 0.52],
      [x + s * 0.42, y + s * 0.7],
      [x + s * 0.78, y + s * 0.32],
    ],
    w,
  );

const cross = (x, y, s, w) => union(line(x, y, x + s, y + s, w), line(x + s, y, x, y + s, w));

const chevron = (points, w) => polyline(points, w);

/** A head and shoulders; `clip` bounds the shoulders (the round frame of an avatar). */
function person(cx, top, s, clip) {
  // The head ends at 0.48 of the size and the shoulders begin at 0.6, which leaves a clear gap
  // between them. The rectangle cuts the lower circle off flat.
  const head = circle(cx, top + s * 0.28, s * 0.2);
  let body = intersect(circle(cx, top + s * 1.05, s * 0.45), rect(cx - s, top, s * 2, s * 0.98));
  if (clip) body = intersect(body, clip);
  return union(head, body);
}

/** A person drawn as an outline (tab and menu icons). */
function personOutline(cx, top, s, w) {
  const head = outline(circle(cx, top + s * 0.27, s * 0.18), w);
  // The ring's upper part forms the shoulders; the rectangle cuts it at 0.9 of the size, and the
  // line in the union closes it at that same height. Move both together.
  const shoulders = intersect(
    outline(circle(cx, top + s * 1.02, s * 0.4), w),
    rect(cx - s, top, s * 2, s * 0.9),
  );
  return union(head, shoulders, line(cx - s * 0.4, top + s * 0.9, cx + s * 0.4, top + s * 0.9, w));
}

function heart(cx, cy, s) {
  // Two overlapping discs make the lobes, and the triangle fills the space between them and runs
  // down to the tip.
  const r = s * 0.26;
  return union(
    circle(cx - s * 0.22, cy - s * 0.12, r),
    circle(cx + s * 0.22, cy - s * 0.12, r),
    polygon([
      [cx - s * 0.47, cy - s * 0.02],
      [cx + s * 0.47, cy - s * 0.02],
      [cx, cy + s * 0.45],
    ]),
  );
}

/** A shopping bag with its handle. */
function bag(cx, cy, s, w) {
  // The handle's ring is centred on the bag's upper edge, and the rectangle ends at that height,
  // so just its upper half shows.
  return union(
    roundRect(cx - s * 0.4, cy - s * 0.18, s * 0.8, s * 0.62, s * 0.08),
    intersect(outline(circle(cx, cy - s * 0.18, s * 0.2), w), rect(cx - s, cy - s, s * 2, s * 0.82)),
  );
}

/** A dog's head: round face, two drooping ears. */
function dogHead(cx, cy, s) {
  return union(
    circle(cx, cy + s * 0.05, s * 0.3),
    rotate(ellipse(cx - s * 0.3, cy - s * 0.02, s * 0.11, s * 0.22), 25, cx - s * 0.3, cy - s * 0.02),
    rotate(ellipse(cx + s * 0.3, cy - s * 0.02, s * 0.11, s * 0.22), -25, cx + s * 0.3, cy - s * 0.02),
  );
}

/** A koala's head: round face and two big round ears. */
function koalaHead(cx, cy, s) {
  return union(
    circle(cx, cy + s * 0.06, s * 0.28),
    circle(cx - s * 0.3, cy - s * 0.14, s * 0.16),
    circle(cx + s * 0.3, cy - s * 0.14, s * 0.16),
  );
}

const vMark = (cx, cy, s, w) =>
  polyline(
    [
      [cx - s * 0.32, cy - s * 0.28],
      [cx, cy + s * 0.3],
      [cx + s * 0.32, cy - s * 0.28],
    ],
    w,
  );

/** A lower-case "e": most of a ring and its bar. */
function eMark(cx, cy, s, w) {
  const r = s * 0.28;
  const ring = outline(circle(cx, cy, r), w);
  // A wedge from the centre to the right, below the bar, opens the ring. The bar is added after
  // the cut, so the wedge does not bite into it.
  const gap = polygon([
    [cx, cy],
    [cx + s, cy + s * 0.15],
    [cx + s, cy + s * 0.6],
  ]);
  return union(subtract(ring, gap), line(cx - r, cy, cx + r, cy, w));
}

/** The letter "M" as a stroke. */
const mMark = (cx, cy, s, w) =>
  polyline(
    [
      [cx - s * 0.3, cy + s * 0.28],
      [cx - s * 0.3, cy - s * 0.26],
      [cx, cy + s * 0.08],
      [cx + s * 0.3, cy - s * 0.26],
      [cx + s * 0.3, cy + s * 0.28],
    ],
    w,
  );

/** The yuan sign. */
function yuan(cx, cy, s, w) {
  return union(
    polyline(
      [
        [cx - s * 0.3, cy - s * 0.42],
        [cx, cy - s * 0.05],
        [cx + s * 0.3, cy - s * 0.42],
      ],
      w,
    ),
    line(cx, cy - s * 0.05, cx, cy + s * 0.45, w),
    line(cx - s * 0.26, cy + s * 0.08, cx + s * 0.26, cy + s * 0.08, w),
    line(cx - s * 0.26, cy + s * 0.27, cx + s * 0.26, cy + s * 0.27, w),
  );
}

/** A headset: the band over the head, two ear cups and the microphone arm. */
function headset(cx, cy, s, w) {
  // The rectangle ends at the ring's centre and leaves the upper half as the band. The cups are
  // centred 0.34 of the size to either side, which is the ring's radius, so the band's ends run
  // into them.
  const band = intersect(
    outline(circle(cx, cy + s * 0.05, s * 0.34), w),
    rect(cx - s, cy - s, s * 2, s * 1.05),
  );
  const cupL = roundRect(cx - s * 0.44, cy + s * 0.02, s * 0.2, s * 0.32, s * 0.07);
  const cupR = roundRect(cx + s * 0.24, cy + s * 0.02, s * 0.2, s * 0.32, s * 0.07);
  const mic = polyline(
    [
      [cx + s * 0.34, cy + s * 0.34],
      [cx + s * 0.28, cy + s * 0.44],
      [cx + s * 0.05, cy + s * 0.44],
    ],
    w * 0.9,
  );
  return union(band, cupL, cupR, mic);
}

function gear(cx, cy, s) {
  // Eight copies of one upright tooth, turned by 45 degrees each. They reach inwards to 0.26 of
  // the size, well under the disc's 0.32, so no gap opens between tooth and body.
  const teeth = [];
  for (let i = 0; i < 8; i++)
    teeth.push(rotate(roundRect(cx - s * 0.08, cy - s * 0.46, s * 0.16, s * 0.2, s * 0.03), i * 45, cx, cy));
  return subtract(union(circle(cx, cy, s * 0.32), ...teeth), circle(cx, cy, s * 0.14));
}

function bell(cx, cy, s) {
  // Keeps the disc's upper half; the rectangle below starts slightly higher than the cut, and this
  // overlap hides the seam.
  const dome = intersect(circle(cx, cy - s * 0.04, s * 0.26), rect(cx - s, cy - s, s * 2, s * 0.96));
  return union(
    dome,
    rect(cx - s * 0.26, cy - s * 0.05, s * 0.52, s * 0.24),
    roundRect(cx - s * 0.36, cy + s * 0.16, s * 0.72, s * 0.08, s * 0.04),
    circle(cx, cy + s * 0.31, s * 0.08),
    circle(cx, cy - s * 0.32, s * 0.06),
  );
}

/** Two speech bubbles (the WeChat mark), eyes cut out. */
function chatBubbles(cx, cy, s) {
  const big = union(
    ellipse(cx - s * 0.1, cy - s * 0.08, s * 0.27, s * 0.22),
    polygon([
      [cx - s * 0.28, cy + s * 0.05],
      [cx - s * 0.32, cy + s * 0.2],
      [cx - s * 0.16, cy + s * 0.11],
    ]),
  );
  const small = union(
    ellipse(cx + s * 0.16, cy + s * 0.12, s * 0.22, s * 0.18),
    polygon([
      [cx + s * 0.3, cy + s * 0.22],
      [cx + s * 0.34, cy + s * 0.34],
      [cx + s * 0.2, cy + s * 0.27],
    ]),
  );
  // All four eyes are cut from both bubbles, because the small bubble's left eye reaches over the
  // edge of the big one and would otherwise be partly filled.
  const eyes = union(
    circle(cx - s * 0.19, cy - s * 0.12, s * 0.035),
    circle(cx - s * 0.01, cy - s * 0.12, s * 0.035),
    circle(cx + s * 0.09, cy + s * 0.09, s * 0.03),
    circle(cx + s * 0.23, cy + s * 0.09, s * 0.03),
  );
  // Taking a band around the big bubble's edge out of the small one leaves a visible gap, though
  // both are painted in the same colour. Half the band, 0.03 of the size, lies outside the big
  // bubble.
  return { big: subtract(big, eyes), small: subtract(subtract(small, eyes), outline(big, s * 0.06)) };
}

/** Sparse pale bubbles that decorate the large backgrounds. */
function bubbles(c, spots, colour) {
  // Each circle is a fill of its own, so where two translucent ones overlap the colour grows
  // stronger.
  for (const [x, y, r] of spots) c.fill(circle(x, y, r), colour);
}

// Each platform's colour and the white mark drawn on it.
const platforms = {
  eleme: { colour: hex('#0A9AFF'), mark: (cx, cy, s) => eMark(cx, cy, s, s * 0.1) },
  meituan: { colour: hex('#FFC300'), ink: DARK, mark: (cx, cy, s) => mMark(cx, cy, s, s * 0.1) },
  taobao: { colour: hex('#FF5000'), mark: (cx, cy, s) => bag(cx, cy + s * 0.04, s * 0.9, s * 0.08) },
  pinduoduo: { colour: hex('#E02E24'), mark: (cx, cy, s) => heart(cx, cy + s * 0.02, s * 0.8) },
  jingdong: { colour: hex('#E1251B'), mark: (cx, cy, s) => dogHead(cx, cy, s * 0.95) },
  weipinhui: { colour: hex('#F10180'), mark: (cx, cy, s) => vMark(cx, cy, s, s * 0.11) },
  kaola: { colour: hex('#E31436'), mark: (cx, cy, s) => koalaHead(cx, cy, s * 0.95) },
};

/** A platform's square app icon: its colour, rounded, with its mark. */
function platformIcon(key) {
  const p = platforms[key];
  const c = new Canvas(38, 38);
  c.fill(roundRect(0, 0, 38, 38, 9), p.colour);
  // A platform may bring its own ink: Meituan's mark is dark on yellow, the others fall back to
  // white.
  c.fill(p.mark(19, 19, 30), p.ink ?? WHITE);
  return c;
}

/** A channel home's logo on its coloured header: the white mark in a ring, then a white wordmark. */
function channelLogo(key) {
  const p = platforms[key];
  const c = new Canvas(80, 28);
  // The disc is filled white and takes the mark in the platform's own colour; ink plays no part
  // here.
  c.fill(circle(14, 14, 13), WHITE);
  c.fill(p.mark(14, 14, 20), p.colour);
  c.fill(roundRect(32, 6, 44, 7, 3.5), WHITE);
  c.fill(roundRect(32, 17, 30, 5, 2.5), hex('#FFFFFF', 0.75));
  return c;
}

// ---------------------------------------------------------------------------------------------------------
// The pictures.

/** A tab icon: grey outline when idle, filled in the theme's red when selected. */
function tabIcon(draw, selected) {
  const c = new Canvas(24, 24);
  draw(c, selected);
  return c;
}

function home(c, selected) {
  const house = polygon(P('3.5,11 12,3.5 20.5,11 19,11 19,20.5 5,20.5 5,11'));
  // The selected house is solid, so its door has to be painted after it, in white. The idle one is
  // only an outline, and a grey door shows inside it.
  if (selected) {
    c.fill(house, RED);
    c.fill(roundRect(10, 14, 4, 6.5, 1), WHITE);
  } else {
    c.fill(outline(house, 1.8), GREY);
    c.fill(roundRect(10, 14.5, 4, 6, 1), GREY);
  }
}

function play(c, selected) {
  // The "eat, drink and have fun" tab: a cup with a straw.
  const cup = polygon(P('5.5,8 18.5,8 16.8,21 7.2,21'));
  const straw = polyline(P('12.5,8 14.5,2.5 18,2.5'), 1.8);
  if (selected) {
    c.fill(cup, RED);
    c.fill(straw, RED);
    // At this height the slanted sides of the cup stand slightly further out than the band, so a
    // thin red rim remains on both sides.
    c.fill(rect(6.4, 12, 11.2, 2), WHITE);
  } else {
    c.fill(outline(cup, 1.8), GREY);
    c.fill(straw, GREY);
    c.fill(line(7, 13, 17, 13, 1.6), GREY);
  }
}

function my(c, selected) {
  if (selected) c.fill(person(12, 2.5, 19), RED);
  else c.fill(personOutline(12, 3, 18.5, 1.8), GREY);
}

/** A line icon of the my tab's menu, in the bar's red gradient. */
function menuIcon(draw) {
  const c = new Canvas(26, 26);
  const paint = linear(0, 0, 26, 26, hex('#FD5224'), hex('#E11900'));
  // The draw function returns one shape, so the gradient runs across the whole icon and crossing
  // strokes do not paint twice.
  c.fill(draw(), paint);
  return c;
}

const W = 1.8; // stroke width of the menu icons

function steps(draw) {
  const c = new Canvas(30, 30);
  c.fill(circle(15, 15, 15), hex('#FDECEA'));
  c.fill(draw(), RED);
  return c;
}

function messageIcon(from, to, draw) {
  const c = new Canvas(44, 44);
  c.fill(circle(22, 22, 22), linear(0, 0, 44, 44, hex(from), hex(to)));
  c.fill(draw(), WHITE);
  return c;
}

/**
 * The key is the file name, and its ending later picks the encoder. The values are functions, so a
 * picture is computed only when it is asked for and gets a fresh canvas each time.
 */
const pictures = {
  // Placeholder logo of every picture that is missing or loading: a picture frame and two text bars.
  'image_default.png': () => {
    const c = new Canvas(135, 50);
    const ink = hex('#D9D9D9');
    c.fill(outline(roundRect(6, 7, 42, 36, 5), 3), ink);
    c.fill(polygon(P('12,38 23,23 31,32 36,27 43,38')), ink);
    c.fill(circle(37, 16.5, 4), ink);
    c.fill(roundRect(58, 13, 70, 10, 5), ink);
    c.fill(roundRect(58, 29, 48, 8, 4), ink);
    return c;
  },

  'avatar.png': () => {
    const c = new Canvas(60, 60);
    const frame = circle(30, 30, 30);
    c.fill(frame, hex('#E6E6E6'));
    // The frame is passed as the clip too, which keeps the shoulders inside the round picture.
    c.fill(person(30, 10, 46, frame), WHITE);
    return c;
  },

  'fun_default.png': () => {
    const c = new Canvas(44, 44);
    const frame = circle(22, 22, 22);
    c.fill(frame, hex('#FDE6E1'));
    c.fill(person(22, 7, 34, frame), hex('#F5A392'));
    return c;
  },

  'page_empty.png': () => {
    const c = new Canvas(150, 126);
    c.fill(ellipse(75, 112, 56, 8), hex('#F2F2F2'));
    const edge = hex('#F2A597');
    const body = polygon(P('40,60 110,60 110,104 40,104'));
    const opening = polygon(P('40,60 110,60 100,48 50,48'));
    const flapL = polygon(P('40,60 50,48 34,36 22,50'));
    const flapR = polygon(P('110,60 100,48 116,36 128,50'));
    c.fill(opening, hex('#F6C6BD'));
    c.fill(flapL, hex('#FDEEEA'));
    c.fill(flapR, hex('#FDEEEA'));
    c.fill(body, hex('#FCE3DD'));
    // The outlines come after all the fills; drawn earlier, half their width would vanish under
    // the neighbouring faces.
    for (const s of [body, flapL, flapR, opening]) c.fill(outline(s, 1.6), edge);
    c.fill(roundRect(62, 72, 26, 6, 3), hex('#F6C6BD'));
    bubbles(
      c,
      [
        [30, 22, 3],
        [120, 20, 2.2],
        [75, 22, 2.6],
        [135, 80, 2],
        [16, 84, 2.4],
      ],
      hex('#F6C6BD'),
    );
    c.fill(star(96, 28, 5, 2.2, 4), hex('#F6C6BD'));
    return c;
  },

  'page_404.png': () => {
    const c = new Canvas(183, 183);
    c.fill(circle(91.5, 88, 78), hex('#FDF1EE'));
    c.fill(ellipse(91.5, 150, 48, 6), hex('#F7DCD6'));
    const ink = hex('#F08A78');
    // The digit in one stroke: up the stem, down the slant, across the bar. The fours span 40 to
    // 68 and 115 to 143, which puts them evenly about the middle, 91.5.
    const four = (x) =>
      polyline(
        [
          [x + 20, 112],
          [x + 20, 66],
          [x, 98],
          [x + 28, 98],
        ],
        8,
      );
    c.fill(four(40), ink);
    c.fill(outline(roundRect(80.5, 70, 22, 38, 11), 8), ink);
    c.fill(four(115), ink);
    c.fill(star(38, 46, 6, 2.5, 4), ink);
    c.fill(star(148, 52, 4.5, 2, 4), ink);
    c.fill(circle(150, 120, 3), hex('#F7C4BA'));
    return c;
  },

  'back.png': () => new Canvas(12, 20).fill(chevron(P('10,2 2.2,10 10,18'), 2.4), DARK),

  'login_back.png': () => new Canvas(24, 24).fill(chevron(P('15.5,4.5 8,12 15.5,19.5'), 2.4), DARK),

  'my_right.png': () => new Canvas(7, 10).fill(chevron(P('1.6,1.2 5.4,5 1.6,8.8'), 1.4), hex('#BBBBBB')),

  'product_right.png': () => new Canvas(12, 12).fill(chevron(P('4.2,2 8.2,6 4.2,10'), 1.6), RED),

  'product_back.png': () =>
    new Canvas(29, 29)
      .fill(circle(14.5, 14.5, 14.5), hex('#000000', 0.35))
      .fill(chevron(P('16.5,8.5 10.5,14.5 16.5,20.5'), 2.2), WHITE),

  'share_close.png': () =>
    new Canvas(22, 22).fill(circle(11, 11, 11), hex('#F0F0F0')).fill(cross(7, 7, 8, 1.6), GREY),

  'clip_dialog_close.png': () =>
    new Canvas(38, 38).fill(outline(circle(19, 19, 17.5), 2), WHITE).fill(cross(12.5, 12.5, 13, 2.4), WHITE),

  'clip_dialog_star.png': () =>
    new Canvas(20, 20).fill(star(10, 10.6, 9.4, 4), linear(0, 0, 0, 20, hex('#FFC23A'), hex('#FF6A00'))),

  'collect.png': () => new Canvas(23, 23).fill(outline(star(11.5, 12.3, 10, 4.4), 1.6), GREY),
  'collect_s.png': () => new Canvas(23, 23).fill(star(11.5, 12.3, 10.8, 4.8), RED),

  'radio.png': () => new Canvas(15, 15).fill(outline(circle(7.5, 7.5, 6.8), 1.2), hex('#BBBBBB')),
  'radio_s.png': () => new Canvas(15, 15).fill(circle(7.5, 7.5, 7.5), RED).fill(tick(0, 0, 15, 1.6), WHITE),

  'home.png': () => tabIcon(home, false),
  'home_s.png': () => tabIcon(home, true),
  'search.png': () => tabIcon(play, false),
  'search_s.png': () => tabIcon(play, true),
  'my.png': () => tabIcon(my, false),
  'my_s.png': () => tabIcon(my, true),

  // White line icons on the red home header.
  'home_msg.png': () =>
    new Canvas(22, 22)
      .fill(outline(roundRect(2.5, 5, 17, 12.5, 2), 1.6), WHITE)
      .fill(polyline(P('3.5,6.5 11,12 18.5,6.5'), 1.6), WHITE),
  'home_search.png': () =>
    new Canvas(16, 16).fill(union(outline(circle(7, 7, 5), 1.6), line(10.8, 10.8, 14, 14, 1.8)), GREY),

  'guess_like.png': () => {
    const c = new Canvas(15, 15);
    // A disc with a triangle on top; tip is the height of the point itself, not an offset from the
    // centre.
    const flame = (cx, cy, r, tip) =>
      union(
        circle(cx, cy, r),
        polygon([
          [cx - r * 0.96, cy - r * 0.3],
          [cx + r * 0.15, tip],
          [cx + r * 0.96, cy - r * 0.3],
        ]),
      );
    c.fill(flame(7.5, 9.6, 4.6, 0.8), linear(0, 0, 0, 15, hex('#FD5224'), RED));
    c.fill(flame(7.5, 11, 2, 6.5), hex('#FFD24A'));
    return c;
  },

  'problem_service.png': () => new Canvas(22, 22).fill(headset(11, 10.5, 19, 1.8), WHITE),

  'my_order.png': () =>
    menuIcon(() =>
      union(
        outline(roundRect(5, 4.5, 16, 18.5, 2.5), W),
        roundRect(9, 2.5, 8, 4, 1.5),
        line(9, 11.5, 17, 11.5, W),
        line(9, 15.5, 17, 15.5, W),
        line(9, 19.3, 13.5, 19.3, W),
      ),
    ),
  'my_funs.png': () =>
    menuIcon(() =>
      union(personOutline(10, 4, 15, W), intersect(personOutline(17.5, 4, 13, W), rect(14.5, 0, 12, 26))),
    ),
  'my_follow.png': () => menuIcon(() => outline(star(13, 13.8, 10.5, 4.6), W)),
  'my_share.png': () =>
    menuIcon(() =>
      union(
        circle(19, 6.5, 3),
        circle(7, 13, 3),
        circle(19, 19.5, 3),
        line(19, 6.5, 7, 13, W),
        line(7, 13, 19, 19.5, W),
      ),
    ),
  'my_bill_rebate.png': () =>
    menuIcon(() =>
      union(
        outline(polygon(P('5,3.5 21,3.5 21,22.5 18.3,20.8 15.6,22.5 13,20.8 10.4,22.5 7.7,20.8 5,22.5')), W),
        yuan(13, 12.5, 10, 1.6),
      ),
    ),
  'my_service.png': () => menuIcon(() => headset(13, 12, 22, W)),
  'my_rules.png': () =>
    menuIcon(() =>
      union(
        outline(roundRect(5, 3.5, 16, 19, 2), W),
        line(8.5, 3.5, 8.5, 22.5, W),
        line(11.5, 9, 17.5, 9, W),
        line(11.5, 13, 17.5, 13, W),
      ),
    ),
  'my_setting.png': () => menuIcon(() => gear(13, 13, 22)),

  'msg_money.png': () => messageIcon('#FFB43E', '#FF7A1A', () => yuan(22, 21.5, 18, 2.6)),
  'msg_fun.png': () =>
    messageIcon('#FF86A0', '#F7406A', () =>
      union(person(19, 11, 20), intersect(person(27, 12, 17), rect(26, 0, 18, 44))),
    ),
  'msg_system.png': () => messageIcon('#6AB2FF', '#2F7BFF', () => bell(22, 22, 26)),

  'search1.png': () =>
    steps(() =>
      union(outline(roundRect(8, 7, 10, 12.5, 1.8), 1.6), outline(roundRect(12, 11, 10, 12.5, 1.8), 1.6)),
    ),
  'search2.png': () =>
    steps(() =>
      union(
        outline(roundRect(10, 6, 10, 18, 2.2), 1.6),
        circle(15, 21, 1.1),
        line(13.5, 8.6, 16.5, 8.6, 1.2),
      ),
    ),
  'search3.png': () => steps(() => union(outline(circle(15, 15, 8), 1.6), yuan(15, 15, 8.5, 1.5))),

  'eleme.png': () => platformIcon('eleme'),
  'meituan.png': () => platformIcon('meituan'),
  'taobao.png': () => platformIcon('taobao'),
  'pinduoduo.png': () => platformIcon('pinduoduo'),
  'jingdong.png': () => platformIcon('jingdong'),
  'weipinhui.png': () => platformIcon('weipinhui'),
  'kaola.png': () => platformIcon('kaola'),

  'second_treasure.png': () => channelLogo('taobao'),
  'second_love.png': () => channelLogo('pinduoduo'),
  'second_dog.png': () => channelLogo('jingdong'),
  'second_koala.png': () => channelLogo('kaola'),
  'second_vipShop.png': () => channelLogo('weipinhui'),

  'withdraw_add.png': () =>
    new Canvas(20, 20)
      .fill(outline(circle(10, 10, 9), 1.4), hex('#CCCCCC'))
      .fill(union(line(10, 5.5, 10, 14.5, 1.6), line(5.5, 10, 14.5, 10, 1.6)), hex('#BBBBBB')),
  'withdraw_success.png': () =>
    new Canvas(80, 80)
      .fill(circle(40, 40, 40), hex('#07C160', 0.15))
      .fill(circle(40, 40, 31), linear(0, 9, 0, 71, hex('#3DD27A'), hex('#07B35A')))
      .fill(tick(13, 13, 54, 5.5), WHITE),
  'withdraw_wechat.png': () => {
    const c = new Canvas(40, 40);
    c.fill(circle(20, 20, 20), hex('#07C160'));
    const { big, small } = chatBubbles(20, 20, 30);
    c.fill(big, WHITE).fill(small, WHITE);
    return c;
  },

  'login_logo.png': () => {
    const c = new Canvas(80, 80);
    c.fill(roundRect(0, 0, 80, 80, 18), linear(0, 0, 80, 80, hex('#F80835'), hex('#FD5224')));
    c.fill(bag(40, 42, 44, 3.6), WHITE);
    // Only the part of the ring below y = 46 is kept, two units under its centre, which leaves a
    // smile on the bag.
    c.fill(intersect(outline(circle(40, 44, 7), 2.6), rect(30, 46, 20, 10)), hex('#F5331E'));
    return c;
  },

  // Large backgrounds.
  'home_top_bg.png': () => {
    const c = new Canvas(375, 187);
    c.background(barGradient(375));
    bubbles(
      c,
      [
        [330, 20, 70],
        [40, 170, 55],
        [250, 150, 26],
      ],
      hex('#FFFFFF', 0.07),
    );
    return c;
  },
  'home_top_bg2.png': () => new Canvas(375, 137).background(barGradient(375)),

  'entertainment_top_bg.png': () => {
    const c = new Canvas(375, 208);
    c.background(linear(0, 0, 375, 208, hex('#FF8A3D'), hex('#F80835')));
    bubbles(
      c,
      [
        [320, 40, 80],
        [60, 190, 60],
        [190, 30, 18],
      ],
      hex('#FFFFFF', 0.08),
    );
    const light = hex('#FFFFFF', 0.22);
    c.fill(star(70, 55, 12, 5), light);
    c.fill(star(300, 150, 9, 4), light);
    c.fill(bag(250, 80, 44, 3.6), hex('#FFFFFF', 0.16));
    c.fill(heart(120, 130, 30), hex('#FFFFFF', 0.12));
    return c;
  },

  'product_get.png': () => {
    const c = new Canvas(375, 77.5);
    // The two circles sit on the ticket's upper and lower edge (6 and 71.5) where its halves meet,
    // so each half loses a quarter circle there and together they look like a torn-off coupon.
    const notches = union(circle(262, 6, 6), circle(262, 71.5, 6));
    c.fill(
      subtract(roundRect(8, 6, 359, 65.5, 8), notches),
      linear(8, 0, 262, 0, hex('#FFF3EE'), hex('#FFE3DA')),
    );
    c.fill(
      subtract(roundRect(262, 6, 105, 65.5, 8), union(notches, rect(0, 0, 262, 78))),
      linear(262, 0, 367, 0, hex('#FD5224'), RED),
    );
    // The perforation: eight dashes from y = 16 to 58, each 3 high with gaps of 3, centred on the
    // seam at x = 262.
    for (let y = 16; y < 64; y += 6) c.fill(roundRect(261, y, 2, 3, 1), hex('#F5A08E'));
    for (const x of [305, 317]) c.fill(chevron(P(`${x},30 ${x + 8},38.75 ${x},47.5`), 3), WHITE);
    return c;
  },

  // The consent screen's background behind its white card.
  'ic_welcome.png': () => {
    const c = new Canvas(375, 812);
    c.background(linear(0, 0, 0, 812, hex('#FD5224'), hex('#F80835'), hex('#C81000')));
    bubbles(
      c,
      [
        [330, 70, 120],
        [30, 330, 90],
        [340, 700, 110],
        [60, 780, 60],
      ],
      hex('#FFFFFF', 0.07),
    );
    c.fill(roundRect(147.5, 60, 80, 80, 18), hex('#FFFFFF', 0.95));
    c.fill(bag(187.5, 102, 44, 3.6), linear(147, 60, 227, 140, hex('#F80835'), hex('#FD5224')));
    c.fill(roundRect(137.5, 156, 100, 10, 5), hex('#FFFFFF', 0.85));
    c.fill(star(60, 120, 10, 4.2), hex('#FFFFFF', 0.25));
    c.fill(star(320, 620, 12, 5), hex('#FFFFFF', 0.25));
    return c;
  },

  // The login page's background: pale and quiet under the form.
  'login_bg.jpg': () => {
    const c = new Canvas(375, 812);
    // White is given twice so the tint fades out by half the height, y = 406, and the rest stays
    // white.
    c.background(linear(0, 0, 0, 812, hex('#FFE9E4'), hex('#FFFFFF'), hex('#FFFFFF')));
    bubbles(
      c,
      [
        [340, 40, 130],
        [20, 250, 70],
      ],
      hex('#FD5224', 0.06),
    );
    // The centre lies below the canvas, so only the cap from y = 740 down to the border at 812
    // shows.
    c.fill(ellipse(187.5, 900, 320, 160), hex('#FFF3F0'));
    return c;
  },
};

/** The names of the pictures this script draws, in drawing order. */
export const pictureNames = Object.keys(pictures);

/** The file bytes of one picture, as they are committed under public/assets/images/. */
export function drawPicture(name) {
  if (!(name in pictures)) throw new Error(`no such picture: ${name}`);
  const canvas = pictures[name]();
  // JPEG has no alpha, so that picture is flattened on white first; PNG files keep their
  // transparency. The size returned below is in pixels, twice the logical one.
  const bytes = name.endsWith('.jpg')
    ? encodeJpeg(canvas.w, canvas.h, canvas.bytes(WHITE))
    : encodePng(canvas.w, canvas.h, canvas.bytes());
  return { bytes, width: canvas.w, height: canvas.h };
}

function write(name) {
  // Expects the output folder to exist; the command-line part below creates it before the first
  // call.
  const { bytes, width, height } = drawPicture(name);
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name} ${width}x${height}`);
}

// Holds only when the script is run directly. An import, such as a test's, can call drawPicture
// without a file being written.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const only = process.argv.slice(2);
  // Names are checked before anything is written, so one misspelt name stops the run without half
  // the pictures redrawn.
  for (const name of only) if (!(name in pictures)) throw new Error(`no such picture: ${name}`);
  mkdirSync(outDir, { recursive: true });
  for (const name of only.length ? only : pictureNames) write(name);
}
