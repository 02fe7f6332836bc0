import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer } from './static-server';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// node:http hands over the bytes as sent; fetch would quietly decompress them.
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const script = Buffer.from('console.log("Vexlo");\n'.repeat(200));
// A PNG's pixels are compressed already; a few header bytes stand in for one.
const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const gzipAccepted = { 'Accept-Encoding': 'gzip, deflate, br' };

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'vexlo-static-server-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Vexlo</title>');
  writeFileSync(path.join(root, 'app.js'), script);
  writeFileSync(path.join(root, 'logo.png'), image);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function withServer(options: Parameters<typeof startStaticServer>[1], use: (url: string) => Promise<void>) {
  const server = await startStaticServer(root, options);
  try {
    await use(server.url);
  } finally {
    await server.close();
  }
}

describe('startStaticServer', () => {
  it('by default sends every file as it is on disk and lets nothing be cached', () =>
    withServer(undefined, async (url) => {
      for (const [file, bytes] of [
        ['/app.js', script],
        ['/logo.png', image],
      ] as const) {
        const reply = await get(url + file, gzipAccepted);
        expect(reply.headers['content-encoding']).toBeUndefined();
        expect(reply.headers['cache-control']).toBe('no-store');
        expect(reply.body.equals(bytes)).toBe(true);
      }
    }));

  it('with gzip compresses what shrinks, for a browser that accepts it', () =>
    withServer({ gzip: true }, async (url) => {
      const js = await get(url + '/app.js', gzipAccepted);
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(js.headers.vary).toBe('Accept-Encoding');
      expect(Number(js.headers['content-length'])).toBe(js.body.length);
      expect(js.body.length).toBeLessThan(script.length / 10);
      expect(gunzipSync(js.body).equals(script)).toBe(true);

      const page = await get(url + '/om', gzipAccepted);
      expect(page.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(page.body).toString()).toContain('<title>Vexlo</title>');

      const png = await get(url + '/logo.png', gzipAccepted);
      expect(png.headers['content-encoding']).toBeUndefined();
      expect(png.body.equals(image)).toBe(true);

      const plain = await get(url + '/app.js');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.equals(script)).toBe(true);

      const head = await get(url + '/app.js', gzipAccepted, 'HEAD');
      expect(head.headers['content-length']).toBe(js.headers['content-length']);
      expect(head.body.length).toBe(0);
    }));

  it('with maxAge lets the browser keep a response that long', () =>
    withServer({ maxAge: 600 }, async (url) => {
      expect((await get(url + '/app.js')).headers['cache-control']).toBe('max-age=600');
    }));
});
