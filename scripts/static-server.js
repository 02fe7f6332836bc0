// Serves a web build for the browser tests and the benchmark, as a static host serves a single-page
// app: sirv, with compression where the benchmark asks for gzip.
const compression = require('compression');
const { createServer } = require('node:http');
const sirv = require('sirv');

/**
 * Serves the folder `root`, as it is when the server starts, on 127.0.0.1 at a free port. A path
 * that names no file gets index.html, so that a page address such as /om survives a reload; a
 * missing file with an extension (a script, an image) is a 404, so that a broken asset fails
 * loudly instead of quietly turning into HTML. Unless told otherwise, nothing is compressed and
 * nothing may be cached, so every load reads the same bytes. With `gzip`, what compresses well
 * goes out gzipped to a browser that accepts it; with `maxAge`, the browser may keep a response
 * that many seconds. With `port`, it serves on that port, as for a new build at an old address.
 * `holdScripts()` holds back the app's scripts (under /_expo/static/js/) until the function it
 * returns is called, as a slow network would: for browsers whose driver cannot do that itself.
 * @param {string} root
 * @param {{ gzip?: boolean, maxAge?: number, port?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void>, holdScripts: () => () => void }>} url has no trailing slash
 */
async function startStaticServer(root, { gzip = false, maxAge = 0, port = 0 } = {}) {
  const cacheControl = maxAge > 0 ? `max-age=${maxAge}` : 'no-store';
  const serve = sirv(root, {
    single: true,
    setHeaders: (response, pathname) => {
      response.setHeader('Cache-Control', cacheControl);
      // sirv knows no type for icons, and without one they would not be compressed.
      if (pathname.endsWith('.ico')) response.setHeader('Content-Type', 'image/x-icon');
    },
  });
  // Every compressible response, however small, at gzip's best.
  const compress = gzip ? compression({ level: 9, threshold: 0 }) : null;

  let held = Promise.resolve();
  const server = createServer(async (request, response) => {
    if (request.url?.startsWith('/_expo/static/js/')) await held;
    if (compress === null) {
      serve(request, response);
      return;
    }
    // gzip, as most static hosts send: compression would choose brotli for a browser that takes both.
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    request.headers['accept-encoding'] = acceptsGzip ? 'gzip' : 'identity';
    compress(request, response, () => serve(request, response));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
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
    holdScripts: () => {
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

module.exports = { startStaticServer };
