// `npm run bench:trace`: records a Chrome trace of TAPS taps on a digit key, on the app and on the
// floors, with the CPU 4× slower, and prints where a tap's time goes on the page's main thread,
// from the release to the end of the frame that shows the new entry (mean per tap, ms). A
// diagnostic beside `npm run bench`: tracing costs time of its own, so its times are above the
// bench's. The trace is kept in bench/traces/taps.json for DevTools' Performance panel; with
// TRACE_PROFILE=1 it also holds V8's samples, so that the panel shows what the JS runs, at the
// price of their overhead in the printed times.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAppWeb, buildFloors } from './builds.mjs';
import { findChromium } from '../scripts/chromium.js';
import { CPU_SLOWDOWN, centreOf, launch, open, tap } from './measure.mjs';
import { startStaticServer } from '../scripts/static-server.js';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const TRACES_DIR = join(BENCH_DIR, 'traces');
const TRACE_FILE = join(TRACES_DIR, 'taps.json');
const TAPS = 40;
// As the bench's: the first taps of a fresh page run cold code.
const WARM_UPS = 20;
const READY = 'tryk: 0 pa';
const ENTRY = 'tryk: ';
const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  // Microtasks, where React draws after an event, apart from the listeners.
  'v8.execute',
  'blink.user_timing',
  ...(process.env.TRACE_PROFILE === '1' ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

// The part of a tap that each main-thread event is, as DevTools groups them. An event not named
// here is part of the event it runs in, or "other" when it runs in none of these.
const PARTS = {
  JS: [
    'EventDispatch',
    'FunctionCall',
    'EvaluateScript',
    'FireAnimationFrame',
    'TimerFire',
    'RunMicrotasks',
    'MinorGC',
    'MajorGC',
  ],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  'hit test': ['HitTest'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit'],
};
const PART_OF = new Map(Object.entries(PARTS).flatMap(([part, names]) => names.map((name) => [name, part])));
const ROWS = ['whole tap', ...Object.keys(PARTS), 'other', 'idle'];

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
  const browser = await launch(findChromium());
  try {
    const trace = await traceTaps(browser, pages);
    await mkdir(TRACES_DIR, { recursive: true });
    await writeFile(TRACE_FILE, trace);
    const { traceEvents } = JSON.parse(trace);
    printTable(
      browser.version(),
      pages.map(({ name }) => ({ name, ...breakdown(traceEvents, name) })),
    );
  } finally {
    await browser.close();
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await rm(work, { recursive: true, force: true });
}

/**
 * One trace of TAPS taps on each page, after WARM_UPS; the pages take turns, their order reversed
 * every other tap, so that the machine's drift falls on all alike. Each tap's span is a user timing
 * measure named after its page.
 */
async function traceTaps(browser, pages) {
  const contexts = [];
  try {
    const taps = [];
    for (const { name, url, resetKey } of pages) {
      const { context, page, cdp } = await open(browser, url, READY);
      contexts.push(context);
      const keyAt = await centreOf(page, '7');
      const resetAt = await centreOf(page, resetKey);
      // Only what is measured while the trace runs is in it.
      const tapAndReset = async () => {
        const { up, shownAt } = await tap(page, cdp, keyAt, ENTRY);
        await tap(page, cdp, resetAt, ENTRY);
        await page.evaluate(
          ([measure, start, end]) => performance.measure(measure, { start, end }),
          [name, up, shownAt],
        );
      };
      for (let i = 0; i < WARM_UPS; i++) await tapAndReset();
      taps.push(tapAndReset);
    }
    // The trace holds every process of the browser, whichever page starts it.
    await browser.startTracing(undefined, { categories: CATEGORIES });
    for (let i = 0; i < TAPS; i++) {
      for (const tapAndReset of i % 2 ? taps.toReversed() : taps) await tapAndReset();
    }
    return await browser.stopTracing();
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

/** Mean ms per tap of each row, from the self time of the events on the page's main thread within each tap. */
function breakdown(events, name) {
  const taps = tapSpans(events, name);
  const { pid } = taps[0];
  const main = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args.name === 'CrRendererMain',
  ).tid;
  const slices = events
    .filter((event) => event.pid === pid && event.tid === main && event.ph === 'X' && event.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Events on one thread nest: each gets the one it runs in, and its part.
  const enclosing = [];
  for (const slice of slices) {
    while (enclosing.length > 0 && enclosing.at(-1).ts + enclosing.at(-1).dur <= slice.ts) enclosing.pop();
    slice.parent = enclosing.at(-1);
    slice.part = PART_OF.get(slice.name) ?? slice.parent?.part ?? 'other';
    enclosing.push(slice);
  }

  const sums = Object.fromEntries(ROWS.map((row) => [row, 0]));
  const layoutObjects = { dirty: 0, total: 0 };
  for (const { start, end } of taps) {
    sums['whole tap'] += end - start;
    sums.idle += end - start;
    let total = 0;
    for (const slice of slices) {
      const within = Math.min(end, slice.ts + slice.dur) - Math.max(start, slice.ts);
      if (within <= 0) continue;
      // An event's time is its own part's, less what the events within it take.
      sums[slice.part] += within;
      sums[slice.parent ? slice.parent.part : 'idle'] -= within;
      if (slice.name === 'Layout' && slice.args.beginData) {
        layoutObjects.dirty += slice.args.beginData.dirtyObjects;
        total = Math.max(total, slice.args.beginData.totalObjects);
      }
    }
    layoutObjects.total += total;
  }
  const perTap = (sum) => sum / taps.length;
  return {
    ms: Object.fromEntries(ROWS.map((row) => [row, perTap(sums[row]) / 1000])),
    layoutObjects: { dirty: perTap(layoutObjects.dirty), total: perTap(layoutObjects.total) },
  };
}

/** The spans of the measures `name`, in the trace's clock (µs), with the page's process. */
function tapSpans(events, name) {
  const begun = new Map();
  const spans = [];
  for (const event of events) {
    if (event.name !== name || !event.cat?.includes('blink.user_timing')) continue;
    const id = `${event.pid}:${event.id ?? event.id2?.local}`;
    if (event.ph === 'b') begun.set(id, event);
    else if (event.ph === 'e') spans.push({ pid: event.pid, start: begun.get(id).ts, end: event.ts });
  }
  if (spans.length !== TAPS) throw new Error(`the trace holds ${spans.length} taps on the ${name}, not ${TAPS}`);
  return spans;
}

function printTable(version, pages) {
  const cell = (page, row) => {
    const ms = page.ms[row].toFixed(1);
    const { dirty, total } = page.layoutObjects;
    return row === 'layout' ? `${ms} (${Math.round(dirty)} of ${Math.round(total)})` : ms;
  };
  const lines = [
    ['part of a tap', ...pages.map((page) => page.name)],
    ...ROWS.map((row) => [row, ...pages.map((page) => cell(page, row))]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log(`\nVexlo tap trace, ${new Date().toISOString()}, Chromium ${version}, CPU ${CPU_SLOWDOWN}× slower`);
  console.log(`mean of ${TAPS} taps, ms from the release to the end of the frame; layout: objects dirty of total\n`);
  for (const line of lines) console.log(line.map((text, column) => text.padEnd(widths[column])).join('  '));
  console.log(`\nthe trace: ${TRACE_FILE}`);
}
