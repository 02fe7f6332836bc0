// Builds the web app into dist/: Expo's export, then a service worker that precaches all of it,
// so that after one visit the app starts and calculates without a network, and a security policy
// that lets the page load nothing but the app's own files.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { generateSW } from 'workbox-build';

const dist = 'dist';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Production tree shaking drops the parts of the libraries that the app does not use.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
execFileSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', dist], {
  stdio: 'inherit',
  env: { ...process.env, ...treeShaking },
});

// The policy holds for the built app only: the development server's hot reload evaluates the
// changed code as a string, which script-src 'self' forbids.
const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  // react-native-web writes the app's styles into a <style> element and style attributes.
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

// Before the worker lists the files, so that it precaches the page with its final revision.
// Only the built app registers the worker; the development server has none.
const indexFile = `${dist}/index.html`;
let page = readFileSync(indexFile, 'utf8');
page = compileEagerly(page);
page = insert(page, '<meta charset="utf-8" />', {
  after: `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
});
page = insert(page, '</body>', { before: '<script src="/register-sw.js" defer></script>\n' });
writeFileSync(indexFile, page);

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,ico,webmanifest}'],
  // The worker does not list itself. Chromium's check whether the app can be installed fetches
  // the 192 px manifest icon, also offline, so that one stays; no visit fetches the 512 px one.
  globIgnores: ['sw.js', 'icons/icon-512.png'],
  swDest: `${dist}/sw.js`,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  // Addresses such as /om are pages of the app itself; a file such as /robots.txt is not.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/\/[^/]*\.[^/]*$/],
  // A new build's worker takes over at once and drops the caches of older builds.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // Expo puts a content hash into the names of bundles and assets, so they need no revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

/**
 * The page with its script marked for eager compiling. V8 compiles a function when it is first
 * called, on the main thread, and nearly all of the app's script runs while the app starts. V8's
 * compile hint asks it to compile the whole script as it streams in, off the main thread. The
 * marked script gets a new content hash in its name, as Expo gives it, so that caches tell builds apart.
 */
function compileEagerly(page) {
  const scripts = [...page.matchAll(/src="\/(_expo\/static\/js\/web\/[\w-]+-[0-9a-f]{32}\.js)"/g)];
  if (scripts.length === 0) throw new Error(`${indexFile} loads no script of the app`);
  for (const [, path] of scripts) {
    const script = '//# allFunctionsCalledOnLoad\n' + readFileSync(`${dist}/${path}`, 'utf8');
    const hash = createHash('md5').update(script).digest('hex');
    const hashedPath = path.replace(/[0-9a-f]{32}(?=\.js$)/, hash);
    writeFileSync(`${dist}/${path}`, script);
    renameSync(`${dist}/${path}`, `${dist}/${hashedPath}`);
    page = page.replace(path, () => hashedPath);
  }
  return page;
}

/** The page with text put before or after `anchor`, which must be in it. */
function insert(page, anchor, { before = '', after = '' }) {
  if (!page.includes(anchor)) throw new Error(`${indexFile} has no ${anchor}`);
  return page.replace(anchor, () => before + anchor + after);
}
