// Renders the calculator page to HTML at build time, as the web app draws it at /, with
// react-native-web's style sheet: the page shows the calculator before its script has run, and
// the script hydrates it. esbuild bundles the app for Node as Metro does for the browser.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { build } from 'esbuild';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

const entry = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { VexloApp } from './src/VexloApp';

// The element that src/startApp.web.ts hydrates.
export function render() {
  const html = renderToString(createElement(VexloApp));
  return { html, sheet: StyleSheet.getSheet() };
}
`;

/**
 * The calculator page's HTML and react-native-web's style sheet for it (`{ id, textContent }`).
 * `dist` holds Expo's export, whose copies of the images the page names.
 */
export async function prerenderCalculator(dist) {
  const bundled = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'tsx' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    // As Metro does for the browser: a `.web` twin first, react-native-web for react-native.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    logLevel: 'warning',
    plugins: [exportedAssets(dist)],
  });
  const folder = mkdtempSync(join(tmpdir(), 'vexlo-prerender-'));
  const file = join(folder, 'page.cjs');
  writeFileSync(file, bundled.outputFiles[0].contents);
  try {
    return withPageAtRoot(() => createRequire(import.meta.url)(file).render());
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** An image that the app requires, as Expo's web export names it: its address under /assets/. */
function exportedAssets(dist) {
  return {
    name: 'exported-assets',
    setup(builder) {
      builder.onResolve({ filter: /\.(svg|png)$/ }, (args) => ({
        path: resolve(args.resolveDir, args.path),
        namespace: 'asset',
      }));
      builder.onLoad({ filter: /.*/, namespace: 'asset' }, (args) => {
        const hash = createHash('md5').update(readFileSync(args.path)).digest('hex');
        const path = relative(root, args.path).replace(/\.(\w+)$/, `.${hash}.$1`);
        // The phones' copy of an image, required in a branch that the web never takes.
        if (!existsSync(join(dist, 'assets', path))) return { contents: 'null', loader: 'json' };
        return { contents: JSON.stringify({ uri: `/assets/${path}` }), loader: 'json' };
      });
    },
  };
}

/**
 * Runs `render` with the few browser globals that the app reads as it starts: a first visit to /,
 * with an empty history entry, in a window whose events nobody sends.
 */
function withPageAtRoot(render) {
  const globals = {
    window: { addEventListener() {}, removeEventListener() {} },
    location: { pathname: '/' },
    history: { state: null },
  };
  const saved = Object.fromEntries(
    Object.keys(globals).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
  );
  Object.assign(globalThis, globals);
  try {
    return render();
  } finally {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete globalThis[name];
    }
  }
}
