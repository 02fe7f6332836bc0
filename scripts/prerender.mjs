// Renders the calculator page to HTML at build time, as the web app draws it at /, with
// react-native-web's style sheet: the page shows the calculator before its script has run, and
// the script hydrates it. esbuild bundles the app for Node as Metro does for the browser. The
// page's first script, bundled here from the app's own sources, makes the page work until then:
// the build hands it each look of the parts that change, rendered by the app itself.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { build } from 'esbuild';
import { parseFragment, serialize } from 'parse5';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

const entry = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { initialHomePageState } from './src/calculator/model/HomePageState';
import { pressKey, selectFactor } from './src/calculator/model/pressKey';
import { VexloApp } from './src/VexloApp';

// The element that src/startApp.web.ts hydrates, with the calculator in the state that the keys
// \`labels\` and the factor leave after its set-up, as the page's first script hands it to the app.
export function render(labels, factorIndex) {
  let state = pressKey(initialHomePageState, initialHomePageState.modeKeyLabel).state;
  for (const label of labels) state = pressKey(state, label).state;
  state = selectFactor(state, factorIndex);
  window.vexloPrerenderedPage = { calculator: { getState: () => state, subscribe: () => () => {} } };
  const html = renderToString(createElement(VexloApp));
  return { html, sheet: StyleSheet.getSheet() };
}
`;

/**
 * The calculator page's HTML and react-native-web's style sheet for it (`{ id, textContent }`),
 * and the page's first script. `dist` holds Expo's export, whose copies of the images the page names.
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
  let first, other;
  try {
    const { render } = createRequire(import.meta.url)(file);
    // As the page starts; then each part in its other look: the k-factor active, "k-faktor 2".
    first = withPageAtRoot(() => render([], 0));
    other = withPageAtRoot(() => render(['K'], 1));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (other.sheet.textContent !== first.sheet.textContent) {
    throw new Error('The calculator draws a look with a style that the pre-rendered page lacks');
  }
  const script = await pageScript(looksOf(first.html, other.html));
  return { html: first.html, sheet: first.sheet, script };
}

/** The page's first script, minified, with the looks it draws. */
async function pageScript(looks) {
  const bundled = await build({
    entryPoints: [join(root, 'src/calculator/prerenderedCalculator.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    define: { PAGE_LOOKS: JSON.stringify(looks) },
    logLevel: 'warning',
  });
  return bundled.outputFiles[0].text;
}

/**
 * The looks of the parts that change (PageLooks in prerenderedCalculator.web.ts), from the page as
 * it starts (`first`) and with each of those parts in its other look (`other`). react-native-web
 * gives both looks of a part the same classes: what differs is in its attributes and its label's.
 * Each part is looked at in both places it can stand, which must agree.
 */
function looksOf(first, other) {
  const [a, b] = [parseFragment(first), parseFragment(other)];
  // The parts whose texts the page's script writes, and the help icon that it presses.
  find(a, (element) => attribute(element, 'aria-live') === 'polite' && attribute(element, 'role') !== 'status', 1);
  find(a, (element) => attribute(element, 'role') === 'status', 1);
  find(a, (element) => attribute(element, 'role') === 'banner', 1);
  const panels = (tree) => find(tree, (element) => attribute(element, 'aria-current') !== undefined, 2);
  const segments = (tree) => find(tree, (element) => attribute(element, 'role') === 'radio', 2);
  const key = (tree, row, index) =>
    find(tree, (element) => attribute(element, 'data-testid') === row, 1)[0].childNodes[index];
  const [pressureA, kFactorA] = panels(a);
  const [pressureB, kFactorB] = panels(b);
  const panel = agreed('panel', [
    differences({ active: pressureA, inactive: pressureB }),
    differences({ active: kFactorB, inactive: kFactorA }),
  ]);
  const [firstA, secondA] = segments(a);
  const [firstB, secondB] = segments(b);
  const segment = agreed('segment', [
    differences({ selected: firstA, unselected: firstB }),
    differences({ selected: secondB, unselected: secondA }),
  ]);
  const byLabel = (elements) => Object.fromEntries(elements.map((element) => [textOf(element), element]));
  const keys = {
    ...differences(byLabel([key(a, 'right', 0), key(b, 'right', 0)])),
    ...differences(byLabel([key(a, 'left/0', 1), key(b, 'left/0', 1)])),
  };
  return { panel, segment, key: keys };
}

/** Each look of one part, by name, with what differs between them. */
function differences(looks) {
  const entries = Object.entries(looks);
  const differing = (attributesOf) => {
    const names = new Set(entries.flatMap(([, element]) => Object.keys(attributesOf(element))));
    return [...names].filter(
      (name) => new Set(entries.map(([, element]) => attributesOf(element)[name] ?? null)).size > 1,
    );
  };
  const own = differing(attributesOf);
  const label = differing((element) => attributesOf(labelOf(element)));
  const htmlDiffers = new Set(entries.map(([, element]) => serialize(labelOf(element)))).size > 1;
  const only = (attributes, names) => Object.fromEntries(names.map((name) => [name, attributes[name] ?? null]));
  return Object.fromEntries(
    entries.map(([name, element]) => [
      name,
      {
        attributes: only(attributesOf(element), own),
        label: {
          attributes: only(attributesOf(labelOf(element)), label),
          ...(htmlDiffers && { html: serialize(labelOf(element)) }),
        },
      },
    ]),
  );
}

function agreed(part, lookSets) {
  const [looks, ...others] = lookSets.map((set) => JSON.stringify(set));
  if (others.some((other) => other !== looks))
    throw new Error(`The ${part}s differ in their looks: ${lookSets.map((set) => JSON.stringify(set)).join(' ≠ ')}`);
  return lookSets[0];
}

/** The elements of `tree` for which `test` holds, which must be `count`. */
function find(tree, test, count) {
  const found = [];
  const walk = (node) => {
    if (node.attrs && test(node)) found.push(node);
    for (const child of node.childNodes ?? []) walk(child);
  };
  walk(tree);
  if (found.length !== count)
    throw new Error(`The pre-rendered calculator has ${found.length} of a part, not ${count}`);
  return found;
}

const attribute = (element, name) => element.attrs.find((attr) => attr.name === name)?.value;
const attributesOf = (element) => Object.fromEntries(element.attrs.map(({ name, value }) => [name, value]));
function labelOf(element) {
  const label = element.childNodes.find((child) => child.attrs);
  if (!label) throw new Error(`The pre-rendered calculator has a part without its label: ${serialize(element)}`);
  return label;
}
const textOf = (node) => (node.nodeName === '#text' ? node.value : (node.childNodes ?? []).map(textOf).join(''));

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
