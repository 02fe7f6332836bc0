// Draws the app's PNG images (logo, splash, icons) from plain geometry.
// Run from the repo root:  node scripts/make-images.mjs
//
// Every shape is a signed distance function (x, y) => distance in pixels to
// its edge (negative inside). Filling a shape turns the distance into pixel
// coverage over a one-pixel ramp, which gives anti-aliased edges without
// supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, reduceColours } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const BLUE = '#2196F3';
const WHITE = '#FFFFFF';

// ---------------------------------------------------------------- shapes

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy || 1; // a zero-length segment is a point
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function roundedRect(left, top, width, height, radius) {
  const cx = left + width / 2;
  const cy = top + height / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - (width / 2 - radius);
    const qy = Math.abs(y - cy) - (height / 2 - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

// Thick line with round caps, so strokes meeting at a point join smoothly.
const line = (ax, ay, bx, by, width) => (x, y) => segmentDistance(x, y, ax, ay, bx, by) - width / 2;

// Thick arc with round caps, from angle `from` clockwise to `to` (radians,
// y axis pointing down as on screen, 0 = pointing right).
function arc(cx, cy, r, from, to, width) {
  const span = to - from;
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  return (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    const along = (((angle - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const d =
      along <= span
        ? Math.abs(Math.hypot(x - cx, y - cy) - r)
        : Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
    return d - width / 2;
  };
}

// Exact distance to the outline; the sign comes from an even-odd crossing count.
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
      if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
    }
    return inside ? -d : d;
  };
}

function union(...shapes) {
  return (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };
}

// Grow a shape outward by `radius`, which also rounds its corners.
const inflate = (shape, radius) => (x, y) => shape(x, y) - radius;

// Draw a shape defined in its own units at `scale` pixels per unit.
const place = (shape, scale, dx, dy) => (x, y) => shape((x - dx) / scale, (y - dy) / scale) * scale;

// ---------------------------------------------------------------- canvas

function createCanvas(width, height) {
  // Premultiplied RGBA in 0..1, so "over" blending is a single lerp.
  return { width, height, pixels: new Float32Array(width * height * 4) };
}

function parseColor(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
}

function blendPixel({ width, pixels }, x, y, [r, g, b], coverage) {
  const i = (y * width + x) * 4;
  const keep = 1 - coverage;
  pixels[i] = r * coverage + pixels[i] * keep;
  pixels[i + 1] = g * coverage + pixels[i + 1] * keep;
  pixels[i + 2] = b * coverage + pixels[i + 2] * keep;
  pixels[i + 3] = coverage + pixels[i + 3] * keep;
}

// A distance changes by at most one pixel per pixel, so one sample at a
// tile's centre tells whether the whole tile is clear of the edge; only tiles
// near an edge are evaluated pixel by pixel.
const TILE = 8;

function fill(canvas, shape, color) {
  const rgb = parseColor(color);
  const reach = TILE * Math.SQRT1_2 + 0.5;
  for (let top = 0; top < canvas.height; top += TILE) {
    for (let left = 0; left < canvas.width; left += TILE) {
      const bottom = Math.min(top + TILE, canvas.height);
      const right = Math.min(left + TILE, canvas.width);
      const centre = shape(left + TILE / 2, top + TILE / 2);
      if (centre > reach) continue;
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          const d = centre < -reach ? -1 : shape(x + 0.5, y + 0.5);
          const coverage = Math.min(1, Math.max(0, 0.5 - d));
          if (coverage > 0) blendPixel(canvas, x, y, rgb, coverage);
        }
      }
    }
  }
}

function toRgba8({ width, height, pixels }) {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((pixels[i + c] / a) * 255);
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}

// A PNG palette's limit. The edges' ramps need a few hundred colours at most, so merging the
// closest of them changes a pixel by a step or two of 255, which no eye sees.
const PALETTE_SIZE = 256;

