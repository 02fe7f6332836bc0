import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';

// Jest here only transforms .js/.ts files, so the encoder (an ES module) is run
// by Node itself, just as `node scripts/make-images.mjs` runs it.
function runPngModule(call: string, input: object): Buffer {
  const moduleUrl = pathToFileURL(join(__dirname, 'png.mjs')).href;
  const script = `
    import { readFileSync } from 'node:fs';
    import { encodePng, reduceColours } from ${JSON.stringify(moduleUrl)};
    const input = JSON.parse(readFileSync(0, 'utf8'));
    const rgba = Uint8Array.from(input.rgba);
    process.stdout.write(Buffer.from(${call}).toString('base64'));
  `;
  const base64 = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    input: JSON.stringify(input),
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  return Buffer.from(base64, 'base64');
}

const encodePng = (width: number, height: number, rgba: Uint8Array) =>
  runPngModule('encodePng(input.width, input.height, rgba)', { width, height, rgba: Array.from(rgba) });

const reduceColours = (rgba: Uint8Array, maxColours: number) =>
  new Uint8Array(runPngModule('reduceColours(rgba, input.maxColours)', { rgba: Array.from(rgba), maxColours }));

type Chunk = { type: string; data: Buffer; crc: number };

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    chunks.push({
      type: png.toString('ascii', offset + 4, offset + 8),
      data: png.subarray(offset + 8, offset + 8 + length),
      crc: png.readUInt32BE(offset + 8 + length),
    });
    offset += length + 12;
  }
  return chunks;
}

// Independent decoder for 8-bit RGBA and for indexed colour of any bit depth, undoing the five
// PNG row filters; it returns RGBA either way.
function decode(png: Buffer) {
  const chunks = readChunks(png);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType] = [header[8], header[9]];
  const samplesPerPixel = colourType === 6 ? 4 : 1;
  const bytesPerPixel = Math.max(1, (samplesPerPixel * bitDepth) / 8);
  const stride = Math.ceil((width * samplesPerPixel * bitDepth) / 8);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const bytes = new Uint8Array(stride * height);
  const filters = new Set<number>();
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    filters.add(type);
    for (let i = 0; i < stride; i++) {
      const a = i >= bytesPerPixel ? bytes[y * stride + i - bytesPerPixel] : 0;
      const b = y > 0 ? bytes[(y - 1) * stride + i] : 0;
      const c = i >= bytesPerPixel && y > 0 ? bytes[(y - 1) * stride + i - bytesPerPixel] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type];
      bytes[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }

  let pixels = bytes;
  if (colourType === 3) {
    const palette = chunks.find((c) => c.type === 'PLTE')!.data;
    const alphas = chunks.find((c) => c.type === 'tRNS')?.data ?? Buffer.alloc(0);
    pixels = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const bit = x * bitDepth;
        const index = (bytes[y * stride + (bit >> 3)] >> (8 - bitDepth - (bit & 7))) & ((1 << bitDepth) - 1);
        if (index * 3 >= palette.length) throw new Error(`index ${index} is past the palette`);
        const at = (y * width + x) * 4;
        pixels.set(palette.subarray(index * 3, index * 3 + 3), at);
        pixels[at + 3] = index < alphas.length ? alphas[index] : 255;
      }
    }
  }
  return { chunks, width, height, bitDepth, colourType, pixels, filters };
}

// A fully transparent pixel looks the same whatever its colour; a palette keeps one of them.
function withTransparentBlack(rgba: Uint8Array) {
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 4);
  return out;
}

