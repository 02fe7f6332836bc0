import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';

// Jest here only transforms .js/.ts files, so the encoder (an ES module) is run
// by Node itself, just as `node scripts/make-images.mjs` runs it.
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const encoderUrl = pathToFileURL(join(__dirname, 'png.mjs')).href;
  const script = `
    import { readFileSync } from 'node:fs';
    import { encodePng } from ${JSON.stringify(encoderUrl)};
    const { width, height, rgba } = JSON.parse(readFileSync(0, 'utf8'));
    process.stdout.write(encodePng(width, height, Uint8Array.from(rgba)).toString('base64'));
  `;
  const input = JSON.stringify({ width, height, rgba: Array.from(rgba) });
  const base64 = execFileSync(process.execPath, ['--input-type=module', '-e', script], { input, encoding: 'utf8' });
  return Buffer.from(base64, 'base64');
}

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

// Independent decoder for 8-bit RGBA, undoing the five PNG row filters.
function decodePixels(idat: Buffer, width: number, height: number): { pixels: Uint8Array; filters: Set<number> } {
  const raw = inflateSync(idat);
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  const filters = new Set<number>();
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    filters.add(type);
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { pixels, filters };
}

function decode(png: Buffer) {
  const chunks = readChunks(png);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  return { chunks, width, height, header, ...decodePixels(idat, width, height) };
}

test('a tiny 3×2 RGBA image decodes back to the same header, valid CRCs and pixels', () => {
  // prettier-ignore
  const rgba = new Uint8Array([
    255, 0, 0, 255,    0, 255, 0, 128,    0, 0, 255, 0,
    33, 150, 243, 255, 255, 255, 255, 255, 1, 2, 3, 4,
  ]);
  const png = encodePng(3, 2, rgba);

  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const { chunks, width, height, header, pixels } = decode(png);
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  for (const chunk of chunks) {
    expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data])));
  }
  expect([width, height, header[8], header[9]]).toEqual([3, 2, 8, 6]);
  expect(pixels).toEqual(rgba);
});

test('a larger image round-trips through all five row filters', () => {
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
  const { pixels, filters } = decode(encodePng(width, height, rgba));

  expect([...filters].sort()).toEqual([0, 1, 2, 3, 4]);
  expect(pixels).toEqual(rgba);
});
