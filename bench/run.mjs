// `npm run bench`: the app's figures against references, with goals, also in bench/results.json.
// The method: bench/README.md.
import { writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { buildAppWeb, buildFloors, exportAndroid, gzippedJs, hermesBytes } from './builds.mjs';
import { findChromium } from '../scripts/browsers.js';
import { BENCH_DIR, REPO, log, printColumns, secondsSinceStart, withWorkAndServers } from './harness.mjs';
import { CPU_SLOWDOWN, firstVisit, launch, median, open, startUp } from './measure.mjs';
import { pairedDifference } from './pairedDifference.mjs';
import { firstScriptBytes, longestTaskBeforeTakeOver, percentile95, tapStream } from './pageStart.mjs';
import { tracedTaps } from './tapTrace.mjs';
import { APP_TAPS, HOLD_MS, PHONE, WARM_UPS, centreOf, firstTapThatTypes, tapInTurns, withTapPages } from './taps.mjs';
import { TEMPLATE, blankReference } from './reference.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
const PRESS_ONLY = process.env.BENCH_ONLY === 'press';
if (process.env.BENCH_ONLY && !PRESS_ONLY)
  throw new Error(`BENCH_ONLY=${process.env.BENCH_ONLY}: only "press" is known`);
const PRESSES = 20;
const LONG_ENTRY = 300;
const FIRST_VISITS = 3;
// One start-up differs from the next by a quarter or more, which moved the median of 9 pairs by
// some ±0.15 in its ratio; 31 pairs take half a minute.
const START_UPS = 31;
// First visits are served as static hosts serve them, and both apps by the same server: gzipped
// (text, scripts, SVG, the favicon; PNGs as they are) and with "Cache-Control: max-age=600", as
// GitHub Pages sends, so that the browser may keep what it fetched during the visit. The blank app
// asks for each file once, so caching changes nothing for it. The app's service worker asks again
// for what it precaches: the files with a content hash in their name come from the browser's
// cache, as they would from any host that lets browsers cache, and the others it fetches anew,
// bypassing that cache, and those bytes count. With "no-store" the worker would download the
// app's script a second time, which no static host makes a visitor pay.
const FIRST_VISIT_MAX_AGE = 600;

const BLANK_READY = 'Open up App.tsx to start working on your app!';
// A tap in a stream from the first paint on should show within this, the app's script on time or late.
const STREAM_GOAL_MS = 50;
const LATE_SCRIPT_MS = 500;

const results = await withWorkAndServers('bench', bench);
printTable(results);
await writeFile(join(BENCH_DIR, 'results.json'), JSON.stringify(results, null, 2) + '\n');

async function bench(work, serve) {
  const appWeb = join(work, 'web');
  const floors = join(work, 'floors');
  log('building the app for web (npm run build:web) and the floors');
  await buildAppWeb(REPO, appWeb);
  await buildFloors(floors);
  const sizes = PRESS_ONLY ? null : await sizeFigures(work, appWeb);

  const chromiumPath = findChromium();
  const browser = await launch(chromiumPath);
  try {
    const loads = sizes && (await loadFigures(chromiumPath, browser, serve, appWeb, sizes.blank.webDir, work));
    const presses = await pressFigures(browser, await serve(appWeb), await serve(floors));
    return {
      date: new Date().toISOString(),
      cores: cpus().length,
      chromium: `${chromiumPath} ${browser.version()}`,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      startUps: START_UPS,
      pressesPerRun: PRESSES,
      holdMs: HOLD_MS,
      tapsIn: PHONE,
      reference: sizes && { template: TEMPLATE, ...sizes.blank.versions, cache: sizes.blank.cacheDir },
      seconds: secondsSinceStart(),
      rows: sizes
        ? [
            ...loads.rows.startUp,
            ...loads.rows.pageStart,
            ...presses.rows,
            sizes.rows.webJs,
            sizes.rows.firstScript,
            ...loads.rows.firstVisit,
            sizes.rows.hermes,
          ]
        : presses.rows,
      // Start-up times per page load; each page's taps, in order.
      samples: { ...loads?.samples, ...presses.samples },
      bytes: sizes && { ...sizes.bytes, firstVisit: loads.firstVisit },
    };
  } finally {
    await browser.close();
  }
}

/** Exports the app for Android and prepares the blank reference; the sizes of both apps. */
async function sizeFigures(work, appWeb) {
  const appAndroid = join(work, 'android');
  log('exporting the app for Android');
  await exportAndroid(REPO, appAndroid);

  log('preparing the blank reference');
  const blank = await blankReference(REPO, log);
  log(`blank reference ${blank.cached ? 'taken from' : 'built in'} ${blank.cacheDir}`);

  const webJs = { app: await gzippedJs(appWeb), blank: await gzippedJs(blank.webDir) };
  const firstScript = await firstScriptBytes(appWeb);
  const hermes = { app: await hermesBytes(appAndroid), blank: await hermesBytes(blank.androidDir) };
  return {
    blank,
    rows: {
      webJs: row('web JS gzip -9 (KiB)', kib(webJs.app.total), kib(webJs.blank.total), 1.1, 'blank app'),
      hermes: row('Android Hermes bundle (KiB)', kib(hermes.app), kib(hermes.blank), null, 'blank app'),
      firstScript: row('first script gzip -9 (KiB)', kib(firstScript), kib(webJs.app.total), null, 'web JS'),
    },
    bytes: { webJs, hermes, firstScript },
  };
}

/** First visits and start-ups of the app and the blank app. */
async function loadFigures(chromiumPath, browser, serve, appWeb, blankWeb, work) {
  const hosted = { gzip: true, maxAge: FIRST_VISIT_MAX_AGE };
  const [appUrl, blankUrl, appHostedUrl, blankHostedUrl] = await Promise.all([
    serve(appWeb),
    serve(blankWeb),
    serve(appWeb, hosted),
    serve(blankWeb, hosted),
  ]);
  let visits = 0;
  const netLog = () => join(work, `net-log-${++visits}.json`);
  const [appVisits, blankVisits] = await alternate(
    'first visit',
    [
      () => firstVisit(chromiumPath, appHostedUrl, APP_TAPS.readyText, netLog()),
      () => firstVisit(chromiumPath, blankHostedUrl, BLANK_READY, netLog()),
    ],
    FIRST_VISITS,
  );

  const [appStarts, blankStarts] = await alternate(
    'start-up',
    [() => startUp(browser, appUrl, APP_TAPS.readyText), () => startUp(browser, blankUrl, BLANK_READY)],
    START_UPS,
  );
  // The blank app has no key: its first frame is the earliest that an app of its kind can answer.
  const [appFirstTaps, blankShown] = await alternate(
    'first tap',
    [
      () => firstTapThatTypes(browser, appUrl, APP_TAPS),
      async () => (await startUp(browser, blankUrl, BLANK_READY)).shown,
    ],
    START_UPS,
  );
  const of = (starts, figure) => starts.map((start) => start[figure]);

  // The pre-rendered page's start: its main thread until the app takes over, and a stream of taps
  // from the first paint on, with the app's script on time and late.
  const started = await open(browser, appUrl, APP_TAPS.readyText, PHONE);
  const point = await centreOf(started.page, '1');
  await started.context.close();
  const [tasks, onTime, late] = await alternate('page start', [
    () => longestTaskBeforeTakeOver(browser, appUrl),
    async () => percentile95((await tapStream(browser, appUrl, point, 0)).delays),
    async () => percentile95((await tapStream(browser, appUrl, point, LATE_SCRIPT_MS)).delays),
  ]);
  const streamRow = (figure, p95s) => row(figure, median(p95s), STREAM_GOAL_MS, 1, 'goal, ms');

  return {
    rows: {
      startUp: [
        pairedRow('start-up (ms)', of(appStarts, 'shown'), of(blankStarts, 'shown'), 1.1, 'blank app'),
        pairedRow('first contentful paint (ms)', of(appStarts, 'fcp'), of(blankStarts, 'fcp'), 0.6, 'blank app'),
        pairedRow('first tap that types (ms)', appFirstTaps, blankShown, null, "blank app's start-up"),
      ],
      pageStart: [
        row(
          'longest task, first paint to takeover (ms)',
          median(of(tasks, 'longest')),
          STREAM_GOAL_MS,
          null,
          'goal, ms',
        ),
        streamRow('tap stream p95, script on time (ms)', onTime),
        streamRow(`tap stream p95, script ${LATE_SCRIPT_MS} ms late (ms)`, late),
      ],
      firstVisit: [
        row(
          'first visit, gzip (KiB)',
          kib(median(of(appVisits, 'bytes'))),
          kib(median(of(blankVisits, 'bytes'))),
          1.2,
          'blank app',
        ),
        row(
          'first visit (requests)',
          median(of(appVisits, 'requests').map((r) => r.length)),
          median(of(blankVisits, 'requests').map((r) => r.length)),
          null,
          'blank app',
        ),
      ],
    },
    samples: { appStarts, blankStarts, appFirstTaps, blankShown, pageStart: { tasks, onTime, late } },
    firstVisit: { app: appVisits, blank: blankVisits, cacheMaxAge: FIRST_VISIT_MAX_AGE },
  };
}

/**
 * Taps on the app, the DOM floor and the React floor, and the app's on a long entry, in turns tap
 * by tap, traced: the latency and the main thread's work of each, paired tap by tap.
 */
async function pressFigures(browser, appUrl, floorsUrl) {
  const pages = [
    { name: 'app', url: appUrl, resetKey: '⌫' },
    { name: 'app, long entry', url: appUrl, resetKey: '⌫', longEntry: LONG_ENTRY },
    { name: 'DOM floor', url: `${floorsUrl}/dom-floor.html`, resetKey: '7' },
    { name: 'React floor', url: `${floorsUrl}/react-floor.html`, resetKey: '7' },
  ];
  const names = pages.map(({ name }) => name);
  // Each run opens the pages afresh; a run's k-th round of taps pairs with itself on every page.
  const [runs] = await alternate('key press', [
    () =>
      withTapPages(browser, pages, APP_TAPS, async (opened) => {
        await tapInTurns(opened, WARM_UPS);
        return tracedTaps(browser, opened, names, PRESSES);
      }),
  ]);
  const taps = names.map((name, page) => ({
    name,
    latency: runs.flatMap((run) => run[page].latency),
    mainThread: runs.flatMap((run) => run[page].mainThread),
  }));
  const [app, long, dom, react] = taps;
  return {
    rows: [
      pairedRow('key press (ms)', app.latency, dom.latency, 1.05, 'DOM floor'),
      pairedRow('key press (ms)', app.latency, react.latency, null, 'React floor'),
      pairedRow('main thread per tap (ms)', app.mainThread, react.mainThread, 1.5, 'React floor'),
      pairedRow('main thread per tap (ms)', app.mainThread, dom.mainThread, null, 'DOM floor'),
      pairedRow(`growth (ms, ${LONG_ENTRY} digits)`, long.latency, app.latency, 1.1, 'short entry'),
    ],
    samples: { taps },
  };
}

/**
 * Runs each of `measures` `runs` times, in turn, reversing their order each round, after one
 * unmeasured round that warms the browser up.
 */
async function alternate(label, measures, runs = RUNS) {
  for (const measure of measures) await measure();
  const results = measures.map(() => []);
  for (let round = 0; round < runs; round++) {
    log(`${label} ${round + 1}/${runs}`);
    const order = measures.map((_, index) => index);
    if (round % 2) order.reverse();
    for (const index of order) results[index].push(await measures[index]());
  }
  return results;
}

/** A row of medians of paired samples, with the paired difference app − reference and its interval. */
function pairedRow(figure, app, reference, goal, against) {
  const { median: difference, low, high } = pairedDifference(reference, app);
  return { ...row(figure, median(app), median(reference), goal, against), paired: { difference, low, high } };
}

function row(figure, app, reference, goal, against) {
  const ratio = app / reference;
  return {
    figure,
    app: round(app),
    reference: round(reference),
    against,
    ratio: round(ratio, 2),
    goal: goal === null ? 'report only' : `≤ ${goal}`,
    pass: goal === null ? null : ratio <= goal,
  };
}

function kib(bytes) {
  return bytes / 1024;
}

function round(value, digits = 1) {
  return Number(value.toFixed(digits));
}

function printTable(results) {
  console.log(`\nVexlo bench, ${results.date}, ${results.cores} cores, ${results.chromium}`);
  console.log(`CPU ${results.cpuSlowdown}× slower, medians of ${results.runs} runs, ${results.seconds} s\n`);
  printColumns([
    ['figure', 'app', 'reference', 'ratio', 'goal', 'result'],
    ...results.rows.map((r) => [
      r.figure,
      String(r.app),
      `${r.reference} (${r.against})`,
      `${r.ratio.toFixed(2)} ×`,
      r.goal,
      r.pass === null ? '–' : r.pass ? 'pass' : 'FAIL',
    ]),
  ]);
  for (const [app, visits] of Object.entries(results.bytes?.firstVisit ?? {})) {
    if (Array.isArray(visits)) console.log(`\n${app}'s first visit: ${visits[0].requests.join(', ')}`);
  }
  const signed = (value) => `${value < 0 ? '−' : '+'}${Math.abs(value).toFixed(1)}`;
  const paired = results.rows.filter((r) => r.paired);
  if (paired.length > 0) console.log('\npaired, app − reference, median with its 95 % bootstrap interval:');
  for (const { figure, paired: p } of paired) {
    console.log(`  ${figure}: ${signed(p.difference)} (${signed(p.low)} to ${signed(p.high)})`);
  }
}
