// `npm run bench:trace`: records a Chrome trace of TAPS taps on a digit key, on the app and on the
// floors, as a finger taps in a phone's emulation with the CPU 4× slower, and prints where a tap's
// time goes on the page's main thread, from the release to the end of the frame that shows the new
// entry (mean per tap, ms). A diagnostic beside `npm run bench`: tracing costs time of its own, so
// its times are above the bench's. The trace is kept in bench/traces/taps.json for DevTools'
// Performance panel; with TRACE_PROFILE=1 it also holds V8's samples, so that the panel shows what
// the JS runs, at the price of their overhead in the printed times.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAppWeb, buildFloors } from './builds.mjs';
import { findChromium } from '../scripts/browsers.js';
import { CPU_SLOWDOWN, launch } from './measure.mjs';
import { TAP_PARTS, tapParts, traceTaps } from './tapTrace.mjs';
import { APP_TAPS, WARM_UPS, tapInTurns, withTapPages } from './taps.mjs';
import { startStaticServer } from '../scripts/static-server.js';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const TRACES_DIR = join(BENCH_DIR, 'traces');
const TRACE_FILE = join(TRACES_DIR, 'taps.json');
const TAPS = 40;
// The figure that `npm run bench:ab` pairs.
const BUSY = 'main thread (not idle)';

const work = await mkdtemp(join(tmpdir(), 'vexlo-trace-'));
const servers = [];
try {
  await buildAppWeb(dirname(BENCH_DIR), join(work, 'web'));
  await buildFloors(join(work, 'floors'));
  servers.push(await startStaticServer(join(work, 'web')), await startStaticServer(join(work, 'floors')));
  const [appUrl, floorsUrl] = servers.map((server) => server.url);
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
      return traceTaps(browser, opened, names, TAPS);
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
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await rm(work, { recursive: true, force: true });
}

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
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log(`\nVexlo tap trace, ${new Date().toISOString()}, Chromium ${version}, CPU ${CPU_SLOWDOWN}× slower`);
  console.log(`mean of ${TAPS} taps, ms from the release to the end of the frame; layout: objects dirty of total\n`);
  for (const line of lines) console.log(line.map((text, column) => text.padEnd(widths[column])).join('  '));
  console.log(`\nthe trace: ${TRACE_FILE}`);
}
