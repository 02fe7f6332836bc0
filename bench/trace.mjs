// `npm run bench:trace`: where a tap's time goes on the main thread, from a trace kept in bench/traces/.
// The method: bench/README.md.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { buildAppWeb, buildFloors } from './builds.mjs';
import { findChromium } from '../scripts/browsers.js';
import { BENCH_DIR, REPO, printColumns, withWorkAndServers } from './harness.mjs';
import { CPU_SLOWDOWN, launch } from './measure.mjs';
import { TAP_PARTS, tapParts, traceTaps } from './tapTrace.mjs';
import { APP_TAPS, WARM_UPS, tapInTurns, withTapPages } from './taps.mjs';

const TRACES_DIR = join(BENCH_DIR, 'traces');
const TRACE_FILE = join(TRACES_DIR, 'taps.json');
const TAPS = 40;
// The figure that `npm run bench:ab` pairs.
const BUSY = 'main thread (not idle)';

await withWorkAndServers('trace', async (work, serve) => {
  await buildAppWeb(REPO, join(work, 'web'));
  await buildFloors(join(work, 'floors'));
  const [appUrl, floorsUrl] = [await serve(join(work, 'web')), await serve(join(work, 'floors'))];
  const pages = [
    { name: 'app', url: appUrl, resetKey: '⌫' },
    { name: 'DOM floor', url: `${floorsUrl}/dom-floor.html`, resetKey: '7' },
    { name: 'React floor', url: `${floorsUrl}/react-floor.html`, resetKey: '7' },
  ];
  const names = pages.map(({ name }) => name);
  const browser = await launch(findChromium());
  try {
    const trace = await withTapPages(browser, pages, APP_TAPS, async (opened) => {
      // Only what is measured while the trace runs is in it.
      await tapInTurns(opened, WARM_UPS);
      return (await traceTaps(browser, opened, names, TAPS)).trace;
    });
    await mkdir(TRACES_DIR, { recursive: true });
    await writeFile(TRACE_FILE, trace);
    const { traceEvents } = JSON.parse(trace);
    printTable(
      browser.version(),
      names.map((name) => ({ name, ...meanOf(tapParts(traceEvents, name)) })),
    );
  } finally {
    await browser.close();
  }
});

/** The mean per tap of each part, and of the layout objects dirty and in all. */
function meanOf(taps) {
  if (taps.length !== TAPS) throw new Error(`the trace holds ${taps.length} taps of a page, not ${TAPS}`);
  const mean = (of) => taps.reduce((sum, tap) => sum + of(tap), 0) / taps.length;
  return {
    ms: {
      ...Object.fromEntries(TAP_PARTS.map((part) => [part, mean((tap) => tap.ms[part])])),
      [BUSY]: mean((tap) => tap.busy),
    },
    layoutObjects: { dirty: mean((tap) => tap.layoutObjects.dirty), total: mean((tap) => tap.layoutObjects.total) },
  };
}

function printTable(version, pages) {
  const cell = (page, row) => {
    const ms = page.ms[row].toFixed(1);
    const { dirty, total } = page.layoutObjects;
    return row === 'layout' ? `${ms} (${Math.round(dirty)} of ${Math.round(total)})` : ms;
  };
  const lines = [
    ['part of a tap', ...pages.map((page) => page.name)],
    ...[...TAP_PARTS, BUSY].map((row) => [row, ...pages.map((page) => cell(page, row))]),
  ];
  console.log(`\nVexlo tap trace, ${new Date().toISOString()}, Chromium ${version}, CPU ${CPU_SLOWDOWN}× slower`);
  console.log(`mean of ${TAPS} taps, ms from the release to the end of the frame; layout: objects dirty of total\n`);
  printColumns(lines);
  console.log(`\nthe trace: ${TRACE_FILE}`);
}
