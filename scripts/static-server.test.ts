/*
 * Runs the real server over a temporary folder of small files and checks the status, headers and
 * raw bytes that come back over HTTP. The folder is written once, before the first server starts,
 * and both tests only read it. Each test gets a server with its own options through withServer,
 * which closes it afterwards: one covers the defaults, the other gzip with caching.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { startStaticServer } from './static-server';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// node:http hands over the bytes as sent; fetch would quietly decompress them.
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // Once a response has begun, its stream reports failures itself, apart from the request's
      // own error handler below.
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const page = '<!doctype html><title>Vexlo</title>';
// Varied enough that gzip's levels give different bytes.
const script = Buffer.from(
  Array.from({ length: 3000 }, (_, i) => `console.log('Vexlo', ${(i * 7919) % 10007});\n`).join(''),
);
// A PNG's pixels are compressed already; a few header bytes stand in for one.
const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * One byte repeated, so that gzip has much to shrink; it need not be a real icon, as the server
 * goes by the name's extension.
 */
const icon = Buffer.alloc(2000, 7);
// What Chromium sends.
const chromium = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'vexlo-static-server-'));
  writeFileSync(path.join(root, 'index.html'), page);
  writeFileSync(path.join(root, 'app.js'), script);
  writeFileSync(path.join(root, 'logo.png'), image);
  writeFileSync(path.join(root, 'favicon.ico'), icon);
  writeFileSync(path.join(root, 'robots.txt'), 'User-agent: *\n');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function withServer(options: Parameters<typeof startStaticServer>[1], check: (url: string) => Promise<void>) {
  const server = await startStaticServer(root, options);
  try {
    // Awaited inside the try: returning the bare promise would let finally close the server while
    // requests are still running.
    await check(server.url);
  } finally {
    await server.close();
  }
}

describe('startStaticServer', () => {
  it('serves files as they are, pages as index.html, a missing file as a 404, and lets nothing be cached', () =>
    withServer(undefined, async (url) => {
      for (const [address, status, type, body] of [
        ['/app.js', 200, 'text/javascript', script],
        ['/logo.png', 200, 'image/png', image],
        ['/robots.txt', 200, 'text/plain', Buffer.from('User-agent: *\n')],
        ['/', 200, 'text/html;charset=utf-8', Buffer.from(page)],
        ['/om', 200, 'text/html;charset=utf-8', Buffer.from(page)],
        ['/missing.js', 404, undefined, Buffer.alloc(0)],
      ] as const) {
        const reply = await get(url + address, chromium);
        // The address stands in both arrays so that a failure's diff names the file it came from.
        expect([address, reply.status, reply.headers['content-type']]).toEqual([address, status, type]);
        expect(reply.headers['content-encoding']).toBeUndefined();
        expect(reply.body.equals(body)).toBe(true);
        // The server sets Cache-Control in sirv's setHeaders, which runs for files that are found,
        // so the 404 is left out.
        if (status === 200) expect(reply.headers['cache-control']).toBe('no-store');
      }
    }));

  it('as the benchmark hosts a first visit: gzip -9 for what shrinks, also for Chromium, and cacheable', () =>
    withServer({ gzip: true, maxAge: 600 }, async (url) => {
      for (const [address, type, body] of [
        ['/app.js', 'text/javascript', script],
        ['/favicon.ico', 'image/x-icon', icon],
        ['/om', 'text/html;charset=utf-8', Buffer.from(page)],
      ] as const) {
        const reply = await get(url + address, chromium);
        expect([address, reply.headers['content-type'], reply.headers['content-encoding']]).toEqual([
          address,
          type,
          'gzip',
        ]);
        expect(reply.headers['cache-control']).toBe('max-age=600');
        expect(reply.headers.vary).toBe('Accept-Encoding');
        // The same length as zlib's own level 9 output shows that the level was passed on. The
        // page, at a few dozen bytes, is gzipped only because the threshold is 0.
        expect(reply.body.length).toBe(gzipSync(body, { level: 9 }).length);
        expect(gunzipSync(reply.body).equals(body)).toBe(true);
      }

      // Compression goes by content type, so even with threshold 0 a PNG is left as it is.
      const png = await get(url + '/logo.png', chromium);
      expect(png.headers['content-encoding']).toBeUndefined();
      expect(png.body.equals(image)).toBe(true);

      // Without an Accept-Encoding header the server falls back to identity, so the script arrives
      // unpacked although gzip is on.
      const plain = await get(url + '/app.js');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.equals(script)).toBe(true);
    }));
});