function save(relativePath, canvas) {
  const file = join(ROOT, relativePath);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(canvas.width, canvas.height, reduceColours(toRgba8(canvas), PALETTE_SIZE));
  writeFileSync(file, png);
  console.log(`${relativePath}  ${canvas.width}x${canvas.height}  ${png.length} bytes`);
}

// ---------------------------------------------------------------- motifs

// One swept fan blade between radii `inner` and `outer` around (cx, cy):
// it widens towards the tip, bends backwards like a real impeller blade and
// ends in an arc that follows the duct.
function blade(cx, cy, inner, outer, angle) {
  const STEPS = 16;
  const at = (r, a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const sweep = (t) => angle + 0.6 * t * t;
  const halfWidth = (t) => 0.1 + 0.22 * t;
  const leading = [];
  const trailing = [];
  const tip = [];
  for (let i = 0; i <= STEPS; i++) {
    const t = i / STEPS;
    const r = inner + (outer - inner) * t;
    leading.push(at(r, sweep(t) + halfWidth(t)));
    trailing.push(at(r, sweep(t) - halfWidth(t)));
    tip.push(at(outer, sweep(1) + halfWidth(1) * (1 - 2 * t)));
  }
  return polygon([...leading, ...tip, ...trailing.reverse()]);
}

// Fan rotor: hub plus blades, reaching out to `radius`.
function rotor(cx, cy, radius, bladeCount) {
  const rounding = radius * 0.06;
  const blades = Array.from({ length: bladeCount }, (_, k) =>
    blade(cx, cy, radius * 0.2, radius - rounding, (2 * Math.PI * k) / bladeCount - Math.PI / 2),
  );
  return union(circle(cx, cy, radius * 0.3), inflate(union(...blades), rounding));
}

// The app's motif: a fan inside a round duct, `radius` to the duct's outer edge.
function drawDuctFan(canvas, cx, cy, radius, { duct, fan, hubCap, blades = 5 }) {
  const ductWidth = radius * 0.16;
  fill(canvas, ring(cx, cy, radius - ductWidth / 2, ductWidth), duct);
  fill(canvas, rotor(cx, cy, radius * 0.74, blades), fan);
  fill(canvas, circle(cx, cy, radius * 0.08), hubCap);
}

// Letters of the word mark in units of the cap height (0..1): each has its
// width and coloured layers. Strokes are centre lines, so they are inset by
// half a stroke to keep the outer edges on the letter's box.
const STROKE = 0.15;
const S = STROKE / 2;

const whiteLetter = (width, ...strokes) => ({ width, layers: [[union(...strokes), WHITE]] });

function letterZ() {
  const w = 0.66;
  return whiteLetter(
    w,
    line(S, S, w - S, S, STROKE),
    line(w - S, S, S, 1 - S, STROKE),
    line(S, 1 - S, w - S, 1 - S, STROKE),
  );
}

function letterR() {
  const w = 0.64;
  const r = 0.2;
  const bowlX = w - S - r;
  return whiteLetter(
    w,
    line(S, S, S, 1 - S, STROKE),
    line(S, S, bowlX, S, STROKE),
    arc(bowlX, S + r, r, -Math.PI / 2, Math.PI / 2, STROKE),
    line(S, S + 2 * r, bowlX, S + 2 * r, STROKE),
    line(bowlX, S + 2 * r, w - S, 1 - S, STROKE),
  );
}

function letterB() {
  const w = 0.64;
  const middle = 0.47;
  const top = (middle - S) / 2;
  const bottom = (1 - S - middle) / 2;
  const topX = w - 0.03 - S - top; // upper bowl a little narrower
  const bottomX = w - S - bottom;
  return whiteLetter(
    w,
    line(S, S, S, 1 - S, STROKE),
    line(S, S, topX, S, STROKE),
    arc(topX, S + top, top, -Math.PI / 2, Math.PI / 2, STROKE),
    line(S, middle, bottomX, middle, STROKE),
    arc(bottomX, middle + bottom, bottom, -Math.PI / 2, Math.PI / 2, STROKE),
    line(S, 1 - S, bottomX, 1 - S, STROKE),
  );
}

function letterE() {
  const w = 0.54;
  return whiteLetter(
    w,
    line(S, S, S, 1 - S, STROKE),
    line(S, S, w - S, S, STROKE),
    line(S, 0.5, w - S - 0.05, 0.5, STROKE),
    line(S, 1 - S, w - S, 1 - S, STROKE),
  );
}

function letterK() {
  const w = 0.62;
  const armEnd = [S, 0.62];
  const legStart = [0.28, 0.42];
  return whiteLetter(
    w,
    line(S, S, S, 1 - S, STROKE),
    line(w - S, S, ...armEnd, STROKE),
    line(...legStart, w - S, 1 - S, STROKE),
  );
}

// The O doubles as the maker's emblem: a blue ring around a small white fan.
// It is a little taller than the cap height, as round letters look small
// otherwise.
function letterO() {
  const size = 1.04;
  const r = size / 2;
  return {
    width: size,
    layers: [
      [ring(r, 0.5, r - S, STROKE), BLUE],
      [rotor(r, 0.5, r - STROKE - 0.07, 5), WHITE],
    ],
  };
}

function drawWordMark(canvas) {
  const letters = [letterZ(), letterO(), letterR(), letterB(), letterE(), letterK()];
  const GAP = 0.17;
  const totalWidth = letters.reduce((sum, l) => sum + l.width, 0) + GAP * (letters.length - 1);
  const capHeight = Math.min(canvas.height * 0.52, (canvas.width * 0.9) / totalWidth);
  let x = (canvas.width - totalWidth * capHeight) / 2;
  const y = (canvas.height - capHeight) / 2;
  for (const { width, layers } of letters) {
    for (const [shape, color] of layers) fill(canvas, place(shape, capHeight, x, y), color);
    x += (width + GAP) * capHeight;
  }
}

// ---------------------------------------------------------------- images

function logo() {
  const canvas = createCanvas(1038, 348);
  drawWordMark(canvas);
  save('assets/images/zorbeklogo.png', canvas);
}

function splash() {
  const size = 216;
  const canvas = createCanvas(size, size);
  drawDuctFan(canvas, size / 2, size / 2, size * 0.46, { duct: BLUE, fan: WHITE, hubCap: BLUE });
  save('assets/images/splash.png', canvas);
}

// Opaque square icon; `motifShare` is the motif's diameter as a share of the
// side, chosen so the launcher's or browser's mask never clips it.
function squareIcon(path, size, motifShare) {
  const canvas = createCanvas(size, size);
  fill(canvas, roundedRect(0, 0, size, size, 0), BLUE);
  drawDuctFan(canvas, size / 2, size / 2, (size * motifShare) / 2, { duct: WHITE, fan: WHITE, hubCap: BLUE });
  save(path, canvas);
}

// Android draws its own #2196F3 background behind this and masks to a shape;
// only the central 66 % is sure to stay visible.
function adaptiveIconForeground() {
  const size = 1024;
  const canvas = createCanvas(size, size);
  drawDuctFan(canvas, size / 2, size / 2, size * 0.29, { duct: WHITE, fan: WHITE, hubCap: BLUE });
  save('assets/images/adaptive-icon.png', canvas);
}

// Browser tabs show a tiny image: a rounded tile reads better than a square,
// and four blades stay distinct at 48 px where five would blur together.
function favicon() {
  const size = 48;
  const canvas = createCanvas(size, size);
  fill(canvas, roundedRect(0, 0, size, size, 10), BLUE);
  drawDuctFan(canvas, size / 2, size / 2, size * 0.43, { duct: WHITE, fan: WHITE, hubCap: BLUE, blades: 4 });
  save('assets/images/favicon.png', canvas);
}

logo();
splash();
squareIcon('assets/images/icon.png', 1024, 0.72);
adaptiveIconForeground();
favicon();
// The web app manifest's icons, served as they are from public/.
squareIcon('public/icons/icon-192.png', 192, 0.7);
squareIcon('public/icons/icon-512.png', 512, 0.7);