describe('encodePng', () => {
  test('a tiny 3×2 image decodes back to the same header, valid CRCs and pixels', () => {
    // prettier-ignore
    const rgba = new Uint8Array([
      255, 0, 0, 255,    0, 255, 0, 128,    0, 0, 255, 0,
      33, 150, 243, 255, 255, 255, 255, 255, 1, 2, 3, 4,
    ]);
    const png = encodePng(3, 2, rgba);

    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const { chunks, width, height, pixels } = decode(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    for (const chunk of chunks) {
      expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data])));
    }
    expect([width, height]).toEqual([3, 2]);
    expect(pixels).toEqual(withTransparentBlack(rgba));
  });

  // Odd widths end rows in the middle of a byte; a palette without translucent colours needs no tRNS.
  test.each`
    colours | translucent | bitDepth
    ${2}    | ${false}    | ${1}
    ${3}    | ${true}     | ${2}
    ${4}    | ${false}    | ${2}
    ${16}   | ${true}     | ${4}
    ${17}   | ${false}    | ${8}
    ${256}  | ${true}     | ${8}
  `('$colours colours make a $bitDepth-bit palette that round-trips', ({ colours, translucent, bitDepth }) => {
    const width = 37;
    const height = 25;
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      // Each colour in a run of its own, then scattered, so every index turns up in every bit position.
      const n = (i < colours * 3 ? Math.floor(i / 3) : (i * 7919) % colours) % colours;
      rgba.set([n, 255 - n, (n * 37) & 0xff, translucent && n % 2 ? 100 + (n >> 1) : 255], i * 4);
    }
    const { chunks, colourType, bitDepth: depth, pixels } = decode(encodePng(width, height, rgba));

    expect([colourType, depth]).toEqual([3, bitDepth]);
    expect(chunks.some((c) => c.type === 'tRNS')).toBe(translucent);
    expect(pixels).toEqual(rgba);
  });

  test('more than 256 colours go out as RGBA and round-trip through all five row filters', () => {
    const width = 40;
    const height = 30;
    const rgba = new Uint8Array(width * height * 4);
    let seed = 7;
    const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 0xff;
    // A soft radial blob with bands of noise: different rows suit different
    // filters, so the encoder ends up using every one of them.
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let c = 0; c < 4; c++) {
          const blob = 255 - Math.hypot(x - 20, y - 15) * 9 + c * 30 + (y % 3 ? 0 : noise() % 3);
          rgba[(y * width + x) * 4 + c] = y % 6 === 0 ? noise() : Math.round(blob) & 0xff;
        }
      }
    }
    const { colourType, pixels, filters } = decode(encodePng(width, height, rgba));

    expect(colourType).toBe(6);
    expect([...filters].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(pixels).toEqual(rgba);
  });
});

describe('reduceColours', () => {
  const WHITE = [255, 255, 255];
  const BLUE = [33, 150, 243];
  // As the app's images are: large flat areas of white, blue and transparent, and anti-aliased
  // edges, which give a ramp of every alpha from white and from blue to transparent, and from
  // blue to opaque white: some 750 colours in all.
  function artwork() {
    const flat = 2000;
    const pixels: number[][] = [];
    for (const colour of [WHITE, BLUE]) for (let i = 0; i < flat; i++) pixels.push([...colour, 255]);
    for (let i = 0; i < flat; i++) pixels.push([0, 0, 0, 0]);
    for (let a = 1; a < 256; a++) {
      pixels.push([...WHITE, a], [...BLUE, a]);
      pixels.push(BLUE.map((c) => Math.round(c + ((255 - c) * a) / 255)).concat(255));
    }
    return new Uint8Array(pixels.flat());
  }
  const keyOf = (rgba: Uint8Array, i: number) => rgba.subarray(i, i + 4).join();
  const distinct = (rgba: Uint8Array) => new Set(Array.from({ length: rgba.length / 4 }, (_, i) => keyOf(rgba, i * 4)));
  // The largest change of a pixel over any background: its premultiplied channels, in 1/255.
  function largestChange(before: Uint8Array, after: Uint8Array) {
    let largest = 0;
    for (let i = 0; i < before.length; i += 4) {
      largest = Math.max(largest, Math.abs(before[i + 3] - after[i + 3]));
      for (let c = 0; c < 3; c++) {
        const change = Math.abs(before[i + c] * before[i + 3] - after[i + c] * after[i + 3]) / 255;
        largest = Math.max(largest, change);
      }
    }
    return largest;
  }

  test('an image that fits is left as it is', () => {
    const rgba = artwork();
    expect(reduceColours(rgba, distinct(rgba).size)).toEqual(rgba);
  });

  test.each`
    maxColours | largest
    ${256}     | ${3}
    ${64}      | ${11}
  `('to $maxColours colours: flat areas exact, no pixel off by more than $largest / 255', ({ maxColours, largest }) => {
    const rgba = artwork();
    const reduced = reduceColours(rgba, maxColours);

    expect(distinct(rgba).size).toBeGreaterThan(700);
    expect(distinct(reduced).size).toBeLessThanOrEqual(maxColours);
    for (const flat of [0, 2000, 4000]) expect(keyOf(reduced, flat * 4)).toBe(keyOf(rgba, flat * 4));
    expect(largestChange(rgba, reduced)).toBeLessThanOrEqual(largest);
  });
});
