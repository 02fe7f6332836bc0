// A small static server for the exported web app, used by the browser tests and the benchmark.
const { createReadStream, promises: fs } = require('node:fs');
const { createServer } = require('node:http');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

/** What the web export holds, and a few more that a later export may add. */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Text, scripts, uncompressed fonts and icons shrink under gzip; PNG and WOFF2 are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/(svg\+xml|x-icon)|font\/ttf)/;

/**
 * Serves the folder `root` on 127.0.0.1 at a free port. A path that names no file falls back to
 * index.html, so that a page address such as /om survives a reload; only a missing file with an
 * extension (a script, an image) is a 404, so that a broken asset fails loudly instead of quietly
 * turning into HTML. Unless told otherwise, nothing is compressed and nothing may be cached, so
 * every load reads the same bytes. With `gzip`, what compresses well goes out gzipped to a browser
 * that accepts it; with `maxAge`, the browser may keep a response that many seconds. Static hosts
 * serve files both ways.
 * @param {string} root
 * @param {{ gzip?: boolean, maxAge?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>} url has no trailing slash
 */
async function startStaticServer(root, { gzip = false, maxAge = 0 } = {}) {
  const rootDir = path.resolve(root);
  const indexFile = path.join(rootDir, 'index.html');
  const how = {
    // Each file is compressed once, by its path, time and size.
    gzipped: gzip ? new Map() : null,
    cacheControl: maxAge > 0 ? `max-age=${maxAge}` : 'no-store',
  };

  const server = createServer((request, response) => {
    handle(rootDir, indexFile, how, request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(String(error));
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        // The browser keeps connections alive; without this, close() would wait for them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * @param {string} rootDir
 * @param {string} indexFile
 * @param {{ gzipped: Map<string, Buffer> | null, cacheControl: string }} how gzipped null: nothing is compressed
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
async function handle(rootDir, indexFile, { gzipped, cacheControl }, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }

  const pathname = safeDecode(new URL(request.url ?? '/', 'http://localhost').pathname);
  const candidate = pathname === null ? null : path.join(rootDir, pathname);
  const insideRoot = candidate !== null && (candidate === rootDir || candidate.startsWith(rootDir + path.sep));

  let file = indexFile;
  if (insideRoot && (await isFile(candidate))) {
    file = candidate;
  } else if (path.extname(pathname ?? '') !== '') {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }

  const { size, mtimeMs } = await fs.stat(file);
  const contentType =
    CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ??
    'application/octet-stream';
  const compressible = gzipped !== null && COMPRESSIBLE.test(contentType);
  let body = null;
  if (compressible && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    const key = `${file} ${mtimeMs} ${size}`;
    body = gzipped.get(key) ?? gzipSync(await fs.readFile(file), { level: 9 });
    gzipped.set(key, body);
  }
  response.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': body ? body.length : size,
    'Cache-Control': cacheControl,
    ...(compressible && { Vary: 'Accept-Encoding' }),
    ...(body && { 'Content-Encoding': 'gzip' }),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  if (body) {
    response.end(body);
    return;
  }
  await new Promise((resolve, reject) => {
    createReadStream(file).on('error', reject).pipe(response).on('finish', resolve).on('error', reject);
  });
}

/** @param {string} pathname */
function safeDecode(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

module.exports = { startStaticServer };
