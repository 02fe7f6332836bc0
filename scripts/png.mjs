// Minimal PNG encoder: an indexed-colour (palette) image when the picture has at most 256
// colours, 8-bit RGBA otherwise; no interlacing. With reduceColours() first, flat artwork with
// anti-aliased edges always fits a palette, which makes its files a half or a third as large.
// Kept free of npm dependencies so the images can be rebuilt with plain Node.
import { Buffer } from 'node:buffer';
import { constants, deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(typeAndData.length + 8);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), out.length - 4);
  return out;
}

// One pixel's colour as a single number; every fully transparent pixel is the same colour.
function colourAt(rgba, i) {
  if (rgba[i + 3] === 0) return 0;
  return ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
}

/** How many pixels have each colour, in the order the colours first appear. */
function countColours(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour = colourAt(rgba, i);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return counts;
}

/**
 * The picture with at most `maxColours` colours, for a palette. Colours are merged in pairs, each
 * time the pair whose merging moves its pixels least (Ward's criterion), measured in premultiplied
 * RGBA, where a difference is what the pixel changes by over any background. A flat area's colour
 * outweighs the few edge pixels merged into it and so stays exact; the edges' ramps lose a step
 * here and there. Meant for artwork with a few hundred colours: the work grows with their square.
 * @param {Uint8Array} rgba
 * @param {number} maxColours
 * @returns {Uint8Array} rgba itself when it has no more colours than that
 */
export function reduceColours(rgba, maxColours) {
  const counts = countColours(rgba);
  if (counts.size <= maxColours) return rgba;

  const clusters = [...counts].map(([colour, weight]) => {
    const a = (colour & 0xff) / 255;
    const premultiplied = [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff].map((c) => (c / 255) * a);
    return { weight, mean: [...premultiplied, a], members: [colour] };
  });
  const mergeCost = (p, q) => {
    let d = 0;
    for (let c = 0; c < 4; c++) d += (p.mean[c] - q.mean[c]) ** 2;
    return ((p.weight * q.weight) / (p.weight + q.weight)) * d;
  };
  // Each live cluster's cheapest partner, so that a merge only rescans the clusters it affects.
  const nearest = (p) => {
    let best = { partner: null, cost: Infinity };
    for (const q of clusters) {
      if (q === p || q.merged) continue;
      const cost = mergeCost(p, q);
      if (cost < best.cost) best = { partner: q, cost };
    }
    p.nearest = best;
  };
  for (const p of clusters) nearest(p);

  for (let live = clusters.length; live > maxColours; live--) {
    let p = null;
    for (const q of clusters) if (!q.merged && (p === null || q.nearest.cost < p.nearest.cost)) p = q;
    const q = p.nearest.partner;
    const weight = p.weight + q.weight;
    p.mean = p.mean.map((m, c) => (m * p.weight + q.mean[c] * q.weight) / weight);
    p.weight = weight;
    p.members.push(...q.members);
    q.merged = true;
    for (const r of clusters) {
      if (r.merged) continue;
      if (r === p || r.nearest.partner === p || r.nearest.partner === q) nearest(r);
      else if (mergeCost(r, p) < r.nearest.cost) r.nearest = { partner: p, cost: mergeCost(r, p) };
    }
  }

  const replacement = new Map();
  for (const { mean, members, merged } of clusters) {
    if (merged) continue;
    const a = mean[3];
    const alpha = Math.round(a * 255);
    const colour = alpha === 0 ? [0, 0, 0, 0] : [...mean.slice(0, 3).map((c) => Math.round((c / a) * 255)), alpha];
    for (const member of members) replacement.set(member, colour);
  }
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) out.set(replacement.get(colourAt(rgba, i)), i);
  return out;
}

// Value each PNG filter type predicts for a byte from its neighbours.
function predict(type, left, up, upLeft) {
  switch (type) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    default: {
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      if (pa <= pb && pa <= pc) return left;
      return pb <= pc ? up : upLeft;
    }
  }
}

// Filter one row with each of the five PNG filters and keep the one with the
// smallest sum of absolute (signed) bytes: the usual heuristic, cheap and
// effective for truecolour artwork.
function filterRow(row, prev, bytesPerPixel) {
  let best = null;
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const left = i >= bytesPerPixel ? row[i - bytesPerPixel] : 0;
      const up = prev[i];
      const upLeft = i >= bytesPerPixel ? prev[i - bytesPerPixel] : 0;
      const v = (row[i] - predict(type, left, up, upLeft)) & 0xff;
      out[i + 1] = v;
      score += v < 128 ? v : 256 - v;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

function filterRgba(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    rows.push(filterRow(row, prev, 4));
    prev = row;
  }
  return Buffer.concat(rows);
}

// Palette indices, packed as tightly as the palette's size allows. Rows are left unfiltered: an
// index is no number that its neighbours predict, and trials on the app's images bear that out.
function indexRows(width, height, rgba, index, bitDepth) {
  const stride = Math.ceil((width * bitDepth) / 8) + 1; // + the filter type byte, 0
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * bitDepth;
      const value = index.get(colourAt(rgba, (y * width + x) * 4));
      rows[y * stride + 1 + (bit >> 3)] |= value << (8 - bitDepth - (bit & 7));
    }
  }
  return rows;
}

// The palette in order of use, so the flat areas' indices are the smallest; translucent entries
// come first, as the tRNS chunk that gives their alpha ends at the last one of them.
function paletteChunks(counts) {
  const colours = [...counts]
    .sort(([a, m], [b, n]) => ((a & 0xff) === 0xff) - ((b & 0xff) === 0xff) || n - m)
    .map(([colour]) => colour);
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((colour, i) => plte.writeUIntBE(colour >>> 8, i * 3, 3));
  const translucent = colours.filter((colour) => (colour & 0xff) !== 0xff).length;
  const trns = Buffer.from(colours.slice(0, translucent).map((colour) => colour & 0xff));
  const chunks = [chunk('PLTE', plte), ...(translucent > 0 ? [chunk('tRNS', trns)] : [])];
  return { chunks, index: new Map(colours.map((colour, i) => [colour, i])) };
}

// zlib's default strategy suits most images; run-length matching alone wins on the large icons,
// whose rows are mostly one colour. Both are tried and the smaller is kept.
function deflateSmallest(data) {
  return [constants.Z_DEFAULT_STRATEGY, constants.Z_RLE]
    .map((strategy) => deflateSync(data, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * Encode RGBA pixels (row-major, 4 bytes per pixel) as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba
 * @returns {Buffer}
 */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) {
    throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  }
  const counts = countColours(rgba);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // bytes 10-12: compression, filter method, interlace, all 0
  let chunks;
  if (counts.size <= 256) {
    const bitDepth = [1, 2, 4, 8].find((bits) => counts.size <= 1 << bits);
    const palette = paletteChunks(counts);
    header[8] = bitDepth;
    header[9] = 3; // colour type: indexed
    chunks = [
      ...palette.chunks,
      chunk('IDAT', deflateSmallest(indexRows(width, height, rgba, palette.index, bitDepth))),
    ];
  } else {
    header[8] = 8;
    header[9] = 6; // colour type: RGBA
    chunks = [chunk('IDAT', deflateSmallest(filterRgba(width, height, rgba)))];
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
