// Builds the web app into dist/: Expo's export, with the calculator pre-rendered into the page,
// then a service worker that precaches all of it, so that after one visit the app starts and
// calculates without a network, and a security policy that lets the page load nothing but the
// app's own files.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { transformSync } from 'esbuild';
import { getManifest } from 'workbox-build';

import { renderIco } from './images.js';
import { prerenderCalculator } from './prerender.mjs';

const dist = 'dist';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Production tree shaking drops the parts of the libraries that the app does not use. The source
// maps are for the tests, which read from them what modules a script holds, and for debugging.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
execFileSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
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
page = await withPrerenderedCalculator(page);
page = insert(page, '<meta charset="utf-8" />', {
  after: `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
});
page = insert(page, '</body>', { before: '<script src="/register-sw.js" defer></script>\n' });
// Expo's favicon.ico holds the icon at three sizes as bitmaps, 14 KB; the tab needs one small PNG.
writeFileSync(`${dist}/favicon.ico`, await renderIco());
// The files that the page loads carry a hash of their content in their names, as Expo's bundles
// do, so that the worker precaches the copies that the page has just loaded into the browser's
// cache instead of downloading them a second time.
page = withHashedName(page, 'favicon.ico');
page = withHashedName(page, 'register-sw.js', minified('register-sw.js'));
page = withHashedName(page, 'fonts/VexloSymbols.woff2');
writeFileSync(indexFile, page);

const { manifestEntries, count, size, warnings } = await getManifest({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,svg,ico,webmanifest,woff2}'],
  // The worker does not list itself. Chromium's check whether the app can be installed fetches
  // the 192 px manifest icon, also offline, so that one stays; no visit fetches the 512 px one.
  globIgnores: ['sw.js', 'icons/icon-512.png'],
  // The names of bundles, assets and the files that the page loads hold a content hash, so they
  // need no revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
});
for (const warning of warnings) console.warn(warning);
writeFileSync(`${dist}/sw.js`, serviceWorker(manifestEntries));
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

/**
 * public/sw.js with the build's files and a cache named for them. The page's revision is its
 * SHA-256, which the worker checks the page against when it takes it from the browser's cache.
 */
function serviceWorker(entries) {
  const files = entries.map(({ url, revision }) =>
    url === 'index.html'
      ? { url, revision: createHash('sha256').update(readFileSync(indexFile)).digest('hex') }
      : { url, revision },
  );
  const list = files.map(({ url, revision }) => `{url:${JSON.stringify(url)},revision:${JSON.stringify(revision)}}`);
  const cache = `vexlo-${createHash('sha256').update(list.join()).digest('hex').slice(0, 16)}`;
  const worker = readFileSync(`${dist}/sw.js`, 'utf8')
    .replace('const FILES = [];', () => `const FILES = [${list.join(',')}];`)
    .replace("const CACHE = 'vexlo';", () => `const CACHE = '${cache}';`);
  if (!worker.includes(cache) || !worker.includes('{url:"index.html"'))
    throw new Error('public/sw.js has no list of files to fill in');
  return transformSync(worker, { minify: true }).code;
}

/**
 * The page with its script marked for eager compiling. V8 compiles a function when it is first
 * called, on the main thread, and nearly all of the app's script runs while the app starts. V8's
 * compile hint asks it to compile the whole script as it streams in, off the main thread.
 */
function compileEagerly(page) {
  const scripts = [...page.matchAll(/src="\/(_expo\/static\/js\/web\/[\w-]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${indexFile} loads no script of the app`);
  for (const path of scripts) {
    // The script's source map lies beside it under its name + ".map". The script does not name it,
    // which would cost every visitor the bytes, since a browser fetches it only for its developer tools.
    const script = readFileSync(`${dist}/${path}`, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
    const content = '//# allFunctionsCalledOnLoad\n' + script;
    page = withHashedName(page, path, content);
    const map = JSON.parse(readFileSync(`${dist}/${path}.map`, 'utf8'));
    // The hint's line moves every line of the script one down. Metro writes an index map: a
    // section for each module, placed by its offset.
    if (!Array.isArray(map.sections)) throw new Error(`${path}.map is not an index map`);
    for (const section of map.sections) section.offset.line += 1;
    rmSync(`${dist}/${path}.map`);
    writeFileSync(`${dist}/${hashedName(path, content)}.map`, JSON.stringify(map));
  }
  return page;
}

/**
 * The page with the calculator drawn in its root and react-native-web's style sheet in its head,
 * and the page's first script, which makes the calculator work until the app takes it over, run
 * before the page is drawn (src/calculator/prerenderedCalculator.web.ts).
 */
async function withPrerenderedCalculator(page) {
  const { html, sheet, script } = await prerenderCalculator(dist);
  writeFileSync(`${dist}/prerendered-page.js`, script);
  // React writes what components hoist to the head (a preload, a style) before the tree.
  const [, hoisted, tree] = html.match(/^((?:<link[^>]*>|<style[^>]*>[^<]*<\/style>)*)([\s\S]*)$/);
  page = insert(page, '</head>', {
    before: `<style id="${sheet.id}">${sheet.textContent}</style>\n${hoisted}\n<script src="/prerendered-page.js"></script>\n`,
  });
  page = insert(page, '<div id="root">', { after: tree });
  return withHashedName(page, 'prerendered-page.js');
}

/**
 * The page with a file that it loads renamed to carry a hash of its content, as Expo names its
 * bundles. `path` is under dist/; `content`, when given, is the file's new content.
 */
function withHashedName(page, path, content = readFileSync(`${dist}/${path}`)) {
  const reference = `"/${path}"`;
  if (!page.includes(reference)) throw new Error(`${indexFile} does not load /${path}`);
  const hashedPath = hashedName(path, content);
  rmSync(`${dist}/${path}`);
  writeFileSync(`${dist}/${hashedPath}`, content);
  return page.replaceAll(reference, () => `"/${hashedPath}"`);
}

/** The app's own script at `path` under dist/, as Expo's export leaves it, minified as its bundles are. */
function minified(path) {
  return transformSync(readFileSync(`${dist}/${path}`, 'utf8'), { minify: true }).code;
}

/** `path` with a hash of `content` in its name, in place of the one that Expo gave it, if any. */
function hashedName(path, content) {
  const hash = createHash('md5').update(content).digest('hex');
  return path.replace(/(-[0-9a-f]{32})?(\.\w+)$/, `-${hash}$2`);
}

/** The page with text put before or after `anchor`, which must be in it. */
function insert(page, anchor, { before = '', after = '' }) {
  if (!page.includes(anchor)) throw new Error(`${indexFile} has no ${anchor}`);
  return page.replace(anchor, () => before + anchor + after);
}
