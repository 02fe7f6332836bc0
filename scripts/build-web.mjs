// Builds the web app into dist/: Expo's export, then a service worker that precaches all of it,
// so that after one visit the app starts and calculates without a network.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,ico,ttf,webmanifest}'],
  // Fonts and images of the libraries lie under assets/node_modules, which workbox skips by default.
  globIgnores: ['sw.js'],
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

// Only the built app registers the worker; the development server has none.
const indexFile = `${dist}/index.html`;
const registration =
  "<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));</script>";
writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</body>', `${registration}\n</body>`));
